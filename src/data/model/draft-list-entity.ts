import { JsonConvert } from '../base/json-convert';
import { entityList, int, raw, text, registerEntity } from '../base/json-convert-content';
import { TagSearchDataList } from './tag-search-entity';

/** One server draft. */
export class DraftListDataList extends JsonConvert {
  draftId: number | null = null;
  userId: number | null = null;
  roundId: string | null = null;
  circleId: number | null = null;
  postType: number | null = null;
  postTitle: string | null = null;
  /** Whatever JSON value the server sent. */
  contentType: unknown = null;
  postContent: string | null = null;
  /** The delta operations as JSON text. */
  extendData: string | null = null;
  postContentAbbr: string | null = null;
  tags: TagSearchDataList[] | null = null;
}

export const [draftListDataListFromJson, draftListDataListToJson] = registerEntity(DraftListDataList, {
  draftId: int,
  userId: int,
  roundId: text,
  circleId: int,
  postType: int,
  postTitle: text,
  contentType: raw,
  postContent: text,
  extendData: text,
  postContentAbbr: text,
  tags: entityList(TagSearchDataList),
});

/** One numbered page of server drafts (page-first order). */
export class DraftListData extends JsonConvert {
  page: number | null = null;
  totalPages: number | null = null;
  limit: number | null = null;
  count: number | null = null;
  list: DraftListDataList[] | null = null;
}

export const [draftListDataFromJson, draftListDataToJson] = registerEntity(DraftListData, {
  page: int,
  totalPages: int,
  limit: int,
  count: int,
  list: entityList(DraftListDataList),
});
