/*
 * Drives the replies sheet's model against fake dependencies, then briefly the report reasons. The
 * sheet cases cover paging by cursor, the first page's failed and retrying states, likes with
 * their rollback, sending replies and reading the head comment again. Many of them queue answers
 * on the fake api in the order the model will ask, so an extra or missing request shifts the later
 * ones. Deferred promises hold an answer back while something else happens, which is how the
 * overlapping cases are built.
 */
import { describe, expect, it } from 'vitest';
import { DoubleDeckEvent } from '../../core/event-bus';
import { ReplyQueryData } from '../../data/model/reply-query-entity';
import { ReportModel } from './report-model';
import { PostDetailViewModel } from './post-detail-view-model';
import { ReplyMoreViewModel } from './reply-more-view-model';
import { comment, commentPage, deferred, fakeDeps, refusal, reply, settle } from './post-detail-test-support';

const replyPage = (ids: number[], nextToken: string | null = null) => Object.assign(new ReplyQueryData(), { list: ids.map((id) => reply(id)), nextToken });

/**
 * The model stands for comment 40 of post 7; both numbers come back in the request assertions
 * below.
 */
function sheet(overrides: Parameters<typeof fakeDeps>[0] = {}) {
  const f = fakeDeps(overrides);
  return { ...f, vm: new ReplyMoreViewModel(7, 40, f.deps) };
}

