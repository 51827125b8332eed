/*
 * Checks how the app's page stack behaves: slides and fades, swipes back from the left edge, the
 * back key, popups and replaced pages. Nearly all tests run on a lab page; one uses the real app
 * with a login expiring in mid-swipe. The state of a layer is read from its route attributes, its
 * `inert` mark and its computed style, and most tests wait for the phase `idle` before they touch
 * a page, since a gesture during a transition is a case of its own. Touches are paced step by step
 * because the speed at the lift decides what happens next.
 */
import { test, expect, type Page } from './fixtures';
import { centre, fingers, touchDrag, touchSession } from './touch';
import { releaseHeld, startLoggedIn } from './app';

const layer = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const kind = (page: Page, k: string) => page.locator(`[data-route-kind="${k}"]`);
/**
 * Covered layers carry `inert`, so this finds the layer that can take input at the moment,
 * whatever its name or kind.
 */
const topPage = (page: Page) => page.locator('[data-route-kind]:not([inert])');

async function openLab(page: Page) {
  await page.goto('/lab.html');
  await expect(layer(page, '/').getByText('实验室首页', { exact: true })).toBeVisible();
}

/** `at` is how far the element's own transition has come, or null while none runs on it. */
type Sample = { t: number; at: number | null; opacity: number; transform: string; found: boolean };

/**
 * Taps a button of the top page with a finger and samples the new top layer's content for `ms`,
 * from the click the tap makes.
 */
async function tapAndSample(page: Page, button: string, selector: string, ms: number): Promise<Sample[]> {
  const target = topPage(page).getByRole('button', { name: button, exact: true });
  // This only installs the listener and returns. The promise is parked on `window` instead of
  // being returned, because `evaluate` would then wait for a click that comes only with the tap
  // further down.
  await target.evaluate(
    (el, { selector, ms }) => {
      const w = window as unknown as { __samples?: Promise<unknown> };
      w.__samples = new Promise((resolve) =>
        el.addEventListener(
          'click',
          async () => {
            // The clock starts at the click itself, so the time Playwright needs to perform the
            // tap does not count.
            const t0 = performance.now();
            const samples: Sample[] = [];
            // The limit is tested before each frame is awaited, so there is always at least one
            // sample and the last one may lie a little past `ms`.
            while (performance.now() - t0 < ms) {
              await new Promise((r) => requestAnimationFrame(r));
              // Looked up afresh in each frame, because the layer does not exist before the click
              // and may vanish after it. While it is missing, the sample has opacity -1 and an
              // empty transform.
              const found = document.querySelector(selector);
              const cs = found ? getComputedStyle(found) : null;
              // Only the element's own first animation is read, not those of its children. Its
              // time can also be null, or something other than a number, and both are stored as
              // null.
              const running = found?.getAnimations()[0]?.currentTime;
              const at = typeof running === 'number' ? running : null;
              samples.push({ t: performance.now() - t0, at, opacity: Number(cs?.opacity ?? -1), transform: cs?.transform ?? '', found: !!found });
            }
            resolve(samples);
          },
          { once: true },
        ),
      );
    },
    { selector, ms },
  );
  await target.tap();
  return page.evaluate(() => (window as unknown as { __samples: Promise<Sample[]> }).__samples);
}

// The test build's control object, as far as these tests use it.
interface Control {
  pressBack(): void;
  call(name: string, ...args: unknown[]): Promise<unknown>;
}
const pressBack = (page: Page) => page.evaluate(() => (window as unknown as { __corvane: Control }).__corvane.pressBack());
const labRoutes = (page: Page) => page.evaluate(() => (window as unknown as { __corvane: Control }).__corvane.call('lab.routes'));

/**
 * A computed 2D transform reads `matrix(a, b, c, d, x, y)`, so the fifth part is the horizontal
 * shift: `matrix(1, 0, 0, 1, 375, 0)` gives 375. An empty text, from a sample without an element,
 * gives 0.
 */
const translateX = (transform: string) => (transform === 'none' ? 0 : Number(transform.split(',')[4] ?? 0));

