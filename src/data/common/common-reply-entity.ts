/*
 * Carries a reply between JSON and an object whose fields start null. The registration sets the
 * kind of value for a key and returns the two converters.
 */
import { JsonConvert } from '../base/json-convert';
import { bool, int, text, registerEntity } from '../base/json-convert-content';

/** A reply as the activity feed and the message lists carry it. */
export class CommonReplyEntity extends JsonConvert {
  comid: number | null = null;
  rid: number | null = null;
  delete: boolean | null = null;
  content: string | null = null;
  replyTime: number | null = null;
  replyUid: number | null = null;
  superRid: number | null = null;
}

/**
 * Keep the keys in field order; a test compares them.
 */
export const [commonReplyEntityFromJson, commonReplyEntityToJson] = registerEntity(CommonReplyEntity, {
  comid: int,
  rid: int,
  delete: bool,
  content: text,
  replyTime: int,
  replyUid: int,
  superRid: int,
});
