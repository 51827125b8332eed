/*
 * Pairs a list of matches with a text token and registers the reader and writer for that page.
 */
import { JsonConvert } from '../base/json-convert';
import { entityList, text, registerEntity } from '../base/json-convert-content';
import { RedAlertEntity } from './red-alert-entity';

/** One cursor page of the player's matches. */
export class RecordListData extends JsonConvert {
  /**
   * Text, not a page number, so it cannot be counted up.
   */
  nextToken: string | null = null;
  list: RedAlertEntity[] | null = null;
}

export const [recordListDataFromJson, recordListDataToJson] = registerEntity(RecordListData, {
  nextToken: text,
  list: entityList(RedAlertEntity),
});
