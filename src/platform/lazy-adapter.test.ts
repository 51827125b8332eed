/*
 * Tests the lazy adapter with a mocked `load`, whose call count tells when the module is fetched
 * and how often. One case shares a single load among several calls, the other lets the first load
 * fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyAdapter } from './lazy-adapter';

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

describe('lazyAdapter', () => {
  it('loads the module once, on the first call, and forwards every call with its arguments', async () => {
    const values = new Map<string, string>();
    const impl: Store = {
      get: (k) => Promise.resolve(values.get(k) ?? null),
      set: (k, v) => Promise.resolve(void values.set(k, v)),
    };
    const load = vi.fn(() => Promise.resolve(impl));
    const store = lazyAdapter<Store>(load, ['get', 'set']);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has resolved, so the second must reuse the pending promise
    // rather than load again.
    await Promise.all([store.set('a', '1'), store.set('b', '2')]);
    expect(await store.get('a')).toBe('1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects the call whose load failed and loads again on the next one', async () => {
    const impl: Store = { get: () => Promise.resolve('x'), set: () => Promise.resolve() };
    const load = vi
      .fn<() => Promise<Store>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(impl);
    const store = lazyAdapter<Store>(load, ['get', 'set']);
    // The failed load clears the cached promise before the error reaches the caller, which is why
    // the next call starts a second load.
    await expect(store.get('k')).rejects.toThrow('chunk');
    expect(await store.get('k')).toBe('x');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
