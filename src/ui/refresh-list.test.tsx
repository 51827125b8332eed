import { act, createEvent, render, screen } from '@testing-library/react';
import { kRefreshFinishedHold, RefreshController } from './refresh-controller';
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

  it('still at the end once the footer has shown its finished state, it loads again', async () => {
    const c = new RefreshController();
    let loads = 0;
    render(
      <RefreshList
        controller={c}
        onLoad={() => {
          loads++;
          c.finishLoad({ success: true });
        }}
        data={['第 1 条']}
        renderItem={(t) => <div>{t}</div>}
      />,
    );
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(loads).toBe(1);
    // The rows did not change and the list never left its end: only the footer coming back to rest
    // can start the next load.
    await act(async () => {
      vi.advanceTimersByTime(kRefreshFinishedHold + 50);
    });
    expect(loads).toBe(2);
  });

  it('shows the empty view in place of no rows, without a footer', () => {
    render(<RefreshList controller={new RefreshController()} onLoad={() => {}} data={[]} empty={<div>这里空空如也</div>} renderItem={() => <div />} />);
    expect(screen.getByText('这里空空如也')).toBeInTheDocument();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  // Each case ends with a change of the header's state that the list may only see after the fact,
  // as when the events come faster than React renders.
  it.each([
    [
      'a pull released while a load is running',
      (c: RefreshController, el: HTMLElement) => {
        expect(c.isLoading).toBe(true);
        el.dispatchEvent(createEvent.touchStart(el, { touches: [{ clientY: 100 }] }));
        for (let y = 120; y <= 600; y += 40) el.dispatchEvent(createEvent.touchMove(el, { touches: [{ clientY: y }] }));
        el.dispatchEvent(createEvent.touchEnd(el, { touches: [] }));
      },
      true,
    ],
    [
      'a refresh the model resets at once',
      (c: RefreshController) => {
        c.finishLoad();
        c.callRefresh();
        c.reset();
      },
      false,
    ],
  ] as const)('%s brings the header back to rest', async (_name, action, pulled) => {
    const c = new RefreshController();
    render(
      <RefreshList
        controller={c}
        onRefresh={() => new Promise(() => {})}
        onLoad={() => new Promise(() => {})}
        data={['第 1 条']}
        renderItem={(t) => <div>{t}</div>}
      />,
    );
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    act(() => action(c, screen.getByTestId('refresh-scroller')));
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    // The pulled header is on its way up, not gone at a jump.
    if (pulled) expect(screen.getByTestId('refresh-header')).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });
});
