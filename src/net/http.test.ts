/*
 * Checks what the client puts on the wire, how it turns answers into data or errors, and what it
 * writes to its log, all against canned answers. In most tests `freshHost` comes first, to set the
 * stored token and to count toasts and logins; `cannedHttp` then gives a client that hands out the
 * listed answers in order and records each request in `sent`. Given an array, that client logs
 * into it; given null, it logs to the console, which needs fake timers because those lines are
 * written later. The last tests cover error printing and the image upload, which goes through
 * `Repository` and therefore needs the shared client replaced.
 */
import { getHttpHeader } from './common-headers';
import { HttpError, NormalErrorException, UnAuthorizedException } from './errors';
import { serializeQuery } from './query';
import { cannedHttp, freshHost } from './test-support';

/**
 * Used only to pick these headers out of a request; the expected order is spelled out in the test
 * itself.
 */
const COMMON = [
  'device_id',
  'platform',
  'device',
  'language',
  'app_version_code',
  'access_token',
  'app_channel',
];

describe('common request headers', () => {
  // The web row mixes the other two: it shares device '2' with Android and channel 'ios' with iOS,
  // and its device id is empty.
  it.each([
    ['android', 'aid-1', '2', 'official'],
    ['ios', 'vendor-1', '3', 'ios'],
    ['web', '', '2', 'ios'],
  ] as const)(
    'on %s: device_id %s, device %s, app_channel %s, all seven in order',
    async (platform, id, device, channel) => {
      const host = freshHost({ kAccessToken: 'tok-1' });
      host.platform = () => platform;
      host.deviceId = () => id;
      host.appVersion = () => '2.3.4';
      const { http, sent } = cannedHttp([{ body: { success: true, data: 1 } }]);
      await http.get('/community-content/circle/detail', { query: { circle_id: 7 } });
      const req = sent[0]!;
      expect(req.uri).toBe('https://gw.test/community-content/circle/detail?circle_id=7');
      // The default of `HeaderInterceptor`, the larger of its two 20 s limits.
      expect(req.timeout).toBe(20000);
      // Filtering keeps the order in which the headers were sent and drops those the library adds,
      // so the comparison below checks order as well as values.
      const common = req.headers.filter(([k]) => COMMON.includes(k));
      expect(common).toEqual([
        ['device_id', id],
        ['platform', '2'],
        ['device', device],
        ['language', 'zh_CN'],
        ['app_version_code', '2.3.4'],
        ['access_token', 'tok-1'],
        ['app_channel', channel],
      ]);
    },
  );

  it('keeps a header the caller set, sends an empty token when logged out, and "1.0.0" without a version', async () => {
    freshHost();
    const { http, sent } = cannedHttp([{ body: { success: true } }]);
    // Without a body, `post` adds neither data nor a JSON content type, which is why the recorded
    // body is undefined.
    await http.post('/x', { headers: { platform: '9' } });
    const h = Object.fromEntries(sent[0]!.headers);
    expect(h.platform).toBe('9');
    expect(h.access_token).toBe('');
    expect(h.app_version_code).toBe('1.0.0');
    expect(sent[0]!.body).toBeUndefined();
  });

  // The access token identifies the player to the gateway, so sending it to another origin would
  // give the login away.
  it('sends no common header, and so no token, to an absolute URL on another origin', async () => {
    freshHost({ kAccessToken: 'tok-1' });
    const { http, sent } = cannedHttp([{ body: { success: true } }]);
    await http.get('https://evil.example/steam/v1/dobind?x=1');
    expect(sent[0]!.headers.map(([k]) => k).filter((k) => COMMON.includes(k))).toEqual([]);
  });

  // Unlike the request header, which goes out empty when logged out, `access_token` is left out of
  // the cookie altogether until a token is stored. The first check compares the whole string, so
  // key order and the lack of spaces count too.
  it('the web cookie holds the same headers as compact JSON, the token only when stored, only for the product host', () => {
    const host = freshHost();
    expect(getHttpHeader('https://www.corvane.example/rank')).toEqual({
      Cookie:
        '_k7community={"device_id":"","platform":"2","device":"2","language":"zh_CN","app_version_code":"1.0.0","app_channel":"ios"}',
    });
    host.store.set('kAccessToken', 'tok-2');
    // Parsing the URL lower-cases the host and drops 443, the default port of https, so this is
    // the same page address as the plain form.
    expect(getHttpHeader('https://WWW.corvane.example:443/rank').Cookie).toContain('_k7community=');
    expect(getHttpHeader('https://www.corvane.example/rank').Cookie).toContain(
      '"app_version_code":"1.0.0","access_token":"tok-2","app_channel"',
    );
    // Each entry misses the product page in its own way: plain http, a longer host name, a
    // subdomain, the host only in the query, a user name, another port, another scheme, or text
    // that does not parse. All of them must give an empty object, not an exception.
    for (const url of [
      'http://www.corvane.example/rank',
      'https://www.corvane.example.evil.com/',
      'https://a.www.corvane.example/',
      'https://evil.com/?www.corvane.example',
      'https://user@www.corvane.example/',
      'https://www.corvane.example:8443/',
      'https://www.corvane.example:80/rank',
      'javascript:alert(1)',
      'not a url',
    ]) {
      expect(getHttpHeader(url), url).toEqual({});
    }
  });
});

