/*
 * Checks how the two dialogs leave the navigator, by the length of its history: 1 is the page
 * alone, 2 is the page with a dialog over it. Each test mounts its own navigator, pushes a dialog
 * and lets the routes settle before it clicks. Fake timers are on for each test and real ones are
 * put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { showGeneralDialog } from '../platform/navigator';
import { mountTestNavigator as mountNavigator, settleRoutes as flush } from './test-navigator';
import { DialogRouter, LoadingDialog } from './loading-dialog';
import { NormalDialogWidget } from './normal-dialog-widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LoadingDialog', () => {
  // Each row gives the flag and the routes left after the tap beside the card: 2 keeps the dialog,
  // 1 has closed it.
  it.each([
    [false, 2],
    [true, 1],
  ])('dismissible %s: a tap beside the card leaves %i routes, a tap on the card changes nothing', (dismissible, left) => {
    const nav = mountNavigator();
    act(() => void nav.push(new DialogRouter(<LoadingDialog message="上传中..." dismissible={dismissible} />)));
    flush();
    // The spinner stands on the card, so this click must not count as a tap beside it, even when
    // the dialog is dismissible.
    fireEvent.click(screen.getByRole('progressbar'));
    expect(nav.history).toHaveLength(2);
    // The area that takes taps beside the card is found by position, as the first child of the
    // dialog's root, so the order of the children there matters to this test.
    const catcher = screen.getByTestId('loading-dialog').firstElementChild;
    if (!catcher) throw new Error('no catcher');
    act(() => fireEvent.click(catcher));
    flush();
    expect(nav.history).toHaveLength(left);
  });
});

describe('NormalDialogWidget', () => {
  it('cancel only calls onCancel; confirm closes the dialog before onConfirm runs', () => {
    const nav = mountNavigator();
    const onCancel = vi.fn();
    // The history length is noted inside onConfirm itself. A result of [1] shows both that the
    // dialog had already gone and that the callback ran exactly once.
    const routesAtConfirm: number[] = [];
    act(
      () =>
        void showGeneralDialog(nav, {
          builder: () => (
            <NormalDialogWidget
              title="提示"
              content="更换圈子后，已选的标签将被清空"
              width={290}
              cancelText="取消"
              confirmText="确认"
              onCancel={onCancel}
              onConfirm={() => routesAtConfirm.push(nav.history.length)}
            />
          ),
        }),
    );
    flush();
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Cancel leaves the dialog up, so a caller who wants it closed has to pop it in onCancel.
    expect(nav.history).toHaveLength(2);
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(routesAtConfirm).toEqual([1]);
  });
});
