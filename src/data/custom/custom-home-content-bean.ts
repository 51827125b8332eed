import type { CustomPostParamsBean } from './custom-post-params-bean';
import { fillFields } from './fill-fields';

/** Card of the home feed tabs. */
export class CustomHomeContentBean {
  postId: number | null = null;
  title: string | null = null;
  /** "" when the post has none. */
  abbr: string | null = null;
  /** URL of the first image, or "". */
  cover: string | null = null;
  bigImage = false;
  postType: number | null = null;
  /** Seconds since 1970. */
  postTime: number | null = null;
  commentNum: number | null = null;
  username: string | null = null;
  avatar: string | null = null;
  userId: number | null = null;
  isVideo = false;
  customPostParamsBean: CustomPostParamsBean | null = null;

  constructor(fields: Partial<CustomHomeContentBean> = {}) {
    fillFields(this, fields);
  }
}
