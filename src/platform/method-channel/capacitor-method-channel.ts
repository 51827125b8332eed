import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { MethodCallHandler, MethodChannel } from './method-channel';

type ChannelPlugin = Record<
  string,
  ((options: { arguments?: unknown }) => Promise<{ value?: unknown } | undefined>) | undefined
> & {
  addListener(
    event: string,
    listener: (data: { arguments?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
};

/**
 * The Capacitor side of a channel: a plugin registered under the channel's name. A method is called
 * as the plugin method of that name with `{ arguments }` and answers `{ value }`; a call from the
 * native side arrives as a plugin event named after the method, carrying `{ arguments }`.
 */
export class CapacitorMethodChannel implements MethodChannel {
  private readonly plugin: ChannelPlugin;
  private handler: MethodCallHandler | null = null;
  private readonly subscribed = new Set<string>();

  constructor(
    readonly name: string,
    /** The method names that the native side calls on the app. */
    private readonly incoming: readonly string[],
  ) {
    this.plugin = registerPlugin<ChannelPlugin>(name);
  }

  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    const fn = this.plugin[method];
    if (!fn) throw new Error(`${this.name}: no method ${method}`);
    const answer = await fn({ arguments: argument });
    return answer?.value ?? null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    for (const method of this.incoming) {
      if (this.subscribed.has(method)) continue;
      this.subscribed.add(method);
      this.plugin
        .addListener(method, (data) => {
          try {
            this.handler?.({ method, arguments: data.arguments ?? null });
          } catch (e) {
            console.error(e);
          }
        })
        .catch((e: unknown) => console.error(e));
    }
  }
}
