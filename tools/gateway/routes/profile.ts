// A player's own data and other players' pages: person centre, home page, follows, collections, history, notices.
import { profileExtras } from '../profile-seed';
import { badRequest, notFound } from '../envelope';
import { abs, circleSummary, commonComment, commonReply, images, numberedPage, postCard, postData, postSummary, userSummary, type View } from '../views';
import type { Activity, Notice, Post, User } from '../world';
import { get, me, post, qInt, toggle, type Ctx, type Route } from './context';
import { steamCard } from './user';

/**
 * The codes are the values the feed route takes as type and matchesTab decides on. A code added
 * here without a case there would give a tab that stays empty.
 */
const TREND_HEADS = [
  { code: 0, desc: '全部' },
  { code: 1, desc: '动态' },
  { code: 2, desc: '提问' },
  { code: 3, desc: '回帖' },
  { code: 4, desc: '点赞' },
  { code: 5, desc: '收藏' },
  { code: 6, desc: '投稿' },
];

/**
 * A missing post gives null. Neither the deleted flag nor the status is looked at here, so a
 * caller that must hide posts has to filter first, as the feed route does.
 */
function postPart(v: View, p: Post | undefined) {
  if (!p) return null;
  return {
    circle: circleSummary(v, p.circleId),
    images: images(v, p.images),
    post: postSummary(p),
    postData: postData(v, p),
    user: userSummary(v, v.world.users.get(p.authorId)),
  };
}

/**
 * A null id and an id without a comment both give null. Comment pictures are stored as bare URLs,
 * so width and height are answered as 0.
 */
function commentPart(v: View, id: number | null) {
  const c = id === null ? undefined : v.world.comments.get(id);
  if (!c) return null;
  return { comment: commonComment(c), images: c.imgs.map((url) => ({ h: 0, model: 0, url: abs(v, url), w: 0 })), user: userSummary(v, v.world.users.get(c.authorId)) };
}

function replyPart(v: View, id: number | null) {
  const r = id === null ? undefined : v.world.replies.get(id);
  if (!r) return null;
  return { images: r.imgs.map((url) => ({ h: 0, model: 0, url: abs(v, url), w: 0 })), reply: commonReply(r), user: userSummary(v, v.world.users.get(r.authorId)) };
}

function activityRow(v: View, a: Activity) {
  // The reply is fetched here as well as in replyPart because its superReplyId is needed. A reply
  // that answers reply 31 brings 31 along as superReply; a stored 0 means it answered the comment,
  // and superReply is null.
  const reply = a.replyId === null ? undefined : v.world.replies.get(a.replyId);
  return {
    comment: commentPart(v, a.commentId),
    createTime: a.time,
    objectType: a.objectType,
    post: postPart(v, v.world.posts.get(a.postId)),
    postId: a.postId,
    recordId: a.id,
    reply: replyPart(v, a.replyId),
    superReply: reply && reply.superReplyId ? replyPart(v, reply.superReplyId) : null,
    systemTime: v.world.now(),
    type: a.type,
  };
}

/**
 * Published items share activity type 1 and are told apart by objectType: 1 lands in tab 1 and 2,
 * a question, in tab 2. A post of type 5 is recorded as activity type 6 and so shows in tab 6. An
 * unknown code matches nothing and gives an empty feed, not an error.
 */
function matchesTab(a: Activity, code: number): boolean {
  switch (code) {
    case 0: return true;
    case 1: return a.type === 1 && a.objectType === 1;
    case 2: return a.type === 2 || (a.type === 1 && a.objectType === 2);
    case 3: return a.type === 3;
    case 4: return a.type === 4;
    case 5: return a.type === 5;
    case 6: return a.type === 6;
    default: return false;
  }
}

/**
 * Following is stored on the follower's side only, so the two directions are read from two
 * different users' sets. relateTime is computed from the id: 123 % 50 is 23, which puts it 23 *
 * 3600 = 82800 seconds before now, and it never goes back more than 49 hours.
 */
function relationRow(ctx: Ctx, viewer: User, other: User) {
  const iFollow = viewer.follows.has(other.id);
  const theyFollow = other.follows.has(viewer.id);
  return {
    isBoth: iFollow && theyFollow,
    relateTime: ctx.world.now() - (other.id % 50) * 3600,
    sign: other.sign,
    userId: other.id,
    userImg: abs(ctx.view, other.avatar),
    userName: other.username,
    isOwnAttention: iFollow,
  };
}

