/*
 * Checks that a wrapped action turns a second call away while one is open, and that a failure
 * reopens it just as an answer does.
 */
import { describe, expect, it } from 'vitest';
import { oneAtATime } from './one-at-a-time';

describe('oneAtATime', () => {
  it('answers busy while a call is open, and lets the next through once it has answered or failed', async () => {
    let finish!: (v: string) => void;
    let fail!: (e: Error) => void;
    let calls = 0;
    const run = oneAtATime((how: 'ok' | 'fail') => {
      calls++;
      return new Promise<string>((resolve, reject) => {
        if (how === 'ok') finish = resolve;
        else fail = reject;
      });
    }, null);
    const first = run('fail');
    // This call never reaches the action, so `calls` ends at 2 rather than 3.
    expect(await run('ok')).toBeNull();
    fail(new Error('no picker'));
    await expect(first).rejects.toThrow('no picker');
    const second = run('ok');
    finish('picked');
    expect(await second).toBe('picked');
    expect(calls).toBe(2);
  });
});
