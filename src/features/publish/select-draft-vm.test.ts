/*
 * Checks paging and deletion of server drafts through `SelectDraftViewModel`, with mocked
 * requests. A delete takes the draft's id and its current row, and hides the row before the server
 * has answered. The cases then let the server accept or refuse, in different orders, and compare
 * the list with what the server still holds.
 */
import { DraftListData, DraftListDataList } from '../../data/model/draft-list-entity';
import { SelectDraftViewModel, type DraftDeps } from './select-draft-vm';

const drafts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ draftId: from + i, postTitle: `d${from + i}` }));

function setup() {
  const deps: DraftDeps = {
    getDraftList: vi.fn(async (page: number) =>
      new DraftListData().fromJson({ page, totalPages: 2, list: page === 1 ? drafts(1, 15) : drafts(16, 1) }),
    ),
    postDraftDelete: vi.fn(async () => null),
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { model: new SelectDraftViewModel(deps), deps };
}

describe('server drafts', () => {
  it('16 drafts come as 15 and 1, then paging ends', async () => {
    const { model } = setup();
    expect(model.draftList).toBeNull();
    await model.fetchDraftList({ isRefresh: true });
    expect(model.draftList).toHaveLength(15);
    await model.fetchDraftList();
    expect(model.draftList?.map((d) => d.draftId).at(-1)).toBe(16);
    expect(model.refreshController.noMore).toBe(true);
  });

  it('a delete shows at once; one the server refuses puts the row back in its place', async () => {
    const { model, deps } = setup();
    await model.fetchDraftList({ isRefresh: true });
    model.draftDelete(2, 1);
    expect(model.draftList?.slice(0, 2).map((d) => d.draftId)).toEqual([1, 3]);
    expect(deps.postDraftDelete).toHaveBeenCalledWith(2);
    vi.mocked(deps.postDraftDelete).mockRejectedValueOnce(new Error('refused'));
    // Draft 3 moved up to row 1 when draft 2 went, so the same row number now names another draft.
    model.draftDelete(3, 1);
    // Lets the rejected request reach the model's handler before the list is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(model.draftList?.slice(0, 3).map((d) => d.draftId)).toEqual([1, 3, 4]);
    expect(model.draftList?.[1]).toBeInstanceOf(DraftListDataList);
  });

  it('after deletes the server has taken, the next page leaves out no draft; a refused one changes nothing', async () => {
    // A server of 18 drafts that really removes them: the later ones move up a page.
    let rows = drafts(1, 18);
    const asked: number[] = [];
    const deps: DraftDeps = {
      getDraftList: vi.fn(async (page: number) => {
        asked.push(page);
        return new DraftListData().fromJson({ page, totalPages: Math.ceil(rows.length / 15), list: rows.slice((page - 1) * 15, page * 15) });
      }),
      postDraftDelete: vi.fn(async (id: string | number) => {
        if (id === 5) throw new Error('refused');
        rows = rows.filter((d) => d.draftId !== id);
        return null;
      }),
    };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new SelectDraftViewModel(deps);
    await model.fetchDraftList({ isRefresh: true });
    model.draftDelete(1, 0);
    // Row 3, not 4, because draft 1 has already left the list.
    model.draftDelete(5, 3);
    await new Promise((r) => setTimeout(r, 0));
    while (!model.refreshController.noMore) await model.fetchDraftList();
    expect(model.draftList?.map((d) => d.draftId)).toEqual(rows.map((d) => d.draftId));
    // With draft 1 gone, draft 16 moves from the server's page 2 to page 1. Going straight on to
    // page 2 would bring only 17 and 18, so page 1 is asked for again first.
    expect(asked).toEqual([1, 1, 2]);
  });

  it.each([
    // Deleted as [draft id, row]: two neighbours from the top, then a row and the one above it.
    ['first', [[1, 0], [2, 0]], [3, 4], [0, 1]],
    ['second', [[1, 0], [2, 0]], [3, 4], [1, 0]],
    ['first', [[3, 2], [2, 1]], [1, 4], [0, 1]],
    ['second', [[3, 2], [2, 1]], [1, 4], [1, 0]],
  ] as const)('two quick deletes of neighbours both refused, the %s refusal first: both rows come back in order', async (_, deletes, shown, order) => {
    const { model, deps } = setup();
    await model.fetchDraftList({ isRefresh: true });
    const refusals: ((e: Error) => void)[] = [];
    // Each call stores its reject function, so `refusals[0]` belongs to the first delete and
    // `refusals[1]` to the second, and `order` picks which fails first.
    const refused = () => new Promise<null>((_ok, fail) => refusals.push(fail));
    vi.mocked(deps.postDraftDelete).mockReturnValueOnce(refused()).mockReturnValueOnce(refused());
    for (const [id, row] of deletes) model.draftDelete(id, row);
    expect(model.draftList?.slice(0, 2).map((d) => d.draftId)).toEqual(shown);
    for (const i of order) {
      refusals[i]!(new Error('refused'));
      await new Promise((r) => setTimeout(r, 0));
    }
    // The recorded rows alone can't give this order. Drafts 1 and 2 were both deleted at row 0: if
    // 1 comes back first and 2 is then put at row 0, the list would start 2, 1, 3.
    expect(model.draftList?.slice(0, 5).map((d) => d.draftId)).toEqual([1, 2, 3, 4, 5]);
  });
});
