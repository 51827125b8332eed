import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { NavigatorContext } from '../platform/navigator/contexts';
import { useListenable } from '../platform/notifier';
import { Curves, tween } from './animate';
import type { RefreshHeaderProps } from './custom-refresh-header';
import { CustomRefreshFooter, type RefreshFooterProps } from './custom-refresh-footer';
import { kRefreshExtent, type RefreshController } from './refresh-controller';
import { DeferredRefreshHeader, useRefreshPull } from './use-refresh-pull';
import { VirtualRows } from './virtual-rows';
import styles from './refresh-list.module.css';

/** The header and footer of every list that names none of its own; start-up may replace them. */
export const RefreshDefaults: {
  header: ComponentType<RefreshHeaderProps>;
  footer: ComponentType<RefreshFooterProps>;
} = {
  header: DeferredRefreshHeader,
  footer: CustomRefreshFooter,
};

export interface RefreshListProps<T> {
  controller: RefreshController;
  /** Pulled down past the trigger distance; a returned promise that settles ends the refresh if the model has not. */
  onRefresh?: () => unknown;
  /** The footer came fully into view at the end; a returned promise that settles ends the load if the model has not. */
  onLoad?: () => unknown;
  /** Rows that can grow without bound: only those near the viewport are mounted. */
  data?: readonly T[];
  renderItem?: (item: T, index: number) => ReactElement;
  /**
   * Expected height of a row before it has been measured. Without it the first rows are guessed
   * small, so more of them are built for the first screen than it can show.
   */
  itemSize?: number;
  /** How tall one step of building rows ahead may grow (see VirtualRows). */
  stepMaxPx?: number;
  /** Content above the rows, scrolling with them. */
  listHeader?: ReactNode;
  /** Plain content, for lists that are short by nature (used when `data` is not given). */
  children?: ReactNode;
  /** Shown in place of the rows when `data` is empty. */
  empty?: ReactNode;
  refreshHeader?: ComponentType<RefreshHeaderProps>;
  refreshFooter?: ComponentType<RefreshFooterProps>;
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
}

/** A list under another page (inert, unpainted) or inside a hidden tab. */
function isCovered(el: HTMLElement): boolean {
  if (el.closest('[inert]')) return true;
  return typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true });
}

const emptyRow = () => <div />;

