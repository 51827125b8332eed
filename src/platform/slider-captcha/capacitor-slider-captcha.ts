/*
 * Shows the captcha as a native view over a web element and passes the plugin's events to the
 * caller. `mount` subscribes to the four events, measures the host and asks the plugin to show
 * itself there; the function it answers undoes both the listeners and the view.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { SliderCaptchaConfig, SliderCaptchaEvents, SliderCaptchaPort } from './slider-captcha-port';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface SliderCaptchaPlugin {
  /** Lays the native slider over the given part of the web view. */
  show(options: { config: string; css: string; frame: Frame }): Promise<void>;
  hide(): Promise<void>;
  addListener(
    event: 'success',
    fn: (e: { data: Record<string, string> }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'failure', fn: (e: { failCode: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'error', fn: (e: { errorCode: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'complete', fn: () => void): Promise<PluginListenerHandle>;
}

/**
 * The native side must register its plugin under exactly this name, or the calls find no
 * implementation.
 */
export const sliderCaptchaChannelName = 'aliyun_captcha';

/** The phone's native captcha view, placed over the host element. */
export class CapacitorSliderCaptcha implements SliderCaptchaPort {
  private readonly plugin = registerPlugin<SliderCaptchaPlugin>(sliderCaptchaChannelName);

  mount(
    host: HTMLElement,
    config: SliderCaptchaConfig,
    css: string,
    events: SliderCaptchaEvents,
  ): () => void {
    // Subscribed before `show`, so that an event sent while the view opens is not lost.
    const handles: Promise<PluginListenerHandle>[] = [
      this.plugin.addListener('success', (e) => events.onSuccess(e.data)),
      this.plugin.addListener('failure', (e) => events.onFailure(e.failCode)),
      this.plugin.addListener('error', (e) => events.onError(e.errorCode)),
      this.plugin.addListener('complete', () => events.onComplete()),
    ];
    // Measured once, relative to the viewport: the host must already be laid out, and the view
    // does not follow it if it moves later.
    const r = host.getBoundingClientRect();
    this.plugin
      .show({
        config: JSON.stringify(config),
        css,
        frame: { x: r.left, y: r.top, width: r.width, height: r.height },
      })
      .catch((e: unknown) => events.onError(e instanceof Error ? e.message : 'SHOW_FAILED'));
    return () => {
      // A handle may still be on its way when the captcha is taken away; chaining on its promise
      // removes the listener even then.
      for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
      void this.plugin.hide().catch(() => {});
    };
  }
}
