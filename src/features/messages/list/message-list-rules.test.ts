/*
 * Checks the pure rules behind the notice lists without rendering anything: where separators fall,
 * which card a notification gets and what it holds, the words of its head, and which links a
 * system notice may open. Notifications and notices go through fromJson first, so the rules see
 * parsed entities as they would from the server. The separator cases use bare objects instead,
 * because the walk needs just the read state and writes its mark into the same object.
 */
import { MessagePraiseReplyList } from '../../../data/model/message-praise-reply-entity';
import { SystemMessageList } from '../../../data/model/system-message-entity';
import { headObjectWord, headVerb, imageCellCount, praiseMessageCard, replyMessageCard } from './message-cards-rules';
import { markSeparators } from './separator-walk';
import { noticeLink } from './system-message-item';

/**
 * Builds fresh objects per call, since markSeparators changes them in place and shared rows would
 * carry marks from one case into the next.
 */
const rows = (statuses: number[]) => statuses.map((readStatus) => ({ readStatus, showTop: null as boolean | null }));
/**
 * Positions count from 1, so [3, 6] means the third and sixth cards.
 */
const marked = (list: { showTop: boolean | null }[]) => list.flatMap((r, i) => (r.showTop ? [i + 1] : []));

describe('the "以往" separator', () => {
  // Worked through for the first case: rows 1 and 2 are unread and keep the walk waiting, row 3 is
  // read and gets the mark, row 4 continues that run, row 5 is unread and starts the wait again,
  // so row 6 is marked too.
  it.each([
    [[0, 0, 1, 1, 0, 1], [3, 6]],
    [[1, 1, 0], [1]],
    [[0, 1, 1], [2]],
    [[0, 0], []],
  ])('read states %j put it above cards %j', (statuses, above) => {
    const list = rows(statuses);
    markSeparators(list, true);
    expect(marked(list)).toEqual(above);
  });

  it('a second page keeps the first page marks and marks its own first read row after an unread one', () => {
    const list = rows([0, 1, 1, 0]);
    const pending = markSeparators(list, true);
    list.push(...rows([1, 1, 0, 1]));
    // The walk starts at the first row again, not at the new page. Row 4 is unread, so row 5 is
    // marked as the start of a new run; row 7 is unread, so row 8 follows.
    markSeparators(list, pending);
    expect(marked(list)).toEqual([2, 5, 8]);
    // Marks are never taken away, also when a row was read since.
    list[0]!.readStatus = 1;
    // Row 1 is now read and opens the list, so it gains a mark. Row 2 no longer begins a run, yet
    // keeps its mark because the walk never clears one.
    markSeparators(list, true);
    expect(marked(list)).toEqual([1, 2, 5, 8]);
  });
});

/** A notification row from JSON, as the server sends it. */
function row(objectType: number, post: { videoSrc?: string; images?: number; content?: string; abbr?: string }, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last into msgData, so a case can add a part such as superReply or
  // replace one of the defaults.
  return new MessagePraiseReplyList().fromJson({
    messageId: 1,
    msgType: 2,
    readStatus: 0,
    sendTime: 100,
    msgData: {
      actionUser: { uid: 9, avatar: 'a.png', username: '路人' },
      objectType,
      post: {
        post: { pid: 5, type: 3, title: 'T', content: post.content ?? '', abbr: post.abbr ?? '', videoSrc: post.videoSrc ?? '', status: 2 },
        images: Array.from({ length: post.images ?? 0 }, (_, i) => ({ url: `p${i}.png` })),
        circle: { name: '圈' },
        postData: { commentNum: 3, goodNum: 12345 },
      },
      comment: { comment: { content: '评论' }, images: [{ url: 'c.png' }] },
      reply: { reply: { content: '回复' }, images: [{ url: 'r.png' }] },
      ...extra,
    },
  });
}

