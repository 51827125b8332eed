import { sharePort, ShareScene, type SharePort } from '../../../platform/share';
import { urlLauncherPort } from '../../../platform/url-launcher';
import { showToast } from '../../../ui/toast';
import { listenShareResults } from './share-results-toast';
import { logShareFailure } from './share-log';

export const TencentUtils = {
  /** The QQ client, made by the registration; absent before it. */
  tencentQQ: null as SharePort | null,

  async registerApp(appId: string, universalLink: string): Promise<void> {
    const client = sharePort.get();
    TencentUtils.tencentQQ = client;
    listenShareResults('qq');
    await client.register('qq', { appId, universalLink });
  },

  /**
   * Shares a web page to a QQ chat when QQ can be opened; says so when it cannot. A share before
   * the registration, or with an image address that is not one, is printed and goes no further.
   */
  async shareWebPage(image: string, summary: string, targetUrl: string, title: string): Promise<void> {
    if (!(await urlLauncherPort.get().canOpenUrl('mqq://'))) {
      showToast('未安装QQ');
      return;
    }
    const fail = logShareFailure('QQ share');
    const client = TencentUtils.tencentQQ;
    if (!client) return fail(new Error('QQ is not registered'));
    let imageUri: string;
    try {
      imageUri = new URL(image).href;
    } catch {
      return fail(new Error('the image address is not a URI'));
    }
    client.shareWeb('qq', ShareScene.session, { title, description: summary, url: targetUrl, thumbUrl: imageUri }).catch(fail);
  },
};
