// Round-crop benchmark in headless Chromium with the CPU slowed 4×, against the test build (its
// control opens the crop page with a picked file). Run with `npm run bench:crop`. Reports, for a
// 12-megapixel JPEG and 300 pan and pinch steps by touch:
//  - the median time from a finger step to the painted frame, against a floor page that only
//    draws the same bitmap at each step;
//  - the longest task during the steps, and the React commits they caused;
//  - the time the output PNG takes (and "选取" to the upload request), against the floor drawing one;
//  - the image bitmaps still open after opening and closing the crop page 10 times.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../e2e/chromium.mjs';
import { startGateway } from '../tools/gateway/server.ts';

const DIST = join(process.cwd(), 'dist-test');
const THROTTLE = 4;
const STEPS = 300;

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Counts React commits, open bitmaps, long tasks, and times each finger step to its frame. */
const PROBES = () => {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => void window.__commits++,
    onPostCommitFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
  };
  window.__openBitmaps = 0;
  const create = window.createImageBitmap.bind(window);
  window.createImageBitmap = async (...args) => {
    const b = await create(...args);
    window.__openBitmaps++;
    const close = b.close.bind(b);
    b.close = () => {
      window.__openBitmaps--;
      close();
    };
    return b;
  };
  window.__tasks = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__tasks.push(e.duration))).observe({ type: 'longtask' });
  window.__steps = [];
  window.addEventListener(
    'pointermove',
    (e) => {
      const t0 = e.timeStamp;
      requestAnimationFrame(() => setTimeout(() => window.__steps.push(performance.now() - t0), 0));
    },
    { capture: true },
  );
};

/** A page that does nothing but draw the bitmap where the finger puts it: the least a step costs. */
const FLOOR_HTML = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;background:#000"><canvas id="c" style="width:100vw;height:100vh;touch-action:none;display:block"></canvas>
<script>
const c = document.getElementById('c');
const dpr = devicePixelRatio;
c.width = innerWidth * dpr; c.height = innerHeight * dpr;
const ctx = c.getContext('2d');
let bmp = null, x = 0, frame = 0, last = null;
const paint = () => { frame = 0; ctx.setTransform(dpr, 0, 0, dpr, 0, 0); ctx.clearRect(0, 0, innerWidth, innerHeight);
  if (bmp) { const s = innerWidth / bmp.width; ctx.drawImage(bmp, x, innerHeight / 2 - bmp.height * s / 2, bmp.width * s, bmp.height * s); } };
c.addEventListener('pointermove', (e) => { if (last !== null) x += e.clientX - last; last = e.clientX; if (!frame) frame = requestAnimationFrame(paint); });
c.addEventListener('pointerup', () => { last = null; });
window.__load = async (url) => { bmp = await createImageBitmap(await (await fetch(url)).blob()); paint(); };
window.__output = async () => { const t = performance.now(); const o = new OffscreenCanvas(100, 100); const g = o.getContext('2d');
  const s = 100 / (innerWidth - 40); g.drawImage(bmp, 50 - bmp.width * s / 2, 50 - bmp.height * s / 2, bmp.width * s, bmp.height * s);
  await o.convertToBlob({ type: 'image/png' }); return performance.now() - t; };
