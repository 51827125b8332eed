import { createElement, type ReactNode } from 'react';
import { lazyPage } from '../core/lazy-page';
import { DefaultVelmoorPageRoute, IosStylePageRoute } from '../platform/navigator/page-routes';
import { CustomRoute, DefaultTransparentMaterialRoute } from '../platform/navigator/overlay-routes';
import type { Route, RouteArguments, RouteSettings } from '../platform/navigator/route';
import { PublishType } from '../core/publish-type';
import { NoPage } from './no-page';
import { PageErrorBoundary } from '../core/page-error-boundary';
import { MainPage } from './main-page/main-page';
import { TagDetailPage, TotalCommunityPage } from '../features/community/community-routes';
import { featureRoutePage, loadedFeaturePages } from './feature-pages-loader';

/** Route arguments after the defaults: absent keys stay undefined. */
export type ResolvedArguments = Record<string, unknown>;

/**
 * `page` builds the screen; a row without one belongs to a part of the app that is not there yet
 * and shows the no-page text under its own name. `wrap`: "transparent" for the image preview,
 * "detail" for the three detail screens, which open without a transition when "removeAnimation" is true.
 */
interface RouteRow {
  readonly name: string;
  /** Every key the row reads, with its default (undefined: none). */
  readonly args?: Readonly<Record<string, unknown>>;
  readonly page?: (args: ResolvedArguments) => ReactNode;
  readonly wrap?: 'transparent' | 'detail';
}

const el = createElement;

// The page that a link opens while it fetches the post: its code loads on first open, and again
// on the retry of a load that failed.
const LoadingPageChunk = lazyPage<{ params: Readonly<Record<string, string>> }>(() => import('./loading-page').then((m) => ({ default: m.LoadingPage })));

const detailArgs = { customPostParamsBean: undefined, removeAnimation: false };


/** The named routes, in the order in which names are compared. */
const ROUTES: readonly RouteRow[] = [
  { name: '/', page: () => el(MainPage) },
  { name: '/login' },
  { name: '/verification_code', args: { phoneNum: undefined } },
  { name: 'forget_password' },
  {
    name: 'set_password',
    args: { verificationCode: undefined, phoneNum: '', isForgetPassword: false, isNewUser: false },
  },
  { name: '/graphic_verification' },
  { name: '/quickPass' },
  { name: '/select_game' },
  { name: '/myrecord_select_seasons' },
  { name: '/steam_web', args: { url: undefined, title: '', type: undefined } },
  { name: '/post_detail', args: { postId: undefined, isPosted: false, ...detailArgs }, wrap: 'detail' },
  { name: '/news_detail', args: { newsId: undefined, ...detailArgs }, wrap: 'detail' },
  { name: '/video_detail', args: { ...detailArgs }, wrap: 'detail' },
  { name: '/publish', args: { publishType: PublishType.question, postId: undefined } },
  { name: '/total_community', page: () => el(TotalCommunityPage) },
  { name: '/my_steam', args: { steamId: undefined, userName: undefined } },
  { name: '/tag_detail', args: { tagId: undefined }, page: (a) => el(TagDetailPage, { tagId: Number(a.tagId) }) },
  { name: '/attention_fans', args: { initIndex: undefined } },
  { name: '/person_circle' },
  { name: '/collect_page' },
  { name: '/browsing_history' },
  { name: '/common_web', args: { url: undefined, title: undefined, header: undefined } },
  { name: '/setting', args: { model: undefined } },
  { name: '/set_proxy' },
  { name: '/person_home', args: { userId: undefined } },
  { name: '/crop_circle', args: { file: undefined } },
  { name: '/crop_rectangle', args: { file: undefined } },
  { name: '/change_phone_input_phone', args: { phoneNum: undefined } },
  { name: 'modification_password', args: { phoneNum: undefined } },
  { name: 'account_security' },
  { name: '/change_phone_input_verification', args: { phoneNum: undefined } },
  { name: '/modification_person_information', args: { model: undefined } },
  { name: '/about_me' },
  { name: '/preview_image', args: { imgs: undefined, currentIndex: undefined }, wrap: 'transparent' },
  { name: '/gallery', args: { imgs: undefined, currentIndex: undefined } },
  { name: '/publish_video', args: { postId: undefined } },
  { name: '/record_detail', args: { id: undefined, gameType: undefined, entity: undefined } },
  { name: '/push_setting' },
  { name: '/system_message_list' },
  { name: '/praise_message_list' },
  { name: '/reply_message_list' },
  { name: '/creation_centre' },
  {
    name: '/loading_page',
    args: { params: undefined },
    page: (a) => el(LoadingPageChunk, { params: (a.params as Readonly<Record<string, string>> | undefined) ?? {} }),
  },
  { name: '/change_personalized_signature', args: { sign: undefined } },
  { name: '/change_nickname', args: { oldNickName: undefined } },
  { name: '/gold_record' },
  { name: '/report', args: { id: undefined, reportType: undefined } },
];

