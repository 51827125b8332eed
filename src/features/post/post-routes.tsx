// Post, news and video detail, the image preview, the gallery and the report page, loaded when first opened.
import type { ReactNode } from 'react';
import { Application } from '../../core/application';
import { skipDetailPage } from '../../core/common-utils-nav';
import { lazyPage } from '../../core/lazy-page';
import type { RouteArgs, RoutePages } from '../../core/route-pages';
import { CustomPostParamsBean } from '../../data/custom/custom-post-params-bean';
import { registerTestHook } from '../../platform/test-control';
import { warmDetailImages } from './detail-images';
import { prefetchPostDetail } from './post-detail-prefetch';
import { parsePostId } from './post-id';

const NewPostDetailPage = lazyPage(() => import('./new-post-detail-page'));
const VideoDetailPage = lazyPage(() => import('./video-detail-page'));
const PreviewImagePage = lazyPage(() => import('./preview-image-page'));
const GalleryPage = lazyPage(() => import('./gallery-page'));
const ReportPage = lazyPage(() => import('./report-page'));

// This table loads once the first screen is painted and the main thread has been idle. A post is
// what a player opens most, from the first screen: its page's code and own images follow at once, so
// that the tap draws the page in its own render rather than after a round through suspense, and
// fetches only what the post itself brings.
NewPostDetailPage.preload();
warmDetailImages();

const params = (a: RouteArgs) => (a.customPostParamsBean instanceof CustomPostParamsBean ? a.customPostParamsBean : null);
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const images = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const index = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0);

/** The post's first request leaves as its page is opened, while the page's code loads. */
function detailPage(postId: string, build: () => ReactNode): ReactNode {
  prefetchPostDetail(parsePostId(postId));
  return build();
}

export const postPages: RoutePages = {
  '/post_detail': (a) =>
    detailPage(text(a.postId), () => <NewPostDetailPage postId={text(a.postId)} isPosted={a.isPosted === true} customPostParamsBean={params(a)} />),
  '/news_detail': (a) => detailPage(text(a.newsId), () => <NewPostDetailPage postId={text(a.newsId)} customPostParamsBean={params(a)} news />),
  '/video_detail': (a) => <VideoDetailPage customPostParamsBean={params(a)} />,
  '/preview_image': (a) => <PreviewImagePage imgs={images(a.imgs)} currentIndex={index(a.currentIndex)} />,
  '/gallery': (a) => <GalleryPage imgs={images(a.imgs)} currentIndex={index(a.currentIndex)} />,
  '/report': (a) => <ReportPage id={a.id} reportType={a.reportType} />,
};

// The end-to-end tests open posts that no feed shows (a player's own post under review) the way a
// card does: with the hand-over record a card would build.
registerTestHook('post.openDetail', (fields: Partial<CustomPostParamsBean>) => {
  const navigator = Application.navigatorState.currentState;
  if (!navigator) return false;
  skipDetailPage(navigator, new CustomPostParamsBean(fields), fields.postId, fields.type, { isVideo: !!fields.videoSrc });
  return true;
});
