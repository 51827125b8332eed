/*
 * Builds the share port with one adapter for the phone and one for the browser, and re-exports
 * what callers and tests need.
 */
import { definePort } from '../port';
import { CapacitorShare } from './capacitor-share';
import type { SharePort } from './share-port';
import { WebShare } from './web-share';

export * from './share-port';
export { WebShare, type WebShareCall } from './web-share';
export { FakeShare, type FakeShareCall } from './fake-share';

export const sharePort = definePort<SharePort>({
  native: () => new CapacitorShare(),
  web: () => new WebShare(),
});
