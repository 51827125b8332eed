/**
 * Colours are written as 0xAARRGGBB numbers, the way the designs give them; `color()` turns one
 * into a CSS colour. Dark mode is off for the whole run.
 */
export const ColorUtil = {
  isDark: false,
};

/** 0xAARRGGBB to a CSS `rgba()` text. */
export function color(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The shared palette of the cards and pages. */
export const Colors = {
  text33: 0xff333333,
  text66: 0xff666666,
  text80: 0xff808080,
  white: 0xffffffff,
  black: 0xff000000,
  accent: 0xfffd802c,
  grey: 0xff9e9e9e,
  darkText: 0xffc8c8c8,
} as const;
