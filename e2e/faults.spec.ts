import { test, expect, type Page } from './fixtures';
import { start } from './app';
import { centre, longPress, touchSession } from './touch';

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
});
