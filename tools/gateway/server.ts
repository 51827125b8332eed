/*
 * The server double: one Node process that plays the operator's gateway for the demo and the tests.
 *
 *   startGateway({ port: 0, staticDir, world: 'demo' | 'empty', seed, heartBeatMs }) → { url, port, server, state, channel, close() }
 *
 * Calls: every path of the app's Repository, answered in the envelope {success, message, errorMsg, data, errorCode,
 * errorData}. Identity comes only from the "access_token" header; calls that need a player answer errorCode 101
 * without a live token, and a client-named "userId" / STOMP "player" must be that player (403 otherwise).
 * Demo player: mobile 13800000000, password CORVANE_DEMO_PASSWORD (default corvane123); SMS codes via /__control/sms.
 *
 * Unread channel: GET /community-message/ws/v1/config answers Base64 AES-128-CBC of the configuration (key and IV
 * from VITE_WS_AES_KEY / VITE_WS_AES_IV, the app's defaults otherwise). Endpoint "<origin>/ws" (SockJS; the client
 * opens /ws/<3 digits>/<8 chars>/websocket). STOMP 1.2: CONNECT needs accept-version 1.2 and a "player" header;
 * SUBSCRIBE needs the configuration's channelName, x-auth-subscribe-token and x-auth-timestamp, and the player it
 * was issued to. MESSAGE bodies are JSON {"body": "<JSON of total, like, comment, fans, systemNum, systemMsg>"}.
 *
 * Uploads: POST /community-content/file/uploadImage (multipart "file") → {imgUrl} served at /gw-uploads/<key>.
 * Object storage (the web side of the upload bridge): PUT /oss/corvane-video/<objectKey> with the raw bytes answers
 * the server-callback JSON {url, bucket, key, size}; GET of the same URL serves the object back (with ranges).
 * Media: placeholder pictures /gw-img/<kind>/<name>.png (or .svg) and the sample clip /gw-media/video/<id>.webm.
 * Web pages: /pages/agreement, privacy, publish-rules, circle-rules, rank, share/post/<id>, share/match/<id>,
 * steam-login?state=… (its link leads to /community-user/steam/v1/dobind, the binding completion).
 *
 * Control API (JSON bodies):
 *   GET  /__control/health                      POST /__control/reset {world?, seed?}
 *   GET  /__control/journal?path=&method=&since= → [{seq, time, method, path, query, queryPairs, body, headers}]
 *   DELETE /__control/journal
 *   POST /__control/faults {path (a trailing * matches a prefix), method?, errorCode?, errorMsg?, status?, body?, contentType?, delayMs?, drop?, hold?, times?}
 *        (or an array of them); GET / DELETE /__control/faults; POST /__control/release {path?}; GET /__control/held
 *   GET  /__control/sms?mobile=  → {mobile, code, type}       GET /__control/captcha → {imageCodeId, code}
 *   POST /__control/session {userId?} → {accessToken, userId}  POST /__control/expire {userId?, token?}
 *   POST /__control/unread {userId?, like?, comment?, fans?, systemNum?, systemMsg?} sets counters and pushes them
 *   POST /__control/push-frame {userId?, body} pushes any MESSAGE body
 *   POST /__control/happen {userId?, what: like|comment|follow|system, text?} another player acts on the player
 *   POST /__control/seed-comments {postId, comments?, replies?} adds comments (newest first) and replies to the newest one
 *   POST /__control/feature-post {postId} makes a post the newest, so that it heads the feeds
 *   POST /__control/ws/drop closes every websocket; GET /__control/ws lists them; GET /__control/world sums the world
 * Faults apply to the gateway paths and /oss; a delay or hold alone answers normally afterwards.
 * The journal keeps request headers as sent, tokens included: it is for the tests on this machine only.
 *
 * Demo world (seed 7): player 1 is the demo player; circles 5–12 in four categories, 384 posts from id 10001
 * (questions, image-text with small and large pictures, news, videos), tags 1–12. Detail cases (posted long ago, so
 * last in the feeds): 90001 hostile HTML and a 100×1500 picture, 90002 a question of circle 5 with invitees and no
 * comments, 90003 replies closed, 90004 the demo player's own editable post, 90005 the demo player's video under
 * review, 90006 an approved wide video, 90007 a plain image-text post with a body picture and tags. Cursor pages hold 10 rows
 * (feeds, comments, replies, creation centre; match history by "pageSize"); numbered pages use "page_size".
 */
