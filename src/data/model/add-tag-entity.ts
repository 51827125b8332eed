import { JsonConvert } from '../base/json-convert';
import { int, text, registerEntity } from '../base/json-convert-content';

/** The tag the user has just created. */
export class AddTagData extends JsonConvert {
  tagId: number | null = null;
  tagName: string | null = null;
}

export const [addTagDataFromJson, addTagDataToJson] = registerEntity(AddTagData, {
  tagId: int,
  tagName: text,
});
