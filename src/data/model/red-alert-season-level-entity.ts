/*
 * Keeps level, stars, rank and results of one season in a flat class with its reader and writer.
 * RedAlertUserUserLevel has the same sixteen keys in a slightly different order and is registered
 * separately, so a key added here must be added there too if both should carry it.
 */
import { JsonConvert } from '../base/json-convert';
import { int, text, registerEntity } from '../base/json-convert-content';

/** The player's ladder level in one season; highestWins stands after the averages here. */
export class RedAlertSeasonLevel extends JsonConvert {
  seasonId: number | null = null;
  level: number | null = null;
  levelName: string | null = null;
  secondLevel: string | null = null;
  stars: number | null = null;
  totalStars: number | null = null;
  fullStars: number | null = null;
  rank: number | null = null;
  total: number | null = null;
  victoryTotal: number | null = null;
  defeatTotal: number | null = null;
  avgApm: number | null = null;
  avgGpm: number | null = null;
  highestWins: number | null = null;
  winRate: string | null = null;
  /**
   * The integer companion of the text winRate; use this one where a number is needed.
   */
  winRatePercent: number | null = null;
}

export const [redAlertSeasonLevelFromJson, redAlertSeasonLevelToJson] = registerEntity(RedAlertSeasonLevel, {
  seasonId: int,
  level: int,
  levelName: text,
  secondLevel: text,
  stars: int,
  totalStars: int,
  fullStars: int,
  rank: int,
  total: int,
  victoryTotal: int,
  defeatTotal: int,
  avgApm: int,
  avgGpm: int,
  highestWins: int,
  winRate: text,
  winRatePercent: int,
});
