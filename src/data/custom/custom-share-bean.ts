import { fillFields } from './fill-fields';

/** Share record of a post, carried by the hand-over record to the share sheet. */
export class CustomShareBean {
  /** The post's title, or "". */
  title: string | null = null;
  /** The post's abstract, or "". */
  abbr: string | null = null;
  /** The post id as text. */
  id: string | null = null;
  /** URL of the first image, or "". */
  imageUrl: string | null = null;

  constructor(fields: Partial<CustomShareBean> = {}) {
    fillFields(this, fields);
  }
}