import { parseExactJson, stringifyExactJson } from './exact-json';
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { sendBytes, placeholderPng, placeholderSvg, validObjectKey, webPage } from './assets';
import { profileWebPage } from './profile-pages';
import { handleControl } from './control';
import { ossResize } from './oss-resize';
import { OSS_BUCKET } from './oss-bucket';
import { ApiError, CODE_BAD_REQUEST, expired, fail, ok } from './envelope';
import { boundaryOf, parseMultipart, type Part } from './multipart';
import { findRoute, knownPath } from './routes/index';
import type { Ctx } from './routes/context';
import { settingsFromEnv } from './settings';
import { GatewayState, type GatewaySettings } from './state';
import { UnreadChannel } from './unread-channel';
import type { WorldKind } from './world';

export interface GatewayOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of a built app to serve at "/", so the app and the double share one origin. */
  staticDir?: string;
  world?: WorldKind;
  seed?: number;
  /** Heart-beat the STOMP side offers and wants, in ms (10 s like the app). */
  heartBeatMs?: number;
  settings?: Partial<GatewaySettings>;
}

export interface RunningGateway {
  url: string;
  port: number;
  server: Server;
  state: GatewayState;
  channel: UnreadChannel;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

const API_PREFIXES = ['/community-user/', '/community-content/', '/community-message/', '/communitycenter/', '/battlecenter/', '/captcha/'];
const MAX_BODY = 64 * 1024 * 1024;
const COMMON_HEADERS = ['device_id', 'platform', 'device', 'language', 'app_version_code', 'access_token', 'app_channel'];

/** Serves a file under root; the resolved path must stay inside root. */
async function serveStatic(root: string, urlPath: string, res: ServerResponse): Promise<boolean> {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const base = resolve(root);
  let file = normalize(join(base, rel));
  if (file !== base && !file.startsWith(base + sep)) return false;
  try {
    const st = await stat(file);
    if (st.isDirectory()) file = join(file, 'index.html');
    const body = await readFile(file);
    res.writeHead(200, {
      'content-type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
    });
    res.end(body);
    return true;
  } catch {
    return false;
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, no) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        no(new ApiError(CODE_BAD_REQUEST, '请求体太大'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', no);
  });
}

/** The query as ordered pairs; "a&b=1" gives [["a", null], ["b", "1"]]. */
export function queryPairs(search: string): [string, string | null][] {
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (!text) return [];
  return text.split('&').filter(Boolean).map((part) => {
    const i = part.indexOf('=');
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    return i < 0 ? [dec(part), null] : [dec(part.slice(0, i)), dec(part.slice(i + 1))];
  });
}

/** A multipart body in the journal: its fields, not its bytes. */
function describeParts(raw: Buffer, boundary: string): string {
  const parts = parseMultipart(raw, boundary);
  return `[multipart] ${parts.map((p) => (p.filename === null ? `${p.name}=${p.data.toString('utf8').slice(0, 200)}` : `${p.name}=${p.filename} (${p.type}, ${p.data.length} bytes)`)).join('; ')}`;
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('access-control-allow-origin', origin ?? '*');
  if (origin) res.setHeader('vary', 'origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('access-control-allow-headers', [...COMMON_HEADERS, 'content-type', 'range'].join(', '));
  res.setHeader('access-control-max-age', '600');
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  // Big ids (bigint) go out as JSON numbers with their exact digits, as the real gateway sends them.
  res.end(stringifyExactJson(body));
}

function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : fallback;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

export async function startGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  const host = options.host ?? '127.0.0.1';
  const staticDir = options.staticDir;
  const settings = { ...settingsFromEnv(), ...options.settings };
  const state = new GatewayState(settings, options.world ?? 'demo', options.seed ?? 7);
  const channel = new UnreadChannel(state, { heartBeatMs: options.heartBeatMs ?? 10000 });
  let baseUrl = '';
  let sampleVideo: Buffer | undefined;

  /** Applies a fault of the path; true when the request has been answered (or dropped) by it. */
  async function applyFault(method: string, path: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const f = state.takeFault(method, path);
    if (!f) return false;
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    if (f.hold) {
      await new Promise<void>((release) => {
        const h = { path, release };
        state.held.add(h);
        // A client that gives up is no longer held.
        res.on('close', () => {
          state.held.delete(h);
          release();
        });
      });
      if (res.destroyed) return true;
    }
    if (f.drop) {
      req.socket.destroy();
      return true;
    }
    if (f.status !== undefined) {
      res.writeHead(f.status, { 'content-type': f.contentType ?? 'text/plain; charset=utf-8' });
      res.end(f.body ?? `status ${f.status}`);
      return true;
    }
    if (f.body !== undefined) {
      res.writeHead(200, { 'content-type': f.contentType ?? 'application/json; charset=utf-8' });
      res.end(f.body);
      return true;
    }
    if (f.errorCode !== undefined || f.errorMsg !== undefined) {
      json(res, 200, fail(f.errorCode ?? null, f.errorMsg ?? '服务器开小差了'));
      return true;
    }
    return false; // a delay or hold alone: answer normally afterwards
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const raw = await readBody(req);
    const contentType = req.headers['content-type'];
    const boundary = boundaryOf(contentType);
    state.record({
      method,
      path: url.pathname,
      query: url.search.slice(1),
      queryPairs: queryPairs(url.search),
      body: boundary ? describeParts(raw, boundary) : raw.toString('utf8'),
      headers: flatHeaders(req),
    });
    if (await applyFault(method, url.pathname, req, res)) return;
    const route = findRoute(method, url.pathname);
    if (!route) {
      res.writeHead(knownPath(url.pathname) ? 405 : 404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(knownPath(url.pathname) ? 'method not allowed' : 'not found');
      return;
    }
    const token = typeof req.headers.access_token === 'string' ? req.headers.access_token : '';
    const session = token ? state.session(token) : undefined;
    const viewer = session ? (state.world.users.get(session.userId) ?? null) : null;
    try {
      if (route.auth && !viewer) throw expired();
      let body: unknown = null;
      let parts: Part[] = [];
      if (boundary) parts = parseMultipart(raw, boundary);
      else if (raw.length) {
        try {
          body = parseExactJson(raw.toString('utf8'));
        } catch {
          throw new ApiError(CODE_BAD_REQUEST, '请求体不是 JSON');
        }
      }
      const origin = originOf(req, baseUrl);
      const ctx: Ctx = {
        method,
        path: url.pathname,
        query: queryPairs(url.search),
        body,
        parts,
        headers: req.headers,
        state,
        world: state.world,
        view: { world: state.world, viewer, origin, productHost: settings.productHost },
        viewer,
        token,
      };
      json(res, 200, ok(await route.handle(ctx)));
    } catch (e) {
      if (e instanceof ApiError) json(res, 200, fail(e.code, e.message));
      else {
        console.error(`gateway: ${method} ${url.pathname} failed:`, e instanceof Error ? e.message : e);
        json(res, 500, fail(500, '服务器内部错误'));
      }
    }
  }

  async function oss(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const m = /^\/oss\/([\w-]+)\/(.+)$/.exec(url.pathname);
    let key = '';
    try {
      key = decodeURIComponent(m?.[2] ?? '');
    } catch {
      key = '';
    }
    if (!m || m[1] !== OSS_BUCKET || !validObjectKey(key)) {
      req.resume();
      return json(res, 404, { result: 'fail', message: 'no such bucket or object key' });
    }
    if (method === 'GET') {
      const obj = state.uploads.get(`oss/${key}`);
      if (!obj) return json(res, 404, { result: 'fail', message: 'no such object' });
      return sendBytes(req, res, obj.bytes, obj.type);
    }
    if (method !== 'PUT' && method !== 'POST') return json(res, 405, { result: 'fail', message: 'method not allowed' });
    state.record({ method, path: url.pathname, query: url.search.slice(1), queryPairs: queryPairs(url.search), body: '[upload]', headers: flatHeaders(req) });
    if (await applyFault(method, url.pathname, req, res)) return;
    const bytes = await readBody(req);
    if (!bytes.length) return json(res, 400, { result: 'fail', message: 'empty upload' });
    state.uploads.set(`oss/${key}`, { bytes, type: req.headers['content-type'] ?? 'application/octet-stream' });
    // The answer stands for the storage service's server callback.
    json(res, 200, { url: `${originOf(req, baseUrl)}/oss/${OSS_BUCKET}/${key}`, bucket: OSS_BUCKET, key, size: bytes.length });
  }

  /** Placeholder pictures already drawn, by path. */
  const pictures = new Map<string, Buffer>();
  async function assets(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const p = url.pathname;
    const scaled = ossResize(p, url.searchParams.get('x-oss-process'));
    if (scaled) {
      // Scaled copies are asked for by the share sheet; the tests look for them in the journal.
      state.record({ method: 'GET', path: p, query: url.search.slice(1), queryPairs: queryPairs(url.search), body: '', headers: flatHeaders(req) });
      res.writeHead(200, { 'content-type': scaled.type, 'content-length': scaled.bytes.length });
      res.end(scaled.bytes);
      return true;
    }
    const img = /^\/gw-img\/(\w+)\/([\w-]+)\.(svg|png)$/.exec(p);
    if (img) {
      const [kind, name] = [img[1] ?? 'pic', img[2] ?? ''];
      if (img[3] === 'svg') {
        res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
        res.end(placeholderSvg(kind, name));
        return true;
      }
      let png = pictures.get(p);
      if (!png) {
        png = placeholderPng(kind, name);
        if (pictures.size >= 4000) pictures.clear();
        pictures.set(p, png);
      }
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400', 'content-length': png.length });
      res.end(png);
      return true;
    }
    if (/^\/gw-media\/video\/\d+\.webm$/.test(p)) {
      // Every seeded video plays the same short clip.
      sampleVideo ??= await readFile(new URL('./media/sample.webm', import.meta.url));
      sendBytes(req, res, sampleVideo, 'video/webm');
      return true;
    }
    if (p.startsWith('/gw-uploads/')) {
      const obj = state.uploads.get(p.slice('/gw-uploads/'.length));
      if (!obj) return false;
      sendBytes(req, res, obj.bytes, obj.type);
      return true;
    }
    if (p.startsWith('/pages/')) {
      const page = profileWebPage(p, url, req.headers.host) ?? webPage(p, url);
      if (page === null) return false;
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'self'; style-src 'unsafe-inline'" });
      res.end(page);
      return true;
    }
    return false;
  }

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://local');
    cors(req, res);
    void (async () => {
      const method = req.method ?? 'GET';
      if (method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      if (url.pathname.startsWith('/__control/')) {
        const raw = await readBody(req);
        let body: unknown = null;
        if (raw.length) {
          try {
            body = JSON.parse(raw.toString('utf8'));
          } catch {
            return json(res, 400, { error: 'control bodies are JSON' });
          }
        }
        try {
          const answer = handleControl(state, channel, method, url, body);
          return json(res, answer.status, answer.body);
        } catch (e) {
          return json(res, 400, { error: e instanceof Error ? e.message : String(e) });
        }
      }
      if (API_PREFIXES.some((p) => url.pathname.startsWith(p))) return api(req, res, url);
      if (url.pathname.startsWith('/oss/')) return oss(req, res, url);
      if (method === 'GET' && (await assets(req, res, url))) return;
      if (staticDir && method === 'GET') {
        if (await serveStatic(staticDir, url.pathname, res)) return;
        // Unknown paths without an extension are app routes: answer with the app.
        if (!extname(url.pathname) && (await serveStatic(staticDir, '/index.html', res))) return;
      }
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    })().catch((e: unknown) => {
      if (res.headersSent) {
        res.end();
        return;
      }
      const status = e instanceof ApiError ? 413 : 500;
      res.writeHead(status, { 'content-type': 'text/plain' });
      res.end(e instanceof Error ? e.message : 'error');
    });
  });
  channel.install(server, '/ws');
  await new Promise<void>((ok) => server.listen(options.port ?? 0, host, ok));
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;
  return {
    url: baseUrl,
    port,
    server,
    state,
    channel,
    close: async () => {
      channel.close();
      state.releaseHeld();
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}
