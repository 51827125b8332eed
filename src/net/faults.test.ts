// @vitest-environment node
// What a caller meets when the gateway misbehaves: never a crash or an unhandled rejection, only
// the toast the envelope rules name, or silence.
import { HttpError, NormalErrorException, UnAuthorizedException, isServerRefusal } from './errors';
import { Http, replaceHttp } from './http';
import { installNetHost, memoryNetHost } from './net-host';
import { netConfig } from './net-config';
import { Repository } from './repository';
import { NO_TOKEN_MESSAGE } from './service/user-service';
import { WebSocketModel } from './web-socket-model';
// The model loads these on first use; loaded up front, the first test does not wait for them.
import './unread-channel';
import './repository';

interface Fault {
  path: string;
  errorCode?: number;
  errorMsg?: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /**
   * Each fault these tests set is given `times: 1`, so the next request on that path must get a
   * normal answer. Two faults on one path are meant to be used up one after the other.
   */
  times?: number;
}
interface Gateway {
  url: string;
  close(): Promise<void>;
  state: { faults: Fault[]; openSession(userId: number): { token: string } };
}

let gw: Gateway;
let host: ReturnType<typeof memoryNetHost>;
/**
 * Never emptied between tests, so one stray rejection also fails the check at the end of every
 * later test.
 */
const unhandled: unknown[] = [];
const onUnhandled = (e: unknown) => unhandled.push(e);
// The node process of this test, typed here: the app's type settings carry no node typings.
const proc = (
  globalThis as unknown as {
    process: { on(e: string, f: (x: unknown) => void): void; off(e: string, f: (x: unknown) => void): void };
  }
).process;

beforeAll(async () => {
  const serverModule = new URL('../../tools/gateway/server.ts', import.meta.url).pathname;
  const mod = (await import(/* @vite-ignore */ serverModule)) as {
    startGateway(o: object): Promise<Gateway>;
  };
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // taken from `gw.url`.
  gw = await mod.startGateway({ port: 0 });
  // The 1000 ms limit sits between the delays used below: 2500 ms must time out, 150 ms must still
  // arrive. Calls that fetch their client with `getHttp()` use this one from here on.
  replaceHttp(new Http({ config: { ...netConfig, gatewayBaseUrl: gw.url }, log: () => {}, timeoutMs: 1000 }));
  proc.on('unhandledRejection', onUnhandled);
});

afterAll(async () => {
  proc.off('unhandledRejection', onUnhandled);
  await gw.close();
});

beforeEach(() => {
  // A fault left unused by one test would otherwise hit the next one; the new host likewise starts
  // with no toasts and no logins counted.
  gw.state.faults = [];
  host = memoryNetHost({ kAccessToken: gw.state.openSession(1).token, kUserId: 1 });
  installNetHost(host);
});

const FEED = '/community-content/game/feed/v1/recommend';
const feed = () => Repository.getHomeRecommendList('', 0);

/**
 * `kind` is the kind of the `HttpError`, except for 'read': there the envelope passed and the
 * failure came while its data was read, so no `HttpError` is expected.
 */
type Expect = { kind: string; inner: 'normal' | 'unauth' | 'other'; toasts: string[]; logins: number };

/**
 * The HTTP 500 row carries code 101 and still expects no login page, because a status outside 200
 * to 299 goes to `runError` and never reaches the envelope step. A dropped connection has no
 * response and no time-out code, so `kindOf` falls through to 'other'. Malformed JSON ends as
 * 'other' by another way: the parser throws inside `runResponse`.
 */
const table: [string, Fault[], Expect][] = [
  [
    'HTTP 500',
    [{ path: FEED, status: 500, body: '{"success":false,"errorCode":101}', contentType: 'application/json' }],
    { kind: 'badResponse', inner: 'other', toasts: [], logins: 0 },
  ],
  [
    'time-out',
    [{ path: FEED, delayMs: 2500 }],
    { kind: 'receiveTimeout', inner: 'other', toasts: [], logins: 0 },
  ],
  [
    'dropped connection',
    [{ path: FEED, drop: true }],
    { kind: 'other', inner: 'other', toasts: [], logins: 0 },
  ],
  [
    'malformed JSON',
    [{ path: FEED, body: '{"success":true,"data":{' }],
    { kind: 'other', inner: 'other', toasts: [], logins: 0 },
  ],
  [
    '"success" missing',
    [{ path: FEED, body: '{"data":{"list":[]}}' }],
    { kind: 'other', inner: 'other', toasts: [], logins: 0 },
  ],
  [
    '"success" of the wrong type',
    [{ path: FEED, body: '{"success":"yes","data":{}}' }],
    { kind: 'other', inner: 'other', toasts: [], logins: 0 },
  ],
  [
    'data of the wrong type',
    [{ path: FEED, body: '{"success":true,"data":{"list":"none","nextToken":5}}' }],
    { kind: 'read', inner: 'other', toasts: [], logins: 0 },
  ],
  [
    'plain text',
    [{ path: FEED, body: 'OK', contentType: 'text/plain' }],
    { kind: 'other', inner: 'other', toasts: [], logins: 0 },
  ],
  [
    'a refusal',
    [{ path: FEED, errorCode: 3001, errorMsg: '内容已下架' }],
    { kind: 'other', inner: 'normal', toasts: ['内容已下架'], logins: 0 },
  ],
  [
    '"重复操作"',
    [{ path: FEED, errorCode: 3002, errorMsg: '重复操作' }],
    { kind: 'other', inner: 'normal', toasts: [], logins: 0 },
  ],
];

