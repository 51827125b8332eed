import { test, expect, type Page } from './fixtures';
import type { CDPSession } from '@playwright/test';

// The test build's control object, as far as these tests use it.
interface Control {
  pressBack(): void;
  call(name: string, ...args: unknown[]): Promise<unknown>;
}
const pressBack = (page: Page) => page.evaluate(() => (window as unknown as { __corvane: Control }).__corvane.pressBack());
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __corvane: Control }).__corvane.call('kit.routes'));
const topLayer = (page: Page) => page.locator('[data-route-kind]:not([inert])');

async function openGallery(page: Page) {
  await page.goto('/kit.html');
  await expect(page.getByText('组件库')).toBeVisible();
}

/** A real finger drag through the browser's touch pipeline, in `steps` moves. */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12, stepMs = 16) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    await new Promise((r) => setTimeout(r, stepMs));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('ui kit', () => {
  test('gallery home', async ({ page, shot }) => {
    await openGallery(page);
    await shot('home');
    expect(await routes(page)).toEqual(['/']);
    void pressBack;
    void topLayer;
    void touchDrag;
  });
});
