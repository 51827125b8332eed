import type { SysConfigData } from '../../../data/model/sys-config-entity';
import type { OperatingSystem } from '../../../platform/platform';
import type { ShareScene } from '../../../platform/share';

/** What the link sheet reaches outside itself; the sheet's tests hand in fakes. */
export interface LinkShareDeps {
  sysConfig(): SysConfigData | null;
  /** Asks the server for the system configuration again; answers what is held afterwards. */
  loadSysConfig(): Promise<SysConfigData | null>;
  operatingSystem(): OperatingSystem;
  canOpenUrl(url: string): Promise<boolean>;
  isWeiboInstalled(): Promise<boolean>;
  shareStatistics(channel: number, postId: string): Promise<unknown>;
  weChat: { shareWeb(description: string, thumbnail: string, scene: ShareScene, title: string, webPage: string): Promise<void> };
  qq: { shareWebPage(image: string, summary: string, targetUrl: string, title: string): Promise<void> };
  weibo: { shareWebPage(description: string, thumbnail: Uint8Array, title: string, url: string): Promise<void> };
  weiboThumbnail(source: string): Promise<Uint8Array>;
  weiboDefaultLogo: string;
  copyText(text: string): Promise<void>;
}
