import { ownTouchMoves } from '../platform/own-touch-moves';
import type { Presses } from './deferred-gesture';

/** How far a press may wander sideways and still be a tap on what is under it. */
export const kPagerSlop = 8;

export interface PagerDragHandlers {
  /** A press went down at `target`; false leaves the whole gesture to something else. */
  canStart(target: EventTarget | null): boolean;
  /** The press has moved past the slop sideways: from here on it is a drag of the pager. */
  onStart(): void;
  /** Horizontal movement since the press went down, in CSS pixels. */
  onMove(dx: number): void;
  /** The drag ended; velocity in px/ms (positive) and the sign of the last movement. */
  onEnd(dx: number, velocity: number, direction: number): void;
}

interface Sample {
  x: number;
  t: number;
}

/**
 * Horizontal drags of a pager, by finger, pen or mouse. A press stays an ordinary press until it
 * moves more than `kPagerSlop` sideways (and more sideways than down), so clicks and taps on what
 * is inside the pages keep working; only then does the pager capture the pointer and swallow the
 * click that ends the drag. A press that moves down first is a scroll and is left alone. A press
 * still down from before the code loaded (see attachDeferred) is taken as if it had been seen.
 * Answers the detach.
 */
export function attachPagerDrag(root: HTMLElement, handlers: PagerDragHandlers, presses: Presses): () => void {
  let id: number | null = null;
  let x0 = 0;
  let y0 = 0;
  let dragging = false;
  let samples: Sample[] = [];
  let swallowUntil = 0;

  const stop = () => {
    id = null;
    dragging = false;
    samples = [];
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onUp);
    window.removeEventListener('pointerdown', onOtherDown, true);
    delete root.dataset.dragging;
  };
  // A second finger makes the press a pinch: the pages neither follow it nor turn, and a drag
  // already under way settles as if let go slowly where it is.
  const onOtherDown = (e: PointerEvent) => {
    if (id === null || e.pointerId === id) return;
    const wasDragging = dragging;
    const last = samples[samples.length - 1];
    stop();
    if (wasDragging) handlers.onEnd((last?.x ?? x0) - x0, 0, 0);
  };
  const onDown = (e: PointerEvent) => {
    if (id !== null || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (!handlers.canStart(e.target)) return;
    id = e.pointerId;
    x0 = e.clientX;
    y0 = e.clientY;
    samples = [{ x: e.clientX, t: e.timeStamp }];
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    window.addEventListener('pointerdown', onOtherDown, true);
  };
  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== id) return;
    const dx = e.clientX - x0;
    const dy = e.clientY - y0;
    if (!dragging) {
      if (Math.abs(dy) > kPagerSlop && Math.abs(dy) >= Math.abs(dx)) {
        stop();
        return;
      }
      if (Math.abs(dx) <= kPagerSlop || Math.abs(dx) <= Math.abs(dy)) return;
      dragging = true;
      // Only now does the pager take the pointer; the press below is no longer a tap.
      try {
        root.setPointerCapture(e.pointerId);
      } catch {
        // The pointer may already be gone; the window listeners still see the rest.
      }
      root.dataset.dragging = '';
      window.getSelection()?.removeAllRanges();
      handlers.onStart();
    }
    if (e.cancelable) e.preventDefault();
    samples.push({ x: e.clientX, t: e.timeStamp });
    while (samples.length > 2 && e.timeStamp - (samples[0]?.t ?? 0) > 100) samples.shift();
    handlers.onMove(dx);
  };
  const onUp = (e: PointerEvent) => {
    if (e.pointerId !== id) return;
    const wasDragging = dragging;
    const first = samples[0];
    const last = samples[samples.length - 1];
    stop();
    if (!wasDragging) return;
    const dt = first && last ? last.t - first.t : 0;
    const v = first && last && dt > 0 ? (last.x - first.x) / dt : 0;
    if (e.type === 'pointerup') swallowUntil = e.timeStamp + 50;
    handlers.onEnd((last?.x ?? x0) - x0, Math.abs(v), Math.sign(v));
  };
  // The click that a mouse sends after a drag is not a click on what the drag started over.
  const onClick = (e: MouseEvent) => {
    if (e.timeStamp > swallowUntil) return;
    swallowUntil = 0;
    e.preventDefault();
    e.stopPropagation();
  };
  root.addEventListener('pointerdown', onDown);
  root.addEventListener('click', onClick, true);
  // A tab tapped just after a swipe of the pager would do nothing otherwise.
  const releaseMoves = ownTouchMoves(root, () => dragging);
  if (presses.pointer) onDown(presses.pointer);
  return () => {
    stop();
    root.removeEventListener('pointerdown', onDown);
    root.removeEventListener('click', onClick, true);
    releaseMoves();
  };
}
