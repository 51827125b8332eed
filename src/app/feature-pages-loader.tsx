import { Suspense, use, type ReactNode } from 'react';
import type { RouteArgs } from '../core/route-pages';
import { NoPage } from './no-page';

type FeaturePages = typeof import('./feature-pages');

let loaded: FeaturePages | null = null;
let loading: Promise<FeaturePages> | null = null;

/** Loads the features' page tables; a failed load is tried again by the next call. */
export function loadFeaturePages(): Promise<FeaturePages> {
  loading ??= import('./feature-pages').then(
    (m) => (loaded = m),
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

function FeatureRoutePage({ name, args }: { name: string; args: RouteArgs }) {
  const pages = loaded ?? use(loadFeaturePages());
  const build = pages.FEATURE_PAGES[name];
  return build ? build(args) : <NoPage name={name} />;
}

/**
 * The feature page of route `name`, built with `args`. Once the tables have loaded (soon after the
 * first screen) it is built at once; a route opened before waits for them without a fallback.
 */
export function featureRoutePage(name: string, args: RouteArgs): ReactNode {
  if (loaded) {
    const build = loaded.FEATURE_PAGES[name];
    return build ? build(args) : <NoPage name={name} />;
  }
  return (
    <Suspense fallback={null}>
      <FeatureRoutePage name={name} args={args} />
    </Suspense>
  );
}

function FeatureTabPage({ index }: { index: number }) {
  const pages = loaded ?? use(loadFeaturePages());
  return pages.FEATURE_TABS[index]?.() ?? null;
}

/**
 * The main page's tab `index` (after the home tab). The same tree whether the tables have loaded
 * or not: a tab opened while they were loading keeps its page when the main page is drawn again
 * after they came, instead of being built a second time (its requests and state anew).
 */
export function featureTabPage(index: number): ReactNode {
  return (
    <Suspense fallback={null}>
      <FeatureTabPage index={index} />
    </Suspense>
  );
}
