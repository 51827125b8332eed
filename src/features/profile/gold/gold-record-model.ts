/*
 * Loads gold records page by page for one record type; the paging is inherited, and the type is
 * fixed when a model is built.
 */
import type { GoldRecordEntity, GoldRecordList } from '../../../data/model/gold-record-entity';
import { Repository } from '../../../net/repository';
import { PagedListModel } from '../paged-list-model';

export const goldDeps = {
  fetch: (pageNum: number, type: number): Promise<GoldRecordEntity> =>
    Repository.getGoldHistory(pageNum, type),
};

/** One tab of the gold ledger: 1 gains, 2 spendings. */
export class GoldRecordModel extends PagedListModel<GoldRecordList, GoldRecordEntity> {
  constructor(readonly type: number) {
    super((pageNum) => goldDeps.fetch(pageNum, type));
  }
}
