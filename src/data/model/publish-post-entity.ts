/*
 * Describes one answer that carries an id together with the post, its user and its images, and
 * registers the reader and writer for it.
 */
import { JsonConvert } from '../base/json-convert';
import { entity, entityList, int, registerEntity } from '../base/json-convert-content';
import { CommonImageEntity } from '../common/common-image-entity';
import { CommonPostEntity } from '../common/common-post-entity';
import { CommonUserEntity } from '../common/common-user-entity';

/** Answer to publishing a post. */
export class PublishPostData extends JsonConvert {
  /**
   * Kept outside post, so the id can be read without going through a post that may be null.
   */
  postId: number | null = null;
  post: CommonPostEntity | null = null;
  user: CommonUserEntity | null = null;
  images: CommonImageEntity[] | null = null;
}

export const [publishPostDataFromJson, publishPostDataToJson] = registerEntity(PublishPostData, {
  postId: int,
  post: entity(CommonPostEntity),
  user: entity(CommonUserEntity),
  images: entityList(CommonImageEntity),
});
