import { JsonConvert } from '../base/json-convert';
import { idText, bool, entity, entityList, int, text, registerEntity } from '../base/json-convert-content';

/** One joined circle of a home page. */
export class PersonHomeCircle extends JsonConvert {
  appId: number | null = null;
  circleId: number | null = null;
  circleImg: string | null = null;
  circleLogo: string | null = null;
  circleName: string | null = null;
}

export const [personHomeCircleFromJson, personHomeCircleToJson] = registerEntity(PersonHomeCircle, {
  appId: int,
  circleId: int,
  circleImg: text,
  circleLogo: text,
  circleName: text,
});

/** Steam card of a home page (same keys as PersonSteamSteam). */
export class PersonHomeSteam extends JsonConvert {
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

export const [personHomeSteamFromJson, personHomeSteamToJson] = registerEntity(PersonHomeSteam, {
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

/** One activity tab of a home page. */
export class PersonHomeTrendHead extends JsonConvert {
  code: number | null = null;
  desc: string | null = null;
}

export const [personHomeTrendHeadFromJson, personHomeTrendHeadToJson] = registerEntity(PersonHomeTrendHead, {
  code: int,
  desc: text,
});

/** Header of a player's home page. */
export class PersonHomeEntity extends JsonConvert {
  backgroud: string | null = null;
  circles: PersonHomeCircle[] | null = null;
  fans: number | null = null;
  follows: number | null = null;
  isFollow: boolean | null = null;
  /** True on the viewer's own page; while null the page offers neither background change nor follow. */
  isOwn: boolean | null = null;
  signDesc: string | null = null;
  steam: PersonHomeSteam | null = null;
  trendHead: PersonHomeTrendHead[] | null = null;
  userAvatar: string | null = null;
  userId: number | null = null;
  userName: string | null = null;
}

export const [personHomeEntityFromJson, personHomeEntityToJson] = registerEntity(PersonHomeEntity, {
  backgroud: text,
  circles: entityList(PersonHomeCircle),
  fans: int,
  follows: int,
  isFollow: bool,
  isOwn: bool,
  signDesc: text,
  steam: entity(PersonHomeSteam),
  trendHead: entityList(PersonHomeTrendHead),
  userAvatar: text,
  userId: int,
  userName: text,
});
