/*
 * Asks the user to confirm something in a dialog on the given navigator. The dialog's buttons pop
 * it through the navigator found in context, and the promise from showGeneralDialog reports the
 * closing. The action runs from the confirm button alone.
 */
import { showGeneralDialog, useNavigator, type NavigatorState } from '../platform/navigator';
import styles from './dialog-utils.module.css';

function AlertDialog({ title, content, onSure }: { title?: string; content: string; onSure: () => void }) {
  const navigator = useNavigator();
  return (
    <div className={styles.dialog} role="alertdialog" aria-label={title ?? content}>
      {title ? <div className={styles.title}>{title}</div> : null}
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => navigator.pop()}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.sure}`}
          onClick={() => {
            // The pop comes first, so that a callback which itself opens or closes a route does
            // not find this dialog on top.
            navigator.pop();
            onSure();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

export const DialogUtils = {
  /**
   * "取消" and a tap outside close it; "确认" closes it and then runs `sureCallBack`, once. Settles
   * when the dialog has closed, whichever way.
   */
  showAlertDialog(content: string, navigator: NavigatorState, sureCallBack: () => void, { title }: { title?: string } = {}): Promise<unknown> {
    // Kept per call and outside the builder, so a rebuild of the dialog does not reset it.
    let done = false;
    return showGeneralDialog(navigator, {
      barrierDismissible: true,
      builder: () => (
        <AlertDialog
          title={title}
          content={content}
          onSure={() => {
            if (done) return;
            done = true;
            sureCallBack();
          }}
        />
      ),
    });
  },
};
