/*
 * Checks how the tag page's model tells a failed load from an empty tag, and what retry and pull
 * request afterwards. Each case builds a model over two stubbed requests, starts header and first
 * page together as the page would, then reads list, tagInfo and failure. A local flag flips the
 * stubs between failing and answering, and the call counts show which half was asked again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TagDetailListEntity } from '../../data/model/tag-detail-list-entity';
import type { TagInfoData } from '../../data/model/tag-info-entity';
import { TagDetailViewModel, type TagFeedDeps } from './tag-detail-view-model';

const offline = () => Promise.reject(new Error('offline'));
const page = (n: number): TagDetailListEntity => ({ list: Array.from({ length: n }, (_, i) => ({ id: i })), nextToken: '' }) as unknown as TagDetailListEntity;

function model(fetchInfo: TagFeedDeps['fetchInfo'], fetch: TagFeedDeps['fetch']) {
  // The models are built over failing requests in several cases, so console.log is silenced to
  // keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return new TagDetailViewModel(2, { fetchInfo, fetch, reportExposure: () => {} });
}

describe('TagDetailViewModel', () => {
  it('a tag without posts is empty, not failed', async () => {
    const m = model(() => Promise.resolve({ tagName: 'a' } as TagInfoData), () => Promise.resolve(page(0)));
    await Promise.all([m.init(), m.fetchTagFeedFlow({ isRefresh: true })]);
    expect(m.list).toEqual([]);
    expect(m.failure).toBeNull();
  });

  it.each([
    ['the header', true, false],
    ['the first page', false, true],
    ['both', true, true],
  ])('%s failing is told apart from an empty tag, and a retry asks again for what failed', async (_, infoFails, listFails) => {
    // Both stubs read this flag at call time, so setting it later changes the answers of the same
    // model.
    let up = false;
    const fetchInfo = vi.fn(() => (infoFails && !up ? offline() : Promise.resolve({ tagName: 'a' } as TagInfoData)));
    const fetch = vi.fn(() => (listFails && !up ? offline() : Promise.resolve(page(3))));
    const m = model(fetchInfo, fetch);
    // init rethrows a header failure, so it needs its own catch or Promise.all would reject; the
    // feed call reports failure through the model instead.
    await Promise.all([m.init().catch(() => {}), m.fetchTagFeedFlow({ isRefresh: true })]);
    expect(m.failure).toBe('failed');

    // Still down: the retry ends failed again.
    const retried = m.retry();
    // retry sets this state before its first await, so it is visible while the promise is still
    // pending.
    expect(m.failure).toBe('retrying');
    await retried;
    expect(m.failure).toBe('failed');

    up = true;
    await m.retry();
    expect(m.failure).toBeNull();
    expect(m.list).toHaveLength(3);
    expect(m.tagInfo?.tagName).toBe('a');
    // Three calls are the first load, the retry that failed and the one that succeeded; a half
    // that loaded at once stays at one.
    expect(fetchInfo).toHaveBeenCalledTimes(infoFails ? 3 : 1);
    expect(fetch).toHaveBeenCalledTimes(listFails ? 3 : 1);
  });

  it('a pull over rows whose header failed asks for the header again', async () => {
    let up = false;
    const fetchInfo = vi.fn(() => (up ? Promise.resolve({ tagName: 'a', trends: 47 } as TagInfoData) : offline()));
    const fetch = vi.fn(() => Promise.resolve(page(3)));
    const m = model(fetchInfo, fetch);
    await Promise.all([m.init().catch(() => {}), m.fetchTagFeedFlow({ isRefresh: true })]);
    expect([m.list.length, m.tagInfo]).toEqual([3, null]);
    up = true;
    await m.pull();
    expect([m.tagInfo?.tagName, m.failure, fetch.mock.calls.length]).toEqual(['a', null, 2]);
    // With the header there, a pull reads only the list.
    await m.pull();
    expect([fetchInfo.mock.calls.length, fetch.mock.calls.length]).toEqual([2, 3]);
  });

  it('a failed refresh over rows keeps them and offers no retry', async () => {
    let down = false;
    const m = model(() => Promise.resolve({} as TagInfoData), () => (down ? offline() : Promise.resolve(page(2))));
    await m.fetchTagFeedFlow({ isRefresh: true });
    down = true;
    await m.fetchTagFeedFlow({ isRefresh: true });
    expect(m.list).toHaveLength(2);
    expect(m.failure).toBeNull();
  });
});
