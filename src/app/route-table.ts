import { createElement } from 'react';
import { DefaultVelmoorPageRoute, IosStylePageRoute } from '../platform/navigator/page-routes';
import type { RouteFactory } from '../platform/navigator/navigator-state';
import type { RouteSettings } from '../platform/navigator/route';
import { MainPage } from './main-page/main-page';
import { lazyPage } from '../core/lazy-page';
import { PageErrorBoundary } from '../core/page-error-boundary';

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

/**
 * A page opened while the table is not there (its load failed): it loads the table again, as its
 * own code, with the page's retry when that fails too, then shows the page the table builds.
 */
const TablePage = lazyPage<{ settings: RouteSettings }>(() =>
  import('./router-manager').then((m) => {
    table ??= m.RouterManager;
    return { default: ({ settings }: { settings: RouteSettings }) => m.RouterManager.generatePage(settings) };
  }),
);

/** The table's generator; before the table is there, the main page, and other pages once it has loaded. */
export const generateAppRoute: RouteFactory = (settings) => {
  if (table) return table.generateRoute(settings);
  if (settings.name === '/') return homeRoute(settings);
  return new IosStylePageRoute(createElement(PageErrorBoundary, null, createElement(TablePage, { settings })), { settings });
};
