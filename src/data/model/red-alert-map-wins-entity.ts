/*
 * Holds one row of results per map and a wrapper class that gives the bare list a named field.
 * From total to winRate the row has the same fields, in the same order, as
 * RedAlertCountryStatisticsEntity, but the classes are independent.
 */
import { JsonConvert } from '../base/json-convert';
import { entityList, int, text, registerEntity } from '../base/json-convert-content';

/** The player's results on one map. */
export class RedAlertMapWinsEntity extends JsonConvert {
  mapSha1: string | null = null;
  mapName: string | null = null;
  mapImage: string | null = null;
  total: number | null = null;
  victoryTotal: number | null = null;
  defeatTotal: number | null = null;
  offlineTotal: number | null = null;
  avgApm: number | null = null;
  avgGpm: number | null = null;
  /**
   * A text, so it needs parsing before arithmetic, while the averages above are already numbers.
   */
  winRate: string | null = null;
}

export const [redAlertMapWinsEntityFromJson, redAlertMapWinsEntityToJson] = registerEntity(RedAlertMapWinsEntity, {
  mapSha1: text,
  mapName: text,
  mapImage: text,
  total: int,
  victoryTotal: int,
  defeatTotal: int,
  offlineTotal: int,
  avgApm: int,
  avgGpm: int,
  winRate: text,
});

/** Statistics by map; the bare list answer is wrapped as {"data": list} before reading. */
export class RedAlertMapWinsListEntity extends JsonConvert {
  /**
   * Stays null in a new object, which differs from an empty list of maps.
   */
  data: RedAlertMapWinsEntity[] | null = null;
}

export const [redAlertMapWinsListEntityFromJson, redAlertMapWinsListEntityToJson] = registerEntity(RedAlertMapWinsListEntity, {
  data: entityList(RedAlertMapWinsEntity),
});
