import { afterEach, describe, expect, it, vi } from 'vitest';
import { commentPage, detail, fakeDeps, settle } from './post-detail-test-support';
import { prefetchPostDetail, takePrefetchedComments, takePrefetchedDetail, type PrefetchServer } from './post-detail-prefetch';
import { PostDetailViewModel } from './post-detail-view-model';

afterEach(() => vi.useRealTimers());

const server = (detailOf: PrefetchServer['detail'], firstComments: PrefetchServer['firstComments'] = async () => commentPage([])): PrefetchServer => ({
  detail: detailOf,
  firstComments,
});

describe('the detail asked for as the page opens', () => {
  it('is asked once, taken once by the first load, and a later load asks the server', async () => {
    const ask = vi.fn(async () => detail({ goodNum: 9, commentNum: 0 }));
    prefetchPostDetail(7, server(ask));
    prefetchPostDetail(7, server(ask));
    const f = fakeDeps({ prefetchedDetail: takePrefetchedDetail });
    f.api.fetchPostDetail.mockResolvedValue(detail({ goodNum: 10, commentNum: 0 }));
    const vm = new PostDetailViewModel(7, null, f.deps);
    await vm.fetchDetail();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(f.api.fetchPostDetail).not.toHaveBeenCalled();
    expect(vm.postDetailData?.goodNum).toBe(9);
    await vm.fetchDetail();
    expect(f.api.fetchPostDetail).toHaveBeenCalledTimes(1);
    expect(vm.postDetailData?.goodNum).toBe(10);
  });

  it('an answer older than ten seconds, or none, is not handed out; a refusal reaches the page', async () => {
    vi.useFakeTimers();
    const ask = vi.fn(async (id: number) => (id === 11 ? Promise.reject(new Error('gone')) : detail({})));
    prefetchPostDetail(8, server(ask));
    vi.advanceTimersByTime(10001);
    expect(takePrefetchedDetail(8)).toBeUndefined();
    expect(takePrefetchedDetail(9)).toBeUndefined();
    prefetchPostDetail(0, server(ask));
    expect(ask.mock.calls).toEqual([[8]]);
    prefetchPostDetail(11, server(ask));
    await expect(takePrefetchedDetail(11)).rejects.toThrow('gone');
  });

  it('asks for the first comments once the detail says there are some, under the id it names, for the first load only', async () => {
    const comments = vi.fn(async () => commentPage([1, 2], 'n2'));
    prefetchPostDetail(21, server(async () => detail({ postId: 22, commentNum: 2 }), comments));
    const f = fakeDeps({ prefetchedDetail: takePrefetchedDetail, prefetchedComments: takePrefetchedComments });
    f.api.fetchPostDetail.mockResolvedValue(detail({ postId: 22, commentNum: 3 }));
    f.api.getCommentQuery.mockResolvedValue(commentPage([3]));
    const vm = new PostDetailViewModel(21, null, f.deps);
    await vm.fetchDetail();
    expect(comments.mock.calls).toEqual([[22]]);
    expect(f.api.getCommentQuery).not.toHaveBeenCalled();
    expect(vm.comments?.map((c) => c.commentId)).toEqual([1, 2]);
    expect(vm.commentCursor).toBe('n2');
    await vm.fetchDetail();
    expect(f.api.getCommentQuery).toHaveBeenCalledWith(22, '');
    expect(vm.comments?.map((c) => c.commentId)).toEqual([3]);
  });

  it('asks for no comments when the post has none, and a refused first page reaches the page as its failure', async () => {
    const comments = vi.fn(async (id: number) => (id === 32 ? Promise.reject(new Error('comments down')) : commentPage([1])));
    prefetchPostDetail(31, server(async () => detail({ postId: 31, commentNum: 0 }), comments));
    prefetchPostDetail(32, server(async () => detail({ postId: 32, commentNum: 5 }), comments));
    await settle();
    expect(comments.mock.calls).toEqual([[32]]);
    await expect(takePrefetchedComments(31)).resolves.toBeNull();
    await expect(takePrefetchedComments(32)).rejects.toThrow('comments down');
    expect(takePrefetchedComments(32)).toBeUndefined();
  });
});
