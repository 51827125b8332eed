// @vitest-environment node
// Every call against the server double, in-process: what reached it (method, path, query, body,
// headers) and what the call made of the answer.
import { CommonDetailCommentEntity } from '../data/common/common-detail-comment-entity';
import { CommonDetailReplyEntity } from '../data/common/common-detail-reply-entity';
import { AccountBalanceEntity } from '../data/model/account-balance-entity';
import { AddTagData } from '../data/model/add-tag-entity';
import { AttentionFansEntity } from '../data/model/attention-fans-entity';
import { BrowsingHistoryEntity } from '../data/model/browsing-history-entity';
import { CircleContentListEntity } from '../data/model/circle-content-list-entity';
import { CollectEntity } from '../data/model/collect-entity';
import { CommentGoodData } from '../data/model/comment-good-entity';
import { CommentQueryData } from '../data/model/comment-query-entity';
import { CommunityDetailEntity } from '../data/model/community-detail-entity';
import { CreationCenterContentContentEntity } from '../data/model/creation-center-content-entity';
import { CreationCentreEntity } from '../data/model/creation-centre-entity';
import { DraftListData } from '../data/model/draft-list-entity';
import { EditPostEntity } from '../data/model/edit-post-entity';
import { GameCommuityPullEntity } from '../data/model/game-commuity-pull-entity';
import { GameCommunityData } from '../data/model/game-community-entity';
import { GoldRecordEntity } from '../data/model/gold-record-entity';
import { HomeItemContentDataList, HomeItemContentEntity } from '../data/model/home-item-content-entity';
import { HotTagData } from '../data/model/hot-tag-entity';
import { JoinCommunityData } from '../data/model/join-community-entity';
import { MessagePraiseReplyEntity } from '../data/model/message-praise-reply-entity';
import { PersonCenterEntity } from '../data/model/person-center-entity';
import { PersonHomeContentEntity } from '../data/model/person-home-content-entity';
import { PersonHomeEntity } from '../data/model/person-home-entity';
import { PersonSteamEntity } from '../data/model/person-steam-entity';
import { PostDetailData } from '../data/model/post-detail-entity';
import { PostLikeData } from '../data/model/post-like-entity';
import { PublishPostData } from '../data/model/publish-post-entity';
import { RecommendAnswerUserEntity } from '../data/model/recommend-answer-user-entity';
import { RecordListData } from '../data/model/record-list-entity';
import { RedAlertDetailEntity } from '../data/model/red-alert-detail-entity';
import { RedAlertSeasonInfoEntity } from '../data/model/red-alert-season-info-entity';
import { RedAlertSeasonLevel } from '../data/model/red-alert-season-level-entity';
import { RedAlertUserEntity } from '../data/model/red-alert-user-entity';
import { ReplyGoodData } from '../data/model/reply-good-entity';
import { ReplyQueryData } from '../data/model/reply-query-entity';
import { SteamGameListData } from '../data/model/steam-game-list-entity';
import { SteamInfoData } from '../data/model/steam-info-entity';
import { SysConfigData } from '../data/model/sys-config-entity';
import { SystemMessageEntity } from '../data/model/system-message-entity';
import { TagDetailListEntity } from '../data/model/tag-detail-list-entity';
import { TagInfoData } from '../data/model/tag-info-entity';
import { TagSearchData } from '../data/model/tag-search-entity';
import { UploadImageData } from '../data/model/upload-image-entity';
import { UserConfigurationData } from '../data/model/user-configuration-entity';
import { UserInfoData } from '../data/model/user-info-entity';
import { UserSelectDataEntity } from '../data/model/user-select-data-entity';
import { Http, replaceHttp } from './http';
import { installNetHost, memoryNetHost } from './net-host';
import { netConfig } from './net-config';
import { Repository } from './repository';

/**
 * One request as the double recorded it. The tests compare these fields as raw text: `query` has
 * no leading "?", is '' when nothing was sent, and header names are looked up in lower case.
 */
interface Entry {
  method: string;
  path: string;
  query: string;
  body: string;
  headers: Record<string, string>;
}
/**
 * The part of the started double that these tests use. The server is loaded by a dynamic import
 * and cast to this shape, so the compiler does not compare the two: a field renamed in the server
 * shows up only when the tests run.
 */
interface Gateway {
  url: string;
  close(): Promise<void>;
  state: {
    /**
     * Read as an append-only list. A test notes the length before a call and looks at the entries
     * from that index on, so trimming or reordering it during a run would make a test read the
     * wrong request.
     */
    journal: Entry[];
    /**
     * Gives the setup a signed-in token directly, without any of the login calls that the table
     * tests.
     */
    openSession(userId: number): { token: string };
    /**
     * Keyed by mobile number and code type joined with "#", the way `code` writes it. A code
     * stored under one type is a different entry from a code of another type for the same number.
     */
    smsCodes: Map<string, { code: string; type: number; time: number }>;
    /**
     * Null at first as far as the type tells, so the `verificationGraphic` row can read its code
     * only after the `createCaptcha` row has run.
     */
    lastCaptcha: { imageCodeId: string; code: string } | null;
    slider: { issue(mobile: string, given: { sig: string; token: string; sessionId: string }): unknown };
    world: {
      /**
       * Steam ids are bigint here because they lie above 2^53, where a JavaScript number can no
       * longer hold every integer.
       */
      users: Map<number, { id: number; mobile: string; password: string | null; steamIds: bigint[] }>;
      posts: Map<
        number,
        {
          id: number;
          type: number;
          authorId: number;
          status: number;
          deleted: boolean;
          videoSrc: string;
          circleId: number;
        }
      >;
      comments: Map<number, { id: number; postId: number; authorId: number }>;
      replies: Map<number, { id: number; commentId: number; postId: number; authorId: number }>;
      circles: Map<number, { id: number }>;
      tags: Map<number, { id: number; name: string }>;
      drafts: Map<number, { id: number; userId: number }>;
      matches: { matchId: string; userId: number; gameType: number }[];
    };
  };
}

