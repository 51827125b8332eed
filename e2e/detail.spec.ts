/*
 * Playwright tests that open posts, videos, comment sheets and picture viewers by touch and check
 * both what the page shows and what the server was asked. A typical test logs in, shapes the
 * server's data through control requests, opens a page from the feed or by a direct call into the
 * app, acts on it, then reads the request journal to see what was sent and with which status.
 * Order matters throughout: init scripts go in before the page first loads, seeds and route
 * handlers before the request they should affect, and a fault before the tap it should meet.
 * Helpers return lazy locators, which look the element up anew at each use, so a row taken by
 * position can mean another row after the list has changed.
 */
import { test, expect, type Page } from './fixtures';
import { journal, passwordLoginOnTop, releaseHeld, settled, start, startLoggedIn, storeLogin } from './app';
import { touchSession, touchDrag, centre, longPress, fingers, restingTop } from './touch';
import { DETAIL_POSTS } from '../tools/gateway/detail-seed';
import { OWN_VIDEO_POST } from '../tools/gateway/publish-seed';
import { rgbaPng } from '../tools/gateway/png';

/**
 * A flat 40 by 30 PNG made in memory, since the pixel callback returns the same colour wherever it
 * is asked. The object has the shape that Playwright's setFiles takes for a file that is not on
 * disk, so the upload test needs no image beside it.
 */
const picture = () => ({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(rgbaPng(40, 30, () => 0x3366ccff)) });

/**
 * Goes through page.request, which shares the cookies and base address of the page's context but
 * does not pass through page.route. A test can therefore block or rewrite the page's own traffic
 * and still steer the server. Await it before the action that depends on it, because nothing else
 * puts the two in order.
 */
const control = (page: Page, path: string, data: unknown) => page.request.post(`/__control/${path}`, { data });

/** The test build's control object, as the page has it. */
type Win = { __corvane: { call(name: string, ...args: unknown[]): Promise<unknown>; setOrientation(code: number): Promise<void>; pressBack(): void }; __corvaneLaunch?: { platform?: string } };
/** The control object is installed by a module of its own, a moment after the app starts. */
const controlReady = (page: Page) => page.waitForFunction(() => (window as unknown as Partial<Win>).__corvane !== undefined);
/**
 * Waits for the control object first, because a reload throws the old one away and the new one
 * appears only after the app has started. The evaluate ends when the call returns, not when a page
 * has finished leaving, so callers follow it with a wait on what should be gone or shown.
 */
const pressBack = async (page: Page) => {
  await controlReady(page);
  await page.evaluate(() => (window as unknown as Win).__corvane.pressBack());
};
/**
 * The promise of the call is returned out of the page, so this resolves only when the app's own
 * promise does. The fields are copied into the page and must therefore be plain data. A test that
 * goes through here needs no card in the feed, and decides itself what the detail knows before the
 * server answers.
 */
const openDetail = async (page: Page, fields: Record<string, unknown>) => {
  await controlReady(page);
  return page.evaluate((f) => (window as unknown as Win).__corvane.call('post.openDetail', f), fields);
};

/** Puts a post at the head of the home feed and opens it by a tap on its card. */
async function openFromFeed(page: Page, postId: number) {
  // The post has to be featured before the reload, since it is the reload that makes the feed ask
  // the server again. Handlers set with page.route and init scripts survive that reload, while
  // anything set inside the page by evaluate is lost. The final wait is for post-detail-page, so a
  // post that opens on the video page cannot be opened through this helper.
  await control(page, 'feature-post', { postId });
  await page.reload();
  const card = page.locator(`[data-page="0"] [data-post-id="${postId}"]`).first();
  await expect(card).toBeVisible();
  await card.tap();
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
}

/** Seeds the plain post with comments and replies, opens it from the feed and taps the first comment's replies. */
async function openReplies(page: Page, comments: number, replies: number) {
  // Seeding comes before the post is opened so that its first comment query already finds the
  // rows. The tap relies on the first comment being the one that carries the replies block, and on
  // at least one reply having been seeded, as otherwise there is no block to tap.
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments, replies });
  await openFromFeed(page, DETAIL_POSTS.plain);
  await page.getByTestId('comment-row').first().getByTestId('inline-replies').tap();
}

/** The feed hands the plain post this body (read at each answer), as a server might send it. */
async function plainPostBody(page: Page, content: () => string) {
  // Lets the real request through and changes only the one matching post, then answers with the
  // original status and headers. The body comes from a function called at each answer, so a test
  // may install the handler before login and settle the text later, as long as that happens before
  // the reload that fetches the feed again.
  await page.route(/\/community-content\/game\/feed\/v1\/recommend/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { list: { post: { pid: number; content: string } }[] } };
    for (const item of json.data.list) if (item.post.pid === DETAIL_POSTS.plain) item.post.content = content();
    await route.fulfill({ response, json });
  });
}

// Walks the main path through one post: read, like, collect, comment with a picture. The 25 seeded
// comments make the closing count 26, and the like moves the count from 3 to 4, so both numbers
// show one change and not a doubled one.
test('read a post from the feed, like and collect it, comment with a picture', async ({ page, shot }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 25, replies: 12 });
  await openFromFeed(page, DETAIL_POSTS.plain);
  await expect(page.getByTestId('post-title')).toHaveText('【攻略】开局前五分钟怎么运营');
  await expect(page.getByTestId('comment-row').first()).toBeVisible();
  await shot('post');

  // Like and collect turn at once and reach the server once each.
  const like = page.getByTestId('post-like');
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toContainText('4');
  await page.getByTestId('post-collect').tap();
  await expect(page.getByTestId('post-collect')).toHaveAttribute('aria-pressed', 'true');
  // Polled because the button turns before the request has reached the server. Comparing the whole
  // list of statuses also checks the number of requests: a second like already in the journal
  // would make it two entries long and never equal to the single '1'.
  await expect.poll(async () => (await journal(page, '/community-content/post/to-good')).map((e) => e.query.status)).toEqual(['1']);
  await expect.poll(async () => (await journal(page, '/community-content/post/collect')).map((e) => e.query.status)).toEqual(['1']);

  // A comment with a picture: uploaded as "file", then published with its URL, shown on top.
  await page.getByTestId('comment-entry').tap();
  const composer = page.getByTestId('reply-user-page');
  await expect(composer).toBeVisible();
  await composer.locator('textarea').fill('带图的评论');
  // The listener must exist before the tap that opens the chooser, or the event could pass unheard
  // and the wait would run into its timeout. That is why the promise is kept here and awaited only
  // after the tap.
  const chooser = page.waitForEvent('filechooser');
  await composer.getByRole('button', { name: '选择图片' }).tap();
  await (await chooser).setFiles(picture());
  await expect(page.getByTestId('composer-thumb')).toBeVisible();
  await shot('composer');
  await composer.getByRole('button', { name: '评论' }).tap();
  await expect(composer).toHaveCount(0);
  const firstRow = page.getByTestId('comment-row').first();
  await expect(firstRow).toContainText('带图的评论');
  // The journal is read once, without polling, so it leans on the waits above for the composer to
  // go and the new row to show. The fallback to an empty object turns a missing request into a
  // readable mismatch instead of an error from JSON.parse.
  const published = await journal(page, '/community-content/comment/publish');
  expect(JSON.parse(published[0]?.body ?? '{}')).toMatchObject({ content: '带图的评论', postId: DETAIL_POSTS.plain, userId: '1' });
  expect(JSON.parse(published[0]?.body ?? '{}').imgs).toMatch(/^http.*\/gw-uploads\//);
  await expect(page.getByText('评论 26')).toBeVisible();
});

// The two counts in this test differ on purpose. The row speaks of all 12 replies, while the
// sheet's line counts those loaded so far: one page of 10 at first, and 11 once the sent reply has
// been put on top.
test('the replies sheet pages the replies of a comment and takes a reply on top', async ({ page, shot }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 3, replies: 12 });
  await openFromFeed(page, DETAIL_POSTS.plain);
  const row = page.getByTestId('comment-row').first();
  await expect(row.getByText('共12条回复 >')).toBeVisible();
  await row.getByTestId('inline-replies').tap();
  const sheet = page.getByTestId('replies-sheet');
  await expect(sheet.getByText('本层回复共 10 条')).toBeVisible();
  await shot('replies-sheet');
  await sheet.getByTestId('comment-entry').tap();
  const composer = page.getByTestId('reply-user-page');
  await expect(composer.getByTestId('reply-item')).toContainText('回复');
  await composer.locator('textarea').fill('楼中楼');
  await composer.getByRole('button', { name: '回复' }).tap();
  await expect(sheet.getByTestId('reply-row').first()).toContainText('楼中楼');
  await expect(sheet.getByText('本层回复共 11 条')).toBeVisible();
  const body = JSON.parse((await journal(page, '/community-content/comment/reply/publish'))[0]?.body ?? '{}');
  expect(body).toMatchObject({ content: '楼中楼', postId: DETAIL_POSTS.plain, userId: '1' });
  // A reply to the comment itself must leave this key out altogether, not send it empty, hence the
  // check with `in`. The key is sent only when another reply is being answered, which the later
  // test on answering a reply expects to see as a number.
  expect('superReplyId' in body).toBe(false);
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
});

// Separates a failed load from an empty one. The rows under the post and their short replies block
// come with the comment query and stay usable; it is the sheet's own query that fails.
test('replies that could not be loaded say so in the sheet, and a tap brings them', async ({ page, shot }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 2, replies: 12 });
  await openFromFeed(page, DETAIL_POSTS.plain);
  // The handler reads this flag at each request, so flipping it brings the network back without
  // removing the route. Aborting gives the page a network failure with no response at all, which
  // is a different path from the error statuses that the control faults produce.
  let offline = true;
  await page.route(/\/comment\/reply\/query/, (r) => (offline ? r.abort('internetdisconnected') : r.continue()));
  await page.getByTestId('comment-row').first().getByTestId('inline-replies').tap();
  const sheet = page.getByTestId('replies-sheet');
  const retry = sheet.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  // While the load has failed the count must be absent, not zero: a line saying there are no
  // replies would contradict the 12 that the row under the sheet announces.
  await expect(sheet.getByText(/本层回复共/)).toHaveCount(0);
  await centre(page, sheet);
  await shot('replies-failed');
  offline = false;
  await retry.tap();
  await expect(sheet.getByText('本层回复共 10 条')).toBeVisible();
  await expect(sheet.getByTestId('reply-row').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

// Follows one picture from the body through zoom, back to its first size, and away by a slide. The
// maximum scale is awaited before any gesture, as the picture's measures have to be in place
// before a zoom can be judged.
test('a body picture opens in the preview: double tap zooms, a slide sends it away', async ({ page, shot }) => {
  await startLoggedIn(page);
  await openFromFeed(page, DETAIL_POSTS.plain);
  await page.getByTestId('post-html').locator('img').tap();
  const preview = page.getByTestId('preview-page');
  await expect(preview).toBeVisible();
  await expect(page.getByTestId('preview-counter')).toHaveText('1/1');
  const slide = page.getByTestId('preview-slide');
  await expect(slide).toHaveAttribute('data-max-scale', '5.00');
  await shot('preview');
  const mid = await centre(page, slide);
  await page.touchscreen.tap(mid.x, mid.y);
  await page.touchscreen.tap(mid.x, mid.y);
  await expect(slide).toHaveAttribute('data-scale', '2.00');
  await page.touchscreen.tap(mid.x, mid.y);
  await page.touchscreen.tap(mid.x, mid.y);
  await expect(slide).toHaveAttribute('data-scale', '1.00');
  const cdp = await touchSession(page);
  // The check inside beforeUp runs while the finger is still down, because the state it looks at
  // exists only during the drag: the counter is hidden and the backdrop has faded below half.
  // After the release there is no backdrop left to measure.
  await touchDrag(cdp, mid, { x: mid.x + 10, y: mid.y + 300 }, {
    beforeUp: async () => {
      await expect(page.getByTestId('preview-counter')).toHaveCount(0);
      const opacity = Number(await page.getByTestId('preview-backdrop').evaluate((el) => getComputedStyle(el).opacity));
      expect(opacity).toBeLessThan(0.5);
    },
  });
  await expect(preview).toHaveCount(0);
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
});

// A single tap cannot close the preview at once, since a second tap may still turn it into a zoom,
// so the close comes a moment later. These cases put something else into that gap and check that
// the late close does not hit whatever is on top by then.
test('a single tap in the preview closes only the preview: not after the page has gone, nor under a swipe', async ({ page }) => {
  await startLoggedIn(page);
  await openFromFeed(page, DETAIL_POSTS.plain);
  const preview = page.getByTestId('preview-page');
  for (const leave of ['back', 'slide'] as const) {
    await page.getByTestId('post-html').locator('img').tap();
    await expect(preview).toBeVisible();
    const mid = await centre(page, page.getByTestId('preview-slide'));
    // A single tap closes a moment later; the page goes first by the back key or a slide.
    await page.touchscreen.tap(mid.x, mid.y);
    // Both ways out start right after the tap, while its delayed close is still due. The slide
    // uses only 4 steps to be over quickly; a slow one could outlast the delay and the test would
    // no longer cover the overlap.
    if (leave === 'back') await pressBack(page);
    else await touchDrag(await touchSession(page), mid, { x: mid.x, y: mid.y + 300 }, { steps: 4 });
    await expect(preview).toHaveCount(0);
    // Long enough for a leftover close to fire. If it went to the page now on top, the post would
    // vanish, the next check would fail, and the second round of the loop would have no post to
    // open its picture from.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('post-detail-page')).toBeVisible();
  }
  // A tap and at once a swipe: the swipe turns the page, and the tap closes nothing under it.
  await openPictures(page, '/preview_image', ['a_750x420', 'c_600x600'], 0);
  // Waiting for the counter makes sure both pictures are in place before the gesture. The swipe
  // then runs 290 to the left, so it belongs to the pager and must end on the second picture even
  // though a tap came just before it.
  await expect(page.getByTestId('preview-counter')).toHaveText('1/2');
  await page.touchscreen.tap(187, 400);
  await touchDrag(await touchSession(page), { x: 330, y: 400 }, { x: 40, y: 400 }, { steps: 6 });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('preview-counter')).toHaveText('2/2');
});

// Tap timing must not rest on the wall clock. Measured with Date.now, the moment the preview
// opened would lie an hour ahead after the change, and every span counted from it would come out
// negative.
test('a preview open while the phone\'s clock is set back still closes on a tap and zooms on a double tap', async ({ page }) => {
  // The clock has to be installed before the app loads, so that the app's scripts find the
  // controllable one from the start. Time keeps running on its own after install, which is why the
  // ordinary waits below still work.
  await page.clock.install();
  await startLoggedIn(page);
  await openPictures(page, '/preview_image', ['a_750x420'], 0);
  const preview = page.getByTestId('preview-page');
  const slide = page.getByTestId('preview-slide');
  await expect(slide).toHaveAttribute('data-max-scale', '5.00');
  // Gets past the preview's first 300 ms, in which a tap is taken for the second half of a double
  // tap on the page beneath. The clock is set back only after that, so the guard itself is not
  // what is measured here.
  await page.waitForTimeout(400);
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) - 3600_000);
  const mid = await centre(page, slide);
  await page.touchscreen.tap(mid.x, mid.y);
  await page.touchscreen.tap(mid.x, mid.y);
  await expect(slide).toHaveAttribute('data-scale', '2.00');
  // Keeps the next tap from pairing with the double tap before it. Without the pause it could
  // count as another quick tap and would not be the lone tap whose delayed close is checked here.
  await page.waitForTimeout(400);
  await page.touchscreen.tap(mid.x, mid.y);
  await expect(preview).toHaveCount(0);
});

