// The me tab and the pages it opens, loaded when first opened.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteArgs, RoutePages, TabPage } from '../../core/route-pages';

function page<P extends object>(Chunk: ComponentType<P>, props: (args: RouteArgs) => P): (args: RouteArgs) => ReactNode {
  return (args) => (
    <Suspense fallback={null}>
      <Chunk {...props(args)} />
    </Suspense>
  );
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

const CommonWebPage = lazy(() => import('./web/common-web-page'));

export const profilePages: RoutePages = {
  '/common_web': page(CommonWebPage, (a) => ({ url: text(a.url), title: text(a.title), header: optText(a.header) })),
};

/** Tab 4 ("我的"). */
export const profileTabPage: TabPage = null;
