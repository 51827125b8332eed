import { CommonPostDataEntity } from '../../data/common/common-post-data-entity';
import type { CommonAlRecLogEntity } from '../../data/common/common-al-rec-log-entity';
import type { CommonCircleEntity } from '../../data/common/common-circle-entity';
import type { CommonImageEntity } from '../../data/common/common-image-entity';
import type { CommonPostEntity } from '../../data/common/common-post-entity';
import type { CommonUserEntity } from '../../data/common/common-user-entity';
import type { PostCommentCountEvent, PostPraiseStateEvent } from '../../core/event-bus';

/** The parts every feed entry has, whichever feed (home, circle, tag) it came from. */
export interface FeedEntry {
  post: CommonPostEntity | null;
  images: CommonImageEntity[] | null;
  circle: CommonCircleEntity | null;
  postData: CommonPostDataEntity | null;
  user: CommonUserEntity | null;
  airecLog: CommonAlRecLogEntity | null;
  systemTime: number | null;
}

function postDataOf(entry: FeedEntry): CommonPostDataEntity {
  entry.postData ??= new CommonPostDataEntity();
  return entry.postData;
}

/** Applies a like change to the first entry of that post; answers whether one was found. */
export function applyPraiseState(items: readonly FeedEntry[], event: PostPraiseStateEvent): boolean {
  const entry = items.find((e) => e.post?.pid === event.postId);
  if (!entry) return false;
  const data = postDataOf(entry);
  data.isGood = event.isGood;
  data.goodNum = event.goodNum;
  return true;
}

/** Applies a new comment count to the first entry of that post; answers whether one was found. */
export function applyCommentNum(items: readonly FeedEntry[], event: PostCommentCountEvent): boolean {
  const entry = items.find((e) => e.post?.pid === event.postId);
  if (!entry) return false;
  postDataOf(entry).commentNum = event.commentNum;
  return true;
}

/**
 * The exposure step: each entry with a recommendation trace whose item the filter admits (at most
 * once in two minutes) is reported. The cached page and entries without a trace are never reported.
 */
export function exposeEntries(
  items: readonly FeedEntry[],
  admit: (itemId: string) => boolean,
  report: (trace: CommonAlRecLogEntity) => unknown,
): void {
  for (const entry of items) {
    const trace = entry.airecLog;
    if (!trace) continue;
    if (admit(trace.itemId ?? '')) void report(trace);
  }
}
