// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';
import { call, control, data, login } from './test-support';

interface Card {
  post: { pid: number; type: number; videoSrc: string };
  circle: { cid: number };
  postData: { goodNum: number; isGood: boolean; commentNum: number };
  images: { model: number }[];
}
interface CursorPage {
  list: Card[];
  nextToken: string;
}

/**
 * One gateway serves the whole file, so likes, posts and joins made by one test are still there
 * for the next; compare with values read beforehand rather than fixed counts.
 */
let gw: RunningGateway;
let token: string;
beforeAll(async () => {
  gw = await startGateway({ port: 0, seed: 11 });
  token = await login(gw);
});
afterAll(() => gw.close());

const FEED = '/community-content/game/feed/v1/recommend';

/**
 * Follows nextToken from the empty cursor to the last page and returns all cards in feed order.
 * The caller builds the query and has to encode the cursor it is given.
 */
async function walk(query: (cursor: string) => string): Promise<Card[]> {
  const all: Card[] = [];
  let cursor = '';
  // A bound on pages, so a cursor that keeps going fails the test with a clear error instead of
  // looping until the timeout.
  for (let i = 0; i < 100; i++) {
    const page = await data<CursorPage>(gw, 'GET', FEED, { query: query(cursor) });
    all.push(...page.list);
    if (!page.nextToken) return all;
    cursor = page.nextToken;
  }
  throw new Error('the cursor never ended');
}

describe('the seeded world', () => {
  it('is big enough to scroll and holds every kind of post', async () => {
    const all = await walk((c) => `postType=0&nextToken=${encodeURIComponent(c)}`);
    // seedDemo makes 48 rounds over 8 circles, 384 posts, and marks about 4 in 100 as under
    // review; some 370 of these stay visible, which leaves room above 300.
    expect(all.length).toBeGreaterThan(300);
    expect(new Set(all.map((c) => c.post.pid)).size).toBe(all.length);
    // A video is stored as type 5 like news and differs by its videoSrc, so that is tested before
    // the type.
    const kinds = new Set(all.map((c) => (c.post.videoSrc ? 'video' : String(c.post.type))));
    expect([...kinds].sort()).toEqual(['1', '3', '5', 'video']);
    expect(all.some((c) => c.images[0]?.model === 0)).toBe(true);
    expect(all.some((c) => c.images[0]?.model === 1)).toBe(true);
    // The seed goes round the circles post by post, so ten neighbours in the feed should span
    // several of them.
    expect(new Set(all.slice(0, 10).map((c) => c.circle.cid)).size).toBeGreaterThan(3);
  });

  it('is the same world for the same seed', async () => {
    const other = await startGateway({ port: 0, seed: 11 });
    try {
      const q = { query: 'postType=0&nextToken=' };
      const a = await data<CursorPage>(gw, 'GET', FEED, q);
      const b = await data<CursorPage>(other, 'GET', FEED, q);
      expect(b.list.map((c) => c.post.pid)).toEqual(a.list.map((c) => c.post.pid));
    } finally {
      await other.close();
    }
  });
});

describe('feeds', () => {
  it.each([
    ['a post type', 'postType=1', (c: Card) => c.post.type === 1],
    ['a circle and a type', 'postType=3&circleId=7', (c: Card) => c.circle.cid === 7 && c.post.type === 3],
  ])('filters by %s and pages to the end', async (_, filter, pred) => {
    const rows = await walk((c) => `${filter}&nextToken=${encodeURIComponent(c)}`);
    // every is true for an empty list, so this line keeps a feed without rows from passing.
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.every(pred)).toBe(true);
  });

  it('answers a tag feed by "tagId" and refuses a cursor it did not issue', async () => {
    const rows = await walk((c) => `tagId=2&nextToken=${encodeURIComponent(c)}`);
    const info = await data<{ trends: number }>(gw, 'GET', '/community-content/post/tag/info', { query: 'tag_id=2' });
    expect(rows.length).toBe(info.trends);
    // The text decodes to something that is not o: and digits, so decodeCursor throws the 400.
    const bad = await call(gw, 'GET', FEED, { query: 'postType=0&nextToken=garbage' });
    expect(bad.env).toMatchObject({ success: false, errorCode: 400 });
  });

  it('pages numbered lists up to "totalPages"', async () => {
    const p1 = await data<{ count: number; totalPages: number; list: unknown[] }>(gw, 'GET', '/community-content/circle/pull-list', { query: 'page_num=1&page_size=3' });
    expect(p1).toMatchObject({ count: 8, totalPages: 3 });
    expect(p1.list).toHaveLength(3);
    const p3 = await data<{ list: unknown[] }>(gw, 'GET', '/community-content/circle/pull-list', { query: 'page_num=3&page_size=3' });
    expect(p3.list).toHaveLength(2);
  });
});

