// Feeds, circles and tags of the content service.
import { ApiError, badRequest, notFound } from '../envelope';
import { abs, cursorPage, feedCard, numberedPage } from '../views';
import type { Circle, Post } from '../world';
import { bInt, bodyObject, get, me, post, q, qInt, toggle, type Ctx, type Route } from './context';

/**
 * Answers the feed, circle and tag calls by filtering the world's posts, circles and tags and
 * shaping the hits into client rows. Most handlers only read; joining a circle and adding a tag
 * change the world and need a login. Membership is held twice, in the circle's members and in the
 * user's joined set, and joinCircle writes both sides for the single and the batch call. Calls
 * open to guests still look at ctx.viewer, so a logged-in player sees which circles are joined.
 */
const FEED_PAGE = 10;

/**
 * The feed filters by postType, not by num, which only numbers the tabs; postType 0 is the value
 * ofType takes as no filter.
 */
export const POST_TYPE_TABS = [
  { num: 0, postType: 0, postTypeName: '全部' },
  { num: 1, postType: 3, postTypeName: '帖子' },
  { num: 2, postType: 1, postTypeName: '问答' },
  { num: 3, postType: 5, postTypeName: '资讯' },
];

/**
 * Type 0 hands back the very array it was given, so a caller must not sort or change the result in
 * place.
 */
function ofType(posts: Post[], type: number): Post[] {
  return type === 0 ? posts : posts.filter((p) => p.type === type);
}

/**
 * Without a viewer isJoin is false rather than an error, which lets the routes open to guests use
 * this row.
 */
export function circleRow(ctx: Ctx, c: Circle) {
  return {
    appId: c.appId,
    circleId: c.id,
    circleImg: abs(ctx.view, `/gw-img/pic/circle${c.id}_300x300.png`),
    circleLogo: abs(ctx.view, `/gw-img/logo/${c.id}.png`),
    circleName: c.name,
    isJoin: !!ctx.viewer && c.members.has(ctx.viewer.id),
  };
}

/**
 * The circle is looked up before either set is touched, so an unknown id changes nothing. Both
 * sides are sets, so joining twice or leaving a circle never joined has no further effect.
 */
export function joinCircle(ctx: Ctx, circleId: number, join: boolean): void {
  const c = ctx.world.circles.get(circleId);
  if (!c) throw notFound('圈子不存在');
  const u = me(ctx);
  if (join) {
    c.members.add(u.id);
    u.joined.add(c.id);
  } else {
    c.members.delete(u.id);
    u.joined.delete(c.id);
  }
}

