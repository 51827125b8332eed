/*
 * Renders home activity cards and checks details in which they differ: which code turns on the Q&A
 * mark, how many pictures appear, what the head says for codes without a label, and when quoted
 * pictures get the play mark. Beans are built directly, without server rows. Some checks find
 * elements by part of a CSS module class name, so they need class names that still contain the
 * source name.
 */
import { render, screen } from '@testing-library/react';
import { CustomPersonHomeItemBean } from '../../../data/custom/custom-person-home-item-bean';
import { CustomPersonHomeReplyBean } from '../../../data/custom/custom-person-home-reply-bean';
import { CustomPostParamsBean } from '../../../data/custom/custom-post-params-bean';
import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../platform/navigator';
import { NavigatorContext } from '../../../platform/navigator/contexts';
import {
  CommonPersonHomeImageItem,
  CommonPersonHomeImageTextItem,
  CommonPersonHomeReplyItem,
} from './post-cells';

function TestNavigator({ children }: { children: ReactNode }) {
  // The cards ask for a navigator while rendering but use it only on a click, so an empty object
  // is enough as long as no test taps a card.
  return <NavigatorContext.Provider value={{} as NavigatorState}>{children}</NavigatorContext.Provider>;
}

/**
 * Five pictures, so that the limit of three has something to cut off.
 */
const base = {
  postId: 1,
  title: 't',
  abbr: 'a',
  images: ['x', 'y', 'z', 'w', 'v'],
  circleName: '圈',
  createTime: 0,
  postType: 3,
};

describe('home activity cards', () => {
  it.each<[string, Partial<CustomPersonHomeItemBean>, boolean]>([
    ['a like of a question has the Q&A mark on the image card', { type: 4, objectType: 2 }, true],
    ['a post has none', { type: 1, objectType: 1 }, false],
  ])('%s', (_n, fields, qa) => {
    render(
      <TestNavigator>
        <CommonPersonHomeImageItem bean={new CustomPersonHomeItemBean({ ...base, ...fields })} />
      </TestNavigator>,
    );
    expect(screen.queryAllByAltText('问答')).toHaveLength(qa ? 1 : 0);
  });

  it('the image-text card marks by the action, not the object', () => {
    const { rerender } = render(
      <TestNavigator>
        <CommonPersonHomeImageTextItem
          bean={new CustomPersonHomeItemBean({ ...base, type: 4, objectType: 2 })}
        />
      </TestNavigator>,
    );
    expect(screen.queryAllByAltText('问答')).toHaveLength(0);
    // The codes are now the other way round: action 2 on object 1 shows the mark, where action 4
    // on object 2 did not.
    rerender(
      <TestNavigator>
        <CommonPersonHomeImageTextItem
          bean={new CustomPersonHomeItemBean({ ...base, type: 2, objectType: 1 })}
        />
      </TestNavigator>,
    );
    expect(screen.queryAllByAltText('问答')).toHaveLength(1);
  });

  it('shows three of five pictures, an empty action for type 7 and an empty object for 6', () => {
    // Type 7 and object 6 have no entry in the label tables, so both texts come out empty.
    render(
      <TestNavigator>
        <CommonPersonHomeImageItem bean={new CustomPersonHomeItemBean({ ...base, type: 7, objectType: 6 })} />
      </TestNavigator>,
    );
    const head = screen.getByTestId('activity-head');
    const action = head.querySelector('[class*="action"]');
    expect(action?.textContent).toBe('');
    // Nothing follows the action: no object.
    expect(head.lastChild).toBe(action);
    expect(screen.getByTestId('activity-cell').querySelectorAll('[class*="tile"]')).toHaveLength(3);
  });

  it.each<[number, boolean]>([
    [1, true],
    [3, false],
    [4, false],
  ])('a reply card on object %i of a video post plays its quoted pictures: %s', (objectType, play) => {
    const bean = new CustomPersonHomeReplyBean({
      postId: 1,
      content: '',
      quoteContent: 'q',
      quoteImages: ['q1'],
      isVideo: true,
      type: 3,
      objectType,
      customPostParamsBean: new CustomPostParamsBean({ status: 1 }),
    });
    render(
      <TestNavigator>
        <CommonPersonHomeReplyItem bean={bean} />
      </TestNavigator>,
    );
    const quote = screen.getByTestId('quote');
    // With a single quoted picture there is at most one play mark. The review text below is
    // expected in all three cases, because it depends on status 1 and not on the object.
    expect(quote.querySelectorAll('[class*="played"]')).toHaveLength(play ? 1 : 0);
    expect(quote.textContent).toContain('视频正在审核,请耐心等待');
    // The reply card has no date.
    expect(screen.getByTestId('bottom-info').lastChild?.textContent).toBe('');
  });
});
