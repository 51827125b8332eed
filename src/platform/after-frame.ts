import { inOwnTask } from './next-task';

/**
 * Runs `job` once the next frame has been drawn, in a task of its own, with how long the main thread
 * has been busy since that frame began (its scripts, style, layout and paint, and the tasks queued
 * before this one). Work that fits in what is left of the frame interval then delays no frame, where
 * idle periods may never come while a list keeps moving. Answers the cancellation.
 */
export function afterFrame(job: (frameMs: number) => void): () => void {
  let live = true;
  const frame = requestAnimationFrame((start) => {
    const from = Math.min(start, performance.now());
    inOwnTask(() => live && job(performance.now() - from));
  });
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}
