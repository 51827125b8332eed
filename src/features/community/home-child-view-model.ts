import { HomeItemContentEntity, type HomeItemContentDataList } from '../../data/model/home-item-content-entity';
import type { CommonAlRecLogEntity } from '../../data/common/common-al-rec-log-entity';
import { exposeEntries } from './feed-entry';
import { FeedListViewModel } from './feed-list-view-model';

import { kHomeRecommendJson, RECOMMEND_POST_TYPE } from './home-feed-prefetch';

export { kHomeRecommendJson, RECOMMEND_POST_TYPE };

export interface HomeFeedDeps {
  fetch: (cursor: string, postType: number) => Promise<HomeItemContentEntity>;
  getString: (key: string) => string;
  putString: (key: string, value: string) => Promise<unknown>;
  admitExposure: (itemId: string) => boolean;
  reportExposure: (trace: CommonAlRecLogEntity) => unknown;
}

/** The list model of one home feed tab. */
export class HomeChildViewModel extends FeedListViewModel<HomeItemContentDataList, HomeItemContentEntity> {
  constructor(
    public postType: number,
    private readonly deps: HomeFeedDeps,
  ) {
    super((cursor) => deps.fetch(cursor, this.postType));
  }

  /**
   * Loads one page; never fails outward. On the recommended tab's first load the cached first page
   * is shown before the request goes out; a cached text that cannot be read is dropped and the first
   * page is loaded all the same.
   */
  async getHomeListData({ isInitData = false, isRefresh = false }: { isInitData?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    const cacheable = this.postType === RECOMMEND_POST_TYPE;
    if (cacheable && isInitData) this.showCachedPage();
    const result = await this.loadPage(isRefresh);
    if (!result?.answer) return;
    try {
      if (isRefresh && cacheable) await this.deps.putString(kHomeRecommendJson, JSON.stringify(result.answer.toJson()));
    } catch (e) {
      this.setError(e);
    }
    exposeEntries(result.page ?? [], this.deps.admitExposure, this.deps.reportExposure);
  }

  private showCachedPage(): void {
    const text = this.deps.getString(kHomeRecommendJson);
    if (!text) return;
    try {
      const cached = new HomeItemContentEntity().fromJson(JSON.parse(text));
      this.pager.show(cached.list ?? []);
      this.notifyListeners();
    } catch (error) {
      console.log('-- the cached home page cannot be read; it is dropped', error);
      void this.deps.putString(kHomeRecommendJson, '');
    }
  }
}
