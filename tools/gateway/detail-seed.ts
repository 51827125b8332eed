// The detail screens' own posts in the demo world, with fixed ids, and the control that seeds
// comments and replies in bulk. Kept apart from the random world so that its sequence stays the same.
import { badRequest } from './envelope';
import type { Comment, Post, Reply, World } from './world';

/** Fixed post ids of the detail screens' cases. */
export const DETAIL_POSTS = {
  /** Body with script, handlers, script and data links, a frame and a video, and a 100×1500 picture. */
  hostile: 90001,
  /** A question of circle 5 without comments: its circle's members are suggested for inviting. */
  inviteQuestion: 90002,
  /** Replies closed by its author. */
  closedReplies: 90003,
  /** The demo player's own post, editable. */
  ownEditable: 90004,
  /** The demo player's own video, under review. */
  videoUnderReview: 90005,
  /** An approved wide video. */
  video: 90006,
  /** A plain image-text post with a picture in its body and two tags. */
  plain: 90007,
} as const;

export const HOSTILE_HTML =
  '<p>这段正文里藏着不该执行的东西。</p>' +
  '<script>window.__pwned = "script"</script>' +
  '<img src="/gw-img/pic/broken_1x1.gif" onerror="window.__pwned = \'onerror\'">' +
  '<p><a href="javascript:window.__pwned=\'link\'">脚本链接</a> <a href="data:text/html,<script>parent.__pwned=1</script>">数据链接</a></p>' +
  '<iframe src="/pages/agreement" onload="window.__pwned = \'frame\'"></iframe>' +
  '<video src="/gw-media/video/1.webm" autoplay></video>' +
  '<p style="position:fixed;inset:0;background:red">样式被去掉</p>' +
  '<p><img src="/gw-img/pic/long_100x1500.png"></p>';

function base(id: number, fields: Partial<Post>): Post {
  return {
    id,
    type: 3,
    title: '',
    content: '',
    abbr: '',
    formatCnt: '[]',
    videoSrc: '',
    videoLength: 0,
    status: 2,
    authorId: 2,
    circleId: 5,
    tagIds: [],
    images: [],
    // Older than every other post, so that the feeds show them last.
    postTime: 1,
    likes: new Set(),
    collects: new Set(),
    allowComment: true,
    deleted: false,
    hot: false,
    reads: 0,
    shares: 0,
    ...fields,
  };
}

/** Adds the fixed posts; uses no random numbers. */
export function seedDetailDemo(w: World): void {
  const posts: Post[] = [
    base(DETAIL_POSTS.hostile, {
      title: '【安全】正文里的危险标签',
      content: HOSTILE_HTML,
      abbr: '这段正文里藏着不该执行的东西。',
      images: [{ url: '/gw-img/pic/long_100x1500.png', w: 100, h: 1500, model: 0 }],
      tagIds: [1, 2],
    }),
    base(DETAIL_POSTS.inviteQuestion, { type: 1, title: '有没有人能教我开局？', content: '<p>刚入坑，求带。</p>' }),
    base(DETAIL_POSTS.closedReplies, { title: '【公告】本帖不再回复', content: '<p>作者关闭了回复。</p>', allowComment: false }),
    base(DETAIL_POSTS.ownEditable, { authorId: 1, title: '【心得】我的第一场胜利', content: '<p>这是演示玩家自己的帖子。</p>' }),
    base(DETAIL_POSTS.videoUnderReview, { type: 5, authorId: 1, status: 1, title: '我的录像', content: '<p>审核中的视频。</p>', videoSrc: `/gw-media/video/${DETAIL_POSTS.videoUnderReview}.webm`, videoLength: 4, images: [{ url: '/gw-img/pic/cover_750x420.png', w: 750, h: 420, model: 1 }] }),
    base(DETAIL_POSTS.video, { type: 5, title: '【录像】一局经典对决', content: '<p>横屏看更清楚。</p>', videoSrc: `/gw-media/video/${DETAIL_POSTS.video}.webm`, videoLength: 4, images: [{ url: '/gw-img/pic/vcover_750x420.png', w: 750, h: 420, model: 1 }] }),
    base(DETAIL_POSTS.plain, {
      title: '【攻略】开局前五分钟怎么运营',
      content: '<p>先说结论：稳住经济再扩张，比一味速攻要稳得多。</p><p>前期侦察非常关键，看到对手的建造顺序就能提前应对。</p><p><img src="/gw-img/pic/90007_750x420.png"></p><p>如果你也遇到过同样的问题，欢迎在评论区交流。</p>',
      abbr: '先说结论：稳住经济再扩张。',
      images: [{ url: '/gw-img/pic/90007_750x420.png', w: 750, h: 420, model: 1 }],
      tagIds: [1, 3],
      likes: new Set([3, 4, 5]),
    }),
  ];
  for (const p of posts) w.posts.set(p.id, p);
}

const count = (v: unknown, key: string, max: number): number => {
  if (v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > max) throw badRequest(`${key} must be an integer from 0 to ${max}`);
  return v;
};

/**
 * POST /__control/seed-comments {postId, comments, replies}: adds `comments` comments to the post,
 * newest first, each from another player, and `replies` replies to its newest comment.
 */
export function seedComments(w: World, body: Record<string, unknown>): { postId: number; comments: number; replies: number; firstCommentId: number | null } {
  const postId = typeof body.postId === 'number' ? body.postId : NaN;
  const post = w.posts.get(postId);
  if (!post) throw badRequest('postId must name a post');
  const comments = count(body.comments, 'comments', 5000);
  const replies = count(body.replies, 'replies', 5000);
  const authors = [...w.users.keys()].filter((id) => id !== post.authorId);
  const now = w.now();
  let newest: Comment | null = null;
  for (let i = 0; i < comments; i++) {
    const c: Comment = { id: w.nextId(), postId, authorId: authors[i % authors.length] ?? 2, content: `第${i + 1}条评论`, imgs: [], time: now - comments + i, likes: new Set() };
    w.comments.set(c.id, c);
    newest = c;
  }
  newest ??= w.commentsOf(postId)[0] ?? null;
  if (replies > 0 && !newest) throw badRequest('replies need a comment');
  for (let i = 0; newest && i < replies; i++) {
    const r: Reply = { id: w.nextId(), commentId: newest.id, postId, authorId: authors[(i + 1) % authors.length] ?? 2, replyToUserId: newest.authorId, superReplyId: 0, content: `第${i + 1}条回复`, imgs: [], time: now - replies + i, likes: new Set() };
    w.replies.set(r.id, r);
  }
  return { postId, comments, replies, firstCommentId: newest?.id ?? null };
}

/** POST /__control/feature-post {postId}: makes the post the newest, so that it heads the feeds. */
export function featurePost(w: World, body: Record<string, unknown>): { postId: number } {
  const post = typeof body.postId === 'number' ? w.posts.get(body.postId) : undefined;
  if (!post) throw badRequest('postId must name a post');
  post.postTime = w.now();
  return { postId: post.id };
}
