/*
 * Drives CreationCenterContentModel with a fetch whose answers the tests settle by hand, so that
 * requests can end in another order than they began. Requests queue up in pending in the order
 * they were asked. The cases follow the rows, the end mark and the loaded flag through paging,
 * failures and reloads.
 */
import { CreationCenterContentContentEntity } from '../../data/model/creation-center-content-entity';
import { CreationCenterContentModel } from './creation-center-content-model';

/**
 * An empty nextToken makes this the last page.
 */
const page = (ids: number[], nextToken: string) =>
  new CreationCenterContentContentEntity().fromJson({ list: ids.map((pid) => ({ post: { pid } })), nextToken });

function setup() {
  // Each call leaves its cursor and settle functions here and stays open until a test uses them.
  const pending: { cursor: string; resolve: (p: CreationCenterContentContentEntity) => void; reject: (e: Error) => void }[] = [];
  const fetch = vi.fn(
    (cursor: string) => new Promise<CreationCenterContentContentEntity>((resolve, reject) => pending.push({ cursor, resolve, reject })),
  );
  // The model logs each failed load; muting it keeps the output of the rejecting cases quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { model: new CreationCenterContentModel(3, 1, fetch), fetch, pending };
}

const ids = (m: CreationCenterContentModel) => m.list.map((e) => e.post?.pid);

describe('creation centre list', () => {
  it('pages by cursor and ends on an empty one; asks with its type and status', async () => {
    const { model, fetch, pending } = setup();
    const first = model.getDataList({ isRefresh: true });
    pending[0]!.resolve(page([1, 2], 'c1'));
    await first;
    const next = model.getDataList({ isRefresh: false });
    pending[1]!.resolve(page([3], ''));
    await next;
    expect(ids(model)).toEqual([1, 2, 3]);
    // The first page is asked with an empty cursor, the second with the 'c1' that the first answer
    // carried; 3 and 1 are the type and status from setup.
    expect(fetch.mock.calls).toEqual([['', 3, 1], ['c1', 3, 1]]);
    expect(model.refreshController.noMore).toBe(true);
  });

  it('drops a load-more answer older than a refresh, and a failed refresh keeps the rows', async () => {
    const { model, pending } = setup();
    const first = model.getDataList({ isRefresh: true });
    pending[0]!.resolve(page([1, 2], 'c1'));
    await first;
    const more = model.getDataList({ isRefresh: false });
    // Starts while the load-more is still open, so pending[1] is the load-more and pending[2] this
    // refresh, which is answered first.
    const refresh = model.getDataList({ isRefresh: true });
    pending[2]!.resolve(page([9], 'c9'));
    await refresh;
    // Row 3 continues the list from before the refresh, so it must not be added behind row 9.
    pending[1]!.resolve(page([3], ''));
    await more;
    expect(ids(model)).toEqual([9]);
    const failing = model.getDataList({ isRefresh: true });
    pending[3]!.reject(new Error('down'));
    await failing;
    expect(ids(model)).toEqual([9]);
  });

  it('a failed pull at the end keeps the end: the next load-more asks for nothing', async () => {
    const { model, fetch, pending } = setup();
    const first = model.getDataList({ isRefresh: true });
    pending[0]!.resolve(page([1, 2], ''));
    await first;
    // Stands for the pull gesture, which offers more pages again; the failure below has to bring
    // the end back.
    model.refreshController.beginRefresh();
    const pull = model.getDataList({ isRefresh: true });
    pending[1]!.reject(new Error('down'));
    await pull;
    expect(model.refreshController.noMore).toBe(true);
    await model.getDataList({ isRefresh: false });
    // Two requests are the first load and the failed pull; the load-more added none.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(ids(model)).toEqual([1, 2]);
  });

  it('a failed first page ends the loading state, and a pull then loads the list', async () => {
    const { model, pending } = setup();
    const first = model.getDataList({ isRefresh: true });
    pending[0]!.reject(new Error('down'));
    await first;
    // True although there are no rows: the page then swaps its spinner for the empty view, from
    // which a pull can start.
    expect(model.loaded).toBe(true);
    expect(ids(model)).toEqual([]);
    const pull = model.getDataList({ isRefresh: true });
    pending[1]!.resolve(page([4], ''));
    await pull;
    expect(ids(model)).toEqual([4]);
  });

  it('reloads on a published or deleted post only when it shows that post', async () => {
    const { model, fetch, pending } = setup();
    const first = model.getDataList({ isRefresh: true });
    pending[0]!.resolve(page([1, 2], ''));
    await first;
    // '7' is a valid id the list does not show, while 'x' and '' fail the digits check. Without
    // that check the empty string would become the id 0.
    for (const id of ['7', 'x', '']) model.refreshData(id);
    expect(fetch).toHaveBeenCalledTimes(1);
    model.refreshData('2');
    // The request goes out before refreshData returns, so the count can be read without waiting
    // for an answer.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
