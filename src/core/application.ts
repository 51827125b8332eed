import type { PackageInfo } from '../platform/package-info';
import type { DeviceInfo } from '../platform/device-info';
import { NavigatorKey } from '../platform/navigator/navigator-state';
import { EventBus } from './event-bus';

/** The Android phone's facts and the install's id, the "device_id" of the requests. */
export interface AndroidDeviceInfo extends DeviceInfo {
  readonly androidId: string;
}

/** The iPhone's facts and the vendor id of the install, the "device_id" of the requests. */
export interface IosDeviceInfo extends DeviceInfo {
  readonly identifierForVendor: string;
}

let navigatorKey: NavigatorKey | null = null;
let htmlKey: { current: HTMLElement | null } | null = null;
let exposures: Map<string, number> | null = null;

/** Values the whole process shares. Written by start-up and by the few owners named beside each. */
export const Application = {
  /** The documents directory; set by the platform preparation. */
  appDir: '',
  /** `appDir` + "/cache/". */
  appCacheDir: '',
  packageInfo: null as PackageInfo | null,
  /** Set on Android only. */
  androidInfo: null as AndroidDeviceInfo | null,
  /** Set on iOS only. */
  iosDeviceInfo: null as IosDeviceInfo | null,
  /** The one bus of the run; it exists from the first import, so nothing fired early is lost. */
  eventBus: new EventBus(),
  /** Reaches the app's navigator from code that has no page of its own. */
  get navigatorState(): NavigatorKey {
    navigatorKey ??= new NavigatorKey();
    return navigatorKey;
  },
  /** The rendered body of the open detail screen, whose height the detail model reads. */
  get htmlGlobalKey(): { current: HTMLElement | null } {
    htmlKey ??= { current: null };
    return htmlKey;
  },
  /** Exposure times of recommended items by item id, in milliseconds. */
  get recommendMap(): Map<string, number> {
    exposures ??= new Map();
    return exposures;
  },
  /** Whether the share sheets are offered; false until the platform preparation knows. */
  isShowShareBottom: false,
  /** True while a login page is open; written by the login page only. */
  isExistLoginPage: false,
};
