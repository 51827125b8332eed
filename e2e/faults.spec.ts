import type { CDPSession, Locator, Route } from '@playwright/test';
import { test, expect, type Page } from './fixtures';
import { FEED, homeRequests, journal, settled, start, startLoggedIn } from './app';
import { centre, longPress, touchDrag, touchSession, fingers, restingTop } from './touch';

/** The 圈子 tab's publish sheet, opened by a tap and at rest. */
async function openPublishSheet(page: Page) {
  await page.getByRole('tab', { name: '圈子' }).tap();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await page.getByTestId('circle-publish').tap();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toBeVisible();
  await settled(page);
  return sheet;
}


const result = (page: Page) => page.getByTestId('gallery-result');

test.describe('kit', () => {
  test('a long press opens the menu, which stays after the release and takes a tap', async ({ page, shot }) => {
    await page.goto('/kit.html');
    const row = page.getByText('长按这条评论');
    await row.scrollIntoViewIfNeeded();
    const cdp = await touchSession(page);
    const menu = page.getByTestId('w-popup-menu');
    await longPress(cdp, await centre(page, row), { whileDown: () => expect(menu).toBeVisible() });
    // The release neither closes the bar nor taps the row under the finger.
    await page.waitForTimeout(400);
    await expect(menu).toBeVisible();
    await expect(result(page)).toHaveText('结果：无');
    await shot('menu-open');
    await page.getByRole('button', { name: '复制' }).tap();
    await expect(menu).toHaveCount(0);
    await expect(result(page)).toHaveText('结果：长按菜单 1');

    // A tap elsewhere closes it without a choice; the row's own tap works again.
    await longPress(cdp, await centre(page, row));
    await expect(menu).toBeVisible();
    await page.touchscreen.tap(20, 780);
    await expect(menu).toHaveCount(0);
    await expect(result(page)).toHaveText('结果：长按菜单 1');
    await row.tap();
    await expect(result(page)).toHaveText('结果：点了评论');
  });
});

