type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * An adapter whose module loads on its first call: `methods` lists what the port's interface
 * calls, each of which answers a promise. Keeps a phone plugin's code out of start-up; a failure to
 * load rejects the call that needed it, and the next call tries again.
 */
export function lazyAdapter<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly (keyof T)[],
): T {
  let impl: Promise<T> | null = null;
  const get = () =>
    (impl ??= load().catch((error: unknown) => {
      impl = null;
      throw error;
    }));
  const adapter = {} as Record<keyof T, unknown>;
  for (const name of methods) {
    adapter[name] = (...args: unknown[]) =>
      get().then((i) => (i[name] as (...a: unknown[]) => Promise<unknown>).apply(i, args));
  }
  return adapter as T;
}
