import { JsonConvert } from '../base/json-convert';
import { text, registerEntity } from '../base/json-convert-content';

/** Recommendation trace of a feed card, handed on whole to the behaviour reports. */
export class CommonAlRecLogEntity extends JsonConvert {
  traceId: string | null = null;
  traceInfo: string | null = null;
  itemId: string | null = null;
  itemType: string | null = null;
  sceneId: string | null = null;
}

export const [commonAlRecLogEntityFromJson, commonAlRecLogEntityToJson] = registerEntity(CommonAlRecLogEntity, {
  traceId: text,
  traceInfo: text,
  itemId: text,
  itemType: text,
  sceneId: text,
});
