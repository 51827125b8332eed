import type { ReactNode } from 'react';
import { lazyPage } from '../core/lazy-page';
import type { RouteArgs } from '../core/route-pages';

type FeaturePages = typeof import('./feature-pages');

let loaded: FeaturePages | null = null;
let loading: Promise<FeaturePages> | null = null;

/** Loads the features' page tables; a failed load is tried again by the next call. */
export function loadFeaturePages(): Promise<FeaturePages> {
  loading ??= import('./feature-pages').then(
    (m) => {
      loaded = m;
      // So that a tab drawn from now on is built at once, without a round through suspense.
      WithPages.preload();
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The features' page tables when they have loaded, else null. */
export function loadedFeaturePages(): FeaturePages | null {
  return loaded;
}

/**
 * Draws with the tables once they are there. Like a page's own code, a failed load is thrown to the
 * page's error boundary, and loaded again only by its retry: asked again by every draw, it would be
 * fetched over and over while the network is down, with a blank page and no message.
 */
const WithPages = lazyPage<{ draw: (pages: FeaturePages) => ReactNode }>(() =>
  loadFeaturePages().then((pages) => ({ default: ({ draw }: { draw: (pages: FeaturePages) => ReactNode }) => draw(pages) })),
);

const routePage = (name: string, args: RouteArgs) => (pages: FeaturePages) => {
  const build = pages.FEATURE_PAGES[name];
  return build ? build(args) : <pages.NoPage name={name} />;
};

/**
 * The feature page of route `name`, built with `args`. Once the tables have loaded (soon after the
 * first screen) it is built at once; a route opened before waits for them without a fallback.
 */
export function featureRoutePage(name: string, args: RouteArgs): ReactNode {
  if (loaded) return routePage(name, args)(loaded);
  return <WithPages draw={routePage(name, args)} />;
}

const tabPage = (index: number) => (pages: FeaturePages) => pages.FEATURE_TABS[index]?.() ?? null;

/**
 * The main page's tab `index` (after the home tab). The same tree whether the tables have loaded
 * or not: a tab opened while they were loading keeps its page when the main page is drawn again
 * after they came, instead of being built a second time (its requests and state anew).
 */
export function featureTabPage(index: number): ReactNode {
  return <WithPages draw={tabPage(index)} />;
}
