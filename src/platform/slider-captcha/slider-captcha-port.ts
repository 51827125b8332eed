/** The texts the slider shows in each of its states. */
export interface SliderCaptchaTexts {
  LOADING: string;
  SLIDE: string;
  SUCCESS: string;
  ERROR: string;
  FAIL: string;
}

/** What the captcha service is configured with; the keys are sent in this order. */
export interface SliderCaptchaConfig {
  appkey: string;
  scene: string;
  language: string;
  hideErrorCode: boolean;
  /** The phone number the proof is for; absent without one. */
  elementID?: string;
  upLang: { cn: SliderCaptchaTexts };
}

export interface SliderCaptchaEvents {
  /** The solved slider's proof: "sig", "token" and "sessionId". */
  onSuccess(data: Readonly<Record<string, string>>): void;
  onFailure(failCode: string): void;
  onError(errorCode: string): void;
  /** The slider is shown and can be dragged. */
  onComplete(): void;
}

/** The captcha service's slider, shown inside `host`. Answers the function that takes it away. */
export interface SliderCaptchaPort {
  mount(host: HTMLElement, config: SliderCaptchaConfig, css: string, events: SliderCaptchaEvents): () => void;
}
