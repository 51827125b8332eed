import { act, render } from '@testing-library/react';
import { CustomRoute, Navigator, NavigatorKey, type NavigatorState } from '../platform/navigator';

/** Mounts a navigator whose every named route is a plain page, for component tests of popups. */
export function mountTestNavigator(): NavigatorState {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} handlesBackKey={false} onGenerateRoute={(s) => new CustomRoute(<div>page {s.name}</div>, s)} />);
  const nav = key.currentState;
  if (!nav) throw new Error('the navigator did not start');
  return nav;
}

/** Lets every route transition finish (fake timers). */
export function settleRoutes(): void {
  act(() => vi.runAllTimers());
}
