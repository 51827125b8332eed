/*
 * Exercises the player's own pages in a browser against the server double: the me tab, home pages,
 * follows, collections, the gold ledger, Steam accounts, picture changes and the in-app web page.
 * start() seeds storage and waits for the tab bar, after which a test navigates by touch or
 * through the window.__corvane hooks wrapped by control(). Server behaviour is bent in two ways:
 * fault() makes the double refuse, fail or hold a request, while page.route rewrites an answer on
 * its way to the page. Results are read from the screen and from the double's journal of requests.
 * A held request is let go with releaseHeld(), after the test has reached the state in which the
 * late answer matters.
 */
import { test, expect, type Page } from './fixtures';
import { journal, lastUpload, releaseHeld, settled } from './app';
import { centre, doubleTapOpensOneChooser, restingTop, touchDrag, touchSession } from './touch';
import { rgbaPng } from '../tools/gateway/png';

const HOST = 'www.corvane.example';

/**
 * The part of window.__corvane these tests use. call runs a hook by name, and its result has no
 * type until the caller gives it one.
 */
interface Control {
  openAppLink(url: string): void;
  pressBack(): void;
  call(name: string, ...args: unknown[]): Promise<unknown>;
}
type Win = { __corvane: Control };

/**
 * Carries the hooks over to the test process. Each call crosses into the page through evaluate, so
 * arguments and results have to survive serialization.
 */
const control = (page: Page) => ({
  openAppLink: (url: string) =>
    page.evaluate((u) => (window as unknown as Win).__corvane.openAppLink(u), url),
  pressBack: () => page.evaluate(() => (window as unknown as Win).__corvane.pressBack()),
  // evaluate hands over a single argument, so the name and the argument list travel as one pair
  // and are spread again inside the page. T is a cast and is not checked.
  call: <T>(name: string, ...args: unknown[]) =>
    page.evaluate(([n, a]) => (window as unknown as Win).__corvane.call(n, ...a), [name, args] as [
      string,
      unknown[],
    ]) as Promise<T>,
});

/** Opens the app with the agreement accepted, logged in as the double's demo player unless `loggedIn` is false. */
async function start(page: Page, { loggedIn = true }: { loggedIn?: boolean } = {}) {
  // The double issues the session before any page is open, so the token is ready when the init
  // script is registered.
  const session = loggedIn
    ? ((await (await page.request.post('/__control/session', { data: {} })).json()) as {
        accessToken: string;
        userId: number;
      })
    : null;
  await page.addInitScript((s) => {
    // Init scripts run in the web view's frames too.
    if (window !== window.top) return;
    // sessionStorage outlives a reload, so the seeding happens once per tab. Without the flag each
    // reload would write the first login back over whatever has been stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true');
    // A logged-out start passes null: the agreement is still marked as accepted, but no token is
    // written.
    if (s) {
      localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
      localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
    }
  }, session);
  await page.goto('/');
  // Callers tap the tab bar right after this, so the start is not over until it is visible.
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  return session;
}

/**
 * The locator finds the frame anew on each use, so it keeps working when the web page is closed
 * and opened again.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

test('the web page: login cookie only for the product host, back through the web history', async ({
  page,
  shot,
}) => {
  await start(page);
  // The product's https pages come from request interception; so does a foreign page.
  for (const host of [HOST, 'foreign.example']) {
    // The heading repeats the host, which lets the test tell from inside the frame which of the
    // two sites was loaded.
    await page.route(`https://${host}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><h1>${host}</h1>`,
      }),
    );
  }
  // The target address is itself a query value and has to be encoded, or a & or # in it would end
  // the value early.
  await control(page).openAppLink(`crv://${HOST}/h5?url=${encodeURIComponent(`https://${HOST}/event`)}`);
  await expect(frame(page).getByRole('heading', { name: HOST })).toBeVisible();
  await expect(page.getByTestId('common-web-page').getByRole('progressbar')).toHaveCount(0);
  await shot('product-page');
  await control(page).pressBack();
  // Only one page was visited in the frame, so a single back closes it.
  await expect(page.getByTestId('common-web-page')).toHaveCount(0);

  await control(page).openAppLink(`crv://${HOST}/h5?url=${encodeURIComponent('https://foreign.example/x')}`);
  await expect(frame(page).getByRole('heading', { name: 'foreign.example' })).toBeVisible();
  const requests =
    await control(page).call<{ url: string; headers: Record<string, string> }[]>('webView.firstRequests');
  // Two web pages have been opened so far, and each contributes its first request with the headers
  // it was given.
  expect(requests).toHaveLength(2);
  expect(requests[0]?.url).toBe(`https://${HOST}/event`);
  // A missing cookie becomes an empty string, so the next line fails on the prefix and not on
  // undefined.
  const cookie = requests[0]?.headers.Cookie ?? '';
  expect(cookie.startsWith('_k7community=')).toBe(true);
  // What follows the cookie's name is JSON. toMatchObject ignores further fields, so the token,
  // whose value differs from run to run, is checked separately for being there.
  expect(JSON.parse(cookie.slice('_k7community='.length))).toMatchObject({
    platform: '2',
    language: 'zh_CN',
  });
  expect(JSON.parse(cookie.slice('_k7community='.length)).access_token).toBeTruthy();
  // Compared as a whole: the foreign host gets an empty header object, so not only the cookie but
  // any other header would fail here.
  expect(requests[1]).toEqual({ url: 'https://foreign.example/x', headers: {} });
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('common-web-page')).toHaveCount(0);

  // Two levels of links, then back through both before the page closes.
  await control(page).openAppLink(
    `crv://${HOST}/link?url=${encodeURIComponent(`${new URL(page.url()).origin}/pages/web-links`)}`,
  );
  await expect(frame(page).getByRole('heading', { name: '第1页' })).toBeVisible();
  // A link to another app goes nowhere.
  await frame(page).locator('#app-scheme').tap();
  // The heading is still the first page's, so the frame did not navigate away on the link to the
  // other app.
  await expect(frame(page).getByRole('heading', { name: '第1页' })).toBeVisible();
  await frame(page).locator('#next').tap();
  await expect(frame(page).getByRole('heading', { name: '第2页' })).toBeVisible();
  await frame(page).locator('#next').tap();
  await expect(frame(page).getByRole('heading', { name: '第3页' })).toBeVisible();
  await shot('third-level');
  // The first back goes from page 3 to page 2 and the second to page 1. Only the third finds no
  // web history left and closes the page.
  await control(page).pressBack();
  await expect(frame(page).getByRole('heading', { name: '第2页' })).toBeVisible();
  await control(page).pressBack();
  await expect(frame(page).getByRole('heading', { name: '第1页' })).toBeVisible();
  // Back on the first level the page has to be still open, or the last press would have nothing to
  // close.
  await expect(page.getByTestId('common-web-page')).toBeVisible();
  await control(page).pressBack();
  await expect(page.getByTestId('common-web-page')).toHaveCount(0);
});

const tabBar = (page: Page) => page.getByTestId('main-tab-bar');

async function openMeTab(page: Page) {
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
}

/** Flicks a list upwards by finger until its footer says nothing more is coming. */
async function scrollToEnd(page: Page, scope: import('@playwright/test').Locator) {
  const cdp = await touchSession(page);
  const footer = scope.getByTestId('refresh-footer');
  // At most 20 flicks, so a footer that never reports the end cannot loop forever. A footer that
  // cannot be read counts as not yet at the end.
  for (let i = 0; i < 20 && (await footer.getAttribute('data-state').catch(() => null)) !== 'noMore'; i++) {
    // The finger travels 340 px upwards on each flick, which moves the list towards its end.
    await touchDrag(cdp, { x: 180, y: 740 }, { x: 180, y: 400 }, { steps: 8 });
    // The next flick waits for the page the last one asked for.
    await page.waitForTimeout(150);
  }
  // Also decides the case in which the loop ran out of flicks: the list has to have ended by now.
  await expect(footer).toHaveAttribute('data-state', 'noMore');
}

/**
 * Hands one fault or a list of them to the double. A fault names a path and what becomes of its
 * requests: an errorCode with its errorMsg, an HTTP status, a ready-made body, or hold to keep the
 * answer back. times limits how many requests it applies to.
 */
async function fault(page: Page, f: Record<string, unknown> | Record<string, unknown>[]) {
  await page.request.post('/__control/faults', { data: f });
}

test('the me tab: the login panel while logged out, the player at a glance once in', async ({
  page,
  shot,
}) => {
  await start(page, { loggedIn: false });
  await openMeTab(page);
  await expect(page.getByText('最专业的游戏社区')).toBeVisible();
  await shot('logged-out');
  // The panel needs no player data, so without a login the centre's information is not even asked
  // for.
  expect(await journal(page, '/community-content/user/center/info')).toHaveLength(0);

  const session = (await (await page.request.post('/__control/session', { data: {} })).json()) as {
    accessToken: string;
    userId: number;
  };
  // The init script has already done its seeding in this tab and had no session to write, so the
  // login is put into storage by hand.
  await page.evaluate((s) => {
    localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
    localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
  }, session);
  // The app takes up the new login as it starts, hence the reload.
  await page.reload();
  await openMeTab(page);
  const me = page.getByTestId('person-page');
  await expect(me.getByTestId('gold-balance')).toHaveText('520');
  await expect(me.getByText('创作中心')).toBeVisible();
  await expect(me.getByTestId('steam-card')).toHaveCount(2);
  await expect(me.getByTestId('recent-game')).toBeVisible();
  await shot('logged-in');
});

