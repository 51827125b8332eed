import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { Share } from '@capacitor/share';
import { urlLauncherPort } from '../url-launcher';
import { writeCachePng } from './cache-png';
import type { ShareApp, SharePort, ShareRegistration, ShareScene, ShareWebPage } from './share-port';
import { ShareResults } from './share-results';

/** A plugin call the player backed out of; the plugins reject those with a "cancel" message. */
const isCancel = (e: unknown) => /cancel/i.test(e instanceof Error ? e.message : String(e));

/**
 * On a phone: WeChat through its SDK plugin; QQ and Weibo, for which there is no plugin, through
 * the system share sheet, where the player picks the app. Each plugin settles its call with the
 * outcome, which becomes the result code (0 when it resolves; nothing when cancelled).
 */
export class CapacitorShare implements SharePort {
  private readonly results = new ShareResults();
  private readonly registered = new Set<ShareApp>();

  async register(app: ShareApp, registration: ShareRegistration): Promise<void> {
    if (app === 'wechat') {
      await CapacitorWechat.initialize({
        appId: registration.appId,
        universalLink: registration.universalLink,
      });
    }
    this.registered.add(app);
  }

  async isInstalled(app: ShareApp): Promise<boolean> {
    if (app === 'wechat') return (await CapacitorWechat.isInstalled()).installed;
    return urlLauncherPort.get().canOpenUrl(app === 'qq' ? 'mqq://' : 'sinaweibo://');
  }

  async shareWeb(app: ShareApp, scene: ShareScene, page: ShareWebPage): Promise<void> {
    this.mustBeRegistered(app);
    const call =
      app === 'wechat'
        ? CapacitorWechat.share({
            scene,
            type: 'link',
            title: page.title,
            description: page.description,
            link: page.url,
            thumbUrl: page.thumbUrl,
          })
        : Share.share({ title: page.title, text: page.description, url: page.url });
    await this.results.settle(app, call, isCancel);
  }

  async shareImage(app: ShareApp, scene: ShareScene, png: Uint8Array): Promise<void> {
    this.mustBeRegistered(app);
    const uri = await writeCachePng(png, `share-${Date.now()}`);
    const call =
      app === 'wechat'
        ? CapacitorWechat.share({ scene, type: 'image', imageUrl: uri, thumbUrl: uri })
        : Share.share({ files: [uri] });
    await this.results.settle(app, call, isCancel);
  }

  onResult(listener: Parameters<SharePort['onResult']>[0]): () => void {
    return this.results.listen(listener);
  }

  private mustBeRegistered(app: ShareApp): void {
    if (!this.registered.has(app)) throw new Error(`${app} share before registration`);
  }
}
