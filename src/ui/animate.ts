// Frame-driven tweens for the kit's own animations (tab bar, pager, wheel, refresh header).

export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bez = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Bisection on x(t): monotone for the curves we use, and exact enough for animation.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bez(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return bez(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  linear: (t: number) => t,
} as const;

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
    onTick(from + (to - from) * curve(p));
    if (p < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
