/*
 * Checks the decryption helper alone, then how the websocket model handles the encrypted
 * configuration it fetches. `encrypt` makes the answer's data, `cannedHttp` serves it, and
 * `replaceHttp` must install that client before the model asks. No socket is opened: an attempt
 * either throws or lands in a stubbed `openSocket`. Failures show up as console lines, which is
 * why the console is captured.
 */
import { AesUtils } from './aes-utils';
import { replaceHttp } from './http';
import { cannedHttp, freshHost } from './test-support';
import { WebSocketModel } from './web-socket-model';
// The model loads these on first use; loaded up front, the first test does not wait for them.
import './unread-channel';
import './repository';
import { netConfig } from './net-config';

const KEY = netConfig.wsAesKey;
const IV = netConfig.wsAesIv;

const utf8 = new TextEncoder();
const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/**
 * The inverse of `aesDecrypt`; WebCrypto adds the PKCS7 padding itself. Key and IV must each come
 * to 16 bytes in UTF-8.
 */
async function encrypt(plain: string, key = KEY, iv = IV): Promise<string> {
  const k = await crypto.subtle.importKey('raw', utf8.encode(key), { name: 'AES-CBC' }, false, ['encrypt']);
  return toBase64(
    new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-CBC', iv: utf8.encode(iv) }, k, utf8.encode(plain)),
    ),
  );
}

describe('AesUtils.aesDecrypt', () => {
  // The two Chinese characters take three bytes each, so the 10-character text is 14 bytes and
  // gets 2 bytes of padding; treating bytes as characters anywhere would garble it.
  it('decrypts AES-128-CBC/PKCS7 Base64 text with the UTF-8 bytes of the key and IV', async () => {
    expect(await AesUtils.aesDecrypt(await encrypt('{"a":"通知"}'), KEY, IV)).toBe('{"a":"通知"}');
  });

  // The three inputs fail at different steps: decryption under the wrong key, `atob` on the
  // percent signs, and a 5-byte ciphertext that is no multiple of the 16-byte block.
  it.each([
    ['a wrong key', () => encrypt('{"a":1}', 'another16charKey')],
    ['text that is not Base64', async () => '%%%not base64%%%'],
    ['a bad length', async () => btoa('short')],
  ])('returns the input unchanged and prints "aes decode error:" for %s', async (_name, make) => {
    const input = await make();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => lines.push(String(l)));
    expect(await AesUtils.aesDecrypt(input, KEY, IV)).toBe(input);
    expect(lines.some((l) => l.startsWith('aes decode error:'))).toBe(true);
  });
});

/**
 * Keyed by the case names of the table below: a renamed case needs its key renamed too, or its
 * reason goes unchecked. Each value is a fragment of the printed line.
 */
const REASONS: Record<string, string> = {
  'empty "subscribes"': 'no subscription',
  'an endpoint that is not http': 'The url has to start with http/https',
  'a cleartext endpoint next to an https gateway': 'cleartext websocket is refused',
  'text that does not decrypt': 'not JSON',
  'data that is not a text': 'not a text',
  'a refused request': 'NormalErrorException(5',
};

describe('WebSocketModel.openWebSocket failures', () => {
  // `over` is spread last and so replaces the defaults. Both default tokens contain SECRET, the
  // word the final check of each failure case searches for.
  const config = (over: object) =>
    JSON.stringify({
      authToken: 'SECRET-AUTH',
      endpoint: 'https://gw.test/ws',
      platform: 'app',
      subscribes: [{ authToken: 'SECRET-SUB', channelId: '1', channelName: '/user/1/unread', timestamp: 1 }],
      timestamp: 2,
      ...over,
    });

  // Text that does not decrypt comes back unchanged from `aesDecrypt`, so that case fails at the
  // JSON step. The refused request's reason is the start of what `describeError` gives for code 5.
  it.each([
    ['empty "subscribes"', async () => ({ success: true, data: await encrypt(config({ subscribes: [] })) })],
    [
      'an endpoint that is not http',
      async () => ({ success: true, data: await encrypt(config({ endpoint: 'ftp://gw.test/ws' })) }),
    ],
    [
      'a cleartext endpoint next to an https gateway',
      async () => ({ success: true, data: await encrypt(config({ endpoint: 'http://gw.test/ws' })) }),
    ],
    ['text that does not decrypt', async () => ({ success: true, data: 'bm90IGEgY2lwaGVy' })],
    ['data that is not a text', async () => ({ success: true, data: { a: 1 } })],
    ['a refused request', async () => ({ success: false, errorCode: 5, errorMsg: '服务繁忙' })],
  ])(
    '%s: prints "-----------错误", opens nothing, never logs the configuration',
    async (reasonName, make) => {
      const reason = REASONS[reasonName] ?? '';
      freshHost({ kAccessToken: 't', kUserId: 1 });
      const answer = { body: await make() };
      const log: string[] = [];
      const { http } = cannedHttp([answer], log);
      replaceHttp(http);
      const lines: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((l: unknown) => lines.push(String(l)));
      const model = new WebSocketModel({
        openRawSocket: () => {
          throw new Error('must not open');
        },
      });
      // The failure must not reach the caller: the promise resolves, and the printed line is what
      // tells of it.
      await expect(model.openWebSocket()).resolves.toBeUndefined();
      expect(model.client).toBeUndefined();
      expect(lines.filter((l) => l.startsWith('-----------错误'))).toEqual([expect.stringContaining(reason)]);
      expect([...lines, ...log].join('\n')).not.toMatch(/SECRET/);
    },
  );

  // An encoded token would read a%2Bb%2Fc in the URL. The timestamp arrives here as text instead
  // of a number.
  it('builds the unencoded URL and keeps the first subscription', async () => {
    freshHost({ kAccessToken: 't', kUserId: 1 });
    const { http } = cannedHttp([
      { body: { success: true, data: await encrypt(config({ authToken: 'a+b/c', timestamp: '17' })) } },
    ]);
    replaceHttp(http);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new WebSocketModel({
      openRawSocket: () => {
        throw new Error('no network in this test');
      },
    });
    const open = vi.spyOn(model, 'openSocket').mockImplementation(() => {});
    await model.openWebSocket();
    expect(open).toHaveBeenCalledWith(
      'https://gw.test/ws?x-auth-token=a+b/c&x-auth-timestamp=17&x-platform=app',
      model.subscribe,
    );
    expect(model.subscribe?.channelName).toBe('/user/1/unread');
  });

  it('a logout while the configuration is on its way opens nothing, and the next login opens its own', async () => {
    freshHost({ kAccessToken: 't', kUserId: 1 });
    const { http } = cannedHttp([
      { body: { success: true, data: await encrypt(config({})) } },
      { body: { success: true, data: await encrypt(config({ subscribes: [{ authToken: 'NEXT', channelName: '/user/1/unread', timestamp: 3 }] })) } },
    ]);
    replaceHttp(http);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new WebSocketModel();
    const open = vi.spyOn(model, 'openSocket').mockImplementation(() => {});
    // Not awaited, so that the logout happens while this call is still pending. Awaiting `first`
    // afterwards lets it run to its end before the checks.
    const first = model.openWebSocket();
    await model.deactivate();
    await first;
    expect(open).not.toHaveBeenCalled();
    expect(model.config).toBeUndefined();
    await model.openWebSocket();
    expect(open).toHaveBeenCalledTimes(1);
    // The first answer carries SECRET-SUB, so NEXT shows that the subscription came from the
    // second one.
    expect(model.subscribe?.authToken).toBe('NEXT');
  });
});
