import { JsonConvert } from '../base/json-convert';
import { bool, entity, entityList, int, text, registerEntity } from '../base/json-convert-content';
import { CommonCircleEntity } from '../common/common-circle-entity';
import { CommonCommentEntity } from '../common/common-comment-entity';
import { CommonImageEntity } from '../common/common-image-entity';
import { CommonPostDataEntity } from '../common/common-post-data-entity';
import { CommonPostEntity } from '../common/common-post-entity';
import { CommonReplyEntity } from '../common/common-reply-entity';
import { CommonUserEntity } from '../common/common-user-entity';

/** Links of a notification. */
export class MessagePraiseReplyListAction extends JsonConvert {
  appUrl: string | null = null;
  pcUrl: string | null = null;
}

export const [messagePraiseReplyListActionFromJson, messagePraiseReplyListActionToJson] = registerEntity(MessagePraiseReplyListAction, {
  appUrl: text,
  pcUrl: text,
});

/** The post of a notification. */
export class MessagePraiseReplyListMsgDataPost extends JsonConvert {
  post: CommonPostEntity | null = null;
  user: CommonUserEntity | null = null;
  circle: CommonCircleEntity | null = null;
  images: CommonImageEntity[] | null = null;
  postData: CommonPostDataEntity | null = null;
}

export const [messagePraiseReplyListMsgDataPostFromJson, messagePraiseReplyListMsgDataPostToJson] = registerEntity(MessagePraiseReplyListMsgDataPost, {
  post: entity(CommonPostEntity),
  user: entity(CommonUserEntity),
  circle: entity(CommonCircleEntity),
  images: entityList(CommonImageEntity),
  postData: entity(CommonPostDataEntity),
});

/** The comment of a notification. */
export class MessagePraiseReplyListMsgDataComment extends JsonConvert {
  user: CommonUserEntity | null = null;
  comment: CommonCommentEntity | null = null;
  images: CommonImageEntity[] | null = null;
}

export const [messagePraiseReplyListMsgDataCommentFromJson, messagePraiseReplyListMsgDataCommentToJson] = registerEntity(MessagePraiseReplyListMsgDataComment, {
  user: entity(CommonUserEntity),
  comment: entity(CommonCommentEntity),
  images: entityList(CommonImageEntity),
});

/** The reply of a notification. */
export class MessagePraiseReplyListMsgDataReply extends JsonConvert {
  user: CommonUserEntity | null = null;
  reply: CommonReplyEntity | null = null;
  images: CommonImageEntity[] | null = null;
}

export const [messagePraiseReplyListMsgDataReplyFromJson, messagePraiseReplyListMsgDataReplyToJson] = registerEntity(MessagePraiseReplyListMsgDataReply, {
  user: entity(CommonUserEntity),
  reply: entity(CommonReplyEntity),
  images: entityList(CommonImageEntity),
});

/** The reply that a notified reply answers. */
export class MessagePraiseReplyListMsgDataSuperReply extends JsonConvert {
  user: CommonUserEntity | null = null;
  reply: CommonReplyEntity | null = null;
  images: CommonImageEntity[] | null = null;
}

export const [messagePraiseReplyListMsgDataSuperReplyFromJson, messagePraiseReplyListMsgDataSuperReplyToJson] = registerEntity(MessagePraiseReplyListMsgDataSuperReply, {
  user: entity(CommonUserEntity),
  reply: entity(CommonReplyEntity),
  images: entityList(CommonImageEntity),
});

/** Payload of a like or reply notification. */
export class MessagePraiseReplyListMsgData extends JsonConvert {
  actionUser: CommonUserEntity | null = null;
  objectType: number | null = null;
  post: MessagePraiseReplyListMsgDataPost | null = null;
  comment: MessagePraiseReplyListMsgDataComment | null = null;
  superReply: MessagePraiseReplyListMsgDataSuperReply | null = null;
  reply: MessagePraiseReplyListMsgDataReply | null = null;
  systemTime: number | null = null;
}

export const [messagePraiseReplyListMsgDataFromJson, messagePraiseReplyListMsgDataToJson] = registerEntity(MessagePraiseReplyListMsgData, {
  actionUser: entity(CommonUserEntity),
  objectType: int,
  post: entity(MessagePraiseReplyListMsgDataPost),
  comment: entity(MessagePraiseReplyListMsgDataComment),
  superReply: entity(MessagePraiseReplyListMsgDataSuperReply),
  reply: entity(MessagePraiseReplyListMsgDataReply),
  systemTime: int,
});

/** One like or reply notification. */
export class MessagePraiseReplyList extends JsonConvert {
  messageId: number | null = null;
  stationType: number | null = null;
  msgType: number | null = null;
  recUserId: number | null = null;
  readStatus: number | null = null;
  sendTime: number | null = null;
  /** Separator mark that the lists set on the first read row; read when the server sends it. */
  showTop: boolean | null = null;
  action: MessagePraiseReplyListAction | null = null;
  msgData: MessagePraiseReplyListMsgData | null = null;
}

export const [messagePraiseReplyListFromJson, messagePraiseReplyListToJson] = registerEntity(MessagePraiseReplyList, {
  messageId: int,
  stationType: int,
  msgType: int,
  recUserId: int,
  readStatus: int,
  sendTime: int,
  showTop: bool,
  action: entity(MessagePraiseReplyListAction),
  msgData: entity(MessagePraiseReplyListMsgData),
});

/** One numbered page of like or reply notifications (page-first order). */
export class MessagePraiseReplyEntity extends JsonConvert {
  page: number | null = null;
  totalPages: number | null = null;
  limit: number | null = null;
  count: number | null = null;
  list: MessagePraiseReplyList[] | null = null;
}

export const [messagePraiseReplyEntityFromJson, messagePraiseReplyEntityToJson] = registerEntity(MessagePraiseReplyEntity, {
  page: int,
  totalPages: int,
  limit: int,
  count: int,
  list: entityList(MessagePraiseReplyList),
});
