/*
 * Binds the links port to the plugin's events on a phone and to `WebAppLinks` in a browser, where
 * code opens the links.
 */
import { definePort } from '../port';
import type { AppLinksPort } from './app-links-port';
import { CapacitorAppLinks } from './capacitor-app-links';
import { WebAppLinks } from './web-app-links';

export type { AppLinksPort } from './app-links-port';
export { WebAppLinks, FakeAppLinks } from './web-app-links';

export const appLinksPort = definePort<AppLinksPort>({
  native: () => new CapacitorAppLinks(),
  web: () => new WebAppLinks(),
});
