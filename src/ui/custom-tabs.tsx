import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useListenable } from '../platform/notifier';
import { lerpArgb } from './kit-color';
import { color } from '../core/colors';
import { SpUtil } from '../core/sp-util';
import { EdgeInsets } from './edge-insets';
import { Curves, tween } from './animate';
import type { TabController } from './tab-controller';
import type { TabIndicatorDecoration } from './custom-under-line-tab-indicator';
import {
  centringOffset,
  changingIndicatorRange,
  followingOffset,
  indicatorRange,
  lerpFontWeight,
  tabRange,
  tabScale,
  tabSelectedness,
  type ChangeStart,
  type HRange,
  type TabPosition,
} from './tab-metrics';
import { attachDeferred, moduleLoader } from './deferred-gesture';
import styles from './custom-tabs.module.css';

/**
 * Runs `read` once the browser has laid the elements out, and again whenever one changes size. The
 * first run comes from the resize observer's first report, in the same frame and before paint, so
 * the bar is measured from the browser's own layout instead of forcing one in the middle of the
 * first render. What `read` sets is drawn at once, still before that paint: left to the scheduler,
 * the underline would come a frame late, in a render of its own after the first paint. Without an
 * observer (tests) it reads at once.
 */
function afterLayout(els: Element | readonly (Element | null)[], read: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    read();
    return () => {};
  }
  const ro = new ResizeObserver(() => flushSync(read));
  for (const el of Array.isArray(els) ? els : [els]) if (el) ro.observe(el);
  return () => ro.disconnect();
}

export enum TabBarIndicatorSize {
  /** The underline spans the label's width; otherwise it spans the whole tab. */
  label = 'label',
}

export interface TabLabelStyle {
  fontSize: number;
  fontWeight?: number;
  color?: number;
}

/** One text label, 46 high; it never wraps and fades out at its end when it overflows. */
export function Tab({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return afterLayout(el, () => setOverflows(el.scrollWidth > el.clientWidth));
  }, [text]);
  return (
    <div ref={ref} className={`${styles.tab} ${overflows ? '' : styles.tabFits}`}>
      {text}
    </div>
  );
}

export interface TabBarProps {
  tabs: readonly ReactNode[];
  controller: TabController;
  isScrollable?: boolean;
  indicatorColor?: number;
  indicatorWeight?: number;
  indicatorPadding?: EdgeInsets;
  indicatorSize?: TabBarIndicatorSize;
  /** A decoration that paints the current tab's rectangle in place of the plain underline. */
  indicator?: TabIndicatorDecoration;
  labelColor?: number;
  unselectedLabelColor?: number;
  labelStyle: TabLabelStyle;
  labelPadding?: EdgeInsets;
  unselectedLabelStyle: TabLabelStyle;
  /**
   * Settings key under which the bar keeps its last measured layout: the next start draws the
   * underline in the bar's first render, and the first measurement, finding the same layout, draws
   * nothing again inside the first frame. A layout that no longer fits is measured anew before the
   * first paint, as without a key.
   */
  layoutKey?: string;
}

// A type, not an interface, so that it is a settings object as it stands (see `layoutKey`).
type Layout = {
  offsets: number[];
  labelWidths: number[];
  height: number;
};

const noLayout: Layout = { offsets: [], labelWidths: [], height: 0 };

const numbers = (x: unknown, length: number): x is number[] =>
  Array.isArray(x) && x.length === length && x.every((v) => typeof v === 'number');

/** The layout kept under `key` for a bar of `tabs` tabs, if it is one. */
function keptLayout(key: string | undefined, tabs: number): Layout {
  const kept = key ? SpUtil.getObject(key) : null;
  return kept && numbers(kept.offsets, tabs + 1) && numbers(kept.labelWidths, tabs) && typeof kept.height === 'number'
    ? { offsets: kept.offsets, labelWidths: kept.labelWidths, height: kept.height }
    : noLayout;
}

const sameLayout = (a: Layout, b: Layout) =>
  a.height === b.height &&
  a.offsets.length === b.offsets.length &&
  a.offsets.every((v, i) => v === b.offsets[i]) &&
  a.labelWidths.every((v, i) => v === b.labelWidths[i]);

/**
 * A row of labels with a sliding underline, bound to a pager through `controller`. The selected
 * label keeps the unselected font size and is drawn scaled up, so tabs never grow in the layout.
 */
