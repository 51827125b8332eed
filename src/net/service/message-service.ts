import { get, post } from './call';

/** The message service: the websocket configuration, the online notice, marking messages read. */
export const MessageService = {
  /** The Base64 text of the encrypted websocket configuration; decrypting it is the caller's work. */
  getWebSocketConfiguration(): Promise<unknown> {
    return get('/community-message/ws/v1/config');
  },

  webSocketOnLineNotify(): Promise<unknown> {
    return post('/community-message/ws/v1/online/notify');
  },

  readMessage(stationType: number): Promise<unknown> {
    return post('/community-message/station/sms/v1/read', { body: { stationType } });
  },
};
