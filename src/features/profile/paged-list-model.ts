import { PagePager, type PageShift, type PagedAnswer } from '../../core/page-pager';
import { ProcessResponseError } from '../../net/process-response-error';
import { RefreshController } from '../../ui/refresh-controller';

/**
 * A page-numbered list of the profile screens: rows are replaced only when a refresh's answer
 * arrives, answers of an older refresh are dropped, and a load-more waits for a running load. A
 * failure is printed and ends the refresh or the load as failed; the rows stay.
 */
export class PagedListModel<T, A extends PagedAnswer<T> = PagedAnswer<T>> extends ProcessResponseError {
  readonly refreshController = new RefreshController();
  protected readonly pager: PagePager<T, A>;
  /** True once an answer has arrived (the lists show their loading view before). */
  loaded = false;

  /** `shift`: for lists whose rows can be removed here, see `PagePager`. */
  constructor(fetch: (pageNum: number) => Promise<A>, shift?: PageShift<T>) {
    super();
    this.pager = new PagePager<T, A>(fetch, shift);
  }

  get list(): readonly T[] {
    return this.pager.items;
  }

  /** The next page to request. */
  get pageNum(): number {
    return this.pager.pageNum + 1;
  }

  get lastAnswer(): A | null {
    return this.answer;
  }

  private answer: A | null = null;

  async getDataList({ isRefresh }: { isRefresh: boolean }): Promise<void> {
    // A load started after an earlier answer (a banner first, then the rows) may come once the page has gone.
    if (this.disposed) return;
    const result = await this.pager.load(isRefresh);
    if (this.disposed) return;
    if (result.outcome === 'failed') {
      this.setError(result.error);
      if (isRefresh) {
        this.refreshController.finishRefresh(false);
        // The pull offered more pages again; the rows of before stay, and so does their end.
        if (!this.pager.hasMore) this.refreshController.finishLoad({ noMore: true });
      } else this.refreshController.finishLoad({ success: false });
      return;
    }
    if (result.outcome !== 'applied') return;
    this.answer = result.answer ?? null;
    this.loaded = true;
    if (isRefresh) this.refreshController.finishRefresh(true);
    this.refreshController.finishLoad({ noMore: !this.pager.hasMore });
    this.notifyListeners();
  }

  /** Rows changed in place (a follow, a removal): the list gets a new array so rows redraw. */
  protected replaceRows(rows: T[]): void {
    this.pager.items = rows;
    this.notifyListeners();
  }

  private disposed = false;

  override dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
    super.dispose();
  }
}
