import { fillFields } from './fill-fields';

/** What the slider-captcha page returns to the page that opened it. */
export class CustomAliYunCaptchaResultBean {
  /** 0 success, 1 failure, 2 error. */
  code: number | null = null;
  /** On success what the captcha reported; otherwise its message text. */
  data: unknown = null;

  constructor(fields: Partial<CustomAliYunCaptchaResultBean> = {}) {
    fillFields(this, fields);
  }
}
