import { JsonConvert } from '../base/json-convert';
import { bool, entityList, int, text, registerEntity } from '../base/json-convert-content';

/** The one tag row of the editor: search results, chosen tags, drafts and the stored recovery copy. */
export class TagSearchDataList extends JsonConvert {
  tagId: number | null = null;
  /** Client-side mark of a chosen tag; read only when present. */
  isSelected: boolean = false;
  tagName: string | null = null;
}

export const [tagSearchDataListFromJson, tagSearchDataListToJson] = registerEntity(TagSearchDataList, {
  tagId: int,
  isSelected: bool,
  tagName: text,
});

/** One numbered page of tag search results (page-first order). */
export class TagSearchData extends JsonConvert {
  page: number | null = null;
  totalPages: number | null = null;
  limit: number | null = null;
  count: number | null = null;
  list: TagSearchDataList[] | null = null;
}

export const [tagSearchDataFromJson, tagSearchDataToJson] = registerEntity(TagSearchData, {
  page: int,
  totalPages: int,
  limit: int,
  count: int,
  list: entityList(TagSearchDataList),
});
