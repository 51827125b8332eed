// @vitest-environment node
// Every call the app makes, with the arguments its callers send, answers a successful envelope from the demo world.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';
import { ROUTES } from './routes/index';
import { call, control, data, login } from './test-support';

let gw: RunningGateway;
let token: string;
/**
 * Ids of seeded things that the calls below refer to, filled in once by beforeAll.
 */
let ids: { post: number; question: number; comment: number; reply: number; draft: number; steam: bigint; match: string };

// One gateway and one world serve all the tests here, so what a test changes stays changed for the
// tests after it. The ids are looked up in the world instead of being written down, which keeps
// them right when the seed data changes.
beforeAll(async () => {
  gw = await startGateway({ port: 0 });
  token = await login(gw);
  const w = gw.state.world;
  const own = [...w.posts.values()].filter((p) => p.authorId === 1 && p.status === 2);
  // Prefers a post of the player that has a comment with a reply, because the comment and reply
  // calls need ids for both. Otherwise the player's first published post is taken.
  const post = own.find((p) => w.commentsOf(p.id).some((c) => w.repliesOf(c.id).length)) ?? own[0];
  // The question has to be someone else's, while the post above is the player's own.
  const question = [...w.posts.values()].find((p) => p.type === 1 && p.status === 2 && p.authorId !== 1);
  const comment = w.commentsOf(post?.id ?? 0).find((c) => w.repliesOf(c.id).length) ?? w.commentsOf(post?.id ?? 0)[0];
  const reply = w.repliesOf(comment?.id ?? 0)[0];
  // A thing that the seed lacks becomes 0, 0n or an empty string, so the setup itself finishes and
  // the calls are sent with that value.
  ids = {
    post: post?.id ?? 0,
    question: question?.id ?? 0,
    comment: comment?.id ?? 0,
    reply: reply?.id ?? 0,
    draft: [...w.drafts.keys()][0] ?? 0,
    steam: w.users.get(1)?.steamIds[0] ?? 0n,
    match: w.matches.find((m) => m.userId === 1)?.matchId ?? '',
  };
});
afterAll(() => gw.close());

/**
 * Query and body are functions because the table is built when the module loads, before beforeAll
 * has set gw and ids. They run when the call is sent, so they also see what earlier calls changed.
 */
type Call = [method: 'GET' | 'POST', path: string, query?: () => string, body?: () => unknown];
/**
 * Takes the slider's proof directly from the gateway's state for this number, which spares the
 * tests the challenge and verify calls.
 */
const smart = (mobile: string) => gw.state.slider.issue(mobile);

/**
 * The rows are sent from top to bottom with one token, and the order matters. Cancelling the post,
 * unbinding the Steam account and logging out stand last because earlier rows need the post, the
 * account and the session. The password change sets the password it already has, so player 1 can
 * still log in with it.
 */
