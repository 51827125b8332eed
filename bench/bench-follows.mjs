// Follows benchmark against the production build in headless Chromium. Reports, for the follows tab
// with 1000 players loaded (pages of 20 answered by the bench itself):
//  - DOM nodes of the follows page with one page loaded and with all 1000 rows (target ≤ 3×);
//  - the longest task while scrolling through the 1000 rows with the CPU slowed 4× (target < 50 ms).
// Run with `npm run bench:follows` (builds dist first).
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../e2e/chromium.mjs';
import { startGateway } from '../tools/gateway/server.ts';
import { describePass, loadAllPages, scrollPass } from './list-bench.mjs';

const DIST = join(process.cwd(), 'dist');
const PAGE = 20;
const TOTAL = 1000;
const THROTTLE = 4;
const FOLLOWS = '/community-content/user/center/follows';

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const row = (i) => ({
  isBoth: i % 3 === 0,
  isOwnAttention: true,
  relateTime: 1700000000 - i * 60,
  sign: i % 2 ? `第 ${i} 位玩家的签名，写得稍微长一点好看看省略号` : '',
  userId: 500000 + i,
  userImg: `/gw-img/avatar/u${i % 40}.png`,
  userName: `玩家${i}`,
});

async function main() {
  const gw = await startGateway({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const session = await (
      await fetch(`${gw.url}/__control/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      })
    ).json();
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await context.route(`**${FOLLOWS}?**`, (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page_num') ?? '1');
      const list = Array.from({ length: PAGE }, (_, i) => row((n - 1) * PAGE + i));
      const data = { count: TOTAL, limit: PAGE, page: n, totalPages: TOTAL / PAGE, list };
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          message: null,
          errorMsg: null,
          data,
          errorCode: 0,
          errorData: null,
        }),
      });
    });
    await context.addInitScript((s) => {
      localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true');
      localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
      localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
    }, session);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${gw.url}/`);
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('counter-关注').click();
    const screen = page.getByTestId('attention-fans-page');
    const list = screen.locator('[data-page="0"]');
    await list.getByTestId('attention-row').first().waitFor();
    await page.waitForTimeout(500);
    const scroller = list.getByTestId('refresh-scroller');
    const nodes = () => screen.evaluate((el) => el.getElementsByTagName('*').length);
    const onePage = await nodes();
    const pages = await loadAllPages(page, scroller, FOLLOWS, TOTAL / PAGE, { guard: 800 });
    await page.waitForTimeout(300);
    const allNodes = await nodes();

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const pass = describePass(await scrollPass(scroller));
    console.log(`follows benchmark (scroll pass at CPU ×${THROTTLE})`);
    console.log(
      `  DOM nodes of the follows page: one page ${onePage}, ${pages * PAGE} rows ${allNodes} (${(allNodes / onePage).toFixed(2)}×; target ≤ 3×)`,
    );
    console.log(`  scrolling ${pages * PAGE} rows: ${pass.text}`);
  } finally {
    await browser.close();
    await gw.close();
  }
}

await main();
