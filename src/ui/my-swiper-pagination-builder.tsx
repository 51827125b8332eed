/*
 * Draws one bar per page in a row and picks each bar's size and colour by whether its index is the
 * active one. It keeps no state: the shown page comes in through `activeIndex`, and an index
 * outside the pages leaves every bar inactive.
 */
import { color } from '../core/colors';

/**
 * Colours are numbers that `color` turns into CSS. `space` is a margin on all four sides, so
 * neighbouring bars stand twice that far apart.
 */
export interface SwiperPaginationStyle {
  activeColor: number;
  color: number;
  activeSize: { width: number; height: number };
  size: { width: number; height: number };
  space: number;
}

/** The bar indicator of the carousels: one bar per page, the shown page's in the active colour. */
export function MySwiperPaginationBuilder({
  itemCount,
  activeIndex,
  style,
}: {
  itemCount: number;
  activeIndex: number;
  style: SwiperPaginationStyle;
}) {
  // Only a warning: with 21 pages all 21 bars are still drawn.
  if (itemCount > 20) console.warn(`-- pagination with ${itemCount} pages: the bars may not fit`);
  return (
    <div style={{ display: 'inline-flex' }}>
      {Array.from({ length: itemCount }, (_, i) => {
        const active = i === activeIndex;
        const size = active ? style.activeSize : style.size;
        return (
          <span
            key={`pagination_${i}`}
            data-key={`pagination_${i}`}
            data-active={active || undefined}
            style={{
              width: size.width,
              height: size.height,
              margin: style.space,
              borderRadius: 1,
              background: color(active ? style.activeColor : style.color),
            }}
          />
        );
      })}
    </div>
  );
}
