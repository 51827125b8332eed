import type { GoldRecordList } from '../model/gold-record-entity';
import { fillFields } from './fill-fields';

/** A row of the gold ledger. */
export class CustomGoldRecordBean {
  remark: string | null = null;
  /** Seconds since 1970. */
  createTime: number | null = null;
  /** The change as the server writes it. */
  changeNum: string | null = null;
  /** A gain: less gold before the change than after it. */
  increase = false;

  constructor(fields: Partial<CustomGoldRecordBean> = {}) {
    fillFields(this, fields);
  }

  static fromRecord(row: GoldRecordList): CustomGoldRecordBean {
    const { goldCoin, afterGoldCoin } = row;
    return new CustomGoldRecordBean({
      remark: row.remark,
      createTime: row.createTime,
      changeNum: row.changeNum,
      increase: goldCoin != null && afterGoldCoin != null && goldCoin < afterGoldCoin,
    });
  }
}
