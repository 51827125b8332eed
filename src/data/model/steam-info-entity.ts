import { JsonConvert } from '../base/json-convert';
import { idText, int, raw, real, text, registerEntity } from '../base/json-convert-content';

/** Profile of one bound Steam account; the answer is a bare list of these. */
export class SteamInfoData extends JsonConvert {
  /** Can exceed 2^53: the exact digits. */
  steamId: string | null = null;
  nickname: string | null = null;
  gameCount: number | null = null;
  gameAchievementsNum: number | null = null;
  playerTime: number | null = null;
  avatar: string | null = null;
  level: number | null = null;
  accountCreateTime: number | null = null;
  /** A real here, unlike the Steam cards. */
  gameTotalPrice: number | null = null;
  /** The five recentlyApp* values are kept as the server sent them. */
  recentlyAppId: unknown = null;
  recentlyAppName: unknown = null;
  recentlyAppIcon: unknown = null;
  recentlyAppPlayTime: unknown = null;
  recentlyAppPlay2WeekTime: unknown = null;
}

export const [steamInfoDataFromJson, steamInfoDataToJson] = registerEntity(SteamInfoData, {
  steamId: idText,
  nickname: text,
  gameCount: int,
  gameAchievementsNum: int,
  playerTime: int,
  avatar: text,
  level: int,
  accountCreateTime: int,
  gameTotalPrice: real,
  recentlyAppId: raw,
  recentlyAppName: raw,
  recentlyAppIcon: raw,
  recentlyAppPlayTime: raw,
  recentlyAppPlay2WeekTime: raw,
});
