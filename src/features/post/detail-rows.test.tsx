import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DefaultVelmoorPageRoute, Navigator, NavigatorKey, type RouteSettings } from '../../platform/navigator';
import type { CommonDetailCommentEntity } from '../../data/common/common-detail-comment-entity';
import { ContentBottomBar } from './content-bottom-bar';
import { PostDetailViewModel } from './post-detail-view-model';
import { ReplyItemWidget } from './reply-item-widget';
import { comment, detail, fakeDeps, reply } from './post-detail-test-support';

function mount(build: () => ReactElement) {
  const key = new NavigatorKey();
  const page = (s: RouteSettings) => new DefaultVelmoorPageRoute(build(), { setting: s });
  render(<Navigator onGenerateRoute={page} navigatorKey={key} handlesBackKey={false} />);
}

describe('ReplyItemWidget inline replies', () => {
  it.each<[number, number, string[], boolean]>([
    [2, 2, ['r1', 'r2'], false],
    [7, 3, ['r1', 'r2', 'r3'], true],
    [3, 4, ['r1', 'r2', 'r3'], false],
  ])('replyNum %i with %i replies shows %j', (replyNum, n, lines, more) => {
    const vm = new PostDetailViewModel(7, null, fakeDeps().deps);
    const c: CommonDetailCommentEntity = comment(1, { replyNum, replys: Array.from({ length: n }, (_, i) => reply(i + 1)) });
    mount(() => <ReplyItemWidget vm={vm} comment={c} />);
    const shown = screen.getAllByTestId('reply-item').map((el) => el.textContent?.split(':').pop());
    expect(shown).toEqual(lines);
    expect(screen.queryByText(`共${replyNum}条回复 >`) !== null).toBe(more);
  });

  it('no replies: no block, and no numbers beside the icons', () => {
    const vm = new PostDetailViewModel(7, null, fakeDeps().deps);
    mount(() => <ReplyItemWidget vm={vm} comment={comment(1, { replyNum: 0, goodNum: 0, replys: [] })} />);
    expect(screen.queryByTestId('inline-replies')).toBeNull();
    expect(screen.getByRole('button', { name: '回复' }).textContent).toBe('');
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('');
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
    for (let i = 0; i < 5; i++) {
      act(() => fireEvent.click(screen.getByTestId('post-like')));
      act(() => vm.notifyListeners());
      act(() => void vi.advanceTimersByTime(150));
    }
    expect(f.api.postLikeStatus).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(200));
    expect(f.api.postLikeStatus.mock.calls).toEqual([['7', 1]]);
    expect(screen.getByTestId('post-like').textContent).toBe('4');
  });
});
