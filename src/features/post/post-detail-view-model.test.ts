/*
 * Drives PostDetailViewModel through loading, comment paging, likes and collects, follows and
 * invites, and the composer, with fakeDeps standing in for everything around it. Each case creates
 * its own model, scripts the api mocks, calls the model and then compares its state with the
 * requests, side effects and bus events recorded. Where order matters, a deferred answer is held
 * back while a newer action runs and is settled afterwards, which shows whether a late answer can
 * overwrite newer state. Mocks scripted with a Once variant are used up in call order before the
 * standing answer applies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttentionAStateChangeEvent, PostCommentCountEvent, PostPraiseStateEvent, firePraiseChange } from '../../core/event-bus';
import type { PostDetailData } from '../../data/model/post-detail-entity';
import type { PickedMedia } from '../../platform/media-picker';
import { LayoutType, PostDetailViewModel } from './post-detail-view-model';
import { comment, commentPage, deferred, detail, fakeCodec, fakeDeps, invitee, refusal, reply, settle, uploaded } from './post-detail-test-support';

/**
 * The model opens post 7, the id detail() also uses, so events for 7 concern it and events for 8
 * do not. Nothing is loaded until the test calls fetchDetail.
 */
function model(overrides: Parameters<typeof fakeDeps>[0] = {}) {
  const f = fakeDeps(overrides);
  return { ...f, vm: new PostDetailViewModel(7, null, f.deps) };
}

describe('fetchDetail', () => {
  // The columns are the detail's fields, what else the server serves, and the expected outcome.
  // Only a question (postType 1) with a count of exactly 0 and at least one circle leads to an
  // invitee request; a null count is treated as possibly having comments.
  it.each<[string, Partial<PostDetailData>, { comments?: boolean; invitees?: number[] }, { invite: boolean; layout: LayoutType }]>([
    ['absent count asks for comments', { commentNum: null }, { comments: true }, { invite: false, layout: LayoutType.comment }],
    ['question without comments asks its first circle', { postType: 1, commentNum: 0, circleIds: [5, 6] }, { invitees: [3] }, { invite: true, layout: LayoutType.invite }],
    ['question whose circle suggests nobody', { postType: 1, commentNum: 0, circleIds: [5] }, { invitees: [] }, { invite: true, layout: LayoutType.empty }],
    ['question without circles', { postType: 1, commentNum: 0, circleIds: [] }, {}, { invite: false, layout: LayoutType.empty }],
    ['other post without comments', { postType: 3, commentNum: 0, circleIds: [5] }, {}, { invite: false, layout: LayoutType.empty }],
  ])('%s', async (_name, fields, serve, expected) => {
    const { vm, api } = model();
    api.fetchPostDetail.mockResolvedValue(detail(fields));
    if (serve.comments) api.getCommentQuery.mockResolvedValue(commentPage([1]));
    // Scripted in every row, so a row that expects no invitee request proves it by the call list
    // rather than by a missing answer.
    api.recommendAnswerUser.mockResolvedValue((serve.invitees ?? []).map(invitee));
    let told = 0;
    vm.addListener(() => told++);
    await vm.fetchDetail();
    // The page is drawn once with the detail and once with what came after it, not a third time.
    expect(told).toBe(2);
    expect(api.getCommentQuery.mock.calls.length).toBe(serve.comments ? 1 : 0);
    // With circles 5 and 6 only the first is asked, giving one call with post 7 and circle 5.
    expect(api.recommendAnswerUser.mock.calls).toEqual(expected.invite ? [[7, 5]] : []);
    expect(vm.layoutType).toBe(expected.layout);
  });

  // likeStatus and collectStatus are 1 while the mark is off and 2 while it is on, the same number
  // the next tap sends. An absent isFollow stays null instead of becoming false. Of the statuses
  // tried, 2 is approved while 1 and 3 are not.
  it.each<[Partial<PostDetailData>, Record<string, unknown>]>([
    [{}, { isOwn: false, isAllowComment: true, isEditable: false, isApproved: true, likeStatus: 1, collectStatus: 1, isFollow: null }],
    [{ isOwn: true, isEditable: true, isAllowComment: false, status: 1, isGood: true, isCollect: true, isFollow: false }, { isOwn: true, isAllowComment: false, isEditable: true, isApproved: false, likeStatus: 2, collectStatus: 2, isFollow: false }],
    [{ status: 3 }, { isApproved: false }],
  ])('derives the viewer state from %o', async (fields, expected) => {
    const { vm, api } = model();
    // Read before any detail exists, so the getter has to cope with an empty model.
    expect(vm.isOwn).toBe(false);
    api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 0, ...fields }));
    await vm.fetchDetail();
    expect(vm).toMatchObject(expected);
  });

  // The same code has to be recognised whichever of the three requests of a load it comes from.
  it.each(['fetchPostDetail', 'getCommentQuery', 'recommendAnswerUser'] as const)('212002 from %s marks the post deleted', async (call) => {
    const { vm, api } = model();
    // Each request must really be reached: invitees are asked for only at a count of 0, comments
    // only at another count such as 3.
    api.fetchPostDetail.mockResolvedValue(detail({ postType: 1, circleIds: [5], commentNum: call === 'recommendAnswerUser' ? 0 : 3 }));
    // For fetchPostDetail this replaces the answer scripted on the line before.
    api[call].mockRejectedValue(refusal(212002));
    await vm.fetchDetail();
    expect(vm.isDeleted).toBe(true);
  });

  // The detail had already been applied when the comments failed. Its tags stay, and comments
  // remain null rather than an empty list, so "not loaded" differs from "none".
  it('another refusal ends the load and keeps what was derived', async () => {
    const { vm, api } = model();
    api.fetchPostDetail.mockResolvedValue(detail({ tags: [{ tagId: 1, tagName: 'a' }] as never }));
    api.getCommentQuery.mockRejectedValue(refusal(500));
    await vm.fetchDetail();
    expect([vm.isDeleted, vm.tags.length, vm.comments]).toEqual([false, 1, null]);
  });

  // Losing the detail or the first comments makes the first load a failure that can be retried.
  // Losing the invitees does not: the post still shows, so firstLoadFailure stays null.
  it.each<[string, 'fetchPostDetail' | 'getCommentQuery' | 'recommendAnswerUser', Partial<PostDetailData>, 'failed' | null]>([
    ['the detail', 'fetchPostDetail', { commentNum: 3 }, 'failed'],
    ['the first comments', 'getCommentQuery', { commentNum: 3 }, 'failed'],
    ["a question's invitees", 'recommendAnswerUser', { postType: 1, commentNum: 0, circleIds: [5] }, null],
  ])('%s failing leaves the first load %s; a retry asks again and shows the comments', async (_n, call, fields, failure) => {
    const { vm, api } = model();
    api.fetchPostDetail.mockResolvedValue(detail(fields));
    api.getCommentQuery.mockResolvedValue(commentPage([1, 2], 't1'));
    // Refused once only; the retry then gets the good answer scripted above.
    api[call].mockRejectedValueOnce(refusal(500));
    const told = vi.fn();
    vm.addListener(told);
    await vm.fetchDetail();
    expect([vm.firstLoadFailure, vm.isDeleted, vm.layoutType]).toEqual([failure, false, LayoutType.empty]);
    expect(told).toHaveBeenCalled();
    // The invitee row ends here, since there is no failure to retry.
    if (failure === null) return;
    // The promise is kept instead of awaited, because 'retrying' has to be visible before any
    // answer comes.
    const retry = vm.retryFirstLoad();
    expect(vm.firstLoadFailure).toBe('retrying');
    await retry;
    expect([vm.firstLoadFailure, vm.comments?.map((c) => c.commentId), vm.bMoreComment]).toEqual([null, [1, 2], true]);
  });

  it('a retry that fails again is failed again; only a failed load is retried', async () => {
    const { vm, api } = model();
    api.getCommentQuery.mockRejectedValue(refusal(500));
    // No load has failed yet, so this must send nothing; the next line checks it.
    await vm.retryFirstLoad();
    expect(api.fetchPostDetail).not.toHaveBeenCalled();
    await vm.fetchDetail();
    await vm.retryFirstLoad();
    // Two detail requests: the first load and its one retry. The retry before the first load added
    // none.
    expect([vm.firstLoadFailure, api.fetchPostDetail.mock.calls.length, vm.comments]).toEqual(['failed', 2, null]);
  });

  it('of two loads in a row only the newer applies, whatever order they answer in', async () => {
    const { vm, api } = model();
    const slow = deferred<PostDetailData>();
    // The first load gets the held promise and the second an immediate answer, so the answers
    // arrive in reverse order.
    api.fetchPostDetail.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(detail({ commentNum: 0, tags: [{ tagId: 2, tagName: 'new' }] as never }));
    const first = vm.fetchDetail();
    await vm.fetchDetail();
    // The old answer arrives last. Applied blindly, it would replace the newer tags.
    slow.resolve(detail({ commentNum: 0, tags: [{ tagId: 1, tagName: 'old' }] as never }));
    await first;
    expect(vm.tags.map((t) => t.tagName)).toEqual(['new']);
  });
});

