import { act, render, screen } from '@testing-library/react';
import { RefreshController } from './refresh-controller';
import { RefreshList } from './refresh-list';

// jsdom lays nothing out; the virtualiser only needs the observer to exist.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const failing = () => Promise.reject(new Error('网络错误'));

describe('RefreshList', () => {
  it.each([
    ['a rejected refresh', 'refresh', failing, 'failed'],
    ['a refresh the model finished itself', 'refresh', (c: RefreshController) => c.finishRefresh(true), 'completed'],
    ['a rejected load', 'load', failing, 'failed'],
    ['a load that found the last page', 'load', (c: RefreshController) => c.finishLoad({ noMore: true }), 'noMore'],
  ] as const)('%s ends in the %4$s state', async (_name, kind, action, expected) => {
    const c = new RefreshController();
    const run = () => action(c);
    render(
      <RefreshList
        controller={c}
        onRefresh={kind === 'refresh' ? run : undefined}
        onLoad={kind === 'load' ? run : undefined}
        data={['第 1 条']}
        renderItem={(t) => <div>{t}</div>}
      />,
    );
    // With the list's end in view a load starts by itself; a refresh is asked for.
    if (kind === 'refresh') act(() => c.callRefresh());
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(kind === 'refresh' ? c.headerState : c.footerState).toBe(expected);
  });

  it('shows the empty view in place of no rows, without a footer', () => {
    render(<RefreshList controller={new RefreshController()} onLoad={() => {}} data={[]} empty={<div>这里空空如也</div>} renderItem={() => <div />} />);
    expect(screen.getByText('这里空空如也')).toBeInTheDocument();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });
});
