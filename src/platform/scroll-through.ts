import { useEffect, type RefObject } from 'react';
import { ownTouchMoves } from './own-touch-moves';
import { pullOf, type ListPull } from './list-pull';

/**
 * How far (CSS pixels along each axis) a finger may wander and still tap: a phone's touch slop. A
 * press that goes further is a drag, which the page follows from there.
 */
export const tapSlop = 8;
/** A glide's speed is kept by this share per millisecond. */
const glideFriction = 0.998;
/** A glide stops below this speed (CSS pixels per millisecond); a release slower than it does not glide. */
const glideStop = 0.02;

const scrollsY = (el: Element) => {
  const { overflowY } = getComputedStyle(el);
  return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
};
const roomY = (el: Element, dy: number) =>
  dy > 0 ? el.scrollTop > 0 : el.scrollTop < el.scrollHeight - el.clientHeight - 1;

/**
 * What a vertical drag from (x, y) on `layer` scrolls, as the browser picks it for a finger: the
 * nearest list beneath the layer (and all that lies in it) that can move the way the finger went
 * (`dy`, its first move), else the nearest one there is; none beyond the page itself, nor past a
 * list that keeps its scroll.
 */
function scrollerBeneath(layer: HTMLElement, page: HTMLElement, x: number, y: number, dy: number): HTMLElement | null {
  let el: Element | null | undefined = document.elementsFromPoint(x, y).find((hit) => !layer.contains(hit));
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
 * The pull offered by the nearest list beneath `layer` at (x, y). Found apart from what scrolls: a
 * list too short to scroll still pulls under a finger of its own.
 */
function pullBeneath(layer: HTMLElement, page: HTMLElement, x: number, y: number): ListPull | undefined {
  let el: Element | null | undefined = document.elementsFromPoint(x, y).find((hit) => !layer.contains(hit));
  for (; el instanceof HTMLElement && page.contains(el); el = el.parentElement) {
    const pull = pullOf(el);
    if (pull) return pull;
  }
  return undefined;
}

/**
 * Scrolls what lies beneath `layer` (something laid over a page's list: the swipe-back strip, a
 * collapsing header's buttons) when a drag on it goes vertical first, as the finger moves the list
 * anywhere else on the page, gliding on when let go fast. Taps and sideways drags are left to the
 * layer; `busy()` says that the layer has taken the drag itself. With `pulls`, a drag down at the
 * top of a list that offers its pull (see list-pull.ts) pulls it. Answers the detach.
 */
export function scrollThrough(
  layer: HTMLElement,
  page: () => HTMLElement | null,
  busy: () => boolean,
  scrolling: { current: boolean },
  { on = layer, pulls = false }: { on?: HTMLElement; pulls?: boolean } = {},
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
  /** The pull of the list beneath, and whether it has the finger's moves. */
  let pull: ListPull | undefined;
  let pulled = false;
  const endPull = () => {
    pull?.end();
    pull = undefined;
  };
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
    // Listening on the page around the layer: a press is the layer's where the layer is at its
    // point, also when the browser sent it on to a card just below (it aims a touch at what can
    // be tapped nearby) while the scroll it would make is still the layer's.
    if (on !== layer && !layer.contains(document.elementFromPoint(e.clientX, e.clientY))) return;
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
      // Told apart as the layer's own drags do it, on the same moves, so that one of the two takes the press.
      const threshold = e.pointerType === 'pen' ? 8 : 0;
      if (Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > threshold) press.axis = 'x';
      else if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > threshold) press.axis = 'y';
      else return;
    }
    if (press.axis !== 'y' || busy()) return;
    if (!press.moved) {
      if (press.path[0] <= tapSlop && press.path[1] <= tapSlop) return;
      const el = page();
      target = el && scrollerBeneath(layer, el, press.x, press.y, dy);
      pull = pulls && el ? pullBeneath(layer, el, press.x, press.y) : undefined;
      pulled = false;
      pull?.begin(press.x, press.y);
      press.moved = true;
      scrolling.current = true;
      lastY = press.y;
      top = target?.scrollTop ?? 0;
      samples = [];
    }
    pulled = pull?.move(e.clientX, e.clientY, e) ?? false;
    if (target && !pulled) scrollBy(target, lastY - e.clientY);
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
    endPull();
    if (!moved || !el || pulled || e.type === 'pointercancel') return;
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
  on.addEventListener('pointerdown', onDown);
  on.addEventListener('pointermove', onMove);
  on.addEventListener('pointerup', onEnd);
  on.addEventListener('pointercancel', onEnd);
  return () => {
    stopGlide();
    endPull();
    on.removeEventListener('pointerdown', onDown);
    on.removeEventListener('pointermove', onMove);
    on.removeEventListener('pointerup', onEnd);
    on.removeEventListener('pointercancel', onEnd);
  };
}

/**
 * A collapsing header lies over its list and lets touches through to it, all but its buttons and
 * cards: a vertical drag that starts on one of those scrolls the list too. Taps on them act as
 * ever, and a sideways drag there stays theirs (a tab strip scrolls). The list lies in the
 * header's parent, the page.
 */
export function useScrollThrough(layer: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = layer.current;
    const page = el?.parentElement;
    if (!el || !page) return;
    const scrolling = { current: false };
    const detach = scrollThrough(el, () => page, () => false, scrolling, { on: page });
    const moves = ownTouchMoves(page, () => scrolling.current);
    return () => {
      detach();
      moves();
    };
  }, [layer]);
}