/**
 * What a call must resolve to. A class means one instance of it, and a one-element tuple means an
 * array whose items are instances of that class. 'void' means undefined, and 'data' means that the
 * call only has to resolve, with no check on the value.
 */
type Kind = (new () => object) | [new () => object] | 'data' | 'void';
/**
 * One call of the facade with the request it must produce. Whatever depends on `ids` or `gw` sits
 * inside a function, because the table is built while the module loads, before `beforeAll` has
 * filled either of them.
 */
interface Row {
  name: string;
  /**
   * A function rather than a promise, so that building the table sends nothing and each request
   * starts inside its own test.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * The exact query text without "?", in wire order and already encoded. Leaving it out demands an
   * empty query, the same as `q('')`.
   */
  query?: () => string;
  /** The exact JSON text of the body (key order and value types included); absent means no body. */
  body?: () => string;
  /**
   * Picks the check on the resolved value; see `Kind` for the four forms.
   */
  result: Kind;
  /** Runs on the double before the call, e.g. to hand out the SMS code the call sends. */
  before?: () => void;
}

/**
 * Assigned in `beforeAll`. Code that runs at module level may mention it only inside functions
 * that are called later.
 */
let gw: Gateway;
/**
 * Seed data the rows refer to. The zeros and empty texts are placeholders that `beforeAll`
 * overwrites, except `captchaId`, which the `createCaptcha` row stores for the row after it. The
 * rows read the fields at call time, so the object is changed in place and its fields must not be
 * copied out while the module loads.
 */
const ids = {
  me: 1,
  mobile: '',
  password: '',
  other: 0,
  post: 0,
  question: 0,
  ownPost: 0,
  comment: 0,
  commentAuthor: 0,
  reply: 0,
  replyComment: 0,
  circle: 0,
  tag: 0,
  tagName: '',
  steam: '',
  draft: 0,
  match: '',
  captchaId: '',
};
/**
 * The slider proof that `sendSmsVerify` passes on. Its values must equal those the row's `before`
 * issues on the double: 's', 't' and 'sid'. The first one is called `sign` here but `sig` in the
 * double's `issue`.
 */
const verifySmart = { sign: 's', token: 't', scene: 'nc_message_h5', sessionId: 'sid' };
/**
 * The number `sendSmsVerify` sends to and `changeMobile` later moves the user to. The rows that
 * sign in or verify with `ids.mobile` stand before `changeMobile` in the table, while that number
 * still belongs to the user; a new row that needs the old number belongs there too.
 */
const NEW_MOBILE = '13911112222';
/**
 * Plants a known SMS code on the double, so that a row does not depend on a message being sent
 * first. The type is part of the key: the table uses 1 for `loginBySms`, 3 for `changeMobile` and
 * 4 for both `temporaryVerification` and `forgetPassword`. Those last two each plant their own
 * code, so neither relies on the other leaving one behind. The time is set five seconds back, so
 * the code is already a little old when it is used.
 */
const code = (mobile: string, type: number) =>
  gw.state.smsCodes.set(`${mobile}#${type}`, { code: '246810', type, time: Date.now() - 5000 });

