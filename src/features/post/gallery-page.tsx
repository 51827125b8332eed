/*
 * Shows a set of pictures, one to a page, turned by Embla and zoomed by react-zoom-pan-pinch. Both
 * want the same drag, and the zoomed flag settles it: GalleryImage reports its state to
 * GalleryPage, which stops Embla's dragging while the picture's own panning is on. A picture first
 * loads unseen behind a spinner, and is given its size once its pixel dimensions are known.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ViewStateLoadingWidget } from '../../core/view-state-widget';
import { useNavigator } from '../../platform/navigator';
import styles from './gallery-page.module.css';

/** Drawn at its pixel size over the pixel ratio, but never larger than the screen. */
export function gallerySize(natural: { width: number; height: number }, screen: { width: number; height: number }, ratio: number) {
  // Each side is capped on its own, so the box may lose the picture's proportions, and objectFit
  // 'cover' then crops instead of stretching. 3000 by 1000 pixels at ratio 2 on a 400 by 800
  // screen gives 400 by 500.
  return { width: Math.min(natural.width / ratio, screen.width), height: Math.min(natural.height / ratio, screen.height) };
}

/** Above its contained size an image pans under the finger; at or below it a swipe turns the page. */
function GalleryImage({ url, onZoomed }: { url: string; onZoomed: (zoomed: boolean) => void }) {
  // Held here for the picture's own panning and sent up through onZoomed for the page's dragging;
  // the two must change together.
  const [zoomed, setZoomed] = useState(false);
  // Null until the picture has loaded. Setting it also changes the key of TransformWrapper, which
  // is then mounted anew and centres on the real size, not on the hidden picture's.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // A picture that cannot be had leaves its page empty, without a spinner.
  const [failed, setFailed] = useState(false);
  const screen = { width: Math.round(window.innerWidth), height: Math.round(window.innerHeight) };
  // gallerySize divides by this, so a missing or zero ratio becomes 1.
  const ratio = window.devicePixelRatio || 1;
  console.log('--屏幕宽-----', screen.width);
  console.log('--屏幕高-----', screen.height);
  console.log('--ratio----', ratio);
  const size = natural ? gallerySize(natural, screen, ratio) : null;
  return (
    <>
      {size || failed ? null : (
        <div className={styles.loading}>
          <ViewStateLoadingWidget />
        </div>
      )}
      <TransformWrapper
        key={size ? 'sized' : 'loading'}
        initialScale={0.95}
        minScale={0.5}
        maxScale={2}
        centerOnInit
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed }}
        onTransform={(_r, st) => {
          // The picture starts at 0.95, and up to 1.01 it still counts as not zoomed, so a swipe
          // turns the page.
          const now = st.scale > 1.01;
          setZoomed(now);
          onZoomed(now);
        }}
      >
        <TransformComponent wrapperClass={styles.wrapper} contentClass={styles.content}>
          <img
            src={url}
            alt=""
            style={size ? { width: size.width, height: size.height, objectFit: 'cover' } : { position: 'absolute', opacity: 0 }}
            onError={() => setFailed(true)}
            onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
          />
        </TransformComponent>
      </TransformWrapper>
    </>
  );
}

/** Route "/gallery": a plain black gallery with a close button and a counter. */
export default function GalleryPage({ imgs, currentIndex = 0 }: { imgs: readonly string[]; currentIndex?: number }) {
  const navigator = useNavigator();
  // Counted from 1 for the counter, while Embla and currentIndex count from 0: index 2 of 5 shows
  // "3/5".
  const [page, setPage] = useState(currentIndex + 1);
  const [zoomed, setZoomed] = useState(false);
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: currentIndex, watchDrag: () => !zoomed });
  useEffect(() => {
    // There is no carousel yet at the first render; the effect runs again once there is one.
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap() + 1);
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);
  useEffect(() => {
    // watchDrag sees the zoomed of the render it was made in, so each change hands Embla a new
    // function. Otherwise it could go on answering with the old value.
    embla?.reInit({ watchDrag: () => !zoomed });
  }, [embla, zoomed]);
  return (
    <div className={styles.page} data-testid="gallery-page">
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.track}>
          {imgs.map((url, i) => (
            <div key={`${i}:${url}`} className={styles.slide}>
              <GalleryImage url={url} onZoomed={setZoomed} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => void navigator.maybePop()}>
          ✕
        </button>
        <span className={styles.counter} data-testid="gallery-counter">{`${page}/${imgs.length}`}</span>
      </div>
    </div>
  );
}
