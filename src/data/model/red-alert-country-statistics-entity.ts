/*
 * Holds one row of results per country and a wrapper class around the rows. The wrapper exists
 * because the maps describe named fields, and a bare array has no name to bind to.
 */
import { JsonConvert } from '../base/json-convert';
import { entityList, int, text, registerEntity } from '../base/json-convert-content';

/** The player's results with one country. */
export class RedAlertCountryStatisticsEntity extends JsonConvert {
  countryId: number | null = null;
  countryName: string | null = null;
  countryImage: string | null = null;
  total: number | null = null;
  victoryTotal: number | null = null;
  defeatTotal: number | null = null;
  offlineTotal: number | null = null;
  avgApm: number | null = null;
  avgGpm: number | null = null;
  /**
   * Text, unlike the integer totals: parse it before comparing by size, since as strings "9" sorts
   * after "10".
   */
  winRate: string | null = null;
}

export const [redAlertCountryStatisticsEntityFromJson, redAlertCountryStatisticsEntityToJson] = registerEntity(RedAlertCountryStatisticsEntity, {
  countryId: int,
  countryName: text,
  countryImage: text,
  total: int,
  victoryTotal: int,
  defeatTotal: int,
  offlineTotal: int,
  avgApm: int,
  avgGpm: int,
  winRate: text,
});

/** Statistics by country; the bare list answer is wrapped as {"data": list} before reading. */
export class RedAlertCountryStatisticsListEntity extends JsonConvert {
  /**
   * The name must match the key used for wrapping: [a, b] arrives as {"data": [a, b]}.
   */
  data: RedAlertCountryStatisticsEntity[] | null = null;
}

export const [redAlertCountryStatisticsListEntityFromJson, redAlertCountryStatisticsListEntityToJson] = registerEntity(RedAlertCountryStatisticsListEntity, {
  data: entityList(RedAlertCountryStatisticsEntity),
});
