import type { HomeItemContentEntity } from '../../data/model/home-item-content-entity';

/** Settings key of the cached first page of the recommended tab. */
export const kHomeRecommendJson = 'kHomeRecommendJson';
/** The recommended tab: the only one whose first page is cached. */
export const RECOMMEND_POST_TYPE = 0;

type Fetch = (cursor: string, postType: number) => Promise<HomeItemContentEntity>;

let early: Promise<HomeItemContentEntity> | null = null;
/** The early request's answer, once it is in. */
let arrived: HomeItemContentEntity | null = null;
/** Settles once the screen drawn with the early answer has been painted. */
let earlyPainted!: () => Promise<void>;
let afterCachedPaint: (() => Promise<void>) | null = null;

/**
 * Asks for the first page of the recommended tab as soon as start-up is done, while the main page
 * is still being built, so that the answer is on its way when the tab's first load asks for it.
 * `painted` settles once the screen drawn with the answer has been painted (see `arrivedFirstPage`).
 */
export function prefetchHomeFeed(fetch: Fetch, painted: () => Promise<void>): Promise<unknown> {
  const request = fetch('', RECOMMEND_POST_TYPE);
  early = request;
  arrived = null;
  earlyPainted = painted;
  // Whoever takes it sees the failure; an answer nobody takes is not an unhandled rejection.
  return request.then(
    (answer) => {
      if (early === request) arrived = answer;
    },
    () => {},
  );
}

/**
 * The early request's answer when it is already in and the first load has not taken it yet: the
 * recommended tab draws it in its first render, and its first load then applies the same answer,
 * once that screen has been painted. Applying the same page again changes nothing on screen; done
 * at once, it was a second render of the list (and the cache's write of the page) inside the first
 * frame.
 */
export function arrivedFirstPage(): HomeItemContentEntity | null {
  const answer = arrived;
  if (!early || !answer) return null;
  early = earlyPainted().then(() => answer);
  return answer;
}

/**
 * Start-up found a cached first page, which is on screen first: the recommended tab's first load
 * then asks the server only once `painted` settles (after that page's first paint). Sent earlier,
 * its preparation and its answer would land inside the first frame and hold the cached cards back.
 */
export function deferFirstPageUntil(painted: () => Promise<void>): void {
  afterCachedPaint = painted;
}

/**
 * The fetch of the home tabs: the first load of the recommended tab takes the early request once
 * (or waits for the cached page's paint once); every other load, and any later first page (a pull
 * to refresh), asks the server anew.
 */
export function withPrefetch(fetch: Fetch): Fetch {
  return (cursor, postType) => {
    if (cursor !== '' || postType !== RECOMMEND_POST_TYPE) return fetch(cursor, postType);
    if (early) {
      const answer = early;
      early = null;
      return answer;
    }
    if (afterCachedPaint) {
      const painted = afterCachedPaint;
      afterCachedPaint = null;
      return painted().then(() => fetch(cursor, postType));
    }
    return fetch(cursor, postType);
  };
}
