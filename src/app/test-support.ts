// Shared steps of the shell's link and push tests.
import { DefaultVelmoorPageRoute, NavigatorState } from '../platform/navigator';

/** Lets queued promise steps run. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** A navigator on the main page whose route table is still loading, until `loaded` is called. */
export function navigatorAwaitingRoutes(): { nav: NavigatorState; loaded: () => void } {
  const nav = new NavigatorState();
  nav.onGenerateRoute = (settings) => new DefaultVelmoorPageRoute(null, { setting: settings });
  void nav.pushNamed('/');
  let loaded!: () => void;
  nav.waitForRoutes(new Promise<void>((r) => (loaded = r)));
  return { nav, loaded };
}
