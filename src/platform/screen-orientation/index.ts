import { definePort } from '../port';
import { CapacitorOrientationLock } from './capacitor-orientation-lock';
import type { OrientationLockPort } from './orientation-lock-port';
import { WebOrientationLock } from './web-orientation-lock';

export type { OrientationLock, OrientationLockPort } from './orientation-lock-port';
export { WebOrientationLock, FakeOrientationLock } from './web-orientation-lock';

export const orientationLockPort = definePort<OrientationLockPort>({
  native: () => new CapacitorOrientationLock(),
  web: () => new WebOrientationLock(),
});
