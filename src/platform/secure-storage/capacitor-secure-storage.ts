import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValuePort } from '../preferences';

/** Keychain on iOS, Keystore-encrypted storage on Android. */
export class CapacitorSecureStorage implements KeyValuePort {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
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
