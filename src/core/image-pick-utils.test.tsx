/*
 * Plays a gallery pick from the permission question to its answer, with a fake picker in the port
 * and a forced operating system. The refusal cases go through the real dialog, drawn by a mounted
 * Navigator. The fake's list of calls then proves which steps ran, in what order, and which were
 * never reached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DefaultVelmoorPageRoute, Navigator, NavigatorKey, type RouteSettings } from '../platform/navigator';
import { FakeMediaPicker, mediaPickerPort, type MediaPermission } from '../platform/media-picker';
import { overrideOperatingSystem, type OperatingSystem } from '../platform/platform';
import { ImagePickUtils, kAndroidPickRefusal, kIosPickRefusal } from './image-pick-utils';

const page = (s: RouteSettings) => new DefaultVelmoorPageRoute(<p>page</p>, { setting: s });

function setUp(os: OperatingSystem, permission: MediaPermission) {
  overrideOperatingSystem(os);
  const fake = new FakeMediaPicker();
  fake.permission = permission;
  mediaPickerPort.use(fake);
  const key = new NavigatorKey();
  render(<Navigator onGenerateRoute={page} navigatorKey={key} handlesBackKey={false} />);
  // Read after render, since the key has a navigator state only once the Navigator is mounted.
  return { fake, nav: key.currentState! };
}

// The forced system is module-wide state and would otherwise carry over into the next test.
afterEach(() => overrideOperatingSystem(null));

describe('ImagePickUtils.selectImage', () => {
  it.each<[OperatingSystem, MediaPermission, string]>([
    ['android', 'denied', kAndroidPickRefusal],
    ['ios', 'limited', kIosPickRefusal],
  ])('%s with %s access explains the refusal, opens no picker and answers null', async (os, permission, text) => {
    const { fake, nav } = setUp(os, permission);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept and not awaited here: it stays pending until the dialog closes, and
      // the dialog needs the click below.
      result = ImagePickUtils.selectImage(nav);
    });
    await screen.findByText(text);
    fireEvent.click(screen.getByText('取消'));
    await expect(result).resolves.toBeNull();
    // Without a "pick image" entry, the refusal is known to have returned before the picker was
    // opened.
    expect(fake.calls).toEqual(['permission image']);
  });

  it('"去设置" closes the dialog first, then opens the settings', async () => {
    const { fake, nav } = setUp('android', 'denied');
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ImagePickUtils.selectImage(nav);
    });
    fireEvent.click(await screen.findByText('去设置'));
    await expect(result).resolves.toBeNull();
    // Closing the dialog settles the result, while the settings open in a separate continuation of
    // maybePop, so that call may come a little later.
    await waitFor(() => expect(fake.calls).toEqual(['permission image', 'settings']));
  });

  it('answers the one picked item, or null when the picker is left; videos are asked as videos', async () => {
    const { fake, nav } = setUp('android', 'granted');
    const item = FakeMediaPicker.image();
    // The first pick answers the item and the second null, as when the user leaves the picker.
    fake.picks.push(item, null);
    await expect(ImagePickUtils.selectImage(nav)).resolves.toEqual([item]);
    await expect(ImagePickUtils.selectImage(nav, { requestType: 'video' })).resolves.toBeNull();
    expect(fake.calls).toEqual(['permission image', 'pick image', 'permission video', 'pick video']);
  });
});
