import { JsonConvert } from '../base/json-convert';
import { entity, entityList, int, text, registerEntity } from '../base/json-convert-content';
import { CommonAlRecLogEntity } from '../common/common-al-rec-log-entity';
import { CommonCircleEntity } from '../common/common-circle-entity';
import { CommonImageEntity } from '../common/common-image-entity';
import { CommonPostDataEntity } from '../common/common-post-data-entity';
import { CommonPostEntity } from '../common/common-post-entity';
import { CommonUserEntity } from '../common/common-user-entity';

/** A home feed card; alone it is also the answer of the post-link lookup. */
export class HomeItemContentDataList extends JsonConvert {
  post: CommonPostEntity | null = null;
  images: CommonImageEntity[] | null = null;
  circle: CommonCircleEntity | null = null;
  postData: CommonPostDataEntity | null = null;
  user: CommonUserEntity | null = null;
  airecLog: CommonAlRecLogEntity | null = null;
  /** Server clock in seconds. */
  systemTime: number | null = null;
}

export const [homeItemContentDataListFromJson, homeItemContentDataListToJson] = registerEntity(HomeItemContentDataList, {
  post: entity(CommonPostEntity),
  images: entityList(CommonImageEntity),
  circle: entity(CommonCircleEntity),
  postData: entity(CommonPostDataEntity),
  user: entity(CommonUserEntity),
  airecLog: entity(CommonAlRecLogEntity),
  systemTime: int,
});

/** One cursor page of the home recommendation feed; the first page of the main tab is also kept as JSON text at start-up. */
export class HomeItemContentEntity extends JsonConvert {
  list: HomeItemContentDataList[] | null = null;
  /** Cursor of the next page; absent, null or empty on the last page. */
  nextToken: string | null = null;
}

export const [homeItemContentEntityFromJson, homeItemContentEntityToJson] = registerEntity(HomeItemContentEntity, {
  list: entityList(HomeItemContentDataList),
  nextToken: text,
});
