/*
 * Drives the records tab, and the match detail, statistics, ranking and share pages reached from
 * it, by touch in a phone-sized page. A test starts the app with `start`, usually plants a session
 * with `logIn`, and enters through `openRecords`. Posts to `/__control/...` arrange what the
 * server answers next: scripted bodies, errors, held answers, expired logins. What the app did is
 * then read from the screen, from `journal`, which lists the requests of a path, and from `hook`,
 * which calls into the page. A scripted answer goes to the next requests of its path, so it has to
 * be set after earlier loads are done and before the step it is meant for.
 */
import type { CDPSession } from '@playwright/test';
import { journal, passwordLoginOnTop, releaseHeld } from './app';
import { touchDrag, touchSession, type Point } from './touch';
import { careerAt, countryList, mapList, oddMatchPage, threeTeamSummary } from '../tools/gateway/records-seed';
import { DETAIL_POSTS } from '../tools/gateway/detail-seed';
import { join } from 'node:path';
import { SCREENSHOTS, test, expect, type Page } from './fixtures';

/** A test hook of the app, read from the page. */
function hook<T>(page: Page, name: string): Promise<T> {
  // The inner function runs in the browser and cannot see this scope, so the name travels as an
  // argument. The answer comes back serialized, and T is the caller's word for its shape; nothing
  // checks it here.
  return page.evaluate((n) => (window as unknown as { __corvane: { call(n: string): Promise<unknown> } }).__corvane.call(n), name) as Promise<T>;
}

/**
 * Calls the app's own back hook instead of tapping a button. It is not interchangeable with
 * `back`: on the ranking page this one steps through the web history, while the button on the bar
 * closes the page at once.
 */
function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { __corvane: { pressBack(): void } }).__corvane.pressBack());
}

/**
 * These strings name a path both when a fault is set and when the journal is read, so they have to
 * match what the app requests. Queries are not part of them; the journal gives those parsed, with
 * string values.
 */
const LIST = '/battlecenter/redwar/match/v1/list';
const CAREER = '/battlecenter/redwar/user/v2/career';
const MAPS = '/battlecenter/redwar/statistics/v1/map';
const COUNTRIES = '/battlecenter/redwar/statistics/v1/country';
const SUMMARY = '/battlecenter/redwar/match/v1/summary';
const DEMO_MOBILE = '13800000000';
const DEMO_PASSWORD = 'corvane123';

/** Answers the next `times` requests of a path with a scripted body. */
async function script(page: Page, path: string, body: string, times = 1) {
  // The body is sent as given, so callers pass a finished JSON string. The post goes out from
  // Playwright and not from the page, so `page.route` handlers do not see it.
  await page.request.post('/__control/faults', { data: { path, body, times, contentType: 'application/json' } });
}

