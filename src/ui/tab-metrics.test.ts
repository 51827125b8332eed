/*
 * Checks the arithmetic of the tab bar and pager as plain functions, without rendering. Most cases
 * build a position with `at` and compare the result with numbers worked out by hand. Two
 * situations recur: a drag, where the pager value alone places things around the current index,
 * and a tap-started change, where `indexIsChanging` makes the progress between the old and the new
 * tab count instead.
 */
import {
  centringOffset,
  changingIndicatorRange,
  indicatorRange,
  lerpFontWeight,
  tabRange,
  tabScale,
  tabSelectedness,
  type TabPosition,
} from './tab-metrics';
import { pagePosition } from './custom-tabs';
import { settlePage } from './tab-bar-view-drag';
import { CustomUnderlineTabIndicator } from './custom-under-line-tab-indicator';
import { EdgeInsets } from './edge-insets';

/**
 * `index` stays 0 unless overridden, even when `value` moves on, which is the state during a drag
 * away from the first tab.
 */
const at = (value: number, over: Partial<TabPosition> = {}): TabPosition => ({
  length: 4,
  index: 0,
  previousIndex: 0,
  indexIsChanging: false,
  value,
  ...over,
});

describe('label scale follows the pager', () => {
  // The scale is 1 + (20 / 15 - 1) * selectedness. At value 0.25 tab 0 is 0.75 selected and tab 1
  // is 0.25 selected. Tab 2 is no neighbour of index 0, so it stays at 1.
  it.each([
    // [pager value, tab, expected scale] with the home page's 20 over 15
    [0, 0, 4 / 3],
    [0, 1, 1],
    [0.5, 0, 7 / 6],
    [0.5, 1, 7 / 6],
    [0.25, 0, 1 + (1 / 3) * 0.75],
    [0.25, 1, 1 + (1 / 3) * 0.25],
    [1, 1, 4 / 3],
    [0.5, 2, 1],
  ])('value %d, tab %d draws at %d', (value, tab, expected) => {
    expect(tabScale(20, 15, tabSelectedness(at(value), tab))).toBeCloseTo(expected, 10);
  });

  it('stays at 1 when both styles have one size', () => {
    for (const v of [0, 0.3, 0.5, 1]) expect(tabScale(15, 15, tabSelectedness(at(v), 0))).toBe(1);
  });

  it('refuses a style without a font size', () => {
    // NaN fails the `> 0` test, whereas a check for `<= 0` would let it through.
    expect(() => tabScale(Number.NaN, 15, 1)).toThrow(/font size/);
    expect(() => tabScale(20, 0, 1)).toThrow(/font size/);
  });

  it('during a tap-started jump only the old and the new tab change, by the change progress', () => {
    // The way left is 1.5 of 3 tabs, so the old and the new tab are both at 0.5. Tabs 1 and 2 stay
    // at 0 although the value lies right between them.
    const p = at(1.5, { index: 3, previousIndex: 0, indexIsChanging: true });
    expect(tabSelectedness(p, 3)).toBeCloseTo(0.5);
    expect(tabSelectedness(p, 0)).toBeCloseTo(0.5);
    expect(tabSelectedness(p, 1)).toBe(0);
    expect(tabSelectedness(p, 2)).toBe(0);
  });

  it('blends font weights in whole hundreds', () => {
    // Half-way is 4.5 hundreds, which Math.round takes up to 5.
    expect(lerpFontWeight(400, 500, 0.5)).toBe(500);
    expect(lerpFontWeight(400, 700, 0.5)).toBe(600);
    expect(lerpFontWeight(400, 700, 0)).toBe(400);
  });
});

