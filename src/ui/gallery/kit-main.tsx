/*
 * In test mode this mounts a Navigator over the gallery's routes, filling the window, with the
 * toast host beside it. The two test hooks and the Navigator share one key, so a hook acts on
 * whatever state the key holds when it is called. In other modes nothing is mounted or registered.
 */
import { createRoot } from 'react-dom/client';
import { Navigator, NavigatorKey } from '../../platform/navigator';
import { registerTestHook } from '../../platform/test-control';
import { installTestControl } from '../../platform/test-control-install';
import { ToastHost } from '../toast-host';
import { AppScrollBehavior } from '../app-scroll-behavior';
import { galleryRoute } from './kit-gallery-page';
import '../../app/global.css';

// Entry of kit.html, which only the test build contains.
if (import.meta.env.MODE === 'test') {
  installTestControl();
  const key = new NavigatorKey();
  // The list is empty while the key has no state; a route without a name is listed by its kind.
  registerTestHook('kit.routes', () => key.currentState?.history.map((r) => r.settings.name ?? r.routeKind) ?? []);
  registerTestHook('kit.push', (name: string) => void key.currentState?.pushNamed(name));
  const root = document.getElementById('root');
  if (root)
    createRoot(root).render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <AppScrollBehavior>
          <Navigator navigatorKey={key} onGenerateRoute={galleryRoute} />
        </AppScrollBehavior>
        <ToastHost />
      </div>,
    );
}
