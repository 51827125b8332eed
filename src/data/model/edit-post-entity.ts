import { JsonConvert } from '../base/json-convert';
import { entityList, int, text, registerEntity } from '../base/json-convert-content';
import { TagSearchDataList } from './tag-search-entity';

/** A published post loaded again for editing. */
export class EditPostEntity extends JsonConvert {
  circleId: number | null = null;
  contentType: string | null = null;
  coverImage: string | null = null;
  /** Delta operations as JSON text for posts and questions; the description text for videos. */
  formatCnt: string | null = null;
  postId: number | null = null;
  postTitle: string | null = null;
  postType: number | null = null;
  tags: TagSearchDataList[] | null = null;
  userId: number | null = null;
  videoLength: number | null = null;
  videoSource: string | null = null;
}

export const [editPostEntityFromJson, editPostEntityToJson] = registerEntity(EditPostEntity, {
  circleId: int,
  contentType: text,
  coverImage: text,
  formatCnt: text,
  postId: int,
  postTitle: text,
  postType: int,
  tags: entityList(TagSearchDataList),
  userId: int,
  videoLength: int,
  videoSource: text,
});
