/** Width of the phone the layouts are drawn for, in logical pixels. */
export const uiWidth = 375;

/** Height of a standard top bar, in logical pixels. */
export const kToolbarHeight = 56;

let statusBarOverride: number | null = null;

/** Reads the top safe-area inset that CSS exposes; 0 in a plain browser. */
function readSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(h) ? h : 0;
}

interface Metrics {
  w: number;
  h: number;
  safeTop: number | null;
}

let metrics: Metrics | null = null;

/**
 * The window's metrics, read once and kept until the window next changes size. Reading them asks
 * the browser for an up-to-date layout; read in the middle of a render (as the layouts do) that
 * laid the whole page out an extra time.
 */
function current(): Metrics {
  if (!metrics) {
    metrics = { w: window.innerWidth, h: window.innerHeight, safeTop: null };
    window.addEventListener('resize', () => (metrics = null), { once: true });
  }
  return metrics;
}

/** Screen metrics read from the window, without a page at hand; up to date after every resize. */
export const ScreenUtil = {
  getStatusBarH(): number {
    if (statusBarOverride !== null) return statusBarOverride;
    const m = current();
    m.safeTop ??= readSafeAreaTop();
    return m.safeTop;
  },
  getScreenH(): number {
    return current().h;
  },
  getScreenW(): number {
    return current().w;
  },
  /** A width in design pixels of the 375-wide layout, scaled to this screen. */
  setWidth(width: number): number {
    return (width * ScreenUtil.getScreenW()) / uiWidth;
  },
  /** Lets the platform layer (or a test) report the status-bar height where CSS does not know it. */
  setStatusBarHeight(height: number | null): void {
    statusBarOverride = height;
  },
};

/** From the top of the screen to the bottom of a standard top bar. */
export function navigationBarHeight(): number {
  return ScreenUtil.getStatusBarH() + kToolbarHeight;
}