test('a video plays under its own controls, goes full screen when the phone turns, and pauses under another page', async ({ page, shot }) => {
  // Runs in each new document before the app's own scripts, so it has to be registered ahead of
  // the login. Set by evaluate afterwards, the value would come too late for the start and would
  // be lost in the reload below.
  await page.addInitScript(() => {
    (window as unknown as Win).__corvaneLaunch = { platform: 'android' };
  });
  await startLoggedIn(page);
  await control(page, 'feature-post', { postId: DETAIL_POSTS.video });
  await page.reload();
  // Opened by hand and not through openFromFeed, because that helper waits for the post detail
  // page while this post opens on the video page.
  await page.locator(`[data-page="0"] [data-post-id="${DETAIL_POSTS.video}"]`).first().tap();
  const stage = page.getByTestId('video-stage');
  const overlay = page.getByTestId('video-overlay');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('video-position')).toContainText('/00:0');
  const video = page.locator('video');
  const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
  // Controls show, then a tap on the centre toggles playback.
  await expect(overlay).toHaveAttribute('data-hidden', 'false');
  // The label names what a tap would do and changes with playback, so the locator accepts both
  // words and stays valid after each tap.
  const toggle = overlay.locator('button[aria-label="播放"], button[aria-label="暂停"]');
  // Whether playback has begun by now is left open, so the test notes the state, checks that one
  // tap flips it, and then taps again only if the video ended up paused. From there on it is known
  // to be playing, which the later pause check needs.
  const wasPaused = await paused();
  await toggle.tap();
  await expect.poll(paused).toBe(!wasPaused);
  if (await paused()) await toggle.tap();
  await expect.poll(paused).toBe(false);
  await shot('video');

  // Sideways: full screen; upright again: back in the page.
  await page.evaluate(() => (window as unknown as Win).__corvane.setOrientation(2));
  await expect(stage).toHaveAttribute('data-full-screen', 'true');
  await shot('video-full-screen');
  await page.evaluate(() => (window as unknown as Win).__corvane.setOrientation(0));
  await expect(stage).toHaveAttribute('data-full-screen', 'false');

  // A page over the video pauses it; coming back does not start it again.
  await page.getByRole('button', { name: '作者' }).tap();
  // Polled, because the pause follows the opening of the author's page. After coming back the test
  // waits 300 ms before reading the state once: a check made at once could pass just before a late
  // restart.
  await expect.poll(paused).toBe(true);
  await pressBack(page);
  await expect(page.getByTestId('video-detail-page')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await paused()).toBe(true);
});

// The played share is compared with the finger's place along the bar, in both layouts. The video
// is paused first, so that playback does not move the position between the end of a drag and the
// reading.
test('a scrub seeks where the finger is, also on the full-screen video turned sideways', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as Win).__corvaneLaunch = { platform: 'android' };
  });
  await startLoggedIn(page);
  await openDetail(page, { postId: DETAIL_POSTS.video, type: 5, status: 2, title: '【录像】一局经典对决', content: '<p>横屏看更清楚。</p>', videoSrc: `/gw-media/video/${DETAIL_POSTS.video}.webm`, username: '夜行者' });
  const overlay = page.getByTestId('video-overlay');
  await expect(overlay).toHaveAttribute('data-hidden', 'false');
  await overlay.getByRole('button', { name: '暂停' }).tap();
  const video = page.locator('video');
  // A share of the clip and not seconds, so it can be set directly against the finger's place on
  // the bar. Before the length is known the division gives NaN, which matches nothing, and the
  // polls simply try again.
  const played = () => video.evaluate((v: HTMLVideoElement) => v.currentTime / v.duration);
  const bar = page.getByTestId('video-progress');
  const cdp = await touchSession(page);
  // Upright the bar runs left to right; sideways in full screen it runs down the screen.
  let b = (await bar.boundingBox())!;
  // While the finger is still down, the picture and the time already show where it is.
  await touchDrag(cdp, { x: b.x + 2, y: b.y + b.height / 2 }, { x: b.x + b.width * 0.75, y: b.y + b.height / 2 }, {
    steps: 10,
    // With one digit of precision the comparison allows less than 0.05 to either side, so 0.75
    // accepts shares between 0.70 and 0.80. On a clip shown as 00:03 that is a little over two
    // seconds, which the label gives as 00:02.
    beforeUp: async () => {
      await expect.poll(played).toBeCloseTo(0.75, 1);
      await expect(page.getByTestId('video-position')).toHaveText('00:02/00:03');
    },
  });
  await expect.poll(played).toBeCloseTo(0.75, 1);
  await overlay.getByRole('button', { name: '全屏' }).tap();
  await expect(page.getByTestId('video-stage')).toHaveAttribute('data-full-screen', 'true');
  await expect(overlay).toHaveAttribute('data-hidden', 'false');
  // The bar has to be measured again, since the earlier box belongs to the upright layout. Its
  // being taller than wide proves that it now runs down the screen, so the next drag changes y
  // from 60% to 25% of its height, keeps x in the middle, and seeks backwards.
  b = (await bar.boundingBox())!;
  expect(b.height).toBeGreaterThan(b.width);
  await touchDrag(cdp, { x: b.x + b.width / 2, y: b.y + b.height * 0.6 }, { x: b.x + b.width / 2, y: b.y + b.height * 0.25 }, { steps: 10 });
  await expect.poll(played).toBeCloseTo(0.25, 1);
});

// Once a scrub has begun it belongs to the finger that began it. The second finger is put at 0.85,
// far from the places the first one visits, so that following the wrong finger would show plainly
// in the played share.
test('a second finger resting on the bar during a scrub neither moves the scrub nor ends it', async ({ page }) => {
  await startLoggedIn(page);
  await openDetail(page, { postId: DETAIL_POSTS.video, type: 5, status: 2, title: '【录像】一局经典对决', content: '<p>横屏看更清楚。</p>', videoSrc: `/gw-media/video/${DETAIL_POSTS.video}.webm`, username: '夜行者' });
  const overlay = page.getByTestId('video-overlay');
  await expect(overlay).toHaveAttribute('data-hidden', 'false');
  await overlay.getByRole('button', { name: '暂停' }).tap();
  const played = () => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime / v.duration);
  const b = (await page.getByTestId('video-progress').boundingBox())!;
  // Turns a share of the bar's width into a touch point at its mid height. The id tells the two
  // fingers apart from one event to the next and has to stay the same for as long as that finger
  // is down.
  const at = (share: number, id: number) => ({ x: b.x + b.width * share, y: b.y + b.height / 2, id });
  const cdp = await touchSession(page);
  const touch = fingers(cdp);
  await touch('touchStart', [at(0.2, 0)]);
  await touch('touchMove', [at(0.3, 0)]);
  // A second finger lands near the bar's end and stays there while the first scrubs on.
  await touch('touchStart', [at(0.3, 0), at(0.85, 1)]);
  // Both fingers are listed in each move, the second at an unchanged place, as it is still resting
  // on the glass. The scrub must read 0.4 afterwards and not 0.85.
  for (const share of [0.35, 0.4]) await touch('touchMove', [at(share, 0), at(0.85, 1)]);
  await expect.poll(played).toBeCloseTo(0.4, 1);
  // It lifts first: the scrub goes on under the first finger, and ends where that one lifts.
  await touch('touchEnd', [at(0.85, 1)]);
  await touch('touchMove', [at(0.5, 0)]);
  await expect.poll(played).toBeCloseTo(0.5, 1);
  await touch('touchEnd', []);
  // The last check is one reading after a pause instead of a poll, to show that the position also
  // stays at 0.5 after the release and does not jump back or on to the second finger's place.
  await page.waitForTimeout(300);
  expect(await played()).toBeCloseTo(0.5, 1);
});

// The choice between turning and staying upright hangs on the shape of the video, so the clip is
// made to report 720 by 1280 instead of its real measures.
test('a tall video full screen stays upright and fills the screen', async ({ page }) => {
  await page.addInitScript(() => {
    // The sample clip, reported as a tall one (a phone recording held upright).
    Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { get: () => 720 });
    // The getters are replaced on the prototype, so they hold for any video element the page
    // creates later. As an init script this has to be registered before the first load, otherwise
    // the app could read the real size.
    Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { get: () => 1280 });
  });
  await startLoggedIn(page);
  await openDetail(page, { postId: DETAIL_POSTS.video, type: 5, status: 2, title: '【录像】一局经典对决', content: '<p>横屏看更清楚。</p>', videoSrc: `/gw-media/video/${DETAIL_POSTS.video}.webm`, username: '夜行者' });
  const overlay = page.getByTestId('video-overlay');
  await expect(overlay).toHaveAttribute('data-hidden', 'false');
  await overlay.getByRole('button', { name: '全屏' }).tap();
  const stage = page.getByTestId('video-stage');
  await expect(stage).toHaveAttribute('data-full-screen', 'true');
  await expect(overlay).toHaveAttribute('data-hidden', 'false');
  // Not turned sideways: the bar runs across the foot of the upright screen.
  const bar = (await page.getByTestId('video-progress').boundingBox())!;
  // Three signs of an upright layout: the bar is wider than tall, its foot lies within the last 60
  // pixels of the 812 high screen, and the stage carries no transform. Any one alone could also be
  // met by a layout that is merely laid out differently.
  expect(bar.width).toBeGreaterThan(bar.height);
  expect(bar.y + bar.height).toBeGreaterThan(812 - 60);
  expect(await stage.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
});

// The back key has two meanings here, depending on the state. In full screen it only leaves full
// screen, and the idle phase of the route confirms that the page has not begun to go; the same
// page then still has to answer the edge drag.
test('a video page goes back by a drag from the left edge, except in full screen, where the back key leaves full screen first', async ({ page }) => {
  await startLoggedIn(page);
  await openDetail(page, { postId: DETAIL_POSTS.video, type: 5, status: 2, title: '【录像】一局经典对决', content: '<p>横屏看更清楚。</p>', videoSrc: `/gw-media/video/${DETAIL_POSTS.video}.webm`, username: '夜行者' });
  const detail = page.locator('[data-route-name="/video_detail"]');
  const overlay = page.getByTestId('video-overlay');
  await expect(overlay).toHaveAttribute('data-hidden', 'false');
  // In full screen there is no edge to drag: the back key returns to the page.
  await overlay.getByRole('button', { name: '全屏' }).tap();
  await expect(page.getByTestId('video-stage')).toHaveAttribute('data-full-screen', 'true');
  await expect(detail.locator('[data-swipe-back-edge]')).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByTestId('video-stage')).toHaveAttribute('data-full-screen', 'false');
  await expect(detail).toHaveAttribute('data-route-phase', 'idle');

  // Upright, the page follows the finger from the left edge and goes.
  await expect(detail.locator('[data-swipe-back-edge]')).toHaveCount(1);
  const cdp = await touchSession(page);
  // Starts 5 pixels from the left, inside the edge strip, and checks the dragging phase while the
  // finger is down. The phase is gone after the release, so a check made later could not tell a
  // followed drag from a plain close.
  await touchDrag(cdp, { x: 5, y: 600 }, { x: 300, y: 600 }, { beforeUp: () => expect(detail).toHaveAttribute('data-route-phase', 'dragging') });
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});

// The detail is opened with status 1, where the other videos here are opened with 2. The cover
// takes the place of the player, so there must be no video element at all, and the share button is
// missing while the menu stays.
test('a video under review shows its cover and notice, and cannot invite', async ({ page, shot }) => {
  await startLoggedIn(page);
  const id = DETAIL_POSTS.videoUnderReview;
  await openDetail(page, { postId: id, type: 5, status: 1, title: '我的录像', content: '<p>审核中的视频。</p>', videoSrc: `/gw-media/video/${id}.webm`, cover: '/gw-img/pic/cover_750x420.png', username: '演示玩家' });
  await expect(page.getByTestId('video-review')).toContainText('视频审核中，请耐心等待');
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
  await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0);
  await shot('video-under-review');
});

// Covers the two ways to report: a comment through the bar of a long press, which sends at once,
// and the post through its menu, which leads to a page where a reason has to be chosen first.
test('report a comment by a long press and the post from its menu', async ({ page, shot }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 2 });
  await openFromFeed(page, DETAIL_POSTS.plain);
  const row = page.getByTestId('comment-row').first();
  const cdp = await touchSession(page);
  const menu = page.getByTestId('w-popup-menu');
  await longPress(cdp, await centre(page, row.getByText('第2条评论')), { whileDown: () => expect(menu).toBeVisible() });
  // The finger is up: the bar stays for the choice, and the release opened nothing under it.
  await page.waitForTimeout(400);
  // Checked only after the finger has been up for a while. The release after a long press must not
  // count as a tap, neither on the bar, which would close it, nor on the comment, which would open
  // the reply composer.
  await expect(menu).toBeVisible();
  await expect(page.getByTestId('reply-user-page')).toHaveCount(0);
  // The pressed comment is greyed while its bar is open.
  const background = () => row.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await background()).toBe('rgb(229, 229, 229)');
  await shot('comment-menu');
  await menu.getByRole('button', { name: '举报' }).tap();
  await expect(menu).toHaveCount(0);
  expect(await background()).toBe('rgb(255, 255, 255)');
  await expect(page.getByText('举报成功')).toBeVisible();
  const tip = JSON.parse((await journal(page, '/community-content/comment/tipoff'))[0]?.body ?? '{}');
  expect(tip).toMatchObject({ type: 1 });

  await page.getByRole('button', { name: '更多' }).tap();
  // The word can match in more than one place, so the last match in the document is taken. The
  // exact match leaves out longer texts that merely contain the word, such as the notice shown
  // after the comment was reported.
  await page.getByText('举报', { exact: true }).last().tap();
  const report = page.getByTestId('report-page');
  await expect(report).toBeVisible();
  const done = report.getByRole('button', { name: '完成' });
  // Nothing can be sent until a reason is chosen. Two reasons are then tapped one after the other,
  // and the check on the pressed button, which must find a single element, shows that the second
  // choice replaced the first.
  await expect(done).toBeDisabled();
  await report.getByRole('button', { name: '其他' }).tap();
  await report.getByRole('button', { name: '垃圾广告' }).tap();
  await expect(report.locator('[aria-pressed="true"]')).toHaveText('垃圾广告');
  await shot('report');
  await done.tap();
  await expect(page.getByText('正在提交,请稍等')).toBeVisible();
  await expect(page.getByText('举报成功，我们会在24小时内处理')).toBeVisible();
  await expect(report).toHaveCount(0);
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
});

// After a long press has opened the bar, the rest of that touch has to stay without effect. The
// sheet under it can be dragged closed and its rows can scroll, so a finger moving on could
// otherwise do either of them.
test('the finger that opened a reply\'s bar drags nothing when it moves on', async ({ page }) => {
  await startLoggedIn(page);
  await openReplies(page, 1, 5);
  const sheet = page.getByTestId('replies-sheet');
  const reply = sheet.getByTestId('reply-row').first();
  const from = await centre(page, reply);
  const menu = page.getByTestId('w-popup-menu');
  const cdp = await touchSession(page);
  // Held until the bar shows, then on down the screen as a drag of the sheet would go: the sheet
  // and the row stay where they are under the bar.
  await longPress(cdp, from, {
    whileDown: async () => {
      await expect(menu).toBeVisible();
      // Fifteen moves of 20 pixels, about one per frame, all within the same touch. The 300 pixels
      // are far enough to show a sheet or list that follows, and the row's centre has to be
      // exactly where it was before the press.
      for (let dy = 20; dy <= 300; dy += 20) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + dy, id: 1 }] });
        await page.waitForTimeout(16);
      }
      expect(await centre(page, reply)).toEqual(from);
    },
  });
  await expect(sheet).toBeVisible();
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  // The next finger drags the sheet down again.
  const next = await centre(page, reply);
  // The suppression may last only for the touch that opened the bar. A fresh drag over the same
  // row must close the sheet again, which shows that the list and the sheet were not left locked.
  await touchDrag(cdp, next, { x: next.x, y: next.y + 400 });
  await expect(sheet).toHaveCount(0);
});

