/*
 * Turns ladder, career, match and statistics requests into GET calls and hands back what the
 * envelope carried. Most methods await `get` and pass the data to `entity`, so a caller receives a
 * filled model object; the seasons list and the two statistics calls return the raw data as
 * `unknown`. The methods share no state and do not use `this`, which lets `Repository` spread them
 * into its own object. What differs between them is how an absent season or game type reaches the
 * query.
 */
import { RecordListData } from '../../data/model/record-list-entity';
import { RedAlertDetailEntity } from '../../data/model/red-alert-detail-entity';
import { RedAlertSeasonInfoEntity } from '../../data/model/red-alert-season-info-entity';
import { RedAlertSeasonLevel } from '../../data/model/red-alert-season-level-entity';
import { RedAlertUserEntity } from '../../data/model/red-alert-user-entity';
import type { QueryMap } from '../query';
import { entity, get, hasGameType } from './call';

export type SeasonId = string | number | null | undefined;

/**
 * Drops only null and undefined. An empty string still yields `{ seasonId: '' }`, and 0 yields `{
 * seasonId: 0 }`.
 */
function seasonOnly(seasonId: SeasonId): QueryMap | undefined {
  return seasonId === undefined || seasonId === null ? undefined : { seasonId };
}

/**
 * Game type 0 is a real value and gives `{ gameType: 0 }`, while -1 gives undefined, so `get`
 * sends no query.
 */
function gameTypeOnly(gameType: number | null | undefined): QueryMap | undefined {
  return hasGameType(gameType) ? { gameType } : undefined;
}

/** The battle service: seasons, ladder level, career, match history and statistics. */
export const BattleService = {
  getSeasonsList(): Promise<unknown> {
    return get('/battlecenter/qualifying/v1/seasons');
  },

  async getSeasonInfo(seasonId?: SeasonId): Promise<RedAlertSeasonInfoEntity> {
    return entity(
      RedAlertSeasonInfoEntity,
      await get('/battlecenter/qualifying/v1/season/info', seasonOnly(seasonId)),
    );
  },

  async getSeasonLevel(seasonId?: SeasonId): Promise<RedAlertSeasonLevel> {
    return entity(
      RedAlertSeasonLevel,
      await get('/battlecenter/qualifying/user/v1/level', seasonOnly(seasonId)),
    );
  },

  async getRecordCareer(gameType?: number | null): Promise<RedAlertUserEntity> {
    return entity(
      RedAlertUserEntity,
      await get('/battlecenter/redwar/user/v2/career', gameTypeOnly(gameType)),
    );
  },

  // Fetches one page of 20 records; the cursor is sent as `nextToken` even when empty.
  async getMyRecordData(gameType: number | null | undefined, cursor: string): Promise<RecordListData> {
    const query: QueryMap = { pageSize: 20, nextToken: cursor };
    if (hasGameType(gameType)) query.gameType = gameType;
    return entity(RecordListData, await get('/battlecenter/redwar/match/v1/list', query));
  },

  async getRecordDetail(gameType: number, matchId: string): Promise<RedAlertDetailEntity> {
    return entity(
      RedAlertDetailEntity,
      await get('/battlecenter/redwar/match/v1/summary', { matchId, gameType }),
    );
  },

  getMapStatisticData(
    gameType: number | null | undefined,
    { seasonId }: { seasonId?: SeasonId } = {},
  ): Promise<unknown> {
    const query: QueryMap = {};
    if (hasGameType(gameType)) query.gameType = gameType;
    // Unlike the other season filters here, an empty string is left out too.
    if (seasonId !== undefined && seasonId !== null && seasonId !== '') query.seasonId = seasonId;
    return get('/battlecenter/redwar/statistics/v1/map', query);
  },

  getCountryStatistics(
    gameType: number | null | undefined,
    { seasonId }: { seasonId?: SeasonId } = {},
  ): Promise<unknown> {
    const query: QueryMap = {};
    // An empty season id is sent as "seasonId=", and the game type always, absent as the bare key.
    if (seasonId !== undefined && seasonId !== null) query.seasonId = seasonId;
    // Bypasses `hasGameType`, so -1 is sent as a value here, whereas the map statistics omit it.
    query.gameType = gameType;
    return get('/battlecenter/redwar/statistics/v1/country', query);
  },
};
