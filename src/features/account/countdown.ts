import { useCallback, useEffect, useRef, useState } from 'react';
import { appClock } from '../../core/common-utils-clock';
import { onAppResume } from '../../platform/app-lifecycle';

/** When a countdown started, on the wall clock and on the monotonic clock. */
export interface CountdownStart {
  wall: number;
  mono: number;
}

export const takeStart = (): CountdownStart => ({ wall: appClock.now(), mono: performance.now() });

/**
 * Whole seconds since `start`. The larger of the two clocks counts: the monotonic one may stand
 * still while the phone sleeps, the wall clock may be set back. Clamped to 0..`cap`.
 */
export function elapsedSeconds(start: CountdownStart, now: CountdownStart = takeStart(), cap = 60): number {
  const ms = Math.max(now.wall - start.wall, now.mono - start.mono);
  return Math.min(cap, Math.max(0, Math.floor(ms / 1000)));
}

/** SMS-code and phone-change pages: "60s" down to "1s", then the link (null). */
export function resendText(elapsed: number): string | null {
  return elapsed >= 60 ? null : `${60 - elapsed}s`;
}

/** Forgot password: the link for the first second, "59s" down to "0s", then the link again. */
export function forgetResendText(elapsed: number | null): string | null {
  if (elapsed === null || elapsed === 0 || elapsed > 60) return null;
  return `${60 - elapsed}s`;
}

/**
 * A countdown that only re-reads the time: every second, when the page becomes visible again and
 * when the app resumes. `elapsed` is null until the first start.
 */
export function useCountdown(cap: number, startNow: boolean) {
  const [start, setStart] = useState<CountdownStart | null>(() => (startNow ? takeStart() : null));
  const [elapsed, setElapsed] = useState<number | null>(startNow ? 0 : null);
  const startRef = useRef(start);
  startRef.current = start;

  useEffect(() => {
    if (!start) return;
    const read = () => {
      const s = startRef.current;
      if (!s) return;
      const e = elapsedSeconds(s, takeStart(), cap);
      setElapsed(e);
      if (e >= cap) window.clearInterval(timer);
    };
    const timer = window.setInterval(read, 1000);
    const cancelResume = onAppResume(read);
    return () => {
      window.clearInterval(timer);
      cancelResume();
    };
  }, [start, cap]);

  const restart = useCallback(() => {
    setStart(takeStart());
    setElapsed(0);
  }, []);

  return { elapsed, restart };
}
