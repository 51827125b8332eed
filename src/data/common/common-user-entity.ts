/*
 * Converts a user's id, avatar and name between JSON and an object whose fields start null; the
 * registration sets their kinds and key order.
 */
import { JsonConvert } from '../base/json-convert';
import { int, text, registerEntity } from '../base/json-convert-content';

/** A user summary, nested under "user" or "actionUser". */
export class CommonUserEntity extends JsonConvert {
  uid: number | null = null;
  avatar: string | null = null;
  username: string | null = null;
}

export const [commonUserEntityFromJson, commonUserEntityToJson] = registerEntity(CommonUserEntity, {
  uid: int,
  avatar: text,
  username: text,
});
