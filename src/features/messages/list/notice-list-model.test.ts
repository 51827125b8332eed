/*
 * Drives the list model through the likes model with a fake server, so each test decides when and
 * in which order answers arrive. A test starts a load, releases or fails the request, awaits the
 * load's promise and then reads the rows, page number and controller calls. Awaiting the load
 * before releasing its answer would hang the test.
 */
import { MessagePraiseReplyList } from '../../../data/model/message-praise-reply-entity';
import { RefreshController } from '../../../ui/refresh-controller';
import { PraiseMessageModel } from './message-list-models';

/**
 * With withPost false the row has no post content, which is what makes the model leave it out.
 */
const notice = (id: number, readStatus: number, withPost = true) =>
  new MessagePraiseReplyList().fromJson({ messageId: id, readStatus, msgData: withPost ? { post: { post: { pid: id } } } : {} });

type Answer = { list: MessagePraiseReplyList[]; totalPages: number };

/** A server whose answers the test releases one by one, by page number. */
function server() {
  // Requests wait here in the order they were made; next() removes the oldest, so asked lists just
  // the pages still unanswered.
  const waiting: { pageNum: number; answer: (a: Answer) => void; fail: (e: unknown) => void }[] = [];
  return {
    fetch: (pageNum: number) => new Promise<Answer>((answer, fail) => waiting.push({ pageNum, answer, fail })),
    next: () => waiting.shift()!,
    get asked() {
      return waiting.map((w) => w.pageNum);
    },
  };
}

// The model logs failed requests and left-out rows, both of which these tests cause on purpose.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

it('pages append, "totalPages" ends the loading, rows without their post are left out', async () => {
  const s = server();
  const model = new PraiseMessageModel(s.fetch);
  const controller = new RefreshController();
  const finish = vi.spyOn(controller, 'finishLoad');
  const first = model.getPraiseMessageList({ controller, isRefresh: true });
  s.next().answer({ list: [notice(1, 0), notice(2, 1), notice(3, 1, false)], totalPages: 2 });
  await first;
  expect(model.list.map((r) => r.messageId)).toEqual([1, 2]);
  expect(finish).toHaveBeenLastCalledWith({ noMore: false });
  expect(model.pageNum).toBe(2);

  const second = model.getPraiseMessageList({ controller });
  // Readable without waiting, because load reaches the fetch before its first pause.
  expect(s.asked).toEqual([2]);
  s.next().answer({ list: [notice(4, 0), notice(5, 1)], totalPages: 2 });
  await second;
  // The walk covers both pages: read states 0, 1, 0, 1 put marks on notices 2 and 5. Notice 3 was
  // dropped and plays no part.
  expect(model.list.map((r) => [r.messageId, r.showTop === true])).toEqual([[1, false], [2, true], [4, false], [5, true]]);
  expect(finish).toHaveBeenLastCalledWith({ noMore: true });
});

it('a refresh drops the answer of a load that was still out; a load waits while a refresh is out', async () => {
  const s = server();
  const model = new PraiseMessageModel(s.fetch);
  const controller = new RefreshController();
  const first = model.getPraiseMessageList({ controller, isRefresh: true });
  s.next().answer({ list: [notice(1, 0)], totalPages: 5 });
  await first;

  const more = model.getPraiseMessageList({ controller });
  const refresh = model.getPraiseMessageList({ controller, isRefresh: true });
  // This load returns at once without a request, as a refresh is out; that is why it can be
  // awaited before anything is answered.
  await model.getPraiseMessageList({ controller });
  expect(s.asked).toEqual([2, 1]);
  // Taken in asking order, so late is page 2 and fresh is page 1. They are then answered the other
  // way round, to let the old page arrive after the refresh has replaced the rows.
  const [late, fresh] = [s.next(), s.next()];
  fresh.answer({ list: [notice(7, 1)], totalPages: 5 });
  await refresh;
  late.answer({ list: [notice(2, 0)], totalPages: 5 });
  await more;
  expect(model.list.map((r) => r.messageId)).toEqual([7]);
  expect(model.pageNum).toBe(2);
});

it('a failed page keeps rows, page and separator state, and the next pull asks for the same page', async () => {
  const s = server();
  const model = new PraiseMessageModel(s.fetch);
  const controller = new RefreshController();
  const first = model.getPraiseMessageList({ controller, isRefresh: true });
  s.next().answer({ list: [notice(1, 1)], totalPages: 3 });
  await first;
  const failing = model.getPraiseMessageList({ controller });
  s.next().fail(new Error('offline'));
  // The promise resolves even though the request failed: load reports the failure through the
  // controller instead of throwing.
  await failing;
  // The one row is read, so its walk ended with false; the failure must not set that back to true.
  // The page to ask for stays 2.
  expect([model.list.length, model.pageNum, model.separatorPending]).toEqual([1, 2, false]);
  void model.getPraiseMessageList({ controller });
  expect(s.asked).toEqual([2]);
});

it('notices that arrived since the first page push older ones onto the next: those are not shown twice', async () => {
  const s = server();
  const model = new PraiseMessageModel(s.fetch);
  const controller = new RefreshController();
  const first = model.getPraiseMessageList({ controller, isRefresh: true });
  s.next().answer({ list: [notice(9, 0), notice(8, 0), notice(7, 1)], totalPages: 2 });
  await first;
  // Two new likes came in: page 2 now starts with the two oldest rows of page 1.
  const second = model.getPraiseMessageList({ controller });
  s.next().answer({ list: [notice(8, 1), notice(7, 1), notice(6, 1), notice(5, 0)], totalPages: 2 });
  await second;
  // Notices 8 and 7 keep their first-page objects, so 8 still counts as unread although page 2
  // sends it as read. The mark therefore stays on 7, notice 6 continues that run, and 5 is unread.
  expect(model.list.map((r) => [r.messageId, r.showTop === true])).toEqual([[9, false], [8, false], [7, true], [6, false], [5, false]]);
});

it('a failed pull at the end of the list keeps its end', async () => {
  const s = server();
  const model = new PraiseMessageModel(s.fetch);
  const controller = new RefreshController();
  const first = model.getPraiseMessageList({ controller, isRefresh: true });
  s.next().answer({ list: [notice(1, 1)], totalPages: 1 });
  await first;
  expect(controller.footerState).toBe('noMore');
  controller.beginRefresh();
  const pull = model.getPraiseMessageList({ controller, isRefresh: true });
  s.next().fail(new Error('offline'));
  await pull;
  // The failed refresh ends the header, and load then tells the footer again that no pages follow,
  // since the pager still knows the old end.
  expect([controller.headerState, controller.footerState]).toEqual(['failed', 'noMore']);
  controller.dispose();
});
