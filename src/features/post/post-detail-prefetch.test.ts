import { afterEach, describe, expect, it, vi } from 'vitest';
import { detail, fakeDeps } from './post-detail-test-support';
import { prefetchPostDetail, takePrefetchedDetail } from './post-detail-prefetch';
import { PostDetailViewModel } from './post-detail-view-model';

afterEach(() => vi.useRealTimers());

describe('the detail asked for as the page opens', () => {
  it('is asked once, taken once by the first load, and a later load asks the server', async () => {
    const ask = vi.fn(async () => detail({ goodNum: 9, commentNum: 0 }));
    prefetchPostDetail(7, ask);
    prefetchPostDetail(7, ask);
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
    prefetchPostDetail(8, ask);
    vi.advanceTimersByTime(10001);
    expect(takePrefetchedDetail(8)).toBeUndefined();
    expect(takePrefetchedDetail(9)).toBeUndefined();
    prefetchPostDetail(0, ask);
    expect(ask.mock.calls).toEqual([[8]]);
    prefetchPostDetail(11, ask);
    await expect(takePrefetchedDetail(11)).rejects.toThrow('gone');
  });
});
