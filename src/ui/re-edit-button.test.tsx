/*
 * Mounts the button on the root page of a real navigator, taps it and checks which route name and
 * arguments the navigator was asked for. The editors themselves are never built: a plain paragraph
 * takes the place of any route other than the root.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DefaultVelmoorPageRoute, Navigator, NavigatorKey, type RouteSettings } from '../platform/navigator';
import { ReEditButton, type ReEditButtonProps } from './re-edit-button';

function mount(props: ReEditButtonProps) {
  const key = new NavigatorKey();
  const opened: RouteSettings[] = [];
  const page = (s: RouteSettings) => {
    // The root route is generated too, when the navigator mounts; leaving it out keeps the list to
    // what the tap opened.
    if (s.name !== '/') opened.push(s);
    return new DefaultVelmoorPageRoute(s.name === '/' ? <ReEditButton {...props} /> : <p>editor</p>, { setting: s });
  };
  render(<Navigator onGenerateRoute={page} navigatorKey={key} handlesBackKey={false} />);
  // The array goes on filling after the return, so it must be read after the tap.
  return opened;
}

describe('ReEditButton', () => {
  it('shows nothing unless the post is editable', () => {
    mount({ show: null, postId: '1', isVideo: false });
    expect(screen.queryByText('重新编辑')).toBeNull();
  });

  // 12 parses to a safe integer and is passed as a number. 9007199254740993 is 2^53 + 1, which a
  // number cannot hold exactly, so it must arrive as the original text.
  it.each<[ReEditButtonProps, string, Record<string, unknown>]>([
    [{ show: true, postId: '12', isVideo: true }, '/publish_video', { postId: 12 }],
    [{ show: true, postId: '12', isVideo: false, postType: 1 }, '/publish', { publishType: 'question', postId: 12 }],
    [{ show: true, postId: '9007199254740993', isVideo: false, postType: 3 }, '/publish', { publishType: 'rich', postId: '9007199254740993' }],
  ])('opens the right editor for %o', (props, name, args) => {
    const opened = mount(props);
    act(() => fireEvent.click(screen.getByText('重新编辑')));
    expect(opened.map((s) => [s.name, s.arguments])).toEqual([[name, args]]);
  });
});
