// Page-number paging for the lists whose server answers "totalPages" (follows, fans, collections,
// history, the gold ledger, the notices). The twin of the cursor pager: a refresh starts a new
// generation and answers of an older one are dropped; a load-more is skipped while another load of
// the same generation runs, and also while a refresh is out. Pages count from 1.
//
// A row that the player removes (a draft, a collection) goes on the server too, and every later row
// moves up by one there: the page after the last one loaded would begin a row too late. A pager that
// knows its page size and its rows' ids is told of such removals, and its next load-more asks for the
// page where the first row not yet shown now stands, leaving out the rows of it that are shown. Such a
// pager also leaves out the rows of any next page that are shown already: rows added meanwhile (a
// post just viewed heads the history) move the server's pages down the other way.

import type { LoadOutcome } from './cursor-pager';
import { appendPage } from './page-rows';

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

export interface PageShift<T> {
  /** Rows a page, as asked of the server. */
  pageSize: number;
  id: (row: T) => number | string | null | undefined;
}

export class PagePager<T, A extends PagedAnswer<T> = PagedAnswer<T>> {
  items: T[] = [];
  /** The last page applied; 0 before the first. */
  pageNum = 0;
  /** False once a page at or beyond "totalPages" (or any page, when "totalPages" is 0 or absent) landed. */
  hasMore = true;
  private generation = 0;
  private inFlight: { generation: number; refresh: boolean } | null = null;
  /** Rows loaded before and removed since, on the server as here. */
  private removed = 0;

  constructor(
    private readonly fetch: (pageNum: number) => Promise<A>,
    private readonly shift?: PageShift<T>,
  ) {}

  /**
   * The server has removed rows of the loaded pages (told once it has answered, since until then its
   * pages have not moved). Only a pager made with a page size and ids takes notice.
   */
  rowsRemoved(count: number): void {
    if (this.shift && count > 0) this.removed += count;
  }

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
    const size = this.shift?.pageSize ?? 0;
    const removed = isRefresh || size <= 0 ? 0 : Math.min(this.removed, this.pageNum * size);
    // The page holding the first row not shown yet, counted on the server's list as it is now.
    const pageNum = isRefresh ? 1 : removed > 0 ? Math.floor((this.pageNum * size - removed) / size) + 1 : this.pageNum + 1;
    try {
      const answer = await this.fetch(pageNum);
      if (generation !== this.generation) return { outcome: 'stale' };
      const page = answer.list ?? [];
      if (isRefresh) {
        this.items = [...page];
        this.removed = 0;
      } else if (this.shift) {
        // Rows added on the server meanwhile push its pages down: a page then repeats shown rows.
        this.items = appendPage(this.items, page, this.shift.id);
        this.removed -= removed;
      } else {
        this.items = [...this.items, ...page];
      }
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
