import type { NavigationBarStyle, StatusBarPort, StatusBarStyle } from './status-bar-port';

/** A browser has no system bars of ours: requests are remembered and succeed; also the fake. */
export class WebStatusBar implements StatusBarPort {
  readonly styles: StatusBarStyle[] = [];
  readonly navigationBars: NavigationBarStyle[] = [];

  setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
    return Promise.resolve();
  }

  setNavigationBar(style: NavigationBarStyle): Promise<void> {
    this.navigationBars.push(style);
    return Promise.resolve();
  }
}

export { WebStatusBar as FakeStatusBar };