test.describe('app', () => {
  test('a tab whose code fails to load shows a retry; the rest of the app keeps working', async ({ page, shot }) => {
    let offline = true;
    await page.route(/\/community-page-[^/]*\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await start(page);
    await page.getByRole('tab', { name: '圈子' }).tap();
    await expect(page.getByText('页面加载失败')).toBeVisible();
    await shot('tab-failed');
    // The other tabs are still there.
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect(page.getByTestId('home-card').first()).toBeVisible();
    await page.getByRole('tab', { name: '圈子' }).tap();
    offline = false;
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.getByText('钢铁前线').first()).toBeVisible();
  });

  /** Fails the code chunks whose names match while `offline` is set. */
  async function chunksOffline(page: Page, name: RegExp) {
    const net = { offline: true };
    await page.route(name, (route) => (net.offline ? route.abort('internetdisconnected') : route.continue()));
    return net;
  }

  test('a records page whose code fails shows the retry instead of blanking the app', async ({ page }) => {
    const net = await chunksOffline(page, /\/match-record-page-[^/]*\.js$/);
    await startLoggedIn(page);
    await page.getByRole('tab', { name: '战绩' }).tap();
    await page.getByRole('tab', { name: '匹配', exact: true }).tap();
    await page.getByTestId('career-match').tap();
    await expect(page.getByText('页面加载失败')).toBeVisible();
    net.offline = false;
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.getByTestId('match-record-page')).toBeVisible();
  });

  test('a share whose sheet cannot load says so, and the next tap opens it', async ({ page }) => {
    const net = await chunksOffline(page, /share-sheet-openers[^/]*\.js$/);
    await page.addInitScript(() => {
      (window as unknown as { __corvaneLaunch: unknown }).__corvaneLaunch = { platform: 'android' };
    });
    await start(page);
    await page.getByRole('tab', { name: '圈子' }).tap();
    await page.locator('[data-page="0"]').getByTestId('post-card').first().tap();
    const share = page.locator('[data-route-name$="_detail"]').getByRole('button', { name: '分享' });
    await share.tap();
    await expect(page.getByText('分享失败,请稍后重试')).toBeVisible();
    net.offline = false;
    await share.tap();
    await expect(page.getByTestId('link-share-sheet')).toBeVisible();
  });

  test('the loading page of a post link loads again on its retry', async ({ page, gateway }) => {
    const net = await chunksOffline(page, /\/loading-page-[^/]*\.js$/);
    await start(page);
    const post = [...gateway.state.world.posts.values()][0]!;
    await page.evaluate(
      (u) => (window as unknown as { __corvane: { openAppLink(u: string): void } }).__corvane.openAppLink(u),
      `crv://www.corvane.example/post_detail?postId=${post.id}`,
    );
    await expect(page.getByText('页面加载失败')).toBeVisible();
    net.offline = false;
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.locator('[data-route-name$="_detail"]')).toHaveCount(1);
  });

  test('on a first start whose agreement code fails, a tap once the network is back brings the dialog', async ({ page }) => {
    const net = await chunksOffline(page, /\/main-page-start-[^/]*\.js$/);
    await page.goto('/');
    await expect(page.getByTestId('home-card').first()).toBeVisible();
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /main-page-start/.test(e.name)))).toBe(true);
    net.offline = false;
    // The load's failure is handled a moment after its request has failed: a tap before that finds
    // nothing to retry yet, so the player taps again.
    const agree = page.getByRole('button', { name: '同意并继续' });
    await expect(async () => {
      await page.touchscreen.tap(187, 400);
      await expect(agree).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await agree.tap();
    await page.getByRole('tab', { name: '战绩' }).tap();
    await expect(page.getByRole('tab', { name: '战绩' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a page opened while the features\' pages cannot load shows the retry, asking for them once', async ({ page }) => {
    await start(page);
    let asked = 0;
    const net = await chunksOffline(page, /\/feature-pages-[^/]*\.js$/);
    page.on('request', (r) => void (/\/feature-pages-[^/]*\.js$/.test(r.url()) && asked++));
    await page.reload();
    await expect.poll(() => asked).toBeGreaterThan(0);
    await page.getByTestId('home-card').first().tap();
    await expect(page.getByText('页面加载失败')).toBeVisible();
    const shown = asked;
    await page.waitForTimeout(500);
    expect(asked).toBe(shown);
    net.offline = false;
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.locator('[data-route-name="/post_detail"]').getByText('评论', { exact: false }).first()).toBeVisible();
  });

  test('pages opened after the route table failed to load are built once it loads', async ({ page }) => {
    await start(page);
    const net = await chunksOffline(page, /\/router-manager-[^/]*\.js$/);
    await page.reload();
    await expect(page.getByTestId('home-card').first()).toBeVisible();
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /router-manager/.test(e.name)))).toBe(true);
    await page.waitForTimeout(300);
    net.offline = false;
    await page.getByTestId('home-card').first().tap();
    await expect(page.locator('[data-route-name="/post_detail"]').getByText('评论', { exact: false }).first()).toBeVisible();
  });
});

