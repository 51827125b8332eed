// Frame-driven tweens for the kit's own animations (tab bar, pager, wheel, refresh header).
import { Curves, type Curve } from '../platform/navigator/curves';

export { Curves, type Curve };

/**
 * Runs `onTick` with values from `from` to `to` over `durationMs`, one per animation frame, then
 * `onDone`. Returns a cancel function; a cancelled tween calls neither callback again.
 */
export function tween(
  from: number,
  to: number,
  durationMs: number,
  curve: Curve,
  onTick: (value: number) => void,
  onDone?: () => void,
): () => void {
  let cancelled = false;
  let frame = 0;
  const start = performance.now();
  const step = (now: number) => {
    if (cancelled) return;
    const p = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (now - start) / durationMs));
    onTick(from + (to - from) * curve.transform(p));
    if (p < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