describe('comment paging', () => {
  // Starts with rows 1 and 2 and the cursor t1. The page is scripted once, so later requests get
  // the default empty page unless a case scripts its own.
  async function loaded() {
    const m = model();
    m.api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 30 }));
    m.api.getCommentQuery.mockResolvedValueOnce(commentPage([1, 2], 't1'));
    await m.vm.fetchDetail();
    return m;
  }

  it('appends pages until the cursor ends; an empty page changes nothing and is asked again', async () => {
    const { vm, api } = await loaded();
    // The empty page carries a different token, t9, to show that its cursor is not taken over.
    api.getCommentQuery.mockResolvedValueOnce(commentPage([], 't9')).mockResolvedValueOnce(commentPage([3], null));
    await vm.onMoreComment();
    expect([vm.comments?.length, vm.commentCursor]).toEqual([2, 't1']);
    await vm.onMoreComment();
    // The first load sends an empty cursor, and both later requests send t1: an empty page does
    // not move the position.
    expect(api.getCommentQuery.mock.calls.map((c) => c[1])).toEqual(['', 't1', 't1']);
    // The null token of the last page ends the paging.
    expect([vm.comments?.map((c) => c.commentId), vm.bMoreComment]).toEqual([[1, 2, 3], false]);
  });

  it('a failed page changes nothing and the list is told, so it can offer it again', async () => {
    const { vm, api } = await loaded();
    api.getCommentQuery.mockRejectedValueOnce(refusal(500));
    // Unlike fetchDetail, which resolves after a refusal, load-more passes the failure on to its
    // caller. The cursor is unchanged, so calling it again asks for the same page.
    await expect(vm.onMoreComment()).rejects.toBeDefined();
    expect([vm.comments?.length, vm.commentCursor]).toEqual([2, 't1']);
  });

  it('a comment sent while the next page is on its way: the page, moved down by it, adds no row twice', async () => {
    const { vm, api } = await loaded();
    // The page is held so that the new comment goes in between the request and its answer.
    const page = deferred<ReturnType<typeof commentPage>>();
    api.getCommentQuery.mockReturnValueOnce(page.promise);
    const more = vm.onMoreComment();
    vm.content = 'new';
    await vm.onComment();
    // On the server the new comment pushed every row down by one, so the page after t1 begins with
    // row 2 again. Row 2 is already shown and is skipped; 3 and 4 are appended.
    page.resolve(commentPage([2, 3, 4], 't2'));
    await more;
    expect(vm.comments?.map((c) => c.commentId)).toEqual([900, 1, 2, 3, 4]);
  });

  it('runs one load-more at a time and drops a page started before a newer load', async () => {
    const { vm, api } = await loaded();
    const page = deferred<ReturnType<typeof commentPage>>();
    api.getCommentQuery.mockReturnValueOnce(page.promise);
    const more = vm.onMoreComment();
    // Returns without a request while the first is pending. The two calls counted next are the
    // first page and one load-more.
    void vm.onMoreComment();
    expect(api.getCommentQuery).toHaveBeenCalledTimes(2);
    api.fetchPostDetail.mockResolvedValueOnce(detail({ commentNum: 30 }));
    api.getCommentQuery.mockResolvedValueOnce(commentPage([5], 't5'));
    await vm.fetchDetail();
    // This page belongs to the list that the newer load replaced. Appending it would put rows 3
    // and 4 after row 5 and set the cursor back to t2.
    page.resolve(commentPage([3, 4], 't2'));
    await more;
    expect([vm.comments?.map((c) => c.commentId), vm.commentCursor]).toEqual([[5], 't5']);
  });
});

