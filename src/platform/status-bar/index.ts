/*
 * Offers the system bars as one port with two factories: the plugin-backed adapter for native, the
 * remembering one for the web.
 */
import { definePort } from '../port';
import { CapacitorStatusBar } from './capacitor-status-bar';
import type { StatusBarPort } from './status-bar-port';
import { WebStatusBar } from './web-status-bar';

export type { StatusBarPort, StatusBarStyle, NavigationBarStyle } from './status-bar-port';
export { WebStatusBar, FakeStatusBar } from './web-status-bar';

export const statusBarPort = definePort<StatusBarPort>({
  native: () => new CapacitorStatusBar(),
  web: () => new WebStatusBar(),
});
