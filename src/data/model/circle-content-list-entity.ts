import { JsonConvert } from '../base/json-convert';
import { entity, entityList, int, text, registerEntity } from '../base/json-convert-content';
import { CommonAlRecLogEntity } from '../common/common-al-rec-log-entity';
import { CommonCircleEntity } from '../common/common-circle-entity';
import { CommonImageEntity } from '../common/common-image-entity';
import { CommonPostDataEntity } from '../common/common-post-data-entity';
import { CommonPostEntity } from '../common/common-post-entity';
import { CommonUserEntity } from '../common/common-user-entity';

/** A circle feed card: the home card's keys in this card's own order. */
export class CircleContentListList extends JsonConvert {
  circle: CommonCircleEntity | null = null;
  images: CommonImageEntity[] | null = null;
  postData: CommonPostDataEntity | null = null;
  post: CommonPostEntity | null = null;
  systemTime: number | null = null;
  airecLog: CommonAlRecLogEntity | null = null;
  user: CommonUserEntity | null = null;
}

export const [circleContentListListFromJson, circleContentListListToJson] = registerEntity(CircleContentListList, {
  circle: entity(CommonCircleEntity),
  images: entityList(CommonImageEntity),
  postData: entity(CommonPostDataEntity),
  post: entity(CommonPostEntity),
  systemTime: int,
  airecLog: entity(CommonAlRecLogEntity),
  user: entity(CommonUserEntity),
});

/** One cursor page of the posts of a circle. */
export class CircleContentListEntity extends JsonConvert {
  list: CircleContentListList[] | null = null;
  nextToken: string | null = null;
}

export const [circleContentListEntityFromJson, circleContentListEntityToJson] = registerEntity(CircleContentListEntity, {
  list: entityList(CircleContentListList),
  nextToken: text,
});