test('a page opened for the first time is drawn while it slides in, not blank until its slide is over', async ({ page }) => {
  // The moment the page's code has run, after everything it imports: from there on only the app
  // decides when its rows are drawn, whatever the machine's speed.
  await page.route(/\/setting-page-[^/]*\.js$/, async (route) => {
    // The real script is fetched and one statement is added at its end. It runs after the module's
    // own code, so its mark gives the time at which that code had finished.
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\n;performance.mark('setting-page-ran');` });
  });
  await start(page);
  await openMeTab(page);
  await expect(page.getByTestId('gold-balance')).toHaveText('520');
  // Each frame: when it was, how far the settings page still is from its place, and whether its rows are drawn.
  await page.evaluate(() => {
    // Kept on window, because the sampling goes on in the page while the test taps and waits, and
    // is collected by a later evaluate.
    const w = window as unknown as { frames_: { t: number; x: number; drawn: boolean }[] };
    w.frames_ = [];
    const tick = (t: number) => {
      const layer = document.querySelector<HTMLElement>('[data-route-name="/setting"]');
      if (layer) {
        // The largest left offset among the layer's children. While the page comes in from the
        // right this is above 0, and it reads 0 once the page is in place.
        const x = Math.max(...[...layer.children].map((c) => c.getBoundingClientRect().x));
        w.frames_.push({ t, x, drawn: layer.innerText.includes('账号与安全') });
      }
      // Sampling ends with the first frame that shows the rows, so at most the last entry has
      // drawn set to true.
      if (!w.frames_.some((f) => f.drawn)) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId('person-page').getByRole('button', { name: '设置' }).tap();
  await expect(page.getByText('账号与安全')).toBeVisible();
  // The rows can be in the page before the next frame has come to see them drawn.
  await page.waitForFunction(() =>
    (window as unknown as { frames_: { drawn: boolean }[] }).frames_.some((f) => f.drawn),
  );
  const frames = await page.evaluate(() => (window as unknown as { frames_: { t: number; x: number; drawn: boolean }[] }).frames_);
  // The page's code is fetched, parsed and run as it slides in, so how far the slide has come by then
  // depends on the machine; what must not happen is the page held back after its code has run (React
  // holds a suspended page's reveal for 300 ms after its fallback came), or its code asked for only
  // once the slide is over.
  const [ran, asked] = await page.evaluate(() => [
    performance.getEntriesByName('setting-page-ran')[0]?.startTime,
    performance.getEntriesByType('resource').find((e) => /\/setting-page-[^/]*\.js$/.test(e.name))?.startTime,
  ]);
  const first = frames.find((f) => f.drawn);
  expect(first, 'the page is drawn at all').toBeDefined();
  expect(ran, 'the page code ran on this opening').toBeDefined();
  // Sampling stops once the rows are drawn, so a page drawn while still sliding has no frame at 0.
  // Infinity then lets the next check pass as long as the code was asked for at all.
  const atRest = frames.find((f) => f.x === 0)?.t ?? Infinity;
  expect(asked, 'its code is asked for while it slides').toBeLessThan(atRest);
  // 200 ms leaves room for a few slow frames but stays below the 300 ms for which a suspended page
  // could be held back.
  expect(first!.t - ran!, 'the frames from its code to its rows').toBeLessThan(200);
  // On a slow machine the code may run only as the slide comes to rest; while it still slides after
  // that, its rows come in the next frame.
  const slidBlank = frames.filter((f) => f.t > ran! && f.x > 0 && !f.drawn).length;
  // One blank frame is allowed, since the code can finish between two frames and its rows then
  // appear in the next.
  expect(slidBlank, 'frames that slid on blank after its code ran').toBeLessThanOrEqual(1);
});

test('follows and fans: both app links, the counters, and a follow that every row agrees on', async ({
  page,
  shot,
}) => {
  await start(page);
  await control(page).openAppLink(`crv://${HOST}/user_fans_list`);
  let screen = page.getByTestId('attention-fans-page');
  // Each link has to select its own tab: in this page data-page 0 holds the follows and data-page
  // 1 the fans.
  await expect(screen.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.locator('[data-page="1"]').getByTestId('attention-row').first()).toBeVisible();
  await control(page).pressBack();
  await expect(screen).toHaveCount(0);
  await control(page).openAppLink(`crv://${HOST}/user_follow_list`);
  screen = page.getByTestId('attention-fans-page');
  await expect(screen.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
  const follows = screen.locator('[data-page="0"]');
  const first = follows.getByTestId('attention-row').first();
  await expect(first).toBeVisible();
  await shot('follows');

  // Unfollow by touch: the button turns when the server has answered; a refusal changes nothing.
  const button = first.getByRole('button').last();
  const before = await button.textContent();
  // Either text means that the player is followed, so the tap below is an unfollow whichever kind
  // of row comes first.
  expect(before === '已关注' || before === '互相关注').toBe(true);
  // Refuses one request only, so the same button can be tapped again and succeed.
  await fault(page, {
    path: '/community-content/user/follow-user',
    errorCode: 500,
    errorMsg: '关注失败',
    times: 1,
  });
  await button.tap();
  await expect(page.getByText('关注失败')).toBeVisible();
  // The refusal leaves the old text in place, which shows that the button does not turn before the
  // answer.
  await expect(button).toHaveText(before ?? '');
  await button.tap();
  await expect(page.getByText('已取关')).toBeVisible();
  await expect(button).toHaveText('关注');
  const sent = await journal(page, '/community-content/user/follow-user');
  // Both taps asked for status 2. Had the refused one changed the row's state, the second would
  // have asked for the opposite.
  expect(sent.map((e) => e.query.status)).toEqual(['2', '2']);
  await control(page).pressBack();
  await expect(page.getByTestId('attention-fans-page')).toHaveCount(0);

  // The counters of the me tab open the same page and are read again on return.
  await openMeTab(page);
  // The tab has read these figures already, so the later check is for growth beyond this number
  // and not for a fixed count.
  const centerCalls = (await journal(page, '/community-content/user/center/info')).length;
  await page.getByTestId('counter-粉丝').tap();
  await expect(page.getByTestId('attention-fans-page').getByRole('tab', { name: '粉丝' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect
    .poll(async () => (await journal(page, '/community-content/user/center/info')).length)
    .toBeGreaterThan(centerCalls);
});

test('empty follows and collections break their two-sentence texts onto two lines', async ({ page }) => {
  // A complete successful answer with an empty list and no pages. The app therefore sees a player
  // without entries and not a failed load.
  const none = JSON.stringify({ success: true, message: null, errorMsg: null, errorCode: 0, errorData: null, data: { count: 0, limit: 20, list: [], page: 1, totalPages: 0 } });
  // Set before the start, so that the first load of either list already comes back empty.
  await fault(page, [
    { path: '/community-content/user/center/follows', body: none },
    { path: '/community-content/user/center/collection', body: none },
  ]);
  await start(page);
  await openMeTab(page);
  await page.getByTestId('counter-关注').tap();
  const follows = page.getByTestId('attention-fans-page').locator('[data-page="0"]').getByTestId('empty-widget');
  await expect(follows).toBeVisible();
  // What the player reads, as laid out: a line break stays one.
  expect(await follows.evaluate((e) => (e as HTMLElement).innerText)).toBe('仍为遇到值得关注的人?\n去广场看看');
  await page.getByRole('button', { name: '返回' }).first().tap();
  await page.getByTestId('counter-收藏').tap();
  const collect = page.getByTestId('collect-page');
  await collect.getByRole('tab', { name: '提问' }).tap();
  const empty = collect.locator('[data-page="2"]').getByTestId('empty-widget');
  await expect(empty).toBeVisible();
  // innerText follows the layout, so a line break that the styles collapse would read as a space
  // here and fail. textContent would not notice.
  expect(await empty.evaluate((e) => (e as HTMLElement).innerText)).toBe('如果没有让你心动的问答\n不如试着自己发一发?');
});

test('collections: swipe a row open and delete it; history: clear after confirming', async ({
  page,
  shot,
}) => {
  await start(page);
  await openMeTab(page);
  await page.getByTestId('counter-收藏').tap();
  const collect = page.getByTestId('collect-page');
  await expect(collect.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
  const rows = collect.locator('[data-page="0"]').getByTestId('swipe-row');
  await expect(rows.first()).toBeVisible();
  const count = await rows.count();
  // Remembered before the deletion, because afterwards another post stands in the first row.
  const firstId = await rows.first().getByTestId('post-cell').getAttribute('data-post-id');
  const cdp = await touchSession(page);
  const c = await centre(page, rows.first());
  // The finger starts 100 px right of the row's middle and ends 60 px left of it, a slide of 160
  // px.
  await touchDrag(cdp, { x: c.x + 100, y: c.y }, { x: c.x - 60, y: c.y });
  await expect(rows.first()).toHaveAttribute('data-open', 'true');
  // The card slides aside for a moment yet: tap the button once it is uncovered, as a finger would.
  const remove = rows.first().getByRole('button', { name: '删 除' });
  // The second child of the row is the card, which slides aside and uncovers the delete button.
  const card = rows.first().locator(':scope > div').nth(1);
  await expect
    .poll(async () => {
      const [b, k] = await Promise.all([remove.boundingBox(), card.boundingBox()]);
      // The button is free once the card's right edge has reached its left edge, give or take 1 px
      // of rounding. A missing box counts as not yet free.
      return !!b && !!k && k.x + k.width <= b.x + 1;
    })
    .toBe(true);
  await shot('swiped');
  await remove.tap();
  // Looked up by post id and not by position, since the rows below move up.
  await expect(
    collect.locator(`[data-page="0"] [data-testid="post-cell"][data-post-id="${firstId}"]`),
  ).toHaveCount(0);
  // Status 2 takes the post out of the collection, and the id shows that it was the row that had
  // been swiped.
  expect((await journal(page, '/community-content/post/collect'))[0]?.query).toMatchObject({
    post_id: firstId,
    status: '2',
  });
  expect(await rows.count()).toBeLessThanOrEqual(count);
  // The other tabs load when first shown.
  await collect.getByRole('tab', { name: '提问' }).tap();
  // One request per tab: type 5 for the tab shown first and type 1 after the tap. Deleting a row
  // did not read the first list again, or there would be another 5.
  await expect
    .poll(async () =>
      (await journal(page, '/community-content/user/center/collection')).map((e) => e.query.type),
    )
    .toEqual(['5', '1']);
  await page.getByRole('button', { name: '返回' }).first().tap();

  await page.getByTestId('counter-浏览记录').tap();
  await expect(page.getByTestId('post-cell').first()).toBeVisible();
  await shot('history');
  await page.getByRole('button', { name: '清空' }).tap();
  await expect(page.getByText('确定清空浏览记录吗?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('确定清空浏览记录吗?')).toHaveCount(0);
  // Cancelling has to close the question without sending anything.
  expect(await journal(page, '/community-content/user/center/browse/history/clear')).toHaveLength(0);
  await page.getByRole('button', { name: '清空' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('这里什么都没有哦')).toBeVisible();
  // The one request is the confirmed one.
  expect(await journal(page, '/community-content/user/center/browse/history/clear')).toHaveLength(1);
});

test('collections: a quick second tap on 删 除 does not open the card that moved up under the finger', async ({ page }) => {
  // The page's clock stands still from the first tap to the second, so the second stays quick
  // however long the removal takes to come back on a loaded machine.
  await page.clock.install();
  await start(page);
  await openMeTab(page);
  await page.getByTestId('counter-收藏').tap();
  const collect = page.getByTestId('collect-page');
  const rows = collect.locator('[data-page="0"]').getByTestId('swipe-row');
  await expect(rows.nth(1)).toBeVisible();
  // The post expected to take the first place. Seeing its id there later tells that the removal
  // has reached the screen.
  const next = await rows.nth(1).getByTestId('post-cell').getAttribute('data-post-id');
  const c = await centre(page, rows.first());
  await touchDrag(await touchSession(page), { x: c.x + 100, y: c.y }, { x: c.x - 60, y: c.y });
  // Measured once and used for all the taps: the finger stays where it is while the list changes
  // under it.
  const at = await centre(page, rows.first().getByRole('button', { name: '删 除' }));
  // Pausing jumps the page's clock to the given time, which has to lie ahead of its present one,
  // hence the 500 ms on top of the page's own Date.now().
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await page.touchscreen.tap(at.x, at.y);
  // The second tap is sent only when the next card lies under the finger, since before that there
  // would be nothing to open by mistake.
  await expect(rows.first().getByTestId('post-cell')).toHaveAttribute('data-post-id', next!);
  await page.touchscreen.tap(at.x, at.y);
  // This wait runs on the test's own clock and still passes while the page's clock stands. It
  // gives a wrongly opened page time to appear.
  await page.waitForTimeout(300);
  // A post opens in one of two pages, depending on whether it is a video, so both have to be
  // absent.
  await expect(page.locator('[data-testid="post-detail-page"], [data-testid="video-detail-page"]')).toHaveCount(0);
  await expect(collect).toBeVisible();
  // A deliberate tap a moment later opens it.
  await page.clock.resume();
  // With the page's clock running again, these 600 ms pass for the app as well and separate the
  // next tap from the quick pair.
  await page.waitForTimeout(600);
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.locator('[data-testid="post-detail-page"], [data-testid="video-detail-page"]')).toHaveCount(1);
});

test('the gold ledger pages to its 45 gains; a tab is read afresh on return', async ({ page, shot }) => {
  await start(page);
  await openMeTab(page);
  await page.getByTestId('gold-balance').tap();
  const ledger = page.getByTestId('gold-record-page');
  const gains = ledger.locator('[data-page="0"]');
  await expect(gains.getByTestId('gold-row').first()).toBeVisible();
  await shot('gains');
  // Scroll by finger until the footer says the ledger has ended.
  await scrollToEnd(page, gains);
  // Both tabs read the same path. The type tells them apart, and type 1 stands for the gains.
  const pages = (await journal(page, '/community-user/account/gold/v1/history')).filter(
    (e) => e.query.type === '1',
  );
  // The 45 gains come in three pages, each asked for once and in order, so a skipped or repeated
  // page shows up here.
  expect(pages.map((e) => e.query.pageNum)).toEqual(['1', '2', '3']);
  await shot('gains-end');
  // The list has to be at rest first, because a tap during a fling only stops the scrolling.
  await restingTop(gains.getByTestId('refresh-scroller'));
  await ledger.getByRole('tab', { name: '消耗记录' }).tap();
  await expect(ledger.locator('[data-page="1"]').getByTestId('gold-row').first()).toBeVisible();
  await ledger.getByRole('tab', { name: '获取记录' }).tap();
  // Three reads from scrolling and one more on the way back to the tab make 4. The return starts
  // again with one page and does not repeat all three.
  await expect
    .poll(
      async () =>
        (await journal(page, '/community-user/account/gold/v1/history')).filter((e) => e.query.type === '1')
          .length,
    )
    .toBe(4);
});

test('a pull begun on the ledger’s leading edge, where a swipe goes back, refreshes it as a pull beside it does', async ({ page }) => {
  await start(page);
  await openMeTab(page);
  await page.getByTestId('gold-balance').tap();
  const gains = page.getByTestId('gold-record-page').locator('[data-page="0"]');
  await expect(gains.getByTestId('gold-row').first()).toBeVisible();
  // The ledger has to have finished sliding in, so that the drags meet a page at rest.
  await settled(page);
  // Counts the reads of the gains, which is how a refresh is recognised from outside.
  const reads = async () =>
    (await journal(page, '/community-user/account/gold/v1/history')).filter((e) => e.query.type === '1').length;
  const first = await reads();
  const cdp = await touchSession(page);
  const scroller = gains.getByTestId('refresh-scroller');
  // From the edge the list scrolls up and back down to its top; from its top, it pulls.
  for (const [from, to] of [[600, 450], [300, 600]] as const) {
    // x 10 lies on the leading edge, where the back swipe begins. Holding for 200 ms before the
    // lift takes the speed out of the drag, so the list stays where the finger left it.
    await touchDrag(cdp, { x: 10, y: from }, { x: 10, y: to }, { steps: 10, stepMs: 30, beforeUp: () => page.waitForTimeout(200) });
    const top = await restingTop(scroller);
    // The first drag moves the finger up by 150 px and has to leave the list more than 100 px
    // down. The second moves it down by 300 px, enough to bring the list back to exactly 0.
    expect(from > to ? top > 100 : top === 0).toBe(true);
  }
  // Scrolling back to the top is not a pull: no further read may have been made.
  expect(await reads()).toBe(first);
  await touchDrag(cdp, { x: 10, y: 200 }, { x: 10, y: 700 }, {
    steps: 20,
    stepMs: 30,
    // Checked while the finger is still down: the header has to be armed before the lift for the
    // lift to start a refresh.
    beforeUp: () => expect(gains.getByTestId('refresh-header')).toHaveAttribute('data-state', 'armed'),
  });
  await expect.poll(reads).toBe(first + 1);
  // After the refresh the list lies at its top again, with no pull left over.
  expect(await restingTop(scroller)).toBe(0);
  // The same finger could have dragged the whole page back, so the route has to be at rest and
  // still there.
  await expect(page.locator('[data-route-name="/gold_record"]')).toHaveAttribute('data-route-phase', 'idle');
});

test('a ledger too short to scroll still refreshes under a pull begun on its leading edge', async ({ page }) => {
  await start(page);
  // Two rows and no further page: the list does not fill the screen.
  await page.route(/\/gold\/v1\/history\?/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { list: unknown[]; totalPages: number; count: number } };
    // The three values change together. With totalPages or count left as they were, the list would
    // go on expecting rows that never come.
    Object.assign(json.data, { list: json.data.list.slice(0, 2), totalPages: 1, count: 2 });
    await route.fulfill({ response, json });
  });
  await openMeTab(page);
  await page.getByTestId('gold-balance').tap();
  const gains = page.getByTestId('gold-record-page').locator('[data-page="0"]');
  await expect(gains.getByTestId('gold-row')).toHaveCount(2);
  await settled(page);
  const reads = async () =>
    (await journal(page, '/community-user/account/gold/v1/history')).filter((e) => e.query.type === '1').length;
  const first = await reads();
  // No scrolling comes first, as the list has nowhere to go: the pull starts at the top straight
  // away.
  await touchDrag(await touchSession(page), { x: 10, y: 200 }, { x: 10, y: 700 }, {
    steps: 20,
    stepMs: 30,
    beforeUp: () => expect(gains.getByTestId('refresh-header')).toHaveAttribute('data-state', 'armed'),
  });
  await expect.poll(reads).toBe(first + 1);
  await expect(page.locator('[data-route-name="/gold_record"]')).toHaveAttribute('data-route-phase', 'idle');
});

test('a ledger row with a long unbroken remark keeps its change and gold mark on the screen', async ({ page }) => {
  await start(page);
  await page.route(/\/gold\/v1\/history\?/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { list: { remark: string; changeNum: string }[] } };
    // Twelve times REWARD_ gives 84 characters without a space, so the text has no ordinary place
    // to wrap.
    Object.assign(json.data.list[0]!, { remark: 'REWARD_'.repeat(12), changeNum: '+1234567' });
    await route.fulfill({ response, json });
  });
  await openMeTab(page);
  await page.getByTestId('gold-balance').tap();
  const row = page.getByTestId('gold-record-page').locator('[data-page="0"]').getByTestId('gold-row').first();
  await expect(row.getByTestId('gold-change')).toHaveText('+1234567');
  // Boxes measured during the slide would be shifted to the right, so the page has to rest first.
  await settled(page);
  const mark = (await row.locator('img').boundingBox())!;
  // 375 is taken as the right edge of the screen.
  expect(mark.x + mark.width).toBeLessThanOrEqual(375);
  const remark = (await row.getByText(/^(REWARD_)+$/).boundingBox())!;
  // The remark ends before the change begins, so the long text gives way and not the number.
  expect(remark.x + remark.width).toBeLessThanOrEqual((await row.getByTestId('gold-change').boundingBox())!.x);
});

test('a tab page dragged in by finger, or out, is drawn while it slides', async ({ page }) => {
  await start(page);
  await openMeTab(page);
  await page.getByTestId('gold-balance').tap();
  const ledger = page.getByTestId('gold-record-page');
  const gains = ledger.locator('[data-page="0"]');
  const spendings = ledger.locator('[data-page="1"]');
  await expect(gains.getByTestId('gold-row').first()).toBeVisible();
  // Dragged once the ledger rests: a drag over the page still sliding in is no tab swipe.
  await settled(page);
  const cdp = await touchSession(page);
  // Its empty view, then its rows: never nothing.
  const drawn = (tab: typeof gains) => tab.evaluate((el) => (el.textContent ?? '').trim() !== '');
  // Collects three readings in order: the spendings on their way in, then the gains and the
  // spendings during the drag back.
  const seen: boolean[] = [];
  // Dragged past half the width, so the tab turns however fast the finger went.
  await touchDrag(cdp, { x: 330, y: 500 }, { x: 80, y: 500 }, {
    // beforeUp runs while the finger still holds the page part of the way, the moment at which a
    // page not yet built would be blank. void drops the number that push returns.
    beforeUp: async () => void seen.push(await drawn(spendings)),
  });
  await expect(ledger.getByRole('tab', { name: '消耗记录' })).toHaveAttribute('aria-selected', 'true');
  await expect(spendings.getByTestId('gold-row').first()).toBeVisible();
  // The gains are not kept while away: they are built again as they slide back in.
  await touchDrag(cdp, { x: 50, y: 500 }, { x: 300, y: 500 }, {
    // Both pages are partly in view during the drag back, so the one leaving is checked along with
    // the one arriving.
    beforeUp: async () => void seen.push(await drawn(gains), await drawn(spendings)),
  });
  await expect(ledger.getByRole('tab', { name: '获取记录' })).toHaveAttribute('aria-selected', 'true');
  expect(seen).toEqual([true, true, true]);
});

test('home pages: the own one with its activity tabs, another player’s with a follow that the lists agree on', async ({
  page,
  shot,
}) => {
  await start(page);
  await openMeTab(page);
  await page.getByRole('button', { name: /个人主页/ }).tap();
  const own = page.getByTestId('person-home-page');
  await expect(own.getByTestId('home-name')).toHaveText('演示玩家');
  // The own page offers a new background, and the next line makes sure that it offers no follow
  // button.
  await expect(own.getByRole('button', { name: '更换背景' })).toBeVisible();
  await expect(own.getByTestId('home-follow')).toHaveCount(0);
  await expect(own.getByTestId('activity-cell').first()).toBeVisible();
  await shot('own-home');
  await own.getByRole('tab', { name: '投稿' }).tap();
  await expect
    .poll(async () =>
      (await journal(page, '/community-content/user/index/feed/flow')).map((e) => e.query.type),
    )
    .toEqual(['0', '6']);
  await shot('own-home-contributions');
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(own).toHaveCount(0);

  // Another player's home, opened from the follows list.
  await page.getByTestId('counter-关注').tap();
  const list = page.getByTestId('attention-fans-page');
  const row = list.locator('[data-page="0"]').getByTestId('attention-row').first();
  await expect(row).toBeVisible();
  // Kept for the request check below, which has to name the player of this very row.
  const userId = await row.getAttribute('data-user-id');
  // A locator is resolved when it is used, so it can be asked again at the end, after the pages on
  // top have closed.
  const rowButton = row.getByRole('button').last();
  await row.getByRole('button', { name: '主页' }).tap();
  const home = page.getByTestId('person-home-page');
  const follow = home.getByTestId('home-follow');
  await expect(follow).toHaveText('已关注');
  await shot('other-home');
  // A refused follow changes nothing.
  await fault(page, {
    path: '/community-content/user/follow-user',
    errorCode: 500,
    errorMsg: '操作失败',
    times: 1,
  });
  await follow.tap();
  await expect(page.getByText('操作失败')).toBeVisible();
  // The button kept its text through the refusal, so the next tap is once more an unfollow.
  await expect(follow).toHaveText('已关注');
  await follow.tap();
  await expect(page.getByText('取消关注')).toBeVisible();
  await expect(follow).toHaveText('+关注');
  const sent = (await journal(page, '/community-content/user/follow-user')).map((e) => [
    e.query.follow_user_id,
    e.query.status,
  ]);
  // The refused and the accepted request are alike: the row's player and status 2.
  expect(sent).toEqual([
    [userId, '2'],
    [userId, '2'],
  ]);

  // Follow again from one of their posts: the home page and the list row take the detail's answer.
  await home.getByRole('tab', { name: '动态' }).tap();
  const card = home.locator('[data-page="1"]').getByTestId('activity-cell').first();
  await expect(card).toBeVisible();
  // The tab slides in first; a tap lands on the card once it has come to rest.
  await expect.poll(async () => Math.round((await card.boundingBox())?.x ?? -1)).toBe(0);
  // The card's left edge has been seen at 0, so the tap falls on it and not on a page still
  // moving.
  await card.tap();
  const detail = page.locator('[data-testid="post-detail-page"], [data-testid="video-detail-page"]');
  const detailFollow = detail.getByRole('button', { name: '+关注' });
  await expect(detailFollow).toBeVisible();
  await detailFollow.tap();
  await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible();
  await shot('detail-followed');
  await detail.getByRole('button', { name: '返回' }).first().tap();
  await expect(detail).toHaveCount(0);
  // The follow was made on the detail page. The home page underneath has to show it without being
  // opened again.
  await expect(follow).toHaveText('已关注');
  await home.getByRole('button', { name: '返回' }).first().tap();
  await expect(home).toHaveCount(0);
  // A plain string has to match the whole text, so both 已关注 and 互相关注 pass and only the unfollowed
  // 关注 fails.
  await expect(rowButton).not.toHaveText('关注');
});

/**
 * Reads the journal together with the request headers. The Steam test needs them to tell the app's
 * calls, which carry access_token, from those made by the web page.
 */
async function rawJournal(page: Page, path: string) {
  return (await (await page.request.get(`/__control/journal?path=${encodeURIComponent(path)}`)).json()) as {
    method: string;
    path: string;
    headers: Record<string, string>;
    queryPairs: [string, string | null][];
  }[];
}

const DOBIND = '/community-user/steam/v1/dobind';
const BIND_LIST = '/community-user/steam/v1/bind/list';

// Makes two tests from one body. Each entry gives the wording for the title, the way to the page,
// the button that opens the picker, and the crop route expected afterwards.
for (const [what, open, button, crop] of [
  [
    'the avatar camera',
    async (page: Page) => {
      await page.getByTestId('person-profile').tap();
      await page.getByRole('button', { name: '更换头像' }).tap();
    },
    '拍照',
    '/crop_circle',
  ],
  [
    'the background picker',
    async (page: Page) => {
      await page.getByRole('button', { name: /个人主页/ }).tap();
    },
    '更换背景',
    '/crop_rectangle',
  ],
] as const) {
  test(`a quick double tap opens ${what} and its crop once`, async ({ page }) => {
    await start(page);
    await openMeTab(page);
    await open(page);
    const target = page.locator('[data-route-kind]:not([inert])').last().getByRole('button', { name: button });
    // The returned array goes on filling as further choosers open, which is why its length can be
    // polled again at the end.
    const choosers = await doubleTapOpensOneChooser(page, target);
    // A real picture from the gateway, because the crop page opens only for a file that can be
    // read as an image.
    const picture = await (await page.request.get('/gw-img/pic/7_750x500.png')).body();
    await choosers[0]!.setFiles({ name: 'pick.png', mimeType: 'image/png', buffer: picture });
    // Filtering for the crop route and comparing with a list of one shows that it was opened and
    // that it is not stacked twice.
    await expect.poll(async () => (await control(page).call<string[]>('account.routes')).filter((r) => r === crop)).toEqual([crop]);
    // The picker opens again once the first has answered.
    await control(page).pressBack();
    // The crop has to be off the stack before the button's position is measured again, as the tap
    // goes to a point on the screen and not to an element.
    await expect.poll(async () => (await control(page).call<string[]>('account.routes')).includes(crop)).toBe(false);
    const again = await centre(page, target);
    await page.touchscreen.tap(again.x, again.y);
    // The guard against the double tap must not outlast the first choice: a later tap opens a
    // second chooser.
    await expect.poll(() => choosers.length).toBe(2);
  });
}

test('更换背景 on the own home page crops the picked picture and saves the upload as the background', async ({ page }) => {
  await start(page);
  await openMeTab(page);
  await page.getByRole('button', { name: /个人主页/ }).tap();
  const own = page.getByTestId('person-home-page');
  const picture = await (await page.request.get('/gw-img/pic/7_750x500.png')).body();
  // The wait is set up before the tap, since a chooser that opens with no listener would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await own.getByRole('button', { name: '更换背景' }).tap();
  await (await chooser).setFiles({ name: 'pick.png', mimeType: 'image/png', buffer: picture });
  const crop = page.getByTestId('crop-rectangle');
  await expect(crop.locator('img')).toBeVisible();
  await crop.getByRole('button', { name: '选取' }).tap();
  await expect(crop).toHaveCount(0);
  // Exactly one save goes out. Its backgroud is an address under /gw-uploads/, so the picture was
  // uploaded first and the save refers to the result.
  await expect
    .poll(async () => (await journal(page, '/community-user/user/v1/info/edit')).map((e) => JSON.parse(e.body).backgroud as unknown))
    .toEqual([expect.stringContaining('/gw-uploads/')]);
  await expect(own.getByRole('button', { name: '更换背景' })).toBeVisible();
});

test('two quick 更换背景: the first save failing after the second went through keeps the second background', async ({ page }) => {
  await start(page);
  await openMeTab(page);
  await page.getByRole('button', { name: /个人主页/ }).tap();
  const own = page.getByTestId('person-home-page');
  const crop = page.getByTestId('crop-rectangle');
  const edit = '/community-user/user/v1/info/edit';
  // The first save is held and then refused; the second goes through at once.
  await page.request.post('/__control/faults', { data: { path: edit, errorCode: 500, errorMsg: '保存失败', hold: true, times: 1 } });
  // The pictures are 750 and 200 px wide, and this width later tells which of them is on show. The
  // fault covers one request, so the first round's save is held and the second round's is not.
  for (const picture of ['7_750x500', '7_200x150']) {
    const buffer = await (await page.request.get(`/gw-img/pic/${picture}.png`)).body();
    const chooser = page.waitForEvent('filechooser');
    await own.getByRole('button', { name: '更换背景' }).tap();
    await (await chooser).setFiles({ name: 'pick.png', mimeType: 'image/png', buffer });
    await expect(crop.locator('img')).toBeVisible();
    await crop.getByRole('button', { name: '选取' }).tap();
    await expect(crop).toHaveCount(0);
  }
  // Both saves must have arrived before the first is let go, or the refusal would not come last.
  await expect.poll(async () => (await journal(page, edit)).length).toBe(2);
  // The journal is in order of arrival, so index 1 is the save that went through.
  const second = JSON.parse((await journal(page, edit))[1]!.body).backgroud as string;
  await releaseHeld(page, edit);
  await expect(page.getByText('保存失败')).toBeVisible();
  // The header shows what the server now holds: the second, smaller picture.
  const background = own.locator('[class*="_bg_"] img');
  // The late refusal concerns the first picture only. Undoing back to the background from before
  // both changes would lose the second, which is 200 px wide.
  await expect.poll(() => background.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(200);
  expect(second).toContain('/gw-uploads/');
});

test('更换背景 with a file that is no picture says so and stays on the home page; a see-through picture goes out on white', async ({ page }) => {
  await start(page);
  await openMeTab(page);
  await page.getByRole('button', { name: /个人主页/ }).tap();
  const own = page.getByTestId('person-home-page');
  const crop = page.getByTestId('crop-rectangle');
  // Two kinds of unreadable file: words under an image's name and type, and a file with no bytes
  // at all. Both have to be judged by their content, as name and type say JPEG.
  for (const buffer of [Buffer.from('not a picture, only words'), Buffer.alloc(0)]) {
    const chooser = page.waitForEvent('filechooser');
    await own.getByRole('button', { name: '更换背景' }).tap();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer });
    await expect(page.getByText('图片无法读取')).toBeVisible();
    await expect(crop).toHaveCount(0);
    await expect(own.getByRole('button', { name: '更换背景' })).toBeVisible();
    // The message has to be gone before the next round, or the second file could pass on the first
    // one's text.
    await expect(page.getByText('图片无法读取')).toHaveCount(0);
  }
  // Neither file got as far as an upload.
  expect(await journal(page, '/community-content/file/uploadImage')).toHaveLength(0);

  // Right half transparent: the uploaded JPEG is white there, not black.
  const chooser = page.waitForEvent('filechooser');
  await own.getByRole('button', { name: '更换背景' }).tap();
  // Columns 0 to 199 are opaque and columns 200 to 399 have alpha 0. JPEG has no transparency, so
  // the right half needs a colour to lie on.
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: rgbaPng(400, 300, (x) => (x < 200 ? 0x2255ccff : 0x00000000)) });
  await crop.getByRole('button', { name: '选取' }).tap();
  await expect(crop).toHaveCount(0);
  // The right-hand sample has to be plain white. The exact match works because an even area is not
  // blurred by the compression there.
  expect(await lastUpload(page)).toEqual({ format: 'jpeg', right: [255, 255, 255, 255] });
});

test('Steam binding through the login page: a lookalike leads nowhere, a failed completion closes without a reload', async ({
  page,
  shot,
}) => {
  await start(page);
  await openMeTab(page);
  const me = page.getByTestId('person-page');
  await expect(me.getByTestId('steam-card')).toHaveCount(2);
  const add = me.getByRole('button', { name: '+添加' });
  const steam = page.getByTestId('steam-web-page');
  const login = frame(page);
  // The app's own completion carries the login token, and requests made by the web page do not.
  // The filter separates the two.
  const appCalls = async () => (await rawJournal(page, DOBIND)).filter((e) => e.headers.access_token);

  // A lookalike completion on another origin: the app sends nothing; back closes with no result.
  await add.tap();
  await expect(login.locator('#steam-lookalike')).toBeVisible();
  await shot('steam-login');
  await login.locator('#steam-lookalike').tap();
  // The lookalike's request has to have arrived first, so that the missing app call means it was
  // refused and not merely late.
  await expect.poll(async () => (await rawJournal(page, DOBIND)).length).toBe(1);
  expect(await appCalls()).toHaveLength(0);
  // Compared again after the failed completion, which must not add another read of the accounts.
  const lists = (await journal(page, BIND_LIST)).length;
  await steam.getByRole('button', { name: '返回' }).tap();
  await expect(steam).toHaveCount(0);

  // The completion fails: the page closes, the cards are not read again.
  await fault(page, { path: DOBIND, errorCode: 1014, errorMsg: '绑定已失效，请重试', times: 2 });
  await add.tap();
  // The fault covers two requests because the address is asked for more than once in a sign-in.
  // The token picks out the app's single call below.
  await login.locator('#steam-sign-in').tap();
  await expect(page.getByText('绑定已失效，请重试')).toBeVisible();
  await expect(steam).toHaveCount(0);
  expect(await appCalls()).toHaveLength(1);
  expect((await journal(page, BIND_LIST)).length).toBe(lists);

  // Once more: one request with the login token, then the cards are read again.
  await add.tap();
  await login.locator('#steam-sign-in').tap();
  await expect(steam).toHaveCount(0);
  // Two accounts plus the new one. The third card can come only from reading the list again.
  await expect(me.getByTestId('steam-card')).toHaveCount(3);
  // Counted over the whole test: the failed completion and this one, with none from the lookalike.
  expect(await appCalls()).toHaveLength(2);
  // A back before signing in keeps the address; a completion spends it, so each later try asks again.
  expect((await journal(page, '/community-user/steam/v1/bindLogin')).length).toBe(2);

  // A second binding in the same run goes through too.
  await add.tap();
  await login.locator('#steam-sign-in').tap();
  await expect(steam).toHaveCount(0);
  await expect(me.getByTestId('steam-card')).toHaveCount(4);
  // One address served both the lookalike visit and the failed sign-in, the second served the
  // successful try, and the third served this last binding.
  expect((await journal(page, '/community-user/steam/v1/bindLogin')).length).toBe(3);
});

// Runs the same race twice: once with another page opened on top, and once with another tab chosen
// and nothing on top.
for (const leave of ['a page opened', 'a tab switched to'] as const) {
  test(`${leave} while the Steam sign-in address loads is not covered by the Steam page`, async ({ page }) => {
    const BIND_LOGIN = '/community-user/steam/v1/bindLogin';
    // No address is held: the first start's request for it fails, the tap's is answered once the page is left.
    await fault(page, { path: BIND_LOGIN, status: 500 });
    await start(page);
    await openMeTab(page);
    const me = page.getByTestId('person-page');
    await expect(me.getByRole('button', { name: '+添加' })).toBeVisible();
    // The failure set for the start is lifted, or the tap's request would be refused at once and
    // not held.
    await page.request.delete('/__control/faults');
    await fault(page, { path: BIND_LOGIN, hold: true, times: 1 });
    // Listening starts before the tap, so the answer cannot slip by once it is released.
    const answered = page.waitForResponse((r) => r.url().includes(BIND_LOGIN));
    await me.getByRole('button', { name: '+添加' }).tap();
    // Something visible on the place the player has moved to: a row of the settings page or the
    // records tab.
    const left = leave === 'a page opened' ? page.getByText('账号与安全') : page.getByTestId('records-tab');
    if (leave === 'a page opened') await me.getByRole('button', { name: '设置' }).tap();
    else await page.getByTestId('main-tab-bar').getByRole('tab', { name: '战绩' }).tap();
    await expect(left).toBeVisible();
    // Released only now that the other place is on the screen, so the answer arrives after the
    // player has left.
    await releaseHeld(page, BIND_LOGIN);
    await answered;
    // Leaves time in which a Steam page opened by the late answer would show.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('steam-web-page')).toHaveCount(0);
    await expect(left).toBeVisible();
  });
}

test('a Steam account: games page by page, refresh, and an unbind that waits for the server', async ({
  page,
  shot,
}) => {
  await start(page);
  await openMeTab(page);
  const me = page.getByTestId('person-page');
  await me.getByTestId('steam-card').first().tap();
  const account = page.getByTestId('my-steam-page');
  await expect(account.getByText('我的Steam')).toBeVisible();
  await expect(account.getByTestId('steam-game-count')).toHaveText('22');
  const games = account.getByTestId('steam-game');
  await expect(games.first()).toBeVisible();
  // Progress texts "45%", "" and "abc" fill 0.45, nothing and nothing.
  await expect(account.getByTestId('progress-fill').nth(0)).toHaveAttribute('style', /width: 45%/);
  await expect(account.getByTestId('progress-fill').nth(1)).toHaveAttribute('style', /width: 0%/);
  await expect(account.getByTestId('progress-fill').nth(2)).toHaveAttribute('style', /width: 0%/);
  await shot('steam-account');

  await scrollToEnd(page, account);
  const listPath = '/community-user/steam/v1/game/list';
  // The 22 games take two pages, and scrolling to the end asks for each of them once.
  expect((await journal(page, listPath)).map((e) => e.query.pageNum)).toEqual(['1', '2']);

  // A tap while the list still flings only stops the fling, as on a phone: wait for it to rest.
  await restingTop(account.getByTestId('refresh-scroller'));
  await account.getByRole('button', { name: '刷新' }).tap();
  await expect.poll(async () => (await journal(page, '/community-user/steam/v1/refresh')).length).toBe(1);
  // Page 1 again; the list still ends in view, so page 2 may follow.
  await expect
    .poll(async () => (await journal(page, listPath)).map((e) => e.query.pageNum).slice(0, 3))
    .toEqual(['1', '2', '1']);

  // The first unbind is refused once; the page has to stay open with its account until the server
  // agrees.
  await fault(page, {
    path: '/community-user/steam/v1/unbind',
    errorCode: 500,
    errorMsg: '解绑失败',
    times: 1,
  });
  await account.getByRole('button', { name: '解绑' }).tap();
  await expect(page.getByText('解绑失败')).toBeVisible();
  await expect(account).toBeVisible();
  // Taken just before the second try, so the one extra read below belongs to the successful
  // unbind.
  const lists = (await journal(page, BIND_LIST)).length;
  await account.getByRole('button', { name: '解绑' }).tap();
  await expect(account).toHaveCount(0);
  await expect.poll(async () => (await journal(page, BIND_LIST)).length).toBe(lists + 1);
  await expect(me.getByTestId('steam-card')).toHaveCount(1);

  // The remaining account's profile is hidden by the server: the banner keeps its dashes.
  await me.getByTestId('steam-card').first().tap();
  // The nickname stays at its placeholder and the game list is empty, which a hidden profile has
  // to survive without an error.
  await expect(page.getByTestId('steam-nickname')).toHaveText('--');
  await expect(page.getByText('这里空空如也')).toBeVisible();
  await shot('hidden-account');
});

test('an unbind the server agreed to takes the card away, also when the accounts fail to load again', async ({ page }) => {
  await start(page);
  await openMeTab(page);
  const me = page.getByTestId('person-page');
  await expect(me.getByTestId('steam-card')).toHaveCount(2);
  // The first card is known by its name, so the end of the test can tell that the right one has
  // gone and not just any.
  await expect(me.getByTestId('steam-card').first()).toContainText('演示玩家_steam');
  await me.getByTestId('steam-card').first().tap();
  const account = page.getByTestId('my-steam-page');
  await expect(account.getByTestId('steam-game').first()).toBeVisible();
  // Fails only the read that follows the unbind, so the list still on hand is the old one with two
  // accounts.
  await fault(page, { path: BIND_LIST, status: 500, times: 1 });
  const lists = (await journal(page, BIND_LIST)).length;
  await account.getByRole('button', { name: '解绑' }).tap();
  await expect(account).toHaveCount(0);
  // The reload was really tried. The card therefore disappears on the strength of the unbind and
  // not because of fresh data.
  await expect.poll(async () => (await journal(page, BIND_LIST)).length).toBe(lists + 1);
  await expect(me.getByTestId('steam-card')).toHaveCount(1);
  await expect(me.getByText('演示玩家_steam')).toHaveCount(0);
});

test('large figures: a library value stays on one line, and a four-digit level in its round badge', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  // The double's accounts, with the figures of a big library.
  const big = { level: 1234, gameTotalPrice: 23456.78, playerTime: 1234567 };
  // The card takes its figures from the list and the banner from the account's information, so
  // both answers are changed.
  for (const path of ['bind/list', 'info']) {
    await page.route(`**/community-user/steam/v1/${path}*`, async (route) => {
      const answer = await route.fetch();
      // The ids stay as sent: only the figures are replaced, in the text.
      const text = (await answer.text())
        .replace(/"level":\d+/g, `"level":${big.level}`)
        .replace(/"gameTotalPrice":[\d.]+/g, `"gameTotalPrice":${big.gameTotalPrice}`)
        .replace(/"playerTime":\d+/g, `"playerTime":${big.playerTime}`);
      await route.fulfill({ response: answer, body: text });
    });
  }
  // Checks a level badge: equal width and height keep it round, and the text's full width has to
  // fit inside. Both are read in a single evaluate, so the layout cannot change between them.
  const fitsRound = async (badge: import('@playwright/test').Locator) => {
    await expect(badge).toHaveText('1234');
    const m = await badge.evaluate((el) => ({
      w: el.getBoundingClientRect().width,
      h: el.getBoundingClientRect().height,
      text: (el.firstElementChild as HTMLElement).scrollWidth,
      room: el.clientWidth,
    }));
    expect(m.w).toBe(m.h);
    expect(m.text).toBeLessThanOrEqual(m.room);
  };
  await start(page);
  await openMeTab(page);
  const card = page.getByTestId('person-page').getByTestId('steam-card').first();
  await fitsRound(card.getByTestId('steam-level'));
  await card.tap();
  const banner = page.getByTestId('steam-banner');
  await expect(banner.getByText('¥ 23456.78')).toBeVisible();
  await fitsRound(banner.getByTestId('steam-level'));
  // The vertical positions of the four labels. A value wrapping onto a second line would move its
  // own label away from the others.
  const tops = await Promise.all(
    ['游戏', '游戏价值', '成就', '时长'].map(async (l) => (await banner.getByText(l, { exact: true }).boundingBox())?.y),
  );
  // A set of size 1 means that all four labels stand at the same height.
  expect(new Set(tops).size).toBe(1);
});

test('an unbind answered after the account page was left: the card goes, and no other page closes', async ({
  page,
}) => {
  await start(page);
  await openMeTab(page);
  const me = page.getByTestId('person-page');
  await expect(me.getByTestId('steam-card')).toHaveCount(2);
  await me.getByTestId('steam-card').first().tap();
  const account = page.getByTestId('my-steam-page');
  await expect(account.getByTestId('steam-game').first()).toBeVisible();
  // Keeps the server's answer back, so the player can leave the account page while the unbind is
  // still open.
  await fault(page, { path: '/community-user/steam/v1/unbind', hold: true, times: 1 });
  const answered = page.waitForResponse((r) => r.url().includes('/community-user/steam/v1/unbind'));
  await account.getByRole('button', { name: '解绑' }).tap();
  await account.getByRole('button', { name: '返回' }).tap();
  await expect(account).toHaveCount(0);
  // The player has moved on to the ledger when the server answers.
  await page.getByTestId('gold-balance').tap();
  await expect(page.getByTestId('gold-record-page')).toBeVisible();
  // By now the ledger is on top. An answer that closed whatever page is uppermost would close the
  // ledger.
  await releaseHeld(page, '/community-user/steam/v1/unbind');
  await answered;
  await expect(me.getByTestId('steam-card')).toHaveCount(1);
  // A wrong closing would take a moment to play out, so the ledger is looked at again after it.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('gold-record-page')).toBeVisible();
});

test('home headers of every shape: no circles, five circles, no tabs, no Steam account', async ({
  page,
  shot,
}) => {
  await start(page);
  const home = page.getByTestId('person-home-page');
  // Opens a player's home by id through the hook. The name stays empty until the player's data has
  // come, so waiting for it means the header is filled.
  const open = async (userId: number) => {
    await control(page).call('profile.openHome', userId);
    await expect(home.getByTestId('home-name')).not.toHaveText('');
  };
  // Waits until the page is gone, since home would otherwise match two pages as soon as the next
  // one opens.
  const close = async () => {
    await home.getByRole('button', { name: '返回' }).first().tap();
    await expect(home).toHaveCount(0);
  };
  await open(2);
  await expect(home.getByTestId('circle-count')).toHaveText('0');
  // A player with no circles gets three empty places in the row.
  await expect(home.getByTestId('circle-empty')).toHaveCount(3);
  await close();
  await open(4);
  await expect(home.getByTestId('circle-count')).toHaveText('5');
  // Five circles are counted, but only three are drawn, and the mark for more takes care of the
  // rest.
  await expect(home.getByTestId('circle-cell')).toHaveCount(3);
  await expect(home.getByTestId('circle-more')).toBeVisible();
  await expect(home.getByTestId('home-steam-card')).toBeVisible();
  await shot('five-circles');
  // Someone else's Steam account is shown to look at only.
  const name = await home.getByTestId('home-name').textContent();
  await home.getByTestId('home-steam-card').tap();
  const account = page.getByTestId('my-steam-page');
  // The titles carry the player's name here, where the own account says 我的.
  await expect(account.getByText(`${name}的Steam`)).toBeVisible();
  await expect(account.getByText(`${name}的游戏`)).toBeVisible();
  await expect(account.getByTestId('steam-game').first()).toBeVisible();
  // Neither unbinding nor refreshing is offered on an account that belongs to someone else.
  await expect(account.getByRole('button', { name: '解绑' })).toHaveCount(0);
  await expect(account.getByRole('button', { name: '刷新' })).toHaveCount(0);
  await account.getByRole('button', { name: '返回' }).tap();
  await expect(account).toHaveCount(0);
  await close();
  await open(5);
  // This player has no activity tabs at all, so the page has to do without a tab bar.
  await expect(home.getByRole('tab')).toHaveCount(0);
  await close();
  await open(8);
  await expect(home.getByTestId('circles-card')).toBeVisible();
  // Without a Steam account the circles are still there and only the card is left out.
  await expect(home.getByTestId('home-steam-card')).toHaveCount(0);
  await expect(home.getByRole('tab').first()).toBeVisible();
  await shot('no-steam');
});

test('history rows break a long unbroken code so that its abstract ends in an ellipsis', async ({ page }) => {
  // Five times 17 characters make an unbroken run of 85, far wider than a row.
  const abbr = `兑换码：${'CRV2026WINTERGIFT'.repeat(5)}`;
  await page.route(/\/community-content\/user\/center\/browse\/history/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { list: { post: { abbr: string } }[] } };
    for (const row of json.data.list) row.post.abbr = abbr;
    await route.fulfill({ response, json });
  });
  await start(page);
  await openMeTab(page);
  await page.getByTestId('counter-浏览记录').tap();
  // The ellipsis is only drawn, and the whole text stays in the document, so the row can be found
  // by it.
  const text = page.getByTestId('post-cell').first().getByText(abbr);
  await expect(text).toBeVisible();
  // A run that did not break would stick out sideways and make scrollWidth larger than
  // clientWidth. Equal widths mean that the text wrapped inside its box.
  expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test('a home page’s Steam card cuts a long nickname and keeps the level on the card', async ({ page, shot }) => {
  await start(page);
  // Registered after the start but before the home page is opened, which is when this answer is
  // read.
  await page.route(/\/community-content\/user\/index\/info/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { steam?: { nickname: string; level: number } } };
    json.data.steam!.nickname = 'xX_TheUltimateStrategyGamer_2024_Xx';
    json.data.steam!.level = 42;
    await route.fulfill({ response, json });
  });
  await control(page).call('profile.openHome', 4);
  const card = page.getByTestId('person-home-page').getByTestId('home-steam-card');
  const nickname = card.getByText('xX_TheUltimateStrategyGamer_2024_Xx', { exact: true });
  await expect(nickname).toBeVisible();
  // Brings the card's right end into view, where the level stands, before anything is measured.
  await card.evaluate((el) => el.scrollIntoView({ inline: 'end' }));
  const box = (await card.boundingBox())!;
  const nick = (await nickname.boundingBox())!;
  const level = (await card.getByText('42', { exact: true }).boundingBox())!;
  // The nickname has to end before the level starts. The next check keeps the level itself within
  // the card.
  expect(nick.x + nick.width).toBeLessThanOrEqual(level.x);
  expect(level.x + level.width).toBeLessThanOrEqual(box.x + box.width);
  await shot('home-steam-long-nickname');
});

