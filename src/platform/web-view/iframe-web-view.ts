import { registerTestHook } from '../test-control';
import {
  handlerCall,
  isWebAddress,
  type WebViewController,
  type WebViewListener,
  type WebViewOptions,
  type WebViewPort,
} from './web-view-port';

/** A first request of a frame, with the headers a frame cannot send. */
export interface RecordedFirstRequest {
  url: string;
  headers: Record<string, string>;
}

/**
 * The browser build's web view: an iframe. A frame cannot send request headers, so the first
 * request's headers are recorded instead (the tests read them through the "webView.firstRequests"
 * hook). On pages of the app's own origin it reports every load start and stop, keeps the web
 * history and blocks links to other schemes; on other origins it sees only the loads.
 */
export class IframeWebView implements WebViewPort {
  readonly firstRequests: RecordedFirstRequest[] = [];

  constructor() {
    registerTestHook('webView.firstRequests', () =>
      this.firstRequests.map((r) => ({ ...r, headers: { ...r.headers } })),
    );
  }

  open(host: HTMLElement, options: WebViewOptions, listener: WebViewListener): WebViewController {
    this.firstRequests.push({ url: options.url, headers: { ...(options.headers ?? {}) } });
    return new IframeSession(host, options, listener);
  }
}

/** The frame's address, or null when it lies on another origin. */
function frameHref(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

class IframeSession implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  /** Addresses of the web history, oldest first. */
  private readonly stack: string[] = [];
  private started: string | null = null;
  private goingBack = false;
  private closed = false;

  constructor(
    host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly listener: WebViewListener,
  ) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    frame.setAttribute('data-testid', 'web-view-frame');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    this.frame = frame;
    host.appendChild(frame);
    if (!isWebAddress(options.url)) return;
    this.start(options.url);
    frame.src = options.url;
  }

  private start(url: string): void {
    this.started = url;
    this.listener.onLoadStart?.(url);
  }

  private readonly onLoad = () => {
    if (this.closed) return;
    const href = frameHref(this.frame);
    // A load we did not see start (a redirect, a form, a script) starts now.
    if (href !== null && href !== this.started) this.start(href);
    const url = href ?? this.started;
    if (this.goingBack) {
      this.goingBack = false;
      this.stack.pop();
    } else if (
      url !== null &&
      (this.stack.length === 0 || (href !== null && this.stack[this.stack.length - 1] !== url))
    ) {
      this.stack.push(url);
    }
    this.started = null;
    this.watchLinks();
    this.listener.onLoadStop?.(url);
  };

  /** Link taps of a same-origin page: a load starts at the tap; other schemes go nowhere. */
  private watchLinks(): void {
    let doc: Document | null = null;
    try {
      doc = this.frame.contentDocument;
    } catch {
      return;
    }
    doc?.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]');
        if (!a) return;
        const href = (a as HTMLAnchorElement).href;
        if (!isWebAddress(href)) {
          e.preventDefault();
          return;
        }
        if (!e.defaultPrevented) this.start(href);
      },
      true,
    );
  }

  private readonly onMessage = (e: MessageEvent) => {
    if (this.closed || e.source !== this.frame.contentWindow) return;
    const call = handlerCall(e.data);
    if (!call || !this.options.handlers?.includes(call.name)) return;
    this.listener.onHandler?.(call.name, call.args, e.origin === 'null' ? null : e.origin);
  };

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.stack.length > 1);
  }

  goBack(): Promise<boolean> {
    const previous = this.stack[this.stack.length - 2];
    if (previous === undefined) return Promise.resolve(false);
    this.goingBack = true;
    this.start(previous);
    // Replacing keeps the frame's steps out of the app window's own history.
    try {
      this.frame.contentWindow?.location.replace(previous);
    } catch {
      this.frame.src = previous;
    }
    return Promise.resolve(true);
  }

  clearCache(): Promise<void> {
    // A page cannot clear the browser's cache; the frame has nothing of its own to drop.
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
    return Promise.resolve();
  }

  currentUrl(): string | null {
    return frameHref(this.frame) ?? this.stack[this.stack.length - 1] ?? null;
  }
}
