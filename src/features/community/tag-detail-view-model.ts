import type { LoadFailure } from '../../core/view-state';
import type { TagDetailListEntity, TagDetailListList } from '../../data/model/tag-detail-list-entity';
import type { TagInfoData } from '../../data/model/tag-info-entity';
import type { CommonAlRecLogEntity } from '../../data/common/common-al-rec-log-entity';
import { exposeEntries } from './feed-entry';
import { FeedListViewModel } from './feed-list-view-model';

export interface TagFeedDeps {
  fetchInfo: (tagId: number) => Promise<TagInfoData>;
  fetch: (cursor: string, tagId: number) => Promise<TagDetailListEntity>;
  reportExposure: (trace: CommonAlRecLogEntity) => unknown;
}

/** The tag page's model: the tag header and the tag's cursor-paged feed. */
export class TagDetailViewModel extends FeedListViewModel<TagDetailListList, TagDetailListEntity> {
  tagInfo: TagInfoData | null = null;
  /**
   * The header or the first page could not be had: the page says so and takes a tap to ask again
   * ('retrying' while it does), instead of passing the failure off as a tag without posts.
   */
  failure: LoadFailure = null;
  private infoFailed = false;
  private listFailed = false;
  private refreshes = 0;

  constructor(
    readonly tagId: number,
    private readonly deps: TagFeedDeps,
  ) {
    super((cursor) => deps.fetch(cursor, this.tagId));
  }

  /** Loads the header; a failure reaches the caller and leaves the header absent. */
  async init(): Promise<void> {
    try {
      this.tagInfo = await this.deps.fetchInfo(this.tagId);
      this.infoFailed = false;
    } catch (e) {
      this.infoFailed = true;
      throw e;
    } finally {
      this.settleFailure();
    }
  }

  async fetchTagFeedFlow({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const refresh = isRefresh ? ++this.refreshes : 0;
    const result = await this.loadPage(isRefresh);
    // A refresh overtaken by a later one leaves the verdict to that one.
    if (isRefresh && refresh === this.refreshes) {
      this.listFailed = result === null && this.list.length === 0;
      this.settleFailure();
    }
    // The tag feed reports every exposure of a page it receives, without the two-minute filter.
    if (result) exposeEntries(result.page ?? [], () => true, this.deps.reportExposure);
  }

  /** A pull reads the list again, and the header too when it could not be had. Never fails. */
  async pull(): Promise<void> {
    await Promise.all([this.headerAgain(), this.fetchTagFeedFlow({ isRefresh: true })]);
  }

  /** The failed header or first page was tapped: what failed is asked for again. Never fails. */
  async retry(): Promise<void> {
    if (this.failure !== 'failed') return;
    this.failure = 'retrying';
    this.notifyListeners();
    await Promise.all([this.headerAgain(), this.listFailed ? this.fetchTagFeedFlow({ isRefresh: true }) : null]);
    this.settleFailure(true);
  }

  /** The header once more, when it could not be had. Never fails. */
  private headerAgain(): Promise<void> | null {
    return this.infoFailed ? this.init().catch((e: unknown) => this.setError(e)) : null;
  }

  /** While a retry runs, only its end settles whether it failed. */
  private settleFailure(retryEnded = false): void {
    if (this.failure === 'retrying' && !retryEnded) return;
    this.failure = this.infoFailed || this.listFailed ? 'failed' : null;
    this.notifyListeners();
  }
}
