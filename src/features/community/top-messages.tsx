/*
 * Shows posts two at a time and turns the page on a timer; the page count drives the timer, the
 * visible slice and the pagination marks alike.
 */
import { useEffect, useState } from 'react';
import { MySwiperPaginationBuilder } from '../../ui/my-swiper-pagination-builder';

/** What the strip shows of a top post. */
export interface TopPost {
  title?: string | null;
}

const AUTOPLAY_MS = 3000;

/** Top posts of a circle, two a page, paging by itself when there is more than one page. */
export function TopMessages({ topMessages }: { topMessages: readonly TopPost[] }) {
  // Five posts make three pages, the last with one post; an empty list makes none and leaves the
  // box blank.
  const pages = Math.ceil(topMessages.length / 2);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // A single page needs no timer, and zero pages would make the modulo below NaN.
    if (pages <= 1) return;
    const t = window.setInterval(() => setIndex((i) => (i + 1) % pages), AUTOPLAY_MS);
    return () => window.clearInterval(t);
  }, [pages]);
  // The kept index can outlast a shrinking list: at index 2 with one page left, page 0 is shown,
  // and no timer would run to correct it.
  const shown = index < pages ? index : 0;
  return (
    <div style={{ padding: '0 15px' }}>
      <div style={{ position: 'relative', height: 78, borderRadius: 2, background: '#f3f7fb', overflow: 'hidden' }}>
        {pages > 0 && (
          <>
            <div style={{ padding: '12px 15px', fontSize: 13, lineHeight: '22px', color: '#333' }}>
              {topMessages.slice(shown * 2, shown * 2 + 2).map((p, i) => (
                <p key={i} style={{ margin: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
                  {p.title ?? ''}
                </p>
              ))}
            </div>
            <div style={{ position: 'absolute', right: 10, bottom: 10 - 3 }}>
              <MySwiperPaginationBuilder
                itemCount={pages}
                activeIndex={shown}
                style={{ activeColor: 0xff808080, color: 0x33808080, activeSize: { width: 7, height: 2 }, size: { width: 7, height: 2 }, space: 3 }}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
