// The in-memory world behind the double: players, circles, posts, comments and everything that hangs off them.
// Seeded from a number so that two worlds built from the same seed answer the same.
import { seedProfile } from './profile-seed';
import { createRng, type Rng } from './prng';
import { seedDetailDemo } from './detail-seed';
import * as F from './fixtures';
import { seedMessages } from './message-seed';
import { seedOwnPosts } from './publish-seed';

export type WorldKind = 'demo' | 'empty';

/**
 * Counters of things not yet seen. lastSystem stays null until a bump brings a system text, and
 * counterBody leaves its message out till then.
 */
export interface Unread {
  like: number;
  comment: number;
  fans: number;
  systemNum: number;
  lastSystem: { firstContent: string; sendTime: number } | null;
}

export interface User {
  id: number;
  mobile: string;
  password: string | null;
  username: string;
  avatar: string;
  gender: number;
  sign: string;
  background: string;
  registTime: number;
  gold: number;
  /**
   * Ids of the players this one follows; fans are not stored but found by fansOf through these
   * sets.
   */
  follows: Set<number>;
  /**
   * Mirrors Circle.members: joining or leaving has to change both sides.
   */
  joined: Set<number>;
  configs: Map<string, string>;
  steamIds: bigint[];
  history: { postId: number; time: number }[];
  /**
   * The player's own list, with a time for each; Post.collects holds the same fact from the post's
   * side, and seedDemo fills both.
   */
  collects: { id: string; postId: number; time: number }[];
  unread: Unread;
  newUser: boolean;
}

export interface Image {
  url: string;
  w: number;
  h: number;
  model: number;
}

export interface Post {
  id: number;
  type: number; // 1 question, 3 image-text, 5 news
  title: string;
  content: string; // HTML
  abbr: string;
  formatCnt: string;
  /**
   * Empty unless the post is a video; a video is type 5 like news, so this field is what tells
   * them apart.
   */
  videoSrc: string;
  videoLength: number;
  status: number; // 1 under review, 2 approved, 3 rejected
  authorId: number;
  circleId: number;
  tagIds: number[];
  images: Image[];
  postTime: number;
  likes: Set<number>;
  collects: Set<number>;
  allowComment: boolean;
  deleted: boolean;
  hot: boolean;
  reads: number;
  shares: number;
}

export interface Comment {
  id: number;
  postId: number;
  authorId: number;
  content: string;
  imgs: string[];
  time: number;
  likes: Set<number>;
}

export interface Reply {
  id: number;
  commentId: number;
  postId: number;
  authorId: number;
  replyToUserId: number;
  /**
   * Id of the reply being answered, or 0 when the reply answers the comment itself.
   */
  superReplyId: number;
  content: string;
  imgs: string[];
  time: number;
  likes: Set<number>;
}

export interface Circle {
  id: number;
  appId: number;
  name: string;
  categoryId: number;
  desc: string;
  members: Set<number>;
  /**
   * A stored number that seedDemo raises by one per post, whatever its review state, rather than a
   * count taken from the posts map.
   */
  trends: number;
}

export interface Category {
  id: number;
  name: string;
}

export interface Tag {
  id: number;
  name: string;
  /**
   * Null until seedDemo ties the tag to a random circle; in an empty world it stays null.
   */
  circleId: number | null;
}

export interface Draft {
  id: number;
  userId: number;
  record: Record<string, unknown>;
  time: number;
}

export interface Notice {
  id: number;
  userId: number;
  stationType: number; // 1 system, 2 likes, 3 replies
  msgType: number;
  objectType: number;
  actorId: number;
  postId: number;
  commentId: number | null;
  replyId: number | null;
  superReplyId: number | null;
  title: string;
  content: string;
  appUrl: string;
  /**
   * 0 is unread and 1 is read; addNotice starts at 0.
   */
  readStatus: number;
  sendTime: number;
}

export interface Match {
  matchId: string;
  userId: number;
  gameType: number;
  mapName: string;
  country: string;
  countryId: number;
  won: boolean;
  gameStats: number;
  playTime: number;
  finish: number;
  economy: number;
  killed: number;
  apm: number;
  seasonId: number;
  teamMode: string;
}

/** Steam ids are real-sized (above 2^53); the demo player's first is a real one. */
export const DEMO_STEAM_ID = 76561198012345679n;
/**
 * Gives each player ten ids in a row: player 1 starts at DEMO_STEAM_ID and player 2 ten above it.
 * n has to stay within 0 to 9, or it runs into the next player's ids. The sum is done in bigint
 * because a number would round it.
 */
