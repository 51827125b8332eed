/*
 * Drives the app on a phone-sized page to check its share sheets and its messages tab. The sharing
 * tests begin with `start`, which sets the platform and can put a recorder in place of the
 * browser's share call; most of the messages tests begin with `startLoggedIn`, which stores a
 * session taken from the server double. Outcomes are then read from the page itself, from the
 * app's control object through `call`, and from the double's journal of requests. Init scripts
 * have to be registered before `goto`, and route handlers before the request they are to catch.
 */
import { test, expect, type Page } from './fixtures';
import { journal } from './app';
import { centre, touchDrag, touchSession } from './touch';

type Os = 'android' | 'ios';

/** What the test build puts on `window`, as far as these specs use it. */
type TestWindow = Window & {
  __corvaneLaunch?: { platform?: Os };
  __corvane?: { call(name: string, ...args: unknown[]): Promise<unknown>; pressBack(): void };
};

/**
 * Starts the app as the given phone. The browser's share call is replaced by one that records
 * what it was handed and resolves, as a share the player completed does.
 */
async function start(page: Page, os: Os, { share = true }: { share?: boolean } = {}) {
  // The function is sent to the browser as source text, so it can't see this file's variables:
  // `os` and `share` have to travel as its argument.
  await page.addInitScript(
    ({ os, share }) => {
      (window as TestWindow).__corvaneLaunch = { platform: os };
      if (!share) return;
      const shared: unknown[] = [];
      // The page and the recorder hold the same array, so a later `page.evaluate` sees each share
      // made since the page loaded.
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: { title?: string; text?: string; url?: string; files?: File[] }) => {
          // A `File` would not come through `page.evaluate` with its details, so its name, type
          // and size are copied into a plain object at the time of the call.
          shared.push({ ...data, files: data.files?.map((f) => ({ name: f.name, type: f.type, size: f.size })) });
          return Promise.resolve();
        },
      });
    },
    { os, share },
  );
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).tap();
  // Waiting for the dialog to go keeps the caller's first tap from meeting the agreement instead
  // of the app.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * `page.evaluate` takes a single argument, hence the tuple of name and arguments. It also waits
 * for the promise the page returns, so awaiting `call` waits for the operation's own result; tests
 * that must work a sheet in the meantime start it with `void`.
 */
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as TestWindow).__corvane!.call(n as string, ...(a as unknown[])), [name, args] as const);

const sheet = (page: Page) => page.getByTestId('link-share-sheet');

/** Waits until a sheet has risen all the way to the bottom edge. */
async function risen(page: Page, testId: string) {
  const el = page.getByTestId(testId);
  // A sheet still rising has its lower edge below the viewport, so the sum is above 812 until it
  // arrives. Rounding takes care of fractions: y 492.3 and height 319.6 make 811.9, which counts
  // as 812. An element without a box gives -1, which never matches, so polling goes on.
  await expect.poll(async () => {
    const box = await el.boundingBox();
    return box ? Math.round(box.y + box.height) : -1;
  }).toBe(812);
}