async function start(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so the Android launch
  // data is in place at the first load and again after the reload in `logIn`. It has to be added
  // before `goto`.
  await page.addInitScript(() => {
    (window as unknown as { __corvaneLaunch: unknown }).__corvaneLaunch = { platform: 'android' };
  });
  await page.goto('/');
  // The agreement dialog comes up on a fresh start. Waiting until no dialog is left keeps it from
  // catching the taps that follow.
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Logs in the demo player, or the player `userId`, and restarts. Answers the login. */
async function logIn(page: Page, userId?: number): Promise<{ accessToken: string; userId: number }> {
  // The session is made on the server directly, without the login page. An empty body asks for the
  // demo player.
  const session = (await (await page.request.post('/__control/session', { data: userId === undefined ? {} : { userId } })).json()) as {
    accessToken: string;
    userId: number;
  };
  // Storage belongs to an origin, so the app's page must already be open: `start` comes before
  // `logIn`. The id is turned into a string because localStorage holds nothing else.
  await page.evaluate((s) => {
    localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
    localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
  }, session);
  // The app takes up the stored session as it starts again. Whatever must already hold at that
  // start, such as a failing configuration, has to be set before `logIn` is called.
  await page.reload();
  return session;
}

/**
 * With `loggedIn` false this returns right after the tap, because the logged-out tab shows a login
 * panel instead of the records; the caller waits for what it expects.
 */
async function openRecords(page: Page, loggedIn = true) {
  await page.getByRole('tab', { name: '战绩' }).tap();
  if (loggedIn) await expect(page.getByTestId('records-tab')).toBeVisible();
}

/** A slow finger drag that comes to rest before lifting, so nothing flings. */
const slowDrag = (cdp: CDPSession, from: Point, to: Point, steps = 20) =>
  touchDrag(cdp, from, to, { steps, stepMs: 30, beforeUp: () => new Promise((r) => setTimeout(r, 150)) });

/** Turns the open wheel by finger to row `index` and confirms it. */
async function pickRow(page: Page, index: number) {
  const wheel = page.getByTestId('wheel');
  // The popup has to finish opening first. The wheel is measured once, just below, and a box taken
  // while it still moves would send the drags to the wrong height.
  await expect(page.locator('[data-route-kind="PopupRoute"]')).toHaveAttribute('data-route-phase', 'idle');
  const cdp = await touchSession(page);
  const box = (await wheel.boundingBox())!;
  // Read afresh at each call, since every drag may change which row is marked as selected.
  const selected = async () => Number(await page.locator('[data-selected]').getAttribute('data-row'));
  // A drag may land a row off, so the distance is worked out again from the row reached, for at
  // most four drags. If the wanted row is already selected, the wheel is not touched.
  for (let tries = 0; tries < 4 && (await selected()) !== index; tries++) {
    const rows = index - (await selected());
    const mid = box.y + box.height / 2;
    // Rows are 40 px high, and the finger starts 60 px off the middle, on the side it moves away
    // from. From row 0 to row 2 it goes from mid + 60 up 80 px to mid - 20; from row 2 to row 1 it
    // goes from mid - 60 down 40 px to mid - 20.
    await slowDrag(cdp, { x: 187, y: mid + (rows > 0 ? 60 : -60) }, { x: 187, y: mid + (rows > 0 ? 60 : -60) - rows * 40 });
    // A scroll offset that is a multiple of 40 means the wheel rests on a row. Reading the
    // selection earlier could give a row it is only passing.
    await expect.poll(() => wheel.evaluate((el) => el.scrollTop % 40 === 0), { timeout: 5000 }).toBe(true);
  }
  // When four drags were not enough, the test stops here with the two row numbers, before a wrong
  // row is confirmed.
  expect(await selected()).toBe(index);
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(wheel).toHaveCount(0);
}

async function back(page: Page) {
  // Pages lie on top of each other and those beneath may still have their own back button, so the
  // last one in the document is taken as that of the top page.
  await page.getByRole('button', { name: '返回' }).last().tap();
}

test('records tab: logged out then in, the 匹配 type, the full history to its end', async ({ page, shot }) => {
  await start(page);
  await openRecords(page, false);
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await shot('logged-out');
  // Logged out, the tab must not have asked for matches at all; the login panel checked above
  // shows that it has been drawn.
  expect(await journal(page, LIST)).toEqual([]);

  // Logging in from the panel: the tab loads everything for the new player.
  await page.getByRole('button', { name: '登录' }).tap();
  await passwordLoginOnTop(page, DEMO_MOBILE, DEMO_PASSWORD);
  await expect(page.getByTestId('records-tab')).toBeVisible();
  // The tab lays out five rows although its request asks for 20; the rest is reached through the
  // link checked next.
  await expect(page.getByTestId('match-row')).toHaveCount(5);
  await expect(page.getByText('查看更多记录>>')).toBeVisible();
  await expect(page.getByTestId('map-cell').first()).toBeVisible();
  expect((await journal(page, LIST))[0]?.query).toMatchObject({ pageSize: '20', nextToken: '', gameType: '0' });
  await expect.poll(async () => (await journal(page, CAREER))[0]?.query).toMatchObject({ gameType: '0' });
  // The maps go by a game type of their own: 4 with season 3, while the match list is sent 0. The
  // request may come after the first rows are drawn, hence the poll.
  await expect.poll(async () => (await journal(page, MAPS))[0]?.query).toMatchObject({ gameType: '4', seasonId: '3' });
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await shot('logged-in');

  // The collapsed title fades in between 204 and 252 px of scroll.
  const title = page.getByTestId('capcity-appbar');
  await expect(title).toHaveCSS('opacity', '0');
  const tabList = page.getByTestId('records-tab').getByTestId('refresh-scroller');
  // Halfway through the fade: (228 - 204) / (252 - 204) = 24 / 48 = 0.5. The 300 px used next lies
  // past the end, where the opacity stays at 1.
  await tabList.evaluate((el) => el.scrollTo(0, 228));
  await expect(title).toHaveCSS('opacity', '0.5');
  await tabList.evaluate((el) => el.scrollTo(0, 300));
  await expect(title).toHaveCSS('opacity', '1');
  await shot('collapsed');
  // The game type trigger is used next, so the list goes back to the top, where nothing is
  // collapsed over it.
  await tabList.evaluate((el) => el.scrollTo(0, 0));

  await page.getByTestId('game-type-trigger').tap();
  await pickRow(page, 2);
  await expect(page.getByTestId('game-type-trigger')).toHaveText('匹配');
  // The wheel's row is not the code that is sent: row 2 goes out as game type 3. The empty token
  // shows that the list starts from its first page again.
  await expect.poll(async () => (await journal(page, LIST)).at(-1)?.query).toMatchObject({ gameType: '3', nextToken: '' });
  await expect.poll(async () => (await journal(page, MAPS)).at(-1)?.query).toMatchObject({ gameType: '3' });
  // A change of type reloads the matches and the maps but not the career, so the one career
  // request from the login is still the whole journal.
  expect(await journal(page, CAREER)).toHaveLength(1);
  await shot('match-mode');

  // The full history starts with the tab's rows and pages by cursor to the end.
  await page.getByText('查看更多记录>>').tap();
  const history = page.getByTestId('all-records-page');
  await expect(history.getByText('比赛记录', { exact: true })).toBeVisible();
  await expect(history.getByTestId('game-type-trigger')).toHaveText('全部比赛');
  const scroller = history.getByTestId('refresh-scroller');
  const footer = history.getByTestId('refresh-footer');
  const cdp = await touchSession(page);
  // Each drag moves the list up by 550 px. The limit of 12 ends the loop if the footer never
  // reports the end, and the check after it then fails.
  for (let i = 0; i < 12 && (await footer.getAttribute('data-state')) !== 'noMore'; i++) {
    await slowDrag(cdp, { x: 187, y: 700 }, { x: 187, y: 150 }, 12);
    await page.waitForTimeout(100);
  }
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  // The history goes on with the type chosen on the tab: its further pages are asked for with game
  // type 3, although its own trigger reads 全部比赛.
  const pages = (await journal(page, LIST)).filter((e) => e.query.gameType === '3');
  // The tab's request for this type had an empty token, so a filled one on the latest request
  // shows that a later page was fetched by cursor.
  expect(pages.at(-1)?.query.nextToken).not.toBe('');
  await shot('history-end');
  void scroller;
});

test('a login from a post leaves the post free to use while the records tab beneath loads again', async ({ page }) => {
  await start(page);
  // The post is put on the home page by the server, and the reload makes the app fetch that page
  // again with the post in it.
  await page.request.post('/__control/feature-post', { data: { postId: DETAIL_POSTS.plain } });
  await page.reload();
  // The tab is visited while logged out so that it already exists under the post later on and is
  // there to load again when the login happens.
  await openRecords(page, false);
  await page.getByRole('tab', { name: '首页' }).tap();
  // The same post may appear on more than one home page, so the search is kept to the first page
  // and to the first card there.
  await page.locator(`[data-page="0"] [data-post-id="${DETAIL_POSTS.plain}"]`).first().tap();
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
  // A like logged out opens the login page; the career answers slowly after the login.
  await page.getByTestId('post-like').tap();
  await page.request.post('/__control/faults', { data: { path: CAREER, hold: true, times: 1 } });
  await passwordLoginOnTop(page, DEMO_MOBILE, DEMO_PASSWORD);
  // A held request is in the journal as soon as it arrives, so a count of 1 means the career has
  // been asked for and is still unanswered.
  await expect.poll(async () => (await journal(page, CAREER)).length).toBe(1);
  // While the career is still on its way, nothing covers the post.
  expect(await page.getByTestId('loading-indicator').count()).toBe(0);
  // The tap may wait for the login page to go, but one that had to wait for the career would run out.
  await page.getByTestId('post-like').tap({ timeout: 6000 });
  // The first tap, made logged out, led to the login page. A pressed state now shows that the
  // second tap reached the button while the career was still held.
  await expect(page.getByTestId('post-like')).toHaveAttribute('aria-pressed', 'true');
  await releaseHeld(page, CAREER);
  // Back on the tab, the player's records are there once the career has come.
  await back(page);
  await openRecords(page);
  await expect(page.getByTestId('match-row')).toHaveCount(5);
  // The maps are asked for once for the new player, even though the career answer was held back in
  // between.
  await expect.poll(async () => (await journal(page, MAPS)).length).toBe(1);
});

test('odd match rows: unknown codes, missing fields and a drawn match that opens nothing', async ({ page, shot }) => {
  await start(page);
  await logIn(page);
  // Set before the tab opens, because opening it sends the list request this body is meant for.
  await script(page, LIST, oddMatchPage(new URL(page.url()).origin));
  await openRecords(page);
  const rows = page.getByTestId('match-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('流局');
  await expect(rows.nth(0)).toContainText('11-15 06:13');
  await expect(rows.nth(1)).toContainText('-');
  // A missing field has to be drawn as a dash; the word would appear if an absent value were put
  // straight into the text.
  await expect(rows.nth(1)).not.toContainText('undefined');
  await shot('odd-rows');
  await rows.nth(3).tap();
  // Nothing is expected to happen, so the test gives a page the time to open. Without the pause a
  // count of zero would pass before the app could react to the tap.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('record-detail-page')).toHaveCount(0);
  await rows.nth(0).tap();
  await expect(page.getByTestId('record-detail-page')).toBeVisible();
  // Row 0 does open, although it reads 流局 in the list, and its detail then shows the result as
  // "fail".
  await expect(page.getByTestId('record-detail-page').locator('[data-result="fail"]')).toBeVisible();
});

test('match detail: sections, a cost box, the share link', async ({ page, context, baseURL, shot }) => {
  // The test reads the clipboard back further down, which the browser refuses to a page without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await start(page);
  const { userId } = await logIn(page);
  await openRecords(page);
  const first = page.getByTestId('match-row').first();
  // Taken from the row before it is tapped, since the request, the number on the detail page and
  // the shared link are all compared with it.
  const matchId = (await first.getAttribute('data-match-id'))!;
  await first.tap();
  const detail = page.getByTestId('record-detail-page');
  await expect(detail.getByTestId('player-row').first()).toBeVisible();
  // Which kind of match comes first is left open, but its type has to be sent as a single digit
  // and not as an empty or missing value.
  expect((await journal(page, SUMMARY))[0]?.query).toMatchObject({ matchId, gameType: expect.stringMatching(/^\d$/) });
  await expect(detail).toContainText(`比赛编号：${matchId}`);

  const player = detail.getByTestId('player-row').first();
  await player.tap();
  await expect(detail.getByTestId('cost-box')).toHaveCount(1);
  await expect(detail.getByTestId('cost-box')).toContainText('建筑花费：');
  await shot('cost-box');
  // A second tap on the same player closes the box again, so the count goes from 1 back to 0.
  await player.tap();
  await expect(detail.getByTestId('cost-box')).toHaveCount(0);
  await detail.getByTestId('player-row').nth(1).tap();

  await detail.getByTestId('detail-share').tap();
  // The app records the sheets it opens together with their inputs, which allows the link to be
  // checked exactly and not just by what the sheet displays.
  const recorded = await hook<{ kind: string; inputs?: Record<string, unknown> }[]>(page, 'shareSheets.recorded');
  const link = recorded.at(-1)?.inputs;
  expect(link).toMatchObject({ shareType: 1, postId: null, shareTitle: '我的对战记录' });
  // The question mark is escaped twice, once for the string and once for the pattern. The closing
  // `$` makes sure nothing follows the id of the player who shares.
  expect(link?.shareId).toMatch(new RegExp(`/pages/share/match/${matchId}\\?share=1&identityId=${userId}$`));
  expect(link?.pageLink).toBe(link?.shareId);
  const sheet = page.getByTestId('link-share-sheet');
  // The sheet slides in from below and has arrived when its bottom edge is at 812, the height of
  // the screen. As long as it has no box the poll sees -1 and goes on.
  await expect.poll(async () => {
    const box = await sheet.boundingBox();
    return box ? Math.round(box.y + box.height) : -1;
  }).toBe(812);
  await shot('share');
  await sheet.getByRole('button', { name: '复制链接' }).tap();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link?.shareId);
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(sheet).toHaveCount(0);

  // Back keeps the tab as it was.
  await pressBack(page);
  await expect(page.getByTestId('records-tab')).toBeVisible();

  // The first match's summary was answered long before, so this body goes to the second row, which
  // is opened next.
  await script(page, SUMMARY, threeTeamSummary());
  await page.getByTestId('match-row').nth(1).tap();
  const headers = page.getByTestId('section-header');
  await expect(headers).toHaveCount(3);
  // The first span of a header carries the tint. The computed colour is read because it has one
  // fixed form, however the style was written.
  const tint = (i: number) => headers.nth(i).locator('span').first().evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await tint(0)).toBe('rgba(255, 86, 80, 0.2)');
  expect(await tint(1)).toBe('rgba(50, 115, 232, 0.2)');
  // A third team gets no colour of its own: it shares the second team's blue, and the first alone
  // is red.
  expect(await tint(2)).toBe('rgba(50, 115, 232, 0.2)');
  await expect(page.getByTestId('player-row')).toHaveCount(3);
  await shot('three-teams');
});

