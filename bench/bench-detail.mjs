// Detail benchmark against the production build in headless Chromium with the CPU slowed 4×.
// Run with `npm run bench:detail` (builds dist first). A post with 1,000 comments heads the feed:
//  - a tap on its card to the painted title, body and first comments, against a static page of
//    the same detail DOM (navigation to paint), in interleaved rounds (TAP_ROUNDS, 11);
//  - DOM nodes with every comment page loaded against the first page;
//  - the JS heap after a forced collection, with the first page and with every page loaded and the
//    list scrolled back to its top;
//  - one scroll pass through the 1,000 comments (SCROLL_PASSES=5 for five in one run): long tasks,
//    the longest, and the frames' 95th percentile;
//  - the Markdown writer on a 10,000-operation document (in Node, unthrottled).
import { chromium } from 'playwright-core';
import { join } from 'node:path';
import { findChromium, INSTALL_HINT } from '../e2e/chromium.mjs';
import { startGateway } from '../tools/gateway/server.ts';
import { DETAIL_POSTS } from '../tools/gateway/detail-seed.ts';
import { FolioMarkdownCodec } from '../src/core/folio/folio-markdown-codec.ts';
import { describePass, domNodes, heapAfterGc, loadAllPages, LONG_TIMELINE, median, progress, scrollPasses } from './list-bench.mjs';

const DIST = join(process.cwd(), 'dist');
const THROTTLE = 4;
const RUNS = 5;
/** Rounds of one tap and one static load: single loads spread over 2× on a busy machine. */
const TAP_ROUNDS = Number(process.env.TAP_ROUNDS ?? 11);
const COMMENTS = 1000;
const PAGE = 10;
const QUERY = '/community-content/comment/query';
const POST = DETAIL_POSTS.plain;
const SCROLL_PASSES = Number(process.env.SCROLL_PASSES ?? 1);

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}


/** Resolves, in the page, when title, body and a comment row are in and painted. */
const DETAIL_PROBE = () => {
  let done = null;
  window.__detailPainted = new Promise((resolve) => (done = resolve));
  const ready = () =>
    document.querySelector('[data-testid="post-title"]') && document.querySelector('[data-testid="post-html"]') && document.querySelector('[data-testid="comment-row"]');
  new MutationObserver((_, obs) => {
    if (done === null || !ready()) return;
    const resolve = done;
    done = null;
    obs.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
  window.addEventListener('touchstart', () => (window.__tapAt ??= performance.now()), { capture: true });
};

/**
 * The mean of the middle half of `xs` (a quarter cut at each end): it uses more of the loads than
 * the median does, and is as blind to the odd load that a busy moment slowed or sped.
 */
function middleMean(xs) {
  const sorted = [...xs].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 4);
  const middle = sorted.slice(cut, sorted.length - cut);
  return middle.reduce((a, b) => a + b, 0) / middle.length;
}

function encoderBench() {
  const delta = [];
  for (let i = 0; i < 10000; i++) {
    const k = i % 10;
    if (k === 0) delta.push({ insert: { image: `https://img.example/${i}.png` } });
    else if (k === 3) delta.push({ insert: `粗体 ${i} `, attributes: { b: true } });
    else if (k === 4) delta.push({ insert: `链接${i}`, attributes: { a: `https://ex.example/${i}` } });
    else if (k === 6) delta.push({ insert: '\n', attributes: { block: i % 20 < 10 ? 'quote' : 'ul' } });
    else if (k === 9) delta.push({ insert: '\n', attributes: { heading: 2 } });
    else delta.push({ insert: `第${i}段文字，有一些内容。` + (k === 8 ? '\n' : '') });
  }
  FolioMarkdownCodec.encode(delta);
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    FolioMarkdownCodec.encode(delta);
    times.push(performance.now() - t);
  }
  return median(times);
}

