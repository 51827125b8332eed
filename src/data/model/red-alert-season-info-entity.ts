/*
 * Describes a single season as flat texts and integers, and registers its reader and writer.
 */
import { JsonConvert } from '../base/json-convert';
import { int, text, registerEntity } from '../base/json-convert-content';

/** Description of one ladder season. */
export class RedAlertSeasonInfoEntity extends JsonConvert {
  seasonId: number | null = null;
  /**
   * Called seasonName in RedAlertSeasonEntity, so the two season classes cannot stand in for each
   * other.
   */
  name: string | null = null;
  logo: string | null = null;
  rule: string | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
}

export const [redAlertSeasonInfoEntityFromJson, redAlertSeasonInfoEntityToJson] = registerEntity(RedAlertSeasonInfoEntity, {
  seasonId: int,
  name: text,
  logo: text,
  rule: text,
  startTime: int,
  endTime: int,
});
