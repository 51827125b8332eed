// Scripted answers of the battle calls for the record screens' edge cases, handed to
// /__control/faults as bodies: match rows with an unknown result code or missing fields, careers
// at every level or without one, statistics lists of any length and a match with an empty team.
import { ok } from './envelope';
import * as F from './fixtures';

const body = (data: unknown) => JSON.stringify(ok(data));

/** A match page: a "流局" row of code 5, a row without result, map, kills or economy, and a plain win. */
export function oddMatchPage(origin: string, nextToken = ''): string {
  return body({
    nextToken,
    list: [
      { matchId: 'ODD-5', gameType: 4, mapName: '双子河', countryImage: `${origin}/gw-img/logo/c2.png`, killedCount: 3, totalEconomy: 9000, gameStats: 5, matchStats: false, gameFinishTime: 1700000000, playTime: 3545 },
      { matchId: 'ODD-NONE', gameType: 4, gameFinishTime: 1700000000, playTime: 3605 },
      { matchId: 'ODD-WIN', gameType: 4, mapName: '雪原', killedCount: 40, totalEconomy: 52000, gameStats: 1, matchStats: true, gameFinishTime: 1700000000, playTime: 600 },
      { matchId: 'ODD-2', gameType: 4, mapName: '冰封峡谷', killedCount: 1, totalEconomy: 100, gameStats: 2, gameFinishTime: 1700000000 },
    ],
  });
}

/** A career at the given ladder level (0..9 included), or without a level block at all. */
export function careerAt(level: number | null): string {
  const userLevel =
    level === null
      ? undefined
      : { seasonId: 3, level, levelName: '尉官', stars: 3, totalStars: 13, fullStars: 5, rank: level === 8 ? 37 : 0, total: 40, highestWins: 6, winRate: '55.5%' };
  return body({ userId: 1, username: '演示玩家', match: { total: 12, highestWins: 4, winRate: '50%', avgApm: '120', wins: 3 }, ladder: { wins: 4 }, ...(userLevel ? { userLevel } : {}) });
}

/** Map statistics of `n` entries in a fixed order that is not sorted by win rate. */
export function mapList(n: number): string {
  return body(
    Array.from({ length: n }, (_, i) => ({ mapName: `${F.MAPS[i % F.MAPS.length] ?? '地图'}${i >= F.MAPS.length ? i : ''}`, total: 10 + i, winRate: `${30 + ((i * 7) % 60)}.0%` })),
  );
}

/** Country statistics of `n` entries; the last has a tiny share and no win count. */
export function countryList(n: number): string {
  return body(
    Array.from({ length: n }, (_, i) => {
      const last = i === n - 1 && n > 1;
      return last
        ? { countryName: F.COUNTRIES[i % F.COUNTRIES.length] ?? '国家', total: 0, defeatTotal: 0 }
        : { countryName: F.COUNTRIES[i % F.COUNTRIES.length] ?? '国家', total: 10 + i, victoryTotal: 5, defeatTotal: 5 + i, winRate: '50%' };
    }),
  );
}

/** A match with three teams, the last of them without players. */
export function threeTeamSummary(): string {
  const player = (name: string, k: number) => ({ username: name, totalEconomy: 30000 + k, fundsLeft: 2000 + k, buildingsCost: 9000 + k, battleLoss: 4000 + k, unitCost: 8000 + k, apm: 100 + k });
  return body({
    mapName: '钢铁要塞',
    mapImage: '',
    teamMode: '2v2v2',
    teams: [
      { teamName: '红队', details: [player('甲', 1), player('乙', 2)] },
      { teamName: '蓝队', details: [player('丙', 3)] },
      { teamName: '绿队', details: [] },
    ],
  });
}
