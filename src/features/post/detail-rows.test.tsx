/*
 * Checks the comment rows, the failed first load and the like button by rendering the real
 * components over a real PostDetailViewModel with a faked API. Answers are set on the fake before
 * the model asks for them; the tests then tap or call the model, and read the result from the DOM.
 * Deferred promises hold an answer back so that the state in between can be seen. Where a tap
 * takes effect after a delay, the timers are fake and are moved on by hand.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DefaultVelmoorPageRoute, Navigator, NavigatorKey, type RouteSettings } from '../../platform/navigator';
import type { CommonDetailCommentEntity } from '../../data/common/common-detail-comment-entity';
import { ProviderWidget } from '../../core/provider-widget';
import { ContentBottomBar } from './content-bottom-bar';
import { LowerBlock } from './detail-blocks';
import { DetailList } from './detail-list';
import { PostDetailViewModel } from './post-detail-view-model';
import { replyItemProps, ReplyItemWidget } from './reply-item-widget';
import { comment, commentPage, deferred, detail, fakeDeps, reply, settle } from './post-detail-test-support';

/**
 * Puts what build returns on a page of a real Navigator, so that components calling useNavigator
 * find one. build runs when the route is made, not at each change of the model, which is why the
 * list tests wrap theirs in a ProviderWidget.
 */
function mount(build: () => ReactElement) {
  const key = new NavigatorKey();
  const page = (s: RouteSettings) => new DefaultVelmoorPageRoute(build(), { setting: s });
  render(<Navigator onGenerateRoute={page} navigatorKey={key} handlesBackKey={false} />);
}

/** jsdom has no ResizeObserver; the list only needs one to exist. */
function stubResizeObserver() {
  // This one never calls back, so the list's scroll correction for growing pictures stays idle in
  // these tests. The stub is global: a describe that uses it also has to call
  // vi.unstubAllGlobals() afterwards.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
}

describe('ReplyItemWidget inline replies', () => {
  // The columns are replyNum, the replies handed over, the lines expected, and whether the link to
  // all replies shows. At most three lines are drawn. The link goes by replyNum and not by the
  // list's length: 7 with three replies has it, 3 with four replies does not.
  it.each<[number, number, string[], boolean]>([
    [2, 2, ['r1', 'r2'], false],
    [7, 3, ['r1', 'r2', 'r3'], true],
    [3, 4, ['r1', 'r2', 'r3'], false],
  ])('replyNum %i with %i replies shows %j', (replyNum, n, lines, more) => {
    const vm = new PostDetailViewModel(7, null, fakeDeps().deps);
    const c: CommonDetailCommentEntity = comment(1, { replyNum, replys: Array.from({ length: n }, (_, i) => reply(i + 1)) });
    mount(() => <ReplyItemWidget {...replyItemProps(vm, c)} />);
    // Keeps only what follows the last colon of each line, which is the reply's own text.
    const shown = screen.getAllByTestId('reply-item').map((el) => el.textContent?.split(':').pop());
    expect(shown).toEqual(lines);
    // queryByText gives null where getByText would throw, so one line can check both presence and
    // absence.
    expect(screen.queryByText(`共${replyNum}条回复 >`) !== null).toBe(more);
  });

  // A count of 0 is drawn as no text at all, not as "0"; the like test below relies on the same
  // rule.
  it('no replies: no block, and no numbers beside the icons', () => {
    const vm = new PostDetailViewModel(7, null, fakeDeps().deps);
    mount(() => <ReplyItemWidget {...replyItemProps(vm, comment(1, { replyNum: 0, goodNum: 0, replys: [] }))} />);
    expect(screen.queryByTestId('inline-replies')).toBeNull();
    expect(screen.getByRole('button', { name: '回复' }).textContent).toBe('');
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('');
  });
});

describe('DetailList comment rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    stubResizeObserver();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Rows are kept between redraws of the list: what changes in a comment in place must still show.
  it('a like, its refusal and a new reply redraw the row they changed', async () => {
    const f = fakeDeps();
    f.api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 2 }));
    f.api.getCommentQuery.mockResolvedValue(commentPage([1, 2]));
    const refused = deferred<never>();
    // The first like is answered at once. The second request stays open until refused.reject(), so
    // the row can be read before the refusal arrives.
    f.api.postCommentGood.mockReturnValueOnce(Promise.resolve({} as never)).mockReturnValueOnce(refused.promise);
    const vm = new PostDetailViewModel(7, null, f.deps);
    // Loaded before mounting, so both rows are there when the first icon's class is read.
    await vm.fetchDetail();
    mount(() => <ProviderWidget model={vm} builder={(m) => <DetailList vm={m} header={null} listenDoubleDeck />} />);
    // Looks the row up again at each call, so that a redraw which replaces the element cannot
    // leave the test reading an old one.
    const row = (id: number) => document.querySelector(`[data-comment-id="${id}"]`) as HTMLElement;
    const likeOf = (id: number) => row(id).querySelector('[data-testid="comment-like"]') as HTMLElement;
    const likeIcon = (id: number) => likeOf(id).className;
    const before = likeIcon(1);

    act(() => fireEvent.click(likeOf(1)));
    // With fake timers, whatever the tap puts off runs only when the clock is moved on.
    act(() => void vi.advanceTimersByTime(250));
    expect(likeOf(1).textContent).toBe('1');
    expect(likeIcon(1)).not.toBe(before);
    // The neighbour must be untouched: only the liked comment gets a count.
    expect(likeOf(2).textContent).toBe('');

    // The second tap takes the like back: the count falls from 1 to 0, drawn as blank, while its
    // request is still open.
    act(() => fireEvent.click(likeOf(1)));
    act(() => void vi.advanceTimersByTime(250));
    expect(likeOf(1).textContent).toBe('');
    await act(async () => {
      refused.reject(new Error('refused'));
      await settle();
    });
    // The refusal undoes the second tap, so the like and its 1 are back.
    expect(likeOf(1).textContent).toBe('1');

    // onReply takes its text from vm.content, so that is set first. The reply must then show in
    // row 2, which no tap has touched.
    vm.content = '楼中楼';
    await act(async () => {
      await vm.onReply(2, 0);
      await settle();
    });
    expect(row(2).querySelector('[data-testid="inline-replies"]')?.textContent).toContain('楼中楼');
  });
});

