/*
 * Chooses the slider captcha by platform, the native view on a phone and the page's own puzzle in
 * a browser; both are mounted through the same port.
 */
import { definePort } from '../port';
import { CapacitorSliderCaptcha } from './capacitor-slider-captcha';
import type { SliderCaptchaPort } from './slider-captcha-port';
import { WebSliderCaptcha } from './web-slider-captcha';

export type {
  SliderCaptchaPort,
  SliderCaptchaConfig,
  SliderCaptchaEvents,
  SliderCaptchaTexts,
} from './slider-captcha-port';
export { FakeSliderCaptcha } from './fake-slider-captcha';
export { WebSliderCaptcha, COMPLETE_TIMEOUT_MS } from './web-slider-captcha';

export const sliderCaptchaPort = definePort<SliderCaptchaPort>({
  native: () => new CapacitorSliderCaptcha(),
  web: () => new WebSliderCaptcha(),
});
