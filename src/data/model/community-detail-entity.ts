import { JsonConvert } from '../base/json-convert';
import { bool, entityList, int, text, registerEntity } from '../base/json-convert-content';

/** One post-type tab of a circle. */
export class CommunityDetailPostType extends JsonConvert {
  num: number | null = null;
  postType: number | null = null;
  postTypeName: string | null = null;
}

export const [communityDetailPostTypeFromJson, communityDetailPostTypeToJson] = registerEntity(CommunityDetailPostType, {
  num: int,
  postType: int,
  postTypeName: text,
});

/** Header of one circle. */
export class CommunityDetailEntity extends JsonConvert {
  appId: number | null = null;
  circleId: number | null = null;
  circleImg: string | null = null;
  circleLogo: string | null = null;
  circleName: string | null = null;
  descContent: string | null = null;
  follows: number | null = null;
  ruleUrl: string | null = null;
  trends: number | null = null;
  isJoin: boolean | null = null;
  /** The post-type tabs; absent means no tabs. */
  postTypes: CommunityDetailPostType[] | null = null;
}

export const [communityDetailEntityFromJson, communityDetailEntityToJson] = registerEntity(CommunityDetailEntity, {
  appId: int,
  circleId: int,
  circleImg: text,
  circleLogo: text,
  circleName: text,
  descContent: text,
  follows: int,
  ruleUrl: text,
  trends: int,
  isJoin: bool,
  postTypes: entityList(CommunityDetailPostType),
});
