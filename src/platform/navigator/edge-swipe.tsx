import { useEffect, useRef, type RefObject } from 'react';
import { useDrag } from '@use-gesture/react';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';
import { ownTouchMoves } from '../own-touch-moves';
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
    below.click();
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
  const strip = useRef<HTMLDivElement>(null);
  // A tap on the page below just after it was swiped back would do nothing otherwise.
  useEffect(() => (strip.current ? ownTouchMoves(strip.current, () => dragging.current) : undefined), []);
  const bind = useDrag(
    ({ first, last, tap, xy: [px, py], movement: [mx], velocity: [vx], direction: [dx] }) => {
      const el = content.current;
      if (!el) return;
      if (tap) {
        if (strip.current) forwardTap(strip.current, px, py);
        return;
      }
      if (first) {
        dragging.current = true;
        navigator.beginUserGesture(route);
      }
      if (!dragging.current) return;
      const x = Math.max(0, mx);
      const width = el.clientWidth || window.innerWidth;
      if (!last) {
        el.style.transition = 'none';
        el.style.transform = `translateX(${x}px)`;
        return;
      }
      dragging.current = false;
      const share = Math.min(1, x / width);
      const pop = share > 0.5 || (dx > 0 && vx > flingVelocity && x > 0);
      navigator.endUserGesture(route, { pop, remaining: pop ? 1 - share : share });
    },
    { axis: 'x', filterTaps: true, pointer: { capture: true } },
  );
  return <div ref={strip} className={styles.edge} data-swipe-back-edge="" {...bind()} />;
}
