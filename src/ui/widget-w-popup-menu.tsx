import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { color } from '../core/colors';
import { addBackKeyOverlay } from '../platform/navigator';
import { NavigatorContext, RouteContext } from '../platform/navigator/contexts';
import { MENU_BAR_HEIGHT, placeMenu, type MenuPlacement } from './popup-menu-layout';
import { TrianglePainter } from './triangle-painter';
import styles from './widget-w-popup-menu.module.css';

export enum PressType {
  longPress = 'longPress',
  singleClick = 'singleClick',
}

/** How long a press must be held to open the bar, and how far it may wander meanwhile. */
const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

/** The item whose bar is open: one bar at a time, though two fingers may hold two items at once. */
let openItem: object | null = null;

export interface WPopupMenuProps {
  onValueChanged: (index: number) => void;
  actions: string[];
  children: ReactNode;
  pressType?: PressType;
  pageMaxChildCount?: number;
  backgroundColor?: number;
  menuWidth?: number;
  menuHeight?: number;
  /**
   * Classes and data attributes of the item's own box, so that an item of a long list (a comment
   * row) need not wrap its content in one more element.
   */
  className?: string;
  data?: Readonly<Record<`data-${string}`, string>>;
}

/**
 * Wraps an item so that a long press shows a small dark bar of actions beside it, in an overlay above
 * the page. Choosing an action reports its index and closes the bar; a tap anywhere else closes it.
 */
export function WPopupMenu({
  onValueChanged,
  actions,
  children,
  pressType = PressType.longPress,
  pageMaxChildCount = 5,
  backgroundColor = 0xff4a4a4a,
  menuWidth = 89,
  menuHeight = MENU_BAR_HEIGHT,
  className,
  data,
}: WPopupMenuProps) {
  const itemRef = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const press = useRef<{ x: number; y: number; timer: number } | null>(null);
  /**
   * The finger that opened the bar is still down, or just lifted: the tap the browser makes of its
   * release must reach neither the item nor the bar's tap area, which would close the bar at once.
   */
  const swallowRelease = useRef(false);
  /** A touch began on the bar's tap area after it opened: only such a touch ends in a choice or a close. */
  const armed = useRef(false);
  const shown = actions.slice(0, pageMaxChildCount);

  const close = useCallback(() => setPlacement(null), []);
  const self = useRef({}).current;
  useEffect(() => {
    if (placement) return () => void (openItem === self && (openItem = null));
  }, [placement, self]);

  /** False when the bar cannot open: another item's bar is open, or the item has gone. */
  const open = useCallback((): boolean => {
    const el = itemRef.current;
    if (!el || (openItem && openItem !== self)) return false;
    openItem = self;
    const r = el.getBoundingClientRect();
    const W = window.innerWidth;
    const H = window.innerHeight;
    armed.current = false;
    setPlacement(placeMenu({ left: r.left, top: r.top, width: W, height: H }, r.width, r.height, menuWidth, shown.length));
    return true;
  }, [menuWidth, shown.length, self]);

  const cancelPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = null;
  };

  /**
   * Once the bar is open, the rest of the opening touch is the bar's: its moves must not go on to
   * drag a sheet, pull a list or scroll the page under the bar.
   */
  const holdFinger = useRef<(() => void) | null>(null);
  const releaseFinger = () => {
    holdFinger.current?.();
    holdFinger.current = null;
  };
  const keepFinger = () => {
    releaseFinger();
    const block = (e: Event) => {
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };
    const opts = { capture: true, passive: false } as const;
    window.addEventListener('touchmove', block, opts);
    window.addEventListener('pointermove', block, opts);
    window.addEventListener('touchend', releaseFinger, true);
    window.addEventListener('touchcancel', releaseFinger, true);
    holdFinger.current = () => {
      window.removeEventListener('touchmove', block, opts);
      window.removeEventListener('pointermove', block, opts);
      window.removeEventListener('touchend', releaseFinger, true);
      window.removeEventListener('touchcancel', releaseFinger, true);
    };
  };

  useEffect(
    () => () => {
      cancelPress();
      releaseFinger();
    },
    [],
  );

  const pressHandlers =
    pressType === PressType.longPress
      ? {
          onPointerDown: (e: React.PointerEvent) => {
            cancelPress();
            swallowRelease.current = false;
            const touch = e.pointerType === 'touch';
            const timer = window.setTimeout(() => {
              press.current = null;
              swallowRelease.current = open();
              if (swallowRelease.current && touch) keepFinger();
            }, LONG_PRESS_MS);
            press.current = { x: e.clientX, y: e.clientY, timer };
          },
          onPointerMove: (e: React.PointerEvent) => {
            const p = press.current;
            if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > LONG_PRESS_SLOP) cancelPress();
          },
          onPointerUp: cancelPress,
          onPointerCancel: cancelPress,
          onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
          // Cancelling the end of the opening touch keeps the browser from making a tap of it.
          onTouchEnd: (e: React.TouchEvent) => {
            if (swallowRelease.current && e.cancelable) e.preventDefault();
          },
          onClickCapture: (e: React.MouseEvent) => {
            if (!swallowRelease.current) return;
            swallowRelease.current = false;
            e.preventDefault();
            e.stopPropagation();
          },
        }
      : { onClick: () => void open() };

  const bg = color(backgroundColor);
  return (
    <>
      <div
        ref={itemRef}
        className={`${styles.item}${placement ? ` ${styles.open}` : ''}${className ? ` ${className}` : ''}`}
        {...data}
        {...pressHandlers}
      >
        {children}
      </div>
      {placement && <WhileOpen close={close} />}
      {placement &&
        createPortal(
          <div
            className={styles.scrim}
            data-testid="w-popup-menu"
            onPointerDown={(e) => {
              e.stopPropagation();
              armed.current = true;
              swallowRelease.current = false;
            }}
            onClick={(e) => {
              e.stopPropagation();
              if (armed.current) close();
            }}
          >
            <div className={styles.box} style={{ left: placement.x, top: placement.y, width: placement.width }}>
              <div className={styles.bar} style={{ background: bg, height: menuHeight }}>
                {shown.map((label, i) => (
                  <div key={label} className={styles.actionWrap}>
                    {i > 0 && <span className={styles.separator} />}
                    <button
                      type="button"
                      className={styles.action}
                      style={{ width: placement.actionWidth, height: menuHeight }}
                      onClick={(e) => {
                        e.stopPropagation();
                        if (!armed.current) return;
                        close();
                        onValueChanged(i);
                      }}
                    >
                      {label}
                    </button>
                  </div>
                ))}
              </div>
              {placement.pointer && <TrianglePainter color={bg} width={placement.width} apex={placement.apex} />}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

/**
 * What holds while the bar is open: the screen's metrics changing (rotation, resize) close it, as
 * does leaving the page or another page coming over it (a tapped push message), and the back key
 * closes it before it pops any page. A component of its own, so that the many closed items of a
 * list set none of it up.
 */
function WhileOpen({ close }: { close: () => void }) {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!navigator || !route) return;
    const covered = () => {
      if (!route.isCurrent) close();
    };
    navigator.addListener(covered);
    return () => navigator.removeListener(covered);
  }, [navigator, route, close]);
  useEffect(() => {
    window.addEventListener('resize', close);
    return () => window.removeEventListener('resize', close);
  }, [close]);
  useEffect(() => addBackKeyOverlay(close), [close]);
  return null;
}
