export type { WebViewController, WebViewListener, WebViewOptions, WebViewPort } from './web-view-port';
export { isWebAddress } from './web-view-port';
export { FakeWebView, FakeWebViewSession } from './fake-web-view';
export { IframeWebView, type RecordedFirstRequest } from './iframe-web-view';
export { WebView, type WebViewProps } from './web-view';
export { webViewPort } from './web-view-adapter';
