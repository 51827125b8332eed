/**
 * Runs `job` when the main thread has nothing better to do, at the latest after `timeoutMs`, with
 * the time left before the next frame when the browser tells it (null when it does not, or when
 * the time-out ran out). Answers the cancellation.
 */
export function whenIdle(job: (timeLeftMs: number | null) => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const id = requestIdleCallback((d) => job(d.didTimeout ? null : d.timeRemaining()), { timeout: timeoutMs });
    return () => cancel(id);
  }
  const id = setTimeout(() => job(null), Math.min(50, timeoutMs));
  return () => clearTimeout(id);
}

/**
 * Runs `job` once the next frame has been painted and the main thread has had an idle moment, at
 * the latest `timeoutMs` after that paint: after whatever that frame left queued (its images, the
 * frames after it), where a task right after the paint would go ahead of them. Answers the
 * cancellation.
 */
export function afterPaintWhenIdle(job: () => void, timeoutMs = 1000): () => void {
  let cancelIdle: (() => void) | null = null;
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = whenIdle(() => job(), timeoutMs);
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}

/** Runs `job` in the task after the next paint (a frame callback runs just before it). Answers the cancellation. */
export function afterNextPaint(job: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(job, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
