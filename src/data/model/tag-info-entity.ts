/*
 * Models the tag's id, name and `trends` number as a flat record, and registers a converter for
 * each for both JSON directions.
 */
import { JsonConvert } from '../base/json-convert';
import { int, text, registerEntity } from '../base/json-convert-content';

/** Header of a tag page. */
export class TagInfoData extends JsonConvert {
  tagId: number | null = null;
  tagName: string | null = null;
  trends: number | null = null;
}

export const [tagInfoDataFromJson, tagInfoDataToJson] = registerEntity(TagInfoData, {
  tagId: int,
  tagName: text,
  trends: int,
});
