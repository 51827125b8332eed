import { useDrag } from '@use-gesture/react';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { useScreenH, useScreenW } from '../../core/common-utils-sheet';
import type { Size } from '../../core/common-utils-preview';
import { useNavigator, useRoute } from '../../platform/navigator';
import styles from './preview-image-page.module.css';
import { backgroundOpacity, containedSize, doubleTapTarget, holdsSideways, initialScale, kDoubleTapMs, keepInside, slideCloses, zoomAround, zoomLimits } from './preview-rules';

export interface PreviewImagePageProps {
  imgs: readonly string[];
  currentIndex?: number;
}

const kTapGapMs = 250;
const kLateMs = 100;
// The preview opens under the finger that tapped a picture; that finger coming down again this soon
// is the second tap of a double tap aimed at the picture on the page beneath, not a tap to close.
const kOpeningTapMs = 300;
// Tap timing is read on the monotonic clock: the phone's clock may be set back while the page is
// open, and every finger would then seem to come down before the page opened. A finger is timed by
// when it came (its event's stamp), not when a busy page got round to it: a page held by other work
// would otherwise take a double tap for two single taps, or a quick tap for a press held too long.

interface SlideProps {
  url: string;
  viewport: Size;
  active: boolean;
  onZoomed: (zoomed: boolean) => void;
  onSlide: (dy: number | null) => void;
  onClose: () => void;
}

/** One picture: pinch and double-tap zoom, a single tap closes, a slide while not zoomed sends it away. */
function PreviewSlide({ url, viewport, active, onZoomed, onSlide, onClose }: SlideProps) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // A picture that cannot be had leaves the page black rather than the browser's broken-picture mark.
  const [broken, setBroken] = useState(false);
  const zoom = useRef<ReactZoomPanPinchRef | null>(null);
  const [offset, setOffset] = useState<{ x: number; y: number; back: boolean }>({ x: 0, y: 0, back: false });
  const [scale, setScale] = useState(1);
  const lastTap = useRef(-Infinity);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const s = initialScale(viewport, natural);
  const limits = zoomLimits(s);
  const fit = natural && natural.width > 0 && natural.height > 0 ? containedSize(viewport, natural) : null;
  // Bigger than the screen (zoomed, or a long picture at its first zoom): a drag pans it.
  const zoomed = scale > 1.01;

  useEffect(() => () => (tapTimer.current ? clearTimeout(tapTimer.current) : undefined), []);
  useEffect(() => {
    // Another page: this one goes back to its first zoom.
    if (!active) void zoom.current?.resetTransform(0);
    else if (zoom.current) onZoomed(holdsSideways(zoom.current.state.scale, s));
  }, [active, s, onZoomed]);

  const tap = (x: number, y: number, now: number) => {
    if (now - lastTap.current < kTapGapMs) {
      lastTap.current = 0;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      const ref = zoom.current;
      if (!ref) return;
      const st = ref.state;
      const target = doubleTapTarget(Math.round(st.scale * 1000) / 1000);
      const box = ref.instance.wrapperComponent?.getBoundingClientRect();
      const around = zoomAround(st, { x: x - (box?.left ?? 0), y: y - (box?.top ?? 0) }, target);
      const at = fit ? keepInside(around, fit, viewport) : around;
      // After the zoom component has ended its own handling of the lifted finger, which would
      // otherwise cut the animation short.
      setTimeout(() => void ref.setTransform(at.x, at.y, at.scale, kDoubleTapMs, 'linear'), 20);
      return;
    }
    lastTap.current = now;
    // A wait that ran late, the page having been busy, may have a second finger that came in time
    // still queued behind it: the page closes only after a window that it has been free to hear one.
    const wait = () => {
      const due = performance.now() + kTapGapMs;
      tapTimer.current = setTimeout(() => {
        if (performance.now() - due > kLateMs) wait();
        else {
          tapTimer.current = null;
          onClose();
        }
      }, kTapGapMs);
    };
    wait();
  };

  const bind = useDrag(
    ({ first, last, tap: isTap, movement: [mx, my], velocity: [, vy], cancel, axis, touches }) => {
      if (isTap) return;
      // Zoomed pictures pan; a sideways drag belongs to the pager.
      if (first && (zoomed || axis === 'x')) {
        cancel();
        return;
      }
      // A second finger turns a slide into a pinch: the picture goes back into place and zooms.
      if (zoomed || touches > 1) {
        cancel();
        setOffset({ x: 0, y: 0, back: true });
        onSlide(null);
        return;
      }
      if (!last) {
        setOffset({ x: mx, y: my, back: false });
        onSlide(my);
        return;
      }
      if (slideCloses(my, viewport.height, vy)) {
        onClose();
        return;
      }
      setOffset({ x: 0, y: 0, back: true });
      onSlide(null);
    },
    { filterTaps: true, axis: undefined, pointer: { touch: true }, eventOptions: { passive: false } },
  );

  // Taps are told by pointer events, which the zoom component's touch handling leaves alone.
  const down = useRef<{ x: number; y: number; t: number; id: number } | null>(null);
  const [shownAt] = useState(() => performance.now());
  const pointerDown = (e: ReactPointerEvent) => {
    if (e.timeStamp - shownAt < kOpeningTapMs) {
      down.current = null;
      return;
    }
    down.current = e.isPrimary ? { x: e.clientX, y: e.clientY, t: e.timeStamp, id: e.pointerId } : null;
    // A finger down again before a single tap has closed the page: not a single tap after all. A
    // second tap zooms, a swipe turns the page, a pinch zooms.
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
    }
  };
  const pointerUp = (e: ReactPointerEvent) => {
    const d = down.current;
    down.current = null;
    if (!d || d.id !== e.pointerId || e.timeStamp - d.t > 300 || Math.hypot(e.clientX - d.x, e.clientY - d.y) > 8) return;
    tap(e.clientX, e.clientY, e.timeStamp);
  };

  return (
    <div className={styles.slide} {...bind()} onPointerDownCapture={pointerDown} onPointerUpCapture={pointerUp} onPointerCancelCapture={() => (down.current = null)} data-testid="preview-slide" data-scale={scale.toFixed(2)} data-max-scale={limits.max.toFixed(2)}>
      <div className={`${styles.mover} ${offset.back ? styles.back : ''}`} style={{ transform: `translate(${offset.x}px, ${offset.y}px)` }}>
        <TransformWrapper
          // A window that changes size (split screen, a foldable opened) lays the picture out afresh, centred at its first zoom.
          key={`${viewport.width}x${viewport.height}:${s}:${fit ? 'sized' : 'loading'}`}
          ref={zoom}
          initialScale={s}
          minScale={limits.min}
          maxScale={limits.max}
          centerOnInit
          limitToBounds
          doubleClick={{ disabled: true }}
          // At its first zoom a long picture is as wide as the screen: it pans up and down only and
          // leaves a sideways drag to the pager.
          panning={{ disabled: !zoomed, velocityDisabled: true, lockAxisX: !holdsSideways(scale, s), releaseAtBounds: !holdsSideways(scale, s) }}
          wheel={{ step: 0.1 }}
          onTransform={(_r, st) => {
            setScale(st.scale);
            // The pager listens to the page shown only; the others are being put back to their first zoom.
            if (active) onZoomed(holdsSideways(st.scale, s));
          }}
        >
          <TransformComponent wrapperClass={styles.wrapper}>
            <img
              className={styles.image}
              src={url}
              alt=""
              draggable={false}
              style={fit ? { width: fit.width, height: fit.height } : broken ? { visibility: 'hidden' } : undefined}
              onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
              onError={() => setBroken(true)}
            />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}

