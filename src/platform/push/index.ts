/*
 * Picks the push implementation at first use: the native plugin in the shell, a recording one that
 * gets its callbacks through `deliver` in a browser.
 */
import { definePort } from '../port';
import { CapacitorPush } from './capacitor-push';
import type { PushPort } from './push-port';
import { WebPush } from './web-push';

export type { PushPort, PushHandlers, PushMessage, PushCallbackName, PushSdkKeys } from './push-port';
export { pushCallbackNames } from './push-port';
export { WebPush, FakePush } from './web-push';
export { pushChannelName } from './capacitor-push';

export const pushPort = definePort<PushPort>({ native: () => new CapacitorPush(), web: () => new WebPush() });
