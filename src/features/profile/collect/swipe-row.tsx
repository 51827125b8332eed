import { useDrag } from '@use-gesture/react';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifier, useListenable } from '../../../platform/notifier';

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
 * pager leaves them to it); a tap on an open row closes it instead of reaching the card.
 */
export function SwipeRow({ id, action, fade = false, children }: SwipeRowProps) {
  const group = useContext(GroupContext);
  if (!group) throw new Error('SwipeRow outside a SwipeGroupScope');
  useListenable(group);
  const isOpen = group.openId === id;
  const [drag, setDrag] = useState<number | null>(null);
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
      if (!last) return setDrag(x);
      setDrag(null);
      dragEndedAt.current = performance.now();
      group.open(x < -BUTTON / 2 ? id : null);
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true } },
  );

  const x = drag ?? (isOpen ? -BUTTON : 0);
  return (
    <div
      style={{ position: 'relative', overflow: 'hidden' }}
      data-nested-scroll
      data-testid="swipe-row"
      data-open={isOpen || undefined}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: BUTTON,
          display: 'flex',
          opacity: fade ? Math.min(1, -x / BUTTON) : 1,
        }}
      >
        {action}
      </div>
      <div
        {...bind()}
        style={{
          position: 'relative',
          transform: `translateX(${x}px)`,
          transition: drag === null ? 'transform 200ms' : 'none',
          touchAction: 'pan-y',
          background: '#fff',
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
