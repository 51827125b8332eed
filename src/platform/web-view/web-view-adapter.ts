import { definePort } from '../port';
import { CapacitorWebView } from './capacitor-web-view';
import { IframeWebView } from './iframe-web-view';
import type { WebViewPort } from './web-view-port';

/** The native view inside the shell, a frame in a browser. */
export const webViewPort = definePort<WebViewPort>({
  native: () => new CapacitorWebView(),
  web: () => new IframeWebView(),
});
