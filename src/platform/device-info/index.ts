import { definePort } from '../port';
import { CapacitorDeviceInfo } from './capacitor-device-info';
import type { DeviceInfoPort } from './device-info-port';
import { WebDeviceInfo } from './web-device-info';

export type { DeviceInfo, DeviceInfoPort } from './device-info-port';
export { FakeDeviceInfo } from './fake-device-info';
export { WebDeviceInfo } from './web-device-info';

export const deviceInfoPort = definePort<DeviceInfoPort>({ native: () => new CapacitorDeviceInfo(), web: () => new WebDeviceInfo() });
