import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../platform/navigator';
import { Repository } from '../net/repository';
import { CustomPostParamsBean } from '../data/custom/custom-post-params-bean';
import type { HomeItemContentDataList } from '../data/model/home-item-content-entity';
import { Application } from '../core/application';
import { dismissLoading, showLoading } from '../core/common-utils-loading';
import { generateCustomShareBean, skipDetailPage } from '../core/common-utils-nav';

/** The hand-over record of a post fetched for a link: the card's data without a recommendation trace. */
export function postParamsFromItem(item: HomeItemContentDataList): CustomPostParamsBean {
  const post = item.post;
  const hasVideo = !!post?.videoSrc;
  return new CustomPostParamsBean({
    postId: post?.pid ?? null,
    title: post?.title ?? null,
    content: post?.content ?? null,
    postTime: post?.postTime ?? null,
    status: post?.status ?? null,
    type: post?.type ?? null,
    videoSrc: post?.videoSrc ?? null,
    username: item.user?.username ?? null,
    avatar: item.user?.avatar ?? null,
    cover: hasVideo ? (item.images?.[0]?.url ?? '') : '',
    shareBean: generateCustomShareBean(post?.abbr, post?.pid, item.images, post?.title),
    airecLog: null,
  });
}

/**
 * Opened by a post link: fetches the post, then gives its place to the right detail screen,
 * shown without a transition. After a failure the empty page stays until the user goes back.
 */
export function LoadingPage({ params }: { params: Readonly<Record<string, string>> }) {
  const navigator = useNavigator();
  const route = useRoute();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      showLoading();
      try {
        const postId = params.postId;
        if (!postId) throw new Error('the post link has no postId');
        const item = await Repository.routeDetail(postId);
        // The user may have gone back meanwhile: then nothing opens.
        if (!route.isActive) return;
        navigator.removeRoute(route);
        const post = item.post;
        skipDetailPage(Application.navigatorState.currentState ?? navigator, postParamsFromItem(item), post?.pid, post?.type, {
          removeAnimation: true,
          isVideo: !!post?.videoSrc,
        });
      } catch (e) {
        console.log(`-------------${String(e)}`);
      } finally {
        dismissLoading();
      }
    })();
  }, [navigator, route, params]);

  useEffect(() => () => dismissLoading(), []);

  return <div style={{ height: '100%', background: '#fff' }} />;
}
