// Post, news and video detail, the image preview and the report page, loaded when first opened.
import type { RoutePages } from '../../core/route-pages';

export const postPages: RoutePages = {};
