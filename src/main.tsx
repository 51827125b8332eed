// Start-up. This module and what it imports are only what the first feed request needs: the
// settings, the server access and the home feed's request. The rest of the first screen (React DOM,
// the shell, the main page, the feed's cards) is fetched alongside it (index.html preloads it) but
// is evaluated only once that request is on its way, so that the answer travels while it and the
// rest of start-up run.
import { startUp } from './core/app-init';
import { installAppNetHost } from './app/app-net-host';
import { installShareWiring } from './app/share-wiring';
import { prefetchHomeFeedPage } from './features/community/home-feed-start';
import './app/global.css';

installAppNetHost();
installShareWiring();

const container = document.getElementById('root');
if (container) {
  let feed: Promise<unknown> | null = null;
  let root: Promise<typeof import('./app/app-root')> | null = null;
  const loadRoot = () => (root ??= import('./app/app-root'));
  // Start-up's side steps wait until the first screen is on show (see `showApp`).
  let shown = () => {};
  const firstScreen = new Promise<void>((resolve) => (shown = resolve));
  startUp(
    {},
    () => {
      feed = prefetchHomeFeedPage();
      // The rest of start-up loads code of its own: it waits until the root view's module, which the
      // first frame needs, has been evaluated. A failure to load shows where the module is awaited.
      return loadRoot().then(
        () => {},
        () => {},
      );
    },
    firstScreen,
  ).then(
    async () => {
      const { showApp } = await loadRoot();
      showApp(container, feed, shown);
    },
    async (error: unknown) => {
      console.error('-- start-up failed:', error);
      const { showStartFailure } = await loadRoot();
      showStartFailure(container, error);
    },
  );
}
