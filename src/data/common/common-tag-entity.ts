/*
 * Maps a tag's id and name between JSON and an object whose fields stay null until a read fills
 * them.
 */
import { JsonConvert } from '../base/json-convert';
import { int, text, registerEntity } from '../base/json-convert-content';

/** A tag of a post. */
export class CommonTagEntity extends JsonConvert {
  tagId: number | null = null;
  tagName: string | null = null;
}

export const [commonTagEntityFromJson, commonTagEntityToJson] = registerEntity(CommonTagEntity, {
  tagId: int,
  tagName: text,
});
