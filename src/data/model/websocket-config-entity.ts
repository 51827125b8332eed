import { JsonConvert } from '../base/json-convert';
import { entityList, int, text, registerEntity } from '../base/json-convert-content';

/** One subscription of the message channel; its token is a credential too. */
export class WebsocketConfigSubscribe extends JsonConvert {
  authToken: string | null = null;
  channelId: string | null = null;
  channelName: string | null = null;
  timestamp: number | null = null;
}

export const [websocketConfigSubscribeFromJson, websocketConfigSubscribeToJson] = registerEntity(WebsocketConfigSubscribe, {
  authToken: text,
  channelId: text,
  channelName: text,
  timestamp: int,
});

/** How to open the message channel. Holds credentials: never log it or its JSON. */
export class WebsocketConfigEntity extends JsonConvert {
  authToken: string | null = null;
  endpoint: string | null = null;
  platform: string | null = null;
  subscribes: WebsocketConfigSubscribe[] | null = null;
  timestamp: number | null = null;
}

export const [websocketConfigEntityFromJson, websocketConfigEntityToJson] = registerEntity(WebsocketConfigEntity, {
  authToken: text,
  endpoint: text,
  platform: text,
  subscribes: entityList(WebsocketConfigSubscribe),
  timestamp: int,
});
