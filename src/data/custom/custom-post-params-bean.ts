import type { CommonAlRecLogEntity } from '../common/common-al-rec-log-entity';
import type { CustomShareBean } from './custom-share-bean';
import { fillFields } from './fill-fields';

/**
 * Hand-over record of a post from a list card to the detail screens (route argument
 * "customPostParamsBean"), so that they can show the card's data before their own request ends.
 */
export class CustomPostParamsBean {
  postId: number | null = null;
  title: string | null = null;
  content: string | null = null;
  username: string | null = null;
  avatar: string | null = null;
  /** Seconds since 1970. */
  postTime: number | null = null;
  /** 1 while under review. */
  status: number | null = null;
  type: number | null = null;
  videoSrc: string | null = null;
  /** First image of a video post, else "". */
  cover: string | null = null;
  /** Only the home, circle and tag feeds fill it. */
  airecLog: CommonAlRecLogEntity | null = null;
  shareBean: CustomShareBean | null = null;

  constructor(fields: Partial<CustomPostParamsBean> = {}) {
    fillFields(this, fields);
  }
}
