import { useDrag } from '@use-gesture/react';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifier, useListenable } from '../../../platform/notifier';
import styles from './swipe-row.module.css';

/** The one open row of a close group: opening a row closes any other. */
export class SwipeGroup extends ChangeNotifier {
  openId: string | null = null;

  open(id: string | null): void {
    if (this.openId === id) return;
    this.openId = id;
    this.notifyListeners();
  }
}

const GroupContext = createContext<SwipeGroup | null>(null);

export function SwipeGroupScope({ group, children }: { group: SwipeGroup; children: ReactNode }) {
  return <GroupContext.Provider value={group}>{children}</GroupContext.Provider>;
}

const BUTTON = 80;

export interface SwipeRowProps {
  id: string;
  /** The button behind the row, uncovered by a swipe to the left. */
  action: ReactNode;
  /** The button fades in as the row opens. */
  fade?: boolean;
  children: ReactNode;
}

/**
 * A row that slides left to uncover its button. The row takes sideways drags for itself (the tab
 * pager leaves them to it); a tap on an open row closes it instead of reaching the card. The button
 * is only built once the row starts to move, and goes again once it has slid shut: a closed row is
 * just its card, which keeps a long list's rows cheap to build and paint.
 */
export function SwipeRow({ id, action, fade = false, children }: SwipeRowProps) {
  const group = useContext(GroupContext);
  if (!group) throw new Error('SwipeRow outside a SwipeGroupScope');
  useListenable(group);
  const isOpen = group.openId === id;
  const [drag, setDrag] = useState<number | null>(null);
  /** Whether the button is built: from a drag's start until the row is shut again. */
  const [uncovered, setUncovered] = useState(false);
  const dragEndedAt = useRef(-Infinity);

  useEffect(
    () => () => {
      if (group.openId === id) group.open(null);
    },
    [group, id],
  );

  const bind = useDrag(
    ({ last, movement: [mx], tap }) => {
      if (tap) return;
      const base = isOpen ? -BUTTON : 0;
      const x = Math.min(0, Math.max(-BUTTON * 1.5, base + mx));
      if (!last) {
        setUncovered(true);
        return setDrag(x);
      }
      setDrag(null);
      dragEndedAt.current = performance.now();
      const open = x < -BUTTON / 2;
      // A drag that ends where a shut row rests has nothing to slide back.
      if (!open && x === 0) setUncovered(false);
      group.open(open ? id : null);
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true } },
  );

  const x = drag ?? (isOpen ? -BUTTON : 0);
  return (
    <div className={styles.row} data-nested-scroll data-testid="swipe-row" data-open={isOpen || undefined}>
      {(uncovered || isOpen) && (
        <div className={styles.action} style={fade ? { opacity: Math.min(1, -x / BUTTON) } : undefined}>
          {action}
        </div>
      )}
      <div
        {...bind()}
        className={drag === null ? styles.content : `${styles.content} ${styles.dragging}`}
        // Shifted even at rest: the card then paints as a layer of its own (without it a scroll
        // through the list painted more).
        style={{ transform: `translateX(${x}px)` }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && x === 0 && drag === null) setUncovered(false);
        }}
        onClickCapture={(e) => {
          // The click that ends a drag, or a tap on an open row, only closes it.
          const afterDrag = performance.now() - dragEndedAt.current < 400;
          if (afterDrag || isOpen) {
            e.stopPropagation();
            e.preventDefault();
            if (!afterDrag) group.open(null);
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
