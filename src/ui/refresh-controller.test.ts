/*
 * Checks the state machine of the refresh header and the load footer without any list: the tests
 * call the begin and finish steps themselves and read the two states. The fake clock decides when
 * a finished state goes back to rest, so time passes only where a test advances it. The two ends
 * affect each other: a running refresh bars loads, and starting one puts the footer back to idle.
 */
import { kRefreshFinishedHold, RefreshController } from './refresh-controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefreshController', () => {
  it('shows a finished refresh for 1 s, then rests', () => {
    const c = new RefreshController();
    expect(c.beginRefresh()).toBe(true);
    expect(c.beginRefresh()).toBe(false);
    c.finishRefresh();
    expect(c.headerState).toBe('completed');
    // At 999 ms the state still holds; the one millisecond after it fires the timer.
    vi.advanceTimersByTime(kRefreshFinishedHold - 1);
    expect(c.headerState).toBe('completed');
    vi.advanceTimersByTime(1);
    expect(c.headerState).toBe('idle');
    c.beginRefresh();
    c.finishRefresh(false);
    expect(c.headerState).toBe('failed');
  });

  it('ignores a finish with nothing under way', () => {
    const c = new RefreshController();
    c.finishRefresh();
    expect(c.headerState).toBe('idle');
  });

  it('keeps no-more until a refresh or a reset offers pages again', () => {
    const c = new RefreshController();
    expect(c.beginLoad()).toBe(true);
    c.finishLoad({ noMore: true });
    expect(c.footerState).toBe('noMore');
    // `noMore` sets no timer, so waiting does not bring the footer back to rest.
    vi.advanceTimersByTime(5000);
    expect(c.beginLoad()).toBe(false);
    c.resetFooter();
    expect(c.beginLoad()).toBe(true);
    c.finishLoad({ noMore: true });
    expect(c.beginRefresh()).toBe(true);
    expect(c.footerState).toBe('idle');
  });

  it('a pull overtakes a load on its way; no load starts during a refresh', () => {
    const c = new RefreshController();
    c.beginLoad();
    expect(c.beginRefresh()).toBe(true);
    expect(c.footerState).toBe('idle');
    expect(c.beginLoad()).toBe(false);
    c.finishRefresh();
    // The header is still 'completed' here; only 'refreshing' bars a load, not the hold after it.
    expect(c.beginLoad()).toBe(true);
    c.finishLoad();
    expect(c.footerState).toBe('completed');
    // The finished footer must first rest: until its 1000 ms are over, `beginLoad` finds it not
    // idle and refuses.
    expect(c.beginLoad()).toBe(false);
  });

  it('a failed load waits for the player: only a retry or a refresh starts the next one', () => {
    const c = new RefreshController();
    c.beginLoad();
    c.finishLoad({ success: false });
    vi.advanceTimersByTime(kRefreshFinishedHold * 10);
    expect(c.footerState).toBe('failed');
    expect(c.beginLoad()).toBe(false);
    expect(c.beginLoad({ retry: true })).toBe(true);
    c.finishLoad({ success: false });
    c.beginRefresh();
    expect(c.footerState).toBe('idle');
  });

  // A first page that is also the last can be reported this way. With no load under way, `noMore:
  // false` leads to 'idle' and not to 'completed', so no finished state is shown.
  it('finishLoad without a load in progress sets whether more pages exist', () => {
    const c = new RefreshController();
    c.finishLoad({ noMore: true });
    expect(c.noMore).toBe(true);
    c.finishLoad({ noMore: false });
    expect(c.footerState).toBe('idle');
  });

  it('reset cancels the pending return to rest', () => {
    const c = new RefreshController();
    const seen: string[] = [];
    c.addListener(() => seen.push(`${c.headerState}/${c.footerState}`));
    c.beginRefresh();
    c.finishRefresh();
    c.reset();
    vi.advanceTimersByTime(kRefreshFinishedHold * 2);
    // Three notifications, from begin, finish and reset. A timer left running would have added a
    // second 'idle/idle' after 1000 ms.
    expect(seen).toEqual(['refreshing/idle', 'completed/idle', 'idle/idle']);
  });
});