export const feedRoutes: Route[] = [
  // One endpoint for three feeds: the keys present say which.
  get('/community-content/game/feed/v1/recommend', false, (ctx) => {
    let posts = ctx.world.visiblePosts();
    const tagId = q(ctx, 'tagId');
    const circleId = q(ctx, 'circleId');
    // A tagId decides the feed alone: circleId and postType are then not applied. A bare tagId key
    // still counts as present and is refused by qInt instead of falling through to the other
    // feeds.
    if (tagId !== undefined) {
      const id = qInt(ctx, 'tagId');
      posts = posts.filter((p) => p.tagIds.includes(id));
    } else {
      if (circleId !== undefined) {
        const id = qInt(ctx, 'circleId');
        if (!ctx.world.circles.has(id)) throw notFound('圈子不存在');
        posts = posts.filter((p) => p.circleId === id);
      }
      // Without a tagId, postType is required, with or without a circleId; 0 asks for every type.
      posts = ofType(posts, qInt(ctx, 'postType'));
    }
    const page = cursorPage(posts, q(ctx, 'nextToken') ?? '', FEED_PAGE);
    return { list: page.rows.map((p) => feedCard(ctx.view, p)), nextToken: page.nextToken };
  }),
  get('/community-content/circle/detail', false, (ctx) => {
    const c = ctx.world.circles.get(qInt(ctx, 'circle_id'));
    if (!c) throw notFound('圈子不存在');
    const row = circleRow(ctx, c);
    return {
      appId: c.appId,
      circleId: c.id,
      circleImg: abs(ctx.view, `/gw-img/bg/circle${c.id}.png`),
      circleLogo: row.circleLogo,
      circleName: c.name,
      descContent: c.desc,
      follows: c.members.size,
      ruleUrl: `crv://${ctx.view.productHost}/link?url=${encodeURIComponent(`${ctx.view.origin}/pages/circle-rules?circleId=${c.id}`)}`,
      trends: ctx.world.visiblePosts().filter((p) => p.circleId === c.id).length,
      isJoin: row.isJoin,
      postTypes: POST_TYPE_TABS.map((t) => ({ ...t })),
    };
  }),
  post('/community-content/circle/join', true, (ctx) => {
    const b = bodyObject(ctx);
    // Status 1 joins and 2 leaves; toggle refuses other numbers before the circle is looked up.
    const join = toggle(bInt(b, 'status'));
    joinCircle(ctx, bInt(b, 'circleId'), join);
    return { status: join ? 1 : 2 };
  }),
  post('/community-content/circle/joinBatch', true, (ctx) => {
    const ids = bodyObject(ctx).circleIds;
    if (!Array.isArray(ids) || !ids.every((x) => typeof x === 'number' && Number.isInteger(x))) throw badRequest('circleIds 应为整数数组');
    // The batch only adds: circles joined earlier and absent from the list stay joined, and a
    // repeated id is harmless.
    for (const id of ids as number[]) joinCircle(ctx, id, true);
    // The answer lists everything the player has joined by now, not just the ids sent, and skips
    // ids that have no circle in the world.
    const rows = [...me(ctx).joined].map((id) => ctx.world.circles.get(id)).filter((c) => c !== undefined);
    return { count: rows.length, limit: rows.length, list: rows.map((c) => ({ ...circleRow(ctx, c), selected: false })), page: 1, totalPages: 1 };
  }),
  get('/community-content/circle/level-list', false, (ctx) => ({
    banner: ctx.world.banners.map((b) => ({ ...b, imgUrl: abs(ctx.view, b.imgUrl), actionUrl: b.actionUrl.replace('__HOST__', ctx.view.productHost) })),
    category: ctx.world.categories.map((cat) => ({
      categoryId: cat.id,
      categoryName: cat.name,
      circleVo: [...ctx.world.circles.values()].filter((c) => c.categoryId === cat.id).map((c) => circleRow(ctx, c)),
    })),
  })),
  get('/community-content/circle/pull-list', false, (ctx) => {
    const all = [...ctx.world.circles.values()];
    const page = numberedPage(all, qInt(ctx, 'page_num'), qInt(ctx, 'page_size'), (c) => ({ ...circleRow(ctx, c), selected: false }));
    return { count: page.count, limit: page.limit, list: page.list, page: page.page, totalPages: page.totalPages };
  }),
  get('/community-content/post/tag/info', false, (ctx) => {
    const t = ctx.world.tags.get(qInt(ctx, 'tag_id'));
    if (!t) throw notFound('标签不存在');
    return { tagId: t.id, tagName: t.name, trends: ctx.world.visiblePosts().filter((p) => p.tagIds.includes(t.id)).length };
  }),
  get('/community-content/post/tag/hot', false, (ctx) => {
    const cid = qInt(ctx, 'circle_id');
    const tags = [...ctx.world.tags.values()];
    const own = tags.filter((t) => t.circleId === cid);
    // A circle without tags of its own gets the first six of all tags, in the order they were
    // added to the map.
    return (own.length ? own : tags.slice(0, 6)).map((t) => ({ tagId: t.id, tagName: t.name }));
  }),
  get('/community-content/post/tag/search', false, (ctx) => {
    const name = (q(ctx, 'tag_name') ?? '').trim();
    // A missing or blank name keeps every tag, so an empty search lists them all.
    const all = [...ctx.world.tags.values()].filter((t) => !name || t.name.includes(name));
    return numberedPage(all, qInt(ctx, 'page_num'), qInt(ctx, 'page_size', 15), (t) => ({ tagId: t.id, isSelected: false, tagName: t.name }));
  }),
  post('/community-content/post/tag/add', true, (ctx) => {
    // Though this is a POST, the name comes from the query. It is trimmed first, so the empty,
    // length and duplicate checks see the same text that is stored.
    const name = (q(ctx, 'tag_name') ?? '').trim();
    if (!name) throw new ApiError(2001, '标签不能为空');
    if (name.length > 10) throw new ApiError(2002, '标签最多 10 个字');
    if ([...ctx.world.tags.values()].some((t) => t.name === name)) throw new ApiError(2003, '标签已存在');
    const id = ctx.world.nextId();
    // With a null circleId the tag never counts as a circle's own in the hot list; it can appear
    // there only through the fallback.
    ctx.world.tags.set(id, { id, name, circleId: null });
    return { tagId: id, tagName: name };
  }),
  get('/community-content/post/adapterDetail', false, (ctx) => {
    const p = ctx.world.posts.get(qInt(ctx, 'postId'));
    if (!p || p.deleted) throw new ApiError(212002, '帖子已被删除');
    return feedCard(ctx.view, p);
  }),
];
