// Every call of the gateway, keyed by method and path.
import type { Route } from './context';
import { feedRoutes } from './feed';
import { messageRoutes } from './message';
import { postRoutes } from './post';
import { profileRoutes } from './profile';
import { publishRoutes } from './publish';
import { userRoutes } from './user';
import { captchaRoutes } from './captcha';

/**
 * Joins the route lists and finds a handler by exact method and path.
 */
export const ROUTES: Route[] = [...userRoutes, ...messageRoutes, ...feedRoutes, ...postRoutes, ...publishRoutes, ...profileRoutes, ...captchaRoutes];

/**
 * Of two routes with the same method and path, the later one in ROUTES wins here.
 */
const table = new Map(ROUTES.map((r) => [`${r.method} ${r.path}`, r]));

export function findRoute(method: string, path: string): Route | undefined {
  return table.get(`${method} ${path}`);
}

/**
 * Ignores the method, so a known path called with the wrong method can be told from an unknown
 * one.
 */
export function knownPath(path: string): boolean {
  return ROUTES.some((r) => r.path === path);
}
