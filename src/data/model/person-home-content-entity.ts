/*
 * Models a page of activities as a tree: the page holds a list, each activity holds up to four
 * parts, and those parts wrap shared Common entities. Every class is paired with a registerEntity
 * map that supplies its reader and writer. The maps refer to other classes by value during module
 * load, so the parts are declared before the activity and the activity before the page. Each level
 * can be null on its own, so code walking down the tree checks step by step.
 */
import { JsonConvert } from '../base/json-convert';
import { entity, entityList, int, registerEntity } from '../base/json-convert-content';
import { CommonCircleEntity } from '../common/common-circle-entity';
import { CommonCommentEntity } from '../common/common-comment-entity';
import { CommonImageEntity } from '../common/common-image-entity';
import { CommonPostDataEntity } from '../common/common-post-data-entity';
import { CommonPostEntity } from '../common/common-post-entity';
import { CommonReplyEntity } from '../common/common-reply-entity';
import { CommonUserEntity } from '../common/common-user-entity';

/** Comment part of an activity. */
export class PersonHomeContentListComment extends JsonConvert {
  /**
   * The part wraps an entity of the same name, so from an activity the comment itself is reached
   * as item.comment?.comment.
   */
  comment: CommonCommentEntity | null = null;
  images: CommonImageEntity[] | null = null;
  user: CommonUserEntity | null = null;
}

export const [personHomeContentListCommentFromJson, personHomeContentListCommentToJson] = registerEntity(PersonHomeContentListComment, {
  comment: entity(CommonCommentEntity),
  images: entityList(CommonImageEntity),
  user: entity(CommonUserEntity),
});

/** Post part of an activity. */
export class PersonHomeContentListPost extends JsonConvert {
  circle: CommonCircleEntity | null = null;
  images: CommonImageEntity[] | null = null;
  post: CommonPostEntity | null = null;
  /**
   * Held beside post, not inside it, so either one can be null while the other is set.
   */
  postData: CommonPostDataEntity | null = null;
  user: CommonUserEntity | null = null;
}

export const [personHomeContentListPostFromJson, personHomeContentListPostToJson] = registerEntity(PersonHomeContentListPost, {
  circle: entity(CommonCircleEntity),
  images: entityList(CommonImageEntity),
  post: entity(CommonPostEntity),
  postData: entity(CommonPostDataEntity),
  user: entity(CommonUserEntity),
});

/** Reply part of an activity. */
export class PersonHomeContentListReply extends JsonConvert {
  images: CommonImageEntity[] | null = null;
  reply: CommonReplyEntity | null = null;
  user: CommonUserEntity | null = null;
}

export const [personHomeContentListReplyFromJson, personHomeContentListReplyToJson] = registerEntity(PersonHomeContentListReply, {
  images: entityList(CommonImageEntity),
  reply: entity(CommonReplyEntity),
  user: entity(CommonUserEntity),
});

/** The reply that the player's reply answers. */
export class PersonHomeContentListSuperReply extends JsonConvert {
  /**
   * Same three fields as PersonHomeContentListReply but a class and map of its own; a field added
   * to one does not reach the other.
   */
  images: CommonImageEntity[] | null = null;
  reply: CommonReplyEntity | null = null;
  user: CommonUserEntity | null = null;
}

export const [personHomeContentListSuperReplyFromJson, personHomeContentListSuperReplyToJson] = registerEntity(PersonHomeContentListSuperReply, {
  images: entityList(CommonImageEntity),
  reply: entity(CommonReplyEntity),
  user: entity(CommonUserEntity),
});

/** One activity of a player's feed. */
export class PersonHomeContentList extends JsonConvert {
  /**
   * The type does not link this part to objectType: even with objectType 3 it may be null, so test
   * the part itself before reading it.
   */
  comment: PersonHomeContentListComment | null = null;
  createTime: number | null = null;
  /** 1 post, 2 question, 3 comment, 4 reply, 5 hot. */
  objectType: number | null = null;
  post: PersonHomeContentListPost | null = null;
  /**
   * Stored apart from the nested post part, so it can be present when post is null.
   */
  postId: number | null = null;
  recordId: number | null = null;
  reply: PersonHomeContentListReply | null = null;
  /**
   * Sits next to reply instead of inside it; a row can carry a reply while this stays null.
   */
  superReply: PersonHomeContentListSuperReply | null = null;
  systemTime: number | null = null;
  /** 1 and 2 published, 3 replied, 4 liked, 5 collected, 6 contributed an article. */
  type: number | null = null;
}

export const [personHomeContentListFromJson, personHomeContentListToJson] = registerEntity(PersonHomeContentList, {
  comment: entity(PersonHomeContentListComment),
  createTime: int,
  objectType: int,
  post: entity(PersonHomeContentListPost),
  postId: int,
  recordId: int,
  reply: entity(PersonHomeContentListReply),
  superReply: entity(PersonHomeContentListSuperReply),
  systemTime: int,
  type: int,
});

/** One numbered page of a player's activity feed (count-first order). */
export class PersonHomeContentEntity extends JsonConvert {
  count: number | null = null;
  limit: number | null = null;
  /**
   * Null and an empty array are different values here: null is the state of a new object, while []
   * is a page without rows.
   */
  list: PersonHomeContentList[] | null = null;
  page: number | null = null;
  totalPages: number | null = null;
}

/**
 * JavaScript keeps these string keys in the order written, so moving an entry changes the order
 * met by code that walks the map.
 */
export const [personHomeContentEntityFromJson, personHomeContentEntityToJson] = registerEntity(PersonHomeContentEntity, {
  count: int,
  limit: int,
  list: entityList(PersonHomeContentList),
  page: int,
  totalPages: int,
});
