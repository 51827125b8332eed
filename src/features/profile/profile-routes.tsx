// The me tab and the pages it opens, loaded when first opened.
import type { ComponentType, ReactNode } from 'react';
import { lazyPage } from '../../core/lazy-page';
import type { RouteArgs, RoutePages, TabPage } from '../../core/route-pages';

function page<P extends object>(Chunk: ComponentType<P>, props: (args: RouteArgs) => P): (args: RouteArgs) => ReactNode {
  return (args) => <Chunk {...props(args)} />;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

const CommonWebPage = lazyPage(() => import('./web/common-web-page'));

export const profilePages: RoutePages = {
  '/common_web': page(CommonWebPage, (a) => ({ url: text(a.url), title: text(a.title), header: optText(a.header) })),
};

/** Tab 4 ("我的"). */
export const profileTabPage: TabPage = null;
