import type { GalleryPort } from '../../../platform/gallery';
import { ShareScene } from '../../../platform/share';
import { ShareWeChatImageBean, WeChatShareUtils } from './we-chat-share-utils';
import { logShareFailure } from './share-log';

export interface ShareImageDeps {
  gallery: () => GalleryPort;
  showToast: (text: string) => void;
}

export const ShareImageUtils = {
  shareImageToWeChatSession(png: Uint8Array): void {
    WeChatShareUtils.shareImage(ShareScene.session, ShareWeChatImageBean.fromUint8(png)).catch(logShareFailure('WeChat picture share'));
  },

  shareImageToWeChatZone(png: Uint8Array): void {
    WeChatShareUtils.shareImage(ShareScene.timeline, ShareWeChatImageBean.fromUint8(png)).catch(logShareFailure('WeChat picture share'));
  },

  /**
   * Saves the picture to the gallery when the permission allows. The first ask only raises the
   * prompt (the player taps again once answered); a refusal says where to turn it on. The save is
   * awaited, so that the toast tells what really happened.
   */
  async shareImageDownload(png: Uint8Array, deps: ShareImageDeps): Promise<void> {
    const gallery = deps.gallery();
    let status;
    try {
      status = await gallery.checkPermission();
    } catch (e) {
      logShareFailure('gallery permission')(e);
      status = 'denied' as const;
    }
    if (status === 'prompt') {
      gallery.requestPermission().catch(logShareFailure('gallery permission request'));
      return;
    }
    if (status !== 'granted') {
      deps.showToast('无法获得存储相册权限,请前往设置打开存储功能');
      return;
    }
    try {
      await gallery.savePng(png, `corvane_${Date.now()}`);
      deps.showToast('图片已下载到相册');
    } catch (e) {
      logShareFailure('gallery save')(e);
      deps.showToast('保存失败');
    }
  },
};
