import { useNavigator } from '../platform/navigator';
import styles from './dialogs.module.css';

export interface NormalDialogWidgetProps {
  title: string;
  content: string;
  width: number;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * A two-button confirm box. "Cancel" only calls `onCancel` (which closes the dialog if it wants);
 * "confirm" first closes the dialog, then calls `onConfirm`, so that may pop the page below.
 */
export function NormalDialogWidget({ title, content, width, cancelText, confirmText, onCancel, onConfirm }: NormalDialogWidgetProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.normal} style={{ width }} role="dialog" aria-label={title}>
      <div className={styles.normalTitle}>{title}</div>
      <div className={styles.normalContent}>{content}</div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => onCancel()}>
          {cancelText}
        </button>
        <div className={styles.buttonGap} />
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          onClick={() => {
            navigator.pop();
            onConfirm();
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
