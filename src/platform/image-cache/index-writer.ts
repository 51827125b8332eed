import { whenIdle } from '../idle';

/** How long index changes gather before the index file is written once for all of them. */
export const INDEX_WRITE_DELAY_MS = 1000;
/**
 * How long the write then waits at most for the main thread to be idle: writing copies the whole
 * index, a long task a tap or a scroll should not meet.
 */
export const INDEX_IDLE_WAIT_MS = 4000;

/**
 * Writes the index file at most once per INDEX_WRITE_DELAY_MS, in idle time after it, with the
 * newest state, one write at a time: a feed that stores twenty images writes the file once rather
 * than forty times. Leaving the page writes at once.
 */
export function indexWriter(
  write: (bytes: Uint8Array) => Promise<void>,
  delayMs = INDEX_WRITE_DELAY_MS,
): { onChange: (snapshot: () => Uint8Array) => void; flush: () => Promise<void> } {
  let pending: (() => Uint8Array) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelIdle: (() => void) | null = null;
  let running: Promise<void> = Promise.resolve();
  const flush = (): Promise<void> => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    cancelIdle?.();
    cancelIdle = null;
    running = running.then(async () => {
      const snapshot = pending;
      pending = null;
      if (!snapshot) return;
      try {
        await write(snapshot());
      } catch (e) {
        console.log('- image cache index not saved', e);
      }
    });
    return running;
  };
  const onChange = (snapshot: () => Uint8Array) => {
    pending = snapshot;
    timer ??= setTimeout(() => {
      cancelIdle = whenIdle(() => void flush(), INDEX_IDLE_WAIT_MS);
    }, delayMs);
  };
  return { onChange, flush };
}
