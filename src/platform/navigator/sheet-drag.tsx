import { useRef, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { useNavigator, useRoute } from './contexts';

/** A fling downwards faster than this (CSS pixels per millisecond) closes the sheet however short. */
const flingVelocity = 0.5;
/** Share of the sheet's height past which a released drag closes it. */
const closeShare = 0.3;

/**
 * Whether the touch began in content that takes a downward drag itself: content scrolled down (the
 * drag scrolls it back) or a pull-to-refresh list (the drag pulls it).
 */
function inScrolledContent(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el instanceof HTMLElement && (el.scrollTop > 0 || el.hasAttribute('data-pull-refresh'))) return true;
  }
  return false;
}

/**
 * A bottom sheet that follows a finger dragging it down and closes past a share of its height or on
 * a fling; a shorter drag springs back. A tap goes on to the sheet's content.
 */
export function DraggableSheet({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  const active = useRef(false);
  /** The drag's first move went down: the sheet follows it. One that went up scrolls the content. */
  const down = useRef<boolean | null>(null);

  useDrag(
    ({ first, last, movement: [, my], velocity: [, vy], direction: [, dy], event, tap, touches, cancel }) => {
      const el = box.current;
      if (!el || tap) return;
      if (first) {
        active.current = !inScrolledContent(event.target, el);
        down.current = null;
      }
      if (!active.current) return;
      // A second finger makes the drag a pinch, which moves no sheet: it springs back.
      if (touches > 1) {
        active.current = false;
        cancel();
        el.style.transition = 'transform 200ms ease-out';
        el.style.transform = 'none';
        return;
      }
      if (down.current === null && my !== 0) down.current = my > 0;
      if (!down.current) {
        if (last) active.current = false;
        return;
      }
      if (event.cancelable) event.preventDefault();
      const y = Math.max(0, my);
      if (!last) {
        el.style.transition = 'none';
        el.style.transform = `translateY(${y}px)`;
        return;
      }
      active.current = false;
      const height = el.offsetHeight || 1;
      const close = y > height * closeShare || (dy > 0 && vy > flingVelocity && y > 0);
      el.style.transition = 'transform 200ms ease-out';
      if (close && route.isCurrent) {
        el.style.transform = `translateY(${height}px)`;
        navigator.pop();
      } else {
        el.style.transform = 'none';
      }
    },
    { target: box, axis: 'y', filterTaps: true, pointer: { touch: true }, eventOptions: { passive: false } },
  );

  return (
    <div ref={box} data-testid="bottom-sheet">
      {children}
    </div>
  );
}