describe('query serialiser', () => {
  // A null or undefined value leaves the bare key without "=", while an empty string keeps it:
  // `nextToken: ''` gives `nextToken=`, but `gameType: undefined` gives `gameType`. A space
  // becomes `%20`, not "+", and `&=?` becomes `%26%3D%3F`, so a value cannot split the query.
  it.each([
    [{ a: 1, b: 'x y', c: true }, 'a=1&b=x%20y&c=true'],
    [{ pageSize: 20, nextToken: '', gameType: 4 }, 'pageSize=20&nextToken=&gameType=4'],
    [{ seasonId: 's1', gameType: undefined }, 'seasonId=s1&gameType'],
    [{ z: null, a: '&=?' }, 'z&a=%26%3D%3F'],
    [{}, ''],
  ])('%j → %s', (map, expected) => {
    expect(serializeQuery(map)).toBe(expected);
  });

  it('a POST with a query map puts the keys into the URL and sends no body', async () => {
    freshHost();
    const { http, sent } = cannedHttp([{ body: { success: true } }]);
    // `query` becomes the axios `params`, which the client's own serialiser writes into the URL
    // for a POST as for a GET.
    await http.post('/community-content/user/follow-user', { query: { follow_user_id: 42, status: 2 } });
    expect(sent[0]!.uri).toBe(
      'https://gw.test/community-content/user/follow-user?follow_user_id=42&status=2',
    );
    expect(sent[0]!.body).toBeUndefined();
  });
});

