import { HomeItemContentEntity, type HomeItemContentDataList } from '../../data/model/home-item-content-entity';
import type { CommonAlRecLogEntity } from '../../data/common/common-al-rec-log-entity';
import type { PostCommentCountEvent, PostPraiseStateEvent } from '../../core/event-bus';
import { ProcessResponseError } from '../../net/process-response-error';
import { RefreshController } from '../../ui/refresh-controller';
import { CursorPager } from './cursor-pager';
import { applyCommentNum, applyPraiseState, exposeEntries } from './feed-entry';

/** Settings key of the cached first page of the recommended tab. */
export const kHomeRecommendJson = 'kHomeRecommendJson';
/** The recommended tab: the only one whose first page is cached. */
export const RECOMMEND_POST_TYPE = 0;

export interface HomeFeedDeps {
  fetch: (cursor: string, postType: number) => Promise<HomeItemContentEntity>;
  getString: (key: string) => string;
  putString: (key: string, value: string) => Promise<unknown>;
  admitExposure: (itemId: string) => boolean;
  reportExposure: (trace: CommonAlRecLogEntity) => unknown;
}

/** The list model of one home feed tab. */
export class HomeChildViewModel extends ProcessResponseError {
  postType: number;
  /** Handle of the list's refresh header and load-more footer. */
  readonly refreshController = new RefreshController();
  private readonly pager: CursorPager<HomeItemContentDataList, HomeItemContentEntity>;

  constructor(
    postType: number,
    private readonly deps: HomeFeedDeps,
  ) {
    super();
    this.postType = postType;
    this.pager = new CursorPager({ fetch: (cursor) => this.deps.fetch(cursor, this.postType) });
  }

  get list(): HomeItemContentDataList[] {
    return this.pager.items;
  }

  get nextToken(): string {
    return this.pager.cursor;
  }

  /**
   * Loads one page; never fails outward. On the recommended tab's first load the cached first page
   * is shown before the request goes out; a cached text that cannot be read is dropped and the first
   * page is loaded all the same.
   */
  async getHomeListData({ isInitData = false, isRefresh = false }: { isInitData?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    const cacheable = this.postType === RECOMMEND_POST_TYPE;
    if (cacheable && isInitData) this.showCachedPage();
    const { outcome, answer, page, error } = await this.pager.load(isRefresh);
    if (outcome === 'failed') return this.setError(error);
    if (outcome !== 'applied' || !answer) return;
    this.refreshController.finishLoad({ noMore: !this.pager.hasMore });
    this.notifyListeners();
    try {
      if (isRefresh && cacheable) await this.deps.putString(kHomeRecommendJson, JSON.stringify(answer.toJson()));
    } catch (e) {
      this.setError(e);
    }
    exposeEntries(page ?? [], this.deps.admitExposure, this.deps.reportExposure);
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

  changeCommentNum(event: PostCommentCountEvent): void {
    if (applyCommentNum(this.list, event)) this.changed();
  }
}
