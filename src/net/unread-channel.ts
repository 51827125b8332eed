// What the unread channel needs once it opens, loaded apart from the start-up code: the STOMP
// client over its SockJS transport, and the AES step of the configuration.
import { Client, Versions, type IMessage } from '@stomp/stompjs';
import { MessageCountEntity } from '../data/model/message-count-entity';
import { WebsocketConfigEntity } from '../data/model/websocket-config-entity';
import { AesUtils } from './aes-utils';
import { describeError, HttpError, isUnauthorized, TransportError } from './errors';
import { getHttp } from './http';
import { netConfig } from './net-config';
import { netHost } from './net-host';
import { setUnReadCount } from './unread-counts';
import { sockJsTransportUrl, SockJsWebSocket, type RawSocket } from './sockjs-websocket';
import {
  CONNECTION_TIMEOUT_MS,
  HEARTBEAT_MS,
  RECONNECT_DELAY_MS,
  type WebSocketModel,
} from './web-socket-model';

/**
 * Fetches the configuration and opens the channel. A request that got no answer at all (no
 * network, say at a start in a lift) is asked again at the client's reconnect pace: given up, the
 * counters would stay still for the rest of the run. A server's answer (a refusal, an expired
 * login) is final.
 */
export async function openChannel(model: WebSocketModel, current: () => boolean): Promise<void> {
  for (;;) {
    let encrypted: string;
    try {
      encrypted = await model.getWebSocketConfig();
    } catch (e) {
      if (!(e instanceof HttpError && e.inner instanceof TransportError && !e.response)) throw e;
      console.log(`-----------错误${describeError(e)}`);
      await new Promise((resolve) => setTimeout(resolve, RECONNECT_DELAY_MS));
      if (current()) continue;
      return;
    }
    if (!current()) return;
    return openWithConfiguration(model, encrypted, current);
  }
}

/**
 * Decrypts the channel's configuration, keeps it on the model and opens the channel it names.
 * Throws when the configuration is unusable.
 */
export async function openWithConfiguration(
  model: WebSocketModel,
  encrypted: string,
  /** False once the login this configuration was fetched for is gone: nothing is opened then. */
  current: () => boolean = () => true,
): Promise<void> {
  const plain = await AesUtils.aesDecrypt(encrypted, netConfig.wsAesKey, netConfig.wsAesIv);
  if (!current()) return;
  // The decrypted configuration holds tokens: it is never printed, nor is the JSON error quoting it.
  let json: unknown;
  try {
    json = JSON.parse(plain);
  } catch {
    throw new SyntaxError('websocket configuration is not JSON');
  }
  const config = new WebsocketConfigEntity().fromJson(json);
  model.config = config;
  const first = config.subscribes?.[0];
  if (!first) throw new Error('websocket configuration has no subscription');
  model.subscribe = first;
  const url =
    `${config.endpoint ?? ''}?x-auth-token=${config.authToken ?? ''}` +
    `&x-auth-timestamp=${config.timestamp ?? ''}&x-platform=${config.platform ?? ''}`;
  model.openSocket(url, first);
}

/** The model's STOMP client for the channel at `url`, not yet active. */
export function createUnreadClient(
  model: WebSocketModel,
  url: string,
  open?: (url: string) => RawSocket,
): Client {
  // The channel carries the player's id and subscription token: no cleartext next to an https gateway.
  if (/^http:/i.test(url) && /^https:/i.test(getHttp().axios.defaults.baseURL ?? ''))
    throw new Error('a cleartext websocket is refused');
  // Validates the URL once; the server and session ids are drawn afresh for every attempt,
  // since a SockJS server will not take a session id that it has already seen closed.
  sockJsTransportUrl(url);
  let socket: SockJsWebSocket | undefined;
  const client = new Client({
    webSocketFactory: () => (socket = new SockJsWebSocket(sockJsTransportUrl(url), open)),
    connectionTimeout: CONNECTION_TIMEOUT_MS,
    heartbeatIncoming: HEARTBEAT_MS,
    heartbeatOutgoing: HEARTBEAT_MS,
    reconnectDelay: RECONNECT_DELAY_MS,
    stompVersions: new Versions([Versions.V1_0, Versions.V1_1, Versions.V1_2]),
    // Read before every connect, so that a re-login never connects as the previous user.
    beforeConnect: (c) => {
      c.connectHeaders = model.connectHeaders();
    },
    onConnect: (frame) => {
      if (socket) watchServerSilence(client, socket, frame.headers['heart-beat']);
      subscribeCounters(model, client);
    },
    onWebSocketError: (e: unknown) => console.log(`--------websocket-----${describeSocketError(e)}`),
  });
  return client;
}

