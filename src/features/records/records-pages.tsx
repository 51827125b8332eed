// The pages the records screens open directly, without a route name. Each loads its code when it
// is first opened.
import type { ComponentProps, ComponentType, JSX } from 'react';
import { lazyPage as later } from '../../core/lazy-page';
import { PageErrorBoundary } from '../../core/page-error-boundary';
import { DefaultVelmoorPageRoute, type NavigatorState } from '../../platform/navigator';

export const AllMyRecordPage = later(() => import('./all-my-record-page'));
export const MatchRecordPage = later(() => import('./match-record-page'));
export const SelectSeasonsRecordPage = later(() => import('./select-seasons-record-page'));
export const ShareMyRecordPage = later(() => import('./share-my-record-page'));
export const ShareWebPage = later(() => import('./share-web-page'));
export const RecordDetailPage = later(() => import('./record-detail-page'));

/** Pushed as a page of its own, with the retry of a named route's page when its code cannot load. */
function pushPage<P extends object>(navigator: NavigatorState, Page: ComponentType<P>, props: P): void {
  void navigator.push(
    new DefaultVelmoorPageRoute(
      <PageErrorBoundary>
        <Page {...(props as P & JSX.IntrinsicAttributes)} />
      </PageErrorBoundary>,
    ),
  );
}

export const pushAllMyRecordPage = (n: NavigatorState, p: ComponentProps<typeof AllMyRecordPage>) => pushPage(n, AllMyRecordPage, p);
export const pushMatchRecordPage = (n: NavigatorState, p: ComponentProps<typeof MatchRecordPage>) => pushPage(n, MatchRecordPage, p);
export const pushSelectSeasonsRecordPage = (n: NavigatorState, p: ComponentProps<typeof SelectSeasonsRecordPage>) =>
  pushPage(n, SelectSeasonsRecordPage, p);
export const pushShareMyRecordPage = (n: NavigatorState, p: ComponentProps<typeof ShareMyRecordPage>) => pushPage(n, ShareMyRecordPage, p);
export const pushShareWebPage = (n: NavigatorState, p: ComponentProps<typeof ShareWebPage>) => pushPage(n, ShareWebPage, p);
