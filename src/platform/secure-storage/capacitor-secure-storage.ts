import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValuePort } from '../preferences';

/** Keychain on iOS, Keystore-encrypted storage on Android. */
export class CapacitorSecureStorage implements KeyValuePort {
  /**
   * A value the phone can no longer read (the plugin finds it damaged, or its key went with a
   * restored backup) counts as absent: failing here would fail every start, and the player only
   * has to log in again.
   */
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key).catch((e: unknown) => {
      console.error(`-- secure read of ${key} failed:`, e);
      return null;
    });
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }

  keys(): Promise<string[]> {
    return SecureStorage.keys();
  }
}