test('statistics pages: match mode, and ladder seasons switched by the wheel', async ({ page, shot }) => {
  await start(page);
  await logIn(page);
  await openRecords(page);
  await expect(page.getByTestId('match-row').first()).toBeVisible();

  // Scripted after the tab's rows have appeared, since the bodies go to the next request of each
  // path and are meant for the statistics page, not for the tab's own loading.
  await script(page, COUNTRIES, countryList(12));
  await script(page, MAPS, mapList(10));
  // Names match by substring unless `exact` is set, so without it another tab whose name contains
  // 匹配 would match too.
  await page.getByRole('tab', { name: '匹配', exact: true }).tap();
  await page.getByTestId('career-match').tap();
  const matchPage = page.getByTestId('match-record-page');
  await expect(matchPage.getByTestId('legend-row')).toHaveCount(12);
  // Ten maps were answered and three cells are drawn: the page shows the first few, while the
  // country legend lists all twelve entries.
  await expect(matchPage.getByTestId('map-cell')).toHaveCount(3);
  // Maps come first in the joined list, countries second. With one country request made so far,
  // the last two entries are the newest map request and that one.
  const sent = [...(await journal(page, MAPS)), ...(await journal(page, COUNTRIES))].slice(-2);
  for (const e of sent) {
    expect(e.query.gameType).toBe('3');
    // Seasons belong to the ladder. In match mode the parameter is left out altogether, not sent
    // empty.
    expect(e.query.seasonId).toBeUndefined();
  }
  // The last scripted country has no usable win rate, which is drawn as a dash after the label.
  await expect(matchPage.getByTestId('legend-row').last()).toContainText('胜率-');
  await shot('match-mode-page');
  await back(page);

  // An empty list is a successful answer, and the ladder page must show its "no maps" text for it
  // instead of an empty space.
  await script(page, MAPS, mapList(0));
  await page.getByRole('tab', { name: '天梯', exact: true }).tap();
  await page.getByTestId('career-ladder').tap();
  const seasonPage = page.getByTestId('season-record-page');
  await expect(seasonPage.getByTestId('season-title')).toHaveText('S3 赛季表现');
  await expect(seasonPage.getByText('当前暂无地图统计记录')).toBeVisible();
  await expect.poll(async () => (await journal(page, COUNTRIES)).at(-1)?.query).toMatchObject({ gameType: '4', seasonId: '3' });
  await shot('season-page');
  await seasonPage.getByTestId('season-title').tap();
  // The wheel lists the newest season first: S3 is row 0, so row 1 is S2.
  await pickRow(page, 1);
  await expect(seasonPage.getByTestId('season-title')).toHaveText('S2 赛季表现');
  await expect.poll(async () => (await journal(page, MAPS)).at(-1)?.query).toMatchObject({ gameType: '4', seasonId: '2' });
  // Changing the season also asks for the player's level in that season, besides the maps and
  // countries, and all of them carry the new season id.
  await expect.poll(async () => (await journal(page, '/battlecenter/qualifying/user/v1/level')).at(-1)?.query).toMatchObject({ seasonId: '2' });
  // The ring's centre and the tile show the same season total.
  const total = await seasonPage.getByTestId('figure-tile').nth(1).locator('span').last().textContent();
  // The tile's last span holds its figure. `textContent` may be null by its type, and the empty
  // string stands in for that case.
  await expect(seasonPage.getByTestId('ring-total')).toHaveText(total ?? '');
  await shot('season-switched');
});

test('a game type whose matches and maps fail to load shows none of the last game type\'s', async ({ page }) => {
  await start(page);
  await logIn(page, 2);
  await openRecords(page);
  const tab = page.getByTestId('records-tab');
  // The old type's matches and maps must be on the screen before anything fails; otherwise their
  // absence at the end would prove nothing.
  await expect(tab.getByTestId('match-row').first()).toBeVisible();
  await expect(tab.getByTestId('map-cell').first()).toBeVisible();

  // The control address also takes a list, so both failures are in place before either request is
  // sent. Each is used up by one request.
  await page.request.post('/__control/faults', {
    data: [
      { path: LIST, status: 500, times: 1 },
      { path: MAPS, status: 500, times: 1 },
    ],
  });
  await page.getByTestId('game-type-trigger').tap();
  await pickRow(page, 2);
  await expect(page.getByTestId('game-type-trigger')).toHaveText('匹配');
  await expect.poll(async () => (await journal(page, MAPS)).at(-1)?.query).toMatchObject({ gameType: '3' });
  // A failed load ends in the same text as an empty one. Rows left standing here would show the
  // old type's matches under the new type's name.
  await expect(tab.getByText('近30天内暂无比赛记录')).toBeVisible();
  await expect(tab.getByTestId('match-row')).toHaveCount(0);
  await expect(tab.getByText('当前暂无地图统计记录')).toBeVisible();
  await expect(tab.getByTestId('map-cell')).toHaveCount(0);
});

/** Player 2's ladder season page, opened from the records tab, with the current season's maps in. */
async function openSeasonAsPlayer2(page: Page) {
  await start(page);
  await logIn(page, 2);
  await openRecords(page);
  await page.getByRole('tab', { name: '天梯', exact: true }).tap();
  await page.getByTestId('career-ladder').tap();
  const seasonPage = page.getByTestId('season-record-page');
  await expect(seasonPage.getByTestId('season-title')).toHaveText('S3 赛季表现');
  // A map cell on the screen means the S3 maps have been answered, so a fault the caller sets
  // afterwards falls on the next season's request. The countries are not waited for here.
  await expect(seasonPage.getByTestId('map-cell').first()).toBeVisible();
  return seasonPage;
}

