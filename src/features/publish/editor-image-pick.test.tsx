/*
 * Drives pickEditorImage with a fake media picker, a rendered navigator and an overridden
 * operating system, then compares the picker's recorded calls in exact order. The order matters as
 * much as the result: it shows whether the permission was only read, was asked for, or was passed
 * over for the settings. Cases that end in a dialog start the pick, answer the dialog and only
 * then await the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DefaultVelmoorPageRoute, Navigator, NavigatorKey, type RouteSettings } from '../../platform/navigator';
import { FakeMediaPicker, mediaPickerPort, type MediaPermission, type MediaPermissionStatus } from '../../platform/media-picker';
import { overrideOperatingSystem, type OperatingSystem } from '../../platform/platform';
import { pickEditorImage } from './editor-image-pick';

const page = (s: RouteSettings) => new DefaultVelmoorPageRoute(<p>page</p>, { setting: s });

function setUp(os: OperatingSystem, status: MediaPermissionStatus, permission: MediaPermission = 'granted') {
  overrideOperatingSystem(os);
  const fake = new FakeMediaPicker();
  fake.status = status;
  fake.permission = permission;
  // One picture is queued in every case, so a null result comes from the path taken and not from
  // an empty gallery.
  fake.picks.push(FakeMediaPicker.image(10, 'p.png'));
  mediaPickerPort.use(fake);
  const key = new NavigatorKey();
  render(<Navigator onGenerateRoute={page} navigatorKey={key} handlesBackKey={false} />);
  return { fake, nav: key.currentState! };
}

// The override outlives a test, so it is cleared here to keep one case's platform out of the next.
afterEach(() => overrideOperatingSystem(null));

describe('the editor picture pick, per platform', () => {
  it.each<[string, OperatingSystem, MediaPermissionStatus, MediaPermission, string[], boolean]>([
    ['android, refused for good: straight to the settings', 'android', 'permanentlyDenied', 'denied', ['check image', 'settings'], false],
    ['android, not yet asked: asked, then picked', 'android', 'undetermined', 'granted', ['check image', 'permission image', 'pick image'], true],
    ['ios, fully granted', 'ios', 'granted', 'granted', ['check image', 'permission image', 'pick image'], true],
    ['a browser asks nothing', 'web', 'denied', 'denied', ['pick image'], true],
  ])('%s', async (_name, os, status, permission, calls, picked) => {
    const { fake, nav } = setUp(os, status, permission);
    let result: Awaited<ReturnType<typeof pickEditorImage>> | undefined;
    await act(async () => {
      result = await pickEditorImage(nav);
    });
    expect(fake.calls).toEqual(calls);
    expect(result?.path ?? null).toBe(picked ? 'p.png' : null);
  });

  it('ios, denied: "无访问权限"; "去设置" opens the settings, no picker', async () => {
    const { fake, nav } = setUp('ios', 'denied');
    let result: Promise<unknown> = Promise.resolve();
    // The pick stays pending until the dialog is answered, so its promise is kept for later;
    // awaiting it here would never finish.
    act(() => {
      result = pickEditorImage(nav);
    });
    await screen.findByText('请在手机的[设置-隐私-照片]选项中,允许本APP访问您的相册');
    fireEvent.click(screen.getByText('去设置'));
    await act(async () => {
      await expect(result).resolves.toBeNull();
    });
    expect(fake.calls).toEqual(['check image', 'settings']);
  });

  it('ios with limited access counts as refused', async () => {
    const { fake, nav } = setUp('ios', 'limited', 'limited');
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pickEditorImage(nav);
    });
    await screen.findByText('温馨提示');
    fireEvent.click(screen.getByText('取消'));
    await act(async () => {
      await expect(result).resolves.toBeNull();
    });
    // 'limited' passes the first status check, so the permission is still requested; the refusal
    // then comes from the shared gallery pick.
    expect(fake.calls).toEqual(['check image', 'permission image']);
  });
});
