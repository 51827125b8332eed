import { useEffect, useState } from 'react';
import { useListenable } from '../notifier';
import { NavigatorContext } from './contexts';
import { NavigatorKey, NavigatorState, type NavigatorObserver, type RouteFactory } from './navigator-state';
import { preloadEdgeSwipe, RouteLayer } from './route-layer';
import { whenIdle } from '../idle';
import { installBackKey } from './back-key';
import styles from './navigator.module.css';

export interface NavigatorProps {
  /** Every named route is built here; the app's route table supplies it. */
  onGenerateRoute: RouteFactory;
  /** Named pushes wait for it; the first route does not. */
  routesReady?: Promise<unknown>;
  /** Name of the first route; "/" when absent. */
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
  /** Receives the navigator's state for code outside React. */
  navigatorKey?: NavigatorKey;
  /** Whether the platform's back key pops this navigator's routes; true for the app's one navigator. */
  handlesBackKey?: boolean;
}

/**
 * Renders a stack of routes. Every route keeps its element for its whole life, so covered pages keep
 * their state and scroll position; only how they are painted changes.
 */
export function Navigator({
  onGenerateRoute,
  routesReady,
  initialRoute = '/',
  observers,
  navigatorKey,
  handlesBackKey = true,
}: NavigatorProps) {
  const [state] = useState(() => {
    const s = new NavigatorState();
    s.onGenerateRoute = onGenerateRoute;
    s.observers = observers ?? [];
    if (routesReady) s.waitForRoutes(routesReady);
    if (navigatorKey) navigatorKey.currentState = s;
    s.push(s.generateRoute(initialRoute), { animated: false });
    return s;
  });

  useEffect(() => {
    state.onGenerateRoute = onGenerateRoute;
    state.observers = observers ?? [];
  }, [state, onGenerateRoute, observers]);

  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [navigatorKey, state]);

  useEffect(() => (handlesBackKey ? installBackKey(state) : undefined), [state, handlesBackKey]);

  useEffect(() => whenIdle(preloadEdgeSwipe), []);

  useListenable(state);
  const layers = state.layers();
  const canPop = state.canPop();
  return (
    <NavigatorContext.Provider value={state}>
      <div className={styles.navigator}>
        {layers.map((layer, i) => (
          <RouteLayer key={layer.entry.route.id} navigator={state} layer={layer} index={i} canPop={canPop} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
