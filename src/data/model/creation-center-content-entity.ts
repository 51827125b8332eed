import { JsonConvert } from '../base/json-convert';
import { entity, entityList, int, text, registerEntity } from '../base/json-convert-content';
import { CommonAlRecLogEntity } from '../common/common-al-rec-log-entity';
import { CommonCircleEntity } from '../common/common-circle-entity';
import { CommonImageEntity } from '../common/common-image-entity';
import { CommonPostDataEntity } from '../common/common-post-data-entity';
import { CommonPostEntity } from '../common/common-post-entity';
import { CommonUserEntity } from '../common/common-user-entity';

/** One post card of the creation centre, in the home feed card's order. */
export class CreationCenterContentDataList extends JsonConvert {
  post: CommonPostEntity | null = null;
  images: CommonImageEntity[] | null = null;
  circle: CommonCircleEntity | null = null;
  postData: CommonPostDataEntity | null = null;
  user: CommonUserEntity | null = null;
  airecLog: CommonAlRecLogEntity | null = null;
  systemTime: number | null = null;
}

export const [creationCenterContentDataListFromJson, creationCenterContentDataListToJson] = registerEntity(CreationCenterContentDataList, {
  post: entity(CommonPostEntity),
  images: entityList(CommonImageEntity),
  circle: entity(CommonCircleEntity),
  postData: entity(CommonPostDataEntity),
  user: entity(CommonUserEntity),
  airecLog: entity(CommonAlRecLogEntity),
  systemTime: int,
});

/** One cursor page of the author's own posts. */
export class CreationCenterContentContentEntity extends JsonConvert {
  list: CreationCenterContentDataList[] | null = null;
  nextToken: string | null = null;
}

export const [creationCenterContentContentEntityFromJson, creationCenterContentContentEntityToJson] = registerEntity(CreationCenterContentContentEntity, {
  list: entityList(CreationCenterContentDataList),
  nextToken: text,
});
