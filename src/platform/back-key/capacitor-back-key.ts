import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackKeyPort } from './back-key-port';

/** Listening to "backButton" also turns off the web view's own back handling, as we want. */
export class CapacitorBackKey implements BackKeyPort {
  addListener(listener: () => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let cancelled = false;
    App.addListener('backButton', () => listener())
      .then((h) => {
        if (cancelled) void h.remove();
        else handle = h;
      })
      .catch((e: unknown) => console.error(e));
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
