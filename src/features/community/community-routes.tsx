// The community pages as the route table and the main page mount them, loading their code when first
// opened. The home tab (home-page.tsx) is the first screen: the main page imports it itself, so that
// this table stays out of the start chunk.
import { Application } from '../../core/application';
import { lazyPage } from '../../core/lazy-page';
import { registerTestHook } from '../../platform/test-control';

/** The circles tab ("圈子"). */
export const CommunityPage = lazyPage(() => import('./community-page'));

/** Route "/total_community": closes with the picked circle's id. */
export const TotalCommunityPage = lazyPage(() => import('./total-community-page'));

/** Route "/tag_detail" with the argument "tagId". */
export const TagDetailPage = lazyPage<{ tagId: number }>(() => import('./tag-detail-page'));

// Tag pages are opened from the tag chips of the detail screens; the end-to-end tests open one directly.
registerTestHook('community.openTag', (tagId: number) => {
  void Application.navigatorState.currentState?.pushNamed('/tag_detail', { arguments: { tagId } });
});
