/*
 * Renders the home and circle cards from JSON that goes through the real entity parsing and bean
 * builders, so a break anywhere between server fields and screen shows up here. Taps are checked
 * through a recording set of actions supplied by the context; tests that leave the provider out
 * fall back to the context's default actions, which do nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CircleContentListList } from '../../data/model/circle-content-list-entity';
import { HomeItemContentDataList } from '../../data/model/home-item-content-entity';
import { CustomShareBean } from '../../data/custom/custom-share-bean';
import { FeedCardActionsContext, type FeedCardActions } from './feed-card-actions';
import { homeContentBeanOf, postItemBeanOf } from './feed-beans';
import { FeedPostCard } from './feed-post-card';
import { HomeContentItem } from './home-content-item';

/**
 * The extras are spread last and replace whole top-level keys without merging: a test that passes
 * its own post loses the default pid, title and videoSrc unless it repeats them.
 */
const json = (type: number, extra: Record<string, unknown> = {}) => ({
  post: { pid: 11, title: 'Red Alert 3', abbr: '摘要', type, postTime: 1_700_000_000, videoSrc: '', status: 2, content: '<p>x</p>' },
  images: [{ url: 'https://img.example/a.png', model: 0 }],
  circle: { cid: 5, name: '红警', icon: '' },
  postData: { commentNum: 29, goodNum: 0, isGood: false },
  user: { uid: 3, username: '指挥官', avatar: '' },
  airecLog: { itemId: 'i11' },
  systemTime: 1_700_000_100,
  ...extra,
});

/**
 * The images are ignored, and the id is the pid as text, so 11 becomes '11'.
 */
const generateCustomShareBean = (abbr: string | null, pid: number | null, _i: unknown, title: string | null) =>
  new CustomShareBean({ abbr, id: String(pid), title });

/**
 * Calls land in one array in the order they happen, which lets a test check both what ran and that
 * nothing else did.
 */
function actions(): FeedCardActions & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    // The params record at index 0 is left out, so expectations compare only the post id, type and
    // video flag.
    openDetail: (...a) => calls.push(['detail', a[1], a[2], a[3]]),
    openAuthor: (id) => calls.push(['author', id]),
    share: () => calls.push(['share']),
    like: (...a) => calls.push(['like', ...a]),
  };
}

describe('feed cards', () => {
  // With the default model 0 image these types cover both small layouts: 3 and 1 show a header and
  // abstract, 5 the news row. The abstract is just as long, so it has to be cut as well.
  it.each([3, 5, 1])('a 100,000-character title of type %d reaches the two-line title cut to what two lines show', (type) => {
    const long = 'x'.repeat(100_000);
    const entry = new HomeItemContentDataList().fromJson(json(type, { post: { pid: 12, title: long, abbr: long, type } }));
    const { container } = render(<HomeContentItem bean={homeContentBeanOf(entry, generateCustomShareBean)} index={0} />);
    // textContent counts the characters in the DOM, so hiding the overflow with CSS alone would
    // not pass.
    expect(container.textContent?.length ?? 0).toBeLessThan(1000);
  });

  it('gives a small-picture home post a header without spaces and no bottom line', () => {
    const entry = new HomeItemContentDataList().fromJson(json(3));
    render(<HomeContentItem bean={homeContentBeanOf(entry, generateCustomShareBean)} index={0} />);
    expect(screen.getByRole('heading')).toHaveTextContent('RedAlert3');
    // This label belongs to the bottom line, which a type 3 post without a video does not get; the
    // news test below finds it.
    expect(screen.queryByText('Corvane官方')).toBeNull();
  });

  it.each([
    [29, false],
    [30, true],
  ])('shows the home news comment count %d: %s', (count, shown) => {
    const entry = new HomeItemContentDataList().fromJson(json(5, { postData: { commentNum: count } }));
    render(<HomeContentItem bean={homeContentBeanOf(entry, generateCustomShareBean)} index={1} />);
    expect(screen.getByText('Corvane官方')).toBeInTheDocument();
    // queryByText answers null where getByText would throw, so one line serves both the shown and
    // the hidden case.
    expect(screen.queryByText(`${count}评论`) !== null).toBe(shown);
  });

  it('opens a video post of type 3 as a news card and sends the like from the row of an image-text card', () => {
    const a = actions();
    // The video source outranks type 3, so this entry becomes a news card while the next one,
    // without a video, becomes an image-text card.
    const video = new CircleContentListList().fromJson(json(3, { post: { pid: 12, type: 3, videoSrc: 'v.mp4', title: 'V' }, images: [{ url: 'u', model: 1 }] }));
    const graphic = new CircleContentListList().fromJson(json(3));
    render(
      <FeedCardActionsContext.Provider value={a}>
        <FeedPostCard bean={postItemBeanOf(video, generateCustomShareBean, 5)} />
        <FeedPostCard bean={postItemBeanOf(graphic, generateCustomShareBean, 5)} />
      </FeedCardActionsContext.Provider>,
    );
    fireEvent.click(screen.getByText('V'));
    expect(a.calls[0]).toEqual(['detail', 12, 3, true]);
    // The default goodNum is 0, which is shown as the word in place of a number.
    expect(screen.getByTestId('like-button')).toHaveTextContent('赞');
    fireEvent.click(screen.getByTestId('like-button'));
    // The card passes the state from before the tap, count 0 and not liked; working out the new
    // state is left to the action.
    expect(a.calls[1]).toEqual(['like', '11', 0, false]);
    expect(a.calls).toHaveLength(2); // the row's tap does not open the card
  });

  it('opens the post from a tap between the row\'s buttons, while each button acts alone', () => {
    const a = actions();
    const graphic = new CircleContentListList().fromJson(json(3));
    render(
      <FeedCardActionsContext.Provider value={a}>
        <FeedPostCard bean={postItemBeanOf(graphic, generateCustomShareBean, 5)} />
      </FeedCardActionsContext.Provider>,
    );
    // The button named 29 is the comment count from the default postData, and it opens the detail
    // screen.
    for (const name of ['分享', '29']) fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(screen.getByTestId('like-button'));
    expect(a.calls.map((c) => c[0])).toEqual(['share', 'detail', 'like']);
    // The click starts on the row itself, so no button handler runs and it bubbles up to the card.
    fireEvent.click(screen.getByRole('button', { name: '分享' }).parentElement!);
    expect(a.calls.at(-1)).toEqual(['detail', 11, 3, false]);
    // Three button taps and one row tap make four; a button that also let its click through to the
    // card would add more.
    expect(a.calls).toHaveLength(4);
  });
});
