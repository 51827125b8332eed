/*
 * Drives the app in a browser against a test double of its server and checks the network side:
 * pushed unread counters, an expired login, request headers, the JSON worker and the object
 * upload. Tests steer the double through its /__control routes, then hold what the page shows
 * against what the double recorded in its journal or lists under /ws. Each test begins with
 * start(), which writes the login into localStorage ahead of the first navigation. Where a push is
 * expected to land, the test first polls subscribed(), since a push reaches a client only after it
 * has subscribed. Code inside the page is reached through window.__corvane.
 */
import { test, expect, type Page } from './fixtures';
import { releaseHeld } from './app';

/**
 * The tests look headers up by lower-case name, such as host and access_token.
 */
interface JournalEntry {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/**
 * Talks to the double from the test process through page.request, so handlers set with page.route
 * do not see these calls. An omitted body goes out as {}, and T is a cast that nothing checks at
 * run time.
 */
async function control<T>(page: Page, method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
  const r =
    method === 'GET'
      ? await page.request.get(`/__control${path}`)
      : await page.request.post(`/__control${path}`, { data: data ?? {} });
  // A status outside 200–299 stops the test here, with the method and path in the message, before
  // the body is read as JSON.
  expect(r.ok(), `${method} ${path}`).toBe(true);
  return (await r.json()) as T;
}

/**
 * The path travels as a query value, so its slashes are encoded: /a/b goes out as %2Fa%2Fb.
 */
async function journal(page: Page, path: string): Promise<JournalEntry[]> {
  return control<JournalEntry[]>(page, 'GET', `/journal?path=${encodeURIComponent(path)}`);
}

/** Starts the app; logged in as the double's demo player when `loggedIn`. */
async function start(page: Page, loggedIn: boolean) {
  if (loggedIn) {
    const s = await control<{ accessToken: string; userId: number }>(page, 'POST', '/session');
    // An init script runs before the page's own scripts, so the login is in storage when the app
    // first reads it; set after goto, it would come too late. The function is serialized into the
    // page and cannot close over s, hence the argument.
    await page.addInitScript((session) => {
      localStorage.setItem('CapacitorStorage.kAccessToken', session.accessToken);
      // Storage holds strings, so user id 1 is written as '1', the same form in which the session
      // list names the player.
      localStorage.setItem('CapacitorStorage.kUserId', String(session.userId));
      localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true');
    }, s);
  }
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意并继续' });
  // isVisible answers at once instead of waiting, so a start without the dialog loses no time, and
  // an error counts as no dialog.
  if (await agree.isVisible().catch(() => false)) await agree.tap();
}

async function sessions(page: Page) {
  return control<{ connected: boolean; player: string; subscriptions: string[] }[]>(page, 'GET', '/ws');
}

/**
 * A socket that is open but has no subscription yet counts as 0. Polling for 1 therefore waits
 * past the connection to the moment a push can be delivered.
 */
async function subscribed(page: Page) {
  return (await sessions(page)).filter((s) => s.connected && s.subscriptions.length > 0).length;
}

test('unread counters arrive over STOMP and come back after the connection drops', async ({ page, shot }) => {
  await start(page, true);
  const badge = page.getByTestId('message-badge');
  // Without this wait the first push could go out before the subscription and come back with
  // delivered 0.
  await expect.poll(() => subscribed(page), { timeout: 15000 }).toBe(1);
  expect((await sessions(page))[0]?.player).toBe('1');

  const first = await control<{ delivered: number; total: number }>(page, 'POST', '/unread', {
    like: 3,
    comment: 2,
    fans: 0,
    systemNum: 1,
  });
  expect(first.delivered).toBe(1);
  // The badge is held against the total the double answers with, so the test does not repeat how
  // that sum is made.
  await expect(badge).toHaveText(String(first.total));
  // The like counter of 3 is stored as text under kUnReadPriseCount; the poll allows for a write
  // that lands after the badge has changed.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.kUnReadPriseCount')))
    .toBe('3');
  await shot('badge');

  // The double drops every socket; the client is back within its 5 s reconnect delay.
  const dropped = Date.now();
  await control(page, 'POST', '/ws/drop');
  // The count has to be seen at 0 first, or the next poll could be satisfied by the old
  // connection. The 4 s limit ends inside the 5 s reconnect delay.
  await expect.poll(() => subscribed(page), { timeout: 4000 }).toBe(0);
  await expect.poll(() => subscribed(page), { timeout: 12000 }).toBe(1);
  const back = Date.now() - dropped;
  // The lower bound shows that the client held back before reconnecting, with 1 s of slack on its
  // 5 s delay. The upper bound leaves 6 s for connecting, subscribing and polling.
  expect(back).toBeGreaterThanOrEqual(4000);
  expect(back).toBeLessThan(11000);

  const second = await control<{ delivered: number; total: number }>(page, 'POST', '/unread', { like: 9 });
  // One delivery, not two: the dropped subscription no longer counts beside the new one.
  expect(second.delivered).toBe(1);
  await expect(badge).toHaveText(String(second.total));
  // A frame the app cannot read is dropped, and the next one still counts.
  await control(page, 'POST', '/push-frame', { body: 'not json' });
  const third = await control<{ total: number }>(page, 'POST', '/unread', {
    like: 0,
    comment: 0,
    fans: 0,
    systemNum: 0,
  });
  expect(third.total).toBe(0);
  // A total of 0 takes the badge away altogether instead of showing a 0. It also proves that this
  // push was handled after the unreadable frame.
  await expect(badge).toHaveCount(0);
});

test('a start that finds no network asks for the channel again and opens it once the network is back', async ({ page }) => {
  const CONFIG = '/community-message/ws/v1/config';
  // Twice no answer at all, as with no network.
  let refused = 0;
  // The counter rises on each request, also on those let through: values 0 and 1 are aborted,
  // value 2 continues and leaves the counter at 3.
  await page.route(`**${CONFIG}`, (route) => (refused++ < 2 ? route.abort('internetdisconnected') : route.continue()));
  await start(page, true);
  await expect.poll(() => subscribed(page), { timeout: 20000 }).toBe(1);
  // Exactly 3 means two failures and one success, with no further request once the configuration
  // had arrived.
  expect(refused).toBe(3);
  const r = await control<{ total: number }>(page, 'POST', '/unread', { like: 4, comment: 0, fans: 0, systemNum: 0 });
  await expect(page.getByTestId('message-badge')).toHaveText(String(r.total));
});

test('an expired login brings the login page up once after a drop: the channel waits for the next login', async ({ page }) => {
  await start(page, true);
  await expect.poll(() => subscribed(page), { timeout: 15000 }).toBe(1);
  type Hooks = { __corvane: { call(name: string): Promise<unknown>; pressBack(): void } };
  // Gives the names of the open routes from the bottom of the stack to the top.
  const routes = async () =>
    ((await page.evaluate(() => (window as unknown as Hooks).__corvane.call('messages.routes'))) as { name: string }[]).map((r) => r.name);
  const NOTIFY = '/community-message/ws/v1/online/notify';
  // The first connection's online notice goes out after its subscription: let it pass before the
  // login expires, or that notice is the one that meets it.
  await expect.poll(async () => (await journal(page, NOTIFY)).length).toBeGreaterThan(0);
  await control(page, 'POST', '/expire');
  // Counted after the expiry and before the drop, so that the reconnect's notice is the one
  // addition allowed below.
  const notified = (await journal(page, NOTIFY)).length;
  await control(page, 'POST', '/ws/drop');
  // The reconnect's online notice meets the expired login: the login page opens.
  await expect.poll(routes, { timeout: 12000 }).toEqual(['/', '/login']);
  await page.evaluate(() => (window as unknown as Hooks).__corvane.pressBack());
  await expect.poll(routes).toEqual(['/']);
  // The player has left it; further reconnects would open it again every 5 s.
  await page.waitForTimeout(11000);
  // The 11 s wait spans two reconnect delays of 5 s, so a client still retrying would have opened
  // the login page again by now.
  expect(await routes()).toEqual(['/']);
  expect((await journal(page, NOTIFY)).length).toBe(notified + 1);
  expect(await subscribed(page)).toBe(0);

  // The next login opens the channel again.
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect.poll(routes).toEqual(['/', '/login']);
  // Pages that cannot take input are inert; the last one that is not inert is the page on top.
  const screen = page.locator('[data-route-kind]:not([inert])').last();
  await screen.getByRole('button', { name: '密码登录' }).tap();
  // The text is typed into whatever has the focus, so each field is tapped first.
  for (const [label, text] of [['手机号', '13800000000'], ['密码', 'corvane123']] as const) {
    await screen.getByLabel(label, { exact: true }).tap();
    await page.keyboard.type(text);
  }
  // Without exact, 登录 would also match longer names that contain it, such as 密码登录.
  await screen.getByRole('button', { name: '登录', exact: true }).tap();
  await expect.poll(routes).toEqual(['/']);
  await expect.poll(() => subscribed(page), { timeout: 15000 }).toBe(1);
  const pushed = await control<{ delivered: number; total: number }>(page, 'POST', '/unread', { like: 6 });
  expect(pushed.delivered).toBe(1);
  await expect(page.getByTestId('message-badge')).toHaveText(String(pushed.total));
});

test('a logout while the channel configuration is on its way leaves the channel shut and opens no login page', async ({ page }) => {
  // A configuration held until the player has logged out (a fixed delay can run out first on a
  // slow phone), and a logout the server does not confirm (the app logs out all the same).
  await control(page, 'POST', '/faults', [
    { path: '/community-message/ws/v1/config', hold: true, times: 1 },
    { path: '/community-user/user/v1/logout', status: 500 },
  ]);
  await start(page, true);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).first().tap();
  await page.locator('[data-route-kind]:not([inert])').last().getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  // The request has to have reached the double before it is released; at this point it is recorded
  // and still held.
  await expect.poll(() => journal(page, '/community-message/ws/v1/config').then((j) => j.length)).toBe(1);
  // The configuration comes once the player is logged out.
  const configured = page.waitForResponse((r) => r.url().includes('/community-message/ws/v1/config'));
  // The wait for the response was set up before this release, or the answer could pass with nobody
  // listening.
  await releaseHeld(page, '/community-message/ws/v1/config');
  await configured;
  // An absence cannot be polled for, so a second is left in which a connection or a login page
  // could still appear.
  await page.waitForTimeout(1000);
  expect(await sessions(page)).toEqual([]);
  expect(await journal(page, '/community-message/ws/v1/online/notify')).toEqual([]);
  await expect(page.getByText('验证码登录')).toHaveCount(0);
});