// Starts the double, chooses the seed records the rows need, then points the client at it. The
// order matters: the ids come from the running double's state, and the client needs both its URL
// and a session token. A missing seed record throws here, at the property read after the lookup,
// so the whole suite fails at once instead of sending requests with id 0.
beforeAll(async () => {
  // Built at run time from this module's URL, so neither the compiler nor Vite follows the import.
  // The ignore mark on the import below keeps Vite from warning that it cannot analyse it.
  const serverModule = new URL('../../tools/gateway/server.ts', import.meta.url).pathname;
  const mod = (await import(/* @vite-ignore */ serverModule)) as {
    startGateway(o: object): Promise<Gateway>;
  };
  // Port 0 is the usual way to ask the system for any free port, which lets runs stand side by
  // side. The address is therefore taken from `gw.url` below.
  gw = await mod.startGateway({ port: 0 });
  const w = gw.state.world;
  // User 1 is the account behind the session, the draft, the match and the own post picked below,
  // so the seed has to contain it.
  const me = w.users.get(1)!;
  ids.mobile = me.mobile;
  // A user may have no password, and then the login row would send an empty text.
  ids.password = me.password ?? '';
  // The first user in the map's insertion order who is not the signed-in one. The follow, invite
  // and profile rows need someone other than user 1.
  ids.other = [...w.users.keys()].find((id) => id !== 1)!;
  // Candidates for the detail, like and comment rows: not deleted, status 2 and without a video.
  // `ids.post` and `ids.question` are drawn from this list.
  const visible = [...w.posts.values()].filter((p) => !p.deleted && p.status === 2 && !p.videoSrc);
  // A post of type 3 by somebody else, so that the rows for liking, collecting and commenting act
  // on another user's post.
  ids.post = visible.find((p) => p.type === 3 && p.authorId !== 1)!.id;
  ids.question = visible.find((p) => p.type === 1)!.id;
  // Searched among all posts, not just `visible`: it only has to belong to user 1 and not be
  // deleted. The `switchReply`, `getEditPostData` and `cancelPost` rows use it, and `cancelPost`
  // stands near the end for that reason.
  ids.ownPost = [...w.posts.values()].find((p) => p.authorId === 1 && !p.deleted)!.id;
  // The reply decides the ids that go with it: its comment is stored here and its post is looked
  // up by `replyPost()`. Choosing the three separately could pair a reply with a comment or post
  // it does not belong to.
  const reply = [...w.replies.values()][0]!;
  ids.reply = reply.id;
  ids.replyComment = reply.commentId;
  // Prefers a comment under `ids.post`, because `postCommentGood` sends the post and the comment
  // together. If that post has none, the first comment of the seed is taken.
  const comment = [...w.comments.values()].find((c) => c.postId === ids.post) ?? [...w.comments.values()][0]!;
  ids.comment = comment.id;
  // Sent as `content_user_id` when the comment is reported, so it has to come from the same
  // comment.
  ids.commentAuthor = comment.authorId;
  ids.circle = [...w.circles.keys()][0]!;
  const tag = [...w.tags.values()][0]!;
  ids.tag = tag.id;
  ids.tagName = tag.name;
  // `String` on a bigint keeps each digit. Going through a number would turn 76561198012345679
  // into 76561198012345680, since doubles of that size are 16 apart.
  ids.steam = String(me.steamIds[0]!);
  // The draft must be user 1's own, because `postDraftDelete` deletes it through that user's
  // session.
  ids.draft = [...w.drafts.values()].find((d) => d.userId === 1)!.id;
  ids.match = w.matches.find((m) => m.userId === 1)!.matchId;
  const token = gw.state.openSession(1).token;
  // The value types matter: the memory host's `getInt` returns a stored value only if it is a
  // number and `getString` only if it is a text. With '1' instead of 1, reading `kUserId` as an
  // integer would give the default 0.
  installNetHost(memoryNetHost({ kAccessToken: token, kUserId: 1 }));
  // Replaces the shared client that `Repository` goes through. The other settings keep their build
  // values and only the gateway address changes, so requests reach the double's own port. The
  // empty `log` keeps the requests out of the test output.
  replaceHttp(new Http({ config: { ...netConfig, gatewayBaseUrl: gw.url }, log: () => {} }));
});

afterAll(async () => {
  await gw.close();
});

/**
 * For query texts that are known when the table is built. Rows whose query contains an id write
 * their own arrow function instead.
 */
const q = (s: string) => () => s;
/**
 * The text is made on call, but the object is built together with the table, so it must not
 * contain anything from `ids`: `j({ circleId: ids.circle })` would keep the placeholder 0 for
 * good. The key order of the literal becomes the key order of the expected body.
 */
const j = (o: object) => () => JSON.stringify(o);

