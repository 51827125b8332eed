/** The share services the app hands content to. */
export type ShareApp = 'wechat' | 'qq' | 'weibo';

/** WeChat's chat and moments scenes; QQ and Weibo have only the first. */
export const ShareScene = { session: 0, timeline: 1 } as const;
export type ShareScene = (typeof ShareScene)[keyof typeof ShareScene];

/** What one service needs to be registered with; every value is a build setting and never logged. */
export interface ShareRegistration {
  appId: string;
  universalLink?: string;
  scope?: readonly string[];
}

/** A web page to share: WeChat and QQ take the thumbnail by address, Weibo as encoded bytes. */
export interface ShareWebPage {
  title: string;
  description: string;
  url: string;
  thumbUrl?: string;
  thumbBytes?: Uint8Array;
}

/** What a service reported about a share: 0 is success; absent when it reported no code. */
export interface ShareResult {
  app: ShareApp;
  code: number | null;
}

/**
 * The share SDKs as the app uses them. Share calls complete once the content was handed over;
 * the outcome arrives on `results`. A cancelled share reports nothing.
 */
export interface SharePort {
  register(app: ShareApp, registration: ShareRegistration): Promise<void>;
  /** The service's own check whether its app is on the phone. */
  isInstalled(app: ShareApp): Promise<boolean>;
  shareWeb(app: ShareApp, scene: ShareScene, page: ShareWebPage): Promise<void>;
  shareImage(app: ShareApp, scene: ShareScene, png: Uint8Array): Promise<void>;
  /** Subscribes to share results for the rest of the run; answers the cancellation. */
  onResult(listener: (result: ShareResult) => void): () => void;
}
