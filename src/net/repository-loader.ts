import type { Repository as Calls } from './repository';

let loading: Promise<typeof Calls> | null = null;

/**
 * The server calls, loaded on first use. Code of the first screen reaches them through this, so
 * that every service and its entities stay out of start-up; a page's own code imports `Repository`.
 * A failed load is tried again by the next call.
 */
export function repository(): Promise<typeof Calls> {
  loading ??= import('./repository').then(
    (m) => m.Repository,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
