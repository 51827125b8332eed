import { act, fireEvent, render, screen } from '@testing-library/react';
import { WPopupMenu } from './widget-w-popup-menu';

describe('WPopupMenu', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const chosen: number[] = [];
    render(
      <WPopupMenu actions={['举报', '复制']} onValueChanged={(i) => chosen.push(i)}>
        <p>一条评论</p>
      </WPopupMenu>,
    );
    const longPress = () => {
      fireEvent.pointerDown(screen.getByText('一条评论'), { clientX: 10, clientY: 10 });
      act(() => vi.advanceTimersByTime(500));
    };
    return { chosen, longPress };
  }

  it('opens on a long press only and reports the chosen index once', () => {
    const { chosen, longPress } = setup();
    fireEvent.pointerDown(screen.getByText('一条评论'), { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(screen.getByText('一条评论'));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('w-popup-menu')).toBeNull();

    longPress();
    fireEvent.click(screen.getByText('复制'));
    expect(chosen).toEqual([1]);
    expect(screen.queryByTestId('w-popup-menu')).toBeNull();
  });

  it('closes without a choice on a tap outside the actions', () => {
    const { chosen, longPress } = setup();
    longPress();
    fireEvent.click(screen.getByTestId('w-popup-menu'));
    expect(screen.queryByTestId('w-popup-menu')).toBeNull();
    expect(chosen).toEqual([]);
  });
});
