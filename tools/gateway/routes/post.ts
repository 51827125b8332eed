// Posts, comments and replies.
import { ApiError, badRequest, forbidden, notFound } from '../envelope';
import { abs, cursorPage, detailComment, detailReply } from '../views';
import type { Post } from '../world';
import { bInt, bText, bodyObject, checkSameUser, get, me, post, q, qInt, toggle, type Ctx, type Route } from './context';

const COMMENT_PAGE = 10;
const REPLY_PAGE = 10;

/**
 * A missing post, a deleted one and one whose status is not 2 all end in the same error 212002, so
 * the caller cannot tell a hidden post from a removed one. Only the author gets past the status
 * check; an anonymous request has no viewer id and therefore never matches authorId.
 */
export function livePost(ctx: Ctx, id: number): Post {
  const p = ctx.world.posts.get(id);
  if (!p || p.deleted) throw new ApiError(212002, '帖子已被删除');
  if (p.status !== 2 && p.authorId !== ctx.viewer?.id) throw new ApiError(212002, '帖子已被删除');
  return p;
}

/**
 * The visibility check runs first: a stranger gets 212002 for a hidden post and the forbidden
 * error only for one they could read. Cancelling the same post twice also ends in 212002, because
 * livePost refuses a deleted post even to its author.
 */
function ownPost(ctx: Ctx, id: number): Post {
  const p = livePost(ctx, id);
  if (p.authorId !== me(ctx).id) throw forbidden('只能操作自己的帖子');
  return p;
}

