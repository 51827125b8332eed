// The numbers behind the country chart: slice values, slice colours and legend lines.
import type { RedAlertCountryStatisticsEntity } from '../../data/model/red-alert-country-statistics-entity';

export const FIXED_SLICE_COLORS: readonly number[] = [
  0xfffadb81, 0xfff5c765, 0xffeb903d, 0xffeb6f3d, 0xffeb3d3d, 0xff3d9aeb, 0xff3d59eb, 0xff9f3deb, 0xffde3deb, 0xffeb3d7f,
];

/** Uniform integers below a bound. */
export type RandomInt = (below: number) => number;

export const unseededRandom: RandomInt = (below) => Math.floor(Math.random() * below);

/** The ten fixed colours first, then opaque colours drawn red, green, blue, each below 255. */
export function sliceColors(count: number, random: RandomInt): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const fixed = FIXED_SLICE_COLORS[i];
    if (fixed !== undefined) {
      out.push(fixed);
      continue;
    }
    const r = random(255);
    const g = random(255);
    const b = random(255);
    out.push((0xff000000 | (r << 16) | (g << 8) | b) >>> 0);
  }
  return out;
}

/**
 * Each country's share of the matches, rounded to hundredths. Without a usable total no share can
 * be worked out: the values are null and the ring draws no slices.
 */
export function sliceValues(list: readonly RedAlertCountryStatisticsEntity[], matchTotal: number | null | undefined): (number | null)[] {
  const total = matchTotal ?? 0;
  return list.map((c) => {
    if (!total) return null;
    const v = Number(((c.total ?? 0) / total).toFixed(2));
    return Number.isFinite(v) ? v : null;
  });
}

/** "n name  total场 (wins胜  losses负)  胜率rate", with `missingText` for any missing figure. */
export function legendText(index: number, c: RedAlertCountryStatisticsEntity, missingText: string): string {
  const fig = (v: number | string | null | undefined) => (v === null || v === undefined ? missingText : String(v));
  return `${index + 1} ${c.countryName ?? ''}  ${fig(c.total)}场 (${fig(c.victoryTotal)}胜  ${fig(c.defeatTotal)}负)  胜率${fig(c.winRate)}`;
}