export function TabBar(props: TabBarProps) {
  const {
    tabs,
    controller,
    isScrollable = false,
    indicatorColor = 0xff333333,
    indicatorWeight = 2,
    indicatorPadding = EdgeInsets.zero,
    indicatorSize,
    indicator,
    labelStyle,
    unselectedLabelStyle,
    labelPadding = EdgeInsets.symmetric({ horizontal: 16 }),
    layoutKey,
  } = props;
  const labelColor = props.labelColor ?? labelStyle.color ?? 0xff333333;
  const unselectedColor = props.unselectedLabelColor ?? unselectedLabelStyle.color ?? labelColor;
  useListenable(controller);
  const animation = useListenable(controller.animation);

  const scrollerRef = useRef<HTMLDivElement>(null);
  const cellRefs = useRef<(HTMLDivElement | null)[]>([]);
  const labelRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [layout, setLayout] = useState(() => keptLayout(layoutKey, tabs.length));
  // The scroll listeners below read the latest layout without re-subscribing.
  const layoutRef = useRef(layout);
  useLayoutEffect(() => {
    layoutRef.current = layout;
  }, [layout]);
  const lastDrawn = useRef<HRange | null>(null);
  const changeStart = useRef<{ serial: number; start: ChangeStart | null }>({ serial: -1, start: null });
  const placed = useRef(false);
  const shownIndex = useRef(controller.index);

  const measure = useCallback(() => {
    const cells = cellRefs.current.slice(0, tabs.length);
    const offsets = cells.map((c) => c?.offsetLeft ?? 0);
    const last = cells[cells.length - 1];
    offsets.push(last ? last.offsetLeft + last.offsetWidth : 0);
    const labelWidths = labelRefs.current.slice(0, tabs.length).map((l) => l?.offsetWidth ?? 0);
    const height = Math.max(0, ...cells.map((c) => c?.offsetHeight ?? 0));
    const next = { offsets, labelWidths, height };
    if (layoutKey && !sameLayout(layoutRef.current, next)) void SpUtil.putObject(layoutKey, next);
    setLayout((prev) => (sameLayout(prev, next) ? prev : next));
  }, [tabs.length, layoutKey]);

  useLayoutEffect(
    () => afterLayout([...cellRefs.current, ...labelRefs.current], measure),
    [measure, tabs, labelStyle.fontWeight, unselectedLabelStyle.fontSize],
  );

  // A scrollable strip is placed at the current tab on its first measurement, then follows the
  // controller: animated on an index change, in step with the pager while it is dragged.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!isScrollable || !scroller || layout.offsets.length < 2) return;
    if (!placed.current && scroller.clientWidth > 0) {
      placed.current = true;
      scroller.scrollLeft = centringOffset(layout.offsets, controller.index, scroller.clientWidth);
    }
  }, [isScrollable, layout, controller]);

  useEffect(() => {
    if (!isScrollable) return;
    let cancel: (() => void) | null = null;
    const onIndex = () => {
      const scroller = scrollerRef.current;
      if (!scroller || controller.index === shownIndex.current) return;
      shownIndex.current = controller.index;
      cancel?.();
      const to = centringOffset(layoutRef.current.offsets, controller.index, scroller.clientWidth);
      cancel = tween(scroller.scrollLeft, to, 300, Curves.ease, (v) => (scroller.scrollLeft = v));
    };
    const onTick = () => {
      const scroller = scrollerRef.current;
      if (!scroller || controller.indexIsChanging) return;
      cancel?.();
      cancel = null;
      scroller.scrollLeft = followingOffset(
        positionOf(controller),
        layoutRef.current.offsets,
        scroller.clientWidth,
      );
    };
    controller.addListener(onIndex);
    controller.animation.addListener(onTick);
    return () => {
      cancel?.();
      controller.removeListener(onIndex);
      controller.animation.removeListener(onTick);
    };
  }, [controller, isScrollable]);
  if (tabs.length === 0) {
    return <div className={styles.bar} style={{ height: 46 + indicatorWeight }} />;
  }

  const p: TabPosition = { ...positionOf(controller), value: animation.value };
  const labelMode = indicatorSize === TabBarIndicatorSize.label;
  const rangeOf = (i: number) => tabRange(layout.offsets, layout.labelWidths, i, labelMode);
  let range: HRange | null = null;
  if (layout.offsets.length === tabs.length + 1) {
    if (p.indexIsChanging && changeStart.current.serial !== controller.changeSerial) {
      // A new tap-started change slides from the underline as it was drawn last, mid-slide or not.
      const from = lastDrawn.current;
      changeStart.current = {
        serial: controller.changeSerial,
        start: from ? { value: controller.changeStartValue, range: from } : null,
      };
    }
    range = p.indexIsChanging
      ? changingIndicatorRange(p, rangeOf(p.index), changeStart.current.start)
      : indicatorRange(p, rangeOf);
  }
  if (range) lastDrawn.current = range;

  const fontWeightOf = (s: number) =>
    lerpFontWeight(unselectedLabelStyle.fontWeight ?? 400, labelStyle.fontWeight ?? 400, s);

  return (
    <div className={styles.bar} role="tablist">
      <div ref={scrollerRef} className={isScrollable ? styles.scroller : undefined}>
        <div
          className={`${styles.strip} ${isScrollable ? '' : styles.fixed}`}
          style={isScrollable ? { width: 'max-content', minWidth: '100%' } : undefined}
        >
          {tabs.map((tab, i) => {
            const s = tabSelectedness(p, i);
            const scale = tabScale(labelStyle.fontSize, unselectedLabelStyle.fontSize, s);
            return (
              <div
                key={i}
                ref={(el) => {
                  cellRefs.current[i] = el;
                }}
                className={styles.cell}
                role="tab"
                aria-selected={i === controller.index}
                aria-posinset={i + 1}
                aria-setsize={tabs.length}
                style={{ paddingBottom: indicatorWeight }}
                onClick={() => controller.animateTo(i)}
              >
                <div
                  className={styles.padded}
                  style={{
                    padding: EdgeInsets.css(labelPadding),
                    transform: scale === 1 ? undefined : `scale(${scale})`,
                    fontSize: unselectedLabelStyle.fontSize,
                    fontWeight: fontWeightOf(s),
                    color: color(lerpArgb(unselectedColor, labelColor, s)),
                  }}
                  data-scale={scale}
                >
                  <div
                    ref={(el) => {
                      labelRefs.current[i] = el;
                    }}
                    style={{ minWidth: 0 }}
                  >
                    {tab}
                  </div>
                </div>
              </div>
            );
          })}
          {range &&
            (indicator ? (
              indicator.paint({ left: range.left, right: range.right, top: 0, bottom: layout.height })
            ) : (
              <div
                data-testid="tab-indicator"
                className={styles.line}
                style={{
                  left: range.left + indicatorPadding.left,
                  width: Math.max(
                    0,
                    range.right - range.left - indicatorPadding.left - indicatorPadding.right,
                  ),
                  top: layout.height - indicatorPadding.bottom - indicatorWeight,
                  height: indicatorWeight,
                  background: color(indicatorColor),
                }}
              />
            ))}
        </div>
      </div>
    </div>
  );
}