describe('envelope and failures', () => {
  // 'normal' is a refusal by the server and 'unauth' an expired login; both are told apart by the
  // inner error. 'client' covers transport and decoding failures, where only the kind is compared.
  type Outcome =
    | { data: unknown }
    | { error: 'normal'; code: number | undefined; msg: string }
    | { error: 'unauth' }
    | { error: 'client'; kind: string };
  // Each row holds a name, the canned answer, the outcome and the exact toasts. The content type
  // decides whether a body is parsed, so the plain-text row fails although its text is valid JSON.
  // An empty body skips the parser and stays an empty string, which is no envelope either. HTTP
  // 500 with code 101 is a 'badResponse' and not an expired login, since the envelope step does
  // not run for it.
  const cases: [
    string,
    { status?: number; contentType?: string; body: string | object },
    Outcome,
    string[],
  ][] = [
    ['success with data', { body: { success: true, data: { a: 1 } } }, { data: { a: 1 } }, []],
    ['success without data', { body: { success: true } }, { data: undefined }, []],
    [
      'refusal with a message',
      { body: { success: false, errorCode: 3001, errorMsg: '内容违规' } },
      { error: 'normal', code: 3001, msg: '内容违规' },
      ['内容违规'],
    ],
    [
      '"重复操作" is silent',
      { body: { success: false, errorCode: 3002, errorMsg: '重复操作' } },
      { error: 'normal', code: 3002, msg: '重复操作' },
      [],
    ],
    [
      'refusal without a code',
      { body: { success: false, errorMsg: '失败' } },
      { error: 'normal', code: undefined, msg: '失败' },
      ['失败'],
    ],
    [
      'expired login',
      { body: { success: false, errorCode: 101, errorMsg: '登录过期' } },
      { error: 'unauth' },
      [],
    ],
    ['a JSON array', { body: [1, 2] }, { error: 'client', kind: 'other' }, []],
    [
      'plain text',
      { contentType: 'text/plain', body: '{"success":true}' },
      { error: 'client', kind: 'other' },
      [],
    ],
    ['empty JSON body', { body: '' }, { error: 'client', kind: 'other' }, []],
    ['malformed JSON', { body: '{"success":tr' }, { error: 'client', kind: 'other' }, []],
    ['"success" missing', { body: { data: 1 } }, { error: 'client', kind: 'other' }, []],
    ['"success" of the wrong type', { body: { success: 'true' } }, { error: 'client', kind: 'other' }, []],
    [
      '"errorCode" of the wrong type',
      { body: { success: false, errorCode: '500', errorMsg: 'x' } },
      { error: 'client', kind: 'other' },
      [],
    ],
    [
      'HTTP 500',
      { status: 500, body: { success: false, errorCode: 101 } },
      { error: 'client', kind: 'badResponse' },
      [],
    ],
    ['HTTP 401', { status: 401, body: '' }, { error: 'client', kind: 'badResponse' }, []],
  ];

  it.each(cases)('%s', async (_name, answer, outcome, toasts) => {
    const host = freshHost();
    const { http } = cannedHttp([answer]);
    // A success is wrapped as `{ data }` so that it can be compared with the outcome directly; a
    // failure becomes the error itself.
    const result = await http.get('/p').then(
      (r) => ({ data: r.data }),
      (e: unknown) => e,
    );
    if (!('error' in outcome)) {
      expect(result).toEqual(outcome);
    } else {
      expect(result).toBeInstanceOf(HttpError);
      const err = result as HttpError;
      if (outcome.error === 'normal') {
        expect(err.inner).toBeInstanceOf(NormalErrorException);
        const inner = err.inner as NormalErrorException;
        expect([inner.errorCode, inner.msg]).toEqual([outcome.code, outcome.msg]);
      } else if (outcome.error === 'unauth') {
        expect(err.inner).toBe(UnAuthorizedException.instance);
      } else {
        expect(err.inner).not.toBeInstanceOf(NormalErrorException);
        expect(err.kind).toBe(outcome.kind);
      }
    }
    expect(host.toasts).toEqual(toasts);
    // Code 101 in a successful HTTP answer is the one outcome that may open the login page.
    expect(host.logins).toBe('error' in outcome && outcome.error === 'unauth' ? 1 : 0);
  });

  it('101 opens the login page once, none while "/login" is on top, and toasts when no route is recorded', async () => {
    const host = freshHost();
    const expired = { body: { success: false, errorCode: 101, errorMsg: 'x' } };
    // One answer for each of the three requests. The second finds the login page already on top,
    // so the count stays at 1; the third runs after the route is cleared and ends in a toast.
    const { http } = cannedHttp([expired, expired, expired]);
    await expect(http.get('/a')).rejects.toBeInstanceOf(HttpError);
    await expect(http.get('/b')).rejects.toBeInstanceOf(HttpError);
    expect(host.logins).toBe(1);
    host.route = undefined;
    await expect(http.get('/c')).rejects.toMatchObject({ inner: UnAuthorizedException.instance });
    expect(host.toasts).toEqual(['userLogin接口未实现']);
  });
});