describe('state changes show in later answers', () => {
  it('a like, a comment and a reply change the post and reach its author as counters', async () => {
    const page = await data<CursorPage>(gw, 'GET', FEED, { query: 'postType=3&nextToken=', token });
    // Starts from a post the player has not liked, since liking it twice would not raise goodNum.
    const card = page.list.find((c) => !c.postData.isGood) as Card;
    const pid = card.post.pid;
    await data(gw, 'POST', '/community-content/post/to-good', { query: `post_id=${pid}&status=1`, token });
    const detail = await data<{ goodNum: number; isGood: boolean; userId: number; commentNum: number }>(gw, 'GET', '/community-content/post/simple-detail', { query: `post_id=${pid}`, token });
    expect(detail).toMatchObject({ goodNum: card.postData.goodNum + 1, isGood: true });
    const comment = await data<{ commentId: number }>(gw, 'POST', '/community-content/comment/publish', {
      token,
      body: { content: '好帖', imgs: '', postId: pid, userId: '1' },
    });
    await data(gw, 'POST', '/community-content/comment/reply/publish', {
      token,
      body: { commentId: comment.commentId, content: '自己顶', imgs: '', postId: pid, userId: '1' },
    });
    const comments = await data<{ list: { commentId: number; replyNum: number }[] }>(gw, 'GET', '/community-content/comment/query', { query: `post_id=${pid}&next_token=` });
    // seedDemo dates its comments at least ten minutes back, so newest-first order puts the one
    // just made on top.
    expect(comments.list[0]).toMatchObject({ commentId: comment.commentId, replyNum: 1 });
    const after = await data<{ commentNum: number }>(gw, 'GET', '/community-content/post/simple-detail', { query: `post_id=${pid}` });
    // One more and not two: commentCount leaves replies out.
    expect(after.commentNum).toBe(detail.commentNum + 1);
    // The demo player is passed over because its counters are seeded above zero; the others start
    // at 0, so exact values hold. The reply answers player 1's own comment and adds nothing for
    // the post's author.
    if (detail.userId !== 1) {
      const author = gw.state.world.users.get(detail.userId);
      expect(author?.unread).toMatchObject({ like: 1, comment: 1 });
    }
    // Taking the like back is not a second notification.
    await data(gw, 'POST', '/community-content/post/to-good', { query: `post_id=${pid}&status=2`, token });
    const undone = await data<{ goodNum: number; isGood: boolean }>(gw, 'GET', '/community-content/post/simple-detail', { query: `post_id=${pid}`, token });
    expect(undone).toMatchObject({ goodNum: card.postData.goodNum, isGood: false });
  });

  it('a follow adds a fan; joining a circle flips "isJoin"', async () => {
    // Player 1 may follow 20 from the seed, so the follow is removed first to get a known start.
    await data(gw, 'POST', '/community-content/user/follow-user', { query: 'follow_user_id=20&status=2', token });
    const before = await data<{ fans: number; isFollow: boolean }>(gw, 'GET', '/community-content/user/index/info', { query: 'userId=20', token });
    await data(gw, 'POST', '/community-content/user/follow-user', { query: 'follow_user_id=20&status=1', token });
    const home = await data<{ fans: number; isFollow: boolean }>(gw, 'GET', '/community-content/user/index/info', { query: 'userId=20', token });
    expect([before.isFollow, home.isFollow, home.fans]).toEqual([false, true, before.fans + 1]);
    expect(gw.state.world.users.get(20)?.unread.fans).toBeGreaterThan(0);
    // 1 joins and 2 leaves; the answer repeats the status, and the circle's detail shows whether
    // it took effect.
    for (const status of [1, 2]) {
      const j = await data<{ status: number }>(gw, 'POST', '/community-content/circle/join', { token, body: { circleId: 9, status } });
      const d = await data<{ isJoin: boolean }>(gw, 'GET', '/community-content/circle/detail', { query: 'circle_id=9', token });
      expect([j.status, d.isJoin]).toEqual([status, status === 1]);
    }
  });

  it('publishes a post that then leads the feed of its circle and the creation centre', async () => {
    // The body holds escaped angle brackets and a doubly escaped ampersand; undoing exactly one
    // level yields the abstract expected below.
    const made = await data<{ postId: number }>(gw, 'POST', '/community-content/post/publish', {
      token,
      body: { appId: 105, circleId: 5, postContent: '<p>第一帖 &lt;i&gt;x&lt;/i&gt; &amp;amp; "y"</p>', postTitle: '你好', postType: 3, needJoin: true, steamItems: null, tags: [1], userId: '1', postId: '', formatCnt: '[]' },
    });
    // Read without a token, which shows that the new post is public at once and ahead of the
    // seeded ones.
    const circle = await data<CursorPage>(gw, 'GET', FEED, { query: 'postType=0&circleId=5&nextToken=' });
    expect(circle.list[0]?.post.pid).toBe(made.postId);
    // The abstract is the body's text as typed, markup characters included, not its HTML escapes.
    expect((circle.list[0]?.post as { abbr?: string } | undefined)?.abbr).toBe('第一帖 <i>x</i> &amp; "y"');
    const mine = await data<CursorPage>(gw, 'GET', '/community-content/user/center/post/list', { query: 'type=3&nextToken=', token });
    expect(mine.list[0]?.post.pid).toBe(made.postId);
  });
});

