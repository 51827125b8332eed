/*
 * Models a page of a game library in two layers and registers both for JSON conversion. The row
 * class is registered first, then the page hands its `list` to that class through `entityList`, so
 * a row's keys are described in one place only. Fields start as null.
 */
import { JsonConvert } from '../base/json-convert';
import { entityList, int, text, registerEntity } from '../base/json-convert-content';

/** One game of a Steam library. */
export class SteamGameListDataList extends JsonConvert {
  appId: number | null = null;
  backgroundImage: string | null = null;
  gameTime: number | null = null;
  headerImage: string | null = null;
  name: string | null = null;
  /** A percentage text with a "%" sign. */
  unlockAchievementProgress: string | null = null;
}

/**
 * A field added to the class needs an entry here too, since this map is what names the converter
 * for each key.
 */
export const [steamGameListDataListFromJson, steamGameListDataListToJson] = registerEntity(SteamGameListDataList, {
  appId: int,
  backgroundImage: text,
  gameTime: int,
  headerImage: text,
  name: text,
  unlockAchievementProgress: text,
});

/** One numbered page of a Steam library (page-first order). */
export class SteamGameListData extends JsonConvert {
  page: number | null = null;
  totalPages: number | null = null;
  limit: number | null = null;
  count: number | null = null;
  list: SteamGameListDataList[] | null = null;
}

export const [steamGameListDataFromJson, steamGameListDataToJson] = registerEntity(SteamGameListData, {
  page: int,
  totalPages: int,
  limit: int,
  count: int,
  list: entityList(SteamGameListDataList),
});