describe('likes and collects', () => {
  // A count of 0 keeps comment requests out, so the likes and collects under test are nearly all
  // that reaches the server.
  async function loaded(fields: Partial<PostDetailData> = {}) {
    const m = model();
    m.api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 0, ...fields }));
    await m.vm.fetchDetail();
    return m;
  }
  // Reduces the log to state and count. It also includes events the test itself fires on the bus,
  // and it drops the post id.
  const praise = (events: object[]) => events.filter((e) => e instanceof PostPraiseStateEvent).map((e) => [e.isGood, e.goodNum]);

  it('like and unlike with an absent count send 1 then 2 and announce 1 then 0', async () => {
    const { vm, api, events } = await loaded({ goodNum: null });
    await vm.postLikeStatus(7);
    expect(vm.postDetailData?.goodNum).toBe(1);
    // Clears the count the like just set to 1, so the unlike also starts from an absent count. It
    // must end at 0, not at -1.
    vm.postDetailData!.goodNum = null;
    await vm.postLikeStatus(7);
    // The id goes out as a string although the method was given a number.
    expect(api.postLikeStatus.mock.calls).toEqual([['7', 1], ['7', 2]]);
    expect(praise(events)).toEqual([[true, 1], [false, 0]]);
  });

  // Starting from 4 likes, the first row runs 5 (like), 4 (unlike), 5 (unlike refused), 4 (like
  // refused), and announces each step. In the second row the unlike was accepted, so the late
  // refusal of the like changes and announces nothing.
  it.each([
    // Like out, unlike refused: back to the like; the like refused too: back to where it started.
    { second: 'refused', settled: [true, 5], late: [false, 4], announced: [[true, 5], [false, 4], [true, 5], [false, 4]] },
    // Like out, unlike answered: a late refusal of the like leaves what the unlike set.
    { second: 'answered', settled: [false, 4], late: [false, 4], announced: [[true, 5], [false, 4]] },
  ])('two taps, the second $second, the first refused late: the post ends as the server holds it', async ({ second, settled, late, announced }) => {
    // Starts unliked at 4, so a state of true with 5 or false with 4 is consistent, and any other
    // pair would show a step counted twice or missed.
    const { vm, api, events } = await loaded({ goodNum: 4 });
    const first = deferred<never>();
    api.postLikeStatus.mockReturnValueOnce(first.promise);
    // In the other row the second tap gets the default mock, which answers.
    if (second === 'refused') api.postLikeStatus.mockRejectedValueOnce(refusal(500));
    // The call returns before the server answers; otherwise this await would hang on the held
    // promise.
    await vm.postLikeStatus(7); // like, answer pending
    await vm.postLikeStatus(7); // unlike
    await settle();
    expect([vm.postDetailData?.isGood, vm.postDetailData?.goodNum]).toEqual(settled);
    first.reject(refusal(500));
    await settle();
    expect([vm.postDetailData?.isGood, vm.postDetailData?.goodNum, vm.likeStatus]).toEqual([...late, late[0] ? 2 : 1]);
    expect(praise(events)).toEqual(announced);
  });

  // A refusal may undo a like only while nobody else has changed this post since. Changes
  // announced on the bus count as such; those of other posts do not.
  it('a refused like stays as a list made it after the page was left, and still goes back otherwise', async () => {
    const { vm, api, events, bus } = await loaded({ goodNum: 4 });
    const first = deferred<never>();
    api.postLikeStatus.mockReturnValueOnce(first.promise);
    await vm.postLikeStatus(7); // like, answer pending; the player goes back to a list
    bus.fire(new PostPraiseStateEvent(false, 4, 8)); // another post: no bearing
    // The list's card, tapped twice, both answered.
    firePraiseChange(bus, new PostPraiseStateEvent(false, 4, 7), new PostPraiseStateEvent(true, 5, 7))(true);
    // Each of these calls fires the state in its second argument: first the unlike with 4, then
    // the like with 5. The list's like is the last word on post 7.
    firePraiseChange(bus, new PostPraiseStateEvent(true, 5, 7), new PostPraiseStateEvent(false, 4, 7))(true);
    await settle();
    first.reject(refusal(500));
    await settle();
    // Four events: this model's like, the other post, and the list's two taps. Undoing the like
    // would have added a fifth, back to 4.
    expect(praise(events)).toEqual([[true, 5], [false, 4], [false, 4], [true, 5]]);

    const second = deferred<never>();
    api.postLikeStatus.mockReturnValueOnce(second.promise);
    await vm.postLikeStatus(7); // unlike, refused later; only another post changed meanwhile
    bus.fire(new PostPraiseStateEvent(false, 4, 8));
    await settle();
    // Nothing newer happened to post 7 this time, so the unlike is undone and the count goes from
    // 4 back to 5.
    second.reject(refusal(500));
    await settle();
    expect(praise(events).slice(-3)).toEqual([[false, 4], [false, 4], [true, 5]]);
    expect([vm.postDetailData?.isGood, vm.postDetailData?.goodNum]).toEqual([true, 5]);
  });

  it("another screen's like of this post shows here, and the next tap sends the opposite", async () => {
    const { vm, api } = await loaded({ goodNum: 3, isGood: false });
    // An event for post 8 must leave post 7 as it is.
    vm.setPraiseState(new PostPraiseStateEvent(true, 9, 8));
    expect([vm.postDetailData?.isGood, vm.postDetailData?.goodNum]).toEqual([false, 3]);
    // The count is taken from the event rather than worked out here, so both screens show the same
    // number.
    vm.setPraiseState(new PostPraiseStateEvent(true, 4, 7));
    expect([vm.postDetailData?.isGood, vm.postDetailData?.goodNum]).toEqual([true, 4]);
    await vm.postLikeStatus(7);
    // The tap goes by the state the event left. Had the model kept its old status, it would send 1
    // and like the post a second time.
    expect(api.postLikeStatus.mock.calls).toEqual([['7', 2]]);
    expect([vm.postDetailData?.isGood, vm.postDetailData?.goodNum]).toEqual([false, 3]);
  });

  it('collect turns at once, fires nothing and goes back when refused', async () => {
    const { vm, api, events } = await loaded();
    api.postCollect.mockRejectedValueOnce(refusal(500));
    // Not awaited: the mark has to turn before the server has answered.
    void vm.postCollectStatus(7);
    expect(vm.postDetailData?.isCollect).toBe(true);
    await settle();
    // Unlike a like, a collect puts nothing on the bus, neither when it turns nor when it goes
    // back.
    expect([vm.postDetailData?.isCollect, vm.collectStatus, events.length]).toEqual([false, 1, 0]);
  });

  // Judging by the state alone is not enough: the refused first tap also wanted "collected", which
  // is what shows now. It is out of date because two taps followed it.
  it('collect taps send 1 then 2 by turns; a late refusal of an earlier tap leaves what the last one set', async () => {
    const { vm, api } = await loaded();
    const first = deferred<never>();
    api.postCollect.mockReturnValueOnce(first.promise);
    await vm.postCollectStatus(7); // collect, answer pending
    await vm.postCollectStatus(7);
    await vm.postCollectStatus(7); // collected again
    first.reject(refusal(500));
    await settle();
    // Every tap is sent, even while an earlier one is pending.
    expect(api.postCollect.mock.calls).toEqual([['7', 1], ['7', 2], ['7', 1]]);
    expect([vm.postDetailData?.isCollect, vm.collectStatus]).toEqual([true, 2]);
  });

  // The state runs collected, uncollected, collected (second refused), uncollected (first
  // refused). The refusal of the second tap returns to the collect that is still pending, and the
  // refusal of that one returns to the server's state.
  it('a collect and an uncollect both refused, the later first: the post ends uncollected, as on the server', async () => {
    const { vm, api } = await loaded();
    const first = deferred<never>();
    api.postCollect.mockReturnValueOnce(first.promise).mockRejectedValueOnce(refusal(500));
    await vm.postCollectStatus(7); // collect, answer pending
    await vm.postCollectStatus(7); // uncollect, refused: back to the collect still out
    await settle();
    expect([vm.postDetailData?.isCollect, vm.collectStatus]).toEqual([true, 2]);
    first.reject(refusal(500));
    await settle();
    expect([vm.postDetailData?.isCollect, vm.collectStatus]).toEqual([false, 1]);
  });

  // The switch turns at once, and its promise reports the outcome: false when the server refused
  // and the switch went back.
  it('a refused reply switch goes back; one overtaken by a later switch does not', async () => {
    const { vm, api } = await loaded({ isAllowComment: true });
    api.switchReply.mockRejectedValueOnce(refusal(500));
    const refused = vm.switchReply(false);
    expect(vm.isAllowComment).toBe(false);
    // The array is evaluated from left to right, so isAllowComment is read after the refusal has
    // been handled.
    expect([await refused, vm.isAllowComment]).toEqual([false, true]);

    const first = deferred<never>();
    api.switchReply.mockReturnValueOnce(first.promise);
    const overtaken = vm.switchReply(false);
    expect(await vm.switchReply(true)).toBe(true);
    first.reject(refusal(500));
    // The overtaken close resolves to true although its own request was refused, because the later
    // switch decides what is shown.
    expect([await overtaken, vm.isAllowComment]).toEqual([true, true]);
  });

  // Replies start open. The close shows them closed, the refused open falls back to closed, and
  // the refusal of the close then brings them back to open.
  it('a close and an open both refused, the later first: replies end open, as on the server', async () => {
    const { vm, api } = await loaded({ isAllowComment: true });
    const first = deferred<never>();
    api.switchReply.mockReturnValueOnce(first.promise).mockRejectedValueOnce(refusal(500));
    const closing = vm.switchReply(false);
    // The open is refused while the close is out: the switch shows the close again.
    expect([await vm.switchReply(true), vm.isAllowComment]).toEqual([false, false]);
    first.reject(refusal(500));
    expect([await closing, vm.isAllowComment]).toEqual([false, true]);
  });

  // Both kinds of like check the login before touching any state, so there is nothing to undo.
  // Each tap opens the login page once.
  it('logged out, likes and comment likes open the login page and change nothing', async () => {
    const m = model({ isLoggedIn: () => false });
    m.api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 0, goodNum: 2 }));
    await m.vm.fetchDetail();
    const c = comment(1, { goodNum: 3, isGood: false });
    await m.vm.postLikeStatus(7);
    m.vm.onGoodComment(c);
    expect([m.vm.postDetailData?.goodNum, c.goodNum, c.isGood]).toEqual([2, 3, false]);
    expect(m.calls).toEqual(['login', 'login']);
    expect(m.api.postLikeStatus).not.toHaveBeenCalled();
  });

  it('a like from the replies sheet shows on its row, also when the list was loaded again under the sheet', async () => {
    const { vm, api } = await loaded({ commentNum: 2 });
    // An implementation instead of a fixed value, so every load gets new comment objects. One
    // shared page would hide the case where the sheet holds an outdated object.
    api.getCommentQuery.mockImplementation(async () => commentPage([1, 2]));
    await vm.fetchDetail();
    const inSheet = vm.comments![0]!;
    // A login above the sheet loads the post again: the list holds new entities of the same comments.
    await vm.fetchDetail();
    const listener = vi.fn();
    vm.addListener(listener);
    // The sheet changes its own object, which the reloaded list no longer contains. The row
    // therefore has to be found by its comment id and given the new state.
    Object.assign(inSheet, { isGood: true, goodNum: 1 });
    vm.setDoubleDeckGoodState(inSheet);
    // The second row stays null, so only the matching comment was changed.
    expect([vm.comments![0]!.isGood, vm.comments![0]!.goodNum, vm.comments![1]!.isGood]).toEqual([true, 1, null]);
    expect(listener).toHaveBeenCalledTimes(1);
    // No row has id 99, so nothing changes and the list is not redrawn.
    vm.setDoubleDeckGoodState(comment(99));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a refused comment like goes back', async () => {
    const { vm, api } = await loaded();
    // Both values start as null, and the refusal must restore exactly that rather than false and
    // 0.
    const c = comment(1, { goodNum: null, isGood: null });
    api.postCommentGood.mockRejectedValueOnce(refusal(500));
    vm.onGoodComment(c);
    expect([c.isGood, c.goodNum]).toEqual([true, 1]);
    await settle();
    expect([c.isGood, c.goodNum]).toEqual([null, null]);

    const first = deferred<never>();
    api.postCommentGood.mockReturnValueOnce(first.promise);
    // Three taps give like, unlike, like with no count to start from: 1, 0, 1. The late refusal
    // belongs to the first tap and must not remove the third.
    vm.onGoodComment(c); // like, answer pending
    vm.onGoodComment(c);
    vm.onGoodComment(c); // liked again
    first.reject(refusal(500));
    await settle();
    expect([c.isGood, c.goodNum]).toEqual([true, 1]);
  });

  // The count runs 2, 3, 2, 3 (unlike refused), 2 (like refused), by the same rule as for the
  // post's own likes.
  it('a comment like and unlike both refused, the later first: the comment ends as it started', async () => {
    const { vm, api } = await loaded();
    const c = comment(1, { goodNum: 2, isGood: false });
    const first = deferred<never>();
    api.postCommentGood.mockReturnValueOnce(first.promise).mockRejectedValueOnce(refusal(500));
    vm.onGoodComment(c); // like, answer pending
    vm.onGoodComment(c); // unlike, refused: back to the like still out
    await settle();
    expect([c.isGood, c.goodNum]).toEqual([true, 3]);
    first.reject(refusal(500));
    await settle();
    expect([c.isGood, c.goodNum]).toEqual([false, 2]);
  });
});

