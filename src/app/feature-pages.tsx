// Every feature's pages by route name, and the tab pages they give the main page. The route table
// and the main page load this after the first screen (see feature-pages-loader): the first screen
// needs none of it, and it grows with every screen the app gets.
import type { RoutePages, TabPage } from '../core/route-pages';
import { CommunityPage } from '../features/community/community-routes';
import { postPages } from '../features/post/post-routes';
import { accountPages } from '../features/account/account-routes';
import { publishPages } from '../features/publish/publish-routes';
import { recordsPages, recordsTabPage } from '../features/records/records-routes';
import { profilePages, profileTabPage } from '../features/profile/profile-routes';
import { messagesPages, messagesTabPage } from '../features/messages/messages-routes';

/** Pages that the features give by route name; a row's own `page` in the route table comes first. */
export const FEATURE_PAGES: RoutePages = {
  ...postPages,
  ...accountPages,
  ...publishPages,
  ...recordsPages,
  ...profilePages,
  ...messagesPages,
};

/** The tab pages after the home tab, by tab index; null while the feature has none. */
export const FEATURE_TABS: readonly TabPage[] = [null, recordsTabPage, () => <CommunityPage />, messagesTabPage, profileTabPage];

/** The page of a name no feature has, drawn by the loader (which keeps it out of the start-up code). */
export { NoPage } from './no-page';
