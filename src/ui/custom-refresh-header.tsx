/*
 * Draws the white wave and the ring above a list from just the pull distance and the refresh
 * state, keeping no state of its own. The distance sets the height, the curve and the ring's place
 * and opacity, while the state picks the mark inside the ring.
 */
import { kRefreshExtent, type RefreshHeaderState } from './refresh-controller';
import styles from './refresh-indicators.module.css';

export interface RefreshHeaderProps {
  state: RefreshHeaderState;
  /** How far the list is pulled down, in points. */
  offset: number;
}

export { kRefreshExtent };const ink = '#ccc';

/**
 * The default pull-to-refresh header: a white wave whose middle follows the finger, with a grey
 * ring that spins while refreshing and shows a tick (or a cross) when done.
 */
export function CustomRefreshHeader({ state, offset }: RefreshHeaderProps) {
  const h = Math.max(0, offset);
  // The sides stop at 0.7 of the extent while the middle keeps following the pull. The control
  // point 2h - edge puts the curve's midpoint exactly at h: for h = 40 within the extent, edge is
  // 28, the control point 52 and the midpoint 7 + 26 + 7 = 40.
  const edge = Math.min(h, kRefreshExtent) * 0.7;
  // Stays at 0 until h passes 28, then moves down at half the pull's speed, and stops once h
  // reaches the extent.
  const markTop = Math.max(0, Math.min(h, kRefreshExtent) / 2 - 14);
  return (
    <div className={styles.header} style={{ height: h }} data-testid="refresh-header" data-state={state}>
      <svg className={styles.wave} viewBox={`0 0 100 ${Math.max(h, 1)}`} preserveAspectRatio="none" aria-hidden>
        <path d={`M0 0 H100 V${edge} Q50 ${2 * h - edge} 0 ${edge} Z`} fill="#fff" />
      </svg>
      <svg className={styles.mark} style={{ top: markTop, opacity: Math.min(1, h / kRefreshExtent) }} viewBox="0 0 28 28" aria-hidden>
        {state === 'refreshing' ? (
          <circle className={styles.spin} cx="14" cy="14" r="11" fill="none" stroke={ink} strokeWidth="2.5" strokeDasharray="52 18" strokeLinecap="round" />
        ) : (
          <circle cx="14" cy="14" r="11" fill="none" stroke={ink} strokeWidth="2.5" />
        )}
        {state === 'completed' && <path d="M8.5 14.5 l4 4 l7-8" fill="none" stroke={ink} strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />}
        {state === 'failed' && <path d="M10 10 l8 8 M18 10 l-8 8" fill="none" stroke={ink} strokeWidth="2.5" strokeLinecap="round" />}
        {(state === 'drag' || state === 'armed') && (
          <path
            d={state === 'armed' ? 'M14 19 V9 M10 13 l4-4 l4 4' : 'M14 9 V19 M10 15 l4 4 l4-4'}
            fill="none"
            stroke={ink}
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </svg>
    </div>
  );
}