test.describe('browser back button', () => {
  test('pops a sheet, then a page, then asks for a second press on the main page', async ({ page, shot }) => {
    await startLoggedIn(page);
    await page.getByRole('tab', { name: '圈子' }).tap();
    await page.getByRole('button', { name: '切换圈子' }).tap();
    await expect(page.getByRole('heading', { name: '全部圈子' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '全部圈子' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '切换圈子' })).toBeVisible();

    await page.getByRole('button', { name: '发布' }).tap();
    const sheet = page.locator('[data-route-kind]').last();
    await expect(sheet.getByText('图文')).toBeVisible();
    await settled(page);
    await shot('publish-type-sheet');
    // The question and image-text icons are drawn as they are, not flattened by a tint.
    for (const img of await sheet.locator('img').all()) expect(await img.evaluate((el) => getComputedStyle(el).filter)).toBe('none');
    await page.goBack();
    await expect(page.getByText('图文')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    expect(page.url()).toContain(new URL(page.url()).origin);
    await expect(page.getByRole('button', { name: '切换圈子' })).toBeVisible();
  });
});

/** The shown page of the home pager. */
const homeTab = (page: Page, i: number) => page.locator(`[data-page="${i}"]`).first();
const loadMores = async (page: Page) => (await homeRequests(page, 0)).filter((e) => e.query.nextToken !== '').length;
const fault = (page: Page, f: Record<string, unknown>) => page.request.post('/__control/faults', { data: f });

/** Drags the list up by touch until its footer is in view. */
async function scrollToEnd(page: Page, cdp: CDPSession, list: Locator) {
  const footer = list.getByTestId('refresh-footer');
  // Flicks until the list rests at its very end, where a load-more starts: a flick whose momentum
  // stops a few pixels short shows the footer but asks for nothing yet.
  // scrollHeight is rounded, so a list resting a pixel and a bit short of a fractional end would
  // pass for one at its end: what counts is where the end of the content is drawn.
  const atEnd = () =>
    list
      .getByTestId('refresh-scroller')
      .first()
      .evaluate((el) => el.lastElementChild!.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom + 1);
  await expect(async () => {
    await touchDrag(cdp, { x: 187, y: 650 }, { x: 187, y: 150 }, { steps: 8, stepMs: 10 });
    await expect(footer).toBeInViewport({ ratio: 0.9, timeout: 500 });
    await expect.poll(atEnd, { timeout: 500 }).toBe(true);
  }).toPass({ timeout: 30_000 });
  return footer;
}

/** Back to the list's top for a pull, once the flick that took it to its end has stopped gliding. */
async function toTop(list: Locator) {
  const scroller = list.getByTestId('refresh-scroller');
  await restingTop(scroller);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  expect(await restingTop(scroller)).toBe(0);
}

test.describe('home feed under faults', () => {
  test('a flick to the end while the first load is still on its way asks for the next page once it is in', async ({ page }) => {
    await start(page);
    const list = homeTab(page, 0);
    await expect(list.getByTestId('home-card').first()).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.kHomeRecommendJson') ?? '')).not.toBe('');
    // Restarted with the cached first page on screen, and its fresh copy held until the list is at
    // its end (a fixed delay could run out first on a slow machine, and the end never be reached
    // with the first load on its way).
    await fault(page, { path: FEED, hold: true, times: 1 });
    await page.reload();
    await expect(list.getByTestId('home-card').first()).toBeVisible();
    await scrollToEnd(page, await touchSession(page), list);
    // Nothing is asked behind rows that have no cursor yet; the page after the first once it is in.
    expect(await loadMores(page)).toBe(0);
    await page.request.post('/__control/release', { data: {} });
    await expect.poll(() => loadMores(page), { timeout: 10_000 }).toBeGreaterThan(0);
  });

  test('at its end with the feed failing a list asks once, then waits for the player', async ({ page, shot }) => {
    await start(page);
    const list = homeTab(page, 0);
    await expect(list.getByTestId('home-card').first()).toBeVisible();
    const cdp = await touchSession(page);
    await fault(page, { path: FEED, errorCode: 5001, errorMsg: '服务繁忙', times: 1000 });
    const footer = await scrollToEnd(page, cdp, list);
    await expect(footer).toHaveAttribute('data-state', 'failed');
    const asked = await loadMores(page);
    await page.waitForTimeout(3000);
    expect(await loadMores(page)).toBe(asked);
    await shot('footer-failed');
    // A tap on the failed footer asks again, once.
    await footer.tap();
    await expect.poll(() => loadMores(page)).toBe(asked + 1);
    await expect(footer).toHaveAttribute('data-state', 'failed');

    // A failed refresh keeps the rows and ends as failed.
    await toTop(list);
    await expect(list.getByTestId('home-card').first()).toBeInViewport();
    await page.waitForTimeout(300);
    const first = await list.getByTestId('home-card').first().getAttribute('data-post-id');
    await touchDrag(cdp, { x: 187, y: 250 }, { x: 187, y: 650 });
    const header = list.getByTestId('refresh-header');
    await expect(header).toHaveAttribute('data-state', 'failed');
    await shot('refresh-failed');
    await expect(list.getByTestId('home-card').first()).toHaveAttribute('data-post-id', first ?? '');

    // The next pull works.
    await page.request.delete('/__control/faults');
    await expect(header).toHaveCount(0);
    await touchDrag(cdp, { x: 187, y: 250 }, { x: 187, y: 650 });
    await expect(header).toHaveAttribute('data-state', 'completed');
  });

  test('a pull during a held load-more refreshes; the late page is dropped', async ({ page }) => {
    await start(page);
    const list = homeTab(page, 0);
    await expect(list.getByTestId('home-card').first()).toBeVisible();
    const cdp = await touchSession(page);
    await fault(page, { path: FEED, hold: true, times: 1 });
    const footer = await scrollToEnd(page, cdp, list);
    await expect(footer).toHaveAttribute('data-state', 'loading');
    const firstPages = async () => (await homeRequests(page, 0)).filter((e) => e.query.nextToken === '').length;
    const before = await firstPages();
    await toTop(list);
    await touchDrag(cdp, { x: 187, y: 250 }, { x: 187, y: 650 });
    await expect.poll(firstPages).toBe(before + 1);
    await expect(list.getByTestId('refresh-header')).toHaveAttribute('data-state', 'completed');
    const rows = await list.getByTestId('refresh-scroller').evaluate((el) => el.scrollHeight);
    await page.request.post('/__control/release', { data: {} });
    await page.waitForTimeout(500);
    // The held answer belonged to the old first page: nothing was appended (a page of cards would add
    // well over a screen; rows still being measured move the height by a little).
    expect(await list.getByTestId('refresh-scroller').evaluate((el) => el.scrollHeight)).toBeLessThan(rows + 300);
  });
});

test.describe('circles under faults', () => {
  test('a switch to a circle whose header fails shows a retry, and the join goes to the new circle', async ({ page, gateway, shot }) => {
    // A category without circles shows its whole title.
    gateway.state.world.categories.push({ id: 99, name: '敬请期待' });
    await startLoggedIn(page);
    await page.getByRole('tab', { name: '圈子' }).tap();
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    await page.getByRole('button', { name: '切换圈子' }).tap();
    await expect(page.getByRole('heading', { name: '全部圈子' })).toBeVisible();
    const lastIndex = page.getByTestId('category-index').last();
    await lastIndex.tap();
    const emptySection = page.getByTestId('category-section').last();
    await expect(emptySection).toContainText('敬请期待');
    const box = (await emptySection.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(58);
    await settled(page);
    await shot('all-circles-empty-category');

    // The next circle's header fails on every attempt.
    await page.getByTestId('category-index').first().tap();
    const cell = page.getByTestId('category-section').first().getByTestId('circle-cell').nth(1);
    const name = (await cell.textContent())!.replace(/\+加入|已加入/, '');
    const detail = '/community-content/circle/detail';
    await fault(page, { path: detail, errorCode: 5001, errorMsg: '服务繁忙', times: 3 });
    await cell.tap();
    await expect(page.getByRole('heading', { name: '全部圈子' })).toHaveCount(0);
    const retry = page.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('钢铁前线')).toHaveCount(0);
    const wanted = (await journal(page, detail)).at(-1)?.query.circle_id;
    await retry.tap();
    await expect(page.getByText(name).first()).toBeVisible();

    const join = page.getByTestId('circle-join');
    const wasJoined = (await join.textContent()) === '已加入';
    await join.tap();
    await expect.poll(async () => (await journal(page, '/community-content/circle/join')).length).toBe(1);
    const sent = (await journal(page, '/community-content/circle/join'))[0]!;
    expect(JSON.parse(sent.body)).toEqual({ circleId: Number(wanted), status: wasJoined ? 2 : 1 });
    await expect(join).toHaveText(wasJoined ? '+加入' : '已加入');
  });

  test('the publish sheet is dragged closed; the last card is not under the publish button', async ({ page, shot }) => {
    await startLoggedIn(page);
    const sheet = await openPublishSheet(page);
    const cdp = await touchSession(page);
    const top = (await sheet.boundingBox())!.y;
    // A short drag springs back; a long one closes the sheet.
    await touchDrag(cdp, { x: 187, y: top + 40 }, { x: 187, y: top + 70 }, { steps: 10, stepMs: 30 });
    await page.waitForTimeout(400);
    await expect(sheet).toBeVisible();
    expect(Math.round((await sheet.boundingBox())!.y)).toBe(Math.round(top));
    await touchDrag(cdp, { x: 187, y: top + 40 }, { x: 187, y: top + 220 }, { steps: 10, stepMs: 30 });
    await expect(sheet).toHaveCount(0);

    // At the end of the list the last card's like button lies clear of the publish button.
    const list = page.locator('[data-page="0"]').filter({ has: page.getByTestId('post-card') });
    // Getting there is not what this checks: the list is moved to its end until no pages are left.
    const footer = list.getByTestId('refresh-footer');
    await expect(async () => {
      await list.getByTestId('refresh-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(footer).toHaveAttribute('data-state', 'noMore', { timeout: 1000 });
    }).toPass({ timeout: 60_000 });
    await expect(async () => {
      await list.getByTestId('refresh-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(footer).toBeInViewport({ ratio: 0.9, timeout: 500 });
    }).toPass({ timeout: 10_000 });
    const fab = (await page.getByTestId('circle-publish').boundingBox())!;
    const likes = list.getByTestId('like-button');
    const like = (await likes.last().boundingBox())!;
    expect(like.y + like.height).toBeLessThanOrEqual(fab.y);
    await shot('circle-list-end');
  });
});

test('a pinch turns no tab page and drags no sheet', async ({ page }) => {
  await startLoggedIn(page);
  await expect(page.locator('[data-page="0"] [data-post-id]').nth(2)).toBeVisible();
  // The pager's drag comes a moment after the first paint.
  await page.waitForTimeout(1500);
  const cdp = await touchSession(page);
  const touch = fingers(cdp);
  /** Two fingers at `a` and `b` moved by `da` and `db` in a few quick steps, then lifted. */
  const pinch = async (a: { x: number; y: number }, b: { x: number; y: number }, da: { x: number; y: number }, db: { x: number; y: number }) => {
    await touch('touchStart', [{ ...a, id: 0 }]);
    await touch('touchStart', [{ ...a, id: 0 }, { ...b, id: 1 }]);
    for (let i = 1; i <= 5; i++) {
      await touch('touchMove', [{ x: a.x + (da.x * i) / 5, y: a.y + (da.y * i) / 5, id: 0 }, { x: b.x + (db.x * i) / 5, y: b.y + (db.y * i) / 5, id: 1 }]);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', []);
  };
  // Quick enough that one finger alone would have flung the feed on to the next tab.
  await pinch({ x: 160, y: 450 }, { x: 215, y: 450 }, { x: -70, y: 0 }, { x: 70, y: 0 });
  await page.waitForTimeout(600);
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-page="0"] [data-post-id]').first()).toBeInViewport();

  const sheet = await openPublishSheet(page);
  const top = (await sheet.boundingBox())!.y;
  await pinch({ x: 187, y: top + 80 }, { x: 187, y: top + 40 }, { x: 0, y: 150 }, { x: 0, y: -30 });
  await page.waitForTimeout(500);
  await expect(sheet).toBeVisible();
  expect(Math.round((await sheet.boundingBox())!.y)).toBe(Math.round(top));
});

test('empty lists place their picture at their stated margin', async ({ page, shot }) => {
  const empty = JSON.stringify({ success: true, message: null, errorMsg: null, errorCode: 0, errorData: null, data: { list: [], nextToken: '' } });
  await fault(page, { path: FEED, body: empty, times: 1000 });
  await start(page);
  const home = homeTab(page, 0);
  const picture = home.getByTestId('empty-widget').locator('img');
  await expect(picture).toBeVisible();
  const listTop = (await home.getByTestId('refresh-scroller').boundingBox())!.y;
  // The home list's margin: half the screen less 150.
  expect(Math.round((await picture.boundingBox())!.y - listTop)).toBe(812 / 2 - 150);
  await shot('home-empty');

  await page.getByRole('tab', { name: '圈子' }).tap();
  const circle = page.locator('[data-page="0"]').filter({ has: page.locator('[data-key="Tab0"]') });
  const circlePicture = circle.getByTestId('empty-widget').locator('img');
  await expect(circlePicture).toBeVisible();
  const headerEnd = await circle.locator('[data-key="Tab0"]').evaluate((el) => el.getBoundingClientRect().bottom);
  expect(Math.round((await circlePicture.boundingBox())!.y - headerEnd)).toBe(100);
  await settled(page);
  await shot('circle-empty');
});

test('without the database engine the images come from the network, quietly', async ({ page }) => {
  await page.route(/\.wasm$/, (route) => route.abort('internetdisconnected'));
  await start(page);
  const card = homeTab(page, 0).getByTestId('home-card').first();
  await expect(card).toBeVisible();
  // The fixture fails the test on any page error or unhandled rejection.
  await expect(homeTab(page, 0).locator('img[src^="http"]').first()).toBeVisible();
  await page.waitForTimeout(1500);
});

for (const [damage, body] of [
  ['a page served in its place', async () => Buffer.from('<!doctype html><html></html>')],
  ['cut short', async (route: Route) => (await (await route.fetch()).body()).subarray(0, 5000)],
] as const) {
  test(`a database engine ${damage} leaves the images to the network, quietly`, async ({ page }) => {
    await page.route(/\.wasm$/, async (route) => route.fulfill({ status: 200, contentType: 'application/wasm', body: await body(route) }));
    await start(page);
    await expect(homeTab(page, 0).locator('img[src^="http"]').first()).toBeVisible();
    // The cache opens in idle time; the fixture fails the test on the engine's abort.
    await page.waitForTimeout(1500);
  });
}

test('clearing the cache while the database engine is still on its way does not hold the screen', async ({ page }) => {
  // The engine's download stalls and never ends.
  await page.route(/\.wasm$/, () => {});
  await startLoggedIn(page);
  await expect(homeTab(page, 0).locator('img[src^="http"]').first()).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  const top = page.locator('[data-route-kind]:not([inert])').last();
  await top.getByRole('button', { name: /清除缓存/ }).tap();
  await top.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('清除缓存成功')).toBeVisible();
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
});

test('pictures that failed while the phone was offline load once the network is back', async ({ page, context }) => {
  // The app itself is on the phone: only what it asks of the network fails.
  await page.route(/\/gw-img\//, (route) => route.abort('internetdisconnected'));
  await start(page);
  await context.setOffline(true);
  const pictures = homeTab(page, 0).getByTestId('home-card').first().locator('img[src*="/gw-img/"]');
  await expect(homeTab(page, 0).getByTestId('home-card').first()).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(pictures).toHaveCount(0);
  await page.unrouteAll();
  await context.setOffline(false);
  // Without a pull or another visit to the page.
  await expect(pictures.first()).toBeVisible();
  expect(await pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
