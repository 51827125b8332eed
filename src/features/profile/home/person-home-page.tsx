/*
 * Draws a player's home: a collapsing header with counters and cards above a pager of activity
 * tabs, each with its own scrolling list. The page component creates the model and starts its
 * load; the body builds tabs once the trend heads arrive. Scroll positions live in refs and one
 * shared `HeaderOffset`, not in React state: a list reports its scroll, and the next animation
 * frame moves the header and the tab bar. On a tab switch the outgoing tab's collapse offset is
 * handed to the incoming list, at once if its element is registered, otherwise when it registers.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { assetUrl } from '../../../core/asset-url';
import { ImagePickUtils } from '../../../core/image-pick-utils';
import { useFollowEvents } from '../follow-user';
import { ProviderWidget } from '../../../core/provider-widget';
import { R } from '../../../core/r';
import { ScreenUtil } from '../../../core/screen-util';
import { useOnLogin } from '../../../core/use-on-login';
import type { PersonHomeSteam } from '../../../data/model/person-home-entity';
import { ShrinkText } from '../../../ui/shrink-text';
import { CachedNetworkImage } from '../../../platform/image-cache/cached-network-image';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { CommonImageEmptyWidget } from '../../../ui/common-image-empty-widget';
import { Tab, TabBar, TabBarIndicatorSize, TabBarView } from '../../../ui/custom-tabs';
import { EdgeInsets } from '../../../ui/edge-insets';
import { dropTapsUnderHeader } from '../../../ui/header-taps';
import { useScrollThrough } from '../../../platform/scroll-through';
import { keepCollapse } from '../../../ui/kept-collapse';
import { CollapsingHeader, collapsingExtent, FlexibleDetailBar, HeaderOffset } from '../../../ui/flexible-detail-bar';
import { TabController } from '../../../ui/tab-controller';
import { profileConfig } from '../profile-config';
import { useTabPages } from '../profile-tabs';
import { PersonHomeContentPage } from './person-home-content-page';
import { PersonHomeModel } from './person-home-model';
import styles from './person-home.module.css';

/**
 * `EXPANDED` and `TOOLBAR` leave out the status bar. The body adds it to both, so it cancels out
 * and the collapse range is 281 - 56 = 225 at any status bar height. The lists get the expanded
 * extent plus `TAB_BAR` as their header space.
 */
const EXPANDED = 281;
const TOOLBAR = 56;
const TAB_BAR = 46;

/** Picks a picture, crops it to the header's shape and uploads it; the crop page pops its URL. */
async function getImage(navigator: NavigatorState, model: PersonHomeModel): Promise<void> {
  // A second tap before the picker has covered the app answers null.
  const picked = await ImagePickUtils.selectImage(navigator);
  // A null answer and an empty pick both end here, before the crop page is opened.
  const first = picked?.[0];
  if (!first) return;
  const url = await navigator.pushNamed<unknown>('/crop_rectangle', { arguments: { file: first.file } });
  // A route can pop with any value, so only a non-empty string counts as an uploaded picture. A
  // refused save needs no handling here: the model catches it and restores the background itself.
  if (typeof url === 'string' && url !== '') await model.changeBackground(url);
}

function CirclesCard({ model }: { model: PersonHomeModel }) {
  const circles = model.circleList;
  // Up to three circles are shown whole; from four on, the first three stand for the rest. Five
  // circles give three cells, the dots and a count of 5, while none gives three empty cells. The
  // dots are hidden by visibility, so they take up their place in the row either way.
  const shown = circles.length >= 4 ? circles.slice(0, 3) : circles;
  return (
    <div className={styles.stripCard} data-testid="circles-card">
      <div className={styles.cardTop}>
        <span>加入的圈子</span>
        <span data-testid="circle-count">{String(circles.length)}</span>
      </div>
      <div className={styles.circleGrid}>
        {shown.length === 0
          ? [0, 1, 2].map((i) => (
              <span
                key={i}
                className={`${styles.circleCell} ${styles.emptyCell}`}
                data-testid="circle-empty"
              />
            ))
          : shown.map((c, i) => (
              <span key={c.circleId ?? i} className={styles.circleCell} data-testid="circle-cell">
                <CachedNetworkImage url={c.circleImg} fit="cover" placeholder={<CommonImageEmptyWidget />} />
              </span>
            ))}
        <span style={{ visibility: circles.length >= 4 ? 'visible' : 'hidden' }} data-testid="circle-more">
          ...
        </span>
      </div>
    </div>
  );
}

