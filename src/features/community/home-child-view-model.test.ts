/*
 * Runs the home tab's list model against a server held by hand: each fetch is parked in `calls`,
 * and the test settles it by index, so it decides which answer comes first. The cases follow the
 * cached first page, failed loads, the end of the list, overtaken requests and like or comment
 * events. They rely on a request going out before `getHomeListData` first waits, because `calls`
 * is read right after the call.
 */
import { HomeItemContentEntity } from '../../data/model/home-item-content-entity';
import { PostCommentCountEvent, PostPraiseStateEvent } from '../../core/event-bus';
import { HomeChildViewModel, kHomeRecommendJson, type HomeFeedDeps } from './home-child-view-model';

/**
 * The like case starts from these values: `goodNum` 2 and `isGood` false must become 3 and true.
 */
const entry = (pid: number, itemId = `i${pid}`) => ({
  post: { pid, title: `t${pid}`, type: 3 },
  postData: { commentNum: 1, goodNum: 2, isGood: false },
  airecLog: { itemId },
});
/**
 * The default token promises another page; an empty one ends the list, which the footer shows as
 * 'noMore'.
 */
const page = (pids: number[], nextToken = 'next') =>
  new HomeItemContentEntity().fromJson({ list: pids.map((p) => entry(p)), nextToken });

/**
 * A missing key reads as '', which the model takes as having no cached page. Exposure is admitted
 * without limit, so `reported` holds the id of each trace the model passes on, in order.
 */
