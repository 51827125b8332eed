/*
 * Drives the long-press action bar through its life with fake timers: opening after a held press,
 * a choice, a tap elsewhere, two fingers, the back key and a covering page. A press is a
 * pointerDown followed by 500 ms of advanced time. A choice or a close by tap then needs a fresh
 * pointerDown on the bar before the click, because that is what arms it. Which item is open lives
 * in a module variable of the component, so it outlasts a single render and is cleared only when a
 * bar closes or its item unmounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DefaultVelmoorPageRoute, handleBackKey, Navigator, NavigatorKey, type NavigatorState, type RouteSettings } from '../platform/navigator';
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
    // Holds for exactly the component's 500 ms and sends no pointerUp, so the finger still counts
    // as down when this returns.
    const longPress = () => {
      fireEvent.pointerDown(screen.getByText('一条评论'), { clientX: 10, clientY: 10 });
      act(() => vi.advanceTimersByTime(500));
    };
    return { chosen, longPress };
  }

  it('opens on a long press only and reports the chosen index once', () => {
    const { chosen, longPress } = setup();
    fireEvent.pointerDown(screen.getByText('一条评论'), { clientX: 10, clientY: 10 });
    // 300 ms is short of the 500 ms hold. The further 500 ms after the release bring the total to
    // 800, which proves that the release cleared the timer.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(screen.getByText('一条评论'));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('w-popup-menu')).toBeNull();

    longPress();
    // The pointerDown bubbles from the button to the tap area and arms the bar; without it the
    // click would be ignored.
    fireEvent.pointerDown(screen.getByText('复制'));
    fireEvent.click(screen.getByText('复制'));
    expect(chosen).toEqual([1]);
    expect(screen.queryByTestId('w-popup-menu')).toBeNull();
  });

  it('closes without a choice on a tap outside the actions', () => {
    const { chosen, longPress } = setup();
    longPress();
    fireEvent.pointerDown(screen.getByTestId('w-popup-menu'));
    fireEvent.click(screen.getByTestId('w-popup-menu'));
    expect(screen.queryByTestId('w-popup-menu')).toBeNull();
    expect(chosen).toEqual([]);
  });

  it('the release of the opening press closes nothing and reaches neither the bar nor the item', () => {
    const chosen: number[] = [];
    const itemTaps = vi.fn();
    render(
      <WPopupMenu actions={['举报', '复制']} onValueChanged={(i) => chosen.push(i)}>
        <p onClick={itemTaps}>一条评论</p>
      </WPopupMenu>,
    );
    const item = screen.getByText('一条评论');
    fireEvent.pointerDown(item, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(500));
    // The browser turns the release into a tap on the item, or on whatever now lies under the finger.
    fireEvent.pointerUp(item);
    // fireEvent returns false when a handler called preventDefault, so this checks that the touch
    // end was cancelled.
    expect(fireEvent.touchEnd(item)).toBe(false);
    // This click uses up the swallowed release in the capture phase, before the paragraph's own
    // onClick. The next two clicks hit a bar that is not armed yet, so they neither close nor
    // choose.
    fireEvent.click(item);
    fireEvent.click(screen.getByTestId('w-popup-menu'));
    fireEvent.click(screen.getByText('举报'));
    expect(screen.getByTestId('w-popup-menu')).toBeInTheDocument();
    expect(itemTaps).not.toHaveBeenCalled();
    expect(chosen).toEqual([]);

    const action = screen.getByText('复制');
    fireEvent.pointerDown(action);
    fireEvent.click(action);
    expect(chosen).toEqual([1]);
    expect(screen.queryByTestId('w-popup-menu')).toBeNull();
    // Later taps on the item are its own again.
    fireEvent.pointerDown(item);
    fireEvent.click(item);
    expect(itemTaps).toHaveBeenCalledTimes(1);
  });

  it('two items held by two fingers at once open one bar; the other item opens again once it is closed', () => {
    const chosen: string[] = [];
    render(
      <>
        {['第一条', '第二条'].map((t) => (
          <WPopupMenu key={t} actions={['举报', '复制']} onValueChanged={(i) => chosen.push(`${t}:${i}`)}>
            <p>{t}</p>
          </WPopupMenu>
        ))}
      </>,
    );
    fireEvent.pointerDown(screen.getByText('第一条'), { clientX: 10, clientY: 10, pointerId: 1 });
    // The second hold starts 30 ms late. Advancing 500 more reaches 530 ms, so both timers fire,
    // at 500 and 530, and the second finds the first item already registered as open.
    act(() => vi.advanceTimersByTime(30));
    fireEvent.pointerDown(screen.getByText('第二条'), { clientX: 10, clientY: 60, pointerId: 2 });
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getAllByTestId('w-popup-menu')).toHaveLength(1);
    const action = screen.getByText('举报');
    fireEvent.pointerDown(action);
    fireEvent.click(action);
    expect(chosen).toEqual(['第一条:0']);
    expect(screen.queryByTestId('w-popup-menu')).toBeNull();

    fireEvent.pointerDown(screen.getByText('第二条'), { clientX: 10, clientY: 60 });
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getAllByTestId('w-popup-menu')).toHaveLength(1);
  });

  it('the back key closes the open bar before it pops a page', async () => {
    const { chosen, longPress } = setup();
    longPress();
    const popped = vi.fn(async () => true);
    await act(() => handleBackKey({ maybePop: popped } as unknown as NavigatorState));
    expect(screen.queryByTestId('w-popup-menu')).toBeNull();
    expect(popped).not.toHaveBeenCalled();
    expect(chosen).toEqual([]);
  });
});

describe('WPopupMenu on a page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Needs a real Navigator: without the navigator and route contexts, the bar sets up no listener
  // for covering pages.
  it('closes when another page comes over its page, and stays while its page is on top', () => {
    const key = new NavigatorKey();
    const page = (s: RouteSettings) =>
      new DefaultVelmoorPageRoute(
        s.name === '/detail' ? (
          <WPopupMenu actions={['举报', '复制']} onValueChanged={() => {}}>
            <p>一条评论</p>
          </WPopupMenu>
        ) : (
          <p>{s.name}</p>
        ),
        { setting: s },
      );
    render(<Navigator onGenerateRoute={page} navigatorKey={key} handlesBackKey={false} />);
    const nav = key.currentState!;
    // The void drops the return value, so that act is not handed a promise it would expect to be
    // awaited.
    act(() => void nav.pushNamed('/detail'));
    act(() => void vi.advanceTimersByTime(400));
    fireEvent.pointerDown(screen.getByText('一条评论'), { clientX: 10, clientY: 10 });
    act(() => void vi.advanceTimersByTime(500));
    // A further second with the page still on top shows that no late navigator notification closes
    // the bar.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('w-popup-menu')).toBeInTheDocument();

    act(() => void nav.pushNamed('/reply_message_list'));
    expect(screen.queryByTestId('w-popup-menu')).toBeNull();
  });
});
