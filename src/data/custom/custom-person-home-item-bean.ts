import type { CustomPostParamsBean } from './custom-post-params-bean';
import { fillFields } from './fill-fields';

/**
 * Card of a post in the activity list of a home page. The profile screens may know `abbr` as
 * content and `likeNum` as goodNum.
 */
export class CustomPersonHomeItemBean {
  /** The activity row's "postId". */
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
  /** Time of the activity, seconds since 1970. */
  createTime: number | null = null;
  /** Activity type of the row. */
  type: number | null = null;
  objectType: number | null = null;
  postType: number | null = null;
  isVideo = false;
  customPostParamsBean: CustomPostParamsBean | null = null;

  constructor(fields: Partial<CustomPersonHomeItemBean> = {}) {
    fillFields(this, fields);
  }
}
