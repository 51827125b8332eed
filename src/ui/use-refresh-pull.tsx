import { useEffect, useState, type RefObject } from 'react';
import { attachDeferred, moduleLoader } from './deferred-gesture';
import type { RefreshHeaderProps } from './custom-refresh-header';
import type { PullHost } from './refresh-pull';

const pullCode = moduleLoader(() => import('./refresh-pull'));

/** Pull-to-refresh on `scroller`; the gesture's code comes after the first paint (see attachDeferred). */
export function useRefreshPull(scroller: RefObject<HTMLElement | null>, host: PullHost): void {
  const { controller, moveTo, startRefresh, pulling } = host;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    return attachDeferred(el, pullCode, (m, presses) =>
      m.attachPull(el, { controller, moveTo, startRefresh, pulling }, presses),
    );
  }, [scroller, controller, moveTo, startRefresh, pulling]);
}

/**
 * The default pull-to-refresh header, drawn once its code is there: it comes with the pull gesture,
 * so a pull finds it loaded; a refresh started by code before then shows it a moment later.
 */
export function DeferredRefreshHeader(props: RefreshHeaderProps) {
  const [code, setCode] = useState(pullCode.loaded);
  useEffect(() => {
    if (code) return;
    let live = true;
    pullCode.load().then(
      (m) => live && setCode(m),
      (e: unknown) => console.log('- refresh header not loaded', e),
    );
    return () => {
      live = false;
    };
  }, [code]);
  const Header = code?.CustomRefreshHeader;
  return Header ? <Header {...props} /> : null;
}
