export interface DeviceInfo {
  /** The model name, e.g. "Pixel 8" or "iPhone". */
  readonly model: string;
  readonly manufacturer: string;
  readonly platform: 'android' | 'ios' | 'web';
  /** The system's release version, e.g. "14" or "17.2". */
  readonly osVersion: string;
  readonly isVirtual: boolean;
}

/** Facts about the phone; `getId` is a stable identifier of this install. */
export interface DeviceInfoPort {
  getInfo(): Promise<DeviceInfo>;
  getId(): Promise<string>;
}
