// Placeholder until the web view lands; replaced below.
export interface ShareWebPageProps {
  url: string;
  title: string;
  shareId: string;
  headers: Readonly<Record<string, string>>;
}

export function ShareWebPage(_props: ShareWebPageProps) {
  return null;
}

export default ShareWebPage;
