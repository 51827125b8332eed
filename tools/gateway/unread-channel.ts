// The unread channel: a SockJS endpoint speaking STOMP 1.2 that pushes a player's counters.
import type { Server } from 'node:http';
import sockjs from 'sockjs';
import type { GatewayState, Subscription } from './state';
import { beatInterval, header, parseHeartBeat, readFrames, writeFrame, type Frame } from './stomp';
import type { World } from './world';

export interface ChannelOptions {
  /** What the server offers and wants for heart-beats, in ms. */
  heartBeatMs?: number;
}

/** The counters of a player as the message body of a frame: JSON whose "body" is JSON again. */
export function counterBody(world: World, userId: number): string {
  // An unknown player gets zeros rather than an error. systemMsg is left out while there is no
  // system message, and total is the sum of the four counters, so like 2 and fans 1 give total 3.
  const u = world.users.get(userId);
  const c = u?.unread ?? { like: 0, comment: 0, fans: 0, systemNum: 0, lastSystem: null };
  const inner = {
    total: u ? world.unreadTotal(u) : 0,
    like: c.like,
    comment: c.comment,
    fans: c.fans,
    systemNum: c.systemNum,
    ...(c.lastSystem ? { systemMsg: { firstContent: c.lastSystem.firstContent, sendTime: c.lastSystem.sendTime, systemTime: world.now() } } : {}),
  };
  return JSON.stringify({ body: JSON.stringify(inner) });
}

/**
 * One subscription; userId comes from the grant behind the token, not from what the client wrote.
 */
interface Sub {
  id: string;
  destination: string;
  userId: number;
}

/** One STOMP session over one transport connection; the transport is given as write and close. */
export class StompSession {
  connected = false;
  /**
   * The name claimed in CONNECT, unproven until subscribe compares it with the grant.
   */
  player: string | null = null;
  /**
   * Keyed by the client's own id, so subscribing again under the same id replaces the earlier
   * entry.
   */
  readonly subs = new Map<string, Sub>();
  private buffer = '';
  private lastIn = Date.now();
  private timers: NodeJS.Timeout[] = [];
  private messageSeq = 0;
  private closed = false;

  /**
   * lookup turns a subscribe token into its grant or undefined. onSubscribed runs after the entry
   * is stored, so it may deliver at once.
   */
  constructor(
    private readonly lookup: (token: string) => Subscription | undefined,
    private readonly write: (text: string) => void,
    private readonly closeTransport: () => void,
    private readonly heartBeatMs: number,
    private readonly onSubscribed: (s: StompSession, userId: number) => void = () => {},
  ) {}

  receive(text: string): void {
    if (this.closed) return;
    // Text of any kind counts as a sign of life, a bare heart-beat newline included; the timer set
    // in connect reads this.
    this.lastIn = Date.now();
    let parsed;
    try {
      parsed = readFrames(this.buffer + text);
    } catch (e) {
      this.fail(e instanceof Error ? e.message : 'bad frame');
      return;
    }
    this.buffer = parsed.rest;
    for (const f of parsed.frames) {
      // An earlier frame of the same batch may have ended the session through an error or
      // DISCONNECT; the rest is then dropped.
      if (this.closed) return;
      this.handle(f);
    }
  }

  /** Sends a MESSAGE to every subscription of the player. */
  deliver(userId: number, body: string): number {
    let n = 0;
    for (const s of this.subs.values()) {
      if (s.userId !== userId) continue;
      this.send(
        writeFrame('MESSAGE', [
          ['subscription', s.id],
          ['message-id', `m-${++this.messageSeq}`],
          ['destination', s.destination],
          ['content-type', 'application/json;charset=UTF-8'],
        ], body),
      );
      n++;
    }
    return n;
  }

  close(): void {
    if (this.closed) return;
    // Set before closeTransport, because the transport's close event calls this method again and
    // must find nothing left to do.
    this.closed = true;
    for (const t of this.timers) clearInterval(t);
    this.timers = [];
    this.closeTransport();
  }

  private send(text: string): void {
    if (!this.closed) this.write(text);
  }

  private fail(message: string): void {
    // The ERROR frame has to go first, as send writes nothing once the session is closed.
    this.send(writeFrame('ERROR', [['message', message]], message));
    this.close();
  }

  private receipt(f: Frame): void {
    const r = header(f, 'receipt');
    if (r !== undefined) this.send(writeFrame('RECEIPT', [['receipt-id', r]]));
  }

  private handle(f: Frame): void {
    if (f.command === 'CONNECT' || f.command === 'STOMP') return this.connect(f);
    if (!this.connected) return this.fail('CONNECT first');
    switch (f.command) {
      case 'SUBSCRIBE':
        return this.subscribe(f);
      case 'UNSUBSCRIBE':
        this.subs.delete(header(f, 'id') ?? '');
        return this.receipt(f);
      case 'DISCONNECT':
        this.receipt(f);
        return this.close();
      case 'SEND':
      case 'ACK':
      case 'NACK':
        // Nothing is sent to this broker; acknowledge and forget.
        return this.receipt(f);
      default:
        return this.fail(`unsupported command ${f.command}`);
    }
  }

