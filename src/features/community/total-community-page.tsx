/*
 * Builds the all-circles page around one view model, which the page component creates and hands to
 * ProviderWidget for loading and redrawing. The body turns the circle counts into section heights,
 * and those same heights size the drawn sections, give an index tap its target and tell which row
 * a scroll offset belongs to. Refs carry the current layout and the state of a tap's scroll
 * animation to callbacks that outlive a render. A join changes the circle object in place, so the
 * body then redraws itself by hand.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../core/asset-url';
import { useScreenW } from '../../core/common-utils-sheet';
import { ProviderWidget } from '../../core/provider-widget';
import { R } from '../../core/r';
import { ScreenUtil } from '../../core/screen-util';
import { useOnLogin } from '../../core/use-on-login';
import { ViewStateLoadingWidget } from '../../core/view-state-widget';
import type { GameCommunityDataCategoryCircleVo } from '../../data/model/game-community-entity';
import { Repository } from '../../net/repository';
import { Curves, DialogRoute, useNavigator, type NavigatorState } from '../../platform/navigator';
import { tween } from '../../ui/animate';
import { RefreshDefaults } from '../../ui/refresh-list';
import { AddCommunityWidget } from './add-community-widget';
import { BannerCarousel } from './banner-carousel';
import { CommunitySelectedItemCell } from './community-selected-item-cell';
import { GameCommunityViewModel } from './game-community-view-model';
import { trackJoin } from './join-requests';
import { cellWidth, GRID_COLUMN_GAP, GRID_ROW_GAP, rowAtOffset, sectionHeights, sectionOffset } from './total-community-layout';
import styles from './total-community-page.module.css';

/** Joins or leaves one circle from its cell; nothing is broadcast. */
async function joinCircle(navigator: NavigatorState, circle: GameCommunityDataCategoryCircleVo): Promise<void> {
  // A joined circle sends 2 to leave, any other sends 1 to join. If the request rejects, no dialog
  // opens and isJoin keeps its value; the caller logs the error.
  const answer = await trackJoin(Repository.joinConmunity(circle.circleId ?? 0, circle.isJoin ? 2 : 1));
  // The closure names the route it belongs to, so closing removes this dialog itself and not
  // whatever happens to be on top.
  const route: DialogRoute = new DialogRoute(() => (
    <AddCommunityWidget circleName={circle.circleName} status={answer.status} onClose={() => navigator.removeRoute(route)} />
  ));
  void navigator.push(route);
  // The model's own object is changed and no listener is told, which is why the caller must redraw
  // once this resolves.
  circle.isJoin = answer.status === 1;
}

/**
 * All hooks stand above the early returns for failure and loading, so their order stays the same
 * when the data arrives.
 */
