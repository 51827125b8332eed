import type { CustomPostParamsBean } from './custom-post-params-bean';
import { fillFields } from './fill-fields';

/**
 * Card of a comment, reply or like of one in the activity list of a home page. The profile
 * screens may know `quoteContent` and `quoteImages` as parentContent and parentImages, and
 * `likeNum` as goodNum.
 */
export class CustomPersonHomeReplyBean {
  /** The activity row's "postId". */
  postId: number | null = null;
  /** What the player wrote, or "" (always "" for a like). */
  content: string | null = null;
  /** Image URLs of what the player wrote, or null. */
  images: string[] | null = null;
  /** Text of the quoted post, comment or reply. */
  quoteContent: string | null = null;
  quoteImages: string[] | null = null;
  circleName: string | null = null;
  commentNum: number | null = null;
  likeNum: number | null = null;
  /** Time of the activity, seconds since 1970. */
  createTime: number | null = null;
  type: number | null = null;
  objectType: number | null = null;
  postType: number | null = null;
  isVideo = false;
  customPostParamsBean: CustomPostParamsBean | null = null;

  constructor(fields: Partial<CustomPersonHomeReplyBean> = {}) {
    fillFields(this, fields);
  }
}
