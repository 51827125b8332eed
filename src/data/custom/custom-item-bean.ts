import type { CustomPostParamsBean } from './custom-post-params-bean';
import { fillFields } from './fill-fields';

/**
 * Card of the collection and browsing-history lists. The profile screens may know these fields
 * as userName (here `username`), goodNum (`likeNum`), content (`abbr`), isBrowsingHistory
 * (`isHistory`) and type (`postType`).
 */
export class CustomItemBean {
  postId: number | null = null;
  title: string | null = null;
  /** "" when the post has none. */
  abbr: string | null = null;
  username: string | null = null;
  /** Image URLs, or null for a post without images. */
  images: string[] | null = null;
  postType: number | null = null;
  circleName: string | null = null;
  commentNum: number | null = null;
  likeNum: number | null = null;
  /** Seconds since 1970. */
  postTime: number | null = null;
  /** True in the browsing history, false in the collections. */
  isHistory = false;
  isVideo = false;
  customPostParamsBean: CustomPostParamsBean | null = null;

  constructor(fields: Partial<CustomItemBean> = {}) {
    fillFields(this, fields);
  }
}