describe('follow, invite, report', () => {
  it('follow turns when the server answers and names the author; a refusal changes nothing', async () => {
    const { vm, api, calls, events } = model();
    api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 0, userId: 50, isFollow: false }));
    await vm.fetchDetail();
    // A follow is not shown ahead of the answer, so the refusal has nothing to undo and gives no
    // toast.
    api.followUser.mockRejectedValueOnce(refusal(500));
    // The second argument is 1 to follow and 2 to unfollow.
    await vm.followUser('50', 1);
    expect([vm.isFollow, calls]).toEqual([false, []]);
    await vm.followUser('50', 1);
    expect([vm.isFollow, calls]).toEqual([true, ['toast 已关注']]);
    // One event for two attempts: the refused one announced nothing. The id is a number here
    // although the call was given a string.
    expect(events.filter((e) => e instanceof AttentionAStateChangeEvent)).toEqual([new AttentionAStateChangeEvent(true, 50)]);
    // User 99 is not the author of this post, so the follow state stays.
    vm.setFollowState(false, 99);
    expect(vm.isFollow).toBe(true);
  });

  it('a second follow tap while the first is on its way sends nothing', async () => {
    const { vm, api, calls } = model();
    api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 0, userId: 50, isFollow: false }));
    await vm.fetchDetail();
    const answer = deferred<undefined>();
    api.followUser.mockReturnValueOnce(answer.promise);
    const first = vm.followUser('50', 1);
    // Returns at once while the first request is pending. If it waited for that answer, the test
    // would hang here.
    await vm.followUser('50', 1);
    answer.resolve(undefined);
    await first;
    expect(api.followUser).toHaveBeenCalledTimes(1);
    expect([vm.isFollow, calls]).toEqual([true, ['toast 已关注']]);
    // The answer has released the block on a second request, so the opposite action goes through.
    await vm.followUser('50', 2);
    expect([api.followUser.mock.calls.length, vm.isFollow]).toEqual([2, false]);
  });

  it('invites: under review toasts, all once, one row alone', async () => {
    const { vm, api, calls } = model();
    // Status 1 makes isApproved false on load, which is what stops the first attempt.
    api.fetchPostDetail.mockResolvedValue(detail({ postType: 1, commentNum: 0, circleIds: [5], status: 1 }));
    api.recommendAnswerUser.mockResolvedValue([invitee(3), invitee(4)]);
    await vm.fetchDetail();
    await vm.inviteAll();
    expect(calls).toEqual(['toast 审核中,无法邀请']);
    // Set by hand to go on with the same invitees, without loading the post again.
    vm.isApproved = true;
    // The server answers without an error but with false, and that must not mark the row.
    api.inviteAnswer.mockResolvedValueOnce(false);
    await vm.inviteUserAtIndex(0); // not taken: the row stays as it was
    await vm.inviteUserAtIndex(1);
    expect(vm.inviteUsers?.map((u) => u.isInvited)).toEqual([false, true]);
    // Sends the ids of the whole list, so 4 is included although it was invited alone before.
    await vm.inviteAll();
    // Everyone is invited by now, so this sends nothing; the three calls checked next do not
    // include it.
    await vm.inviteAll();
    expect(api.inviteAnswer.mock.calls).toEqual([[7, '3'], [7, '4'], [7, '3,4']]);
    expect(vm.allInvited).toBe(true);
  });

  it('invitees loaded again after a login can all be invited again', async () => {
    const { vm, api } = model();
    api.fetchPostDetail.mockResolvedValue(detail({ postType: 1, commentNum: 0, circleIds: [5] }));
    api.recommendAnswerUser.mockResolvedValue([invitee(3), invitee(4)]);
    await vm.fetchDetail();
    await vm.inviteAll();
    // New objects are needed here, because inviting marked the earlier ones and handing them out
    // again would show them as already invited.
    api.recommendAnswerUser.mockResolvedValue([invitee(3), invitee(4)]);
    await vm.fetchDetail();
    expect([vm.allInvited, vm.inviteUsers?.map((u) => u.isInvited)]).toEqual([false, [false, false]]);
    await vm.inviteAll();
    // The second request proves that the load cleared allInvited; with it still set, nothing would
    // be sent.
    expect(api.inviteAnswer.mock.calls).toEqual([[7, '3,4'], [7, '3,4']]);
  });

  it('reports a comment as kind 1; one without an author sends nothing', async () => {
    const { vm, api, calls } = model();
    // A report needs the author's user id. Without an author there is neither a request nor a
    // toast, so the success message appears once for the two calls.
    await vm.postReportReply(comment(1, { author: null }));
    await vm.postReportReply(comment(2));
    // The arguments are the comment id, the author's id and the kind.
    expect(api.postCommentTipOff.mock.calls).toEqual([[2, 60, 1]]);
    expect(calls).toEqual(['toast 举报成功']);
  });
});

