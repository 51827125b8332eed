import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { HomeItemContentEntity } from '../../data/model/home-item-content-entity';
import { kHomeRecommendJson, type HomeFeedDeps } from './home-child-view-model';
import { prefetchHomeFeed, withPrefetch } from './home-feed-prefetch';
import { HomeChildPage } from './home-child-page';

const store = new Map<string, string>();
vi.mock('./community-services', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./community-services')>()),
  homeFeedDeps: (): HomeFeedDeps => ({
    // The network never answers here: what is on screen comes from the cache or the early answer.
    fetch: withPrefetch(() => new Promise(() => {})),
    getString: (k) => store.get(k) ?? '',
    putString: async (k, v) => void store.set(k, v),
    admitExposure: () => true,
    reportExposure: () => {},
  }),
}));

const firstPage = (pids: number[]) =>
  new HomeItemContentEntity().fromJson({
    list: pids.map((pid) => ({
      post: { pid, title: `帖子${pid}`, abbr: '摘要', type: 3, postTime: 1_700_000_000, status: 2 },
      postData: { commentNum: 1, goodNum: 2, isGood: false },
      user: { uid: pid, username: `玩家${pid}`, avatar: '' },
      airecLog: { itemId: `i${pid}` },
    })),
    nextToken: 'next',
  });
const cachedPage = (pids: number[]) => JSON.stringify(firstPage(pids).toJson());

beforeEach(() => {
  store.clear();
});

describe('HomeChildPage', () => {
  it.each([
    ['the cached first page', () => store.set(kHomeRecommendJson, cachedPage([7, 8]))],
    [
      "the start-up request's answer once it is in",
      () => void prefetchHomeFeed(async () => firstPage([7, 8]), async () => {}),
    ],
  ])('draws %s in its first commit, with no empty placeholder before it', async (_what, given) => {
    given();
    await new Promise((r) => setTimeout(r, 0));
    // What each commit left on screen, seen as it is made.
    const commits: string[] = [];
    const seen = () =>
      document.body.textContent?.includes('帖子7')
        ? 'cards'
        : document.body.textContent?.includes('这里空空如也')
          ? 'empty'
          : 'nothing';
    render(
      <Profiler id="tab" onRender={(_id, phase) => commits.push(`${phase}: ${seen()}`)}>
        <HomeChildPage postType={0} />
      </Profiler>,
    );
    await act(async () => {});
    expect(screen.getByText('帖子7')).toBeInTheDocument();
    expect(commits[0]).toBe('mount: cards');
    expect(commits).not.toContain('update: empty');
  });

  it('shows the empty placeholder on the other tabs, which have neither', async () => {
    store.set(kHomeRecommendJson, cachedPage([7]));
    void prefetchHomeFeed(async () => firstPage([7]), async () => {});
    await new Promise((r) => setTimeout(r, 0));
    render(<HomeChildPage postType={3} />);
    expect(screen.queryByText('帖子7')).not.toBeInTheDocument();
    expect(screen.getByText('这里空空如也')).toBeInTheDocument();
  });
});
