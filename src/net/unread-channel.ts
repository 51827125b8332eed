// What the unread channel needs once it opens, loaded apart from the start-up code.
export { Client, Versions } from '@stomp/stompjs';
export { AesUtils } from './aes-utils';
export { sockJsTransportUrl, SockJsWebSocket } from './sockjs-websocket';
export { WebsocketConfigEntity } from '../data/model/websocket-config-entity';