describe('ReplyMoreViewModel', () => {
  // The sheet's head is the row of the detail below it: a like there and an unlike here are one toggle.
  it.each([
    { order: 'the detail first', first: 0, between: [false, 3] },
    { order: 'the sheet first', first: 1, between: [true, 4] },
  ])('a comment liked in the detail and unliked in its sheet, both refused, $order: it ends as it started', async ({ first, between }) => {
    const detail = fakeDeps();
    const replies = sheet();
    const below = new PostDetailViewModel(7, null, detail.deps);
    // Both models share this one entity. The like makes it [true, 4] and the unlike [false, 3]. If
    // each refusal merely restored what its own model saw before the tap, refusing the detail
    // first would end at [true, 4], the state before the unlike.
    const c = comment(40, { goodNum: 3, isGood: false });
    const answers = [deferred<never>(), deferred<never>()];
    detail.api.postCommentGood.mockReturnValueOnce(answers[0]!.promise);
    replies.api.postCommentGood.mockReturnValueOnce(answers[1]!.promise);
    below.onGoodComment(c); // like, out
    replies.vm.onGoodComment(c); // unlike, out
    // With one request refused, the other tap still counts: the unlike leaves [false, 3], the like
    // leaves [true, 4].
    answers[first]!.reject(refusal(500));
    await settle();
    expect([c.isGood, c.goodNum]).toEqual(between);
    answers[1 - first]!.reject(refusal(500));
    await settle();
    expect([c.isGood, c.goodNum]).toEqual([false, 3]);
  });

  it.each<[string, () => Promise<ReplyQueryData>, number | null]>([
    ['a page of replies', async () => replyPage([1, 2], 't'), 2],
    ['an empty first page', async () => replyPage([]), 0],
    ['a failed first page', async () => Promise.reject(refusal(500)), null],
  ])('leaves its loading view once %s settles', async (_name, answer, count) => {
    const { vm, api } = sheet();
    api.getReplyQuery.mockImplementationOnce(answer as never);
    // `queryReply` rethrows a failed request after setting its flags, so the rejection is
    // swallowed here to look at the state.
    await vm.queryReply().catch(() => {});
    expect(vm.firstPageSettled).toBe(true);
    // Null means no page was ever had, while 0 means a page came and was empty; the sheet has to
    // tell them apart.
    expect(vm.replies?.length ?? null).toBe(count);
    expect(api.getReplyQuery.mock.calls[0]).toEqual([7, 40, '']);
  });

  it('a failed first page is failed, not empty; a retry asks again and shows the replies', async () => {
    const { vm, api } = sheet();
    api.getReplyQuery.mockRejectedValueOnce(refusal(500)).mockResolvedValueOnce(replyPage([1, 2], 't') as never);
    await vm.queryReply().catch(() => {});
    expect([vm.firstPageFailure, vm.replies]).toEqual(['failed', null]);
    const retry = vm.retryFirstPage();
    // Checked before the await, because 'retrying' is set at once and is gone when the answer
    // arrives.
    expect(vm.firstPageFailure).toBe('retrying');
    await retry;
    expect([vm.firstPageFailure, vm.replies?.map((r) => r.replyId), vm.bMoreReply]).toEqual([null, [1, 2], true]);
    // A later page that fails leaves the replies shown, not a failed sheet.
    api.getReplyQuery.mockRejectedValueOnce(refusal(500));
    await vm.onMoreReply().catch(() => {});
    expect([vm.firstPageFailure, vm.replies?.length]).toEqual([null, 2]);
    await vm.retryFirstPage();
    // The three requests are the failed first page, its retry and the failed later page. The last
    // `retryFirstPage` sends nothing, since no first page is marked as failed any more.
    expect(api.getReplyQuery).toHaveBeenCalledTimes(3);
  });

  it('a reply sent after a failed first page leaves the sheet failed; a retry that fails again is failed again', async () => {
    const { vm, api } = sheet();
    api.getReplyQuery.mockRejectedValueOnce(refusal(500)).mockRejectedValueOnce(refusal(500)).mockResolvedValueOnce(replyPage([1, 2, 800], 't') as never);
    await vm.queryReply().catch(() => {});
    vm.content = 'hi';
    await vm.onReply(40, 0, { pageId: 1 });
    // The list is no longer null once the sent reply is in it, so the failure mark, not the list,
    // has to tell that the first page is still owed.
    expect([vm.firstPageFailure, vm.replies?.map((r) => r.replyId)]).toEqual(['failed', [800]]);
    await vm.retryFirstPage();
    expect([vm.firstPageFailure, vm.replies?.map((r) => r.replyId)]).toEqual(['failed', [800]]);
    await vm.retryFirstPage();
    // A first page replaces the list instead of being added to it, so 800, already shown, does not
    // appear twice.
    expect([vm.firstPageFailure, vm.replies?.map((r) => r.replyId), vm.bMoreReply]).toEqual([null, [1, 2, 800], true]);
  });

  it('pages on with the cursor and stops at its end; an empty page is asked for again', async () => {
    const { vm, api } = sheet();
    api.getReplyQuery
      .mockResolvedValueOnce(replyPage([1], 't1') as never)
      .mockResolvedValueOnce(replyPage([]) as never)
      .mockResolvedValueOnce(replyPage([2], null) as never);
    await vm.queryReply();
    await vm.onMoreReply();
    await vm.onMoreReply();
    await vm.onMoreReply();
    // The empty page puts the cursor back to 't1', which is why that one is asked for twice. The
    // page after it carries no token, so the fourth call sends no request.
    expect(api.getReplyQuery.mock.calls.map((c) => c[2])).toEqual(['', 't1', 't1']);
    expect([vm.replies?.map((r) => r.replyId), vm.bMoreReply]).toEqual([[1, 2], false]);
  });

  it('a head like tells the detail list; a refused reply like goes back; logged out nothing changes', async () => {
    const { vm, api, events } = sheet();
    const head = comment(40, { goodNum: 1, isGood: false });
    vm.onGoodComment(head);
    expect([head.isGood, head.goodNum]).toEqual([true, 2]);
    // The last argument is the new like status, 1 for liked.
    expect(api.postCommentGood.mock.calls[0]).toEqual([7, 40, 1]);
    await settle();
    expect(events.filter((e) => e instanceof DoubleDeckEvent)).toHaveLength(1);

    const r = reply(5, { goodNum: 0, isGood: false });
    // The like shows at once, before the answer, and the refusal takes it back once the promises
    // have settled.
    api.postReplyGood.mockRejectedValueOnce(refusal(500));
    vm.onGoodReply(r);
    expect([r.isGood, r.goodNum]).toEqual([true, 1]);
    await settle();
    expect([r.isGood, r.goodNum]).toEqual([false, 0]);

    const out = sheet({ isLoggedIn: () => false });
    const r2 = reply(6, { isGood: false });
    out.vm.onGoodReply(r2);
    // The login page is asked for and the entity stays untouched, so there is nothing to roll back
    // afterwards.
    expect([r2.isGood, out.calls]).toEqual([false, ['login']]);
  });

  it('reports a reply as kind 2 with its author; one without an author sends nothing', async () => {
    const { vm, api, calls } = sheet();
    await vm.reportReply(5, null);
    await vm.reportReply(5, 61);
    // The call without an author returns before the request, so one request and one toast remain
    // out of two calls.
    expect(api.postCommentTipOff.mock.calls).toEqual([[5, 61, 2]]);
    expect(calls).toEqual(['toast 举报成功']);
  });

  it('a reply that did not go in leaves the sheet paging on; one that did ends it', async () => {
    const { vm, api } = sheet();
    api.getReplyQuery.mockResolvedValueOnce(replyPage([1, 2], 't1') as never).mockResolvedValueOnce(replyPage([3], null) as never);
    await vm.queryReply();
    api.postReplyPublish.mockRejectedValueOnce(refusal(500));
    vm.content = 'hi';
    await vm.onReply(40, 0, { pageId: 1 });
    // A refused reply keeps its text, which the second `onReply` below then sends without setting
    // it again.
    expect([vm.content, vm.bMoreReply]).toEqual(['hi', true]);
    await vm.onMoreReply();
    expect(api.getReplyQuery.mock.calls.map((c) => c[2])).toEqual(['', 't1']);
    expect(vm.replies?.map((r) => r.replyId)).toEqual([1, 2, 3]);
    // Puts the sheet back to having a page to come; otherwise `bMoreReply` would already be false
    // from the last page, and the check below would prove nothing.
    vm.replies = [reply(1)];
    vm.replyCursor = 't2';
    await vm.onReply(40, 0, { pageId: 1 });
    expect([vm.replies.map((r) => r.replyId), vm.bMoreReply]).toEqual([[800, 1], false]);
  });

  it('reads its head again through the comment pages; a walk overtaken by a newer one applies nothing', async () => {
    const { vm, api } = sheet();
    const withHead = (isGood: boolean) => Object.assign(commentPage([]), { list: [comment(39), comment(40, { isGood })], nextToken: 'p3' });
    const late = deferred<never>();
    api.getCommentQuery
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(commentPage([10, 11], 'p2') as never)
      .mockResolvedValueOnce(withHead(true) as never);
    // The first walk is still waiting for its page when the second starts and takes over. The
    // second finds comment 40 on page 'p2' and stops there, although that page names a 'p3'.
    const first = vm.readHead();
    await vm.readHead();
    expect(api.getCommentQuery.mock.calls.map((c) => c[1])).toEqual(['', '', 'p2']);
    expect([vm.headAfterLogin?.commentId, vm.headAfterLogin?.isGood]).toEqual([40, true]);
    late.resolve(withHead(false) as never);
    await first;
    // The late page holds the head as not liked; the older walk sees that a newer one has begun
    // and drops it.
    expect(vm.headAfterLogin?.isGood).toBe(true);
  });

  it('a like tapped on the head while it is read again stands over the page that comes after it, until the server refuses it', async () => {
    const { vm, api } = sheet();
    const shown = comment(40, { isGood: false, goodNum: 3 });
    vm.comment = shown;
    const page = deferred<never>();
    api.getCommentQuery.mockReturnValueOnce(page.promise);
    const like = deferred<never>();
    api.postCommentGood.mockReturnValueOnce(like.promise);
    // The read has to start before the tap: it notes the number of head likes at its start, and a
    // different number on arrival tells it that the page may be out of date.
    const reading = vm.readHead();
    vm.onGoodComment(shown);
    // Read before the like reached the server.
    page.resolve(Object.assign(commentPage([]), { list: [comment(40, { isGood: false, goodNum: 3 })] }) as never);
    await reading;
    // The page says [false, 3], yet the tap's values are kept. The page's other fields are copied
    // into the tapped entity, so the refusal below, which changes that entity, reaches the head on
    // show.
    expect([vm.headAfterLogin?.isGood, vm.headAfterLogin?.goodNum]).toEqual([true, 4]);
    // Refused after the read came: the head the sheet shows goes back too.
    like.reject(refusal(500));
    await settle();
    expect([vm.headAfterLogin?.isGood, vm.headAfterLogin?.goodNum]).toEqual([false, 3]);
  });

  it('a reply from the sheet answers its own comment and shows on top', async () => {
    const { vm, api } = sheet();
    vm.replies = [reply(1)];
    vm.content = 'hi';
    // 999 is ignored on purpose: the sheet always answers its own comment, 40.
    await vm.onReply(999, 0, { pageId: 1 });
    expect(api.postReplyPublish.mock.calls[0]?.[0]).toBe(40);
    expect(vm.replies.map((r) => r.replyId)).toEqual([800, 1]);
  });

  it('a reply sent while the next page is on its way: the page, moved down by it, adds no row twice', async () => {
    const { vm, api } = sheet();
    api.getReplyQuery.mockResolvedValueOnce(replyPage([1, 2], 't1') as never);
    await vm.queryReply();
    // The promise's executor runs at once, so `answer` is set before `onMoreReply` is called.
    let answer!: (page: ReplyQueryData) => void;
    api.getReplyQuery.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    const more = vm.onMoreReply();
    vm.content = 'hi';
    await vm.onReply(40, 0, { pageId: 1 });
    // The new reply pushed the server's rows down by one, so reply 2 comes again at the top of
    // this page; rows are matched by `replyId` and it is left out.
    answer(replyPage([2, 3], null));
    await more;
    expect(vm.replies?.map((r) => r.replyId)).toEqual([800, 1, 2, 3]);
  });
});

describe('ReportModel', () => {
  it('starts with nothing chosen, then exactly one reason', () => {
    const m = new ReportModel();
    m.transformData();
    expect([m.beans.length, m.btnEnable]).toEqual([6, false]);
    // Choosing another reason drops the earlier one, and choosing the same one twice keeps it
    // chosen instead of switching it off.
    m.setState('其他');
    m.setState('垃圾广告');
    m.setState('垃圾广告');
    expect(m.beans.filter((b) => b.selected).map((b) => b.reason)).toEqual(['垃圾广告']);
    expect(m.btnEnable).toBe(true);
  });
});
