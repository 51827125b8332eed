/*
 * Checks with plain numbers, no DOM, where rows start and which rows meet a band. Every case
 * builds its layout through `layoutOf`, some then change it, and the answers are compared with
 * sums worked out by hand.
 */
import { RowLayout } from './row-layout';

function layoutOf(n: number, expected: number | undefined, measured: Record<number, number> = {}) {
  const l = new RowLayout(expected);
  // The length has to come first: `setHeight` ignores an index that has no row yet.
  l.setLength(n);
  for (const [i, h] of Object.entries(measured)) l.setHeight(Number(i), h);
  return l;
}

describe('RowLayout', () => {
  it('places measured rows at their height and the others at the expected one', () => {
    const l = layoutOf(5, 100, { 1: 40, 3: 250 });
    expect([0, 1, 2, 3, 4, 5].map((i) => l.offset(i))).toEqual([0, 100, 140, 240, 490, 590]);
    // A later measurement moves only the rows after it.
    l.setHeight(0, 60);
    // The first check already summed every offset, so this one passes only if `setHeight` marks
    // them stale: 60 + 40 + 100 + 250 + 100 = 550.
    expect([1, 5].map((i) => l.offset(i))).toEqual([60, 550]);
  });

  it('guesses unmeasured rows as the mean of the measured ones when no height is expected', () => {
    const l = layoutOf(4, undefined, { 0: 30, 1: 90 });
    expect(l.offset(4)).toBe(30 + 90 + 60 + 60);
  });

  it.each([
    ['the band at the top', 0, 150, [0, 2]],
    ['a band starting inside a row', 120, 130, [1, 2]],
    ['a band ending exactly where a row starts takes that row too', 0, 100, [0, 2]],
    ['a band reaching past the end stops at the last row', 350, 9000, [3, 4]],
    ['a band above the rows', -500, -10, [0, 0]],
    ['a band below the rows', 401, 900, [0, 0]],
  ] as const)('range: %s', (_name, top, bottom, expected) => {
    // Four rows of 100 start at 0, 100, 200 and 300 and end at 400; the expected end index is
    // exclusive.
    expect(layoutOf(4, 100).range(top, bottom)).toEqual(expected);
  });

  it('forgets the rows cut off when the list gets shorter, and guesses the new ones', () => {
    const l = layoutOf(3, undefined, { 0: 10, 1: 20, 2: 300 });
    l.setLength(2);
    expect(l.offset(2)).toBe(30);
    // The mean is (10 + 20) / 2 = 15; with the cut row's 300 still counted, it would be far
    // higher.
    l.setLength(4);
    // The new rows are guessed from the two rows still measured.
    expect(l.offset(4)).toBe(30 + 15 + 15);
  });
});
