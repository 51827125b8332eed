import { dismissLoading, showLoading } from '../../../core/common-utils-loading';
import type { BrowsingHistoryEntity, BrowsingHistoryList } from '../../../data/model/browsing-history-entity';
import { Repository } from '../../../net/repository';
import { PAGE_SIZE } from '../../../net/service/profile-service';
import { PagedListModel } from '../paged-list-model';

export const historyDeps = {
  fetch: (pageNum: number): Promise<BrowsingHistoryEntity> => Repository.getBrowsingHistory({ pageNum }),
  clear: (): Promise<unknown> => Repository.cleanBrowsingHistory(),
};

export class BrowsingHistoryModel extends PagedListModel<BrowsingHistoryList, BrowsingHistoryEntity> {
  /** Counts the clears: a page asked for before the last one was read from the history it emptied. */
  private readonly clears: { count: number };

  constructor() {
    const clears = { count: 0 };
    // A post viewed while the page is open heads the history: the next page repeats a row shown.
    super(
      (pageNum) => {
        const asked = clears.count;
        return historyDeps.fetch(pageNum).then((answer) => {
          if (asked !== clears.count) answer.list = [];
          return answer;
        });
      },
      { pageSize: PAGE_SIZE, id: (row) => row.post?.pid },
    );
    this.clears = clears;
  }

  /** Clears the history on the server; the rows go once it has answered, and stay gone. */
  async cleanBrowsingHistory(): Promise<void> {
    showLoading();
    try {
      await historyDeps.clear();
      this.clears.count++;
      this.replaceRows([]);
    } catch (e) {
      console.log('- cleanBrowsingHistory', e);
    } finally {
      dismissLoading();
    }
  }
}
