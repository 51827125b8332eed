import { definePort } from '../port';
import { OrderedKeyValue, preferencesPort, type KeyValuePort } from '../preferences';
import { CapacitorSecureStorage } from './capacitor-secure-storage';

/**
 * Storage for secrets (the access token). A browser has no keychain: there the values go to the
 * preferences, through the same ordered queue as every other preference.
 */
export const secureStoragePort = definePort<KeyValuePort>({
  native: () => new OrderedKeyValue(new CapacitorSecureStorage()),
  web: () => preferencesPort.get(),
});
