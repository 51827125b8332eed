// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';
import { control, data, login } from './test-support';
import type { JournalEntry } from './state';

/**
 * Runs one gateway for all the tests and talks to it over HTTP: control calls set up a situation,
 * plain fetch calls act as the app, and the journal or the world shows what came of it. Port 0
 * lets the system pick a free port, so requests are built from gw.url. Faults and the journal are
 * emptied before each test, while the world and the uploads carry over, so a test that changes the
 * world must put it back.
 */
let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway({ port: 0 });
});
afterAll(() => gw.close());
// A fault left over from one test would answer the next one's requests, and old journal entries
// would shift the positions that tests read, such as all[0].
beforeEach(async () => {
  await control(gw, 'DELETE', '/faults');
  await control(gw, 'DELETE', '/journal');
});

/**
 * Answers with success to a plain GET without a token, so a failure seen on this path comes from
 * the fault under test.
 */
const CONFIG = '/communitycenter/system/config';

describe('faults per path', () => {
  it.each([
    ['a refusal', { errorCode: 5001, errorMsg: '服务繁忙' }, 200, (t: string) => expect(JSON.parse(t)).toMatchObject({ success: false, errorCode: 5001, errorMsg: '服务繁忙' })],
    ['an HTTP status', { status: 500 }, 500, (t: string) => expect(t).toBe('status 500')],
    ['a malformed body', { body: '{"success":tru' }, 200, (t: string) => expect(t).toBe('{"success":tru')],
    ['a body without "success"', { body: '{"data":1}' }, 200, (t: string) => expect(JSON.parse(t)).toEqual({ data: 1 })],
  ])('answers %s, then recovers once the fault is used up', async (_, fault, status, check) => {
    // With times 1 the fault is spent on the first request, and the second one must get the normal
    // answer.
    await control(gw, 'POST', '/faults', { path: CONFIG, times: 1, ...fault });
    const res = await fetch(`${gw.url}${CONFIG}`);
    expect(res.status).toBe(status);
    // The check gets the raw text because two of the rows, "status 500" and the cut-off body,
    // would not parse as JSON.
    check(await res.text());
    const again = await fetch(`${gw.url}${CONFIG}`);
    expect(((await again.json()) as { success: boolean }).success).toBe(true);
  });

  it('only hits the method it names', async () => {
    // No times is given and the GET passes the fault by, so it stays registered until the next
    // clearing.
    await control(gw, 'POST', '/faults', { path: CONFIG, method: 'POST', errorCode: 1 });
    expect(((await (await fetch(`${gw.url}${CONFIG}`)).json()) as { success: boolean }).success).toBe(true);
  });

  it('delays, drops and holds until released', async () => {
    await control(gw, 'POST', '/faults', [
      { path: CONFIG, delayMs: 150, times: 1 },
    ]);
    const t0 = Date.now();
    await fetch(`${gw.url}${CONFIG}`);
    // The limit is 10 ms below the 150 ms delay, which leaves room for timers and clock readings
    // that round differently.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);

    await control(gw, 'POST', '/faults', { path: CONFIG, drop: true, times: 1 });
    // A dropped request has no status to look at: fetch itself rejects, unlike with the status
    // faults above.
    await expect(fetch(`${gw.url}${CONFIG}`)).rejects.toThrow();

    await control(gw, 'POST', '/faults', { path: CONFIG, hold: true, times: 1 });
    let settled = false;
    // Not awaited here, since the answer comes only after the release further down and awaiting it
    // would block the test for good.
    const held = fetch(`${gw.url}${CONFIG}`).then(async (r) => {
      settled = true;
      return r.json();
    });
    // Gives the request time to reach the gateway. Without the wait, settled would be false for
    // any request and the held list could still be empty.
    await new Promise((r) => setTimeout(r, 100));
    expect(settled).toBe(false);
    expect(await control(gw, 'GET', '/held')).toEqual([CONFIG]);
    expect(await control(gw, 'POST', '/release', { path: CONFIG })).toEqual({ released: 1 });
    // A hold only postpones: once released, the request gets its ordinary answer.
    expect(await held).toMatchObject({ success: true });

    // A client that gives up while held is let go.
    await control(gw, 'POST', '/faults', { path: CONFIG, hold: true, times: 1 });
    const abort = new AbortController();
    // The catch is attached before the abort, so the rejection is handled and turns into a value
    // to compare.
    const gone = fetch(`${gw.url}${CONFIG}`, { signal: abort.signal }).catch(() => 'aborted');
    await new Promise((r) => setTimeout(r, 50));
    abort.abort();
    expect(await gone).toBe('aborted');
    // The gateway learns of the closed connection a little after the client's abort, so the held
    // list is read after a pause.
    await new Promise((r) => setTimeout(r, 50));
    expect(await control(gw, 'GET', '/held')).toEqual([]);
  });
});