test('counters still on their way while the player logs out do not come back', async ({ page }) => {
  await start(page, true);
  // The badge is seen with a number first, so that its absence at the end means it was cleared.
  await expect(page.getByTestId('message-badge')).toHaveText('20');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).first().tap();
  // Another player keeps liking the player's posts until the logout is over: some of these frames
  // reach the app after it has cleared the counters, before the server has closed the link.
  let liking = true;
  let likes = 0;
  // Runs beside the logout without being awaited. Each push waits for the one before it, and the
  // loop ends once liking turns false.
  const others = (async () => {
    // Every push carries a new number, 101 and then 102, so each would change the counter if it
    // were still taken in.
    while (liking) await control(page, 'POST', '/unread', { like: 100 + ++likes });
  })();
  await page.locator('[data-route-kind]:not([inert])').last().getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  await expect.poll(() => sessions(page)).toEqual([]);
  await page.waitForTimeout(300);
  liking = false;
  // Joins the background loop, so no push is in flight during the checks and a failed one fails
  // the test.
  await others;
  expect(likes).toBeGreaterThan(0);
  await expect(page.getByTestId('message-badge')).toHaveCount(0);
  // The keys themselves have to be gone; a counter stored as 0 would still be listed.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => /kUnRead|kLastMessage|kSystemMessageTime/.test(k)));
  expect(stored).toEqual([]);
});

