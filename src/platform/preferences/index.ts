import { lazyAdapter } from '../lazy-adapter';
import { definePort } from '../port';
import type { KeyValuePort } from './key-value-port';
import { OrderedKeyValue } from './ordered-key-value';
import { WebPreferences } from './web-preferences';

export type { KeyValuePort } from './key-value-port';
export { OrderedKeyValue } from './ordered-key-value';
export { FakeKeyValue } from './fake-key-value';

/** The app's key-value preferences, writes in call order: the plugin on a phone, localStorage in a browser. */
export const preferencesPort = definePort<KeyValuePort>({
  native: () =>
    new OrderedKeyValue(
      lazyAdapter(
        () => import('./capacitor-preferences').then((m) => new m.CapacitorPreferences()),
        ['get', 'set', 'remove', 'keys'],
      ),
    ),
  web: () => new OrderedKeyValue(new WebPreferences()),
});
