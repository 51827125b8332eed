import { JsonConvert } from '../base/json-convert';
import { int, registerEntity } from '../base/json-convert-content';

/** Answer to liking or collecting a post. */
export class PostLikeData extends JsonConvert {
  status: number | null = null;
}

export const [postLikeDataFromJson, postLikeDataToJson] = registerEntity(PostLikeData, {
  status: int,
});
