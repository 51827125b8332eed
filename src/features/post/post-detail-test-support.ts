// Test doubles of the detail models' surroundings: a scriptable server and recorded side effects.
import { vi } from 'vitest';
import { EventBus } from '../../core/event-bus';
import { CommonDetailCommentEntity } from '../../data/common/common-detail-comment-entity';
import { CommonDetailCommentUserEntity } from '../../data/common/common-detail-comment-user-entity';
import { CommonDetailReplyEntity } from '../../data/common/common-detail-reply-entity';
import { CommentQueryData } from '../../data/model/comment-query-entity';
import { PostDetailData } from '../../data/model/post-detail-entity';
import { RecommendAnswerUserEntity } from '../../data/model/recommend-answer-user-entity';
import { UploadImageData } from '../../data/model/upload-image-entity';
import { HttpError, NormalErrorException } from '../../net/errors';
import type { ImageCodec } from '../../platform/image-compress/canvas-codec';
import type { PostDetailDeps } from './post-detail-deps';

/**
 * The code sits on the inner exception, wrapped as a server refusal would arrive. Tests pass
 * 212002 for a deleted post and 500 for an ordinary failure.
 */
export const refusal = (code: number, msg = 'refused') => new HttpError('badResponse', new NormalErrorException(code, msg));

/**
 * The given fields are assigned last, so an explicit null replaces a default as well. Post 7 is
 * the id the model tests open, status 2 counts as approved, and 50 is the author in the follow
 * tests. commentNum has no preset here; cases that depend on it pass their own.
 */
export const detail = (fields: Partial<PostDetailData>) => Object.assign(new PostDetailData(), { postId: 7, postType: 3, status: 2, userId: 50, ...fields });

export const user = (userId: number, userName = `u${userId}`) => Object.assign(new CommonDetailCommentUserEntity(), { userId, userName });

/**
 * Author 60 is the user id a report of such a comment is expected to carry.
 */
export const comment = (commentId: number, fields: Partial<CommonDetailCommentEntity> = {}) =>
  Object.assign(new CommonDetailCommentEntity(), { commentId, commentContent: `c${commentId}`, author: user(60), ...fields });

export const reply = (replyId: number, fields: Partial<CommonDetailReplyEntity> = {}) =>
  Object.assign(new CommonDetailReplyEntity(), { replyId, replyContent: `r${replyId}`, author: user(61), replyAuthor: user(60), ...fields });

/**
 * Without a token the page is the last one. The entities are built anew on each call, so two pages
 * with the same ids share no objects.
 */
export const commentPage = (ids: number[], nextToken: string | null = null) =>
  Object.assign(new CommentQueryData(), { list: ids.map((id) => comment(id)), nextToken });

export const invitee = (id: number) => Object.assign(new RecommendAnswerUserEntity(), { id, userName: `i${id}` });

export const uploaded = (imgUrl: string | null) => Object.assign(new UploadImageData(), { imgUrl });

/** A codec that reads every picture whose first byte is not 0xFF and shrinks it to 100 bytes. */
export const fakeCodec: ImageCodec = {
  // Null stands for an unreadable picture. Any readable one encodes to 100 bytes whatever its
  // size, so an upload of 100 bytes shows that the shrunk version was sent.
  async decode(data) {
    const first = new Uint8Array(await data.slice(0, 1).arrayBuffer())[0];
    if (first === 0xff) return null;
    return { width: 10, height: 10, encode: async () => new Blob([new Uint8Array(100)]), close: () => {} };
  },
};

/**
 * Builds one independent set of surroundings per model. By default the user is logged in, nothing
 * is prefetched, a pick is cancelled and the server answers every call. The returned api holds the
 * same mocks the model calls, so a test can script them before or after creating the model.
 * Overrides are spread last and win over the defaults.
 */
export function fakeDeps(overrides: Partial<PostDetailDeps> = {}) {
  // Toasts, loading indicators and login openings share one list, so tests can check their order
  // against each other.
  const calls: string[] = [];
  const events: object[] = [];
  const bus = new EventBus();
  // Saved and bound before the method is replaced; calling bus.fire from inside the replacement
  // would recurse without end.
  const originalFire = bus.fire.bind(bus);
  bus.fire = (e: object) => {
    // Recorded before listeners run, so an event fired by a listener lands after the one that
    // caused it.
    events.push(e);
    originalFire(e);
  };
  const api = {
    fetchPostDetail: vi.fn(async (_id: number | string) => detail({})),
    getCommentQuery: vi.fn(async (_id: number | string, _cursor: string) => commentPage([])),
    recommendAnswerUser: vi.fn(async (_p: number | string, _c: number | string) => [] as RecommendAnswerUserEntity[]),
    postLikeStatus: vi.fn(async (_p: number | string, _s: number) => ({}) as never),
    postCollect: vi.fn(async (_p: number | string, _s: number) => ({}) as never),
    followUser: vi.fn(async (_u: number | string, _s: number) => undefined),
    switchReply: vi.fn(async (_o: boolean, _p: number | string) => null as unknown),
    cancelPost: vi.fn(async (_p: number | string) => null as unknown),
    inviteAnswer: vi.fn(async (_p: number | string, _ids: string) => true as unknown),
    postCommentTipOff: vi.fn(async (_c: number, _u: number, _t: number) => null as unknown),
    postCommentGood: vi.fn(async (_p: number | string, _c: number | string, _s: number) => ({}) as never),
    getReplyQuery: vi.fn(async (_p: number | string, _c: number | string, _cur: string) => ({ list: [], nextToken: null }) as never),
    postReplyGood: vi.fn(async (_p: number | string, _r: number | string, _s: number) => ({}) as never),
    reqLoadImage: vi.fn(async (_f: FormData) => uploaded('https://img/1.png')),
    postCommentPublish: vi.fn(async (content: string, imgs: string) => comment(900, { commentContent: content, commentImgs: imgs ? [imgs] : [] })),
    postReplyPublish: vi.fn(async (_c: number, content: string) => reply(800, { replyContent: content })),
  };
  const deps: PostDetailDeps = {
    api: api as unknown as PostDetailDeps['api'],
    bus,
    toast: (t) => calls.push(`toast ${t}`),
    showLoading: () => calls.push('loading'),
    dismissLoading: () => calls.push('dismiss'),
    openLogin: () => calls.push('login'),
    isLoggedIn: () => true,
    commentUserId: () => '1',
    replyUserId: () => '1',
    ensureSysConfig: () => {},
    pickImage: async () => null,
    codec: fakeCodec,
    recommend: async () => {},
    // Undefined means nothing was prefetched, which sends the model to the api mocks.
    prefetchedDetail: () => undefined,
    prefetchedComments: () => undefined,
    arrivedPrefetch: () => undefined,
    ...overrides,
  };
  return { deps, api, calls, events, bus };
}

/** Lets every queued promise callback run. */
export async function settle(): Promise<void> {
  // Each await gives queued callbacks one more turn, so chains up to about 30 steps finish. Timers
  // are not advanced, and a promise held by the test stays pending.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  // The executor runs during construction, so both functions are assigned before the return; the
  // exclamation marks only tell the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
