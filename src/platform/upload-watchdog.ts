/** How long an upload may go without a byte moving either way before it fails. */
export const UPLOAD_STALL_MS = 20000;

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
    // A time-out, as the platform's own timed signals name theirs: the request's failure can tell it
    // from a cancel by its caller without this module.
    this.timer = setTimeout(() => this.controller.abort(new DOMException('upload stalled', 'TimeoutError')), this.stallMs);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
