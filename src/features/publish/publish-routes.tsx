// The editor, the video post page and the creation centre, loaded when first opened.
import { PublishType } from '../../core/publish-type';
import type { RoutePages } from '../../core/route-pages';
import { lazyPage } from '../../core/lazy-page';

const PublishPage = lazyPage<{ publishType: PublishType; postId: number | null }>(() => import('./publish-page'));
const CreationCentrePage = lazyPage(() => import('./creation-centre-page'));
const PublicVideoPage = lazyPage<{ postId: number | null }>(() => import('./public-video-page'));

/**
 * Accepts a number or a string of digits alone, so 12 and "12" both give 12. Text such as "", "-3"
 * or "1.5" becomes NaN and ends as null, as do fractions and values beyond the safe integer range.
 * Null opens the page for a new post.
 */
function postIdOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Anything but the rich type, a missing argument included, opens the question editor.
 */
function publishTypeOf(v: unknown): PublishType {
  return v === PublishType.rich ? PublishType.rich : PublishType.question;
}

export const publishPages: RoutePages = {
  '/publish': (a) => <PublishPage publishType={publishTypeOf(a.publishType)} postId={postIdOf(a.postId)} />,
  '/creation_centre': () => <CreationCentrePage />,
  '/publish_video': (a) => <PublicVideoPage postId={postIdOf(a.postId)} />,
};
