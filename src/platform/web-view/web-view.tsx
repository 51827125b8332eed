import { useEffect, useRef } from 'react';
import { webViewPort } from './web-view-adapter';
import type { WebViewController, WebViewListener, WebViewOptions } from './web-view-port';

export interface WebViewProps {
  /** Read when the view mounts; later changes do not reload it. */
  options: WebViewOptions;
  listener: WebViewListener;
  /** The controller, once the web view exists. */
  onCreated?: (controller: WebViewController) => void;
  className?: string;
}

/** A web view filling its box, opened on mount and closed on unmount. */
export function WebView({ options, listener, onCreated, className }: WebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ options, listener, onCreated });
  latest.current = { options, listener, onCreated };

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const forward: WebViewListener = {
      onLoadStart: (url) => latest.current.listener.onLoadStart?.(url),
      onLoadStop: (url) => latest.current.listener.onLoadStop?.(url),
      onLoadError: (url, d) => latest.current.listener.onLoadError?.(url, d),
      onHandler: (name, args, origin) => latest.current.listener.onHandler?.(name, args, origin),
    };
    const controller = webViewPort.get().open(el, latest.current.options, forward);
    latest.current.onCreated?.(controller);
    return () => void controller.close();
  }, []);

  return (
    <div ref={host} className={className} style={{ position: 'relative', width: '100%', height: '100%' }} />
  );
}
