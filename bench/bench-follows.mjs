// Follows benchmark against the production build in headless Chromium. Reports, for the follows tab
// with 1000 players loaded (pages of 20 answered by the bench itself, each player with an avatar of
// their own on the double, as the server gives them):
//  - DOM nodes of the follows page with one page loaded, with all 1000 rows, and at the end of the
//    last scroll pass (target ≤ 3×);
//  - the JS heap after a forced collection, with one page and with all 1000 rows loaded and the list
//    scrolled back to its top (target ≤ 2×), and the object URLs still alive then;
//  - long tasks and frame lengths of steady scroll passes through the 1000 rows with the CPU slowed
//    4× (target: no task over 50 ms in any pass, 95th-percentile frame ≤ 20 ms);
//  - in one more pass, not timed, the share of rows in view whose avatar is drawn, looked at every
//    frame: avatars come from the disk cache while the list moves.
// Run with `npm run bench:follows` (builds dist first); SCROLL_PASSES=1 for a quicker look.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../e2e/chromium.mjs';
import { startGateway } from '../tools/gateway/server.ts';
import { describePass, heapAfterGc, liveObjectUrls, loadAllPages, LONG_TIMELINE, OBJECT_URL_PROBE, progress, scrollPasses } from './list-bench.mjs';

/** The build to serve (DIST=… to measure another build of the app). */
const DIST = process.env.DIST ?? join(process.cwd(), 'dist');
const PAGE = 20;
const TOTAL = 1000;
const THROTTLE = 4;
/** Scroll passes through the 1000 rows, each from the top: "no long task" must hold in every one. */
const SCROLL_PASSES = Number(process.env.SCROLL_PASSES ?? 5);
const FOLLOWS = '/community-content/user/center/follows';

/**
 * One more steady pass at the bench's step, looking at every frame which rows are in view and whose
 * avatar is drawn. The look reads the layout, so the pass is not timed.
 */
const avatarsPass = (scroller) =>
  scroller.evaluate(
    (el) =>
      new Promise((resolve) => {
        const box = el.getBoundingClientRect();
        let seen = 0;
        let drawn = 0;
        const next = () => {
          for (const row of el.querySelectorAll('[data-testid="attention-row"]')) {
            const r = row.getBoundingClientRect();
            if (r.bottom <= box.top || r.top >= box.bottom) continue;
            seen++;
            const img = row.querySelector('img');
            if (img?.complete && img.naturalWidth > 0) drawn++;
          }
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return resolve({ seen, drawn });
          el.scrollTop += 120;
          requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
  );

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const row = (origin, i) => ({
  isBoth: i % 3 === 0,
  isOwnAttention: true,
  relateTime: 1700000000 - i * 60,
  sign: i % 2 ? `第 ${i} 位玩家的签名，写得稍微长一点好看看省略号` : '',
  userId: 500000 + i,
  userImg: `${origin}/gw-img/avatar/u${i}.png`,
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
      const list = Array.from({ length: PAGE }, (_, i) => row(gw.url, (n - 1) * PAGE + i));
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
    await context.addInitScript(OBJECT_URL_PROBE);
    await context.addInitScript(LONG_TIMELINE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${gw.url}/`);
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '我的' }).tap();
    await page.getByTestId('counter-关注').tap();
    const screen = page.getByTestId('attention-fans-page');
    const list = screen.locator('[data-page="0"]');
    await list.getByTestId('attention-row').first().waitFor();
    await page.waitForTimeout(500);
    const scroller = list.getByTestId('refresh-scroller');
    const nodes = () => screen.evaluate((el) => el.getElementsByTagName('*').length);
    const onePage = await nodes();
    const heapOne = await heapAfterGc(cdp);
    progress('loading every page');
    const pages = await loadAllPages(page, scroller, FOLLOWS, TOTAL / PAGE, { guard: 800 });
    await page.waitForTimeout(300);
    const allNodes = await nodes();

    const passes = await scrollPasses(page, cdp, scroller, SCROLL_PASSES, THROTTLE);
    // Rows kept for later must not pile up while a pass runs: counted again at the end of the last one.
    const passNodes = await nodes();
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const avatars = await avatarsPass(scroller);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(1500);
    const heapAll = await heapAfterGc(cdp);
    const images = { inDom: await screen.evaluate((el) => el.getElementsByTagName('img').length), urls: await liveObjectUrls(page) };

    const mb = (x) => (x / 1048576).toFixed(1);
    const rows = pages * PAGE;
    console.log(`follows benchmark (scroll passes at CPU ×${THROTTLE})`);
    console.log(
      `  DOM nodes of the follows page: one page ${onePage}, ${rows} rows ${allNodes} (${(allNodes / onePage).toFixed(2)}×; target ≤ 3×), ` +
        `at the end of the last pass ${passNodes} (${(passNodes / onePage).toFixed(2)}×)`,
    );
    console.log(
      `  JS heap after a collection: one page ${mb(heapOne)} MB, ${rows} rows scrolled back to the top ${mb(heapAll)} MB (${(heapAll / heapOne).toFixed(2)}×; target ≤ 2×)`,
    );
    console.log(`  images then: ${images.inDom} in the follows page, ${images.urls} object URLs alive (the memory cache keeps at most 120 images, and of those no more than 24 that no row shows; small images are kept as data URLs, in the heap above)`);
    passes.forEach((p, i) => console.log(`  scroll pass ${i + 1} through ${rows} rows: ${describePass(p).text}`));
    console.log(
      `  avatars drawn in one more pass at CPU ×${THROTTLE} (not timed): ${((100 * avatars.drawn) / Math.max(1, avatars.seen)).toFixed(0)}% of the rows in view, looked at every frame`,
    );
    if (passes.length > 1) {
      const worst = Math.max(...passes.map((p) => p.longest));
      const clean = passes.filter((p) => p.longest <= 50).length;
      console.log(`  over ${passes.length} passes: longest task ${worst.toFixed(0)} ms; ${clean} of ${passes.length} passes with no task over 50 ms`);
    }
  } finally {
    await browser.close();
    await gw.close();
  }
}

await main();
