import { JsonConvert } from '../base/json-convert';
import { bool, entityList, int, text, registerEntity } from '../base/json-convert-content';

/** One followed player or fan. */
export class AttentionFansList extends JsonConvert {
  isBoth: boolean | null = null;
  relateTime: number | null = null;
  sign: string | null = null;
  userId: number | null = null;
  userImg: string | null = null;
  userName: string | null = null;
  /** Starts true, so a follows row counts as followed unless the server says otherwise; read only when present. */
  isOwnAttention: boolean = true;
}

export const [attentionFansListFromJson, attentionFansListToJson] = registerEntity(AttentionFansList, {
  isBoth: bool,
  relateTime: int,
  sign: text,
  userId: int,
  userImg: text,
  userName: text,
  isOwnAttention: bool,
});

/** One numbered page of follows or fans (count-first order). */
export class AttentionFansEntity extends JsonConvert {
  count: number | null = null;
  limit: number | null = null;
  list: AttentionFansList[] | null = null;
  page: number | null = null;
  totalPages: number | null = null;
}

export const [attentionFansEntityFromJson, attentionFansEntityToJson] = registerEntity(AttentionFansEntity, {
  count: int,
  limit: int,
  list: entityList(AttentionFansList),
  page: int,
  totalPages: int,
});
