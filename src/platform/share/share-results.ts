import { Emitter } from '../emitter';
import type { ShareApp, ShareResult } from './share-port';

/**
 * The results stream of an adapter whose SDK answers a share by settling its call: a call that
 * resolves is success (code 0); one that is cancelled reports nothing.
 */
export class ShareResults {
  private readonly emitter = new Emitter<ShareResult>();

  listen(listener: (result: ShareResult) => void): () => void {
    return this.emitter.listen(listener);
  }

  emit(app: ShareApp, code: number | null): void {
    this.emitter.emit({ app, code });
  }

  /** Waits for a share call and reports its outcome; failures other than a cancel pass on. */
  async settle(app: ShareApp, call: Promise<unknown>, isCancel: (e: unknown) => boolean): Promise<void> {
    try {
      await call;
    } catch (e) {
      if (isCancel(e)) return;
      throw e;
    }
    this.emit(app, 0);
  }
}