test('a long player name on a home page and a long recent game on the me tab keep to one line on the screen', async ({ page }) => {
  // 300 repeats with spaces between them, so the name could wrap at many places. The trim removes
  // the last space, which the comparison of texts would not see.
  const longName = '夜行者 '.repeat(300).trim();
  await page.route(/\/community-content\/user\/index\/info/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { userName: string } };
    json.data.userName = longName;
    await route.fulfill({ response, json });
  });
  // Edited as text: the Steam ids are too long for a JSON number of the test.
  await page.route(/\/community-user\/steam\/v1\/bind\/list/, async (route) => {
    const response = await route.fetch();
    // The pattern has no global flag, so only the first account's recent game becomes long.
    await route.fulfill({ response, body: (await response.text()).replace(/"recentlyAppName":"[^"]*"/, `"recentlyAppName":"${'钢铁 前线 '.repeat(30)}"`) });
  });
  await start(page);
  await openMeTab(page);
  const recent = page.getByTestId('person-page').getByTestId('recent-game');
  await expect(recent).toBeVisible();
  const card = (await recent.boundingBox())!;
  // The play time ends the first line and stays on the card, however long the name before it.
  const hours = (await recent.getByText(/\d+小时$/).first().boundingBox())!;
  // A height under 30 px leaves room for one line of text, and the right edge shows that the play
  // time was not pushed off the card.
  expect([hours.x + hours.width <= card.x + card.width, hours.height < 30]).toEqual([true, true]);

  await control(page).call('profile.openHome', 4);
  const name = page.getByTestId('person-home-page').getByTestId('home-name');
  await expect(name).toHaveText(longName);
  // Measured once the page has slid in, not on its way from the right.
  await settled(page);
  const box = (await name.boundingBox())!;
  // However long the name, its box ends at the screen's edge and stays one line high.
  expect([box.x + box.width <= 375, box.height < 30]).toEqual([true, true]);
});

