import type { CircleContentListEntity, CircleContentListList } from '../../data/model/circle-content-list-entity';
import type { CommonAlRecLogEntity } from '../../data/common/common-al-rec-log-entity';
import type { PostCommentCountEvent, PostPraiseStateEvent } from '../../core/event-bus';
import { ProcessResponseError } from '../../net/process-response-error';
import { RefreshController } from '../../ui/refresh-controller';
import { CursorPager } from './cursor-pager';
import { applyCommentNum, applyPraiseState, exposeEntries } from './feed-entry';

export interface CircleFeedDeps {
  fetch: (circleId: number, cursor: string, postType: number) => Promise<CircleContentListEntity>;
  /** The circle the app holds now; a circle switch reloads for it. */
  currentCircleId: () => number;
  admitExposure: (itemId: string) => boolean;
  reportExposure: (trace: CommonAlRecLogEntity) => unknown;
}

/** The list model of one post-type tab of the circle page. */
export class CommunityContentListViewModel extends ProcessResponseError {
  /** Handle of the list's refresh header and load-more footer. */
  readonly refreshController = new RefreshController();
  postType = 0;
  circleId = 0;
  private readonly pager: CursorPager<CircleContentListList, CircleContentListEntity>;

  constructor(private readonly deps: CircleFeedDeps) {
    super();
    this.pager = new CursorPager({ fetch: (cursor) => this.deps.fetch(this.circleId, cursor, this.postType) });
  }

  get list(): CircleContentListList[] {
    return this.pager.items;
  }

  get nextToken(): string {
    return this.pager.cursor;
  }

  async fetchNewContentList({ isRefresh = false, isEvent = false }: { isRefresh?: boolean; isEvent?: boolean } = {}): Promise<void> {
    if (isEvent) this.circleId = this.deps.currentCircleId();
    const { outcome, error } = await this.pager.load(isRefresh);
    if (outcome === 'failed') return this.setError(error);
    if (outcome !== 'applied') return;
    this.refreshController.finishLoad({ noMore: !this.pager.hasMore });
    this.notifyListeners();
    exposeEntries(this.list, this.deps.admitExposure, this.deps.reportExposure);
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
