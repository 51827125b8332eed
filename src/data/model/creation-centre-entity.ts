import { JsonConvert } from '../base/json-convert';
import { int, registerEntity } from '../base/json-convert-content';

/** The author's totals (same keys as PersonCenterAuthorUser). */
export class CreationCentreEntity extends JsonConvert {
  commentCount: number | null = null;
  goodCount: number | null = null;
  posts: number | null = null;
  readCount: number | null = null;
  videos: number | null = null;
}

export const [creationCentreEntityFromJson, creationCentreEntityToJson] = registerEntity(CreationCentreEntity, {
  commentCount: int,
  goodCount: int,
  posts: int,
  readCount: int,
  videos: int,
});
