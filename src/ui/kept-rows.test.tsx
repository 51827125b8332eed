import { renderHook } from '@testing-library/react';
import type { ReactElement } from 'react';
import { useKeptRows, type KeptRow } from './kept-rows';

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

  it('builds a row again once the latest check says it no longer shows its item as it is now', () => {
    const item = { id: 1, likes: 0 };
    const build = vi.fn((it: typeof item): ReactElement<{ 'data-likes': number }> => (
      <i data-likes={it.likes}>{it.id}</i>
    ));
    const same = (kept: KeptRow<ReactElement<{ 'data-likes': number }>>, it: typeof item, i: number) =>
      kept.index === i && kept.element.props['data-likes'] === it.likes;
    const { result } = renderHook(() => useKeptRows(build, same));
    const row = result.current(item, 0);
    expect(result.current(item, 0)).toBe(row);
    // Changed in place, or moved to another place: built again, and kept as such.
    item.likes = 1;
    const liked = result.current(item, 0);
    expect(liked).not.toBe(row);
    expect(liked.props).toMatchObject({ 'data-likes': 1 });
    expect(result.current(item, 0)).toBe(liked);
    expect(result.current(item, 3)).not.toBe(liked);
    expect(build).toHaveBeenCalledTimes(3);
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
