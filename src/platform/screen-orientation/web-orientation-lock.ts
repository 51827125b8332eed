import type { OrientationLock, OrientationLockPort } from './orientation-lock-port';

/**
 * A browser tab cannot be locked (start-up awaits the lock, so it must not fail): the request is
 * remembered and succeeds. The same class is the unit tests' fake.
 */
export class WebOrientationLock implements OrientationLockPort {
  readonly requests: OrientationLock[] = [];

  lock(orientation: OrientationLock): Promise<void> {
    this.requests.push(orientation);
    return Promise.resolve();
  }
}

export { WebOrientationLock as FakeOrientationLock };
