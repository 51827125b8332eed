/*
 * Shows a tag's page: a header that collapses over a scrolling feed of its posts, with a button to
 * publish. The page component makes the model, subscribes it to likes and logins, and starts
 * loading the tag and its feed once the model is ready. The body redraws from that model and picks
 * between a failure footer, an empty notice and the list. The list's scroll offset flows back into
 * the header, and both take their size from the same expanded height, so the two must change
 * together.
 */
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../core/application';
import { CommonModel } from '../../core/common-model';
import { skipQuickLogin } from '../../core/common-utils-nav';
import { present } from '../../core/common-utils-sheet';
import { LoginStateEvent, PostPraiseStateEvent } from '../../core/event-bus';
import { useModel } from '../../core/provider-manager';
import { ProviderWidget } from '../../core/provider-widget';
import { R } from '../../core/r';
import { ScreenUtil } from '../../core/screen-util';
import { GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import type { TagDetailListList } from '../../data/model/tag-detail-list-entity';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { useNavigator } from '../../platform/navigator';
import { CornerTop } from '../../ui/corner-top';
import { CustomRefreshHeader, type RefreshHeaderProps } from '../../ui/custom-refresh-header';
import { EmptyWidget } from '../../ui/empty';
import { EdgeInsets } from '../../ui/edge-insets';
import { CollapsingHeader, FlexibleDetailBar } from '../../ui/flexible-detail-bar';
import { RefreshDefaults, RefreshList } from '../../ui/refresh-list';
import { tagHeaderImage } from './community-config';
import { tagFeedDeps } from './circle-feed-services';
import { isLoggedIn, shareBean } from './community-services';
import { FeedActionsProvider } from './feed-actions-provider';
import { postItemBeanOf } from './feed-beans';
import { FeedPostCard } from './feed-post-card';
import { dropTapsUnderHeader } from '../../ui/header-taps';
import { useScrollThrough } from '../../platform/scroll-through';
import { PostContentWidget } from './post-content-widget';
import { TagDetailViewModel } from './tag-detail-view-model';
import { FEED_STEP_MAX_PX } from './feed-steps';
import { useRowElements } from './use-row-elements';
import styles from './community-page.module.css';
import tagStyles from './tag-detail-page.module.css';

/**
 * Header heights without the status bar. With a status bar of 24, the header shrinks from 150 to
 * 80, so it is fully collapsed after 70 px of scrolling.
 */
const EXPANDED = 126;
const TOOLBAR = 56;
/** The expanded header reaches this far below the status bar, which it covers as well. */
const expandedExtent = () => ScreenUtil.getStatusBarH() + EXPANDED;

/**
 * The header lies over the top of the list, so the pull indicator is moved down to the header's
 * expanded lower edge; at the top of the list it would be hidden. Being declared at module level,
 * it stays the same component across redraws. One made inside the body would be a new type each
 * time and be remounted.
 */
function ShiftedRefreshHeader(props: RefreshHeaderProps) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: expandedExtent() }}>
      <CustomRefreshHeader {...props} />
    </div>
  );
}

