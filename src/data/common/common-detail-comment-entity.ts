import { JsonConvert } from '../base/json-convert';
import { bool, entity, entityList, int, rawList, text, registerEntity } from '../base/json-convert-content';
import { CommonDetailCommentUserEntity } from './common-detail-comment-user-entity';
import { CommonDetailReplyEntity } from './common-detail-reply-entity';

/** A comment with its author, images and first replies; also the answer to publishing a comment. */
export class CommonDetailCommentEntity extends JsonConvert {
  author: CommonDetailCommentUserEntity | null = null;
  commentContent: string | null = null;
  commentId: number | null = null;
  commentTime: number | null = null;
  /** Kept element by element as the server sent them (the detail screens treat them as URL texts). */
  commentImgs: unknown[] | null = null;
  goodNum: number | null = null;
  isGood: boolean | null = null;
  postId: number | null = null;
  replyNum: number | null = null;
  replys: CommonDetailReplyEntity[] | null = null;

  get existImage(): boolean {
    return this.commentImgs != null && this.commentImgs.length > 0;
  }

  get isReply(): boolean {
    return this.replys != null && this.replys.length > 0;
  }
}

export const [commonDetailCommentEntityFromJson, commonDetailCommentEntityToJson] = registerEntity(CommonDetailCommentEntity, {
  author: entity(CommonDetailCommentUserEntity),
  commentContent: text,
  commentId: int,
  commentTime: int,
  commentImgs: rawList,
  goodNum: int,
  isGood: bool,
  postId: int,
  replyNum: int,
  replys: entityList(CommonDetailReplyEntity),
});
