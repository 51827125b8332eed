import { JsonConvert } from '../base/json-convert';
import { bool, int, text, registerEntity } from '../base/json-convert-content';

/** A comment as the activity feed and the message lists carry it. */
export class CommonCommentEntity extends JsonConvert {
  comid: number | null = null;
  content: string | null = null;
  delete: boolean | null = null;
  comTime: number | null = null;
  replyUid: number | null = null;
}

export const [commonCommentEntityFromJson, commonCommentEntityToJson] = registerEntity(CommonCommentEntity, {
  comid: int,
  content: text,
  delete: bool,
  comTime: int,
  replyUid: int,
});
