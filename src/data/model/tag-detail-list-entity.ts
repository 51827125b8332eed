/*
 * Models a cursor page of posts for a tag and registers the page and its cards for JSON
 * conversion. A card has almost no data of its own: it gathers shared circle, image, post, log and
 * user entities, so a change to one of those reaches this feed too. Only `systemTime` is a plain
 * value on the card.
 */
import { JsonConvert } from '../base/json-convert';
import { entity, entityList, int, text, registerEntity } from '../base/json-convert-content';
import { CommonAlRecLogEntity } from '../common/common-al-rec-log-entity';
import { CommonCircleEntity } from '../common/common-circle-entity';
import { CommonImageEntity } from '../common/common-image-entity';
import { CommonPostDataEntity } from '../common/common-post-data-entity';
import { CommonPostEntity } from '../common/common-post-entity';
import { CommonUserEntity } from '../common/common-user-entity';

/** A tag feed card: the feed card keys in this card's own order. */
export class TagDetailListList extends JsonConvert {
  circle: CommonCircleEntity | null = null;
  images: CommonImageEntity[] | null = null;
  postData: CommonPostDataEntity | null = null;
  post: CommonPostEntity | null = null;
  airecLog: CommonAlRecLogEntity | null = null;
  systemTime: number | null = null;
  user: CommonUserEntity | null = null;
}

/**
 * `images` is the one list among the nested parts and takes `entityList`; the other nested parts
 * are single objects and take `entity`.
 */
export const [tagDetailListListFromJson, tagDetailListListToJson] = registerEntity(TagDetailListList, {
  circle: entity(CommonCircleEntity),
  images: entityList(CommonImageEntity),
  postData: entity(CommonPostDataEntity),
  post: entity(CommonPostEntity),
  airecLog: entity(CommonAlRecLogEntity),
  systemTime: int,
  user: entity(CommonUserEntity),
});

/** One cursor page of the posts carrying a tag. */
export class TagDetailListEntity extends JsonConvert {
  list: TagDetailListList[] | null = null;
  /**
   * Text rather than a page number, so nothing here gives a total or a position.
   */
  nextToken: string | null = null;
}

export const [tagDetailListEntityFromJson, tagDetailListEntityToJson] = registerEntity(TagDetailListEntity, {
  list: entityList(TagDetailListList),
  nextToken: text,
});
