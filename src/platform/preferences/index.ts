import { definePort } from '../port';
import { CapacitorPreferences } from './capacitor-preferences';
import type { KeyValuePort } from './key-value-port';
import { OrderedKeyValue } from './ordered-key-value';

export type { KeyValuePort } from './key-value-port';
export { OrderedKeyValue } from './ordered-key-value';
export { FakeKeyValue } from './fake-key-value';

/**
 * The app's key-value preferences, writes in call order. The plugin serves both the phone and the
 * browser (localStorage), so the two adapters are one class.
 */
export const preferencesPort = definePort<KeyValuePort>({
  native: () => new OrderedKeyValue(new CapacitorPreferences()),
  web: () => new OrderedKeyValue(new CapacitorPreferences()),
});
