/*
 * Drives the alert dialog, the bottom sheet and the loading indicator through the DOM. The dialog
 * and sheet tests mount a real Navigator, open something on it inside act and read the result from
 * the document or from the returned promise. Timers are faked, so a closing route stays on screen
 * until a test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DefaultVelmoorPageRoute, Navigator, NavigatorKey, type RouteSettings } from '../platform/navigator';
import { DialogUtils } from './dialog-utils';
import { present2 } from './common-utils-sheet';
import { ScreenUtil } from './screen-util';
import { LoadingHost, loadingIndicator, showLoading, dismissLoading } from './common-utils-loading';

const page = (s: RouteSettings) => new DefaultVelmoorPageRoute(<p>page</p>, { setting: s });

function mount() {
  // The key has a state only once the Navigator has rendered, so it is read after render, not
  // before.
  const key = new NavigatorKey();
  render(<Navigator onGenerateRoute={page} navigatorKey={key} handlesBackKey={false} />);
  return key.currentState!;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DialogUtils.showAlertDialog', () => {
  it('a tap outside closes it without the action; "确认" closes it and runs the action once', async () => {
    const nav = mount();
    const sure = vi.fn();
    act(() => {
      void DialogUtils.showAlertDialog('确定清除缓存', nav, sure);
    });
    // The selector takes the route's direct child div, the layer behind the dialog, so the click
    // lands outside the dialog's own box.
    const barrier = document.querySelector('[data-route-kind="PopupRoute"] > div') as HTMLElement;
    await act(async () => fireEvent.click(barrier));
    act(() => void vi.runAllTimers());
    expect(screen.queryByText('确定清除缓存')).toBeNull();
    expect(sure).not.toHaveBeenCalled();

    act(() => {
      void DialogUtils.showAlertDialog('清空后无法恢复', nav, sure, { title: '确定清空浏览记录吗?' });
    });
    expect(screen.getByText('确定清空浏览记录吗?')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('确认')));
    // The timers have not run yet, so the closing dialog still takes this second click. It goes
    // through both pop and onSure again.
    act(() => fireEvent.click(screen.getByText('确认')));
    act(() => void vi.runAllTimers());
    expect(sure).toHaveBeenCalledTimes(1);
    // Only the page is left: the second click's pop did not take the page away with the dialog.
    expect(nav.history).toHaveLength(1);
  });
});

describe('present2', () => {
  it('a full-height sheet on an 812 screen with a 44 status bar is 768 high and settles with its result', async () => {
    const nav = mount();
    vi.spyOn(ScreenUtil, 'getScreenH').mockReturnValue(812);
    vi.spyOn(ScreenUtil, 'getStatusBarH').mockReturnValue(44);
    let result!: Promise<unknown>;
    act(() => {
      result = present2(nav, <span>sheet body</span>);
    });
    // The height sits on the element around the body: 812 - 44 = 768.
    expect((screen.getByText('sheet body').parentElement as HTMLElement).style.height).toBe('768px');
    act(() => void nav.pop('picked'));
    await expect(result).resolves.toBe('picked');
  });

  it('follows the screen height when it changes while the sheet is open (a keyboard going away)', () => {
    const nav = mount();
    const screenH = vi.spyOn(ScreenUtil, 'getScreenH').mockReturnValue(450);
    vi.spyOn(ScreenUtil, 'getStatusBarH').mockReturnValue(44);
    act(() => {
      void present2(nav, <span>full</span>);
      void present2(nav, <span>capped</span>, { isScrollControlled: false });
    });
    const height = (text: string) => (screen.getByText(text).parentElement as HTMLElement).style.height;
    // The full sheet gets 450 - 44 = 406, the capped one 450 * 9 / 16 = 253.125. After the change
    // they get 768 and 812 * 9 / 16 = 456.75.
    expect([height('full'), height('capped')]).toEqual(['406px', '253.125px']);
    // The new height must be in place before the resize event, which is what makes the open sheets
    // measure again.
    screenH.mockReturnValue(812);
    act(() => {
      window.dispatchEvent(new Event('resize'));
      vi.runAllTimers();
    });
    expect([height('full'), height('capped')]).toEqual(['768px', '456.75px']);
  });
});

describe('loading indicator', () => {
  it('one dismiss hides it after any number of shows; a later show without text has none', () => {
    render(<LoadingHost />);
    // A dismiss with nothing shown must do no harm.
    act(() => dismissLoading());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    act(() => showLoading({ content: '正在保存资料' }));
    expect(screen.getByText('正在保存资料')).toBeInTheDocument();
    act(() => showLoading());
    expect(screen.queryByText('正在保存资料')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    // Two shows came before this single dismiss, so shows are not counted.
    act(() => dismissLoading());
    expect(loadingIndicator.shown).toBe(false);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});
