// Seed data of the profile screens: homes of every shape, activity rows of every kind, a ledger long
// enough to page, Steam accounts with odd progress texts and one whose profile the server hides.
import { steamIdOf, type World } from './world';

export interface ProfileExtras {
  /** Players whose home header comes without "trendHead". */
  noTrendHead: Set<number>;
  /** Steam accounts whose info request answers an empty list. */
  hiddenSteamInfo: Set<bigint>;
}

const extras = new WeakMap<World, ProfileExtras>();

export function profileExtras(w: World): ProfileExtras {
  let e = extras.get(w);
  if (!e) {
    e = { noTrendHead: new Set(), hiddenSteamInfo: new Set() };
    extras.set(w, e);
  }
  return e;
}

/** Gold changes of a player: 45 gains and 23 spendings, newest first. */
export function goldLedger(userId: number, gold: number, now: number) {
  return Array.from({ length: 68 }, (_, i) => {
    const gain = i % 3 !== 0;
    const change = gain ? 10 + (i % 5) * 5 : 50;
    return {
      id: userId * 1000 + i,
      gain,
      // The oldest gain leaves the balance as it was, so the ledger has an "equal" row too.
      goldCoin: gain ? (i === 67 ? gold : gold - change) : gold + change,
      afterGoldCoin: gold,
      changeNum: gain ? `+${change}` : `-${change}`,
      remark: gain ? (['每日签到', '发帖奖励', '评论奖励'][i % 3] ?? '奖励') : '修改昵称',
      createTime: now - i * 86400,
    };
  });
}

/**
 * Players 2 to 5 have homes of 0, 3 and 5 circles and one without tabs; player 8 has no Steam
 * account. The demo player gets activity rows of types 1 to 7 over every object type, and a second
 * Steam account without games whose profile is hidden.
 */
export function seedProfile(w: World): void {
  const circles = [...w.circles.keys()];
  const setCircles = (id: number, n: number) => {
    const u = w.users.get(id);
    if (!u) return;
    for (const c of u.joined) w.circles.get(c)?.members.delete(id);
    u.joined = new Set(circles.slice(0, n));
    for (const c of u.joined) w.circles.get(c)?.members.add(id);
  };
  setCircles(2, 0);
  setCircles(3, 3);
  setCircles(4, 5);
  profileExtras(w).noTrendHead.add(5);

  const demo = w.users.get(1);
  if (!demo) return;
  const posts = [...w.posts.values()].filter((p) => p.status === 2 && p.authorId !== demo.id);
  const video = posts.find((p) => p.videoSrc !== '');
  const news = posts.find((p) => p.type === 5);
  const question = posts.find((p) => p.type === 1);
  const plain = posts.find((p) => p.type === 3 && p.images.length === 0);
  const pictures = posts.find((p) => p.type === 3 && p.images.length >= 3);
  const comment = [...w.comments.values()].find(
    (c) => w.replies.size > 0 && [...w.replies.values()].some((r) => r.commentId === c.id && r.superReplyId),
  );
  const reply = comment
    ? [...w.replies.values()].find((r) => r.commentId === comment.id && r.superReplyId)
    : undefined;
  const firstReply = comment
    ? [...w.replies.values()].find((r) => r.commentId === comment.id && !r.superReplyId)
    : undefined;
  const add = (
    type: number,
    objectType: number,
    postId: number | undefined,
    commentId: number | null = null,
    replyId: number | null = null,
  ) => {
    if (postId !== undefined)
      w.addActivity({ userId: demo.id, type, objectType, postId, commentId, replyId });
  };
  const onComment = comment?.postId;
  add(1, 1, plain?.id);
  add(2, 2, question?.id);
  add(1, 1, video?.id);
  add(5, 5, news?.id);
  add(6, 1, pictures?.id);
  add(7, 1, plain?.id);
  for (const o of [1, 2, 5]) add(3, o, onComment, comment?.id ?? null);
  add(3, 3, onComment, comment?.id ?? null, firstReply?.id ?? null);
  add(3, 4, onComment, comment?.id ?? null, reply?.id ?? null);
  // A reply to a reply whose target is gone: no "superReply".
  add(3, 4, onComment, comment?.id ?? null, firstReply?.id ?? null);
  for (const o of [1, 2, 5]) add(4, o, o === 5 ? news?.id : o === 2 ? question?.id : video?.id);
  add(4, 3, onComment, comment?.id ?? null);
  add(4, 4, onComment, comment?.id ?? null, reply?.id ?? null);

  const first = w.steam.get(demo.steamIds[0] ?? -1n);
  if (first) {
    const texts = ['45%', '', 'abc'];
    first.games.slice(0, 3).forEach((g, i) => (g.progressText = texts[i]));
  }
  const hidden = steamIdOf(demo.id, 9);
  w.steam.set(hidden, {
    steamId: hidden,
    userId: demo.id,
    nickname: `${demo.username}_alt`,
    level: 3,
    created: w.now() - 900 * 86400,
    games: [],
  });
  demo.steamIds.push(hidden);
  profileExtras(w).hiddenSteamInfo.add(hidden);
}
