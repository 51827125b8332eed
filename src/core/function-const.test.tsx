/*
 * Runs the plain debouncer and its React hook on a fake clock, so each wait is exact and takes no
 * real time. The hook is tested through a small button whose action changes with each render,
 * which shows both how often the action runs and which render's action it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { debounce, useDebounce } from './function-const';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('debounce', () => {
  it('three taps within 200 ms run once, 200 ms after the third; taps further apart run twice', () => {
    const action = vi.fn();
    const tap = debounce(action, 200);
    tap();
    vi.advanceTimersByTime(150);
    tap();
    vi.advanceTimersByTime(150);
    tap();
    // The third tap came at 300 ms and moved the run to 500 ms; this stops at 499, and the next
    // millisecond fires it.
    vi.advanceTimersByTime(199);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    tap();
    vi.advanceTimersByTime(201);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('useDebounce', () => {
  function LikeButton({ send }: { send: (liked: boolean) => void }) {
    const [liked, setLiked] = useState(false);
    const flush = useDebounce(() => send(!liked), 200);
    // Each tap redraws the button before the timer fires.
    return (
      <button
        onClick={() => {
          setLiked((v) => !v);
          flush();
        }}
      >
        {liked ? '已赞' : '赞'}
      </button>
    );
  }

  it('a redraw in the middle of a burst does not send a second toggle', () => {
    const send = vi.fn();
    render(<LikeButton send={send} />);
    fireEvent.click(screen.getByRole('button'));
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByRole('button'));
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByRole('button'));
    // Three taps take liked from false to true, false and true, so the last render's action sends
    // !true.
    act(() => vi.advanceTimersByTime(200));
    expect(send).toHaveBeenCalledTimes(1);
    // It ran the latest action, drawn after the third tap.
    expect(send).toHaveBeenCalledWith(false);
  });
});
