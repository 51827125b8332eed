import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installTestControl } from './platform/test-control';
import { startUp } from './core/app-init';
import { RefreshDefaults } from './ui/refresh-list';
import { CustomRefreshHeader } from './ui/custom-refresh-header';
import { CustomRefreshFooter } from './ui/custom-refresh-footer';
import { MyApp, StartFailure } from './app/app';
import { installAppNetHost } from './app/app-net-host';
import { installShareWiring } from './app/share-wiring';
import { prefetchHomeFeedPage } from './features/community/community-routes';
import './app/global.css';

/** How long the first frame waits for the first page of the feed. */
const FIRST_FRAME_WAIT_MS = 250;

installTestControl();
installAppNetHost();
installShareWiring();

const container = document.getElementById('root');
if (container) {
  // No StrictMode: page models are created once and disposed once.
  const root = createRoot(container);
  startUp({
    installUiDefaults: () => {
      RefreshDefaults.header = CustomRefreshHeader;
      RefreshDefaults.footer = CustomRefreshFooter;
    },
  }).then(
    () => {
      // The first screen is the recommended feed. Its first page is asked for now, and the first
      // frame waits a moment for it, then is built in one go (the models' first notifications are
      // heard before the paint): the screen is laid out and painted once, with its cards, where an
      // empty page built first would hold the answer back behind that whole render. A slow answer
      // does not hold the page: after the wait it is built without the cards.
      const feed = prefetchHomeFeedPage();
      const show = () => flushSync(() => root.render(<MyApp />));
      if (!feed) setTimeout(show, 0);
      else void Promise.race([feed, new Promise((r) => setTimeout(r, FIRST_FRAME_WAIT_MS))]).then(show);
    },
    (error: unknown) => {
      console.error('-- start-up failed:', error);
      root.render(<StartFailure error={error} />);
    },
  );
}