async function main() {
  const gw = await startGateway({ port: 0, staticDir: DIST });
  const control = (path, data) => fetch(`${gw.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
  await control('seed-comments', { postId: POST, comments: COMMENTS });
  await control('feature-post', { postId: POST });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true'));
    await context.addInitScript(DETAIL_PROBE);
    await context.addInitScript(LONG_TIMELINE);

    /** The app with the feed shown, throttled; then a tap on the post's card. */
    const tapToDetail = async () => {
      const page = await context.newPage();
      await page.goto(`${gw.url}/`);
      const card = page.locator(`[data-page="0"] [data-post-id="${POST}"]`).first();
      await card.waitFor();
      // Let the first screen settle, as a player's finger would.
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const box = await card.boundingBox();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + 20);
      const painted = await page.evaluate(() => window.__detailPainted);
      const tapAt = await page.evaluate(() => window.__tapAt);
      return { page, cdp, t: painted - tapAt };
    };

    progress('tap to detail');
    const warm = await tapToDetail();
    const staticDom = await warm.page.evaluate(() => document.querySelector('[data-testid="post-detail-page"]').outerHTML);
    const styles = await warm.page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"], style')].map((l) => (l.tagName === 'LINK' ? `<link rel="stylesheet" href="${l.href}">` : l.outerHTML)).join(''));
    await warm.page.close();

    const staticHtml = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${styles}</head><body style="margin:0;height:100vh">${staticDom.replace(/src="blob:[^"]*"/g, '')}</body></html>`;
    await context.route('**/__bench/detail.html', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: staticHtml }));
    const loadStatic = async () => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.goto(`${gw.url}/__bench/detail.html`);
      const t = await page.evaluate(() => window.__detailPainted);
      await page.close();
      return t;
    };
    // The tap and the static page are timed in rounds, one of each a round, so that both share the
    // machine's moments (a busy minute slowed the static page alone 265 → 761 ms between runs); the
    // order turns from round to round, since a load can gain from the one just before it.
    const app = [];
    const plain = [];
    for (let i = 0; i < TAP_ROUNDS; i++) {
      progress(`tap to detail, round ${i + 1} of ${TAP_ROUNDS}`);
      const tap = async () => {
        const r = await tapToDetail();
        app.push(r.t);
        await r.page.close();
      };
      const still = async () => plain.push(await loadStatic());
      for (const load of i % 2 === 0 ? [tap, still] : [still, tap]) await load();
    }

    // Every comment page: scroll to the end until all are in, counting DOM nodes on the way; the JS
    // heap (after a forced collection) with the first page, and again with every page loaded and the
    // list back at its top.
    progress('every comment page');
    const { page, cdp } = await tapToDetail();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(800);
    const scroller = page.locator('[data-testid="post-detail-page"] [data-testid="refresh-scroller"]');
    const nodes = () => domNodes(page);
    const onePage = await nodes();
    const heapOne = await heapAfterGc(cdp);
    const pages = await loadAllPages(page, scroller, QUERY, COMMENTS / PAGE);
    await page.waitForTimeout(300);
    const allNodes = await nodes();

    // Steady passes from the top to the end, under the 4× throttle.
    const passes = (await scrollPasses(page, cdp, scroller, SCROLL_PASSES, THROTTLE)).map(describePass);
    // Rows kept for later would pile up here, at the end of the last pass.
    const endNodes = await nodes();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(1500);
    const heapAll = await heapAfterGc(cdp);
    await page.close();

    const encodeMs = encoderBench();
    const appT = median(app);
    const staticT = median(plain);
    const f = (x) => x.toFixed(0);
    const ratios = app.map((x, i) => x / plain[i]);
    console.log(`detail benchmark (CPU ×${THROTTLE}, ${TAP_ROUNDS} rounds of a tap and a static load, medians unless said; a post with ${COMMENTS} comments)`);
    console.log(`  tap on the card to painted title, body and comments: ${f(appT)} ms  (${(appT / staticT).toFixed(2)}× the static page, ${median(ratios).toFixed(2)}× within a round; target ≤ 1.5×)`);
    console.log(`  static page of the same detail DOM, navigation to paint: ${f(staticT)} ms`);
    // The same from the middle half of the rounds: of each page's loads, and of the ratios within a round.
    console.log(`  middle half of the rounds: tap ${f(middleMean(app))} ms, static ${f(middleMean(plain))} ms (${(middleMean(app) / middleMean(plain)).toFixed(2)}×, ${middleMean(ratios).toFixed(2)}× within a round)`);
    console.log(`    (each round, tap: ${app.map(f).join(', ')}; static: ${plain.map(f).join(', ')})`);
    console.log(`  DOM nodes: first page ${onePage}, ${pages} pages loaded ${allNodes} (${(allNodes / onePage).toFixed(2)}×; target ≤ 3×), at the end of the last scroll pass ${endNodes} (${(endNodes / onePage).toFixed(2)}×)`);
    const mb = (x) => (x / 1048576).toFixed(1);
    console.log(`  JS heap after a collection: first page ${mb(heapOne)} MB, ${pages} pages scrolled back to the top ${mb(heapAll)} MB (${(heapAll / heapOne).toFixed(2)}×; target ≤ 2×)`);
    passes.forEach((pass, i) => console.log(`  scroll pass ${i + 1} through the comments: ${pass.text}`));
    console.log(`  Markdown writer, 10,000 operations: ${encodeMs.toFixed(2)} ms (target ≤ 16 ms)`);
  } finally {
    await browser.close();
    await gw.close();
  }
}

await main();
