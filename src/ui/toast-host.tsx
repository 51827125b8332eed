import { useLayoutEffect, useState } from 'react';
import { useListenable } from '../platform/notifier';
import { toastManager, type ToastManager } from './toast-manager';
import styles from './toast-host.module.css';

/**
 * Height of the part of the screen above the on-screen keyboard, followed while `active` (a toast
 * is showing). Reading it asks the browser for an up-to-date layout, so it is not read otherwise.
 */
function useVisibleHeight(active: boolean): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const vv = window.visualViewport;
    if (!active || !vv) return;
    const update = () => setHeight(vv.height + vv.offsetTop);
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [active]);
  return active ? height : null;
}

/**
 * Shows the app's toasts in the middle of the screen, above the keyboard when it is open. Touches
 * pass through to the screen below. Mount it once, at the root.
 */
export function ToastHost({ manager = toastManager }: { manager?: ToastManager }) {
  useListenable(manager);
  const toast = manager.current;
  const height = useVisibleHeight(toast !== null);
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
