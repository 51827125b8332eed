// Notice list benchmark against the production build in headless Chromium. Run with
// `npm run bench:notices` (builds dist first). The likes list, opened by taps as a player opens it,
// is loaded with 1000 notices (50 pages of 20, made from the double's own rows, every seventh one
// read so that "以往" separators appear through the list), then measured as `npm run bench:lists`
// measures the system notices: DOM nodes with every page against one page (target ≤ 3×), the JS
// heap after a collection with one page and with every page back at the top, and steady passes
// from top to end with the CPU slowed 4× (target: no task over 50 ms in any pass).
import { join } from 'node:path';
import { startGateway } from '../tools/gateway/server.ts';
import { benchList, chromiumOrExit, launch, THROTTLE } from './bench-lists.mjs';

const likes = {
  name: 'likes',
  path: '/community-content/user/msg/v1/notify',
  query: '&stationType=2',
  route: '/praise_message_list',
  open: async (page) => {
    await page.getByRole('tab', { name: '消息' }).tap();
    await page.getByRole('button', { name: '点赞' }).tap();
  },
  row: '[data-testid="message-card"]',
  renumber: (row, n) => ({ ...row, messageId: 900000 + n, readStatus: n % 7 === 3 ? 1 : 0 }),
};

const executablePath = chromiumOrExit();
const gw = await startGateway({ port: 0, staticDir: join(process.cwd(), 'dist') });
const browser = await launch(executablePath);
try {
  console.log(`notice list benchmark (likes list, CPU ×${THROTTLE} while scrolling)`);
  await benchList(browser, gw, likes);
} finally {
  await browser.close();
  await gw.close();
}
