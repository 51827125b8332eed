import { toastManager } from './toast-manager';
import styles from './toast-host.module.css';

/** A 227 × 122 dark box with the text in the middle of the screen. */
export function showCustomToast(text: unknown): void {
  toastManager.show(
    <div className={styles.custom}>
      <div className={styles.customTitle}>{String(text)}</div>
    </div>,
  );
}

/** The same box with a title line and a smaller subtitle line. */
export function showCustomToast2(title: string, subtitle: string): void {
  toastManager.show(
    <div className={styles.custom}>
      <div className={styles.customTitle}>{title}</div>
      <div className={styles.customSubtitle}>{subtitle}</div>
    </div>,
  );
}