describe('card choice', () => {
  // The last two cases show that the pages test different fields: with a picture present, the
  // likes page needs content for the picture-and-text card, while the replies page needs the
  // abstract.
  it.each([
    ['hot item', row(5, { images: 2, content: 'x' }), 'image', 'image'],
    ['video post', row(1, { videoSrc: 'v.mp4', images: 1 }), 'image', 'image'],
    ['liked comment', row(3, { images: 1 }), 'reply', 'reply'],
    ['liked reply', row(4, { images: 1 }), 'reply', 'reply'],
    ['post without pictures', row(1, { content: 'x', abbr: 'x' }), 'plainText', 'plainText'],
    ['content but no abstract', row(2, { images: 1, content: 'x' }), 'imageText', 'image'],
    ['abstract but no content', row(1, { images: 1, abbr: 'x' }), 'image', 'imageText'],
  ])('%s: %s on the likes page, %s on the replies page', (_name, r, praise, reply) => {
    expect(praiseMessageCard(r).kind).toBe(praise);
    expect(replyMessageCard(r).kind).toBe(reply);
  });

  it('the likes page quotes the liked comment or reply and has no reply part', () => {
    expect(praiseMessageCard(row(3, {})).bean).toMatchObject({ content: '评论', images: ['c.png'], replyContent: null, replyImages: null });
    expect(praiseMessageCard(row(4, {})).bean).toMatchObject({ content: '回复', images: ['r.png'] });
  });

  it('the replies page quotes the comment, or the parent reply, above the new reply', () => {
    const onPost = replyMessageCard(row(1, { abbr: '摘要' })).bean;
    expect(onPost).toMatchObject({ title: 'T', content: '摘要', replyContent: '评论', replyImages: ['c.png'] });
    const toComment = replyMessageCard(row(3, {})).bean;
    expect(toComment).toMatchObject({ content: '评论', images: ['c.png'], replyContent: '回复', replyImages: ['r.png'] });
    // The parent reply arrives separately as superReply and takes the quoted place, while the
    // row's own reply moves to the reply part. This parent has no pictures, hence null images.
    const toReply = replyMessageCard(row(4, {}, { superReply: { reply: { content: '上一条' } } })).bean;
    expect(toReply).toMatchObject({ content: '上一条', images: null, replyContent: '回复' });
    expect(replyMessageCard(row(4, {})).bean.content).toBe('');
    // A video shows no reply part.
    expect(replyMessageCard(row(1, { videoSrc: 'v', images: 1 })).bean).toMatchObject({ replyContent: null, isVideo: true });
  });

  it('fills the head, the counts and the hand-over record from the row', () => {
    const bean = praiseMessageCard(row(1, { videoSrc: 'v.mp4', images: 2 })).bean;
    expect(bean).toMatchObject({ userId: 9, username: '路人', postId: 5, postType: 3, circleName: '圈', commentNum: 3, likeNum: 12345 });
    // The first picture serves as cover and share image, and the numeric post id 5 becomes the
    // string '5' for sharing.
    expect(bean.customPostParamsBean).toMatchObject({ postId: 5, cover: 'p0.png', shareBean: { id: '5', imageUrl: 'p0.png' } });
    expect(imageCellCount(bean)).toBe(1);
    // Five pictures fill three cells, whereas the video above gets one cell although its row has
    // two pictures.
    expect(imageCellCount({ isVideo: false, images: ['1', '2', '3', '4', '5'] })).toBe(3);
  });
});

it.each([
  [2, 1, '点赞了', '帖子'],
  [3, 2, '点赞了', '问答'],
  [4, 3, '点赞了', '评论'],
  [5, 4, '评论了', '回复'],
  [6, 5, '回复了', '热门'],
  [1, 0, '', ''],
])('head: msgType %i, objectType %i → "%s" … "%s"', (msgType, objectType, verb, word) => {
  expect([headVerb(msgType), headObjectWord(objectType)]).toEqual([verb, word]);
});

// Scheme and host must both match: the right host under https is refused, and so is the app scheme
// with another host. Capitals in the host make no difference.
it.each([
  ['crv://www.corvane.example/post_detail?postId=3', true],
  ['crv://WWW.CORVANE.EXAMPLE/h5?url=https%3A%2F%2Fwww.corvane.example%2Fr', true],
  ['javascript:alert(1)', false],
  ['crv://elsewhere.example/post_detail?postId=3', false],
  ['https://www.corvane.example/post_detail', false],
  ['', false],
])('a notice link %s opens: %s', (appUrl, opens) => {
  const notice = new SystemMessageList().fromJson({ action: { appUrl } });
  expect(noticeLink(notice) !== null).toBe(opens);
});