test('the me tab counters keep big numbers whole, apart and on the screen', async ({ page }) => {
  await page.route(/\/community-content\/user\/center\/info/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown> };
    // Nine, eight and eight digits beside a single one: the long numbers compete for the width,
    // and the short one shows whether its neighbour runs into it.
    Object.assign(json.data, { follows: 123456789, fans: 99999999, collects: 10000000, browsers: 7 });
    await route.fulfill({ response, json });
  });
  await start(page);
  await openMeTab(page);
  const labels = ['关注', '粉丝', '收藏', '浏览记录'];
  const numbers = ['123456789', '99999999', '10000000', '7'];
  const boxes = [];
  for (const [i, label] of labels.entries()) {
    const num = page.getByTestId(`counter-${label}`).getByText(numbers[i]!, { exact: true });
    await expect(num).toBeVisible();
    // The box of the number itself and not of its counter, since neighbouring counters may touch
    // while their numbers must not.
    boxes.push((await num.boundingBox())!);
  }
  // Each number within the screen, with a gap before the next one, so that no two read as one.
  for (const [i, b] of boxes.entries()) {
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(375);
    // The distance from the previous number's right edge to this one's left edge. Below 4 px, two
    // numbers could be read as one.
    if (i > 0) expect(b.x - (boxes[i - 1]!.x + boxes[i - 1]!.width)).toBeGreaterThanOrEqual(4);
  }
});

