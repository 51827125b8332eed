// Publishing, image upload, drafts and the creation centre.
import { randomBytes } from 'node:crypto';
import { ApiError, badRequest, forbidden, notFound } from '../envelope';
import { abs, cursorPage, feedCard, images, numberedPage, postWithOrigin, userSummary } from '../views';
import type { Draft, Image, Post } from '../world';
import { bInt, bText, bodyObject, checkSameUser, get, me, post, q, qInt, type Ctx, type Route } from './context';
import { joinCircle } from './feed';

/**
 * This is 10485760 bytes. The upload check uses a plain greater-than, so a file of exactly this
 * size is accepted.
 */
const MAX_IMAGE = 10 * 1024 * 1024;

/** The text of a body: tags dropped and the entities the editor writes turned back into their characters. */
function stripHtml(html: string): string {
  // The order matters. Tags go first, so an escaped &lt;b&gt; survives as the visible text <b>.
  // The ampersand is decoded last, so &amp;lt; becomes &lt; and is not decoded a second time.
  // Whitespace is collapsed at the end so that it also catches the spaces made from &nbsp;.
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Pictures of a post are the images of its HTML body, the first one shown large. */
function imagesOf(html: string, origin: string): Image[] {
  const list: Image[] = [];
  // The pattern wants whitespace before src and double quotes around the value, so a data-src
  // attribute is not picked up and a single-quoted src is skipped.
  for (const m of html.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)) {
    // The gateway's own origin is cut off, so such a picture is stored as a path like
    // /gw-uploads/img/ab and does not depend on the host. Foreign URLs are stored whole.
    const url = (m[1] ?? '').startsWith(origin) ? (m[1] ?? '').slice(origin.length) : (m[1] ?? '');
    // The length is read before the push, so only the first picture gets model 1. Width and height
    // are fixed values, not measured ones.
    list.push({ url, w: 750, h: 500, model: list.length === 0 ? 1 : 0 });
  }
  return list;
}

/**
 * Takes plain ids and objects with a tagId side by side: [3, {tagId: 4}] gives [3, 4] if both tags
 * exist. One unknown tag refuses the whole request, while null or a missing value means no tags.
 */
function tagIdsOf(ctx: Ctx, v: unknown): number[] {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw badRequest('tags 应为数组');
  return v.map((x) => {
    const id = typeof x === 'number' ? x : typeof x === 'object' && x !== null ? (x as Record<string, unknown>).tagId : undefined;
    if (typeof id !== 'number' || !ctx.world.tags.has(id)) throw badRequest('标签不存在');
    return id;
  });
}

function tagRows(ctx: Ctx, ids: number[]) {
  return ids.map((id) => ctx.world.tags.get(id)).filter((t) => t !== undefined).map((t) => ({ tagId: t.id, isSelected: true, tagName: t.name }));
}

function draftRow(ctx: Ctx, d: Draft) {
  const r = d.record;
  // A draft is stored as the client sent it, with no field checked, so these two helpers replace a
  // value of the wrong type with an empty text or null and the list can still be answered.
  const text = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : '');
  const num = (k: string) => (typeof r[k] === 'number' ? (r[k] as number) : null);
  const tags = Array.isArray(r.tag_ids) ? r.tag_ids : [];
  return {
    draftId: d.id,
    userId: d.userId,
    roundId: text('round_id'),
    circleId: num('circle_id'),
    postType: num('post_type'),
    postTitle: text('post_title'),
    contentType: r.content_type ?? null,
    postContent: text('post_content'),
    extendData: text('extend_data'),
    postContentAbbr: stripHtml(text('post_content')).slice(0, 60),
    // The editor saves the tags' ids; a record that carries the tags themselves is read as well.
    tags: tags.flatMap((t) => {
      // An id whose tag does not exist gives no rows, and flatMap then drops it from the list.
      if (typeof t === 'number') return tagRows(ctx, [t]);
      if (typeof t === 'object' && t !== null) {
        const row = t as Record<string, unknown>;
        return [{ tagId: row.tagId ?? null, isSelected: true, tagName: row.tagName ?? null }];
      }
      return [];
    }),
  };
}

/**
 * Covers posts in any status except deleted ones, newest first, with the higher id winning on
 * equal times. That fixed order matters to the post list, which is read page by page.
 */
function ownPosts(ctx: Ctx): Post[] {
  const uid = me(ctx).id;
  return [...ctx.world.posts.values()].filter((p) => p.authorId === uid && !p.deleted).sort((a, b) => b.postTime - a.postTime || b.id - a.id);
}

