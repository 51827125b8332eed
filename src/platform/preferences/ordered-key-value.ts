import type { KeyValuePort } from './key-value-port';

/**
 * Runs every call after the ones before it, so that a put followed by a remove of the same key ends
 * removed on disk whatever order the platform would otherwise finish them in. A failed call fails
 * its own promise only; the queue goes on.
 */
export class OrderedKeyValue implements KeyValuePort {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly inner: KeyValuePort) {}

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  get(key: string): Promise<string | null> {
    return this.enqueue(() => this.inner.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.inner.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.inner.remove(key));
  }

  keys(): Promise<string[]> {
    return this.enqueue(() => this.inner.keys());
  }

  /** Settles once every call made so far has finished. */
  flush(): Promise<void> {
    return this.enqueue(() => Promise.resolve());
  }
}