test('two expired-login answers in a row push "/login" once', async ({ page }) => {
  const logs: string[] = [];
  // Attached before the start, so that the first route messages are collected too.
  page.on('console', (m) => logs.push(m.text()));
  await start(page, false);
  await expect.poll(() => logs.some((l) => l.startsWith('当前路由：'))).toBe(true);
  const PATH = '/community-content/circle/level-list';
  await control(page, 'POST', '/faults', { path: PATH, errorCode: 101, errorMsg: '登录已过期', times: 2 });
  const outcomes = await page.evaluate(async (path) => {
    const c = (
      window as unknown as { __corvane: { call(name: string, ...args: unknown[]): Promise<unknown> } }
    ).__corvane;
    // The elements are awaited in turn, so the second request starts after the first has failed,
    // and the two use up the fault's times of 2.
    return [await c.call('net.request', 'GET', path), await c.call('net.request', 'GET', path)];
  }, PATH);
  expect(outcomes).toEqual([
    { ok: false, error: 'other: UnAuthorizedException: UnAuthorizedException' },
    { ok: false, error: 'other: UnAuthorizedException: UnAuthorizedException' },
  ]);
  // The route table loads once the first screen is idle; a push asked for before waits for it.
  const loginsInStack = () =>
    logs
      .filter((l) => l.startsWith('路由栈：'))
      .at(-1)
      ?.match(/"\/login"/g)?.length ?? 0;
  // The count comes from the newest stack message and is 0 while there is none. Waiting for more
  // than 0 and then asking for exactly 1 tells one push from two.
  await expect.poll(loginsInStack).toBeGreaterThan(0);
  expect(loginsInStack()).toBe(1);
  expect(
    logs.filter((l) => l === '当前路由：\npage("/login")' || /当前路由：\n.*"\/login"/.test(l)),
  ).toHaveLength(1);
  // no toast with the server's text
  await expect(page.getByText('登录已过期')).toHaveCount(0);
});

