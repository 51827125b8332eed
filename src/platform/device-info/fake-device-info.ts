/*
 * Answers preset facts, by default an Android phone. Both fields are public and read at each call,
 * so a test can change them midway.
 */
import type { DeviceInfo, DeviceInfoPort } from './device-info-port';

export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(
    public info: DeviceInfo = {
      model: 'Pixel 8',
      manufacturer: 'Google',
      platform: 'android',
      osVersion: '14',
      isVirtual: false,
    },
    public id = 'fake-device-id',
  ) {}

  getInfo(): Promise<DeviceInfo> {
    return Promise.resolve(this.info);
  }

  getId(): Promise<string> {
    return Promise.resolve(this.id);
  }
}