const CALLS: Call[] = [
  ['POST', '/community-user/verify/v2/smsCode', undefined, () => ({ mobile: '13800000000', type: 1, countryCode: '86', verifySmart: smart('13800000000') })],
  ['POST', '/community-user/v1/login/pwd', undefined, () => ({ mobile: '13800000000', password: 'corvane123', deviceModel: 'm', deviceOS: 'o', clientId: '' })],
  ['POST', '/community-user/verify/v1/captcha'],
  ['POST', '/community-user/user/v1/info/changePwd', undefined, () => ({ password: 'corvane123', oldPwd: 'corvane123' })],
  ['POST', '/community-user/user/v1/info/edit', undefined, () => ({ userAvatar: null, username: null, gender: 2, signDesc: '新签名', backgroud: null })],
  ['GET', '/community-user/user/v1/info'],
  ['GET', '/community-user/user/config/v1/list'],
  ['POST', '/community-user/user/config/v1/set', undefined, () => ({ name: 'msg_switch_good', value: 'N' })],
  ['GET', '/community-user/account/v1/query'],
  ['GET', '/community-user/account/gold/v1/history', () => 'type=1&pageSize=20&pageNum=1'],
  ['GET', '/community-user/steam/v1/bind/list'],
  ['GET', '/community-user/steam/v1/info', () => `steamIds=${ids.steam}`],
  ['GET', '/community-user/steam/v1/game/list', () => `steamId=${ids.steam}&pageNum=2&pageSize=15`],
  ['GET', '/community-user/steam/v1/bindLogin'],
  ['POST', '/community-user/steam/v1/refresh', undefined, () => ({ steamId: ids.steam })],
  ['GET', '/community-message/ws/v1/config'],
  ['POST', '/community-message/ws/v1/online/notify'],
  ['POST', '/community-message/station/sms/v1/read', undefined, () => ({ stationType: 4 })],
  ['GET', '/communitycenter/system/config'],
  ['GET', '/battlecenter/qualifying/v1/seasons'],
  ['GET', '/battlecenter/qualifying/v1/season/info'],
  ['GET', '/battlecenter/qualifying/user/v1/level', () => 'seasonId=2'],
  ['GET', '/battlecenter/redwar/user/v2/career'],
  ['GET', '/battlecenter/redwar/match/v1/list', () => 'pageSize=20&nextToken=&gameType=4'],
  ['GET', '/battlecenter/redwar/match/v1/summary', () => `matchId=${ids.match}&gameType=4`],
  ['GET', '/battlecenter/redwar/statistics/v1/map', () => 'seasonId=3'],
  ['GET', '/battlecenter/redwar/statistics/v1/country', () => 'seasonId=&gameType'],
  ['GET', '/community-content/game/feed/v1/recommend', () => 'postType=5&nextToken='],
  ['GET', '/community-content/circle/detail', () => 'circle_id=5'],
  ['POST', '/community-content/circle/join', undefined, () => ({ circleId: 7, status: 1 })],
  ['POST', '/community-content/circle/joinBatch', undefined, () => ({ circleIds: [3 + 2, 9] })],
  ['GET', '/community-content/circle/level-list'],
  ['GET', '/community-content/circle/pull-list', () => 'page_num=1&page_size=36'],
  ['GET', '/community-content/post/tag/info', () => 'tag_id=1'],
  ['GET', '/community-content/post/tag/hot', () => 'circle_id=5'],
  ['GET', '/community-content/post/tag/search', () => 'page_num=1&page_size=15&tag_name=%E6%94%BB'],
  ['POST', '/community-content/post/tag/add', () => 'tag_name=%E6%96%B0%E6%A0%87%E7%AD%BE'],
  ['GET', '/community-content/post/adapterDetail', () => `postId=${ids.post}`],
  ['GET', '/community-content/post/simple-detail', () => `post_id=${ids.post}`],
  ['POST', '/community-content/post/to-good', () => `post_id=${ids.post}&status=1`],
  ['POST', '/community-content/post/collect', () => `post_id=${ids.post}&status=1`],
  ['GET', '/community-content/comment/query', () => `post_id=${ids.post}&next_token=`],
  ['POST', '/community-content/comment/publish', undefined, () => ({ content: '评论', imgs: '', postId: ids.post, userId: '1' })],
  ['POST', '/community-content/comment/good', () => `post_id=${ids.post}&comment_id=${ids.comment}&status=1`],
  ['POST', '/community-content/comment/tipoff', undefined, () => {
    // Looked up at sending time, so the report names the comment's real author.
    const c = gw.state.world.comments.get(ids.comment);
    return { content_id: ids.comment, content_user_id: c?.authorId, type: 1 };
  }],
  ['GET', '/community-content/comment/reply/query', () => `post_id=${ids.post}&comment_id=${ids.comment}&next_token=`],
  ['POST', '/community-content/comment/reply/publish', undefined, () => ({ commentId: ids.comment, content: '回复', imgs: '', postId: ids.post, userId: '1', superReplyId: ids.reply })],
  ['POST', '/community-content/comment/reply/good', () => `post_id=${ids.post}&reply_id=${ids.reply}&status=1`],
  ['POST', '/community-content/post/comment/switch', () => `post_id=${ids.post}&status=1`],
  ['POST', '/community-content/user/ask-answer', () => `post_id=${ids.question}&user_ids=2,3`],
  ['GET', '/community-content/user/recommend/answer-user', () => `post_id=${ids.question}&circle_id=5`],
  ['POST', '/community-content/post/share', () => `channel=2&postId=${ids.post}`],
  ['POST', '/community-content/post/publish', undefined, () => ({ appId: 105, circleId: 5, postContent: '<p>视频</p>', postTitle: '视频', postType: 3, needJoin: true, userId: '1', postId: '', formatCnt: '视频', videoInfo: { coverImage: '', second: 12, url: 'http://127.0.0.1/v.webm' } })],
  ['GET', '/community-content/post/draft/post/draft/list', () => 'page_num=2&page_size=15'],
  ['POST', '/community-content/post/draft/post/draft/save', undefined, () => ({ circle_id: 5, content_type: null, post_content: null, post_title: '草稿', post_type: 3, round_id: '1234567890123456', tag_ids: [], extend_data: 'null', user_id: '1' })],
  ['POST', '/community-content/post/draft/post/draft/delete', () => `draft_id=${ids.draft}`],
  ['GET', '/community-content/user/center/post/edition', () => `postId=${ids.post}`],
  ['GET', '/community-content/oss/auth/upload/token', () => 'userId=1'],
  ['GET', '/community-content/user/center/author/data'],
  ['GET', '/community-content/user/center/post/list', () => 'type=1&status=3&nextToken='],
  ['GET', '/community-content/user/center/info', () => 'force=1'],
  ['GET', '/community-content/user/index/info', () => 'userId=2'],
  ['GET', '/community-content/user/index/feed/flow', () => 'page_num=1&page_size=20&type=0&userId=2'],
  ['GET', '/community-content/user/center/fans', () => 'page_num=1&page_size=20'],
  ['GET', '/community-content/user/center/follows', () => 'page_num=1&page_size=20'],
  ['POST', '/community-content/user/follow-user', () => 'follow_user_id=20&status=2'],
  ['GET', '/community-content/user/center/collection', () => 'page_num=1&page_size=20&type=3'],
  ['GET', '/community-content/user/center/browse/history', () => 'page_num=1&page_size=20'],
  ['GET', '/community-content/user/msg/v1/notify', () => 'page_num=1&page_size=20&stationType=2'],
  ['POST', '/community-content/user/center/browse/history/clear'],
  ['POST', '/community-content/post/cancel', () => `post_id=${ids.post}`],
  ['POST', '/community-user/steam/v1/unbind', undefined, () => ({ steamId: ids.steam })],
  ['POST', '/community-user/user/v1/logout'],
];