describe('DetailList when the first comments fail', () => {
  beforeEach(stubResizeObserver);
  afterEach(() => vi.unstubAllGlobals());

  it('says so under the post, and a tap on it brings the comments', async () => {
    const f = fakeDeps();
    f.api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 25 }));
    const again = deferred<ReturnType<typeof commentPage>>();
    // The first request fails and the second waits on `again`, which leaves time to see the footer
    // loading.
    f.api.getCommentQuery.mockRejectedValueOnce(new Error('500')).mockReturnValueOnce(again.promise);
    const vm = new PostDetailViewModel(7, null, f.deps);
    const header = () => (
      <>
        <h1>帖子标题</h1>
        <LowerBlock vm={vm} />
      </>
    );
    // header() is called inside the builder, so each change of the model makes a new LowerBlock
    // element. One element made outside would let React skip it and leave the old text standing.
    mount(() => <ProviderWidget model={vm} builder={(m) => <DetailList vm={m} header={header()} listenDoubleDeck />} />);
    await act(async () => {
      await vm.fetchDetail();
    });
    const retry = screen.getByRole('button', { name: '加载失败，点击重试' });
    expect(screen.getByText('帖子标题')).toBeTruthy();
    expect(screen.getByText('评论 25')).toBeTruthy();
    // A failed load must not pass for a post without comments.
    expect(screen.queryByText('还没人回复过楼主')).toBeNull();

    act(() => fireEvent.click(retry));
    // Checked before the answer is let through: the tap alone has to switch the footer to loading.
    expect(screen.getByTestId('refresh-footer').dataset.state).toBe('loading');
    await act(async () => {
      again.resolve(commentPage([1, 2]));
      await settle();
    });
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(document.querySelectorAll('[data-testid="comment-row"]').length).toBe(2);
    expect(screen.getByText('帖子标题')).toBeTruthy();
  });

  it('keeps saying so above a comment sent since, and the retry brings the others', async () => {
    const f = fakeDeps();
    f.api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 25 }));
    // The retried page brings 900 together with 1 and 2. The last check wants each id once and in
    // this order, so the row already listed must not appear a second time.
    f.api.getCommentQuery.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(commentPage([900, 1, 2], 't'));
    const vm = new PostDetailViewModel(7, null, f.deps);
    mount(() => <ProviderWidget model={vm} builder={(m) => <DetailList vm={m} header={<LowerBlock vm={m} />} listenDoubleDeck />} />);
    await act(async () => {
      await vm.fetchDetail();
    });
    vm.content = '我的评论';
    await act(async () => {
      await vm.onComment();
      await settle();
    });
    // 25 and the one just sent make 26, although only that one has a row.
    expect(screen.getByText('评论 26')).toBeTruthy();
    expect(document.querySelectorAll('[data-testid="comment-row"]').length).toBe(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' })));
    await act(async () => {
      await settle();
    });
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect([...document.querySelectorAll('[data-testid="comment-row"]')].map((el) => (el as HTMLElement).dataset.commentId)).toEqual(['900', '1', '2']);
  });
});

describe('ContentBottomBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('five taps within 200 ms of each other, with redraws between, send one like', async () => {
    const f = fakeDeps();
    f.api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 0, goodNum: 3 }));
    const vm = new PostDetailViewModel(7, null, f.deps);
    await vm.fetchDetail();
    mount(() => <ContentBottomBar vm={vm} onTap={() => {}} />);
    // Each tap comes 150 ms after the last, inside the 200 ms, so the wait starts over each time
    // and nothing has been sent even 750 ms after the first. The notifyListeners() between taps
    // redraws the bar, which must not lose the wait that is running.
    for (let i = 0; i < 5; i++) {
      act(() => fireEvent.click(screen.getByTestId('post-like')));
      act(() => vm.notifyListeners());
      act(() => void vi.advanceTimersByTime(150));
    }
    expect(f.api.postLikeStatus).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(200));
    // Five taps count as one: a single request, with the post's id as text, and 3 likes become 4.
    expect(f.api.postLikeStatus.mock.calls).toEqual([['7', 1]]);
    expect(screen.getByTestId('post-like').textContent).toBe('4');
  });
});
