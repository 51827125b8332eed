import { useEffect, useRef, type RefObject } from 'react';
import { useDrag } from '@use-gesture/react';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';
import { ownTouchMoves } from '../own-touch-moves';
import styles from './navigator.module.css';

/** A velocity above this (CSS pixels per millisecond) throws the page back even before half way. */
const flingVelocity = 0.5;

/**
 * How far (CSS pixels along each axis) a finger may wander and still tap: a phone's touch slop. A
 * press that goes further is a drag, which the page follows from there.
 */
const tapSlop = 8;
/** A glide's speed is kept by this share per millisecond. */
const glideFriction = 0.998;
/** A glide stops below this speed (CSS pixels per millisecond); a release slower than it does not glide. */
const glideStop = 0.02;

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

const scrollsY = (el: Element) => {
  const { overflowY } = getComputedStyle(el);
  return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
};
const roomY = (el: Element, dy: number) =>
  dy > 0 ? el.scrollTop > 0 : el.scrollTop < el.scrollHeight - el.clientHeight - 1;

/**
 * What a vertical drag from (x, y) on the strip scrolls, as the browser picks it for a finger: the
 * nearest list beneath that can move the way the finger went (`dy`, its first move), else the
 * nearest one there is; none beyond the page itself, nor past a list that keeps its scroll.
 */
function scrollerBeneath(strip: HTMLElement, page: HTMLElement, x: number, y: number, dy: number): HTMLElement | null {
  strip.style.pointerEvents = 'none';
  let el = document.elementFromPoint(x, y);
  strip.style.pointerEvents = '';
  let nearest: HTMLElement | null = null;
  for (; el instanceof HTMLElement && page.contains(el); el = el.parentElement) {
    if (!scrollsY(el)) continue;
    if (roomY(el, dy)) return el;
    nearest ??= el;
    if (getComputedStyle(el).overscrollBehaviorY !== 'auto') break;
  }
  return nearest;
}

/**
 * Scrolls what lies beneath the strip when a drag on it goes vertical first: the swipe back takes
 * only sideways drags, and the finger there should move the list as it does anywhere else on the
 * page, gliding on when let go fast. A tap is left to the swipe's drag. Answers the detach.
 */
