/*
 * Copies the Device plugin's answer field by field, so only what `DeviceInfo` declares gets
 * through, and unwraps the identifier from its result object.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoPort } from './device-info-port';

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    const i = await Device.getInfo();
    return {
      model: i.model,
      manufacturer: i.manufacturer,
      platform: i.platform,
      osVersion: i.osVersion,
      isVirtual: i.isVirtual,
    };
  }

  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