/**
 * A scrolling list with pull-to-refresh at its top and load-more at its end, both told when
 * they are done through `controller`.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { controller, data, renderItem, listHeader, children, empty, className } = props;
  const Header = props.refreshHeader ?? RefreshDefaults.header;
  const Footer = props.refreshFooter ?? RefreshDefaults.footer;
  useListenable(controller);
  const scroller = useRef<HTMLDivElement | null>(null);
  const rowsRef = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  const [rowsTop, setRowsTop] = useState(0);
  const offsetRef = useRef(0);
  /** A finger (or the mouse) is pulling the list down right now. */
  const pulling = useRef(false);
  const settle = useRef<(() => void) | null>(null);
  /** The latest props, for their `onRefresh` and `onLoad`. */
  const handlers = useRef(props);
  useLayoutEffect(() => {
    handlers.current = props;
  });

  /** Where the header is headed: the end of the running tween, or where it was put. */
  const targetRef = useRef(0);
  const moveTo = useCallback((to: number, animate: boolean) => {
    settle.current?.();
    settle.current = null;
    targetRef.current = to;
    const apply = (v: number) => {
      offsetRef.current = v;
      setOffset(v);
    };
    if (!animate) apply(to);
    else settle.current = tween(offsetRef.current, to, 300, Curves.easeOut, apply);
  }, []);
  useEffect(() => () => settle.current?.(), []);

  /** Starts a refresh and shows the header holding; returns false when the controller refused it. */
  const startRefresh = useCallback((): boolean => {
    if (!controller.beginRefresh()) return false;
    moveTo(kRefreshExtent, true);
    Promise.resolve()
      .then(() => handlers.current.onRefresh?.())
      .then(
        () => controller.isRefreshing && controller.finishRefresh(true),
        () => controller.isRefreshing && controller.finishRefresh(false),
      );
    return true;
  }, [controller, moveTo]);

  const hasRows = data ? data.length > 0 : children !== undefined && children !== null && children !== false;
  const showFooter = props.onLoad !== undefined && hasRows;
  const canLoad = useRef(false);
  canLoad.current = showFooter;

  const count = data ? data.length : 0;
  const countRef = useRef(count);
  countRef.current = count;
  /** The row count when the last load started: a load that added nothing does not ask again by itself. */
  const countAtLoad = useRef(-1);
  /** Tells the answer of the latest load from a load that a refresh overtook. */
  const loadTicket = useRef(0);

  /**
   * Whether the player has begun a gesture since the last load started. The gesture that reached
   * the end keeps scrolling for a while after a quick failure; only a new one is a player asking again.
   */
  const freshGesture = useRef(false);
  /** The end came into view while the list was covered, and the load it asked for was refused. */
  const refusedCovered = useRef(false);
  const startLoad = useCallback(
    ({ retry = false }: { retry?: boolean } = {}) => {
      const el = scroller.current;
      // A list under another page, or in a hidden tab, asks for nothing; it looks again once uncovered.
      if (!el || (refusedCovered.current = isCovered(el))) return;
      if (!canLoad.current || !handlers.current.onLoad || !controller.beginLoad({ retry })) return;
      freshGesture.current = false;
      const ticket = ++loadTicket.current;
      countAtLoad.current = countRef.current;
      const mine = () => ticket === loadTicket.current && controller.isLoading;
      Promise.resolve()
        .then(() => handlers.current.onLoad?.())
        .then(
          () => mine() && controller.finishLoad({ success: true }),
          () => mine() && controller.finishLoad({ success: false }),
        );
    },
    [controller],
  );

  /** Loads when the list is scrolled to its very end. Reads the layout: not for every scroll event. */
  const maybeLoad = useCallback(
    (retry: boolean) => {
      const el = scroller.current;
      if (!el || el.scrollHeight - el.scrollTop - el.clientHeight > 1) return;
      startLoad({ retry });
    },
    [startLoad],
  );

  // Reaching the end while scrolling is told by an observer of a mark after the footer, so that
  // scrolling never makes the browser lay out in the middle of a frame to answer a geometry read.
  const endMark = useRef<HTMLDivElement | null>(null);
  const observer = useRef<IntersectionObserver | null>(null);
  /** Whether the end mark was in view at the observer's last report. */
  const endInView = useRef(false);
  /** Whether the observer has reported on the mark at all. */
  const endReported = useRef(false);
  const observeEnd = typeof IntersectionObserver !== 'undefined';
  useEffect(() => {
    const root = scroller.current;
    const mark = endMark.current;
    if (!observeEnd || !root || !mark) return;
    const io = new IntersectionObserver(
      (entries) => {
        const inView = entries.some((e) => e.isIntersecting);
        // Only a scroll that brings the end back into view retries a failed load; a report that
        // merely repeats what was in view does not.
        const entered = inView && !endInView.current;
        endInView.current = inView;
        endReported.current = true;
        if (inView) startLoad({ retry: entered });
      },
      { root, rootMargin: '0px 0px 1px 0px' },
    );
    io.observe(mark);
    observer.current = io;
    return () => {
      io.disconnect();
      observer.current = null;
    };
  }, [observeEnd, showFooter, startLoad]);

  // A scroll that came to rest at the end also asks (or retries a failed load): a player who
  // scrolls down again means it. The end mark stays in view then, so the observer says nothing new.
  // The layout is read only while the list can load and the observer last saw the mark (or has not
  // reported at all yet): a browser fires `scrollend` after every programmatic scroll step, and a
  // read anywhere else would lay the list out in that frame for nothing. A list with nothing more to
  // load has no mark, so what the observer last saw of it says nothing.
  useEffect(() => {
    const el = scroller.current;
    if (!el || !observeEnd) return;
    const onScrollEnd = () => {
      if (!canLoad.current || (endReported.current && !endInView.current)) return;
      maybeLoad(freshGesture.current);
    };
    const onGesture = () => {
      freshGesture.current = true;
    };
    const starts = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;
    el.addEventListener('scrollend', onScrollEnd);
    for (const type of starts) el.addEventListener(type, onGesture, { passive: true });
    return () => {
      el.removeEventListener('scrollend', onScrollEnd);
      for (const type of starts) el.removeEventListener(type, onGesture);
    };
  }, [observeEnd, maybeLoad]);

  /**
   * Asks again whether the end is in view. The observer only speaks when the mark comes into view,
   * so a mark that stayed in view is observed afresh: its first report comes with the next frame's
   * own layout. Without an observer the layout is read in the next frame.
   */
  const lookAgain = useCallback((): (() => void) => {
    const io = observer.current;
    const mark = endMark.current;
    if (io && mark) {
      io.unobserve(mark);
      io.observe(mark);
      return () => {};
    }
    if (!canLoad.current) return () => {};
    const frame = requestAnimationFrame(() => maybeLoad(false));
    return () => cancelAnimationFrame(frame);
  }, [maybeLoad]);

  useEffect(() => {
    controller.attach(() => {
      if (scroller.current) scroller.current.scrollTop = 0;
      startRefresh();
    });
    return () => controller.attach(null);
  }, [controller, startRefresh]);

  // The header goes back up whenever the controller comes to rest with no finger on the list: after
  // the finished state has been shown, or a reset. Heard straight from the controller, since a
  // state that comes and goes between two renders must still end here.
  useEffect(() => {
    const rest = () => {
      if (controller.headerState === 'idle' && !pulling.current && targetRef.current > 0) moveTo(0, true);
    };
    controller.addListener(rest);
    rest();
    return () => controller.removeListener(rest);
  }, [controller, moveTo]);

  // A list that grew but stayed at its end while the footer still showed its finished state was
  // refused then, and the mark never left the view since: look again once the footer is back at
  // rest. A load that added no rows (an empty page, a failure) waits for the player instead.
  useEffect(() => {
    let cancel = () => {};
    let last = controller.footerState;
    const onChange = () => {
      const now = controller.footerState;
      if (now === 'idle' && last === 'completed' && countRef.current !== countAtLoad.current) {
        cancel();
        cancel = lookAgain();
      }
      last = now;
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      cancel();
    };
  }, [controller, lookAgain]);

  // The end reached under another page (rows put in place there, or a fling that ended as a page
  // opened) is not reported again by the observer once that page has gone: look again then.
  const navigator = useContext(NavigatorContext);
  useEffect(() => {
    let cancel = () => {};
    const onChange = () => {
      if (!refusedCovered.current) return;
      refusedCovered.current = false;
      cancel();
      cancel = lookAgain();
    };
    navigator?.addListener(onChange);
    return () => {
      navigator?.removeListener(onChange);
      cancel();
    };
  }, [navigator, lookAgain]);

  // New rows may leave the footer in view, e.g. a first page shorter than the screen, or a first
  // page put in place of the shown one while a load-more that reached the end had to wait for it.
  const shownRows = data ?? count;
  useEffect(() => lookAgain(), [shownRows, lookAgain]);

  // Pulling at the top: touch for phones, the mouse for the desktop demo.
  useRefreshPull(scroller, { controller, moveTo, startRefresh, pulling });

  // The rows need to know how far they start below the top of the scrolled content.
  useLayoutEffect(() => {
    const rows = rowsRef.current;
    if (!rows) return;
    const update = () => setRowsTop(rows.offsetTop);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    if (rows.parentElement) ro.observe(rows.parentElement);
    return () => ro.disconnect();
  }, [listHeader]);

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      const ref = props.scrollRef;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [props.scrollRef],
  );

  let body: ReactNode;
  if (data) {
    body =
      data.length === 0 && empty !== undefined ? (
        <div className={styles.empty}>{empty}</div>
      ) : (
        <div ref={rowsRef} className={styles.rows}>
          <VirtualRows
            scroller={scroller}
            data={data}
            startMargin={rowsTop}
            itemSize={props.itemSize}
            stepMaxPx={props.stepMaxPx}
            renderItem={renderItem ?? emptyRow}
          />
        </div>
      );
  } else {
    body = <div className={styles.rows}>{children}</div>;
  }

  return (
    <div className={`${styles.root} ${className ?? ''}`}>
      <div
        ref={setScroller}
        className={styles.scroller}
        onScroll={observeEnd ? undefined : () => maybeLoad(true)}
        data-testid="refresh-scroller"
        // A sheet around the list leaves a downward drag in it to the pull.
        data-pull-refresh={props.onRefresh ? '' : undefined}
      >
        <div className={styles.content} style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}>
          {listHeader}
          {body}
          {showFooter && <Footer state={controller.footerState} onRetry={() => startLoad({ retry: true })} />}
          {showFooter && <div ref={endMark} className={styles.endMark} />}
        </div>
      </div>
      {offset > 0 && <Header state={controller.headerState} offset={offset} />}
    </div>
  );
}
