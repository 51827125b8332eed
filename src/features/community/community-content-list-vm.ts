/*
 * Loads the posts of one circle and post type page by page and reports the entries as exposed
 * after a load. Paging itself is left to the base class, which calls back with a cursor.
 */
import type { CircleContentListEntity, CircleContentListList } from '../../data/model/circle-content-list-entity';
import type { CommonAlRecLogEntity } from '../../data/common/common-al-rec-log-entity';
import { exposeEntries } from './feed-entry';
import { FeedListViewModel } from './feed-list-view-model';

export interface CircleFeedDeps {
  fetch: (circleId: number, cursor: string, postType: number) => Promise<CircleContentListEntity>;
  /** The circle the app holds now; a circle switch reloads for it. */
  currentCircleId: () => number;
  admitExposure: (itemId: string) => boolean;
  reportExposure: (trace: CommonAlRecLogEntity) => unknown;
}

/** The list model of one post-type tab of the circle page. */
export class CommunityContentListViewModel extends FeedListViewModel<CircleContentListList, CircleContentListEntity> {
  postType = 0;
  circleId = 0;

  constructor(private readonly deps: CircleFeedDeps) {
    // The closure reads circleId and postType at each request, so both must be set before the
    // first load.
    super((cursor) => deps.fetch(this.circleId, cursor, this.postType));
  }

  async fetchNewContentList({ isRefresh = false, isEvent = false }: { isRefresh?: boolean; isEvent?: boolean } = {}): Promise<void> {
    // Only an event reload moves to the circle the app holds now; other loads stay with circleId.
    if (isEvent) this.circleId = this.deps.currentCircleId();
    // Nothing is reported when loadPage resolves to false.
    if (await this.loadPage(isRefresh)) exposeEntries(this.list, this.deps.admitExposure, this.deps.reportExposure);
  }
}
