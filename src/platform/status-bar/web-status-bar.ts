import type { StatusBarPort, StatusBarStyle } from './status-bar-port';

/** A browser has no status bar of ours: the request is remembered and succeeds; also the fake. */
export class WebStatusBar implements StatusBarPort {
  readonly styles: StatusBarStyle[] = [];

  setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
    return Promise.resolve();
  }
}

export { WebStatusBar as FakeStatusBar };
