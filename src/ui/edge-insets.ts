/** Insets of a box, in points. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  // Sides left out become 0, while an explicit 0 or a negative value is kept.
  only(v: Partial<EdgeInsets>): EdgeInsets {
    return { left: v.left ?? 0, top: v.top ?? 0, right: v.right ?? 0, bottom: v.bottom ?? 0 };
  },
  symmetric(v: { horizontal?: number; vertical?: number }): EdgeInsets {
    const h = v.horizontal ?? 0;
    const w = v.vertical ?? 0;
    return { left: h, top: w, right: h, bottom: w };
  },
  all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v };
  },
  // CSS wants top, right, bottom, left, unlike the field order: left 8, right 8, bottom 10 gives
  // "0px 8px 10px 8px".
  css(e: EdgeInsets): string {
    return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
  },
};
