/**
 * The clock that the time texts and the exposure records read. Tests swap it for a fixed one;
 * the app never does.
 */
export const appClock = {
  now: (): number => Date.now(),
};

/** Replaces the clock; returns a function that puts the previous one back. */
export function setAppClock(now: () => number): () => void {
  const previous = appClock.now;
  appClock.now = now;
  return () => {
    appClock.now = previous;
  };
}
