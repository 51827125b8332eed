import { IosStylePageRoute, MaterialPageRoute } from '../platform/navigator/page-routes';
import { NavigatorObserver } from '../platform/navigator/navigator-state';
import type { Route } from '../platform/navigator/route';

/** Only full pages are kept track of; previews, link-opened details, dialogs and sheets are not. */
function isTracked(route: Route | null): route is Route {
  return route instanceof MaterialPageRoute || route instanceof IosStylePageRoute;
}

/** A route as the log shows it: its kind and name, never its arguments (they can carry the token). */
function describe(route: Route): string {
  const name = route.settings.name;
  return name === undefined ? route.routeKind : `${route.routeKind}("${name}")`;
}

/**
 * Watches the app's navigator and keeps the list of page routes on it, so other code can ask which
 * page is on top (an expired login opens the login page unless it is the current route).
 */
export class NavigatorManager extends NavigatorObserver {
  private static self: NavigatorManager | null = null;
  private static _routes: Route[] | null = null;

  private constructor() {
    super();
  }

  static get instance(): NavigatorManager {
    NavigatorManager.self ??= new NavigatorManager();
    return NavigatorManager.self;
  }

  /** The tracked routes, bottom first. */
  get routes(): readonly Route[] {
    return NavigatorManager._routes ?? [];
  }

  /** The last tracked route, or null before the first page was pushed. */
  get currentRoute(): Route | null {
    const list = NavigatorManager._routes;
    return list?.[list.length - 1] ?? null;
  }

  override didPush(route: Route, _previousRoute: Route | null): void {
    const list = this.list();
    if (!isTracked(route)) return;
    list.push(route);
    this.notifyRouteObserver();
  }

  override didPop(route: Route, _previousRoute: Route | null): void {
    if (isTracked(route) && this.remove(route)) this.notifyRouteObserver();
  }

  override didRemove(route: Route, _previousRoute: Route | null): void {
    if (isTracked(route) && this.remove(route)) this.notifyRouteObserver();
  }

  /**
   * A replaced page leaves the list whatever replaces it, and a tracked newcomer takes its place,
   * so the list never names a page that is gone or one that is not where the list says.
   */
  override didReplace({ newRoute, oldRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    const list = this.list();
    const at = oldRoute ? list.indexOf(oldRoute) : -1;
    const tracked = isTracked(newRoute);
    if (at >= 0 && tracked) list.splice(at, 1, newRoute);
    else if (at >= 0) list.splice(at, 1);
    else if (tracked) list.push(newRoute);
    else return;
    this.notifyRouteObserver();
  }

  /**
   * Prints the list as it is now. The lines are printed a moment later, from a stack of their own:
   * a push comes deep inside a render (the first page's inside the first frame's), and an attached
   * inspector records the whole stack of every console call, 12–46 ms at 4× for the first page's.
   */
  notifyRouteObserver(): void {
    const list = this.routes;
    const stack = `路由栈：\n[${list.map(describe).join(', ')}]`;
    const current = this.currentRoute;
    const top = `当前路由：\n${current ? describe(current) : '无'}`;
    queueMicrotask(() => {
      console.log(stack);
      console.log(top);
    });
  }

  private list(): Route[] {
    NavigatorManager._routes ??= [];
    return NavigatorManager._routes;
  }

  private remove(route: Route): boolean {
    const list = this.list();
    const at = list.indexOf(route);
    if (at < 0) return false;
    list.splice(at, 1);
    return true;
  }
}