/**
 * Missing figures do not share one fallback: play time becomes `0h`, level and achievements become
 * empty text, and game count and price go blank around the fixed `·¥`.
 */
function SteamCard({ steam, userName }: { steam: PersonHomeSteam; userName: string }) {
  const navigator = useNavigator();
  return (
    <div
      className={`${styles.stripCard} ${styles.interactive}`}
      style={{ backgroundImage: `url(${assetUrl(R.assetsImagesIcSteamBg1)})` }}
      data-testid="home-steam-card"
      onClick={() =>
        void navigator.pushNamed('/my_steam', { arguments: { steamId: steam.steamId, userName } })
      }
    >
      <div className={styles.cardTop} style={{ justifyContent: 'flex-end', gap: 4 }}>
        <img src={assetUrl(R.assetsImagesIcSteam)} width={14} height={14} alt="" />
        steam
      </div>
      <div className={styles.steamRow}>
        <span className={styles.steamAvatar}>
          <CachedNetworkImage url={steam.avatar} fit="cover" />
        </span>
        <span className={styles.steamNickname}>{steam.nickname ?? ''}</span>
        <span className={styles.level} data-testid="steam-level">
          <ShrinkText text={steam.level == null ? '' : String(steam.level)} max={10} min={5} inParent />
        </span>
      </div>
      <div className={styles.figures}>
        <div>
          <span>游戏</span>
          <span>{`${steam.gameCount ?? ''}·¥${steam.gameTotalPrice ?? ''}`}</span>
        </div>
        <div>
          <span>成就</span>
          <span>{steam.gameAchievementsNum == null ? '' : String(steam.gameAchievementsNum)}</span>
        </div>
        <div>
          <span>时长</span>
          <span>{`${steam.playerTime ?? 0}h`}</span>
        </div>
      </div>
    </div>
  );
}

function HeaderRows({ model }: { model: PersonHomeModel }) {
  const e = model.entity;
  // Compared strictly because the value is undefined while the entity is still null. Until the
  // header has loaded, neither this follow button nor the background button, which asks for `===
  // true`, is drawn.
  const isOther = e?.isOwn === false;
  // Tests for truth rather than null, so an empty signature gets the stock line too instead of a
  // blank row.
  const sign = e?.signDesc ? e.signDesc : '这个人很懒什么都没有...';
  return (
    <div className={styles.content}>
      <div className={styles.personRow}>
        <span className={styles.avatar}>
          <CachedNetworkImage url={e?.userAvatar} fit="cover" placeholder={<CommonImageEmptyWidget />} />
        </span>
        <div style={{ minWidth: 0 }}>
          <div className={styles.name} data-testid="home-name">
            {e?.userName ?? ''}
          </div>
          <div className={styles.sign}>{sign}</div>
        </div>
      </div>
      <div className={styles.counterRow}>
        <span>
          关注<b data-testid="home-follows">{String(e?.follows ?? 0)}</b>
        </span>
        <span>
          粉丝<b data-testid="home-fans">{String(e?.fans ?? 0)}</b>
        </span>
        {isOther && (
          <button
            type="button"
            className={styles.follow}
            data-testid="home-follow"
            style={{ background: model.isFollow ? '#cccccc' : '#fd802c' }}
            onClick={() => void model.followUser(model.isFollow ? 2 : 1)}
          >
            {model.isFollow ? '已关注' : '+关注'}
          </button>
        )}
      </div>
      <div className={`${styles.strip} ${styles.interactive}`} data-nested-scroll>
        <CirclesCard model={model} />
        {e?.steam && <SteamCard steam={e.steam} userName={e.userName ?? ''} />}
      </div>
    </div>
  );
}

