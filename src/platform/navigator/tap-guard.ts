import type { NavigatorState } from './navigator-state';

/**
 * A tap that lands soon after the last one and about where it did, once the routes have changed
 * since (the first tap closed a sheet, popped a page, opened a dialog, or its answer did), is the
 * second tap of a quick double tap: it would act on what is there now, the page beneath or the
 * barrier of what the first tap opened. It is dropped. A tap elsewhere, a slower one, or one with
 * the same routes as the last tap still acts.
 */
// Longer than the gap of a double tap, shorter than a page's slide in: a tap on a page that has
// come to rest is always the player's own.
const SETTLE_MS = 300;
const SAME_SPOT_PX = 24;

// A named push waiting for the route table counts as a change already: its page comes later.
const routesOf = (navigator: NavigatorState) => `${navigator.history.map((r) => r.id).join()}+${navigator.queued}`;

/** Keyboard and scripted clicks (`detail` 0) are left alone. Answers the removal. */
export function installTapGuard(navigator: NavigatorState): () => void {
  let at = -SETTLE_MS;
  let x = 0;
  let y = 0;
  let routes = '';
  const onClick = (e: MouseEvent) => {
    if (!e.detail) return;
    // When the finger came, not when the click is handled: a first tap that keeps a slow phone busy
    // has the second one handled long after it landed.
    const now = e.timeStamp;
    if (now - at < SETTLE_MS && Math.hypot(e.clientX - x, e.clientY - y) < SAME_SPOT_PX && routesOf(navigator) !== routes) {
      e.stopPropagation();
      e.preventDefault();
      return;
    }
    // Read before this tap's own handlers run: what they change counts against the next tap.
    at = now;
    x = e.clientX;
    y = e.clientY;
    routes = routesOf(navigator);
  };
  window.addEventListener('click', onClick, true);
  return () => window.removeEventListener('click', onClick, true);
}
