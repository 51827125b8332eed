/*
 * Drives GameCommunityPullViewModel without a network, mostly against an in-memory server that
 * records each request and can be told to fail. A refresh loads page 1, later calls append the
 * following page, and hasMoreContentData says when to stop. The recorded page numbers matter as
 * much as the list, since they reveal a page asked for twice or in vain.
 */
import { GameCommunityPullViewModel, type PullPage } from './game-community-pull-view-model';

interface Circle {
  circleId?: number;
}

/** A server of `total` circles with ids 1..total, 20 a page. */
function server(total: number) {
  const asked: [number, number][] = [];
  let fail = false;
  const fetch = async (size: number, num: number): Promise<PullPage<Circle>> => {
    // Recorded before the failure is thrown, so a failed request is counted as well.
    asked.push([size, num]);
    if (fail) throw new Error('offline');
    // For 45 circles, page 3 is slice(40, 60), which holds the last 5.
    const list = Array.from({ length: total }, (_, i) => ({ circleId: i + 1 })).slice((num - 1) * size, num * size);
    return { count: total, list, page: num, totalPages: Math.ceil(total / size) };
  };
  return { asked, fetch, setFail: (f: boolean) => (fail = f) };
}

async function loadAll(model: GameCommunityPullViewModel<Circle>) {
  await model.fetchList({ isRefresh: true });
  // The limit of 10 rounds ends the loop even if the model never stops offering more.
  for (let i = 0; i < 10 && model.hasMoreContentData; i++) await model.fetchList();
}

describe('GameCommunityPullViewModel', () => {
  it('has nothing and offers nothing before the first answer', () => {
    const model = new GameCommunityPullViewModel<Circle>(server(45).fetch);
    expect(model.list).toEqual([]);
    expect(model.hasMoreContentData).toBe(false);
  });

  it('loads 45 circles in three pages of 20 and then stops', async () => {
    const s = server(45);
    const model = new GameCommunityPullViewModel<Circle>(s.fetch);
    await loadAll(model);
    expect(s.asked).toEqual([
      [20, 1],
      [20, 2],
      [20, 3],
    ]);
    expect(model.list).toHaveLength(45);
    expect(model.hasMoreContentData).toBe(false);
    await model.fetchList({ isRefresh: true });
    expect(s.asked.at(-1)).toEqual([20, 1]);
    // A refresh starts the list over, so it holds 20 circles and not 65.
    expect(model.list).toHaveLength(20);
  });

  it('takes the chosen circle out and still stops after the last page', async () => {
    const s = server(45);
    const model = new GameCommunityPullViewModel<Circle>(s.fetch);
    model.selected = { circleId: 7 };
    await loadAll(model);
    // Circle 7 is filtered out of the list, but loadedCount still reaches 45 and meets the
    // server's count.
    expect(model.list).toHaveLength(44);
    expect(model.list.some((c) => c.circleId === 7)).toBe(false);
    expect(model.hasMoreContentData).toBe(false);
    expect(s.asked).toHaveLength(3);
  });

  it('removes nothing for a chosen circle without an id', async () => {
    const model = new GameCommunityPullViewModel<Circle>(server(5).fetch);
    // The missing id is undefined, and the model filters only when the chosen id is neither null
    // nor undefined.
    model.selected = {};
    await model.fetchList({ isRefresh: true });
    expect(model.list).toHaveLength(5);
  });

  it('stops on an empty page even when "count" promises more', async () => {
    // Without totalPages, count 100 against 1 loaded circle keeps the list open until the empty
    // page closes it.
    const model = new GameCommunityPullViewModel<Circle>(async (_s, num) =>
      num === 1 ? { count: 100, list: [{ circleId: 1 }] } : { count: 100, list: [] },
    );
    await model.fetchList({ isRefresh: true });
    expect(model.hasMoreContentData).toBe(true);
    await model.fetchList();
    expect(model.hasMoreContentData).toBe(false);
  });

  it('asks for the same page again after a failed load-more', async () => {
    const s = server(45);
    const errors: unknown[] = [];
    const model = new GameCommunityPullViewModel<Circle>(s.fetch, (e) => errors.push(e));
    await model.fetchList({ isRefresh: true });
    s.setFail(true);
    // The model catches the error and hands it to onError, so this await does not throw; pageNum
    // stays 1 because it moves only after an answer.
    await model.fetchList();
    expect(model.list).toHaveLength(20);
    s.setFail(false);
    await model.fetchList();
    expect(s.asked.map(([, n]) => n)).toEqual([1, 2, 2]);
    expect(errors).toHaveLength(1);
  });
});
