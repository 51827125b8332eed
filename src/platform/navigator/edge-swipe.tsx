import { useEffect, useRef, type RefObject } from 'react';
import { useDrag } from '@use-gesture/react';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';
import { ownTouchMoves } from '../own-touch-moves';
import { scrollThrough, tapSlop } from '../scroll-through';
import styles from './navigator.module.css';

/** A velocity above this (CSS pixels per millisecond) throws the page back even before half way. */
const flingVelocity = 0.5;

/**
 * The strip lies over the page's leading edge, where back buttons sit: a tap on it goes on to
 * whatever is beneath.
 */
function forwardTap(strip: HTMLElement, x: number, y: number): void {
  strip.style.pointerEvents = 'none';
  const below = document.elementFromPoint(x, y);
  strip.style.pointerEvents = '';
  if (below instanceof HTMLElement) {
    below.focus({ preventScroll: true });
    // A click as the finger makes it, where it made it: the double-tap guard then treats a tap
    // through the strip as any other (`click()` would pass as a scripted one, and a quick second
    // tap on a back button here went back two pages).
    below.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, detail: 1, clientX: x, clientY: y, view: window }),
    );
  }
}

/** The leading-edge strip of a page that can be swiped back. */
export default function EdgeSwipe({
  navigator,
  route,
  content,
}: {
  navigator: NavigatorState;
  route: Route;
  content: RefObject<HTMLDivElement | null>;
}) {
  const dragging = useRef(false);
  /** The share of the width the page has been dragged by so far. */
  const dragged = useRef(0);
  /** Where the page was when the finger took it (still sliding in, or back to rest). */
  const from = useRef(0);
  /** A vertical drag on the strip is scrolling the page beneath. */
  const scrolling = useRef(false);
  const strip = useRef<HTMLDivElement>(null);
  // A tap on the page below just after it was swiped back would do nothing otherwise.
  useEffect(
    () =>
      strip.current ? ownTouchMoves(strip.current, () => dragging.current || scrolling.current) : undefined,
    [],
  );
  useEffect(
    () =>
      strip.current
        ? scrollThrough(strip.current, () => content.current, () => dragging.current, scrolling, { pulls: true })
        : undefined,
    [content],
  );
  // The strip goes while the finger is still down when something opens over the page (a login
  // page after an expired login, a dialog from a late answer): the drag then ends where it is, and
  // the page springs back instead of staying where the finger left it.
  useEffect(
    () => () => {
      if (!dragging.current) return;
      dragging.current = false;
      navigator.endUserGesture(route, { pop: false, remaining: dragged.current });
    },
    [navigator, route],
  );
  const bind = useDrag(
    ({ event, first, last, tap, xy: [px, py], movement: [mx], velocity: [vx], direction: [dx] }) => {
      const el = content.current;
      if (!el) return;
      // The system took the finger (a call, a gesture of its own): the press neither taps nor
      // goes back, as a cancelled touch anywhere else does nothing.
      const cancelled = event.type === 'pointercancel';
      if (tap) {
        if (strip.current && !cancelled) forwardTap(strip.current, px, py);
        return;
      }
      if (first) {
        dragging.current = true;
        dragged.current = 0;
        // A page caught while it moves goes on from there instead of jumping under the finger.
        from.current = new DOMMatrix(getComputedStyle(el).transform).m41;
        navigator.beginUserGesture(route);
      }
      if (!dragging.current) return;
      const x = Math.max(0, from.current + mx);
      const width = el.clientWidth || window.innerWidth;
      dragged.current = Math.min(1, x / width);
      if (!last) {
        el.style.transition = 'none';
        el.style.transform = `translateX(${x}px)`;
        return;
      }
      dragging.current = false;
      const share = Math.min(1, x / width);
      const pop = !cancelled && (share > 0.5 || (dx > 0 && vx > flingVelocity && x > 0));
      navigator.endUserGesture(route, { pop, remaining: pop ? 1 - share : share });
    },
    { axis: 'x', filterTaps: true, tapsThreshold: tapSlop, pointer: { capture: true } },
  );
  return <div ref={strip} className={styles.edge} data-swipe-back-edge="" {...bind()} />;
}
