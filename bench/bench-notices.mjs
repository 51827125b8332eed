// Notice list benchmark against the production build in headless Chromium. Run with
// `npm run bench:notices` (builds dist first). The likes list is loaded with 1000 notices (50 pages
// of 20, made from the double's own rows), then scrolled from top to end at a steady finger speed
// with the CPU slowed 4× (the system notices are in `npm run bench:lists`). Reports:
//  - DOM nodes with one page loaded and with all 1000 (target ≤ 3×);
//  - the longest task and the frames of the scroll pass (target: no task over 50 ms).
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../e2e/chromium.mjs';
import { startGateway } from '../tools/gateway/server.ts';
import { describePass, domNodes, loadAllPages, scrollPass } from './list-bench.mjs';

const DIST = new URL('../dist', import.meta.url).pathname;
const PAGE = 20;
const TOTAL = 1000;
const THROTTLE = 4;
const NOTIFY = '/community-content/user/msg/v1/notify';

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

async function main() {
  const gw = await startGateway({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const { accessToken } = await (await fetch(`${gw.url}/__control/session`, { method: 'POST', body: '{}' })).json();
    const headers = { access_token: accessToken };
    // Rows of the double, renumbered into as many distinct notices as the bench needs; every
    // seventh one read, so that separators appear through the list.
    const templates = (await (await fetch(`${gw.url}${NOTIFY}?page_num=1&page_size=20&stationType=2`, { headers })).json()).data.list;
    const pageOf = (n) => ({
      page: n,
      totalPages: TOTAL / PAGE,
      limit: PAGE,
      count: TOTAL,
      list: Array.from({ length: PAGE }, (_, i) => {
        const k = (n - 1) * PAGE + i;
        const row = structuredClone(templates[k % templates.length]);
        row.messageId = 900000 + k;
        row.readStatus = k % 7 === 3 ? 1 : 0;
        return row;
      }),
    });

    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.route(`**${NOTIFY}?**`, (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page_num') ?? 1);
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, message: null, errorMsg: null, data: pageOf(n), errorCode: 0, errorData: null }) });
    });
    await context.addInitScript((token) => {
      localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true');
      localStorage.setItem('CapacitorStorage.kAccessToken', token);
      localStorage.setItem('CapacitorStorage.kUserId', '1');
    }, accessToken);

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${gw.url}/`);
    await page.getByRole('tab', { name: '消息' }).tap();
    await page.getByRole('button', { name: '点赞' }).tap();
    await page.getByTestId('message-card').first().waitFor();
    await page.waitForTimeout(500);
    const scroller = page.locator('[data-route-name="/praise_message_list"] [data-testid="refresh-scroller"]').or(page.getByTestId('refresh-scroller').last());
    const onePage = await domNodes(page);
    const pages = await loadAllPages(page, scroller, NOTIFY, TOTAL / PAGE);
    await page.waitForTimeout(300);
    const allNodes = await domNodes(page);

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const result = await scrollPass(scroller);
    const cards = await page.getByTestId('message-card').count();

    console.log(`notice list benchmark (likes list, CPU ×${THROTTLE} while scrolling)`);
    console.log(`  DOM nodes: one page ${onePage}, ${pages * PAGE} notices ${allNodes} (${(allNodes / onePage).toFixed(2)}×; target ≤ 3×); ${cards} cards mounted at the end`);
    console.log(`  scrolling ${pages * PAGE} notices: ${describePass(result).text}`);
  } finally {
    await browser.close();
    await gw.close();
  }
}

await main();
