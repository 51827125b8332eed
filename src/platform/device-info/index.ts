/*
 * Binds the device port to an adapter loaded by dynamic import on a phone, and to the directly
 * imported one in a browser.
 */
import { lazyAdapter } from '../lazy-adapter';
import { definePort } from '../port';
import type { DeviceInfoPort } from './device-info-port';
import { WebDeviceInfo } from './web-device-info';

export type { DeviceInfo, DeviceInfoPort } from './device-info-port';
export { FakeDeviceInfo } from './fake-device-info';
export { WebDeviceInfo } from './web-device-info';

export const deviceInfoPort = definePort<DeviceInfoPort>({
  // The names listed are the whole of `DeviceInfoPort`; keep them in step with it.
  native: () =>
    lazyAdapter(
      () => import('./capacitor-device-info').then((m) => new m.CapacitorDeviceInfo()),
      ['getInfo', 'getId'],
    ),
  web: () => new WebDeviceInfo(),
});
