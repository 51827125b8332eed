import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Turns a plugin's asynchronous listener registration into a synchronous cancel function; a cancel
 * that comes before the registration has finished removes the listener as soon as it exists.
 */
export function cancellable(registration: Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | null = null;
  let cancelled = false;
  registration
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