// prettier-ignore
const rows: Row[] = [
  // user service
  { name: 'loginByPassword', call: () => Repository.loginByPassword(ids.mobile, ids.password, 'Pixel', '14', 'cid'), method: 'POST', path: '/community-user/v1/login/pwd', body: () => JSON.stringify({ mobile: ids.mobile, password: ids.password, deviceModel: 'Pixel', deviceOS: '14', clientId: 'cid' }), result: UserInfoData },
  { name: 'sendSmsVerify', before: () => void gw.state.slider.issue(NEW_MOBILE, { sig: 's', token: 't', sessionId: 'sid' }), call: () => Repository.sendSmsVerify(NEW_MOBILE, verifySmart), method: 'POST', path: '/community-user/verify/v2/smsCode', body: j({ mobile: NEW_MOBILE, type: 1, countryCode: '86', verifySmart }), result: 'data' },
  { name: 'loginBySms', before: () => code(ids.mobile, 1), call: () => Repository.loginBySms(ids.mobile, '246810', 'Pixel', '14', 'cid'), method: 'POST', path: '/community-user/v1/login', body: () => JSON.stringify({ mobile: ids.mobile, verifyCode: '246810', deviceModel: 'Pixel', deviceOS: '14', clientId: 'cid' }), result: UserInfoData },
  { name: 'temporaryVerification', before: () => code(ids.mobile, 4), call: () => Repository.temporaryVerification(ids.mobile, '246810'), method: 'POST', path: '/community-user/verify//v1/temp/valid', body: () => JSON.stringify({ mobile: ids.mobile, type: 4, countryCode: '86', verifyCode: '246810' }), result: 'data' },
  { name: 'forgetPassword', before: () => code(ids.mobile, 4), call: () => Repository.forgetPassword(ids.mobile, 'newpass1', '246810', 'Pixel', '14', 'cid'), method: 'POST', path: '/community-user/v1/forget/pwd', body: () => JSON.stringify({ mobile: ids.mobile, password: 'newpass1', verifyCode: '246810', deviceModel: 'Pixel', deviceOS: '14', clientId: 'cid' }), result: UserInfoData },
  { name: 'createCaptcha', call: async () => { const d = await Repository.createCaptcha(); ids.captchaId = (d as { imageCodeId: string }).imageCodeId; return d; }, method: 'POST', path: '/community-user/verify/v1/captcha', result: 'data' },
  { name: 'verificationGraphic', call: () => Repository.verificationGraphic(gw.state.lastCaptcha!.code, ids.captchaId), method: 'POST', path: '/community-user/verify/v1/captcha/validate', body: () => JSON.stringify({ imageCodeId: ids.captchaId, imageVerifyCode: gw.state.lastCaptcha?.code ?? '' }), result: 'data' },
  { name: 'changeMobile', before: () => code(NEW_MOBILE, 3), call: () => Repository.changeMobile(NEW_MOBILE, '246810'), method: 'POST', path: '/community-user/user/v1/info/changeMobile', body: j({ mobile: NEW_MOBILE, verifyCode: '246810' }), result: 'data' },
  { name: 'setPassword', call: () => Repository.setPassword('newpass2', { oldPassword: 'newpass1' }), method: 'POST', path: '/community-user/user/v1/info/changePwd', body: j({ password: 'newpass2', oldPwd: 'newpass1' }), result: 'data' },
  { name: 'modificationPersonInformation', call: () => Repository.modificationPersonInformation({ signDesc: '你好' }), method: 'POST', path: '/community-user/user/v1/info/edit', body: j({ userAvatar: null, username: null, gender: null, signDesc: '你好', backgroud: null }), result: 'data' },
  { name: 'getLoginedUserInfo', call: () => Repository.getLoginedUserInfo(), method: 'GET', path: '/community-user/user/v1/info', result: UserSelectDataEntity },
  { name: 'getUserConfiguration', call: () => Repository.getUserConfiguration(), method: 'GET', path: '/community-user/user/config/v1/list', result: [UserConfigurationData] },
  { name: 'setUserConfiguration', call: () => Repository.setUserConfiguration('msg_switch_good', 'N'), method: 'POST', path: '/community-user/user/config/v1/set', body: j({ name: 'msg_switch_good', value: 'N' }), result: 'data' },
  { name: 'getAccountBalance', call: () => Repository.getAccountBalance(), method: 'GET', path: '/community-user/account/v1/query', result: AccountBalanceEntity },
  { name: 'getGoldHistory', call: () => Repository.getGoldHistory(2, 1), method: 'GET', path: '/community-user/account/gold/v1/history', query: q('type=1&pageSize=20&pageNum=2'), result: GoldRecordEntity },
  { name: 'getPersonCenterSteamInfo', call: () => Repository.getPersonCenterSteamInfo(), method: 'GET', path: '/community-user/steam/v1/bind/list', result: PersonSteamEntity },
  { name: 'getSteamInfo', call: () => Repository.getSteamInfo(ids.steam), method: 'GET', path: '/community-user/steam/v1/info', query: () => `steamIds=${ids.steam}`, result: [SteamInfoData] },
  { name: 'getSteamGameList', call: () => Repository.getSteamGameList(ids.steam, 3), method: 'GET', path: '/community-user/steam/v1/game/list', query: () => `steamId=${ids.steam}&pageNum=3&pageSize=15`, result: SteamGameListData },
  { name: 'getSteamUrl', call: () => Repository.getSteamUrl(), method: 'GET', path: '/community-user/steam/v1/bindLogin', result: 'data' },
  { name: 'postRefreshSteamInfo', call: () => Repository.postRefreshSteamInfo(ids.steam), method: 'POST', path: '/community-user/steam/v1/refresh', body: () => `{"steamId":${ids.steam}}`, result: 'void' },
  // message, system, battle
  { name: 'getWebSocketConfiguration', call: () => Repository.getWebSocketConfiguration(), method: 'GET', path: '/community-message/ws/v1/config', result: 'data' },
  { name: 'webSocketOnLineNotify', call: () => Repository.webSocketOnLineNotify(), method: 'POST', path: '/community-message/ws/v1/online/notify', result: 'data' },
  { name: 'readMessage', call: () => Repository.readMessage(4), method: 'POST', path: '/community-message/station/sms/v1/read', body: j({ stationType: 4 }), result: 'data' },
  { name: 'getSysConfig', call: () => Repository.getSysConfig(), method: 'GET', path: '/communitycenter/system/config', result: SysConfigData },
  { name: 'getSeasonsList', call: () => Repository.getSeasonsList(), method: 'GET', path: '/battlecenter/qualifying/v1/seasons', result: 'data' },
  { name: 'getSeasonInfo', call: () => Repository.getSeasonInfo(), method: 'GET', path: '/battlecenter/qualifying/v1/season/info', query: q(''), result: RedAlertSeasonInfoEntity },
  { name: 'getSeasonLevel', call: () => Repository.getSeasonLevel(3), method: 'GET', path: '/battlecenter/qualifying/user/v1/level', query: q('seasonId=3'), result: RedAlertSeasonLevel },
  { name: 'getRecordCareer', call: () => Repository.getRecordCareer(-1), method: 'GET', path: '/battlecenter/redwar/user/v2/career', query: q(''), result: RedAlertUserEntity },
  { name: 'getMyRecordData', call: () => Repository.getMyRecordData(4, ''), method: 'GET', path: '/battlecenter/redwar/match/v1/list', query: q('pageSize=20&nextToken=&gameType=4'), result: RecordListData },
  { name: 'getRecordDetail', call: () => Repository.getRecordDetail(0, ids.match), method: 'GET', path: '/battlecenter/redwar/match/v1/summary', query: () => `matchId=${encodeURIComponent(ids.match)}&gameType=0`, result: RedAlertDetailEntity },
  { name: 'getMapStatisticData', call: () => Repository.getMapStatisticData(-1, { seasonId: '3' }), method: 'GET', path: '/battlecenter/redwar/statistics/v1/map', query: q('seasonId=3'), result: 'data' },
  { name: 'getCountryStatistics', call: () => Repository.getCountryStatistics(4, { seasonId: '' }), method: 'GET', path: '/battlecenter/redwar/statistics/v1/country', query: q('seasonId=&gameType=4'), result: 'data' },
  // feeds, circles and tags
  { name: 'getHomeRecommendList', call: () => Repository.getHomeRecommendList('', 0), method: 'GET', path: '/community-content/game/feed/v1/recommend', query: q('postType=0&nextToken='), result: HomeItemContentEntity },
  { name: 'getCircleRecommendList', call: () => Repository.getCircleRecommendList(ids.circle, '', 3), method: 'GET', path: '/community-content/game/feed/v1/recommend', query: () => `postType=3&circleId=${ids.circle}&nextToken=`, result: CircleContentListEntity },
  { name: 'getTagRecommendList', call: () => Repository.getTagRecommendList('', ids.tag), method: 'GET', path: '/community-content/game/feed/v1/recommend', query: () => `tagId=${ids.tag}&nextToken=`, result: TagDetailListEntity },
  { name: 'getCommunityCircleDetail', call: () => Repository.getCommunityCircleDetail(ids.circle), method: 'GET', path: '/community-content/circle/detail', query: () => `circle_id=${ids.circle}`, result: CommunityDetailEntity },
  { name: 'joinConmunity', call: () => Repository.joinConmunity(ids.circle, 1), method: 'POST', path: '/community-content/circle/join', body: () => JSON.stringify({ circleId: ids.circle, status: 1 }), result: JoinCommunityData },
  { name: 'joinCircleList', call: () => Repository.joinCircleList([ids.circle]), method: 'POST', path: '/community-content/circle/joinBatch', body: () => JSON.stringify({ circleIds: [ids.circle] }), result: GameCommuityPullEntity },
  { name: 'getGameCommunityList', call: () => Repository.getGameCommunityList(), method: 'GET', path: '/community-content/circle/level-list', result: GameCommunityData },
  { name: 'getGameCommunityPullList', call: () => Repository.getGameCommunityPullList(36, 1), method: 'GET', path: '/community-content/circle/pull-list', query: q('page_num=1&page_size=36'), result: GameCommuityPullEntity },
  { name: 'getTagInfo', call: () => Repository.getTagInfo(ids.tag), method: 'GET', path: '/community-content/post/tag/info', query: () => `tag_id=${ids.tag}`, result: TagInfoData },
  { name: 'getTagHot', call: () => Repository.getTagHot(ids.circle), method: 'GET', path: '/community-content/post/tag/hot', query: () => `circle_id=${ids.circle}`, result: [HotTagData] },
  { name: 'getTagSearch', call: () => Repository.getTagSearch('战 术', 2), method: 'GET', path: '/community-content/post/tag/search', query: q(`page_num=2&page_size=15&tag_name=${encodeURIComponent('战 术')}`), result: TagSearchData },
  { name: 'postTagAdd', call: () => Repository.postTagAdd('新标签'), method: 'POST', path: '/community-content/post/tag/add', query: q(`tag_name=${encodeURIComponent('新标签')}`), result: AddTagData },
  { name: 'routeDetail', call: () => Repository.routeDetail(String(ids.post)), method: 'GET', path: '/community-content/post/adapterDetail', query: () => `postId=${ids.post}`, result: HomeItemContentDataList },
  // posts, comments and replies
  { name: 'fetchPostDetail', call: () => Repository.fetchPostDetail(ids.post), method: 'GET', path: '/community-content/post/simple-detail', query: () => `post_id=${ids.post}`, result: PostDetailData },
  { name: 'postLikeStatus', call: () => Repository.postLikeStatus(String(ids.post), 1), method: 'POST', path: '/community-content/post/to-good', query: () => `post_id=${ids.post}&status=1`, result: PostLikeData },
  { name: 'postCollect', call: () => Repository.postCollect(String(ids.post), 1), method: 'POST', path: '/community-content/post/collect', query: () => `post_id=${ids.post}&status=1`, result: PostLikeData },
  { name: 'getCommentQuery', call: () => Repository.getCommentQuery(ids.post, ''), method: 'GET', path: '/community-content/comment/query', query: () => `post_id=${ids.post}&next_token=`, result: CommentQueryData },
  { name: 'postCommentPublish', call: () => Repository.postCommentPublish('好帖', '', ids.post, '1'), method: 'POST', path: '/community-content/comment/publish', body: () => JSON.stringify({ content: '好帖', imgs: '', postId: ids.post, userId: '1' }), result: CommonDetailCommentEntity },
  { name: 'postCommentGood', call: () => Repository.postCommentGood(ids.post, ids.comment, 1), method: 'POST', path: '/community-content/comment/good', query: () => `post_id=${ids.post}&comment_id=${ids.comment}&status=1`, result: CommentGoodData },
  { name: 'postCommentTipOff', call: () => Repository.postCommentTipOff(ids.comment, ids.commentAuthor, 1), method: 'POST', path: '/community-content/comment/tipoff', body: () => JSON.stringify({ content_id: ids.comment, content_user_id: ids.commentAuthor, type: 1 }), result: 'data' },
  { name: 'getReplyQuery', call: () => Repository.getReplyQuery(replyPost(), ids.replyComment, ''), method: 'GET', path: '/community-content/comment/reply/query', query: () => `post_id=${replyPost()}&comment_id=${ids.replyComment}&next_token=`, result: ReplyQueryData },
  { name: 'postReplyPublish', call: () => Repository.postReplyPublish(ids.replyComment, '同意', '', replyPost(), ids.reply, '1'), method: 'POST', path: '/community-content/comment/reply/publish', body: () => JSON.stringify({ commentId: ids.replyComment, content: '同意', imgs: '', postId: replyPost(), userId: '1', superReplyId: ids.reply }), result: CommonDetailReplyEntity },
  { name: 'postReplyGood', call: () => Repository.postReplyGood(replyPost(), ids.reply, 1), method: 'POST', path: '/community-content/comment/reply/good', query: () => `post_id=${replyPost()}&reply_id=${ids.reply}&status=1`, result: ReplyGoodData },
  { name: 'switchReply', call: () => Repository.switchReply(false, ids.ownPost), method: 'POST', path: '/community-content/post/comment/switch', query: () => `post_id=${ids.ownPost}&status=2`, result: 'data' },
  { name: 'recommendAnswerUser', call: () => Repository.recommendAnswerUser(ids.question, questionCircle()), method: 'GET', path: '/community-content/user/recommend/answer-user', query: () => `post_id=${ids.question}&circle_id=${questionCircle()}`, result: [RecommendAnswerUserEntity] },
  { name: 'inviteAnswer', call: () => Repository.inviteAnswer(ids.question, String(ids.other)), method: 'POST', path: '/community-content/user/ask-answer', query: () => `post_id=${ids.question}&user_ids=${ids.other}`, result: 'data' },
  { name: 'shareStatistics', call: () => Repository.shareStatistics(2, String(ids.post)), method: 'POST', path: '/community-content/post/share', query: () => `channel=2&postId=${ids.post}`, result: 'data' },
  // publishing, drafts and creation centre
  { name: 'reqLoadImage', call: () => Repository.reqLoadImage(pngForm()), method: 'POST', path: '/community-content/file/uploadImage', result: UploadImageData },
  { name: 'reqPublishPost', call: () => Repository.reqPublishPost(postRecord()), method: 'POST', path: '/community-content/post/publish', body: () => JSON.stringify(postRecord()), result: PublishPostData },
  { name: 'getDraftList', call: () => Repository.getDraftList(1), method: 'GET', path: '/community-content/post/draft/post/draft/list', query: q('page_num=1&page_size=15'), result: DraftListData },
  { name: 'postDraftSave', call: () => Repository.postDraftSave(draftRecord()), method: 'POST', path: '/community-content/post/draft/post/draft/save', body: () => JSON.stringify(draftRecord()), result: 'data' },
  { name: 'postDraftDelete', call: () => Repository.postDraftDelete(ids.draft), method: 'POST', path: '/community-content/post/draft/post/draft/delete', query: () => `draft_id=${ids.draft}`, result: 'data' },
  { name: 'getEditPostData', call: () => Repository.getEditPostData(ids.ownPost), method: 'GET', path: '/community-content/user/center/post/edition', query: () => `postId=${ids.ownPost}`, result: EditPostEntity },
  { name: 'getCreationCentreData', call: () => Repository.getCreationCentreData(), method: 'GET', path: '/community-content/user/center/author/data', result: CreationCentreEntity },
  { name: 'getCreationCenterContentData', call: () => Repository.getCreationCenterContentData('', 1, 3), method: 'GET', path: '/community-content/user/center/post/list', query: q('type=1&status=3&nextToken='), result: CreationCenterContentContentEntity },
  // profile, follows, collections, history and notices
  { name: 'getPersonCenterInfo', call: () => Repository.getPersonCenterInfo(1), method: 'GET', path: '/community-content/user/center/info', query: q('force=1'), result: PersonCenterEntity },
  { name: 'getPersonHomeInfo', call: () => Repository.getPersonHomeInfo(ids.other), method: 'GET', path: '/community-content/user/index/info', query: () => `userId=${ids.other}`, result: PersonHomeEntity },
  { name: 'getPersonHomeFlow', call: () => Repository.getPersonHomeFlow({ pageNum: 2, type: 2, userId: ids.other }), method: 'GET', path: '/community-content/user/index/feed/flow', query: () => `page_num=2&page_size=20&type=2&userId=${ids.other}`, result: PersonHomeContentEntity },
  { name: 'getFansList', call: () => Repository.getFansList({ pageNum: 1 }), method: 'GET', path: '/community-content/user/center/fans', query: q('page_num=1&page_size=20'), result: AttentionFansEntity },
  { name: 'getAttentionList', call: () => Repository.getAttentionList({ pageNum: 1 }), method: 'GET', path: '/community-content/user/center/follows', query: q('page_num=1&page_size=20'), result: AttentionFansEntity },
  { name: 'followUser', call: () => Repository.followUser(String(ids.other), 1), method: 'POST', path: '/community-content/user/follow-user', query: () => `follow_user_id=${ids.other}&status=1`, result: 'void' },
  { name: 'getCollectList', call: () => Repository.getCollectList({ pageNum: 1, type: 3 }), method: 'GET', path: '/community-content/user/center/collection', query: q('page_num=1&page_size=20&type=3'), result: CollectEntity },
  { name: 'getBrowsingHistory', call: () => Repository.getBrowsingHistory({ pageNum: 1 }), method: 'GET', path: '/community-content/user/center/browse/history', query: q('page_num=1&page_size=20'), result: BrowsingHistoryEntity },
  { name: 'cleanBrowsingHistory', call: () => Repository.cleanBrowsingHistory(), method: 'POST', path: '/community-content/user/center/browse/history/clear', result: 'data' },
  { name: 'getMessagePriseList', call: () => Repository.getMessagePriseList({ pageNum: 1 }), method: 'GET', path: '/community-content/user/msg/v1/notify', query: q('page_num=1&page_size=20&stationType=2'), result: MessagePraiseReplyEntity },
  { name: 'getMessageReplyList', call: () => Repository.getMessageReplyList({ pageNum: 1 }), method: 'GET', path: '/community-content/user/msg/v1/notify', query: q('page_num=1&page_size=20&stationType=3'), result: MessagePraiseReplyEntity },
  { name: 'getSystemMessageList', call: () => Repository.getSystemMessageList({ pageNum: 1 }), method: 'GET', path: '/community-content/user/msg/v1/notify', query: q('page_num=1&page_size=20&stationType=1'), result: SystemMessageEntity },
  // last: they end what the rows above use
  { name: 'postUnbindSteam', call: () => Repository.postUnbindSteam(ids.steam), method: 'POST', path: '/community-user/steam/v1/unbind', body: () => `{"steamId":${ids.steam}}`, result: 'data' },
  { name: 'cancelPost', call: () => Repository.cancelPost(ids.ownPost), method: 'POST', path: '/community-content/post/cancel', query: () => `post_id=${ids.ownPost}`, result: 'data' },
  { name: 'loginOut', call: () => Repository.loginOut(), method: 'POST', path: '/community-user/user/v1/logout', result: 'data' },
];

