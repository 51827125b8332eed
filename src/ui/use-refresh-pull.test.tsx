import { act, render, screen } from '@testing-library/react';
import { RefreshController } from './refresh-controller';
import { RefreshList } from './refresh-list';

class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => vi.stubGlobal('ResizeObserver', NoResizeObserver));
afterEach(() => vi.unstubAllGlobals());

const finger = (type: string, clientY: number) =>
  Object.assign(new Event(type, { cancelable: true }), { touches: type === 'touchend' ? [] : [{ clientY }] });

it('a pull begun before the gesture code has loaded still pulls, draws the header and refreshes', async () => {
  const c = new RefreshController();
  const onRefresh = vi.fn(() => new Promise<void>(() => {}));
  render(
    <RefreshList
      controller={c}
      onRefresh={onRefresh}
      data={['第 1 条']}
      renderItem={(t) => <div>{t}</div>}
    />,
  );
  const scroller = screen.getByTestId('refresh-scroller');
  // The finger comes down at once: the gesture's code has not arrived yet.
  act(() => void scroller.dispatchEvent(finger('touchstart', 0)));
  await vi.waitFor(async () => {
    await act(async () => void scroller.dispatchEvent(finger('touchmove', 400)));
    expect(c.headerState).toBe('armed');
  });
  await vi.waitFor(() => expect(screen.getByTestId('refresh-header')).toHaveAttribute('data-state', 'armed'));
  // The header then slides to its holding place, frame by frame.
  await act(async () => {
    scroller.dispatchEvent(finger('touchend', 400));
    await new Promise((r) => setTimeout(r, 400));
  });
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(c.isRefreshing).toBe(true);
});