test('a request to another origin carries no token and no common header', async ({ page, gateway }) => {
  await start(page, true);
  const PATH = '/community-content/circle/level-list';
  // Empties the journal, so that requests made during the start are not mistaken for the two sent
  // below.
  await page.request.delete('/__control/journal');
  const foreign = `http://localhost:${gateway.port}${PATH}`;
  await page.evaluate(
    async ([own, other]) => {
      const c = (
        window as unknown as { __corvane: { call(name: string, ...args: unknown[]): Promise<unknown> } }
      ).__corvane;
      await c.call('net.request', 'GET', own);
      await c.call('net.request', 'GET', other);
    },
    [PATH, foreign],
  );
  const sent = await journal(page, PATH);
  const ownRequest = sent.find((e) => e.headers.host?.startsWith('127.0.0.1'));
  const foreignRequest = sent.find((e) => e.headers.host?.startsWith('localhost'));
  expect(ownRequest?.headers.access_token).toBeTruthy();
  expect(ownRequest?.headers.app_channel).toBe('ios');
  // Checked before the loop, because with no such entry every lookup below would be undefined and
  // pass.
  expect(foreignRequest, 'the foreign request reached the double').toBeDefined();
  for (const h of [
    'access_token',
    'device_id',
    'platform',
    'device',
    'language',
    'app_version_code',
    'app_channel',
    'cookie',
  ]) {
    expect(foreignRequest?.headers[h], h).toBeUndefined();
  }
});

test('the decoding worker is bundled and answers, keeps big ids exact, and fails a body that is not JSON', async ({ page }) => {
  await start(page, false);
  type Win = { __corvane: { call(name: string, ...args: unknown[]): Promise<unknown> } };
  const inWorker = (text: string) => page.evaluate((t) => (window as unknown as Win).__corvane.call('net.parseJsonInWorker', t), text);
  // The inWorker flag in the answer shows where the parsing took place.
  expect(await inWorker('{"success":true,"data":{"list":[1,"二"]}}')).toEqual({ ok: true, value: { success: true, data: { list: [1, '二'] } }, inWorker: true });
  expect(await inWorker('{"success":')).toEqual({ ok: false, error: 'SyntaxError' });
  // A player's home page loads the entities whose ids can be big; from then on the worker reads
  // them as the page does: the digits of an id as they came, any other number as JSON reads it.
  await page.evaluate(() => (window as unknown as Win).__corvane.call('profile.openHome', 2));
  // 76561198000000001 is above 9007199254740991, the largest integer up to which a number is
  // exact, so it has to come back as a string. The level lies below that limit and stays a number.
  await expect
    .poll(() => inWorker('{"data":{"steams":[{"steamId":76561198000000001,"level":1234567890123456}]}}'))
    .toEqual({ ok: true, value: { data: { steams: [{ steamId: '76561198000000001', level: 1234567890123456 }] } }, inWorker: true });
});

test('the upload bridge in a browser uploads to the object store with progress, and the object is served back', async ({
  page,
}) => {
  await start(page, false);
  const origin = new URL(page.url()).origin;
  // The time in the key gives each run its own object, so the download cannot find an older one.
  const key = `video/2026/12/22/${Date.now()}abcdefgh.mp4`;
  const size = 3 * 1024 * 1024;
  const out = (await page.evaluate(
    async ([endpoint, objectKey, bytes]) => {
      const c = (
        window as unknown as { __corvane: { call(name: string, ...args: unknown[]): Promise<unknown> } }
      ).__corvane;
      return c.call('oss.upload', endpoint, 'corvane-video', objectKey, bytes);
    },
    [`${origin}/oss`, key, size] as const,
  )) as {
    uploadId: number;
    resultId: number;
    progress: [number, number][];
    success: boolean;
    servercallback?: string;
  };
  expect(out.success).toBe(true);
  expect(out.resultId).toBe(out.uploadId);
  expect(out.progress.length).toBeGreaterThan(0);
  // The last report has sent equal to total, here 3145728 of 3145728.
  expect(out.progress.at(-1)).toEqual([size, size]);
  // Without a callback the text is {}, so the test fails on the missing url and not inside
  // JSON.parse.
  const callback = JSON.parse(out.servercallback ?? '{}') as { url?: string };
  expect(callback.url).toBeTruthy();
  const served = await page.request.get(callback.url!);
  expect(served.ok()).toBe(true);
  expect((await served.body()).length).toBe(size);
});
