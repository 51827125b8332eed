import { Preferences } from '@capacitor/preferences';
import type { KeyValuePort } from './key-value-port';

/** The platform's preferences; in a browser the plugin keeps them in localStorage. */
export class CapacitorPreferences implements KeyValuePort {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
