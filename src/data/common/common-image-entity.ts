import { JsonConvert } from '../base/json-convert';
import { int, text, registerEntity } from '../base/json-convert-content';

/** One image of a post, comment or reply. */
export class CommonImageEntity extends JsonConvert {
  h: number | null = null;
  /** Layout mark; a first image whose model is not 0 asks for the big layout. */
  model: number | null = null;
  url: string | null = null;
  w: number | null = null;
}

export const [commonImageEntityFromJson, commonImageEntityToJson] = registerEntity(CommonImageEntity, {
  h: int,
  model: int,
  url: text,
  w: int,
});
