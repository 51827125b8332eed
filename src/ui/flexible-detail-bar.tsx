import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { ScreenUtil } from '../core/screen-util';

/** What a collapsing header tells the view that fills it: its current, smallest and largest height. */
export interface FlexibleSpaceBarSettings {
  currentExtent: number;
  minExtent: number;
  maxExtent: number;
}

export const FlexibleSpaceBarSettingsContext = createContext<FlexibleSpaceBarSettings | null>(null);

/** 0 fully expanded, 1 fully collapsed. */
export function collapseRatio({ currentExtent, minExtent, maxExtent }: FlexibleSpaceBarSettings): number {
  if (maxExtent <= minExtent) return 1;
  return Math.min(1, Math.max(0, 1 - (currentExtent - minExtent) / (maxExtent - minExtent)));
}

/** The current height of a header that collapses as its page scrolls by `scrollOffset`. */
export function collapsingExtent(scrollOffset: number, minExtent: number, maxExtent: number): number {
  return Math.max(minExtent, maxExtent - Math.max(0, scrollOffset));
}

/**
 * A header that shrinks from `maxExtent` to `minExtent` as its page scrolls and then sticks to the
 * top; it gives the extents to a `FlexibleDetailBar` inside it.
 */
export function CollapsingHeader({ scrollOffset, minExtent, maxExtent, children, bottom }: {
  scrollOffset: number;
  minExtent: number;
  maxExtent: number;
  children: ReactNode;
  /** Laid along the bottom edge, e.g. a `CornerTop` or a tab bar. */
  bottom?: ReactNode;
}) {
  const currentExtent = collapsingExtent(scrollOffset, minExtent, maxExtent);
  return (
    <FlexibleSpaceBarSettingsContext.Provider value={{ currentExtent, minExtent, maxExtent }}>
      <div style={{ position: 'relative', height: currentExtent }}>
        {children}
        {bottom !== undefined && <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{bottom}</div>}
      </div>
    </FlexibleSpaceBarSettingsContext.Provider>
  );
}

export interface FlexibleDetailBarProps {
  content: ReactNode;
  background: ReactNode;
  /** Already positioned by the caller. */
  foreground?: ReactNode;
  title?: ReactNode;
  titleHeight?: number;
}

const layer: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0 };

/**
 * The flexible part of a collapsing header: the background is cut, not squeezed, as the header
 * shrinks; the content fades out and the title band fades in.
 */
export function FlexibleDetailBar({ content, background, foreground, title, titleHeight = 56 }: FlexibleDetailBarProps) {
  const settings = useContext(FlexibleSpaceBarSettingsContext);
  if (!settings) throw new Error('FlexibleDetailBar needs a collapsing header around it');
  const t = collapseRatio(settings);
  const statusBar = ScreenUtil.getStatusBarH();
  return (
    <div style={{ position: 'absolute', inset: 0, height: settings.currentExtent, overflow: 'hidden', fontSize: 14, color: '#333' }}>
      <div style={{ ...layer, height: settings.maxExtent }}>{background}</div>
      <div
        style={{ ...layer, top: statusBar, height: titleHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: t }}
        data-testid="flexible-title"
      >
        {title}
      </div>
      <div style={{ ...layer, top: titleHeight, height: settings.maxExtent, opacity: 1 - t }} data-testid="flexible-content">
        <div style={{ position: 'relative', top: statusBar, height: '100%' }}>{content}</div>
      </div>
      {foreground}
    </div>
  );
}
