/*
 * Checks how the page-numbered profile lists behave when answers come late, out of order or not at
 * all. The first tests hold each request open and settle it by hand, so the order of answers is
 * fixed by the test and not by timing. The last one runs the history and the home activity lists
 * through the same steps against a small simulated server list that grows between pages. The fetch
 * functions are replaced on the shared deps objects, so they have to be restored after each test.
 */
import { CollectEntity } from '../../data/model/collect-entity';
import { BrowsingHistoryEntity } from '../../data/model/browsing-history-entity';
import { CollectModel, collectDeps } from './collect/collect-model';
import { PersonHomeContentEntity } from '../../data/model/person-home-content-entity';
import { BrowsingHistoryModel, historyDeps } from './history/browsing-history-model';
import { homeFlowDeps, PersonHomeContentModel } from './home/person-home-content-model';

/**
 * The post id follows the position: in rows(['a', 'b', 'c']) the record 'b' gets pid 101. That
 * keeps record ids and post ids distinct, so a mix-up of the two would show. Three pages by
 * default means that more remain after the first.
 */
const rows = (ids: string[], totalPages = 3) =>
  new CollectEntity().fromJson({ list: ids.map((id, i) => ({ id, post: { pid: 100 + i } })), totalPages });

/**
 * Every fetch stays pending until the test settles it through the returned array, where calls[0]
 * is the first request sent. An unsettled entry leaves its `getDataList` waiting.
 */
function deferredFetch() {
  const calls: { pageNum: number; resolve: (e: CollectEntity) => void; reject: (e: unknown) => void }[] = [];
  vi.spyOn(collectDeps, 'fetch').mockImplementation(
    (pageNum) => new Promise((resolve, reject) => calls.push({ pageNum, resolve, reject })),
  );
  return calls;
}

