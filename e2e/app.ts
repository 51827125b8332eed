// Starting the app as a player does, and reading what reached the double.
import { expect, type Page } from './fixtures';

/** The feed path of the home, circle and tag lists. */
export const FEED = '/community-content/game/feed/v1/recommend';

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string | null>;
  body: string;
}

/** What reached the double on a path (on any path when none is given), oldest first, with each query as a plain object. */
export async function journal(page: Page, path?: string): Promise<JournalEntry[]> {
  const url = path === undefined ? '/__control/journal' : `/__control/journal?path=${encodeURIComponent(path)}`;
  const raw = (await (await page.request.get(url)).json()) as {
    method: string;
    path: string;
    queryPairs: [string, string | null][];
    body: string;
  }[];
  return raw.map((e) => ({ method: e.method, path: e.path, body: e.body, query: Object.fromEntries(e.queryPairs) }));
}

/** The feed requests of one home tab, in order. */
export async function homeRequests(page: Page, postType: number) {
  return (await journal(page, FEED)).filter((e) => e.query.postType === String(postType) && e.query.circleId === undefined);
}

export async function start(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Stores a login of the double's player `userId` (the demo player when none is given) as the app
 * keeps it, to be read at the next start; answers its access token.
 */
export async function storeLogin(page: Page, userId?: number): Promise<string> {
  const session = (await (await page.request.post('/__control/session', { data: userId === undefined ? {} : { userId } })).json()) as {
    accessToken: string;
    userId: number;
  };
  await page.evaluate((s) => {
    localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
    localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
  }, session);
  return session.accessToken;
}

/** Starts logged in as the double's demo player. */
export async function startLoggedIn(page: Page) {
  await start(page);
  await storeLogin(page);
  await page.reload();
}

/** The last picture the double was sent: its format, and the colour of a point near its right edge, half way down. */
export async function lastUpload(page: Page): Promise<{ format: string; right: number[] }> {
  const ups = (await (await page.request.get('/__control/uploads')).json()) as { key: string; format: string }[];
  const u = ups.at(-1)!;
  const right = await page.evaluate(async (k) => {
    const bitmap = await createImageBitmap(await (await fetch(`/gw-uploads/${k}`)).blob());
    const c = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = c.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    return Array.from(ctx.getImageData(bitmap.width - 5, bitmap.height / 2, 1, 1).data);
  }, u.key);
  return { format: u.format, right };
}

/** A password login as the demo player on the login page already on top. */
export async function passwordLoginOnTop(page: Page, mobile = '13800000000', password = 'corvane123') {
  const screen = page.locator('[data-route-kind]:not([inert])').last();
  await screen.getByRole('button', { name: '密码登录' }).tap();
  for (const [label, text] of [
    ['手机号', mobile],
    ['密码', password],
  ] as const) {
    await screen.getByLabel(label, { exact: true }).tap();
    await page.keyboard.type(text);
  }
  await screen.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('Hello!')).toHaveCount(0);
}

/** Waits until no route is moving, so what is measured or shot is the settled screen. */
export const settled = (page: Page) => expect(page.locator('[data-route-phase]:not([data-route-phase="idle"])')).toHaveCount(0);

/**
 * Lets the double answer what it holds once exactly `paths` are held (in any order): a held answer
 * comes after the step before this one however slow the machine, where a delay could run out first.
 */
export async function releaseHeld(page: Page, ...paths: string[]) {
  const held = async () => ((await (await page.request.get('/__control/held')).json()) as string[]).sort();
  await expect.poll(held).toEqual([...paths].sort());
  await page.request.post('/__control/release', { data: {} });
}
