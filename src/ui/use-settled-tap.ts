import { useRef } from 'react';

/**
 * A tap this soon after the last one, and about where it landed, is the same finger again: it
 * would act on whatever the first tap moved under it (the next row after a removal, a row pushed
 * down). A quick tap aimed somewhere else still acts.
 */
export const SETTLE_MS = 500;
const SAME_SPOT_PX = 24;

/** Where and when a tap's finger came: what a click event carries. */
export type TapPoint = { clientX: number; clientY: number; timeStamp: number };

/** `settled(e)` is true for a tap that may act, false for the same finger again on what moved under it. */
export function useSettledTap(): (e: TapPoint) => boolean {
  const last = useRef({ at: -Infinity, x: 0, y: 0 });
  return (e) => {
    // When the finger came: on a busy phone the second tap is handled long after it landed.
    const now = e.timeStamp;
    const l = last.current;
    if (now - l.at < SETTLE_MS && Math.hypot(e.clientX - l.x, e.clientY - l.y) < SAME_SPOT_PX) return false;
    last.current = { at: now, x: e.clientX, y: e.clientY };
    return true;
  };
}
