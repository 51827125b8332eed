import { useEffect, useState, type ComponentType } from 'react';
import { Application } from '../../core/application';
import { ExitLoginEvent, LoginStateEvent, PostCommentCountEvent, PostPraiseStateEvent, UpDatePostEvent } from '../../core/event-bus';
import { ProviderWidget } from '../../core/provider-widget';
import { R } from '../../core/r';
import type { CircleContentListList } from '../../data/model/circle-content-list-entity';
import { CustomRefreshHeader, type RefreshHeaderProps } from '../../ui/custom-refresh-header';
import { EmptyWidget } from '../../ui/empty';
import { EdgeInsets } from '../../ui/edge-insets';
import { RefreshList } from '../../ui/refresh-list';
import type { CommunityDetailViewModel } from './commuity-detail-vm';
import { CommunityContentListViewModel } from './community-content-list-vm';
import { circleFeedDeps } from './circle-feed-services';
import { shareBean } from './community-services';
import { postItemBeanOf } from './feed-beans';
import { FeedPostCard } from './feed-post-card';
import { TopMessages, type TopPost } from './top-messages';
import { FEED_STEP_MAX_PX } from './feed-steps';
import { useRowElements } from './use-row-elements';

export interface TabViewContentPageProps {
  postType: number;
  circleId: number;
  tabIndex: number;
  topMessages: readonly TopPost[];
  communityDetailViewModel: CommunityDetailViewModel;
  /** Height of the circle header and tab bar that lie over the top of the list. */
  headerSpace: number;
  /** Tells the circle page how far this tab's list is scrolled, so its header can collapse. */
  onScroll: (tabIndex: number, offset: number) => void;
  /** Hands the circle page this tab's scrolling element (null when it goes). */
  onScroller?: (tabIndex: number, el: HTMLDivElement | null) => void;
}

/** What the floating publish button takes above the list's end, beyond the footer. */
const PUBLISH_BUTTON_ROOM = 40;

/** The pull indicator sits under the header that covers the list's top. */
function headerBelow(space: number): ComponentType<RefreshHeaderProps> {
  return function ShiftedRefreshHeader(props: RefreshHeaderProps) {
    return (
      <div style={{ position: 'absolute', left: 0, right: 0, top: space }}>
        <CustomRefreshHeader {...props} />
      </div>
    );
  };
}

/** One post-type tab of the circle page: that type's posts of the circle, by cursor. */
export function TabViewContentPage(props: TabViewContentPageProps) {
  const { postType, circleId, tabIndex, topMessages, communityDetailViewModel, headerSpace, onScroll, onScroller } =
    props;
  const [model] = useState(() => new CommunityContentListViewModel(circleFeedDeps()));
  const [RefreshHeader] = useState(() => headerBelow(headerSpace));

  useEffect(() => {
    const bus = Application.eventBus;
    const cancels = [
      bus
        .on(UpDatePostEvent)
        .listen(() => void model.fetchNewContentList({ isRefresh: true, isEvent: true })),
      // After a logout, or a login of another player over an expired one, the cards must not go on
      // showing the earlier player's likes.
      bus.on(ExitLoginEvent).listen(() => void model.fetchNewContentList({ isRefresh: true })),
      bus.on(LoginStateEvent).listen((e) => e.isLogin && void model.fetchNewContentList({ isRefresh: true })),
      bus.on(PostPraiseStateEvent).listen((e) => model.changePraiseState(e)),
      bus.on(PostCommentCountEvent).listen((e) => model.changeCommentNum(e)),
    ];
    return () => cancels.forEach((c) => c());
  }, [model]);

  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => {
        m.postType = postType;
        m.circleId = circleId;
        void m.fetchNewContentList({ isRefresh: true });
      }}
      builder={(m) => (
        <CircleFeedList
          model={m}
          circleId={circleId}
          tabIndex={tabIndex}
          topMessages={topMessages}
          headerSpace={headerSpace}
          RefreshHeader={RefreshHeader}
          onScroll={onScroll}
          onScroller={onScroller}
          onRefresh={() => {
            void communityDetailViewModel.updateCircle(circleId);
            return m.fetchNewContentList({ isRefresh: true });
          }}
        />
      )}
    />
  );
}

function CircleFeedList({
  model: m,
  circleId,
  tabIndex,
  topMessages,
  headerSpace,
  RefreshHeader,
  onScroll,
  onScroller,
  onRefresh,
}: {
  model: CommunityContentListViewModel;
  circleId: number;
  tabIndex: number;
  topMessages: readonly TopPost[];
  headerSpace: number;
  RefreshHeader: ComponentType<RefreshHeaderProps>;
  onScroll: (tabIndex: number, offset: number) => void;
  onScroller?: (tabIndex: number, el: HTMLDivElement | null) => void;
  onRefresh: () => Promise<void>;
}) {
  const last = m.list.length - 1;
  const renderItem = useRowElements<CircleContentListList>(
    (entry, i) => (
      // The list ends with room for the floating publish button, which would cover the last card's row.
      <div style={i === last ? { paddingBottom: `calc(${PUBLISH_BUTTON_ROOM}px + env(safe-area-inset-bottom, 0px))` } : undefined}>
        <FeedPostCard bean={postItemBeanOf(entry, shareBean, circleId)} />
      </div>
    ),
    (i) => `${i === last}|${circleId}`,
  );
  return (
    <RefreshList<CircleContentListList>
      stepMaxPx={FEED_STEP_MAX_PX}
      controller={m.refreshController}
      data={m.list}
      refreshHeader={RefreshHeader}
      scrollRef={(el) => {
        if (el) el.onscroll = () => onScroll(tabIndex, el.scrollTop);
        onScroller?.(tabIndex, el);
      }}
      listHeader={
        <>
          <div style={{ height: headerSpace }} data-key={`Tab${tabIndex}`} />
          {topMessages.length > 0 && (
            <div style={{ background: '#fff', paddingBottom: 15 }}>
              <TopMessages topMessages={topMessages} />
            </div>
          )}
        </>
      }
      onRefresh={onRefresh}
      onLoad={() => m.fetchNewContentList()}
      empty={
        <EmptyWidget
          img={R.assetsImagesIcEmptyPost}
          text="这里空空如也"
          margin={EdgeInsets.only({ top: 100 })}
        />
      }
      renderItem={renderItem}
    />
  );
}
