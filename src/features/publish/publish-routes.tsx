// The editor, the video post page and the creation centre, loaded when first opened.
import type { RoutePages } from '../../core/route-pages';

export const publishPages: RoutePages = {};
