/*
 * Checks the elapsed seconds and both resend texts against fixed clock readings, so no case has to
 * wait.
 */
import { describe, expect, it } from 'vitest';
import { elapsedSeconds, forgetResendText, resendText, type CountdownStart } from './countdown';

const start: CountdownStart = { wall: 1_000_000, mono: 5_000 };
const at = (wallDelta: number, monoDelta: number): CountdownStart => ({ wall: start.wall + wallDelta, mono: start.mono + monoDelta });

describe('countdown', () => {
  // The larger difference counts, held within 0 to 60: with the wall clock set back, -3590 s
  // against 10 s gives 10, while 90 s against 2 s is cut to 60.
  it.each([
    ['just started', at(0, 0), 0],
    ['covered by another app for 30 s', at(30_500, 30_500), 30],
    ['90 s asleep while the monotonic clock stood still', at(90_000, 2_000), 60],
    ['wall clock set back an hour', at(-3_600_000 + 10_000, 10_000), 10],
    ['wall clock put forward an hour', at(3_600_000, 5_000), 60],
  ])('%s', (_, now, seconds) => expect(elapsedSeconds(start, now)).toBe(seconds));

  it('shows 60s to 1s, then the link, on the SMS pages', () => {
    expect([0, 1, 59, 60].map(resendText)).toEqual(['60s', '59s', '1s', null]);
  });

  it('shows the link for the first second, 59s to 0s, then the link, on the reset page', () => {
    // At 60 this page still shows "0s", where resendText already gives the link.
    expect([null, 0, 1, 60, 61].map(forgetResendText)).toEqual([null, null, '59s', '0s', null]);
  });
});
