import type { Client } from '@stomp/stompjs';
import type { WebsocketConfigEntity, WebsocketConfigSubscribe } from '../data/model/websocket-config-entity';
import { ChangeNotifier } from '../platform/notifier';
import { registerTestHook } from '../platform/test-control';
import { describeError } from './errors';
import { netHost } from './net-host';
import { repository } from './repository-loader';
import type { RawSocket } from './sockjs-websocket';

type Channel = typeof import('./unread-channel');
let channel: Channel | null = null;

/**
 * The STOMP client, its SockJS transport and the AES step, loaded when the channel first opens:
 * the counters are read from the settings long before, and the first screen needs none of it.
 */
export async function loadUnreadChannel(): Promise<Channel> {
  channel ??= await import('./unread-channel');
  return channel;
}

export const NO_SYSTEM_MESSAGE = '暂无系统消息';
export const HEARTBEAT_MS = 10000;
export const RECONNECT_DELAY_MS = 5000;
export const CONNECTION_TIMEOUT_MS = 5000;

/** Settings keys of the counters, in the order they are written. */
export const UNREAD_KEYS = {
  total: 'kUnReadTotalCount',
  prise: 'kUnReadPriseCount',
  answer: 'kUnReadReplyCount',
  fans: 'kUnReadFansCount',
  system: 'kUnReadSystemCount',
  lastMessage: 'kLastMessage',
  systemTime: 'kSystemMessageTime',
} as const;

export interface WebSocketModelOptions {
  /** Opens the raw websocket; the browser's WebSocket unless a test hands in its own. */
  openRawSocket?: (url: string) => RawSocket;
}

const nowSeconds = () => Math.trunc(Date.now() / 1000);

/**
 * The unread-message channel: fetches the encrypted configuration, keeps a STOMP connection over a
 * SockJS websocket, and turns every frame into counters kept in the settings store. Lives for the
 * whole run; logout deactivates the client, the next login activates it again. The counters are
 * written by unread-counts.ts, which only the channel and the logout load.
 */
export class WebSocketModel extends ChangeNotifier {
  client: Client | undefined;
  subscribe: WebsocketConfigSubscribe | undefined;
  config: WebsocketConfigEntity | undefined;
  totalCount: number;
  priseCount: number;
  answerCount: number;
  fansCount: number;
  systemCount: number;
  lastMessage: string;
  systemMessageTime: number;
  /** Deactivations so far: an opening begun before the latest one is not carried out. */
  private openings = 0;

  constructor(private readonly options: WebSocketModelOptions = {}) {
    super();
    const host = netHost();
    this.totalCount = host.getInt(UNREAD_KEYS.total);
    this.priseCount = host.getInt(UNREAD_KEYS.prise);
    this.answerCount = host.getInt(UNREAD_KEYS.answer);
    this.fansCount = host.getInt(UNREAD_KEYS.fans);
    this.systemCount = host.getInt(UNREAD_KEYS.system);
    this.lastMessage = host.getString(UNREAD_KEYS.lastMessage, NO_SYSTEM_MESSAGE);
    this.systemMessageTime = host.getInt(UNREAD_KEYS.systemTime, nowSeconds());
    if (import.meta.env.MODE === 'test') {
      registerTestHook('net.unread', () => ({
        total: this.totalCount,
        like: this.priseCount,
        comment: this.answerCount,
        fans: this.fansCount,
        system: this.systemCount,
        lastMessage: this.lastMessage,
        connected: this.client?.connected ?? false,
      }));
    }
  }

  /** The like counter under the name the message tab reads. */
  get unReadePriseCount(): number {
    return this.priseCount;
  }

  /**
   * Fetches the configuration and opens the channel. Never fails: a failure is printed and ends the
   * attempt. A logout (or the next login's reopening) while the configuration is on its way ends it
   * too: that configuration was issued to a login that is gone.
   */
  async openWebSocket(): Promise<void> {
    const opening = this.openings;
    const current = () => opening === this.openings;
    try {
      await (await loadUnreadChannel()).openChannel(this, current);
    } catch (e) {
      console.log(`-----------错误${describeError(e)}`);
    }
  }

  async getWebSocketConfig(): Promise<string> {
    const data = await (await repository()).getWebSocketConfiguration();
    if (typeof data !== 'string') throw new TypeError('websocket configuration is not a text');
    return data;
  }

  /**
   * Creates the client on the first call, then (re)activates it. Called before the channel's code
   * is loaded, it opens once that has loaded.
   */
  openSocket(url: string, subscribe: WebsocketConfigSubscribe): void {
    this.subscribe = subscribe;
    const lib = channel;
    if (!lib) {
      loadUnreadChannel()
        .then(() => this.openSocket(url, subscribe))
        .catch((e: unknown) => console.log(`-----------错误${describeError(e)}`));
      return;
    }
    this.client ??= lib.createUnreadClient(this, url, this.options.openRawSocket);
    this.client.activate();
  }

  /** The handshake and CONNECT headers: "details" empty, "player" the stored user id. */
  connectHeaders(): Record<string, string> {
    return { details: '', player: String(netHost().getInt('kUserId')) };
  }

  async webSocketOnLineNotify(): Promise<void> {
    await (await repository()).webSocketOnLineNotify();
  }

  /**
   * Logout: disconnects and stops reconnecting; the client stays for the next login. A broker that
   * never acknowledges the DISCONNECT would hold the logout, so after a short wait the socket is
   * dropped.
   */
  async deactivate(graceMs = 2000): Promise<void> {
    this.openings++;
    // A client exists only once the channel's code has loaded.
    if (this.client && channel) await channel.deactivateClient(this.client, graceMs);
  }
}
