/*
 * Runs the report page inside a Navigator on fake timers, so the one-second wait before closing
 * can be stepped through exactly. The tests cover the first drawing of the reasons, the confirm
 * button before and after a choice, and a page left during the wait. The closing tests compare the
 * whole stack of route names, which shows both that the report route went and that nothing under
 * it did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DefaultVelmoorPageRoute, Navigator, NavigatorKey, type RouteSettings } from '../../platform/navigator';
import { lazyPage } from '../../core/lazy-page';
import ReportPage from './report-page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mount() {
  const key = new NavigatorKey();
  const page = (s: RouteSettings) =>
    new DefaultVelmoorPageRoute(s.name === '/report' ? <ReportPage id={7} reportType="1" /> : <p>{s.name}</p>, { setting: s });
  render(<Navigator onGenerateRoute={page} navigatorKey={key} handlesBackKey={false} />);
  const nav = key.currentState!;
  // The Navigator starts with "/" of its own, so these two pushes give "/", "/detail", "/report".
  act(() => void nav.pushNamed('/detail'));
  act(() => void nav.pushNamed('/report'));
  act(() => void vi.advanceTimersByTime(400));
  return nav;
}

const names = (nav: ReturnType<typeof mount>) => nav.history.map((r) => r.settings.name);

describe('ReportPage', () => {
  it('shows the six reasons, none chosen, from its first frame on, also when its code comes late', async () => {
    const key = new NavigatorKey();
    const Late = lazyPage(async () => ({ default: ReportPage }));
    const page = (s: RouteSettings) => new DefaultVelmoorPageRoute(s.name === '/report' ? <Late /> : <p>{s.name}</p>, { setting: s });
    render(<Navigator onGenerateRoute={page} navigatorKey={key} handlesBackKey={false} />);
    act(() => void key.currentState!.pushNamed('/report'));
    // The code is there; the page is still sliding in, and nothing else has drawn it again yet.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    const reasons = ['垃圾广告', '色情低俗', '辱骂攻击', '涉嫌违法犯罪', '政治敏感', '其他'];
    // A missing button yields undefined and a chosen one 'true', so either breaks the comparison
    // with 'false'.
    expect(reasons.map((r) => screen.queryByRole('button', { name: r })?.getAttribute('aria-pressed'))).toEqual(reasons.map(() => 'false'));
  });

  it('"完成" ignores taps until a reason is chosen, then closes the report page after a second', async () => {
    const nav = mount();
    fireEvent.click(screen.getByText('完成'));
    // Longer than the page's 1000 ms wait: a timer started by the ignored tap would have closed
    // the page by now.
    act(() => void vi.advanceTimersByTime(1500));
    expect(names(nav)).toEqual(['/', '/detail', '/report']);
    fireEvent.click(screen.getByText('垃圾广告'));
    fireEvent.click(screen.getByText('完成'));
    // One millisecond short of the wait, so the page must still be there.
    act(() => void vi.advanceTimersByTime(999));
    expect(names(nav)).toEqual(['/', '/detail', '/report']);
    await act(() => vi.advanceTimersByTimeAsync(500));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(names(nav)).toEqual(['/', '/detail']);
  });

  it('left during the wait, it closes nothing else', async () => {
    const nav = mount();
    fireEvent.click(screen.getByText('其他'));
    fireEvent.click(screen.getByText('完成'));
    // The timer outlives this pop. If it popped whatever was on top, "/detail" would go too and
    // leave only "/".
    act(() => void nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(names(nav)).toEqual(['/', '/detail']);
  });
});
