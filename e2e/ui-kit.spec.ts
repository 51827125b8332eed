/*
 * Drives the component gallery at `/kit.html` with real touches, mouse input and the page's
 * control object, and checks the parts by their state attributes, measured boxes and route names.
 * Each test starts with `openGallery`, which can also push one section page and wait for it to
 * settle, because the drags use fixed window coordinates. Those coordinates assume a window 375
 * wide and 812 high. Results picked in dialogs, menus and pickers come back through the gallery's
 * result line, so a test can tell a confirmed choice from a cancelled one.
 */
import { test, expect, type Page } from './fixtures';
import { touchDrag } from './touch';

// The test build's control object, as far as these tests use it.
interface Control {
  pressBack(): void;
  call(name: string, ...args: unknown[]): Promise<unknown>;
}
/**
 * The press does not wait for the closing animation, so callers follow it with a check that
 * retries until the route or element is gone.
 */
const pressBack = (page: Page) => page.evaluate(() => (window as unknown as { __corvane: Control }).__corvane.pressBack());
/**
 * The names come bottom first: `['/', '/refresh']` is the gallery with the list page over it.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __corvane: Control }).__corvane.call('kit.routes'));
/**
 * The locator is evaluated afresh at each use, so a constant holding it means whichever route is
 * on top at that moment, not the one that was there when it was made.
 */
const top = (page: Page) => page.locator('[data-route-kind]:not([inert])');
/** Waits until no route is moving, so a screenshot shows the settled screen. */
const settled = (page: Page) => expect(page.locator('[data-route-phase]:not([data-route-phase="idle"])')).toHaveCount(0);

async function openGallery(page: Page, section?: string) {
  await page.goto('/kit.html');
  await expect(page.getByText('组件库')).toBeVisible();
  // Without a section the test stays on the gallery's own page, where the dialog and picker
  // buttons are.
  if (section) {
    await page.getByRole('button', { name: section, exact: true }).tap();
    // Two routes mean the section has been pushed over the gallery. Only after it has also settled
    // do fixed drag points hit what they are meant to hit.
    await expect.poll(() => routes(page)).toHaveLength(2);
    await settled(page);
  }
}

