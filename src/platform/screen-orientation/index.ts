/*
 * Chooses how orientation requests are met: by the Capacitor plugin in the native shell, or merely
 * recorded in a browser.
 */
import { lazyAdapter } from '../lazy-adapter';
import { definePort } from '../port';
import type { OrientationLockPort } from './orientation-lock-port';
import { WebOrientationLock } from './web-orientation-lock';

export type { OrientationLock, OrientationLockPort } from './orientation-lock-port';
export { WebOrientationLock, FakeOrientationLock } from './web-orientation-lock';

export const orientationLockPort = definePort<OrientationLockPort>({
  // Runs at the port's first `get()`, and not at all if a test has put its own lock in first.
  native: () =>
    lazyAdapter(
      () => import('./capacitor-orientation-lock').then((m) => new m.CapacitorOrientationLock()),
      ['lock'],
    ),
  web: () => new WebOrientationLock(),
});
