import { ChangeNotifier } from '../platform/notifier';

export type RefreshHeaderState = 'idle' | 'drag' | 'armed' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'loading' | 'completed' | 'failed' | 'noMore';

/** Pull distance that starts a refresh, and the height the header holds while refreshing. */
export const kRefreshExtent = 80;

/** How long the finished state of the header or footer stays before it goes back to rest. */
export const kRefreshFinishedHold = 1000;

export interface FinishLoadOptions {
  success?: boolean;
  /** No further pages exist: the footer stops offering to load until a refresh or a reset. */
  noMore?: boolean;
}

/**
 * The handle through which a list's model tells the pull-to-refresh list that a refresh or a load
 * has finished, and whether more pages exist. The list drives the begin steps.
 */
export class RefreshController extends ChangeNotifier {
  headerState: RefreshHeaderState = 'idle';
  footerState: RefreshFooterState = 'idle';
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private footerTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshRequest: (() => void) | null = null;

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerState === 'loading';
  }

  get noMore(): boolean {
    return this.footerState === 'noMore';
  }

  /** The list reports the pull: 'drag' below the trigger distance, 'armed' at or beyond it. */
  setPull(state: 'idle' | 'drag' | 'armed'): void {
    if (this.headerState === state) return;
    if (this.headerState !== 'idle' && this.headerState !== 'drag' && this.headerState !== 'armed') return;
    this.headerState = state;
    this.notifyListeners();
  }

  /**
   * Starts a refresh unless one is under way; a refresh offers more pages again. A load-more on its
   * way does not hold the pull back: its answer belongs to the old first page and the list's model
   * drops it. Returns whether it started.
   */
  beginRefresh(): boolean {
    if (this.headerState === 'refreshing') return false;
    this.clearHeaderTimer();
    this.clearFooterTimer();
    this.headerState = 'refreshing';
    this.footerState = 'idle';
    this.notifyListeners();
    return true;
  }

  /**
   * Starts a load at the end of the list when the footer is at rest. A failed footer waits for the
   * player: only `retry` (a scroll back to the end, a tap on the footer) starts it again.
   * Returns whether it started.
   */
  beginLoad({ retry = false }: { retry?: boolean } = {}): boolean {
    if (this.headerState === 'refreshing') return false;
    if (this.footerState !== 'idle' && !(retry && this.footerState === 'failed')) return false;
    this.footerState = 'loading';
    this.notifyListeners();
    return true;
  }

  finishRefresh(success = true): void {
    if (this.headerState !== 'refreshing') return;
    this.headerState = success ? 'completed' : 'failed';
    this.notifyListeners();
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      this.headerState = 'idle';
      this.notifyListeners();
    }, kRefreshFinishedHold);
  }

  finishLoad({ success = true, noMore = false }: FinishLoadOptions = {}): void {
    this.clearFooterTimer();
    if (noMore) {
      this.footerState = 'noMore';
    } else if (this.footerState === 'loading' && !success) {
      // Stays failed until the player asks again or the list is refreshed: asking again by itself
      // would hammer a failing server with a toast each time.
      this.footerState = 'failed';
    } else if (this.footerState === 'loading') {
      this.footerState = 'completed';
      this.footerTimer = setTimeout(() => {
        this.footerTimer = null;
        this.footerState = 'idle';
        this.notifyListeners();
      }, kRefreshFinishedHold);
    } else {
      this.footerState = 'idle';
    }
    this.notifyListeners();
  }

  /** Offers more pages again. */
  resetFooter(): void {
    this.clearFooterTimer();
    if (this.footerState === 'idle') return;
    this.footerState = 'idle';
    this.notifyListeners();
  }

  /** Back to rest at both ends, whatever was going on. */
  reset(): void {
    this.clearHeaderTimer();
    this.clearFooterTimer();
    if (this.headerState === 'idle' && this.footerState === 'idle') return;
    this.headerState = 'idle';
    this.footerState = 'idle';
    this.notifyListeners();
  }

  /** Shows the refresh header and runs the list's refresh, as if the user had pulled. */
  callRefresh(): void {
    this.refreshRequest?.();
  }

  /** The list that this controller drives registers how to start a refresh. */
  attach(startRefresh: (() => void) | null): void {
    this.refreshRequest = startRefresh;
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private clearFooterTimer(): void {
    if (this.footerTimer) clearTimeout(this.footerTimer);
    this.footerTimer = null;
  }

  override dispose(): void {
    this.clearHeaderTimer();
    this.clearFooterTimer();
    this.refreshRequest = null;
    super.dispose();
  }
}
