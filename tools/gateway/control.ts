// The control API under "/__control" through which tests steer the double.
import { badRequest } from './envelope';
import { featurePost, seedComments } from './detail-seed';
import type { Fault, GatewayState } from './state';
import type { UnreadChannel } from './unread-channel';
import type { WorldKind } from './world';
import * as F from './fixtures';
import { imageFacts } from './image-facts';

/**
 * Maps a control request to a read or a change of the gateway's live state and returns the status
 * and body for the caller to send. handleControl looks up method and path together, and the longer
 * actions are handed to happen, seedComments and featurePost. Input goes through small checkers
 * that throw badRequest. Nothing here catches those errors, so the caller has to turn them into an
 * answer.
 */
export interface ControlAnswer {
  status: number;
  body: unknown;
}

/**
 * Arrays, null and plain values become an empty object, so handlers can read fields without checks
 * and see undefined for what was not sent.
 */
function obj(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * Refuses instead of converting: the text "5" throws just as NaN or a missing value does.
 */
function num(v: unknown, name: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw badRequest(`${name} must be a number`);
  return v;
}

/**
 * Only undefined counts as left out; an explicit null goes on to num and is refused.
 */
function optNum(v: unknown, name: string): number | undefined {
  return v === undefined ? undefined : num(v, name);
}

/**
 * Without an id this means player 1, the owner of the demo player's posts. An id that is not in
 * the world is refused.
 */
function userOf(state: GatewayState, v: unknown) {
  const id = v === undefined ? 1 : num(v, 'userId');
  const u = state.world.users.get(id);
  if (!u) throw badRequest(`no player ${id}`);
  return u;
}

/**
 * Copies known fields one by one, so unknown ones never reach the fault list. Numbers of the wrong
 * type throw, whereas texts and flags of the wrong type are left out: drop "yes" gives a fault
 * that does not drop.
 */
function faultOf(b: Record<string, unknown>): Fault {
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) throw badRequest('fault needs a path');
  const f: Fault = { path: b.path };
  if (typeof b.method === 'string') f.method = b.method.toUpperCase();
  if (b.errorCode !== undefined) f.errorCode = num(b.errorCode, 'errorCode');
  if (typeof b.errorMsg === 'string') f.errorMsg = b.errorMsg;
  if (b.status !== undefined) f.status = num(b.status, 'status');
  if (typeof b.body === 'string') f.body = b.body;
  if (typeof b.contentType === 'string') f.contentType = b.contentType;
  if (b.delayMs !== undefined) f.delayMs = num(b.delayMs, 'delayMs');
  if (b.drop === true) f.drop = true;
  if (b.hold === true) f.hold = true;
  if (b.times !== undefined) f.times = num(b.times, 'times');
  return f;
}

