import { act, render, screen } from '@testing-library/react';
import { PagedListModel } from './paged-list-model';
import { ProfileList } from './profile-list';

describe('ProfileList', () => {
  // jsdom lays nothing out: the scroller reports a 500 px viewport, rows keep their expected 50 px.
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
        itemSize={50}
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