describe('composer chains', () => {
  // Just these two timers are faked, so promise callbacks and reading a Blob go on as usual. No
  // case here advances the clock, so a delay begun with setTimeout does not run out.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The content is no real picture: fakeCodec looks at the first byte alone, where 1 is readable
  // and 0xFF is not.
  const image = (bytes: number, first = 1): PickedMedia => {
    const data = new Uint8Array(bytes);
    data[0] = first;
    return { kind: 'image', file: new Blob([data], { type: 'image/png' }), name: 'a.png', path: null };
  };

  // The limit is 1024 * 1024 = 1048576 bytes. One byte below it the file is sent unchanged; from
  // exactly that size on it is shrunk, to fakeCodec's 100 bytes.
  it.each<[number, number]>([
    [1048575, 1048575],
    [1048576, 100],
  ])('a picture of %i bytes is uploaded with %i bytes', async (bytes, sent) => {
    const { vm, api } = model({ pickImage: async () => [image(bytes)] });
    await vm.fetchDetail();
    expect(await vm.openGallery()).toBe(true);
    // A comment needs text even when it has a picture, so without this line nothing would be
    // uploaded.
    vm.content = 'hi';
    await vm.onComment();
    const form = api.reqLoadImage.mock.calls[0]?.[0];
    expect((form?.get('file') as File).size).toBe(sent);
  });

  // A picture's upload shows the loading indicator of its own (the composer has closed by then),
  // then the publish shows it again.
  it.each<[string, { text: string; pick: boolean; upload?: 'ok' | 'fail' | 'none'; publish?: 'ok' | 'fail' }, { calls: string[]; uploads: number; body?: [string, string]; kept: [string, boolean]; first?: number }]>([
    ['text only', { text: 'hi', pick: false }, { calls: ['loading', 'dismiss'], uploads: 0, body: ['hi', ''], kept: ['', false], first: 900 }],
    ['text and picture', { text: 'hi', pick: true }, { calls: ['loading', 'dismiss', 'loading', 'dismiss'], uploads: 1, body: ['hi', 'https://img/1.png'], kept: ['', false], first: 900 }],
    ['picture alone', { text: '', pick: true }, { calls: ['toast 评论内容不能为空'], uploads: 0, kept: ['', true] }],
    ['blank text', { text: '   ', pick: false }, { calls: ['toast 评论内容不能为空'], uploads: 0, kept: ['   ', false] }],
    ['blank text and picture', { text: '   ', pick: true }, { calls: ['toast 评论内容不能为空'], uploads: 0, kept: ['   ', true] }],
    ['upload refused', { text: 'hi', pick: true, upload: 'fail' }, { calls: ['loading', 'dismiss', 'loading', 'dismiss'], uploads: 1, body: ['hi', ''], kept: ['', true], first: 900 }],
    ['publish refused', { text: 'hi', pick: true, publish: 'fail' }, { calls: ['loading', 'dismiss', 'loading', 'dismiss'], uploads: 1, body: ['hi', 'https://img/1.png'], kept: ['hi', true], first: 1 }],
  ])('comment: %s', async (_name, given, expected) => {
    // Ten bytes is far below the shrinking limit, so picking adds no loading indicator to the
    // expected calls.
    const { vm, api, calls, events } = model({ pickImage: async () => [image(10)] });
    api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 1 }));
    // The token makes bMoreComment true after the load, so the last check can see a successful
    // comment switch it off.
    api.getCommentQuery.mockResolvedValue(commentPage([1], 'more'));
    await vm.fetchDetail();
    if (given.pick) await vm.openGallery();
    // A failed upload does not stop a comment that has text. It is published without the picture,
    // which stays in the composer.
    if (given.upload === 'fail') api.reqLoadImage.mockRejectedValueOnce(refusal(500));
    if (given.publish === 'fail') api.postCommentPublish.mockRejectedValueOnce(refusal(500));
    vm.content = given.text;
    await vm.onComment();
    expect(calls).toEqual(expected.calls);
    expect(api.reqLoadImage).toHaveBeenCalledTimes(expected.uploads);
    // Also proves that each row publishes at most once.
    expect(api.postCommentPublish.mock.calls.map((c) => [c[0], c[1]])).toEqual(expected.body ? [expected.body] : []);
    // After a successful publish the text is gone; after a refused one text and picture are both
    // kept, so the user can send again.
    expect([vm.content, vm.hasImage]).toEqual(expected.kept);
    if (expected.first !== undefined) expect(vm.comments?.[0]?.commentId).toBe(expected.first);
    const counted = events.filter((e) => e instanceof PostCommentCountEvent);
    // The post started with 1 comment, so a success announces 2 for post 7. A refused or empty
    // comment announces nothing.
    expect(counted).toEqual(expected.first === 900 ? [new PostCommentCountEvent(2, 7)] : []);
    // Only a comment that went in ends the paging; the list pages on after one that did not.
    expect(vm.bMoreComment).toBe(expected.first !== 900);
  });

  it('a comment sent on another detail of this post counts here, and the next one here counts on from it', async () => {
    const { vm, api, events } = model();
    api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 1 }));
    api.getCommentQuery.mockResolvedValue(commentPage([1]));
    await vm.fetchDetail();
    // The new total of another post must not reach this one.
    vm.setCommentCount(new PostCommentCountEvent(5, 8)); // another post
    expect(vm.postDetailData?.commentNum).toBe(1);
    // Sets the count to the announced total instead of adding one, so the comment sent below
    // announces 3.
    vm.setCommentCount(new PostCommentCountEvent(2, 7));
    expect(vm.postDetailData?.commentNum).toBe(2);
    vm.content = 'hi';
    await vm.onComment();
    expect(events.filter((e) => e instanceof PostCommentCountEvent)).toEqual([new PostCommentCountEvent(3, 7)]);
  });

  // The body lists the comment id, text, picture address, post id, id of the reply being answered
  // (0 when answering the comment itself) and the user id from replyUserId. Unlike a comment, a
  // reply may be a picture alone.
  it.each<[string, { text: string; pick: boolean; replyId: number; pageId: number; upload?: 'fail' }, { calls: string[]; body?: unknown[]; inline?: number; top?: boolean }]>([
    ['to a comment from the detail list', { text: 'yo', pick: false, replyId: 0, pageId: 0 }, { calls: ['loading', 'dismiss'], body: [1, 'yo', '', 7, 0, '1'], inline: 1 }],
    ['to a reply', { text: 'yo', pick: false, replyId: 33, pageId: 0 }, { calls: ['loading', 'dismiss'], body: [1, 'yo', '', 7, 33, '1'], inline: 1 }],
    ['picture alone', { text: '', pick: true, replyId: 0, pageId: 0 }, { calls: ['loading', 'dismiss', 'loading', 'dismiss'], body: [1, '', 'https://img/1.png', 7, 0, '1'], inline: 1 }],
    ['picture alone whose upload fails', { text: '', pick: true, replyId: 0, pageId: 0, upload: 'fail' }, { calls: ['loading', 'dismiss', 'toast 回复内容不能为空'] }],
    ['nothing at all', { text: '', pick: false, replyId: 0, pageId: 0 }, { calls: ['toast 回复内容不能为空'] }],
    ['from the replies sheet', { text: 'yo', pick: false, replyId: 0, pageId: 1 }, { calls: ['loading', 'dismiss'], body: [1, 'yo', '', 7, 0, '1'], top: true }],
  ])('reply: %s', async (_name, given, expected) => {
    const { vm, api, calls } = model({ pickImage: async () => [image(10)] });
    api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 1 }));
    api.getCommentQuery.mockResolvedValue(commentPage([1]));
    await vm.fetchDetail();
    if (given.pick) await vm.openGallery();
    // The upload succeeds but gives no address, which counts as a failure. With no text either,
    // nothing is left to send, so the toast follows the loading pair.
    if (given.upload === 'fail') api.reqLoadImage.mockResolvedValueOnce(uploaded(null));
    vm.content = given.text;
    // pageId decides where the new reply appears: 0 puts it under its comment in the detail list,
    // 1 puts it in the replies list of the sheet.
    await vm.onReply(1, given.replyId, { pageId: given.pageId });
    expect(calls).toEqual(expected.calls);
    expect(api.postReplyPublish.mock.calls).toEqual(expected.body ? [expected.body] : []);
    const c = vm.comments?.[0];
    // A reply from the sheet leaves the row of its comment alone: replyNum stays absent and no
    // inline reply is added.
    expect([c?.replyNum ?? null, c?.replys?.length ?? 0]).toEqual(expected.inline ? [1, 1] : [null, 0]);
    expect(vm.replies?.[0]?.replyId ?? null).toBe(expected.top ? 800 : null);
  });

  it('a reply from the detail list goes after the replies its comment shows already', async () => {
    const { vm, api } = model();
    api.fetchPostDetail.mockResolvedValue(detail({ commentNum: 1 }));
    api.getCommentQuery.mockResolvedValue(commentPage([1]));
    await vm.fetchDetail();
    // The comment already shows reply 5, so both the count and the position of the new one can be
    // checked.
    Object.assign(vm.comments![0]!, { replyNum: 1, replys: [reply(5)] });
    vm.content = 'yo';
    // Without options the reply is treated as coming from the detail list.
    await vm.onReply(1, 0);
    const c = vm.comments?.[0];
    // New replies go to the end, giving 5 then 800, whereas a new comment goes to the top of its
    // list.
    expect([c?.replyNum, c?.replys?.map((r) => r.replyId)]).toEqual([2, [5, 800]]);
  });

  it('text written while a comment is on its way stays in the composer', async () => {
    const { vm, api } = model();
    await vm.fetchDetail();
    const hold = deferred<ReturnType<typeof comment>>();
    api.postCommentPublish.mockReturnValueOnce(hold.promise);
    vm.content = 'first';
    const sending = vm.onComment();
    // Lets the publish request go out with 'first' before the composer's text changes.
    await settle();
    vm.content = 'next';
    hold.resolve(comment(900));
    await sending;
    // The successful answer may clear the text that was sent, but not what was typed since.
    expect(vm.content).toBe('next');
  });

  it('two sends in flight keep their own text and picture', async () => {
    // The sizes differ to tell two picks apart; each call of pickImage takes the next one.
    const pics = [image(10), image(20)];
    const { vm, api } = model({ pickImage: async () => [pics.shift()!] });
    await vm.fetchDetail();
    const hold = deferred<ReturnType<typeof uploaded>>();
    // The first upload is held and the second answered, so the second comment overtakes the first.
    api.reqLoadImage.mockReturnValueOnce(hold.promise).mockResolvedValueOnce(uploaded('https://img/2.png'));
    await vm.openGallery();
    vm.content = 'first';
    const one = vm.onComment();
    // The first send is still uploading, so this pick must not replace the picture that send is
    // working on.
    await vm.openGallery();
    vm.content = 'second';
    await vm.onComment();
    hold.resolve(uploaded('https://img/1.png'));
    await one;
    // In order of publishing, the second comes first. Each text keeps its own picture, although
    // the composer had moved on before the first was published.
    expect(api.postCommentPublish.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['second', 'https://img/2.png'],
      ['first', 'https://img/1.png'],
    ]);
  });

  it('a comment sent while its picture is still being made smaller waits for it and goes with it', async () => {
    const decoding = deferred<void>();
    // Wraps fakeCodec with a gate, so the test decides when the shrinking can finish.
    const codec = {
      decode: async (data: Blob) => {
        await decoding.promise;
        return fakeCodec.decode(data);
      },
    };
    const { vm, api, calls } = model({ pickImage: async () => [image(1048576)], codec });
    await vm.fetchDetail();
    const picking = vm.openGallery();
    // Lets the pick's promise resolve, so the picture is at the decoder when the comment is sent.
    await Promise.resolve();
    vm.content = 'hi';
    const sending = vm.onComment();
    await Promise.resolve();
    // Publishing now would send the text without the picture the user has already chosen.
    expect(api.postCommentPublish).not.toHaveBeenCalled();
    decoding.resolve();
    // Both must finish: the send goes on only after the pick it waited for.
    await Promise.all([picking, sending]);
    expect(api.postCommentPublish.mock.calls.map((c) => [c[0], c[1]])).toEqual([['hi', 'https://img/1.png']]);
    // 100 bytes instead of 1048576 shows that the shrunk file was uploaded, not the original.
    expect((api.reqLoadImage.mock.calls[0]?.[0].get('file') as File).size).toBe(100);
    expect([vm.hasImage, vm.images.length]).toEqual([false, 0]);
    // Three loading pairs, one more than a comment with a small picture shows.
    expect(calls).toEqual(['loading', 'dismiss', 'loading', 'dismiss', 'loading', 'dismiss']);
  });

  // The last pick decides, even when it was cancelled: the list of sizes is then empty, because
  // cancelling clears the picture and the late big one must not bring it back.
  it.each<[string, 'small' | 'cancel', number[]]>([
    ['a second pick', 'small', [10]],
    ['a cancelled second pick', 'cancel', []],
  ])('a big picture still being made smaller when %s comes: the later pick stays', async (_name, second, sizes) => {
    const decoding = deferred<void>();
    const codec = {
      decode: async (data: Blob) => {
        // Only the big picture is held, so a small second pick can finish before it.
        if (data.size > 1048575) await decoding.promise;
        return fakeCodec.decode(data);
      },
    };
    const picks: (PickedMedia[] | null)[] = [[image(1048576)], second === 'small' ? [image(10)] : null];
    const { vm } = model({ pickImage: async () => picks.shift() ?? null, codec });
    const big = vm.openGallery();
    await Promise.resolve();
    // Completes while the first pick is still decoding, which makes that one out of date.
    await vm.openGallery();
    decoding.resolve();
    // An overtaken pick answers false, like a cancelled one, since its picture was not kept.
    expect(await big).toBe(false);
    expect([vm.hasImage, vm.images.map((m) => m.file.size)]).toEqual([sizes.length > 0, sizes]);
  });

  it('a cancelled pick answers false and leaves no picture; an unreadable one is refused', async () => {
    // One answer per call: a readable picture, a cancel, and a picture fakeCodec can't read.
    const picks: (PickedMedia[] | null)[] = [[image(10)], null, [image(10, 0xff)]];
    const { vm, calls } = model({ pickImage: async () => picks.shift() ?? null });
    expect(await vm.openGallery()).toBe(true);
    // Cancelling also removes the picture chosen before; the checks after the await see the
    // composer empty.
    expect([await vm.openGallery(), vm.hasImage, vm.images.length]).toEqual([false, false, 0]);
    // This picture has just 10 bytes, so readability is checked even for files too small to be
    // shrunk.
    expect(await vm.openGallery()).toBe(false);
    // Of the three picks the unreadable one alone gives a message; cancelling stays silent.
    expect(calls).toEqual(['toast 图片无法读取']);
  });
});
