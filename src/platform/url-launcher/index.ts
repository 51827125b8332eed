/*
 * Offers the "can this URL be opened" question as one port, answered by the plugin on native and
 * by the settable browser class elsewhere.
 */
import { definePort } from '../port';
import { CapacitorUrlLauncher } from './capacitor-url-launcher';
import type { UrlLauncherPort } from './url-launcher-port';
import { WebUrlLauncher } from './web-url-launcher';

export type { UrlLauncherPort } from './url-launcher-port';
export { WebUrlLauncher, FakeUrlLauncher } from './web-url-launcher';

export const urlLauncherPort = definePort<UrlLauncherPort>({
  native: () => new CapacitorUrlLauncher(),
  web: () => new WebUrlLauncher(),
});
