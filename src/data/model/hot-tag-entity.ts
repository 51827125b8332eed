import { JsonConvert } from '../base/json-convert';
import { int, text, registerEntity } from '../base/json-convert-content';

/** One hot tag of a circle; the answer is a bare list of these. */
export class HotTagData extends JsonConvert {
  tagId: number | null = null;
  tagName: string | null = null;
}

export const [hotTagDataFromJson, hotTagDataToJson] = registerEntity(HotTagData, {
  tagId: int,
  tagName: text,
});
