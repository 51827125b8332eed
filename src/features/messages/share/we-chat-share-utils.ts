import { sharePort, ShareScene } from '../../../platform/share';
import { urlLauncherPort } from '../../../platform/url-launcher';
import { showToast } from '../../../ui/toast';
import { listenShareResults } from './share-results-toast';
import { logShareFailure } from './share-log';

/** A picture wrapped for WeChat: the PNG's bytes with the file suffix it is shared under. */
export class ShareWeChatImageBean {
  private constructor(
    readonly bytes: Uint8Array,
    readonly suffix: string,
  ) {}

  static fromUint8(bytes: Uint8Array): ShareWeChatImageBean {
    return new ShareWeChatImageBean(bytes, 'png');
  }
}

export const WeChatShareUtils = {
  /** Registers the SDK with the app id and universal link, and listens to its results for the run. */
  async registerApp(appId: string, universalLink: string): Promise<void> {
    listenShareResults('wechat');
    await sharePort.get().register('wechat', { appId, universalLink });
  },

  /** Shares a web page when WeChat can be opened; says so when it cannot. The SDK call is not awaited. */
  async shareWeb(description: string | null | undefined, thumbnail: string, scene: ShareScene, title: string, webPage: string): Promise<void> {
    if (!(await urlLauncherPort.get().canOpenUrl('weixin://'))) {
      showToast('未安装微信');
      return;
    }
    sharePort
      .get()
      .shareWeb('wechat', scene, { title, description: description ?? webPage, url: webPage, thumbUrl: thumbnail })
      .catch(logShareFailure('WeChat share'));
  },

  /** Hands WeChat a picture, without an installed check. */
  shareImage(scene: ShareScene, image: ShareWeChatImageBean): Promise<void> {
    return sharePort.get().shareImage('wechat', scene, image.bytes);
  },
};

export { ShareScene };
