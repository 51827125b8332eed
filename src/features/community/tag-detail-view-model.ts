import type { TagDetailListEntity, TagDetailListList } from '../../data/model/tag-detail-list-entity';
import type { TagInfoData } from '../../data/model/tag-info-entity';
import type { CommonAlRecLogEntity } from '../../data/common/common-al-rec-log-entity';
import type { PostPraiseStateEvent } from '../../core/event-bus';
import { ProcessResponseError } from '../../net/process-response-error';
import { RefreshController } from '../../ui/refresh-controller';
import { CursorPager } from './cursor-pager';
import { applyPraiseState, exposeEntries } from './feed-entry';

export interface TagFeedDeps {
  fetchInfo: (tagId: number) => Promise<TagInfoData>;
  fetch: (cursor: string, tagId: number) => Promise<TagDetailListEntity>;
  reportExposure: (trace: CommonAlRecLogEntity) => unknown;
}

/** The tag page's model: the tag header and the tag's cursor-paged feed. */
export class TagDetailViewModel extends ProcessResponseError {
  /** Handle of the list's refresh header and load-more footer. */
  readonly refreshController = new RefreshController();
  tagInfo: TagInfoData | null = null;
  private readonly pager: CursorPager<TagDetailListList, TagDetailListEntity>;

  constructor(
    readonly tagId: number,
    private readonly deps: TagFeedDeps,
  ) {
    super();
    this.pager = new CursorPager({ fetch: (cursor) => this.deps.fetch(cursor, this.tagId) });
  }

  get list(): TagDetailListList[] {
    return this.pager.items;
  }

  get nextToken(): string {
    return this.pager.cursor;
  }

  /** Loads the header; a failure reaches the caller and leaves the header absent. */
  async init(): Promise<void> {
    this.tagInfo = await this.deps.fetchInfo(this.tagId);
    this.notifyListeners();
  }

  async fetchTagFeedFlow({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const { outcome, page, error } = await this.pager.load(isRefresh);
    if (outcome === 'failed') return this.setError(error);
    if (outcome !== 'applied') return;
    this.refreshController.finishLoad({ noMore: !this.pager.hasMore });
    this.notifyListeners();
    // The tag feed reports every exposure of a page it receives, without the two-minute filter.
    exposeEntries(page ?? [], () => true, this.deps.reportExposure);
  }

  /** A like made on one of this page's cards (or anywhere else) shows here too. */
  /** An entry changed in place: the list gets a new array so that the rows holding it are drawn again. */
  private changed(): void {
    this.pager.show(this.pager.items);
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  changePraiseState(event: PostPraiseStateEvent): void {
    if (applyPraiseState(this.list, event)) this.changed();
  }
}
