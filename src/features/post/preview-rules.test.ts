/*
 * Checks the preview's zoom and placement rules as plain arithmetic, with nothing rendered. The
 * cases go from the first zoom and its limits, through the fading background and the double tap,
 * to where a zoomed picture comes to rest on a 375 × 812 screen.
 */
import { describe, expect, it } from 'vitest';
import { backgroundOpacity, doubleTapTarget, initialScale, keepInside, zoomAround, zoomLimits } from './preview-rules';

const screen = { width: 375, height: 812 };

describe('preview rules', () => {
  it('a 100 × 1500 picture opens filling the width and may zoom up to that, not 5', () => {
    // Drawn whole, the picture is 100 × 812 ÷ 1500 ≈ 54.1 wide, and 375 ÷ 54.1 ≈ 6.93 makes it
    // fill the width.
    const s = initialScale(screen, { width: 100, height: 1500 });
    expect(s).toBeCloseTo(6.93, 2);
    expect(zoomLimits(s)).toEqual({ min: 0.8, max: s });
    expect(zoomLimits(initialScale(screen, { width: 800, height: 600 }))).toEqual({ min: 0.8, max: 5 });
    expect(initialScale(screen, null)).toBe(1);
  });

  it.each([
    [0, 1],
    [812 / 4, 0.5],
    [-812 / 4, 0.5],
    [812 / 2, 0],
    [900, 0],
  ])('slid by %f the background is at %f', (dy, opacity) => expect(backgroundOpacity(dy, 812)).toBeCloseTo(opacity, 5));

  it('double tap: 1 → 2 around the tapped point, anything else → 1', () => {
    expect([doubleTapTarget(1), doubleTapTarget(2), doubleTapTarget(1.7)]).toEqual([2, 1, 1]);
    // The ratio is 2 ÷ 1, so x is 100 − (100 − 0) × 2 = −100, and y likewise −200.
    expect(zoomAround({ scale: 1, positionX: 0, positionY: 0 }, { x: 100, y: 200 }, 2)).toEqual({ x: -100, y: -200, scale: 2 });
  });

  it.each([
    // Smaller than the screen up and down: centred there; wider: kept covering the screen sideways.
    [{ x: -30, y: 502, scale: 2 }, { x: -30, y: 196, scale: 2 }],
    [{ x: 40, y: 0, scale: 2 }, { x: 0, y: 196, scale: 2 }],
    [{ x: -900, y: 0, scale: 2 }, { x: -375, y: 196, scale: 2 }],
    // Back at 1 from anywhere: centred on both axes.
    [{ x: 1.5, y: 246, scale: 1 }, { x: 0, y: 301, scale: 1 }],
  ])('a 375 × 210 picture put at %o sits at %o', (at, inside) => expect(keepInside(at, { width: 375, height: 210 }, screen)).toEqual(inside));
});
