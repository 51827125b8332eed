import type { PostCommentCountEvent, PostPraiseStateEvent } from '../../core/event-bus';
import { ProcessResponseError } from '../../net/process-response-error';
import { RefreshController } from '../../ui/refresh-controller';
import { CursorPager, type CursorPage, type LoadResult } from '../../core/cursor-pager';
import { applyCommentNum, applyPraiseState, type FeedEntry } from './feed-entry';

/**
 * What the home, circle and tag feed models share: the cursor pager, the refresh list's handle and
 * the like and comment-count events applied to the entries.
 */
export abstract class FeedListViewModel<E extends FeedEntry, A extends CursorPage<E>> extends ProcessResponseError {
  /** Handle of the list's refresh header and load-more footer. */
  readonly refreshController = new RefreshController();
  protected readonly pager: CursorPager<E, A>;

  protected constructor(fetch: (cursor: string) => Promise<A>) {
    super();
    this.pager = new CursorPager<E, A>({ fetch, id: (e) => e.post?.pid });
  }

  get list(): E[] {
    return this.pager.items;
  }

  get nextToken(): string {
    return this.pager.cursor;
  }

  /**
   * Loads the first or the next page. Answers the result when it was applied, after telling the
   * header or footer how it ended and whether more pages exist, and notifying. A failure is printed,
   * keeps the rows, and ends the refresh or the load as failed. `fromFirst` makes a load-more ask for
   * the first page in place of the rows (see `CursorPager.load`).
   */
  protected async loadPage(isRefresh: boolean, fromFirst = isRefresh): Promise<LoadResult<E, A> | null> {
    const result = await this.pager.load(isRefresh, { fromFirst });
    if (result.outcome === 'failed') {
      this.setError(result.error);
      if (isRefresh) {
        this.refreshController.finishRefresh(false);
        // The pull offered more pages again; the rows of before stay, and so does their end.
        if (this.pager.atEnd) this.refreshController.finishLoad({ noMore: true });
      } else this.refreshController.finishLoad({ success: false });
    }
    if (result.outcome !== 'applied') return null;
    if (isRefresh) this.refreshController.finishRefresh(true);
    this.refreshController.finishLoad({ noMore: !this.pager.hasMore });
    this.notifyListeners();
    return result;
  }

  changePraiseState(event: PostPraiseStateEvent): void {
    if (applyPraiseState(this.list, event)) this.changed();
  }

  changeCommentNum(event: PostCommentCountEvent): void {
    if (applyCommentNum(this.list, event)) this.changed();
  }

  /** An entry changed in place: the list gets a new array so that the rows holding it are drawn again. */
  private changed(): void {
    this.pager.show(this.pager.items);
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