test('a me tab Steam card cuts a long nickname and keeps the level and the Steam mark on the card', async ({ page, shot }) => {
  // Edited as text: the Steam ids are too long for a JSON number of the test.
  await page.route(/\/community-user\/steam\/v1\/bind\/list/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text())
      .replace(/"nickname":"[^"]*"/, '"nickname":"xX_TheUltimateStrategyGamer_2024_Xx"')
      .replace(/"level":\d+/, '"level":42');
    // Both patterns lack the global flag, so the long nickname and the level 42 go to the first
    // account, whose card is measured.
    await route.fulfill({ response, body });
  });
  await start(page);
  await openMeTab(page);
  const card = page.getByTestId('person-page').getByTestId('steam-card').first();
  const nickname = card.getByText('xX_TheUltimateStrategyGamer_2024_Xx', { exact: true });
  await expect(nickname).toBeVisible();
  const box = (await card.boundingBox())!;
  const nick = (await nickname.boundingBox())!;
  const level = (await card.getByText('42', { exact: true }).boundingBox())!;
  const mark = (await card.getByText('steam', { exact: true }).boundingBox())!;
  // Follows the first line from left to right: nickname, level, Steam mark, card edge. Each has to
  // end before the next begins, so only the nickname can be cut.
  expect(nick.x + nick.width).toBeLessThanOrEqual(level.x);
  expect(level.x + level.width).toBeLessThanOrEqual(mark.x);
  expect(mark.x + mark.width).toBeLessThanOrEqual(box.x + box.width);
  await shot('me-steam-long-nickname');
});

