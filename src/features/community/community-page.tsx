/*
 * Draws the page of one circle: a collapsing header shared by its post-type tabs, the feeds below
 * it, and the join and publish buttons. The model holds the loaded header, while the body holds
 * the id of the chosen circle and shows the header only when both agree. Bus events, the circle
 * picker and the retry button lead to a circle switch or a reload of the model. Each tab reports
 * its scroll offset, and the selected tab's offset sets how far the header is collapsed.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { Application } from '../../core/application';
import { assetUrl } from '../../core/asset-url';
import { CommonModel } from '../../core/common-model';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { skipQuickLogin } from '../../core/common-utils-nav';
import { present } from '../../core/common-utils-sheet';
import {
  ExitLoginEvent,
  LoginStateEvent,
  RefreshCommunityEvent,
  SwitchCircleEvent,
  UpDateCircleEvent,
  UpDatePostEvent,
} from '../../core/event-bus';
import { useModel } from '../../core/provider-manager';
import { ProviderWidget } from '../../core/provider-widget';
import { R } from '../../core/r';
import { ScreenUtil } from '../../core/screen-util';
import { isOwnAppLink, parseLink, SkipRouteUtils } from '../../core/skip-route-utils';
import { CommunityDetailEntity } from '../../data/model/community-detail-entity';
import { GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import { Repository } from '../../net/repository';
import { DialogRoute, useNavigator, type NavigatorState } from '../../platform/navigator';
import { CornerTop } from '../../ui/corner-top';
import { Tab, TabBar, TabBarIndicatorSize, TabBarView } from '../../ui/custom-tabs';
import { EdgeInsets } from '../../ui/edge-insets';
import { CollapsingHeader, FlexibleDetailBar } from '../../ui/flexible-detail-bar';
import { TabController } from '../../ui/tab-controller';
import { AddCommunityWidget } from './add-community-widget';
import { CommunityDetailViewModel } from './commuity-detail-vm';
import { isLoggedIn } from './community-services';
import { FeedActionsProvider } from './feed-actions-provider';
import { joinsPending, joinsSettled } from './join-requests';
import { dropTapsUnderHeader } from '../../ui/header-taps';
import { useScrollThrough } from '../../platform/scroll-through';
import { keepCollapse } from '../../ui/kept-collapse';
import { PostContentWidget } from './post-content-widget';
import { TabViewContentPage } from './tab-view-content-page';
import styles from './community-page.module.css';

/**
 * Heights in pixels without the status bar, which is added when the header's extents are worked
 * out.
 */
const EXPANDED = 178;
const TOOLBAR = 56;
/**
 * Added to the full header height to make the headerSpace handed to each tab.
 */
const TAB_BAR = 46;

/** Opens a circle's rules only when they are one of the app's own links. */
export function openRuleUrl(navigator: NavigatorState, ruleUrl: string | null | undefined): boolean {
  // A link that does not parse is refused like a foreign one. A circle without rules gives false
  // too, but logs nothing.
  const url = parseLink(ruleUrl);
  if (!url || !isOwnAppLink(url)) {
    if (ruleUrl) console.log('- rules link refused: not an app link');
    return false;
  }
  // The parsed address is passed on, not the raw text, so what opens is exactly what was checked.
  SkipRouteUtils.skip(navigator, url.href);
  return true;
}

/**
 * Joins or leaves a circle and shows the popup; completes with the status the server answered
 * (1 joined), or null when the request failed and nothing changed.
 */
export async function joinCommunity(navigator: NavigatorState, detail: CommunityDetailEntity): Promise<number | null> {
  showLoading();
  try {
    // The request is the opposite of the flag at the time of the tap: 2 leaves a joined circle, 1
    // joins one that is not, and a missing flag counts as not joined.
    const answer = await Repository.joinConmunity(detail.circleId ?? 0, detail.isJoin ? 2 : 1);
    // Taken down before the popup is pushed, because the push is awaited and the finally block
    // runs only after it. On a failed request the finally block does the work.
    dismissLoading();
    const status = answer.status;
    // The popup removes this very route by reference, so closing it cannot take away another page
    // that has come on top.
    const route: DialogRoute = new DialogRoute(() => (
      <AddCommunityWidget circleName={detail.circleName} status={status} onClose={() => navigator.removeRoute(route)} />
    ));
    await navigator.push(route);
    // An answer without a status becomes 0, which applyJoin treats as a leave; null stays reserved
    // for a failed request.
    return status ?? 0;
  } catch (e) {
    console.log('-------', e);
    return null;
  } finally {
    dismissLoading();
  }
}

