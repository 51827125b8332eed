import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { ScreenUtil } from '../core/screen-util';
import { afterFrame } from '../platform/after-frame';
import { whenIdle } from '../platform/idle';
import { RowLayout } from './row-layout';
import styles from './refresh-list.module.css';

/** Rows this close to the viewport are built in the scroll event itself if they are missing. */
const kMustMargin = 200;
/**
 * Rows this close are built ahead, a few after a frame, so that a scroll meets them already drawn.
 * A step lets go of the rows beyond this band in the same commit: no nearer, so that a step never
 * builds again, above, what the step before let go.
 */
const kAheadMargin = 900;
/** With less than this built ahead of the viewport, a row is built after every frame, whatever it cost. */
const kLowAhead = 450;
/**
 * The rows one step after a frame builds reach at least this far, and are at least this many: much
 * of what a step costs is the same however many rows it builds (the commit, the forced style and
 * layout, and the repaint of the frame after it), so fewer steps, each building more, leave more
 * frames that build nothing. A steady scroll's frame moves ~120 px. For the same reason a frame
 * that left room builds nothing while the list moves until this much of the band ahead is missing:
 * built as soon as the band's edge reached a new row, tall rows came one a step.
 */
const kStepPx = 300;
/** A list not scrolled for this long (ms) is at rest: the room after a frame fills the band ahead. */
const kRestMs = 100;
const kStepRows = 3;
/**
 * Once the list scrolls, a step stops short of this height even below its rows and reach (it always
 * builds one): a tall row (a feed card, a collected post: ~200 px) costs a step about as much again
 * as the step's own part, so three of them made the steps that ran past 50 ms on a busy minute.
 * Before that, idle time has no frame to delay, and fewer steps leave more of it to others.
 */
const kStepMaxPx = 450;
/** A frame that kept the main thread this busy (ms) leaves no room to build a row after it. */
const kRoomMs = 8;
/**
 * Rows further off than this are let go by the scroll itself. Far enough beyond the band ahead
 * that a steady scroll, between two steps that build (three tall cards are ~600 px apart), leaves
 * the rows behind it to the next step: a commit in the scroll event only to let rows go cost that
 * frame a React commit, a layout and a repaint, after nearly every other step of a feed.
 */
const kKeepMargin = 1600;

export interface VirtualRowsProps<T> {
  /** The scrolling element the rows are in. */
  scroller: RefObject<HTMLElement | null>;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** Expected height of a row before it has been measured. */
  itemSize?: number;
  /** How far the first row starts below the top of the scrolled content. */
  startMargin: number;
  /** How tall a step after a frame may grow once the list scrolls (450 px unless said). */
  stepMaxPx?: number;
}

type Range = readonly [start: number, end: number];

/** Tells each row's element which index it shows, for the one observer that measures them all. */
class RowSizes {
  private readonly indexOf = new Map<Element, number>();
  private readonly ro: ResizeObserver | null;

  constructor(
    onMeasured: (changed: boolean) => void,
    layout: RowLayout,
    scroller: RefObject<HTMLElement | null>,
  ) {
    this.ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            /** How far the rows above the viewport grew: the rows in view move down by as much. */
            let shift = 0;
            const viewTop = scroller.current?.getBoundingClientRect().top;
            for (const e of entries) {
              const index = this.indexOf.get(e.target);
              // A row inside a hidden page reports nothing worth keeping.
              if (index === undefined || !(e.target as HTMLElement).offsetParent) continue;
              const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
              const before = layout.height(index);
              if (!layout.setHeight(index, h)) continue;
              changed = true;
              // Read after this frame's layout, so no layout is forced.
              if (viewTop !== undefined && e.target.getBoundingClientRect().bottom <= viewTop)
                shift += h - before;
            }
            // The scroller does not anchor its content (the rows come and go under it), so the rows
            // in view are kept in place here.
            const el = scroller.current;
            if (el && shift !== 0) el.scrollTop += shift;
            onMeasured(changed);
          });
  }

  observe(el: Element, index: number): () => void {
    this.indexOf.set(el, index);
    this.ro?.observe(el);
    return () => {
      this.indexOf.delete(el);
      this.ro?.unobserve(el);
    };
  }

  dispose(): void {
    this.ro?.disconnect();
  }
}

