/**
 * Wraps an action that hands the screen to something outside the app for a while (a picker, the
 * camera, a save): taps land before that cover is up, so a call made while the last one has not
 * answered answers `busy` at once instead of opening a second. The next call is let through as soon
 * as the last one has answered, failed or been cancelled.
 */
export function oneAtATime<A extends unknown[], T, B>(action: (...args: A) => Promise<T>, busy: B): (...args: A) => Promise<T | B> {
  let running = false;
  return async (...args) => {
    if (running) return busy;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
}
