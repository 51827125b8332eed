import { Emitter } from '../emitter';
import type { BackKeyPort } from './back-key-port';

const kGuard = 'corvaneBackGuard';

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[kGuard] === true;

/**
 * In a browser the back button plays the back key. One history entry of our own lies above the
 * app's: the button steps back from it, which we take as one press and put the entry back, so every
 * press pops a popup or a page, or reaches the main page's rule, as the key does on a phone. When
 * that rule leaves the app, the browser goes back past both entries. The test control presses the
 * key directly.
 */
export class WebBackKey implements BackKeyPort {
  private readonly presses = new Emitter<void>();
  exits = 0;
  private win: Window | null = null;
  /** The press being handled came from the browser's back button. */
  private fromHistory = false;
  private leaving = false;

  addListener(listener: () => void): () => void {
    return this.presses.listen(listener);
  }

  press(): void {
    this.fromHistory = false;
    this.presses.emit();
  }

  /** Lets the browser's back button press the key from now on. */
  followBrowserHistory(win: Window): void {
    if (this.win) return;
    this.win = win;
    if (!isGuard(win.history.state)) win.history.pushState({ [kGuard]: true }, '');
    win.addEventListener('popstate', (e) => {
      if (this.leaving || isGuard(e.state)) return;
      win.history.pushState({ [kGuard]: true }, '');
      this.fromHistory = true;
      this.presses.emit();
    });
  }

  /** A page cannot close its tab: it is counted so that tests can see it, and a back button press leaves. */
  exitApp(): Promise<void> {
    this.exits++;
    if (this.win && this.fromHistory) {
      this.leaving = true;
      this.win.history.go(-2);
    }
    return Promise.resolve();
  }
}

/** The same behaviour serves as the unit tests' fake. */
export { WebBackKey as FakeBackKey };
