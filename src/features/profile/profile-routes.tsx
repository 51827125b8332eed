// The me tab and the pages it opens, loaded when first opened.
import type { RoutePages, TabPage } from '../../core/route-pages';

export const profilePages: RoutePages = {};

/** Tab 4 ("我的"). */
export const profileTabPage: TabPage = null;