export function steamIdOf(userId: number, n: number): bigint {
  return DEMO_STEAM_ID + BigInt((userId - 1) * 10 + n);
}

export interface SteamAccount {
  /** Real Steam ids exceed 2^53. */
  steamId: bigint;
  userId: number;
  nickname: string;
  level: number;
  created: number;
  games: { appId: number; name: string; hours: number; progress: number; progressText?: string }[];
}

export interface Activity {
  id: number;
  userId: number;
  type: number; // 1 published, 3 replied, 4 liked, 5 collected
  objectType: number;
  postId: number;
  commentId: number | null;
  replyId: number | null;
  time: number;
}

export interface WorldOptions {
  kind?: WorldKind;
  seed?: number;
  /** Seconds since the epoch that the seeded times are counted back from. */
  now?: number;
}

export const DEMO_MOBILE = '13800000000';
/** The demo password is a setting of the double; this is only its default. */
export const DEMO_PASSWORD = process.env.CORVANE_DEMO_PASSWORD ?? 'corvane123';

export const SEASONS = [
  { seasonId: 3, seasonName: 'S3 赛季', startTime: 0, endTime: 0 },
  { seasonId: 2, seasonName: 'S2 赛季', startTime: 0, endTime: 0 },
  { seasonId: 1, seasonName: 'S1 赛季', startTime: 0, endTime: 0 },
];

/**
 * Gets just the player's id; a listener reads the counters from the world itself.
 */
export type UnreadListener = (userId: number) => void;

export class World {
  readonly users = new Map<number, User>();
  readonly circles = new Map<number, Circle>();
  readonly categories: Category[] = [];
  readonly tags = new Map<number, Tag>();
  readonly posts = new Map<number, Post>();
  readonly comments = new Map<number, Comment>();
  readonly replies = new Map<number, Reply>();
  readonly drafts = new Map<number, Draft>();
  readonly notices: Notice[] = [];
  readonly matches: Match[] = [];
  readonly steam = new Map<bigint, SteamAccount>();
  readonly activities: Activity[] = [];
  readonly banners: { bannerId: number; imgUrl: string; actionUrl: string }[] = [];
  /**
   * Shared by users, comments, replies, drafts, notices and activities; the first id given out is
   * 1001. seedDemo numbers its posts separately from 10001.
   */
  private seq = 1000;
  readonly rng: Rng;
  readonly now: () => number;
  private readonly unreadListeners = new Set<UnreadListener>();

  constructor(options: WorldOptions = {}) {
    this.rng = createRng(options.seed ?? 7);
    const base = options.now;
    // In seconds. With options.now the clock stands still and times repeat exactly; without it
    // each call reads the real clock.
    this.now = base === undefined ? () => Math.floor(Date.now() / 1000) : () => base;
    if ((options.kind ?? 'demo') === 'demo') {
      seedDemo(this, this.now());
      seedDetailDemo(this);
      seedProfile(this);
    }
    else seedEmpty(this, this.now());
  }

  /** Test worlds with a given number of circles: the first ones stay, more are copies by name. */
  resizeCircles(count: number): void {
    // Ids go on from 5 as in seedCircles. Growing 8 circles to 10 adds ids 13 and 14, copies of
    // the first and second with 2 after the name; the seventeenth circle would get 3.
    const all = [...this.circles.values()];
    for (const c of all.slice(count)) this.circles.delete(c.id);
    for (let i = all.length; i < count; i++) {
      const base = all[i % all.length];
      if (!base) return;
      const id = 5 + i;
      // The fresh set matters: the spread alone would leave copy and original sharing one members
      // set.
      this.circles.set(id, { ...base, id, appId: 100 + id, name: `${base.name}${Math.floor(i / all.length) + 1}`, members: new Set() });
    }
  }

  nextId(): number {
    return ++this.seq;
  }

  onUnread(listener: UnreadListener): () => void {
    this.unreadListeners.add(listener);
    return () => this.unreadListeners.delete(listener);
  }

  /** Something happened to a player: bump the counter and tell the unread channel. */
  bump(userId: number, kind: 'like' | 'comment' | 'fans' | 'systemNum', system?: { firstContent: string }): void {
    const u = this.users.get(userId);
    if (!u) return;
    u.unread[kind] += 1;
    if (system) u.unread.lastSystem = { firstContent: system.firstContent, sendTime: this.now() };
    // Last, because listeners read the counters during this call.
    this.announce(userId);
  }

