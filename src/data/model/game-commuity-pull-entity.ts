import { JsonConvert } from '../base/json-convert';
import { bool, entityList, int, text, registerEntity } from '../base/json-convert-content';

/** One circle row; also the record of the circle chosen for publishing. */
export class GameCommuityPullList extends JsonConvert {
  appId: number | null = null;
  circleId: number | null = null;
  circleImg: string | null = null;
  circleLogo: string | null = null;
  circleName: string | null = null;
  isJoin: boolean | null = null;
  /** Client-side selection mark; read only when the answer carries it. */
  selected: boolean = false;
}

export const [gameCommuityPullListFromJson, gameCommuityPullListToJson] = registerEntity(GameCommuityPullList, {
  appId: int,
  circleId: int,
  circleImg: text,
  circleLogo: text,
  circleName: text,
  isJoin: bool,
  selected: bool,
});

/** One numbered page of circles (count-first order); also the batch-join answer. */
export class GameCommuityPullEntity extends JsonConvert {
  count: number | null = null;
  limit: number | null = null;
  list: GameCommuityPullList[] | null = null;
  page: number | null = null;
  totalPages: number | null = null;
}

export const [gameCommuityPullEntityFromJson, gameCommuityPullEntityToJson] = registerEntity(GameCommuityPullEntity, {
  count: int,
  limit: int,
  list: entityList(GameCommuityPullList),
  page: int,
  totalPages: int,
});
