// The home feed's first request, sent by start-up before the screens' code runs: nothing here may
// reach the views.
import { SpUtil } from '../../core/sp-util';
import { getHomeRecommendList } from '../../net/service/home-feed-call';
import { kHomeRecommendJson, prefetchHomeFeed } from './home-feed-prefetch';

export const fetchHomeFeed = (cursor: string, postType: number) => getHomeRecommendList(cursor, postType);

/**
 * Starts the recommended tab's first page during start-up (see home-feed-prefetch) when no first
 * page is cached: a cached one is on screen first, and its answer then must not get in its way.
 * Answers a promise that settles when the request does, or null when none was sent.
 */
export function prefetchHomeFeedPage(): Promise<unknown> | null {
  return SpUtil.getString(kHomeRecommendJson) === '' ? prefetchHomeFeed(fetchHomeFeed) : null;
}
