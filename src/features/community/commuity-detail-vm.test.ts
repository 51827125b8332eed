/*
 * Runs the circle header's model against scripted fetches to pin its attempt counter, its dropping
 * of late answers, and the joined flag and member count. Most cases build a fetch with
 * failingThen, call getData and let settle drain the promises before they look at the model. The
 * ids collected in asked show how many requests a call really made.
 */
import { CommunityDetailViewModel, type CircleDetail } from './commuity-detail-vm';

/**
 * The model starts its further attempts without awaiting them, so awaiting getData would not wait
 * for those. Twenty microtask turns outlast three chained attempts without a timer.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Results are used up in order, one per request, and once the list is empty each further request
 * fails as offline.
 */
function failingThen(results: (CircleDetail | Error)[]) {
  const asked: number[] = [];
  const fetch = async (id: number) => {
    asked.push(id);
    const r = results.shift() ?? new Error('offline');
    if (r instanceof Error) throw r;
    return r;
  };
  return { asked, fetch };
}

describe('CommunityDetailViewModel attempts', () => {
  it('makes three requests in a row without network, then one per call', async () => {
    const s = failingThen([]);
    const model = new CommunityDetailViewModel(s.fetch);
    void model.getData(5);
    await settle();
    expect(s.asked).toEqual([5, 5, 5]);
    // The counter still stands at 3 after the first call, so this one makes a single request: 3 +
    // 1 = 4.
    void model.getData(5);
    await settle();
    expect(s.asked).toHaveLength(4);
    expect(model.detail).toBeNull();
  });

  it('resets the counter on a success', async () => {
    // x raises the counter to 2 and A returns it to 1. The second call then has all three attempts
    // for y, z and w.
    const s = failingThen([new Error('x'), { circleName: 'A' }, new Error('y'), new Error('z'), new Error('w')]);
    const model = new CommunityDetailViewModel(s.fetch);
    void model.getData(5);
    await settle();
    expect(model.detail?.circleName).toBe('A');
    expect(model.attempts).toBe(1);
    void model.getData(5);
    await settle();
    expect(s.asked).toHaveLength(5); // 2 for the first call, 3 for the second
  });

  it('drops a late answer for a circle the page has left', async () => {
    // The promise executor runs as soon as getData(1) calls the fetch, so release is set before it
    // is used below.
    let release!: (d: CircleDetail) => void;
    const model = new CommunityDetailViewModel((id) =>
      id === 1 ? new Promise<CircleDetail>((r) => (release = r)) : Promise.resolve({ circleName: 'two' }),
    );
    void model.getData(1);
    await model.getData(2);
    release({ circleName: 'one' });
    await settle();
    expect(model.detail?.circleName).toBe('two');
  });

  it('a switch to a circle whose header fails shows no old header, then the failed state until a retry loads it', async () => {
    const s = failingThen([{ circleName: 'A', isJoin: true }, new Error('x'), new Error('y'), new Error('z'), { circleName: 'B', isJoin: false }]);
    const model = new CommunityDetailViewModel(s.fetch);
    await model.getData(1);
    void model.getData(2);
    // Checked before anything is awaited: the old header goes in the synchronous part of getData.
    expect(model.detail).toBeNull();
    expect(model.circleId).toBe(2);
    await settle();
    expect(model.failed).toBe(true);
    // The retry has one attempt left and needs just that one, hence the single last 2 in asked.
    await model.getData(2);
    expect([model.failed, model.detail?.circleName]).toEqual([false, 'B']);
    expect(s.asked).toEqual([1, 2, 2, 2, 2]);
  });

  // Each row gives the joined flag before, the answered status, then the count and flag expected
  // from 12 members. The count moves only when the flag changes.
  it.each([
    ['joining', false, 1, 13, true],
    ['leaving', true, 2, 11, false],
    ['a join the server answers as already joined', true, 1, 12, true],
    ['publishing into a circle not joined', false, 'publish', 13, true],
    ['publishing into a joined circle', true, 'publish', 12, true],
  ] as const)('%s: the member count and the flag follow the answer', async (_name, isJoin, status, follows, joined) => {
    const model = new CommunityDetailViewModel(async () => ({ follows: 12, isJoin }));
    await model.getData(5);
    if (status === 'publish') model.switchJoin();
    else model.applyJoin(status);
    expect([model.followStr, model.detail?.isJoin]).toEqual([String(follows), joined]);
  });

  it('derives texts and the sheet height from the detail', async () => {
    const model = new CommunityDetailViewModel(async () => ({ follows: 12, appId: 1 }));
    // Without a header the appId counts as 0, which gives the lower sheet.
    expect([model.followStr, model.trendsStr, model.publishSheetHeight]).toEqual(['', '', 225]);
    await model.getData(5);
    expect([model.followStr, model.trendsStr, model.publishSheetHeight]).toEqual(['12', '', 300]);
  });
});
