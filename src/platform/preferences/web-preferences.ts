import type { KeyValuePort } from './key-value-port';

/** The prefix the preferences plugin gives its keys in a browser's localStorage. */
const PREFIX = 'CapacitorStorage.';

/**
 * The preferences in a browser: localStorage under the plugin's own key format, so a store written
 * by either is read by the other. Read here directly because the plugin loads its browser half as a
 * separate file on first use, and that round trip sat on the path to the first screen.
 */
export class WebPreferences implements KeyValuePort {
  constructor(private readonly store: Storage = window.localStorage) {}

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.store.getItem(PREFIX + key));
  }

  set(key: string, value: string): Promise<void> {
    return this.run(() => this.store.setItem(PREFIX + key, value));
  }

  remove(key: string): Promise<void> {
    return this.run(() => this.store.removeItem(PREFIX + key));
  }

  keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
    }
    return Promise.resolve(keys);
  }

  /** A full store throws; the caller hears it as a failed write, as from the plugin. */
  private run(write: () => void): Promise<void> {
    try {
      write();
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
}
