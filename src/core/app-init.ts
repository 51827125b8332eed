import { Platform } from '../platform/platform';
import { packageInfoPort } from '../platform/package-info';
import { deviceInfoPort } from '../platform/device-info';
import { orientationLockPort } from '../platform/screen-orientation';
import { textZoomPort } from '../platform/text-zoom';
import { Application } from './application';
import { shareSdks } from './share-sdks';
import { SpUtil } from './sp-util';

export { shareSdks };

/** Prints the failure of a step that nobody waits for. */
function logFailure(what: string): (e: unknown) => void {
  return (e) => console.error(`-- ${what} failed:`, e);
}

/** Starts a step that nobody waits for; its failure is printed. */
export function unawaited(what: string, start: (() => Promise<unknown>) | undefined): void {
  if (!start) return;
  try {
    start().catch(logFailure(what));
  } catch (e) {
    logFailure(what)(e);
  }
}

export interface PlatformDefaults {
  /** Installs the look of the loading indicator and the default refresh header and footer. */
  installUiDefaults?: () => void;
}

/**
 * Platform preparation, beside the first frames (bars, directories, push SDK, whether sharing is
 * offered). Its code loads apart from start-up's own: nothing of it is on the way to the first
 * screen. A failing step ends it there; the app is shown all the same.
 */
export async function initPlatform(defaults: PlatformDefaults = {}): Promise<void> {
  const { preparePlatform } = await import('./platform-preparation');
  await preparePlatform(defaults);
}

/**
 * From launch to the moment the root view may be shown. Rejects when an awaited step fails; the
 * caller shows the failure instead of the app. `requestsReady` is called as soon as what every
 * request carries (settings, package and device) is known, before the steps that need no server,
 * so that a first request can be on its way while they run; they wait for what it answers. The
 * steps that bring code of their own and that the first screen does not show (the share SDKs'
 * registration, most of the platform preparation) start once `firstScreen` settles, so that they
 * do not compete with it.
 */
export async function startUp(
  defaults: PlatformDefaults = {},
  requestsReady?: () => void | Promise<void>,
  firstScreen: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  Application.packageInfo = await packageInfoPort.get().getInfo();
  // Only the phones have the orientation service; in a browser its absence is the normal case. Its
  // code is not needed before the first screen either.
  if (Platform.isIOS || Platform.isAndroid) {
    unawaited('orientation bridge', () =>
      import('../platform/tessel-screen-orientation/tessel-screen-orientation').then((m) => m.TesselScreenOrientation.instance().init()),
    );
  }
  await SpUtil.getInstance();

  const devices = deviceInfoPort.get();
  if (Platform.isAndroid) {
    Application.androidInfo = { ...(await devices.getInfo()), androidId: await devices.getId() };
  } else if (Platform.isIOS) {
    Application.iosDeviceInfo = { ...(await devices.getInfo()), identifierForVendor: await devices.getId() };
  }
  await requestsReady?.();

  // The system's font size must not change the designed text sizes.
  unawaited('text zoom', () => textZoomPort.get().set(1));
  const shown = firstScreen.catch(() => undefined);
  // On Android the preparation gives the bars their colours, which the first screen shows.
  const prepareAfter = Platform.isAndroid ? Promise.resolve() : shown;
  unawaited('platform preparation', () => prepareAfter.then(() => initPlatform(defaults)));
  void shown.then(() => {
    unawaited('QQ registration', shareSdks.registerQQ);
    const weibo = shareSdks.registerWeibo;
    unawaited('Weibo registration', weibo && (() => weibo('', ['all'])));
    unawaited('WeChat registration', shareSdks.registerWeChat);
  });
  await orientationLockPort.get().lock('portrait');
}
