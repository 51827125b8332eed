import { Emitter } from '../emitter';
import type { BackKeyPort } from './back-key-port';

/** A browser has no back key of ours; the test control presses this one. */
export class WebBackKey implements BackKeyPort {
  private readonly presses = new Emitter<void>();
  exits = 0;

  addListener(listener: () => void): () => void {
    return this.presses.listen(listener);
  }

  press(): void {
    this.presses.emit();
  }

  /** A page cannot close its tab; the request is counted so that tests can see it. */
  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }
}

/** The same behaviour serves as the unit tests' fake. */
export { WebBackKey as FakeBackKey };
