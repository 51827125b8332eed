import { CursorPager } from '../../core/cursor-pager';
import { ProcessResponseError } from '../../net/process-response-error';
import { RefreshController } from '../../ui/refresh-controller';
import type {
  CreationCenterContentContentEntity,
  CreationCenterContentDataList,
} from '../../data/model/creation-center-content-entity';

export type FetchOwnPosts = (cursor: string, type: number, status: number) => Promise<CreationCenterContentContentEntity>;

/**
 * One list of the author's posts for a (type, status) pair. A load-more answer older than a refresh
 * is dropped, and a failed refresh keeps the rows that were shown.
 */
export class CreationCenterContentModel extends ProcessResponseError {
  readonly refreshController = new RefreshController();
  private readonly pager: CursorPager<CreationCenterContentDataList, CreationCenterContentContentEntity>;
  /** True once a first load has ended, in success or failure: the list (or its empty view) then shows. */
  loaded = false;

  constructor(
    readonly type: number,
    readonly status: number,
    fetch: FetchOwnPosts,
  ) {
    super();
    this.pager = new CursorPager({ fetch: (cursor) => fetch(cursor, type, status) });
  }

  get list(): CreationCenterContentDataList[] {
    return this.pager.items;
  }

  async getDataList({ isRefresh }: { isRefresh: boolean }): Promise<void> {
    const result = await this.pager.load(isRefresh);
    if (result.outcome === 'applied') {
      this.loaded = true;
      if (isRefresh) this.refreshController.finishRefresh(true);
      this.refreshController.finishLoad({ success: true, noMore: !this.pager.hasMore });
      this.notifyListeners();
    } else if (result.outcome === 'failed') {
      console.log('- getDataList', result.error);
      if (isRefresh) {
        this.refreshController.finishRefresh(false);
        // The pull offered more pages again; the rows of before stay, and so does their end.
        if (this.pager.atEnd) this.refreshController.finishLoad({ noMore: true });
      } else this.refreshController.finishLoad({ success: false });
      this.setError(result.error);
      // A first page that failed leaves the empty view, which a pull reloads, not a spinner for good.
      if (!this.loaded) {
        this.loaded = true;
        this.notifyListeners();
      }
    }
  }

  /** Reloads from the first page when this list shows the post. */
  refreshData(postId: string): void {
    if (!/^\d+$/.test(postId)) return;
    const id = Number(postId);
    if (this.list.some((e) => e.post?.pid === id)) void this.getDataList({ isRefresh: true });
  }
}