/** The plain post at the head of the circles tab, whose cards show their counts. */
async function circleCard(page: Page) {
  // Featuring the post and reloading put it into freshly fetched lists, but the reload also
  // returns to the start tab, so the tab is tapped afterwards. Callers get a locator and not a
  // fixed element, and can use it again after coming back from a detail.
  await control(page, 'feature-post', { postId: DETAIL_POSTS.plain });
  await page.reload();
  await page.getByRole('tab', { name: '圈子' }).tap();
  // The home feed may hold a card of the same post at the same time, so the id alone does not
  // settle it. The like button is what the circle card has and is used to pick it out.
  const card = page.locator(`[data-post-id="${DETAIL_POSTS.plain}"]`).filter({ has: page.getByTestId('like-button') }).first();
  await expect(card).toBeVisible();
  return card;
}

test('back in the circle list after a like and a comment: the same place and the new counts', async ({ page }) => {
  await startLoggedIn(page);
  const card = await circleCard(page);
  // Scrollers can sit inside one another, and an outer one contains the card as well. In document
  // order the inner one comes later, so the last match is the list that holds the card directly.
  const scroller = page.getByTestId('refresh-scroller').filter({ has: card }).last();
  // The position is read back after the scroll instead of being taken as 40, since a short list
  // may stop earlier. The closing check then compares with the place the list really had before
  // the card was opened.
  await scroller.evaluate((el) => el.scrollTo(0, 40));
  const offset = await scroller.evaluate((el) => el.scrollTop);
  await card.getByText('【攻略】开局前五分钟怎么运营').tap();
  await page.getByTestId('post-like').tap();
  await expect(page.getByTestId('post-like')).toContainText('4');
  await page.getByTestId('comment-entry').tap();
  await page.getByTestId('reply-user-page').locator('textarea').fill('回到列表看看');
  await page.getByTestId('reply-user-page').getByRole('button', { name: '评论' }).tap();
  await expect(page.getByTestId('comment-row').first()).toContainText('回到列表看看');
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByTestId('post-detail-page')).toHaveCount(0);
  await expect(card.getByTestId('like-button')).toHaveText('4');
  await expect(card).toContainText('1');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset);
});

// A like is shown before the server has agreed to it, so a refusal has to be undone wherever the
// count had been raised. The post starts with 3 likes, is shown with 4 while the answer is out,
// and must be back at 3 in both places.
test('a like the server refuses goes back in the detail and in the list', async ({ page }) => {
  await startLoggedIn(page);
  const card = await circleCard(page);
  await card.getByText('【攻略】开局前五分钟怎么运营').tap();
  await expect(page.getByTestId('post-like')).toContainText('3');
  // The answer is held until releaseHeld is called. Without the hold the refusal could arrive
  // before the raised count was looked at, and the check for 4 would depend on luck.
  await control(page, 'faults', { path: '/community-content/post/to-good', errorCode: 500, errorMsg: '点赞失败', hold: true });
  const like = page.getByTestId('post-like');
  await like.tap();
  await expect(like).toContainText('4');
  await releaseHeld(page, '/community-content/post/to-good');
  await expect(page.getByText('点赞失败')).toBeVisible();
  await expect(like).toContainText('3');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(card.getByTestId('like-button')).toHaveText('3');
});

// Two detail pages of one post are open at once, one above the other. What is done on the upper
// one has to reach the lower one without a new load, as the lower page was filled before the like
// and the follow were given.
test('a like and a follow given on a second detail of the same post show on the first one', async ({ page }) => {
  await startLoggedIn(page);
  await openFromFeed(page, DETAIL_POSTS.plain);
  const first = page.getByTestId('post-detail-page');
  await expect(first.getByTestId('post-like')).toContainText('3');
  // The post again, through one of its tags.
  await page.getByRole('button', { name: '新手' }).tap();
  // Pages covered by another one are marked inert, so the last one that is not inert is the page
  // on top. Searching inside it keeps the tap away from cards of the same post in the lists below.
  const tagPage = page.locator('[data-route-kind]:not([inert])').last();
  await tagPage.locator(`[data-post-id="${DETAIL_POSTS.plain}"]`).first().tap();
  await expect(page.getByTestId('post-detail-page')).toHaveCount(2);
  const second = page.getByTestId('post-detail-page').last();
  await expect(second.getByRole('button', { name: '+关注' })).toBeVisible();
  await second.getByTestId('post-like').tap();
  await expect(second.getByTestId('post-like')).toContainText('4');
  await second.getByRole('button', { name: '+关注' }).tap();
  await expect(second.getByRole('button', { name: '已关注' })).toBeVisible();
  await second.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByTestId('post-detail-page')).toHaveCount(1);
  await expect(first.getByTestId('post-like')).toContainText('4');
  await expect(first.getByTestId('post-like')).toHaveAttribute('aria-pressed', 'true');
  await expect(first.getByRole('button', { name: '已关注' })).toBeVisible();
  // A tap here now takes the like back.
  await first.getByTestId('post-like').tap();
  await expect(first.getByTestId('post-like')).toContainText('3');
  // The second status proves that the first page knew about the like: its tap sent '2', which
  // takes a like back. A page still holding the old state would have sent another '1', although
  // the numbers on screen might have looked right for a moment.
  await expect.poll(async () => (await journal(page, '/community-content/post/to-good')).map((e) => e.query.status)).toEqual(['1', '2']);
});

test('a comment sent on a second detail of the same post counts on the first one and on the circle card', async ({ page }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 3 });
  const card = await circleCard(page);
  await card.getByText('【攻略】开局前五分钟怎么运营').tap();
  const first = page.getByTestId('post-detail-page');
  await expect(first.getByText('评论 3')).toBeVisible();
  // The post again, through one of its tags; a comment there.
  await page.getByRole('button', { name: '新手' }).tap();
  await page.locator('[data-route-kind]:not([inert])').last().locator(`[data-post-id="${DETAIL_POSTS.plain}"]`).first().tap();
  await expect(page.getByTestId('post-detail-page')).toHaveCount(2);
  const second = page.getByTestId('post-detail-page').last();
  // The composer is looked up on the whole page and not within the detail, since it is a layer of
  // its own, while the entry and the resulting row belong to the detail passed in. Waiting for
  // that row keeps the next step from running before the comment is in the list.
  const send = async (detail: typeof first, text: string) => {
    await detail.getByTestId('comment-entry').tap();
    await page.getByTestId('reply-user-page').locator('textarea').fill(text);
    await page.getByTestId('reply-user-page').getByRole('button', { name: '评论' }).tap();
    await expect(detail.getByTestId('comment-row').first()).toContainText(text);
  };
  await send(second, '在第二个详情里评论');
  await expect(second.getByText('评论 4')).toBeVisible();
  await second.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByTestId('post-detail-page')).toHaveCount(1);
  // The count goes from 3 to 4 through the upper page. The next comment, sent from this one, must
  // lead to 5; a page that had only changed its label and kept its old base would arrive at 4
  // again.
  await expect(first.getByText('评论 4')).toBeVisible();
  // The next comment here counts on from there, and so does the card it was opened from.
  await send(first, '回到第一个详情再评论');
  await expect(first.getByText('评论 5')).toBeVisible();
  await first.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByTestId('post-detail-page')).toHaveCount(0);
  await expect(card).toContainText('5');
});

test('a deleted post says so; an own post is deleted from its menu', async ({ page, shot }) => {
  await startLoggedIn(page);
  await openFromFeed(page, DETAIL_POSTS.plain);
  await page.getByRole('button', { name: '返回' }).first().tap();
  // Limited to one answer, so the refusal meets only the next opening of the post and the own post
  // opened later in this test gets the normal one. It is set after the first visit, which has
  // shown that the post could still be read.
  await control(page, 'faults', { path: '/community-content/post/simple-detail', errorCode: 212002, errorMsg: '帖子已被删除', times: 1 });
  await page.locator(`[data-page="0"] [data-post-id="${DETAIL_POSTS.plain}"]`).first().tap();
  await expect(page.getByTestId('post-deleted')).toContainText('帖子已被删除');
  await shot('deleted');
  await page.getByRole('button', { name: '返回' }).first().tap();

  await openDetail(page, { postId: DETAIL_POSTS.ownEditable, type: 3, title: '【心得】我的第一场胜利', content: '<p>这是演示玩家自己的帖子。</p>', username: '演示玩家' });
  await expect(page.getByText('重新编辑')).toBeVisible();
  await expect(page.getByRole('button', { name: '+关注' })).toHaveCount(0);
  await page.getByRole('button', { name: '更多' }).tap();
  await page.getByText('删除', { exact: true }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  // The id travels in the query string, so it is compared as text. Reading the whole list also
  // shows that a single deletion was sent.
  await expect.poll(async () => (await journal(page, '/community-content/post/cancel')).map((e) => e.query.post_id)).toEqual([String(DETAIL_POSTS.ownEditable)]);
});

// The first tap on the button invites everyone and leaves no row with its own invite button. The
// second tap has nobody left to invite, and the journal still has to hold a single request.
test('a question without answers: invite everyone once', async ({ page, shot }) => {
  await startLoggedIn(page);
  await openDetail(page, { postId: DETAIL_POSTS.inviteQuestion, type: 1, title: '有没有人能教我开局？', content: '<p>刚入坑，求带。</p>', username: '夜行者' });
  const rows = page.getByTestId('invite-row');
  await expect(rows.first()).toBeVisible();
  await shot('question');
  await page.getByRole('button', { name: '一键邀请' }).tap();
  // The exact match leaves out labels that only contain the word, so a button that has changed to
  // a longer text does not count as one still waiting to be tapped.
  await expect(rows.getByRole('button', { name: '邀请', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: '一键邀请' }).tap();
  await expect.poll(async () => (await journal(page, '/community-content/user/ask-answer')).length).toBe(1);
});

// The readable text of the body must survive while elements that load or run things, event
// attributes, inline styles and link targets are gone. The text is awaited first; counted on a
// body not yet drawn, all these would be zero anyway.
test('a hostile body runs nothing and opens nothing; a long picture zooms past 5', async ({ page }) => {
  await startLoggedIn(page);
  await openFromFeed(page, DETAIL_POSTS.hostile);
  const body = page.getByTestId('post-html');
  await expect(body).toContainText('这段正文里藏着不该执行的东西');
  expect(await body.locator('script, iframe, video, style, [onerror], [style]').count()).toBe(0);
  expect(await body.locator('a[href]').count()).toBe(0);
  // With its target removed the link is plain text, so tapping it must leave the post where it is.
  // The global read afterwards has to be still unset, which shows that no code setting it has run.
  await body.getByText('脚本链接').tap();
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  const long = body.locator('img[src*="long_100x1500"]');
  await long.scrollIntoViewIfNeeded();
  await long.tap();
  // The limit follows from the picture's shape. At 100 by 1500 it first fits the 812 high screen
  // with a width of about 54, and needs about 6.93 times that to fill the 375 across, more than
  // the 5 that holds for the usual pictures.
  await expect(page.getByTestId('preview-slide')).toHaveAttribute('data-max-scale', /^6\.9/);
});

test('a body cannot take the app elsewhere or lay itself over the app: image maps, dialogs, the app\'s own class names', async ({ page }) => {
  const cover = Array.from({ length: 30 }, (_, i) => `<p>盖在标签上 ${i}</p>`).join('');
  // Filled only further down, because the text needs a class name that can be read no sooner than
  // the app's stylesheets are loaded. The handler set next asks for the value at each answer, so
  // the reload in openFromFeed delivers the finished text.
  let content = '';
  await plainPostBody(page, () => content);
  await startLoggedIn(page);
  // A class of the app's own stylesheets that lays a layer over the whole screen.
  const fixedClass = await page.evaluate(() => {
    // Looks for a rule whose selector is one plain class and whose position is fixed, and returns
    // the name without its dot. Taking it from the live stylesheets keeps the test independent of
    // generated names. If there were none, the null check fails at once instead of letting the
    // test pass with a class that does nothing.
    for (const sheet of document.styleSheets)
      for (const rule of sheet.cssRules)
        if (rule instanceof CSSStyleRule && rule.style.position === 'fixed' && /^\.[\w-]+$/.test(rule.selectorText)) return rule.selectorText.slice(1);
    return null;
  });
  expect(fixedClass).not.toBeNull();
  content =
    '<p>上面</p><img src="/gw-img/pic/1_750x420.png" usemap="#m">' +
    '<map name="m"><area shape="rect" coords="0,0,2000,2000" href="/pages/agreement"></map>' +
    `<dialog open>${cover}</dialog><p class="${fixedClass}">借来的样式</p><p>下面</p>`;
  await openFromFeed(page, DETAIL_POSTS.plain);
  const body = page.getByTestId('post-html');
  // The dialog's text and the borrowed layer stay in the body, in its flow: nothing of theirs lies
  // below the body, over the tag chips, or over the app bar's back button.
  await expect(body).toContainText('盖在标签上 29');
  // Compares positions and not mere visibility: both texts have to lie within the top and bottom
  // of the body. A dialog or fixed layer would still be visible when laid over the page, but its
  // box would leave the body's. The second argument of expect names the text in a failure.
  const bodyBox = (await body.boundingBox())!;
  for (const text of ['盖在标签上 29', '借来的样式']) {
    const box = (await body.getByText(text).boundingBox())!;
    expect(box.y, text).toBeGreaterThanOrEqual(bodyBox.y);
    expect(box.y + box.height, text).toBeLessThanOrEqual(bodyBox.y + bodyBox.height);
  }
  // The picture opens the preview; the app does not load the area's address.
  await body.locator('img').first().tap();
  await expect(page.getByTestId('preview-slide')).toBeVisible();
  // The area of the image map covers the whole picture, so a tap that followed it would have
  // changed the path. The preview and the unchanged path together show that the tap was taken by
  // the picture.
  expect(new URL(page.url()).pathname).toBe('/');
});

// One body with three things that tend to break a narrow page: a picture that does not load, a
// line of code without spaces, and a table that asks for 600 pixels on a screen of 375.
test('a body keeps to the screen: pictures that cannot be had are left out, a long code line and a wide table wrap', async ({ page }) => {
  const content =
    '<p>上面</p><p><img src="/gw-uploads/gone.png"></p><p>下面</p><img src="/gw-img/pic/1_750x420.png">' +
    '<pre><code>https://www.corvane.example/replays/2026/winter-season-final-match-full-length.rep</code></pre>' +
    '<table width="600"><tr><td>第一局开局前五分钟的经济对比</td><td>第二局</td></tr></table>';
  await plainPostBody(page, () => content);
  await startLoggedIn(page);
  await openFromFeed(page, DETAIL_POSTS.plain);
  const body = page.getByTestId('post-html');
  await expect(body).toContainText('下面');
  // This is met both by an element that is hidden and by one that has been removed, so the app is
  // free to choose either. The second picture has to stay visible, which shows that pictures were
  // not dropped altogether.
  await expect(body.locator('img[src="/gw-uploads/gone.png"]')).toBeHidden();
  await expect(body.locator('img[src="/gw-img/pic/1_750x420.png"]')).toBeVisible();
  expect(await body.locator('pre').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  // A table made for a wider page keeps within the body, where the list cannot scroll sideways.
  const bodyBox = (await body.boundingBox())!;
  const tableBox = (await body.locator('table').boundingBox())!;
  expect(tableBox.x + tableBox.width).toBeLessThanOrEqual(bodyBox.x + bodyBox.width);
});

// Goes through three states of the server: everything failing, only the comment query failing, and
// all well. The title has to stand throughout, as it is known from the card and does not depend on
// these requests.
test('comments that could not be loaded say so under the post, and a tap brings them once the server answers', async ({ page, shot }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 25 });
  await control(page, 'feature-post', { postId: DETAIL_POSTS.plain });
  await page.reload();
  const card = page.locator(`[data-page="0"] [data-post-id="${DETAIL_POSTS.plain}"]`).first();
  await expect(card).toBeVisible();
  // Set only when the card is already on screen. The pattern also covers the feed, so a fault in
  // place before the reload would leave no card to tap.
  await control(page, 'faults', [{ path: '/community-content/*', status: 500 }]);
  await card.tap();
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeInViewport();
  await expect(page.getByTestId('post-title')).toHaveText('【攻略】开局前五分钟怎么运营');
  // The text for a post without comments must not appear, since the app does not know yet whether
  // there are any. The check after it makes sure the page has finished sliding in before the
  // picture is taken.
  await expect(page.getByText('还没人回复过楼主')).toHaveCount(0);
  await expect(page.locator('[data-route-phase]:not([data-route-phase="idle"])')).toHaveCount(0);
  await shot('comments-failed');

  // The post's state comes back but its comments still fail: the count is known, the retry stays.
  await page.request.delete('/__control/faults');
  await control(page, 'faults', [{ path: '/community-content/comment/query', status: 500 }]);
  await retry.tap();
  await expect(page.getByText('评论 25')).toBeVisible();
  await expect(retry).toBeVisible();
  // The number of queries so far, taken while the last one has failed. After the next tap it must
  // have grown by exactly one, so the retry neither asks twice nor starts a loop of its own.
  const asked = (await journal(page, '/community-content/comment/query')).length;

  await page.request.delete('/__control/faults');
  await retry.tap();
  await expect(page.getByTestId('comment-row').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
  await expect(page.getByTestId('post-title')).toHaveText('【攻略】开局前五分钟怎么运营');
  expect((await journal(page, '/community-content/comment/query')).length).toBe(asked + 1);
  await shot('comments-after-retry');
});

// A sent comment gives the failed list its first row, which must not make it look loaded. The
// count of 26 comes from the 25 on the server and the new one, although only a single row is shown
// until the retry brings the rest.
test('a comment or a reply sent after its list failed keeps the retry, which brings the others', async ({ page }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 25, replies: 15 });
  await control(page, 'faults', [{ path: '/community-content/comment/query', status: 500, times: 1 }]);
  await openFromFeed(page, DETAIL_POSTS.plain);
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  const composer = page.getByTestId('reply-user-page');
  await page.getByTestId('comment-entry').tap();
  await composer.locator('textarea').fill('列表没来也要说');
  await composer.getByRole('button', { name: '评论' }).tap();
  await expect(page.getByTestId('comment-row').first()).toContainText('列表没来也要说');
  await expect(page.getByText('评论 26')).toBeVisible();
  await expect(retry).toBeVisible();
  await retry.tap();
  await expect(retry).toHaveCount(0);
  // More than the one sent row means the others have come, and the sent comment must still be the
  // first. It is also part of what the server now returns, so the reloaded list and the row
  // already there have to be brought together.
  await expect(page.getByTestId('comment-row')).not.toHaveCount(1);
  await expect(page.getByTestId('comment-row').first()).toContainText('列表没来也要说');

  // The same in the replies sheet of the comment with replies.
  await control(page, 'faults', [{ path: '/community-content/comment/reply/query', status: 500, times: 1 }]);
  // The comment just sent has taken the first place, so the one with the replies is now the second
  // row.
  await page.getByTestId('comment-row').nth(1).getByTestId('inline-replies').tap();
  const sheet = page.getByTestId('replies-sheet');
  const sheetRetry = sheet.getByRole('button', { name: '加载失败，点击重试' });
  await expect(sheetRetry).toBeVisible();
  await sheet.getByTestId('comment-entry').tap();
  await composer.locator('textarea').fill('楼层没来也要回');
  await composer.getByRole('button', { name: '回复' }).tap();
  await expect(sheet.getByTestId('reply-row').first()).toContainText('楼层没来也要回');
  await expect(sheetRetry).toBeVisible();
  await sheetRetry.tap();
  // Ten and not eleven: the reply sent during the failure is already in the list when the first
  // page of ten arrives, and it must not be counted on top of that page.
  await expect(sheet.getByText('本层回复共 10 条')).toBeVisible();
  await expect(sheetRetry).toHaveCount(0);
});

