import { JsonConvert } from '../base/json-convert';
import { int, registerEntity } from '../base/json-convert-content';

/** Answer to liking a comment. */
export class CommentGoodData extends JsonConvert {
  status: number | null = null;
}

export const [commentGoodDataFromJson, commentGoodDataToJson] = registerEntity(CommentGoodData, {
  status: int,
});
