// Page-number paging for the lists whose server answers "totalPages" (follows, fans, collections,
// history, the gold ledger, the notices). The twin of the cursor pager: a refresh starts a new
// generation and answers of an older one are dropped; a load-more is skipped while another load of
// the same generation runs, and also while a refresh is out. Pages count from 1.

import type { LoadOutcome } from './cursor-pager';

export interface PagedAnswer<T> {
  list?: T[] | null;
  totalPages?: number | null;
}

export interface PageLoadResult<T, A extends PagedAnswer<T>> {
  outcome: LoadOutcome;
  answer?: A;
  page?: T[];
  error?: unknown;
}

export class PagePager<T, A extends PagedAnswer<T> = PagedAnswer<T>> {
  items: T[] = [];
  /** The last page applied; 0 before the first. */
  pageNum = 0;
  /** False once a page at or beyond "totalPages" (or any page, when "totalPages" is 0 or absent) landed. */
  hasMore = true;
  private generation = 0;
  private inFlight: { generation: number; refresh: boolean } | null = null;

  constructor(private readonly fetch: (pageNum: number) => Promise<A>) {}

  get refreshing(): boolean {
    return this.inFlight?.refresh === true && this.inFlight.generation === this.generation;
  }

  async load(isRefresh: boolean): Promise<PageLoadResult<T, A>> {
    if (isRefresh) {
      this.generation++;
    } else if ((this.inFlight && this.inFlight.generation === this.generation) || !this.hasMore) {
      return { outcome: 'skipped' };
    }
    const generation = this.generation;
    const mine = { generation, refresh: isRefresh };
    this.inFlight = mine;
    const pageNum = isRefresh ? 1 : this.pageNum + 1;
    try {
      const answer = await this.fetch(pageNum);
      if (generation !== this.generation) return { outcome: 'stale' };
      const page = answer.list ?? [];
      this.items = isRefresh ? [...page] : [...this.items, ...page];
      this.pageNum = pageNum;
      const total = answer.totalPages ?? 0;
      this.hasMore = total > 0 && pageNum < total;
      return { outcome: 'applied', answer, page };
    } catch (error) {
      if (generation !== this.generation) return { outcome: 'stale' };
      return { outcome: 'failed', error };
    } finally {
      if (this.inFlight === mine) this.inFlight = null;
    }
  }
}