describe('faults of the gateway', () => {
  it.each(table)('%s', async (_name, faults, expected) => {
    gw.state.faults = faults.map((f) => ({ ...f, times: 1 }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A success becomes `undefined`, which fails both `instanceof` branches below, so a call that
    // wrongly succeeds cannot pass.
    const error = await feed().then(
      () => undefined,
      (e: unknown) => e,
    );
    if (expected.kind === 'read') {
      // the envelope was fine, its data was not: the read fails, still without a toast
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(HttpError);
    } else {
      expect(error).toBeInstanceOf(HttpError);
      const e = error as HttpError;
      expect(e.kind).toBe(expected.kind);
      // For 'other' it is enough that the cause is no refusal: it may be a `TransportError` or
      // whatever decoding or the envelope step threw.
      if (expected.inner === 'normal') expect(e.inner).toBeInstanceOf(NormalErrorException);
      else if (expected.inner === 'unauth') expect(e.inner).toBe(UnAuthorizedException.instance);
      else expect(e.inner).not.toBeInstanceOf(NormalErrorException);
    }
    expect(host.toasts).toEqual(expected.toasts);
    expect(host.logins).toBe(expected.logins);
    // the next request goes through again
    await expect(feed()).resolves.toBeDefined();
    expect(unhandled).toEqual([]);
  });

  it('101 twice in a row, also from an expired token: the login page opens once, no server text is shown', async () => {
    // Only the feed has a scripted 101; the other two calls are refused because the gateway does
    // not know the stored token.
    gw.state.faults = [{ path: FEED, errorCode: 101, errorMsg: '登录已过期', times: 1 }];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.store.set('kAccessToken', 'no-such-token');
    const results = await Promise.allSettled([feed(), Repository.getPersonCenterInfo(0)]);
    const third = await Repository.getAccountBalance().catch((e: unknown) => e);
    // A fulfilled call stays in the list as its settled record, which is no `HttpError`, so it
    // fails the loop instead of being skipped.
    for (const r of [...results.map((x) => (x.status === 'rejected' ? x.reason : x)), third]) {
      expect(r).toBeInstanceOf(HttpError);
      expect((r as HttpError).inner).toBe(UnAuthorizedException.instance);
    }
    expect(host.logins).toBe(1);
    expect(host.toasts).toEqual([]);
    expect(unhandled).toEqual([]);
  });

  it('a late expired-login answer to a request sent before the player logged in again opens no login page', async () => {
    const BALANCE = '/community-user/account/v1/query';
    // The request leaves with the unknown token, a valid one is stored after 50 ms, and the
    // refusal comes at about 150 ms. The 50 ms wait must stay long enough for the request to go
    // out and shorter than this delay.
    gw.state.faults = [{ path: BALANCE, delayMs: 150, times: 1 }];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.store.set('kAccessToken', 'no-such-token');
    host.route = '/';
    const late = Repository.getAccountBalance().catch((e: unknown) => e);
    await new Promise((r) => setTimeout(r, 50));
    host.store.set('kAccessToken', gw.state.openSession(2).token);
    const error = await late;
    // The caller still gets the expired-login error; only the login page is held back.
    expect((error as HttpError).inner).toBe(UnAuthorizedException.instance);
    expect(host.logins).toBe(0);
    // an answer refused for the login held now still opens it
    host.store.set('kAccessToken', 'no-such-token');
    // The delay is used up and the token does not change while this request runs, so its refusal
    // counts for the current login.
    await Repository.getAccountBalance().catch(() => undefined);
    expect(host.logins).toBe(1);
    expect(unhandled).toEqual([]);
  });

  it.each([
    ['password login', '/community-user/v1/login/pwd', () => Repository.loginByPassword('13800000000', 'corvane123', 'Pixel', '14', '')],
    ['SMS login', '/community-user/v1/login', () => Repository.loginBySms('13800000000', '1234', 'Pixel', '14', '')],
    ['password reset', '/community-user/v1/forget/pwd', () => Repository.forgetPassword('13800000000', 'newpass12', '1234', 'Pixel', '14', '')],
  ] as const)('a %s answered without a token fails as a refusal with its message', async (_name, path, call) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The token is absent, null and empty in turn; all three must count as no token. Passing
    // `data` to `expect` names the failing variant.
    for (const data of ['{"userId":1,"username":"演示玩家"}', '{"userId":1,"accessToken":null}', '{"userId":1,"accessToken":""}']) {
      gw.state.faults = [{ path, body: `{"success":true,"data":${data}}`, times: 1 }];
      const error = await call().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(isServerRefusal(error), data).toBe(true);
      expect((error as HttpError & { inner: NormalErrorException }).inner.msg).toBe(NO_TOKEN_MESSAGE);
    }
    gw.state.faults = [{ path, body: '{"success":true,"data":{"userId":1,"accessToken":"t-1"}}', times: 1 }];
    await expect(call()).resolves.toMatchObject({ accessToken: 't-1', userId: 1 });
    expect(unhandled).toEqual([]);
  });

  it('the unread channel survives a failing configuration call and a garbled one', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => lines.push(String(l)));
    // Order matters: the first `openWebSocket` meets the 502, the second a successful envelope
    // whose data is a plain string.
    gw.state.faults = [
      { path: '/community-message/ws/v1/config', status: 502, times: 1 },
      { path: '/community-message/ws/v1/config', body: '{"success":true,"data":"garbage"}', times: 1 },
    ];
    const model = new WebSocketModel();
    // Awaited without a catch, so a rejection from `openWebSocket` would fail the test by itself.
    await model.openWebSocket();
    await model.openWebSocket();
    expect(lines.filter((l) => l.startsWith('-----------错误'))).toHaveLength(2);
    expect(model.client).toBeUndefined();
    expect(unhandled).toEqual([]);
  });
});
