import { cellWidth, rowAtOffset, sectionHeights, sectionOffset } from './total-community-layout';

describe('all-circles layout', () => {
  const W = 375; // w = 75, cell height 135, a row takes 165
  it('computes section heights from the circle counts', () => {
    expect(cellWidth(W)).toBe(75);
    // 0 circles: the title's 58 (the grid's formula would give 28 and cut it); 1..3: one row; 4: two rows; 7: three rows
    expect(sectionHeights(W, [0, 1, 3, 4, 7])).toEqual([58, 193, 193, 358, 523]);
  });

  it('scrolls an index tap past the banner only when there is one', () => {
    const heights = sectionHeights(W, [3, 4, 0]);
    expect(sectionOffset(heights, 0, true)).toBe(115);
    expect(sectionOffset(heights, 2, true)).toBe(115 + 193 + 358);
    expect(sectionOffset(heights, 2, false)).toBe(193 + 358);
  });

  it.each([
    [0, true, 0], // inside the banner still counts as the first section
    [115 + 192, true, 0],
    [115 + 193, true, 1],
    [193, false, 1],
    [115 + 193 + 358 + 57, true, 2],
    [115 + 193 + 358 + 58, true, null], // at or beyond the end of the last section: no row
    [5000, false, null],
  ])('offset %d (banner %s) selects row %s', (offset, banner, row) => {
    expect(rowAtOffset(sectionHeights(W, [3, 4, 0]), offset, banner)).toBe(row);
  });
});
