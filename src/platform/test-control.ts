import { appLinksPort, WebAppLinks } from './app-links';
import { backKeyPort, WebBackKey } from './back-key';
import { LocalMethodChannel } from './method-channel';
import { overrideOperatingSystem, Platform, type OperatingSystem } from './platform';
import { pushPort, WebPush } from './push';
import { orientationChannelPort } from './tessel-screen-orientation/orientation-channel';
import { urlLauncherPort, WebUrlLauncher } from './url-launcher';

type TestHook = (...args: never[]) => unknown;

/** What the end-to-end tests may set before the app starts, through an init script. */
export interface TestLaunchOptions {
  platform?: OperatingSystem;
  launchUrl?: string;
}

/** The object the end-to-end tests drive, as `window.__corvane`; only the test build has it. */
export interface TestControl {
  /** A link of the app's scheme arriving while the app runs. */
  openAppLink(url: string): void;
  /** One of the push SDK's callbacks, e.g. ("onNotificationMessageClicked", {payload: …}). */
  pushCallback(name: string, payload: unknown): void;
  /** An orientation report from the native side; a number is sent as its decimal text. */
  setOrientation(code: number | string): Promise<void>;
  /** The Android back key. */
  pressBack(): void;
  /** Which phone the app behaves as. */
  platform: OperatingSystem;
  /** Calls a hook that some part of the app registered; answers what it answers. */
  call(name: string, ...args: unknown[]): Promise<unknown>;
  hooks(): string[];
}

declare global {
  interface Window {
    __corvane?: TestControl;
    __corvaneLaunch?: TestLaunchOptions;
  }
}

const hooks = new Map<string, TestHook>();
const waiting = new Map<string, (() => void)[]>();

/** How long a call waits for its hook: code that loads after start-up registers its hooks when it loads. */
const HOOK_WAIT_MS = 10_000;

function hookNamed(name: string): Promise<TestHook> {
  const fn = hooks.get(name);
  if (fn) return Promise.resolve(fn);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No test hook "${name}"`)), HOOK_WAIT_MS);
    const list = waiting.get(name) ?? [];
    list.push(() => {
      clearTimeout(timer);
      resolve(hooks.get(name)!);
    });
    waiting.set(name, list);
  });
}

/**
 * Lets any part of the app offer the end-to-end tests a way in (picked files, share results...).
 * Does nothing outside the test build. Answers the removal.
 */
export function registerTestHook(name: string, fn: TestHook): () => void {
  if (import.meta.env.MODE !== 'test') return () => {};
  hooks.set(name, fn);
  for (const wake of waiting.get(name) ?? []) wake();
  waiting.delete(name);
  return () => {
    if (hooks.get(name) === fn) hooks.delete(name);
  };
}

function webAdapter<T>(impl: unknown, type: abstract new (...args: never[]) => T, what: string): T {
  if (impl instanceof type) return impl;
  throw new Error(`The test control needs the browser's ${what}`);
}

/**
 * Puts the control object on `window` in the test build; call it first thing at start-up. In any
 * other build the whole body folds away, and with it this module's reach into the adapters.
 */
export function installTestControl(): void {
  if (import.meta.env.MODE !== 'test') return;
  const launch = window.__corvaneLaunch ?? {};
  if (launch.platform) overrideOperatingSystem(launch.platform);
  if (launch.launchUrl) webAdapter(appLinksPort.get(), WebAppLinks, 'app links').launchUrl = launch.launchUrl;

  registerTestHook('setOpenableSchemes', (schemes: string[]) =>
    webAdapter(urlLauncherPort.get(), WebUrlLauncher, 'URL launcher').setOpenableSchemes(schemes),
  );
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
      const fn = await hookNamed(name);
      return (fn as (...a: unknown[]) => unknown)(...args);
    },
    hooks() {
      return [...hooks.keys()].sort();
    },
  };
}