  /**
   * Runs the listeners synchronously, so a caller can also change counters itself and announce
   * once afterwards.
   */
  announce(userId: number): void {
    for (const l of this.unreadListeners) l(userId);
  }

  unreadTotal(u: User): number {
    return u.unread.like + u.unread.comment + u.unread.fans + u.unread.systemNum;
  }

  /**
   * Adds the entry but leaves the counters alone; raising them is the job of bump.
   */
  addNotice(n: Omit<Notice, 'id' | 'readStatus' | 'sendTime'>): Notice {
    const notice: Notice = { ...n, id: this.nextId(), readStatus: 0, sendTime: this.now() };
    this.notices.push(notice);
    return notice;
  }

  addActivity(a: Omit<Activity, 'id' | 'time'>): void {
    this.activities.push({ ...a, id: this.nextId(), time: this.now() });
  }

  /**
   * Does not check whether the mobile is in use; it has to be looked up first, since userByMobile
   * would go on finding the older account. Without a name the player is called after the last four
   * digits of the id, so id 4321 becomes 玩家4321.
   */
  createUser(mobile: string, password: string | null, username?: string): User {
    const id = this.nextId();
    const u = blankUser(id, mobile, password, username ?? `玩家${String(id).slice(-4)}`, this.now());
    u.newUser = true;
    this.users.set(id, u);
    return u;
  }

  userByMobile(mobile: string): User | undefined {
    for (const u of this.users.values()) if (u.mobile === mobile) return u;
    return undefined;
  }

  /** Approved, not deleted posts, newest first. */
  visiblePosts(): Post[] {
    return [...this.posts.values()].filter((p) => !p.deleted && p.status === 2).sort(byNewest);
  }

  commentsOf(postId: number): Comment[] {
    // Newest first, the opposite of repliesOf. Times are whole seconds, so the id settles ties and
    // keeps paging steady.
    return [...this.comments.values()].filter((c) => c.postId === postId).sort((a, b) => b.time - a.time || b.id - a.id);
  }

  repliesOf(commentId: number): Reply[] {
    // Oldest first; detailComment relies on this when it takes the first three.
    return [...this.replies.values()].filter((r) => r.commentId === commentId).sort((a, b) => a.time - b.time || a.id - b.id);
  }

  /**
   * Replies are left out, so a post with one comment and two replies counts 1.
   */
  commentCount(postId: number): number {
    let n = 0;
    for (const c of this.comments.values()) if (c.postId === postId) n++;
    return n;
  }

  fansOf(userId: number): User[] {
    return [...this.users.values()].filter((u) => u.follows.has(userId));
  }
}

export function byNewest(a: { postTime: number; id: number }, b: { postTime: number; id: number }): number {
  return b.postTime - a.postTime || b.id - a.id;
}

/**
 * Builds the record without adding it to the world; callers put it into users. Each call makes new
 * sets and maps, so no two players share one.
 */
function blankUser(id: number, mobile: string, password: string | null, username: string, now: number): User {
  return {
    id,
    mobile,
    password,
    username,
    avatar: `/gw-img/avatar/${id}.png`,
    gender: 0,
    sign: '',
    background: `/gw-img/bg/${id}.png`,
    registTime: now,
    gold: 0,
    follows: new Set(),
    joined: new Set(),
    configs: new Map([
      ['msg_switch_comment', 'Y'],
      ['msg_switch_ask_qa', 'Y'],
      ['msg_switch_follow', 'Y'],
      ['msg_switch_good', 'Y'],
    ]),
    steamIds: [],
    history: [],
    collects: [],
    unread: { like: 0, comment: 0, fans: 0, systemNum: 0, lastSystem: null },
    newUser: false,
  };
}

function seedCircles(w: World): void {
  const cats = [...new Set(F.CIRCLES.map((c) => c.category))];
  cats.forEach((name, i) => w.categories.push({ id: i + 1, name }));
  F.CIRCLES.forEach((c, i) => {
    const id = i + 5; // the app's default circle is 5
    w.circles.set(id, {
      id,
      appId: 100 + id,
      name: c.name,
      categoryId: cats.indexOf(c.category) + 1,
      desc: c.desc,
      members: new Set(),
      trends: 0,
    });
  });
  F.TAGS.forEach((name, i) => w.tags.set(i + 1, { id: i + 1, name, circleId: null }));
}

function seedEmpty(w: World, now: number): void {
  seedCircles(w);
  const demo = blankUser(1, DEMO_MOBILE, DEMO_PASSWORD, '演示玩家', now);
  w.users.set(demo.id, demo);
}

