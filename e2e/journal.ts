// What reached the server double, as the specs read it.
import type { Page } from '@playwright/test';

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string | null>;
  body: string;
}

/** The requests on a path (every request when none is given), oldest first, each query as a plain object. */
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
