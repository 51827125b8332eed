// Colours are written as 0xAARRGGBB numbers across the kit; these turn them into CSS and blend them.

function channels(argb: number): [number, number, number, number] {
  const v = argb >>> 0;
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

/** CSS colour of an 0xAARRGGBB value. */
export function argbCss(argb: number): string {
  const [a, r, g, b] = channels(argb);
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Blends two colours channel by channel; t = 0 gives `from`, t = 1 gives `to`. */
export function lerpArgb(from: number, to: number, t: number): number {
  const a = channels(from);
  const b = channels(to);
  const out = a.map((c, i) => Math.round(c + ((b[i] ?? c) - c) * t));
  return (((out[0] ?? 0) << 24) | ((out[1] ?? 0) << 16) | ((out[2] ?? 0) << 8) | (out[3] ?? 0)) >>> 0;
}
