import type { OperatingSystem } from './platform';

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

/** The hooks registered so far, by name (read by the control object). */
export const hooks = new Map<string, TestHook>();
const waiting = new Map<string, (() => void)[]>();

/** How long a call waits for its hook: code that loads after start-up registers its hooks when it loads. */
const HOOK_WAIT_MS = 10_000;

/** The hook of `name`, once some part of the app has registered it. */
export function hookNamed(name: string): Promise<TestHook> {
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
