import { dismissLoading, showLoading } from '../../../core/common-utils-loading';
import type { CollectEntity, CollectList } from '../../../data/model/collect-entity';
import { Repository } from '../../../net/repository';
import { PAGE_SIZE as COLLECT_PAGE_SIZE } from '../../../net/service/profile-service';
import { PagedListModel } from '../paged-list-model';

export const collectDeps = {
  fetch: (pageNum: number, type: number): Promise<CollectEntity> =>
    Repository.getCollectList({ pageNum, type }),
  uncollect: (postId: number): Promise<unknown> => Repository.postCollect(String(postId), 2),
};

/** One tab of the collections: 5 hot items, 3 posts, 1 questions. */
export class CollectModel extends PagedListModel<CollectList, CollectEntity> {
  constructor(readonly type: number) {
    super((pageNum) => collectDeps.fetch(pageNum, type), { pageSize: COLLECT_PAGE_SIZE, id: (row) => row.id });
  }

  /**
   * Removes a collection on the server, then its row: found by the record's id when the answer
   * comes, since the rows may have changed meanwhile.
   */
  async cancelCollect(row: CollectList): Promise<void> {
    const postId = row.post?.pid;
    if (postId == null) return;
    showLoading();
    try {
      await collectDeps.uncollect(postId);
      const rows = this.list.filter((r) => r.id !== row.id);
      if (rows.length !== this.list.length) {
        this.pager.rowsRemoved(this.list.length - rows.length);
        this.replaceRows(rows);
      }
    } catch (e) {
      this.setError(e);
    } finally {
      dismissLoading();
    }
  }
}

const WORDS: Readonly<Record<number, string>> = { 1: '问答', 3: '帖子', 5: '资讯' };

export function collectEmptyText(type: number): string {
  return `如果没有让你心动的${WORDS[type] ?? ''}\n不如试着自己发一发?`;
}
