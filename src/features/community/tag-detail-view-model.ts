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

  constructor(
    readonly tagId: number,
    private readonly deps: TagFeedDeps,
  ) {
    super((cursor) => deps.fetch(cursor, this.tagId));
  }

  /** Loads the header; a failure reaches the caller and leaves the header absent. */
  async init(): Promise<void> {
    this.tagInfo = await this.deps.fetchInfo(this.tagId);
    this.notifyListeners();
  }

  async fetchTagFeedFlow({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const result = await this.loadPage(isRefresh);
    // The tag feed reports every exposure of a page it receives, without the two-minute filter.
    if (result) exposeEntries(result.page ?? [], () => true, this.deps.reportExposure);
  }
}
