// The JSON shapes that the answers carry, built from the world for one viewer.
import type { Comment, Image, Post, Reply, User, World } from './world';
import { badRequest } from './envelope';

export interface View {
  world: World;
  viewer: User | null;
  /** Origin the request came in on; relative asset paths are made absolute with it. */
  origin: string;
  productHost: string;
}

/**
 * Prefixes the origin to root-relative paths like /gw-img/logo/5.png and passes others through,
 * empty ones included.
 */
export const abs = (v: View, path: string): string => (path.startsWith('/') ? `${v.origin}${path}` : path);

/**
 * A missing user is answered with id 0, no avatar and a fixed label meaning the account is closed,
 * so lists need not drop rows.
 */
export function userSummary(v: View, u: User | undefined) {
  return { uid: u?.id ?? 0, avatar: u ? abs(v, u.avatar) : '', username: u?.username ?? '已注销' };
}

/**
 * The same data as userSummary under the key names of the detail answers; a change to the fallback
 * belongs in both.
 */
export function detailUser(v: View, u: User | undefined) {
  return { userId: u?.id ?? 0, userImg: u ? abs(v, u.avatar) : '', userName: u?.username ?? '已注销' };
}

export function circleSummary(v: View, cid: number) {
  const c = v.world.circles.get(cid);
  return { icon: abs(v, `/gw-img/logo/${cid}.png`), cid, name: c?.name ?? '' };
}

export function images(v: View, list: Image[]) {
  return list.map((im) => ({ h: im.h, model: im.model, url: abs(v, im.url), w: im.w }));
}

export function postSummary(p: Post) {
  return {
    delete: p.deleted,
    content: p.content,
    pid: p.id,
    postTime: p.postTime,
    title: p.title,
    type: p.type,
    abbr: p.abbr,
    videoSrc: p.videoSrc,
    status: p.status,
  };
}

export function postWithOrigin(v: View, p: Post) {
  const s = postSummary(p);
  // Stored HTML keeps its picture paths root-relative so that a post fits whatever origin the
  // request used; the replacement relies on the double-quoted form that seedDemo writes.
  return { ...s, content: s.content.replaceAll('src="/', `src="${v.origin}/`), videoSrc: p.videoSrc ? abs(v, p.videoSrc) : '' };
}

export function postData(v: View, p: Post) {
  // Player ids are positive, so with -1 an anonymous viewer likes, collects and owns nothing.
  const me = v.viewer?.id ?? -1;
  const author = v.world.users.get(p.authorId);
  return {
    commentNum: v.world.commentCount(p.id),
    goodNum: p.likes.size,
    isGood: p.likes.has(me),
    isCollect: p.collects.has(me),
    isHot: p.hot,
    isFollow: !!v.viewer && !!author && v.viewer.follows.has(author.id),
    isOwn: p.authorId === me,
  };
}

export function recLog(p: Post) {
  return { traceId: `t${p.id}`, traceInfo: 'gw', itemId: String(p.id), itemType: String(p.type), sceneId: 'home' };
}

/** The feed card: the same seven keys in every feed (clients read by key). */
export function feedCard(v: View, p: Post) {
  return {
    post: postWithOrigin(v, p),
    images: images(v, p.images),
    circle: circleSummary(v, p.circleId),
    postData: postData(v, p),
    user: userSummary(v, v.world.users.get(p.authorId)),
    airecLog: recLog(p),
    systemTime: v.world.now(),
  };
}

/** The card without the recommendation trace, for the profile lists. */
export function postCard(v: View, p: Post) {
  const { airecLog: _a, ...rest } = feedCard(v, p);
  void _a;
  return rest;
}

/**
 * replyNum counts the replies that answer this one directly, by scanning all replies in the world;
 * in detailComment the same key counts everything under the comment.
 */
export function detailReply(v: View, r: Reply) {
  const me = v.viewer?.id ?? -1;
  return {
    author: detailUser(v, v.world.users.get(r.authorId)),
    commentId: r.commentId,
    goodNum: r.likes.size,
    isGood: r.likes.has(me),
    postId: r.postId,
    replyAuthor: detailUser(v, v.world.users.get(r.replyToUserId)),
    replyContent: r.content,
    replyImgs: r.imgs.map((u) => abs(v, u)),
    replyId: r.id,
    replyNum: [...v.world.replies.values()].filter((x) => x.superReplyId === r.id).length,
    replyTime: r.time,
    superReplyId: r.superReplyId,
  };
}

export function detailComment(v: View, c: Comment) {
  const me = v.viewer?.id ?? -1;
  // Sorted oldest first, so the slice below carries the three earliest replies while replyNum
  // gives the full count.
  const replies = v.world.repliesOf(c.id);
  return {
    author: detailUser(v, v.world.users.get(c.authorId)),
    commentContent: c.content,
    commentId: c.id,
    commentTime: c.time,
    commentImgs: c.imgs.map((u) => abs(v, u)),
    goodNum: c.likes.size,
    isGood: c.likes.has(me),
    postId: c.postId,
    replyNum: replies.length,
    replys: replies.slice(0, 3).map((r) => detailReply(v, r)),
  };
}

export function commonComment(c: Comment) {
  return { comid: c.id, content: c.content, delete: false, comTime: c.time, replyUid: 0 };
}

export function commonReply(r: Reply) {
  return {
    comid: r.commentId,
    rid: r.id,
    delete: false,
    content: r.content,
    replyTime: r.time,
    replyUid: r.replyToUserId,
    superRid: r.superReplyId,
  };
}

/** A numbered page: "page", "totalPages", "limit", "count", "list". */
export function numberedPage<T, R>(all: T[], page: number, size: number, map: (t: T) => R) {
  // NaN and 0 fall back to 1 and negative pages are raised to 1; for the size below, NaN and 0
  // give 20 but a negative gives 1.
  const p = Math.max(1, Math.floor(page) || 1);
  const s = Math.max(1, Math.floor(size) || 20);
  // Eight rows at size 3 give totalPages 3, and page 3 holds the last two. A page past the end has
  // an empty list, and an empty input has totalPages 0.
  return {
    page: p,
    totalPages: Math.ceil(all.length / s),
    limit: s,
    count: all.length,
    list: all.slice((p - 1) * s, p * s).map(map),
  };
}

/** Cursor paging: the token is the offset of the next row; empty once nothing is left. */
export function cursorPage<T>(all: T[], token: string | null, size: number): { rows: T[]; nextToken: string } {
  const offset = decodeCursor(token);
  const rows = all.slice(offset, offset + size);
  // Counted from the rows really returned: 45 rows at size 20 give offsets 20 and 40, then 45 and
  // an empty token.
  const next = offset + rows.length;
  return { rows, nextToken: next < all.length ? encodeCursor(next) : '' };
}

/**
 * base64url has no plus, slash or padding, so the token can stand in a query unescaped.
 */
export function encodeCursor(offset: number): string {
  return Buffer.from(`o:${offset}`).toString('base64url');
}

export function decodeCursor(token: string | null): number {
  if (!token) return 0;
  // Buffer.from skips characters outside the alphabet instead of throwing, so the pattern is what
  // refuses a foreign token.
  const m = /^o:(\d+)$/.exec(Buffer.from(token, 'base64url').toString());
  if (!m) throw badRequest('无效的分页标记');
  return Number(m[1]);
}
