import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PagedListModel } from './paged-list-model';
import { ProfileList, useKeptRows } from './profile-list';

describe('useKeptRows', () => {
  it('keeps a row while its item is the same object and builds new items with the latest renderer', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const first = vi.fn((item: { id: number }): ReactElement => <i data-v="1">{item.id}</i>);
    const second = vi.fn((item: { id: number }): ReactElement => <i data-v="2">{item.id}</i>);
    const { result, rerender } = renderHook(({ r }) => useKeptRows(r), { initialProps: { r: first } });
    const render = result.current;
    const row = render(a, 0);
    expect(render(a, 0)).toBe(row);
    rerender({ r: second });
    // The renderer is stable across renders, so the list is not told its rows changed.
    expect(result.current).toBe(render);
    expect(result.current(a, 0)).toBe(row);
    expect(result.current(b, 1).props).toMatchObject({ 'data-v': '2' });
    // A changed row is a new object: it is built again.
    expect(result.current({ ...a }, 0).props).toMatchObject({ 'data-v': '2' });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('lets go the elements of rows long unused, keeping the recently shown ones', () => {
    const build = vi.fn((item: { id: number }): ReactElement => <i>{item.id}</i>);
    const { result } = renderHook(() => useKeptRows(build));
    const items = Array.from({ length: 200 }, (_, id) => ({ id }));
    const first = result.current(items[0]!, 0);
    items.forEach((item, i) => result.current(item, i));
    expect(build).toHaveBeenCalledTimes(200);
    // The last rows shown are still kept; the first one was let go and is built again.
    result.current(items[199]!, 199);
    expect(build).toHaveBeenCalledTimes(200);
    expect(result.current(items[0]!, 0)).not.toBe(first);
    expect(build).toHaveBeenCalledTimes(201);
  });
});

describe('ProfileList', () => {
  // jsdom lays nothing out: the scroller reports a 500 px viewport, rows keep their expected 100 px.
  class ViewportObserver {
    constructor(private readonly cb: ResizeObserverCallback) {}
    observe(el: Element): void {
      if ((el as HTMLElement).dataset.testid !== 'refresh-scroller') return;
      const entry = { target: el, contentRect: { height: 500 } } as unknown as ResizeObserverEntry;
      this.cb([entry], this as unknown as ResizeObserver);
    }
    unobserve(): void {}
    disconnect(): void {}
  }
  beforeEach(() => vi.stubGlobal('ResizeObserver', ViewportObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('keeps the element of each row while the list scrolls, for rows whose renderer gives no key', async () => {
    const model = new PagedListModel<{ n: number }>(() =>
      Promise.resolve({ list: Array.from({ length: 60 }, (_, n) => ({ n })), totalPages: 1 }),
    );
    await model.getDataList({ isRefresh: true });
    render(
      <ProfileList<{ n: number }>
        model={model}
        itemSize={100}
        empty={null}
        // Two kinds of card, as a home page's activities have.
        renderItem={(row) => (row.n % 2 ? <i data-testid="cell">{row.n}</i> : <b data-testid="cell">{row.n}</b>)}
      />,
    );
    const el = screen.getByTestId('refresh-scroller');
    const shown = () => new Map(screen.getAllByTestId('cell').map((c) => [c.textContent, c]));
    const before = shown();
    expect(before.get('3')).toBeDefined();
    // Far enough that the first rows are let go and new ones built below.
    for (let top = 0; top <= 1800; top += 120) {
      el.scrollTop = top;
      act(() => {
        el.dispatchEvent(new Event('scroll'));
      });
    }
    const after = shown();
    expect(after.has('0')).toBe(false);
    const kept = [...after.keys()].filter((n) => before.has(n));
    expect(kept.length).toBeGreaterThan(0);
    // A row still in range is the very element it was, showing what it showed.
    for (const n of kept) expect(after.get(n)).toBe(before.get(n));
  });
});