test.describe('navigator', () => {
  test('a page slides in from the right, covers the page below without painting it, and pops with a result', async ({ page, shot }) => {
    await openLab(page);
    // The transform sits on the layer's inner `div`, not on the layer. The 600 ms have to outlast
    // the slide, as the last sample is expected to be at rest.
    const samples = await tapAndSample(page, '滑动页', '[data-route-name="/slide"] > div', 600);
    expect(samples[0]!.found).toBe(true);
    expect(translateX(samples[0]!.transform)).toBeGreaterThan(100);
    expect(samples.at(-1)!.transform).toBe('none');

    await expect(layer(page, '/slide')).toHaveAttribute('data-route-phase', 'idle');
    // The covered page is hidden but stays in the document, which is what lets it keep its state
    // for the test after this one.
    await expect(layer(page, '/')).toHaveCSS('visibility', 'hidden');
    await expect(layer(page, '/')).toHaveAttribute('inert', '');
    await expect(layer(page, '/slide').getByTestId('on-top')).toBeVisible();
    await shot('slide-page');

    await layer(page, '/slide').getByRole('button', { name: '返回', exact: true }).tap();
    await expect(layer(page, '/slide')).toHaveCount(0);
    await expect(layer(page, '/').getByTestId('lab-result')).toHaveText('结果：滑动页（来自实验室首页）的结果');
    await expect(layer(page, '/')).toHaveCSS('visibility', 'visible');
  });

  test('a covered page keeps its scroll position and state after the page above is popped', async ({ page }) => {
    await openLab(page);
    const root = layer(page, '/');
    await root.getByRole('button', { name: '计数 0' }).tap();
    // A short, slow swipe up scrolls the list a few pixels and leaves its buttons in view: the
    // finger taps the button where it now is.
    const scroll = root.getByTestId('lab-scroll');
    await touchDrag(await touchSession(page), { x: 300, y: 700 }, { x: 300, y: 678 }, { steps: 10, stepMs: 30, beforeUp: () => page.waitForTimeout(200) });
    const scrolled = await scroll.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    // Measured after the scroll and tapped by coordinates: a locator's own tap may scroll the
    // button into view first, which would change the very position this test compares. The next
    // check makes sure the button is still below the list's upper edge.
    const at = await centre(page, root.getByRole('button', { name: '滑动页' }));
    expect(at.y).toBeGreaterThan((await scroll.boundingBox())!.y);
    await page.touchscreen.tap(at.x, at.y);
    await expect(layer(page, '/slide')).toHaveAttribute('data-route-phase', 'idle');
    await expect(root).toHaveCSS('visibility', 'hidden');

    await pressBack(page);
    await expect(layer(page, '/slide')).toHaveCount(0);
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // The counter still reads 1, so the page was kept and not built again. Attached is enough
    // here, since the button may be scrolled out of view.
    await expect(root.getByRole('button', { name: '计数 1' })).toBeAttached();
  });

  for (const input of ['mouse', 'touch'] as const) {
    test(`a drag from the left edge with ${input} goes back; a short one does not`, async ({ page }) => {
      await openLab(page);
      await layer(page, '/').getByRole('button', { name: '滑动页' }).tap();
      await expect(layer(page, '/slide')).toHaveAttribute('data-route-phase', 'idle');

      const drag = async (toX: number) => {
        // Paced like a hand, so that a loaded machine cannot bunch the moves into a fling.
        if (input === 'mouse') {
          await page.mouse.move(4, 400);
          await page.mouse.down();
          for (let i = 1; i <= 12; i++) {
            // Twelve equal steps from x 4 to `toX`: for 280, step 6 is at 142 and step 12 at 280.
            // The touch branch follows the same path, so both inputs meet the same limits.
            await page.mouse.move(4 + ((toX - 4) * i) / 12, 402);
            await page.waitForTimeout(16);
          }
          await page.mouse.up();
          return;
        }
        const cdp = await page.context().newCDPSession(page);
        // For a `touchEnd` the protocol wants the list of points empty, so the x given with it is
        // not used.
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
          cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
        await touch('touchStart', 4);
        for (let i = 1; i <= 12; i++) {
          await touch('touchMove', 4 + ((toX - 4) * i) / 12);
          await page.waitForTimeout(16);
        }
        await touch('touchEnd', toX);
        await cdp.detach();
      };

      // A short, slow drag: the page returns to rest and stays.
      await drag(60);
      await expect(layer(page, '/slide')).toHaveAttribute('data-route-phase', 'idle');
      await expect(layer(page, '/slide').locator('> div').first()).toHaveCSS('transform', 'none');
      await expect(layer(page, '/')).toHaveCSS('visibility', 'hidden');

      // Past half the width: back to the first page.
      await drag(280);
      await expect(layer(page, '/slide')).toHaveCount(0);
      await expect(layer(page, '/').getByTestId('on-top')).toBeVisible();
      expect(await labRoutes(page)).toEqual(['DefaultVelmoorPageRoute /']);
      // A tap at once after the swipe reaches the page it uncovered.
      const count = (await layer(page, '/').getByRole('button', { name: '计数 0' }).boundingBox())!;
      await page.touchscreen.tap(count.x + count.width / 2, count.y + count.height / 2);
      await expect(layer(page, '/').getByRole('button', { name: '计数 1' })).toBeVisible();
    });
  }

  test('a page held in a swipe back when a page opens over it springs back to rest', async ({ page }) => {
    await startLoggedIn(page);
    const card = page.locator('[data-page="0"] [data-post-id]').first();
    await expect(card).toBeVisible();
    // The comments' answer says the login has expired while the finger is still down.
    await page.request.post('/__control/faults', { data: { path: '/community-content/comment/query*', errorCode: 101, errorMsg: '登录过期', hold: true, times: 1 } });
    await card.tap();
    const detail = layer(page, '/post_detail');
    await expect(detail).toHaveAttribute('data-route-phase', 'idle');
    const cdp = await touchSession(page);
    // The finger moves 120 pixels and stays down while `beforeUp` runs, so the login page opens
    // over a page that is still displaced. The lift comes only after that.
    await touchDrag(cdp, { x: 5, y: 400 }, { x: 125, y: 400 }, {
      steps: 12,
      stepMs: 20,
      beforeUp: async () => {
        await releaseHeld(page, '/community-content/comment/query');
        await expect(layer(page, '/login')).toHaveCount(1, { timeout: 5000 });
      },
    });
    await cdp.detach();
    await layer(page, '/login').getByRole('button', { name: '关闭' }).tap();
    await expect(layer(page, '/login')).toHaveCount(0);
    await expect(detail).toHaveAttribute('data-route-phase', 'idle');
    // The login page has hidden the detail until now; a swipe never brought to an end would leave
    // it shifted here.
    await expect(detail.locator('> div').first()).toHaveCSS('transform', 'none');
    await expect(layer(page, '/')).toHaveCSS('visibility', 'hidden');
  });

  test('a tap on a button under the swipe-back strip still reaches the button', async ({ page }) => {
    await openLab(page);
    const cdp = await touchSession(page);
    for (const input of ['mouse', 'touch', 'wandering touch'] as const) {
      await layer(page, '/').getByRole('button', { name: '滑动页' }).tap();
      await expect(layer(page, '/slide')).toHaveAttribute('data-route-phase', 'idle');
      if (input === 'mouse') await page.mouse.click(8, 22);
      else if (input === 'touch') await page.touchscreen.tap(8, 22);
      // A finger that wanders a few pixels while it taps still taps, as it does anywhere else.
      else await touchDrag(cdp, { x: 8, y: 22 }, { x: 8, y: 28 }, { steps: 3 });
      await expect(layer(page, '/slide')).toHaveCount(0);
      // This text differs from the result of the page's 返回 button in the first test, so it shows
      // that the tap reached the button under the strip.
      await expect(layer(page, '/').getByTestId('lab-result')).toHaveText('结果：边缘返回');
    }
  });

  test('a page caught by the edge while it slides in follows the finger from where it is', async ({ page }) => {
    await openLab(page);
    const slide = layer(page, '/slide');
    // Where the page is before and after each move of the finger is handled.
    await page.evaluate(() => {
      const w = window as unknown as { __moves: [number, number][] };
      w.__moves = [];
      const at = () => {
        const el = document.querySelector('[data-route-name="/slide"] > div');
        return el ? new DOMMatrix(getComputedStyle(el).transform).m41 : NaN;
      };
      let before = NaN;
      // The first listener is in the capture phase on `window`, so it runs before handlers on the
      // elements below; the second is in the bubble phase and runs after them. Each pair therefore
      // holds the page's position on either side of one move. Without the page the position is
      // NaN, which fails the checks.
      window.addEventListener('pointermove', () => void (before = at()), true);
      window.addEventListener('pointermove', () => void w.__moves.push([before, at()]));
    });
    const touch = fingers(await touchSession(page));
    await layer(page, '/').getByRole('button', { name: '滑动页' }).tap();
    // There is deliberately no wait for `idle` after the tap: the finger has to come down while
    // the page is still sliding in.
    await touch('touchStart', [{ x: 5, y: 400, id: 1 }]);
    // Right, then back left before the lift: the page springs back to rest.
    for (const x of [9, 13, 17, 21, 25, 29, 33, 29, 25, 21, 17, 13, 9, 5]) {
      await touch('touchMove', [{ x, y: 400, id: 1 }]);
      await page.waitForTimeout(16);
    }
    const moves = await page.evaluate(() => (window as unknown as { __moves: [number, number][] }).__moves);
    await touch('touchEnd', []);
    // Caught well before the end of its slide, it moves by no more than the finger at each step.
    expect(moves[0]![0]).toBeGreaterThan(100);
    // The finger moves 4 pixels at a time, so 5 leaves one pixel for rounding. A page that jumped
    // to the finger, or ran on with its slide, would exceed that.
    for (const [before, after] of moves) expect(Math.abs(after - before)).toBeLessThanOrEqual(5);
    await expect(slide).toHaveAttribute('data-route-phase', 'idle');
    await expect(slide.locator('> div').first()).toHaveCSS('transform', 'none');
  });

  test('a swipe back that the system cancels neither goes back nor taps what lies under the strip', async ({ page }) => {
    await openLab(page);
    await layer(page, '/').getByRole('button', { name: '滑动页' }).tap();
    const slide = layer(page, '/slide');
    await expect(slide).toHaveAttribute('data-route-phase', 'idle');
    const touch = fingers(await touchSession(page));
    // Past half the width, and a still press on the back button beneath the strip.
    for (const path of [[5, 80, 155, 230, 280], [8]]) {
      await touch('touchStart', [{ x: path[0]!, y: 22, id: 1 }]);
      for (const x of path.slice(1)) {
        await touch('touchMove', [{ x, y: 22, id: 1 }]);
        await page.waitForTimeout(30);
      }
      await page.waitForTimeout(100);
      await touch('touchCancel', []);
      await expect(slide).toHaveAttribute('data-route-phase', 'idle');
      await expect(slide.locator('> div').first()).toHaveCSS('transform', 'none');
      await expect(layer(page, '/')).toHaveCSS('visibility', 'hidden');
    }
    // Nothing is left held: the next swipe goes back.
    await touchDrag(await touchSession(page), { x: 5, y: 400 }, { x: 300, y: 404 }, { steps: 12 });
    await expect(slide).toHaveCount(0);
    expect(await labRoutes(page)).toEqual(['DefaultVelmoorPageRoute /']);
  });

  test('a drag from the left edge that goes up or down scrolls the page beneath; one that goes sideways still goes back', async ({ page }) => {
    await openLab(page);
    await layer(page, '/').getByRole('button', { name: '滑动页' }).tap();
    const slide = layer(page, '/slide');
    await expect(slide).toHaveAttribute('data-route-phase', 'idle');
    const list = slide.getByTestId('lab-scroll');
    const top = () => list.evaluate((el) => el.scrollTop);
    const cdp = await touchSession(page);

    // A slow drag held still before the lift: the list follows the finger and stops with it.
    await touchDrag(cdp, { x: 10, y: 700 }, { x: 12, y: 550 }, { steps: 12, stepMs: 30, beforeUp: () => page.waitForTimeout(200) });
    await page.waitForTimeout(200);
    // The finger went from 700 to 550, so the list should stand at 150, with 2 pixels of
    // tolerance. The pause before this gives any unwanted glide time to show.
    expect(Math.abs((await top()) - 150)).toBeLessThanOrEqual(2);

    // Back down the same way, to the top.
    await touchDrag(cdp, { x: 10, y: 400 }, { x: 10, y: 600 }, { steps: 12, stepMs: 30, beforeUp: () => page.waitForTimeout(200) });
    await page.waitForTimeout(200);
    expect(await top()).toBe(0);

    // A flick glides on after the lift; a tap stops the glide, and only stops it.
    await touchDrag(cdp, { x: 10, y: 700 }, { x: 10, y: 600 }, { steps: 4 });
    await list.evaluate((el) => {
      const w = window as unknown as { __clicks: number };
      w.__clicks = 0;
      el.addEventListener('click', () => w.__clicks++);
    });
    await page.waitForTimeout(150);
    await page.touchscreen.tap(200, 500);
    const stopped = await top();
    // The finger alone accounts for 100 pixels, so more than 130 proves that the list was gliding
    // when the tap came. The same value 300 ms later proves that the tap stopped it.
    expect(stopped).toBeGreaterThan(130);
    await page.waitForTimeout(300);
    expect(await top()).toBe(stopped);
    expect(await page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)).toBe(0);
    // The next tap taps.
    await page.touchscreen.tap(200, 500);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)).toBe(1);

    // Sideways from the same place: the page goes back.
    await touchDrag(cdp, { x: 10, y: 600 }, { x: 300, y: 604 }, { steps: 12 });
    await expect(slide).toHaveCount(0);
    await cdp.detach();
  });

  test('a route without transition shows and goes in the next frame', async ({ page }) => {
    await openLab(page);
    const samples = await tapAndSample(page, '无动画页', '[data-route-name="/custom"] > div', 100);
    // The very first frame after the click must already show the final state; a transition,
    // however short, would start from another opacity or position.
    expect(samples[0]).toMatchObject({ found: true, opacity: 1, transform: 'none' });
    await expect(layer(page, '/')).toHaveCSS('visibility', 'hidden');

    // The selector names the layer itself here, not its content, so `found` tells whether the
    // whole layer has left the document.
    const gone = await tapAndSample(page, '返回', '[data-route-name="/custom"]', 50);
    expect(gone[0]!.found).toBe(false);
  });

  test('the dialog route fades in along ease-in while the page below stays painted', async ({ page, shot }) => {
    await openLab(page);
    const samples = await tapAndSample(page, '淡入页', '[data-route-kind="DialogRoute"] > div', 450);
    // Read against the fade's own clock: on a loaded machine frames come far apart and late after the tap.
    const mid = samples.filter((s) => s.at !== null && s.at > 30 && s.at < 250);
    expect(mid.length).toBeGreaterThan(0);
    // Ease-in stays below the straight line all the way: at half the time it is about 0.32.
    for (const s of mid) expect(s.opacity).toBeLessThan(s.at! / 300 - 0.05);
    expect(samples.some((s) => s.opacity > 0 && s.opacity < 1)).toBe(true);
    expect(samples.at(-1)!.opacity).toBe(1);
    // Unlike a full page, which hides the layer it covers, this kind of route leaves it painted.
    await expect(layer(page, '/')).toHaveCSS('visibility', 'visible');
    await expect(page.getByTestId('fade-page')).toBeVisible();
    await shot('fade-dialog');

    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(kind(page, 'DialogRoute')).toHaveCount(0);
    await expect(layer(page, '/').getByTestId('lab-result')).toHaveText('结果：淡入页关闭');
  });

  test('popups answer what was chosen, a barrier tap closes them with nothing', async ({ page, shot }) => {
    await openLab(page);
    const root = layer(page, '/');
    await root.getByRole('button', { name: '底部菜单' }).tap();
    const sheet = kind(page, 'PopupRoute');
    await expect(sheet.getByRole('button', { name: '举报' })).toBeVisible();
    await expect(root).toHaveCSS('visibility', 'visible');
    await shot('bottom-sheet');
    await sheet.getByRole('button', { name: '举报' }).tap();
    await expect(root.getByTestId('lab-result')).toHaveText('结果：举报');

    await root.getByRole('button', { name: '对话框' }).tap();
    await expect(kind(page, 'PopupRoute').getByRole('button', { name: '确认' })).toBeVisible();
    // A point near the lower left corner, away from the dialog, so the tap lands on the barrier.
    // The page then gets 无 as its result, which stands for no choice.
    await page.touchscreen.tap(20, 780);
    await expect(kind(page, 'PopupRoute')).toHaveCount(0);
    await expect(root.getByTestId('lab-result')).toHaveText('结果：无');

    await root.getByRole('button', { name: '弹出菜单' }).tap();
    const menu = kind(page, 'PopupRoute').getByRole('button', { name: '删除' });
    await expect(menu).toBeVisible();
    const box = (await menu.boundingBox())!;
    // On a page 375 wide, a margin of 12 puts the menu's right edge at 363 at most; the extra
    // pixel allows for rounding.
    expect(box.x + box.width).toBeLessThanOrEqual(375 - 12 + 1);
    await menu.tap();
    await expect(root.getByTestId('lab-result')).toHaveText('结果：删除');
  });

  test('the transparent route keeps the page below painted', async ({ page }) => {
    await openLab(page);
    await layer(page, '/').getByRole('button', { name: '透明页' }).tap();
    await expect(layer(page, '/preview')).toHaveAttribute('data-route-phase', 'idle');
    await expect(layer(page, '/')).toHaveCSS('visibility', 'visible');
    await page.getByRole('button', { name: '关闭预览' }).tap();
    await expect(layer(page, '/').getByTestId('lab-result')).toHaveText('结果：预览关闭');
  });

  test('the back key closes a popup first, then the page, then reaches the root handler', async ({ page }) => {
    await openLab(page);
    await layer(page, '/').getByRole('button', { name: '滑动页' }).tap();
    await layer(page, '/slide').getByRole('button', { name: '底部菜单' }).tap();
    await expect(kind(page, 'PopupRoute')).toHaveCount(1);

    const back = () => pressBack(page);
    await back();
    await expect(kind(page, 'PopupRoute')).toHaveCount(0);
    await expect(layer(page, '/slide').getByTestId('lab-result')).toHaveText('结果：无');
    await back();
    await expect(layer(page, '/slide')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route-name', '/');
    // Still 0 after two presses: the popup took the first and the page the second. Only the third,
    // with nothing left to close, is counted by the root.
    await expect(page.getByTestId('root-back-presses')).toHaveText('0');
    await back();
    await expect(page.getByTestId('root-back-presses')).toHaveText('1');
    await expect(layer(page, '/')).toBeVisible();
  });

  test('a replaced page hands over to its successor', async ({ page }) => {
    await openLab(page);
    await layer(page, '/').getByRole('button', { name: '滑动页' }).tap();
    await layer(page, '/slide').getByRole('button', { name: '替换' }).tap();
    // The page's title names its opener, so the nested text shows that the new page was opened
    // from the one it replaced.
    await expect(page.getByText('滑动页（来自替换滑动页（来自实验室首页））', { exact: true })).toBeVisible();
    // The replaced page's opener is answered at once, with nothing, while the successor is still
    // open. The route list then has two entries and not three, as the old page is gone from the
    // stack.
    await expect(layer(page, '/').getByTestId('lab-result')).toHaveText('结果：无');
    expect(await labRoutes(page)).toEqual([
      'DefaultVelmoorPageRoute /',
      'DefaultVelmoorPageRoute /slide',
    ]);
  });
});
