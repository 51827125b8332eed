/*
 * Joins a list of accounts with a single game in one answer, using a class and a registerEntity
 * map for each of the three shapes. The two inner classes are declared first because the last map
 * passes them to entity and entityList while the module loads.
 */
import { JsonConvert } from '../base/json-convert';
import { idText, entity, entityList, int, text, registerEntity } from '../base/json-convert-content';

/** The recently played game. */
export class PersonSteamGameTime extends JsonConvert {
  recentlyAppIcon: string | null = null;
  recentlyAppId: number | null = null;
  recentlyAppName: string | null = null;
  recentlyAppPlay2WeekTime: number | null = null;
  recentlyAppPlayTime: number | null = null;
}

export const [personSteamGameTimeFromJson, personSteamGameTimeToJson] = registerEntity(PersonSteamGameTime, {
  recentlyAppIcon: text,
  recentlyAppId: int,
  recentlyAppName: text,
  recentlyAppPlay2WeekTime: int,
  recentlyAppPlayTime: int,
});

/** One bound Steam account (same keys as PersonHomeSteam). */
export class PersonSteamSteam extends JsonConvert {
  accountCreateTime: number | null = null;
  avatar: string | null = null;
  gameAchievementsNum: number | null = null;
  gameCount: number | null = null;
  gameTotalPrice: number | null = null;
  level: number | null = null;
  nickname: string | null = null;
  playerTime: number | null = null;
  /** Can exceed 2^53: the exact digits. */
  steamId: string | null = null;
}

/**
 * steamId uses idText where the numeric fields use int. A JavaScript number is exact only up to
 * 9007199254740991, so 9007199254740993 held as a number would become 9007199254740992 and name
 * another account.
 */
export const [personSteamSteamFromJson, personSteamSteamToJson] = registerEntity(PersonSteamSteam, {
  accountCreateTime: int,
  avatar: text,
  gameAchievementsNum: int,
  gameCount: int,
  gameTotalPrice: int,
  level: int,
  nickname: text,
  playerTime: int,
  steamId: idText,
});

/** The bound Steam accounts and the game played most recently. */
export class PersonSteamEntity extends JsonConvert {
  /**
   * One object for the whole answer, not one per account: nothing in it tells which entry of
   * steams it belongs to.
   */
  gameTime: PersonSteamGameTime | null = null;
  steams: PersonSteamSteam[] | null = null;
}

export const [personSteamEntityFromJson, personSteamEntityToJson] = registerEntity(PersonSteamEntity, {
  gameTime: entity(PersonSteamGameTime),
  steams: entityList(PersonSteamSteam),
});