test('a season whose maps and countries fail to load shows none of the previous season\'s', async ({ page }) => {
  const seasonPage = await openSeasonAsPlayer2(page);
  // The helper waits for the maps alone. The legend has to be in as well, both to have something
  // that could wrongly stay and so that the fault below does not hit the S3 countries.
  await expect(seasonPage.getByTestId('legend-row').first()).toBeVisible();

  await page.request.post('/__control/faults', {
    data: [
      { path: MAPS, status: 500, times: 1 },
      { path: COUNTRIES, status: 500, times: 1 },
    ],
  });
  await seasonPage.getByTestId('season-title').tap();
  await pickRow(page, 1);
  // The title follows the chosen season although its maps and countries fail, which is why S3
  // figures under it would be wrong.
  await expect(seasonPage.getByTestId('season-title')).toHaveText('S2 赛季表现');
  await expect.poll(async () => (await journal(page, COUNTRIES)).at(-1)?.query).toMatchObject({ seasonId: '2' });
  await expect(seasonPage.getByText('当前暂无地图统计记录')).toBeVisible();
  await expect(seasonPage.getByTestId('map-cell')).toHaveCount(0);
  await expect(seasonPage.getByText('暂无场次统计数据')).toBeVisible();
  await expect(seasonPage.getByTestId('legend-row')).toHaveCount(0);
});

test('the season page left open under an expired login shows the next player\'s figures once they log in', async ({ page }) => {
  // The first player is not the demo one, who then logs in over the expired login by password.
  const seasonPage = await openSeasonAsPlayer2(page);

  // What the demo player's S2 maps are, as the double has them.
  const demo = (await (await page.request.post('/__control/session', { data: {} })).json()) as { accessToken: string };
  // Read from the server with the demo player's own token while player 2 is still logged in on the
  // page. The expected names thus come from the data the app will be given later.
  const maps = (await (await page.request.get('/battlecenter/redwar/statistics/v1/map?gameType=4&seasonId=2', { headers: { access_token: demo.accessToken } })).json()) as { data: { mapName: string }[] };
  const names = maps.data.map((m) => m.mapName);
  // Guards the meaning of the last check: if player 2's first map were also the demo player's, old
  // figures could not be told from new ones.
  await expect(seasonPage.getByTestId('map-cell').first()).not.toContainText(names[0]!);

  // The login expires: switching the season opens the login page, and the demo player logs in.
  await page.request.post('/__control/expire', { data: { userId: 2 } });
  // The page learns of the expiry through its next request, and changing the season is what sends
  // one.
  await seasonPage.getByTestId('season-title').tap();
  await pickRow(page, 1);
  await expect(page.getByRole('button', { name: '密码登录' })).toBeVisible();
  await passwordLoginOnTop(page, DEMO_MOBILE, DEMO_PASSWORD);
  // The season chosen before the login is kept: the new player's figures appear for S2, without
  // choosing it again.
  await expect(seasonPage.getByTestId('season-title')).toHaveText('S2 赛季表现');
  // At most three cells are drawn, so two names give two cells and eight give three.
  await expect(seasonPage.getByTestId('map-cell')).toHaveCount(Math.min(names.length, 3));
  await expect(seasonPage.getByTestId('map-cell').first()).toContainText(names[0]!);
});

test('the match-mode page and a match detail met by an expired login show what is theirs once a player logs in', async ({ page }) => {
  // The first player is not the demo one, who then logs in over the expired login by password.
  await start(page);
  // The token is kept so that player 2's career can still be read for the comparison below.
  const firstToken = (await logIn(page, 2)).accessToken;
  await openRecords(page);
  await page.getByRole('tab', { name: '匹配', exact: true }).tap();
  await expect(page.getByTestId('career-match')).toBeVisible();
  const demo = (await (await page.request.post('/__control/session', { data: {} })).json()) as { accessToken: string };
  // Asks the server directly as the owner of the given token and returns the `match` part of the
  // career, leaving the session in the page as it is.
  const career = async (token: string) =>
    ((await (await page.request.get(`${CAREER}?gameType=`, { headers: { access_token: token } })).json()) as { data: { match: { total: number } } }).data.match;
  const theirs = await career(demo.accessToken);
  // The totals have to differ, or the tile checked after the login could not show whose figures it
  // holds.
  expect(theirs.total).not.toBe((await career(firstToken)).total);

  // The maps and countries are still on their way when the login expires.
  await page.request.post('/__control/faults', { data: [MAPS, COUNTRIES].map((path) => ({ path, hold: true, times: 1 })) });
  // With both answers held, the page opens while its requests are still unanswered. The order
  // matters from here: open the page, expire the login, then release, so that the answers
  // themselves meet the expired login.
  await page.getByTestId('career-match').tap();
  const matchPage = page.getByTestId('match-record-page');
  await expect(matchPage).toBeVisible();
  await page.request.post('/__control/expire', { data: { userId: 2 } });
  await releaseHeld(page, MAPS, COUNTRIES);
  await expect(page.getByRole('button', { name: '密码登录' })).toBeVisible();
  await passwordLoginOnTop(page, DEMO_MOBILE, DEMO_PASSWORD);
  // The tile shows the demo player's total, so the career figures have been replaced too, not just
  // the maps and countries that were held.
  await expect(matchPage.getByTestId('figure-tile').first()).toContainText(String(theirs.total));
  await expect(matchPage.getByTestId('map-cell').first()).toBeVisible();
  await back(page);

  // A detail whose answer meets an expired login fills in once the player is back.
  await expect(page.getByTestId('match-row').first()).toBeVisible();
  await page.request.post('/__control/faults', { data: { path: SUMMARY, hold: true, times: 1 } });
  await page.getByTestId('match-row').first().tap();
  await expect(page.getByTestId('record-detail-page')).toBeVisible();
  // No id is given this time: the player to be logged out is the demo one, who took over the
  // session above.
  await page.request.post('/__control/expire', { data: {} });
  await releaseHeld(page, SUMMARY);
  await expect(page.getByRole('button', { name: '密码登录' })).toBeVisible();
  await passwordLoginOnTop(page, DEMO_MOBILE, DEMO_PASSWORD);
  // The detail page was never left, so its players have to come from the summary being asked for
  // again after the login.
  await expect(page.getByTestId('record-detail-page').getByTestId('player-row').first()).toBeVisible();
  await expect(page.getByTestId('record-detail-page').getByRole('button', { name: '返回' })).toBeVisible();
});

test('career card edge cases: an empty career and top level', async ({ page, shot }) => {
  await start(page);
  await logIn(page);
  // The career is asked for when the tab opens, so the body without a level has to be in place
  // before that.
  await script(page, CAREER, careerAt(null));
  await openRecords(page);
  await expect(page.getByTestId('career-rank')).toHaveText('500+');
  await expect(page.getByTestId('career-card')).toContainText('-');
  await shot('no-level');
  // A pull refreshes from the very top of the list, so any scroll offset is removed first.
  await page.getByTestId('refresh-scroller').first().evaluate((el) => el.scrollTo(0, 0));
  await script(page, CAREER, careerAt(8));
  const cdp = await touchSession(page);
  // Pulls the list down by 360 px to refresh it; the request this causes takes the level 8 body
  // set just above.
  await slowDrag(cdp, { x: 187, y: 420 }, { x: 187, y: 780 });
  await expect(page.getByTestId('career-rank')).toHaveText('37');
  await expect(page.getByTestId('stars-mark')).toHaveCount(4);
  await shot('level-8');
});

