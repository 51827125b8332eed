import { sharePort, ShareScene } from '../../../platform/share';
import { showToast } from '../../../ui/toast';
import { listenShareResults } from './share-results-toast';
import { logShareFailure } from './share-log';

export const WeiBoUtils = {
  async registerApp(appKey: string, scope: readonly string[]): Promise<void> {
    listenShareResults('weibo');
    await sharePort.get().register('weibo', { appId: appKey, scope });
  },

  /** The Weibo SDK's own check. */
  isWeiboInstalled(): Promise<boolean> {
    return sharePort.get().isInstalled('weibo');
  },

  /** Shares a web page with its thumbnail bytes when Weibo is installed; says so when it is not. */
  async shareWebPage(description: string, thumbnail: Uint8Array, title: string, url: string): Promise<void> {
    if (!(await WeiBoUtils.isWeiboInstalled())) {
      showToast('未安装微博');
      return;
    }
    sharePort
      .get()
      .shareWeb('weibo', ShareScene.session, { title, description, url, thumbBytes: thumbnail })
      .catch(logShareFailure('Weibo share'));
  },
};