/**
 * The STOMP client tells a server gone silent by the wall clock, which no longer runs out once the
 * phone's clock has been set back: the channel would wait for counters on a dead socket until the
 * clock caught up. The same watch on the monotonic clock drops that socket, and the client connects
 * again. Like the client's own, it allows two of the agreed heart-beat periods.
 */
function watchServerSilence(client: Client, socket: SockJsWebSocket, heartBeat: string | undefined): void {
  const serverOutgoing = Number(heartBeat?.split(',')[0]) || 0;
  if (serverOutgoing <= 0) return;
  const period = Math.max(HEARTBEAT_MS, serverOutgoing);
  const timer = setInterval(() => {
    if (socket.readyState !== 1 /* open */) clearInterval(timer);
    else if (performance.now() - socket.lastFrameAt > period * 2) {
      clearInterval(timer);
      client.forceDisconnect();
    }
  }, period);
}

/** On every connect: tells the server the player is on line and subscribes to the counters. */
function subscribeCounters(model: WebSocketModel, client: Client): void {
  console.log('--------websocket-----连接成功');
  const token = netHost().getString('kAccessToken');
  void model.webSocketOnLineNotify().catch((e: unknown) => {
    // The login has expired and the login page is open. Reconnecting would ask again every few
    // seconds and bring the login page back each time the player leaves it: the channel rests
    // until the next login opens it. An answer to a login since replaced stops nothing.
    if (isUnauthorized(e) && netHost().getString('kAccessToken') === token)
      void model.deactivate().catch((err: unknown) => console.log(`--------websocket-----${describeError(err)}`));
  });
  const sub = model.subscribe;
  const config = model.config;
  if (!sub?.channelName) return;
  client.subscribe(
    sub.channelName,
    (message: IMessage) => {
      console.log(`-------------websocket----订阅成功${message.body}`);
      // Until the server has closed the link, a logout (or a login over an expired one) still gets
      // the counters sent to the login before, after it has cleared them: they are not shown again.
      if (netHost().getString('kAccessToken') !== token) return;
      try {
        readCounterFrame(model, message.body);
      } catch (e) {
        // A frame that is not the expected double-encoded JSON is dropped; the subscription goes on.
        console.log(`-------------websocket----${describeError(e)}`);
      }
    },
    {
      'x-platform': config?.platform ?? '',
      'x-auth-subscribe-token': sub.authToken ?? '',
      'x-auth-timestamp': sub.timestamp === null ? '' : String(sub.timestamp),
    },
  );
}

function describeSocketError(e: unknown): string {
  if (e && typeof e === 'object' && 'type' in e) return String((e as { type: unknown }).type);
  return describeError(e);
}

/** Reads one frame body: a JSON object whose "body" is itself the JSON text of the counters. */
export function readCounterFrame(model: WebSocketModel, body: string): void {
  const outer: unknown = JSON.parse(body);
  if (outer === null || typeof outer !== 'object' || Array.isArray(outer))
    throw new TypeError('frame is not an object');
  const inner = (outer as Record<string, unknown>).body;
  if (typeof inner !== 'string') throw new TypeError('frame "body" is not a text');
  const counts = new MessageCountEntity().fromJson(JSON.parse(inner));
  void setUnReadCount(model, {
    totalCount: counts.total,
    priseCount: counts.like,
    answerCount: counts.comment,
    fansCount: counts.fans,
    systemCount: counts.systemNum,
    systemContent: counts.systemMsg?.firstContent,
    sendTime: counts.systemMsg?.sendTime,
  }).catch((e: unknown) => console.log(`-------------websocket----${describeError(e)}`));
}

/**
 * Logout: disconnects and stops reconnecting; the client stays for the next login. A broker that
 * never acknowledges the DISCONNECT would hold the logout, so after a short wait the socket is
 * dropped.
 */
export async function deactivateClient(client: Client, graceMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), graceMs);
  });
  const outcome = await Promise.race([client.deactivate().then(() => 'closed' as const), late]);
  clearTimeout(timer);
  if (outcome === 'late') await client.deactivate({ force: true });
}