describe('page-numbered profile lists', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the rows until a refresh answers, drops the answer of an older refresh, skips load-more meanwhile', async () => {
    const calls = deferredFetch();
    const m = new CollectModel(5);
    const first = m.getDataList({ isRefresh: true });
    // No await before this: the model must have called fetch synchronously inside `getDataList`,
    // or calls[0] would still be undefined.
    calls[0]!.resolve(rows(['a', 'b']));
    await first;
    const older = m.getDataList({ isRefresh: true });
    const newer = m.getDataList({ isRefresh: true });
    void m.getDataList({ isRefresh: false });
    // One first load plus two refreshes make three requests; the load-more sent none, because a
    // refresh was running.
    expect(calls).toHaveLength(3);
    expect(m.list.map((r) => r.id)).toEqual(['a', 'b']);
    // The newer refresh answers first and the older one after it. If the last arrival won, the
    // list would end as 'old'.
    calls[2]!.resolve(rows(['c']));
    calls[1]!.resolve(rows(['old']));
    await Promise.all([older, newer]);
    expect(m.list.map((r) => r.id)).toEqual(['c']);
    // Only page 1 was applied, so the next page to ask for is 2; the dropped answer must not move
    // the count.
    expect(m.pageNum).toBe(2);
  });

  it('a failed refresh keeps the rows and the page', async () => {
    const calls = deferredFetch();
    const m = new CollectModel(5);
    const first = m.getDataList({ isRefresh: true });
    calls[0]!.resolve(rows(['a']));
    await first;
    const again = m.getDataList({ isRefresh: true });
    calls[1]!.reject(new Error('offline'));
    // The rejection does not reach the caller: the model turns it into a failed outcome, so this
    // await resolves.
    await again;
    expect(m.list.map((r) => r.id)).toEqual(['a']);
    expect(m.pageNum).toBe(2);
  });

  it('a list that had ended still shows its end after a failed refresh', async () => {
    const calls = deferredFetch();
    const m = new CollectModel(5);
    const first = m.getDataList({ isRefresh: true });
    // With a single page in total, page 1 is also the last, and the footer reports the end.
    calls[0]!.resolve(rows(['a'], 1));
    await first;
    expect(m.refreshController.noMore).toBe(true);
    // The pull, as the list starts it, puts the footer back at rest.
    m.refreshController.beginRefresh();
    const again = m.getDataList({ isRefresh: true });
    calls[1]!.reject(new Error('offline'));
    await again;
    // The refresh failed, so no new page count came in; the end has to be restored from what the
    // pager knew before the pull.
    expect(m.refreshController.noMore).toBe(true);
  });

  it('"totalPages" 0 ends after the first page', async () => {
    const calls = deferredFetch();
    const m = new CollectModel(1);
    const first = m.getDataList({ isRefresh: true });
    calls[0]!.resolve(rows([], 0));
    await first;
    expect(m.refreshController.noMore).toBe(true);
  });

  it('removes a collection by its record id when the server answers, whatever moved meanwhile', async () => {
    const calls = deferredFetch();
    const m = new CollectModel(3);
    const first = m.getDataList({ isRefresh: true });
    calls[0]!.resolve(rows(['a', 'b', 'c']));
    await first;
    // Assigned inside the mocked request, so it can be called only after `cancelCollect` has sent
    // that request.
    let answer!: () => void;
    const uncollect = vi
      .spyOn(collectDeps, 'uncollect')
      .mockImplementation(() => new Promise((r) => (answer = () => r(null))));
    const target = m.list[1]!;
    const removal = m.cancelCollect(target);
    // A refresh lands first and puts another row at that index.
    const refresh = m.getDataList({ isRefresh: true });
    // The refresh builds new row objects, so `target` itself is no longer in the list. Only a
    // match by record id still finds 'b' and leaves 'x' and 'y'.
    calls[1]!.resolve(rows(['x', 'b', 'y']));
    await refresh;
    answer();
    await removal;
    // The request names the post (pid 101 for index 1), while the removal goes by the record id.
    expect(uncollect).toHaveBeenCalledWith(101);
    expect(m.list.map((r) => r.id)).toEqual(['x', 'y']);
  });

  it('a cleared history stays empty when a page asked for before the clear answers after it', async () => {
    const pages: { resolve: (e: BrowsingHistoryEntity) => void }[] = [];
    vi.spyOn(historyDeps, 'fetch').mockImplementation(() => new Promise((resolve) => pages.push({ resolve })));
    vi.spyOn(historyDeps, 'clear').mockResolvedValue(null);
    const page = (n: number) =>
      new BrowsingHistoryEntity().fromJson({ list: [{ objectId: String(n), post: { pid: n } }], totalPages: 3 });
    const m = new BrowsingHistoryModel();
    const first = m.getDataList({ isRefresh: true });
    pages[0]!.resolve(page(1));
    await first;
    const more = m.getDataList({ isRefresh: false });
    m.refreshController.beginRefresh();
    const pull = m.getDataList({ isRefresh: true });
    await m.cleanBrowsingHistory();
    // pages[1] answers the load-more and pages[2] the pull; both were sent before the clear, so
    // neither may put rows back.
    pages[1]!.resolve(page(2));
    pages[2]!.resolve(page(1));
    await Promise.all([more, pull]);
    expect(m.list).toEqual([]);
    // Dropping the pull's answer must still end the pull, or its header would keep spinning.
    expect(m.refreshController.headerState).not.toBe('refreshing');
  });

  interface Opened {
    load: (isRefresh: boolean) => Promise<void>;
    shown: () => unknown[];
  }

  // A post viewed while the history is open heads it; a like made from a home page heads its list.
  it.each<[string, (ids: number[]) => Opened]>([
    [
      'history',
      (ids) => {
        vi.spyOn(historyDeps, 'fetch').mockImplementation(async (pageNum) =>
          new BrowsingHistoryEntity().fromJson(serverPage(ids, pageNum, (pid) => ({ post: { pid } }))),
        );
        const m = new BrowsingHistoryModel();
        return { load: (isRefresh) => m.getDataList({ isRefresh }), shown: () => m.list.map((r) => r.post?.pid) };
      },
    ],
    [
      'home activity',
      (ids) => {
        vi.spyOn(homeFlowDeps, 'fetch').mockImplementation(async (pageNum) =>
          new PersonHomeContentEntity().fromJson(serverPage(ids, pageNum, (recordId) => ({ recordId, type: 4 }))),
        );
        const m = new PersonHomeContentModel(0, 1);
        return { load: (isRefresh) => m.getDataList({ isRefresh }), shown: () => m.list.map((r) => r.recordId) };
      },
    ],
  ])('%s: a row added at the head meanwhile, the next pages show no row twice', async (_name, open) => {
    // 45 rows make pages of 20, 20 and 5. After 2000 is added at the head, page 2 starts with
    // 1019, which page 1 already showed as its last row, and page 3 holds 1039 to 1044.
    const ids = Array.from({ length: 45 }, (_, i) => 1000 + i);
    const list = open(ids);
    await list.load(true);
    // Changes the very array that the mocked fetch slices, so the next pages are cut from the
    // longer list.
    ids.unshift(2000);
    await list.load(false);
    await list.load(false);
    // The original 45 rows in order, 1019 once. The new head row is absent, since page 1 was not
    // read again.
    expect(list.shown()).toEqual(ids.slice(1));
  });
});

/** Page `pageNum` of 20 of a server list, newest first. */
function serverPage(ids: number[], pageNum: number, row: (id: number) => object) {
  return { list: ids.slice((pageNum - 1) * 20, pageNum * 20).map(row), totalPages: Math.ceil(ids.length / 20) };
}
