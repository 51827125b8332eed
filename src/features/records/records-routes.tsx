// The records tab and the pages it opens, loaded when first opened.
import type { RoutePages, TabPage } from '../../core/route-pages';

export const recordsPages: RoutePages = {};

/** Tab 1 ("战绩"). */
export const recordsTabPage: TabPage = null;