/**
 * Holds the chosen circle, the tab state and the scroll offsets, and redraws the header from the
 * model.
 */
function CommunityBody({ model }: { model: CommunityDetailViewModel<CommunityDetailEntity> }) {
  const navigator = useNavigator();
  const commonModel = useModel(CommonModel);
  // Read from the common model only at the first drawing; after that the id changes through
  // switchCircle alone.
  const [circleId, setCircleId] = useState(() => commonModel.circleId);
  // The bus listeners and awaited callbacks outlive a single drawing, so they read the circle from
  // this ref instead of a captured id.
  const circleRef = useRef(circleId);
  circleRef.current = circleId;
  // Only the shown circle's header counts: a header still on its way for it is absent.
  const detail = model.circleId === circleId ? model.detail : null;
  // Empty while a new circle's header is loading, which takes the pager and the tab bar away until
  // it arrives.
  const postTypes = model.postTypes;

  // Scroll offset of each tab's list, by tab index; a tab that has not reported counts as 0.
  const [offsets, setOffsets] = useState<Record<number, number>>({});
  const indexRef = useRef(0);
  // A new controller is made only when the number of tabs changes. It takes over the last index,
  // cut to the tabs there are: index 3 with two tabs becomes 1, and with no tabs it becomes 0.
  const controller = useMemo(() => new TabController(postTypes.length, Math.min(indexRef.current, Math.max(0, postTypes.length - 1))), [postTypes.length]);
  useEffect(() => {
    const keep = () => (indexRef.current = controller.index);
    controller.addListener(keep);
    return () => {
      controller.removeListener(keep);
      controller.dispose();
    };
  }, [controller]);
  const [selected, setSelected] = useState(controller.index);
  useEffect(() => {
    const update = () => setSelected(controller.index);
    controller.addListener(update);
    // A new controller may start at another index than the old one had, and no notification tells
    // of that, so the index is read once at once.
    update();
    return () => controller.removeListener(update);
  }, [controller]);

  // The ref is set here as well as at the drawing, since an event may come before the redraw. The
  // common model must have the new id before the event is fired, because a feed reloading for an
  // event takes its circle from there.
  const switchCircle = (id: number) => {
    setCircleId(id);
    circleRef.current = id;
    commonModel.setCurrentCircleId(id);
    void model.getData(id);
    Application.eventBus.fire(new UpDatePostEvent());
  };
  // The subscriptions below are made once per model; through this ref they reach the switchCircle
  // of the latest drawing.
  const switchRef = useRef(switchCircle);
  switchRef.current = switchCircle;

  useEffect(() => {
    const bus = Application.eventBus;
    // A publish counts as a join only if it went into the shown circle. Login and logout use
    // getData, with its repeated attempts and failed state, while updateCircle leaves the shown
    // header in place if its request fails.
    const cancels = [
      bus.on(RefreshCommunityEvent).listen((e) => e.circleId === circleRef.current && model.switchJoin()),
      bus.on(LoginStateEvent).listen((e) => e.isLogin && void model.getData(circleRef.current)),
      bus.on(ExitLoginEvent).listen(() => void model.getData(circleRef.current)),
      bus.on(SwitchCircleEvent).listen((e) => switchRef.current(e.circleId)),
      bus.on(UpDateCircleEvent).listen(() => void model.updateCircle(circleRef.current)),
    ];
    return () => cancels.forEach((c) => c());
  }, [model]);

  const statusBar = ScreenUtil.getStatusBarH();
  const minExtent = statusBar + TOOLBAR;
  // The expanded header covers the status bar too, and keeps its full height below it.
  const maxExtent = statusBar + EXPANDED;
  const scrolled = offsets[selected] ?? 0;
  // Also the top of the tab bar. With a status bar of 24 the extents are 80 and 202: scrolled by
  // 50 the bar sits at 152, and from 122 on it stays at 80.
  const extent = Math.max(minExtent, maxExtent - scrolled);

  // The header is shared by the tabs: a tab switch leaves it as collapsed as it was, by bringing a
  // list that lies higher down to where the header stays.
  const scrollers = useRef(new Map<number, HTMLDivElement>());
  const headerRef = useRef<HTMLDivElement>(null);
  useScrollThrough(headerRef);
  // Pixels by which the header is collapsed, never more than maxExtent - minExtent; a list
  // scrolled to 300 still gives 122 with a status bar of 24.
  const collapsed = useRef(0);
  const shown = useRef(selected);
  // Skipped in the drawing where the tab has just changed: scrolled is then the new tab's offset,
  // while the effect below needs the collapse the old tab left behind.
  if (shown.current === selected) collapsed.current = Math.min(scrolled, maxExtent - minExtent);
  // Stops the hold that keepCollapse put on a list; does nothing when there is none.
  const held = useRef(() => {});
  // A layout effect runs before the browser paints, so the header is not seen jumping to the new
  // list's own offset first.
  useLayoutEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    // The hold on the previous tab's list ends before a new one starts, so at most one is kept.
    held.current();
    held.current = () => {};
    const el = scrollers.current.get(selected);
    // The map may lack this tab's list or still hold one that has left the document; there is
    // nothing to position then.
    if (!el?.isConnected) return;
    const { at, stop } = keepCollapse(el, collapsed.current);
    held.current = stop;
    // Recorded here so that the next drawing works with the position the list was given. Returning
    // the same object when nothing changed avoids a needless redraw.
    setOffsets((o) => (o[selected] === at ? o : { ...o, [selected]: at }));
  }, [selected]);
  // Reads the ref at unmount, so it stops the latest hold and not the one from the first drawing.
  useEffect(() => () => held.current(), []);
  // A tab's list is handed over again at every drawing of the tab; a new element (the lists are made
  // anew after a circle switch) starts where it really is, which no scroll event has told yet.
  const onScroller = (tab: number, el: HTMLDivElement | null) => {
    // A null, handed over when a list goes away, is ignored, so the old element stays in the map
    // until a new one replaces it. The same element again is ignored too.
    if (!el || scrollers.current.get(tab) === el) return;
    scrollers.current.set(tab, el);
    const at = el.scrollTop;
    setOffsets((o) => (o[tab] === at ? o : { ...o, [tab]: at }));
  };

  const pickCircle = async () => {
    const picked = await navigator.pushNamed<number>('/total_community');
    // Read right on return, before the reload below, to know whether that reload may come too
    // early.
    const late = joinsPending();
    // Going back without a choice, or picking the circle already shown, only refreshes the header.
    // A switch also updates circleRef, so the later reload asks for the new circle.
    if (typeof picked === 'number' && picked !== circleRef.current) switchCircle(picked);
    // The player may have joined or left the shown circle there: its header follows the server.
    else void model.updateCircle(circleRef.current);
    // A join sent there may still be on its way: the header is read again once it is answered.
    if (late) void joinsSettled().then(() => model.updateCircle(circleRef.current));
  };
  const onJoin = () => {
    // Without a loaded header it is not known whether the tap means join or leave.
    if (!detail) return;
    if (!isLoggedIn()) return skipQuickLogin();
    // Kept from the time of the tap: the page may show another circle when the answer comes, and
    // applyJoin then drops it.
    const circle = model.circleId;
    // Only null, a failed request, leaves the header alone; 0 is an answer and is applied.
    void joinCommunity(navigator, detail).then((status) => status !== null && model.applyJoin(status, circle));
  };
  const onPublish = () => {
    if (!isLoggedIn()) return skipQuickLogin();
    // The shown circle is preset before the sheet opens. If the header has not loaded, the circle
    // id is still given and the other details are null.
    commonModel.setCommunityData(
      new GameCommuityPullList().fromJson({
        appId: detail?.appId ?? null,
        circleId: circleRef.current,
        circleImg: detail?.circleImg ?? null,
        circleName: detail?.circleName ?? null,
        selected: false,
      }),
    );
    // The sheet is 300 high for a circle with an appId of at least 1, otherwise 225, also while no
    // header is loaded.
    present(navigator, <PostContentWidget />, model.publishSheetHeight);
  };

  // A missing header or flag shows the button for joining.
  const joined = detail?.isJoin === true;
  return (
    <div className={styles.page}>
      <div className={styles.pager} onClickCapture={(e) => dropTapsUnderHeader(e, headerRef.current)}>
        {postTypes.length > 0 && (
          <FeedActionsProvider>
            <TabBarView controller={controller}>
              {postTypes.map((t, i) => (
                <TabViewContentPage
                  key={i}
                  postType={t.postType ?? 0}
                  circleId={commonModel.circleId}
                  tabIndex={i}
                  topMessages={model.tops}
                  communityDetailViewModel={model}
                  headerSpace={maxExtent + TAB_BAR}
                  onScroll={(tab, offset) => setOffsets((o) => (o[tab] === offset ? o : { ...o, [tab]: offset }))}
                  onScroller={onScroller}
                />
              ))}
            </TabBarView>
          </FeedActionsProvider>
        )}
      </div>
      <div className={styles.header} ref={headerRef}>
        <CollapsingHeader scrollOffset={scrolled} minExtent={minExtent} maxExtent={maxExtent} bottom={<CornerTop />}>
          <FlexibleDetailBar
            background={
              <div className={styles.headerBackground}>
                {detail?.circleImg && <CachedNetworkImage url={detail.circleImg} className={styles.cover} />}
                <div className={styles.gradient} />
              </div>
            }
            title={
              <span className={styles.collapsedTitle}>
                <span className={styles.oneLine}>{detail?.circleName ?? ''}</span>
              </span>
            }
            content={
              <div className={styles.headerContent}>
                <div className={styles.logoRow}>
                  <span className={styles.logo} style={{ backgroundImage: `url(${assetUrl(R.assetsImagesGoodsBg)})` }}>
                    {detail?.circleLogo && <CachedNetworkImage url={detail.circleLogo} className={styles.cover} />}
                  </span>
                  <div className={styles.nameColumn}>
                    <div className={styles.nameLine}>
                      <span className={styles.circleName}>{detail?.circleName ?? ''}</span>
                      <button type="button" className={styles.switch} aria-label="切换圈子" onClick={() => void pickCircle()}>
                        <img src={assetUrl(R.assetsImagesIcSwitch)} width={15} height={15} alt="" />
                      </button>
                    </div>
                    {model.failed ? (
                      <button type="button" className={styles.retry} onClick={() => void model.getData(circleRef.current)}>
                        加载失败，点击重试
                      </button>
                    ) : (
                      <div className={styles.countLine}>
                        <span className={styles.dim}>关注</span>
                        <span>{model.followStr}</span>
                        <span className={styles.dim}>动态</span>
                        <span>{model.trendsStr}</span>
                      </div>
                    )}
                  </div>
                </div>
                <button type="button" className={styles.rules} onClick={() => openRuleUrl(navigator, detail?.ruleUrl)}>
                  <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden>
                    <path d="M4 4h7a3 3 0 013 3v13a2 2 0 00-2-2H4zM20 4h-5a3 3 0 00-3 3" fill="none" stroke="#fff" strokeWidth="2" />
                  </svg>
                  版规
                </button>
              </div>
            }
            foreground={
              <button
                type="button"
                className={styles.join}
                style={{ background: joined ? '#ccc' : '#fd802c' }}
                onClick={onJoin}
                data-testid="circle-join"
              >
                {joined ? '已加入' : '+加入'}
              </button>
            }
          />
        </CollapsingHeader>
        {postTypes.length > 0 && (
          <div className={styles.tabBar} style={{ top: extent }}>
            <TabBar
              tabs={postTypes.map((t, i) => (
                <Tab key={i} text={t.postTypeName ?? ''} />
              ))}
              controller={controller}
              isScrollable
              indicatorColor={0xfffd802c}
              indicatorSize={TabBarIndicatorSize.label}
              indicatorPadding={EdgeInsets.only({ bottom: 10 })}
              labelStyle={{ fontSize: 15, fontWeight: 700, color: 0xff333333 }}
              unselectedLabelStyle={{ fontSize: 15, fontWeight: 400, color: 0xff808080 }}
            />
          </div>
        )}
      </div>
      <button type="button" className={styles.fab} aria-label="发布" onClick={onPublish} data-testid="circle-publish">
        <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden>
          <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The circles tab: one circle's header, its post-type tabs and the publish button. */
export function CommunityPage() {
  // The initializer makes one model for the life of the page; a plain call here would make a new
  // one at each drawing.
  const [model] = useState(() => new CommunityDetailViewModel<CommunityDetailEntity>((id) => Repository.getCommunityCircleDetail(id)));
  // Needed only for the id of the first load, so the page does not listen; the body follows the
  // common model itself.
  const commonModel = useModel(CommonModel, { listen: false });
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.getData(commonModel.circleId)}
      builder={(m) => <CommunityBody model={m} />}
    />
  );
}

export default CommunityPage;
