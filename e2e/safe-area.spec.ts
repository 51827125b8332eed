// The app on phones whose status bar lies over the page: a notch with a home indicator, or Android's bar.
import { test, expect, type Page } from './fixtures';
import { startLoggedIn } from './app';
import { DETAIL_POSTS } from '../tools/gateway/detail-seed';

/** Lays a status bar of `top` and a home indicator of `bottom` over the page, as the phone does. */
async function phoneInsets(page: Page, top: number, bottom: number) {
  // The override makes the browser report these values through the CSS `env(safe-area-inset-*)`
  // variables. The first two uses in this document set it before `startLoggedIn`, so the page is
  // laid out with the insets from its first frame. It goes through a DevTools session, which
  // Playwright offers only for Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
}

/**
 * `page.evaluate` hands over a single serialised argument, so the name and the argument list
 * travel as one tuple and are spread again inside the page. The result settles only when the
 * promise returned by the app settles, so awaiting a call also waits for whatever the app does in
 * it.
 */
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (
        window as unknown as { __corvane: { call(n: string, ...a: unknown[]): Promise<unknown> } }
      ).__corvane.call(n, ...a),
    [name, args] as const,
  );

/** The expanded header that lies over the top page's list, and one of its rows. */
const headers: [string, (page: Page) => Promise<unknown>, (page: Page) => ReturnType<Page['locator']>][] = [
  [
    'circle',
    (page) => page.getByRole('tab', { name: '圈子' }).tap(),
    (page) => page.getByRole('button', { name: '版规' }),
  ],
  [
    'tag',
    (page) => call(page, 'community.openTag', 2),
    (page) => page.locator('[data-route-kind]:not([inert])').last().getByText('动态', { exact: true }),
  ],
  [
    'records',
    (page) => page.getByRole('tab', { name: '战绩' }).tap(),
    (page) => page.getByTestId('career-card'),
  ],
  [
    'user home',
    (page) => call(page, 'profile.openHome', 1),
    (page) => page.getByTestId('home-steam-card').getByText('时长'),
  ],
];

// Two phones times four headers gives eight tests, each with its own page.
for (const [top, phone] of [
  [47, 'a notch'],
  [24, 'an Android status bar'],
] as const) {
  for (const [where, open, row] of headers) {
    test(`under ${phone} the expanded ${where} header still shows its rows whole`, async ({ page }) => {
      // Only the notched phone has a home indicator: 47 above goes with 34 below, 24 with 0.
      await phoneInsets(page, top, top === 47 ? 34 : 0);
      await startLoggedIn(page);
      await page.waitForFunction(() => '__corvane' in window);
      await open(page);
      const shown = row(page);
      await expect(shown).toBeVisible();
      // The measured box is the parent of the flexible content, looked up in the topmost route
      // only, because covered routes stay in the document as `inert`.
      const content = page
        .locator('[data-route-kind]:not([inert])')
        .last()
        .getByTestId('flexible-content')
        .locator('xpath=..');
      // `boundingBox` needs exactly one match, so a second candidate is ruled out before
      // measuring.
      await expect(content).toHaveCount(1);
      // The header keeps its height below the status bar: the row ends above the header's lower edge.
      await expect
        .poll(async () => {
          // Both boxes are read again on each poll, since the page may still be sliding in when
          // the row first counts as visible.
          const r = (await shown.boundingBox())!;
          const h = (await content.boundingBox())!;
          // A row at y 150 that is 20 high passes under the notch if the header's box ends at 170
          // or lower, since 150 is also past 47. A row cut off at the lower edge or drawn under
          // the status bar fails.
          return r.y + r.height <= h.y + h.height && r.y >= top;
        })
        .toBe(true);
    });
  }
}

/** The page on top, as the player sees it once it has slid in. */
const onTop = (page: Page) => page.locator('[data-route-kind]:not([inert])').last();