function TagDetailBody({ model }: { model: TagDetailViewModel }) {
  const navigator = useNavigator();
  // The common model is only written to here, so the body doesn't listen and is not redrawn by its
  // changes.
  const commonModel = useModel(CommonModel, { listen: false });
  // The list's scroll offset in px. It is state because the collapsing header is drawn from it, so
  // each change of it redraws the body.
  const [scrolled, setScrolled] = useState(0);
  // The header element is shared by the scroll-through hook and by the capture handler on the
  // pager, which compares taps on the list with it.
  const headerRef = useRef<HTMLDivElement>(null);
  useScrollThrough(headerRef);
  // Missing until the tag's details have arrived. The header is drawn all the same, with an empty
  // name and a count of 0.
  const info = model.tagInfo;
  const name = info?.tagName ?? '';
  const minExtent = ScreenUtil.getStatusBarH() + TOOLBAR;
  // Also the height of the blank list header, so the first card starts right below the expanded
  // header. The failure and empty views add 70 to it to stay clear of the header too.
  const maxExtent = expandedExtent();
  // No circle id is passed on, unlike in the circle page's feed, because the posts of a tag are
  // not tied to one circle.
  const renderItem = useRowElements<TagDetailListList>((entry) => (
    <FeedPostCard bean={postItemBeanOf(entry, shareBean)} />
  ));

  const publish = () => {
    // The publish sheet checks no login itself, so it has to happen here. Returning early also
    // leaves the shared community data as it was.
    if (!isLoggedIn()) return skipQuickLogin();
    // The editor starts without a circle: the tag is not handed on.
    commonModel.setCommunityData(new GameCommuityPullList());
    present(navigator, <PostContentWidget />, 225);
  };

  // The failure and empty views stand in only while there are no rows; a failure after rows have
  // loaded leaves them on screen. With no rows, a failure of 'failed' shows the failed footer,
  // whose retry asks the model again, and any other failure value shows the footer as loading.
  return (
    <div className={styles.page}>
      <div className={styles.pager} onClickCapture={(e) => dropTapsUnderHeader(e, headerRef.current)}>
        {model.list.length === 0 && model.failure ? (
          <div style={{ paddingTop: maxExtent + 70 }}>
            <RefreshDefaults.footer state={model.failure === 'failed' ? 'failed' : 'loading'} onRetry={() => void model.retry()} />
          </div>
        ) : model.list.length === 0 ? (
          <div style={{ paddingTop: maxExtent + 70 }}>
            <EmptyWidget img={R.assetsImagesIcEmptyPost} text="这里空空如也" margin={EdgeInsets.zero} />
          </div>
        ) : (
          <FeedActionsProvider>
            <RefreshList<TagDetailListList>
              stepMaxPx={FEED_STEP_MAX_PX}
              controller={model.refreshController}
              data={model.list}
              refreshHeader={ShiftedRefreshHeader}
              scrollRef={(el) => {
                // The element is null when the list goes away. Assigning the property, not adding
                // a listener, keeps a single handler on the element however often this callback
                // runs.
                if (el) el.onscroll = () => setScrolled(el.scrollTop);
              }}
              listHeader={<div style={{ height: maxExtent }} />}
              onRefresh={() => model.pull()}
              onLoad={() => model.fetchTagFeedFlow()}
              renderItem={renderItem}
            />
          </FeedActionsProvider>
        )}
      </div>
      <div className={styles.header} ref={headerRef}>
        <CollapsingHeader
          scrollOffset={scrolled}
          minExtent={minExtent}
          maxExtent={maxExtent}
          bottom={<CornerTop />}
        >
          <FlexibleDetailBar
            background={
              <div className={styles.headerBackground}>
                {tagHeaderImage() && <CachedNetworkImage url={tagHeaderImage()} className={styles.cover} fit="cover" />}
                <div className={styles.gradient} />
              </div>
            }
            title={<span className={tagStyles.title}>{`#${name}`}</span>}
            content={
              <div className={tagStyles.content}>
                <div className={tagStyles.name}>{name ? `#${name}` : ''}</div>
                <div className={tagStyles.counts}>
                  <span className={styles.dim}>动态</span>
                  <span>{String(info?.trends ?? 0)}</span>
                </div>
              </div>
            }
            foreground={
              <>
                <button
                  type="button"
                  className={tagStyles.back}
                  aria-label="返回"
                  onClick={() => navigator.pop()}
                >
                  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
                    <path
                      d="M15 5l-7 7 7 7"
                      fill="none"
                      stroke="#fff"
                      strokeWidth="2"
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                  </svg>
                </button>
                <button
                  type="button"
                  className={styles.join}
                  style={{ background: '#fd802c', bottom: 16 }}
                  onClick={publish}
                >
                  发帖
                </button>
              </>
            }
          />
        </CollapsingHeader>
      </div>
    </div>
  );
}

/** One post tag: its name, its count of posts and its feed. */
export function TagDetailPage({ tagId }: { tagId: number }) {
  // Made once per mount, with the tag id of that moment. A later change of the prop does not reach
  // the model, so another tag needs a fresh mount of the page.
  const [model] = useState(() => new TagDetailViewModel(tagId, tagFeedDeps()));
  useEffect(() => {
    const bus = Application.eventBus;
    // Each subscription hands back its own cancel function, and they are kept together for the
    // cleanup. The login handler acts only on events with isLogin set, so a logout does not reload
    // the feed.
    const cancels = [
      bus.on(PostPraiseStateEvent).listen((e) => model.changePraiseState(e)),
      // A login over an expired one may be another player's: the cards show that player's likes.
      bus.on(LoginStateEvent).listen((e) => e.isLogin && void model.fetchTagFeedFlow({ isRefresh: true })),
    ];
    // Without this the bus would go on calling a model whose page is gone.
    return () => cancels.forEach((c) => c());
  }, [model]);
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => {
        // The tag's details and its feed load side by side: the feed does not wait for init, so a
        // failure of the details, which is handed to setError, does not keep the feed request from
        // being sent.
        m.init().catch((e: unknown) => m.setError(e));
        void m.fetchTagFeedFlow({ isRefresh: true });
      }}
      builder={(m) => <TagDetailBody model={m} />}
    />
  );
}

export default TagDetailPage;
