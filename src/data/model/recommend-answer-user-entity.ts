import { JsonConvert } from '../base/json-convert';
import { bool, int, text, registerEntity } from '../base/json-convert-content';

/** A user suggested for an invitation to answer a question. */
export class RecommendAnswerUserEntity extends JsonConvert {
  id: number | null = null;
  userImg: string | null = null;
  userName: string | null = null;
  /** Set once the invitation has succeeded; read only when present. */
  isInvited: boolean = false;
}

export const [recommendAnswerUserEntityFromJson, recommendAnswerUserEntityToJson] = registerEntity(RecommendAnswerUserEntity, {
  id: int,
  userImg: text,
  userName: text,
  isInvited: bool,
});
