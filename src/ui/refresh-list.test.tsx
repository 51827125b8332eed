/*
 * Renders the list in jsdom with a real `RefreshController` and checks when it asks for a refresh
 * or a load, and in which state each one ends. Loads are set off by the list's end being in view,
 * by a scroll coming to rest, by a tap on the failed footer or by the navigator's notification;
 * refreshes go through `callRefresh`. Where the view matters, a test installs its own
 * `IntersectionObserver` and reports to the list by hand. Timers are fake, so the tests advance 50
 * ms inside an async `act` to let the list react and promises settle, and `kRefreshFinishedHold`
 * or more to pass the finished state.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorContext } from '../platform/navigator/contexts';
import type { NavigatorState } from '../platform/navigator/navigator-state';
import { ChangeNotifier } from '../platform/notifier';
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
// Unstubbing also removes the `IntersectionObserver` that single tests install, so the next test
// starts without it.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A function, so that each call makes its own rejection at the moment the list is there to handle
 * it.
 */
const failing = () => Promise.reject(new Error('网络错误'));

describe('RefreshList', () => {
  // In the rejected cases nothing here calls the controller, so the list itself has to end the
  // refresh or load as failed. In the other two the model has already finished, and the list must
  // leave that result alone: a further plain `finishLoad()` would turn 'noMore' into 'idle'.
  // `%4$s` puts the fourth value, the expected state, into the title.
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
    // 50 ms is well inside the 1000 ms hold, so 'completed' can still be seen.
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(kind === 'refresh' ? c.headerState : c.footerState).toBe(expected);
  });

  // With growth, the first load adds a row, the footer rests after 1000 ms and the second load
  // starts. The test stops before the hold of that second load is over, so the count is 2 and not
  // 3.
  it.each([
    ['a load that added rows, still at the end, loads again', true, 2],
    ['a load that added nothing (an empty page) asks no further page by itself', false, 1],
  ])('%s', async (_name, grows, expected) => {
    const c = new RefreshController();
    let loads = 0;
    const rows = ['第 1 条'];
    // Each call copies `rows` into a new array. In the case without growth the list therefore gets
    // new `data` with the same single row, and that must not count as added rows.
    const view = () => (
      <RefreshList
        controller={c}
        onLoad={() => {
          loads++;
          if (grows) rows.push(`第 ${rows.length + 1} 条`);
          c.finishLoad({ success: true });
          // `rerender` has no value until the first `render` has returned, so this relies on the
          // load starting after that.
          rerender(view());
        }}
        data={[...rows]}
        renderItem={(t) => <div>{t}</div>}
      />
    );
    const { rerender } = render(view());
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(loads).toBe(1);
    // The list never left its end: only the footer coming back to rest can start the next load.
    await act(async () => {
      vi.advanceTimersByTime(kRefreshFinishedHold + 50);
    });
    expect(loads).toBe(expected);
  });

  it('a failed load ends the footer as failed and waits; a tap on the footer asks again', async () => {
    const c = new RefreshController();
    let loads = 0;
    render(
      <RefreshList
        controller={c}
        onLoad={() => {
          loads++;
          return failing();
        }}
        data={['第 1 条']}
        renderItem={(t) => <div>{t}</div>}
      />,
    );
    await act(async () => {
      // Five times the hold: a failed footer has no timer, so however long the wait, no second
      // load may follow.
      vi.advanceTimersByTime(kRefreshFinishedHold * 5);
    });
    expect(loads).toBe(1);
    expect(screen.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'failed');
    // The tap has to ask with `retry`, since `beginLoad` refuses a failed footer without it.
    act(() => screen.getByTestId('refresh-footer').click());
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(loads).toBe(2);
  });

  it('a failed load is retried by a new gesture coming to rest at the end, not by the one that reached it', async () => {
    // An observer that never reports: only scrolls coming to rest ask here.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    const c = new RefreshController();
    let loads = 0;
    render(
      <RefreshList
        controller={c}
        onLoad={() => {
          loads++;
          return failing();
        }}
        data={['第 1 条']}
        renderItem={(t) => <div>{t}</div>}
      />,
    );
    const scroller = screen.getByTestId('refresh-scroller');
    // Sends one event to the scroller and gives the list 50 ms to react, so the steps below read
    // as a sequence of gestures.
    const settle = async (ev: string) => {
      act(() => {
        // A finger down carries its touch point, as the browser's touch events do.
        const event = ev === 'touchstart' ? Object.assign(new Event(ev), { touches: [{ clientY: 0 }] }) : new Event(ev);
        scroller.dispatchEvent(event);
      });
      await act(async () => {
        vi.advanceTimersByTime(50);
      });
    };
    // The footer is idle, so this rest at the end loads without a touch before it.
    await settle('scrollend');
    expect(loads).toBe(1);
    expect(screen.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'failed');
    // The same gesture's scroll coming to rest after the failure.
    await settle('scrollend');
    expect(loads).toBe(1);
    // The new touch is what allows the retry; the scroll end after it is the same event that was
    // ignored above.
    await settle('touchstart');
    await settle('scrollend');
    expect(loads).toBe(2);
  });

  it('a scroll coming to rest away from the end, as the observer last saw it, asks nothing', async () => {
    // jsdom reports every list as scrolled to its end; only the observer's word keeps it from loading.
    let report: (inView: boolean) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Keeps the list's callback, so that the test decides when the end counts as in view.
         */
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          report = (inView) => cb([{ isIntersecting: inView }]);
        }
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    // The promise never settles, so the footer stays 'loading' after the first call and the count
    // of 1 below cannot be raised by a follow-up load.
    const onLoad = vi.fn(() => new Promise(() => {}));
    render(<RefreshList controller={new RefreshController()} onLoad={onLoad} data={['第 1 条']} renderItem={(t) => <div>{t}</div>} />);
    const scroller = screen.getByTestId('refresh-scroller');
    act(() => report(false));
    await act(async () => {
      // A fresh touch comes first, so that the missing gesture cannot be the reason why nothing
      // loads.
      scroller.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 0 }] }));
      scroller.dispatchEvent(new Event('scrollend'));
      vi.advanceTimersByTime(50);
    });
    expect(onLoad).not.toHaveBeenCalled();
    // Back in view: the same rest at the end loads.
    act(() => report(true));
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a list with nothing more to load reads no layout when a scroll comes to rest', () => {
    let report: (inView: boolean) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          report = (inView) => cb([{ isIntersecting: inView }]);
        }
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    const c = new RefreshController();
    const rows = ['第 1 条'];
    const { rerender } = render(
      <RefreshList controller={c} onLoad={() => new Promise(() => {})} data={rows} renderItem={(t) => <div>{t}</div>} />,
    );
    // The end was in view when the last page was asked for; then the list has nothing more to load.
    act(() => report(true));
    // Without `onLoad` the list has nothing to ask for, although the end was last reported in
    // view.
    rerender(<RefreshList controller={c} data={rows} renderItem={(t) => <div>{t}</div>} />);
    const scroller = screen.getByTestId('refresh-scroller');
    const reads = vi.fn(() => 0);
    // An own property on the element hides the getter of its prototype, so a read of the scroll
    // height by the list lands in the spy.
    Object.defineProperty(scroller, 'scrollHeight', { get: reads, configurable: true });
    act(() => {
      scroller.dispatchEvent(new Event('scrollend'));
    });
    expect(reads).not.toHaveBeenCalled();
  });

  it('a list under another page asks for nothing, and loads once the page above has gone', async () => {
    const onLoad = vi.fn();
    // A bare notifier is enough, as the test only needs to tell the list that the routes have
    // changed.
    const navigator = new ChangeNotifier();
    render(
      <NavigatorContext.Provider value={navigator as unknown as NavigatorState}>
        <div inert data-testid="layer">
          <RefreshList controller={new RefreshController()} onLoad={onLoad} data={['第 1 条']} renderItem={(t) => <div>{t}</div>} />
        </div>
      </NavigatorContext.Provider>,
    );
    await act(async () => {
      // Long enough for a load to have started, finished and started again if `inert` were
      // ignored.
      vi.advanceTimersByTime(kRefreshFinishedHold * 3);
    });
    expect(onLoad).not.toHaveBeenCalled();
    // Another page pushed above changes nothing; the one above popped lets the end ask at last.
    await act(async () => {
      // Notified while the layer is still inert: the list has to look at the layer and not take
      // the notification itself as leave to load.
      navigator.notifyListeners();
      vi.advanceTimersByTime(50);
    });
    expect(onLoad).not.toHaveBeenCalled();
    // The attribute goes before the notification, so that the list finds its layer free when it
    // checks.
    screen.getByTestId('layer').removeAttribute('inert');
    await act(async () => {
      navigator.notifyListeners();
      vi.advanceTimersByTime(50);
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a pull during a held load-more refreshes; the late load answer ends nothing', async () => {
    const c = new RefreshController();
    // Replaced by the promise's resolver once the list calls `onLoad`, which lets the test answer
    // the load after the refresh has begun.
    let releaseLoad = () => {};
    render(
      <RefreshList
        controller={c}
        onRefresh={() => new Promise(() => {})}
        onLoad={() => new Promise<void>((r) => (releaseLoad = r))}
        data={['第 1 条']}
        renderItem={(t) => <div>{t}</div>}
      />,
    );
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(c.isLoading).toBe(true);
    // `beginRefresh` accepts this although a load is running, and sets the footer to 'idle' at
    // once.
    act(() => c.callRefresh());
    expect(c.isRefreshing).toBe(true);
    await act(async () => {
      releaseLoad();
      vi.advanceTimersByTime(50);
    });
    expect(c.isRefreshing).toBe(true);
    // The late answer must not reach `finishLoad` as a success of the current state, nor end the
    // refresh, whose own promise never settles.
    expect(c.footerState).toBe('idle');
  });

  it('shows the empty view in place of no rows, without a footer', () => {
    render(<RefreshList controller={new RefreshController()} onLoad={() => {}} data={[]} empty={<div>这里空空如也</div>} renderItem={() => <div />} />);
    expect(screen.getByText('这里空空如也')).toBeInTheDocument();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  // The header's state changes faster than React renders: the list may only see the reset after the fact.
  it('a refresh the model resets at once brings the header back to rest', async () => {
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
    act(() => {
      // Ends the load that started by itself on mounting. The three calls share one `act`, so the
      // header goes from rest to refreshing and back before React renders, and the list is left
      // with a state equal to the one it last drew.
      c.finishLoad();
      c.callRefresh();
      c.reset();
    });
    await act(async () => {
      // Gives the header time to close; at rest it is no longer in the document.
      vi.advanceTimersByTime(550);
    });
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });
});