test('share card gives a 2× PNG of the card to the image sheet', async ({ page, shot }) => {
  await start(page);
  await logIn(page);
  await openRecords(page);
  await expect(page.getByTestId('match-row').first()).toBeVisible();
  // Counts the image sheets opened so far. Link sheets go into the same record and are filtered
  // out.
  const images = async () => (await hook<{ kind: string }[]>(page, 'shareSheets.recorded')).filter((r) => r.kind === 'image').length;

  // Without the season's details no picture is taken.
  await page.request.post('/__control/faults', { data: { path: '/battlecenter/qualifying/v1/season/info', errorCode: 500, errorMsg: '赛季信息暂不可用', times: 1 } });
  // The failing answer carries its own message, and that message is what the player should see.
  await page.getByRole('button', { name: '分享战绩' }).tap();
  await expect(page.getByText('赛季信息暂不可用')).toBeVisible();
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  // Leaves time for a picture that should not be taken. Checked at once, the zero below would hold
  // even if one were on its way.
  await page.waitForTimeout(800);
  expect(await images()).toBe(0);
  // The fault was meant for one request and is spent, so leaving the page and opening it again
  // finds the season's details.
  await back(page);
  await expect(page.getByTestId('share-record-page')).toHaveCount(0);

  await page.getByRole('button', { name: '分享战绩' }).tap();
  await expect(page.getByTestId('share-record-page')).toBeVisible();
  // Drawing the card and turning it into a picture can take a while, so this poll has 15 seconds
  // of its own.
  await expect
    .poll(async () => (await hook<{ kind: string }[]>(page, 'shareSheets.recorded')).some((r) => r.kind === 'image'), {
      timeout: 15000,
    })
    .toBe(true);
  const shotInfo = await hook<{ isPng: boolean; width: number; height: number; cssWidth: number; cssHeight: number }>(page, 'records.lastCapture');
  expect(shotInfo.isPng).toBe(true);
  // The picture has two pixels for each CSS pixel in both directions: a card 300 wide has to give
  // 600.
  expect(shotInfo.width).toBe(shotInfo.cssWidth * 2);
  expect(shotInfo.height).toBe(shotInfo.cssHeight * 2);
  await shot('share-card');
  // The picture itself, as the gallery gets it, kept beside the screenshots to be looked at.
  const download = page.waitForEvent('download');
  // The wait for the download was begun before this tap; begun after it, the event could already
  // have passed.
  await page.getByText('下载图片').tap();
  await (await download).saveAs(join(SCREENSHOTS, 'records-share-card-capture.png'));
});

test('share card: pictures are taken as they stand, whatever the network does with them', async ({ page }) => {
  // The season logo's first download hangs; every other download of it is refused once.
  let hang = true;
  // The route below reads both flags at each request, so changing them between two pictures
  // changes the network without a new route.
  let refuse = true;
  await page.route(/\/gw-img\/logo\/season/, async (route) => {
    if (hang) return; // never answered
    // An `img` element loads with the type "image", a script's own download with "fetch". Refusing
    // the latter leaves the logo on the screen while the second download, made for the picture,
    // fails.
    if (refuse && route.request().resourceType() === 'fetch') return route.abort('internetdisconnected');
    await route.continue();
  });
  await start(page);
  await logIn(page);
  await openRecords(page);
  await expect(page.getByTestId('map-cell').first()).toBeVisible();
  const sheet = page.getByTestId('image-share-sheet');
  // One full round: open the share page, wait for the sheet, check the picture, close both. It
  // ends on the records tab, so it can be run again under other network conditions.
  const takeOne = async () => {
    await page.getByRole('button', { name: '分享战绩' }).tap();
    await expect(sheet).toBeVisible({ timeout: 10000 });
    expect((await hook<{ isPng: boolean }>(page, 'records.lastCapture')).isPng).toBe(true);
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(sheet).toHaveCount(0);
    await back(page);
    await expect(page.getByTestId('share-record-page')).toHaveCount(0);
  };
  // A logo still on its way is left out of the picture instead of holding it back.
  await takeOne();
  // With the logo on screen, a refused second download neither stops this picture nor the next.
  hang = false;
  // The logo may now load on the page, but fetching it again is still refused; a picture has to
  // come out all the same.
  await takeOne();
  // The network is whole again for the third picture, which shows whether the earlier refusal left
  // anything behind that stops later ones.
  refuse = false;
  await takeOne();
});

test('ranking page: back walks the web history, the bar closes at once, share without copy', async ({ page, shot }) => {
  await start(page);
  await logIn(page);
  await openRecords(page);
  await page.getByTestId('career-medal').tap();
  const ranking = page.getByTestId('ranking-page');
  // A frame locator is resolved anew at each use, so the same one still works after the ranking
  // page has been closed and opened again.
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.getByRole('heading', { name: '天梯排行榜' })).toBeVisible();
  await expect(ranking.getByTestId('ranking-loading')).toHaveCount(0);
  // A page that is not on the product host over https gets no login cookie.
  const first = (await hook<{ url: string; headers: Record<string, string> }[]>(page, 'webView.firstRequests')).at(-1);
  expect(first?.url).toMatch(/\/pages\/rank$/);
  expect(first?.headers).toEqual({});
  await shot('ranking');

  // Two steps forward make three entries in the web history: 天梯排行榜, 赛季榜单, 玩家战绩. The two back
  // presses below undo them one at a time, and the ranking page itself stays open.
  await frame.locator('#next').tap();
  await expect(frame.getByRole('heading', { name: '赛季榜单' })).toBeVisible();
  await frame.locator('#next').tap();
  await expect(frame.getByRole('heading', { name: '玩家战绩' })).toBeVisible();
  await pressBack(page);
  await expect(frame.getByRole('heading', { name: '赛季榜单' })).toBeVisible();
  await pressBack(page);
  await expect(frame.getByRole('heading', { name: '天梯排行榜' })).toBeVisible();
  await expect(ranking).toBeVisible();

  await ranking.getByTestId('ranking-share').tap();
  const link = (await hook<{ kind: string; inputs?: Record<string, unknown> }[]>(page, 'shareSheets.recorded')).at(-1)?.inputs;
  // Compared as a whole, so an extra value such as a `pageLink` would fail. Share type 0 gives a
  // sheet without the copy button, unlike type 1 on the match detail.
  expect(link).toEqual({ shareTitle: '天梯排行榜', shareId: first?.url, shareType: 0 });
  const sheet = page.getByTestId('link-share-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: '复制链接' })).toHaveCount(0);
  await shot('ranking-share');
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(sheet).toHaveCount(0);

  // The web page is at its first entry again, so this back press has nothing left to undo there
  // and closes the ranking page.
  await pressBack(page);
  await expect(ranking).toHaveCount(0);

  // Opened again and left by the bar's back, through whatever history it has.
  await page.getByTestId('career-medal').tap();
  await expect(frame.getByRole('heading', { name: '天梯排行榜' })).toBeVisible();
  await frame.locator('#next').tap();
  await expect(frame.getByRole('heading', { name: '赛季榜单' })).toBeVisible();
  // The frame is one page deep at this point, yet a single tap on the bar closes everything.
  await ranking.getByRole('button', { name: '返回' }).tap();
  await expect(ranking).toHaveCount(0);
  await expect(page.getByTestId('records-tab')).toBeVisible();
});

test('ranking page: a configuration that failed at start is asked for again by the medal', async ({ page }) => {
  await start(page);
  // Set before `logIn`, whose reload starts the app anew, so this start gets no configuration. The
  // high count keeps repeated requests failing until the faults are deleted.
  await page.request.post('/__control/faults', { data: { path: '/communitycenter/system/config', status: 500, errorCode: 500, times: 100 } });
  await logIn(page);
  await openRecords(page);
  await expect(page.getByTestId('match-row').first()).toBeVisible();
  await page.getByTestId('career-medal').tap();
  // The first tap must open nothing while the configuration still fails; the pause gives a page
  // the time to show up if it were opened after all.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('ranking-page')).toHaveCount(0);
  // Removes what is left of the hundred failures, so the next tap gets a proper configuration
  // without another start of the app.
  await page.request.delete('/__control/faults');
  await page.getByTestId('career-medal').tap();
  await expect(page.getByTestId('ranking-page')).toBeVisible();
  await expect(page.getByTestId('ranking-loading')).toHaveCount(0);
});