function scrollThrough(
  strip: HTMLElement,
  page: () => HTMLElement | null,
  swiping: () => boolean,
  scrolling: { current: boolean },
): () => void {
  let press: {
    id: number;
    x: number;
    y: number;
    axis?: 'x' | 'y';
    moved: boolean;
    path: [number, number];
    at: [number, number];
  } | null = null;
  let target: HTMLElement | null = null;
  /** Where the list should be: scrollTop keeps whole pixels on some screens. */
  let top = 0;
  let lastY = 0;
  let samples: { t: number; y: number }[] = [];
  let glide = 0;
  const stopGlide = () => {
    if (glide) cancelAnimationFrame(glide);
    glide = 0;
    window.removeEventListener('pointerdown', onStoppingPress, true);
  };
  // The press that stops a glide only stops it, as it does a list's own: its tap acts on nothing.
  const onStoppingPress = (down: PointerEvent) => {
    stopGlide();
    const swallow = (e: MouseEvent) => {
      e.preventDefault();
      e.stopPropagation();
    };
    const lifted = (e: PointerEvent) => {
      if (e.pointerId !== down.pointerId) return;
      window.removeEventListener('pointerup', lifted, true);
      window.removeEventListener('pointercancel', lifted, true);
      // The click comes just after the lift; the next press taps again.
      const release = () => {
        clearTimeout(timer);
        window.removeEventListener('click', swallow, true);
        window.removeEventListener('pointerdown', release, true);
      };
      const timer = setTimeout(release, 400);
      window.addEventListener('pointerdown', release, true);
    };
    window.addEventListener('click', swallow, true);
    window.addEventListener('pointerup', lifted, true);
    window.addEventListener('pointercancel', lifted, true);
  };
  /** Moves the list by `by` pixels (down its content for a positive one); answers where it is. */
  const scrollBy = (el: HTMLElement, by: number) => {
    // Something else moved the list meanwhile (rows built above, a jump to the top): go on from there.
    if (Math.abs(el.scrollTop - top) > 1) top = el.scrollTop;
    top = Math.min(Math.max(0, top + by), el.scrollHeight - el.clientHeight);
    el.scrollTop = top;
    return top;
  };
  const onDown = (e: PointerEvent) => {
    stopGlide();
    if (press || e.pointerType === 'mouse') return;
    press = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false, path: [0, 0], at: [e.clientX, e.clientY] };
  };
  const onMove = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    const dx = e.clientX - press.x;
    const dy = e.clientY - press.y;
    // The way the finger went, summed as the drag sums it to tell a tap.
    press.path[0] += Math.abs(e.clientX - press.at[0]);
    press.path[1] += Math.abs(e.clientY - press.at[1]);
    press.at = [e.clientX, e.clientY];
    if (!press.axis) {
      // Told apart as the swipe's drag does it, on the same moves, so that one of the two takes the press.
      const threshold = e.pointerType === 'pen' ? 8 : 0;
      if (Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > threshold) press.axis = 'x';
      else if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > threshold) press.axis = 'y';
      else return;
    }
    if (press.axis !== 'y' || swiping()) return;
    if (!press.moved) {
      if (press.path[0] <= tapSlop && press.path[1] <= tapSlop) return;
      const el = page();
      target = el && scrollerBeneath(strip, el, press.x, press.y, dy);
      press.moved = true;
      scrolling.current = true;
      lastY = press.y;
      top = target?.scrollTop ?? 0;
      samples = [];
    }
    if (target) scrollBy(target, lastY - e.clientY);
    lastY = e.clientY;
    samples.push({ t: e.timeStamp, y: e.clientY });
    if (samples.length > 8) samples.shift();
  };
  const onEnd = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    const moved = press.moved;
    press = null;
    scrolling.current = false;
    const el = target;
    target = null;
    if (!moved || !el || e.type === 'pointercancel') return;
    // The finger's speed over its last moves (100 ms, or the last two when they came further
    // apart); one that stopped before it let go throws nothing.
    const last = samples.at(-1);
    let v = 0;
    if (last && e.timeStamp - last.t < 100) {
      const i = samples.findIndex((s) => last.t - s.t <= 100);
      const first = samples[Math.min(i, samples.length - 2)];
      if (first && last.t > first.t) v = (last.y - first.y) / (last.t - first.t);
    }
    if (Math.abs(v) < glideStop) return;
    let then = performance.now();
    const step = (now: number) => {
      const dt = Math.max(0, now - then);
      then = now;
      const before = top;
      const at = scrollBy(el, -v * dt);
      v *= glideFriction ** dt;
      glide = el.isConnected && Math.abs(v) >= glideStop && (at !== before || dt === 0) ? requestAnimationFrame(step) : 0;
      if (!glide) stopGlide();
    };
    glide = requestAnimationFrame(step);
    // The next touch anywhere stops the glide.
    window.addEventListener('pointerdown', onStoppingPress, true);
  };
  strip.addEventListener('pointerdown', onDown);
  strip.addEventListener('pointermove', onMove);
  strip.addEventListener('pointerup', onEnd);
  strip.addEventListener('pointercancel', onEnd);
  return () => {
    stopGlide();
    strip.removeEventListener('pointerdown', onDown);
    strip.removeEventListener('pointermove', onMove);
    strip.removeEventListener('pointerup', onEnd);
    strip.removeEventListener('pointercancel', onEnd);
  };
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
    () => (strip.current ? scrollThrough(strip.current, () => content.current, () => dragging.current, scrolling) : undefined),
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
    ({ first, last, tap, xy: [px, py], movement: [mx], velocity: [vx], direction: [dx] }) => {
      const el = content.current;
      if (!el) return;
      if (tap) {
        if (strip.current) forwardTap(strip.current, px, py);
        return;
      }
      if (first) {
        dragging.current = true;
        dragged.current = 0;
        navigator.beginUserGesture(route);
      }
      if (!dragging.current) return;
      const x = Math.max(0, mx);
      const width = el.clientWidth || window.innerWidth;
      dragged.current = Math.min(1, x / width);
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
    { axis: 'x', filterTaps: true, tapsThreshold: tapSlop, pointer: { capture: true } },
  );
  return <div ref={strip} className={styles.edge} data-swipe-back-edge="" {...bind()} />;
}
