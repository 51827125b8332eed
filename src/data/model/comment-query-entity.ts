import { JsonConvert } from '../base/json-convert';
import { entityList, text, registerEntity } from '../base/json-convert-content';
import { CommonDetailCommentEntity } from '../common/common-detail-comment-entity';

/** One cursor page of the comments of a post. */
export class CommentQueryData extends JsonConvert {
  list: CommonDetailCommentEntity[] | null = null;
  nextToken: string | null = null;
}

export const [commentQueryDataFromJson, commentQueryDataToJson] = registerEntity(CommentQueryData, {
  list: entityList(CommonDetailCommentEntity),
  nextToken: text,
});
