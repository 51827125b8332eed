// The pull-to-refresh gesture and the default header it draws: loaded after the first paint
// (see use-refresh-pull.tsx), since no list needs them before a finger pulls.
import { kRefreshExtent, type RefreshController } from './refresh-controller';
import type { Presses } from './deferred-gesture';
import { kPagerSlop } from './pager-drag';
import { offerPull } from '../platform/list-pull';

export { CustomRefreshHeader } from './custom-refresh-header';

/** Pull distance in points for a finger movement: firm at first, stiffer the further it goes. */
export function rubberBand(dy: number): number {
  return dy <= 0 ? 0 : 250 * (1 - Math.exp(-dy / 300));
}

export interface PullHost {
  controller: RefreshController;
  /** Puts the header at `to` points, animated or at once. */
  moveTo(to: number, animate: boolean): void;
  /** Starts a refresh; false when the controller refused it. */
  startRefresh(): boolean;
  /** A finger (or the mouse) is pulling the list down right now. */
  pulling: { current: boolean };
}

/**
 * Pulling at the top of the scroller `el`: touch for phones, the mouse for the desktop demo. A press
 * still down from before the code loaded begins the pull as if it had been seen. Answers the detach.
 */
export function attachPull(el: HTMLElement, host: PullHost, presses: Presses): () => void {
  const { controller, moveTo, startRefresh, pulling } = host;
  let startY: number | null = null;
  let startX = 0;
  const pullable = () =>
    !controller.isRefreshing && controller.headerState !== 'completed' && controller.headerState !== 'failed';
  const begin = (x: number, y: number) => {
    startX = x;
    startY = pullable() && el.scrollTop <= 0 ? y : null;
  };
  const move = (x: number, y: number, ev: Event) => {
    if (startY === null) return;
    const dy = y - startY;
    if (!pulling.current) {
      if (dy <= 0 || el.scrollTop > 0) {
        if (dy < 0) startY = null;
        return;
      }
      // Told apart as the tab pager does it: a press that goes sideways first is a swipe between
      // the tabs, and pulls nothing. Until then the list holds still.
      const dx = Math.abs(x - startX);
      if (dy <= kPagerSlop && dx <= kPagerSlop) {
        if (ev.cancelable) ev.preventDefault();
        return;
      }
      if (dx > dy) {
        startY = null;
        return;
      }
    }
    if (ev.cancelable) ev.preventDefault();
    pulling.current = true;
    const o = rubberBand(dy);
    moveTo(o, false);
    controller.setPull(o >= kRefreshExtent ? 'armed' : o > 0 ? 'drag' : 'idle');
  };
  const end = () => {
    startY = null;
    if (!pulling.current) return;
    pulling.current = false;
    if (controller.headerState === 'armed') {
      controller.setPull('idle');
      // Refused while a load is under way: the pull springs back like a short one.
      if (!startRefresh()) moveTo(0, true);
    } else {
      controller.setPull('idle');
      moveTo(0, true);
    }
  };
  const onTouchStart = (e: TouchEvent) =>
    e.touches.length === 1 && begin(e.touches[0]?.clientX ?? 0, e.touches[0]?.clientY ?? 0);
  const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientX ?? 0, e.touches[0]?.clientY ?? 0, e);
  const onMouseMove = (e: PointerEvent) => move(e.clientX, e.clientY, e);
  const onMouseUp = () => {
    window.removeEventListener('pointermove', onMouseMove);
    window.removeEventListener('pointerup', onMouseUp);
    end();
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    begin(e.clientX, e.clientY);
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
  };
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  el.addEventListener('pointerdown', onPointerDown);
  // The swipe-back strip lies over the list's leading edge and scrolls it for the finger there.
  const withdraw = offerPull(el, { begin, move: (x, y, ev) => (move(x, y, ev), pulling.current), end });
  if (presses.touch) onTouchStart(presses.touch);
  else if (presses.pointer) onPointerDown(presses.pointer);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
    el.removeEventListener('pointerdown', onPointerDown);
    withdraw();
    onMouseUp();
  };
}
