// Every test file gets its own server double serving the test build, and fails on any page error.
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startGateway, type RunningGateway } from '../tools/gateway/server';

export const SCREENSHOTS = join(process.cwd(), 'e2e', 'screenshots');

interface Fixtures {
  gateway: RunningGateway;
  pageErrors: string[];
  shot: (name: string) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  gateway: async ({}, use) => {
    const gw = await startGateway({ port: 0, staticDir: join(process.cwd(), 'dist-test') });
    await use(gw);
    await gw.close();
  },
  baseURL: async ({ gateway }, use) => {
    await use(gateway.url);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error' && /Unhandled|uncaught/i.test(m.text())) errors.push(`console: ${m.text()}`);
      });
      // An init script runs in each new document before the page's own scripts, so no early
      // rejection is missed. It turns a rejection into a console error holding the word
      // "Unhandled", which the console listener's pattern picks up.
      await page.addInitScript(() => {
        window.addEventListener('unhandledrejection', (ev) => {
          console.error(`Unhandled rejection: ${String((ev as PromiseRejectionEvent).reason)}`);
        });
      });
      await use(errors);
      // Code after `use` is teardown, so this runs once the test body has ended and covers errors
      // raised at any point in it.
      expect(errors, 'page errors and unhandled rejections').toEqual([]);
    },
    { auto: true },
  ],
  shot: async ({ page }, use, info) => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    await use(async (name: string) => {
      // `slice(1)` drops the test file's name. Each run of other characters becomes one
      // underscore: the shot `logged-out` of "logged out, the tab is the login panel" in
      // "messages" gives `messages-logged_out_the_tab_is_the_login_panel-logged-out.png`.
      const file = `${info.titlePath.slice(1).join('-').replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}-${name}.png`;
      await page.screenshot({ path: join(SCREENSHOTS, file) });
    });
  },
});

export { expect };
export type { Page };