test('a Steam account with a long nickname keeps its level and both buttons on the banner', async ({ page, shot }) => {
  await start(page);
  await page.route(/\/community-user\/steam\/v1\/info/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { nickname: string }[] };
    // This answer is a list, and its first entry is changed.
    json.data[0]!.nickname = 'xX_TheUltimateStrategyGamer_2024_Xx';
    await route.fulfill({ response, json });
  });
  await openMeTab(page);
  await page.getByTestId('person-page').getByTestId('steam-card').first().tap();
  const banner = page.getByTestId('steam-banner');
  await expect(banner.getByTestId('steam-nickname')).toHaveText('xX_TheUltimateStrategyGamer_2024_Xx');
  const card = (await banner.boundingBox())!;
  // Both buttons have to end inside the banner; the name in the message tells which of them did
  // not.
  for (const name of ['刷新', '解绑']) {
    const box = (await banner.getByRole('button', { name }).boundingBox())!;
    expect(box.x + box.width, name).toBeLessThanOrEqual(card.x + card.width);
  }
  const nick = (await banner.getByTestId('steam-nickname').boundingBox())!;
  const refresh = (await banner.getByRole('button', { name: '刷新' }).boundingBox())!;
  // The nickname has to stop short of the refresh button, or it would lie over it.
  expect(nick.x + nick.width).toBeLessThanOrEqual(refresh.x);
  await shot('long-nickname');
  // Being in the right place is not enough: the button also has to receive the tap, which the
  // journal confirms.
  await banner.getByRole('button', { name: '刷新' }).tap();
  await expect.poll(async () => (await journal(page, '/community-user/steam/v1/refresh')).length).toBe(1);
});

