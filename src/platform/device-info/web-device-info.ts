import type { DeviceInfo, DeviceInfoPort } from './device-info-port';

const idKey = 'corvane.deviceId';

/** A browser: fixed facts, and an id kept in localStorage so that it stays the same across runs. */
export class WebDeviceInfo implements DeviceInfoPort {
  getInfo(): Promise<DeviceInfo> {
    return Promise.resolve({
      model: 'web',
      manufacturer: 'web',
      platform: 'web',
      osVersion: '',
      isVirtual: false,
    });
  }

  getId(): Promise<string> {
    try {
      let id = localStorage.getItem(idKey);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(idKey, id);
      }
      return Promise.resolve(id);
    } catch {
      // Storage can be off (private mode); an id for this run still lets the app start.
      return Promise.resolve(crypto.randomUUID());
    }
  }
}
