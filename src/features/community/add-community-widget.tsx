import { useEffect } from 'react';
import styles from './add-community-widget.module.css';

/** How long the join popup stays before it closes its own route. */
export const ADD_COMMUNITY_POPUP_MS = 1000;

/**
 * The short dark message after joining or leaving a circle. `status` is what the server answered:
 * 1 joined, anything else left. It closes itself after one second; going away earlier (the back key)
 * cancels the timer.
 */
export function AddCommunityWidget({
  circleName,
  status,
  onClose,
}: {
  circleName: string | null | undefined;
  status: number | null | undefined;
  onClose: () => void;
}) {
  useEffect(() => {
    const timer = window.setTimeout(onClose, ADD_COMMUNITY_POPUP_MS);
    return () => window.clearTimeout(timer);
  }, [onClose]);
  const joined = status === 1;
  return (
    <div className={styles.layer}>
      <div className={styles.box} role="status" data-testid="add-community-popup">
        <span className={styles.check} aria-hidden>
          <svg width="16" height="16" viewBox="0 0 24 24">
            <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
        <p className={styles.title}>{`已${joined ? '加入' : '退出'}${circleName ?? ''}圈`}</p>
        <p className={styles.line}>{joined ? '入圈就都是兄弟了!' : ''}</p>
      </div>
    </div>
  );
}