test('a tap on the collapsed home page header opens no post from under it', async ({ page }) => {
  await start(page);
  await control(page).call('profile.openHome', 4);
  const home = page.getByTestId('person-home-page');
  await expect(home.getByText('发布了').first()).toBeVisible();
  // Moves the content up by 550 px, enough to collapse the header, and holds for 150 ms before the
  // lift so that the list does not run on.
  await touchDrag(await touchSession(page), { x: 187, y: 700 }, { x: 187, y: 150 }, { steps: 20, stepMs: 30, beforeUp: () => new Promise((r) => setTimeout(r, 150)) });
  await page.waitForTimeout(600);
  // A point in the header's area, under which rows of the list now lie. A header that let touches
  // through would open one of them.
  await page.touchscreen.tap(300, 40);
  await page.waitForTimeout(600);
  await expect(home).toBeVisible();
  // Matches every route whose name ends in _detail, so no kind of post page may have opened.
  await expect(page.locator('[data-route-name$="_detail"]')).toHaveCount(0);
});

test('a tab switch on the home page leaves its header as collapsed as it was', async ({ page }) => {
  await start(page);
  await openMeTab(page);
  await page.getByRole('button', { name: /个人主页/ }).tap();
  const home = page.getByTestId('person-home-page');
  const list = (i: number) => home.locator(`[data-page="${i}"]`).getByTestId('refresh-scroller');
  const content = home.getByTestId('flexible-content');
  await expect(home.getByTestId('activity-cell').first()).toBeVisible();
  const cdp = await touchSession(page);
  // Three drags of 500 px each push the header fully together.
  for (let i = 0; i < 3; i++) await touchDrag(cdp, { x: 187, y: 700 }, { x: 187, y: 200 });
  await restingTop(list(0));
  // The header's content fades as it collapses, so an opacity of 0 stands for fully collapsed.
  await expect(content).toHaveCSS('opacity', '0');

  // 动态 is built on its first visit and comes in under the collapsed header, at its first row.
  const tab = home.getByRole('tab', { name: '动态' });
  await tab.tap();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // While the tabs slide, more than one page is exposed. A single page without aria-hidden means
  // that the switch is over.
  await expect.poll(() => home.locator('[data-page]:not([aria-hidden])').count()).toBe(1);
  await expect(home.locator('[data-page="1"]').getByTestId('activity-cell').first()).toBeVisible();
  await restingTop(list(1));
  await expect(content).toHaveCSS('opacity', '0');
  const bar = (await home.getByRole('tablist').boundingBox())!;
  const first = (await home.locator('[data-page="1"]').getByTestId('activity-cell').first().boundingBox())!;
  // The first row has to start below the tab bar, with 2 px of tolerance, and the next check
  // allows it at most 60 px of distance. A row hidden under the bar and a gap left by an expanded
  // header both fail.
  expect(first.y).toBeGreaterThanOrEqual(bar.y + bar.height - 2);
  expect(first.y).toBeLessThan(bar.y + bar.height + 60);
});