describe('identity comes from the token only', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
  ])('answers 101 with %s', async (_, t) => {
    // With no token the option is left out altogether, so call sends no access_token header
    // instead of an empty one.
    const a = await call(gw, 'GET', '/community-content/user/center/info', { query: 'force=0', ...(t ? { token: t } : {}) });
    expect(a.env).toMatchObject({ success: false, errorCode: 101 });
  });

  it('answers 101 once the session has expired', async () => {
    // Uses player 3 so that expiring the session leaves the shared token of player 1 alone.
    const t = await login(gw, 3);
    await control(gw, 'POST', '/expire', { userId: 3 });
    const a = await call(gw, 'GET', '/community-user/user/v1/info', { token: t });
    expect(a.env.errorCode).toBe(101);
  });

  it('refuses a comment that names another player', async () => {
    // The token belongs to player 1 while the body says 2; the mismatch itself is refused, not
    // quietly corrected.
    const a = await call(gw, 'POST', '/community-content/comment/publish', { token, body: { content: 'x', imgs: '', postId: 10001, userId: '2' } });
    expect(a.env).toMatchObject({ success: false, errorCode: 403 });
  });

  it('refuses to delete or switch replies on another player\'s post', async () => {
    // An approved, undeleted post, so that ownership is the reason left for a 403.
    const other = [...gw.state.world.posts.values()].find((p) => p.authorId !== 1 && p.status === 2 && !p.deleted);
    for (const path of ['/community-content/post/cancel', '/community-content/post/comment/switch']) {
      const a = await call(gw, 'POST', path, { token, query: `post_id=${other?.id}&status=2` });
      expect(a.env.errorCode).toBe(403);
    }
    // Looks at the live object in the world; undefined would fail here too, which proves a post
    // was found.
    expect(other?.deleted).toBe(false);
  });
});

describe('logins', () => {
  it('logs in by SMS code, once per code, and by the demo password', async () => {
    const smart = gw.state.slider.issue('13812345678');
    await data(gw, 'POST', '/community-user/verify/v2/smsCode', { body: { mobile: '13812345678', type: 1, countryCode: '86', verifySmart: smart } });
    const sms = (await control(gw, 'GET', '/sms')) as { code: string };
    const body = { mobile: '13812345678', verifyCode: sms.code, deviceModel: 'x', deviceOS: 'y', clientId: '' };
    const user = await data<{ accessToken: string; newUser: boolean; setPasswrod: boolean }>(gw, 'POST', '/community-user/v1/login', { body });
    // The number is new to the world, so the login creates the account, and it has no password
    // yet.
    expect(user).toMatchObject({ newUser: true, setPasswrod: false });
    const me = await data<{ mobile: string }>(gw, 'GET', '/community-user/user/v1/info', { token: user.accessToken });
    expect(me.mobile).toBe('13812345678');
    // The same body again: the code was used up by the first login.
    expect((await call(gw, 'POST', '/community-user/v1/login', { body })).env.errorCode).toBe(1002);
    // Matches the default of DEMO_PASSWORD, so this step needs CORVANE_DEMO_PASSWORD to be unset
    // or the same.
    const pwd = await call(gw, 'POST', '/community-user/v1/login/pwd', { body: { mobile: '13800000000', password: 'corvane123', deviceModel: '', deviceOS: '', clientId: '' } });
    expect(pwd.env.success).toBe(true);
  });
});