</script></body></html>`;

/** A 4000 × 3000 JPEG, made in the page: gradients and noise, so that it does not compress to nothing. */
const MAKE_PHOTO = async () => {
  const c = new OffscreenCanvas(4000, 3000);
  const g = c.getContext('2d');
  const grad = g.createLinearGradient(0, 0, 4000, 3000);
  grad.addColorStop(0, '#2e86c1');
  grad.addColorStop(1, '#f5b041');
  g.fillStyle = grad;
  g.fillRect(0, 0, 4000, 3000);
  for (let i = 0; i < 4000; i++) {
    g.fillStyle = `hsl(${(i * 37) % 360} 60% 50% / 0.5)`;
    g.fillRect((i * 97) % 4000, (i * 61) % 3000, 40, 40);
  }
  const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  window.__photo = URL.createObjectURL(blob);
  return blob.size;
};

async function steps(cdp, box, n) {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  // Pans with one finger, then pinches with two, in turns of 50 steps.
  for (let done = 0; done < n; ) {
    const pinch = Math.floor(done / 50) % 2 === 1;
    const pts = (k) => (pinch ? [{ x: cx - 40 - k, y: cy, id: 1 }, { x: cx + 40 + k, y: cy, id: 2 }] : [{ x: cx + (k % 2 ? 1 : -1) * (k % 25), y: cy, id: 1 }]);
    await touch('touchStart', pts(0));
    for (let k = 1; k <= 50 && done < n; k++, done++) {
      await touch('touchMove', pts(pinch ? k % 25 : k));
      await new Promise((r) => setTimeout(r, 16));
    }
    await touch('touchEnd', []);
  }
}

async function main() {
  const gw = await startGateway({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-blink-features=LongTaskTiming'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kShowAgreementDialog', 'true'));
    await context.addInitScript(PROBES);
    await context.route('**/__bench/crop-floor.html', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: FLOOR_HTML }));
    const session = await (await fetch(`${gw.url}/__control/session`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })).json();
    await context.addInitScript((s) => {
      localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
      localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
    }, session);

    // The app's crop page.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${gw.url}/`);
    await page.waitForFunction(() => window.__corvane);
    const bytes = await page.evaluate(MAKE_PHOTO);
    const openCrop = () => page.evaluate(() => window.__corvane.call('account.openCrop', '/crop_circle', window.__photo));
    await openCrop();
    const pick = page.locator('[data-route-name="/crop_circle"] button', { hasText: '选取' });
    await pick.waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-route-name="/crop_circle"] button:last-child')?.disabled);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const box = await page.locator('[data-testid="cropper"]').boundingBox();
    await page.evaluate(() => {
      window.__commits = 0;
      window.__tasks = [];
      window.__steps = [];
    });
    await steps(cdp, box, STEPS);
    await page.waitForTimeout(300);
    const app = await page.evaluate(() => ({ steps: window.__steps, tasks: window.__tasks, commits: window.__commits }));
    const upload = page.waitForRequest((r) => r.url().includes('/file/uploadImage'));
    const t0 = Date.now();
    await pick.tap();
    await upload;
    const appUpload = Date.now() - t0;
    const appOutput = await page.evaluate(() => performance.getEntriesByName('avatar-output').at(-1)?.duration ?? NaN);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForFunction(() => !document.querySelector('[data-route-name="/crop_circle"]'));

    // Ten crop pages opened and cancelled: every decoded picture must be closed again.
    const before = await page.evaluate(() => window.__openBitmaps);
    for (let i = 0; i < 10; i++) {
      await openCrop();
      await page.waitForFunction(() => {
        const b = document.querySelector('[data-route-name="/crop_circle"] button:last-child');
        return b && !b.disabled;
      });
      await page.locator('[data-route-name="/crop_circle"] button', { hasText: '取消' }).tap();
      await page.waitForFunction(() => !document.querySelector('[data-route-name="/crop_circle"]'));
    }
    const openAfter = (await page.evaluate(() => window.__openBitmaps)) - before;

    // The floor page.
    const photo = await page.evaluate(() => window.__photo);
    const blob = await page.evaluate(async (u) => Array.from(new Uint8Array(await (await fetch(u)).arrayBuffer())), photo);
    await context.route('**/__bench/photo.jpg', (route) => route.fulfill({ contentType: 'image/jpeg', body: Buffer.from(blob) }));
    const floor = await context.newPage();
    const fcdp = await context.newCDPSession(floor);
    await floor.goto(`${gw.url}/__bench/crop-floor.html`);
    await floor.evaluate(() => window.__load('/__bench/photo.jpg'));
    await fcdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await floor.evaluate(() => {
      window.__tasks = [];
      window.__steps = [];
    });
    await steps(fcdp, { x: 0, y: 0, width: 375, height: 812 }, STEPS);
    await floor.waitForTimeout(300);
    const base = await floor.evaluate(() => ({ steps: window.__steps, tasks: window.__tasks }));
    const floorOutput = await floor.evaluate(() => window.__output());

    const f = (x) => x.toFixed(1);
    const appStep = median(app.steps);
    const floorStep = median(base.steps);
    const longest = app.tasks.length ? Math.max(...app.tasks) : 0;
    console.log(`crop benchmark (CPU ×${THROTTLE}, ${(bytes / 1e6).toFixed(1)} MB JPEG of 4000×3000, ${STEPS} pan and pinch steps by touch)`);
    // A pinch step moves two fingers, so it counts twice.
    console.log(`  step to paint, median: app ${f(appStep)} ms over ${app.steps.length} finger moves, floor ${f(floorStep)} ms (${(appStep / floorStep).toFixed(2)}×; target ≤ 1.5×)`);
    console.log(`  longest task during the steps: ${f(longest)} ms over ${app.tasks.length} long tasks (floor ${f(base.tasks.length ? Math.max(...base.tasks) : 0)} ms; target ≤ 50 ms)`);
    console.log(`  React commits during the steps: ${app.commits} (target 0)`);
    console.log(`  output, the 100×100 PNG: app ${f(appOutput)} ms, floor ${f(floorOutput)} ms (${(appOutput / floorOutput).toFixed(2)}×; target ≤ 2×); "选取" to the upload request ${appUpload} ms`);
    console.log(`  image bitmaps still open after 10 crop pages: ${openAfter} (target 0)`);
  } finally {
    await browser.close();
    await gw.close();
  }
}

await main();
