import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { HttpError } from './errors';
import { Http } from './http';
import { freshHost } from './test-support';
// Loaded up front, as a phone has it by the first upload: the client loads it on demand.
import '../platform/upload-watchdog';

/**
 * A slow link as the browser's transport behaves on it: it fails the request once `timeout`
 * has passed (when one is set), stops on an abort, and reports a chunk sent at each step.
 */
function slowLink(steps: number[], stepMs: number): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      const stop = (e: Error) => {
        timers.forEach(clearTimeout);
        reject(e);
      };
      if (config.timeout)
        timers.push(
          setTimeout(() => stop(new AxiosError('timeout', AxiosError.ECONNABORTED, config)), config.timeout),
        );
      config.signal?.addEventListener?.('abort', () =>
        stop(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
      );
      let at = 0;
      for (const sent of steps) {
        at += stepMs;
        timers.push(
          setTimeout(
            () =>
              config.onUploadProgress?.({ loaded: sent, total: 100, bytes: sent, lengthComputable: true }),
            at,
          ),
        );
      }
      if (steps.at(-1) === 100)
        timers.push(
          setTimeout(() => {
            timers.forEach(clearTimeout);
            resolve({
              data: new TextEncoder().encode('{"success":true,"data":"ok"}').buffer,
              status: 200,
              statusText: 'OK',
              headers: new AxiosHeaders({ 'content-type': 'application/json' }),
              config,
            });
          }, at + stepMs),
        );
    });
}

function client(adapter: AxiosAdapter) {
  freshHost();
  const config = { gatewayBaseUrl: 'https://gw.test', productWebHost: 'p.test', wsAesKey: 'k', wsAesIv: 'i' };
  return new Http({ config, adapter, log: () => {} });
}

describe('uploads on a slow link', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets an upload run past 20 s while it makes progress', async () => {
    const progress: number[] = [];
    const http = client(slowLink([10, 20, 30, 40, 50, 60, 70, 80, 90, 100], 15000));
    const sent = http.post('/community-content/file/uploadImage', {
      body: new FormData(),
      onSendProgress: (s) => progress.push(s),
    });
    await vi.advanceTimersByTimeAsync(200000);
    await expect(sent).resolves.toMatchObject({ data: 'ok' });
    expect(progress).toHaveLength(10);
  });

  it('fails an upload 20 s after its last progress, as a send time-out', async () => {
    const http = client(slowLink([10, 20, 30], 15000));
    const sent = http.post('/community-content/file/uploadImage', { body: new FormData() });
    const settled = sent.then(
      () => 'resolved',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(45000 + 19000);
    let done: unknown;
    void settled.then((v) => (done = v));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1500);
    const error = await settled;
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('sendTimeout');
  });

  it('keeps the 20 s limit on a plain request', async () => {
    const http = client(slowLink([50], 30000));
    const settled = http.get('/x').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(21000);
    expect(await settled).toMatchObject({ kind: 'receiveTimeout' });
  });
});
