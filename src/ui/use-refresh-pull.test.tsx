/*
 * Drives a rendered RefreshList with hand-made touch events and checks the controller's state, the
 * header and the refresh callback. One test starts its pull before the lazily imported gesture
 * code is there, the other checks that the first direction of a swipe decides whether it pulls.
 * Both poll with `vi.waitFor`, because the moment the import resolves is not fixed.
 */
import { act, render, screen } from '@testing-library/react';
import { RefreshController } from './refresh-controller';
import { RefreshList } from './refresh-list';

/**
 * Its methods do nothing, so code that constructs one runs but never gets a size callback.
 */
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => vi.stubGlobal('ResizeObserver', NoResizeObserver));
afterEach(() => vi.unstubAllGlobals());

/**
 * Cancelable, so that a handler's `preventDefault` takes effect. A touchend has an empty `touches`
 * list, since no finger is left on the screen.
 */
const finger = (type: string, clientY: number) =>
  Object.assign(new Event(type, { cancelable: true }), { touches: type === 'touchend' ? [] : [{ clientY }] });

it('a pull begun before the gesture code has loaded still pulls, draws the header and refreshes', async () => {
  const c = new RefreshController();
  // The promise never settles, so the refresh is still running when `isRefreshing` is read at the
  // end.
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
  // The move is sent again on each try until the loaded code has turned it into a pull.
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

it('a swipe that goes sideways first pulls nothing, even as it drifts down; one that goes down first pulls', async () => {
  const c = new RefreshController();
  const onRefresh = vi.fn(() => new Promise<void>(() => {}));
  render(<RefreshList controller={c} onRefresh={onRefresh} data={['第 1 条']} renderItem={(t) => <div>{t}</div>} />);
  const scroller = screen.getByTestId('refresh-scroller');
  const touch = (type: string, clientX: number, clientY: number) =>
    Object.assign(new Event(type, { cancelable: true }), { touches: type === 'touchend' ? [] : [{ clientX, clientY }] });
  const drag = async (path: [number, number][]) => {
    await act(async () => {
      // The first point is the touchstart, the others are moves. The finger stays down, so the
      // state can be read mid-drag.
      for (const [i, [x, y]] of path.entries()) scroller.dispatchEvent(touch(i === 0 ? 'touchstart' : 'touchmove', x, y));
    });
  };
  // Let the gesture's code arrive.
  await drag([[0, 0]]);
  await act(async () => void scroller.dispatchEvent(touch('touchend', 0, 0)));
  await vi.waitFor(async () => {
    // The first step is 3 px right and 1 px down, so it counts as sideways, though the path ends
    // 150 px below its start.
    await drag([[300, 100], [303, 101], [280, 110], [200, 160], [60, 250]]);
    expect(c.headerState).toBe('idle');
  });
  await act(async () => void scroller.dispatchEvent(touch('touchend', 60, 250)));
  expect(onRefresh).not.toHaveBeenCalled();

  // Here the first step is 2 px right and 4 px down, and the 300 px drop then arms the header.
  await drag([[200, 100], [202, 104], [210, 130], [240, 400]]);
  expect(c.headerState).toBe('armed');
});
