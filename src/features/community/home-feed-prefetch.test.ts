/*
 * Checks how the early request, its answer and the first load of the recommended tab meet. That
 * state lives in module variables shared by these cases, so each case has to take what it set up,
 * or the next one would start with a leftover request. Promises settled by hand stand for the
 * network and for the paint.
 */
import { describe, expect, it } from 'vitest';
import { HomeItemContentEntity } from '../../data/model/home-item-content-entity';
import { arrivedFirstPage, deferFirstPageUntil, prefetchHomeFeed, withPrefetch } from './home-feed-prefetch';

/** The screen is painted at once. */
const painted = () => Promise.resolve();

describe('the early first page of the recommended tab', () => {
  it('is taken once, by the first page of the recommended tab only; everything else asks anew', async () => {
    const asked: string[] = [];
    const fetch = async (cursor: string, postType: number) => {
      asked.push(`${postType}:${cursor}`);
      return new HomeItemContentEntity();
    };
    // The request goes out inside this call, so it is recorded before anything is awaited.
    prefetchHomeFeed(fetch, painted);
    expect(asked).toEqual(['0:']);
    const feed = withPrefetch(fetch);
    await feed('', 3);
    await feed('next', 0);
    // This load takes the early request, so `asked` gains no entry; the same load repeated below
    // does ask.
    await feed('', 0);
    expect(asked).toEqual(['0:', '3:', '0:next']);
    await feed('', 0);
    expect(asked).toEqual(['0:', '3:', '0:next', '0:']);
  });

  it('offers its answer once it is in, until the first load takes it', async () => {
    const answer = new HomeItemContentEntity();
    let arrive = (_: HomeItemContentEntity) => {};
    prefetchHomeFeed(() => new Promise((resolve) => (arrive = resolve)), painted);
    expect(arrivedFirstPage()).toBeNull();
    arrive(answer);
    // One microtask turn lets the prefetch store the answer that has just resolved.
    await Promise.resolve();
    expect(arrivedFirstPage()).toBe(answer);
    await expect(withPrefetch(async () => new HomeItemContentEntity())('', 0)).resolves.toBe(answer);
    // Taking the request withdraws the offer, even though the answer itself is still held.
    expect(arrivedFirstPage()).toBeNull();
  });

  it('hands its failure to the load that takes it', async () => {
    // The prefetch's own promise swallows the rejection, but the load is handed the original
    // request and so sees it.
    prefetchHomeFeed(() => Promise.reject(new Error('offline')), painted);
    const feed = withPrefetch(async () => new HomeItemContentEntity());
    await expect(feed('', 0)).rejects.toThrow('offline');
    await expect(feed('', 0)).resolves.toBeInstanceOf(HomeItemContentEntity);
  });

  it('with a cached page on screen, asks for the first page only once that page is painted', async () => {
    const asked: string[] = [];
    const fetch = async (cursor: string, postType: number) => {
      asked.push(`${postType}:${cursor}`);
      return new HomeItemContentEntity();
    };
    let paint = () => {};
    // An early request would be taken before this wait is looked at, so none may be left over
    // here.
    deferFirstPageUntil(() => new Promise<void>((resolve) => (paint = resolve)));
    const feed = withPrefetch(fetch);
    const first = feed('', 0);
    await feed('', 3);
    await Promise.resolve();
    expect(asked).toEqual(['3:']);
    paint();
    await first;
    expect(asked).toEqual(['3:', '0:']);
    // The wait is used up by the first load; this one asks at once.
    await feed('', 0);
    expect(asked).toEqual(['3:', '0:', '0:']);
  });

  it.each([
    ['drawn by the first render, once that screen is painted', true],
    ['not drawn, at once', false],
  ])('hands its answer to the first load: %s', async (_what, drawn) => {
    const answer = new HomeItemContentEntity();
    let paint = () => {};
    const paintedLater = new Promise<void>((resolve) => (paint = resolve));
    prefetchHomeFeed(async () => answer, () => paintedLater);
    await Promise.resolve();
    // Reading the answer is what ties the first load to the paint; the other row skips it and
    // takes the plain request.
    if (drawn) expect(arrivedFirstPage()).toBe(answer);
    let taken: HomeItemContentEntity | null = null;
    void withPrefetch(async () => new HomeItemContentEntity())('', 0).then((a) => (taken = a));
    // A whole timer turn passes, so a load still without its answer is truly waiting for `paint`,
    // not just a few microtasks behind.
    await new Promise((r) => setTimeout(r, 0));
    expect(taken).toBe(drawn ? null : answer);
    paint();
    await new Promise((r) => setTimeout(r, 0));
    expect(taken).toBe(answer);
  });
});
