/*
 * Declares the one-field answer to a like and pairs it with an integer converter for both JSON
 * directions.
 */
import { JsonConvert } from '../base/json-convert';
import { int, registerEntity } from '../base/json-convert-content';

/** Answer to liking a reply. */
export class ReplyGoodData extends JsonConvert {
  status: number | null = null;
}

export const [replyGoodDataFromJson, replyGoodDataToJson] = registerEntity(ReplyGoodData, {
  status: int,
});
