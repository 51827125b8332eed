// The ladder's eight levels: title, pictures and colour pair of each, and how a rank position reads.
import { R } from '../../core/r';

interface LevelRow {
  title: string;
  stem: string;
  light: number;
  dark: number;
}

const LEVELS: Readonly<Record<number, LevelRow>> = {
  1: { title: '排长', stem: 'paizhang', light: 0xffe4e4e5, dark: 0xff939394 },
  2: { title: '连长', stem: 'lianzhang', light: 0xffffd0d8, dark: 0xff9e5761 },
  3: { title: '营长', stem: 'yingzhang', light: 0xffdae5f9, dark: 0xff8192b8 },
  4: { title: '团长', stem: 'tuanzhang', light: 0xfffeddbb, dark: 0xffcc8c49 },
  5: { title: '旅长', stem: 'lvzhang', light: 0xffb7e3ff, dark: 0xff1e507e },
  6: { title: '师长', stem: 'shizhang', light: 0xffb7d3ff, dark: 0xff525cb1 },
  7: { title: '军长', stem: 'junzhang', light: 0xffffeca2, dark: 0xffffeca2 },
  8: { title: '总司令', stem: 'zongsiling', light: 0xffffeca2, dark: 0xfff6c765 },
};

const TRANSPARENT = 0x00000000;

function row(level: number | null | undefined): LevelRow | undefined {
  return level === null || level === undefined ? undefined : LEVELS[level];
}

/** The pictures of one level; every one is null outside 1..8. */
export interface LevelImages {
  medal: string | null;
  rank: string | null;
  name: string | null;
  select: string | null;
  back: string | null;
  share: string | null;
}

const image = (name: string) => `assets/images/${name}.png`;

export const RankUtils = {
  /** [light, dark] of a level; transparent twice outside 1..8. */
  rankNumToColor(level: number): [number, number] {
    const r = LEVELS[level];
    return r ? [r.light, r.dark] : [TRANSPARENT, TRANSPARENT];
  },

  /** The level's title; empty outside 1..8. */
  levelTitle(level: number | null | undefined): string {
    return row(level)?.title ?? '';
  },

  levelImages(level: number | null | undefined): LevelImages {
    const r = row(level);
    if (!r) return { medal: null, rank: null, name: null, select: null, back: null, share: null };
    const medal = `ic_rank_${r.stem}`;
    return {
      medal: image(medal),
      rank: image(`${medal}_rank`),
      name: image(`${medal}_name`),
      select: image(`${medal}_select`),
      back: image(`${medal}_back`),
      share: image(`ic_share_${r.stem}`),
    };
  },

  /** The star beside the star count: the top level has its own. */
  starIcon(level: number | null | undefined): string {
    return level === 8 ? R.assetsImagesIcRankStarZongsiling : R.assetsImagesIcMyRecordStars;
  },

  /** A rank position as text: absent or 0 is "500+". */
  rankText(rank: number | null | undefined): string {
    return rank === null || rank === undefined || rank === 0 ? '500+' : String(rank);
  },
};
