// The editor, the video post page and the creation centre, loaded when first opened.
import { lazy, Suspense } from 'react';
import { PublishType } from '../../core/publish-type';
import type { RoutePages } from '../../core/route-pages';

const PublishPage = lazy(() => import('./publish-page'));

function postIdOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

function publishTypeOf(v: unknown): PublishType {
  return v === PublishType.rich ? PublishType.rich : PublishType.question;
}

export const publishPages: RoutePages = {
  '/publish': (a) => (
    <Suspense fallback={null}>
      <PublishPage publishType={publishTypeOf(a.publishType)} postId={postIdOf(a.postId)} />
    </Suspense>
  ),
};
