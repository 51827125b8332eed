import { useEffect, useState } from 'react';
import { useListenable } from '../platform/notifier';
import { toastManager, type ToastManager } from './toast-manager';
import styles from './toast-host.module.css';

/** Height of the part of the screen above the on-screen keyboard. */
function useVisibleHeight(): number | null {
  const [height, setHeight] = useState<number | null>(() => window.visualViewport?.height ?? null);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setHeight(vv.height + vv.offsetTop);
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return height;
}

/**
 * Shows the app's toasts in the middle of the screen, above the keyboard when it is open. Touches
 * pass through to the screen below. Mount it once, at the root.
 */
export function ToastHost({ manager = toastManager }: { manager?: ToastManager }) {
  useListenable(manager);
  const height = useVisibleHeight();
  const toast = manager.current;
  return (
    <div className={styles.area} style={height === null ? undefined : { height }} aria-live="polite" data-testid="toast-area">
      {toast && (
        <div key={toast.id} className={`${styles.toast} ${toast.phase === 'shown' ? styles.shown : ''}`} data-phase={toast.phase} role="status">
          {toast.content}
        </div>
      )}
    </div>
  );
}
