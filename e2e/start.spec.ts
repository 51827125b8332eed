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
