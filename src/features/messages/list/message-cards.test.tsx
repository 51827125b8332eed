import { fireEvent, render, screen } from '@testing-library/react';
import { CustomMessageItemBean } from '../../../data/custom/custom-message-item-bean';
import type { NavigatorState } from '../../../platform/navigator';
import { NavigatorContext } from '../../../platform/navigator/contexts';
import { MessageCardView } from './message-cards';

function tapAvatar(userId: number | null) {
  const pushNamed = vi.fn(() => Promise.resolve());
  const bean = new CustomMessageItemBean({ postId: 12, postType: 3, userId, username: '夜行者', title: '帖子' });
  render(
    <NavigatorContext.Provider value={{ pushNamed } as unknown as NavigatorState}>
      <MessageCardView card={{ kind: 'plainText', bean }} />
    </NavigatorContext.Provider>,
  );
  fireEvent.click(screen.getByTestId('message-avatar'));
  return pushNamed.mock.calls.map((c: unknown[]) => c[0]);
}

it.each([
  // The acting player's home, and not the post as well.
  [7, ['/person_home']],
  // A notice without its player: the tap is the card's, not a home page of no one.
  [null, ['/post_detail']],
])('the avatar of player %s opens %j', (userId, opened) => {
  expect(tapAvatar(userId)).toEqual(opened);
});
