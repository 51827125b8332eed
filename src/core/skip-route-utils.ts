import { withName, type NavigatorState } from '../platform/navigator';
import { getHttpHeader } from '../net/common-headers';
import { netConfig } from '../net/net-config';
import { Application } from './application';
import { CommonModel } from './common-model';
import { SwitchCircleEvent } from './event-bus';
import { rootModel } from './provider-manager';

export const APP_SCHEME = 'crv';

/** A link of any kind, parsed; null for text that is not a URL. */
export function parseLink(link: string | null | undefined): URL | null {
  if (!link) return null;
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/**
 * Whether a link from outside is one of ours: scheme "crv" and exactly the product web host as
 * authority (no user part, no port). Hosts compare without regard to case, as hosts do.
 */
export function isOwnAppLink(url: URL, productWebHost: string = netConfig.productWebHost): boolean {
  return (
    url.protocol === `${APP_SCHEME}:` &&
    url.username === '' &&
    url.password === '' &&
    url.port === '' &&
    productWebHost !== '' &&
    url.hostname.toLowerCase() === productWebHost.toLowerCase()
  );
}

/** Only web addresses may be opened in a web page. */
function webUrl(raw: string | null): string | null {
  const u = parseLink(raw);
  return u && (u.protocol === 'http:' || u.protocol === 'https:') ? u.href : null;
}

const INTEGER = /^[+-]?\d+$/;

/** What a link of the app's scheme opens; `null` for nothing. Exported for the tests. */
export type LinkAction =
  | { kind: 'push'; name: string; arguments?: Record<string, unknown> }
  | { kind: 'circle'; circleId: number };

export function linkAction(link: string): LinkAction | null {
  const url = parseLink(link);
  if (!url || url.protocol !== `${APP_SCHEME}:`) return null;
  const q = url.searchParams;
  switch (url.pathname) {
    case '/h5': {
      const target = webUrl(q.get('url'));
      if (!target) return null;
      // The page gets the login cookie only on the product web host over https.
      const header = getHttpHeader(target);
      const args: Record<string, unknown> = { url: target, title: '' };
      if (Object.keys(header).length > 0) args.header = JSON.stringify(header);
      return { kind: 'push', name: '/common_web', arguments: args };
    }
    case '/link': {
      const target = webUrl(q.get('url'));
      return target ? { kind: 'push', name: '/common_web', arguments: { url: target, title: '' } } : null;
    }
    case '/circle_detail': {
      const raw = q.get('circleId');
      if (raw === null || !INTEGER.test(raw.trim())) return null;
      const circleId = Number(raw.trim());
      return Number.isSafeInteger(circleId) ? { kind: 'circle', circleId } : null;
    }
    case '/post_detail':
      return { kind: 'push', name: '/loading_page', arguments: { params: Object.fromEntries(q.entries()) } };
    case '/user_fans_list':
      return { kind: 'push', name: '/attention_fans', arguments: { initIndex: 1 } };
    case '/user_follow_list':
      return { kind: 'push', name: '/attention_fans', arguments: { initIndex: 0 } };
    case '/msg_system_detail':
      return { kind: 'push', name: '/system_message_list' };
    case '/msg_like_detail':
      return { kind: 'push', name: '/praise_message_list' };
    case '/msg_comment_detail':
      return { kind: 'push', name: '/reply_message_list' };
    default:
      // "/user_collect_list" is known and opens nothing, like any other path.
      return null;
  }
}

export const SkipRouteUtils = {
  /** Opens what a link of the app's scheme names. The authority is checked by the caller where it matters. */
  skip(navigator: NavigatorState, link: string): void {
    const action = linkAction(link);
    if (!action) return;
    if (action.kind === 'push') {
      void navigator.pushNamed(action.name, { arguments: action.arguments ?? null }).catch((e: unknown) => console.log('- skip', e));
      return;
    }
    rootModel(CommonModel).setCurrentCircleId(action.circleId, { isNotify: false });
    if (navigator.canPop()) navigator.popUntil(withName('/'));
    Application.eventBus.fire(new SwitchCircleEvent(action.circleId));
  },
};
