import { useRef } from 'react';

/**
 * Trailing-edge debouncer: a burst of calls runs `action` once, `delayMs` after the last call.
 * Each returned callable has its own timer.
 */
export function debounce(action: () => void, delayMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      action();
    }, delayMs);
  };
}

/**
 * The debouncer of one mounted control. It is made once, so a redraw in the middle of a burst
 * does not start a second timer (which would send a toggle twice); it always runs the latest
 * `action`. A pending run still happens after the control is gone, so a tap is never lost.
 */
export function useDebounce(action: () => void, delayMs: number): () => void {
  const latest = useRef(action);
  latest.current = action;
  const debounced = useRef<(() => void) | null>(null);
  debounced.current ??= debounce(() => latest.current(), delayMs);
  return debounced.current;
}
