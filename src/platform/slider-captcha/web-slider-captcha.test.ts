/*
 * Checks how the browser captcha fails to load, once through silence and once through a refusal,
 * with `fetch` replaced so that no request leaves the test. Both tests mount a slider on a
 * detached element and watch the event mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMPLETE_TIMEOUT_MS, WebSliderCaptcha } from './web-slider-captcha';
import type { SliderCaptchaConfig } from './slider-captcha-port';

const config: SliderCaptchaConfig = {
  appkey: 'crvSliderAppKey00001',
  scene: 'nc_message_h5',
  language: 'cn',
  hideErrorCode: true,
  elementID: '13800000000',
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

const events = () => ({ onSuccess: vi.fn(), onFailure: vi.fn(), onError: vi.fn(), onComplete: vi.fn() });

// Fake timers and the stubbed `fetch` are global and would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web slider captcha', () => {
  it('reports an error once when the puzzle does not show within 20 s', async () => {
    vi.useFakeTimers();
    // A request that never settles leaves the timer as the only thing that can end the wait.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    const host = document.createElement('div');
    const e = events();
    new WebSliderCaptcha().mount(host, config, '', e);
    // Tests the limit from both sides: no error after 19,999 ms, exactly one after 1 ms more.
    await vi.advanceTimersByTimeAsync(COMPLETE_TIMEOUT_MS - 1);
    expect(e.onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(e.onError).toHaveBeenCalledExactlyOnceWith('LOAD_TIMEOUT');
    expect(host.textContent).toContain('非常抱歉，网络出错了...');
  });

  it('asks for the puzzle with the key, the scene and the number, and reports a refused service as an error', async () => {
    // The HTTP status is 200 here; the refusal is only in the body, so this takes the `success`
    // check and not the `res.ok` one.
    const fetchMock = vi.fn(() =>
      Promise.resolve(new Response(JSON.stringify({ success: false, errorCode: 400 }))),
    );
    vi.stubGlobal('fetch', fetchMock);
    const e = events();
    const dispose = new WebSliderCaptcha().mount(document.createElement('div'), config, '.nc_scale{}', e);
    await vi.waitFor(() => expect(e.onError).toHaveBeenCalledWith('SERVICE_400'));
    const body = JSON.parse(
      (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].body as string,
    ) as object;
    // Language and texts stay in the page; only these three fields are sent.
    expect(body).toEqual({ appkey: config.appkey, scene: 'nc_message_h5', elementID: '13800000000' });
    dispose();
  });
});
