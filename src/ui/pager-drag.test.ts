/*
 * Drives the pager's drag handling with made-up pointer events and checks who owns the gesture at
 * each point. Presses start on a page inside the root, while moves and releases go to the window,
 * where the pager listens once a press is down. The steps within a test build on each other, since
 * listeners and mock call counts carry over.
 */
import { attachPagerDrag } from './pager-drag';

/**
 * A mouse event given the pointer fields the pager reads; only pointer 1 is primary.
 */
const pointer = (type: string, clientX: number, clientY = 100, pointerId = 1) =>
  Object.assign(new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY }), {
    pointerId,
    isPrimary: pointerId === 1,
    pointerType: 'touch',
  });

/** A finger's move as the browser reports it after the pointer move: whether the page kept it. */
const touchMoveKept = (target: HTMLElement) => {
  const e = new Event('touchmove', { bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  return !e.defaultPrevented;
};

it("a finger's moves are the browser's until the pager takes the drag, then the pager's alone", () => {
  const root = document.createElement('div');
  const page = root.appendChild(document.createElement('p'));
  document.body.appendChild(root);
  const onStart = vi.fn();
  const detach = attachPagerDrag(
    root,
    { canStart: () => true, onStart, onMove: () => {}, onEnd: () => {} },
    { touch: null, pointer: null },
  );

  page.dispatchEvent(pointer('pointerdown', 200));
  // 5 px to the left, within the slop of 8.
  window.dispatchEvent(pointer('pointermove', 195));
  // Within the slop it may still be a tap or a scroll.
  expect(touchMoveKept(page)).toBe(true);
  // Now 50 px sideways and none down, so the drag starts.
  window.dispatchEvent(pointer('pointermove', 150));
  expect(onStart).toHaveBeenCalledOnce();
  expect(touchMoveKept(page)).toBe(false);
  window.dispatchEvent(pointer('pointerup', 150));
  expect(touchMoveKept(page)).toBe(true);

  // A press that goes down first is a scroll: its moves stay the browser's.
  page.dispatchEvent(pointer('pointerdown', 200, 100));
  // 60 px down against 2 sideways ends the tracking, so the 50 px sideways in the next move no
  // longer count.
  window.dispatchEvent(pointer('pointermove', 198, 160));
  window.dispatchEvent(pointer('pointermove', 150, 170));
  expect(touchMoveKept(page)).toBe(true);
  window.dispatchEvent(pointer('pointerup', 150, 170));

  detach();
  root.remove();
});

it('a second finger makes a pinch of the press: a drag under way settles slowly where it is, a press not yet a drag never becomes one', () => {
  const root = document.createElement('div');
  const page = root.appendChild(document.createElement('p'));
  document.body.appendChild(root);
  const onStart = vi.fn();
  const onMove = vi.fn();
  const onEnd = vi.fn();
  const detach = attachPagerDrag(root, { canStart: () => true, onStart, onMove, onEnd }, { touch: null, pointer: null });

  page.dispatchEvent(pointer('pointerdown', 200));
  window.dispatchEvent(pointer('pointermove', 180));
  window.dispatchEvent(pointer('pointermove', 130));
  expect(onMove).toHaveBeenLastCalledWith(-70);
  // The second finger may land outside the pages, on the tab bar or a header.
  document.body.dispatchEvent(pointer('pointerdown', 260, 400, 2));
  // The drag ends at its last sample, 130 - 200 = -70, with velocity and direction zero.
  expect(onEnd).toHaveBeenCalledExactlyOnceWith(-70, 0, 0);
  window.dispatchEvent(pointer('pointermove', 60));
  window.dispatchEvent(pointer('pointerup', 60));
  // The moves to 180 and 130; the one to 60 came after the drag had ended.
  expect(onMove).toHaveBeenCalledTimes(2);
  expect(onEnd).toHaveBeenCalledOnce();

  onStart.mockClear();
  page.dispatchEvent(pointer('pointerdown', 200));
  // The window's capture listener drops the first press before the root sees this one, and the
  // root then ignores it because it is not primary.
  page.dispatchEvent(pointer('pointerdown', 240, 100, 2));
  window.dispatchEvent(pointer('pointermove', 120));
  window.dispatchEvent(pointer('pointerup', 120));
  expect(onStart).not.toHaveBeenCalled();
  // Only `onStart` was cleared, so this one call is still the first drag's.
  expect(onEnd).toHaveBeenCalledOnce();

  detach();
  root.remove();
});