test.describe('sharing', () => {
  test('a feed card to WeChat and to Weibo, as an Android phone', async ({ page, shot }) => {
    await start(page, 'android');
    // With these two schemes openable, the sheet below offers both WeChat entries and QQ. Weibo is
    // offered too, although its scheme is not in the list.
    await call(page, 'setOpenableSchemes', ['weixin', 'mqq']);
    await page.getByRole('tab', { name: '圈子' }).tap();
    const shareButton = page.locator('[data-page="0"]').getByTestId('post-card').first().getByRole('button', { name: '分享' });
    await expect(shareButton).toBeVisible();
    const postId = await shareButton.evaluate((el) => el.closest('[data-post-id]')?.getAttribute('data-post-id'));
    // Without this check a missing id would be written into the patterns below as the text
    // "undefined", and the failure would be harder to read.
    expect(postId).toBeTruthy();

    await shareButton.tap();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('button')).toHaveText(['微信好友', '朋友圈', 'QQ', '微博', '取消']);
    // The picture is taken only once the sheet has come to rest, so that it doesn't catch the
    // sheet halfway up.
    await risen(page, 'link-share-sheet');
    await shot('link-sheet');
    await sheet(page).getByRole('button', { name: '微信好友' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('分享成功')).toBeVisible();
    const shared = (await page.evaluate(() => (window as unknown as { __shared: { url: string }[] }).__shared)) ?? [];
    expect(shared).toHaveLength(1);
    expect(shared[0]?.url).toMatch(new RegExp(`/pages/share/post/${postId}\\?share=1$`));
    // The count is its own request and may arrive after the success message, so it is polled for.
    // Comparing the whole list also rules out a second count for the same tap.
    await expect.poll(async () => (await journal(page, '/community-content/post/share')).map((e) => e.query)).toEqual([{ channel: '2', postId }]);

    // Weibo gets a thumbnail made from the 100-pixel-high copy of the post's picture.
    await shareButton.tap();
    await sheet(page).getByRole('button', { name: '微博' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    // The journal keeps the first share's entry and lists the oldest first, so the Weibo tap shows
    // as a "4" added after the "2".
    await expect.poll(async () => (await journal(page, '/community-content/post/share')).map((e) => e.query.channel)).toEqual(['2', '4']);
    // This searches the journal of the whole test, not one path. Exactly one scaled request means
    // that the two shares together asked for a single thumbnail.
    const scaled = (await journal(page)).filter((e) => e.query['x-oss-process'] !== undefined);
    expect(scaled.map((e) => e.query['x-oss-process'])).toEqual(['image/resize,h_100,m_lfit']);
    await expect.poll(async () => ((await call(page, 'share.webCalls')) as { app: string }[]).map((c) => c.app)).toEqual(['wechat', 'weibo']);
  });

  test('an iPhone without the apps offers no target; a match link is copied', async ({ page, context, baseURL, shot }) => {
    // Reading the clipboard back further down needs a permission, and it is granted per origin, so
    // it has to name the address this test's own server runs on.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await start(page, 'ios', { share: false });
    const link = `${baseURL}/pages/share/match/M1-0001?share=1&identityId=0`;
    // Not awaited: the test goes on to work the sheet while this call may still be pending.
    void call(page, 'share.openLink', { shareTitle: '我的对战记录', shareId: link, pageLink: link, shareType: 1 });
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('button')).toHaveText(['复制链接', '取消']);
    await risen(page, 'link-share-sheet');
    await shot('ios-sheet');
    await sheet(page).getByRole('button', { name: '复制链接' }).tap();
    await expect(page.getByText('已复制到剪切板')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // Copying leaves the sheet open, so it takes this tap to close it.
    await sheet(page).getByRole('button', { name: '取消' }).tap();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('both share sheets close on a drag down, as bottom sheets do', async ({ page }) => {
    await start(page, 'android');
    const cdp = await touchSession(page);
    // The order matters: the start point is measured once, and on a sheet still rising the text
    // would have moved away from it before the finger came down. The drag starts on the heading
    // rather than on a button, and goes 300 pixels down.
    const dragDown = async (testId: string) => {
      await risen(page, testId);
      const from = await centre(page, page.getByTestId(testId).getByText('分享至'));
      await touchDrag(cdp, from, { x: from.x, y: from.y + 300 });
      await expect(page.getByTestId(testId)).toHaveCount(0);
    };
    void call(page, 'share.openLink', { shareTitle: '标题', shareId: '1', postId: '1', shareType: 0 });
    await dragDown('link-share-sheet');
    void call(page, 'share.openImage', [137, 80, 78, 71]);
    await dragDown('image-share-sheet');
    // Dismissed, not shared: nothing is counted or handed on.
    expect(await journal(page, '/community-content/post/share')).toEqual([]);
    expect(await call(page, 'share.webCalls')).toEqual([]);
  });

  test('a back pressed while the share sheet is on its way closes the post and opens no sheet', async ({ page }) => {
    await start(page, 'android');
    // The sheets' code comes on the first share; held back a moment, as on a slow phone.
    await page.route(/share-sheet-openers[^/]*\.js$/, async (r) => {
      await new Promise((done) => setTimeout(done, 300));
      await r.continue();
    });
    await page.getByRole('tab', { name: '圈子' }).tap();
    await page.locator('[data-page="0"]').getByTestId('post-card').first().tap();
    const share = page.locator('[data-route-name$="_detail"]').getByRole('button', { name: '分享' });
    await expect(share).toBeVisible();
    // The wait is set up before the tap, as a response that arrived earlier would not be noticed.
    const asked = page.waitForResponse(/share-sheet-openers/);
    await share.tap();
    // The script is still held at this moment, so the back press meets the post with no sheet
    // above it yet.
    await page.evaluate(() => (window as TestWindow).__corvane!.pressBack());
    await asked;
    // The script has arrived by now; the pause gives a late sheet time to appear. Without it the
    // check for no sheet would pass at once and prove nothing.
    await page.waitForTimeout(400);
    expect((await routes(page)).map((r) => r.name)).toEqual(['/']);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '圈子' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a picture is saved as a PNG download and shared to WeChat', async ({ page, shot }) => {
    await start(page, 'android');
    // The picture is drawn and encoded in the page, so the bytes are a real PNG. They come back as
    // an array of plain numbers, the form in which they can be handed to `call` again.
    const png = await page.evaluate(async () => {
      const c = new OffscreenCanvas(120, 80);
      const g = c.getContext('2d')!;
      g.fillStyle = '#fd802c';
      g.fillRect(0, 0, 120, 80);
      return Array.from(new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer()));
    });
    await call(page, 'share.openImage', png);
    const images = page.getByTestId('image-share-sheet');
    await expect(images.getByRole('button')).toHaveText(['微信好友', '朋友圈', '下载图片', '取消']);
    await risen(page, 'image-share-sheet');
    await shot('image-sheet');

    const download = page.waitForEvent('download');
    await images.getByRole('button', { name: '下载图片' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.png$/);
    // The download is read as a stream and joined, then compared by its first four bytes and its
    // length with the picture that was handed in.
    const bytes = await file.createReadStream().then(async (s) => {
      const parts: Buffer[] = [];
      for await (const p of s) parts.push(p as Buffer);
      return Buffer.concat(parts);
    });
    expect([...bytes.subarray(0, 4)]).toEqual([137, 80, 78, 71]);
    expect(bytes.length).toBe(png.length);
    await expect(page.getByText('图片已下载到相册')).toBeVisible();

    // The sheet stays open after a save, so the picture can be shared too.
    await images.getByRole('button', { name: '朋友圈' }).tap();
    await expect(images).toHaveCount(0);
    await expect(page.getByText('分享成功')).toBeVisible();
    const calls = (await call(page, 'share.webCalls')) as { app: string; scene: number; kind: string; files: { type: string; size: number }[] }[];
    // Comparing the whole list shows that saving the picture was not recorded as a share: the only
    // call is the one for 朋友圈, with scene 1.
    expect(calls).toEqual([{ app: 'wechat', scene: 1, kind: 'image', files: [{ name: 'corvane-share.png', type: 'image/png', size: png.length }] }]);
  });
});

/** Starts logged in as the double's demo player, the agreement accepted and the token stored. */
async function startLoggedIn(page: Page) {
  const session = (await (await page.request.post('/__control/session', { data: {} })).json()) as { accessToken: string; userId: number };
  // Capacitor's preferences use this key prefix in the browser's local storage, where values are
  // strings, so the user id is converted. As an init script it runs before the app first reads
  // them, and again on any reload.
  await page.addInitScript((s) => {
    localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true');
    localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
    localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
  }, session);
  await page.goto('/');
}

/**
 * Matches a label such as "点赞未读8". Both ends are anchored, so the entry's own button, named
 * without a count, is not taken for its badge.
 */
const badge = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}未读\\d+$`));
const routes = async (page: Page) => (await call(page, 'messages.routes')) as { name: string; arguments: Record<string, unknown> | null }[];
const topRoute = async (page: Page) => (await routes(page)).at(-1)?.name;

/**
 * Leaves the page on top and waits until it has gone: by a tap on its app bar's back arrow, or
 * with the phone's back key on pages of other parts of the app.
 */
async function back(page: Page, by: 'arrow' | 'key' = 'arrow') {
  // The depth is read before leaving, and the wait ends when exactly one route fewer is left: from
  // 2 routes it waits for 1. Covered pages may have arrows of their own, so the last one in the
  // document is used.
  const depth = (await routes(page)).length;
  if (by === 'arrow') await page.getByRole('button', { name: '返回' }).last().tap();
  else await page.evaluate(() => (window as TestWindow).__corvane!.pressBack());
  await expect.poll(async () => (await routes(page)).length).toBe(depth - 1);
}

test.describe('messages', () => {
  test('the tab shows the pushed counters; the lists, once read, take their badges away', async ({ page, shot }) => {
    await startLoggedIn(page);
    await page.getByRole('tab', { name: '消息' }).tap();
    await expect(badge(page, '点赞')).toHaveText('8');
    await expect(badge(page, '回答/回复')).toHaveText('7');
    await expect(badge(page, '新粉丝')).toHaveText('2');
    await expect(badge(page, '系统消息')).toHaveText('3');
    await expect(page.getByTestId('system-entry')).toContainText('本周精选');
    await shot('tab');

    // Another player likes a post of ours: the badge rises while the tab is shown.
    await page.request.post('/__control/happen', { data: { what: 'like' } });
    await expect(badge(page, '点赞')).toHaveText('9');

    await page.getByRole('button', { name: '点赞' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/praise_message_list');
    const cards = page.getByTestId('message-card');
    await expect(cards.first()).toBeVisible();
    // Newest first: the live like, then the seeded 0, 0, 1, 1, 0, 1: "以往" above the 4th (and the 7th).
    const separated = await cards.evaluateAll((els) => els.slice(0, 5).map((el) => !!el.querySelector('[data-testid="message-separator"]')));
    expect(separated).toEqual([false, false, false, true, false]);
    await expect(cards.nth(2).getByTestId('message-image-cell')).toHaveCount(1);
    await shot('likes');

    // The avatar opens the acting player's home, not the post.
    await cards.nth(1).getByTestId('message-avatar').tap();
    await expect.poll(() => topRoute(page)).toBe('/person_home');
    expect((await routes(page)).at(-1)?.arguments).toMatchObject({ userId: expect.any(Number) });
    await back(page, 'key');
    await cards.nth(3).tap();
    // The liked item may be a post, a news item or a video, and each has its own detail route, so
    // any of the three will do.
    await expect.poll(() => topRoute(page)).toMatch(/^\/(post|news|video)_detail$/);
    await back(page, 'key');
    await expect(cards.first()).toBeVisible();
    await back(page);
    await expect(badge(page, '点赞')).toHaveCount(0);

    await page.getByRole('button', { name: '回答/回复' }).tap();
    await expect(page.getByTestId('message-reply').first()).toBeVisible();
    await shot('replies');
    await back(page);
    await expect(badge(page, '回答/回复')).toHaveCount(0);

    // 新粉丝 opens the fans tab and sends one read mark; the server clears that counter only.
    await page.getByRole('button', { name: '新粉丝' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/attention_fans');
    expect((await routes(page)).at(-1)?.arguments).toEqual({ initIndex: 1 });
    await expect.poll(async () => (await journal(page, '/community-message/station/sms/v1/read')).map((e) => JSON.parse(e.body) as unknown)).toEqual([{ stationType: 4 }]);
    await back(page, 'key');
    await expect(badge(page, '新粉丝')).toHaveCount(0);
    await expect(badge(page, '系统消息')).toHaveText('3');
    // Asked again after the page has closed, so a second mark sent on leaving would show. The
    // lists of likes and replies opened earlier put nothing on this path either.
    expect((await journal(page, '/community-message/station/sms/v1/read')).length).toBe(1);
  });

  test('system notices open their own links only', async ({ page, shot }) => {
    await startLoggedIn(page);
    await page.getByRole('tab', { name: '消息' }).tap();
    await page.getByTestId('system-entry').tap();
    const notices = page.getByTestId('system-message');
    await expect(notices.first()).toBeVisible();
    await expect(notices.nth(0)).toContainText('点击查看 >');
    await expect(notices.nth(1)).toContainText('点击查看 >');
    for (const unsafe of ['一条不该打开的通知', '另一个站点的链接']) {
      const notice = notices.filter({ hasText: unsafe });
      await expect(notice).not.toContainText('点击查看');
      await notice.getByText(unsafe).tap();
    }
    await shot('system');
    // Both notices have been tapped by now, and neither tap has put another page on top.
    expect(await topRoute(page)).toBe('/system_message_list');

    await notices.nth(0).getByText('点击查看 >').tap();
    await expect.poll(() => topRoute(page)).not.toBe('/system_message_list');
    // The list must still be in the stack: the link opens over it and does not replace it.
    expect((await routes(page)).map((r) => r.name)).toContain('/system_message_list');
  });

  test('a notice title with a long unbroken code stays inside its card and ends in an ellipsis', async ({ page }) => {
    const title = `冬季赛礼包兑换码：${'CRV2026WINTERGIFT'.repeat(5)}`;
    // The double's real answer is fetched and only the first notice's title is changed, so the
    // rest of the list stays as served. The title holds 85 characters in a row with no place to
    // break.
    await page.route(/\/community-content\/user\/msg\/v1\/notify/, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { list: { msgData: { title: string } }[] } };
      json.data.list[0]!.msgData.title = title;
      await route.fulfill({ response, json });
    });
    await startLoggedIn(page);
    await page.getByRole('tab', { name: '消息' }).tap();
    await page.getByTestId('system-entry').tap();
    const head = page.getByTestId('system-message').first().getByText(title);
    await expect(head).toBeVisible();
    // The code breaks inside the card, so the second line can end in the ellipsis.
    const fit = await head.evaluate((el) => ({ wide: el.scrollWidth <= el.clientWidth, clamped: el.scrollHeight > el.clientHeight }));
    expect(fit).toEqual({ wide: true, clamped: true });
  });

  test('logged out, the tab is the login panel', async ({ page, shot }) => {
    // The agreement is stored as accepted but no token is, so the app starts logged out and
    // without the agreement dialog that `start` has to tap away.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true'));
    await page.goto('/');
    await page.getByRole('tab', { name: '消息' }).tap();
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await expect(page.getByTestId('message-page')).toHaveCount(0);
    await shot('logged-out');
  });
});
