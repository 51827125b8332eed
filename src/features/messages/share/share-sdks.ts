// The share services' part in start-up: registrations with the build's ids and keys, none awaited
// by start-up, and the Weibo check that decides whether an iPhone offers sharing.
import { sharePort, WebShare, type WebShareCall } from '../../../platform/share';
import { ShareConfig } from './share-config';
import { TencentUtils } from './tencent-utils';
import { WeChatShareUtils } from './we-chat-share-utils';
import { WeiBoUtils } from './wei-bo-utils';

export const registerQQ = () => TencentUtils.registerApp(ShareConfig.qqAppId, ShareConfig.qqUniversalLink);

export const registerWeibo = (scope: readonly string[]) =>
  WeiBoUtils.registerApp(ShareConfig.weiboAppKey, scope.length > 0 ? scope : [ShareConfig.weiboScope]);

export const registerWeChat = () => WeChatShareUtils.registerApp(ShareConfig.weChatAppId, ShareConfig.weChatUniversalLink);

export const isWeiboInstalled = () => WeiBoUtils.isWeiboInstalled();

/** What the browser's share call was handed so far (the end-to-end tests read it). */
export function webShareCalls(): WebShareCall[] {
  const port = sharePort.get();
  return port instanceof WebShare ? port.calls.slice() : [];
}
