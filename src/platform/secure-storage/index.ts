import { lazyAdapter } from '../lazy-adapter';
import { definePort } from '../port';
import { OrderedKeyValue, preferencesPort, type KeyValuePort } from '../preferences';

/**
 * Storage for secrets (the access token). A browser has no keychain: there the values go to the
 * preferences, through the same ordered queue as every other preference.
 */
export const secureStoragePort = definePort<KeyValuePort>({
  native: () =>
    new OrderedKeyValue(
      lazyAdapter(
        () => import('./capacitor-secure-storage').then((m) => new m.CapacitorSecureStorage()),
        ['get', 'set', 'remove', 'keys'],
      ),
    ),
  web: () => preferencesPort.get(),
});