test('match share: a configuration that failed at start is asked for again, and no address-less link is shared', async ({ page }) => {
  await start(page);
  await page.request.post('/__control/faults', { data: { path: '/communitycenter/system/config', status: 500, errorCode: 500, times: 100 } });
  await logIn(page);
  await openRecords(page);
  await page.getByTestId('match-row').first().tap();
  const detail = page.getByTestId('record-detail-page');
  await expect(detail.getByTestId('player-row').first()).toBeVisible();
  await detail.getByTestId('detail-share').tap();
  await expect(page.getByText('分享失败,请稍后重试')).toBeVisible();
  await expect(page.getByTestId('link-share-sheet')).toHaveCount(0);
  const shared = () => hook<{ kind: string; inputs?: Record<string, unknown> }[]>(page, 'shareSheets.recorded');
  // The share has to stop before a sheet is recorded, not merely stay out of sight.
  expect(await shared()).toEqual([]);
  await page.request.delete('/__control/faults');
  await detail.getByTestId('detail-share').tap();
  await expect(page.getByTestId('link-share-sheet')).toBeVisible();
  // The link must begin with a scheme and a host. One built without the configured address would
  // start with its path and fail the pattern.
  expect((await shared()).at(-1)?.inputs?.shareId).toMatch(/^https?:\/\/[^/]+\/.*\?share=1&identityId=\d+$/);
});

test('ranking page on the product host over https gets the login cookie with its first request', async ({ page }) => {
  await start(page);
  // The real configuration is fetched and one address in it replaced, so everything else the app
  // reads from it stays as usual.
  const config = (await (await page.request.get('/communitycenter/system/config')).json()) as { data: { redwarShareUrl: Record<string, string> } };
  const rankUrl = 'https://www.corvane.example/pages/rank';
  config.data.redwarShareUrl.rankUrl = rankUrl;
  // The host is answered inside the browser, so nothing leaves the machine, and the app still sees
  // an https address on the product host.
  await page.route('https://www.corvane.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>天梯排行榜</h1>' }),
  );
  // Five answers, because the configuration may be asked for more than once between the restart in
  // `logIn` and the tap on the medal.
  await script(page, '/communitycenter/system/config', JSON.stringify(config), 5);
  await logIn(page);
  await openRecords(page);
  await expect(page.getByTestId('match-row').first()).toBeVisible();
  await page.getByTestId('career-medal').tap();
  await expect(page.getByTestId('ranking-page')).toBeVisible();
  const first = (await hook<{ url: string; headers: Record<string, string> }[]>(page, 'webView.firstRequests')).at(-1);
  expect(first?.url).toBe(rankUrl);
  // The cookie's value is a JSON object, and its token must have at least one character. The other
  // ranking test, on a plain address, expects no headers at all.
  expect(first?.headers.Cookie).toMatch(/^_k7community=\{.*"access_token":"[^"]+".*\}$/);
});

test('match detail: a flag that cannot be loaded leaves the player names readable', async ({ page, shot }) => {
  // Installed before the app starts, so that no flag can be loaded earlier and come from a cache
  // later.
  await page.route(/\/gw-img\/logo\/c\d+\.png/, (route) => route.abort('internetdisconnected'));
  await start(page);
  await logIn(page);
  await openRecords(page);
  await page.getByTestId('match-row').first().tap();
  const rows = page.getByTestId('record-detail-page').getByTestId('player-row');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first().locator('img').first()).toHaveAttribute('src', /ic_image_empty/);
  // Each name is what a finger on it meets, and the stand-in stays inside its own row.
  for (const row of await rows.all()) {
    // `:scope >` keeps each step to direct children, so deeper spans of the row cannot be taken
    // for the name.
    const name = row.locator(':scope > span > span').first().locator(':scope > span').last();
    await expect(name).not.toHaveText('');
    const seen = await name.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(seen).toBe(true);
    const stand = (await row.locator('img').first().boundingBox())!;
    const line = (await row.locator('span').first().boundingBox())!;
    // Together with the next check this keeps the image between the top and bottom of its own
    // line, so it cannot reach into the players above or below.
    expect(stand.y).toBeGreaterThanOrEqual(line.y);
    expect(stand.y + stand.height).toBeLessThanOrEqual(line.y + line.height);
  }
  await shot('flags-missing');
});

test('a tap on the collapsed header opens no match row from under it', async ({ page }) => {
  await start(page);
  await logIn(page);
  await openRecords(page);
  await expect(page.getByTestId('match-row').first()).toBeVisible();
  // Moves the list up by 500 px, enough to collapse the header and bring match rows underneath it.
  await slowDrag(await touchSession(page), { x: 187, y: 700 }, { x: 187, y: 200 });
  await page.waitForTimeout(600);
  const tops = await page.getByTestId('match-row').evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().top));
  // Looks for a row whose top edge is hidden by the header, within the first 40 px. With tops of
  // -35, 21 and 77 it picks 21, and the tap below lands at y = 29.
  const hidden = tops.find((y) => y > 0 && y < 40);
  // Without such a row the tap would meet nothing and the test would pass for no reason, so one
  // has to be found first.
  expect(hidden, 'a row lies under the collapsed header').toBeDefined();
  await page.touchscreen.tap(200, hidden! + 8);
  await page.waitForTimeout(600);
  await expect(page.getByTestId('record-detail-page')).toHaveCount(0);
  // Below the header the rows still open.
  await page.getByTestId('match-row').last().tap();
  await expect(page.getByTestId('record-detail-page')).toBeVisible();
});

test('long figures and names stay inside their boxes on the career card and the statistics pages', async ({ page }) => {
  // Wraps the data the way the server's successful answers are built, with an error code of 0, so
  // that the app takes it as a normal answer.
  const ok = (data: unknown) => JSON.stringify({ success: true, message: null, errorMsg: null, data, errorCode: 0, errorData: null });
  // Kept as a string, so it is drawn with all its digits and can be found on the page by its exact
  // text.
  const rate = '0.6666666666666666';
  await start(page);
  await logIn(page);
  await script(page, CAREER, ok({ userId: 1, username: '演示玩家', match: { total: 1234567890, highestWins: 99999, winRate: rate, avgApm: '123456.789' }, userLevel: { seasonId: 3, level: 2, stars: 3, fullStars: 5, total: 987654321, highestWins: 12, winRate: rate } }), 3);
  await openRecords(page);
  /** Each text lies within the box it is drawn in, so none runs over its neighbour. */
  const inside = async (scope: ReturnType<Page['getByTestId']>, texts: string[]) => {
    // `out` is how far the text sticks out of its parent on the worse side. With a parent from 100
    // to 200 and a text from 98 to 190 the two sides give 2 and -10, so `out` is 2 and fails; up
    // to 1 px is allowed for rounding.
    for (const t of texts) {
      const out = await scope.getByText(t, { exact: true }).first().evaluate((el) => {
        const a = el.getBoundingClientRect();
        const b = el.parentElement!.getBoundingClientRect();
        return Math.max(b.left - a.left, a.right - b.right);
      });
      expect(out, t).toBeLessThanOrEqual(1);
    }
  };
  await page.getByRole('tab', { name: '匹配', exact: true }).tap();
  const match = page.getByTestId('career-match');
  await expect(match).toBeVisible();
  await inside(match, [rate, '1234567890']);

  await script(page, MAPS, ok([{ mapName: '冰封峡谷', winRate: rate, total: 123456789 }]));
  await match.tap();
  const matchPage = page.getByTestId('match-record-page');
  await expect(matchPage.getByTestId('map-cell')).toHaveCount(1);
  await inside(matchPage, [rate, '1234567890', '123456789']);
  await back(page);

  // The one season offered has a very long name, so the title has to deal with it as soon as the
  // ladder page opens.
  await script(page, '/battlecenter/qualifying/v1/seasons', ok([{ seasonId: 9, seasonName: 'S9 冬季长长长长长长长长长长长长长长长长长长长长长长长的赛季' }]));
  await page.getByRole('tab', { name: '天梯', exact: true }).tap();
  await page.getByTestId('career-ladder').tap();
  const title = page.getByTestId('season-title');
  // Shows that the scripted season has arrived; the height measured next would otherwise be that
  // of another title.
  await expect(title).toContainText('S9 冬季');
  // One line on the bar: neither cut off at the top of the screen nor over the tiles.
  expect((await title.boundingBox())!.height).toBeLessThan(30);
});

