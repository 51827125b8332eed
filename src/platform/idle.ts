/**
 * Runs `job` when the main thread has nothing better to do, at the latest after `timeoutMs`.
 * Answers the cancellation.
 */
export function whenIdle(job: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const id = requestIdleCallback(job, { timeout: timeoutMs });
    return () => cancel(id);
  }
  const id = setTimeout(job, Math.min(50, timeoutMs));
  return () => clearTimeout(id);
}
