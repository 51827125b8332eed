// The community pages as the route table and the main page mount them. The circles tab and the
// routes load their code when first opened; the home tab is the first screen and comes eagerly.
import { lazy, Suspense } from 'react';
import { Application } from '../../core/application';
import { registerTestHook } from '../../platform/test-control';

export { HomePage } from './home-page';

const CommunityPageChunk = lazy(() => import('./community-page'));
const TotalCommunityPageChunk = lazy(() => import('./total-community-page'));
const TagDetailPageChunk = lazy(() => import('./tag-detail-page'));

/** The circles tab ("圈子"). */
export function CommunityPage() {
  return (
    <Suspense fallback={null}>
      <CommunityPageChunk />
    </Suspense>
  );
}

/** Route "/total_community": closes with the picked circle's id. */
export function TotalCommunityPage() {
  return (
    <Suspense fallback={null}>
      <TotalCommunityPageChunk />
    </Suspense>
  );
}

/** Route "/tag_detail" with the argument "tagId". */
export function TagDetailPage({ tagId }: { tagId: number }) {
  return (
    <Suspense fallback={null}>
      <TagDetailPageChunk tagId={tagId} />
    </Suspense>
  );
}

// Tag pages are opened from the tag chips of the detail screens; the end-to-end tests open one directly.
registerTestHook('community.openTag', (tagId: number) => {
  void Application.navigatorState.currentState?.pushNamed('/tag_detail', { arguments: { tagId } });
});