const Row = memo(function Row({
  index,
  sizes,
  children,
}: {
  index: number;
  sizes: RowSizes;
  children: ReactElement;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => sizes.observe(ref.current!, index), [sizes, index]);
  return (
    <div ref={ref} className={styles.row}>
      {children}
    </div>
  );
});

/**
 * The rows of a long list, only those near the viewport built. The others are stood in for by two
 * spacers of their measured (or expected) height, so the built rows lie in the normal flow. The
 * visible rows are kept in place when rows above them turn out taller or shorter than guessed.
 *
 * Rows are built ahead of the viewport a few at a time, in a task of its own right after a frame
 * that left room for it, and laid out there too; rows far behind are let go in the same commit. A scroll
 * frame builds rows itself only when it would otherwise show a gap. So a steady scroll neither
 * renders nor lays out new cards in its frames, and most of its frames build nothing.
 */
export function VirtualRows<T>({
  scroller,
  data,
  renderItem,
  itemSize,
  startMargin,
  stepMaxPx = kStepMaxPx,
}: VirtualRowsProps<T>) {
  const [layout] = useState(() => new RowLayout(itemSize));
  layout.setLength(data.length);
  const startRef = useRef(startMargin);
  startRef.current = startMargin;
  /** The viewport's height once measured; until then the first screen is built with no overscan. */
  const viewport = useRef(0);

  /** The rows meeting the viewport widened by `margin` on each side. */
  const within = (margin: number): Range => {
    const el = scroller.current;
    const vh = viewport.current;
    if (!el || vh === 0) {
      // Not measured yet: as many rows as fill a screen, no more, so the first paint is not delayed.
      return layout.range(0, ScreenUtil.getScreenH());
    }
    const top = el.scrollTop - startRef.current;
    return layout.range(top - margin, top + vh + margin);
  };

  const [range, setRange] = useState<Range>(() => within(kMustMargin));
  const rangeRef = useRef(range);
  rangeRef.current = range;

  const commit = (next: Range, sync: boolean) => {
    rangeRef.current = next;
    if (sync) flushSync(() => setRange(next));
    else setRange(next);
  };

  const pending = useRef<(() => void) | null>(null);
  /**
   * Until the list is first scrolled, rows ahead are built in idle time: nothing moves yet, and a
   * step right after the first frame would go ahead of what that frame left to do (its images,
   * the start-up work after it). When the list last scrolled (0: never).
   */
  const scrolledAt = useRef(0);
  const schedule = useRef(() => {});
  /**
   * One step of the work done after a frame: build the next row ahead when the frame left room for
   * it (or when few rows are left ahead, whatever the frame cost). Answers whether more is to be done.
   */
  const step = useRef((_frameMs: number): boolean => false);
  step.current = (frameMs) => {
    const el = scroller.current;
    const vh = viewport.current;
    if (!el || vh === 0) return false;
    const [s, e] = rangeRef.current;
    let next: Range | null = null;
    let more = false;
    if (e <= s) next = within(kMustMargin);
    else {
      const ahead = within(kAheadMargin);
      const top = el.scrollTop - startRef.current;
      // How much of the band ahead must be missing for the frame's room to build it: a full step
      // while the list moves, anything at rest. With no room, rows are built only when few are left.
      const least =
        frameMs >= kRoomMs ? Infinity : performance.now() - scrolledAt.current < kRestMs ? kStepPx : 0;
      const most = scrolledAt.current ? stepMaxPx : Infinity;
      // Below first: that is where a feed is usually headed.
      if (ahead[1] > e && ahead[0] <= e) {
        if (
          layout.offset(ahead[1]) - layout.offset(e) >= least ||
          layout.offset(e) - (top + vh) < kLowAhead
        ) {
          let end = e + 1;
          while (
            end < ahead[1] &&
            (end - e < kStepRows || layout.offset(end) - layout.offset(e) < kStepPx) &&
            layout.offset(end + 1) - layout.offset(e) <= most
          )
            end++;
          next = [s, end];
        } else more = true;
      } else if (ahead[0] < s && ahead[1] >= s) {
        if (layout.offset(s) - layout.offset(ahead[0]) >= least || top - layout.offset(s) < kLowAhead) {
          let start = s - 1;
          while (
            start > ahead[0] &&
            (s - start < kStepRows || layout.offset(s) - layout.offset(start) < kStepPx) &&
            layout.offset(s) - layout.offset(start - 1) <= most
          )
            start--;
          next = [start, e];
        } else more = true;
      }
      // The rows far off go in the same commit as a row built: a commit of their own would cost a
      // frame's worth of style, layout and paint for rows no one sees. The scroll lets go of those
      // beyond the keep band itself.
      if (next) next = [Math.max(next[0], ahead[0]), Math.min(next[1], ahead[1])];
      if (next && next[1] <= next[0]) next = within(kMustMargin);
    }
    if (!next || (next[0] === s && next[1] === e)) return more;
    commit(next, true);
    // Lay the row out now, in this task, rather than in the next frame.
    void el.scrollHeight;
    return true;
  };
  schedule.current = () => {
    if (pending.current) return;
    const run = (frameMs: number) => {
      pending.current = null;
      if (step.current(frameMs)) schedule.current();
    };
    pending.current = scrolledAt.current ? afterFrame(run) : whenIdle(() => run(0), 1000);
  };
  useEffect(
    () => () => {
      pending.current?.();
      pending.current = null;
    },
    [],
  );

  /**
   * Builds at once the rows that the viewport is about to show and that are missing, and lets go in
   * the same commit the rows that have drifted beyond the keep band, down to the ahead band: a list
   * scrolled without pause, with no idle time, must not keep every row it passed.
   */
  const update = useRef<(sync: boolean) => void>(() => {});
  update.current = (sync) => {
    const [s, e] = rangeRef.current;
    const must = within(kMustMargin);
    const missing = must[0] < s || must[1] > e || e <= s;
    const keep = within(kKeepMargin);
    const stale = e > s && (s < keep[0] || e > keep[1]);
    if (missing || stale) {
      const ahead = within(kAheadMargin);
      const overlaps = must[0] <= e && must[1] >= s && e > s;
      const next: Range = overlaps
        ? [
            Math.max(Math.min(s, must[0]), s < keep[0] ? ahead[0] : keep[0]),
            Math.min(Math.max(e, must[1]), e > keep[1] ? ahead[1] : keep[1]),
          ]
        : must;
      // A list taken to its end stays there when the last rows turn out taller than guessed.
      const el = scroller.current;
      const atEnd =
        el !== null &&
        must[1] === layout.length &&
        e < must[1] &&
        el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (next[0] !== s || next[1] !== e) commit(next, sync);
      if (atEnd && sync) el.scrollTop = el.scrollHeight;
    }
    schedule.current();
  };

  const [sizes] = useState(
    () =>
      new RowSizes(
        (changed) => {
          // Measured rows may leave a gap to fill, or rows to let go; told next frame, never in this one.
          if (changed) requestAnimationFrame(() => update.current(false));
        },
        layout,
        scroller,
      ),
  );
  useEffect(() => () => sizes.dispose(), [sizes]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      if (!scrolledAt.current) {
        // From the first scroll on, rows ahead are built after frames.
        pending.current?.();
        pending.current = null;
      }
      scrolledAt.current = performance.now();
      update.current(true);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    let ro: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver(([entry]) => {
        const h = entry?.contentRect.height ?? 0;
        // Zero while the page is hidden: keep what was measured.
        if (h === 0 || h === viewport.current) return;
        viewport.current = h;
        update.current(false);
      });
      ro.observe(el);
    }
    return () => {
      el.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [scroller]);

  // New or fewer rows, or a new start margin, may change which rows are in range.
  useEffect(() => update.current(false), [data.length, startMargin]);
  // Rows that arrive at a list with none built (a first page after the loading state) are built
  // before the frame that shows them: left to the effect above they came in a render of their own
  // after that frame.
  useLayoutEffect(() => {
    const [s, e] = rangeRef.current;
    if (e <= s && data.length > 0) update.current(false);
  }, [data.length]);

  const start = Math.min(range[0], data.length);
  const end = Math.min(range[1], data.length);
  const rows: ReactElement[] = [];
  for (let i = start; i < end; i++) {
    const element = renderItem(data[i] as T, i);
    rows.push(
      <Row key={element.key ?? i} index={i} sizes={sizes}>
        {element}
      </Row>,
    );
  }
  const before = layout.offset(start);
  const after = layout.offset(data.length) - layout.offset(end);
  return (
    <>
      <div className={styles.spacer} style={{ height: before }} />
      {rows}
      <div className={styles.spacer} style={{ height: after }} />
    </>
  );
}
