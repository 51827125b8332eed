import { test, expect, type Page } from './fixtures';
import { releaseHeld } from './app';

const HOST = 'www.corvane.example';

async function acceptAgreement(page: Page) {
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Starts with the agreement already accepted on an earlier run. */
async function startAccepted(page: Page) {
  await page.goto('/');
  await acceptAgreement(page);
}

interface Control {
  openAppLink(url: string): void;
  pressBack(): void;
  pushCallback(name: string, payload: unknown): void;
  call(name: string, ...args: unknown[]): Promise<unknown>;
}
type Win = { __corvane: Control };

const control = (page: Page) => ({
  openAppLink: (url: string) => page.evaluate((u) => (window as unknown as Win).__corvane.openAppLink(u), url),
  pressBack: () => page.evaluate(() => (window as unknown as Win).__corvane.pressBack()),
  exits: () => page.evaluate(() => (window as unknown as Win).__corvane.call('backKeyExits')) as Promise<number>,
  pushCallback: (name: string, payload: unknown) =>
    page.evaluate(([n, p]) => (window as unknown as Win).__corvane.pushCallback(n, p), [name, payload] as [string, unknown]),
  /** The names of the open pages, bottom first. */
  routes: async () =>
    ((await page.evaluate(() => (window as unknown as Win).__corvane.call('messages.routes'))) as { name: string }[]).map((r) => r.name),
});

test('the agreement dialog: only accepting closes it, and it does not come back', async ({ page, shot }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('用户协议与隐私政策概要');
  await shot('agreement');

  // Neither the barrier, the back key nor declining closes it.
  await page.touchscreen.tap(10, 10);
  await control(page).pressBack();
  await page.getByRole('button', { name: '不同意' }).tap();
  await expect(page.getByText('您需同意用户协议与隐私政策,方可使用本软件')).toBeVisible();
  await expect(dialog).toBeVisible();
  expect(await control(page).exits()).toBe(0);

  // Its links open the web page above it; coming back finds it still there.
  await page.getByRole('button', { name: '《用户协议》' }).tap();
  await expect(page.getByTestId('common-web-page')).toBeVisible();
  await control(page).pressBack();
  await expect(page.getByTestId('common-web-page')).toHaveCount(0);
  await expect(dialog).toBeVisible();

  await acceptAgreement(page);
  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('an agreement link tapped after a late configuration opens its address', async ({ page }) => {
  await page.request.post('/__control/faults', { data: { path: '/communitycenter/system/config', hold: true, times: 1 } });
  const config = page.waitForResponse('**/communitycenter/system/config');
  await page.goto('/');
  // The dialog is up before the configuration has come in.
  await expect(page.getByRole('dialog')).toBeVisible();
  await releaseHeld(page, '/communitycenter/system/config');
  await config;
  await page.getByRole('button', { name: '《隐私协议》' }).tap();
  await expect(page.getByTestId('common-web-page').locator('iframe')).toHaveAttribute('src', /\/pages\/privacy$/);
});

test('the five tabs switch, each page kept once it has been shown', async ({ page, shot }) => {
  await startAccepted(page);
  const bar = page.getByTestId('main-tab-bar');
  for (const label of ['战绩', '圈子', '消息', '我的', '首页']) {
    await bar.getByRole('tab', { name: label }).tap();
    await expect(bar.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
  }
  // The home feed came back as it was: its page stayed mounted.
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await bar.getByRole('tab', { name: '圈子' }).tap();
  await shot('circles-tab');
});

test('an app link opens its route; a link for another host opens nothing', async ({ page, gateway }) => {
  // Logged in, so that no page the links open meets an expired login and pushes the login page.
  const session = (await (await page.request.post('/__control/session', { data: {} })).json()) as { accessToken: string };
  await page.addInitScript((token) => localStorage.setItem('CapacitorStorage.kAccessToken', token), session.accessToken);
  await page.goto('/');
  await expect(page.getByRole('dialog')).toBeVisible();
  // A link that arrives while the agreement shows waits for it instead of closing it.
  await control(page).openAppLink(`crv://${HOST}/msg_like_detail`);
  await page.waitForTimeout(300);
  expect(await control(page).routes()).not.toContain('/praise_message_list');
  await acceptAgreement(page);
  await expect.poll(() => control(page).routes()).toContain('/praise_message_list');

  // The next link first brings the main page back, then opens the post through the loading page.
  const post = [...gateway.state.world.posts.values()][0]!;
  await control(page).openAppLink(`crv://${HOST}/post_detail?postId=${post.id}`);
  const detail = /^\/(post|news|video)_detail$/;
  const opened = async (name: RegExp) => (await control(page).routes()).some((r) => name.test(r));
  await expect.poll(() => opened(detail)).toBe(true);
  expect(await control(page).routes()).not.toContain('/praise_message_list');
  const asked = await (await page.request.get(`/__control/journal?path=/community-content/post/adapterDetail`)).json();
  expect(asked).toHaveLength(1);

  // Another authority: back to the main page, nothing opens.
  await control(page).openAppLink(`crv://evil.example/msg_like_detail`);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect.poll(() => opened(detail)).toBe(false);
  await page.waitForTimeout(300);
  expect(await control(page).routes()).toEqual(['/']);

  // A circle link brings the circles tab with that circle.
  await control(page).openAppLink(`crv://${HOST}/circle_detail?circleId=3`);
  await expect(page.getByTestId('main-tab-bar').getByRole('tab', { name: '圈子' })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '首页' }).tap();

  // A tapped push message for our host opens its screen; one for another host does not.
  await control(page).pushCallback('onNotificationMessageClicked', { payload: JSON.stringify({ appUrl: `crv://evil.example/msg_comment_detail` }) });
  await page.waitForTimeout(300);
  expect(await control(page).routes()).toEqual(['/']);
  await control(page).pushCallback('onNotificationMessageClicked', { payload: { appUrl: `crv://${HOST}/msg_comment_detail` } });
  await expect.poll(() => control(page).routes()).toContain('/reply_message_list');
});

test('a link that leaves the login page for a list of a logged-in player opens the login page again', async ({ page }) => {
  await startAccepted(page);
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '登录' }).first().tap();
  await expect.poll(() => control(page).routes()).toEqual(['/', '/login']);
  // The login page is still sliding away when the list's expired-login answer comes in.
  await control(page).openAppLink(`crv://${HOST}/msg_like_detail`);
  await expect.poll(() => control(page).routes()).toEqual(['/', '/praise_message_list', '/login']);
});

test('a slow post link shows the loading indicator at its set size until the post is there', async ({ page, gateway }) => {
  await startAccepted(page);
  const post = [...gateway.state.world.posts.values()][0]!;
  await page.request.post('/__control/faults', { data: { path: '/community-content/post/adapterDetail', hold: true, times: 1 } });
  await control(page).openAppLink(`crv://${HOST}/post_detail?postId=${post.id}`);
  const indicator = page.getByTestId('loading-indicator');
  await expect(indicator).toBeVisible();
  // A 30 spinner with 15 all round and no text: a 60 square.
  const box = (await indicator.locator(':scope > div').boundingBox())!;
  expect([box.width, box.height]).toEqual([60, 60]);
  await releaseHeld(page, '/community-content/post/adapterDetail');
  await expect.poll(() => control(page).routes()).toContain('/post_detail');
  await expect(indicator).toHaveCount(0);
});

test('two back presses within a second leave the app, further apart they do not', async ({ page }) => {
  await startAccepted(page);
  const c = control(page);
  await c.pressBack();
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await page.waitForTimeout(1100);
  await c.pressBack();
  expect(await c.exits()).toBe(0);
  await c.pressBack();
  await expect.poll(() => c.exits()).toBe(1);
});

/** An image drawn from the cache's copy: an object URL, or a data URL when the image is small. */
const FROM_CACHE = 'img[src^="blob:"]:visible, img[src^="data:"]:visible';

test('an image shown again, even after a restart, comes from the disk cache', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/gw-img/')) fetched.push(`${r.resourceType()} ${new URL(r.url()).pathname}`);
  });
  await startAccepted(page);
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '圈子' }).tap();
  await expect(page.locator(FROM_CACHE).first()).toBeVisible();
  // Let the images that are on their way arrive and the cache index reach its file before the restart.
  await expect.poll(async () => {
    const n = fetched.length;
    await page.waitForTimeout(700);
    return fetched.length === n;
  }).toBe(true);
  await page.evaluate(() => (window as unknown as Win).__corvane.call('imageCache.settled'));
  const first = [...fetched];
  expect(first).toContain('fetch /gw-img/bg/circle5.png');

  await page.reload();
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '圈子' }).tap();
  await expect(page.locator(FROM_CACHE).first()).toBeVisible();
  await page.waitForTimeout(500);
  // Every image the cached view downloaded on the first start came from the disk on the second.
  for (const path of new Set(first.filter((f) => f.startsWith('fetch ')))) {
    expect(fetched.filter((p) => p === path), path).toHaveLength(1);
  }

  // The images count towards the cache size; clearing empties it and the count is taken again.
  const call = (name: string) => page.evaluate((n) => (window as unknown as Win).__corvane.call(n), name);
  await page.evaluate(() => (window as unknown as Win).__corvane.call('imageCache.settled'));
  expect(await call('cache.load')).toMatch(/^\d+\.\d\d[KM]$/);
  expect(await call('cache.clear')).toEqual({ cleared: true, size: '0.00B' });
  await page.reload();
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '圈子' }).tap();
  // With the disk empty the circle's picture is drawn from the network when the cache opens after
  // the tab is drawn (a slow phone), from the cache's fresh copy otherwise; either way it is fetched
  // again for the cache.
  await expect(page.locator(`${FROM_CACHE}, img[src$="/gw-img/bg/circle5.png"]:visible`).first()).toBeVisible();
  // The cache stores what it draws in idle time, so the second download can come after the
  // picture is up.
  await expect.poll(() => fetched.filter((p) => p === 'fetch /gw-img/bg/circle5.png').length).toBe(2);
});

test.describe('on a 320-wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the agreement dialog and both its buttons stay on the screen', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    const within = async (loc: import('@playwright/test').Locator) => {
      const b = (await loc.boundingBox())!;
      return b.x >= 0 && b.x + b.width <= 320;
    };
    await expect.poll(() => within(dialog)).toBe(true);
    for (const name of ['不同意', '同意并继续']) expect(await within(dialog.getByRole('button', { name }))).toBe(true);
    await acceptAgreement(page);
  });
});