describe('the journal', () => {
  it('keeps method, path, query in order with bare keys, body text and headers', async () => {
    // The list below must hold exactly the two fetches, so neither this login nor the control
    // calls may leave a journal entry.
    const token = await login(gw);
    await fetch(`${gw.url}/battlecenter/redwar/statistics/v1/country?seasonId=&gameType`, { headers: { access_token: token, platform: '2' } });
    await fetch(`${gw.url}/community-content/circle/join`, { method: 'POST', headers: { access_token: token, 'content-type': 'application/json; charset=utf-8' }, body: '{"circleId":7,"status":1}' });
    const all = (await control(gw, 'GET', '/journal')) as JournalEntry[];
    expect(all.map((e) => `${e.method} ${e.path}`)).toEqual(['GET /battlecenter/redwar/statistics/v1/country', 'POST /community-content/circle/join']);
    // "seasonId=" gives an empty string and the bare "gameType" gives null. URLSearchParams would
    // read both as an empty string, so the journal has to keep the difference itself.
    expect(all[0]).toMatchObject({ query: 'seasonId=&gameType', queryPairs: [['seasonId', ''], ['gameType', null]], body: '' });
    expect(all[0]?.headers).toMatchObject({ access_token: token, platform: '2' });
    expect(all[1]?.body).toBe('{"circleId":7,"status":1}');
    const filtered = (await control(gw, 'GET', '/journal?path=/community-content/circle/join')) as JournalEntry[];
    expect(filtered).toHaveLength(1);
  });

  it('records a path the gateway does not know, answered 404', async () => {
    const res = await fetch(`${gw.url}/community-content/nope`);
    expect(res.status).toBe(404);
    expect(((await control(gw, 'GET', '/journal')) as JournalEntry[])[0]?.path).toBe('/community-content/nope');
  });
});

describe('reset', () => {
  it('brings back the seeded world and forgets sessions', async () => {
    const token = await login(gw);
    // Empties the history first, so that a count above 0 after the reset can only come from the
    // seeding.
    await data(gw, 'POST', '/community-content/user/center/browse/history/clear', { token });
    await control(gw, 'POST', '/reset', { world: 'demo', seed: 7 });
    // Sends the token from before the reset. Its session is gone, so the answer carries 101, the
    // login-expired code.
    const again = await fetch(`${gw.url}/community-content/user/center/browse/history?page_num=1&page_size=20`, { headers: { access_token: token } });
    expect(((await again.json()) as { errorCode: number }).errorCode).toBe(101);
    const fresh = await login(gw);
    const h = await data<{ count: number }>(gw, 'GET', '/community-content/user/center/browse/history', { query: 'page_num=1&page_size=20', token: fresh });
    expect(h.count).toBeGreaterThan(0);
    await control(gw, 'POST', '/reset', { world: 'empty' });
    expect(((await control(gw, 'GET', '/world')) as { posts: number }).posts).toBe(0);
    // An empty body means the demo world with seed 7. Later tests need it, such as the one that
    // looks for a seeded video.
    await control(gw, 'POST', '/reset', {});
  });
});

