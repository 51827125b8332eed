import { useEffect, useState } from 'react';
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { MySwiperPaginationBuilder } from '../../ui/my-swiper-pagination-builder';

const AUTOPLAY_MS = 3000;
const CHANGE_MS = 1500;

/** The banner of the all-circles page: plays by itself, wrapping from the last picture to the first. */
export function BannerCarousel({ images, onTap }: { images: readonly string[]; onTap: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  const n = images.length;
  useEffect(() => {
    if (n <= 1) return;
    const t = window.setInterval(() => setIndex((i) => (i + 1) % n), AUTOPLAY_MS);
    return () => window.clearInterval(t);
  }, [n]);
  const shown = index < n ? index : 0;
  return (
    <div style={{ position: 'relative', height: 115, overflow: 'hidden' }} data-testid="banner">
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-shown * 100}%)`,
          transition: `transform ${CHANGE_MS}ms ease`,
        }}
      >
        {images.map((url, i) => (
          <div
            key={i}
            onClick={() => onTap(i)}
            style={{ flex: '0 0 100%', height: '100%', backgroundImage: `url(${assetUrl(R.assetsImagesGoodsBg)})`, backgroundSize: 'cover' }}
          >
            <CachedNetworkImage url={url} fit="cover" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, margin: 10 - 3, display: 'flex', justifyContent: 'center' }}>
        <MySwiperPaginationBuilder
          itemCount={n}
          activeIndex={shown}
          style={{ activeColor: 0xffffffff, color: 0x66ffffff, activeSize: { width: 7, height: 2 }, size: { width: 7, height: 2 }, space: 3 }}
        />
      </div>
    </div>
  );
}
