// The message tab and its lists, loaded when first opened; the share sheets and the share
// services' start-up part, loaded on first use.
import type { RoutePages, TabPage } from '../../core/route-pages';

export const messagesPages: RoutePages = {};

/** Tab 3 ("消息"). */
export const messagesTabPage: TabPage = null;

/** The link and picture share sheets. */
export const loadShareSheets = () => import('./share/share-sheet-openers');

/** Registration of the share services and the Weibo check. */
export const loadShareSdks = () => import('./share/share-sdks');
