/**
 * An in-app web view: one page's browser, placed over a host element. The page's own script talks
 * to the app through named handlers: it calls
 * `window.mobileApp.postMessage({detail: {handler: "Name", args: [...]}})`
 * (inside the browser build's frame, `window.parent.postMessage(sameObject, "*")`).
 */
export interface WebViewOptions {
  url: string;
  /** Extra headers of the first request only; later navigations go without them. */
  headers?: Readonly<Record<string, string>>;
  /** Clear the browser cache before the first load. */
  clearCache?: boolean;
  /** Names of the handlers the page's script may call; calls of any other name are dropped. */
  handlers?: readonly string[];
}

export interface WebViewListener {
  /** A page starts loading (also the first one). */
  onLoadStart?(url: string): void;
  /** A page has loaded; its address when the web view can tell. */
  onLoadStop?(url: string | null): void;
  onLoadError?(url: string | null, description: string): void;
  /** The page's script called a handler; `origin` is that of the page that called, when known. */
  onHandler?(name: string, args: readonly unknown[], origin: string | null): void;
}

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  /** One step back in the web history when there is one; answers whether it stepped. */
  goBack(): Promise<boolean>;
  clearCache(): Promise<void>;
  /** Takes the web view away; no event follows. */
  close(): Promise<void>;
  /** The address shown, when the web view can tell. */
  currentUrl(): string | null;
}

export interface WebViewPort {
  open(host: HTMLElement, options: WebViewOptions, listener: WebViewListener): WebViewController;
}

/** Only web addresses are loaded or followed; other schemes (app links, intents, javascript:) are not. */
export function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/** A handler call as the page sends it, or null for anything else. */
export function handlerCall(message: unknown): { name: string; args: unknown[] } | null {
  if (typeof message !== 'object' || message === null) return null;
  const detail = (message as { detail?: unknown }).detail;
  if (typeof detail !== 'object' || detail === null) return null;
  const { handler, args } = detail as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string') return null;
  return { name: handler, args: Array.isArray(args) ? (args as unknown[]) : [] };
}
