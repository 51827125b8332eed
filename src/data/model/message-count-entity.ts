import { JsonConvert } from '../base/json-convert';
import { entity, int, text, registerEntity } from '../base/json-convert-content';

/** The newest system message of a counter frame. */
export class MessageCountSystemMsg extends JsonConvert {
  firstContent: string | null = null;
  sendTime: number | null = null;
  systemTime: number | null = null;
}

export const [messageCountSystemMsgFromJson, messageCountSystemMsgToJson] = registerEntity(MessageCountSystemMsg, {
  firstContent: text,
  sendTime: int,
  systemTime: int,
});

/** The unread counters carried by each websocket frame. */
export class MessageCountEntity extends JsonConvert {
  comment: number | null = null;
  fans: number | null = null;
  like: number | null = null;
  systemMsg: MessageCountSystemMsg | null = null;
  systemNum: number | null = null;
  total: number | null = null;
}

export const [messageCountEntityFromJson, messageCountEntityToJson] = registerEntity(MessageCountEntity, {
  comment: int,
  fans: int,
  like: int,
  systemMsg: entity(MessageCountSystemMsg),
  systemNum: int,
  total: int,
});
