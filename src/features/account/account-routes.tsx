// Login, captcha, passwords, phone, profile editing, crop, settings and about, loaded when first opened.
import type { RoutePages } from '../../core/route-pages';

export const accountPages: RoutePages = {};