test('the tab bars of follows, collections and the home page draw their labels and underline at their sizes', async ({ page }) => {
  await start(page);
  /** The label cells of the tab bar in `scope`: scale, colour, and the underline's box. */
  const look = (scope: import('@playwright/test').Locator) =>
    scope.getByRole('tablist').evaluate((bar) => {
      const cells = [...bar.querySelectorAll('[role=tab]')].map((c) => {
        const label = c.firstElementChild as HTMLElement;
        return { selected: c.getAttribute('aria-selected') === 'true', scale: Number(label.dataset.scale), color: getComputedStyle(label).color, padding: getComputedStyle(label).padding };
      });
      const line = bar.querySelector('[data-testid="tab-indicator"]')?.getBoundingClientRect();
      const tab = bar.querySelector('[role=tab][aria-selected="true"]')!.getBoundingClientRect();
      const top = bar.getBoundingClientRect().y;
      const r = Math.round;
      // The underline's left edge is given relative to the selected tab and its lower edge
      // relative to the top of the bar, so the figures do not depend on where the bar stands.
      // Without an underline, line is undefined and the comparison fails.
      return { cells, line: line && { left: r(line.x - tab.x), width: r(line.width), bottom: r(line.y + line.height - top) }, tabWidth: r(tab.width), height: r(bar.getBoundingClientRect().height) };
    });
  const selected = (l: Awaited<ReturnType<typeof look>>) => l.cells.find((c) => c.selected)!;
  const other = (l: Awaited<ReturnType<typeof look>>) => l.cells.find((c) => !c.selected)!;

  await openMeTab(page);
  await page.getByTestId('counter-粉丝').tap();
  const fans = page.getByTestId('attention-fans-page');
  await expect(fans.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');
  const f = await look(fans);
  // The selected label is drawn at 17 against a base size of 15, a scale of about 1.133; the
  // others are grey.
  expect(selected(f).scale).toBeCloseTo(17 / 15, 5);
  expect(other(f).color).toBe('rgb(128, 128, 128)');
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(fans).toHaveCount(0);

  await page.getByTestId('counter-收藏').tap();
  const collect = page.getByTestId('collect-page');
  await expect(collect.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
  const c = await look(collect);
  expect(selected(c).scale).toBeCloseTo(17 / 15, 5);
  expect(other(c).color).toBe('rgb(128, 128, 128)');
  // The whole tab less 20 on each side, 2 thick at the foot of the bar.
  expect(c.line).toEqual({ left: 20, width: c.tabWidth - 40, bottom: c.height });
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(collect).toHaveCount(0);

  await page.getByRole('button', { name: /个人主页/ }).tap();
  const home = page.getByTestId('person-home-page');
  await expect(home.getByTestId('activity-cell').first()).toBeVisible();
  // The home page has its own measures, so its underline is checked against the label's 15 px
  // padding and not against the 20 px of the collections.
  const h = await look(home);
  expect(selected(h).scale).toBeCloseTo(17 / 15, 5);
  expect(other(h).color).toBe('rgb(128, 128, 128)');
  expect(other(h).padding).toBe('0px 15px');
  // Under the label (15 in from each side of the tab), 10 above the foot of the bar.
  expect(h.line).toMatchObject({ left: 15, width: h.tabWidth - 30, bottom: h.height - 10 });
});

test('collections: a tap on a card a moment after a short slide opens it, though the page was busy during the slide', async ({ page }) => {
  await start(page);
  await openMeTab(page);
  await page.getByTestId('counter-收藏').tap();
  const rows = page.getByTestId('collect-page').locator('[data-page="0"]').getByTestId('swipe-row');
  await expect(rows.first()).toBeVisible();
  const c = await centre(page, rows.first());
  await page.waitForTimeout(500);
  const cdp = await touchSession(page);
  // The slide's first move holds the page: its lift and the tap are handled together, but came 450 ms apart.
  await page.evaluate(() => addEventListener('pointermove', () => { const s = performance.now(); while (performance.now() - s < 700); }, { once: true }));
  // The protocol takes timestamps in seconds, so the offsets below are written in milliseconds and
  // divided by 1000.
  const t = Date.now() / 1000;
  // Sends a raw touch with a time of its own. The gesture can then be 450 ms away from the tap by
  // its timestamps, even if the page gets to handle both at once. A lift has no touch points left.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: c.y, id: 1 }], timestamp: t + at / 1000 });
  // The events are collected and not awaited one by one: the page is blocked by the first move,
  // and waiting for its reply would hold up the rest of the gesture.
  const sent = [touch('touchStart', c.x + 60, 0)];
  // Six moves of 5 px, 16 ms apart, take the finger from 60 to 30 px right of the middle: a slide
  // of only 30 px.
  for (let i = 1; i <= 6; i++) sent.push(touch('touchMove', c.x + 60 - i * 5, i * 16));
  sent.push(touch('touchEnd', 0, 120));
  // Real time has to pass too, so that the tap is sent about as late as its timestamps claim.
  await page.waitForTimeout(450);
  // The tap goes down at 570 ms, which is 450 ms after the lift at 120 ms, and up again 20 ms
  // later.
  sent.push(touch('touchStart', c.x - 80, 570), touch('touchEnd', 0, 590));
  // The replies can come once the page is free again, so a touch that was not accepted is reported
  // here.
  await Promise.all(sent);
  // Exactly one detail page: the tap counted as a tap of its own and was not swallowed as the tail
  // of the slide.
  await expect(page.locator('[data-testid="post-detail-page"], [data-testid="video-detail-page"]')).toHaveCount(1);
});