function world(initial: Record<string, string> = {}) {
  const store = new Map(Object.entries(initial));
  const calls: { cursor: string; postType: number; resolve: (e: HomeItemContentEntity) => void; reject: (e: unknown) => void }[] = [];
  const reported: string[] = [];
  const deps: HomeFeedDeps = {
    fetch: (cursor, postType) => new Promise((resolve, reject) => calls.push({ cursor, postType, resolve, reject })),
    getString: (k) => store.get(k) ?? '',
    putString: async (k, v) => void store.set(k, v),
    admitExposure: () => true,
    reportExposure: (t) => reported.push(t.itemId ?? ''),
  };
  return { store, calls, reported, deps };
}
const pids = (m: HomeChildViewModel) => m.list.map((e) => e.post?.pid);
/**
 * A timer turn comes after the promise callbacks already queued, so chained steps have run by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('HomeChildViewModel', () => {
  it('shows the cached first page before the network answers, then replaces and rewrites it', async () => {
    const w = world({ [kHomeRecommendJson]: JSON.stringify(page([7, 8]).toJson()) });
    const model = new HomeChildViewModel(0, w.deps);
    const load = model.getHomeListData({ isInitData: true, isRefresh: true });
    // Checked before anything is awaited: the cached rows must be there as soon as the call
    // returns, with the request still open.
    expect(pids(model)).toEqual([7, 8]);
    expect(w.calls[0]).toMatchObject({ cursor: '', postType: 0 });
    w.calls[0]!.resolve(page([1, 2], ''));
    await load;
    expect(pids(model)).toEqual([1, 2]);
    expect(JSON.parse(w.store.get(kHomeRecommendJson)!).list.map((e: { post: { pid: number } }) => e.post.pid)).toEqual([1, 2]);
    expect(w.reported).toEqual(['i1', 'i2']); // the cached page is never reported
  });

  it('after the cached page\'s own load failed, the next load asks for page one in its place', async () => {
    const w = world({ [kHomeRecommendJson]: JSON.stringify(page([7, 8]).toJson()) });
    const model = new HomeChildViewModel(0, w.deps);
    const first = model.getHomeListData({ isInitData: true, isRefresh: true });
    w.calls[0]!.reject(new Error('offline'));
    await first;
    expect(pids(model)).toEqual([7, 8]);

    const more = model.getHomeListData();
    // The failed load left the shown rows marked as having no cursor, so even a plain load-more
    // starts from the empty cursor.
    expect(w.calls[1]!.cursor).toBe('');
    w.calls[1]!.resolve(page([7, 8, 9], 'next'));
    await more;
    // Page one replaces the cached rows; had it been appended, the list would read 7, 8, 7, 8, 9.
    expect(pids(model)).toEqual([7, 8, 9]);
    // The cache is written although `isRefresh` was false: what counts is that the answer is page
    // one.
    expect(w.store.get(kHomeRecommendJson)).toContain('"pid":9');

    // The applied answer cleared the mark, so from here load-more follows the token and appends.
    const next = model.getHomeListData();
    expect(w.calls[2]!.cursor).toBe('next');
    w.calls[2]!.resolve(page([10], ''));
    await next;
    expect(pids(model)).toEqual([7, 8, 9, 10]);
  });

  it.each([
    ['refresh', true, 'headerState'],
    ['load-more', false, 'footerState'],
  ] as const)('a failed %s keeps the rows and ends as failed', async (_name, isRefresh, state) => {
    const w = world();
    const model = new HomeChildViewModel(3, w.deps);
    const first = model.getHomeListData({ isRefresh: true });
    w.calls[0]!.resolve(page([1, 2]));
    await first;
    const c = model.refreshController;
    // No list widget is mounted, so the test itself puts the header or footer to work before the
    // load that is to end it.
    if (isRefresh) c.beginRefresh();
    else c.beginLoad();
    const load = model.getHomeListData({ isRefresh });
    w.calls[1]!.reject(new Error('服务器开小差了'));
    await load;
    expect(c[state]).toBe('failed');
    expect(pids(model)).toEqual([1, 2]);
  });

  // Page one has an empty token, so the list is at its end before the pull. The failed pull must
  // not reopen it: the two calls counted below are the first load and the pull, and the last
  // load-more sends none.
  it('a failed pull at the end of the list keeps its end, and the next load-more asks nothing', async () => {
    const w = world();
    const model = new HomeChildViewModel(3, w.deps);
    const first = model.getHomeListData({ isRefresh: true });
    w.calls[0]!.resolve(page([1, 2], ''));
    await first;
    const c = model.refreshController;
    expect(c.footerState).toBe('noMore');
    c.beginRefresh();
    const pull = model.getHomeListData({ isRefresh: true });
    w.calls[1]!.reject(new Error('offline'));
    await pull;
    expect(c.footerState).toBe('noMore');
    await model.getHomeListData();
    expect(w.calls).toHaveLength(2);
    expect(pids(model)).toEqual([1, 2]);
  });

  it('drops a cached text that cannot be read and still loads page one', async () => {
    // JSON cut off in the middle makes the parse throw. The model then empties the stored text and
    // shows no rows, and the page one that arrives is stored in its place.
    const w = world({ [kHomeRecommendJson]: '{"list": [' });
    const model = new HomeChildViewModel(0, w.deps);
    const load = model.getHomeListData({ isInitData: true, isRefresh: true });
    await flush();
    expect(w.calls).toHaveLength(1);
    w.calls[0]!.resolve(page([3]));
    await load;
    expect(pids(model)).toEqual([3]);
    expect(w.store.get(kHomeRecommendJson)).toContain('"pid":3');
  });

  it.each([
    [3, true, false],
    [0, false, false], // a load-more on the recommended tab leaves the cache alone
  ])('type %d refresh %s never writes the cache', async (postType, isRefresh) => {
    // Type 3 fails the tab condition and the load-more on type 0 fails the page-one condition;
    // both must hold for a write. `has` would notice even an empty text being stored.
    const w = world();
    const model = new HomeChildViewModel(postType, w.deps);
    const load = model.getHomeListData({ isRefresh });
    w.calls[0]!.resolve(page([1]));
    await load;
    expect(w.store.has(kHomeRecommendJson)).toBe(false);
  });

  it('keeps the rows when a refresh fails and drops a load-more that a refresh overtook', async () => {
    const w = world();
    const model = new HomeChildViewModel(3, w.deps);
    const first = model.getHomeListData({ isRefresh: true });
    w.calls[0]!.resolve(page([1, 2]));
    await first;
    const failing = model.getHomeListData({ isRefresh: true });
    w.calls[1]!.reject(new Error('offline'));
    await failing;
    expect(pids(model)).toEqual([1, 2]);

    const more = model.getHomeListData();
    // The failed refresh left the cursor as it was, so load-more still continues from 'next'.
    expect(w.calls[2]!.cursor).toBe('next');
    const refresh = model.getHomeListData({ isRefresh: true });
    w.calls[3]!.resolve(page([9]));
    await refresh;
    // The load-more's answer comes after the refresh has been applied. Appending it would give 9,
    // 3, 4, mixing rows of the old list into the new one.
    w.calls[2]!.resolve(page([3, 4]));
    await more;
    expect(pids(model)).toEqual([9]);
  });

  it('applies like and comment events to the first entry of the post only', async () => {
    const w = world();
    const model = new HomeChildViewModel(3, w.deps);
    const load = model.getHomeListData({ isRefresh: true });
    // Post 1 stands in the list twice, at indexes 0 and 2, to show that only the first is changed.
    w.calls[0]!.resolve(page([1, 2, 1]));
    await load;
    const seen = vi.fn();
    model.addListener(seen);
    model.changePraiseState(new PostPraiseStateEvent(true, 3, 1));
    model.changeCommentNum(new PostCommentCountEvent(40, 1));
    // No row has post 99, so this event must not notify: three events, two notifications.
    model.changePraiseState(new PostPraiseStateEvent(true, 3, 99));
    expect(seen).toHaveBeenCalledTimes(2);
    expect(model.list[0]!.postData).toMatchObject({ isGood: true, goodNum: 3, commentNum: 40 });
    expect(model.list[2]!.postData).toMatchObject({ isGood: false, goodNum: 2, commentNum: 1 });
  });
});
