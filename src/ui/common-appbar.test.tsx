/*
 * Places the app bar inside a navigator that is itself a page of the root one, and checks which of
 * the two its back button pops. The nearest navigator is the inner one, so popping that instead
 * would leave the root history at two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomRoute, Navigator } from '../platform/navigator';
import { Application } from '../core/application';
import { CommonAppBar } from './common-appbar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('the default back button pops the root navigator, also from inside a nested one', () => {
  const inner = () => new CustomRoute(<CommonAppBar title="关于" />);
  render(
    <Navigator
      navigatorKey={Application.navigatorState}
      handlesBackKey={false}
      onGenerateRoute={(s) =>
        new CustomRoute(s.name === '/nested' ? <Navigator handlesBackKey={false} onGenerateRoute={inner} /> : <div>首页</div>, s)
      }
    />,
  );
  const root = Application.navigatorState.currentState!;
  act(() => void root.pushNamed('/nested'));
  act(() => vi.runAllTimers());
  // The start page plus '/nested'; the inner navigator's own page is not counted here.
  expect(root.history).toHaveLength(2);
  act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  act(() => vi.runAllTimers());
  expect(root.history).toHaveLength(1);
  expect(screen.queryByText('关于')).toBeNull();
});
