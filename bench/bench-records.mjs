// Records benchmark against the production build in headless Chromium with the CPU slowed 4×.
// Run with `npm run bench:records` (builds dist first). Reports:
//  - a tap on the "战绩" tab to the painted career card and first match row, against a page that
//    loads React DOM and renders the same markup on a tap (bench/records-floor), and the long tasks
//    in that span;
//  - DOM nodes of the full match history with 1000 matches loaded against one page;
//  - the JS heap after a forced collection, with one page of the history and with every page
//    loaded and scrolled back to the top;
//  - long tasks and frame lengths of steady scroll passes through the 1000 matches;
//  - the same for slow passes through the records tab's first 300 px, where its header collapses.
// The match pages come from the bench itself (50 pages of 20 made from the double's own rows);
// everything else is the double.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { findChromium, INSTALL_HINT } from '../e2e/chromium.mjs';
import { startGateway } from '../tools/gateway/server.ts';
import { describePass, describeSlowPass, heapAfterGc, loadAllPages, LONG_TIMELINE, median, progress, requestsTo, scrollPasses, slowPasses } from './list-bench.mjs';

const DIST = join(process.cwd(), 'dist');
const PAGE = 20;
const TOTAL = 1000;
const THROTTLE = 4;
const RUNS = 5;
const LIST = '/battlecenter/redwar/match/v1/list';
/** Scroll passes through the 1000 matches in one run ("no long task" must hold in each). */
const SCROLL_PASSES = Number(process.env.SCROLL_PASSES ?? 3);
/** TAP=0 skips the tap-to-paint timings, for work on the history's figures. */
const TAP = process.env.TAP !== '0';

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

/**
 * Times from the first touch to the paint that shows both the career card and a match row, and
 * collects the long tasks in between. Installed before the page's own scripts.
 */
const TAP_PROBE = () => {
  let tapAt = null;
  const tasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => tapAt !== null && e.startTime >= tapAt && tasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: false,
  });
  window.__painted = new Promise((resolve) => {
    const check = (obs) => {
      if (tapAt === null) return;
      if (!document.querySelector('[data-testid="career-card"]') || !document.querySelector('[data-testid="match-row"]')) return;
      obs?.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve({ ms: performance.now() - tapAt, longTasks: tasks.slice() }), 0));
    };
    const obs = new MutationObserver(() => check(obs));
    window.addEventListener(
      'touchstart',
      () => {
        tapAt = performance.now();
        obs.observe(document, { childList: true, subtree: true });
      },
      { capture: true, once: true },
    );
  });
};

