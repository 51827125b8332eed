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

/** Screen metrics read from the window, without a page at hand. Read afresh at every call. */
export const ScreenUtil = {
  getStatusBarH(): number {
    return statusBarOverride ?? readSafeAreaTop();
  },
  getScreenH(): number {
    return window.innerHeight;
  },
  getScreenW(): number {
    return window.innerWidth;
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
