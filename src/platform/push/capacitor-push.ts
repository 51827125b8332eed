/*
 * Forwards the push port's calls to the native plugin and brings its events back to the app's
 * handlers. Each event passes through `dispatchPush`, which checks the payload's shape before a
 * handler sees it.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { cancellable } from '../capacitor-listener';
import { dispatchPush } from './dispatch';
import { pushCallbackNames, type PushHandlers, type PushPort, type PushSdkKeys } from './push-port';

interface GetuiPushPlugin {
  initialize(): Promise<void>;
  startSdk(keys: PushSdkKeys): Promise<void>;
  setBadge(options: { value: number }): Promise<void>;
  setLocalBadge(options: { value: number }): Promise<void>;
  getClientId(): Promise<{ value: string }>;
  addListener(event: string, listener: (data: { value?: unknown }) => void): Promise<PluginListenerHandle>;
}

export const pushChannelName = 'getui_push';

/** The push SDK's native side; each callback arrives as a plugin event of its name with `{ value }`. */
export class CapacitorPush implements PushPort {
  private readonly plugin = registerPlugin<GetuiPushPlugin>(pushChannelName);

  initialize(): Promise<void> {
    return this.plugin.initialize();
  }

  startSdk(keys: PushSdkKeys): Promise<void> {
    return this.plugin.startSdk(keys);
  }

  setBadge(count: number): Promise<void> {
    return this.plugin.setBadge({ value: count });
  }

  setLocalBadge(count: number): Promise<void> {
    return this.plugin.setLocalBadge({ value: count });
  }

  async getClientId(): Promise<string> {
    return (await this.plugin.getClientId()).value;
  }

  /**
   * Subscribes to all the callback names, even those `handlers` leaves out; dispatch skips a
   * missing handler. Every call makes its own set of listeners, so two handler sets don't share a
   * removal.
   */
  addEventHandler(handlers: PushHandlers): () => void {
    // `addListener` answers a promise, but the caller needs its removal function at once.
    const cancels = pushCallbackNames.map((name) =>
      cancellable(this.plugin.addListener(name, (data) => dispatchPush([handlers], name, data.value))),
    );
    return () => cancels.forEach((c) => c());
  }
}
