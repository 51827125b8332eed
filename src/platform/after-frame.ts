type Pending = { start: number; job: (frameMs: number) => void; live: boolean };

/** One channel for every caller: its messages run as tasks of their own, after the frame's work. */
let channel: MessageChannel | null = null;
const queue: Pending[] = [];

function post(p: Pending): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const next = queue.shift();
      if (next?.live) next.job(performance.now() - next.start);
    };
  }
  queue.push(p);
  channel.port2.postMessage(null);
}

/**
 * Runs `job` once the next frame has been drawn, in a task of its own, with how long the main thread
 * has been busy since that frame began (its scripts, style, layout and paint, and the tasks queued
 * before this one). Work that fits in what is left of the frame interval then delays no frame, where
 * idle periods may never come while a list keeps moving. Answers the cancellation.
 */
export function afterFrame(job: (frameMs: number) => void): () => void {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    const id = setTimeout(() => job(0), 16);
    return () => clearTimeout(id);
  }
  const p: Pending = { start: 0, job, live: true };
  const frame = requestAnimationFrame((start) => {
    // The frame's start comes on performance.now()'s clock in a browser; where it does not (a
    // test's DOM), the frame counts from here.
    const now = performance.now();
    p.start = start <= now && now - start < 1000 ? start : now;
    post(p);
  });
  return () => {
    p.live = false;
    cancelAnimationFrame(frame);
  };
}