/** "imgs" is a comma-separated list of uploaded image URLs, or the empty text. */
function imageList(text: string): string[] {
  // Splitting the empty text gives one empty piece, which the filter drops, so no pictures means
  // an empty list and no error. "/a.png, ,/b.png" gives two entries, while "a.png" is refused
  // because it has neither a scheme nor a leading slash.
  const list = text.split(',').map((s) => s.trim()).filter(Boolean);
  for (const u of list) if (!/^https?:\/\//.test(u) && !u.startsWith('/')) throw badRequest('图片地址不正确');
  return list;
}

/**
 * The emptiness test looks at the trimmed text, but the length limit and the returned value use
 * the text as sent. Exactly 2000 characters pass and 2001 throw 2102; characters outside the basic
 * plane count as two.
 */
function mustText(b: Record<string, unknown>, key: string, allowEmpty: boolean): string {
  const t = bText(b, key);
  if (!allowEmpty && !t.trim()) throw new ApiError(2101, '内容不能为空');
  if (t.length > 2000) throw new ApiError(2102, '内容太长了');
  return t;
}

/**
 * The handlers work directly on the stored posts, comments and replies, so an assignment or a set
 * change is the save itself. Those registered with false have to cope with a missing ctx.viewer;
 * the others take the acting user from me(ctx) and not from the request. Reactions write up to
 * three things: the set or record, an activity for the actor and a notice with a counter bump for
 * the receiver.
 */
export const postRoutes: Route[] = [
  get('/community-content/post/simple-detail', false, (ctx) => {
    const p = livePost(ctx, qInt(ctx, 'post_id'));
    // An anonymous reader gets -1, so the has() and authorId comparisons below come out false.
    // This holds as long as no user has the id -1.
    const meId = ctx.viewer?.id ?? -1;
    p.reads++;
    if (ctx.viewer) {
      // The earlier entry for this post is dropped before the new one goes to the front, so a post
      // appears once and the newest visit comes first. With history 5, 3, 8, opening 8 gives 8, 5,
      // 3. The browse history route relies on this order and does not sort.
      const h = ctx.viewer.history.filter((x) => x.postId !== p.id);
      h.unshift({ postId: p.id, time: ctx.world.now() });
      ctx.viewer.history = h;
    }
    return {
      circleIds: [p.circleId],
      commentNum: ctx.world.commentCount(p.id),
      goodNum: p.likes.size,
      isFollow: !!ctx.viewer && ctx.viewer.follows.has(p.authorId),
      isAllowComment: p.allowComment,
      isCollect: p.collects.has(meId),
      isDelete: p.deleted,
      isGood: p.likes.has(meId),
      isHot: p.hot,
      isOwn: p.authorId === meId,
      postId: p.id,
      postType: p.type,
      systemTime: ctx.world.now(),
      tags: p.tagIds.map((id) => ctx.world.tags.get(id)).filter((t) => t !== undefined).map((t) => ({ tagId: t.id, tagName: t.name })),
      userId: p.authorId,
      status: p.status,
      userFans: ctx.world.fansOf(p.authorId).length,
      isEditable: p.authorId === meId,
    };
  }),
  post('/community-content/post/to-good', true, (ctx) => {
    const p = livePost(ctx, qInt(ctx, 'post_id'));
    const on = toggle(qInt(ctx, 'status'));
    const u = me(ctx);
    // This must be read before the set changes; after the add it would be true for every like and
    // no notice would ever go out.
    const had = p.likes.has(u.id);
    if (on) p.likes.add(u.id);
    else p.likes.delete(u.id);
    // Only the step from not liked to liked tells the author, so repeating the request adds
    // nothing, and liking one's own post changes the set but stays silent.
    if (on && !had && p.authorId !== u.id) {
      // A post of type 1, a question, is written as objectType 2 and every other type as 1. The
      // activity below and the other routes here use the same mapping, and matchesTab in the
      // profile routes depends on it.
      ctx.world.addNotice({ userId: p.authorId, stationType: 2, msgType: 2, objectType: p.type === 1 ? 2 : 1, actorId: u.id, postId: p.id, commentId: null, replyId: null, superReplyId: null, title: '', content: '', appUrl: '' });
      ctx.world.addActivity({ userId: u.id, type: 4, objectType: p.type === 1 ? 2 : 1, postId: p.id, commentId: null, replyId: null });
      ctx.world.bump(p.authorId, 'like');
    }
    return { status: on ? 1 : 2 };
  }),
  post('/community-content/post/collect', true, (ctx) => {
    const p = livePost(ctx, qInt(ctx, 'post_id'));
    const on = toggle(qInt(ctx, 'status'));
    const u = me(ctx);
    // A collection is kept twice: p.collects answers whether this user has the post, and
    // u.collects is the dated list the profile page shows. The set guards the list, so a repeated
    // request adds no second row. Both must change together.
    if (on && !p.collects.has(u.id)) {
      p.collects.add(u.id);
      u.collects.unshift({ id: String(ctx.world.nextId()), postId: p.id, time: ctx.world.now() });
      ctx.world.addActivity({ userId: u.id, type: 5, objectType: p.type === 1 ? 2 : 1, postId: p.id, commentId: null, replyId: null });
    } else if (!on) {
      // No membership check is needed here, since removing an entry that is not there leaves both
      // stores as they were.
      p.collects.delete(u.id);
      u.collects = u.collects.filter((c) => c.postId !== p.id);
    }
    return { status: on ? 1 : 2 };
  }),
  get('/community-content/comment/query', false, (ctx) => {
    const p = livePost(ctx, qInt(ctx, 'post_id'));
    const page = cursorPage(ctx.world.commentsOf(p.id), q(ctx, 'next_token') ?? '', COMMENT_PAGE);
    return { list: page.rows.map((c) => detailComment(ctx.view, c)), nextToken: page.nextToken };
  }),
  post('/community-content/comment/publish', true, (ctx) => {
    const b = bodyObject(ctx);
    checkSameUser(ctx, b.userId);
    const p = livePost(ctx, bInt(b, 'postId'));
    // The author can go on commenting after switching comments off; everyone else gets 2103.
    if (!p.allowComment && p.authorId !== me(ctx).id) throw new ApiError(2103, '作者已关闭评论');
    const imgs = imageList(bText(b, 'imgs', true));
    // The pictures are parsed first because their number decides whether the text may be empty:
    // one picture is enough to allow it.
    const content = mustText(b, 'content', imgs.length > 0);
    const u = me(ctx);
    const c = { id: ctx.world.nextId(), postId: p.id, authorId: u.id, content, imgs, time: ctx.world.now(), likes: new Set<number>() };
    ctx.world.comments.set(c.id, c);
    ctx.world.addActivity({ userId: u.id, type: 3, objectType: p.type === 1 ? 2 : 1, postId: p.id, commentId: c.id, replyId: null });
    // A comment on one's own post still becomes an activity, but gives no notice and no counter
    // bump.
    if (p.authorId !== u.id) {
      ctx.world.addNotice({ userId: p.authorId, stationType: 3, msgType: 5, objectType: 3, actorId: u.id, postId: p.id, commentId: c.id, replyId: null, superReplyId: null, title: '', content: '', appUrl: '' });
      ctx.world.bump(p.authorId, 'comment');
    }
    return detailComment(ctx.view, c);
  }),
  post('/community-content/comment/good', true, (ctx) => {
    const p = livePost(ctx, qInt(ctx, 'post_id'));
    const c = ctx.world.comments.get(qInt(ctx, 'comment_id'));
    // The comment has to belong to the post that livePost just admitted; otherwise the visibility
    // check would have been made on a different post.
    if (!c || c.postId !== p.id) throw notFound('评论不存在');
    const on = toggle(qInt(ctx, 'status'));
    const u = me(ctx);
    // The likes set is tested before it is changed below. Moving the add above this block would
    // make the test fail and silence the notice.
    if (on && !c.likes.has(u.id) && c.authorId !== u.id) {
      ctx.world.addNotice({ userId: c.authorId, stationType: 2, msgType: 3, objectType: 3, actorId: u.id, postId: p.id, commentId: c.id, replyId: null, superReplyId: null, title: '', content: '', appUrl: '' });
      ctx.world.bump(c.authorId, 'like');
    }
    if (on) c.likes.add(u.id);
    else c.likes.delete(u.id);
    return { status: on ? 1 : 2 };
  }),
  post('/community-content/comment/tipoff', true, (ctx) => {
    const b = bodyObject(ctx);
    const id = bInt(b, 'content_id');
    const author = bInt(b, 'content_user_id');
    const type = bInt(b, 'type');
    if (type === 1) {
      const c = ctx.world.comments.get(id);
      if (!c || c.authorId !== author) throw notFound('评论不存在');
    } else if (type === 2) {
      const r = ctx.world.replies.get(id);
      if (!r || r.authorId !== author) throw notFound('回复不存在');
    } else throw badRequest('type 只能是 1 或 2');
    return null;
  }),
  get('/community-content/comment/reply/query', false, (ctx) => {
    const p = livePost(ctx, qInt(ctx, 'post_id'));
    const c = ctx.world.comments.get(qInt(ctx, 'comment_id'));
    if (!c || c.postId !== p.id) throw notFound('评论不存在');
    const page = cursorPage(ctx.world.repliesOf(c.id), q(ctx, 'next_token') ?? '', REPLY_PAGE);
    return { list: page.rows.map((r) => detailReply(ctx.view, r)), nextToken: page.nextToken };
  }),
  post('/community-content/comment/reply/publish', true, (ctx) => {
    const b = bodyObject(ctx);
    checkSameUser(ctx, b.userId);
    const p = livePost(ctx, bInt(b, 'postId'));
    const c = ctx.world.comments.get(bInt(b, 'commentId'));
    if (!c || c.postId !== p.id) throw notFound('评论不存在');
    // A superReplyId of 0, or none at all, means the reply answers the comment itself.
    const superId = b.superReplyId === undefined ? 0 : bInt(b, 'superReplyId');
    const answered = superId ? ctx.world.replies.get(superId) : undefined;
    // The answered reply must sit under the same comment, so a thread cannot point into another
    // one.
    if (superId && (!answered || answered.commentId !== c.id)) throw notFound('回复不存在');
    const imgs = imageList(bText(b, 'imgs', true));
    const content = mustText(b, 'content', imgs.length > 0);
    const u = me(ctx);
    // The receiver is whoever is being answered. If A comments, B replies and C answers B's reply,
    // the target is B and objectType is 4; if C answers the comment directly, it is A and 3.
    const target = answered ? answered.authorId : c.authorId;
    const r = { id: ctx.world.nextId(), commentId: c.id, postId: p.id, authorId: u.id, replyToUserId: target, superReplyId: superId, content, imgs, time: ctx.world.now(), likes: new Set<number>() };
    ctx.world.replies.set(r.id, r);
    ctx.world.addActivity({ userId: u.id, type: 3, objectType: answered ? 4 : 3, postId: p.id, commentId: c.id, replyId: r.id });
    if (target !== u.id) {
      // The stored reply keeps 0 when no reply was answered, while the notice carries null, which
      // replyPart turns into an empty part.
      ctx.world.addNotice({ userId: target, stationType: 3, msgType: 6, objectType: answered ? 4 : 3, actorId: u.id, postId: p.id, commentId: c.id, replyId: r.id, superReplyId: superId || null, title: '', content: '', appUrl: '' });
      ctx.world.bump(target, 'comment');
    }
    return detailReply(ctx.view, r);
  }),
  post('/community-content/comment/reply/good', true, (ctx) => {
    const p = livePost(ctx, qInt(ctx, 'post_id'));
    const r = ctx.world.replies.get(qInt(ctx, 'reply_id'));
    if (!r || r.postId !== p.id) throw notFound('回复不存在');
    const on = toggle(qInt(ctx, 'status'));
    const u = me(ctx);
    if (on && !r.likes.has(u.id) && r.authorId !== u.id) {
      ctx.world.addNotice({ userId: r.authorId, stationType: 2, msgType: 4, objectType: 4, actorId: u.id, postId: p.id, commentId: r.commentId, replyId: r.id, superReplyId: null, title: '', content: '', appUrl: '' });
      ctx.world.bump(r.authorId, 'like');
    }
    if (on) r.likes.add(u.id);
    else r.likes.delete(u.id);
    return { status: on ? 1 : 2 };
  }),
  post('/community-content/post/comment/switch', true, (ctx) => {
    const p = ownPost(ctx, qInt(ctx, 'post_id'));
    p.allowComment = toggle(qInt(ctx, 'status'));
    return null;
  }),
  post('/community-content/user/ask-answer', true, (ctx) => {
    const p = livePost(ctx, qInt(ctx, 'post_id'));
    if (p.type !== 1) throw badRequest('只能邀请回答问题');
    // The author can open a question that is not in status 2, but livePost would turn the invited
    // users away, so invitations wait until it is.
    if (p.status !== 2) throw new ApiError(2104, '问题审核中，暂不能邀请');
    const ids = (q(ctx, 'user_ids') ?? '').split(',').filter(Boolean);
    if (!ids.length) throw badRequest('请选择邀请的用户');
    const u = me(ctx);
    for (const id of ids) {
      // The text must be digits throughout before it is converted, so "12a" and "1.5" count as
      // unknown users and do not reach the lookup.
      const target = /^\d+$/.test(id) ? ctx.world.users.get(Number(id)) : undefined;
      if (!target) throw notFound('用户不存在');
      // Notices of stationType 1 are shown by their own title and content, so the text is composed
      // here; the other routes leave both empty and let noticeRow build the parts from the ids.
      ctx.world.addNotice({ userId: target.id, stationType: 1, msgType: 1, objectType: 2, actorId: u.id, postId: p.id, commentId: null, replyId: null, superReplyId: null, title: '邀请回答', content: `${u.username} 邀请你回答：${p.title}`, appUrl: `crv://${ctx.view.productHost}/post_detail?postId=${p.id}` });
      ctx.world.bump(target.id, 'systemNum', { firstContent: `${u.username} 邀请你回答：${p.title}` });
    }
    return true;
  }),
  get('/community-content/user/recommend/answer-user', false, (ctx) => {
    const p = livePost(ctx, qInt(ctx, 'post_id'));
    const cid = qInt(ctx, 'circle_id');
    const circle = ctx.world.circles.get(cid);
    // The author and the viewer are removed before the cut, so they do not use up any of the six
    // places. An unknown circle gives an empty list.
    const pool = [...(circle?.members ?? [])].filter((id) => id !== p.authorId && id !== ctx.viewer?.id).slice(0, 6);
    return pool.map((id) => {
      const u = ctx.world.users.get(id);
      return { id, userImg: u ? abs(ctx.view, u.avatar) : '', userName: u?.username ?? '' };
    });
  }),
  post('/community-content/post/cancel', true, (ctx) => {
    const p = ownPost(ctx, qInt(ctx, 'post_id'));
    // The post is only marked: its record, likes and comments stay in the world, and the lookups
    // skip it by this flag.
    p.deleted = true;
    return null;
  }),
  post('/community-content/post/share', false, (ctx) => {
    const channel = qInt(ctx, 'channel');
    if (![1, 2, 3, 4].includes(channel)) throw badRequest('channel 不正确');
    livePost(ctx, qInt(ctx, 'postId')).shares++;
    return null;
  }),
];