  private connect(f: Frame): void {
    if (this.connected) return this.fail('already connected');
    // A client that sends no accept-version counts as 1.0 and is refused; a list such as
    // 1.0,1.1,1.2 passes.
    const versions = (header(f, 'accept-version') ?? '1.0').split(',').map((v) => v.trim());
    if (!versions.includes('1.2')) return this.fail('only STOMP 1.2 is spoken here');
    this.player = header(f, 'player') ?? null;
    // cx is how often the client can send beats and cy how often it wants them, so each direction
    // pairs one side's offer with the other's wish.
    const [cx, cy] = parseHeartBeat(header(f, 'heart-beat'));
    const hb = this.heartBeatMs;
    this.connected = true;
    this.send(writeFrame('CONNECTED', [['version', '1.2'], ['heart-beat', `${hb},${hb}`], ['server', 'corvane-gateway/1.0']]));
    const out = beatInterval(hb, cy);
    if (out > 0) this.timers.push(setInterval(() => this.send('\n'), out));
    const inn = beatInterval(cx, hb);
    if (inn > 0) {
      this.timers.push(
        setInterval(() => {
          // Two intervals of silence are allowed. With 10000 ms the test runs every 10 s and
          // closes once more than 20 s have passed, so a dead peer goes within about 30 s.
          if (Date.now() - this.lastIn > inn * 2) this.close();
        }, inn),
      );
    }
  }

  /**
   * Every refusal here goes through fail, which ends the whole session and with it the
   * subscriptions already made.
   */
  private subscribe(f: Frame): void {
    const id = header(f, 'id');
    const destination = header(f, 'destination');
    if (!id || !destination) return this.fail('SUBSCRIBE needs id and destination');
    const grant = this.lookup(header(f, 'x-auth-subscribe-token') ?? '');
    if (!grant) return this.fail('subscription not authorised');
    if (grant.channelName !== destination) return this.fail('subscription not authorised for this destination');
    // Compared as text because header values are strings; a missing header is undefined and fails
    // too.
    if (header(f, 'x-auth-timestamp') !== String(grant.timestamp)) return this.fail('subscription timestamp does not match');
    // The client names its player; it has to be the player the subscription was issued to.
    if (this.player !== String(grant.userId)) return this.fail('player does not match the subscription');
    this.subs.set(id, { id, destination, userId: grant.userId });
    this.receipt(f);
    // Comes after the receipt and the stored entry: install uses it to send the current counters,
    // which would find no subscription any earlier.
    this.onSubscribed(this, grant.userId);
  }
}

export class UnreadChannel {
  private readonly sessions = new Set<StompSession>();
  private unhook: () => void = () => {};
  private readonly heartBeatMs: number;

  constructor(
    private readonly state: GatewayState,
    options: ChannelOptions = {},
  ) {
    this.heartBeatMs = options.heartBeatMs ?? 10000;
    // The state can swap its world, and listeners belong to a world, so the channel hooks into the
    // new one as well.
    this.hook(state.world);
    state.onWorld((w) => this.hook(w));
  }

  install(server: Server, prefix = '/ws'): void {
    const sock = sockjs.createServer({ prefix, log: () => {} });
    sock.on('connection', (conn) => {
      if (!conn) return;
      const session = new StompSession(
        (token) => {
          const grant = this.state.subscribeTokens.get(token);
          // The grant holds only while the session it was issued under is still known; once
          // state.session no longer finds that session, the lookup answers undefined.
          return grant && this.state.session(grant.session) ? grant : undefined;
        },
        (text) => conn.write(text),
        () => conn.close(),
        this.heartBeatMs,
        (s, userId) => s.deliver(userId, counterBody(this.state.world, userId)),
      );
      this.sessions.add(session);
      conn.on('data', (text: string) => session.receive(text));
      conn.on('close', () => {
        session.close();
        this.sessions.delete(session);
      });
    });
    sock.installHandlers(server);
  }

  /** Pushes the player's current counters; the number of subscriptions reached. */
  push(userId: number): number {
    return this.pushBody(userId, counterBody(this.state.world, userId));
  }

  pushBody(userId: number, body: string): number {
    let n = 0;
    for (const s of this.sessions) n += s.deliver(userId, body);
    return n;
  }

  /** Closes every connection, as a lost network would. */
  dropAll(): number {
    const n = this.sessions.size;
    // Loops over a copy, since the close handlers delete from the set.
    for (const s of [...this.sessions]) s.close();
    this.sessions.clear();
    return n;
  }

  describe() {
    return [...this.sessions].map((s) => ({ connected: s.connected, player: s.player, subscriptions: [...s.subs.values()].map((x) => x.destination) }));
  }

  close(): void {
    this.unhook();
    this.dropAll();
  }

  private hook(world: World): void {
    // Drops the listener on the old world first; otherwise its changes would still cause pushes.
    this.unhook();
    this.unhook = world.onUnread((userId) => this.push(userId));
  }
}
