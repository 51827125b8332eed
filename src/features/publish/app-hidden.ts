// The moments after which the app may be killed without warning: the app going to the background
// and the page going away. Writes made here must be synchronous (the browser store is).
import { onAppPause } from '../../platform/app-lifecycle';

/** Calls `fn` whenever the app may be about to end; answers the removal. */
export function onAppHidden(fn: () => void): () => void {
  const cancelPause = onAppPause(fn);
  window.addEventListener('pagehide', fn);
  return () => {
    cancelPause();
    window.removeEventListener('pagehide', fn);
  };
}
