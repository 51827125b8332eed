/*
 * Models a page of system messages as a small tree and registers each level for JSON conversion.
 * The page holds message rows, and a row holds one object for links and one for text, joined by
 * `entity` and `entityList`. The leaf classes come first because the later registrations refer to
 * them as values while the module loads.
 */
import { JsonConvert } from '../base/json-convert';
import { bool, entity, entityList, int, text, registerEntity } from '../base/json-convert-content';

/** Links of a system message; a non-empty appUrl goes to the app-link router. */
export class SystemMessageListAction extends JsonConvert {
  appUrl: string | null = null;
  pcUrl: string | null = null;
}

export const [systemMessageListActionFromJson, systemMessageListActionToJson] = registerEntity(SystemMessageListAction, {
  appUrl: text,
  pcUrl: text,
});

/** Text of a system message. */
export class SystemMessageListMsgData extends JsonConvert {
  title: string | null = null;
  content: string | null = null;
}

export const [systemMessageListMsgDataFromJson, systemMessageListMsgDataToJson] = registerEntity(SystemMessageListMsgData, {
  title: text,
  content: text,
});

/** One system message: the nine keys of MessagePraiseReplyList. */
export class SystemMessageList extends JsonConvert {
  messageId: number | null = null;
  stationType: number | null = null;
  msgType: number | null = null;
  recUserId: number | null = null;
  readStatus: number | null = null;
  sendTime: number | null = null;
  showTop: boolean | null = null;
  /**
   * Null until set, as is `msgData`, so a reader has to check the object itself before reaching
   * for a link or a title inside it.
   */
  action: SystemMessageListAction | null = null;
  msgData: SystemMessageListMsgData | null = null;
}

/**
 * Scalars convert in place, while `action` and `msgData` are handed to the classes registered
 * above.
 */
export const [systemMessageListFromJson, systemMessageListToJson] = registerEntity(SystemMessageList, {
  messageId: int,
  stationType: int,
  msgType: int,
  recUserId: int,
  readStatus: int,
  sendTime: int,
  showTop: bool,
  action: entity(SystemMessageListAction),
  msgData: entity(SystemMessageListMsgData),
});

/** One numbered page of system messages (page-first order). */
export class SystemMessageEntity extends JsonConvert {
  page: number | null = null;
  totalPages: number | null = null;
  limit: number | null = null;
  count: number | null = null;
  list: SystemMessageList[] | null = null;
}

export const [systemMessageEntityFromJson, systemMessageEntityToJson] = registerEntity(SystemMessageEntity, {
  page: int,
  totalPages: int,
  limit: int,
  count: int,
  list: entityList(SystemMessageList),
});
