import { createContext, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenUtil } from '../core/screen-util';

/** What a collapsing header tells the view that fills it: its current, smallest and largest height. */
export interface FlexibleSpaceBarSettings {
  currentExtent: number;
  minExtent: number;
  maxExtent: number;
  /** Set when the header moves without being drawn again: the view follows its height here. */
  follow?: (view: (currentExtent: number) => void) => () => void;
}

/**
 * The scroll offset of a page whose collapsing header moves as it scrolls, without drawing the
 * header (or the page) again: the page sets it once a frame, and the header and whatever else
 * follows it write their own styles at once.
 */
export class HeaderOffset {
  private current = 0;
  private readonly followers = new Set<(offset: number) => void>();

  get value(): number {
    return this.current;
  }

  set(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    for (const f of [...this.followers]) f(offset);
  }

  follow(f: (offset: number) => void): () => void {
    this.followers.add(f);
    return () => this.followers.delete(f);
  }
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
 * top; it gives the extents to a `FlexibleDetailBar` inside it. Given a `HeaderOffset`, it follows
 * that offset by writing its styles, and is drawn again only when its other properties change.
 */
export function CollapsingHeader({ scrollOffset, minExtent, maxExtent, children, bottom }: {
  scrollOffset: number | HeaderOffset;
  minExtent: number;
  maxExtent: number;
  children: ReactNode;
  /** Laid along the bottom edge, e.g. a `CornerTop` or a tab bar. */
  bottom?: ReactNode;
}) {
  const live = typeof scrollOffset === 'number' ? null : scrollOffset;
  const offset = live ? live.value : (scrollOffset as number);
  const currentExtent = collapsingExtent(offset, minExtent, maxExtent);
  const root = useRef<HTMLDivElement>(null);
  const views = useRef(new Set<(currentExtent: number) => void>());
  const [follow] = useState(() => (view: (currentExtent: number) => void) => {
    views.current.add(view);
    return () => views.current.delete(view);
  });
  useLayoutEffect(() => {
    if (!live) return;
    return live.follow((o) => {
      const extent = collapsingExtent(o, minExtent, maxExtent);
      if (root.current) root.current.style.height = `${extent}px`;
      for (const v of views.current) v(extent);
    });
  }, [live, minExtent, maxExtent]);
  return (
    <FlexibleSpaceBarSettingsContext.Provider
      value={{ currentExtent, minExtent, maxExtent, ...(live ? { follow } : {}) }}
    >
      <div ref={root} style={{ position: 'relative', height: currentExtent }}>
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
  const root = useRef<HTMLDivElement>(null);
  const titleBand = useRef<HTMLDivElement>(null);
  const contentBand = useRef<HTMLDivElement>(null);
  const { follow, minExtent, maxExtent } = settings;
  useLayoutEffect(
    () =>
      follow?.((currentExtent) => {
        const ratio = collapseRatio({ currentExtent, minExtent, maxExtent });
        if (root.current) root.current.style.height = `${currentExtent}px`;
        if (titleBand.current) titleBand.current.style.opacity = String(ratio);
        if (contentBand.current) contentBand.current.style.opacity = String(1 - ratio);
      }),
    [follow, minExtent, maxExtent],
  );
  return (
    <div ref={root} style={{ position: 'absolute', inset: 0, height: settings.currentExtent, overflow: 'hidden', fontSize: 14, color: '#333' }}>
      <div style={{ ...layer, height: settings.maxExtent }}>{background}</div>
      <div
        ref={titleBand}
        style={{ ...layer, top: statusBar, height: titleHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: t }}
        data-testid="flexible-title"
      >
        {title}
      </div>
      <div ref={contentBand} style={{ ...layer, top: titleHeight, height: settings.maxExtent, opacity: 1 - t }} data-testid="flexible-content">
        <div style={{ position: 'relative', top: statusBar, height: '100%' }}>{content}</div>
      </div>
      {foreground}
    </div>
  );
}
