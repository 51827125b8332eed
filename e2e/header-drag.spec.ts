import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startLoggedIn } from './app';
import { centre, touchDrag, touchSession, type Point } from './touch';

const circleList = (page: Page) =>
  page
    .locator('xpath=//*[@aria-label="切换圈子"]/ancestor::*[.//*[@data-page]][1]')
    .locator('[data-page]:not([aria-hidden])')
    .getByTestId('refresh-scroller');

/** A slow finger drag that rests before lifting, so that nothing glides on. */
const slowDrag = (page: Page, from: Point, to: Point) =>
  touchSession(page).then((cdp) => touchDrag(cdp, from, to, { steps: 12, stepMs: 25, beforeUp: () => page.waitForTimeout(150) }));

// A collapsing header lies over its list: a vertical drag that starts on one of its tabs scrolls
// the list as one from its background does, and the tab is not chosen by it; a tap still chooses
// it, and a sideways drag there does nothing.
const headers: [string, (page: Page) => Promise<unknown>, (page: Page) => Locator, (page: Page) => Locator, ((at: Point, box: { y: number; height: number }) => Point)?][] = [
  ['the circle page, on a tab', (page) => page.getByRole('tab', { name: '圈子' }).tap(), (page) => page.getByRole('tab', { name: '问答', exact: true }), circleList],
  [
    'the circle page, at the tab strip’s lower edge',
    (page) => page.getByRole('tab', { name: '圈子' }).tap(),
    (page) => page.getByRole('tab', { name: '问答', exact: true }),
    circleList,
    (at, box) => ({ x: at.x, y: box.y + box.height - 3 }),
  ],
  [
    'the records tab, on a career tab',
    (page) => page.getByRole('tab', { name: '战绩' }).tap(),
    (page) => page.getByTestId('records-tab').getByRole('tab').nth(1),
    (page) => page.getByTestId('records-tab').getByTestId('refresh-scroller'),
  ],
  [
    'a home page, on a tab',
    async (page) => {
      await page.getByTestId('main-tab-bar').getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: /个人主页/ }).tap();
    },
    (page) => page.getByTestId('person-home-page').getByRole('tab').nth(1),
    (page) => page.getByTestId('person-home-page').locator('[data-page]:not([aria-hidden])').getByTestId('refresh-scroller'),
  ],
];
for (const [where, open, control, list, point] of headers) {
  test(`${where}: a drag up from the header scrolls the list, a tap still acts`, async ({ page }) => {
    await startLoggedIn(page);
    await open(page);
    await expect(control(page)).toHaveAttribute('aria-selected', 'false');
    await expect(list(page).getByText(/./).first()).toBeVisible();
    const centred = await centre(page, control(page));
    const at = point ? point(centred, (await control(page).boundingBox())!) : centred;

    await slowDrag(page, at, { x: at.x + 90, y: at.y });
    await page.waitForTimeout(300);
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(0);

    await slowDrag(page, at, { x: at.x, y: at.y - 80 });
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    await page.waitForTimeout(400);
    await expect(control(page)).toHaveAttribute('aria-selected', 'false');

    await control(page).tap();
    await expect(control(page)).toHaveAttribute('aria-selected', 'true');
  });
}