// Collects the failures and compares the list at the end, so one run names every call that fails,
// not just the first.
it('answers every call with a successful envelope', async () => {
  const failures: string[] = [];
  for (const [method, path, query, body] of CALLS) {
    const a = await call(gw, method, path, { token, ...(query ? { query: query() } : {}), ...(body ? { body: body() } : {}) });
    // The HTTP status and the envelope's own success flag are checked separately, and a failure of
    // either is noted with the server's code and message.
    if (a.status !== 200 || !a.env.success) failures.push(`${method} ${path}: ${a.status} ${a.env.errorCode} ${a.env.errorMsg}`);
  }
  expect(failures).toEqual([]);
});

// Logs in again because the last row of the table logged the shared token out. Both requests carry
// player 1's token and differ in the userId they ask for, so the refusal depends on that id.
it('gives storage credentials only to the user of the token', async () => {
  const fresh = await login(gw);
  const other = await call(gw, 'GET', '/community-content/oss/auth/upload/token', { token: fresh, query: 'userId=2' });
  expect(other.env.success).toBe(false);
  const mine = await call(gw, 'GET', '/community-content/oss/auth/upload/token', { token: fresh, query: 'userId=1' });
  // Comparing the list of keys fixes their order as well as their names, and fails on an extra
  // field.
  expect(Object.keys(mine.env.data as object)).toEqual(['StatusCode', 'AccessKeyId', 'AccessKeySecret', 'SecurityToken', 'Expiration']);
});

