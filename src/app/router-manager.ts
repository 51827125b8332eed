// Placeholder until the named-route table lands: the app only knows "/".
export const RouterManager = {
  initialRoute: '/',
} as const;
