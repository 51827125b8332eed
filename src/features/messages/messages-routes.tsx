// The message tab and its lists, loaded when first opened.
import type { RoutePages, TabPage } from '../../core/route-pages';

export const messagesPages: RoutePages = {};

/** Tab 3 ("消息"). */
export const messagesTabPage: TabPage = null;