// The 35 comments come in pages of ten, so four queries read them all: three full pages and a last
// one of five. The order is newest first, which makes comment 1 the sign that the end is reached.
test('comments are paged by cursor to the end', async ({ page }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 35 });
  await openFromFeed(page, DETAIL_POSTS.plain);
  const tokens = async () => (await journal(page, '/community-content/comment/query')).map((e) => e.query.next_token);
  // Flicked up by finger until the last page has come.
  const cdp = await touchSession(page);
  const flick = () => touchDrag(cdp, { x: 187, y: 650 }, { x: 187, y: 200 }, { steps: 8, stepMs: 10 });
  // Flicks until the journal shows four queries, with a bound of 40 so that a list which stops
  // paging ends in a failed check and not in an endless loop. The short pause lets the next query
  // go out before the journal is read again.
  for (let i = 0; i < 40 && (await tokens()).length < 4; i++) {
    await flick();
    await page.waitForTimeout(150);
  }
  await expect.poll(tokens).toHaveLength(4);
  expect((await tokens())[0]).toBe('');
  // Having asked for the last page does not mean being at its end. Flick and check are repeated
  // together until the oldest comment shows, with half a second for each look and 15 seconds in
  // all.
  await expect(async () => {
    await flick();
    await expect(page.getByText('第1条评论')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
});

test('a news article shows its body and, once deleted, only the notice without a bar', async ({ page }) => {
  await startLoggedIn(page);
  // Type 5 is also what the video tests pass, but without a videoSrc this one lands on the
  // ordinary post page. The same fields serve both halves, so only the server's answer differs
  // between the article that can be read and the deleted one.
  const news = { postId: DETAIL_POSTS.plain, type: 5, title: '【速报】新赛季开启', content: '<p>新赛季将于本周五开启。</p>', username: '夜行者' };
  await openDetail(page, news);
  await expect(page.getByTestId('post-html')).toContainText('新赛季将于本周五开启');
  await expect(page.getByText('重新编辑')).toHaveCount(0);
  await page.getByTestId('comment-entry').tap();
  await expect(page.getByTestId('reply-user-page')).toBeVisible();
  // The composer is a layer above the article, so the first back press may close only the
  // composer. The second one then closes the article itself.
  await pressBack(page);
  await expect(page.getByTestId('reply-user-page')).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByTestId('post-detail-page')).toHaveCount(0);

  await control(page, 'faults', { path: '/community-content/post/simple-detail', errorCode: 212002, errorMsg: '帖子已被删除', times: 1 });
  await openDetail(page, news);
  await expect(page.getByTestId('post-deleted')).toContainText('帖子已被删除');
  // This is where an article differs from a deleted post opened from the feed: there the notice
  // comes with a back button, here the bar is gone as well.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});

// The index handed over counts from zero while the counter counts from one, so index 1 reads 2/3.
// A swipe to the left goes on to the next picture, one to the right goes back.
test('the gallery pages by a swipe, counts along and closes', async ({ page }) => {
  await startLoggedIn(page);
  await controlReady(page);
  const origin = new URL(page.url()).origin;
  const imgs = ['a_750x420', 'b_100x1500', 'c_600x600'].map((n) => `${origin}/gw-img/pic/${n}.png`);
  await page.evaluate((a) => (window as unknown as Win).__corvane.call('account.open', '/gallery', a), { imgs, currentIndex: 1 });
  const gallery = page.getByTestId('gallery-page');
  const counter = gallery.getByTestId('gallery-counter');
  await expect(counter).toHaveText('2/3');
  const cdp = await touchSession(page);
  await touchDrag(cdp, { x: 300, y: 400 }, { x: 40, y: 400 }, { steps: 10 });
  await expect(counter).toHaveText('3/3');
  await touchDrag(cdp, { x: 40, y: 400 }, { x: 330, y: 400 }, { steps: 10 });
  await expect(counter).toHaveText('2/3');
  await gallery.getByRole('button', { name: '关闭' }).tap();
  await expect(gallery).toHaveCount(0);
});

/** Opens a route of the preview family on pictures of the double, named as its placeholder pictures are. */
async function openPictures(page: Page, route: '/preview_image' | '/gallery', names: string[], currentIndex: number) {
  // A name that starts with a slash is used as a path on the app's own origin, which lets a test
  // ask for a picture that does not exist. Any other name becomes a placeholder, so 'a_750x420'
  // ends as a PNG of that name among the double's pictures.
  await controlReady(page);
  const origin = new URL(page.url()).origin;
  const imgs = names.map((n) => (n.startsWith('/') ? `${origin}${n}` : `${origin}/gw-img/pic/${n}.png`));
  // `void` keeps the evaluate from waiting for the promise of the call, so this returns once the
  // opening has been asked for. Callers have to wait for something on the viewer before they touch
  // it.
  await page.evaluate(([r, a]) => void (window as unknown as Win).__corvane.call('account.open', r, a), [route, { imgs, currentIndex }] as const);
}
const slideImage = (page: Page, i: number) => page.getByTestId('preview-slide').nth(i).locator('img');

// The first finger has already begun to slide the picture away when the second lands. From then on
// the gesture is a pinch, and everything the slide had changed has to be undone: the hidden
// counter, the faded backdrop and the shifted picture.
test('in the preview a slide that a second finger turns into a pinch puts the picture back and zooms it', async ({ page }) => {
  await startLoggedIn(page);
  await openPictures(page, '/preview_image', ['a_750x420', 'c_600x600'], 0);
  const slide = page.getByTestId('preview-slide').first();
  await expect(slide).toHaveAttribute('data-max-scale', '5.00');
  await page.waitForTimeout(400);
  const cdp = await touchSession(page);
  const touch = fingers(cdp);
  // One finger starts sliding the picture away; a second lands beside it and the two spread apart.
  await touch('touchStart', [{ x: 150, y: 380, id: 0 }]);
  for (let y = 390; y <= 460; y += 10) await touch('touchMove', [{ x: 150, y, id: 0 }]);
  await expect(page.getByTestId('preview-counter')).toHaveCount(0);
  await touch('touchStart', [{ x: 150, y: 460, id: 0 }, { x: 230, y: 460, id: 1 }]);
  // Each finger moves 80 outwards, so the distance between them grows from 80 to 240, three times
  // as much. The check asks only for more than 2, leaving room for movement that is spent before
  // the pinch takes hold.
  for (let d = 8; d <= 80; d += 8) await touch('touchMove', [{ x: 150 - d, y: 460, id: 0 }, { x: 230 + d, y: 460, id: 1 }]);
  await touch('touchEnd', [{ x: 70, y: 460, id: 0 }]);
  await touch('touchEnd', []);
  await expect(page.getByTestId('preview-counter')).toHaveText('1/2');
  expect(Number(await slide.getAttribute('data-scale'))).toBeGreaterThan(2);
  await expect(page.getByTestId('preview-backdrop')).toHaveCSS('opacity', '1');
  // The offset of the slide must be back at zero and not merely small, otherwise the picture would
  // stay out of place once the pinch ends.
  await expect(slide.locator('div').first()).toHaveAttribute('style', /translate\(0px, 0px\)/);
  await expect(page.getByTestId('preview-page')).toBeVisible();
});

// Two pictures with opposite limits. The long one opens at its full width and has room only up and
// down, so a sideways swipe belongs to the pager; the wide one, zoomed to twice its size, has room
// only sideways.
test('in the preview a picture pans no further than its edges, and a long one leaves a sideways swipe to the pager', async ({ page }) => {
  await startLoggedIn(page);
  await openPictures(page, '/preview_image', ['a_750x420', 'long_100x1500', 'c_600x600'], 1);
  const counter = page.getByTestId('preview-counter');
  await expect(counter).toHaveText('2/3');
  await expect(page.getByTestId('preview-slide').nth(1)).toHaveAttribute('data-scale', /^6\.9/);
  const cdp = await touchSession(page);
  // Gives the picture's place in whole pixels and whether it spans the full height of the screen.
  // An upward drag must leave x at 0 and the width at 375, and the screen still covered from top
  // to bottom.
  const onScreen = async (i: number) => {
    const box = (await slideImage(page, i).boundingBox())!;
    return { x: Math.round(box.x), width: Math.round(box.width), covers: box.y <= 0 && box.y + box.height >= 812 };
  };
  // The long picture: as wide as the screen, it moves up and down under the finger, never sideways.
  await touchDrag(cdp, { x: 187, y: 600 }, { x: 187, y: 300 }, { steps: 10 });
  expect(await onScreen(1)).toEqual({ x: 0, width: 375, covers: true });
  await touchDrag(cdp, { x: 300, y: 400 }, { x: 40, y: 400 }, { steps: 10 });
  await expect(counter).toHaveText('3/3');
  await touchDrag(cdp, { x: 40, y: 400 }, { x: 330, y: 400 }, { steps: 10 });
  await expect(counter).toHaveText('2/3');
  await touchDrag(cdp, { x: 40, y: 400 }, { x: 330, y: 400 }, { steps: 10 });
  await expect(counter).toHaveText('1/3');

  // A wide picture zoomed by a double tap pans only as far as its own edges, however far the finger goes.
  const first = page.getByTestId('preview-slide').first();
  const mid = await centre(page, first);
  await page.touchscreen.tap(mid.x, mid.y);
  await page.touchscreen.tap(mid.x, mid.y);
  await expect(first).toHaveAttribute('data-scale', '2.00');
  // At twice its size the picture is 750 by 420, less than the screen's height, so the two upward
  // drags must not move it out of view. Sideways it has 187.5 to give from the centre, and the two
  // drags ask for 600: its right edge stops at 375 and the page does not turn.
  for (const [from, to] of [[{ x: 187, y: 700 }, { x: 187, y: 100 }], [{ x: 187, y: 700 }, { x: 187, y: 100 }], [{ x: 340, y: 400 }, { x: 40, y: 400 }], [{ x: 340, y: 400 }, { x: 40, y: 400 }]]) {
    await touchDrag(cdp, from!, to!, { steps: 10 });
  }
  await centre(page, slideImage(page, 0));
  const box = (await slideImage(page, 0).boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(-0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(812.5);
  expect(Math.round(box.x + box.width)).toBe(375);
  await expect(counter).toHaveText('1/3');
});

// Scale and place are computed for one window size and are wrong for another. The test turns the
// window over and back with the preview open, and swipes in between, as the pager too has to work
// with the new width.
test('in the preview a window that changes size (split screen, a foldable opened) lays the picture out anew, and a swipe then turns the page', async ({ page }) => {
  await startLoggedIn(page);
  await openPictures(page, '/preview_image', ['c_600x600', 'a_750x420'], 0);
  await expect(page.getByTestId('preview-slide').first()).toHaveAttribute('data-scale', '1.00');
  await page.waitForTimeout(400);
  // In a wide window a square picture is relatively taller than the screen: it is as wide as the window, centred.
  await page.setViewportSize({ width: 812, height: 375 });
  // At 812 by 375 the square picture fits the height at 375 by 375. Filling the width takes 812 /
  // 375, about 2.17, which is the scale expected here, and its middle then lies at half of 375,
  // rounded to 188.
  await expect(page.getByTestId('preview-slide').first()).toHaveAttribute('data-scale', /^2\.1/);
  const box = (await slideImage(page, 0).boundingBox())!;
  expect([Math.round(box.x), Math.round(box.width), Math.round(box.y + box.height / 2)]).toEqual([0, 812, 188]);
  await touchDrag(await touchSession(page), { x: 700, y: 200 }, { x: 100, y: 200 }, { steps: 10 });
  await expect(page.getByTestId('preview-counter')).toHaveText('2/2');
  await page.setViewportSize({ width: 375, height: 812 });
  await expect(page.getByTestId('preview-slide').nth(1)).toHaveAttribute('data-scale', '1.00');
  const upright = (await slideImage(page, 1).boundingBox())!;
  // Upright again, the 750 by 420 picture is 375 wide and 210 high, centred at 406, half of 812.
  // It was laid out on the second page while the window was wide, so this also checks a page other
  // than the first.
  expect([Math.round(upright.x), Math.round(upright.width), Math.round(upright.y + upright.height / 2)]).toEqual([0, 375, 406]);
});

// The point under the finger should stay where it is while zooming, but only as far as the
// picture's edges allow. The tap lies beside the picture on purpose, where these two rules pull in
// different directions.
test('in the preview a double tap beside a picture keeps it on the screen, and back at its first zoom it is centred again', async ({ page }) => {
  await startLoggedIn(page);
  await openPictures(page, '/preview_image', ['a_750x420'], 0);
  const slide = page.getByTestId('preview-slide');
  await expect(slide).toHaveAttribute('data-scale', '1.00');
  await page.waitForTimeout(400);
  // Waits before measuring, so that the box is read after the zoom has come to rest and not in the
  // middle of it. Rounding makes the results comparable as whole pixels.
  const box = async () => {
    await page.waitForTimeout(400);
    const b = (await slideImage(page, 0).boundingBox())!;
    return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width) };
  };
  const first = await box();
  // At 375 wide the picture is 210 high, and (812 - 210) / 2 gives the 301 from the top.
  expect(first).toEqual({ x: 0, y: 301, width: 375 });
  // Above the picture, near the left: it zooms around the finger sideways, and stays centred up and down.
  await page.touchscreen.tap(30, 100);
  await page.touchscreen.tap(30, 100);
  await expect(slide).toHaveAttribute('data-scale', '2.00');
  // Sideways the point at x = 30 stays put: 30 - 2 * 30 = -30. Up and down the 420 high picture
  // still fits the screen, so it is centred at (812 - 420) / 2 = 196 and does not follow the
  // finger.
  expect(await box()).toEqual({ x: -30, y: 196, width: 750 });
  await page.touchscreen.tap(30, 100);
  await page.touchscreen.tap(30, 100);
  await expect(slide).toHaveAttribute('data-scale', '1.00');
  expect(await box()).toEqual(first);
});

test('pictures that cannot be had: the preview stays black, the gallery page empty, and its spinner sits in the middle while loading', async ({ page }) => {
  await startLoggedIn(page);
  await openPictures(page, '/preview_image', ['/gw-uploads/gone.png'], 0);
  // The element is still there but not shown, so no sign of a broken picture appears on the black
  // ground. The slide itself still has to take the tap that closes the preview.
  await expect(slideImage(page, 0)).toHaveCSS('visibility', 'hidden');
  // A tap in the preview's first 300 ms is the second of a double tap aimed at the page beneath.
  await page.waitForTimeout(400);
  await page.getByTestId('preview-slide').tap();
  await expect(page.getByTestId('preview-page')).toHaveCount(0);

  // Only a placeholder. The promise on the next line runs its callback at once and puts the real
  // resolver here, so release() later lets all requests waiting in the handler go on together.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/gw-img\/pic\/slow_/, async (r) => {
    await held;
    await r.continue();
  });
  await openPictures(page, '/gallery', ['slow_750x420', '/gw-uploads/gone.png'], 0);
  const gallery = page.getByTestId('gallery-page');
  const spinners = gallery.getByRole('progressbar');
  const at = await centre(page, spinners.first());
  // The middle of a 375 wide screen is 187.5, which rounds to 188. The spinner can be measured
  // calmly because the picture it stands for is held back.
  expect(Math.round(at.x)).toBe(188);
  release();
  // Both spinners have to go, the one of the picture that has now arrived and the one of the
  // picture that cannot be had. A failed load must end the waiting just as a successful one does.
  await expect(spinners).toHaveCount(0);
  const cdp = await touchSession(page);
  await touchDrag(cdp, { x: 300, y: 400 }, { x: 40, y: 400 }, { steps: 10 });
  await expect(gallery.getByTestId('gallery-counter')).toHaveText('2/2');
  await expect(spinners).toHaveCount(0);
});

