// Editor benchmark against the production build in headless Chromium with the CPU slowed 4×.
// Run with `npm run bench:editor` (builds dist first). A post of 20,000 characters with 20 pictures
// is pasted into the editor, then 200 keys are typed in its middle; for each key the time from the
// keydown to the next paint is taken. The same is done in a bare contenteditable holding the same
// HTML, the floor for any editor in this browser. Reports median and p95 of both, and the ratio.
import { chromium } from 'playwright-core';
import { join } from 'node:path';
import { findChromium, INSTALL_HINT } from '../e2e/chromium.mjs';
import { startGateway } from '../tools/gateway/server.ts';

const DIST = join(process.cwd(), 'dist');
const THROTTLE = 4;
const KEYS = 200;
const CHARS = 20_000;
const IMAGES = 20;

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const SENTENCE = '开局先造矿车再补兵营，压制时机要看对手的侦察。';

/** The post: paragraphs adding up to CHARS characters, a picture after every CHARS / IMAGES. */
function postHtml(origin) {
  const per = Math.floor(CHARS / IMAGES);
  let html = '';
  for (let i = 0; i < IMAGES; i++) {
    let text = '';
    while (text.length < per) text += SENTENCE;
    text = text.slice(0, per);
    for (let k = 0; k < text.length; k += 200) html += `<p>${text.slice(k, k + 200)}</p>`;
    html += `<p><img src="${origin}/gw-img/pic/${100 + i}_750x420.png"></p>`;
  }
  return html;
}

/** In the page: for every keydown, the time until the frame after it has been painted. */
const KEY_PROBE = () => {
  window.__keyTimes = [];
  document.addEventListener(
    'keydown',
    (e) => {
      const t0 = e.timeStamp;
      requestAnimationFrame(() => setTimeout(() => window.__keyTimes.push(performance.now() - t0), 0));
    },
    true,
  );
};

const quantile = (xs, q) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];

async function typeKeys(page) {
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    await page.waitForFunction((n) => window.__keyTimes.length >= n, i + 1);
  }
  return page.evaluate(() => window.__keyTimes.slice());
}

async function clickMiddle(page, selector) {
  // The cursor goes into the middle paragraph of the post.
  await page.evaluate((sel) => {
    const root = document.querySelector(sel);
    const ps = root.querySelectorAll('p');
    const p = ps[Math.floor(ps.length / 2)];
    p.scrollIntoView({ block: 'center' });
    const range = document.createRange();
    range.setStart(p.firstChild, Math.floor(p.firstChild.length / 2));
    range.collapse(true);
    root.focus();
    const sel2 = getSelection();
    sel2.removeAllRanges();
    sel2.addRange(range);
  }, selector);
}

async function main() {
  const gw = await startGateway({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const session = await (await fetch(`${gw.url}/__control/session`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })).json();
    await context.addInitScript((s) => {
      localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true');
      localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
      localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
    }, session);
    await context.addInitScript(KEY_PROBE);
    const html = postHtml(gw.url);

    // The app's editor, opened as a player opens it, the post pasted in.
    const page = await context.newPage();
    await page.goto(gw.url);
    await page.getByRole('tab', { name: '圈子' }).tap();
    await page.getByTestId('circle-publish').tap();
    await page.getByRole('button', { name: '图文' }).tap();
    await page.locator('.ql-editor').waitFor();
    await page.evaluate((h) => {
      const editor = document.querySelector('.ql-editor');
      editor.focus();
      const data = new DataTransfer();
      data.setData('text/html', h);
      data.setData('text/plain', '');
      editor.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, html);
    await page.waitForFunction((n) => document.querySelectorAll('.ql-editor img').length === n, IMAGES);
    const length = await page.evaluate(() => document.querySelector('.ql-editor').textContent.length);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await clickMiddle(page, '.ql-editor');
    await page.evaluate(() => (window.__keyTimes.length = 0));
    const app = await typeKeys(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The floor: a bare contenteditable with the same HTML and the editor's text style.
    const bare = await context.newPage();
    const barePage = `<!doctype html><meta name="viewport" content="width=device-width"><style>body{margin:0}#e{height:100vh;overflow:auto;padding:12px 15px;font-size:16px;line-height:1.5;color:#333;outline:none;box-sizing:border-box}#e img{max-width:100%}#e p{margin:0}</style><div id="e" contenteditable>${html}</div>`;
    await bare.route(`${gw.url}/__bench/bare.html`, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: barePage }));
    await bare.goto(`${gw.url}/__bench/bare.html`);
    await bare.waitForFunction((n) => [...document.images].filter((i) => i.complete).length === n, IMAGES, { timeout: 120_000 });
    const cdp2 = await context.newCDPSession(bare);
    await cdp2.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await clickMiddle(bare, '#e');
    await bare.evaluate(() => (window.__keyTimes.length = 0));
    const floor = await typeKeys(bare);

    const fmt = (xs) => ({ median: +quantile(xs, 0.5).toFixed(1), p95: +quantile(xs, 0.95).toFixed(1), max: +Math.max(...xs).toFixed(1) });
    const a = fmt(app);
    const b = fmt(floor);
    console.log(`post: ${length} characters, ${IMAGES} pictures; ${KEYS} keys at CPU ×${THROTTLE}`);
    console.log(`keydown → next paint, editor:        median ${a.median} ms, p95 ${a.p95} ms, max ${a.max} ms`);
    console.log(`keydown → next paint, bare editable: median ${b.median} ms, p95 ${b.p95} ms, max ${b.max} ms`);
    console.log(`median ratio editor / bare: ${(a.median / b.median).toFixed(2)}`);
    const ok = a.median < 16 && a.median <= 2 * b.median && a.p95 < 50;
    console.log(ok ? 'targets met: median < 16 ms, ≤ 2× bare, p95 < 50 ms' : 'targets NOT met: median < 16 ms, ≤ 2× bare, p95 < 50 ms');
  } finally {
    await browser.close();
    await gw.close();
  }
}

await main();
