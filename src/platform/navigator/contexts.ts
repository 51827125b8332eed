import { createContext, useContext, useEffect, useRef } from 'react';
import { useListenable } from '../notifier';
import type { NavigatorState } from './navigator-state';
import type { Route, RouteSettings, WillPopCallback } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator the calling page is shown in. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() outside a <Navigator>');
  return nav;
}

/**
 * The route the calling page is shown in. The caller re-renders on every change of the stack, so
 * `route.isCurrent` tells it whether it is on top.
 */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  useListenable(useContext(NavigatorContext));
  if (!route) throw new Error('useRoute() outside a route');
  return route;
}

/** The settings (name and arguments) of the calling page's route; they never change. */
export function useRouteSettings(): RouteSettings {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRouteSettings() outside a route');
  return route.settings;
}

/**
 * Installs a back guard on the calling page's route while the component is mounted and `active`
 * holds. A guarded route cannot be swiped back, so a guard needed only in some state is installed
 * only in that state.
 */
export function useWillPop(callback: WillPopCallback, active = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => (active ? route?.addWillPopCallback(() => latest.current()) : undefined), [route, active]);
}
