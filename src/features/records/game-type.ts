// Game types of the match records service: 0 all, 1 custom, 2 entertainment, 3 match mode, 4 ladder.

/** Titles of the game-type pickers, in picker order. */
export const gameTypeTitles: readonly string[] = ['全部比赛', '天梯', '匹配', '自定义'];

const byIndex: readonly number[] = [0, 4, 3, 1];

/** The game type of a picker entry; any position outside the list means entertainment (2). */
export function gameTypeOfIndex(index: number): number {
  return byIndex[index] ?? 2;
}

/** The map statistics know no "all matches": they are asked for the ladder instead. */
export function mapStatisticsGameType(gameType: number): number {
  return gameType === 0 ? 4 : gameType;
}

/** Title prefix of the full history, from the game type it was opened with. */
export function historyTitle(gameType: number | null | undefined): string {
  const prefix = gameType === 1 ? '自定义' : gameType === 2 ? '娱乐' : '';
  return `${prefix}比赛记录`;
}
