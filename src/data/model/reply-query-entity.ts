/*
 * Models one page of replies as rows plus a token, and registers the converters that turn it from
 * and to JSON. Rows go through the shared reply entity's own registration.
 */
import { JsonConvert } from '../base/json-convert';
import { entityList, text, registerEntity } from '../base/json-convert-content';
import { CommonDetailReplyEntity } from '../common/common-detail-reply-entity';

/** One cursor page of the replies to one comment. */
export class ReplyQueryData extends JsonConvert {
  list: CommonDetailReplyEntity[] | null = null;
  nextToken: string | null = null;
}

export const [replyQueryDataFromJson, replyQueryDataToJson] = registerEntity(ReplyQueryData, {
  list: entityList(CommonDetailReplyEntity),
  nextToken: text,
});
