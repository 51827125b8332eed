import { renderHook } from '@testing-library/react';
import type { ReactElement } from 'react';
import { useKeptRows } from './profile-list';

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
});