test('the country legend shows every figure of a row', async ({ page, shot }) => {
  const ok = (data: unknown) => JSON.stringify({ success: true, message: null, errorMsg: null, data, errorCode: 0, errorData: null });
  await start(page);
  // The total agrees with the four countries scripted below: 150 + 254 + 4 + 4 = 412. It is
  // scripted before `logIn`, so it is ready for a career request sent on the restart.
  await script(page, CAREER, ok({ userId: 1, username: '演示玩家', match: { total: 412, highestWins: 4, winRate: '50%', avgApm: '120' } }), 3);
  await logIn(page);
  await openRecords(page);
  await script(page, COUNTRIES, ok([
    { countryName: '苏联', total: 150, victoryTotal: 80, defeatTotal: 70, winRate: '53.33%' },
    { countryName: '美国', total: 254, victoryTotal: 127, defeatTotal: 127, winRate: '50.00%' },
    { countryName: '尤里', total: 4, victoryTotal: 1, defeatTotal: 3, winRate: '25.00%' },
    { countryName: '法国', total: 4, victoryTotal: 2, defeatTotal: 2, winRate: '50.00%' },
  ]));
  await page.getByRole('tab', { name: '匹配', exact: true }).tap();
  await page.getByTestId('career-match').tap();
  const rows = page.getByTestId('match-record-page').getByTestId('legend-row');
  await expect(rows).toHaveCount(4);
  // The last row may start below the edge of the screen; it is brought into view for the
  // screenshot.
  await rows.last().scrollIntoViewIfNeeded();
  await shot('legend');
  for (const row of await rows.all()) {
    // Nothing of the text is hidden, and it ends on the screen.
    const fit = await row.locator('span').last().evaluate((el) => ({
      hidden: el.scrollWidth - el.clientWidth,
      right: el.getBoundingClientRect().right,
    }));
    // The difference is above zero when the text is wider than the box that shows it, which is how
    // a cut-off figure reveals itself.
    expect(fit.hidden).toBeLessThanOrEqual(0);
    // 375 is the width of the screen, so a row may not run past its right edge either.
    expect(fit.right).toBeLessThanOrEqual(375);
  }
  await expect(rows.first()).toContainText('胜率53.33%');
});

test('the career box opens its page from its arrow and margins; the medal opens the ranking alone', async ({ page }) => {
  await start(page);
  await logIn(page);
  await openRecords(page);
  await expect(page.getByTestId('match-row').first()).toBeVisible();
  // The box under the tab switch.
  const box = page.getByTestId('career-card').locator(':scope > div').last();

  // The arrow is the last image directly in the box's inner part. The ladder is the selected side
  // at this point, so the season page opens and not the match-mode one.
  await box.locator(':scope > div > img').last().tap();
  await expect(page.getByTestId('season-record-page')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('season-record-page')).toHaveCount(0);

  await page.getByRole('tab', { name: '匹配', exact: true }).tap();
  await expect(page.getByTestId('career-match')).toBeVisible();
  // Lets the switch between the two sides come to rest, since the box is measured next and the tap
  // is aimed by that measurement.
  await page.waitForTimeout(400);
  const b = (await box.boundingBox())!;
  // Lands 4 px above the lower edge, in the margin below the content: for a box at y = 200 and 150
  // high that is y = 346. The margin has to react as the content does.
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height - 4);
  await expect(page.getByTestId('match-record-page')).toBeVisible();
  await back(page);

  await page.getByRole('tab', { name: '天梯', exact: true }).tap();
  await page.waitForTimeout(400);
  await page.getByTestId('career-medal').tap();
  await expect(page.getByTestId('ranking-page')).toBeVisible();
  // The medal lies within the box that opens the season page. A tap that also reached the box
  // would open both pages.
  await expect(page.getByTestId('season-record-page')).toHaveCount(0);
});

test('the streak count, a missing flag and a long map name stay readable', async ({ page }) => {
  const ok = (data: unknown) => JSON.stringify({ success: true, message: null, errorMsg: null, data, errorCode: 0, errorData: null });
  const longMap = '超级无敌特别长的地图名称一二三四五六七八九十';
  await start(page);
  await logIn(page);
  // The two streaks differ, 5 for matches and 7 for the ladder, so the number on the badge tells
  // which one was used.
  await script(page, CAREER, ok({ userId: 1, match: { total: 20, highestWins: 9, winRate: '50%', wins: 5 }, ladder: { wins: 7 }, userLevel: { seasonId: 3, level: 2 } }), 3);
  await script(page, LIST, ok({ nextToken: '', list: [{ matchId: 'M-LONG', gameType: 4, mapName: longMap, gameStats: 1, matchStats: true, gameFinishTime: 1700000000, playTime: 600 }] }), 3);
  await openRecords(page);
  const card = page.getByTestId('latest-card');
  await expect(card.getByTestId('match-row')).toHaveCount(1);

  // The flag's stand-in keeps the flag's 28×14.
  const flag = await card.getByTestId('match-row').locator('span').first().locator('img').boundingBox();
  expect([Math.round(flag!.width), Math.round(flag!.height)]).toEqual([28, 14]);

  // The white count stands on a dark badge, not on the white card.
  await card.getByTestId('game-type-trigger').tap();
  // Row 1 of the wheel is the ladder, so the badge has to show 7.
  await pickRow(page, 1);
  const badge = card.getByTestId('streak-badge');
  await expect(badge).toHaveText('7');
  // Pulls the numbers out of the computed colour: "rgba(0, 0, 0, 0.6)" gives 0, 0, 0 and 0.6. An
  // opaque "rgb(...)" has three numbers, which leaves `a` undefined, and that counts as 1.
  const [r, g, bl, a] = await badge.evaluate((el) => (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).map(Number));
  expect(a ?? 1).toBeGreaterThan(0.5);
  // Weighs red, green and blue by how bright they look and scales the sum to 0..1. For rgb(20, 30,
  // 40) that is 28.15 / 255, about 0.11, dark enough behind white text.
  expect((0.299 * r! + 0.587 * g! + 0.114 * bl!) / 255).toBeLessThan(0.5);

  // A long map name stays beside the result art and on the screen.
  await card.getByTestId('match-row').tap();
  const detail = page.getByTestId('record-detail-page');
  // Measured once the page has slid in.
  await expect.poll(async () => Math.round((await detail.boundingBox())?.x ?? -1)).toBe(0);
  const map = (await detail.getByText(longMap).boundingBox())!;
  const art = (await detail.locator('img[alt="胜利"]').boundingBox())!;
  // The name begins where the result image ends or further right, so the two cannot overlap.
  expect(map.x).toBeGreaterThanOrEqual(art.x + art.width);
  expect(map.x + map.width).toBeLessThanOrEqual(375);
});

test('a ladder level of millions of stars leaves the records tab usable: the bar is filled, without marks', async ({ page }) => {
  // Changes the server's real answer on its way and replaces two fields, so the rest of the career
  // stays genuine. It is installed before the start and applies to every career request.
  await page.route(/\/battlecenter\/redwar\/user\/v2\/career/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { userLevel?: Record<string, unknown> } };
    // The filled part is about half of the total, and both numbers are small enough for JavaScript
    // to hold exactly. One element per star at this size would freeze the page.
    answer.data.userLevel = { ...answer.data.userLevel, fullStars: 123456789012345, stars: 61728394506173 };
    await route.fulfill({ response, json: answer });
  });
  await start(page);
  await logIn(page);
  await openRecords(page);
  const bar = page.getByTestId('stars-bar');
  await expect(bar).toBeVisible();
  await expect(bar.getByTestId('stars-fill')).toBeVisible();
  // At normal sizes the bar has a mark per star step, as in the level 8 case; here it must do
  // without them and show the fill alone.
  await expect(bar.getByTestId('stars-mark')).toHaveCount(0);
  // The tab bar still answers.
  await page.getByRole('tab', { name: '首页' }).tap();
  await expect(page.getByTestId('home-card').first()).toBeVisible();
});

