type Yielding = { scheduler?: { yield?: () => Promise<void> } };

let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/**
 * Runs `job` in a task of its own, after the tasks already queued, without the clamping of a
 * zero timeout: one message channel carries every caller's jobs, in order.
 */
export function inOwnTask(job: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(job, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    // A test's process must not be kept alive by the port.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  waiting.push(job);
  channel.port2.postMessage(null);
}

/**
 * Resolves in a task of its own, after the browser has had its turn (a frame that is due, input):
 * work handed on through promises alone runs as one task however long it gets.
 */
export function nextTask(): Promise<void> {
  const s = (globalThis as Yielding).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  return new Promise((resolve) => inOwnTask(resolve));
}
