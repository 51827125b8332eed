import { JsonConvert } from '../base/json-convert';
import { bool, entity, int, rawList, text, registerEntity } from '../base/json-convert-content';
import { CommonDetailCommentUserEntity } from './common-detail-comment-user-entity';

/** A reply to a comment; also the answer to publishing a reply. */
export class CommonDetailReplyEntity extends JsonConvert {
  author: CommonDetailCommentUserEntity | null = null;
  commentId: number | null = null;
  goodNum: number | null = null;
  isGood: boolean | null = null;
  postId: number | null = null;
  replyAuthor: CommonDetailCommentUserEntity | null = null;
  replyContent: string | null = null;
  /** Kept element by element as the server sent them (the detail screens treat them as URL texts). */
  replyImgs: unknown[] | null = null;
  replyId: number | null = null;
  replyNum: number | null = null;
  replyTime: number | null = null;
  superReplyId: number | null = null;

  get existImage(): boolean {
    return this.replyImgs != null && this.replyImgs.length > 0;
  }
}

export const [commonDetailReplyEntityFromJson, commonDetailReplyEntityToJson] = registerEntity(CommonDetailReplyEntity, {
  author: entity(CommonDetailCommentUserEntity),
  commentId: int,
  goodNum: int,
  isGood: bool,
  postId: int,
  replyAuthor: entity(CommonDetailCommentUserEntity),
  replyContent: text,
  replyImgs: rawList,
  replyId: int,
  replyNum: int,
  replyTime: int,
  superReplyId: int,
});
