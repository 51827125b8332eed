import { toastManager } from './toast-manager';
import styles from './toast-host.module.css';

/** The app's plain one-line toast: white text on a dark rounded box. */
export function showToast(text: string): void {
  toastManager.show(<div className={styles.plain}>{text}</div>);
}
