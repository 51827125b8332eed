import { test, expect } from './fixtures';

test('the app starts in the browser and shows its first page', async ({ page, shot }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto('/');
  // The first page: the main page's tabs once the route table has them, else the started page.
  const first = page.getByText('Corvane 已启动').or(page.getByText('首页', { exact: true }).first());
  await expect(first).toBeVisible();
  await expect(page).toHaveTitle('Corvane');
  // The route-stack observer recorded the first page.
  expect(logs.some((l) => l.startsWith('路由栈：\n') && l.includes('"/"'))).toBe(true);
  // Text keeps its designed size whatever the system setting.
  const adjust = await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('text-size-adjust') || getComputedStyle(document.body).getPropertyValue('-webkit-text-size-adjust'));
  expect(adjust).toBe('100%');
  await shot('first-page');
});

test('the images of the asset table are served with the app', async ({ page }) => {
  await page.goto('/');
  for (const path of ['assets/images/paper_airplane_logo.svg', 'assets/images/ic_rank_zongsiling.png']) {
    const res = await page.request.get(path);
    expect(res.status(), path).toBe(200);
  }
});

test('a failing start shows what went wrong instead of a blank page', async ({ page }) => {
  await page.addInitScript(() => {
    // The settings store cannot be read.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new Error('storage unavailable');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('Corvane 启动失败');
});

test('on a first start a tap before the agreement dialog is up reaches nothing', async ({ page }) => {
  // The dialog's code is held back, so that the first screen stays up without it for a while.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/main-page-start-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const card = page.getByTestId('home-card').first();
  await expect(card).toBeVisible();
  const records = page.getByRole('tab', { name: '战绩' });
  for (const target of [records, card]) {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.waitForTimeout(300);
  await expect(records).toHaveAttribute('aria-selected', 'false');
  await expect(page.locator('[data-route-kind]')).toHaveCount(1);

  release();
  await expect(page.getByRole('dialog')).toContainText('用户协议与隐私政策概要');
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await records.tap();
  await expect(records).toHaveAttribute('aria-selected', 'true');
});
