import { JsonConvert } from '../base/json-convert';
import { entity, entityList, int, text, registerEntity } from '../base/json-convert-content';
import { CommonCircleEntity } from '../common/common-circle-entity';
import { CommonImageEntity } from '../common/common-image-entity';
import { CommonPostDataEntity } from '../common/common-post-data-entity';
import { CommonPostEntity } from '../common/common-post-entity';
import { CommonUserEntity } from '../common/common-user-entity';

/** One browsed post. */
export class BrowsingHistoryList extends JsonConvert {
  browseTime: number | null = null;
  circle: CommonCircleEntity | null = null;
  historyType: number | null = null;
  images: CommonImageEntity[] | null = null;
  /** Id of the browsed object, held as text. */
  objectId: string | null = null;
  post: CommonPostEntity | null = null;
  postData: CommonPostDataEntity | null = null;
  systemTime: number | null = null;
  user: CommonUserEntity | null = null;
}

export const [browsingHistoryListFromJson, browsingHistoryListToJson] = registerEntity(BrowsingHistoryList, {
  browseTime: int,
  circle: entity(CommonCircleEntity),
  historyType: int,
  images: entityList(CommonImageEntity),
  objectId: text,
  post: entity(CommonPostEntity),
  postData: entity(CommonPostDataEntity),
  systemTime: int,
  user: entity(CommonUserEntity),
});

/** One numbered page of browsed posts (count-first order). */
export class BrowsingHistoryEntity extends JsonConvert {
  count: number | null = null;
  limit: number | null = null;
  list: BrowsingHistoryList[] | null = null;
  page: number | null = null;
  totalPages: number | null = null;
}

export const [browsingHistoryEntityFromJson, browsingHistoryEntityToJson] = registerEntity(BrowsingHistoryEntity, {
  count: int,
  limit: int,
  list: entityList(BrowsingHistoryList),
  page: int,
  totalPages: int,
});
