// Feed benchmark against the production build in headless Chromium with the CPU slowed 4×.
// Run with `npm run bench:feed` (builds dist first). Reports:
//  - time to the first painted cards of the home tab, against a static page of the same cards;
//  - DOM nodes with 1000 cards loaded against one page;
//  - the JS heap after a forced collection, with one page and with 1000 cards scrolled back to the
//    top, and the object URLs still alive then;
//  - long tasks and frame lengths while scrolling through the 1000 cards;
//  - the JavaScript that index.html loads eagerly, gzipped.
// Beside the static page it times a page that loads React DOM and renders the same cards with it and
// nothing else (bench/react-floor): the least any page built with React can take.
// The feed answers come from the bench itself (pages of 20 made from the double's own entries), so
// that 1000 distinct cards exist; everything else is the double.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { findChromium, INSTALL_HINT } from '../e2e/chromium.mjs';
import { startGateway } from '../tools/gateway/server.ts';
import { eagerJavaScript } from '../tools/eager-size.mjs';
import { describePass, domNodes, heapAfterGc, liveObjectUrls, loadAllPages, LONG_TIMELINE, median, OBJECT_URL_PROBE, progress, scrollPasses } from './list-bench.mjs';

const DIST = join(process.cwd(), 'dist');
const PAGE = 20;
/** Cards in the endless feed (TOTAL=200 for a quicker look). */
const TOTAL = Number(process.env.TOTAL ?? 1000);
const THROTTLE = 4;
/**
 * Rounds of first-card loads, each round one load of every page. Single loads of one page spread
 * over more than 1.5× on a quiet machine, so a run's median of 7 moved by about 0.2×: 11 rounds.
 */
const RUNS = Number(process.env.RUNS ?? 11);
const FEED = '/community-content/game/feed/v1/recommend';
/** Scroll passes through the 1000 cards (SCROLL_PASSES=5 for five in one run). */
const SCROLL_PASSES = Number(process.env.SCROLL_PASSES ?? 1);
/** FIRST_CARDS=0 skips the first-cards timings, for work on the scroll figures. */
const FIRST_CARDS = process.env.FIRST_CARDS !== '0';
/** ENDLESS=0 skips the endless feed (DOM nodes, heap, scroll passes), for work on the first cards. */
const ENDLESS = process.env.ENDLESS !== '0';

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}


/**
 * Records in the page when the first home card was inserted and then painted. The bench waits on a
 * promise rather than polling for it, so that no script of the harness runs in the page meanwhile.
 */
const FIRST_CARD_PROBE = () => {
  let done = null;
  window.__firstCard = new Promise((resolve) => (done = resolve));
  const seen = () => {
    if (done === null || !document.querySelector('[data-testid="home-card"]')) return false;
    const resolve = done;
    done = null;
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    return true;
  };
  new MutationObserver((_, obs) => seen() && obs.disconnect()).observe(document, { childList: true, subtree: true });
};

