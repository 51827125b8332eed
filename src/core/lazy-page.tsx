import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A page component whose code loads when it is first drawn, or earlier through `preload`. */
export type LazyPage<P> = ComponentType<P> & {
  /** Loads the page's code ahead of its first drawing; a failure is left to that drawing. */
  preload(): void;
};

/**
 * A page whose code loads when it is first drawn. A failed load (no network, a new deployment that
 * removed the old chunk) is thrown to the page's error boundary and not remembered: the next draw,
 * such as that boundary's retry, loads again. Once its code is there (say, loaded ahead), a page is
 * drawn at once, in the same render as its route. Otherwise the fallback stands until the code
 * comes and the page is drawn in the next render. No suspense boundary is involved: React holds
 * back the reveal of a suspended boundary for 300 ms after its fallback came, so a page whose code
 * arrives in a few milliseconds would slide in blank all the same.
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
        throw error;
      },
    ));
  function LazyPage(props: P) {
    // Chosen once it is there: a page that turned into another component would be built anew.
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetch().then(
        (m) => live && setLoaded(() => m.default),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (failure) throw failure.error;
    if (Loaded) return <Loaded {...props} />;
    return <>{fallback}</>;
  }
  LazyPage.preload = () => void fetch().catch(() => undefined);
  return LazyPage;
}
