import type { RefreshFooterState } from './refresh-controller';
import styles from './refresh-indicators.module.css';

export interface RefreshFooterProps {
  state: RefreshFooterState;
  /** Asks for the page again after a failed load. */
  onRetry?: () => void;
}

/**
 * The default load-more footer at the end of a list: white, with grey dots that bounce while loading.
 * After a failed load it waits, and a tap on it asks again.
 */
export function CustomRefreshFooter({ state, onRetry }: RefreshFooterProps) {
  const failed = state === 'failed';
  return (
    <div
      className={`${styles.footer} ${state === 'loading' ? styles.bouncing : ''}`}
      data-testid="refresh-footer"
      data-state={state}
      role={failed ? 'button' : undefined}
      onClick={failed ? onRetry : undefined}
    >
      {state === 'noMore' ? (
        <span className={styles.end} />
      ) : failed ? (
        <span className={styles.failed}>加载失败，点击重试</span>
      ) : (
        <>
          <span className={styles.dot} />
          <span className={styles.dot} />
          <span className={styles.dot} />
        </>
      )}
    </div>
  );
}
