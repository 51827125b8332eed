import type { SliderCaptchaConfig } from '../../platform/slider-captcha';
import type { VerifySmart } from '../../net/repository';
import type { CustomAliYunCaptchaResultBean } from '../../data/custom/custom-ali-yun-captcha-result-bean';

/** The scene every SMS request's proof is made for. */
export const SMS_SCENE = 'nc_message_h5';

/** The captcha service's app key: a setting of the build. */
export const captchaAppKey: string = import.meta.env.VITE_CAPTCHA_APPKEY || 'crvSliderAppKey00001';

/** The slider's configuration, in the order the service reads it; no number, no "elementID". */
export function captchaConfig(phone: string | null | undefined, appkey = captchaAppKey): SliderCaptchaConfig {
  return {
    appkey,
    scene: SMS_SCENE,
    language: 'cn',
    hideErrorCode: true,
    ...(phone ? { elementID: phone } : {}),
    upLang: {
      cn: {
      LOADING: '加载中...',
      SLIDE: '请向右滑动验证',
      SUCCESS: '验证通过',
      ERROR: '非常抱歉，网络出错了...',
        FAIL: '验证失败，请重试',
      },
    },
  };
}

export const CAPTCHA_CSS =
  '.nc_scale{background:#eeeeee !important}' +
  '.nc_scale div.nc_bg{background:#33cc33 !important}' +
  '.nc_scale .scale_text2{color:#fff !important}' +
  '.errloading{border:#ff0000 1px solid !important;color:#ef9f06 !important}';

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The proof an SMS request carries, from a solved captcha; null for anything else. */
export function verifySmartOf(result: CustomAliYunCaptchaResultBean | null | undefined): VerifySmart | null {
  if (!result || result.code !== 0) return null;
  const data = (typeof result.data === 'object' && result.data !== null ? result.data : {}) as Record<string, unknown>;
  return { sign: textOrNull(data.sig), token: textOrNull(data.token), scene: SMS_SCENE, sessionId: textOrNull(data.sessionId) };
}
