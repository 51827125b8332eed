// Benchmarks of the app's long message lists, against the test-mode build (whose control object opens
// a page by its route name) in headless Chromium with the CPU slowed 4×. Run with
// `npm run bench:lists` (builds dist-test first). For each list: DOM nodes with every page loaded
// against the first page, the JS heap after a collection with one page and with every page loaded
// (scrolled back to the top), the images left then, and the long tasks and frames of steady passes
// through it (SCROLL_PASSES of them, 3 by default: "no long task" has to hold in every one).
// The answers of the list's path come from the bench (pages of 20 made from the double's own rows,
// renumbered), so that a thousand distinct rows exist; everything else is the double.
// The likes list has its own entry, `npm run bench:notices`, on the production build; it runs
// through `benchList` below. The comments of a post (npm run bench:detail) and the follows
// (npm run bench:follows) have benchmarks of their own. The match history is not here: it is
// reached only through a bound game account's record pages.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../e2e/chromium.mjs';
import { startGateway } from '../tools/gateway/server.ts';
import { describePass, domNodes, heapAfterGc, liveObjectUrls, loadAllPages, LONG_TIMELINE, OBJECT_URL_PROBE, progress, scrollPasses } from './list-bench.mjs';

export const THROTTLE = 4;
const PAGE = 20;
const ROWS = Number(process.env.ROWS ?? 1000);
const SCROLL_PASSES = Number(process.env.SCROLL_PASSES ?? 3);

/** Opens a page by its route name through the test build's control object. */
const byRoute = (route, args = {}) => async (page) => {
  await page.locator('[data-testid="home-card"]').first().waitFor();
  await page.evaluate((o) => window.__corvane.call('account.open', o.route, o.args), { route, args });
};

/** The lists: how to open each, where its rows scroll, and the page-numbered path that fills it. */
const LISTS = [
  {
    name: 'notices',
    path: '/community-content/user/msg/v1/notify',
    query: '&stationType=1',
    route: '/system_message_list',
    open: byRoute('/system_message_list'),
    row: '[data-testid="system-message"]',
    renumber: (row, n) => ({ ...row, messageId: 700000 + n }),
  },
];

export function chromiumOrExit() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(INSTALL_HINT);
    process.exit(1);
  }
  return executablePath;
}

export const launch = (executablePath) =>
  chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

/**
 * Loads `list` with ROWS rows, measures it and prints its figures. `list.open(page)` brings the
 * page up from the home tab, `list.route` names the route whose scroller is measured, `list.row`
 * selects a row, and `list.renumber(row, n)` makes the n-th distinct row from a row of the double.
 */
export async function benchList(browser, gw, list) {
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
  await context.addInitScript(OBJECT_URL_PROBE);
  await context.route(`**${list.path}?**`, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page_num') ?? '1');
    const list_ = Array.from({ length: PAGE }, (_, i) => list.renumber(structuredClone(rows[i % rows.length]), (n - 1) * PAGE + i));
    const data = { ...template, list: list_, page: n, limit: PAGE, count: pages * PAGE, totalPages: pages };
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, message: null, errorMsg: null, data, errorCode: 0, errorData: null }) });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${gw.url}/`);
  await list.open(page);
  const scroller = page.locator(`[data-route-name="${list.route}"] [data-testid="refresh-scroller"]`).first();
  await page.locator(`[data-route-name="${list.route}"] ${list.row}`).first().waitFor();
  await page.waitForTimeout(800);
  const oneNodes = await domNodes(page);
  const heapOne = await heapAfterGc(cdp);
  progress(`${list.name}: loading every page`);
  const loaded = await loadAllPages(page, scroller, list.path, pages);
  await page.waitForTimeout(300);
  const allNodes = await domNodes(page);
  const passes = (await scrollPasses(page, cdp, scroller, SCROLL_PASSES, THROTTLE, `${list.name}: `)).map((pass) => ({
    ...describePass(pass),
    longest: pass.longest,
    longTasks: pass.longTasks,
  }));
  // Rows kept for later must not pile up while a pass runs: counted again at the end of the last one.
  const passNodes = await domNodes(page);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(1000);
  const heapAll = await heapAfterGc(cdp);
  const images = { inDom: await page.evaluate(() => document.images.length), urls: await liveObjectUrls(page) };
  const rowsMounted = await page.locator(`[data-route-name="${list.route}"] ${list.row}`).count();
  await context.close();

  const mb = (x) => (x / 1048576).toFixed(1);
  console.log(`  ${list.name} (${loaded} pages of ${PAGE}):`);
  const ratio = (n) => `${(n / oneNodes).toFixed(2)}×`;
  console.log(
    `    DOM nodes: first page ${oneNodes}, every page ${allNodes} (${ratio(allNodes)}; target ≤ 3×), ` +
      `at the end of the last pass ${passNodes} (${ratio(passNodes)}); ${rowsMounted} rows mounted back at the top`,
  );
  console.log(`    JS heap after a collection: first page ${mb(heapOne)} MB, every page, back at the top ${mb(heapAll)} MB (${(heapAll / heapOne).toFixed(2)}×)`);
  console.log(`    images then: ${images.inDom} in the document, ${images.urls} object URLs alive`);
  passes.forEach((p, i) => console.log(`    scroll pass ${i + 1}: ${p.text}`));
  if (passes.length > 1) {
    const worst = Math.max(...passes.map((p) => p.longest));
    console.log(
      `    over ${passes.length} passes: longest task ${worst.toFixed(0)} ms (target: none over 50 ms in every pass); ` +
        `long tasks ${passes.map((p) => p.longTasks).join(', ')}; frames p95 ${passes.map((p) => p.p95.toFixed(1)).join(', ')} ms`,
    );
  }
}

async function main() {
  const executablePath = chromiumOrExit();
  const gw = await startGateway({ port: 0, staticDir: join(process.cwd(), 'dist-test') });
  const browser = await launch(executablePath);
  try {
    console.log(`list benchmarks (CPU ×${THROTTLE} while scrolling; ${ROWS} rows each)`);
    const only = process.env.LIST;
    for (const list of LISTS) if (!only || only === list.name) await benchList(browser, gw, list);
  } finally {
    await browser.close();
    await gw.close();
  }
}

// Run as a script; bench-notices imports the steps above.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
