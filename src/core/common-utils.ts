import { Application } from './application';
import { alRecEvent, filtrateAlRectData } from './common-utils-recommend';
import { compressImage, imageCompress } from './common-utils-image';
import { dismissLoading, showLoading } from './common-utils-loading';
import { generateCustomShareBean, skipDetailPage, skipQuickLogin } from './common-utils-nav';
import { initScale, previewImage } from './common-utils-preview';
import { present, present2 } from './common-utils-sheet';
import { getFriendlyTimeSpanBySecond, getNumberShortenStr } from './common-utils-text';
import { decodeBase64ToByte, durationTransform, getSystemSp, randomBit } from './common-utils-values';

/**
 * The routines every feature shares, in one place. Each lives in a file of its theme
 * (common-utils-*.ts); this class only gathers them under the one name the app calls them by.
 */
export class CommonUtils {
  static readonly getNumberShortenStr = getNumberShortenStr;
  static readonly getFriendlyTimeSpanBySecond = getFriendlyTimeSpanBySecond;
  static readonly getSystemSp = getSystemSp;
  static readonly durationTransform = durationTransform;
  static readonly randomBit = randomBit;
  static readonly decodeBase64ToByte = decodeBase64ToByte;

  static readonly skipDetailPage = skipDetailPage;
  static readonly previewImage = previewImage;
  static readonly initScale = initScale;
  static readonly skipQuickLogin = skipQuickLogin;
  static readonly generateCustomShareBean = generateCustomShareBean;

  static readonly present = present;
  static readonly present2 = present2;
  static readonly showLoading = showLoading;
  static readonly dismissLoading = dismissLoading;

  static readonly imageCompress = imageCompress;
  static readonly compressImage = compressImage;

  static readonly alRecEvent = alRecEvent;

  /** Admits an exposure of a recommended item into `Application.recommendMap`. */
  static filtrateAlRectData(itemId: string): boolean {
    return filtrateAlRectData(Application.recommendMap, itemId);
  }
}
