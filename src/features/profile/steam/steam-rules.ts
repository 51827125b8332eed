import { isGatewayUrl } from '../../../net/common-headers';
import { profileConfig } from '../profile-config';

/**
 * Whether a page load is the binding's completion. Only our gateway's own completion address
 * counts: the app requests it with the login token, so a page that merely names it (in its query,
 * on a lookalike host) must not.
 */
export function isBindingCompletion(url: string): boolean {
  if (!isGatewayUrl(url)) return false;
  try {
    return new URL(url).pathname.endsWith('/steam/v1/dobind');
  } catch {
    return false;
  }
}

const STEAM_ID = /g_steamID =.*?"(\d+)"/;
const TRADE_OFFER = /http.*?\/tradeoffer.*partner=\d.*token.*?"/;

/**
 * The trade-offer link a Steam page's text holds, or null. The page must name a signed-in Steam
 * account, be on the Steam community origin, and the link must be an https trade offer there with
 * its partner and token.
 */
export function tradeOfferUrl(
  text: unknown,
  origin: string | null,
  communityOrigin = profileConfig.steamCommunityOrigin,
): string | null {
  if (typeof text !== 'string' || origin === null || origin !== communityOrigin) return null;
  if (!STEAM_ID.test(text)) return null;
  const match = TRADE_OFFER.exec(text);
  if (!match) return null;
  const link = match[0].replaceAll('amp;', '').replaceAll('"', '');
  let u: URL;
  try {
    u = new URL(link);
  } catch {
    return null;
  }
  const community = new URL(communityOrigin);
  if (u.protocol !== 'https:' || u.host !== community.host || !u.pathname.includes('/tradeoffer/'))
    return null;
  if (!u.searchParams.get('partner') || !u.searchParams.get('token')) return null;
  return link;
}

/** The bar's fill for a progress text: the number before a final "%", over 100, kept within 0..1. */
export function progressValue(text: string | null | undefined): number {
  if (!text || !text.endsWith('%')) return 0;
  const n = Number(text.slice(0, -1));
  if (text.length === 1 || !Number.isFinite(n)) return 0;
  return Math.min(1, Math.max(0, n / 100));
}
