import { placeMenu } from './popup-menu-layout';

const overlay = { width: 375, height: 812 };
/** A comment row: wider than the bar, 60 high. */
const place = (top: number, left = 0, width = 375, height = 60) =>
  placeMenu({ ...overlay, left, top }, width, height, 89, 2);

describe('long-press menu placement', () => {
  it('sizes two actions as a 90 wide bar of 44.5 wide actions', () => {
    const p = place(300);
    expect(p.width).toBe(90);
    expect(p.actionWidth).toBe(44.5);
  });

  it.each([
    // item top -> bar y, pointer
    [105, 70, true], // far enough down: above the item, with a pointer
    [300, 265, true],
    [104, 104 + 60, false], // 43..105: below the item, no pointer
    [43, 43 + 60, false],
    [42, 8, false], // under 43: pinned 8 from the top, over the item
    [0, 8, false],
    [808, 812 - 35, true], // near the bottom edge: at the bottom, pointer since top >= 105
  ])('an item whose top is at %d gets the bar at y %d (pointer %s)', (top, y, pointer) => {
    const p = place(top);
    expect(p.y).toBe(y);
    expect(p.pointer).toBe(pointer);
  });

  it('centres bar and pointer on an item wider than the bar', () => {
    const p = place(300, 0, 375);
    expect(p.x).toBe((375 - 90) / 2);
    expect(p.apex).toBe(45);
  });

  it.each([
    // left, item width -> x, apex
    [300, 40, 300 + 40 - 90, 90 - 20], // narrow item near the right edge: right edges aligned
    [5, 40, 5, 20], // near the left edge: left edges aligned
    [150, 40, 150 - 25, 45], // room on both sides: centred
  ])('a narrow item at %d (width %d) gets x %d and apex %d', (left, width, x, apex) => {
    const p = place(300, left, width, 20);
    expect(p.x).toBe(x);
    expect(p.apex).toBe(apex);
  });
});