/**
 * Routes that cannot show anything without an id argument: a whole number, or its decimal digits
 * (Steam ids exceed 2^53 and travel as text). Without one the fallback page opens and the page,
 * which would ask the server for the id NaN, is never built.
 */
const REQUIRED_IDS: Readonly<Record<string, readonly string[]>> = {
  '/tag_detail': ['tagId'],
  '/person_home': ['userId'],
  '/my_steam': ['steamId'],
};

function isId(value: unknown): boolean {
  return typeof value === 'number' ? Number.isSafeInteger(value) : typeof value === 'string' && /^\d+$/.test(value);
}

/** Reads a row's keys: a missing map, a missing key and a null value all take the row's default. */
function resolve(row: RouteRow, args: RouteArguments | null | undefined): ResolvedArguments {
  const out: ResolvedArguments = {};
  for (const [key, def] of Object.entries(row.args ?? {})) {
    const value = args?.[key];
    out[key] = value === undefined || value === null ? def : value;
  }
  return out;
}

/** The row of the settings' name and its page, or null where the no-page text shows instead. */
function routePage(settings: RouteSettings): { row: RouteRow; args: ResolvedArguments; page: ReactNode } | null {
  const row = ROUTES.find((r) => r.name === settings.name);
  if (!row) return null;
  const args = resolve(row, settings.arguments);
  if (!(REQUIRED_IDS[row.name] ?? []).every((key) => isId(args[key]))) return null;
  // A row's own page comes first; the others are the features' (which say so when they have none).
  return { row, args, page: el(PageErrorBoundary, null, row.page ? row.page(args) : featureRoutePage(row.name, args)) };
}

export const RouterManager = {
  initialRoute: '/',

  /** Every name of the table, in the order of comparison. */
  get routeNames(): string[] {
    return ROUTES.map((r) => r.name);
  },

  /** The arguments the page of `name` is built with, or null for a name the table lacks. */
  resolveArguments(name: string | undefined, args?: RouteArguments | null): ResolvedArguments | null {
    const row = ROUTES.find((r) => r.name === name);
    return row ? resolve(row, args) : null;
  },

  /** Whether the page of `name` is part of the app by now (the features' pages count once they have loaded). */
  isBuilt(name: string): boolean {
    const row = ROUTES.find((r) => r.name === name);
    return !!row && (!!row.page || !!loadedFeaturePages()?.FEATURE_PAGES[row.name]);
  },

  /** The page that `generateRoute` puts in its route, for a route made without the table. */
  generatePage(settings: RouteSettings): ReactNode {
    return routePage(settings)?.page ?? el(NoPage, { name: settings.name });
  },

  /**
   * A new route with a new page for the settings. A name the table lacks, or a row whose required id
   * is missing or not a number, gives a plain page route without settings whose page says "暂无此页 "
   * and the name.
   */
  generateRoute(settings: RouteSettings): Route {
    const found = routePage(settings);
    if (!found) return new IosStylePageRoute(el(NoPage, { name: settings.name }));
    const { row, args, page } = found;
    if (row.wrap === 'transparent') return new DefaultTransparentMaterialRoute(page, settings);
    if (row.wrap === 'detail' && args.removeAnimation === true) return new CustomRoute(page, settings);
    return new DefaultVelmoorPageRoute(page, { setting: settings });
  },
};
