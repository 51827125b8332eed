import { useDrag } from '@use-gesture/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from '../../../platform/notifier';
import { useSettledTap } from '../../../ui/use-settled-tap';
import styles from './swipe-row.module.css';

const BUTTON = 80;

/**
 * The rows of one list that slide open: at most one is open (opening a row closes any other), and
 * one at a time follows a finger.
 */
export class SwipeGroup extends ChangeNotifier {
  openId: string | null = null;
  /** The row a finger is sliding, and where it is (0 shut, −80 open). */
  sliding: { id: string; x: number } | null = null;
  /**
   * The row whose drag ended last, and when the finger left it (its event's stamp): the click that
   * ends a drag only ends it. Stamps, not the time of handling: a busy page handles a lift and a
   * later tap together, and the tap would seem to end the drag.
   */
  ended: { id: string; at: number } | null = null;

  open(id: string | null): void {
    if (this.openId === id) return;
    this.openId = id;
    this.notifyListeners();
  }

  slide(id: string, x: number): void {
    this.sliding = { id, x };
    this.notifyListeners();
  }

  /** The finger let go of row `id` at `x`, at `at` (an event stamp): it settles open or shut. */
  release(id: string, x: number, at: number): void {
    this.sliding = null;
    this.ended = { id, at };
    this.openId = x < -BUTTON / 2 ? id : null;
    this.notifyListeners();
  }

  /** Whether a click on row `id` whose finger came at `at` (its event's stamp) ends its drag. */
  justDragged(id: string, at: number): boolean {
    return this.ended?.id === id && at - this.ended.at < 400;
  }
}

const GroupContext = createContext<SwipeGroup | null>(null);

/** The row content a touch began on, by the id it slides as. */
function rowAt(target: EventTarget | null): string | null {
  const content = target instanceof Element ? target.closest<HTMLElement>('[data-swipe-id]') : null;
  return content?.dataset.swipeId ?? null;
}

/**
 * The scope of a group's rows. One drag gesture serves all of them: it finds the row a touch began
 * on, so a row of a long list carries no gesture of its own to set up.
 */
export function SwipeGroupScope({ group, children }: { group: SwipeGroup; children: ReactNode }) {
  const scope = useRef<HTMLDivElement>(null);
  useDrag(
    ({ first, last, movement: [mx], tap, event, memo }) => {
      if (tap) return memo;
      const id = first ? rowAt(event.target) : (memo as string | null | undefined);
      if (!id) return id;
      // The slide is the row's alone: a move left to the browser as well is a sideways scroll of
      // nothing that it flings at the lift, and the tap that stops the fling (one on the button
      // just uncovered) would do nothing.
      if (!last && event.cancelable) event.preventDefault();
      const base = group.openId === id ? -BUTTON : 0;
      const x = Math.min(0, Math.max(-BUTTON * 1.5, base + mx));
      if (last) group.release(id, x, event.timeStamp);
      else group.slide(id, x);
      return id;
    },
    { target: scope, axis: 'x', filterTaps: true, pointer: { touch: true }, eventOptions: { passive: false } },
  );
  // A removal moves the next row up under the finger: a quick second tap there is not for its card.
  const settled = useSettledTap();
  return (
    <GroupContext.Provider value={group}>
      <div
        ref={scope}
        className={styles.scope}
        onClickCapture={(e) => {
          if (settled(e)) return;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {children}
      </div>
    </GroupContext.Provider>
  );
}

export interface SwipeRowProps {
  id: string;
  /** The button behind the row, uncovered by a swipe to the left. */
  action: ReactNode;
  /** The button fades in as the row opens. */
  fade?: boolean;
  children: ReactNode;
}

/** What of the group one row shows: where it is, whether it is open. Rows not moving stay as they are. */
function useRowState(group: SwipeGroup, id: string) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      group.addListener(onChange);
      return () => group.removeListener(onChange);
    },
    [group],
  );
  const isOpen = useSyncExternalStore(subscribe, () => group.openId === id);
  const drag = useSyncExternalStore(subscribe, () => (group.sliding?.id === id ? group.sliding.x : null));
  return { isOpen, drag };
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
  const { isOpen, drag } = useRowState(group, id);
  /** Whether the button is built: from a drag's start until the row is shut again. */
  const [uncovered, setUncovered] = useState(false);
  if (drag !== null && !uncovered) setUncovered(true);

  useEffect(
    () => () => {
      if (group.openId === id) group.open(null);
    },
    [group, id],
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
        data-swipe-id={id}
        className={drag === null ? styles.content : `${styles.content} ${styles.dragging}`}
        // Shifted only while it is off its place: a row at rest carries no style of its own to
        // write and resolve as the list builds it.
        style={x === 0 ? undefined : { transform: `translateX(${x}px)` }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && x === 0 && drag === null) setUncovered(false);
        }}
        onClickCapture={(e) => {
          // The click that ends a drag, or a tap on an open row, only closes it.
          const afterDrag = group.justDragged(id, e.timeStamp);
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
