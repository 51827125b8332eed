// The editor, the video post page and the creation centre, loaded when first opened.
import { lazy, Suspense } from 'react';
import { PublishType } from '../../core/publish-type';
import type { RoutePages } from '../../core/route-pages';
import { Application } from '../../core/application';
import { registerTestHook } from '../../platform/test-control';

const PublishPage = lazy(() => import('./publish-page'));
const CreationCentrePage = lazy(() => import('./creation-centre-page'));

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
  '/creation_centre': () => (
    <Suspense fallback={null}>
      <CreationCentrePage />
    </Suspense>
  ),
};

// The me tab opens the creation centre; until it exists the end-to-end tests open it directly.
registerTestHook('publish.openCreationCentre', () => {
  void Application.navigatorState.currentState?.pushNamed('/creation_centre');
});