/**
 * The post of the chosen reply, looked up on each use because `ids.reply` is known only after the
 * setup. As a function declaration it is hoisted, so the table above can refer to it.
 */
function replyPost(): number {
  return gw.state.world.replies.get(ids.reply)!.postId;
}

/**
 * The circle the chosen question was posted in. `recommendAnswerUser` sends the two ids together,
 * so the circle comes from the post rather than from `ids.circle`, which may be another one.
 */
function questionCircle(): number {
  return gw.state.world.posts.get(ids.question)!.circleId;
}

/** A 1×1 PNG under the field "file", as the detail screens send a comment image. */
function pngForm(): FormData {
  // `atob` returns a text with one character per byte, each code between 0 and 255. Copying the
  // codes into a byte array keeps them as they are, whereas a Blob made from the text itself would
  // encode codes above 127 as two UTF-8 bytes and spoil the image.
  const png = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  );
  const form = new FormData();
  // The field name, file name and type given here are what the `reqLoadImage` check looks for in
  // the recorded body, so they have to change together.
  form.append('file', new Blob([png], { type: 'image/png' }), 'a.png');
  return form;
}

/**
 * Called twice by its row, once for the request and once for the expected body. Both results must
 * serialise to the same text, so nothing random or time-dependent may go in. `postId` is null on
 * purpose of the comparison: JSON keeps a null key but drops an undefined one. `formatCnt` is
 * itself JSON text, so its inner quotes are escaped once more in the body.
 */