describe('underline', () => {
  // Three tabs 80, 100 and 60 wide; unscaled labels 40, 60 and 30 wide.
  const offsets = [0, 80, 180, 240];
  // One entry per tab, while `offsets` has one more: its last value is the end of the strip.
  const labels = [40, 60, 30];

  it('spans the unscaled label in label mode and the whole cell otherwise', () => {
    // The cell is 100 wide and the label 60, so 20 comes off each side.
    expect(tabRange(offsets, labels, 1, true)).toEqual({ left: 100, right: 160 });
    expect(tabRange(offsets, labels, 1, false)).toEqual({ left: 80, right: 180 });
  });

  it('slides towards the neighbour by the pager offset', () => {
    const rangeOf = (i: number) => tabRange(offsets, labels, i, true);
    expect(indicatorRange(at(1, { index: 1, length: 3 }), rangeOf)).toEqual({ left: 100, right: 160 });
    // Left and right move separately, so the line changes width as it slides: half-way from
    // 100..160 to 195..225 is 147.5..192.5.
    expect(indicatorRange(at(1.5, { index: 1, length: 3 }), rangeOf)).toEqual({ left: 147.5, right: 192.5 });
    expect(indicatorRange(at(0.5, { index: 1, length: 3 }), rangeOf)).toEqual({ left: 60, right: 110 });
    expect(indicatorRange(at(2, { index: 1, length: 3 }), rangeOf)).toEqual({ left: 195, right: 225 });
    // No tab before the first: it stays put.
    expect(indicatorRange(at(-0.5, { index: 0, length: 3 }), rangeOf)).toEqual({ left: 20, right: 60 });
  });

  // The share of the way left is |value - 2| / |2 - start|. In the last row that is 0.75 / 1.5 =
  // 0.5, the same place as in the uninterrupted half-way row.
  it.each([
    // [case, start value, pager value, expected]
    ['at the start', 0, 0, { left: 20, right: 60 }],
    ['half-way', 0, 1, { left: 107.5, right: 142.5 }],
    ['at the end', 0, 2, { left: 195, right: 225 }],
    // A tap cut a slide short at 0.5: the new slide starts there, mid-way by the pager's way left.
    ['cut short, at its start', 0.5, 0.5, { left: 20, right: 60 }],
    ['cut short, half-way', 0.5, 1.25, { left: 107.5, right: 142.5 }],
  ] as const)(
    'slides from where it was drawn when the change began: %s',
    (_, startValue, value, expected) => {
      const from = { left: 20, right: 60 };
      const to = { left: 195, right: 225 };
      // The first tap aimed at tab 1; the second one, at 0.5, aims at tab 2.
      const p = at(value, {
        index: 2,
        previousIndex: startValue === 0 ? 0 : 1,
        indexIsChanging: true,
        length: 3,
      });
      expect(changingIndicatorRange(p, to, { value: startValue, range: from })).toEqual(expected);
    },
  );

  it('draws a change with nothing drawn before at its target', () => {
    const p = at(0, { index: 2, previousIndex: 0, indexIsChanging: true, length: 3 });
    expect(changingIndicatorRange(p, { left: 195, right: 225 }, null)).toEqual({ left: 195, right: 225 });
  });

  it('centres a scrolled tab within the strip range', () => {
    // The centre of tab 1 is 130, less half the viewport gives 80. Tab 0 would give -10 and is
    // held at 0; tab 2 would give 160 and is held at 240 - 100 = 140. A viewport wider than the
    // strip leaves nothing to scroll.
    expect(centringOffset(offsets, 1, 100)).toBe(80);
    expect(centringOffset(offsets, 0, 100)).toBe(0);
    expect(centringOffset(offsets, 2, 100)).toBe(140);
    expect(centringOffset(offsets, 2, 400)).toBe(0);
  });

  it('draws the short indicator 32 long at the bottom of the tab', () => {
    // `width` is the thickness of the line: 46 - 5 = 41 is its top. Its length of 32 is centred on
    // 50.
    const ind = new CustomUnderlineTabIndicator({ color: 0xfffd802c, width: 5 });
    expect(ind.lineBox({ left: 0, right: 100, top: 0, bottom: 46 })).toEqual({
      left: 34,
      right: 66,
      top: 41,
      bottom: 46,
    });
    // The insets shrink the tab first: 20..100 has its centre at 60, and the bottom rises from 46
    // to 42.
    const inset = new CustomUnderlineTabIndicator(
      { color: 0xfffd802c, width: 2 },
      EdgeInsets.only({ left: 20, bottom: 4 }),
    );
    expect(inset.lineBox({ left: 0, right: 100, top: 0, bottom: 46 })).toEqual({
      left: 44,
      right: 76,
      top: 40,
      bottom: 42,
    });
  });
});

describe('pager', () => {
  it('moves a jump of three tabs as one page step', () => {
    const start = at(0, { index: 3, previousIndex: 0, indexIsChanging: true });
    // `toBe` compares with Object.is, which tells -0 from 0, so the sign of this zero is part of
    // the expectation.
    expect(pagePosition(start, 0)).toBe(-0);
    expect(pagePosition(start, 3)).toBe(1);
    // The tabs in between get no position, so the jump never passes over them.
    expect(pagePosition(start, 1)).toBeNull();
    const mid = { ...start, value: 1.5 };
    expect(pagePosition(mid, 0)).toBeCloseTo(-0.5);
    expect(pagePosition(mid, 3)).toBeCloseTo(0.5);
    expect(pagePosition({ ...start, value: 3 }, 3)).toBe(0);
  });

  it('follows the controller value otherwise', () => {
    expect(pagePosition(at(0.25), 1)).toBe(0.75);
  });

  // Up to a speed of 0.3 the nearest page wins. Above it the direction decides: -1 rounds 0.2 up
  // to 1, and 1 rounds 0.8 down to 0. In the last row 3.2 rounds up to 4 and is held at the last
  // page, 3.
  it.each([
    [0.4, 0, 0, 0],
    [0.6, 0, 0, 1],
    [0.2, 0.8, -1, 1],
    [0.8, 0.8, 1, 0],
    [3.2, 0.8, -1, 3],
  ])('a release at page %d with speed %d, direction %d settles on %d', (page, v, dir, expected) => {
    expect(settlePage(page, v, dir, 4)).toBe(expected);
  });
});
