import { dismissLoading, showLoading } from '../../../core/common-utils-loading';
import type { BrowsingHistoryEntity, BrowsingHistoryList } from '../../../data/model/browsing-history-entity';
import { Repository } from '../../../net/repository';
import { PagedListModel } from '../paged-list-model';

export const historyDeps = {
  fetch: (pageNum: number): Promise<BrowsingHistoryEntity> => Repository.getBrowsingHistory({ pageNum }),
  clear: (): Promise<unknown> => Repository.cleanBrowsingHistory(),
};

export class BrowsingHistoryModel extends PagedListModel<BrowsingHistoryList, BrowsingHistoryEntity> {
  constructor() {
    super((pageNum) => historyDeps.fetch(pageNum));
  }

  /** Clears the history on the server; the rows go once it has answered. */
  async cleanBrowsingHistory(): Promise<void> {
    showLoading();
    try {
      await historyDeps.clear();
      this.replaceRows([]);
    } catch (e) {
      console.log('- cleanBrowsingHistory', e);
    } finally {
      dismissLoading();
    }
  }
}
