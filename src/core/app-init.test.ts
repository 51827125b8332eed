import type { OperatingSystem } from '../platform/platform';
// Loaded once up front so each test's fresh copy is quick to evaluate.
import './app-init';
import './platform-preparation';
import '../platform/tessel-screen-orientation/tessel-screen-orientation';
import '../platform/status-bar';
import '../platform/text-zoom';

beforeEach(() => {
  // `Application`, the ports and `shareSdks` keep their state in their modules. After the reset
  // the next dynamic import evaluates new copies, so nothing set by one test reaches the next.
  vi.resetModules();
  localStorage.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

async function setup(os: OperatingSystem) {
  // Imported here, not at the top: after a reset a static import would still point at the old
  // copy, and the override would miss the one that `app-init` reads.
  const { overrideOperatingSystem } = await import('../platform/platform');
  overrideOperatingSystem(os);
  const { pushPort, WebPush } = await import('../platform/push');
  const { urlLauncherPort, WebUrlLauncher } = await import('../platform/url-launcher');
  const { orientationLockPort, WebOrientationLock } = await import('../platform/screen-orientation');
  const { packageInfoPort } = await import('../platform/package-info');
  const { deviceInfoPort, FakeDeviceInfo } = await import('../platform/device-info');
  const push = new WebPush();
  const launcher = new WebUrlLauncher();
  const lock = new WebOrientationLock();
  pushPort.use(push);
  urlLauncherPort.use(launcher);
  orientationLockPort.use(lock);
  deviceInfoPort.use(new FakeDeviceInfo(undefined, 'install-7'));
  const init = await import('./app-init');
  const { Application } = await import('./application');
  // Start-up asks each port for its service only when it runs, so a test may still swap one after
  // this returns.
  return { ...init, Application, push, launcher, lock, packageInfoPort };
}

/**
 * A zero timeout fires after the promise callbacks already queued. It does not guarantee that a
 * dynamic import has finished, which is why some checks poll instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', { timeout: 20_000 }, () => {
  test('in a browser the missing lock and package answer at once and the app may show', async () => {
    const { startUp, Application, lock } = await setup('web');
    const { textZoomPort, WebTextZoom } = await import('../platform/text-zoom');
    const zoom = new WebTextZoom();
    textZoomPort.use(zoom);
    await startUp();
    // The text zoom and the preparation are not awaited by `startUp`; a failure of theirs would be
    // printed only after it resolves.
    await settle();
    // No phone service is missing in a browser: nothing to report.
    expect(console.error).not.toHaveBeenCalled();
    expect(zoom.values).toEqual([1]);
    expect(Application.packageInfo?.appName).toBe('Corvane');
    expect(lock.requests).toEqual(['portrait']);
    expect(Application.androidInfo).toBeNull();
    expect(Application.iosDeviceInfo).toBeNull();
  });

  test.each<[OperatingSystem, 'androidInfo' | 'iosDeviceInfo', 'androidInfo' | 'iosDeviceInfo']>([
    ['android', 'androidInfo', 'iosDeviceInfo'],
    ['ios', 'iosDeviceInfo', 'androidInfo'],
  ])('on %s only %s is set', async (os, set, unset) => {
    const { startUp, Application } = await setup(os);
    await startUp();
    expect(Application[set]).toMatchObject({ model: 'Pixel 8' });
    expect(Application[unset]).toBeNull();
    // The record of the other system is null, so `??` falls through to the one that was set, and
    // both must carry the same install id.
    expect(Application.androidInfo?.androidId ?? Application.iosDeviceInfo?.identifierForVendor).toBe('install-7');
  });

  test('the first request may go once the device is known, before the other steps, which wait for it', async () => {
    const { startUp, Application } = await setup('android');
    const { textZoomPort, WebTextZoom } = await import('../platform/text-zoom');
    const zoom = new WebTextZoom();
    textZoomPort.use(zoom);
    let release = () => {};
    const seen: unknown[] = [];
    let done = false;
    // Not awaited yet: `startUp` cannot finish until `release` is called, so awaiting here would
    // hang.
    const started = startUp({}, () => {
      // The values are copied because the zoom's own list grows later; the copy keeps what it held
      // at the time of the call.
      seen.push(Application.androidInfo?.androidId, [...zoom.values]);
      return new Promise<void>((resolve) => (release = resolve));
    }).then(() => (done = true));
    await vi.waitFor(() => expect(seen).toEqual(['install-7', []]));
    // Gives the later steps a chance to run, so the empty list below shows that they are held back
    // and not merely slow.
    await settle();
    expect(zoom.values).toEqual([]);
    expect(done).toBe(false);
    release();
    await started;
    expect(zoom.values).toEqual([1]);
  });

  test('the share SDKs are registered once the first screen is on show, not before', async () => {
    const { startUp, shareSdks } = await setup('android');
    const registered: string[] = [];
    shareSdks.registerQQ = () => Promise.resolve(void registered.push('qq'));
    shareSdks.registerWeChat = () => Promise.resolve(void registered.push('wechat'));
    let shown = () => {};
    // `startUp` resolves although the first screen is still pending; only the registrations hang
    // on that promise.
    await startUp({}, undefined, new Promise<void>((resolve) => (shown = resolve)));
    await settle();
    expect(registered).toEqual([]);
    shown();
    await vi.waitFor(() => expect(registered).toEqual(['qq', 'wechat']));
  });

  test('a failing awaited step stops start-up; a failing preparation does not', async () => {
    const a = await setup('web');
    // The package lookup is the first awaited step and nothing catches its error, so it rejects
    // `startUp` itself.
    a.packageInfoPort.use({ getInfo: () => Promise.reject(new Error('no package')) });
    await expect(a.startUp()).rejects.toThrow('no package');

    // `beforeEach` runs once per test, so the second half needs its own reset to drop the failing
    // package port.
    vi.resetModules();
    const b = await setup('android');
    const { statusBarPort } = await import('../platform/status-bar');
    statusBarPort.use({ setStyle: () => Promise.reject(new Error('bars')), setNavigationBar: () => Promise.resolve() });
    await expect(b.startUp()).resolves.toBeUndefined();
    // The preparation fails in the background, possibly after `startUp` has resolved, so the
    // message is polled for.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith('-- platform preparation failed:', expect.any(Error)));
    // The preparation ended at the failing step: the push service was never started.
    expect(b.push.calls).toEqual([]);
  });

  test('on Android the bars get their colours and the push SDK initialises itself', async () => {
    const { initPlatform, push } = await setup('android');
    const { statusBarPort, FakeStatusBar } = await import('../platform/status-bar');
    const bars = new FakeStatusBar();
    statusBarPort.use(bars);
    await initPlatform();
    expect(bars.styles).toEqual([{ transparent: true, darkIcons: true }]);
    expect(bars.navigationBars).toEqual([{ color: '#FF000000', lightIcons: true }]);
    expect(push.calls).toEqual(['initialize']);
  });

  test('the iOS preparation clears both badges and starts the push SDK', async () => {
    const { initPlatform, Application, push } = await setup('ios');
    // Both badges start above zero, so the zeros below can only come from the preparation.
    push.badge = 12;
    push.localBadge = 3;
    await initPlatform();
    await settle();
    expect(push.badge).toBe(0);
    expect(push.localBadge).toBe(0);
    // `toContain` leaves room for other recorded push calls, unlike the exact list in the Android
    // test.
    expect(push.calls).toContain('startSdk');
    expect(Application.appCacheDir).toBe(`${Application.appDir}/cache/`);
  });

  // The columns after the system are the URL schemes that can be opened, whether Weibo is
  // installed, and the expected offer. Android has neither app here and still offers sharing,
  // while an iPhone needs one of them.
  test.each<[string, OperatingSystem, string[], boolean, boolean]>([
    ['always on Android', 'android', [], false, true],
    ['not on an iPhone without any share app', 'ios', [], false, false],
    ['on an iPhone with QQ', 'ios', ['mqq'], false, true],
    ['on an iPhone with only Weibo', 'ios', [], true, true],
  ])('sharing is offered %s', async (_label, os, schemes, weibo, expected) => {
    const { initPlatform, Application, launcher, shareSdks } = await setup(os);
    launcher.setOpenableSchemes(schemes);
    // Weibo is detected through its SDK function, not through a scheme, so the last row passes
    // with an empty scheme list.
    shareSdks.isWeiboInstalled = () => Promise.resolve(weibo);
    await initPlatform();
    expect(Application.isShowShareBottom).toBe(expected);
  });
});
