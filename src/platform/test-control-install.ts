// The control object itself, loaded by the test build's start-up only: it reaches into the browser
// adapters of the ports, which no other build needs at start-up.
import { appLinksPort, WebAppLinks } from './app-links';
import { backKeyPort, WebBackKey } from './back-key';
import { LocalMethodChannel } from './method-channel';
import { overrideOperatingSystem, Platform, type OperatingSystem } from './platform';
import { hookNamed, hooks, registerTestHook } from './test-control';
import { pushPort, WebPush } from './push';
import { orientationChannelPort } from './tessel-screen-orientation/orientation-channel';
import { urlLauncherPort, WebUrlLauncher } from './url-launcher';

/**
 * Narrows a port's adapter to the browser class whose extra controls are needed, and throws,
 * naming `what`, when another adapter is in place. The `never[]` parameters let a class with any
 * constructor fit, since it is only used for `instanceof`.
 */
function webAdapter<T>(impl: unknown, type: abstract new (...args: never[]) => T, what: string): T {
  if (impl instanceof type) return impl;
  throw new Error(`The test control needs the browser's ${what}`);
}

/** Puts the control object on `window` in the test build; call it first thing at start-up. */
export function installTestControl(): void {
  if (import.meta.env.MODE !== 'test') return;
  // Without launch options the platform is not overridden and no launch link is set.
  const launch = window.__corvaneLaunch ?? {};
  if (launch.platform) overrideOperatingSystem(launch.platform);
  if (launch.launchUrl) webAdapter(appLinksPort.get(), WebAppLinks, 'app links').launchUrl = launch.launchUrl;

  // The adapter is looked up when the hook is called, not here, so a wrong one fails that call
  // rather than the start-up.
  registerTestHook('setOpenableSchemes', (schemes: string[]) =>
    webAdapter(urlLauncherPort.get(), WebUrlLauncher, 'URL launcher').setOpenableSchemes(schemes),
  );
  // Answers a copy, so a list a test already holds does not grow with later calls.
  registerTestHook('pushCalls', () => [...webAdapter(pushPort.get(), WebPush, 'push SDK').calls]);
  registerTestHook('backKeyExits', () => webAdapter(backKeyPort.get(), WebBackKey, 'back key').exits);

  window.__corvane = {
    openAppLink(url) {
      webAdapter(appLinksPort.get(), WebAppLinks, 'app links').open(url);
    },
    pushCallback(name, payload) {
      webAdapter(pushPort.get(), WebPush, 'push SDK').deliver(name, payload);
    },
    async setOrientation(code) {
      const channel = webAdapter(orientationChannelPort.get(), LocalMethodChannel, 'orientation channel');
      // The service parses text only, so 3 goes out as "3". A string passes unchanged, which lets
      // a test send a malformed code too.
      await channel.deliver('orientationCallback', typeof code === 'number' ? String(code) : code);
    },
    pressBack() {
      webAdapter(backKeyPort.get(), WebBackKey, 'back key').press();
    },
    get platform() {
      return Platform.operatingSystem;
    },
    set platform(os: OperatingSystem) {
      overrideOperatingSystem(os);
    },
    async call(name, ...args) {
      // Waits up to 10 s for a hook not registered yet, then rejects. The cast below means
      // arguments are not checked against the hook's own parameters.
      const fn = await hookNamed(name);
      return (fn as (...a: unknown[]) => unknown)(...args);
    },
    hooks() {
      return [...hooks.keys()].sort();
    },
  };
}