function postRecord() {
  return {
    appId: 1,
    circleId: ids.circle,
    postContent: '<p>正文</p>',
    postTitle: '标题',
    postType: 3,
    needJoin: true,
    steamItems: [],
    tags: [ids.tag],
    userId: 1,
    postId: null,
    formatCnt: '[{"insert":"正文\\n"}]',
  };
}

/**
 * Like `postRecord`, built once for the call and once for the expectation, so it has to give the
 * same text each time. The draft call takes other names and forms than publishing: keys in snake
 * case, the tags as one text instead of an array, and `extend_data` as JSON text instead of an
 * object.
 */
function draftRecord() {
  return {
    circle_id: ids.circle,
    content_type: 'html',
    post_content: '<p>草稿</p>',
    post_title: '草稿',
    post_type: 3,
    round_id: 'r-1',
    tag_ids: String(ids.tag),
    extend_data: '{"a":1}',
    user_id: 1,
  };
}

/**
 * Headers that must be present on each row's request, logins and uploads included. Only their
 * presence is tested with this list; `platform` and `language` also have their values checked.
 */
const COMMON = [
  'device_id',
  'platform',
  'device',
  'language',
  'app_version_code',
  'access_token',
  'app_channel',
];

// The tests share one double and one session and depend on the order of the table. For example,
// `forgetPassword` sets 'newpass1', which `setPassword` then gives as the old password, and
// `verificationGraphic` needs the id stored by `createCaptcha`. Running such a row alone or
// shuffling the table changes what it finds. Rows that end something shared, such as `loginOut`,
// belong last.
describe('every server call against the double', () => {
  // Guards the table itself. Adding a call to the facade takes a new row and a new count in both
  // places here.
  it('covers the 82 calls of the facade, each once', () => {
    expect(rows.length).toBe(82);
    // A set drops repeated names, so a row copied without renaming it makes the size fall below
    // the number of rows.
    expect(new Set(rows.map((r) => r.name)).size).toBe(82);
    // Works in both directions: it fails for a call without a row and for a row whose call no
    // longer exists. `map` makes a new array, so sorting here does not disturb the order in which
    // the rows run.
    expect(Object.keys(Repository).sort()).toEqual(rows.map((r) => r.name).sort());
  });

  // Follows one id through the client: decoded from the bind list, sent in a query, decoded again,
  // then sent in a body. The body checked here is the one of the refresh call; the
  // `postUnbindSteam` row checks its own. This test stands before the table because that row
  // removes the binding it reads.
  it('keeps a Steam id above 2^53 exact from the answer to the unbind it sends back', async () => {
    // Pins the seed value. With an id below 2^53 the rest of the test would pass even if ids were
    // decoded as plain numbers, and so would prove nothing.
    expect(ids.steam).toBe('76561198012345679');
    const bound = await Repository.getPersonCenterSteamInfo();
    // A missing list or id becomes an empty text, so the comparison below fails with a readable
    // difference instead of a TypeError.
    const steamId = bound.steams?.[0]?.steamId ?? '';
    expect(steamId).toBe(ids.steam);
    const [info] = await Repository.getSteamInfo(steamId);
    expect(info?.steamId).toBe(ids.steam);
    const from = gw.state.journal.length;
    await Repository.postRefreshSteamInfo(steamId);
    // The digits stand without quotes, so the id travels as a JSON number although the client
    // holds it as a text. Stringifying the text would add quotes, and converting it to a number
    // first would send a value ending in 680.
    expect(gw.state.journal[from]?.body).toBe(`{"steamId":${ids.steam}}`);
  });

  // The table row passes a real reply id and expects `superReplyId` as the last key. Here the id
  // is 0, which stands for no parent reply, and the key has to be missing altogether rather than
  // sent as 0 or null.
  it('a reply to the comment itself sends no superReplyId', async () => {
    const from = gw.state.journal.length;
    await Repository.postReplyPublish(ids.replyComment, '同意', '', replyPost(), 0, '1');
    // Comparing the whole text also proves that the key is absent, which a check of single fields
    // would miss.
    expect(gw.state.journal[from]?.body).toBe(JSON.stringify({ commentId: ids.replyComment, content: '同意', imgs: '', postId: replyPost(), userId: '1' }));
  });

  // Each pair supplies the name for the test title and the row for the test. The list is read
  // while tests are collected, before the setup, so only names are touched at that point and none
  // of the row's functions run.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    // Runs before the journal position is taken, so a request caused by the preparation would not
    // count as the call's own.
    row.before?.();
    const from = gw.state.journal.length;
    const result = await row.call();
    const sent = gw.state.journal.slice(from);
    // Exactly one request per call: a retry, a second fetch or a call answered without the network
    // fails here.
    expect(sent).toHaveLength(1);
    const e = sent[0]!;
    // The path is compared as it arrived, without tidying, so the double slash in
    // '/community-user/verify//v1/temp/valid' has to stay.
    expect([e.method, e.path]).toEqual([row.method, row.path]);
    // Raw text, so key order, encoding and empty values count. A space must be sent as %20, and an
    // empty token still appears as `nextToken=`. A game type of -1 is left out, so
    // `getRecordCareer(-1)` has an empty query, while 0 is a real value and `getRecordDetail`
    // sends `gameType=0`.
    expect(e.query).toBe(row.query ? row.query() : '');
    // The upload has its own checks because a multipart body contains a generated boundary, so
    // there is no fixed text to compare it with.
    if (row.name === 'reqLoadImage') {
      expect(e.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The double records a file part as a short description instead of its bytes. The expected
      // text stops after the type, leaving open what follows it.
      expect(e.body).toContain('file=a.png (image/png');
    } else if (row.body) {
      // Compared as text rather than as parsed JSON, so that key order, explicit nulls and the
      // difference between 4 and "4" are covered. Parsing would also round the Steam ids and hide
      // a wrong last digit.
      expect(e.body).toBe(row.body());
      expect(e.headers['content-type']).toBe('application/json; charset=utf-8');
    } else {
      // Holds for GET rows and also for POST rows that carry their values in the query, such as
      // `postLikeStatus`, or send none, such as `loginOut`.
      expect(e.body).toBe('');
    }
    // The second argument puts the header's name in the failure message, which would otherwise not
    // tell which turn of the loop failed.
    for (const h of COMMON) expect(e.headers, h).toHaveProperty(h);
    // Header values arrive as text, hence '2' and not 2.
    expect(e.headers.platform).toBe('2');
    expect(e.headers.language).toBe('zh_CN');
    // Rows marked 'data' match none of the branches below: for them it is enough that the call
    // resolved and its request was right.
    const kind = row.result;
    // The call must not pass the decoded answer on, so even null would fail here.
    if (kind === 'void') expect(result).toBeUndefined();
    else if (Array.isArray(kind)) {
      expect(Array.isArray(result)).toBe(true);
      // An empty array passes, since there is no item to test; the check is about the class of the
      // items, not their number.
      for (const item of result as unknown[]) expect(item).toBeInstanceOf(kind[0]);
    } else if (kind !== 'data') expect(result).toBeInstanceOf(kind);
  });
});
