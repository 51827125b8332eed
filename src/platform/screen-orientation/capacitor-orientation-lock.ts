/*
 * Passes orientation requests to the Capacitor plugin, where 'any' is no lock type of its own but
 * means releasing the lock.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock, OrientationLockPort } from './orientation-lock-port';

export class CapacitorOrientationLock implements OrientationLockPort {
  lock(orientation: OrientationLock): Promise<void> {
    // 'portrait' allows both portrait orientations, up and down.
    return orientation === 'any' ? ScreenOrientation.unlock() : ScreenOrientation.lock({ orientation });
  }
}
