import { JsonConvert } from '../base/json-convert';
import { entity, entityList, int, text, registerEntity } from '../base/json-convert-content';
import { CommonCircleEntity } from '../common/common-circle-entity';
import { CommonImageEntity } from '../common/common-image-entity';
import { CommonPostDataEntity } from '../common/common-post-data-entity';
import { CommonPostEntity } from '../common/common-post-entity';
import { CommonUserEntity } from '../common/common-user-entity';

/** One collected post. */
export class CollectList extends JsonConvert {
  circle: CommonCircleEntity | null = null;
  /** Id of the collection, held as text (other screens may treat it as a number; parse it there). */
  id: string | null = null;
  images: CommonImageEntity[] | null = null;
  post: CommonPostEntity | null = null;
  postData: CommonPostDataEntity | null = null;
  systemTime: number | null = null;
  user: CommonUserEntity | null = null;
}

export const [collectListFromJson, collectListToJson] = registerEntity(CollectList, {
  circle: entity(CommonCircleEntity),
  id: text,
  images: entityList(CommonImageEntity),
  post: entity(CommonPostEntity),
  postData: entity(CommonPostDataEntity),
  systemTime: int,
  user: entity(CommonUserEntity),
});

/** One numbered page of collected posts (count-first order). */
export class CollectEntity extends JsonConvert {
  count: number | null = null;
  limit: number | null = null;
  list: CollectList[] | null = null;
  page: number | null = null;
  totalPages: number | null = null;
}

export const [collectEntityFromJson, collectEntityToJson] = registerEntity(CollectEntity, {
  count: int,
  limit: int,
  list: entityList(CollectList),
  page: int,
  totalPages: int,
});