function TotalCommunityBody({ model }: { model: GameCommunityViewModel }) {
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // Null means that no index row is highlighted, which happens once the offset passes the last
  // section into the blank space below it.
  const [selected, setSelected] = useState<number | null>(0);
  // While this is true, scroll events do not move the highlight, so an animated scroll does not
  // light up the rows it passes.
  const tapScrolling = useRef(false);
  const cancelScroll = useRef<(() => void) | null>(null);
  // The counter's value is never read; raising it only forces a render after a circle was changed
  // in place.
  const [, redraw] = useState(0);

  // Followed, not read once: cells and section offsets laid out for the width before a turn would
  // run off the screen and send an index tap to the wrong section.
  const screenW = useScreenW();
  const w = cellWidth(screenW);
  const categorys = model.categorys;
  const hasBanner = model.banners.length > 0;
  // A category without a circle list counts as 0 and still gets the height of its title. At width
  // 375, counts of 3 and 4 give 193 and 358.
  const heights = sectionHeights(
    screenW,
    categorys.map((c) => c.circleVo?.length ?? 0),
  );
  // The scroll listener is attached once per data load, so it reads heights and banner from this
  // ref, refreshed on every render; captured values would go stale when the width changes.
  const layout = useRef({ heights, hasBanner });
  layout.current = { heights, hasBanner };

  // The scrolling element is absent until the data is there, so the first run finds null and
  // leaves. Depending on model.data makes the effect run again when the element exists.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const found = rowAtOffset(layout.current.heights, el.scrollTop, layout.current.hasBanner);
      if (!tapScrolling.current) setSelected(found);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [model.data]);
  // Leaving the page stops a running tween, which would otherwise go on writing to the removed
  // element.
  useEffect(() => () => cancelScroll.current?.(), []);

  const selectedAtIndex = (i: number) => {
    setSelected(i);
    const el = scroller.current;
    if (!el) return;
    // The row number doubles as the section number, so titles and categorys must keep the same
    // order. At width 375 with a banner and counts 3, 4, 0, row 2 scrolls to 115 + 193 + 358 =
    // 666.
    const target = sectionOffset(heights, i, hasBanner);
    tapScrolling.current = true;
    cancelScroll.current?.();
    const done = () => {
      tapScrolling.current = false;
      cancelScroll.current = null;
    };
    const cancel = tween(el.scrollTop, target, 250, Curves.ease, (v) => (el.scrollTop = v), done);
    cancelScroll.current = () => {
      cancel();
      done();
    };
  };

  // The failure view appears only while there is no data at all; a failed reload over loaded
  // circles leaves them on screen.
  if (!model.data && model.failure === 'failed') {
    return (
      <div className={styles.failed}>
        <RefreshDefaults.footer state="failed" onRetry={() => void model.retry()} />
      </div>
    );
  }
  if (!model.data) return <ViewStateLoadingWidget />;
  return (
    <div className={styles.body}>
      <div className={styles.index}>
        {model.titles.map((title, i) => (
          <div
            key={i}
            className={`${styles.indexRow} ${selected === i ? styles.indexSelected : ''}`}
            style={i === 0 ? { fontSize: 15, fontWeight: 500 } : { fontSize: 13, fontWeight: 400 }}
            onClick={() => selectedAtIndex(i)}
            data-testid="category-index"
            data-selected={selected === i || undefined}
          >
            {selected === i && <span className={styles.indexBar} />}
            <span className={styles.indexLabel}>{title}</span>
          </div>
        ))}
      </div>
      <div ref={scroller} className={styles.content} data-testid="total-community-content">
        {hasBanner ? <BannerCarousel images={model.banners.map((b) => b.imgUrl ?? '')} onTap={(i) => console.log(`点击了第${i}个`)} /> : null}
        {categorys.map((c, i) => (
          <section key={i} style={{ height: heights[i] }} data-testid="category-section">
            <h4 className={styles.sectionTitle}>{c.categoryName ?? ''}</h4>
            <div className={styles.grid} style={{ gridTemplateColumns: `repeat(3, ${w}px)`, columnGap: GRID_COLUMN_GAP, rowGap: GRID_ROW_GAP }}>
              {(c.circleVo ?? []).map((circle, j) => (
                <CommunitySelectedItemCell
                  key={j}
                  itemW={w}
                  imgUrl={circle.circleImg ?? ''}
                  title={circle.circleName ?? ''}
                  isFollowed={circle.isJoin}
                  jionCallback={() =>
                    void joinCircle(navigator, circle).then(
                      () => redraw((n) => n + 1),
                      (e: unknown) => console.log('-------', e),
                    )
                  }
                  onTap={() => navigator.pop(circle.circleId)}
                />
              ))}
            </div>
          </section>
        ))}
        <div style={{ height: ScreenUtil.getScreenH() / 1.5 }} />
      </div>
    </div>
  );
}

/** Every circle by category, with a category index that follows the scrolling. Closes with the picked circle's id. */
export function TotalCommunityPage() {
  // The back button pops without a value, whereas tapping a circle pops with its id, so the opener
  // has to expect both.
  const navigator = useNavigator();
  // The initializer function runs on the first render only, so later renders keep the same model
  // and its loaded circles.
  const [model] = useState(() => new GameCommunityViewModel(() => Repository.getGameCommunityList()));
  // A join tapped logged out opens the login page over this one: after the login the circles show
  // that player's joins, not the logged-out ones.
  useOnLogin(() => model.getData());
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
          <img src={assetUrl(R.assetsImagesNavBack)} width={20} height={20} alt="" className={styles.backIcon} />
        </button>
        <h1 className={styles.appBarTitle}>全部圈子</h1>
      </header>
      <ProviderWidget model={model} autoDispose onReady={(m) => void m.getData()} builder={(m) => <TotalCommunityBody model={m} />} />
    </div>
  );
}

export default TotalCommunityPage;
