/*
 * Checks the screen metrics against a faked window width, then the ARGB to CSS colour conversion
 * and the bold font helper. The metrics live in module state, so the tests fire `resize` to drop
 * the cached width.
 */
import { ScreenUtil, navigationBarHeight } from './screen-util';
import { color } from './colors';
import { FontUtils } from './font-utils';

describe('screen metrics', () => {
  // Null removes the override, which would otherwise carry the 44 into later tests.
  afterEach(() => ScreenUtil.setStatusBarHeight(null));

  test.each([
    [414, 100, 110.4],
    [375, 100, 100],
    [320, 37.5, 32],
  ])('on a %i-wide screen setWidth(%d) is %d', (screenW, w, expected) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(screenW);
    // Without this event a row would reuse the width cached by the row before. For 414 the sum is
    // 100 * 414 / 375 = 110.4.
    window.dispatchEvent(new Event('resize'));
    expect(ScreenUtil.setWidth(w)).toBeCloseTo(expected, 10);
  });

  test('the width is read again after the window changes size, not before', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    window.dispatchEvent(new Event('resize'));
    expect(ScreenUtil.getScreenW()).toBe(375);
    width.mockReturnValue(414);
    expect(ScreenUtil.getScreenW()).toBe(375);
    window.dispatchEvent(new Event('resize'));
    expect(ScreenUtil.getScreenW()).toBe(414);
  });

  test('the top bar ends 56 below the status bar', () => {
    ScreenUtil.setStatusBarHeight(44);
    expect(navigationBarHeight()).toBe(100);
  });
});

// The top byte is the alpha: 0x73 is 115, and 115 / 255 rounds to 0.451.
test.each([
  [0xff333333, 'rgb(51, 51, 51)'],
  [0x73000000, 'rgba(0, 0, 0, 0.451)'],
  [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  [0x80000000, 'rgba(0, 0, 0, 0.502)'],
])('colour %s is %s in CSS', (argb, css) => {
  expect(color(argb)).toBe(css);
});

test('boldFont keeps every other property of the style', () => {
  const style = { fontSize: 18, color: 'red', fontWeight: 600 } as const;
  expect(FontUtils.boldFont(style)).toEqual({ ...style, fontFamily: 'bold_number' });
  expect(style).not.toHaveProperty('fontFamily');
});
