// Geometry of the all-circles page: the height of each category section, where an index tap scrolls
// to, and which index row the current scroll offset belongs to. The content is laid out with the same
// numbers, so these stay in step with what is drawn.

export const BANNER_HEIGHT = 115;
export const SECTION_HEADER_HEIGHT = 58; // 20 + text + 20
export const GRID_COLUMNS = 3;
export const GRID_ROW_GAP = 30;
export const GRID_COLUMN_GAP = 15;

/** Width of one circle cell for a screen width: the index (90) and the insets take 150. */
export function cellWidth(screenWidth: number): number {
  return (screenWidth - 150) / 3;
}

/**
 * Height of every category section. A category without circles would count 28 by the grid's
 * formula, less than its own title: it counts the title's height, so the title is never cut.
 */
export function sectionHeights(screenWidth: number, circleCounts: readonly number[]): number[] {
  const h = cellWidth(screenWidth) + 60;
  return circleCounts.map((n) => {
    const rows = Math.floor((n + 2) / 3);
    return Math.max(SECTION_HEADER_HEIGHT, SECTION_HEADER_HEIGHT + rows * (h + GRID_ROW_GAP) - GRID_ROW_GAP);
  });
}

/** Scroll offset of section i: the banner (when there is one) and every section before it. */
export function sectionOffset(heights: readonly number[], index: number, hasBanner: boolean): number {
  let target = hasBanner ? BANNER_HEIGHT : 0;
  for (let i = 0; i < index; i++) target += heights[i] ?? 0;
  return target;
}

/** The index row the offset lies in, or null past the end of the last section. */
export function rowAtOffset(heights: readonly number[], offset: number, hasBanner: boolean): number | null {
  let edge = hasBanner ? BANNER_HEIGHT : 0;
  for (let i = 0; i < heights.length; i++) {
    edge += heights[i] ?? 0;
    if (offset < edge) return i;
  }
  return null;
}