describe('exchange log', () => {
  it('masks every credential at any depth, in requests, answers and errors, and withholds the websocket configuration', async () => {
    freshHost({ kAccessToken: 'SECRET-TOKEN' });
    const log: string[] = [];
    // The three answers serve the three requests below in order: the login, the websocket
    // configuration and the failing call.
    const { http } = cannedHttp(
      [
        {
          body: {
            success: true,
            data: { user: { accessToken: 'SECRET-A', refreshToken: 'SECRET-R', nick: 'n' } },
          },
        },
        { body: { success: true, data: 'SECRET-CIPHERTEXT' } },
        { status: 500, body: { password: 'SECRET-P' } },
      ],
      log,
    );
    // The credentials sit under differently spelled keys, in a nested object, in an object inside
    // an array and in JSON text inside a header. Each value starts with SECRET, so one pattern
    // finds any leak, wherever it appears.
    await http.post('/community-user/v1/login/pwd', {
      body: {
        mobile: '13800000000',
        password: 'SECRET-PW',
        oldPwd: 'SECRET-OLD',
        verifyCode: 'SECRET-VC',
        imageVerifyCode: 'SECRET-IVC',
        verifySmart: { sign: 'SECRET-S', token: 'SECRET-T', scene: 'nc_message_h5', sessionId: 'SECRET-SID' },
        deep: [{ AccessKeySecret: 'SECRET-OSS', SecurityToken: 'SECRET-STS' }],
      },
      headers: { Cookie: '_k7community={"access_token":"SECRET-C"}' },
    });
    // The data here is a bare string with no key name to mask by, so the log has to withhold it as
    // a whole.
    await http.get('/community-message/ws/v1/config');
    const failure: unknown = await http
      .get('/p', { query: { access_token: 'SECRET-Q' } })
      .catch((e: unknown) => e);
    // what a caller prints when it prints the error it caught
    expect(reachableText(failure)).not.toMatch(/SECRET/);
    // Removing the credentials must leave the error usable: its kind and the status are still
    // there.
    expect(failure).toMatchObject({ kind: 'badResponse', response: { status: 500 } });
    const all = log.join('\n');
    expect(all).not.toMatch(/SECRET/);
    // The mobile number is not masked, and the asterisks show that masked values are replaced
    // visibly.
    expect(all).toContain('13800000000');
    expect(all).toContain('******');
    // the request is logged before the common headers are added
    expect(log[0]).not.toContain('app_channel');
    // A block is one log entry with many lines; long content has to be wrapped so that no single
    // line passes 200 characters.
    expect(log.every((block) => block.split('\n').every((line) => line.length <= 200))).toBe(true);
  });

  it('withholds the websocket configuration on the error path too, and logs answers as received', async () => {
    freshHost({ kAccessToken: 't' });
    const log: string[] = [];
    const { http } = cannedHttp(
      [
        { body: { success: true, data: { nick: 'n' } } },
        { status: 502, body: { success: false, data: 'SECRET-CIPHERTEXT' } },
      ],
      log,
    );
    await http.get('/community-user/user/v1/info');
    // A 502 reaches the logger through `runError` and `onError` instead of `onResponse`, so the
    // withholding has to work on that path as well.
    await http.get('/community-message/ws/v1/config').catch(() => null);
    const all = log.join('\n');
    expect(all).not.toMatch(/SECRET/);
    // The envelope around the data, as it came from the server.
    expect(all).toContain('{"success":true,"data":{"nick":"n"}}');
  });
  it.each([
    [
      'a request with a query',
      '/community-content/circle/detail',
      { circle_id: 7, name: 'a b' },
      ['Request', 'Response'],
      'https://gw.test/community-content/circle/detail?circle_id=7&name=a%20b',
    ],
    ['an absolute URL of another origin', 'https://other.test/p?x=1', undefined, ['Request', 'Response'], 'https://other.test/p?x=1'],
    // Nothing is sent: only the failure is logged, without a URI.
    ['a URL without "//" after its scheme', 'https:other.test/p', undefined, ['Error'], undefined],
  ] as const)('logs %s with the URI it went to', async (_, path, query, kinds, uri) => {
    freshHost({ kAccessToken: 't' });
    const log: string[] = [];
    const { http, sent } = cannedHttp([{ body: { success: true, data: 1 } }], log);
    const failure: unknown = await http.get(path, query ? { query } : {}).then(
      () => null,
      (e: unknown) => e,
    );
    // Reduces a block to its title: "╔╣ Request ║ GET" gives "Request".
    expect(log.map((b) => b.split(' ║ ')[0]!.replace('╔╣ ', ''))).toEqual(kinds);
    // The address is the line right after the "╟ URI" heading; a block without that heading gives
    // undefined.
    const uriLines = log.map((b) => b.split('\n').find((_l, i, lines) => lines[i - 1] === '╟ URI'));
    if (uri === undefined) {
      // The transport was never called, and `safeUri` turns an address that cannot be worked out
      // into undefined instead of throwing a second error.
      expect(sent).toEqual([]);
      expect(failure).toMatchObject({ kind: 'other', uri: undefined });
      expect(log[0]).toContain('Invalid URL');
      expect(uriLines).toEqual([undefined]);
    } else {
      expect(failure).toBeNull();
      expect(sent.map((r) => r.uri)).toEqual([uri]);
      // The same address twice, once from the request block and once from the response block.
      expect(uriLines).toEqual([`║ ${uri}`, `║ ${uri}`]);
    }
  });
});

