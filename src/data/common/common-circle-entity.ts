/*
 * Carries three nullable fields and registers their kinds when the module loads, which reading or
 * writing the class as JSON depends on.
 */
import { JsonConvert } from '../base/json-convert';
import { int, text, registerEntity } from '../base/json-convert-content';

/** A circle summary, nested under "circle". */
export class CommonCircleEntity extends JsonConvert {
  icon: string | null = null;
  cid: number | null = null;
  name: string | null = null;
}

export const [commonCircleEntityFromJson, commonCircleEntityToJson] = registerEntity(CommonCircleEntity, {
  icon: text,
  cid: int,
  name: text,
});