async function tap(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function main() {
  const gw = await startGateway({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const session = await (await fetch(`${gw.url}/__control/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json();
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    // Rows of the double, renumbered into as many distinct matches as the bench needs.
    const templates = (await (await fetch(`${gw.url}${LIST}?pageSize=20&nextToken=`, { headers: { access_token: session.accessToken } })).json()).data.list;
    const pageOf = (n) => ({
      list: Array.from({ length: PAGE }, (_, i) => ({ ...templates[(n * PAGE + i) % templates.length], matchId: `B-${n * PAGE + i}` })),
      nextToken: (n + 1) * PAGE < TOTAL ? `p${n + 1}` : '',
    });
    await context.route(`**${LIST}?**`, (route) => {
      const token = new URL(route.request().url()).searchParams.get('nextToken') ?? '';
      const n = token ? Number(token.slice(1)) : 0;
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, message: null, errorMsg: null, data: pageOf(n), errorCode: 0, errorData: null }) });
    });
    await context.addInitScript((s) => {
      localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true');
      localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
      localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
    }, session);
    await context.addInitScript(TAP_PROBE);
    await context.addInitScript(LONG_TIMELINE);

    /** Opens the app on its home tab, waits until it has settled, then taps "战绩". */
    const tapRecords = async () => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.goto(`${gw.url}/`);
      const tab = page.getByRole('tab', { name: '战绩' });
      await tab.waitFor();
      await page.waitForTimeout(1500);
      const box = await tab.boundingBox();
      await tap(cdp, box.x + box.width / 2, box.y + box.height / 2);
      const r = await page.evaluate(() => window.__painted);
      return { page, cdp, ...r };
    };

    progress('warming up');
    const warm = await tapRecords();
    const markup = await warm.page.evaluate(() => document.querySelector('[data-testid="records-tab"]').outerHTML.replace(/src="blob:[^"]*"/g, ''));
    const styles = await warm.page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => `<link rel="stylesheet" href="${l.href}">`).join(''));
    await warm.page.close();

    // React DOM alone, rendering the same markup when tapped. The app and the floor are timed in
    // rounds, one tap of each a round, the order turning, so that both share the machine's moments.
    const app = [];
    const appLong = [];
    const floor = [];
    if (TAP) {
      const floorDir = mkdtempSync(join(tmpdir(), 'corvane-records-floor-'));
      await build({
        configFile: false,
        logLevel: 'warn',
        root: join(process.cwd(), 'bench/records-floor'),
        base: './',
        plugins: [react()],
        build: { outDir: floorDir, emptyOutDir: true, target: 'es2022', minify: 'oxc' },
      });
      const floorHtml = readFileSync(join(floorDir, 'index.html'), 'utf8')
        .replace('<!--styles-->', styles)
        .replace('<!--markup-->', `<script type="application/json" id="markup">${JSON.stringify(markup).replace(/</g, '\\u003c')}</script>`);
      await context.route('**/__bench/records-floor/**', (route) => {
        const path = new URL(route.request().url()).pathname.replace('/__bench/records-floor/', '') || 'index.html';
        if (path === 'index.html') return route.fulfill({ contentType: 'text/html; charset=utf-8', body: floorHtml });
        const types = { '.js': 'text/javascript', '.css': 'text/css' };
        try {
          route.fulfill({ contentType: types[extname(path)] ?? 'application/octet-stream', body: readFileSync(join(floorDir, path)) });
        } catch {
          route.fulfill({ status: 404, body: '' });
        }
      });
      const tapApp = async () => {
        const r = await tapRecords();
        app.push(r.ms);
        appLong.push(Math.max(0, ...r.longTasks));
        await r.page.close();
      };
      const tapFloor = async () => {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        await page.goto(`${gw.url}/__bench/records-floor/index.html`);
        await page.waitForTimeout(500);
        await tap(cdp, 187, 400);
        floor.push((await page.evaluate(() => window.__painted)).ms);
        await page.close();
      };
      for (let i = 0; i < RUNS; i++) {
        progress(`tap, round ${i + 1} of ${RUNS}`);
        for (const t of i % 2 === 0 ? [tapApp, tapFloor] : [tapFloor, tapApp]) await t();
      }
      rmSync(floorDir, { recursive: true, force: true });
    }

    // The full history: one page, then every page loaded by scrolling to the end, DOM nodes and
    // the heap counted on the way; then steady passes from the top under the throttle, and the heap
    // again with the list back at its top.
    progress('full history');
    const { page, cdp } = await tapRecords();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const more = page.getByText('查看更多记录>>');
    await more.scrollIntoViewIfNeeded();
    await more.tap();
    const history = page.getByTestId('all-records-page');
    const scroller = history.getByTestId('refresh-scroller');
    await history.getByTestId('match-row').first().waitFor();
    await page.waitForTimeout(1200);
    const nodes = () => history.evaluate((el) => el.getElementsByTagName('*').length);
    const onePage = await nodes();
    const heapOne = await heapAfterGc(cdp);
    // The history's own first page is in; the other pages follow by scrolling.
    const before = await requestsTo(page, LIST);
    const pages = (await loadAllPages(page, scroller, LIST, before + TOTAL / PAGE - 1, { guard: 800 })) - before + 1;
    progress(`${pages} pages in`);
    await page.waitForTimeout(300);
    const rows = await history.getByTestId('match-row').count();
    const allNodes = await nodes();

    const passes = await scrollPasses(page, cdp, scroller, SCROLL_PASSES, THROTTLE);
    // Rows kept for later would pile up during the passes: counted again at the end of the last.
    const afterPasses = await nodes();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(1500);
    const heapAll = await heapAfterGc(cdp);
    await page.close();

    // The records tab's header collapsing as a finger starts to scroll it.
    progress('records tab header');
    const tabPage = await tapRecords();
    await tabPage.page.getByTestId('map-cell').first().waitFor();
    await tabPage.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await tabPage.page.waitForTimeout(800);
    const tabScroller = tabPage.page.getByTestId('records-tab').getByTestId('refresh-scroller');
    const collapse = await slowPasses(tabPage.page, tabPage.cdp, tabScroller, THROTTLE);
    await tabPage.page.close();

    const f = (x) => x.toFixed(0);
    console.log(`records benchmark (CPU ×${THROTTLE}, ${RUNS} rounds of taps, medians)`);
    if (TAP) {
      const appT = median(app);
      const floorT = median(floor);
      // The same ratio taken within each round, where the floor and the app shared the moment.
      const inRound = median(app.map((x, i) => x / floor[i])).toFixed(2);
      console.log(`  tap on 战绩 to painted career card and first row: ${f(appT)} ms  (${(appT / floorT).toFixed(2)}× React DOM alone, ${inRound}× within a round; target ≤ 2×)`);
      console.log(`  React DOM alone rendering that markup on a tap:   ${f(floorT)} ms`);
      console.log(`  longest task in the tap-to-paint span:            ${f(median(appLong))} ms median, ${f(Math.max(...appLong))} ms worst (target < 50 ms)`);
      console.log(`    (each round, app: ${app.map(f).join(', ')}; React DOM alone: ${floor.map(f).join(', ')})`);
    }
    console.log(`  full history DOM nodes: one page ${onePage}, ${pages} pages (${rows} rows mounted) ${allNodes} (${(allNodes / onePage).toFixed(2)}×; target ≤ 3×), after the scroll passes ${afterPasses} (${(afterPasses / onePage).toFixed(2)}×)`);
    const mb = (x) => (x / 1048576).toFixed(1);
    console.log(`  JS heap after a collection: one page ${mb(heapOne)} MB, ${pages * PAGE} matches scrolled back to the top ${mb(heapAll)} MB (${(heapAll / heapOne).toFixed(2)}×; target ≤ 2×)`);
    passes.forEach((r, i) => console.log(`  scroll pass ${i + 1} through ${pages * PAGE} matches: ${describePass(r).text}`));
    console.log('  records tab header collapsing (0 to 300 px at 4 px a frame):');
    collapse.forEach((p, i) => console.log(`    pass ${i + 1}: ${describeSlowPass(p)}`));
  } finally {
    await browser.close();
    await gw.close();
  }
}

await main();
