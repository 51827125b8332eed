import { Platform } from '../platform/platform';
import { packageInfoPort } from '../platform/package-info';
import { deviceInfoPort } from '../platform/device-info';
import { orientationLockPort } from '../platform/screen-orientation';
import { directoriesPort } from '../platform/directories';
import { statusBarPort } from '../platform/status-bar';
import { urlLauncherPort } from '../platform/url-launcher';
import { pushPort } from '../platform/push';
import { TesselScreenOrientation } from '../platform/tessel-screen-orientation';
import { textZoomPort } from '../platform/text-zoom';
import { Application } from './application';
import { PushConfig } from './app-config';
import { SpUtil } from './sp-util';

/**
 * What the share SDKs of the messages part contribute to start-up. They fill these in when they
 * are part of the app; until then start-up registers nothing and Weibo counts as not installed.
 */
export const shareSdks: {
  registerQQ?: () => Promise<unknown>;
  registerWeibo?: (redirectUrl: string, scope: readonly string[]) => Promise<unknown>;
  registerWeChat?: () => Promise<unknown>;
  isWeiboInstalled?: () => Promise<boolean>;
} = {};

/** Prints the failure of a step that nobody waits for. */
function logFailure(what: string): (e: unknown) => void {
  return (e) => console.error(`-- ${what} failed:`, e);
}

function unawaited(what: string, start: (() => Promise<unknown>) | undefined): void {
  if (!start) return;
  try {
    start().catch(logFailure(what));
  } catch (e) {
    logFailure(what)(e);
  }
}

/**
 * Whether the share sheets are offered: always on Android; on iOS when WeChat, QQ or Weibo is
 * there. Asked once per run.
 */
export async function isShowShareBottom(): Promise<boolean> {
  if (Platform.isAndroid) return true;
  const launcher = urlLauncherPort.get();
  if (await launcher.canOpenUrl('weixin://')) return true;
  if (await launcher.canOpenUrl('mqq://')) return true;
  return (await shareSdks.isWeiboInstalled?.()) ?? false;
}

export interface PlatformDefaults {
  /** Installs the look of the loading indicator and the default refresh header and footer. */
  installUiDefaults?: () => void;
}

/**
 * Platform preparation, beside the first frames. A failing step ends it there; the app is shown
 * all the same.
 */
export async function initPlatform(defaults: PlatformDefaults = {}): Promise<void> {
  const dir = await directoriesPort.get().documentsDirectory();
  Application.appDir = dir;
  Application.appCacheDir = `${dir}/cache/`;
  if (Platform.isAndroid) {
    const bars = statusBarPort.get();
    await bars.setStyle({ transparent: true, darkIcons: true });
    await bars.setNavigationBar({ color: '#FF000000', lightIcons: true });
  }
  defaults.installUiDefaults?.();
  Application.isShowShareBottom = await isShowShareBottom();
  const push = pushPort.get();
  if (Platform.isIOS) {
    unawaited('push start', () => push.startSdk(PushConfig));
    unawaited('icon badge', () => push.setBadge(0));
    unawaited('push badge', () => push.setLocalBadge(0));
  } else {
    await push.initialize();
  }
}

/**
 * From launch to the moment the root view may be shown. Rejects when an awaited step fails; the
 * caller shows the failure instead of the app.
 */
export async function startUp(defaults: PlatformDefaults = {}): Promise<void> {
  Application.packageInfo = await packageInfoPort.get().getInfo();
  // Only the phones have the orientation service; in a browser its absence is the normal case.
  if (Platform.isIOS || Platform.isAndroid) unawaited('orientation bridge', () => TesselScreenOrientation.instance().init());
  await SpUtil.getInstance();

  unawaited('QQ registration', shareSdks.registerQQ);
  const weibo = shareSdks.registerWeibo;
  unawaited('Weibo registration', weibo && (() => weibo('', ['all'])));
  unawaited('WeChat registration', shareSdks.registerWeChat);

  const devices = deviceInfoPort.get();
  if (Platform.isAndroid) {
    Application.androidInfo = { ...(await devices.getInfo()), androidId: await devices.getId() };
  } else if (Platform.isIOS) {
    Application.iosDeviceInfo = { ...(await devices.getInfo()), identifierForVendor: await devices.getId() };
  }

  // The system's font size must not change the designed text sizes.
  unawaited('text zoom', () => textZoomPort.get().set(1));
  unawaited('platform preparation', () => initPlatform(defaults));
  await orientationLockPort.get().lock('portrait');
}