export function handleControl(state: GatewayState, channel: UnreadChannel, method: string, url: URL, body: unknown): ControlAnswer {
  // Cuts by length without looking, so the caller must pass only paths under the prefix:
  // "/__control/reset" becomes "/reset".
  const path = url.pathname.slice('/__control'.length);
  const b = obj(body);
  const key = `${method} ${path}`;
  switch (key) {
    case 'GET /health':
      return { status: 200, body: { ok: true } };
    case 'POST /reset': {
      // Anything but the exact text "empty" gives the demo world, a missing value included.
      const kind: WorldKind = b.world === 'empty' ? 'empty' : 'demo';
      state.reset(kind, optNum(b.seed, 'seed') ?? 7);
      const circles = optNum(b.circles, 'circles');
      // Has to follow the reset, which would otherwise undo the new number of circles.
      if (circles !== undefined) state.world.resizeCircles(circles);
      channel.dropAll();
      return { status: 200, body: { ok: true, world: kind } };
    }
    case 'GET /journal': {
      const p = url.searchParams.get('path');
      const m = url.searchParams.get('method');
      // An exclusive bound: a test that passes the last seq it saw, say 12, gets the entries from
      // 13 on.
      const since = Number(url.searchParams.get('since') ?? 0);
      return { status: 200, body: state.journal.filter((e) => (!p || e.path === p) && (!m || e.method === m.toUpperCase()) && e.seq > since) };
    }
    case 'DELETE /journal':
      // Empties the array in place, so whoever holds a reference to it sees the cleared journal
      // too.
      state.journal.length = 0;
      return { status: 200, body: { ok: true } };
    case 'GET /faults':
      return { status: 200, body: state.faults };
    case 'POST /faults': {
      // The list is taken from the raw body, as b is empty for an array. All entries are checked
      // before the push, so one bad entry means that none is added.
      const list = Array.isArray(body) ? body.map((x) => faultOf(obj(x))) : [faultOf(b)];
      state.faults.push(...list);
      return { status: 200, body: state.faults };
    }
    case 'DELETE /faults':
      state.faults = [];
      return { status: 200, body: { ok: true } };
    case 'POST /release':
      return { status: 200, body: { released: state.releaseHeld(typeof b.path === 'string' ? b.path : undefined) } };
    case 'GET /held':
      return { status: 200, body: [...state.held].map((h) => h.path) };
    case 'GET /sms': {
      const mobile = url.searchParams.get('mobile');
      if (!mobile) return { status: 200, body: state.lastSms };
      const type = url.searchParams.get('type');
      // The "#" ends the number, so 138 matches the key "138#1" but not "1380#1". The newest match
      // wins, and the type is compared as text because it comes from the query.
      const sent = [...state.smsCodes.entries()]
        .filter(([k, v]) => k.startsWith(`${mobile}#`) && (!type || String(v.type) === type))
        .sort((a, b) => b[1].time - a[1].time)[0]?.[1];
      return { status: 200, body: sent ? { mobile, code: sent.code, type: sent.type } : null };
    }
    case 'GET /slider': {
      // The gap of the newest slider puzzle, as a player's eye finds it.
      const c = state.slider.last;
      return { status: 200, body: c ? { sessionId: c.sessionId, gapX: c.gapX, gapY: c.gapY, elementId: c.elementId } : null };
    }
    case 'GET /uploads': {
      // What was uploaded, by the bytes: the format and the picture's pixel size.
      return { status: 200, body: [...state.uploads.entries()].map(([key, u]) => ({ key, type: u.type, size: u.bytes.length, ...imageFacts(u.bytes) })) };
    }
    case 'GET /captcha':
      return { status: 200, body: state.lastCaptcha };
    case 'POST /session': {
      const u = userOf(state, b.userId);
      // Opens the session straight away, with no SMS code or captcha to pass first.
      const s = state.openSession(u.id);
      return { status: 200, body: { accessToken: s.token, userId: u.id, username: u.username, mobile: u.mobile } };
    }
    case 'POST /expire':
      return { status: 200, body: { expired: state.expireSessions(optNum(b.userId, 'userId'), typeof b.token === 'string' ? b.token : undefined) } };
    case 'POST /unread': {
      // Sets the counters given (others stay) and pushes them.
      const u = userOf(state, b.userId);
      for (const k of ['like', 'comment', 'fans', 'systemNum'] as const) {
        const v = optNum(b[k], k);
        // Tests for undefined and not for truth, so 0 can reset a counter: like 0 and fans 3
        // change those two and leave comment and systemNum alone.
        if (v !== undefined) u.unread[k] = v;
      }
      if (typeof b.systemMsg === 'string') u.unread.lastSystem = { firstContent: b.systemMsg, sendTime: state.world.now() };
      // Pushed last, after the counters and the system message have been set.
      return { status: 200, body: { delivered: channel.push(u.id), total: state.world.unreadTotal(u) } };
    }
    case 'POST /push-frame': {
      // Any message body, for clients that must survive a frame they cannot read.
      const u = userOf(state, b.userId);
      if (typeof b.body !== 'string') throw badRequest('body must be a text');
      return { status: 200, body: { delivered: channel.pushBody(u.id, b.body) } };
    }
    case 'POST /seed-comments':
      return { status: 200, body: seedComments(state.world, b) };
    case 'POST /feature-post':
      return { status: 200, body: featurePost(state.world, b) };
    case 'POST /happen':
      return { status: 200, body: happen(state, b) };
    case 'POST /ws/drop':
      return { status: 200, body: { dropped: channel.dropAll() } };
    case 'GET /ws':
      return { status: 200, body: channel.describe() };
    case 'GET /world': {
      const w = state.world;
      return {
        status: 200,
        body: { users: w.users.size, circles: [...w.circles.keys()], posts: w.posts.size, visiblePosts: w.visiblePosts().length, comments: w.comments.size, tags: [...w.tags.keys()] },
      };
    }
    default:
      return { status: 404, body: { error: `no control ${key}` } };
  }
}

/** Another player acts on the player's content, as the real community would. */
function happen(state: GatewayState, b: Record<string, unknown>) {
  const w = state.world;
  const u = userOf(state, b.userId);
  // The first player in the map's order who is not the target, so repeated calls in an unchanged
  // world use the same actor.
  const actor = [...w.users.values()].find((x) => x.id !== u.id);
  if (!actor) throw badRequest('nobody to act');
  // May find nothing. A like or comment then leaves no trace on a post and no notice, but the
  // counter is still bumped.
  const own = [...w.posts.values()].find((p) => p.authorId === u.id && !p.deleted);
  switch (b.what) {
    case 'like':
      if (own) {
        // The set holds the actor once, so a second like leaves the post's like count as it is,
        // yet adds another notice and bumps the counter again.
        own.likes.add(actor.id);
        // A post of type 1 is noted as objectType 2, and a post of any other type as 1.
        w.addNotice({ userId: u.id, stationType: 2, msgType: 2, objectType: own.type === 1 ? 2 : 1, actorId: actor.id, postId: own.id, commentId: null, replyId: null, superReplyId: null, title: '', content: '', appUrl: '' });
      }
      w.bump(u.id, 'like');
      break;
    case 'comment':
      if (own) {
        // Without a text the comment takes the first entry of the fixtures' comments.
        const c = { id: w.nextId(), postId: own.id, authorId: actor.id, content: typeof b.text === 'string' ? b.text : (F.COMMENTS[0] ?? ''), imgs: [], time: w.now(), likes: new Set<number>() };
        w.comments.set(c.id, c);
        w.addNotice({ userId: u.id, stationType: 3, msgType: 5, objectType: 3, actorId: actor.id, postId: own.id, commentId: c.id, replyId: null, superReplyId: null, title: '', content: '', appUrl: '' });
      }
      w.bump(u.id, 'comment');
      break;
    case 'follow':
      actor.follows.add(u.id);
      w.bump(u.id, 'fans');
      break;
    case 'system': {
      const text = typeof b.text === 'string' ? b.text : '系统通知';
      // No player or post stands behind a system notice, so both ids are 0, and it does not depend
      // on the player having a post.
      w.addNotice({ userId: u.id, stationType: 1, msgType: 1, objectType: 0, actorId: 0, postId: 0, commentId: null, replyId: null, superReplyId: null, title: '系统通知', content: text, appUrl: '' });
      w.bump(u.id, 'systemNum', { firstContent: text });
      break;
    }
    default:
      throw badRequest('what must be like, comment, follow or system');
  }
  return { ok: true, total: w.unreadTotal(u) };
}
