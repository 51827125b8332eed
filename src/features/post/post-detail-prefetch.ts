import type { CommentQueryData } from '../../data/model/comment-query-entity';
import type { PostDetailData } from '../../data/model/post-detail-entity';
import { Repository } from '../../net/repository';

/** An answer older than this is not handed to a page: it asks the server again. */
const kFreshMs = 10000;

interface Early<T> {
  at: number;
  answer: Promise<T>;
  /** Set once the answer has come. */
  arrived?: { value: T };
}

const early = new Map<number, Early<PostDetailData>>();
/** The first comment page, by the post id the page's model will ask with; null when the post has none. */
const earlyComments = new Map<number, Early<CommentQueryData | null>>();

export interface PrefetchServer {
  detail(postId: number): Promise<PostDetailData>;
  firstComments(postId: number): Promise<CommentQueryData>;
}

const server: PrefetchServer = {
  detail: (postId) => Repository.fetchPostDetail(postId),
  firstComments: (postId) => Repository.getCommentQuery(postId, ''),
};

function keep<T>(map: Map<number, Early<T>>, postId: number, at: number, answer: Promise<T>): void {
  // The page that takes it handles a failure; an answer nobody takes must not end unhandled.
  const e: Early<T> = { at, answer };
  answer.then((value) => (e.arrived = { value }), () => {});
  map.set(postId, e);
}

function take<T>(map: Map<number, Early<T>>, postId: number): Promise<T> | undefined {
  const e = map.get(postId);
  map.delete(postId);
  return e && Date.now() - e.at <= kFreshMs ? e.answer : undefined;
}

/**
 * Asks for the post's detail as its page is opened, while the page's own code is still loading, so
 * that the answer is there (or on its way) when the page's model asks for it. Once the detail says
 * the post has comments, their first page is asked for too, as the model would.
 */
export function prefetchPostDetail(postId: number, ask: PrefetchServer = server): void {
  const now = Date.now();
  for (const map of [early, earlyComments] as Map<number, Early<unknown>>[])
    for (const [id, e] of map) if (now - e.at > kFreshMs) map.delete(id);
  if (!(postId > 0) || early.has(postId)) return;
  const answer = ask.detail(postId);
  keep(early, postId, now, answer);
  // Registered before the page's model can wait on the same answer, so the comments are kept by
  // the time the model looks for them.
  answer.then(
    (data) => {
      const id = data.postId ?? postId;
      keep(earlyComments, id, now, data.commentNum !== 0 ? ask.firstComments(id) : Promise.resolve(null));
    },
    () => {},
  );
}

/** The detail asked for as the page opened, once: a later load asks the server itself. */
export function takePrefetchedDetail(postId: number): Promise<PostDetailData> | undefined {
  return take(early, postId);
}

/** The first comment page asked for as the page opened, once (null when the post had none then). */
export function takePrefetchedComments(postId: number): Promise<CommentQueryData | null> | undefined {
  return take(earlyComments, postId);
}

/**
 * The detail and its first comment page when both have arrived already, taken together: the page's
 * model then starts with them, and its first drawing shows them. Otherwise nothing is taken (a post
 * without comments, or answers still on their way, load as the model asks for them). With `keep` they
 * stay for a later take: a page's first drawing can be thrown away and drawn again with a new model.
 */
export function takeArrivedPrefetch(postId: number, { keep = false }: { keep?: boolean } = {}): { detail: PostDetailData; comments: CommentQueryData } | undefined {
  const d = early.get(postId);
  if (!d?.arrived || Date.now() - d.at > kFreshMs) return undefined;
  const id = d.arrived.value.postId ?? postId;
  const comments = earlyComments.get(id)?.arrived?.value;
  if (!comments) return undefined;
  if (!keep) {
    early.delete(postId);
    earlyComments.delete(id);
  }
  return { detail: d.arrived.value, comments };
}