// The video becomes able to play only after the author's page has covered it. A start bound to the
// end of loading would then play unseen, so the covered state has to be looked at when the data
// arrives and not just when the page is covered.
test('a video still loading when another page covers it does not start under that page', async ({ page }) => {
  await startLoggedIn(page);
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/gw-media\/video\//, async (route) => {
    await held;
    await route.continue();
  });
  await openDetail(page, { postId: DETAIL_POSTS.video, type: 5, status: 2, title: '【录像】一局经典对决', content: '<p>横屏看更清楚。</p>', videoSrc: `/gw-media/video/${DETAIL_POSTS.video}.webm`, username: '夜行者' });
  await expect(page.getByTestId('video-stage')).toContainText('Loading');
  await page.getByRole('button', { name: '作者' }).tap();
  await expect(page.locator('[data-route-name="/person_home"]')).toBeVisible();
  release();
  const video = page.locator('video');
  // A readyState of 2 or more means that a frame for the current position is there. Waiting for
  // it, and then half a second more, gives a wrong start the time to happen before the single
  // check for paused.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(500);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // Back on the video, it waits for the play tap.
  await pressBack(page);
  const overlay = page.getByTestId('video-overlay');
  await expect(overlay).toHaveAttribute('data-hidden', 'false');
  await overlay.getByRole('button', { name: '播放' }).tap();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
});

/** The phone shows another app, or this one again: the page's visibility changes. */
async function setBackground(page: Page, hidden: boolean) {
  // The two properties are set on the document itself and hide the real ones, and being
  // configurable they can be set again by the next call. They have to be in place before the event
  // goes out, since its listeners read them. The change holds until the next page load.
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

// The app has to remember why a video stands still: stopped by the background it plays on, paused
// by the player it does not. The two halves of the test differ in nothing else.
test('a playing video stops while the app is in the background and plays on when it comes back; a paused one stays paused', async ({ page }) => {
  await startLoggedIn(page);
  await openDetail(page, { postId: DETAIL_POSTS.video, type: 5, status: 2, title: '【录像】一局经典对决', content: '<p>横屏看更清楚。</p>', videoSrc: `/gw-media/video/${DETAIL_POSTS.video}.webm`, username: '夜行者' });
  const video = page.locator('video');
  const state = () => video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, at: v.currentTime }));
  await expect.poll(async () => { const s = await state(); return !s.paused && s.at > 0; }).toBe(true);

  await setBackground(page, true);
  await expect.poll(async () => (await state()).paused).toBe(true);
  // Noted after the pause, as the position to return to. It must not move while hidden, and
  // afterwards playback has to be beyond it, which shows that the video goes on from there. A mere
  // check for playing would also accept a start from the beginning.
  const left = (await state()).at;
  await page.waitForTimeout(400);
  expect((await state()).at).toBe(left);
  await setBackground(page, false);
  await expect.poll(async () => { const s = await state(); return !s.paused && s.at > left; }).toBe(true);

  // Paused by the player before leaving (the clip is short: at once): coming back does not start it.
  await page.getByTestId('video-overlay').locator('button[aria-label="暂停"]').tap();
  await expect.poll(async () => (await state()).paused).toBe(true);
  await setBackground(page, true);
  await setBackground(page, false);
  // Nothing should happen here, so there is nothing to wait for. The fixed pause gives a wrong
  // resume the time to show itself before the state is read.
  await page.waitForTimeout(500);
  expect((await state()).paused).toBe(true);
});

// Unlike the test before, playback has not begun when the app goes to the background. The start is
// therefore still owed, and has to be made up when the app comes back, without a tap.
test('a video that becomes ready while the app is in the background starts only when the app comes back', async ({ page }) => {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(/\/gw-media\/video\//, async (route) => {
    await gate;
    await route.continue();
  });
  await startLoggedIn(page);
  await openDetail(page, { postId: DETAIL_POSTS.video, type: 5, status: 2, title: '【录像】一局经典对决', content: '<p>横屏看更清楚。</p>', videoSrc: `/gw-media/video/${DETAIL_POSTS.video}.webm`, username: '夜行者' });
  const video = page.locator('video');
  await expect(video).toBeAttached();
  // The order is the point of this test: the video element exists, the app goes to the background,
  // and only then does the data get through. Released earlier, the video could start while still
  // visible.
  await setBackground(page, true);
  release();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(500);
  // Position 0 together with paused shows that it never began. A video that had started and was
  // stopped at once would be paused too, but a little way in.
  expect(await video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, at: v.currentTime }))).toEqual({ paused: true, at: 0 });
  await setBackground(page, false);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
});

// New comments go to the top of the list, which is far above the reader at this point. Without the
// jump back the sent comment would be in the list but nowhere to be seen.
test('a comment sent from far down the comments is shown at once: the list goes back to where the comments start', async ({ page }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.video, comments: 25, replies: 3 });
  await openDetail(page, { postId: DETAIL_POSTS.video, type: 5, status: 2, title: '【录像】一局经典对决', content: '<p>横屏看更清楚。</p>', videoSrc: `/gw-media/video/${DETAIL_POSTS.video}.webm`, username: '夜行者' });
  const rows = page.getByTestId('comment-row');
  await expect(rows.first()).toBeVisible();
  const cdp = await touchSession(page);
  // Six drags of 550 pixels each go beyond the first page of ten, whose last is comment 16. That
  // comment 15 has been attached shows the second page has come, and that 25 is out of view shows
  // the top has been left.
  for (let i = 0; i < 6; i++) await touchDrag(cdp, { x: 200, y: 700 }, { x: 200, y: 150 }, { steps: 8 });
  // The second page has come in, and the top of the comments is far above.
  await expect(page.getByText('第15条评论')).toBeAttached();
  await expect(page.getByText('第25条评论')).not.toBeInViewport();
  await page.getByTestId('comment-entry').tap();
  const composer = page.getByTestId('reply-user-page');
  await composer.locator('textarea').fill('看到最后才评论');
  await composer.getByRole('button', { name: '评论' }).tap();
  await expect(composer).toHaveCount(0);
  await expect(page.getByText('看到最后才评论')).toBeInViewport();
});

// The video area handles touches of its own, and these must not swallow a vertical drag. The
// comments are seeded to give the page enough length to scroll.
test('a finger that starts a drag on the video scrolls the video page', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as Win).__corvaneLaunch = { platform: 'android' };
  });
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.video, comments: 25 });
  await openDetail(page, { postId: DETAIL_POSTS.video, type: 5, status: 2, title: '【录像】一局经典对决', content: '<p>横屏看更清楚。</p>', videoSrc: `/gw-media/video/${DETAIL_POSTS.video}.webm`, username: '夜行者' });
  const detail = page.getByTestId('video-detail-page');
  await expect(page.getByTestId('video-overlay')).toBeVisible();
  const list = detail.getByTestId('refresh-scroller');
  const stage = await centre(page, page.getByTestId('video-stage'));
  const cdp = await touchSession(page);
  // Left of the play button, above the bar: on the picture itself.
  const from = { x: 60, y: stage.y + 20 };
  // Of the 150 pixels dragged only more than 50 have to arrive as scrolling, since part of the way
  // is used up before a touch counts as a scroll. The start lies on the picture, away from the
  // play button and the progress bar, which have uses of their own for a finger.
  await touchDrag(cdp, from, { x: from.x, y: from.y - 150 }, { steps: 10, stepMs: 20 });
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
  await expect(detail).toBeVisible();
});

// The same check for two reading places. Three flicks bring the reader among the comments; zero
// stands for the slow drag further down, which stops right after the picture, where the text to
// keep in place belongs to the body itself.
for (const [reading, flicks] of [
  ['the comments', 3],
  ['the body text below it', 0],
] as const) {
  test(`a body picture arriving after the player has scrolled past it leaves ${reading} where they are`, async ({ page }) => {
    await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 25 });
    await startLoggedIn(page);
    // The body's picture (sent without its size) is held until the player has scrolled past where it goes.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Held back by the route so that the late arrival can be timed. The handler must be in place
    // before the post is opened, since the body asks for its picture as soon as it is drawn.
    await page.route(/\/gw-img\/pic\/90007_/, async (route) => {
      await held;
      await route.continue();
    });
    await openFromFeed(page, DETAIL_POSTS.plain);
    await expect(page.getByTestId('comment-row').first()).toBeVisible();
    const cdp = await touchSession(page);
    for (let i = 0; i < flicks; i++) await touchDrag(cdp, { x: 200, y: 700 }, { x: 200, y: 150 }, { steps: 8 });
    // Or a slow drag that stops with the paragraph after the picture at the top edge of the list.
    if (flicks === 0) await touchDrag(cdp, { x: 200, y: 600 }, { x: 200, y: 345 }, { steps: 30, beforeUp: () => page.waitForTimeout(300) });
    const list = page.getByTestId('post-detail-page').getByTestId('refresh-scroller');
    await expect
      .poll(async () => {
        // A flick runs on after the finger has left. Two readings 200 ms apart that agree mean the
        // list has come to rest; only then are the positions below worth noting.
        const a = await list.evaluate((el) => el.scrollTop);
        await page.waitForTimeout(200);
        return a === (await list.evaluate((el) => el.scrollTop));
      })
      .toBe(true);
    const picture = page.getByTestId('post-html').locator('img');
    const listTop = (await list.boundingBox())!.y;
    // Checks the setup and not the app: the place of the picture must be above the upper edge of
    // the list. If it were in view, the text below it would rightly move when the picture arrives.
    expect((await picture.boundingBox())!.y).toBeLessThanOrEqual(listTop);
    // What the player is reading: a comment in the middle of the screen, or the paragraph after the picture.
    const text =
      flicks === 0
        ? null
        : await page.getByTestId('comment-row').evaluateAll((rows) =>
            rows.find((r) => r.getBoundingClientRect().top > 250)?.textContent?.match(/第\d+条评论/)?.[0],
          );
    // Among the comments, the first row starting lower than 250 is taken and found again by its
    // number, such as 第12条评论, which belongs to one comment. Without flicks it is the paragraph
    // after the picture. The position is noted now, before the picture is let through.
    const seen = text ? page.getByTestId('comment-row').filter({ hasText: text }) : page.getByTestId('post-html').getByText('如果你也遇到过同样的问题');
    const before = (await seen.boundingBox())!.y;
    expect(before + 30).toBeGreaterThan(listTop);

    release();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBeGreaterThan(0);
    // Two frames let the layout take in the picture's height and any correction of the scroll
    // position follow, so the reading afterwards is of the settled page.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Less than two pixels of movement passes, to allow for rounding. The height check that
    // follows is needed as well: if the picture had taken no room, nothing would have moved and
    // the test would prove nothing.
    expect(Math.abs((await seen.boundingBox())!.y - before)).toBeLessThan(2);
    // The picture did take its place above.
    expect((await picture.boundingBox())!.height).toBeGreaterThan(100);
  });
}