function PersonHomeBody({ model }: { model: PersonHomeModel }) {
  const navigator = useNavigator();
  const heads = model.trendHeads;
  const indexRef = useRef(0);
  // The ref outlives the controller, so when the number of heads changes the new controller starts
  // at the tab last shown, clamped to the new range. From tab 3, a drop to two heads gives min(3,
  // 1) = 1; with no heads the inner max gives 0 instead of -1.
  const controller = useMemo(
    () => new TabController(heads.length, Math.min(indexRef.current, Math.max(0, heads.length - 1))),
    [heads.length],
  );
  const shown = useTabPages(controller, true);
  const minExtent = ScreenUtil.getStatusBarH() + TOOLBAR;
  // The expanded header covers the status bar too, and keeps its full height below it.
  const maxExtent = ScreenUtil.getStatusBarH() + EXPANDED;
  // The header only moves over its first `maxExtent - minExtent` points of scroll.
  const collapseRange = maxExtent - minExtent;
  // The header follows the shown tab's list by writing its own styles, in the next frame: a scroll
  // draws neither this page nor the header again. The scroll only reads where its list is (the
  // list's rows read it in the same event, so the layout is already up to date) and asks for that
  // frame only when the header has to move.
  const [header] = useState(() => new HeaderOffset());
  // Collapse offset by tab index, clamped to 0..`collapseRange`. It is not the raw scroll
  // position: a list scrolled far down is stored as fully collapsed.
  const offsets = useRef(new Map<number, number>());
  // Id of the animation frame asked for, or 0 when none is pending. Real ids are never 0, so it
  // doubles as a flag.
  const frame = useRef(0);
  // The header is shared by the tabs: a tab switch leaves it as collapsed as it was, by bringing a
  // list that lies higher down to where the header stays. A tab shown for the first time hands its
  // list over only once it is built.
  const scrollers = useRef(new Map<number, HTMLElement>());
  // The tab the header was last matched to. Comparing it with the controller's index tells a real
  // switch from a notification that leaves the tab as it was.
  const followed = useRef(indexRef.current);
  // The offset kept for a current tab whose list is not registered yet. Null means nothing is
  // waiting; 0 is a real value, an open header, so test it against null and not for truth.
  const waiting = useRef<number | null>(null);
  // Ends the hold that `keepCollapse` has on the current list; a no-op when there is none.
  const held = useRef(() => {});
  // Brings a list to the kept collapse and records where it then is. With a range of 225, a
  // returned position of 400 is stored as 225. It overwrites `held` without calling it, so a
  // caller must have ended the earlier hold.
  const meet = useCallback(
    (tab: number, el: HTMLElement, keep: number) => {
      const { at, stop } = keepCollapse(el, keep);
      held.current = stop;
      offsets.current.set(tab, Math.min(Math.max(0, at), collapseRange));
    },
    [collapseRange],
  );
  useEffect(() => {
    const update = () => {
      const tab = controller.index;
      indexRef.current = tab;
      if (tab !== followed.current) {
        // The order matters: the old tab's offset is read before `followed` moves on, and the old
        // hold ends before `meet` can replace its stop function. Leaving tab 0 at 120 for tab 1
        // either moves tab 1's list to match 120 now or leaves 120 in `waiting`.
        const keep = offsets.current.get(followed.current) ?? 0;
        followed.current = tab;
        held.current();
        held.current = () => {};
        const el = scrollers.current.get(tab);
        waiting.current = el ? null : keep;
        if (el) meet(tab, el, keep);
      }
      header.set(offsets.current.get(tab) ?? 0);
    };
    controller.addListener(update);
    // A new controller may start at another index than the one followed, after the clamp for
    // instance, and this listener was not there to hear of it. Running it once by hand catches up.
    update();
    return () => controller.removeListener(update);
  }, [controller, header, meet]);
  // The ref is read when the cleanup runs, not at mount, so unmounting ends whichever hold is the
  // latest one.
  useEffect(() => () => held.current(), []);
  const onScroller = useCallback(
    (tab: number, el: HTMLElement | null) => {
      // A list that goes away is forgotten, so a later switch to its tab waits for the new element
      // instead of moving a detached one.
      if (!el) return void scrollers.current.delete(tab);
      scrollers.current.set(tab, el);
      // A list of a tab that is not current is only registered. For the current one the kept
      // offset is used once and then cleared, or a later registration would move the list again.
      if (tab !== followed.current || waiting.current === null) return;
      meet(tab, el, waiting.current);
      waiting.current = null;
      header.set(offsets.current.get(tab) ?? 0);
    },
    [header, meet],
  );
  const onScroll = useCallback(
    (tab: number, scroller: HTMLElement) => {
      // Clamping also saves work: with a range of 225, a scroll from 300 to 900 gives 225 both
      // times, so the next line returns and no frame is asked for. A negative position from
      // overscroll counts as 0.
      const at = Math.min(Math.max(0, scroller.scrollTop), collapseRange);
      if (offsets.current.get(tab) === at) return;
      offsets.current.set(tab, at);
      // The new offset is already stored, and the pending frame reads it when it runs, so several
      // scroll events in one frame cost a single header update.
      if (frame.current) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        // Looks up the tab current at frame time, not the one that scrolled. A switch made in
        // between is respected, and a hidden list that still moves does not drag the header along.
        header.set(offsets.current.get(indexRef.current) ?? 0);
      });
    },
    [collapseRange, header],
  );
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const tabBar = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  useScrollThrough(headerRef);
  // A layout effect places the bar before the browser paints. The value `follow` returns serves as
  // the effect's cleanup, and the bar's ref is null while there are no heads, hence the check.
  useLayoutEffect(
    () =>
      header.follow((o) => {
        if (tabBar.current) tabBar.current.style.top = `${collapsingExtent(o, minExtent, maxExtent)}px`;
      }),
    [header, minExtent, maxExtent],
  );
  // Read on each render so that a bar drawn now, such as when the heads arrive, starts at the
  // header's present offset. Between renders the follower above moves it.
  const extent = collapsingExtent(header.value, minExtent, maxExtent);
  const e = model.entity;
  const background = e?.backgroud ? e.backgroud : profileConfig.defaultHomeBackground;

  return (
    <div className={styles.page} data-testid="person-home-page">
      <div className={styles.pager} onClickCapture={(e) => dropTapsUnderHeader(e, headerRef.current)}>
        {heads.length > 0 && (
          <TabBarView controller={controller}>
            {heads.map((h, i) =>
              shown.has(i) ? (
                <PersonHomeContentPage
                  key={i}
                  type={h.code ?? 0}
                  userId={model.userId}
                  isSelf={e?.isOwn === true}
                  index={i}
                  headerSpace={maxExtent + TAB_BAR}
                  onScroll={onScroll}
                  onScroller={onScroller}
                />
              ) : null,
            )}
          </TabBarView>
        )}
      </div>
      <div className={styles.header} ref={headerRef}>
        <CollapsingHeader scrollOffset={header} minExtent={minExtent} maxExtent={maxExtent}>
          <FlexibleDetailBar
            background={
              <div className={styles.bg}>
                <CachedNetworkImage url={background} className={styles.cover} fit="cover" />
                <div className={styles.gradient} />
              </div>
            }
            title={<span />}
            content={<HeaderRows model={model} />}
            foreground={
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: ScreenUtil.getStatusBarH(),
                  height: TOOLBAR,
                }}
              >
                <button
                  type="button"
                  className={styles.back}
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
                {e?.isOwn === true && (
                  <button
                    type="button"
                    className={styles.action}
                    onClick={() => void getImage(navigator, model)}
                  >
                    更换背景
                  </button>
                )}
              </div>
            }
          />
        </CollapsingHeader>
        {heads.length > 0 && (
          <div ref={tabBar} className={styles.tabBar} style={{ top: extent }}>
            <TabBar
              tabs={heads.map((h, i) => (
                <Tab key={i} text={h.desc ?? ''} />
              ))}
              controller={controller}
              isScrollable
              indicatorColor={0xfffd802c}
              indicatorSize={TabBarIndicatorSize.label}
              indicatorPadding={EdgeInsets.only({ bottom: 10 })}
              labelStyle={{ fontSize: 17, fontWeight: 700, color: 0xff333333 }}
              unselectedLabelStyle={{ fontSize: 15, fontWeight: 400, color: 0xff808080 }}
              labelPadding={EdgeInsets.symmetric({ horizontal: 15 })}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** A player's home page: header, follow button, circles and Steam cards, activity tabs. */
export default function PersonHomePage({ userId }: { userId: number }) {
  // The initializer runs on the first render only, so later renders keep the same model and its
  // pending changes. The model also keeps the user id it was made with: showing another player
  // takes a new mount.
  const [model] = useState(() => new PersonHomeModel(userId));
  useFollowEvents(model);
  // Whether the page is the viewer's own, and whether they follow this player, depend on who is
  // logged in: a login over an expired one reads the header again.
  useOnLogin(() => model.getPersonHomeData());
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.getPersonHomeData()}
      builder={(m) => <PersonHomeBody model={m} />}
    />
  );
}
