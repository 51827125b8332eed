/*
 * Sends quick pairs of touches at the app's buttons and checks that the second one acts neither on
 * what the first has brought up or uncovered nor as a repeat of it. Most tests log in, walk to a
 * button, double tap it, then read the open routes, the journal of requests or the elements on
 * screen. Several end with a later single tap, which must still work, so that swallowing every tap
 * would not pass.
 */
import { test, expect, type Page } from './fixtures';
import type { Locator } from '@playwright/test';
import { journal, settled, startLoggedIn } from './app';
import { centre, doubleTapOpensOneChooser, touchSession } from './touch';
import { DETAIL_POSTS } from '../tools/gateway/detail-seed';

/** Two taps of a finger on the middle of `target` (or at `x` across it), `gapMs` apart, as a quick double tap lands. */
async function doubleTap(page: Page, target: Locator, gapMs = 120, x?: number) {
  // Measured once, before the first tap: the second touch goes to the same spot even when the
  // target has closed or moved away, and so hits whatever lies there by then.
  const at = await centre(page, target);
  // A viewport coordinate that replaces the centre's, not an offset into the target; the height
  // stays that of the middle.
  if (x !== undefined) at.x = x;
  const cdp = await touchSession(page);
  // Each touch carries when its finger came, as a phone stamps it: a page that the first tap keeps
  // busy handles the second one late, but can tell when it landed.
  const tap = async () => {
    const timestamp = Date.now() / 1000;
    // Both events are sent without waiting for the first one's reply, so a slow page cannot
    // stretch the tap into a long press. The lift is stamped 20 ms after the touch.
    await Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }], timestamp }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: timestamp + 0.02 }),
    ]);
  };
  await tap();
  await page.waitForTimeout(gapMs);
  await tap();
  // Whatever the second tap did has had the time to show.
  await page.waitForTimeout(600);
}

/**
 * Names of the open routes in document order. A route without a name gives an empty string, so it
 * still counts when a test compares the whole list. It reads once and does not retry: callers poll
 * it, or call it after the wait that ends doubleTap.
 */
const routeNames = (page: Page) => page.locator('[data-route-kind]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name') ?? ''));

for (const busyMs of [0, 400]) {
test(`a double tap on the circle chooser's close button only closes it: nothing is published, no join prompt opens (first tap busy ${busyMs} ms)`, async ({ page }) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await page.getByTestId('circle-publish').tap();
  await page.getByRole('button', { name: '图文' }).tap();
  await page.locator('input, textarea').first().fill('标题标题标题');
  await page.locator('.ql-editor').tap();
  await page.keyboard.type('正文内容正文内容');
  await page.getByRole('button', { name: '更多' }).tap();
  const circles = page.getByTestId('circle-sheet');
  // A slow phone: the first tap's work holds the page, and the second tap is handled after it.
  if (busyMs) {
    await page.evaluate((ms) => {
      // The timeout lets the first click's own handlers run before the page is held. With 400 ms
      // of work and a gap of 120 ms, the second tap lands while the page is stuck and is handled
      // roughly 280 ms late. Listening once keeps the second click from holding the page again.
      addEventListener('click', () => setTimeout(() => { const t = performance.now(); while (performance.now() - t < ms); }), { once: true });
    }, busyMs);
  }
  await doubleTap(page, circles.getByRole('button', { name: '关闭' }));
  await expect(circles).toHaveCount(0);
  await expect(page.getByRole('button', { name: '确认发布' })).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/', '/publish']);
  expect(await journal(page, '/community-content/post/publish')).toHaveLength(0);
  // A tap a moment later is the player's own again.
  await page.waitForTimeout(500);
  // Names match by substring unless exact, and 确认发布 contains 发布 too.
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  await expect(page.getByRole('button', { name: '确认发布' })).toBeVisible();
});
}

test('a double tap on 删除 in a post\'s menu leaves its confirmation open', async ({ page }) => {
  await startLoggedIn(page);
  await page.waitForFunction(() => (window as unknown as { __corvane?: unknown }).__corvane !== undefined);
  await page.evaluate(
    (f) => (window as unknown as { __corvane: { call(n: string, a: unknown): Promise<unknown> } }).__corvane.call('post.openDetail', f),
    { postId: DETAIL_POSTS.ownEditable, type: 3, title: '【心得】我的第一场胜利', content: '<p>这是演示玩家自己的帖子。</p>', username: '演示玩家' },
  );
  await expect(page.getByText('重新编辑')).toBeVisible();
  await page.getByRole('button', { name: '更多' }).tap();
  await doubleTap(page, page.getByText('删除', { exact: true }));
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Neither the second tap nor the dialog's 取消 may have sent this request.
  expect(await journal(page, '/community-content/post/cancel')).toHaveLength(0);
});

