import { definePort } from '../port';
import { whenIdle } from '../idle';
import type { BackKeyPort } from './back-key-port';
import { WebBackKey } from './web-back-key';

export type { BackKeyPort } from './back-key-port';
export { WebBackKey, FakeBackKey } from './web-back-key';

/** The plugin's adapter once its module has loaded; a listener removed before that is never added. */
function nativeBackKey(key: Promise<BackKeyPort>): BackKeyPort {
  return {
    addListener(listener) {
      let off: (() => void) | null = null;
      let removed = false;
      key.then(
        (k) => {
          if (!removed) off = k.addListener(listener);
        },
        (error: unknown) => console.error('-- back key unavailable:', error),
      );
      return () => {
        removed = true;
        off?.();
      };
    },
    exitApp: () => key.then((k) => k.exitApp()),
  };
}

export const backKeyPort = definePort<BackKeyPort>({
  native: () => nativeBackKey(import('./capacitor-back-key').then((m) => new m.CapacitorBackKey())),
  web: () => {
    const key = new WebBackKey();
    // The history entry that catches the browser's back button is added once the page is idle:
    // adding it costs the first screen's commit a few milliseconds.
    if (typeof window !== 'undefined') whenIdle(() => key.followBrowserHistory(window), 1000);
    return key;
  },
});
