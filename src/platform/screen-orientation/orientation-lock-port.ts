export type OrientationLock = 'portrait' | 'landscape' | 'any';

/** Which orientations the user interface may take. */
export interface OrientationLockPort {
  lock(orientation: OrientationLock): Promise<void>;
}
