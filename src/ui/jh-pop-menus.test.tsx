/*
 * Checks which items the menu offers, and then the mounted menu: its reply switch, its cells and
 * the area beside it. The menu tests run on a test navigator with fake timers, and `settleRoutes`
 * follows a push or pop before the next check. The length of the navigator's history tells whether
 * the menu is still open: 2 with it, 1 without.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { JhPopMenus, popMenuItems } from './jh-pop-menus';
import { mountTestNavigator, settleRoutes } from './test-navigator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  [false, false, ['举报']],
  [false, true, ['举报']],
  [true, true, ['删除', '回复', '举报']],
  [true, false, ['删除', '举报']],
])('isOwn %s, isEditable %s offers %j', (isOwn, isEditable, labels) => {
  expect(popMenuItems(isOwn, isEditable).map((i) => i.text)).toEqual(labels);
});

/**
 * Opens the menu of an own, editable post, the case with all three cells. Each callback is
 * recorded with the history length at that moment, which shows whether the menu's route had
 * already gone.
 */
function open(options: { isAllowComment: boolean }) {
  const nav = mountTestNavigator();
  const model = { switchReply: vi.fn() };
  const calls: [number, string, number][] = [];
  act(() => JhPopMenus.show((i, t) => calls.push([i, t, nav.history.length]), nav, true, options.isAllowComment, true, model, '9'));
  settleRoutes();
  return { nav, model, calls };
}

describe('JhPopMenus', () => {
  it('seeds the switch with the post flag; moving it tells the model and keeps the menu open', () => {
    const { nav, model, calls } = open({ isAllowComment: false });
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    const sw = screen.getByRole('switch');
    expect(sw).toHaveAttribute('aria-checked', 'false');
    act(() => fireEvent.click(sw));
    expect(sw).toHaveAttribute('aria-checked', 'true');
    expect(model.switchReply).toHaveBeenCalledWith(true);
    // The switch sits inside a cell whose click pops the menu, so this holds only because the
    // switch stops its click from bubbling.
    expect(nav.history).toHaveLength(2);
    expect(calls).toEqual([]);
  });

  it('a switch the model says was refused goes back', async () => {
    const { model } = open({ isAllowComment: true });
    model.switchReply.mockResolvedValueOnce(false);
    const sw = screen.getByRole('switch');
    act(() => fireEvent.click(sw));
    expect(sw).toHaveAttribute('aria-checked', 'false');
    // The switch moves before the answer is known; this empty async act lets the resolved promise
    // run its handler, which puts the value back.
    await act(async () => {});
    expect(sw).toHaveAttribute('aria-checked', 'true');
  });

  it('a refusal that comes after the menu was closed and opened again puts back the switch shown', async () => {
    const nav = mountTestNavigator();
    // Assigned when the model is first asked, so the test can hold the answer back until the menu
    // has been reopened.
    let refuse!: (stands: boolean) => void;
    const model = { switchReply: vi.fn(() => new Promise<boolean>((r) => (refuse = r))) };
    act(() => JhPopMenus.show(null, nav, true, true, true, model));
    settleRoutes();
    act(() => fireEvent.click(screen.getByRole('switch')));
    // The first child of the page is the catcher, which lies beside the menu and pops it.
    act(() => fireEvent.click(screen.getByTestId('pop-menus').firstElementChild!));
    settleRoutes();
    // Opened again with the flag as it stands while the server thinks: closed.
    act(() => JhPopMenus.show(null, nav, true, false, true, model));
    settleRoutes();
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // The click asked for false. The reopened menu has a switch model of its own, also at false,
    // and the same post model, so the refusal turns that one to true.
    await act(async () => refuse(false));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('a cell tap closes the menu first, then calls back with index and label', () => {
    const { calls } = open({ isAllowComment: true });
    act(() => fireEvent.click(screen.getByText('回复')));
    // Index 1 is the second of the three cells; the final 1 is the history length, proving that
    // the pop came before the callback.
    expect(calls).toEqual([[1, '回复', 1]]);
  });

  it('a tap beside the menu closes it without calling back', () => {
    const { nav, calls } = open({ isAllowComment: true });
    const catcher = screen.getByTestId('pop-menus').firstElementChild;
    if (!catcher) throw new Error('no catcher');
    act(() => fireEvent.click(catcher));
    settleRoutes();
    expect(nav.history).toHaveLength(1);
    expect(calls).toEqual([]);
  });
});
