import { test, expect } from './fixtures';

test('the app starts in the browser', async ({ page, shot }) => {
  await page.goto('/');
  await expect(page.getByText('Corvane 已启动')).toBeVisible();
  await shot('started');
});
