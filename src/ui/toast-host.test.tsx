/*
 * Mounts the host and raises toasts through the public show functions, which reach it by way of
 * the shared `toastManager`. Fake timers step through a toast's life to the millisecond, and the
 * checks read its text and `data-phase` from the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { ToastHost } from './toast-host';
import { toastManager, ToastTiming } from './toast-manager';
import { showCustomToast, showCustomToast2 } from './custom-toast';
import { showToast } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The manager outlives each test, so a toast left showing would turn up in the next one. It is
  // dismissed before the real timers return because its timeouts belong to the fake clock.
  act(() => toastManager.dismiss());
  vi.useRealTimers();
});

/**
 * Null means that no toast is on screen.
 */
const phase = () => screen.queryByRole('status')?.getAttribute('data-phase') ?? null;

describe('toast host', () => {
  it('fades in after 30 ms, starts fading out 250 ms before its end and is gone at 2.3 s', () => {
    render(<ToastHost />);
    act(() => showToast('已复制'));
    expect(screen.getByText('已复制')).toBeInTheDocument();
    expect(phase()).toBe('entering');
    act(() => vi.advanceTimersByTime(ToastTiming.fadeInDelay));
    expect(phase()).toBe('shown');
    // Fading out starts at 2300 - 250 = 2050 ms. 30 ms have already passed, and this stops 1 ms
    // short.
    act(() => vi.advanceTimersByTime(2050 - 30 - 1));
    expect(phase()).toBe('shown');
    act(() => vi.advanceTimersByTime(1));
    expect(phase()).toBe('leaving');
    act(() => vi.advanceTimersByTime(249));
    expect(screen.getByText('已复制')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces the showing toast at once and counts only the new one', () => {
    render(<ToastHost />);
    act(() => showCustomToast('最多选择3个标签'));
    // The first toast has 300 ms left here, so a timer of its own that survived would fire well
    // within the second one's life.
    act(() => vi.advanceTimersByTime(2000));
    act(() => showCustomToast2('发布成功', '审核通过后展示'));
    expect(screen.queryByText('最多选择3个标签')).toBeNull();
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByText('审核通过后展示')).toBeInTheDocument();
    // The first toast's timers must not cut the second short.
    act(() => vi.advanceTimersByTime(2299));
    expect(screen.getByText('发布成功')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the text form of any value', () => {
    render(<ToastHost />);
    act(() => showCustomToast(42));
    expect(screen.getByText('42')).toBeInTheDocument();
  });

  it('centres toasts in the part of the screen above the keyboard, read only while one shows', () => {
    let reads = 0;
    let h = 812;
    // Each read of `height` is counted, while setting it is not. Being a real EventTarget, it can
    // deliver the resize event to the host's listener.
    const vv = Object.defineProperties(new EventTarget(), {
      height: {
        get: () => {
          reads++;
          return h;
        },
        set: (v: number) => (h = v),
      },
      offsetTop: { value: 0 },
    }) as EventTarget & { height: number; offsetTop: number };
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    try {
      render(<ToastHost />);
      // With no toast showing, mounting alone must not read the height, since that read can force
      // a layout.
      expect(reads).toBe(0);
      act(() => showToast('hello'));
      const area = screen.getByTestId('toast-area');
      expect(area).toHaveStyle({ height: '812px' });
      act(() => {
        vv.height = 476;
        vv.dispatchEvent(new Event('resize'));
      });
      expect(area).toHaveStyle({ height: '476px' });
    } finally {
      // Redefining the property works only because it was made configurable above.
      Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
    }
  });
});
