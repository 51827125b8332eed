// Helpers for the double's own tests: calls over real HTTP and a bare websocket client.
import { parseExactJson, stringifyExactJson } from './exact-json';
import { connect, type Socket } from 'node:net';
import { randomBytes } from 'node:crypto';
import type { RunningGateway } from './server';

/**
 * The HTTP status beside the parsed envelope. The shape comes from an unchecked cast in call, so
 * an answer of another form shows only when a field is read.
 */
export interface Answer {
  status: number;
  env: { success: boolean; errorCode: number | null; errorMsg: string | null; data: unknown };
}

/**
 * Sends one request and returns the answer whether or not it succeeded. The query goes out as
 * given, so callers encode values themselves; opts.headers is spread last and wins over the token
 * and content type.
 */
export async function call(
  gw: RunningGateway,
  method: 'GET' | 'POST',
  path: string,
  opts: { query?: string; body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const res = await fetch(`${gw.url}${path}${opts.query ? `?${opts.query}` : ''}`, {
    method,
    headers: {
      ...(opts.token !== undefined ? { access_token: opts.token } : {}),
      ...(opts.body !== undefined ? { 'content-type': 'application/json; charset=utf-8' } : {}),
      ...opts.headers,
    },
    ...(opts.body !== undefined ? { body: stringifyExactJson(opts.body) } : {}),
  });
  // Read as text because res.json() would use the standard parser, which rounds integers above
  // 2^53 such as Steam ids.
  const text = await res.text();
  return { status: res.status, env: parseExactJson(text) as Answer['env'] };
}

/** The data of a successful call; throws with the envelope otherwise. */
export async function data<T = Record<string, unknown>>(...args: Parameters<typeof call>): Promise<T> {
  const a = await call(...args);
  if (!a.env.success) throw new Error(`${args[2]} failed: ${a.env.errorCode} ${a.env.errorMsg}`);
  return a.env.data as T;
}

/**
 * Returns the plain JSON answer without looking at the status, so a refusal written as JSON comes
 * back as a value and does not throw.
 */
export async function control(gw: RunningGateway, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${gw.url}/__control${path}`, {
    method,
    ...(body !== undefined ? { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } } : {}),
  });
  return res.json();
}

/**
 * Opens a session through the control path, with no password or SMS code; the result goes into the
 * token option of call.
 */
export async function login(gw: RunningGateway, userId = 1): Promise<string> {
  const s = (await control(gw, 'POST', '/session', { userId })) as { accessToken: string };
  return s.accessToken;
}

/** A minimal websocket client (text frames only), enough to speak SockJS and STOMP to the double. */
export class BareSocket {
  readonly messages: string[] = [];
  closed = false;
  private buf = Buffer.alloc(0);
  private waiters: (() => void)[] = [];

  private constructor(private readonly socket: Socket) {}

  static open(port: number, path: string): Promise<BareSocket> {
    return new Promise((ok, no) => {
      const socket = connect(port, '127.0.0.1');
      const ws = new BareSocket(socket);
      let upgraded = false;
      socket.on('error', no);
      socket.on('close', () => {
        ws.closed = true;
        ws.wake();
      });
      socket.on('data', (chunk: Buffer) => {
        // A chunk can end anywhere, in the response head or inside a frame, so bytes are joined
        // before they are read.
        ws.buf = Buffer.concat([ws.buf, chunk]);
        if (!upgraded) {
          const end = ws.buf.indexOf('\r\n\r\n');
          if (end < 0) return;
          const head = ws.buf.subarray(0, end).toString();
          if (!/^HTTP\/1\.1 101/.test(head)) return no(new Error(head.split('\r\n')[0]));
          upgraded = true;
          // Frames may share a chunk with the response head; what follows the blank line stays for
          // readFrames below.
          ws.buf = ws.buf.subarray(end + 4);
          ok(ws);
        }
        ws.readFrames();
      });
      socket.write(
        `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
      );
    });
  }

  send(text: string): void {
    const payload = Buffer.from(text);
    const mask = randomBytes(4);
    const len = payload.length;
    // The length takes one byte up to 125 and two more from 126 to 65535: 5 bytes give 0x81 0x85,
    // 300 bytes give 0x81 0xFE 0x01 0x2C. 0x80 is the mask bit, which a client has to set.
    const head = len < 126 ? Buffer.from([0x81, 0x80 | len]) : len < 65536 ? Buffer.from([0x81, 0x80 | 126, len >> 8, len & 255]) : null;
    if (!head) throw new Error('frame too long for the test client');
    const masked = Buffer.from(payload.map((b, i) => b ^ (mask[i % 4] as number)));
    this.socket.write(Buffer.concat([head, mask, masked]));
  }

  /** Waits until a message matches, and returns it. */
  async next(match: (m: string) => boolean, timeoutMs = 3000): Promise<string> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const i = this.messages.findIndex(match);
      // Takes out just the match, so messages passed over stay for later calls; searching before
      // the closed test still finds what came in ahead of the close.
      if (i >= 0) return this.messages.splice(i, 1)[0] as string;
      if (this.closed) throw new Error(`closed; seen ${JSON.stringify(this.messages)}`);
      if (Date.now() > until) throw new Error(`timed out; seen ${JSON.stringify(this.messages)}`);
      // Woken by wake or after 50 ms, so the deadline is tested even when no frame comes.
      await new Promise<void>((r) => {
        this.waiters.push(r);
        setTimeout(r, 50);
      });
    }
  }

  close(): void {
    this.socket.destroy();
  }

  private wake(): void {
    for (const w of this.waiters.splice(0)) w();
  }

  /**
   * An early return leaves an unfinished frame in buf until the next chunk. Server frames carry no
   * mask, so the payload starts right after the length.
   */
  private readFrames(): void {
    for (;;) {
      if (this.buf.length < 2) return;
      const op = (this.buf[0] as number) & 0x0f;
      let len = (this.buf[1] as number) & 0x7f;
      let off = 2;
      if (len === 126) {
        if (this.buf.length < 4) return;
        len = this.buf.readUInt16BE(2);
        off = 4;
      } else if (len === 127) {
        if (this.buf.length < 10) return;
        len = Number(this.buf.readBigUInt64BE(2));
        off = 10;
      }
      if (this.buf.length < off + len) return;
      const payload = this.buf.subarray(off, off + len).toString();
      this.buf = this.buf.subarray(off + len);
      if (op === 1) this.messages.push(payload);
      if (op === 8) this.socket.end();
      this.wake();
    }
  }
}
