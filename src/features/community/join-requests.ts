/** Join and leave requests of the all-circles page that have not been answered yet. */
const pending = new Set<Promise<unknown>>();

/** Keeps `request` among the pending joins until it settles; answers it unchanged. */
export function trackJoin<T>(request: Promise<T>): Promise<T> {
  pending.add(request);
  const drop = () => pending.delete(request);
  request.then(drop, drop);
  return request;
}

export function joinsPending(): boolean {
  return pending.size > 0;
}

/** Settles once every join sent so far has been answered or has failed. */
export async function joinsSettled(): Promise<void> {
  await Promise.allSettled([...pending]);
}
