/*
 * Checks what the follow buttons show, then how a follow travels from a tap to the rows. The page
 * fetch and the follow request are stubbed, while the model, its guard against repeated taps and
 * the event bus run for real. An accepted follow reaches the rows through the shared bus, so a
 * test subscribes, flushes before asserting and unsubscribes at the end. The last cases check that
 * paging survives an unfollow.
 */
import { Application } from '../../../core/application';
import { AttentionAStateChangeEvent } from '../../../core/event-bus';
import { AttentionFansEntity, AttentionFansList } from '../../../data/model/attention-fans-entity';
import { followDeps } from '../follow-user';
import { AttentionFansModel, attentionFansDeps, followState, followText } from './attention-fans-model';

const fansRow = (json: Record<string, unknown>) => new AttentionFansList().fromJson(json);
/**
 * A zero timer runs after the promise callbacks already queued, so awaiting it lets an event that
 * is delivered asynchronously arrive before an assertion.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('follow buttons', () => {
  // The columns are the case name, the row's JSON, whether it is the follows tab, the button text
  // and the state. The unfollowed case shows that isOwnAttention is read first on the follows tab:
  // isBoth is still true, yet the button is off.
  it.each<[string, Record<string, unknown>, boolean, string, boolean]>([
    ['follows: both ways', { isBoth: true, isOwnAttention: true }, true, '互相关注', true],
    ['follows: one way', { isBoth: false, isOwnAttention: true }, true, '已关注', true],
    ['follows: unfollowed', { isBoth: true, isOwnAttention: false }, true, '关注', false],
    ['follows: a new row counts as followed', {}, true, '已关注', true],
    ['fans: both ways', { isBoth: true }, false, '互相关注', true],
    ['fans: one way', { isBoth: false }, false, '关注', false],
  ])('%s', (_n, json, followsTab, text, state) => {
    const row = fansRow(json);
    expect(followText(row, followsTab)).toBe(text);
    expect(followState(row, followsTab)).toBe(state);
  });
});

describe('AttentionFansModel', () => {
  const page = (rows: Record<string, unknown>[], totalPages = 1) =>
    new AttentionFansEntity().fromJson({ list: rows, totalPages });

  it('a refused follow fires nothing and changes nothing; a burst of taps sends one request', async () => {
    const fired: AttentionAStateChangeEvent[] = [];
    const off = Application.eventBus.on(AttentionAStateChangeEvent).listen((e) => fired.push(e));
    vi.spyOn(attentionFansDeps, 'fetch').mockResolvedValue(page([{ userId: 7, isBoth: true }]));
    // Set when the stub is called: a promise runs its executor at once, so the test holds the
    // reject function as soon as a request is out.
    let fail!: (e: unknown) => void;
    const send = vi
      .spyOn(followDeps, 'send')
      .mockImplementation(() => new Promise((_r, reject) => (fail = reject)));
    const model = new AttentionFansModel(true);
    await model.getDataList({ isRefresh: true });
    // All three calls start in one tick. The first marks player 7 as pending before its first
    // await, so the other two return without sending.
    const taps = [
      model.followUser(7, 2, false),
      model.followUser(7, 2, false),
      model.followUser(7, 2, false),
    ];
    expect(send).toHaveBeenCalledTimes(1);
    fail(new Error('refused'));
    await Promise.all(taps);
    await flush();
    expect(fired).toEqual([]);
    expect(model.list[0]?.isBoth).toBe(true);
    off();
    vi.restoreAllMocks();
  });

  it('rows take the state an accepted follow announces, on whichever tab', async () => {
    vi.spyOn(attentionFansDeps, 'fetch').mockImplementation((isFans) =>
      Promise.resolve(page([{ userId: 7, isBoth: false, ...(isFans ? {} : { isOwnAttention: true }) }])),
    );
    vi.spyOn(followDeps, 'send').mockResolvedValue();
    const fans = new AttentionFansModel(true);
    const follows = new AttentionFansModel(false);
    await Promise.all([fans.getDataList({ isRefresh: true }), follows.getDataList({ isRefresh: true })]);
    const offs = [fans, follows].map((m) =>
      Application.eventBus.on(AttentionAStateChangeEvent).listen((e) => m.applyFollow(e.isFollow, e.userId)),
    );
    await fans.followUser(7, 1, false);
    await flush();
    expect(followText(fans.list[0]!, false)).toBe('互相关注');
    // The follows row already had isOwnAttention true, so applyFollow left it alone and its isBoth
    // stayed false; only the fans row had a state to turn.
    expect(followText(follows.list[0]!, true)).toBe('已关注');
    // The same announcement twice sets, it does not flip.
    Application.eventBus.fire(new AttentionAStateChangeEvent(true, 7));
    await flush();
    expect(fans.list[0]?.isBoth).toBe(true);
    offs.forEach((o) => o());
    vi.restoreAllMocks();
  });

  it.each([
    ['an unfollow on the follows tab takes the row out of the server\'s list', false, true],
    ['a follow-back undone on the fans tab leaves the fans where they were', true, false],
  ])('%s: the next pages bring every row once', async (_n, isFans, leavesList) => {
    // The server's list as it stands now, 20 a page.
    let server = Array.from({ length: 45 }, (_, i) => i + 1);
    const asked: number[] = [];
    vi.spyOn(attentionFansDeps, 'fetch').mockImplementation((_f, pageNum) => {
      asked.push(pageNum);
      const rows = server.slice((pageNum - 1) * 20, pageNum * 20).map((userId) => ({ userId, isBoth: true, isOwnAttention: true }));
      return Promise.resolve(page(rows, Math.ceil(server.length / 20)));
    });
    const model = new AttentionFansModel(isFans);
    await model.getDataList({ isRefresh: true });
    // On the follows tab the server loses player 5 and 21 moves up to place 20, so the model asks
    // for page 1 again: that adds 21, page 2 adds 22 to 41 and page 3 the last four. On the fans
    // tab nothing moves, and the third call finds no page left to ask for.
    if (leavesList) server = server.filter((id) => id !== 5);
    model.applyFollow(false, 5);
    await model.getDataList({ isRefresh: false });
    await model.getDataList({ isRefresh: false });
    await model.getDataList({ isRefresh: false });
    expect(model.list.map((r) => r.userId)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(followState(model.list[4]!, !isFans)).toBe(false);
    expect(asked).toEqual(leavesList ? [1, 1, 2, 3] : [1, 2, 3]);
    vi.restoreAllMocks();
  });
});