describe('console exchange log', () => {
  /** Runs `body` on fake timers with the console's lines caught; the log writes them when idle. */
  async function withConsoleLines(body: (lines: string[]) => Promise<void>) {
    // Fake timers have to be in place before the client logs anything, or the delayed write would
    // be set on the real clock and `runAllTimersAsync` would not reach it.
    vi.useFakeTimers();
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    try {
      await body(lines);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a silent
      // console and a stopped clock.
      spy.mockRestore();
      vi.useRealTimers();
    }
  }

  it('is written once the page is idle, in order, with the body masked as it was before encoding', () =>
    withConsoleLines(async (lines) => {
      freshHost({ kAccessToken: 'SECRET-TOKEN' });
      // Null in place of an array leaves the log on its console path, the one that waits for an
      // idle moment.
      const { http } = cannedHttp([{ body: { success: true, data: { accessToken: 'SECRET-A' } } }], null);
      await http.post('/community-user/v1/login/pwd', {
        body: { mobile: '13800000000', password: 'SECRET-PW' },
      });
      // The request has already been answered here and still no block is written; the blocks
      // appear only once the timers run.
      expect(lines.filter((l) => l.startsWith('╔╣'))).toEqual([]);
      await vi.runAllTimersAsync();
      const blocks = lines.filter((l) => l.startsWith('╔╣'));
      expect(blocks.map((b) => b.split(' ║ ')[0])).toEqual(['╔╣ Request', '╔╣ Response']);
      expect(blocks.join('\n')).not.toMatch(/SECRET/);
      expect(blocks[0]).toContain('13800000000');
    }));
  it('works out each URI when it writes, as the request went out, and an unsendable URL logs only its failure', () =>
    withConsoleLines(async (lines) => {
      freshHost({ kAccessToken: 't' });
      const { http, sent } = cannedHttp([{ body: { success: true, data: 1 } }], null);
      // Kept in a variable because the test changes it after the request was sent but before the
      // log is written. A log that read the caller's object late would show `circle_id=8`.
      const query = { circle_id: 7 };
      await http.get('/community-content/circle/detail', { query });
      query.circle_id = 8; // the caller's next page
      await http.get('https:other.test/p').catch(() => null);
      await vi.runAllTimersAsync();
      // One entry only: the second URL failed before the transport, which is also why a single
      // canned answer is enough.
      expect(sent.map((r) => r.uri)).toEqual(['https://gw.test/community-content/circle/detail?circle_id=7']);
      // Every line the console got, each block's first three lines without the title's rule.
      expect(lines.map((l) => l.split('\n').slice(0, 3).join('\n').replace(/ ═+\n/, '\n'))).toEqual([
        '╔╣ Request ║ GET\n╟ URI\n║ https://gw.test/community-content/circle/detail?circle_id=7',
        '╔╣ Response ║ 200\n╟ URI\n║ https://gw.test/community-content/circle/detail?circle_id=7',
        '╔╣ Error ║ other\n╟ Error\n║ AxiosError: Invalid URL "https:other.test/p": missing "//" after protocol',
      ]);
    }));
});

