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

/** Starts logged in as the double's demo player. */
export async function startLoggedIn(page: Page) {
  await start(page);
  const session = (await (await page.request.post('/__control/session', { data: {} })).json()) as { accessToken: string; userId: number };
  await page.evaluate((s) => {
    localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
    localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
  }, session);
  await page.reload();
}

