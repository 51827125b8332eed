// The me tab and the pages it opens, loaded when first opened.
import type { ComponentType, ReactNode } from 'react';
import { Application } from '../../core/application';
import { lazyPage } from '../../core/lazy-page';
import { registerTestHook } from '../../platform/test-control';
import type { RouteArgs, RoutePages, TabPage } from '../../core/route-pages';
import { SteamPageType } from './steam/steam-page-type';

function page<P extends object>(
  Chunk: ComponentType<P>,
  props: (args: RouteArgs) => P,
): (args: RouteArgs) => ReactNode {
  return (args) => <Chunk {...props(args)} />;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/** Ids travel as decimal text (they can exceed a double's exact range); a number is taken as it is. */
const idText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
const int = (v: unknown, fallback = 0): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

const PersonPage = lazyPage(() => import('./me/person-page'));
const CommonWebPage = lazyPage(() => import('./web/common-web-page'));
const AttentionFansPage = lazyPage(() => import('./follows/attention-fans-page'));
const CollectPage = lazyPage(() => import('./collect/collect-page'));
const BrowsingHistoryPage = lazyPage(() => import('./history/browsing-history-page'));
const PersonHomePage = lazyPage(() => import('./home/person-home-page'));
const PersonCirclePage = lazyPage(() => import('./person-circle-page'));
const SteamWebPage = lazyPage(() => import('./steam/steam-web-page'));
const MySteamPage = lazyPage(() => import('./steam/my-steam-page'));
const GoldRecordPage = lazyPage(() => import('./gold/gold-record-page'));

// This table loads once the first screen is painted and the main thread has been idle. Home pages
// are opened from avatars all over the app, the collections and the history from the me tab: their
// code (a few KB) follows at once, so that opening one draws it in its route's own render. Through
// suspense its first drawing came in a later render, sliced between frames and begun again (with new
// models) by any update meanwhile, such as the home feed building its rows.
PersonHomePage.preload();
CollectPage.preload();
BrowsingHistoryPage.preload();

export const profilePages: RoutePages = {
  '/common_web': page(CommonWebPage, (a) => ({
    url: text(a.url),
    title: text(a.title),
    header: optText(a.header),
  })),
  '/attention_fans': page(AttentionFansPage, (a) => ({ initIndex: int(a.initIndex) })),
  '/collect_page': page(CollectPage, () => ({})),
  '/browsing_history': page(BrowsingHistoryPage, () => ({})),
  '/gold_record': page(GoldRecordPage, () => ({})),
  '/person_home': page(PersonHomePage, (a) => ({ userId: int(a.userId) })),
  '/person_circle': page(PersonCirclePage, () => ({})),
  '/steam_web': page(SteamWebPage, (a) => ({
    url: text(a.url),
    title: text(a.title),
    type: a.type === 'tradeUrl' ? SteamPageType.tradeUrl : undefined,
  })),
  '/my_steam': page(MySteamPage, (a) => ({ steamId: idText(a.steamId), userName: text(a.userName) })),
};

/** Tab 4 ("我的"). */
export const profileTabPage: TabPage = () => <PersonPage />;

// Home pages are opened from avatars all over the app; the end-to-end tests open one directly.
registerTestHook('profile.openHome', (userId: number) => {
  void Application.navigatorState.currentState?.pushNamed('/person_home', { arguments: { userId } });
});
