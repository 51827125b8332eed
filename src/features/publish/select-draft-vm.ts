import { PagePager } from '../../core/page-pager';
import { ProcessResponseError } from '../../net/process-response-error';
import { DRAFT_PAGE_SIZE } from '../../net/service/publish-service';
import { RefreshController } from '../../ui/refresh-controller';
import type { DraftListData, DraftListDataList } from '../../data/model/draft-list-entity';

export interface DraftDeps {
  getDraftList(pageNum: number): Promise<DraftListData>;
  postDraftDelete(draftId: string | number): Promise<unknown>;
}

/** The server drafts, 15 a page. A delete shows at once; one the server refuses comes back. */
export class SelectDraftViewModel extends ProcessResponseError {
  readonly refreshController = new RefreshController();
  /** Null until the first page has arrived. */
  draftList: DraftListDataList[] | null = null;
  private readonly pager: PagePager<DraftListDataList, DraftListData>;
  /** Deletes sent and not yet answered, and the rows in their order from before the first of them. */
  private outgoing = 0;
  private order: DraftListDataList[] = [];

  constructor(private readonly deps: DraftDeps) {
    super();
    this.pager = new PagePager((page) => deps.getDraftList(page), { pageSize: DRAFT_PAGE_SIZE, id: (row) => row.draftId });
  }

  get pageNum(): number {
    return this.pager.pageNum;
  }

  async fetchDraftList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const result = await this.pager.load(isRefresh);
    if (result.outcome === 'applied') {
      this.draftList = this.pager.items;
      if (isRefresh) this.refreshController.finishRefresh(true);
      this.refreshController.finishLoad({ success: true, noMore: !this.pager.hasMore });
      this.notifyListeners();
    } else if (result.outcome === 'failed') {
      if (isRefresh) this.refreshController.finishRefresh(false);
      else this.refreshController.finishLoad({ success: false });
      this.setError(result.error);
    } else if (result.outcome === 'skipped' && !isRefresh && !this.pager.hasMore) {
      this.refreshController.finishLoad({ noMore: true });
    }
  }

  draftDelete(draftId: number | null, index: number): void {
    const list = this.pager.items;
    const row = list[index];
    if (!row || draftId == null) return;
    // The rows as they stood before the deletes still out, so that a refused one goes back after
    // the nearest row above it that is still there, whatever the order the refusals come in.
    const order = this.outgoing ? this.order : (this.order = []);
    for (const r of list) if (!order.includes(r)) order.push(r);
    this.outgoing++;
    list.splice(index, 1);
    this.draftList = list;
    this.notifyListeners();
    this.deps.postDraftDelete(draftId).then(
      () => {
        this.outgoing--;
        this.pager.rowsRemoved(1);
      },
      (e: unknown) => {
        this.outgoing--;
        this.setError(e);
        const items = this.pager.items;
        if (items !== list || items.includes(row)) return;
        const above = order.slice(0, order.indexOf(row)).reverse().find((r) => items.includes(r));
        items.splice(above ? items.indexOf(above) + 1 : 0, 0, row);
        this.draftList = items;
        this.notifyListeners();
      },
    );
  }
}