describe('uploads are served back', () => {
  it('stores a multipart image and answers its URL', async () => {
    const token = await login(gw);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }), 'a.png');
    const res = await fetch(`${gw.url}/community-content/file/uploadImage`, { method: 'POST', body: form, headers: { access_token: token } });
    const env = (await res.json()) as { data: { imgUrl: string } };
    const journal = (await control(gw, 'GET', '/journal?path=/community-content/file/uploadImage')) as JournalEntry[];
    // For multipart the journal keeps a one-line summary with field, file name, type and size in
    // place of the raw body.
    expect(journal[0]?.body).toBe('[multipart] file=a.png (image/png, 7 bytes)');
    const back = await fetch(env.data.imgUrl);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  });

  it('takes an object upload under its key in the one bucket and serves ranges of it', async () => {
    const key = 'video/2026/12/22/1766361600000abcdefgh.mp4';
    // The remainder by 251 keeps each value within a byte, and the pattern does not repeat in step
    // with block sizes like 256, so a range cut at the wrong offset shows up.
    const bytes = new Uint8Array(1000).map((_, i) => i % 251);
    // A different bucket, a parent step and an empty segment. fetch resolves ".." before sending,
    // so the second one arrives as /oss/x.
    for (const bad of ['/oss/other-bucket/x.mp4', '/oss/corvane-video/../x', '/oss/corvane-video/a//b']) {
      expect((await fetch(`${gw.url}${bad}`, { method: 'PUT', body: bytes })).status).toBe(404);
    }
    const res = await fetch(`${gw.url}/oss/corvane-video/${key}`, { method: 'PUT', body: bytes, headers: { 'content-type': 'video/mp4' } });
    const cb = (await res.json()) as { url: string; size: number };
    expect(cb).toMatchObject({ url: `${gw.url}/oss/corvane-video/${key}`, size: 1000 });
    const part = await fetch(cb.url, { headers: { range: 'bytes=10-19' } });
    expect([part.status, part.headers.get('content-type')]).toEqual([206, 'video/mp4']);
    // Range ends are inclusive and slice ends are not: bytes=10-19 is ten bytes, the same as
    // slice(10, 20).
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([...bytes.slice(10, 20)]);
  });

  it('fails an object upload on a prefix fault', async () => {
    // The trailing * makes the fault match by prefix, so it hits v/a.mp4 without naming that key.
    await control(gw, 'POST', '/faults', { path: '/oss/corvane-video/*', status: 503, times: 1 });
    expect((await fetch(`${gw.url}/oss/corvane-video/v/a.mp4`, { method: 'PUT', body: 'x' })).status).toBe(503);
  });
});

describe('web pages and CORS', () => {
  it('serves the pages the web views open', async () => {
    for (const p of ['/pages/agreement', '/pages/privacy', '/pages/rank']) {
      const res = await fetch(`${gw.url}${p}`);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    }
    const steam = await data<{ url: string }>(gw, 'GET', '/community-user/steam/v1/bindLogin', { token: await login(gw) });
    expect(await (await fetch(steam.url)).text()).toContain('/community-user/steam/v1/dobind?state=');
  });

  it('plays the seeded videos from the sample clip', async () => {
    // Reads the world directly, as the gateway runs in the same process. Its videoSrc is a path
    // without a host, hence the gw.url in front.
    const video = [...gw.state.world.posts.values()].find((p) => p.videoSrc);
    const res = await fetch(`${gw.url}${video?.videoSrc}`, { headers: { range: 'bytes=0-3' } });
    expect([res.status, res.headers.get('content-type')]).toEqual([206, 'video/webm']);
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('allows the app\'s headers from another origin', async () => {
    // Node's fetch makes no CORS preflight of its own, so the test sends the OPTIONS request by
    // hand and checks the headers a browser would go by.
    const res = await fetch(`${gw.url}${CONFIG}`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'access_token,device_id' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')).toContain('access_token');
  });
});
