import { JsonConvert } from '../base/json-convert';
import { int, text, registerEntity } from '../base/json-convert-content';

/** Author of a comment or reply on the detail screens. */
export class CommonDetailCommentUserEntity extends JsonConvert {
  userId: number | null = null;
  userImg: string | null = null;
  userName: string | null = null;
}

export const [commonDetailCommentUserEntityFromJson, commonDetailCommentUserEntityToJson] = registerEntity(CommonDetailCommentUserEntity, {
  userId: int,
  userImg: text,
  userName: text,
});