test('the share card keeps long figures inside their columns, with the medal in the middle', async ({ page }) => {
  const ok = (data: unknown) => JSON.stringify({ success: true, message: null, errorMsg: null, data, errorCode: 0, errorData: null });
  const rate = '0.6666666666666666';
  await start(page);
  await logIn(page);
  await script(page, CAREER, ok({ userId: 1, userLevel: { seasonId: 3, level: 2, stars: 3, fullStars: 5, rank: 123456789, total: 987654321, highestWins: 12, winRate: rate } }));
  await openRecords(page);
  // Waits for the scripted career to be on the tab before sharing.
  await expect(page.getByTestId('career-rank')).toHaveText('123456789');
  await page.getByRole('button', { name: '分享战绩' }).tap();
  const card = page.getByTestId('share-card');
  await expect(card.getByText(rate)).toBeVisible();
  // Measured once the page has slid in.
  await expect.poll(async () => Math.round((await page.getByTestId('share-record-page').boundingBox())?.x ?? -1)).toBe(0);
  const box = (await card.boundingBox())!;
  // The medal is the second image on the card. Its middle may be at most 1 px from the card's,
  // however long the figures on either side are.
  const medal = (await card.locator('img').nth(1).boundingBox())!;
  expect(Math.abs(medal.x + medal.width / 2 - (box.x + box.width / 2))).toBeLessThanOrEqual(1);
  // Every figure and label lies on the card and clear of the medal's column.
  for (const t of [rate, '987654321', '123456789', '12', '场次', '胜率', '总排名', '最高连胜']) {
    const r = (await card.getByText(t, { exact: true }).first().boundingBox())!;
    expect(r.x, t).toBeGreaterThanOrEqual(box.x);
    expect(r.x + r.width, t).toBeLessThanOrEqual(box.x + box.width);
    // A text must lie wholly to one side of the medal, with 1 px of tolerance. With a medal from
    // 137 to 237, a text ending at 138 is on the left, while one from 130 to 150 is on neither
    // side and fails.
    const left = r.x + r.width <= medal.x + 1;
    const right = r.x >= medal.x + medal.width - 1;
    expect(left || right, t).toBe(true);
  }
});

test('match detail: a long team name stays in its column, and a row without "matchStats" opens with its result', async ({ page }) => {
  const ok = (data: unknown) => JSON.stringify({ success: true, message: null, errorMsg: null, data, errorCode: 0, errorData: null });
  // 93 characters without a space, so the name cannot wrap between words and has to be shortened
  // to fit.
  const team = 'TheVeryLongTeamNameOfTheRedSide'.repeat(3);
  await start(page);
  await logIn(page);
  // The row has `gameStats` but no `matchStats`. Both the list and the detail page have to draw
  // the win from what is there.
  await script(page, LIST, ok({ nextToken: '', list: [{ matchId: 'M-WON', gameType: 4, mapName: '雪原', gameStats: 1, gameFinishTime: 1700000000, playTime: 600 }] }), 3);
  await script(page, SUMMARY, ok({ mapName: '雪原', teamMode: '1v1', teams: [{ teamName: team, details: [{ username: '甲', totalEconomy: 1, fundsLeft: 2 }] }, { teamName: '蓝队', details: [] }] }));
  await openRecords(page);
  const row = page.getByTestId('latest-card').getByTestId('match-row');
  await expect(row).toContainText('胜利');
  await row.tap();
  const detail = page.getByTestId('record-detail-page');
  await expect(detail.locator('[data-result="victory"]')).toBeVisible();
  await expect(detail.locator('img[alt="胜利"]')).toBeVisible();
  const header = detail.getByTestId('section-header').first();
  await expect(header).toBeVisible();
  // Measured once the page has slid in.
  await expect.poll(async () => Math.round((await detail.boundingBox())?.x ?? -1)).toBe(0);
  const name = (await header.getByTestId('team-name').boundingBox())!;
  const heading = (await header.getByText('资源采集总量').boundingBox())!;
  expect(name.x + name.width).toBeLessThanOrEqual(heading.x);
  // A height under 30 px means the name stays on one line; a wrapped one would push the header
  // taller.
  expect(name.height).toBeLessThan(30);
});

test('a swipe begun on a map cell, a figure tile or a player name scrolls the page under it', async ({ page }) => {
  await start(page);
  await logIn(page);
  await openRecords(page);
  const cdp = await touchSession(page);
  /** Drags up from the middle of `from` and answers how far `scroller` moved. */
  const swipeFrom = async (from: ReturnType<Page['getByTestId']>, scroller: ReturnType<Page['getByTestId']>) => {
    // The start point is the middle of the element as it stands now, so the caller scrolls it into
    // place beforehand.
    const r = (await from.boundingBox())!;
    const at = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    // Makes sure the finger really comes down on the element. If something covered it, or it were
    // off the screen, the swipe would test another target.
    expect(await from.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at)).toBe(true);
    const before = await scroller.evaluate((el) => el.scrollTop);
    await slowDrag(cdp, at, { x: at.x, y: at.y - 120 }, 12);
    await page.waitForTimeout(300);
    // Positive when the content moved up under the finger. The drag covers 120 px, and part of it
    // may be used up before scrolling begins, so the checks ask for less than that.
    return (await scroller.evaluate((el) => el.scrollTop)) - before;
  };
  const tabList = page.getByTestId('records-tab').getByTestId('refresh-scroller');
  /** The name line of a map cell. */
  const nameOf = (cell: ReturnType<Page['getByTestId']>) => cell.locator(':scope > div > div').first();
  const mapName = nameOf(page.getByTestId('records-tab').getByTestId('map-cell').first());
  await expect(mapName).toBeVisible();
  // The cell brought to the middle of the screen, with room left to scroll.
  await tabList.evaluate((el) => el.scrollTo(0, 300));
  expect(await swipeFrom(mapName, tabList)).toBeGreaterThan(40);
  // Returns to the top so that the career card and its tabs can be reached again.
  await tabList.evaluate((el) => el.scrollTo(0, 0));

  await page.getByTestId('records-tab').getByRole('tab', { name: '匹配', exact: true }).tap();
  await page.getByTestId('career-match').tap();
  const statsPage = page.getByTestId('match-record-page');
  await expect(statsPage.getByTestId('map-cell').first()).toBeVisible();
  // The page slides in from the side; positions read before its left edge is at 0 would be out of
  // date by the time the finger lands.
  await expect.poll(async () => Math.round((await statsPage.boundingBox())?.x ?? -1)).toBe(0);
  const tileValue = statsPage.getByTestId('figure-tile').first().locator('span').nth(1);
  // Any movement is enough here, because this page may have little more than a screenful to
  // scroll.
  expect(await swipeFrom(tileValue, statsPage)).toBeGreaterThan(0);
  // Gives the second swipe its full room again, since the first one may already have reached the
  // end.
  await statsPage.evaluate((el) => el.scrollTo(0, 0));
  expect(await swipeFrom(nameOf(statsPage.getByTestId('map-cell').nth(1)), statsPage)).toBeGreaterThan(0);
  await back(page);

  // A match of sixteen players, more than the table shows at once: a swipe on a name scrolls it.
  const player = (name: string) => ({ username: name, totalEconomy: 1, fundsLeft: 2 });
  // Four teams of four, named from 玩家0-0 to 玩家3-3, so each name is found once on the page.
  const teams = Array.from({ length: 4 }, (_, t) => ({ teamName: `队${t}`, details: Array.from({ length: 4 }, (_, i) => player(`玩家${t}-${i}`)) }));
  await script(page, SUMMARY, JSON.stringify({ success: true, message: null, errorMsg: null, data: { mapName: '雪原', teams }, errorCode: 0, errorData: null }));
  await page.getByTestId('latest-card').getByTestId('match-row').first().tap();
  const detail = page.getByTestId('record-detail-page');
  await expect(detail.getByText('玩家0-2')).toBeVisible();
  await expect.poll(async () => Math.round((await detail.boundingBox())?.x ?? -1)).toBe(0);
  // The table scrolls within the detail page, so its own offset is measured and not that of the
  // page.
  expect(await swipeFrom(detail.getByText('玩家0-2'), detail.getByTestId('detail-table'))).toBeGreaterThan(40);
});