test('under a notch the top bars of the follows, all-circles and crop pages sit whole below the status bar', async ({
  page,
}) => {
  await phoneInsets(page, 47, 34);
  await startLoggedIn(page);
  await page.waitForFunction(() => '__corvane' in window);
  // The crop page at the end is given an absolute image address, so the origin is taken from the
  // page that is running.
  const origin = new URL(page.url()).origin;
  // Where the label or icon itself is drawn, not the box around it.
  const drawnTop = (what: ReturnType<Page['locator']>) =>
    what.evaluate((el) => {
      // A range over the contents yields the boxes of the glyphs or the icon without the padding
      // of the button, which may itself reach up under the status bar. The highest of them counts,
      // rounded, so 46.5 passes as 47.
      const range = document.createRange();
      range.selectNodeContents(el);
      return Math.round(Math.min(...Array.from(range.getClientRects(), (r) => r.top)));
    });
  const below = async (what: ReturnType<Page['locator']>) => {
    await expect(what).toBeVisible();
    await expect.poll(() => drawnTop(what)).toBeGreaterThanOrEqual(47);
  };
  // This returns once the press has been handed over and does not wait for the page to finish
  // leaving.
  const back = () =>
    page.evaluate(() => (window as unknown as { __corvane: { pressBack(): void } }).__corvane.pressBack());

  await call(page, 'account.open', '/attention_fans', { userId: 1, index: 0 });
  await below(onTop(page).getByRole('button', { name: '返回' }));
  await below(onTop(page).getByText('粉丝', { exact: true }).first());
  await back();

  await page.getByRole('tab', { name: '圈子' }).tap();
  await page.getByRole('button', { name: '切换圈子' }).tap();
  await below(page.getByRole('heading', { name: '全部圈子' }));
  await below(onTop(page).getByRole('button', { name: '返回' }));
  await back();

  // This is deliberately not awaited: `call` would wait for the app's promise, and the check has
  // to run while the crop page is up.
  void call(page, 'account.openCrop', '/crop_rectangle', `${origin}/gw-img/pic/a_750x420.png`);
  await below(onTop(page).getByText('移动和缩放'));
});

test('above a home indicator: the composer\'s buttons without the keyboard, and "选好了"', async ({
  page,
}) => {
  await phoneInsets(page, 47, 34);
  await startLoggedIn(page);
  await page.waitForFunction(() => '__corvane' in window);
  // The lower edge has to end at 812 - 34 = 778 or higher up, which is where the home indicator
  // begins on this 812-high window.
  const above = async (what: ReturnType<Page['locator']>) => {
    await expect(what).toBeVisible();
    await expect
      .poll(async () => Math.round((await what.boundingBox())!.y + (await what.boundingBox())!.height))
      .toBeLessThanOrEqual(812 - 34);
  };
  // The post is featured first and the page reloaded after, so the feed that is tapped next is
  // fetched with the post already featured.
  await page.request.post('/__control/feature-post', { data: { postId: DETAIL_POSTS.plain } });
  await page.reload();
  await page.locator(`[data-page="0"] [data-post-id="${DETAIL_POSTS.plain}"]`).first().tap();
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
  await page.getByTestId('comment-entry').first().tap();
  const composer = page.getByTestId('reply-user-page');
  await above(composer.getByRole('button', { name: '评论' }));
  await above(composer.getByRole('button', { name: '选择图片' }));
  await page.evaluate(() =>
    (window as unknown as { __corvane: { pressBack(): void } }).__corvane.pressBack(),
  );
  // The composer has to be gone before the next page opens, so that `onTop` finds the game page
  // and not a leaving one.
  await expect(composer).toHaveCount(0);

  await call(page, 'account.open', '/select_game', null);
  await above(onTop(page).getByRole('button', { name: '选好了' }));
});

test('a full-screen video on a phone turned sideways keeps its controls clear of the notch and the home indicator', async ({
  page,
}) => {
  await startLoggedIn(page);
  await page.waitForFunction(() => '__corvane' in window);
  await call(page, 'post.openDetail', {
    postId: DETAIL_POSTS.video,
    type: 5,
    status: 2,
    title: '录像',
    content: '<p>横屏</p>',
    videoSrc: `/gw-media/video/${DETAIL_POSTS.video}.webm`,
    username: '夜行者',
  });
  const overlay = page.getByTestId('video-overlay');
  await expect(overlay).toHaveAttribute('data-hidden', 'false');
  // Full screen is entered while the window is still upright; the turn and its insets come
  // afterwards, so the controls must follow a change made under an open video.
  await overlay.getByRole('button', { name: '全屏' }).tap();
  // The phone turns: a landscape window with the notch at one side and the home indicator below.
  await page.setViewportSize({ width: 812, height: 375 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, bottom: 21, left: 47, right: 47 },
  });
  await expect(page.getByTestId('video-stage')).toHaveAttribute('data-full-screen', 'true');
  const exit = overlay.getByRole('button', { name: '退出全屏' });
  // This matches the running time by its start, such as "00:03/", because the position moves on
  // while the video plays.
  const time = overlay.getByText(/^\d\d:\d\d\//);
  await expect(exit).toBeVisible();
  // Comparing an object with three named flags shows in a failure which side was crossed. The
  // limits are 47 on the left, 812 - 47 = 765 on the right and 375 - 21 = 354 at the bottom.
  await expect
    .poll(async () => {
      const e = (await exit.boundingBox())!;
      const t = (await time.boundingBox())!;
      return { left: t.x >= 47, right: e.x + e.width <= 812 - 47, bottom: e.y + e.height <= 375 - 21 };
    })
    .toEqual({ left: true, right: true, bottom: true });
});
