import type { PostDetailData } from '../../data/model/post-detail-entity';

/** An answer older than this is not handed to a page: it asks the server again. */
const kFreshMs = 10000;

const early = new Map<number, { at: number; answer: Promise<PostDetailData> }>();

/** The server's answer; the client loads with it, not with the route table. */
const askServer = (postId: number) => import('../../net/repository').then(({ Repository }) => Repository.fetchPostDetail(postId));

/**
 * Asks for the post's detail as its page is opened, while the page's own code is still loading, so
 * that the answer is there (or on its way) when the page's model asks for it.
 */
export function prefetchPostDetail(postId: number, ask: (postId: number) => Promise<PostDetailData> = askServer): void {
  const now = Date.now();
  for (const [id, e] of early) if (now - e.at > kFreshMs) early.delete(id);
  if (!(postId > 0) || early.has(postId)) return;
  const answer = ask(postId);
  // The page that takes it handles a failure; an answer nobody takes must not end unhandled.
  answer.catch(() => {});
  early.set(postId, { at: now, answer });
}

/** The detail asked for as the page opened, once: a later load asks the server itself. */
export function takePrefetchedDetail(postId: number): Promise<PostDetailData> | undefined {
  const e = early.get(postId);
  early.delete(postId);
  return e && Date.now() - e.at <= kFreshMs ? e.answer : undefined;
}
