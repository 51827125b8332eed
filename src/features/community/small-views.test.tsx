/*
 * Checks two small views by rendering them: the popup shown after joining or leaving a circle,
 * with its texts and its self-closing timer, and the pagination bars of a swiper.
 */
import { act, render, screen } from '@testing-library/react';
import { AddCommunityWidget } from './add-community-widget';
import { MySwiperPaginationBuilder } from '../../ui/my-swiper-pagination-builder';

describe('join popup', () => {
  // The fake clock has to be in place before a popup is rendered, or its timer would run on real
  // time and advancing the clock would do nothing. Real timers come back after each test, so the
  // later suite is unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, '已加入红警圈', '入圈就都是兄弟了!'],
    [2, '已退出红警圈', ''],
  ])('status %d reads %s', (status, title, line) => {
    render(<AddCommunityWidget circleName="红警" status={status} onClose={() => {}} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByRole('status').lastElementChild).toHaveTextContent(line);
  });

  it('closes itself after one second, and not once it went away earlier', () => {
    const closed = vi.fn();
    const { unmount } = render(<AddCommunityWidget circleName="A" status={1} onClose={closed} />);
    // Pins the delay from both sides: nothing at 999 ms, exactly one call at 1000 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(closed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(closed).toHaveBeenCalledTimes(1);

    const early = vi.fn();
    const second = render(<AddCommunityWidget circleName="A" status={1} onClose={early} />);
    second.unmount();
    // Runs well past the one-second delay, so a timer that outlived the unmount would have fired
    // by now.
    act(() => vi.advanceTimersByTime(2000));
    expect(early).not.toHaveBeenCalled();
    unmount();
  });
});

describe('pagination bars', () => {
  it('draws one active bar for one page', () => {
    const { container } = render(
      <MySwiperPaginationBuilder
        itemCount={1}
        activeIndex={0}
        style={{ activeColor: 0xffffffff, color: 0x66ffffff, activeSize: { width: 7, height: 2 }, size: { width: 7, height: 2 }, space: 3 }}
      />,
    );
    const bars = container.querySelectorAll('[data-key^="pagination_"]');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveAttribute('data-active', 'true');
  });
});
