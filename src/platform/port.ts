import { isNativeShell } from './native-shell';

/**
 * One platform service behind an interface. The implementation is chosen once, at first use: the
 * Capacitor adapter inside the native shell, the web adapter in a browser. Unit tests put a fake in
 * with `use`.
 */
export interface Port<T> {
  get(): T;
  /** Replaces the implementation (tests); answers the previous one. */
  use(impl: T): T | null;
}

export function definePort<T>(adapters: { native: () => T; web: () => T }): Port<T> {
  let impl: T | null = null;
  return {
    get(): T {
      impl ??= isNativeShell() ? adapters.native() : adapters.web();
      return impl;
    },
    use(next: T): T | null {
      const prev = impl;
      impl = next;
      return prev;
    },
  };
}
