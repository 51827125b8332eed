import { describe, expect, it } from 'vitest';
import { badgeText, DoubleBackPress, tabEnterEvents } from './main-tabs';
import { LoginStateEvent, UpDateCircleEvent, UpRecordEvent } from '../../core/event-bus';

describe('main page rules', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('an unread total of %i shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [0, 1, true, [UpRecordEvent]],
    [1, 1, true, []],
    [0, 2, false, [UpDateCircleEvent]],
    [2, 2, false, []],
    [0, 4, true, [LoginStateEvent]],
    [0, 4, false, []],
    [4, 0, true, []],
    [0, 3, true, []],
  ])('from tab %i to %i (logged in: %s) announces %j', (from, to, loggedIn, kinds) => {
    const events = tabEnterEvents(from, to, loggedIn);
    expect(events.map((e) => e.constructor)).toEqual(kinds);
    if (to === 4 && events[0]) expect((events[0] as LoginStateEvent).isLogin).toBe(false);
  });

  it('two back presses 0.9 s apart leave; 1.1 s apart they only warn twice', () => {
    const near = new DoubleBackPress();
    expect([near.press(0), near.press(900)]).toEqual(['toast', 'exit']);
    const far = new DoubleBackPress();
    expect([far.press(0), far.press(1100), far.press(2300)]).toEqual(['toast', 'toast', 'toast']);
    expect(far.press(3300)).toBe('exit');
    // The phone's clock set back an hour between two presses: the second only warns.
    const setBack = new DoubleBackPress();
    expect([setBack.press(3_600_000), setBack.press(500), setBack.press(900)]).toEqual(['toast', 'toast', 'exit']);
  });
});
