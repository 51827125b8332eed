// Everything the double keeps besides the world: sessions, codes, uploads, and the test controls.
import { randomBytes } from 'node:crypto';
import { World, type WorldKind } from './world';
import { SliderStore } from './slider-captcha';

export interface Session {
  token: string;
  userId: number;
  expires: number; // ms since the epoch
}

export interface Subscription {
  userId: number;
  /** The login it was issued to; it dies with it. */
  session: string;
  channelName: string;
  authToken: string;
  timestamp: number;
}

export interface Fault {
  path: string;
  method?: string;
  /** Answer "success" false with this code and message. */
  errorCode?: number;
  errorMsg?: string;
  /** Answer with this HTTP status (and a plain body). */
  status?: number;
  /** Answer this text as the body instead of the envelope (malformed JSON, wrong types, no "success"). */
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Keep the request open until released through the control API. */
  hold?: boolean;
  /** How many requests the fault applies to; absent means until cleared. */
  times?: number;
}

export interface JournalEntry {
  seq: number;
  time: number;
  method: string;
  path: string;
  /** The raw query text, without "?". */
  query: string;
  /** The query as ordered pairs; a bare key has the value null. */
  queryPairs: [string, string | null][];
  body: string;
  headers: Record<string, string>;
}

export interface Upload {
  bytes: Buffer;
  type: string;
}

export interface GatewaySettings {
  aesKey: string;
  aesIv: string;
  productHost: string;
  /** Session lifetime in ms. */
  sessionTtlMs: number;
}

/** A fault path matches exactly, or as a prefix when it ends in "*". */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class GatewayState {
  world: World;
  readonly sessions = new Map<string, Session>();
  /** Keyed by mobile and type: "13800000000#1". */
  readonly smsCodes = new Map<string, { code: string; type: number; time: number }>();
  lastSms: { mobile: string; code: string; type: number } | null = null;
  readonly captchas = new Map<string, string>();
  readonly captchaMisses = new Map<string, number>();
  readonly slider = new SliderStore((min, max) => min + Math.floor(Math.random() * (max - min + 1)));
  /** Wrong SMS codes per (mobile, type); the code is void after five. */
  readonly smsMisses = new Map<string, number>();
  lastCaptcha: { imageCodeId: string; code: string } | null = null;
  readonly subscribeTokens = new Map<string, Subscription>();
  readonly steamStates = new Map<string, number>();
  readonly uploads = new Map<string, Upload>();
  faults: Fault[] = [];
  readonly journal: JournalEntry[] = [];
  readonly held = new Set<{ path: string; release: () => void }>();
  private journalSeq = 0;
  private readonly worldListeners = new Set<(w: World) => void>();

  constructor(
    readonly settings: GatewaySettings,
    kind: WorldKind,
    seed: number,
  ) {
    this.world = new World({ kind, seed });
  }

  reset(kind: WorldKind, seed: number): void {
    this.world = new World({ kind, seed });
    this.sessions.clear();
    this.smsCodes.clear();
    this.lastSms = null;
    this.captchas.clear();
    this.captchaMisses.clear();
    this.slider.clear();
    this.smsMisses.clear();
    this.lastCaptcha = null;
    this.subscribeTokens.clear();
    this.steamStates.clear();
    this.faults = [];
    this.journal.length = 0;
    this.releaseHeld();
    for (const l of this.worldListeners) l(this.world);
  }

  onWorld(listener: (w: World) => void): void {
    this.worldListeners.add(listener);
  }

  openSession(userId: number): Session {
    const s: Session = { token: randomBytes(18).toString('base64url'), userId, expires: Date.now() + this.settings.sessionTtlMs };
    this.sessions.set(s.token, s);
    return s;
  }

  /** The live session of a token, or undefined when it is unknown or expired. */
  session(token: string): Session | undefined {
    const s = this.sessions.get(token);
    if (!s) return undefined;
    if (s.expires <= Date.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return s;
  }

  expireSessions(userId?: number, token?: string): number {
    let n = 0;
    for (const s of this.sessions.values()) {
      if ((token === undefined || s.token === token) && (userId === undefined || s.userId === userId)) {
        s.expires = 0;
        n++;
      }
    }
    return n;
  }

  record(entry: Omit<JournalEntry, 'seq' | 'time'>): void {
    this.journal.push({ ...entry, seq: ++this.journalSeq, time: Date.now() });
    if (this.journal.length > 5000) this.journal.splice(0, this.journal.length - 5000);
  }

  /** The first fault that matches, counted down when it is limited. */
  takeFault(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => pathMatches(f.path, path) && (!f.method || f.method.toUpperCase() === method));
    const f = this.faults[i];
    if (!f) return undefined;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }

  releaseHeld(path?: string): number {
    let n = 0;
    for (const h of [...this.held]) {
      if (path === undefined || h.path === path) {
        this.held.delete(h);
        h.release();
        n++;
      }
    }
    return n;
  }
}
