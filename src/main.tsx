import { createRoot } from 'react-dom/client';
import { installTestControl } from './platform/test-control';
import { startUp } from './core/app-init';
import { RefreshDefaults } from './ui/refresh-list';
import { CustomRefreshHeader } from './ui/custom-refresh-header';
import { CustomRefreshFooter } from './ui/custom-refresh-footer';
import { MyApp, StartFailure } from './app/app';
import { installAppNetHost } from './app/app-net-host';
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
    () => root.render(<MyApp />),
    (error: unknown) => {
      console.error('-- start-up failed:', error);
      root.render(<StartFailure error={error} />);
    },
  );
}