// Two video pages are open at once and both have an interest in the phone's orientation. When the
// upper one closes it must give up its own part only, so that the one below still reacts to the
// next turn.
test('a video page turns full screen with the phone again after a second video page above it has closed', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as Win).__corvaneLaunch = { platform: 'android' };
  });
  await startLoggedIn(page);
  await openDetail(page, { postId: DETAIL_POSTS.video, type: 5, status: 2, title: '【录像】一局经典对决', content: '<p>横屏看更清楚。</p>', videoSrc: `/gw-media/video/${DETAIL_POSTS.video}.webm`, username: '夜行者' });
  await expect(page.getByTestId('video-overlay')).toBeVisible();
  await openDetail(page, { postId: OWN_VIDEO_POST, type: 3, status: 2, title: '一局精彩的翻盘', content: '最后十秒翻盘', videoSrc: `/gw-media/video/${OWN_VIDEO_POST}.webm`, username: '演示玩家' });
  await expect(page.locator('[data-route-name="/video_detail"]')).toHaveCount(2);
  await expect(page.getByTestId('video-overlay').last()).toBeVisible();
  await pressBack(page);
  // The upper page has to be gone before the phone turns. It also makes video-stage match one
  // element again, which the checks below need.
  await expect(page.locator('[data-route-name="/video_detail"]')).toHaveCount(1);
  await page.evaluate(() => (window as unknown as Win).__corvane.setOrientation(2));
  await expect(page.getByTestId('video-stage')).toHaveAttribute('data-full-screen', 'true');
  await page.evaluate(() => (window as unknown as Win).__corvane.setOrientation(0));
  await expect(page.getByTestId('video-stage')).toHaveAttribute('data-full-screen', 'false');
});

// Brings together the two things that can happen to a playing video page: being covered and being
// turned. While it is covered the turns must be ignored, and after the return they must count
// again.
test('a page opened over a full-screen video pauses it and ends full screen; turning the phone under that page changes nothing', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as Win).__corvaneLaunch = { platform: 'android' };
  });
  await startLoggedIn(page);
  await openDetail(page, { postId: DETAIL_POSTS.video, type: 5, status: 2, title: '【录像】一局经典对决', content: '<p>横屏看更清楚。</p>', videoSrc: `/gw-media/video/${DETAIL_POSTS.video}.webm`, username: '夜行者' });
  const video = page.locator('video');
  const stage = page.getByTestId('video-stage');
  const turn = (code: number) => page.evaluate((c) => (window as unknown as Win).__corvane.setOrientation(c), code);
  // Playing and already past the start, so that the pause checked later is a change brought about
  // by the page opened on top and not the state the video had all along.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await turn(2);
  await expect(stage).toHaveAttribute('data-full-screen', 'true');

  // A link opened while the video plays full screen: nothing of the video goes on under the post.
  await openDetail(page, { postId: DETAIL_POSTS.plain, type: 3, title: '【攻略】开局前五分钟怎么运营', username: '夜行者' });
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
  // Paused, not played out: the clip is a few seconds long.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused && !v.ended)).toBe(true);
  await expect(stage).toHaveAttribute('data-full-screen', 'false');
  await turn(0);
  await turn(3);
  // Time for a wrong reaction to the two turns under the post to show itself, as the checks after
  // it expect that nothing has changed.
  await page.waitForTimeout(300);
  await expect(stage).toHaveAttribute('data-full-screen', 'false');
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // Back on the video, the phone turns it full screen again.
  await turn(0);
  // The phone was brought upright before this step, so the page comes back in its ordinary layout
  // and the sideways turn that follows is a real change of position.
  await pressBack(page);
  await expect(page.getByTestId('post-detail-page')).toHaveCount(0);
  await turn(2);
  await expect(stage).toHaveAttribute('data-full-screen', 'true');
});

test('a large like count on the bottom bar shrinks to be read whole, not cut', async ({ page }) => {
  // Read by the handler at each answer. The loop changes it before each opening, so one route
  // serves all four counts.
  let goodNum = 0;
  await page.route(/\/post\/(adapterDetail|simple-detail)/, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.data.goodNum = goodNum;
    await route.fulfill({ response, json });
  });
  await startLoggedIn(page);
  // Below ten thousand the number stands as it is; above, it is divided by 10000 and given with
  // two decimals. 10100 becomes 1.01, 555555 is 55.5555 and rounds to 55.56, and 99999 is 9.9999
  // and rounds up to 10.00, one character longer than its neighbours would suggest.
  for (const [n, text] of [
    [9999, '9999'],
    [10100, '1.01万'],
    [99999, '10.00万'],
    [555555, '55.56万'],
  ] as const) {
    goodNum = n;
    await openDetail(page, { postId: DETAIL_POSTS.plain, type: 3, title: '【攻略】开局前五分钟怎么运营', username: '夜行者' });
    const label = page.getByTestId('post-like').locator('span');
    await expect(label).toHaveText(text);
    // The text counts as whole when its content is no wider than its box. The font size is checked
    // as well, because shrinking is the means used here and must stop at 10 pixels so that the
    // number can still be read.
    const fit = await label.evaluate((el) => ({ whole: el.scrollWidth <= el.clientWidth, size: parseFloat(getComputedStyle(el).fontSize) }));
    expect(fit.whole, `${text} is shown whole`).toBe(true);
    expect(fit.size).toBeGreaterThanOrEqual(10);
    // Closing the page in each round means the next opening asks the server anew with the changed
    // count, and that post-like matches one button and not one per round.
    await pressBack(page);
    await expect(page.getByTestId('post-detail-page')).toHaveCount(0);
  }
});

test('the composer and the replies sheet close on a drag down; the typed comment stays', async ({ page }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 3, replies: 12 });
  await openFromFeed(page, DETAIL_POSTS.plain);
  const cdp = await touchSession(page);
  // Takes hold 8 pixels below the sheet's upper edge and pulls 260 down. The upper edge is
  // measured each time, since the composer and the replies sheet differ in height.
  const dragDown = async (sheet: import('@playwright/test').Locator) => {
    const at = await centre(page, sheet);
    const top = (await sheet.boundingBox())!.y;
    await touchDrag(cdp, { x: at.x, y: top + 8 }, { x: at.x, y: top + 268 }, { steps: 12 });
  };

  await page.getByTestId('comment-entry').tap();
  const composer = page.getByTestId('reply-user-page');
  await composer.locator('textarea').fill('还没发出去');
  await dragDown(composer);
  await expect(composer).toHaveCount(0);
  await page.getByTestId('comment-entry').tap();
  // The draft has to outlive the closed composer. The value is read from a composer opened afresh,
  // and the last line of the test makes sure that no close has sent it.
  await expect(composer.locator('textarea')).toHaveValue('还没发出去');
  await dragDown(composer);
  await expect(composer).toHaveCount(0);

  await page.getByTestId('comment-row').first().getByTestId('inline-replies').tap();
  const sheet = page.getByTestId('replies-sheet');
  await expect(sheet.getByText('本层回复共 10 条')).toBeVisible();
  await dragDown(sheet);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
  expect(await journal(page, '/community-content/comment/publish')).toHaveLength(0);
});

// List and sheet share the same vertical drag. An upward one scrolls the list, a downward one
// scrolls it back as long as it is not at its top, and only from there does it pull the sheet
// down.
test('a finger scrolls the replies sheet up from its top and pages on to more replies; a drag down from there still closes it', async ({ page }) => {
  await startLoggedIn(page);
  await openReplies(page, 3, 40);
  const sheet = page.getByTestId('replies-sheet');
  await expect(sheet.getByText('本层回复共 10 条')).toBeVisible();
  const list = sheet.getByTestId('refresh-scroller');
  const cdp = await touchSession(page);
  const at = await centre(page, list);
  await touchDrag(cdp, { x: at.x, y: at.y + 200 }, { x: at.x, y: at.y - 200 }, { steps: 10 });
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  // No transform means the sheet itself stayed put while the list scrolled under the finger.
  await expect(sheet).toHaveCSS('transform', 'none');
  // Drags until the line counts 20, which is the second page of ten, with at most 8 tries. The
  // count is read without waiting, so the loop goes on at once while the check after it gives the
  // last page time to arrive.
  for (let i = 0; i < 8 && !(await sheet.getByText('本层回复共 20 条').count()); i++) {
    await touchDrag(cdp, { x: at.x, y: at.y + 200 }, { x: at.x, y: at.y - 200 }, { steps: 10 });
  }
  await expect(sheet.getByText('本层回复共 20 条')).toBeVisible();
  // Back to the top by finger, until the list rests there: a drag that begins on a list still
  // scrolled down scrolls it, and only one from its top moves the sheet.
  for (let i = 0; i < 12 && (await restingTop(list)) > 0; i++) {
    await touchDrag(cdp, { x: at.x, y: at.y - 200 }, { x: at.x, y: at.y + 200 }, { steps: 10 });
  }
  // A condition for the drag that follows: started with the list still scrolled by a little, it
  // would scroll the list and leave the sheet open, and the failure would point to the wrong
  // place.
  expect(await restingTop(list)).toBe(0);
  await touchDrag(cdp, { x: at.x, y: at.y - 200 }, { x: at.x, y: at.y + 100 }, { steps: 12 });
  await expect(sheet).toHaveCount(0);
});

/** The author line of a comment or reply row: its name, the "题主" mark when there is one, and the time. */
const authorLine = (row: import('@playwright/test').Locator) =>
  row.evaluate((el) => {
    // Finds the line by structure: from the reply button up to the footer, up again to the column,
    // whose first child is the author line. Its children are read by position as name, mark and
    // time, so this fits only rows that carry the mark. A text counts as cut when its content is
    // wider than its box.
    const line = el.querySelector('button[aria-label="回复"]')!.parentElement!.parentElement!.firstElementChild!;
    const [name, mark, time] = [...line.children].map((c) => ({ box: c.getBoundingClientRect(), cut: c.scrollWidth > c.clientWidth, text: c.textContent }));
    return { name: name!, mark: mark!, time: time!, right: line.getBoundingClientRect().right, rowRight: el.getBoundingClientRect().right };
  });

test('a long commenter name is cut to leave the post-author mark and the time beside it, also in the replies sheet', async ({ page }) => {
  // Nine characters six times over make 54, far more than a 375 wide row can hold, so the name has
  // to be cut whatever the exact font.
  const longName = '名字特别长的老玩家'.repeat(6);
  // The pattern meets the comment query but not the query for replies, which has another word in
  // between. The sheet's head can therefore only show the changed author because it is given the
  // same comment as the row.
  await page.route(/\/comment\/query/, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    // The post's author (player 2) wrote the newest comment.
    json.data.list[0].author = { ...json.data.list[0].author, userId: 2, userName: longName };
    await route.fulfill({ response, json });
  });
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 1, replies: 2 });
  await openDetail(page, { postId: DETAIL_POSTS.plain, type: 3, title: '【攻略】开局前五分钟怎么运营', username: '夜行者' });
  const row = page.getByTestId('comment-row').first();
  await expect(row).toContainText('题主');
  await row.getByTestId('inline-replies').tap();
  const head = page.getByTestId('replies-head');
  await expect(head).toContainText('题主');
  for (const item of [row, head]) {
    const { name, mark, time, right, rowRight } = await authorLine(item);
    // From left to right: the name is cut, the mark is whole and on one line, and the time ends
    // inside the line, which keeps 15 from the row's edge. The half pixels allow for fractions in
    // the layout and not for an overlap.
    expect(name.cut, 'the name is cut').toBe(true);
    expect(mark.text).toBe('题主');
    expect(mark.cut, 'the mark is whole').toBe(false);
    expect(mark.box.height).toBeLessThan(20);
    expect(mark.box.left).toBeGreaterThanOrEqual(name.box.right);
    expect(time.box.left).toBeGreaterThanOrEqual(mark.box.right);
    expect(time.box.right).toBeLessThanOrEqual(right + 0.5);
    expect(right).toBeLessThanOrEqual(rowRight - 15 + 0.5);
  }
});

// The three comments are made to differ in what stands between text and footer, so that each
// combination is measured in one go: picture and replies, picture alone, neither.
test('a comment keeps its gaps around the picture and the replies block; so does the head of its replies sheet', async ({ page }) => {
  const picture = '/gw-img/pic/gap_300x200.png';
  await page.route(/\/comment\/query/, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    // Newest first: the one with the replies, then two without.
    json.data.list[0].commentImgs = [picture];
    json.data.list[1].commentImgs = [picture];
    await route.fulfill({ response, json });
  });
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 3, replies: 1 });
  await openDetail(page, { postId: DETAIL_POSTS.plain, type: 3, title: '【攻略】开局前五分钟怎么运营', username: '夜行者' });
  const rows = page.getByTestId('comment-row');
  await expect(rows).toHaveCount(3);
  /** The gaps of a row from its text down to its footer, in order. */
  const gaps = (row: import('@playwright/test').Locator) =>
    row.evaluate((el) => {
      // The footer is found through the reply button, and the text is the second child of the same
      // column. Picture and replies may be missing and are then dropped from the list, so each gap
      // is taken between neighbours that are really there: the top of one part minus the bottom of
      // the part before.
      const footer = el.querySelector('button[aria-label="回复"]')!.parentElement!;
      const text = footer.parentElement!.firstElementChild!.nextElementSibling!;
      const parts = [text, el.querySelector('button[aria-label="查看图片"]'), el.querySelector('[data-testid="inline-replies"]'), footer].filter((p) => p !== null);
      return parts.slice(1).map((p, i) => Math.round(p.getBoundingClientRect().top - parts[i]!.getBoundingClientRect().bottom));
    });
  // text → picture → replies → footer; text → picture → footer; text → footer.
  expect(await gaps(rows.nth(0))).toEqual([10, 15, 15]);
  // The gap above the footer depends on what precedes it: 15 after replies, 30 after a picture, 20
  // after plain text. The sheet's head has no replies block and uses 25 after its picture.
  expect(await gaps(rows.nth(1))).toEqual([10, 30]);
  expect(await gaps(rows.nth(2))).toEqual([20]);
  await rows.nth(0).getByTestId('inline-replies').tap();
  expect(await gaps(page.getByTestId('replies-head'))).toEqual([10, 25]);
});

// With the body missing, its margins are missing too, and the author row meets whatever comes
// next. The two posts give two different neighbours, the tags and the grey strip.
test('a post without a body keeps its author row clear of the tags and of the grey strip', async ({ page }) => {
  await startLoggedIn(page);
  for (const [postId, next] of [
    [DETAIL_POSTS.plain, 'tags'],
    [DETAIL_POSTS.inviteQuestion, 'strip'],
  ] as const) {
    await openDetail(page, { postId, type: postId === DETAIL_POSTS.plain ? 3 : 1, title: '只有标题', content: '', username: '夜行者', postTime: Math.floor(Date.now() / 1000) - 600 });
    const detail = page.getByTestId('post-detail-page').last();
    await expect(detail.getByRole('button', { name: '+关注' })).toBeVisible();
    await expect(detail.getByTestId('post-html')).toHaveCount(0);
    // Measures from the lower of the two bottoms, row or avatar, since the avatar can reach below
    // its row, to the top of whatever follows the header. The next element is taken by position,
    // so the same code serves both neighbours.
    const gap = await detail.getByRole('button', { name: '作者' }).evaluate((avatar) => {
      const row = avatar.parentElement!;
      const header = row.parentElement!;
      return header.nextElementSibling!.getBoundingClientRect().top - Math.max(row.getBoundingClientRect().bottom, avatar.getBoundingClientRect().bottom);
    });
    expect(gap, `author row → ${next}`).toBeGreaterThanOrEqual(14.5);
    await pressBack(page);
    await expect(page.getByTestId('post-detail-page')).toHaveCount(0);
  }
});

