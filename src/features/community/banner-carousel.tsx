import { useCallback, useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { onAppPause, onAppResume } from '../../platform/app-lifecycle';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { useNavigator, useRoute } from '../../platform/navigator';
import { Curves, tween } from '../../ui/animate';
import { MySwiperPaginationBuilder } from '../../ui/my-swiper-pagination-builder';
import { attachPagerDrag } from '../../ui/pager-drag';
import { settlePage } from '../../ui/tab-bar-view-drag';

const AUTOPLAY_MS = 3000;
const CHANGE_MS = 1500;
const SETTLE_MS = 300;

/** The picture a position of the carousel shows: positions run on past either end and wrap. */
export function bannerAt(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((Math.round(position) % count) + count) % count;
}

/** Copies of the pictures at each end of the track, so that the loop can turn forward or back. */
const SPARE = 2;

/**
 * The page a released drag settles on, as a position that may lie up to SPARE pages past either
 * end, on the copies there.
 */
export function settleBanner(position: number, velocity: number, direction: number, count: number): number {
  return settlePage(position + SPARE, velocity, direction, count + 2 * SPARE) - SPARE;
}

/** Whether the page is on the screen: painted (not under an opaque page) and the app in the foreground. */
function usePageShown(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const painted = navigator.layers().find((l) => l.entry.route === route)?.painted ?? true;
  const [foreground, setForeground] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    const offPause = onAppPause(() => setForeground(false));
    const offResume = onAppResume(() => setForeground(true));
    return () => {
      offPause();
      offResume();
    };
  }, []);
  return painted && foreground;
}

/** The banner of the all-circles page: plays by itself, turning on from the last picture to the first. */
export function BannerCarousel({
  images,
  onTap,
}: {
  images: readonly string[];
  onTap: (index: number) => void;
}) {
  const n = images.length;
  const loops = n > 1;
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  /** The position shown, in pages: 0 is the first picture, below 0 and from n on the copies. */
  const position = useRef(0);
  const moving = useRef<(() => void) | null>(null);
  const [shown, setShown] = useState(0);
  const [dragging, setDragging] = useState(false);
  /** Counts the hand swipes, so that the play waits its full interval after each one. */
  const [swipes, setSwipes] = useState(0);
  const onScreen = usePageShown();

  const place = useCallback(
    (p: number) => {
      position.current = p;
      if (track.current) track.current.style.transform = `translateX(${-(p + (loops ? SPARE : 0)) * 100}%)`;
    },
    [loops],
  );
  const stop = () => {
    moving.current?.();
    moving.current = null;
  };
  const moveTo = useCallback(
    (target: number, ms: number) => {
      moving.current?.();
      setShown(bannerAt(target, n));
      moving.current = tween(position.current, target, ms, Curves.ease, place, () => {
        moving.current = null;
        place(bannerAt(target, n));
      });
    },
    [n, place],
  );

  useEffect(() => {
    place(bannerAt(position.current, n));
    setShown(bannerAt(position.current, n));
  }, [n, place]);
  useEffect(() => () => moving.current?.(), []);

  // The play runs only while the banner can be seen and no finger holds it.
  useEffect(() => {
    if (!loops || !onScreen || dragging) return;
    const t = window.setInterval(() => moveTo(Math.round(position.current) + 1, CHANGE_MS), AUTOPLAY_MS);
    return () => window.clearInterval(t);
  }, [loops, onScreen, dragging, swipes, moveTo]);

  useEffect(() => {
    const el = root.current;
    if (!el || !loops) return;
    let from = 0;
    const at = (dx: number) => Math.min(n - 1 + SPARE, Math.max(-SPARE, from - dx / (el.clientWidth || 1)));
    return attachPagerDrag(
      el,
      {
        canStart: () => el.clientWidth > 0,
        onStart: () => {
          stop();
          // On a copy, take the same picture among the originals, so the finger can go either way.
          from = position.current;
          if (from >= n - 0.5) from -= n;
          else if (from < -0.5) from += n;
          place(from);
          setDragging(true);
        },
        onMove: (dx) => {
          place(at(dx));
          setShown(bannerAt(position.current, n));
        },
        onEnd: (dx, velocity, direction) => {
          setDragging(false);
          setSwipes((s) => s + 1);
          moveTo(settleBanner(at(dx), velocity, direction, n), SETTLE_MS);
        },
      },
      { touch: null, pointer: null },
    );
  }, [loops, n, place, moveTo]);

  const pages = loops
    ? Array.from({ length: n + 2 * SPARE }, (_, k) => bannerAt(k - SPARE, n))
    : [...images.keys()];
  return (
    <div
      ref={root}
      style={{ position: 'relative', height: 115, overflow: 'hidden', touchAction: 'pan-y' }}
      data-testid="banner"
    >
      <div
        ref={track}
        style={{
          display: 'flex',
          height: '100%',
          transform: loops ? `translateX(${-SPARE * 100}%)` : undefined,
        }}
      >
        {pages.map((i, slot) => (
          <div
            key={slot}
            onClick={() => onTap(i)}
            data-testid="banner-page"
            style={{
              flex: '0 0 100%',
              height: '100%',
              backgroundImage: `url(${assetUrl(R.assetsImagesGoodsBg)})`,
              backgroundSize: 'cover',
            }}
          >
            <CachedNetworkImage
              url={images[i] ?? ''}
              fit="cover"
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          margin: 10 - 3,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <MySwiperPaginationBuilder
          itemCount={n}
          activeIndex={shown}
          style={{
            activeColor: 0xffffffff,
            color: 0x66ffffff,
            activeSize: { width: 7, height: 2 },
            size: { width: 7, height: 2 },
            space: 3,
          }}
        />
      </div>
    </div>
  );
}
