import type { IStompSocket } from '@stomp/stompjs';

const SESSION_CHARS = 'abcdefghijklmnopqrstuvwxyz012345';

/**
 * The SockJS websocket-transport address of an endpoint: scheme http(s) → ws(s), host, port and
 * path kept, the query dropped, then a three-digit server id, an 8-character session id and
 * "websocket" appended.
 */
export function sockJsTransportUrl(url: string, random: () => number = Math.random): string {
  if (!/^https?:\/\//i.test(url)) throw new Error('The url has to start with http/https');
  const u = new URL(url);
  const scheme = u.protocol === 'https:' ? 'wss:' : 'ws:';
  const server = String(Math.floor(random() * 1000) % 1000).padStart(3, '0');
  let session = '';
  for (let i = 0; i < 8; i++)
    session += SESSION_CHARS[Math.floor(random() * SESSION_CHARS.length) % SESSION_CHARS.length];
  const path = u.pathname.replace(/\/+$/, '');
  return `${scheme}//${u.host}${path}/${server}/${session}/websocket`;
}

type Listener<E> = ((ev: E) => unknown) | null | undefined;

/** What we need of a browser WebSocket; tests hand in a fake. */
export interface RawSocket {
  readyState: number;
  onopen: Listener<unknown>;
  onclose: Listener<{ code?: number; reason?: string; wasClean?: boolean }>;
  onerror: Listener<unknown>;
  onmessage: Listener<{ data: unknown }>;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/**
 * A WebSocket look-alike for the STOMP client that speaks the SockJS framing over a raw
 * websocket: "o" opens, "h" is the server's heartbeat, "a[...]" carries messages, "c[code,reason]"
 * closes. Outgoing data is sent as a one-element JSON array.
 */
export class SockJsWebSocket implements IStompSocket {
  readonly url: string;
  binaryType = 'arraybuffer';
  onopen: ((ev?: unknown) => unknown) | null | undefined = null;
  onclose: ((ev?: unknown) => unknown) | null | undefined = null;
  onerror: ((ev: unknown) => unknown) | null | undefined = null;
  onmessage: ((ev: unknown) => unknown) | null | undefined = null;
  /** When the server last sent anything, heart-beats of the transport included, on the monotonic clock. */
  lastFrameAt = performance.now();
  private state = CONNECTING;
  private readonly raw: RawSocket;
  private closeInfo: { code: number; reason: string } | undefined;

  constructor(
    transportUrl: string,
    open: (url: string) => RawSocket = (u) => new WebSocket(u) as unknown as RawSocket,
  ) {
    this.url = transportUrl;
    this.raw = open(transportUrl);
    this.raw.onmessage = (ev) => this.onFrame(ev.data);
    this.raw.onerror = (ev) => this.onerror?.(ev);
    this.raw.onclose = (ev) =>
      this.finish(this.closeInfo?.code ?? ev.code ?? 1006, this.closeInfo?.reason ?? ev.reason ?? '');
  }

  get readyState(): number {
    return this.state;
  }

  send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
    if (this.state !== OPEN) throw new Error('SockJS socket is not open');
    const text = typeof data === 'string' ? data : new TextDecoder().decode(data as ArrayBuffer);
    this.raw.send(JSON.stringify([text]));
  }

  close(): void {
    if (this.state === CLOSED || this.state === CLOSING) return;
    this.state = CLOSING;
    try {
      this.raw.close(1000, 'Normal closure');
    } catch {
      this.finish(1000, 'Normal closure');
    }
  }

  private onFrame(data: unknown): void {
    this.lastFrameAt = performance.now();
    if (typeof data !== 'string' || data === '') return;
    const type = data[0];
    const payload = data.slice(1);
    if (type === 'o') {
      if (this.state !== CONNECTING) return;
      this.state = OPEN;
      this.onopen?.({ type: 'open' });
    } else if (type === 'h') {
      // the transport's own keep-alive; STOMP heart-beats come inside "a" frames
    } else if (type === 'a' || type === 'm') {
      for (const message of this.messagesOf(type, payload)) this.onmessage?.({ data: message });
    } else if (type === 'c') {
      const info = this.parseClose(payload);
      this.closeInfo = info;
      this.state = CLOSING;
      try {
        this.raw.close(1000, info.reason);
      } catch {
        this.finish(info.code, info.reason);
      }
    }
  }

  private messagesOf(type: string, payload: string): string[] {
    try {
      const parsed: unknown = JSON.parse(payload);
      if (type === 'm') return typeof parsed === 'string' ? [parsed] : [];
      return Array.isArray(parsed) ? parsed.filter((m): m is string => typeof m === 'string') : [];
    } catch {
      return [];
    }
  }

  private parseClose(payload: string): { code: number; reason: string } {
    try {
      const parsed: unknown = JSON.parse(payload);
      if (Array.isArray(parsed)) return { code: Number(parsed[0]) || 1000, reason: String(parsed[1] ?? '') };
    } catch {
      // a malformed close frame still closes
    }
    return { code: 1000, reason: '' };
  }

  private finish(code: number, reason: string): void {
    if (this.state === CLOSED) return;
    this.state = CLOSED;
    this.onclose?.({ code, reason, wasClean: code === 1000 });
  }
}
