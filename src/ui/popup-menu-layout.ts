// Placement of the long-press action bar next to its item, and of its pointer. Coordinates are those
// of the overlay the bar is put in; all lengths are CSS pixels.

export const MENU_BAR_HEIGHT = 25;
export const MENU_POINTER_HEIGHT = 10;
/** The bar plus its pointer. */
export const MENU_TOTAL_HEIGHT = MENU_BAR_HEIGHT + MENU_POINTER_HEIGHT;
export const MENU_SCREEN_MARGIN = 8;
export const MENU_SEPARATOR_WIDTH = 1;

export interface MenuAnchor {
  /** Item's top-left corner in the overlay. */
  left: number;
  top: number;
  /** Overlay size. */
  width: number;
  height: number;
}

export interface MenuPlacement {
  x: number;
  y: number;
  /** The bar's width (action area plus separators). */
  width: number;
  /** Whether the pointer is drawn under the bar. */
  pointer: boolean;
  /** Column of the pointer's apex, from the bar's left edge. */
  apex: number;
  /** Width of each action. */
  actionWidth: number;
}

/** Width of the bar for n actions: the action area plus a separator between each two. */
export function menuPageWidth(actionAreaWidth: number, n: number): number {
  return actionAreaWidth + Math.max(0, n - 1) * MENU_SEPARATOR_WIDTH;
}

export function placeMenu(
  anchor: MenuAnchor,
  itemWidth: number,
  itemHeight: number,
  actionAreaWidth: number,
  actions: number,
  screenWidth = anchor.width,
): MenuPlacement {
  const { left: L, top: T, width: W, height: H } = anchor;
  const bw = itemWidth;
  const bh = itemHeight;
  const cw = menuPageWidth(actionAreaWidth, actions);
  const ch = MENU_TOTAL_HEIGHT;
  const m = MENU_SCREEN_MARGIN;

  const y0 = T - MENU_TOTAL_HEIGHT;
  let y: number;
  if (y0 < m) y = m;
  else if (y0 + ch > H - m) y = H - ch;
  else if (y0 < 2 * ch) y = T + bh;
  else y = y0;

  const R = W - (L + bw);
  let x: number;
  if (cw < bw) x = L + (bw - cw) / 2;
  else if (L > R) x = R > cw / 2 + m ? L - (cw - bw) / 2 : L + bw - cw;
  else if (L < R) x = L > cw / 2 + m ? L - (cw - bw) / 2 : L;
  else x = W - L - bw / 2 - cw / 2;

  let apex: number;
  if (!(cw > bw)) apex = cw / 2;
  else if (L + bw / 2 > W - L) apex = screenWidth - (L + bw) > cw / 2 + m ? cw / 2 : cw - bw / 2;
  else apex = L > cw / 2 + m ? cw / 2 : bw / 2;

  return {
    x,
    y,
    width: cw,
    pointer: y0 >= 2 * ch,
    apex,
    actionWidth: (cw - Math.max(0, actions - 1) * MENU_SEPARATOR_WIDTH) / actions,
  };
}
