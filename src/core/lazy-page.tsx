import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A page component whose code loads when it is first drawn, or earlier through `preload`. */
export type LazyPage<P> = ComponentType<P> & {
  /** Loads the page's code ahead of its first drawing; a failure is left to that drawing. */
  preload(): void;
};

/**
 * A page whose code loads when it is first drawn. Unlike a bare `lazy`, a failed load (no network,
 * a new deployment that removed the old chunk) is not remembered: the next draw, such as the retry of
 * the page's error boundary, loads again. Once its code is there (say, loaded ahead), a page is drawn
 * at once, in the same render as its route: through `lazy` it would suspend once more, and its content
 * would then come in a later render, sliced between frames and begun again by any update meanwhile.
 */
export function lazyPage<P extends object>(load: Loader<P>, fallback: ReactNode = null): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (error: unknown) => {
        loading = null;
        current = make();
        throw error;
      },
    ));
  const make = () => lazy(fetch);
  let current = make();
  function LazyPage(props: P) {
    // Chosen once: a page drawn through suspense that turned into the loaded component later would
    // be built anew.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    const Chunk = current;
    return (
      <Suspense fallback={fallback}>
        <Chunk {...props} />
      </Suspense>
    );
  }
  LazyPage.preload = () => void fetch().catch(() => undefined);
  return LazyPage;
}
