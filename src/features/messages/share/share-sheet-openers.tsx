// The two share sheets as the app opens them: modal bottom sheets on the app's navigator, with
// their real dependencies. Loaded on the first share, not at start-up.
import type { ReactNode } from 'react';
import { Application } from '../../../core/application';
import { rootModel } from '../../../core/provider-manager';
import type { LinkShareInputs } from '../../../core/share-sheets';
import { UserModel } from '../../../core/user-model';
import { Repository } from '../../../net/repository';
import { galleryPort } from '../../../platform/gallery';
import { imageCache } from '../../../platform/image-cache/image-cache';
import { canvasCodec } from '../../../platform/image-compress/canvas-codec';
import { showModalBottomSheet } from '../../../platform/navigator';
import { DraggableSheet } from '../../../platform/navigator/sheet-drag';
import { Platform } from '../../../platform/platform';
import { copyText } from '../../../platform/share/clipboard';
import { urlLauncherPort } from '../../../platform/url-launcher';
import { showToast } from '../../../ui/toast';
import type { LinkShareDeps } from './link-share-deps';
import { ShareBottomSheetWidget } from './share-bottom-sheet-widget';
import { ShareImageUtils } from './share-image-utils';
import { ShareConfig } from './share-config';
import { SocialMediaShareImageBottomSheetWidget, type ImageShareDeps } from './social-media-share-image-bottom-sheet-widget';
import { TencentUtils } from './tencent-utils';
import { WeChatShareUtils } from './we-chat-share-utils';
import { WeiBoUtils } from './wei-bo-utils';
import { makeWeiboThumbnail } from './weibo-thumbnail';

const canOpenUrl = (url: string) => urlLauncherPort.get().canOpenUrl(url);

export function linkShareDeps(): LinkShareDeps {
  return {
    sysConfig: () => rootModel(UserModel).sysConfig,
    loadSysConfig: async () => {
      const users = rootModel(UserModel);
      await users.getSysConfig();
      return users.sysConfig;
    },
    operatingSystem: () => Platform.operatingSystem,
    canOpenUrl,
    isWeiboInstalled: () => WeiBoUtils.isWeiboInstalled(),
    shareStatistics: (channel, postId) => Repository.shareStatistics(channel, postId),
    weChat: WeChatShareUtils,
    qq: TencentUtils,
    weibo: WeiBoUtils,
    weiboThumbnail: async (source) => makeWeiboThumbnail(source, { load: async (url) => (await imageCache()).load(url), codec: canvasCodec }),
    weiboDefaultLogo: ShareConfig.weiboDefaultLogo,
    copyText,
  };
}

export function imageShareDeps(): ImageShareDeps {
  return {
    operatingSystem: () => Platform.operatingSystem,
    canOpenUrl,
    shareToSession: (png) => ShareImageUtils.shareImageToWeChatSession(png),
    shareToZone: (png) => ShareImageUtils.shareImageToWeChatZone(png),
    download: (png) => ShareImageUtils.shareImageDownload(png, { gallery: () => galleryPort.get(), showToast }),
  };
}

/** Shows a sheet over the top page that, like every bottom sheet, also closes on a drag down. */
async function present(builder: () => ReactNode): Promise<void> {
  const navigator = Application.navigatorState.currentState;
  if (!navigator) return;
  await showModalBottomSheet(navigator, { builder: () => <DraggableSheet>{builder()}</DraggableSheet> });
}

/** Opens the link sheet over the top page; settles when it closes. */
export async function openLinkShareSheet(inputs: LinkShareInputs): Promise<void> {
  const deps = linkShareDeps();
  await present(() => <ShareBottomSheetWidget {...inputs} deps={deps} />);
}

/** Opens the picture sheet over the top page; settles when it closes. */
export async function openImageShareSheet(png: Uint8Array): Promise<void> {
  const deps = imageShareDeps();
  await present(() => <SocialMediaShareImageBottomSheetWidget png={png} deps={deps} />);
}