// A name of 80 letters without a space gives the browser no ordinary place to break. It has to be
// broken inside the word, as the chip would otherwise run off the screen.
test('a tag chip whose name has no break in it wraps inside the screen', async ({ page }) => {
  const name = 'Tournament'.repeat(8);
  await page.route(/\/post\/(adapterDetail|simple-detail)/, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    // Put in front of the post's own tags, which are kept, so the long chip is the first in the
    // block and the others still have to find their place after it.
    json.data.tags = [{ tagId: 1, tagName: name }, ...json.data.tags];
    await route.fulfill({ response, json });
  });
  await startLoggedIn(page);
  await openDetail(page, { postId: DETAIL_POSTS.plain, type: 3, title: '【攻略】开局前五分钟怎么运营', content: '<p>正文</p>', username: '夜行者' });
  const chip = page.getByRole('button', { name });
  await expect(chip).toBeVisible();
  // Against the tag block, which keeps 15 from the screen's edges (the page may still be sliding in).
  const fit = await chip.evaluate((el) => {
    const block = el.parentElement!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return { overrun: box.right - (block.right - 15), height: box.height };
  });
  expect(fit.overrun).toBeLessThanOrEqual(0.5);
  // More than 20 in height shows that the name went on to further lines. Together with the width
  // check this rules out a chip that stays inside the screen only by cutting its text.
  expect(fit.height).toBeGreaterThan(20);
});

// The field behaves one way while text is typed into it and could behave another when it opens
// with text already there. Both are measured with the same function and have to agree.
test('a long comment kept from before opens again as five lines showing its end, where the caret is', async ({ page }) => {
  await startLoggedIn(page);
  await openFromFeed(page, DETAIL_POSTS.plain);
  await page.getByTestId('comment-entry').tap();
  const field = page.getByTestId('reply-user-page').locator('textarea');
  await expect(field).toBeFocused();
  await page.keyboard.type(Array.from({ length: 30 }, (_, i) => `第${i + 1}行`).join('\n'));
  // The last line counts as shown when the lower edge of the view is within 20 pixels of the end
  // of the text, so a small remainder of padding or rounding does not matter.
  const view = () => field.evaluate((el) => ({ height: el.clientHeight, lastLineShown: el.scrollTop + el.clientHeight >= el.scrollHeight - 20 }));
  const typed = await view();
  expect(typed).toEqual({ height: 120, lastLineShown: true });
  const cdp = await touchSession(page);
  const row = await centre(page, page.getByTestId('reply-user-page').getByRole('button', { name: '评论' }));
  // Closes the composer by a drag that starts on the row of the send button, at its left end. A
  // start within the field would be a touch on text that can scroll by itself.
  await touchDrag(cdp, { x: 40, y: row.y }, { x: 40, y: row.y + 300 }, { steps: 10 });
  await expect(field).toHaveCount(0);
  await page.getByTestId('comment-entry').tap();
  await expect(field).toBeFocused();
  // `[^]*` also matches line breaks, so this checks that the text begins with the first line and
  // ends with the thirtieth, each on a line of its own.
  await expect(field).toHaveValue(/^第1行\n[^]*\n第30行$/);
  await expect.poll(view).toEqual(typed);
});

/**
 * Which rows in view have their bottom line on screen: a pixel of exactly the line colour in a
 * column across the last pixel of the row and the one below it. Rows whose foot is under something
 * else (a bar, a header) are left out.
 */
async function rowsWithLine(page: Page, rows: ReturnType<Page['locator']>, x: number) {
  // The picture is taken first and the row positions are read afterwards, so nothing may move in
  // between. Callers therefore wait for the list to come to rest before they call this.
  const png = await page.screenshot();
  return page.evaluate(
    async ({ b64, x, boxes }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      // A screenshot has device pixels while the boxes are in CSS pixels; their ratio converts one
      // into the other. Reading one column of pixels over the full height is enough, since the
      // line runs across the row at x.
      const scale = bitmap.width / window.innerWidth;
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const column = ctx.getImageData(Math.round(x * scale), 0, 1, bitmap.height).data;
      return boxes.map(({ bottom, seen }) => {
        if (!seen) return null;
        // The range reaches from 1.5 above the row's bottom to 1 below it, widened to whole device
        // pixels. With a bottom at 500 and a scale of 2 that is rows 997 to 1001. Each pixel takes
        // four bytes, of which the first three have to be exactly the line's colour.
        for (let y = Math.floor((bottom - 1.5) * scale); y < Math.ceil((bottom + 1) * scale); y++) {
          if (column[y * 4] === 0xea && column[y * 4 + 1] === 0xea && column[y * 4 + 2] === 0xea) return true;
        }
        return false;
      });
    },
    {
      b64: png.toString('base64'),
      x,
      boxes: await rows.evaluateAll(
        (els, x) =>
          els.map((el) => {
            // A row counts only if the point 3 pixels above its bottom really belongs to it. If a
            // bar or a header lies there, or the bottom is at the very foot of the screen, the row
            // is marked unseen, becomes null, and is dropped at the end instead of being reported
            // as lacking its line.
            const r = el.getBoundingClientRect();
            const hit = document.elementFromPoint(x, r.bottom - 3);
            return { bottom: r.bottom, seen: r.bottom < window.innerHeight - 2 && !!hit && el.contains(hit) };
          }),
        x,
      ),
    },
  ).then((found) => found.filter((f) => f !== null));
}

test('rows at fractional offsets all show their bottom line: home cards and replies', async ({ page }) => {
  await startLoggedIn(page);
  // Home cards are as tall as their text makes them (fractions of a pixel); every card in view,
  // at a few places down the list, has its line.
  const cards = page.locator('[data-page="0"] [data-testid="home-card"]');
  await expect(cards.nth(4)).toBeAttached();
  const homeLines: boolean[] = [];
  const cdp = await touchSession(page);
  for (let i = 0; i < 5; i++) {
    // Drags of 230 are shorter than the screen, so the rows come to rest at ever new offsets and
    // their bottoms fall on different fractions of a pixel. The first round measures the list as
    // it opens.
    if (i > 0) await touchDrag(cdp, { x: 187, y: 600 }, { x: 187, y: 370 }, { steps: 10, stepMs: 16 });
    await page.waitForTimeout(400);
    homeLines.push(...(await rowsWithLine(page, cards, 200)));
  }
  // Guards against an empty success: `every` is true for a list without entries, so there have to
  // be enough rows measured before the result means anything. The reply rows below are guarded the
  // same way.
  expect(homeLines.length).toBeGreaterThan(6);
  expect(homeLines.every(Boolean), JSON.stringify(homeLines)).toBe(true);

  // Reply rows are 117.5 high: every other one ends on a half pixel.
  await openReplies(page, 3, 40);
  const sheet = page.getByTestId('replies-sheet');
  await expect(sheet.getByTestId('reply-row').nth(4)).toBeVisible();
  await settled(page);
  const replyLines = await rowsWithLine(page, sheet.getByTestId('reply-row'), 360);
  expect(replyLines.length).toBeGreaterThan(3);
  expect(replyLines.every(Boolean), JSON.stringify(replyLines)).toBe(true);
});

// Works on one comment throughout, so the statuses in the journal form one story: '1' for the like
// after the burst, '2' for the unlike that is refused, and '2' again for the unlike given from the
// sheet's head.
test('comment likes: a burst of taps sends one like, a refusal puts it back; a reply and the sheet\'s head are liked in the sheet', async ({ page }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 3, replies: 3 });
  await openFromFeed(page, DETAIL_POSTS.plain);
  const row = page.getByTestId('comment-row').first();
  const like = row.getByRole('button', { name: '点赞' });
  const sent = async (path: string) => (await journal(page, path)).map((e) => e.query.status);

  // Three taps closer together than the debounce: one like, sent after the last.
  await like.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const at = await centre(page, like);
  // Each tap turns the like over, so three of them end where one would: liked. The 60 ms between
  // them keep them inside the debounce, and after a further 400 ms the journal must hold one
  // request and not three.
  for (let i = 0; i < 3; i++) {
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(60);
  }
  await expect(like).toHaveText('1');
  await page.waitForTimeout(400);
  expect(await sent('/community-content/comment/good')).toEqual(['1']);

  // An unlike the server refuses leaves the comment liked.
  await control(page, 'faults', { path: '/community-content/comment/good', errorCode: 500, errorMsg: '点赞失败', times: 1 });
  // The comment was liked, so this tap asks to take the like back. The error message shows that
  // the refusal has arrived, and the count has to be at 1 again after it.
  await like.tap();
  await expect(page.getByText('点赞失败')).toBeVisible();
  await expect(like).toHaveText('1');

  await row.getByTestId('inline-replies').tap();
  const sheet = page.getByTestId('replies-sheet');
  const reply = sheet.getByTestId('reply-row').nth(1);
  await reply.getByTestId('reply-like').tap();
  await expect(reply.getByTestId('reply-like')).toHaveText('1');
  await expect.poll(() => sent('/community-content/comment/reply/good')).toEqual(['1']);
  // The head's like acts at once, and the comment row under the sheet follows it.
  await sheet.getByTestId('head-like').tap();
  await expect(sheet.getByTestId('head-like')).toHaveText('赞');
  await expect.poll(() => sent('/community-content/comment/good')).toEqual(['1', '2', '2']);
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(like).toHaveText('');
});

// Like and unlike overlap here, and both fail. Undoing each by restoring what was shown before it
// would give different results depending on the order of the answers, so both orders are run and
// must end the same.
for (const first of ['the like', 'the unlike'] as const) {
  test(`a comment liked under its sheet and unliked in it, both refused while out, ${first} first: it ends unliked, as on the server`, async ({ page }) => {
    await startLoggedIn(page);
    await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 3, replies: 3 });
    await openFromFeed(page, DETAIL_POSTS.plain);
    const row = page.getByTestId('comment-row').first();
    const like = row.getByRole('button', { name: '点赞' });
    const path = '/community-content/comment/good';
    // One answer is held and comes first; the other is refused a while after it is sent.
    const held = { path, errorCode: 500, errorMsg: '点赞失败', hold: true, times: 1 };
    const late = { path, errorCode: 500, errorMsg: '点赞失败', delayMs: 3000, times: 1 };
    // The faults are listed in the order in which the requests will meet them: the like takes the
    // first, the unlike the second. The held one is released early and the other answers after 3
    // seconds, so swapping the two swaps which refusal arrives first.
    await control(page, 'faults', first === 'the like' ? [held, late] : [late, held]);
    await like.tap();
    await expect(like).toHaveText('1');
    // The like has to be on its way before the sheet is opened. If it were still waiting for its
    // debounce, the tap in the sheet could cancel it, and only one request would go out.
    await expect.poll(async () => (await journal(page, path)).length).toBe(1);
    await row.getByTestId('inline-replies').tap();
    const sheet = page.getByTestId('replies-sheet');
    const head = sheet.getByTestId('head-like');
    await expect(head).toHaveText('1');
    await head.tap();
    await expect(head).toHaveText('赞');
    await expect.poll(async () => (await journal(page, path)).map((e) => e.query.status)).toEqual(['1', '2']);
    await releaseHeld(page, path);
    await expect(page.getByText('点赞失败').first()).toBeVisible();
    // Refused first, the unlike goes back to the like still out; the like refused then, or first,
    // leaves the comment as it began, in the sheet and under it.
    await page.waitForTimeout(3500);
    // The wait before this is longer than the 3 seconds of the late refusal, so both answers are
    // in by now. The head and the row under the sheet are checked separately, as each shows the
    // state by itself.
    await expect(head).toHaveText('赞');
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(like).toHaveText('');
  });
}

// The permissions are granted before anything is copied, because the test reads the clipboard back
// to see what was put there and not just the notice that says so.
test('a reply in the sheet: copied and reported from its long press, and answered by a reply that heads the sheet', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startLoggedIn(page);
  await openReplies(page, 3, 3);
  const sheet = page.getByTestId('replies-sheet');
  await expect(sheet.getByText('本层回复共 3 条')).toBeVisible();
  const second = sheet.getByTestId('reply-row').nth(1);
  await expect(second).toContainText('第2条回复');
  const cdp = await touchSession(page);
  const menu = page.getByTestId('w-popup-menu');
  // Used twice, since the bar closes after each choice. The point is measured anew for each press,
  // and the bar has to appear while the finger is still down.
  const press = async () => longPress(cdp, await centre(page, second.getByText('第2条回复')), { whileDown: () => expect(menu).toBeVisible() });
  await press();
  await menu.getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('第2条回复');
  await press();
  await menu.getByRole('button', { name: '举报' }).tap();
  await expect(page.getByText('举报成功')).toBeVisible();
  const tip = JSON.parse((await journal(page, '/community-content/comment/tipoff'))[0]?.body ?? '{}') as Record<string, unknown>;
  // A reported reply carries type 2, where the report of a comment in the earlier test carries 1.
  // The id is checked only for being a number, as its value is given out by the server.
  expect(tip).toMatchObject({ type: 2, content_id: expect.any(Number) });

  await second.getByRole('button', { name: '回复' }).tap();
  const composer = page.getByTestId('reply-user-page');
  await expect(composer.getByTestId('reply-item')).toContainText('第2条回复');
  await composer.locator('textarea').tap();
  await page.keyboard.type('对第二条的回复');
  await composer.getByRole('button', { name: '回复' }).tap();
  await expect(composer).toHaveCount(0);
  // The new reply now holds the first place, so `second`, which goes by position, no longer points
  // to the reply that was answered. It is not used after this.
  await expect(sheet.getByTestId('reply-row').first()).toContainText('对第二条的回复');
  await expect(sheet.getByText('本层回复共 4 条')).toBeVisible();
  const sentReply = JSON.parse((await journal(page, '/community-content/comment/reply/publish'))[0]?.body ?? '{}') as Record<string, unknown>;
  expect(sentReply).toMatchObject({ content: '对第二条的回复', postId: DETAIL_POSTS.plain, superReplyId: expect.any(Number) });
});

// Line breaks are easily lost where text is put into a page, so both places that show the reply
// again are checked: the short form under the comment and the quote in the composer.
test('a reply written on two lines keeps its line break under the comment and in the quote that answers it', async ({ page }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 3, replies: 1 });
  await openFromFeed(page, DETAIL_POSTS.plain);
  const row = page.getByTestId('comment-row').first();
  await row.getByRole('button', { name: '回复' }).tap();
  const composer = page.getByTestId('reply-user-page');
  await expect(composer.locator('textarea')).toBeFocused();
  await page.keyboard.type('第一行');
  await page.keyboard.press('Enter');
  await page.keyboard.type('第二行');
  await composer.getByRole('button', { name: '回复' }).tap();
  await expect(composer).toHaveCount(0);
  const inline = row.getByTestId('inline-replies');
  await expect(inline).toContainText('第二行');
  // innerText is used because it gives the breaks as they are shown. The usual text checks treat
  // any run of whitespace as one space and could not tell two lines from one.
  expect(await inline.innerText()).toContain('小鹿乱撞:第一行\n第二行');

  await inline.tap();
  const sheet = page.getByTestId('replies-sheet');
  const mine = sheet.getByTestId('reply-row').filter({ hasText: '第二行' });
  await settled(page);
  await mine.getByRole('button', { name: '回复' }).tap();
  expect(await composer.getByTestId('reply-item').innerText()).toContain('第一行\n第二行');
});

