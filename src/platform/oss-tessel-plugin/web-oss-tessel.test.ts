/*
 * Drives the uploader against a stubbed XMLHttpRequest and fetch under fake timers, to pin down
 * when an upload counts as stalled. The `started` helper initialises the channel, starts one
 * upload and hands back the recorded callbacks with the captured request, whose events each test
 * then fires by hand. The request is shared through a static field, so it is cleared before each
 * test.
 */
import { webOssTesselChannel } from './web-oss-tessel';

/** A PUT that sends what the test says and answers only when told. */
class HeldRequest {
  static last: HeldRequest | undefined;
  readonly upload: {
    onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;
  } = {
    onprogress: null,
  };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  responseText = '';
  aborted = false;
  constructor() {
    HeldRequest.last = this;
  }
  open(): void {}
  send(): void {}
  abort(): void {
    this.aborted = true;
    // Fires at once, inside `abort()`: after a timeout the uploader hears 'cancelled' as a second
    // ending, which it must drop.
    this.onabort?.();
  }
}

async function started(stallMs: number) {
  vi.stubGlobal('XMLHttpRequest', HeldRequest);
  vi.stubGlobal('fetch', () => Promise.resolve({ blob: () => Promise.resolve(new Blob(['0123456789'])) }));
  const channel = webOssTesselChannel(stallMs);
  const calls: [string, Record<string, unknown>][] = [];
  channel.setMethodCallHandler((call) => {
    calls.push([call.method, call.arguments as Record<string, unknown>]);
    return null;
  });
  // Has to come before 'upload': without a target the uploader reports a failure and creates no
  // request.
  await channel.invokeMethod('initOSS', { endpoint: 'http://oss.test', bucket: 'b' });
  await channel.invokeMethod('upload', { fileName: 'video/a.webm', filePath: 'blob:x', uploadId: '1' });
  // 'upload' answers before the file is fetched, so the request appears only some promise steps
  // later.
  await vi.waitFor(() => expect(HeldRequest.last).toBeDefined());
  return { calls, xhr: HeldRequest.last! };
}

describe('the browser uploader', () => {
  beforeEach(() => {
    // A request left by the previous test would end the wait in `started` at once.
    HeldRequest.last = undefined;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fails an upload that stops moving, once, and keeps one that moves slowly', async () => {
    const { calls, xhr } = await started(1000);
    for (let sent = 1; sent <= 10; sent++) {
      // Ten gaps of 900 ms make 9000 ms in all, far over the 1000 ms limit, yet no single gap
      // reaches it.
      vi.advanceTimersByTime(900);
      xhr.upload.onprogress?.({ loaded: sent, total: 10, lengthComputable: true });
    }
    expect(calls.filter(([m]) => m === 'onUpload')).toEqual([]);
    // Every byte is out and the answer never comes.
    vi.advanceTimersByTime(1000);
    await vi.waitFor(() => expect(calls.filter(([m]) => m === 'onUpload')).toHaveLength(1));
    expect(xhr.aborted).toBe(true);
    expect(calls.at(-1)).toEqual(['onUpload', { result: 'fail', message: 'timed out', uploadId: '1' }]);
  });

  it('an answered upload is not failed later', async () => {
    const { calls, xhr } = await started(1000);
    xhr.status = 200;
    xhr.responseText = '{"url":"http://oss.test/b/video/a.webm"}';
    xhr.onload?.();
    // Five times the stall limit: a watchdog still running after the answer would abort the
    // request here.
    vi.advanceTimersByTime(5000);
    await vi.waitFor(() => expect(calls.filter(([m]) => m === 'onUpload')).toHaveLength(1));
    expect(calls.at(-1)?.[1]).toMatchObject({ result: 'success' });
    expect(xhr.aborted).toBe(false);
  });
});
