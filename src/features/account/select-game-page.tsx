/*
 * Lets the player pick game circles from a swipeable grid, then joins them or goes to the Steam
 * binding instead. The page creates one SelectGameModel and loads it through ProviderWidget; taps
 * in the grid go to the model, whose notifications redraw the counter and the marks. Each way out
 * pops the route, and the two that wait for something first check that the page is still on top.
 */
import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { openSteamBinding } from '../../core/steam-binding';
import { ProviderWidget } from '../../core/provider-widget';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { useNavigator, useRoute } from '../../platform/navigator';
import { CommonButton } from '../../ui/common-button';
import { MySwiperPaginationBuilder } from '../../ui/my-swiper-pagination-builder';
import { showToast } from '../../ui/toast';
import { CloseButton } from './close-button';
import { pageCount, pageOfCircles, SelectGameModel } from './select-game-model';
import styles from './select-game.module.css';
import account from './account.module.css';

/**
 * tipItem flips marks on the circle objects in place, so this component depends on its parent's
 * builder running again after a notification; the model prop itself stays the same object.
 */
function CirclePages({ model }: { model: SelectGameModel }) {
  const [viewport, embla] = useEmblaCarousel({ loop: false });
  const [index, setIndex] = useState(0);
  const pages = pageCount(model.circles.length);
  // The carousel API is undefined until the viewport is mounted, hence the fallback to page 0. The
  // callback changes only with embla, which keeps the effect below from subscribing again on every
  // render.
  const onSelect = useCallback(() => setIndex(embla?.selectedScrollSnap() ?? 0), [embla]);
  useEffect(() => {
    if (!embla) return;
    embla.on('select', onSelect);
    // The same function reference must go to off as went to on, or the listener would stay
    // attached.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onSelect]);
  // This return has to come after the hooks above, because React needs the same hooks in the same
  // order when the circles arrive.
  if (model.circles.length === 0) return <div className={styles.pages} />;
  return (
    <div className={styles.pages}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {Array.from({ length: pages }, (_, p) => (
            <div key={p} className={styles.slide} data-testid="game-page">
              <div className={styles.grid}>
                {pageOfCircles(model.circles, p).map((c) => (
                  <div key={c.circleId} className={styles.tile} data-testid="game-tile" data-selected={c.selected || undefined} onClick={() => model.tipItem(c.circleId)}>
                    <CachedNetworkImage url={c.circleImg} fit="cover" className={styles.tileImage} alt={c.circleName ?? ''} />
                    <img className={styles.mark} src={assetUrl(c.selected ? R.assetsImagesIcSelectedGame : R.assetsImagesIcAdd)} alt="" />
                  </div>
                ))}
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        <MySwiperPaginationBuilder
          itemCount={pages}
          activeIndex={index}
          style={{ activeColor: 0xfffd802c, color: 0x33808080, activeSize: { width: 20, height: 4 }, size: { width: 20, height: 4 }, space: 3 }}
        />
      </div>
    </div>
  );
}

/** A new account's first screen: up to five game circles to join, or Steam, or nothing. */
export default function SelectGamePage() {
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer function runs on the first render only, so later renders keep the same model
  // and its marks.
  const [model] = useState(() => new SelectGameModel());

  const bindSteam = async (from: Element) => {
    const done = await openSteamBinding(navigator, from, 'Steam Login');
    // Only an explicit true closes the page; any other result leaves the choice open. The route
    // check keeps pop from removing a page that was opened on top during the binding.
    if (done === true && route.isCurrent) navigator.pop();
  };

  const done = async () => {
    if (model.selectedCount === 0) {
      showToast('请选择至少一个圈子');
      return;
    }
    // joinCircle catches its own errors and resolves either way, so the page closes after a failed
    // join as well.
    await model.joinCircle();
    // Left by the back key while the join ran: the page beneath stays.
    if (route.isCurrent) navigator.pop();
  };

  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.getData()}
      builder={(m) => (
        <div className={account.page}>
          <div className={styles.column}>
            <div className={styles.head}>
              <CloseButton className={account.close} onTap={() => navigator.pop()} />
              <span className={styles.skip}>
                不想选?{' '}
                <button type="button" className={account.link} onClick={(e) => void bindSteam(e.currentTarget)}>
                  绑定Steam
                </button>{' '}
                立即跳过
              </span>
            </div>
            <div className={styles.title}>
              请选择你感兴趣的游戏 (<span className={styles.count}>{m.selectedCount}</span>/5)
            </div>
            <CirclePages model={m} />
            <div className={styles.button}>
              <CommonButton enabled text="选好了" onTap={() => void done()} radius={25} />
            </div>
          </div>
        </div>
      )}
    />
  );
}
