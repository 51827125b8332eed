/*
 * Works out what the rest of the app needs to know about the device, then starts push. The steps
 * run in order: directories, bar styling on Android, UI defaults, the share answer, push. A
 * rejection in an awaited step ends the run, so push is not started after an earlier failure.
 */
import { Platform } from '../platform/platform';
import { directoriesPort } from '../platform/directories';
import { statusBarPort } from '../platform/status-bar';
import { urlLauncherPort } from '../platform/url-launcher';
import { pushPort } from '../platform/push';
import { Application } from './application';
import { PushConfig } from './app-config';
import { unawaited, type PlatformDefaults } from './app-init';
import { shareSdks } from './share-sdks';

/**
 * Whether the share sheets are offered: always on Android; on iOS when WeChat, QQ or Weibo is
 * there. Asked once per run.
 */
export async function isShowShareBottom(): Promise<boolean> {
  if (Platform.isAndroid) return true;
  const launcher = urlLauncherPort.get();
  if (await launcher.canOpenUrl('weixin://')) return true;
  if (await launcher.canOpenUrl('mqq://')) return true;
  // Weibo is asked about only when neither scheme can be opened; a missing check counts as not
  // installed.
  return (await shareSdks.isWeiboInstalled?.()) ?? false;
}

/** The platform preparation behind `initPlatform`. */
export async function preparePlatform(defaults: PlatformDefaults = {}): Promise<void> {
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
    // On iOS preparation finishes without waiting for these three, while the other branch waits
    // for push to initialize.
    unawaited('push start', () => push.startSdk(PushConfig));
    unawaited('icon badge', () => push.setBadge(0));
    unawaited('push badge', () => push.setLocalBadge(0));
  } else {
    await push.initialize();
  }
}