export const publishRoutes: Route[] = [
  post('/community-content/post/publish', true, (ctx) => {
    const b = bodyObject(ctx);
    checkSameUser(ctx, b.userId);
    const u = me(ctx);
    const circleId = bInt(b, 'circleId');
    const circle = ctx.world.circles.get(circleId);
    if (!circle) throw notFound('圈子不存在');
    const type = bInt(b, 'postType');
    if (![1, 3, 5].includes(type)) throw badRequest('postType 不正确');
    const title = bText(b, 'postTitle', true).trim();
    const video = b.videoInfo;
    // A video post may go without a title; every other post needs one.
    if (!title && (video === undefined || video === null)) throw new ApiError(2201, '请输入标题');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character
    // of the 60.
    if ([...title].length > 60) throw new ApiError(2202, '标题最多 60 个字');
    const html = bText(b, 'postContent', true);
    let videoSrc = '';
    let videoLength = 0;
    let cover: Image[] = [];
    if (video !== undefined && video !== null) {
      if (typeof video !== 'object' || Array.isArray(video)) throw badRequest('videoInfo 应为对象');
      const v = video as Record<string, unknown>;
      videoSrc = bText(v, 'url');
      if (!videoSrc) throw new ApiError(2203, '请先上传视频');
      // Seconds are rounded to a whole number, 12.6 becoming 13; a missing or non-numeric length
      // is stored as 0.
      videoLength = typeof v.second === 'number' ? Math.round(v.second) : 0;
      const coverUrl = bText(v, 'coverImage', true);
      if (coverUrl) cover = [{ url: coverUrl, w: 750, h: 420, model: 1 }];
    }
    // This runs for edits too, since an edit may move the post to another circle. needJoin must be
    // the boolean true; the text "true" or a 1 is answered with 2204.
    if (!circle.members.has(u.id)) {
      if (b.needJoin !== true) throw new ApiError(2204, '请先加入圈子');
      joinCircle(ctx, circleId, true);
    }
    const tagIds = tagIdsOf(ctx, b.tags);
    const formatCnt = typeof b.formatCnt === 'string' ? b.formatCnt : '';
    const editId = b.postId;
    let p: Post;
    // Undefined, null and the empty text all mean a new post. Any other value must be a number, so
    // "12" as text is refused.
    if (editId !== undefined && editId !== null && editId !== '') {
      if (typeof editId !== 'number') throw badRequest('postId 应为整数');
      const old = ctx.world.posts.get(editId);
      if (!old || old.deleted) throw new ApiError(212002, '帖子已被删除');
      if (old.authorId !== u.id) throw forbidden('只能编辑自己的帖子');
      // This is the stored post itself, so the assignment further down changes it in place and no
      // set() is needed.
      p = old;
    } else {
      // The body fields start empty because the shared assignment below fills them for new and
      // edited posts alike. Status 2 makes the post visible to everyone at once, and postTime is
      // set only here, so an edit does not move a post up the lists.
      p = {
        id: ctx.world.nextId(), type, title, content: '', abbr: '', formatCnt: '', videoSrc: '', videoLength: 0, status: 2,
        authorId: u.id, circleId, tagIds: [], images: [], postTime: ctx.world.now(), likes: new Set(), collects: new Set(),
        allowComment: true, deleted: false, hot: false, reads: 0, shares: 0,
      };
      ctx.world.posts.set(p.id, p);
      // Type 5 is recorded as activity 6 and types 1 and 3 as activity 1, with objectType 2
      // marking the question. Only a new post gets here; an edit leaves no activity.
      ctx.world.addActivity({ userId: u.id, type: type === 5 ? 6 : 1, objectType: type === 1 ? 2 : 1, postId: p.id, commentId: null, replyId: null });
    }
    // Whatever is not named here survives an edit: id, likes, collects, reads, status and the
    // comment switch. With a video the only picture is its cover, if one was sent, and images in
    // the body are ignored; an edit without a video clears the earlier one.
    Object.assign(p, {
      type, title, circleId, tagIds, formatCnt,
      content: html,
      abbr: stripHtml(html).slice(0, 60),
      videoSrc,
      videoLength,
      images: videoSrc ? cover : imagesOf(html, ctx.view.origin),
    });
    return { postId: p.id, post: postWithOrigin(ctx.view, p), user: userSummary(ctx.view, u), images: images(ctx.view, p.images) };
  }),
  post('/community-content/file/uploadImage', true, (ctx) => {
    const file = ctx.parts.find((x) => x.name === 'file');
    if (!file) throw badRequest('缺少文件 file');
    if (!file.type.startsWith('image/')) throw new ApiError(2301, '只能上传图片');
    if (file.data.length === 0) throw new ApiError(2302, '图片是空的');
    if (file.data.length > MAX_IMAGE) throw new ApiError(2303, '图片不能超过 10MB');
    // Ten random bytes give 20 hex digits. The key already contains img/, so the answered path
    // reads /gw-uploads/img/ and then the digits.
    const key = `img/${randomBytes(10).toString('hex')}`;
    ctx.state.uploads.set(key, { bytes: file.data, type: file.type });
    return { imgUrl: abs(ctx.view, `/gw-uploads/${key}`) };
  }),
  get('/community-content/post/draft/post/draft/list', true, (ctx) => {
    const uid = me(ctx).id;
    const all = [...ctx.world.drafts.values()].filter((d) => d.userId === uid).sort((a, b) => b.time - a.time || b.id - a.id);
    return numberedPage(all, qInt(ctx, 'page_num'), qInt(ctx, 'page_size', 15), (d) => draftRow(ctx, d));
  }),
  post('/community-content/post/draft/post/draft/save', true, (ctx) => {
    const record = bodyObject(ctx);
    // The text "null" is passed on as undefined, the same as a record without a user_id.
    checkSameUser(ctx, record.user_id === 'null' ? undefined : record.user_id);
    const uid = me(ctx).id;
    const round = typeof record.round_id === 'string' ? record.round_id : '';
    // Saving again with the same round_id updates the user's existing draft. The check on round
    // keeps drafts without one from matching each other, so each such save creates a new draft.
    const same = [...ctx.world.drafts.values()].find((d) => d.userId === uid && round && d.record.round_id === round);
    const d: Draft = same ?? { id: ctx.world.nextId(), userId: uid, record: {}, time: 0 };
    // The record is replaced, not merged, so a field left out of this save is gone from the draft.
    d.record = { ...record };
    d.time = ctx.world.now();
    ctx.world.drafts.set(d.id, d);
    return { draftId: d.id };
  }),
  post('/community-content/post/draft/post/draft/delete', true, (ctx) => {
    const d = ctx.world.drafts.get(qInt(ctx, 'draft_id'));
    // A draft of another user is answered exactly like one that does not exist.
    if (!d || d.userId !== me(ctx).id) throw notFound('草稿不存在');
    ctx.world.drafts.delete(d.id);
    return null;
  }),
  get('/community-content/user/center/post/edition', true, (ctx) => {
    const p = ctx.world.posts.get(qInt(ctx, 'postId'));
    if (!p || p.deleted) throw new ApiError(212002, '帖子已被删除');
    if (p.authorId !== me(ctx).id) throw forbidden('只能编辑自己的帖子');
    // For a video post the editor gets the short plain text as formatCnt and the first picture as
    // cover. Other posts get the stored formatCnt with each __ORIGIN__ replaced by the current
    // origin, and an empty cover.
    return {
      circleId: p.circleId,
      contentType: 'html',
      coverImage: p.videoSrc && p.images[0] ? abs(ctx.view, p.images[0].url) : '',
      formatCnt: p.videoSrc ? p.abbr : p.formatCnt.replaceAll('__ORIGIN__', ctx.view.origin),
      postId: p.id,
      postTitle: p.title,
      postType: p.type,
      tags: tagRows(ctx, p.tagIds),
      userId: p.authorId,
      videoLength: p.videoLength,
      videoSource: p.videoSrc ? abs(ctx.view, p.videoSrc) : '',
    };
  }),
  // Storage credentials for the uploader; the named user must be the one of the token.
  get('/community-content/oss/auth/upload/token', true, (ctx) => {
    checkSameUser(ctx, q(ctx, 'userId'));
    // The world's clock counts seconds and Date wants milliseconds, so one hour is added before
    // multiplying by 1000.
    return {
      StatusCode: 200,
      AccessKeyId: `STS.${randomBytes(6).toString('hex')}`,
      AccessKeySecret: randomBytes(12).toString('hex'),
      SecurityToken: randomBytes(24).toString('base64'),
      Expiration: new Date((ctx.world.now() + 3600) * 1000).toISOString(),
    };
  }),
  get('/community-content/user/center/author/data', true, (ctx) => {
    const mine = ownPosts(ctx);
    return {
      commentCount: mine.reduce((n, p) => n + ctx.world.commentCount(p.id), 0),
      goodCount: mine.reduce((n, p) => n + p.likes.size, 0),
      posts: mine.length,
      readCount: mine.reduce((n, p) => n + p.reads, 0),
      videos: mine.filter((p) => p.videoSrc).length,
    };
  }),
  get('/community-content/user/center/post/list', true, (ctx) => {
    // A missing type or status becomes 0, which switches that filter off: type 3 without a status
    // lists the user's posts of type 3 in every status.
    const type = q(ctx, 'type') === undefined ? 0 : qInt(ctx, 'type');
    const status = q(ctx, 'status') === undefined ? 0 : qInt(ctx, 'status');
    const rows = ownPosts(ctx).filter((p) => (type === 0 || p.type === type) && (status === 0 || p.status === status));
    const page = cursorPage(rows, q(ctx, 'nextToken') ?? '', 10);
    return { list: page.rows.map((p) => feedCard(ctx.view, p)), nextToken: page.nextToken };
  }),
];