function positionOf(c: TabController): TabPosition {
  return {
    length: c.length,
    index: c.index,
    previousIndex: c.previousIndex,
    indexIsChanging: c.indexIsChanging,
    value: c.animation.value,
  };
}

/**
 * Where each page sits, in page widths from the viewport, or null when it is not shown. A
 * tap-started jump over several pages moves as a single step: the target slides in next to the
 * page it leaves, so the pages in between never flash past.
 */
export function pagePosition(p: TabPosition, page: number): number | null {
  if (p.indexIsChanging && Math.abs(p.index - p.previousIndex) > 1) {
    const span = Math.abs(p.index - p.previousIndex);
    const t = Math.min(1, Math.abs(p.value - p.previousIndex) / span);
    const dir = Math.sign(p.index - p.previousIndex);
    if (page === p.previousIndex) return -t * dir;
    if (page === p.index) return (1 - t) * dir;
    return null;
  }
  return page - p.value;
}

// Dragging the pages sideways needs no code before the first paint.
const dragCode = moduleLoader(() => import('./tab-bar-view-drag'));

export interface TabBarViewProps {
  controller: TabController;
  children: readonly ReactNode[];
}

/**
 * Swipeable pages, one per tab; every page stays mounted and keeps its state and scroll position.
 * Drags that start in a nested horizontal scroller or carousel (`data-nested-scroll`) are theirs.
 */
export function TabBarView({ controller, children }: TabBarViewProps) {
  useListenable(controller);
  const animation = useListenable(controller.animation);
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    return attachDeferred(root, dragCode, (m, presses) => m.attachTabBarViewDrag(root, controller, presses));
  }, [controller]);

  const p: TabPosition = { ...positionOf(controller), value: animation.value };
  return (
    <div ref={rootRef} className={styles.pager}>
      {children.map((child, i) => {
        const pos = pagePosition(p, i);
        const shown = pos !== null && Math.abs(pos) < 1;
        return (
          <div
            key={i}
            className={`${styles.page} ${shown ? '' : styles.offstage}`}
            style={{ transform: `translateX(${(pos ?? 0) * 100}%)` }}
            inert={!shown || undefined}
            aria-hidden={!shown || undefined}
            data-page={i}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