// Keeps the table complete: a new route fails this test until it gets a row in CALLS or a place in
// the list below. Method and path are compared as exact text, so the double slash in "verify//v1"
// has to stay as it is in the route.
it('covers every route but the ones that need a code from an earlier step', () => {
  const called = new Set(CALLS.map(([m, p]) => `${m} ${p}`));
  // The expected list has to be in the order of a plain sort, by character code: GET before POST,
  // and "verify//v1" before "verify/v1" because a slash sorts before a letter.
  const rest = ROUTES.map((r) => `${r.method} ${r.path}`).filter((k) => !called.has(k));
  // The image upload is a multipart form; control.test.ts sends it.
  expect(rest.sort()).toEqual([
    'GET /community-user/steam/v1/dobind',
    'POST /captcha/v1/slider/challenge',
    'POST /captcha/v1/slider/verify',
    'POST /community-content/file/uploadImage',
    'POST /community-user/user/v1/info/changeMobile',
    'POST /community-user/v1/forget/pwd',
    'POST /community-user/v1/login',
    'POST /community-user/verify//v1/temp/valid',
    'POST /community-user/verify/v1/captcha/validate',
  ]);
});

// Player 2 goes through the steps in sequence, each using a code or state from the call before.
// The first test cannot cover them, since its rows do not read the answers of earlier rows.
it('runs the flows that hand a code from one call to the next', async () => {
  // Asks for a text message of the given type, then reads the code through the control route, as
  // no real message reaches the test.
  const sms = async (mobile: string, type: number) => {
    await data(gw, 'POST', '/community-user/verify/v2/smsCode', { body: { mobile, type, countryCode: '86', verifySmart: smart(mobile) } });
    return ((await control(gw, 'GET', `/sms?mobile=${mobile}`)) as { code: string }).code;
  };
  const t = await login(gw, 2);
  const mobile = gw.state.world.users.get(2)?.mobile ?? '';
  // One code of type 4 serves both calls below, so checking it with temp/valid must not use it up
  // before the password is reset.
  let code = await sms(mobile, 4);
  await data(gw, 'POST', '/community-user/verify//v1/temp/valid', { body: { mobile, type: 4, countryCode: '86', verifyCode: code } });
  await data(gw, 'POST', '/community-user/v1/forget/pwd', { body: { mobile, password: 'newpass1', verifyCode: code, deviceModel: '', deviceOS: '', clientId: '' } });
  // The code is sent to the new number, not the old one, and has a type of its own. The change is
  // made with the token from before the password reset, so that token has to remain valid.
  code = await sms('13900001234', 3);
  await data(gw, 'POST', '/community-user/user/v1/info/changeMobile', { token: t, body: { mobile: '13900001234', verifyCode: code } });
  expect(gw.state.world.users.get(2)?.mobile).toBe('13900001234');
  const captcha = await data<{ imageCodeId: string; image: string }>(gw, 'POST', '/community-user/verify/v1/captcha');
  // A PNG begins with byte 0x89 followed by the letters "PNG", hence bytes 1 to 3.
  expect(Buffer.from(captcha.image, 'base64').subarray(1, 4).toString()).toBe('PNG');
  // The picture shows digits, so "x" cannot be the right answer.
  const wrong = await call(gw, 'POST', '/community-user/verify/v1/captcha/validate', { body: { imageCodeId: captcha.imageCodeId, imageVerifyCode: 'x' } });
  expect(wrong.env.success).toBe(false);
  // A new captcha is taken after the failed try. The control call names no id, so it has to come
  // after this one was issued to read the matching code.
  const c2 = await data<{ imageCodeId: string }>(gw, 'POST', '/community-user/verify/v1/captcha');
  const known = (await control(gw, 'GET', '/captcha')) as { code: string };
  await data(gw, 'POST', '/community-user/verify/v1/captcha/validate', { body: { imageCodeId: c2.imageCodeId, imageVerifyCode: known.code } });
  const bind = await data<{ url: string }>(gw, 'GET', '/community-user/steam/v1/bindLogin', { token: t });
  const state = new URL(bind.url).searchParams.get('state') ?? '';
  // The state belongs to the player who asked for it. Player 3 is refused with 403, and the
  // refusal must not spend the state, because player 2 completes the binding with the same one
  // next.
  const other = await call(gw, 'GET', '/community-user/steam/v1/dobind', { token: await login(gw, 3), query: `state=${state}` });
  expect(other.env.errorCode).toBe(403);
  await data(gw, 'GET', '/community-user/steam/v1/dobind', { token: t, query: `state=${state}` });
  // One account was there from the start, and the binding adds the second.
  expect(gw.state.world.users.get(2)?.steamIds.length).toBe(2);
});

