import { JsonConvert } from '../base/json-convert';
import { entityList, int, text, registerEntity } from '../base/json-convert-content';

/** One gold ledger entry; a gain when goldCoin is below afterGoldCoin. */
export class GoldRecordList extends JsonConvert {
  id: number | null = null;
  goldCoin: number | null = null;
  afterGoldCoin: number | null = null;
  /** The change as the server writes it. */
  changeNum: string | null = null;
  remark: string | null = null;
  createTime: number | null = null;
}

export const [goldRecordListFromJson, goldRecordListToJson] = registerEntity(GoldRecordList, {
  id: int,
  goldCoin: int,
  afterGoldCoin: int,
  changeNum: text,
  remark: text,
  createTime: int,
});

/** One numbered page of the gold ledger (page-first order). */
export class GoldRecordEntity extends JsonConvert {
  page: number | null = null;
  totalPages: number | null = null;
  limit: number | null = null;
  count: number | null = null;
  list: GoldRecordList[] | null = null;
}

export const [goldRecordEntityFromJson, goldRecordEntityToJson] = registerEntity(GoldRecordEntity, {
  page: int,
  totalPages: int,
  limit: int,
  count: int,
  list: entityList(GoldRecordList),
});