async function main() {
  const eager = eagerJavaScript(DIST);
  const gw = await startGateway({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    // Entries of the double, renumbered into as many distinct posts as the bench needs.
    const templates = (await (await fetch(`${gw.url}${FEED}?postType=0&nextToken=`)).json()).data.list;
    const pageOf = (n) => ({
      list: Array.from({ length: PAGE }, (_, i) => {
        const e = structuredClone(templates[(n * PAGE + i) % templates.length]);
        e.post.pid = 900000 + n * PAGE + i;
        e.airecLog.itemId = String(e.post.pid);
        return e;
      }),
      nextToken: (n + 1) * PAGE < TOTAL ? `p${n + 1}` : '',
    });
    await context.route(`**${FEED}?**`, (route) => {
      const url = new URL(route.request().url());
      const token = url.searchParams.get('nextToken') ?? '';
      const n = token ? Number(token.slice(1)) : 0;
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, message: null, errorMsg: null, data: pageOf(n), errorCode: 0, errorData: null }) });
    });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true'));
    await context.addInitScript(FIRST_CARD_PROBE);
    await context.addInitScript(OBJECT_URL_PROBE);
    await context.addInitScript(LONG_TIMELINE);

    // The app's cached first page lives in the origin's localStorage, which the static page and
    // the floor share: only a load of the app that is meant to start with nothing cached clears it.
    // A load meant to start from the cached page checks that it found one; one that did not would
    // be timed as a cold start under the cached heading (the app takes an empty text for none).
    const open = async (url, { clearCache = false, expectCache = false } = {}) => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      if (clearCache) await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.kHomeRecommendJson'));
      if (expectCache) await page.addInitScript(() => (window.__hadCachedPage = Boolean(localStorage.getItem('CapacitorStorage.kHomeRecommendJson'))));
      await page.goto(url);
      const t = await page.evaluate(() => window.__firstCard);
      if (expectCache && !(await page.evaluate(() => window.__hadCachedPage))) throw new Error('a cached start found no cached first page');
      return { page, cdp, t };
    };

    // The app's home tab, once to warm the HTTP cache of the build, then measured.
    progress('warming up');
    const warm = await open(`${gw.url}/`, { clearCache: true });
    const staticCards = await warm.page.evaluate(() =>
      [...document.querySelectorAll('[data-page="0"] [data-testid="home-card"]')].map((el) => el.outerHTML).join(''),
    );
    const styles = await warm.page.evaluate(() =>
      // Absolute: the static page is served from another folder than the app.
      [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => `<link rel="stylesheet" href="${l.href}">`).join(''),
    );
    await warm.page.close();

    // The same cards as plain HTML with the app's style sheet and nothing else.
    const staticHtml = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${styles}</head><body style="margin:0"><div style="padding-top:64px;background:#f3f4f5">${staticCards.replace(/src="blob:[^"]*"/g, '')}</div></body></html>`;
    await context.route('**/__bench/static.html', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: staticHtml }));

    // React DOM and one render of the same cards, built like the app (production, minified).
    const floorDir = mkdtempSync(join(tmpdir(), 'corvane-floor-'));
    await build({
      configFile: false,
      logLevel: 'warn',
      root: join(process.cwd(), 'bench/react-floor'),
      base: './',
      plugins: [react()],
      build: { outDir: floorDir, emptyOutDir: true, target: 'es2022', minify: 'oxc' },
    });
    const floorHtml = readFileSync(join(floorDir, 'index.html'), 'utf8')
      .replace('<!--styles-->', styles)
      .replace('<!--cards-->', `<script type="application/json" id="cards">${JSON.stringify(staticCards.replace(/src="blob:[^"]*"/g, '')).replace(/</g, '\\u003c')}</script>`);
    await context.route('**/__bench/floor/**', (route) => {
      const path = new URL(route.request().url()).pathname.replace('/__bench/floor/', '') || 'index.html';
      if (path === 'index.html') return route.fulfill({ contentType: 'text/html; charset=utf-8', body: floorHtml });
      const types = { '.js': 'text/javascript', '.css': 'text/css' };
      try {
        route.fulfill({ contentType: types[extname(path)] ?? 'application/octet-stream', body: readFileSync(join(floorDir, path)) });
      } catch {
        route.fulfill({ status: 404, body: '' });
      }
    });

    // The four pages are timed in rounds, one load of each a round, so that the floor and the app
    // share the machine's moments; the order turns from round to round, since a load can gain
    // from the one just before it.
    const firstRuns = FIRST_CARDS ? RUNS : 0;
    const cold = [];
    const cached = [];
    const plain = [];
    const floor = [];
    // When the last script the page loaded before its first card had arrived (from resource timing,
    // read once the load is timed): how much of a load is delivery rather than the page's own work.
    const scriptsIn = new Map();
    const timed = async (into, url, options) => {
      const { page, t } = await open(url, options);
      into.push(t);
      const arrived = await page.evaluate((at) => Math.max(0, ...performance.getEntriesByType('resource').filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js')).filter((r) => r.responseEnd <= at).map((r) => r.responseEnd)), t);
      scriptsIn.set(into, [...(scriptsIn.get(into) ?? []), arrived]);
      // A start with nothing cached stores its first page once its first screen is painted and the
      // page is idle, as a player's session does: the cached loads that follow start from it.
      if (options?.clearCache) await page.waitForFunction(() => Boolean(localStorage.getItem('CapacitorStorage.kHomeRecommendJson')), null, { timeout: 15000 });
      await page.close();
    };
    const loads = [
      () => timed(cold, `${gw.url}/`, { clearCache: true }),
      () => timed(cached, `${gw.url}/`, { expectCache: true }),
      () => timed(plain, `${gw.url}/__bench/static.html`),
      () => timed(floor, `${gw.url}/__bench/floor/index.html`),
    ];
    for (let i = 0; i < firstRuns; i++) {
      progress(`first cards, round ${i + 1} of ${firstRuns}`);
      for (let k = 0; k < loads.length; k++) await loads[(i + k) % loads.length]();
    }
    rmSync(floorDir, { recursive: true, force: true });

    /**
     * The mean of the middle half of `xs` (a quarter cut at each end): it uses more of the loads
     * than the median does, and is as blind to the odd load that a busy moment slowed or sped.
     */
    const middleMean = (xs) => {
      const sorted = [...xs].sort((a, b) => a - b);
      const cut = Math.floor(sorted.length / 4);
      const middle = sorted.slice(cut, sorted.length - cut);
      return middle.reduce((a, b) => a + b, 0) / middle.length;
    };
    const reportFirstCards = () => {
      const appCold = median(cold);
      const appCached = median(cached);
      const staticT = median(plain);
      const floorT = median(floor);
      const f = (x) => x.toFixed(0);
      console.log(`feed benchmark (CPU ×${THROTTLE}, ${RUNS} rounds of first-card loads, medians unless said)`);
      if (FIRST_CARDS) {
        const ratio = (x, y) => `${(x / y).toFixed(2)}×`;
        // The same ratio taken within each round, where the floor and the app shared the moment.
        const inRound = (xs) => `${median(xs.map((x, i) => x / floor[i])).toFixed(2)}× within a round`;
        console.log(`  first cards, app, nothing cached:      ${f(appCold)} ms  (${ratio(appCold, floorT)} React DOM alone, ${inRound(cold)}, target ≤ 1.3×; ${ratio(appCold, staticT)} the static page)`);
        console.log(`  first cards, app, cached first page:   ${f(appCached)} ms  (${ratio(appCached, floorT)} React DOM alone, ${inRound(cached)}, target ≤ 1.15×; ${ratio(appCached, staticT)} the static page)`);
        console.log(`  first cards, static page of the cards: ${f(staticT)} ms`);
        console.log(`  first cards, React DOM alone rendering them: ${f(floorT)} ms  (${ratio(floorT, staticT)} the static page)`);
        // The same figures from the middle half of the rounds: of each page's loads, and of the
        // ratios within a round.
        const mid = (xs) => `${f(middleMean(xs))} ms (${ratio(middleMean(xs), middleMean(floor))} React DOM alone, ${middleMean(xs.map((x, i) => x / floor[i])).toFixed(2)}× within a round)`;
        console.log(`  middle half of the rounds: cold ${mid(cold)}; cached ${mid(cached)}; React DOM alone ${f(middleMean(floor))} ms; static ${f(middleMean(plain))} ms`);
        const inAt = (xs) => `${f(median(scriptsIn.get(xs) ?? [0]))} ms`;
        console.log(`  start scripts all in (median): app cold ${inAt(cold)}, cached ${inAt(cached)}; React DOM alone ${inAt(floor)}`);
        console.log(`    (each round, app cold: ${cold.map(f).join(', ')}; cached: ${cached.map(f).join(', ')}; React DOM alone: ${floor.map(f).join(', ')}; static: ${plain.map(f).join(', ')})`);
      }
      if (!ENDLESS) console.log(`  eager JavaScript of index.html: ${(eager.gz / 1024).toFixed(1)} KB gzip, ${(eager.raw / 1024).toFixed(1)} KB raw, ${eager.files.length} files (target ≤ 120 KB)`);
    };
    if (!ENDLESS) return reportFirstCards();

    // 1000 cards: scroll to the end until every page is in, counting DOM nodes on the way; the JS
    // heap (after a forced collection) with one page, and again with every page loaded and the list
    // back at its top; object URLs still alive then.
    const { page, cdp } = await open(`${gw.url}/`, { clearCache: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const scroller = page.locator('[data-page="0"] [data-testid="refresh-scroller"]');
    await page.waitForTimeout(500);
    progress('endless feed');
    const onePage = await domNodes(page);
    const heapOne = await heapAfterGc(cdp);
    progress('loading every page');
    const pages = await loadAllPages(page, scroller, FEED, TOTAL / PAGE);
    progress(`${pages} pages in`);
    await page.waitForTimeout(300);
    const allNodes = await domNodes(page);

    // Steady passes from the top to the end, under the 4× throttle.
    const passes = await scrollPasses(page, cdp, scroller, SCROLL_PASSES, THROTTLE);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(1500);
    const heapAll = await heapAfterGc(cdp);
    if (process.env.HEAP_SNAPSHOT) {
      // For finding what the heap holds: a snapshot of the page as it is now.
      const chunks = [];
      cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      writeFileSync(process.env.HEAP_SNAPSHOT, chunks.join(''));
    }
    const images = { inDom: await page.evaluate(() => document.images.length), urls: await liveObjectUrls(page) };
    await page.close();

    reportFirstCards();
    console.log(`  DOM nodes: one page ${onePage}, ${pages * PAGE} cards ${allNodes} (${(allNodes / onePage).toFixed(2)}×; target ≤ 3×)`);
    const mb = (x) => (x / 1048576).toFixed(1);
    console.log(`  JS heap after a collection: one page ${mb(heapOne)} MB, ${pages * PAGE} cards scrolled back to the top ${mb(heapAll)} MB (${(heapAll / heapOne).toFixed(2)}×; target ≤ 2×)`);
    console.log(`  images then: ${images.inDom} in the document, ${images.urls} object URLs alive (the memory cache keeps at most 120)`);
    passes.forEach((r, i) => console.log(`  scroll pass ${i + 1} through ${pages * PAGE} cards: ${describePass(r).text}`));
    console.log(`  eager JavaScript of index.html: ${(eager.gz / 1024).toFixed(1)} KB gzip, ${(eager.raw / 1024).toFixed(1)} KB raw, ${eager.files.length} files (target ≤ 120 KB)`);
  } finally {
    await browser.close();
    await gw.close();
  }
}

await main();
