import { R } from '../core/r';
import { assetUrl } from '../core/asset-url';
import { EdgeInsets } from './edge-insets';

export interface EmptyWidgetProps {
  img?: string | null;
  text?: string | null;
  margin?: EdgeInsets;
}

/** Whether an asset path names an SVG: its last dot-separated part is "svg". */
export function isSvgAsset(path: string): boolean {
  return path.split('.').pop() === 'svg';
}

/**
 * The empty state of a list or a page: an image with an optional grey text under it,
 * centred in its parent. A top margin places it: the image starts that far below the top, rather
 * than being centred in what the margin leaves, which put it far lower than the lists mean.
 */
export function EmptyWidget({ img, text, margin }: EmptyWidgetProps) {
  const path = img ? img : R.assetsImagesPaperAirplaneLogo;
  const placed = margin !== undefined && margin.top > 0;
  return (
    <div
      style={{
        flex: '1 0 auto',
        height: placed ? undefined : '100%',
        boxSizing: 'border-box',
        margin: margin ? EdgeInsets.css(margin) : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: placed ? 'flex-start' : 'center',
        pointerEvents: 'none',
      }}
      data-testid="empty-widget"
    >
      <img
        src={assetUrl(path)}
        alt=""
        width={110}
        height={85}
        style={{ objectFit: 'contain' }}
        data-kind={isSvgAsset(path) ? 'svg' : 'raster'}
      />
      {/* A text of two sentences breaks between them where its line break stands. */}
      {text ? (
        <div style={{ marginTop: 30, fontSize: 13, color: '#808080', textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</div>
      ) : null}
    </div>
  );
}
