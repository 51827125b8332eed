import { dismissLoading, showLoading } from '../../../core/common-utils-loading';
import type { AttentionFansEntity, AttentionFansList } from '../../../data/model/attention-fans-entity';
import { Repository } from '../../../net/repository';
import { PAGE_SIZE } from '../../../net/service/profile-service';
import { showToast } from '../../../ui/toast';
import { FollowRequests } from '../follow-user';
import { PagedListModel } from '../paged-list-model';

export const attentionFansDeps = {
  fetch: (isFans: boolean, pageNum: number): Promise<AttentionFansEntity> =>
    isFans ? Repository.getFansList({ pageNum }) : Repository.getAttentionList({ pageNum }),
};

/** The follow state a row's button shows: "isOwnAttention" on the follows tab, "isBoth" on the fans tab. */
export function followState(row: AttentionFansList, isFollowsTab: boolean): boolean {
  return isFollowsTab ? row.isOwnAttention : row.isBoth === true;
}

/** The button's text for a row on either tab. */
export function followText(row: AttentionFansList, isFollowsTab: boolean): string {
  if (isFollowsTab) {
    if (!row.isOwnAttention) return '关注';
    return row.isBoth === true ? '互相关注' : '已关注';
  }
  return row.isBoth === true ? '互相关注' : '关注';
}

/** One tab of the follows and fans page. */
export class AttentionFansModel extends PagedListModel<AttentionFansList, AttentionFansEntity> {
  private readonly follows = new FollowRequests();

  constructor(readonly isFans: boolean) {
    // A player unfollowed on the follows tab keeps their row here but leaves the server's list, and
    // every later row moves up by one there: the next page would begin a row too late.
    super(
      (pageNum) => attentionFansDeps.fetch(isFans, pageNum),
      isFans ? undefined : { pageSize: PAGE_SIZE, id: (row) => row.userId },
    );
  }

  isPending(userId: number): boolean {
    return this.follows.isPending(userId);
  }

  /** Follows or unfollows the row's player; the row turns when the answer comes (see `applyFollow`). */
  async followUser(userId: number, status: number, _isFollowsTab: boolean): Promise<void> {
    if (this.follows.isPending(userId)) return;
    showLoading();
    try {
      const isFollow = await this.follows.follow(userId, status);
      if (isFollow !== null) showToast(status === 2 ? '已取关' : '已关注');
    } finally {
      dismissLoading();
    }
  }

  /** A follow of `userId` went through, here or anywhere: rows of that player take the state. */
  applyFollow(isFollow: boolean, userId: number): void {
    let changed = 0;
    const rows = this.list.map((row) => {
      if (row.userId !== userId || followState(row, !this.isFans) === isFollow) return row;
      changed++;
      const copy = Object.assign(
        Object.create(Object.getPrototypeOf(row) as object) as AttentionFansList,
        row,
      );
      if (this.isFans) copy.isBoth = isFollow;
      else copy.isOwnAttention = isFollow;
      return copy;
    });
    if (!changed) return;
    if (!this.isFans && !isFollow) this.pager.rowsRemoved(changed);
    this.replaceRows(rows);
  }
}
