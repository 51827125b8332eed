import { createElement } from 'react';
import { DefaultVelmoorPageRoute, IosStylePageRoute } from '../platform/navigator/page-routes';
import type { RouteFactory } from '../platform/navigator/navigator-state';
import type { RouteSettings } from '../platform/navigator/route';
import { MainPage } from './main-page/main-page';
import { NoPage } from './no-page';
import { PageErrorBoundary } from './page-error-boundary';

type Table = (typeof import('./router-manager'))['RouterManager'];

let table: Table | null = null;
let startLoad: (() => void) | null = null;

/**
 * Settles once the route table has loaded (or failed to). The first frame shows only the main
 * page, so the table loads after it (`loadRouteTable`); the navigator holds named pushes until then.
 */
export const routeTableReady: Promise<void> = new Promise<void>((resolve) => {
  startLoad = () => {
    import('./router-manager').then(
      (m) => {
        table = m.RouterManager;
        resolve();
      },
      (error: unknown) => {
        console.error('-- the route table did not load:', error);
        resolve();
      },
    );
  };
});

/** Starts loading the route table; later calls do nothing. */
export function loadRouteTable(): void {
  const start = startLoad;
  startLoad = null;
  start?.();
}

/** The route of "/", as the table builds it. */
function homeRoute(settings: RouteSettings) {
  return new DefaultVelmoorPageRoute(createElement(PageErrorBoundary, null, createElement(MainPage)), {
    setting: settings,
  });
}

/** The table's generator; before the table is there, only the main page (a failed load: the no-page text). */
export const generateAppRoute: RouteFactory = (settings) => {
  if (table) return table.generateRoute(settings);
  if (settings.name === '/') return homeRoute(settings);
  return new IosStylePageRoute(createElement(NoPage, { name: settings.name }));
};
