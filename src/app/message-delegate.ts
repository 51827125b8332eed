import type { NavigatorState } from '../platform/navigator';
import { isOwnAppLink, parseLink, SkipRouteUtils } from '../core/skip-route-utils';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The link of a push message: "appUrl" at its top level or in its "payload" (an object or its JSON text). */
export function pushMessageLink(message: unknown): string | null {
  let data: unknown = message;
  if (isObject(message) && 'payload' in message) {
    const payload = message.payload;
    if (typeof payload === 'string') {
      try {
        data = JSON.parse(payload) as unknown;
      } catch (e) {
        console.log('- push payload is not JSON', e);
        return null;
      }
    } else if (isObject(payload)) {
      data = payload;
    }
  }
  const appUrl = isObject(data) ? data.appUrl : undefined;
  return typeof appUrl === 'string' && appUrl !== '' ? appUrl : null;
}

export const MessageDelegate = {
  /**
   * Follows the link of a tapped push message. Push links come from outside like app links, so
   * they too must carry the product web host.
   */
  async handlerClickedMsg(message: unknown, navigator: NavigatorState): Promise<void> {
    console.log(`++++ 点击了推送消息: ${JSON.stringify(message)}`);
    const link = pushMessageLink(message);
    const url = parseLink(link);
    if (!link || !url || !isOwnAppLink(url)) return;
    SkipRouteUtils.skip(navigator, link);
  },
};
