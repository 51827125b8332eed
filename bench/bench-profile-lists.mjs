// Benchmarks of the profile's long post lists (collections, browsing history, a home page's activity
// tab) through the shared measuring run of bench-lists.mjs, against the test-mode build (whose
// control object opens a page by its route name) with the CPU slowed 4× while scrolling. Run with
// `npm run bench:profile` (builds dist-test first); LIST=history (or 'home header') for one of them, ROWS and
// SCROLL_PASSES as in bench-lists, DIST=… for another test-mode build. For each list: DOM nodes with every page loaded against the first
// page (target ≤ 3×), the JS heap after a collection with one page and with every page loaded and
// scrolled back to the top, the images left then, and the long tasks and frames of each pass
// (target: none over 50 ms). The follows have their own bench (npm run bench:follows).
// After them, the home page's collapsing header: slow passes through the first 300 px of the
// activity tab (4 px a frame, as a finger starting a scroll), where the header shrinks with it.
import { join } from 'node:path';
import { startGateway } from '../tools/gateway/server.ts';
import { benchList, chromiumOrExit, launch, THROTTLE } from './bench-lists.mjs';
import { describeSlowPass, progress, slowPasses } from './list-bench.mjs';

const ROWS = Number(process.env.ROWS ?? 1000);

/** Opens a page by its route name through the test build's control object. */
const byRoute = (route, args = {}) => async (page) => {
  await page.locator('[data-testid="home-card"]').first().waitFor();
  await page.evaluate((o) => window.__corvane.call('account.open', o.route, o.args), { route, args });
};

/** A distinct post for the n-th row: its own id, so that every row is a card of its own. */
const withPid = (post, n) => ({ ...post, pid: 600000 + n });

const LISTS = [
  {
    name: 'collections',
    path: '/community-content/user/center/collection',
    query: '&type=5',
    route: '/collect_page',
    open: byRoute('/collect_page'),
    row: '[data-testid="post-cell"]',
    renumber: (row, n) => ({ ...row, id: String(600000 + n), post: withPid(row.post, n) }),
  },
  {
    name: 'history',
    path: '/community-content/user/center/browse/history',
    route: '/browsing_history',
    open: byRoute('/browsing_history'),
    row: '[data-testid="post-cell"]',
    renumber: (row, n) => ({ ...row, objectId: String(600000 + n), post: withPid(row.post, n) }),
  },
  {
    name: 'home activity',
    path: '/community-content/user/index/feed/flow',
    query: '&type=0&userId=1',
    route: '/person_home',
    open: byRoute('/person_home', { userId: 1 }),
    row: '[data-testid="activity-cell"]',
    renumber: (row, n) => ({ ...row, post: row.post && { ...row.post, post: withPid(row.post.post, n) } }),
  },
];

/** The home page's header collapsing over its activity tab, from the double's own rows. */
async function benchCollapse(browser, gw) {
  const session = await (await fetch(`${gw.url}/__control/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript((s) => {
    localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true');
    localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
    localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
  }, session);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${gw.url}/`);
  await byRoute('/person_home', { userId: 1 })(page);
  const scroller = page.locator('[data-route-name="/person_home"] [data-testid="refresh-scroller"]').first();
  await page.locator('[data-route-name="/person_home"] [data-testid="activity-cell"]').first().waitFor();
  await page.waitForTimeout(800);
  const passes = await slowPasses(page, cdp, scroller, THROTTLE);
  progress('home header: slow passes');
  await context.close();
  console.log('  home header collapsing (0 to 300 px at 4 px a frame):');
  passes.forEach((p, i) => console.log(`    pass ${i + 1}: ${describeSlowPass(p)}`));
}

async function main() {
  const executablePath = chromiumOrExit();
  const gw = await startGateway({ port: 0, staticDir: process.env.DIST ?? join(process.cwd(), 'dist-test') });
  const browser = await launch(executablePath);
  try {
    console.log(`profile list benchmarks (CPU ×${THROTTLE} while scrolling; ${ROWS} rows each)`);
    const only = process.env.LIST;
    for (const list of LISTS) if (!only || only === list.name) await benchList(browser, gw, list);
    if (!only || only === 'home header') await benchCollapse(browser, gw);
  } finally {
    await browser.close();
    await gw.close();
  }
}

await main();
