import { test, expect, type Page } from './fixtures';

async function start(page: Page, platform: 'android' | 'ios' = 'android') {
  await page.addInitScript((p) => {
    (window as unknown as { __corvaneLaunch: unknown }).__corvaneLaunch = { platform: p };
  }, platform);
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function logIn(page: Page) {
  const session = (await (await page.request.post('/__control/session', { data: {} })).json()) as { accessToken: string; userId: number };
  await page.evaluate((s) => {
    localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
    localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
  }, session);
  await page.reload();
}

test('records tab', async ({ page, shot }) => {
  await start(page);
  await logIn(page);
  await page.getByRole('tab', { name: '战绩' }).tap();
  await expect(page.getByTestId('match-row').first()).toBeVisible();
  await shot('tab');
});
