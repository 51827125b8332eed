import type { CustomPostParamsBean } from './custom-post-params-bean';
import { fillFields } from './fill-fields';

/** Card of the circle and tag feeds. Its like button changes `isLike` and `likeNum` in place. */
export class CustomPostItemBean {
  circleId: number | null = null;
  communityName: string | null = null;
  communityIcon: string | null = null;
  postId: number | null = null;
  /** "" when the post has none. */
  title: string | null = null;
  /** "" when the post has none. */
  abbr: string | null = null;
  /** Image URLs; an empty list, not null, for a post without images. */
  images: string[] = [];
  bigImage = false;
  postType: number | null = null;
  /** Seconds since 1970. */
  postTime: number | null = null;
  /** Server clock of the row in seconds; the card shows the post's age against it. */
  systemTime: number | null = null;
  commentNum: number | null = null;
  /** The row's "goodNum". */
  likeNum: number | null = null;
  /** The row's "isGood". */
  isLike = false;
  username: string | null = null;
  avatar: string | null = null;
  userId: number | null = null;
  isVideo = false;
  customPostParamsBean: CustomPostParamsBean | null = null;

  constructor(fields: Partial<CustomPostItemBean> = {}) {
    fillFields(this, fields);
  }
}