test.describe('ui kit', () => {
  test('pull-to-refresh by a drag, and load-more by scrolling until no more pages', async ({ page, shot }) => {
    await openGallery(page, '刷新列表');
    const list = top(page);
    await expect(list.getByText('第 1 条（第 1 次刷新）', { exact: true })).toBeVisible();
    const header = list.getByTestId('refresh-header');
    const cdp = await page.context().newCDPSession(page);

    // A short pull springs back without refreshing.
    await touchDrag(cdp, { x: 187, y: 200 }, { x: 187, y: 250 }, {
      // The state is read while the finger is still down, because the header goes away soon after
      // the release.
      beforeUp: async () => expect(header).toHaveAttribute('data-state', 'drag'),
    });
    // The header is gone and the first row still names refresh 1, so the 50-pixel pull loaded
    // nothing.
    await expect(header).toHaveCount(0);
    await expect(list.getByText('第 1 条（第 1 次刷新）', { exact: true })).toBeVisible();

    // This pull of 320 is long enough to arm the header. It is checked before the release, since
    // lifting the finger is what starts the refresh.
    await touchDrag(cdp, { x: 187, y: 200 }, { x: 187, y: 520 }, {
      beforeUp: async () => {
        await expect(header).toHaveAttribute('data-state', 'armed');
        const box = await header.boundingBox();
        expect(box!.height).toBeGreaterThanOrEqual(80);
        await shot('pulled');
      },
    });
    await expect(header).toHaveAttribute('data-state', 'refreshing');
    // While pulled the header may be taller than 80; once released it has to shrink to exactly 80
    // and hold there during the refresh.
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(80);
    await shot('refreshing');
    await expect(list.getByText('第 1 条（第 2 次刷新）', { exact: true })).toBeVisible();
    await expect(header).toHaveAttribute('data-state', 'completed');
    // The finished state shows for a second, then the header goes back up.
    await expect(header).toHaveCount(0, { timeout: 3000 });

    const footer = list.getByTestId('refresh-footer');
    const title = list.locator('header');
    // Each loaded page adds 20 rows, and the count in the title shows when a page has arrived.
    for (const expected of [40, 60, 80, 100]) {
      // One drag of 550 may stop short of the end of the list, so the drag and its check are
      // repeated together. The inner timeout of 1.5 seconds leaves room for several attempts
      // within the 20 seconds.
      await expect(async () => {
        await touchDrag(cdp, { x: 187, y: 700 }, { x: 187, y: 150 }, { steps: 8, stepMs: 10 });
        await expect(title).toContainText(`${expected} 条`, { timeout: 1500 });
      }).toPass({ timeout: 20_000 });
      if (expected === 40) await shot('loaded-more');
    }
    // At 100 rows the footer can still lie below the window, so dragging goes on until it is seen.
    await expect(async () => {
      await touchDrag(cdp, { x: 187, y: 700 }, { x: 187, y: 150 }, { steps: 8, stepMs: 10 });
      await expect(footer).toBeInViewport({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(footer).toHaveAttribute('data-state', 'noMore');
    // Rows far above are not in the document: the list is virtualised.
    await expect(list.getByText('第 1 条（第 2 次刷新）', { exact: true })).toHaveCount(0);
    await shot('no-more');
  });

  test('a covered list keeps its place; the empty list can still be pulled', async ({ page }) => {
    await openGallery(page, '刷新列表');
    const list = top(page);
    await expect(list.getByText('第 1 条（第 1 次刷新）', { exact: true })).toBeVisible();
    const scroller = list.getByTestId('refresh-scroller');
    // The offset is set directly rather than by a flick, so that the exact value can be compared
    // after the return.
    await scroller.evaluate((el) => (el.scrollTop = 400));
    await page.evaluate(() => (window as unknown as { __corvane: Control }).__corvane.call('kit.push', '/refresh_empty'));
    await expect(top(page).getByText('这里空空如也')).toBeVisible();
    await settled(page);
    const cdp = await page.context().newCDPSession(page);
    // The empty page has no rows to take hold of, yet a pull of 310 over its placeholder must
    // still start a refresh.
    await touchDrag(cdp, { x: 187, y: 250 }, { x: 187, y: 560 });
    await expect(top(page).getByTestId('refresh-header')).toHaveAttribute('data-state', 'refreshing');
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/', '/refresh']);
    // The scroller is found by its route name instead of through `top`, so the page that is
    // closing cannot be picked by mistake.
    expect(await page.locator('[data-route-name="/refresh"] [data-testid="refresh-scroller"]').evaluate((el) => el.scrollTop)).toBe(400);
  });

  test('dialogs: a loading card closed by the back key, a confirm box, the menu, toasts', async ({ page, shot }) => {
    await openGallery(page);
    await page.getByRole('button', { name: '加载框（不可关闭）' }).tap();
    const card = page.getByTestId('loading-dialog');
    await expect(card.getByText('发布中')).toBeVisible();
    await expect(card.getByRole('progressbar')).toHaveCSS('width', '120px');
    await settled(page);
    await shot('loading');
    // This point lies outside the card, on the barrier.
    await page.touchscreen.tap(30, 700);
    // That nothing happens cannot be polled for, so a barrier tap gets 400 ms to close the card
    // before the routes are read. The dialog route must still be there, and only the back key
    // removes it.
    await page.waitForTimeout(400);
    expect(await routes(page)).toEqual(['/', 'DialogRouter']);
    await pressBack(page);
    await expect(card).toHaveCount(0);
    expect(await routes(page)).toEqual(['/']);

    // The exact match matters: this label is also the beginning of the label of the button for the
    // card that cannot be dismissed, and an inexact name would match both.
    await page.getByRole('button', { name: '加载框', exact: true }).tap();
    await expect(card.getByText('上传中...')).toBeVisible();
    // The same barrier tap as above does close this variant.
    await page.touchscreen.tap(30, 700);
    await expect(card).toHaveCount(0);

    await page.getByRole('button', { name: '确认框' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveCSS('width', '290px');
    await expect(dialog).toHaveCSS('border-radius', '16px');
    await settled(page);
    await shot('confirm');
    // The box is left once by the back key and once by its confirm button, so both ways out are
    // covered.
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: '确认框' }).tap();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('gallery-result')).toHaveText('结果：确认更换');

    await page.getByRole('button', { name: '更多菜单' }).tap();
    const menu = page.getByRole('menu');
    await expect(menu).toHaveCSS('height', '150px');
    await expect(menu).toHaveCSS('width', '160px');
    // Flipping the switch reports its new value but leaves the menu open, which is why the back
    // key is needed to close it.
    await page.getByRole('switch').tap();
    await expect(page.getByTestId('gallery-result')).toHaveText('结果：回复开关 true');
    await settled(page);
    await shot('menu');
    await pressBack(page);
    await expect(menu).toHaveCount(0);
    await page.getByRole('button', { name: '更多菜单' }).tap();
    // Picking an entry closes the menu by itself and reports the entry's index together with its
    // label.
    await page.getByRole('menuitem', { name: '举报' }).tap();
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('gallery-result')).toHaveText('结果：菜单 2 举报');

    await page.getByRole('button', { name: '自定义提示' }).tap();
    await page.getByRole('button', { name: '双行提示' }).tap();
    const toast = page.getByRole('status');
    // Two toasts were asked for in a row, but only one status element may exist: the second takes
    // the place of the first.
    await expect(toast).toHaveCount(1);
    await expect(toast).toContainText('审核通过后将展示在圈子中');
    // The box is measured only after the entry animation, when the phase and the opacity both say
    // that the toast is fully shown.
    await expect(toast).toHaveAttribute('data-phase', 'shown');
    await expect(toast).toHaveCSS('opacity', '1');
    const box = (await toast.locator('div').first().boundingBox())!;
    expect([box.width, box.height]).toEqual([227, 122]);
    await shot('toast');
    // Taps go through the toast to the button under it.
    const underToast = await page.getByRole('button', { name: '提示', exact: true }).boundingBox();
    // A tap at bare coordinates goes to whatever the browser's hit test finds there, toast or
    // button. The offset of 5 keeps the point just inside the button's corner.
    await page.touchscreen.tap(underToast!.x + 5, underToast!.y + 5);
    // The changed text proves that the button below received the tap, since its own toast replaces
    // the one on show.
    await expect(toast).toHaveText('已复制到剪贴板');
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  });

  test('the wheel picker turns under a drag and confirms what is centred', async ({ page, shot }) => {
    await openGallery(page);
    await page.getByRole('button', { name: '赛季选择' }).tap();
    const wheel = page.getByTestId('wheel');
    await expect(wheel).toBeVisible();
    // Measure once the sheet has finished rising.
    await expect(page.locator('[data-route-kind="PopupRoute"]')).toHaveAttribute('data-route-phase', 'idle');
    const box = (await wheel.boundingBox())!;
    expect(box.height).toBe(150);
    const cdp = await page.context().newCDPSession(page);
    // The drag goes up by 110, about 2.75 rows of 40, spread over at least 600 ms. Which row it
    // ends on is left open: the test reads it from the wheel instead of expecting a fixed one.
    await touchDrag(cdp, { x: 187, y: box.y + 130 }, { x: 187, y: box.y + 20 }, { steps: 20, stepMs: 30 });
    // Wait until the wheel has come to rest on a row.
    await expect.poll(async () => wheel.evaluate((el) => el.scrollTop > 0 && el.scrollTop % 40 === 0), { timeout: 5000 }).toBe(true);
    const selected = page.locator('[data-selected]');
    const text = (await selected.textContent())!;
    // The row number is read before confirming, as the sheet and its rows are gone afterwards. The
    // result line must then repeat both the text and this index.
    const index = Number(await selected.getAttribute('data-row'));
    expect(index).toBeGreaterThan(0);
    await expect(selected).toHaveCSS('font-size', '18px');
    await shot('picker');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(wheel).toHaveCount(0);
    await expect(page.getByTestId('gallery-result')).toHaveText(`结果：${text} ${index}`);

    // Cancelling one picker and backing out of an empty one must leave the earlier result in
    // place, which the last check of this test confirms.
    await page.getByRole('button', { name: '性别选择' }).tap();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByTestId('wheel')).toHaveCount(0);
    await page.getByRole('button', { name: '空选择器' }).tap();
    // With no rows there is nothing to choose, so confirming is disabled and the back key is used
    // to leave.
    await expect(page.getByRole('button', { name: '确定' })).toBeDisabled();
    await pressBack(page);
    await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
    await expect(page.getByTestId('gallery-result')).toHaveText(`结果：${text} ${index}`);
  });

  test('the tab bar follows swipes of the pager and jumps on a tap', async ({ page, shot }) => {
    await openGallery(page, '标签栏');
    const bar = page.getByTestId('feed-tabs');
    const tab = (name: string) => bar.getByRole('tab', { name });
    // The scale is read from the attribute on the label's wrapper, which gives the number itself
    // instead of a box that would have to be converted.
    const scaleOf = async (name: string) => Number(await tab(name).locator('[data-scale]').getAttribute('data-scale'));
    await expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
    expect(await scaleOf('推荐')).toBeCloseTo(4 / 3, 5);
    await shot('tabs');

    const cdp = await page.context().newCDPSession(page);
    // Half a page to the left: both labels meet at 7/6.
    await touchDrag(cdp, { x: 300, y: 500 }, { x: 112.5, y: 500 }, {
      steps: 20,
      // With the finger still down the pager is held at 187.5 of 375, exactly half a page. Halfway
      // between 1 and 4/3 is 7/6, so the label that shrinks and the one that grows must agree
      // there.
      beforeUp: async () => {
        expect(await scaleOf('推荐')).toBeCloseTo(7 / 6, 1);
        expect(await scaleOf('图文')).toBeCloseTo(7 / 6, 1);
        await shot('tabs-mid-drag');
        // Back to where the finger started, so the pager settles on the first page again.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300, y: 500, id: 1 }] });
      },
    });
    await expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
    // A sideways strip inside the page takes its own drags.
    const strip = page.getByTestId('nested-strip');
    const stripBox = (await strip.boundingBox())!;
    // The finger travels the same 280 as the page turn further down, but starts on the strip. The
    // strip has to scroll while the selected tab stays as it is.
    await touchDrag(cdp, { x: 320, y: stripBox.y + 30 }, { x: 40, y: stripBox.y + 30 });
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    await expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');

    await touchDrag(cdp, { x: 320, y: 500 }, { x: 40, y: 500 });
    await expect(tab('图文')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-page-图文')).toBeInViewport();
    // The scale reaches 4/3 only when the pager has come to rest, so it is polled rather than read
    // once.
    await expect.poll(() => scaleOf('图文')).toBeCloseTo(4 / 3, 5);

    // The underline spans the unscaled label, less the 8 + 8 inset.
    const line = (await bar.getByTestId('tab-indicator').boundingBox())!;
    const label = (await tab('图文').locator('[data-scale] > div').boundingBox())!;
    expect(line.height).toBe(4);
    // A label 30 wide less 16 of inset leaves a line of 14; with precision 0 the width may be off
    // by less than half a pixel.
    await expect.poll(async () => (await bar.getByTestId('tab-indicator').boundingBox())!.width).toBeCloseTo(30 - 16, 0);
    expect(line.x + line.width / 2).toBeCloseTo(label.x + label.width / 2, 0);

    // One swipe on and one back show that the tab follows the pager in both directions, away from
    // the first page too.
    await touchDrag(cdp, { x: 320, y: 500 }, { x: 40, y: 500 });
    await expect(tab('问答')).toHaveAttribute('aria-selected', 'true');
    await touchDrag(cdp, { x: 40, y: 500 }, { x: 320, y: 500 });
    await expect(tab('图文')).toHaveAttribute('aria-selected', 'true');

    // A tap three tabs away moves the pager one step: the pages between never show.
    await tab('推荐').tap();
    await tab('资讯').tap();
    // The sampling runs inside the page, once per frame for half a second, because round trips
    // from the test could miss a page that shows only briefly.
    const shown = await page.evaluate(async () => {
      const seen = new Set<string>();
      const t0 = performance.now();
      while (performance.now() - t0 < 500) {
        for (const el of document.querySelectorAll<HTMLElement>('[data-page]')) {
          if (getComputedStyle(el).visibility === 'visible') seen.add(el.dataset.page!);
        }
        await new Promise((r) => requestAnimationFrame(r));
      }
      return [...seen].sort();
    });
    // Only the page left and the page reached may have been visible. Had the pager run through the
    // tabs between them, 1 or 2 would be in the set as well.
    expect(shown).toEqual(['0', '3']);
    await expect(tab('资讯')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-page-资讯')).toBeInViewport();

    // The short underline of the ledger bar: 32 long, 5 thick, at the bottom of its tab.
    const ledger = page.getByTestId('ledger-tabs');
    const short = (await ledger.getByTestId('tab-indicator').boundingBox())!;
    const first = (await ledger.getByRole('tab').first().boundingBox())!;
    expect(short.width).toBe(32);
    expect(short.height).toBe(5);
    expect(short.y + short.height).toBeCloseTo(first.y + first.height, 0);
    // Half of the 32-wide line is 16, so this compares the middle of the line with the middle of
    // its tab.
    expect(short.x + 16).toBeCloseTo(first.x + first.width / 2, 0);
  });

  test('a mouse press on a page is a click; only a sideways mouse drag turns the pager', async ({ page }) => {
    await openGallery(page, '标签栏');
    const tab = (name: string) => page.getByTestId('feed-tabs').getByRole('tab', { name });
    // The click count is part of the button's accessible name, so finding the button with a given
    // number is itself the check of how many clicks arrived.
    const button = (label: string, n: number) => page.getByRole('button', { name: `${label} · 点了 ${n} 次` });
    const box = (await button('推荐', 0).boundingBox())!;
    const at = { x: box.x + 60, y: box.y + box.height / 2 };

    // A plain click, then presses that wobble a little (sideways within the slop, or downwards).
    await page.mouse.click(at.x, at.y);
    await expect(button('推荐', 1)).toBeVisible();
    // Each of the three presses moves at most 7 pixels and must still count as a click, which
    // takes the counter from 1 to 4.
    for (const [dx, dy] of [[6, 0], [-5, 3], [0, 7]] as const) {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await page.mouse.move(at.x + dx, at.y + dy, { steps: 3 });
      await page.mouse.up();
    }
    await expect(button('推荐', 4)).toBeVisible();
    await expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');

    // A real drag to the left turns to the next page and is no click on the row it began over.
    await page.mouse.move(300, at.y);
    await page.mouse.down();
    // The move of 260 runs at the height of the row, so the press begins over the very button
    // whose counter must not rise.
    await page.mouse.move(40, at.y, { steps: 12 });
    await page.mouse.up();
    await expect(tab('图文')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-page-图文')).toBeInViewport();
    // Once the pages have settled the first one is hidden from the accessibility tree, so its row
    // is read with the hidden ones included, after the settle, when a stray click would have landed.
    await expect(page.locator('[data-page="0"]')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('tab-page-推荐').getByRole('button', { includeHidden: true })).toHaveText('推荐 · 点了 4 次');
    // The count of 0 shows that the release did not click the new page either; the click after it
    // shows that the page still takes clicks once the drag is over.
    await expect(button('图文', 0)).toBeVisible();
    await button('图文', 0).click();
    await expect(button('图文', 1)).toBeVisible();
  });

  test('the collapsing header fades its content into the title band', async ({ page, shot }) => {
    await openGallery(page, '折叠头部');
    const content = page.getByTestId('flexible-content');
    await expect(content).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('flexible-title')).toHaveCSS('opacity', '0');
    await shot('collapse-open');
    const fab = (await page.getByRole('button', { name: '发帖' }).boundingBox())!;
    // The button's lower edge must lie 66 above the bottom of the window, at 812 - 66 = 746.
    expect(812 - (fab.y + fab.height)).toBeCloseTo(66, 0);
    // Setting the offset directly takes the header past its collapse without a gesture. The two
    // opacities must then have swapped: the title at 1 and the content at 0.
    await page.getByTestId('collapse-scroll').evaluate((el) => (el.scrollTop = 400));
    await expect(page.getByTestId('flexible-title')).toHaveCSS('opacity', '1');
    await expect(content).toHaveCSS('opacity', '0');
    await shot('collapse-closed');
  });
});
