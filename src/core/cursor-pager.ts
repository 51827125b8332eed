// Cursor paging shared by the home, circle and tag feeds. The server hands back "nextToken"; an empty
// one means the end. Loads may be started while others run (a pull during a load-more, a logout
// reload during a pull), so every load carries the generation it was started in: a refresh starts a
// new generation, and an answer from an older generation is dropped instead of being appended to the
// new first page or overwriting its cursor.

import { appendPage } from './page-rows';

export interface CursorPage<T> {
  list?: T[] | null;
  nextToken?: string | null;
}

export type LoadOutcome = 'applied' | 'stale' | 'skipped' | 'failed';

export interface LoadResult<T, A extends CursorPage<T>> {
  outcome: LoadOutcome;
  /** The answer, when it was applied. */
  answer?: A;
  /** The answer's list, when it was applied. */
  page?: T[];
  /** The failure, when the load failed in the current generation. */
  error?: unknown;
}

export interface CursorPagerHooks<T, A extends CursorPage<T>> {
  /** Fetches one page for the given cursor ("" for the first page). */
  fetch: (cursor: string) => Promise<A>;
  /**
   * Tells rows apart, for lists whose server may hand a row again on a next page (a post that came
   * to head the feed meanwhile pushes the rows after it down by one): such a page leaves out the rows shown.
   */
  id?: (row: T) => number | string | null | undefined;
}

export class CursorPager<T, A extends CursorPage<T> = CursorPage<T>> {
  items: T[] = [];
  cursor = '';
  private generation = 0;
  /**
   * The generation of the load under way, until it ends. A generation has one load at most: a
   * refresh starts a new one, and a load-more waits for the load of its own.
   */
  private inFlight: number | null = null;
  /** The last applied answer had no next page. */
  private ended = false;

  constructor(private readonly hooks: CursorPagerHooks<T, A>) {}

  /** True when the last applied answer said that more pages exist. */
  get hasMore(): boolean {
    return this.cursor !== '';
  }

  /**
   * The rows reach the end of the list: an answer said that no page follows. A failed pull keeps
   * them, and their end with them.
   */
  get atEnd(): boolean {
    return this.ended && this.cursor === '';
  }

  /**
   * Loads the first page (refresh) or the next one. A load-more is skipped while another load of the
   * same generation runs, because it would ask for a page that is already on its way. A load-more
   * with `fromFirst` asks for the first page and puts it in place of the rows: rows that were only
   * shown have no cursor to go on from. A load-more at the end is skipped: its empty cursor would ask
   * for the first page once more and add it behind the rows.
   */
  async load(isRefresh: boolean, { fromFirst = isRefresh }: { fromFirst?: boolean } = {}): Promise<LoadResult<T, A>> {
    if (isRefresh) {
      this.generation++;
    } else if (this.inFlight === this.generation || (!fromFirst && this.atEnd)) {
      return { outcome: 'skipped' };
    }
    const generation = this.generation;
    this.inFlight = generation;
    const cursor = fromFirst ? '' : this.cursor;
    try {
      const answer = await this.hooks.fetch(cursor);
      if (generation !== this.generation) return { outcome: 'stale' };
      const page = answer.list ?? [];
      this.items = appendPage(fromFirst ? [] : this.items, page, this.hooks.id ?? (() => null));
      this.cursor = answer.nextToken ?? '';
      this.ended = this.cursor === '';
      return { outcome: 'applied', answer, page };
    } catch (error) {
      if (generation !== this.generation) return { outcome: 'stale' };
      return { outcome: 'failed', error };
    } finally {
      if (this.inFlight === generation) this.inFlight = null;
    }
  }

  /** Forgets the rows and the cursor; answers of loads already out are dropped. */
  reset(): void {
    this.generation++;
    this.items = [];
    this.cursor = '';
    this.ended = false;
  }

  /** Shows rows that did not come from a load (the cached first page) without touching the cursor. */
  show(items: T[]): void {
    this.items = [...items];
  }
}