/** One notice as the notice lists answer it. */
export function noticeRow(v: View, n: Notice) {
  // These fields are common to both shapes below. The stored appUrl may hold __HOST__, which is
  // filled in on reading, so a saved notice follows the host of the current view.
  const base = {
    messageId: n.id,
    stationType: n.stationType,
    msgType: n.msgType,
    recUserId: n.userId,
    readStatus: n.readStatus,
    sendTime: n.sendTime,
    showTop: false,
    action: { appUrl: n.appUrl.replaceAll('__HOST__', v.productHost), pcUrl: '' },
  };
  // This kind carries its own text. The others hold only ids, so their parts are looked up on each
  // reading and show the user, post and comment as they are now, with null for a comment or post
  // that cannot be found.
  if (n.stationType === 1) return { ...base, msgData: { title: n.title, content: n.content } };
  return {
    ...base,
    msgData: {
      actionUser: userSummary(v, v.world.users.get(n.actorId)),
      objectType: n.objectType,
      post: postPart(v, v.world.posts.get(n.postId)),
      comment: commentPart(v, n.commentId),
      superReply: replyPart(v, n.superReplyId),
      reply: replyPart(v, n.replyId),
      systemTime: v.world.now(),
    },
  };
}

/**
 * Pairs each entry with its post in the order given, leaving out entries whose post is missing or
 * deleted; the user's own list is not changed. The type parameter keeps the entry's own fields, so
 * the callers can still read its id or time.
 */
function livePosts<E extends { postId: number }>(ctx: Ctx, entries: E[]): { e: E; p: Post }[] {
  const out: { e: E; p: Post }[] = [];
  for (const e of entries) {
    const p = ctx.world.posts.get(e.postId);
    if (p && !p.deleted) out.push({ e, p });
  }
  return out;
}

/**
 * The paged routes build the full list first and filter and order it before numberedPage, whose
 * callback turns entries into rows. A filter placed inside the callback would come too late to
 * affect which entries make up a page.
 */
