import type { Repository as Calls } from './repository';

/**
 * The server calls, loaded on first use. Code of the first screen reaches them through this, so
 * that every service and its entities stay out of start-up; a page's own code imports `Repository`.
 */
export function repository(): Promise<typeof Calls> {
  return import('./repository').then((m) => m.Repository);
}