// Guards against numbering new accounts by how many are bound. With accounts 1, 2 and 3, removing
// the first leaves two, and a number taken from the count would be 3 again, which is still in use.
it('gives every binding its own Steam account, also after an unbind', async () => {
  const t = await login(gw);
  // One full binding: bindLogin answers an address, and its state parameter goes to dobind under
  // the same token.
  const bindOnce = async () => {
    const { url } = await data<{ url: string }>(gw, 'GET', '/community-user/steam/v1/bindLogin', { token: t });
    await data(gw, 'GET', '/community-user/steam/v1/dobind', { token: t, query: `state=${new URL(url).searchParams.get('state') ?? ''}` });
  };
  const ids = async () =>
    (await data<{ steams: { steamId: bigint }[] }>(gw, 'GET', '/community-user/steam/v1/bind/list', { token: t })).steams.map((s) => s.steamId);
  await bindOnce();
  await bindOnce();
  const before = await ids();
  // Removes the first account of the list while later ones stay, which is the case where a reused
  // number would clash.
  await data(gw, 'POST', '/community-user/steam/v1/unbind', { token: t, body: { steamId: before[0] } });
  await bindOnce();
  const now = await ids();
  // One removed and one added gives the old length. The Set then finds duplicates, since bigints
  // in a Set are compared by value.
  expect(now).toHaveLength(before.length);
  expect(new Set(now).size).toBe(now.length);
});

it('lists a saved draft with the tags whose ids it was saved with, in their order', async () => {
  const t = await login(gw);
  const w = gw.state.world;
  // The draft is saved with b before a, the reverse of the world's own order, so an answer sorted
  // that way would fail.
  const [a, b] = [...w.tags.values()].slice(0, 2);
  await data(gw, 'POST', '/community-content/post/draft/post/draft/save', {
    token: t,
    body: { circle_id: 5, content_type: null, post_content: '<p>x</p>', post_title: '带标签的草稿', post_type: 3, round_id: '7777777777777777', tag_ids: [b!.id, a!.id], extend_data: '[{"insert":"x\\n"}]', user_id: '1' },
  });
  const page = await data<{ list: { roundId: string; tags: unknown[] }[] }>(gw, 'GET', '/community-content/post/draft/post/draft/list', { token: t, query: 'page_num=1&page_size=15' });
  // Found by its round id, because the list also holds other drafts of the player.
  const row = page.list.find((d) => d.roundId === '7777777777777777');
  expect(row?.tags).toEqual([
    { tagId: b!.id, isSelected: true, tagName: b!.name },
    { tagId: a!.id, isSelected: true, tagName: a!.name },
  ]);
});
