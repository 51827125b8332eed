/*
 * Runs the prefetch module together with the real PostDetailViewModel. A scripted server feeds
 * prefetchPostDetail, and the model receives the real take functions in place of fakeDeps's empty
 * ones, so an answer travels through the module's maps into the model. The api mocks then show
 * whether the model asked the server again. Those maps outlive a single test, so the cases use
 * different post ids; reusing an id could hand one case an answer left by another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commentPage, deferred, detail, fakeDeps, settle } from './post-detail-test-support';
import { prefetchPostDetail, takeArrivedPrefetch, takePrefetchedComments, takePrefetchedDetail, type PrefetchServer } from './post-detail-prefetch';
import { PostDetailViewModel } from './post-detail-view-model';

// Restored here rather than at the end of the case, so a failed expectation can't leave a frozen
// clock for the age checks of later cases.
afterEach(() => vi.useRealTimers());

/**
 * A detail whose commentNum is not 0 makes prefetchPostDetail ask for comments, so even cases
 * about the detail alone need a firstComments that answers.
 */
const server = (detailOf: PrefetchServer['detail'], firstComments: PrefetchServer['firstComments'] = async () => commentPage([])): PrefetchServer => ({
  detail: detailOf,
  firstComments,
});

describe('the detail asked for as the page opens', () => {
  it('is asked once, taken once by the first load, and a later load asks the server', async () => {
    // The like count tells the sources apart: 9 comes from the prefetch, 10 from the api mock.
    const ask = vi.fn(async () => detail({ goodNum: 9, commentNum: 0 }));
    prefetchPostDetail(7, server(ask));
    // Id 7 is still in the map and fresh, so this call returns before it reaches the server.
    prefetchPostDetail(7, server(ask));
    const f = fakeDeps({ prefetchedDetail: takePrefetchedDetail });
    f.api.fetchPostDetail.mockResolvedValue(detail({ goodNum: 10, commentNum: 0 }));
    const vm = new PostDetailViewModel(7, null, f.deps);
    await vm.fetchDetail();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(f.api.fetchPostDetail).not.toHaveBeenCalled();
    expect(vm.postDetailData?.goodNum).toBe(9);
    // The first take removed the entry, so this load finds nothing and goes to the api.
    await vm.fetchDetail();
    expect(f.api.fetchPostDetail).toHaveBeenCalledTimes(1);
    expect(vm.postDetailData?.goodNum).toBe(10);
  });

  it('an answer older than ten seconds, or none, is not handed out; a refusal reaches the page', async () => {
    // The faked clock covers Date too, which is what the age check reads.
    vi.useFakeTimers();
    const ask = vi.fn(async (id: number) => (id === 11 ? Promise.reject(new Error('gone')) : detail({})));
    prefetchPostDetail(8, server(ask));
    // An age of exactly 10000 ms is still handed out; 10001 is the first that is not.
    vi.advanceTimersByTime(10001);
    expect(takePrefetchedDetail(8)).toBeUndefined();
    expect(takePrefetchedDetail(9)).toBeUndefined();
    // Ids that are not above 0 are turned away before the server is asked, so the calls below list
    // 8 alone.
    prefetchPostDetail(0, server(ask));
    expect(ask.mock.calls).toEqual([[8]]);
    prefetchPostDetail(11, server(ask));
    // The module swallows the rejection on a side branch of its own; the promise it hands out
    // still rejects.
    await expect(takePrefetchedDetail(11)).rejects.toThrow('gone');
  });

  it('asks for the first comments once the detail says there are some, under the id it names, for the first load only', async () => {
    const comments = vi.fn(async () => commentPage([1, 2], 'n2'));
    // The detail is kept under 21, the id it was asked with, but its comments under 22, the id it
    // names.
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
    // Comments are asked for in a callback of the detail's promise, so nothing has been requested
    // until the queue has run.
    await settle();
    expect(comments.mock.calls).toEqual([[32]]);
    // Null means the post had no comments; undefined would mean that nothing was prefetched.
    await expect(takePrefetchedComments(31)).resolves.toBeNull();
    await expect(takePrefetchedComments(32)).rejects.toThrow('comments down');
    expect(takePrefetchedComments(32)).toBeUndefined();
  });

  it('a model started once both answers have arrived shows them at once and its first load asks nothing; before that it loads as usual', async () => {
    const takers = { prefetchedDetail: takePrefetchedDetail, prefetchedComments: takePrefetchedComments, arrivedPrefetch: takeArrivedPrefetch };
    prefetchPostDetail(41, server(async () => detail({ postId: 41, commentNum: 2, goodNum: 4 }), async () => commentPage([1, 2], 'n2')));
    await settle();
    const f = fakeDeps(takers);
    const vm = new PostDetailViewModel(41, null, f.deps);
    vm.startFromArrived();
    expect(vm.postDetailData?.goodNum).toBe(4);
    expect(vm.comments?.map((c) => c.commentId)).toEqual([1, 2]);
    expect(vm.bMoreComment).toBe(true);
    await vm.fetchDetail();
    expect(f.api.fetchPostDetail).not.toHaveBeenCalled();
    expect(f.api.getCommentQuery).not.toHaveBeenCalled();
    await vm.onMoreComment();
    expect(f.api.getCommentQuery).toHaveBeenCalledWith(41, 'n2');

    // A first drawing thrown away before it showed: the model drawn next starts from the same answers.
    prefetchPostDetail(44, server(async () => detail({ postId: 44, commentNum: 1 }), async () => commentPage([9])));
    await settle();
    // This model is dropped without loading. Had it consumed the answers, the next one would have
    // nothing to start from.
    new PostDetailViewModel(44, null, fakeDeps(takers).deps).startFromArrived();
    const e = fakeDeps(takers);
    const again = new PostDetailViewModel(44, null, e.deps);
    again.startFromArrived();
    await again.fetchDetail();
    expect([again.comments?.map((c) => c.commentId), e.api.fetchPostDetail.mock.calls.length]).toEqual([[9], 0]);
    // Starting left the entries in place; the first load of the second model took them.
    expect(takeArrivedPrefetch(44)).toBeUndefined();

    // Comments still on their way: nothing is taken, and the first load waits for them.
    const later = deferred<ReturnType<typeof commentPage>>();
    prefetchPostDetail(42, server(async () => detail({ postId: 42, commentNum: 1 }), () => later.promise));
    await settle();
    const g = fakeDeps(takers);
    const slow = new PostDetailViewModel(42, null, g.deps);
    slow.startFromArrived();
    expect(slow.postDetailData).toBeNull();
    const load = slow.fetchDetail();
    // The load already holds the detail and is waiting on this very promise, so no second request
    // goes out.
    later.resolve(commentPage([7]));
    await load;
    expect(slow.comments?.map((c) => c.commentId)).toEqual([7]);
    expect(g.api.fetchPostDetail).not.toHaveBeenCalled();
    expect(g.api.getCommentQuery).not.toHaveBeenCalled();

    // Arrived after the model was made but before its first load: taken whole, with one redraw.
    prefetchPostDetail(43, server(async () => detail({ postId: 43, commentNum: 1 }), async () => commentPage([8])));
    const h = fakeDeps(takers);
    const mid = new PostDetailViewModel(43, null, h.deps);
    mid.startFromArrived();
    await settle();
    const seen: string[] = [];
    // Each notification is logged as comment count and rows shown. A single "1 1" proves that
    // detail and comments came in one redraw.
    mid.addListener(() => seen.push(`${mid.postDetailData?.commentNum} ${mid.comments?.length}`));
    await mid.fetchDetail();
    expect(mid.comments?.map((c) => c.commentId)).toEqual([8]);
    expect(seen).toEqual(['1 1']);
    expect(h.api.fetchPostDetail).not.toHaveBeenCalled();
  });
});
