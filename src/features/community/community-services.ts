// The real dependencies of the feed models and cards, gathered in one place so that the models stay
// testable with fakes.
import type { CommonAlRecLogEntity } from '../../data/common/common-al-rec-log-entity';
import { Application } from '../../core/application';
import { BhvType, BizIdType } from '../../core/bhv-type';
import { generateCustomShareBean, skipDetailPage, skipQuickLogin } from '../../core/common-utils-nav';
import { alRecEvent, filtrateAlRectData } from '../../core/common-utils-recommend';
import { PostPraiseStateEvent, firePraiseChange } from '../../core/event-bus';
import { ShareSheets } from '../../core/share-sheets';
import { SpUtil } from '../../core/sp-util';
import { repository } from '../../net/repository-loader';
import type { NavigatorState } from '../../platform/navigator';
import type { FeedCardActions } from './feed-card-actions';
import type { ShareBeanBuilder } from './feed-beans';
import type { HomeFeedDeps } from './home-child-view-model';
import { withPrefetch } from './home-feed-prefetch';
import { fetchHomeFeed } from './home-feed-start';

export const shareBean: ShareBeanBuilder = generateCustomShareBean;

export const admitExposure = (itemId: string) => filtrateAlRectData(Application.recommendMap, itemId);
export const reportExposure = (trace: CommonAlRecLogEntity) => alRecEvent(BhvType.expose, BizIdType.recommend, trace);

export function homeFeedDeps(): HomeFeedDeps {
  return {
    fetch: withPrefetch(fetchHomeFeed),
    getString: (key) => SpUtil.getString(key),
    putString: (key, value) => SpUtil.putString(key, value) ?? Promise.resolve(false),
    admitExposure,
    reportExposure,
  };
}

/** Whether a player is logged in: the check of every write action. */
export function isLoggedIn(): boolean {
  return SpUtil.getString('kAccessToken') !== '';
}

/**
 * Sends a like toggle and announces the new state at once, so that every list showing the post
 * redraws it. When the server refuses, the state it holds is announced again and the lists put it
 * back, unless a later tap here or on the post's detail page still stands.
 */
export function toggleLike(postId: string, likeNum: number | null, isLike: boolean): void {
  if (!isLoggedIn()) {
    skipQuickLogin();
    return;
  }
  const pid = /^\d+$/.test(postId) ? Number(postId) : null;
  const before = likeNum ?? 0;
  const request = repository().then((r) => r.postLikeStatus(postId, isLike ? 2 : 1));
  if (pid === null) {
    request.catch((e: unknown) => console.log('-------', e));
    return;
  }
  const settle = firePraiseChange(
    Application.eventBus,
    new PostPraiseStateEvent(!isLike, isLike ? Math.max(0, before - 1) : before + 1, pid),
    new PostPraiseStateEvent(isLike, before, pid),
  );
  request.then(
    () => settle(true),
    (e: unknown) => {
      console.log('------- like refused', e);
      settle(false);
    },
  );
}

/** The card actions on a navigator: detail pages, author pages, the share sheet and likes. */
export function feedCardActions(navigator: NavigatorState, showToast: (text: string) => void): FeedCardActions {
  return {
    openDetail(params, postId, postType, isVideo) {
      skipDetailPage(navigator, params, postId, postType, { isVideo });
      void alRecEvent(BhvType.click, BizIdType.recommend, params?.airecLog ?? null);
    },
    openAuthor(userId) {
      void navigator.pushNamed('/person_home', { arguments: { userId } }).catch((e: unknown) => console.log('-', e));
    },
    share(params) {
      if (!Application.isShowShareBottom) {
        showToast('暂未安装第三方应用');
        return;
      }
      const bean = params?.shareBean;
      void ShareSheets.openLink({
        shareTitle: bean?.title,
        shareContent: bean?.abbr,
        shareImage: bean?.imageUrl ?? '',
        shareId: bean?.id,
        postId: params?.postId === null || params?.postId === undefined ? '' : String(params.postId),
        shareType: 0,
      }).catch((e: unknown) => console.log('- share sheet', e));
    },
    like: toggleLike,
  };
}