test('a double tap on a page\'s back button goes back one page, not two', async ({ page }) => {
  await startLoggedIn(page);
  // Set before the reload, so that the feed loaded afterwards has the card tapped below.
  await page.request.post('/__control/feature-post', { data: { postId: DETAIL_POSTS.plain } });
  await page.reload();
  await page.locator(`[data-page="0"] [data-post-id="${DETAIL_POSTS.plain}"]`).first().tap();
  await page.getByRole('button', { name: '新手' }).first().tap();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/post_detail', '/tag_detail']);
  // The last route in the document that is not inert, that is, the one that takes input now.
  const back = () => page.locator('[data-route-kind]:not([inert])').last().getByRole('button', { name: '返回' }).first();
  await doubleTap(page, back());
  // Had both taps counted, only '/' would be left of the three routes.
  expect(await routeNames(page)).toEqual(['/', '/post_detail']);
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
  // The same on the button's leading part, which lies under the page's swipe-back strip.
  await page.getByRole('button', { name: '新手' }).first().tap();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/post_detail', '/tag_detail']);
  await doubleTap(page, back(), 120, 10);
  expect(await routeNames(page)).toEqual(['/', '/post_detail']);
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
});

test('a double tap on a picture in a post opens its preview and leaves it open', async ({ page }) => {
  await startLoggedIn(page);
  await page.request.post('/__control/feature-post', { data: { postId: DETAIL_POSTS.plain } });
  await page.reload();
  await page.locator(`[data-page="0"] [data-post-id="${DETAIL_POSTS.plain}"]`).first().tap();
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
  await doubleTap(page, page.getByTestId('post-html').locator('img'));
  // Past the moment a single tap in the preview would have closed it.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('preview-page')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/', '/post_detail', '/preview_image']);
  // The player's own tap, once the preview is there, still closes it.
  const mid = await centre(page, page.getByTestId('preview-slide'));
  await page.touchscreen.tap(mid.x, mid.y);
  await expect(page.getByTestId('preview-page')).toHaveCount(0);
});

/**
 * The cast exists for the type checker only. Tests that call the hook straight after the start
 * first wait until it is there.
 */
type Hooks = { __corvane: { call(name: string, ...args: unknown[]): Promise<unknown> } };

// Each entry pairs the words for the title with the steps that lead to the button and return it.
// The const assertion keeps the pairs as tuples, so that the second item can be called.
for (const [what, open] of [
  [
    'the editor\'s 插入图片',
    async (page: Page) => {
      await page.getByRole('tab', { name: '圈子' }).tap();
      await page.getByTestId('circle-publish').tap();
      await page.getByRole('button', { name: '图文' }).tap();
      await page.locator('.ql-editor').tap();
      return page.getByRole('button', { name: '插入图片' });
    },
  ],
  [
    'the comment composer\'s picture button',
    async (page: Page) => {
      await page.request.post('/__control/feature-post', { data: { postId: DETAIL_POSTS.plain } });
      await page.reload();
      await page.locator(`[data-page="0"] [data-post-id="${DETAIL_POSTS.plain}"]`).first().tap();
      await page.getByTestId('comment-entry').tap();
      return page.getByTestId('reply-user-page').getByRole('button', { name: '选择图片' });
    },
  ],
  [
    'a re-edited video\'s 点击重新上传',
    async (page: Page) => {
      await page.waitForFunction(() => (window as unknown as Partial<Hooks>).__corvane !== undefined);
      await page.evaluate(
        (postId) => (window as unknown as Hooks).__corvane.call('account.open', '/publish_video', { postId }),
        DETAIL_POSTS.videoUnderReview,
      );
      return page.getByRole('button', { name: '点击重新上传' });
    },
  ],
] as const) {
  test(`a quick double tap on ${what} opens one picker, and a cancelled picker opens again`, async ({ page }) => {
    await startLoggedIn(page);
    const target = await open(page);
    await expect(target).toBeVisible();
    // The button has to be at rest before its place is measured for the touches.
    await settled(page);
    const choosers = await doubleTapOpensOneChooser(page, target);
    // An empty choice stands for a cancelled picker. The list of choosers goes on growing after
    // the double tap, which is how the last line sees the second one.
    await choosers[0]!.setFiles([]);
    await page.waitForTimeout(100);
    await target.tap();
    await expect.poll(() => choosers.length).toBe(2);
  });
}

test('a quick double tap on 下载图片 saves the picture once', async ({ page }) => {
  await startLoggedIn(page);
  await page.waitForFunction(() => (window as unknown as Partial<Hooks>).__corvane !== undefined);
  await page.evaluate(async () => {
    const c = new OffscreenCanvas(120, 80);
    c.getContext('2d')!.fillRect(0, 0, 120, 80);
    const png = Array.from(new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer()));
    // Not awaited, so the test goes on whether or not the call has finished. The picture travels
    // as a plain array of numbers.
    void (window as unknown as Hooks).__corvane.call('share.openImage', png);
  });
  const sheet = page.getByTestId('image-share-sheet');
  const save = sheet.getByRole('button', { name: '下载图片' });
  // The sheet has risen to the bottom edge.
  await expect.poll(async () => {
    const box = await sheet.boundingBox();
    return box ? Math.round(box.y + box.height) : -1;
  }).toBe(812);
  let downloads = 0;
  page.on('download', () => downloads++);
  await doubleTap(page, save, 60);
  // Checked without polling: the 600 ms at the end of doubleTap gave a second download its time to
  // show up.
  expect(downloads).toBe(1);
  // A later tap is the player's own and saves again.
  await save.tap();
  await expect.poll(() => downloads).toBe(2);
});
