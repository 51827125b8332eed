/*
 * Drives the string picker as a user would: a navigator is mounted, the sheet is opened through
 * `PickUtils`, the wheel is scrolled and a header button or the barrier is pressed. The results
 * are read from the callback spy and from the length of the navigator's history, which is 1 for
 * the base page and 2 while the sheet is open. Route changes need `settleRoutes` after them before
 * the history is read. The haptics plugin is replaced by a counter that the tests share, so the
 * test that reads it sets it to zero first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { overrideOperatingSystem } from '../platform/platform';
import { PickUtils } from './pick-utils';
import { PickerDataAdapter } from './picker';
import { mountTestNavigator, settleRoutes } from './test-navigator';

// As the iOS plugin: a selection change is felt only within a selection that was started.
const click = vi.hoisted(() => ({ count: 0, started: false }));
// Vitest moves this call above the imports, so the factory can reach `click` only because
// `vi.hoisted` creates it just as early.
vi.mock('@capacitor/haptics', () => ({
  Haptics: {
    selectionStart: () => {
      click.started = true;
      return Promise.resolve();
    },
    selectionChanged: () => {
      if (click.started) click.count++;
      return Promise.resolve();
    },
    selectionEnd: () => {
      click.started = false;
      return Promise.resolve();
    },
  },
}));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function open(list: string[]) {
  const nav = mountTestNavigator();
  const callback = vi.fn();
  act(() => PickUtils.showListStringPicker(nav, list, callback));
  settleRoutes();
  return { nav, callback };
}

/**
 * Rows are 40 high, the picker's default `itemExtent`, so row 2 is centred at a `scrollTop` of 80.
 * Setting `scrollTop` in jsdom sends no event, hence the scroll fired by hand.
 */
function turnTo(index: number) {
  const wheel = screen.getByTestId('wheel');
  act(() => {
    wheel.scrollTop = index * 40;
    fireEvent.scroll(wheel);
  });
}

describe('PickUtils.showListStringPicker', () => {
  it('confirming at once returns the first text with 0 and closes the sheet', () => {
    const { nav, callback } = open(['保密', '男', '女']);
    act(() => fireEvent.click(screen.getByText('确定')));
    // No selection was passed, so `makePicker` filled in `[0]`; that is what an untouched wheel
    // confirms.
    expect(callback).toHaveBeenCalledWith('保密', 0);
    settleRoutes();
    expect(nav.history).toHaveLength(1);
  });

  it('the centred row is drawn large, and confirming returns it with its index', () => {
    const { callback } = open(['全部比赛', '天梯', '匹配', '自定义']);
    turnTo(1);
    const selected = screen.getByText('天梯').parentElement;
    // 18 and 15 are the default sizes of `selectedTextStyle` and `textStyle`.
    expect(selected).toHaveStyle({ fontSize: '18px' });
    expect(screen.getByText('匹配').parentElement).toHaveStyle({ fontSize: '15px' });
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(callback).toHaveBeenCalledWith('天梯', 1);
  });

  it('cancel and a tap on the barrier close without calling back', async () => {
    const { nav, callback } = open(['保密', '男', '女']);
    turnTo(2);
    act(() => fireEvent.click(screen.getByText('取消')));
    settleRoutes();
    expect(nav.history).toHaveLength(1);
    // The second sheet gets the same spy, so the last expectation covers both ways of closing.
    act(() => PickUtils.showListStringPicker(nav, ['一'], callback));
    settleRoutes();
    const barrier = document.querySelector('[data-route-kind="PopupRoute"] > div');
    if (!barrier) throw new Error('no barrier');
    await act(async () => fireEvent.click(barrier));
    settleRoutes();
    expect(nav.history).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('an empty list shows no wheel and "确定" cannot be pressed', () => {
    const { nav, callback } = open([]);
    expect(screen.queryByTestId('wheel')).toBeNull();
    const confirm = screen.getByText('确定');
    expect(confirm).toBeDisabled();
    act(() => fireEvent.click(confirm));
    expect(callback).not.toHaveBeenCalled();
    // The page and the sheet: the click on the disabled button has not popped the route.
    expect(nav.history).toHaveLength(2);
  });
});

it.each([
  ['ios', 2],
  ['android', 0],
] as const)('turning the wheel on %s clicks %i times, once per new row', async (os, clicks) => {
  // The counter outlives a case, so each platform starts from zero.
  click.count = 0;
  overrideOperatingSystem(os);
  try {
    open(['保密', '男', '女']);
    turnTo(1);
    // The same row again: three scrolls, but only two changes of row, hence 2 on iOS.
    turnTo(1);
    turnTo(2);
    await act(async () => {});
    expect(click.count).toBe(clicks);
  } finally {
    // Runs even when an expectation fails, so that the platform set here does not leak into later
    // tests.
    overrideOperatingSystem(null);
  }
});

it('the adapter keeps texts and writes other plain values as text', () => {
  expect(new PickerDataAdapter(['S1', 2, true]).texts).toEqual(['S1', '2', 'true']);
});