/** Route "/preview_image": the pictures full screen, paged, zoomable, closed by a tap or a slide. */
export default function PreviewImagePage({ imgs, currentIndex = 0 }: PreviewImagePageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [index, setIndex] = useState(currentIndex);
  const [zoomed, setZoomed] = useState(false);
  const [slide, setSlide] = useState<number | null>(null);
  const width = useScreenW();
  const height = useScreenH();
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: currentIndex, loop: false, watchDrag: () => !zoomed && slide === null });
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);
  useEffect(() => {
    embla?.reInit({ watchDrag: () => !zoomed && slide === null });
  }, [embla, zoomed, slide]);
  // A single tap closes a moment later: by then the page may have gone already (the back key, a
  // slide), and what is on top then is not this page's to close.
  const close = useCallback(() => {
    if (route.isCurrent) void navigator.maybePop();
  }, [navigator, route]);
  const opacity = slide === null ? 1 : backgroundOpacity(slide, height);
  return (
    <div className={styles.page} data-testid="preview-page">
      <div className={styles.backdrop} style={{ opacity }} data-testid="preview-backdrop" />
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.track}>
          {imgs.map((url, i) => (
            <PreviewSlide key={`${i}:${url}`} url={url} viewport={{ width, height }} active={i === index} onZoomed={setZoomed} onSlide={setSlide} onClose={close} />
          ))}
        </div>
      </div>
      {slide === null ? <div className={styles.counter} data-testid="preview-counter">{`${index + 1}/${imgs.length}`}</div> : null}
    </div>
  );
}
