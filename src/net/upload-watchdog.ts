/** How long an upload may go without a byte moving either way before it fails. */
export const UPLOAD_STALL_MS = 20000;

const stalled = new WeakSet<AbortSignal>();

/**
 * Fails an upload once it stops making progress. A slow link may need minutes to send one image,
 * so an upload gets no limit on its whole length; instead every progress event, sent or
 * received, restarts the clock, and 20 s without one aborts the request.
 */
export class UploadWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly stallMs = UPLOAD_STALL_MS) {
    this.kick();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Progress was made: the clock starts again. */
  kick(): void {
    if (this.controller.signal.aborted) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      stalled.add(this.controller.signal);
      this.controller.abort();
    }, this.stallMs);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

/** Whether a request was aborted by its watchdog rather than cancelled by its caller. */
export function stalledBy(signal: unknown): boolean {
  return signal instanceof AbortSignal && stalled.has(signal);
}
