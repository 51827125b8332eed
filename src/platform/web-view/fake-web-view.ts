import type { WebViewController, WebViewListener, WebViewOptions, WebViewPort } from './web-view-port';

/** One opened web view of the fake, which a test drives: loads, errors, handler calls, history. */
export class FakeWebViewSession implements WebViewController {
  readonly history: string[] = [];
  clearedCache = 0;
  closed = false;

  constructor(
    readonly options: WebViewOptions,
    readonly listener: WebViewListener,
  ) {}

  /** The page starts loading `url`, then (unless `stop` is false) finishes. */
  load(url: string, { stop = true }: { stop?: boolean } = {}): void {
    this.listener.onLoadStart?.(url);
    if (stop) this.finish(url);
  }

  finish(url: string): void {
    this.history.push(url);
    this.listener.onLoadStop?.(url);
  }

  fail(url: string, description: string): void {
    this.listener.onLoadError?.(url, description);
  }

  callHandler(name: string, args: unknown[], origin: string | null): void {
    if (this.options.handlers?.includes(name)) this.listener.onHandler?.(name, args, origin);
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history.length > 1);
  }

  goBack(): Promise<boolean> {
    if (this.history.length <= 1) return Promise.resolve(false);
    this.history.pop();
    const url = this.history[this.history.length - 1] ?? '';
    this.listener.onLoadStart?.(url);
    this.listener.onLoadStop?.(url);
    return Promise.resolve(true);
  }

  clearCache(): Promise<void> {
    this.clearedCache++;
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }

  currentUrl(): string | null {
    return this.history[this.history.length - 1] ?? null;
  }
}

/** The unit tests' web view: records what was opened and lets the test play the page. */
export class FakeWebView implements WebViewPort {
  readonly sessions: FakeWebViewSession[] = [];

  get last(): FakeWebViewSession {
    const s = this.sessions[this.sessions.length - 1];
    if (!s) throw new Error('no web view was opened');
    return s;
  }

  open(_host: HTMLElement, options: WebViewOptions, listener: WebViewListener): WebViewController {
    const session = new FakeWebViewSession(options, listener);
    this.sessions.push(session);
    return session;
  }
}
