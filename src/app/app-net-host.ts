import { installNetHost, type NetHost } from '../net/net-host';
import { Platform } from '../platform/platform';
import { Application } from '../core/application';
import { NavigatorManager } from '../core/navigator-manager';
import { SpUtil } from '../core/sp-util';
import { skipQuickLogin } from '../core/common-utils-nav';
import { showToast } from '../ui/toast';

function quietly(what: string, run: () => Promise<unknown>): void {
  run().catch((e: unknown) => console.error(`-- ${what} failed:`, e));
}

/** The push service's code loads with the first badge to set: the first screen needs none of it. */
const push = async () => (await import('../platform/push')).pushPort.get();

/** What the server access reads and does through the rest of the app. */
export const appNetHost: NetHost = {
  getString: (key, defValue) => SpUtil.getString(key, { defValue }),
  getInt: (key, defValue) => SpUtil.getInt(key, { defValue }),
  putString: async (key, value) => {
    await SpUtil.putString(key, value);
  },
  putInt: async (key, value) => {
    await SpUtil.putInt(key, value);
  },
  // A page without a name, or no page yet, is not the login page.
  currentRouteName: () => NavigatorManager.instance.currentRoute?.settings.name,
  skipQuickLogin,
  showToast,
  platform: () => Platform.operatingSystem,
  deviceId: () => Application.androidInfo?.androidId ?? Application.iosDeviceInfo?.identifierForVendor ?? '',
  appVersion: () => Application.packageInfo?.version,
  setAppBadge: (count) => {
    quietly('icon badge', async () => (await push()).setBadge(count));
    quietly('push badge', async () => (await push()).setLocalBadge(count));
  },
};

/** Hands the server access its hooks; done before anything is requested. */
export function installAppNetHost(): void {
  installNetHost(appNetHost);
}
