// The home feed's first request, sent by start-up before the screens' code runs: nothing here may
// reach the views.
import { SpUtil } from '../../core/sp-util';
import { afterNextPaint, whenIdle } from '../../platform/idle';
import { getHomeRecommendList } from '../../net/service/home-feed-call';
import { deferFirstPageUntil, kHomeRecommendJson, prefetchHomeFeed } from './home-feed-prefetch';

export const fetchHomeFeed = (cursor: string, postType: number) => getHomeRecommendList(cursor, postType);

/**
 * Settles once the next frame has been painted and the thread is idle (at the latest half a second
 * after that paint), so that the frames right after the cached page's (its images) go first.
 */
export function paintedAndIdle(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(() => whenIdle(() => resolve(), 500)));
}

/**
 * Starts the recommended tab's first page during start-up (see home-feed-prefetch) when no first
 * page is cached: a cached one is on screen first, and the request for a fresh one waits until that
 * has been painted and the thread is idle (as does the first load's use of an answer that the first
 * screen was already drawn with). Answers a promise that settles when the request does,
 * or null when none was sent.
 */
export function prefetchHomeFeedPage(): Promise<unknown> | null {
  if (SpUtil.getString(kHomeRecommendJson) === '') return prefetchHomeFeed(fetchHomeFeed, paintedAndIdle);
  deferFirstPageUntil(paintedAndIdle);
  return null;
}
