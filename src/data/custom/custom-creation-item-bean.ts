import type { CustomPostParamsBean } from './custom-post-params-bean';
import { fillFields } from './fill-fields';

/** Card of the creation-centre list of the author's own posts. */
export class CustomCreationItemBean {
  postId: number | null = null;
  title: string | null = null;
  /** "" when the post has none. */
  abbr: string | null = null;
  /** Image URLs, or null for a post without images. */
  images: string[] | null = null;
  circleName: string | null = null;
  commentNum: number | null = null;
  likeNum: number | null = null;
  /** Seconds since 1970. */
  postTime: number | null = null;
  postType: number | null = null;
  isVideo = false;
  /** Review state of the post. */
  status: number | null = null;
  customPostParamsBean: CustomPostParamsBean | null = null;

  constructor(fields: Partial<CustomCreationItemBean> = {}) {
    fillFields(this, fields);
  }
}
