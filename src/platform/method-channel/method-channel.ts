/** A call from native code to the app: a method name and its one argument. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * A named channel to the native side of one of the app's own plugins: each message is a method
 * name with one argument, each call has one answer.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
  /** Installs the one handler of calls from the native side; a later call replaces it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}
