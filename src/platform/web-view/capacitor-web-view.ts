import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import {
  handlerCall,
  isWebAddress,
  type WebViewController,
  type WebViewListener,
  type WebViewOptions,
  type WebViewPort,
} from './web-view-port';

/**
 * The phone's web view: the in-app browser plugin's native view, laid over the host element's
 * rectangle without a toolbar of its own (the page draws its app bar). Certificates are checked as
 * the system checks them, links to other apps are not followed and the inspector stays off.
 */
export class CapacitorWebView implements WebViewPort {
  open(host: HTMLElement, options: WebViewOptions, listener: WebViewListener): WebViewController {
    return new NativeSession(host, options, listener);
  }
}

class NativeSession implements WebViewController {
  private id: string | null = null;
  private url: string | null = null;
  private depth = 0;
  private closed = false;
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private readonly opened: Promise<void>;

  constructor(
    host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly listener: WebViewListener,
  ) {
    this.opened = this.open(host).catch((e: unknown) => listener.onLoadError?.(options.url, String(e)));
  }

  /** Events of this view only: every open view reports through the same plugin. */
  private mine(id: string | undefined): boolean {
    return !this.closed && (id === undefined || id === this.id);
  }

  private async open(host: HTMLElement): Promise<void> {
    const { url } = this.options;
    if (!isWebAddress(url)) return;
    this.handles.push(
      InAppBrowser.addListener('urlChangeEvent', (e) => {
        if (!this.mine(e.id)) return;
        this.url = e.url;
        this.depth++;
        this.listener.onLoadStart?.(e.url);
      }),
      InAppBrowser.addListener(
        'browserPageLoaded',
        (e) => this.mine(e.id) && this.listener.onLoadStop?.(this.url),
      ),
      InAppBrowser.addListener(
        'pageLoadError',
        (e) => this.mine(e.id) && this.listener.onLoadError?.(this.url, 'page load error'),
      ),
      InAppBrowser.addListener('messageFromWebview', (e) => {
        if (!this.mine(e.id)) return;
        const call = handlerCall({ detail: e.detail });
        if (!call || !this.options.handlers?.includes(call.name)) return;
        this.listener.onHandler?.(call.name, call.args, originOf(this.url));
      }),
    );
    if (this.options.clearCache) await InAppBrowser.clearCache().catch(() => {});
    const r = host.getBoundingClientRect();
    this.url = url;
    this.listener.onLoadStart?.(url);
    const { id } = await InAppBrowser.openWebView({
      url,
      headers: { ...(this.options.headers ?? {}) },
      toolbarType: ToolBarType.BLANK,
      x: Math.round(r.left),
      y: Math.round(r.top),
      width: Math.round(r.width),
      height: Math.round(r.height),
      isInspectable: false,
      ignoreUntrustedSSLError: false,
      preventDeeplink: true,
      openBlankTargetInWebView: true,
      disableGoBackOnNativeApplication: true,
      isAnimated: false,
    });
    this.id = id;
    if (this.closed) await InAppBrowser.close({ id }).catch(() => {});
  }

  private target(): { id?: string } {
    return this.id ? { id: this.id } : {};
  }

  async canGoBack(): Promise<boolean> {
    await this.opened;
    // The plugin tells only by trying; this is the count of pages it reported, less the steps back.
    return this.depth > 1;
  }

  async goBack(): Promise<boolean> {
    await this.opened;
    if (this.closed) return false;
    const { canGoBack } = await InAppBrowser.goBack(this.target()).catch(() => ({ canGoBack: false }));
    if (canGoBack) this.depth = Math.max(1, this.depth - 1);
    return canGoBack;
  }

  async clearCache(): Promise<void> {
    await this.opened;
    // Also asked for as the page closes, when the view may be gone already.
    await InAppBrowser.clearCache(this.target()).catch((e: unknown) =>
      console.log('- web view clearCache', e),
    );
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const h of this.handles) void h.then((x) => x.remove()).catch(() => {});
    if (this.id) await InAppBrowser.close({ id: this.id }).catch(() => {});
  }

  currentUrl(): string | null {
    return this.url;
  }
}

function originOf(url: string | null): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
