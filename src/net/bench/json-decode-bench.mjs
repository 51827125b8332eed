// Measures whether decoding response bodies in a worker pays: for feed-like bodies of several
// sizes, the longest stall of the page's main thread while the body is decoded in place and while
// it is decoded by a long-lived worker (the structured clone of the result back to the page is
// paid on the main thread too). Run: node src/net/bench/json-decode-bench.mjs
import { chromium } from 'playwright-core';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
const page = await browser.newPage();
await page.setContent('<html><body>bench</body></html>');

const results = await page.evaluate(async () => {
  const item = (i) => ({
    post: {
      pid: i,
      title: `【分享】一套稳定上分的思路 ${i}`,
      content: '录像已经整理好了，关键时间点我都标出来了。'.repeat(4),
      type: 3,
      postTime: 1700000000 + i,
      status: 2,
      videoSrc: '',
    },
    images: [{ url: `https://img.example/p/${i}.jpg`, w: 750, h: 420, model: 1 }],
    circle: { cid: i % 7, name: '战术讨论', icon: 'https://img.example/c.png' },
    postData: { commentNum: i % 50, goodNum: i % 300, isGood: i % 2 === 0, isCollect: false },
    user: { uid: 1000 + i, username: `玩家${i}`, avatar: 'https://img.example/a.png' },
    airecLog: { traceId: 'trace', traceInfo: 'info', itemId: String(i), itemType: 'post', sceneId: 'home' },
  });
  const body = (n) =>
    JSON.stringify({
      success: true,
      data: { list: Array.from({ length: n }, (_, i) => item(i)), nextToken: 'abc' },
    });

  const workerSrc = `onmessage = (e) => postMessage({ id: e.data.id, value: JSON.parse(e.data.text) });`;
  const worker = new Worker(URL.createObjectURL(new Blob([workerSrc], { type: 'text/javascript' })));
  const viaWorker = (text) =>
    new Promise((resolve) => {
      worker.onmessage = (e) => resolve(e.data.value);
      worker.postMessage({ id: 1, text });
    });

  /** Runs `op` while a probe ticks through the event loop; answers the longest gap and the total time. */
  async function measure(op) {
    const ch = new MessageChannel();
    let last = performance.now();
    let worst = 0;
    let running = true;
    ch.port1.onmessage = () => {
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
      if (running) ch.port2.postMessage(0);
    };
    ch.port2.postMessage(0);
    await new Promise((r) => setTimeout(r, 20));
    worst = 0;
    last = performance.now();
    const t0 = performance.now();
    await op();
    const total = performance.now() - t0;
    await new Promise((r) => setTimeout(r, 5));
    running = false;
    return { worst, total };
  }

  const out = [];
  for (const n of [5, 20, 100, 500, 2000]) {
    const text = body(n);
    const runs = { inPlace: [], worker: [] };
    for (let k = 0; k < 7; k++) {
      runs.inPlace.push(await measure(async () => JSON.parse(text)));
      runs.worker.push(await measure(() => viaWorker(text)));
    }
    const median = (xs, f) => xs.map(f).sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    out.push({
      kB: Math.round(text.length / 1024),
      inPlaceStallMs: +median(runs.inPlace, (r) => r.worst).toFixed(2),
      workerStallMs: +median(runs.worker, (r) => r.worst).toFixed(2),
      inPlaceTotalMs: +median(runs.inPlace, (r) => r.total).toFixed(2),
      workerTotalMs: +median(runs.worker, (r) => r.total).toFixed(2),
    });
  }
  return out;
});
console.table(results);
await browser.close();
