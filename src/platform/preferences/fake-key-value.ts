import type { KeyValuePort } from './key-value-port';

/**
 * An in-memory store for unit tests. Each call can be made to finish late (`delayMs`) or to fail
 * (`failNext`), and every call is journalled.
 */
export class FakeKeyValue implements KeyValuePort {
  readonly data = new Map<string, string>();
  readonly calls: string[] = [];
  /** Milliseconds each call waits before it acts; a function picks per call. */
  delayMs: number | ((op: string, key: string) => number) = 0;
  private failures: Error[] = [];

  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.data.set(k, v);
  }

  failNext(error = new Error('store failure')): void {
    this.failures.push(error);
  }

  private async act<T>(op: string, key: string, body: () => T): Promise<T> {
    this.calls.push(key ? `${op} ${key}` : op);
    const failure = this.failures.shift();
    const ms = typeof this.delayMs === 'function' ? this.delayMs(op, key) : this.delayMs;
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
    if (failure) throw failure;
    return body();
  }

  get(key: string): Promise<string | null> {
    return this.act('get', key, () => this.data.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.act('set', key, () => void this.data.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.act('remove', key, () => void this.data.delete(key));
  }

  keys(): Promise<string[]> {
    return this.act('keys', '', () => [...this.data.keys()]);
  }
}
