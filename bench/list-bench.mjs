// What the list benchmarks share: loading every page of a list, one steady scroll pass with its
// frames and long tasks, DOM nodes, and the JS heap after a forced collection.

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The p-th percentile (0–100) of `xs`, nearest rank. */
export function percentile(xs, p) {
  if (!xs.length) return 0;
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** Lists of a thousand rows make more requests than the browser's resource timeline keeps by default. */
export const LONG_TIMELINE = () => performance.setResourceTimingBufferSize(100000);

/** A progress line on stderr, so that a slow machine shows where a run is. */
export const progress = (what) => process.stderr.write(`  … ${new Date().toISOString().slice(11, 19)} ${what}\n`);

export const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** How many requests whose URL contains `part` the page has made. */
export const requestsTo = (page, part) =>
  page.evaluate((p) => performance.getEntriesByType('resource').filter((r) => r.name.includes(p)).length, part);

/**
 * Scrolls `scroller` to its end until `pages` requests to `part` have gone out. A list shows its
 * finished footer for a moment after each page; moving away from the end and back starts the next
 * load, as a finger would.
 */
export async function loadAllPages(page, scroller, part, pages, { guard = 1200 } = {}) {
  for (let i = 0; i < guard && (await requestsTo(page, part)) < pages; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
    await page.waitForTimeout(20);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(60);
  }
  return requestsTo(page, part);
}

/**
 * Used JS heap in bytes after a full collection. The console lines the page printed are let go
 * first: the harness's debugging session keeps every logged value alive, a phone does not.
 */
export async function heapAfterGc(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Counts the object URLs a page creates and revokes; read them with `liveObjectUrls`. */
export const OBJECT_URL_PROBE = () => {
  const live = new Set();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (obj) => {
    const url = create(obj);
    live.add(url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    live.delete(url);
    revoke(url);
  };
  window.__liveObjectUrls = () => live.size;
};

export const liveObjectUrls = (page) => page.evaluate(() => window.__liveObjectUrls?.() ?? -1);

/**
 * One pass from the top of `scroller` to its end, 120 px a frame, as a steady finger. Answers the
 * long tasks (and the longest), every frame's length, and the pass itself.
 */
export function scrollPass(scroller, { step = 120 } = {}) {
  return scroller.evaluate(
    (el, px) =>
      new Promise((resolve) => {
        const tasks = [];
        const obs = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
        obs.observe({ type: 'longtask', buffered: false });
        const start = { top: el.scrollTop, at: performance.now() };
        const frames = [];
        let last = performance.now();
        const next = (now) => {
          frames.push(now - last);
          last = now;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
            const pass = { from: start.top, to: el.scrollTop, steps: frames.length, seconds: (performance.now() - start.at) / 1000 };
            setTimeout(() => {
              obs.disconnect();
              resolve({ longest: tasks.length ? Math.max(...tasks) : 0, longTasks: tasks.length, frames: frames.slice(1), pass });
            }, 300);
            return;
          }
          el.scrollTop += px;
          requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    step,
  );
}

/**
 * `count` passes from the top of `scroller`, each made by `pass` with the CPU slowed `throttle`×,
 * the list put back at its top at full speed before each; the CPU is at full speed again afterwards.
 */
async function passesFromTop(page, cdp, scroller, count, throttle, pass, label) {
  const passes = [];
  for (let i = 0; i < count; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    passes.push(await pass());
    if (label !== null) progress(`${label}scroll pass ${i + 1}`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return passes;
}

/** `count` steady passes from the top of `scroller` to its end, each answered as `scrollPass` does. */
export const scrollPasses = (page, cdp, scroller, count, throttle, label = '') =>
  passesFromTop(page, cdp, scroller, count, throttle, () => scrollPass(scroller), label);

/**
 * One slow pass of `step` px a frame from the top of `scroller` to `until`, as a finger starting a
 * scroll (where a collapsing header moves). Answers its long tasks and frame lengths.
 */
function slowPass(scroller, step, until) {
  return scroller.evaluate(
    (el, [px, end]) =>
      new Promise((resolve) => {
        const tasks = [];
        const obs = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
        obs.observe({ type: 'longtask', buffered: false });
        const frames = [];
        let last = performance.now();
        const next = (now) => {
          frames.push(now - last);
          last = now;
          if (el.scrollTop >= end) {
            setTimeout(() => {
              obs.disconnect();
              resolve({ tasks, frames: frames.slice(1) });
            }, 300);
            return;
          }
          el.scrollTop += px;
          requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    [step, until],
  );
}

/** `count` slow passes (see `slowPass`), each with the CPU slowed `throttle`×. */
export const slowPasses = (page, cdp, scroller, throttle, { count = 3, step = 4, until = 300 } = {}) =>
  passesFromTop(page, cdp, scroller, count, throttle, () => slowPass(scroller, step, until), null);

/** A slow pass in one line: long tasks, frames (95th percentile) and how many were over 50 ms. */
export function describeSlowPass(p) {
  const over = p.frames.filter((x) => x > 50).length;
  return (
    `${p.tasks.length} long tasks${p.tasks.length ? `, longest ${Math.max(...p.tasks).toFixed(0)} ms` : ''} (target: none over 50 ms); ` +
    `frames p95 ${percentile(p.frames, 95).toFixed(1)} ms (target ≤ 20), ${over} over 50 ms of ${p.frames.length}`
  );
}

/** The pass in one line: long tasks, frames (95th percentile and longest), distance and time. */
export function describePass(r) {
  const f = (x) => x.toFixed(0);
  const p95 = percentile(r.frames, 95);
  const max = r.frames.length ? Math.max(...r.frames) : 0;
  return {
    p95,
    max,
    text:
      `longest task ${f(r.longest)} ms over ${r.longTasks} long tasks (target: none over 50 ms); ` +
      `frames p95 ${p95.toFixed(1)} ms (target ≤ 20), longest ${f(max)} ms, ${r.frames.filter((x) => x > 50).length} over 50 ms ` +
      `(${f(r.pass.from)} to ${f(r.pass.to)} px in ${r.pass.steps} frames, ${r.pass.seconds.toFixed(1)} s)`,
  };
}
