import type { SliderCaptchaConfig, SliderCaptchaEvents, SliderCaptchaPort } from './slider-captcha-port';

/** Unit tests' captcha: records what it was shown with and reports what the test tells it to. */
export class FakeSliderCaptcha implements SliderCaptchaPort {
  config: SliderCaptchaConfig | null = null;
  css = '';
  events: SliderCaptchaEvents | null = null;
  mounted = 0;

  mount(
    _host: HTMLElement,
    config: SliderCaptchaConfig,
    css: string,
    events: SliderCaptchaEvents,
  ): () => void {
    this.config = config;
    this.css = css;
    this.events = events;
    this.mounted++;
    return () => {
      this.mounted--;
      if (this.events === events) this.events = null;
    };
  }
}
