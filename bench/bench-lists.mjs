// Benchmarks of the app's long message lists, against the test-mode build (whose control object opens
// a page by its route name) in headless Chromium with the CPU slowed 4×. Run with
// `npm run bench:lists` (builds dist-test first). For each list: DOM nodes with every page loaded
// against the first page, the JS heap after a collection with one page and with every page loaded
// (scrolled back to the top), and the long tasks and frames of one steady pass through it.
// The answers of the list's path come from the bench (pages of 20 made from the double's own rows,
// renumbered), so that a thousand distinct rows exist; everything else is the double.
// The comments of a post (npm run bench:detail) and the follows (npm run bench:follows) have
// benchmarks of their own. The match history is not here: it is reached only through a bound game
// account's record pages.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../e2e/chromium.mjs';
import { startGateway } from '../tools/gateway/server.ts';
import { describePass, domNodes, heapAfterGc, loadAllPages, LONG_TIMELINE, progress, scrollPass } from './list-bench.mjs';

const DIST = join(process.cwd(), 'dist-test');
const THROTTLE = 4;
const PAGE = 20;
const ROWS = Number(process.env.ROWS ?? 1000);

/** The lists: how to open each, where its rows scroll, and the page-numbered path that fills it. */
const LISTS = [
  {
    name: 'notices',
    path: '/community-content/user/msg/v1/notify',
    query: '&stationType=1',
    open: { hook: 'account.open', route: '/system_message_list', args: {} },
    row: '[data-testid="system-message"]',
    renumber: (row, n) => ({ ...row, messageId: 700000 + n }),
  },
];

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

async function benchList(browser, gw, list) {
  const session = await (await fetch(`${gw.url}/__control/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json();
  const template = (await (await fetch(`${gw.url}${list.path}?page_num=1&page_size=${PAGE}${list.query ?? ''}`, { headers: { access_token: session.accessToken } })).json()).data;
  const rows = template.list ?? [];
  if (!rows.length) throw new Error(`${list.name}: the double answered no rows to copy`);
  const pages = Math.ceil(ROWS / PAGE);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript((s) => {
    localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true');
    localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
    localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
  }, session);
  await context.addInitScript(LONG_TIMELINE);
  await context.route(`**${list.path}?**`, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page_num') ?? '1');
    const list_ = Array.from({ length: PAGE }, (_, i) => list.renumber(structuredClone(rows[i % rows.length]), (n - 1) * PAGE + i));
    const data = { ...template, list: list_, page: n, limit: PAGE, count: pages * PAGE, totalPages: pages };
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, message: null, errorMsg: null, data, errorCode: 0, errorData: null }) });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${gw.url}/`);
  await page.locator('[data-testid="home-card"]').first().waitFor();
  await page.evaluate((o) => window.__corvane.call(o.hook, o.route, o.args), list.open);
  const scroller = page.locator(`[data-route-name="${list.open.route}"] [data-testid="refresh-scroller"]`).first();
  await page.locator(`[data-route-name="${list.open.route}"] ${list.row}`).first().waitFor();
  await page.waitForTimeout(800);
  const oneNodes = await domNodes(page);
  const heapOne = await heapAfterGc(cdp);
  progress(`${list.name}: loading every page`);
  const loaded = await loadAllPages(page, scroller, list.path, pages);
  await page.waitForTimeout(300);
  const allNodes = await domNodes(page);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const pass = await scrollPass(scroller);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(1000);
  const heapAll = await heapAfterGc(cdp);
  await context.close();
  const mb = (x) => (x / 1048576).toFixed(1);
  console.log(`  ${list.name} (${loaded} pages of ${PAGE}):`);
  console.log(`    DOM nodes: first page ${oneNodes}, every page ${allNodes} (${(allNodes / oneNodes).toFixed(2)}×; target ≤ 3×)`);
  console.log(`    JS heap after a collection: first page ${mb(heapOne)} MB, every page, back at the top ${mb(heapAll)} MB (${(heapAll / heapOne).toFixed(2)}×)`);
  console.log(`    scroll pass: ${describePass(pass).text}`);
}

async function main() {
  const gw = await startGateway({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    console.log(`list benchmarks (CPU ×${THROTTLE} while scrolling; ${ROWS} rows each)`);
    const only = process.env.LIST;
    for (const list of LISTS) if (!only || only === list.name) await benchList(browser, gw, list);
  } finally {
    await browser.close();
    await gw.close();
  }
}

await main();