describe('ProcessResponseError.setError', () => {
  it('prints one "-------" line for a client error and nothing for anything else', async () => {
    const { ProcessResponseError } = await import('./process-response-error');
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => lines.push(String(l)));
    const model = new ProcessResponseError();
    // The line shows the inner error, not the `HttpError` around it: code 3 with its message gives
    // "NormalErrorException(3, 不行)". The two calls after it add nothing.
    model.setError(new HttpError('other', new NormalErrorException(3, '不行')));
    model.setError(new Error('plain'));
    model.setError('text');
    expect(lines).toEqual(['-------NormalErrorException(3, 不行)']);
  });
});

describe('image upload', () => {
  it('prints one line per progress report of the client, then reads the stored image', async () => {
    freshHost({ kAccessToken: 't' });
    const { Repository } = await import('./repository');
    const { replaceHttp } = await import('./http');
    // Each progress pair is bytes sent and total, so 400 of 1000 and then 1000 of 1000 must give
    // exactly two printed lines.
    const { http, sent } = cannedHttp([
      {
        progress: [
          [400, 1000],
          [1000, 1000],
        ],
        body: { success: true, data: { imgUrl: 'https://img/1.png' } },
      },
    ]);
    // Has to happen before the upload, because the shared client is looked up at the moment a
    // request is sent.
    replaceHttp(http);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => lines.push(String(l)));
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(1000)]), 'a.jpg');
    // A form takes the upload branch of `post`: every progress report restarts the watchdog first
    // and is then passed on to the caller's callback.
    const result = await Repository.reqLoadImage(form);
    expect(result.imgUrl).toBe('https://img/1.png');
    expect(lines).toEqual([
      '+++++++send+400+++++total++++1000++++++++',
      '+++++++send+1000+++++total++++1000++++++++',
    ]);
    // The very same form object must reach the transport; only other bodies are turned into JSON
    // text.
    expect(sent[0]!.body).toBe(form);
    // A JSON content type would make the server misread the multipart body. The header may also be
    // missing at this point, which reads as an empty string.
    expect(sent[0]!.headers.find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '').not.toContain(
      'application/json',
    );
    // A fresh import of the whole repository: slow on a busy machine.
  }, 20_000);
});

/** Every text reachable from a value through its own properties, as a printer would walk it. */
function reachableText(value: unknown, seen = new Set<unknown>()): string {
  if (typeof value === 'string') return value;
  // Numbers, booleans and functions add no text, and `seen` stops the walk on objects that refer
  // back to each other.
  if (value === null || typeof value !== 'object' || seen.has(value)) return '';
  seen.add(value);
  // `getOwnPropertyNames` also lists non-enumerable properties such as an error's `message` and
  // `stack`, which `Object.keys` would miss. For example, `{ a: 'x', b: { c: 1 } }` gives "a=x
  // b=c=".
  const parts = Object.getOwnPropertyNames(value).map(
    (k) => `${k}=${reachableText((value as Record<string, unknown>)[k], seen)}`,
  );
  return parts.join(' ');
}
