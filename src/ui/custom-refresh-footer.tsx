import type { RefreshFooterState } from './refresh-controller';
import styles from './refresh-indicators.module.css';

export interface RefreshFooterProps {
  state: RefreshFooterState;
}

/** The default load-more footer at the end of a list: white, with grey dots that bounce while loading. */
export function CustomRefreshFooter({ state }: RefreshFooterProps) {
  return (
    <div className={`${styles.footer} ${state === 'loading' ? styles.bouncing : ''}`} data-testid="refresh-footer" data-state={state}>
      {state === 'noMore' ? (
        <span className={styles.end} />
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
