import { HomeItemContentEntity, type HomeItemContentDataList } from '../../data/model/home-item-content-entity';
import type { CommonAlRecLogEntity } from '../../data/common/common-al-rec-log-entity';
import { exposeEntries } from './feed-entry';
import { FeedListViewModel } from './feed-list-view-model';

import { arrivedFirstPage, kHomeRecommendJson, RECOMMEND_POST_TYPE } from './home-feed-prefetch';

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
  private firstShown = false;
  /** The rows are the first page shown before any load applied: they carry no cursor. */
  private rowsWithoutCursor = false;

  constructor(
    public postType: number,
    private readonly deps: HomeFeedDeps,
  ) {
    super((cursor) => deps.fetch(cursor, this.postType));
  }

  /**
   * Loads one page; never fails outward. On the recommended tab's first load the cached first page
   * is shown before the request goes out (`showFirstPage`); a cached text that cannot be read is
   * dropped and the first page is loaded all the same.
   */
  async getHomeListData({ isInitData = false, isRefresh = false }: { isInitData?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    const cacheable = this.postType === RECOMMEND_POST_TYPE;
    if (isInitData) this.showFirstPage();
    // The end of a shown first page whose own load failed: the page behind it is the first page.
    const fromFirst = isRefresh || this.rowsWithoutCursor;
    const result = await this.loadPage(isRefresh, fromFirst);
    if (!result?.answer) return;
    this.rowsWithoutCursor = false;
    try {
      if (fromFirst && cacheable) await this.deps.putString(kHomeRecommendJson, JSON.stringify(result.answer.toJson()));
    } catch (e) {
      this.setError(e);
    }
    exposeEntries(result.page ?? [], this.deps.admitExposure, this.deps.reportExposure);
  }

  /**
   * Shows what the recommended tab has of its first page before the first load, once per model (the
   * first load does it when it has not been done): the cached page, or else the start-up request's
   * answer when it is already in (the first load then applies that same answer). The tab calls it as
   * it makes the model, so that its first render already holds the cards: shown from the first load,
   * which runs after that render is committed, they came in a second render that replaced the empty
   * list's placeholder, with a layout of the page in between.
   */
  showFirstPage(): void {
    if (this.firstShown || this.postType !== RECOMMEND_POST_TYPE) return;
    this.firstShown = true;
    const text = this.deps.getString(kHomeRecommendJson);
    try {
      const page = text ? new HomeItemContentEntity().fromJson(JSON.parse(text)) : arrivedFirstPage();
      if (!page) return;
      this.pager.show(page.list ?? []);
      this.rowsWithoutCursor = true;
      this.notifyListeners();
    } catch (error) {
      console.log('-- the cached home page cannot be read; it is dropped', error);
      void this.deps.putString(kHomeRecommendJson, '');
    }
  }
}
