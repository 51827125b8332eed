// A real finger through the browser's touch pipeline, for the gestures that a tap helper cannot make.
import { expect, type CDPSession, type FileChooser, type Locator, type Page } from '@playwright/test';

export type Point = { x: number; y: number };

export const touchSession = (page: Page): Promise<CDPSession> => page.context().newCDPSession(page);

/** Down, `steps` moves, then `beforeUp`, then up. */
export async function touchDrag(
  cdp: CDPSession,
  from: Point,
  to: Point,
  opts: { steps?: number; stepMs?: number; beforeUp?: () => Promise<void> } = {},
): Promise<void> {
  const steps = opts.steps ?? 15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    await new Promise((r) => setTimeout(r, opts.stepMs ?? 16));
  }
  await opts.beforeUp?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger held still at `at` until `whileDown` is done (at least `ms`), then lifted. */
export async function longPress(cdp: CDPSession, at: Point, opts: { ms?: number; whileDown?: () => Promise<void> } = {}): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
  await new Promise((r) => setTimeout(r, opts.ms ?? 800));
  await opts.whileDown?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The middle of an element once it has stopped moving, in the page's coordinates. A finger aims at
 * what it sees at rest: a page still sliding in would put the point off the screen.
 */
export async function centre(page: Page, selector: string | Locator): Promise<Point> {
  const loc = typeof selector === 'string' ? page.locator(selector) : selector;
  const frames = () => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  const deadline = Date.now() + 10_000;
  let last = await loc.boundingBox();
  for (;;) {
    await frames();
    const box = await loc.boundingBox();
    if (!box) throw new Error('not on screen');
    if (last && box.x === last.x && box.y === last.y && box.width === last.width && box.height === last.height) {
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    if (Date.now() > deadline) throw new Error('still moving');
    last = box;
  }
}

/** Steps of several fingers at once, each point carrying its finger's id. */
export const fingers =
  (cdp: CDPSession) =>
  (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', touchPoints: (Point & { id: number })[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints });

/**
 * Waits until a scroller has come to rest (a flung list glides on, and a tap on a moving list only
 * stops it) and answers where it rests.
 */
export async function restingTop(scroller: Locator): Promise<number> {
  let last = -1;
  await expect
    .poll(async () => {
      // Two frames apart as well as one poll apart: on a loaded machine a glide's frames can come
      // further apart than the polls.
      const [before, top] = await scroller.evaluate(async (el) => {
        const first = el.scrollTop;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return [first, el.scrollTop];
      });
      const still = top === before && top === last;
      last = top;
      return still;
    })
    .toBe(true);
  return last;
}

/**
 * Two taps 60 ms apart on `target`, both landing before the phone's picker covers the app, and
 * checks that they opened one file chooser; answers the choosers opened on the page from then on.
 */
export async function doubleTapOpensOneChooser(page: Page, target: Locator): Promise<FileChooser[]> {
  const choosers: FileChooser[] = [];
  page.on('filechooser', (c) => choosers.push(c));
  const at = await centre(page, target);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(at.x, at.y);
  await expect.poll(() => choosers.length).toBe(1);
  await page.waitForTimeout(300);
  expect(choosers.length).toBe(1);
  return choosers;
}
