/*
 * Installs the control object over fresh browser adapters and checks both ways through it: what a
 * test feeds into `window.__corvane` reaches the app's ports, and hooks registered by app code can
 * be called by name. The launch options are set before the installation because they are read only
 * while it runs.
 */
import { appLinksPort, WebAppLinks } from './app-links';
import { backKeyPort, WebBackKey } from './back-key';
import { LocalMethodChannel } from './method-channel';
import { overrideOperatingSystem, Platform } from './platform';
import { pushPort, WebPush } from './push';
import { registerTestHook } from './test-control';
import { installTestControl } from './test-control-install';
import { orientationChannelPort, TesselScreenOrientation } from './tessel-screen-orientation';

describe('the test control object', () => {
  beforeEach(() => {
    appLinksPort.use(new WebAppLinks());
    backKeyPort.use(new WebBackKey());
    pushPort.use(new WebPush());
    orientationChannelPort.use(
      new LocalMethodChannel('tessel_screen_orientation').answer('init', () => null),
    );
    window.__corvaneLaunch = {
      platform: 'android',
      launchUrl: 'crv://www.corvane.example/post_detail?postId=1',
    };
    // Comes after the ports are filled: the launch link is written to the adapter in place at this
    // moment, so one put in later would lack it.
    installTestControl();
  });
  afterEach(() => overrideOperatingSystem(null));

  it('takes the launch options and feeds links, push callbacks, the back key and orientation to the app', async () => {
    const control = window.__corvane!;
    expect(Platform.isAndroid).toBe(true);
    await expect(appLinksPort.get().getLaunchUrl()).resolves.toBe(
      'crv://www.corvane.example/post_detail?postId=1',
    );

    const links: string[] = [];
    appLinksPort.get().listen((u) => links.push(u));
    control.openAppLink('crv://www.corvane.example/h5?url=x');
    expect(links).toEqual(['crv://www.corvane.example/h5?url=x']);

    const clicked = vi.fn();
    pushPort.get().addEventHandler({ onNotificationMessageClicked: clicked });
    control.pushCallback('onNotificationMessageClicked', { payload: '{"appUrl":"crv://x/link"}' });
    expect(clicked).toHaveBeenCalledWith({ payload: '{"appUrl":"crv://x/link"}' });
    // `pushCallback` throws at once instead of rejecting, hence the wrapping function.
    expect(() => control.pushCallback('onSomething', {})).toThrow('Unknown push callback');

    const presses = vi.fn();
    backKeyPort.get().addListener(presses);
    control.pressBack();
    expect(presses).toHaveBeenCalledTimes(1);

    // Drops any singleton left from before, so that `init` builds its service on the channel put
    // in the port above.
    TesselScreenOrientation.resetForTest();
    await TesselScreenOrientation.instance().init();
    const codes: number[] = [];
    await TesselScreenOrientation.instance().listenerOrientation((c) => codes.push(c));
    // The number 3 travels as "3" and is parsed back to 3 before the listener gets it.
    await control.setOrientation(TesselScreenOrientation.landscapeRight);
    expect(codes).toEqual([TesselScreenOrientation.landscapeRight]);

    // Switched last, because `init` chose the Android service by the platform of that time.
    control.platform = 'ios';
    expect(Platform.isIOS).toBe(true);
  });

  it('calls hooks that other parts registered, until they are removed', async () => {
    const remove = registerTestHook('pickFiles', (n: number) => `picked ${n}`);
    await expect(window.__corvane!.call('pickFiles', 2)).resolves.toBe('picked 2');
    remove();
    // Needed before the calls below, since each unanswered call starts its 10 s timer as it is
    // made.
    vi.useFakeTimers();
    try {
      // A hook of code that loads later answers a call made before it was there...
      const early = window.__corvane!.call('share.sent');
      // Registering wakes the waiting call and clears its timer, so the clock need not move.
      registerTestHook('share.sent', () => 'sent');
      await expect(early).resolves.toBe('sent');
      // ...and a call for a hook that never comes fails after a while.
      const missing = expect(window.__corvane!.call('pickFiles', 2)).rejects.toThrow(
        'No test hook "pickFiles"',
      );
      // Exactly the length of the wait. The expectation is attached beforehand, so the rejection
      // already has a handler when the timer fires.
      await vi.advanceTimersByTimeAsync(10_000);
      await missing;
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