/**
 * The size is part of the file name: a small picture with id 12 is 12_300x300.png. Only a big one
 * draws from the rng, for its height.
 */
function picture(rng: Rng, id: number, big: boolean): Image {
  const w = big ? 750 : 300;
  const h = big ? rng.pick([420, 500, 560]) : 300;
  return { url: `/gw-img/pic/${id}_${w}x${h}.png`, w, h, model: big ? 1 : 0 };
}

function seedDemo(w: World, now: number): void {
  // Everything random here comes from this one stream. Adding, removing or moving a draw changes
  // what is seeded after it, even for the same seed.
  const rng = w.rng;
  seedCircles(w);
  const demo = blankUser(1, DEMO_MOBILE, DEMO_PASSWORD, '演示玩家', now - 400 * 86400);
  demo.gold = 520;
  demo.sign = '热爱即时战略的老玩家';
  demo.gender = 1;
  w.users.set(demo.id, demo);
  for (let i = 0; i < F.NICKNAMES.length; i++) {
    const id = 2 + i;
    const u = blankUser(id, `1390000${String(id).padStart(4, '0')}`, null, F.NICKNAMES[i] as string, now - rng.int(30, 900) * 86400);
    u.gender = rng.int(0, 2);
    u.sign = rng.chance(0.6) ? rng.pick(F.SENTENCES) : '';
    u.gold = rng.int(0, 3000);
    w.users.set(id, u);
  }
  const players = [...w.users.values()];
  // Seeded likes are drawn from this list without the demo player, who can thus like any post made
  // below for the first time.
  const others = players.filter((u) => u.id !== demo.id);
  for (const u of players) {
    for (const c of rng.sample([...w.circles.keys()], rng.int(1, 4))) {
      u.joined.add(c);
      w.circles.get(c)?.members.add(u.id);
    }
    for (const f of rng.sample(players, rng.int(2, 8))) if (f.id !== u.id) u.follows.add(f.id);
  }
  // Tags bound to circles for the hot lists.
  for (const t of w.tags.values()) t.circleId = rng.pick([...w.circles.keys()]);

  let postId = 10000;
  let imgId = 1;
  // Moves back 600 to 9000 s per post, so in the loop below a higher id means an older post.
  let t = now - 120;
  // Round-robin over the circles so that every stretch of the timeline mixes them.
  for (let i = 0; i < 48; i++) {
    for (const circle of w.circles.values()) {
      // Repeats are weights: of eight, three image-text, two questions, two news and one video.
      const kind = rng.pick([3, 3, 3, 1, 1, 5, 5, 'video'] as const);
      const author = rng.pick(players);
      const id = ++postId;
      const type = kind === 'video' ? 5 : kind;
      const title = type === 1 ? rng.pick(F.QUESTIONS) : `【${rng.pick(F.TITLE_HEADS)}】${rng.pick(F.TITLE_TOPICS)}`;
      const paras = rng.sample(F.SENTENCES, rng.int(2, 5));
      const big = rng.chance(0.5);
      const images: Image[] = [];
      const nImages = kind === 'video' ? 1 : type === 1 ? rng.int(0, 1) : rng.int(0, 3);
      for (let k = 0; k < nImages; k++) images.push(picture(rng, imgId++, kind === 'video' ? true : big));
      // Pictures follow the text with root-relative sources in double quotes, the form that
      // postWithOrigin rewrites.
      const html =
        paras.map((p) => `<p>${p}</p>`).join('') + images.map((im) => `<p><img src="${im.url}" /></p>`).join('');
      t -= rng.int(600, 9000);
      const post: Post = {
        id,
        type,
        title: type === 3 && rng.chance(0.15) ? '' : title,
        content: html,
        abbr: paras.join('').slice(0, 60),
        formatCnt: JSON.stringify(paras.map((p) => ({ insert: `${p}\n` }))),
        videoSrc: kind === 'video' ? `/gw-media/video/${id}.webm` : '',
        videoLength: kind === 'video' ? rng.int(15, 300) : 0,
        status: rng.chance(0.04) ? 1 : 2,
        authorId: author.id,
        circleId: circle.id,
        tagIds: rng.sample([...w.tags.keys()], rng.int(0, 3)),
        images,
        postTime: t,
        likes: new Set(rng.sample(others, rng.int(0, 12)).map((u) => u.id)),
        collects: new Set(rng.sample(others, rng.int(0, 4)).map((u) => u.id)),
        allowComment: rng.chance(0.95),
        deleted: false,
        hot: rng.chance(0.15),
        reads: rng.int(10, 5000),
        shares: rng.int(0, 40),
      };
      w.posts.set(id, post);
      circle.trends++;
      w.addActivity({ userId: author.id, type: 1, objectType: type === 1 ? 2 : 1, postId: id, commentId: null, replyId: null });
      const nComments = rng.int(0, 7);
      for (let k = 0; k < nComments; k++) {
        // The time is capped at now - 600, as up to a day after a recent post would lie in the
        // future. Posts are at least 120 + 600 = 720 s old, so the comment still comes after its
        // post.
        const c: Comment = {
          id: w.nextId(),
          postId: id,
          authorId: rng.pick(players).id,
          content: rng.pick(F.COMMENTS),
          imgs: rng.chance(0.1) ? [picture(rng, imgId++, false).url] : [],
          time: Math.min(now - 600, t + rng.int(60, 86400)),
          likes: new Set(rng.sample(others, rng.int(0, 5)).map((u) => u.id)),
        };
        w.comments.set(c.id, c);
        const nReplies = rng.chance(0.4) ? rng.int(1, 6) : 0;
        let last: Reply | null = null;
        for (let r = 0; r < nReplies; r++) {
          // Three times in ten a reply answers the one before it and takes over its author and id;
          // otherwise it answers the comment, with superReplyId 0. The first has nothing before
          // it.
          const answering = last && rng.chance(0.3) ? last : null;
          // Capped at now - 60, later than the limit for comments, so a reply stays after its
          // comment.
          const reply: Reply = {
            id: w.nextId(),
            commentId: c.id,
            postId: id,
            authorId: rng.pick(players).id,
            replyToUserId: answering ? answering.authorId : c.authorId,
            superReplyId: answering ? answering.id : 0,
            content: rng.pick(F.COMMENTS),
            imgs: [],
            time: Math.min(now - 60, c.time + rng.int(60, 7200)),
            likes: new Set(rng.sample(others, rng.int(0, 3)).map((u) => u.id)),
          };
          w.replies.set(reply.id, reply);
          last = reply;
        }
      }
    }
  }
  seedOwnPosts(w, demo.id, now);
  // Some of the demo player's own posts, one of each review state.
  const mine = [...w.posts.values()].filter((p) => p.authorId === demo.id);
  // Set ahead of visiblePosts, so that these two posts stay out of the collections, history and
  // notices.
  if (mine[0]) mine[0].status = 1;
  if (mine[1]) mine[1].status = 3;
  // Banners of the all-circles page link to circles through app links.
  [5, 7, 9].forEach((cid, i) => w.banners.push({ bannerId: i + 1, imgUrl: `/gw-img/banner/${i + 1}_750x300.png`, actionUrl: `crv://__HOST__/circle_detail?circleId=${cid}` }));
  // Collections, history and notices of the demo player.
  const visible = w.visiblePosts();
  for (const p of rng.sample(visible, 25)) {
    p.collects.add(demo.id);
    demo.collects.push({ id: String(w.nextId()), postId: p.id, time: p.postTime + 3600 });
  }
  for (const p of rng.sample(visible, 45)) demo.history.push({ postId: p.id, time: p.postTime + 600 });
  demo.history.sort((a, b) => b.time - a.time);
  const demoPosts = visible.filter((p) => p.authorId === demo.id);
  // Oldest first: the first went out 90000 s ago and the last 3000 s ago. The final five are
  // unread and account for the like 5 set further down.
  for (let i = 0; i < 30; i++) {
    const p = demoPosts.length ? rng.pick(demoPosts) : rng.pick(visible);
    w.notices.push({
      id: w.nextId(), userId: demo.id, stationType: 2, msgType: rng.pick([2, 3, 4]), objectType: p.type === 1 ? 2 : 1,
      actorId: rng.pick(others).id, postId: p.id, commentId: null, replyId: null, superReplyId: null, title: '', content: '',
      appUrl: '', readStatus: i < 25 ? 1 : 0, sendTime: now - (30 - i) * 3000,
    });
  }
  for (let i = 0; i < 24; i++) {
    const p = demoPosts.length ? rng.pick(demoPosts) : rng.pick(visible);
    // The newest comment, or undefined for a post without any; msgType, actorId and commentId each
    // have a fallback for that.
    const c = w.commentsOf(p.id)[0];
    w.notices.push({
      id: w.nextId(), userId: demo.id, stationType: 3, msgType: c ? 5 : 6, objectType: 3, actorId: c?.authorId ?? 2,
      postId: p.id, commentId: c?.id ?? null, replyId: null, superReplyId: null, title: '', content: '', appUrl: '',
      readStatus: i < 20 ? 1 : 0, sendTime: now - (24 - i) * 4000,
    });
  }
  // The first is the one unread entry and links to the newest visible post, or to id 0 if there is
  // none.
  F.SYSTEM_NOTICES.forEach((s, i) => {
    w.notices.push({
      id: w.nextId(), userId: demo.id, stationType: 1, msgType: 1, objectType: 0, actorId: 0, postId: 0, commentId: null,
      replyId: null, superReplyId: null, title: s.title, content: s.content, appUrl: i === 0 ? `crv://__HOST__/post_detail?postId=${visible[0]?.id ?? 0}` : '',
      readStatus: i === 0 ? 0 : 1, sendTime: now - (3 - i) * 86400,
    });
  });
  // Has to agree with the notices above: 30 - 25 = 5 unread likes, 24 - 20 = 4 comments and one
  // system entry, whose text and time lastSystem repeats. Change those limits and these numbers
  // together.
  demo.unread = { like: 5, comment: 4, fans: 2, systemNum: 1, lastSystem: { firstContent: F.SYSTEM_NOTICES[0]?.content ?? '', sendTime: now - 3 * 86400 } };
  // Drafts, matches and Steam accounts.
  for (let i = 0; i < 18; i++) {
    const id = w.nextId();
    w.drafts.set(id, {
      id, userId: demo.id, time: now - i * 7200,
      record: {
        circle_id: 5, content_type: null, post_content: `<p>${rng.pick(F.SENTENCES)}</p>`, post_title: `草稿 ${i + 1}：${rng.pick(F.TITLE_TOPICS)}`,
        post_type: rng.pick([1, 3]), round_id: String(1000000000000000 + i), tag_ids: [], extend_data: JSON.stringify([{ insert: `${rng.pick(F.SENTENCES)}\n` }]), user_id: '1',
      },
    });
  }
  for (const u of [demo, ...others.slice(0, 5)]) {
    for (let i = 0; i < 65; i++) {
      const gameType = rng.pick([4, 4, 3, 3, 1]);
      // Draws decide in turn: 5 in 100 give 2, then 55 in 100 of the rest give 1, about 52 in all,
      // and the remainder 0.
      const stats = rng.chance(0.05) ? 2 : rng.chance(0.55) ? 1 : 0;
      const ci = rng.int(0, F.COUNTRIES.length - 1);
      // Steps of 5400 s less at most 3000 s of jitter keep the finish times falling: neighbours
      // are at least 2400 s apart. The first 30 fall in season 3, the next 20 in 2 and the last 15
      // in 1.
      w.matches.push({
        matchId: `M${u.id}-${String(i + 1).padStart(4, '0')}`, userId: u.id, gameType, mapName: rng.pick(F.MAPS),
        country: F.COUNTRIES[ci] as string, countryId: ci + 1, won: stats === 1, gameStats: stats, playTime: rng.int(300, 2700),
        finish: now - i * 5400 - rng.int(0, 3000), economy: rng.int(8000, 90000), killed: rng.int(0, 120), apm: rng.int(40, 260),
        seasonId: i < 30 ? 3 : i < 50 ? 2 : 1, teamMode: rng.pick(['1v1', '2v2', '3v3']),
      });
    }
  }
  const addSteam = (u: User, n: number): void => {
    // The count of accounts so far is the next free slot, which holds because the id is pushed at
    // the end.
    const steamId = steamIdOf(u.id, u.steamIds.length);
    // The name list is used three times over, twice with a suffix, then cut to n; if n exceeds
    // that, fewer games come out.
    const games = F.STEAM_GAMES.concat(F.STEAM_GAMES.map((g) => `${g} 豪华版`), F.STEAM_GAMES.map((g) => `${g} 2`)).slice(0, n)
      .map((name, i) => ({ appId: 2000 + i, name, hours: rng.int(0, 900), progress: rng.int(0, 100) }));
    w.steam.set(steamId, { steamId, userId: u.id, nickname: `${u.username}_steam`, level: rng.int(1, 60), created: now - rng.int(400, 4000) * 86400, games });
    u.steamIds.push(steamId);
  };
  addSteam(demo, 22);
  for (const u of others.slice(0, 6)) addSteam(u, rng.int(3, 12));
  seedMessages(w, now);
}