export const profileRoutes: Route[] = [
  get('/community-content/user/center/info', true, (ctx) => {
    qInt(ctx, 'force', 0);
    const u = me(ctx);
    // Posts in any status count here as long as they are not deleted. The sums below start from 0,
    // so a user without posts gets zeros; two posts with 3 and 5 likes give a goodCount of 8.
    const mine = [...ctx.world.posts.values()].filter((p) => p.authorId === u.id && !p.deleted);
    return {
      backgroud: abs(ctx.view, u.background),
      browsers: u.history.length,
      collects: u.collects.length,
      fans: ctx.world.fansOf(u.id).length,
      follows: u.follows.size,
      posts: mine.length,
      sign: u.sign,
      mobile: u.mobile,
      gender: u.gender,
      user: userSummary(ctx.view, u),
      authorData: {
        commentCount: mine.reduce((n, p) => n + ctx.world.commentCount(p.id), 0),
        goodCount: mine.reduce((n, p) => n + p.likes.size, 0),
        posts: mine.length,
        readCount: mine.reduce((n, p) => n + p.reads, 0),
        videos: mine.filter((p) => p.videoSrc).length,
      },
    };
  }),
  get('/community-content/user/index/info', false, (ctx) => {
    const u = ctx.world.users.get(qInt(ctx, 'userId'));
    if (!u) throw notFound('用户不存在');
    const firstSteam = u.steamIds[0];
    // Joined ids without a circle are left out. trendHead is null for users listed in noTrendHead;
    // for the others each head is copied, so changing the answer cannot alter the shared
    // TREND_HEADS.
    return {
      backgroud: abs(ctx.view, u.background),
      circles: [...u.joined].map((id) => ctx.world.circles.get(id)).filter((c) => c !== undefined).map((c) => ({
        appId: c.appId, circleId: c.id, circleImg: abs(ctx.view, `/gw-img/pic/circle${c.id}_300x300.png`), circleLogo: abs(ctx.view, `/gw-img/logo/${c.id}.png`), circleName: c.name,
      })),
      fans: ctx.world.fansOf(u.id).length,
      follows: u.follows.size,
      isFollow: !!ctx.viewer && ctx.viewer.follows.has(u.id),
      isOwn: ctx.viewer?.id === u.id,
      signDesc: u.sign,
      steam: firstSteam === undefined ? null : steamCard(ctx, firstSteam),
      trendHead: profileExtras(ctx.world).noTrendHead.has(u.id) ? null : TREND_HEADS.map((t) => ({ ...t })),
      userAvatar: abs(ctx.view, u.avatar),
      userId: u.id,
      userName: u.username,
    };
  }),
  get('/community-content/user/index/feed/flow', false, (ctx) => {
    const uid = qInt(ctx, 'userId');
    // An unknown user is an error here, whereas a known user without activities gets an empty
    // list.
    if (!ctx.world.users.has(uid)) throw notFound('用户不存在');
    const code = qInt(ctx, 'type');
    // The filters return a new array, so the sort that follows does not reorder the world's own
    // activities. Newest come first, and equal times are settled by the higher id, which keeps the
    // order the same from page to page.
    const list = ctx.world.activities
      .filter((a) => a.userId === uid && matchesTab(a, code))
      .filter((a) => {
        // This is livePost's rule applied to a list, and it looks at who is asking, not at whose
        // page it is. If user 7 liked a post of user 9 that is not in status 2, only user 9 sees
        // that like on the page of user 7.
        const p = ctx.world.posts.get(a.postId);
        return !!p && !p.deleted && (p.status === 2 || p.authorId === ctx.viewer?.id);
      })
      .sort((a, b) => b.time - a.time || b.id - a.id);
    const page = numberedPage(list, qInt(ctx, 'page_num'), qInt(ctx, 'page_size', 20), (a) => activityRow(ctx.view, a));
    return { count: page.count, limit: page.limit, list: page.list, page: page.page, totalPages: page.totalPages };
  }),
  get('/community-content/user/center/fans', true, (ctx) => {
    const u = me(ctx);
    const page = numberedPage(ctx.world.fansOf(u.id), qInt(ctx, 'page_num'), qInt(ctx, 'page_size', 20), (o) => relationRow(ctx, u, o));
    return { count: page.count, limit: page.limit, list: page.list, page: page.page, totalPages: page.totalPages };
  }),
  get('/community-content/user/center/follows', true, (ctx) => {
    const u = me(ctx);
    // Follows are listed in the order they were made, oldest first, and ids without a user are
    // dropped before paging.
    const others = [...u.follows].map((id) => ctx.world.users.get(id)).filter((o) => o !== undefined);
    const page = numberedPage(others, qInt(ctx, 'page_num'), qInt(ctx, 'page_size', 20), (o) => relationRow(ctx, u, o));
    return { count: page.count, limit: page.limit, list: page.list, page: page.page, totalPages: page.totalPages };
  }),
  post('/community-content/user/follow-user', true, (ctx) => {
    const u = me(ctx);
    const target = ctx.world.users.get(qInt(ctx, 'follow_user_id'));
    if (!target) throw notFound('用户不存在');
    if (target.id === u.id) throw badRequest('不能关注自己');
    const on = toggle(qInt(ctx, 'status'));
    // The fans counter is bumped only when the follow is new, so repeating the request does not
    // count twice. Unfollowing removes the entry and leaves the counter alone.
    if (on && !u.follows.has(target.id)) {
      u.follows.add(target.id);
      ctx.world.bump(target.id, 'fans');
    } else if (!on) u.follows.delete(target.id);
    return null;
  }),
  get('/community-content/user/center/collection', true, (ctx) => {
    const u = me(ctx);
    const type = qInt(ctx, 'type');
    // The type is compared exactly, so there is no value that asks for all types at once.
    const rows = livePosts(ctx, u.collects).filter(({ p }) => p.type === type);
    const page = numberedPage(rows, qInt(ctx, 'page_num'), qInt(ctx, 'page_size', 20), ({ e, p }) => {
      const card = postCard(ctx.view, p);
      // The id is that of the collection entry, created when the post was collected; it is not the
      // post's id.
      return { circle: card.circle, id: e.id, images: card.images, post: card.post, postData: card.postData, systemTime: card.systemTime, user: card.user };
    });
    return { count: page.count, limit: page.limit, list: page.list, page: page.page, totalPages: page.totalPages };
  }),
  get('/community-content/user/center/browse/history', true, (ctx) => {
    const u = me(ctx);
    // No sort is needed, because opening a post already puts its entry at the front.
    const page = numberedPage(livePosts(ctx, u.history), qInt(ctx, 'page_num'), qInt(ctx, 'page_size', 20), ({ e, p }) => {
      const card = postCard(ctx.view, p);
      return { browseTime: e.time, circle: card.circle, historyType: p.type, images: card.images, objectId: String(p.id), post: card.post, postData: card.postData, systemTime: card.systemTime, user: card.user };
    });
    return { count: page.count, limit: page.limit, list: page.list, page: page.page, totalPages: page.totalPages };
  }),
  post('/community-content/user/center/browse/history/clear', true, (ctx) => {
    // Only the user's list is emptied; the read counts of the posts stay.
    me(ctx).history = [];
    return null;
  }),
];
