import { createRoot } from 'react-dom/client';
import { installTestControl } from './platform/test-control';
import { startUp } from './core/app-init';
import { RefreshDefaults } from './ui/refresh-list';
import { CustomRefreshHeader } from './ui/custom-refresh-header';
import { CustomRefreshFooter } from './ui/custom-refresh-footer';
import { MyApp, StartFailure } from './app/app';
import { installAppNetHost } from './app/app-net-host';
import { prefetchHomeFeedPage } from './features/community/community-routes';
import './app/global.css';

installTestControl();
installAppNetHost();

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
      // The first screen is the recommended feed: its request goes out while the page is built.
      // The request passes through a chain of promise steps before it is sent; rendering in the
      // next task lets that chain finish first rather than wait behind the whole first render.
      prefetchHomeFeedPage();
      setTimeout(() => root.render(<MyApp />), 0);
    },
    (error: unknown) => {
      console.error('-- start-up failed:', error);
      root.render(<StartFailure error={error} />);
    },
  );
}
