/*
 * Runs the cropper's arithmetic as plain function calls, with no canvas or browser events.
 * Gestures and views are passed in and handed back, not changed in place, so a test with several
 * steps must feed each returned gesture and view into the next call. Moves and wheel steps are
 * checked unclamped, since keeping the window covered is a separate call. One fixed window serves
 * both the clamp and the output checks.
 */
import { describe, expect, it } from 'vitest';
import { clampView, cropWindow, emptyGesture, outputPlacement, pointerDown, pointerMove, pointerText, pointerUp, wheel, type Gesture, type View } from './cropper-geometry';

const p = (device: number, dx: number, dy: number) => ({ device, dx, dy });
// A 375 × 600 box with a 100 × 100 output: the window is 335 × 335 in the middle.
const W = 375;
const H = 600;
/**
 * The width limits the fit: min(375 / 100, 600 / 100) = 3.75, so half a side is 187.5, less the
 * padding of 20 gives 167.5.
 */
const win = cropWindow(W, H, 100, 100, 20);

describe('window and clamp', () => {
  it('puts the window in the middle, inset by the padding', () => {
    expect(win).toEqual({ left: 20, top: 300 - 167.5, right: 355, bottom: 300 + 167.5 });
  });

  // Covering needs the larger of the two side ratios: for 1000 × 500 that is 335 / 500 = 0.67, not
  // 335 / 1000. In the last row half the picture is 500 and half the window 167.5, which leaves
  // 332.5 of travel either way.
  it.each([
    ['a first paint centres at the covering scale', { scale: 0, ox: 0, oy: 0 }, { w: 1000, h: 500 }, { scale: 0.67, ox: 0, oy: 0 }],
    ['a picture smaller than the window is enlarged beyond 5', { scale: 1, ox: 0, oy: 0 }, { w: 40, h: 40 }, { scale: 335 / 40, ox: 0, oy: 0 }],
    ['a pinch past 5 shows 5', { scale: 9, ox: 0, oy: 0 }, { w: 1000, h: 1000 }, { scale: 5, ox: 0, oy: 0 }],
    ['a pan past the edge stops at the window', { scale: 1, ox: 900, oy: -900 }, { w: 1000, h: 1000 }, { scale: 1, ox: 500 - 167.5, oy: -(500 - 167.5) }],
  ])('%s', (_, view, picture, expected) => {
    const got = clampView(view, picture, win, W, H);
    expect(got.scale).toBeCloseTo(expected.scale);
    expect(got.ox).toBeCloseTo(expected.ox);
    expect(got.oy).toBeCloseTo(expected.oy);
  });
});

describe('two finger slots', () => {
  const start: View = { scale: 1, ox: 0, oy: 0 };
  const two = (): Gesture => pointerDown(pointerDown(emptyGesture(), p(1, 100, 100)), p(2, 200, 100));

  it('pans with one finger, step by step', () => {
    let g = pointerDown(emptyGesture(), p(1, 100, 100));
    let s = pointerMove(g, p(1, 110, 95), start);
    // The slot now starts from (110, 95), so this step adds only 20 to the earlier 10; measured
    // from the first touch it would count 10 twice.
    s = pointerMove(s.gesture, p(1, 130, 95), s.view);
    expect(s.view).toEqual({ scale: 1, ox: 30, oy: -5 });
    g = pointerUp(s.gesture, 1);
    expect(g).toEqual(emptyGesture());
  });

  it('pans by the second finger alone until both have moved, then pinches', () => {
    let s = pointerMove(two(), p(2, 210, 100), start);
    expect(s.view).toEqual({ scale: 1, ox: 10, oy: 0 });
    s = pointerMove(s.gesture, p(1, 90, 100), s.view);
    // Distance from 110 (after the pan step) to 120: a pinch of 12/11, offset by the first finger's move.
    expect(s.view.scale).toBeCloseTo(120 / 110);
    // The offset moves by the mean of both fingers' steps: -10 and 0 give -5.
    expect(s.view.ox).toBeCloseTo(10 - 5);
  });

  it('ignores a third finger and pans with the second once the first is lifted', () => {
    let g = pointerDown(two(), p(3, 300, 300));
    expect(g).toEqual(two());
    // Device 3 holds no slot and neither held finger has moved, so there is nothing to pan by.
    expect(pointerMove(g, p(3, 350, 300), start).changed).toBe(false);
    g = pointerUp(g, 1);
    const s = pointerMove(g, p(2, 220, 130), start);
    expect(s.view).toEqual({ scale: 1, ox: 20, oy: 30 });
  });

  it('skips a pinch from two fingers on one spot, and a cancelled finger frees its slot', () => {
    let g = pointerDown(pointerDown(emptyGesture(), p(1, 50, 50)), p(2, 50, 50));
    let s = pointerMove(g, p(1, 60, 50), start);
    s = pointerMove(s.gesture, p(2, 40, 50), s.view);
    expect(Number.isFinite(s.view.scale)).toBe(true);
    g = pointerUp(s.gesture, 2);
    // Finger 1 still holds the first slot, so the newcomer lands in the second.
    expect(pointerDown(g, p(4, 0, 0)).second.down?.device).toBe(4);
  });

  it('zooms by the wheel only while no finger is down', () => {
    expect(wheel(emptyGesture(), start, 3).scale).toBeCloseTo(1.05);
    expect(wheel(emptyGesture(), start, -3).scale).toBeCloseTo(0.95);
    // The very same view object comes back, hence toBe.
    expect(wheel(emptyGesture(), start, 0)).toBe(start);
    expect(wheel(two(), start, 3)).toBe(start);
  });

  it('prints a pointer as its record', () => {
    expect(pointerText(p(7, 1.5, 2))).toBe('Pointer{device: 7, dx: 1.5, dy: 2}');
  });
});

describe('output', () => {
  it('maps the window onto the output, the offset scaled with it', () => {
    // The factor is 100 / 335, so the offset 33.5 becomes 10 beside the centre at 50, and 0.67
    // becomes 0.2.
    const got = outputPlacement(win, { scale: 0.67, ox: 33.5, oy: 0 }, 100, 100);
    expect(got.tx).toBeCloseTo(60);
    expect(got.ty).toBeCloseTo(50);
    expect(got.s).toBeCloseTo(0.2);
  });
});
