import { test, expect, type Page } from './fixtures';

const HOST = 'www.corvane.example';

interface Control {
  openAppLink(url: string): void;
  pressBack(): void;
  call(name: string, ...args: unknown[]): Promise<unknown>;
}
type Win = { __corvane: Control };

const control = (page: Page) => ({
  openAppLink: (url: string) => page.evaluate((u) => (window as unknown as Win).__corvane.openAppLink(u), url),
  pressBack: () => page.evaluate(() => (window as unknown as Win).__corvane.pressBack()),
  call: <T>(name: string, ...args: unknown[]) =>
    page.evaluate(([n, a]) => (window as unknown as Win).__corvane.call(n, ...a), [name, args] as [string, unknown[]]) as Promise<T>,
});

/** Opens the app with the agreement accepted, logged in as the double's demo player unless `loggedIn` is false. */
async function start(page: Page, { loggedIn = true }: { loggedIn?: boolean } = {}) {
  const session = loggedIn
    ? ((await (await page.request.post('/__control/session', { data: {} })).json()) as { accessToken: string; userId: number })
    : null;
  await page.addInitScript((s) => {
    // Init scripts run in the web view's frames too.
    if (window !== window.top) return;
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true');
    if (s) {
      localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
      localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
    }
  }, session);
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  return session;
}

const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

test('the web page: login cookie only for the product host, back through the web history', async ({ page, shot }) => {
  await start(page);
  // The product's https pages come from request interception; so does a foreign page.
  for (const host of [HOST, 'foreign.example']) {
    await page.route(`https://${host}/**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><meta charset="utf-8"><h1>${host}</h1>` }),
    );
  }
  await control(page).openAppLink(`crv://${HOST}/h5?url=${encodeURIComponent(`https://${HOST}/event`)}`);
  await expect(frame(page).getByRole('heading', { name: HOST })).toBeVisible();
  await expect(page.getByTestId('common-web-page').getByRole('progressbar')).toHaveCount(0);
  await shot('product-page');
  await control(page).pressBack();
  await expect(page.getByTestId('common-web-page')).toHaveCount(0);

  await control(page).openAppLink(`crv://${HOST}/h5?url=${encodeURIComponent('https://foreign.example/x')}`);
  await expect(frame(page).getByRole('heading', { name: 'foreign.example' })).toBeVisible();
  const requests = await control(page).call<{ url: string; headers: Record<string, string> }[]>('webView.firstRequests');
  expect(requests).toHaveLength(2);
  expect(requests[0]?.url).toBe(`https://${HOST}/event`);
  const cookie = requests[0]?.headers.Cookie ?? '';
  expect(cookie.startsWith('_k7community=')).toBe(true);
  expect(JSON.parse(cookie.slice('_k7community='.length))).toMatchObject({ platform: '2', language: 'zh_CN' });
  expect(JSON.parse(cookie.slice('_k7community='.length)).access_token).toBeTruthy();
  expect(requests[1]).toEqual({ url: 'https://foreign.example/x', headers: {} });
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('common-web-page')).toHaveCount(0);

  // Two levels of links, then back through both before the page closes.
  await control(page).openAppLink(`crv://${HOST}/link?url=${encodeURIComponent(`${new URL(page.url()).origin}/pages/web-links`)}`);
  await expect(frame(page).getByRole('heading', { name: '第1页' })).toBeVisible();
  // A link to another app goes nowhere.
  await frame(page).locator('#app-scheme').tap();
  await expect(frame(page).getByRole('heading', { name: '第1页' })).toBeVisible();
  await frame(page).locator('#next').tap();
  await expect(frame(page).getByRole('heading', { name: '第2页' })).toBeVisible();
  await frame(page).locator('#next').tap();
  await expect(frame(page).getByRole('heading', { name: '第3页' })).toBeVisible();
  await shot('third-level');
  await control(page).pressBack();
  await expect(frame(page).getByRole('heading', { name: '第2页' })).toBeVisible();
  await control(page).pressBack();
  await expect(frame(page).getByRole('heading', { name: '第1页' })).toBeVisible();
  await expect(page.getByTestId('common-web-page')).toBeVisible();
  await control(page).pressBack();
  await expect(page.getByTestId('common-web-page')).toHaveCount(0);
});
