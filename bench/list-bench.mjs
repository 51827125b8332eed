// Steps that the list benchmarks share: loading every page by scrolling to the end, and one
// scroll pass from the top to the end at a steady finger speed, timing long tasks on the way.

/**
 * Scrolls to the end until `loaded()` reports `pages` requests. The footer shows its finished
 * state for a second after each page; moving away from the end and back starts the next load, as a
 * finger would.
 */
export async function loadAllPages(page, scroller, loaded, pages, guardSteps = 800) {
  for (let guard = 0; guard < guardSteps && (await loaded()) < pages; guard++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
    await page.waitForTimeout(20);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(80);
  }
  return loaded();
}

/** One pass from the scroller's top to its end, 120 px a frame; the long tasks seen meanwhile. */
export function scrollPass(scroller) {
  return scroller.evaluate(
    (el) =>
      new Promise((resolve) => {
        const tasks = [];
        const obs = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
        obs.observe({ type: 'longtask', buffered: false });
        const start = { top: el.scrollTop, at: performance.now() };
        let steps = 0;
        let last = performance.now();
        let longestFrame = 0;
        const step = (now) => {
          longestFrame = Math.max(longestFrame, now - last);
          last = now;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
            const pass = { from: start.top, to: el.scrollTop, steps, seconds: (performance.now() - start.at) / 1000, longestFrame };
            setTimeout(() => {
              obs.disconnect();
              resolve({ max: tasks.length ? Math.max(...tasks) : 0, count: tasks.length, height: el.scrollHeight, pass });
            }, 300);
            return;
          }
          steps++;
          el.scrollTop += 120;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}