// The menu has to stay open after the switch is used, so that its new position can be seen. The
// journal shows '2' for closing replies and '1' for opening them.
test('the own post\'s menu closes and opens replies with its switch, and stays open for it', async ({ page }) => {
  await startLoggedIn(page);
  await openFromFeed(page, DETAIL_POSTS.ownEditable);
  await page.getByRole('button', { name: '更多' }).tap();
  const menu = page.getByRole('menu');
  const replies = menu.getByRole('switch', { name: '回复' });
  await expect(replies).toBeChecked();
  await replies.tap();
  await expect(page.getByText('已关闭回复，其他用户无法回复该贴')).toBeVisible();
  await expect(replies).not.toBeChecked();
  await expect(menu).toBeVisible();
  await expect.poll(async () => (await journal(page, '/community-content/post/comment/switch')).map((e) => e.query.status)).toEqual(['2']);

  // A tap outside closes it; opened again it shows replies closed, and the switch opens them.
  await page.touchscreen.tap(100, 600);
  await expect(menu).toHaveCount(0);
  // The menu is built anew here, so the closed state has to come from the page and not from the
  // switch that was tapped before.
  await page.getByRole('button', { name: '更多' }).tap();
  await expect(replies).not.toBeChecked();
  await replies.tap();
  await expect(page.getByText('已开启回复')).toBeVisible();
  await expect.poll(async () => (await journal(page, '/community-content/post/comment/switch')).map((e) => e.query.status)).toEqual(['2', '1']);
});

// Two changes are out at the same time and both are refused. The switch has to fall back to what
// the server holds, which is open, and not to the state each tap happened to find.
test('a close and an open of replies both refused while out: the switch ends open, as on the server', async ({ page }) => {
  await startLoggedIn(page);
  await openFromFeed(page, DETAIL_POSTS.ownEditable);
  await page.getByRole('button', { name: '更多' }).tap();
  const replies = page.getByRole('menu').getByRole('switch', { name: '回复' });
  await expect(replies).toBeChecked();
  // Both answers are held, so the second tap is made while the first is still undecided. Releasing
  // names the path twice, once for each held answer.
  await control(page, 'faults', { path: '/community-content/post/comment/switch', errorCode: 500, errorMsg: '操作失败', hold: true, times: 2 });
  await replies.tap();
  await expect(replies).not.toBeChecked();
  await replies.tap();
  await expect(replies).toBeChecked();
  await releaseHeld(page, '/community-content/post/comment/switch', '/community-content/post/comment/switch');
  await expect.poll(async () => (await journal(page, '/community-content/post/comment/switch')).map((e) => e.query.status)).toEqual(['2', '1']);
  await expect(page.getByText('操作失败').first()).toBeVisible();
  await page.waitForTimeout(300);
  // A single check after a pause, since the switch was already on before the refusals came. Polled
  // at once it would pass without having seen what they do to it.
  await expect(replies).toBeChecked();
  // Opened again, the menu shows what the page holds.
  await page.touchscreen.tap(100, 600);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await page.getByRole('button', { name: '更多' }).tap();
  await expect(replies).toBeChecked();
});

// The height of the sheet follows the window, and the window changes while the composer lies above
// it. The sheet must take up the new height although it is not the page on top at that time.
test('the replies sheet fills the screen again once the keyboard of a reply sent from it has gone', async ({ page }) => {
  await startLoggedIn(page);
  await openReplies(page, 3, 12);
  const sheet = page.getByTestId('replies-sheet');
  await expect(sheet.getByText('本层回复共 10 条')).toBeVisible();
  await settled(page);
  // Measured once everything has settled, as the height to return to. Taken during the opening it
  // could be a passing value that is never reached again.
  const full = (await sheet.boundingBox())!.height;
  await sheet.getByTestId('comment-entry').tap();
  const composer = page.getByTestId('reply-user-page');
  await expect(composer.locator('textarea')).toBeFocused();
  // The keyboard takes the lower part of the screen while the reply is typed, and goes with the composer.
  await page.setViewportSize({ width: 375, height: 812 - 300 });
  await page.keyboard.type('键盘还开着');
  await composer.getByRole('button', { name: '回复' }).tap();
  await expect(composer).toHaveCount(0);
  await page.setViewportSize({ width: 375, height: 812 });
  await expect(sheet.getByTestId('reply-row').first()).toContainText('键盘还开着');
  // Polled, because the sheet may need a moment after the window has grown. The entry at its foot
  // must then be wholly on screen, which a ratio of 1 asks for; the right height at the wrong
  // place would not do.
  await expect.poll(async () => (await sheet.boundingBox())!.height).toBe(full);
  await expect(sheet.getByTestId('comment-entry')).toBeInViewport({ ratio: 1 });
});

// The quoted reply has 600 characters and the window is only 512 high with the keyboard up.
// Something has to give way, and it must be the quote and not the field or the send button.
test('answering a long reply with the keyboard up keeps the field and 回复 above the keyboard; the quote scrolls in its place', async ({ page }) => {
  await startLoggedIn(page);
  await openReplies(page, 3, 12);
  const sheet = page.getByTestId('replies-sheet');
  await expect(sheet.getByText('本层回复共 10 条')).toBeVisible();
  await settled(page);
  const composer = page.getByTestId('reply-user-page');
  await sheet.getByTestId('comment-entry').tap();
  await composer.locator('textarea').fill('很长的回复'.repeat(120));
  await composer.getByRole('button', { name: '回复' }).tap();
  await expect(sheet.getByTestId('reply-row').first()).toContainText('很长的回复');
  await settled(page);

  await sheet.getByTestId('reply-row').first().getByRole('button', { name: '回复' }).tap();
  await expect(composer.locator('textarea')).toBeFocused();
  await page.setViewportSize({ width: 375, height: 812 - 300 });
  const field = composer.locator('textarea');
  const send = composer.getByRole('button', { name: '回复' });
  await expect(field).toBeInViewport({ ratio: 1 });
  await expect(send).toBeInViewport({ ratio: 1 });
  const quote = composer.getByTestId('reply-item');
  await expect(quote).toContainText('小鹿乱撞:很长的回复');
  // More content than height in the quote's container means that it is the part that scrolls.
  // Together with the two checks above this shows that the space was taken from the right place.
  expect(await quote.evaluate((el) => el.parentElement!.scrollHeight > el.parentElement!.clientHeight)).toBe(true);
  await page.keyboard.type('看到了');
  await send.tap();
  await expect(composer).toHaveCount(0);
  await expect(sheet.getByTestId('reply-row').first()).toContainText('看到了');
});

// A share sheet that closes late must remove itself and not simply the page on top. In between, a
// notification has put a second detail page above it, which a plain step back would take away.
test('a page opened by a notification while a share waits for the configuration stays open when the sheet closes', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __corvaneLaunch: unknown }).__corvaneLaunch = { platform: 'android' };
  });
  // No share address at start: the first share tap asks for the configuration again, slowly.
  await page.request.post('/__control/faults', { data: { path: '/communitycenter/system/config', status: 500, errorCode: 500, times: 100 } });
  await start(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await page.locator('[data-page="0"]').getByTestId('post-card').first().tap();
  await page.locator('[data-route-name$="_detail"]').getByRole('button', { name: '分享' }).tap();
  const sheet = page.getByTestId('link-share-sheet');
  await expect(sheet).toBeVisible();
  // The failing answers are replaced by one that is held. The share tap then has to wait for the
  // configuration, and that wait is the gap into which the notification falls.
  await page.request.delete('/__control/faults');
  await page.request.post('/__control/faults', { data: { path: '/communitycenter/system/config', hold: true, times: 1 } });
  await page.waitForTimeout(500);
  await sheet.getByRole('button', { name: '微信好友' }).tap();
  await page.evaluate(() =>
    (window as unknown as { __corvane: { pushCallback(n: string, p: unknown): void } }).__corvane.pushCallback('onNotificationMessageClicked', {
      payload: { appUrl: 'crv://www.corvane.example/post_detail?postId=90007' },
    }),
  );
  const details = page.locator('[data-route-name="/post_detail"]');
  // One detail opened from the card and one from the notification. The same count has to stand at
  // the end, after the sheet has gone and 300 ms have passed for a late close to do harm.
  await expect(details).toHaveCount(2);
  await releaseHeld(page, '/communitycenter/system/config');
  await expect.poll(async () => (await journal(page, '/communitycenter/system/config')).length, { timeout: 5000 }).toBeGreaterThan(0);
  await expect(sheet).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(300);
  await expect(details).toHaveCount(2);
});

/** Work that holds the page once the next `type` event has been handled: in a task after it (`after`) or within it. */
const busyOn = (page: Page, type: string, ms: number, after: boolean) =>
  page.evaluate(([t, m, a]) => {
    // Blocks the page's main thread by looping until the time is up, so no event is handled and no
    // timer fires meanwhile. An awaited pause would let the page go on working and would test
    // nothing.
    const spin = () => { const s = performance.now(); while (performance.now() - s < (m as number)); };
    // With `after`, the work runs as a task of its own, so the handlers of this event finish
    // first. Without it, the work is part of the event's handling. The listener removes itself
    // after one event, and it has to be in place before the touches are sent.
    addEventListener(t as string, () => (a ? setTimeout(spin) : spin()), { once: true });
  }, [type, ms, after] as const);

// A busy page handles touches later than they happened. Judged by the time of handling, two quick
// taps may look too far apart and a quick tap may look like a long one, so the preview has to go
// by the times stamped on the touches.
for (const [what, busyAfter, gapMs] of [
  ['a double tap zooms though its first tap keeps the page busy', 'pointerup', 120],
  ['a quick tap closes though the page is busy while the finger is down', 'pointerdown', null],
] as const) {
  test(`in the preview ${what}`, async ({ page }) => {
    await startLoggedIn(page);
    await openPictures(page, '/preview_image', ['a_750x420'], 0);
    const slide = page.getByTestId('preview-slide');
    await expect(slide).toHaveAttribute('data-max-scale', '5.00');
    await page.waitForTimeout(400);
    const mid = await centre(page, slide);
    const cdp = await touchSession(page);
    await busyOn(page, busyAfter, 400, busyAfter === 'pointerup');
    // Touches stamped with when the finger came, as a phone stamps them, and sent at those times.
    const t = Date.now() / 1000;
    // The timestamp is in seconds, so the offset given in milliseconds is divided by 1000. The
    // touches are also really sent at about those times, so that stamp and delivery differ only by
    // what the busy page adds.
    const touch = (type: 'touchStart' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [{ ...mid, id: 1 }] : [], timestamp: t + at / 1000 });
    if (gapMs === null) {
      // Not awaited here, because the answer may not come before the page is free again. Awaiting
      // it would delay the lift until after the busy spell, and the finger would no longer leave
      // 80 ms after it came.
      const down = touch('touchStart', 0);
      await page.waitForTimeout(80);
      await Promise.all([down, touch('touchEnd', 80)]);
      await expect(page.getByTestId('preview-page')).toHaveCount(0);
      return;
    }
    const first = [touch('touchStart', 0), touch('touchEnd', 20)];
    await page.waitForTimeout(gapMs);
    // The second tap is stamped 120 to 140 ms after the first, well within a double tap, although
    // the page is busy for 400 ms. After the zoom a further half second makes sure that the first
    // tap does not close the preview as a single one after all.
    await Promise.all([...first, touch('touchStart', gapMs), touch('touchEnd', gapMs + 20)]);
    await expect(slide).toHaveAttribute('data-scale', '2.00');
    await page.waitForTimeout(500);
    await expect(page.getByTestId('preview-page')).toBeVisible();
  });
}

/**
 * Moves the comment with replies from the head of the first comment page to the head of the second,
 * in every answer: the detail after a login reads only the first page again.
 */
async function repliedCommentOnSecondPage(page: Page) {
  // Kept between answers. Each read of the first page takes the comment out and stores it as the
  // server gave it then, so a second page read later shows the state for the player who is logged
  // in now. With 12 comments in pages of ten, the pages become 9 and 3.
  let moved: unknown = null;
  await page.route(/\/community-content\/comment\/query/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { list: { replys?: unknown[] | null }[] } };
    const list = json.data.list;
    if (new URL(route.request().url()).searchParams.get('next_token')) {
      if (moved) list.unshift(moved);
    } else {
      // The search allows for comments whose replies are missing or null. If no comment has
      // replies, the index is -1 and the list is passed on unchanged.
      const i = list.findIndex((c) => (c.replys?.length ?? 0) > 0);
      if (i >= 0) moved = list.splice(i, 1)[0];
    }
    await route.fulfill({ response, json });
  });
}

// Both cases end in the same sheet but refresh differently. With 3 comments the one with the
// replies is read again with the first page; with 12 it is moved to the second page, which a fresh
// read of the first does not contain.
for (const [where, comments] of [
  ['on the first comment page', 3],
  ['beyond the first comment page', 12],
] as const) {
  test(`after another player logs in over an expired login the replies sheet of a comment ${where} shows that player's likes and sends theirs`, async ({ page }) => {
    // The first player is not the demo one, who then logs in by password over the sheet.
    await start(page);
    await storeLogin(page, 3);
    // Installed before the post is opened, so that the very first comment query is already
    // changed. The short list has no second page to move anything to.
    if (comments > 10) await repliedCommentOnSecondPage(page);
    await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments, replies: 4 });
    await openFromFeed(page, DETAIL_POSTS.plain);
    const replied = page.getByTestId('comment-row').filter({ has: page.getByTestId('inline-replies') });
    const cdp = await touchSession(page);
    // Scrolls until the comment with the replies can be seen, which on the short list may need no
    // drag at all. The look does not wait, and the tap after the loop does the final waiting.
    for (let i = 0; i < 8 && !(await replied.first().isVisible()); i++) await touchDrag(cdp, { x: 200, y: 700 }, { x: 200, y: 300 }, { steps: 8 });
    await replied.first().getByTestId('inline-replies').tap();
    const sheet = page.getByTestId('replies-sheet');
    const likes = [sheet.getByTestId('head-like'), sheet.getByTestId('reply-row').first().getByTestId('reply-like')];
    for (const like of likes) {
      await like.tap();
      await expect(like).toHaveClass(/liked/);
    }
    // The first player's like of the reply has to be with the server before the login is made to
    // expire. Otherwise that like could itself run into the expired login, ahead of the tap meant
    // to do so.
    await expect.poll(async () => (await journal(page, '/community-content/comment/reply/good')).length).toBe(1);

    // The login expires: the next like opens the login page over the sheet.
    await page.request.post('/__control/expire', { data: {} });
    await sheet.getByTestId('reply-row').nth(1).getByTestId('reply-like').tap();
    await passwordLoginOnTop(page);
    // The marks belong to the player who left. The sheet has stayed open through the login, so it
    // has to replace what it shows with the new player's state instead of keeping the old one.
    for (const like of likes) await expect(like).not.toHaveClass(/liked/);

    // Their first likes are likes, not the undoing of the first player's.
    for (const like of likes) {
      await like.tap();
      await expect(like).toHaveClass(/liked/);
    }
    // The last request of each kind must carry '1', which stands for a like in this journal. A
    // sheet that had only cleared its marks, and still took the comment as liked, would send '2'.
    await expect.poll(async () => (await journal(page, '/community-content/comment/good')).at(-1)?.query.status).toBe('1');
    await expect.poll(async () => (await journal(page, '/community-content/comment/reply/good')).at(-1)?.query.status).toBe('1');
  });
}
