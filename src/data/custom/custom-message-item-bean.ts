import type { CustomPostParamsBean } from './custom-post-params-bean';
import { fillFields } from './fill-fields';

/**
 * Card of the like and reply message lists. The message screens may know `username` as userName
 * and `likeNum` as goodNum.
 */
export class CustomMessageItemBean {
  showTop = false;
  postType: number | null = null;
  postId: number | null = null;
  /** Avatar, name and id of the player who acted. */
  avatar: string | null = null;
  username: string | null = null;
  userId: number | null = null;
  msgType: number | null = null;
  objectType: number | null = null;
  /** Seconds since 1970. */
  postTime: number | null = null;
  /** Seconds since 1970. */
  sendTime: number | null = null;
  title: string | null = null;
  /** The post's abstract, or the liked comment's or reply's text; "" when null. */
  content: string | null = null;
  images: string[] | null = null;
  circleName: string | null = null;
  commentNum: number | null = null;
  likeNum: number | null = null;
  /** In a reply message the reported comment's or reply's text; unset in like messages. */
  replyContent: string | null = null;
  replyImages: string[] | null = null;
  isVideo = false;
  customPostParamsBean: CustomPostParamsBean | null = null;

  constructor(fields: Partial<CustomMessageItemBean> = {}) {
    fillFields(this, fields);
  }
}
