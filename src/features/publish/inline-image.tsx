// The tool board's image button: pick one picture, upload it with its progress shown, and put it
// where the cursor was when the button was tapped, moved along by whatever was typed meanwhile.
import { useCallback, type RefObject } from 'react';
import { Application } from '../../core/application';
import { imageCompress, type LocalImageFile } from '../../core/common-utils-image';
import { DialogUtils } from '../../core/dialog-utils';
import { Repository } from '../../net/repository';
import { ChangeNotifier, useListenable } from '../../platform/notifier';
import { useNavigator } from '../../platform/navigator';
import { DialogRouter } from '../../ui/loading-dialog';
import { showToast } from '../../ui/toast';
import { pickEditorImage } from './editor-image-pick';
import type { PublishViewModel } from './publish-vm';
import type { RichEditorHandle } from './rich-editor';
import styles from './publish-widgets.module.css';

/**
 * The kind of error decides what the button does next: 'unreadable' shows a toast, 'failed' offers
 * a retry, and 'no-url' ends quietly.
 */
export type UploadOutcome = { url: string } | { error: 'unreadable' | 'failed' | 'no-url' };

class UploadProgress extends ChangeNotifier {
  percent = 0;
  set(sent: number, total: number): void {
    // Whole percents from 0 to 100: 3 of 8 bytes is 37.5, shown as 38. A total of zero gives 0
    // instead of a division by zero.
    const p = total > 0 ? Math.min(100, Math.round((sent / total) * 100)) : 0;
    // Byte reports that round to the same percent cause no redraw.
    if (p === this.percent) return;
    this.percent = p;
    this.notifyListeners();
  }
}

function UploadingDialog({ progress }: { progress: UploadProgress }) {
  const navigator = useNavigator();
  const p = useListenable(progress);
  return (
    <div className={styles.uploadLayer} data-testid="upload-dialog">
      <div className={styles.uploadCatcher} onClick={() => navigator.pop()} />
      <div className={styles.uploadCard} role="progressbar" aria-valuenow={p.percent}>
        <div className={styles.uploadSpinner} />
        <div className={styles.uploadText}>{`上传中... ${p.percent}%`}</div>
      </div>
    </div>
  );
}

/**
 * Compresses and uploads one picture. The progress dialog closes on a tap outside; the upload goes
 * on regardless.
 */
export async function uploadImage(file: LocalImageFile): Promise<UploadOutcome> {
  let compressed: LocalImageFile | null;
  try {
    compressed = await imageCompress(file);
  } catch (e) {
    console.log('- imageCompress', e);
    compressed = null;
  }
  // A picture that cannot be compressed ends here, before any dialog is shown or request sent.
  if (!compressed) return { error: 'unreadable' };
  const navigator = Application.navigatorState.currentState;
  const progress = new UploadProgress();
  const route = new DialogRouter(<UploadingDialog progress={progress} />);
  // The push is not awaited, since the upload has to run while the dialog is open. Without a
  // navigator the upload goes ahead with no dialog.
  if (navigator) void navigator.push(route);
  try {
    const form = new FormData();
    // Only the part after the last slash names the upload: "a/b/c.jpg" is sent as "c.jpg".
    form.append('file', compressed.data, compressed.path.split('/').pop() ?? 'image.jpg');
    const answer = await Repository.reqLoadImage(form, (sent, total) => progress.set(sent, total));
    return answer.imgUrl ? { url: answer.imgUrl } : { error: 'no-url' };
  } catch (e) {
    console.log(`Upload image error ${String(e)}`);
    return { error: 'failed' };
  } finally {
    // A tap outside may already have popped the dialog, so it is removed only while still active.
    // Being in finally, this covers success and failure alike.
    if (route.isActive) navigator?.removeRoute(route);
  }
}

async function askRetry(): Promise<boolean> {
  const navigator = Application.navigatorState.currentState;
  if (!navigator) return false;
  // Stays false unless the confirming callback runs, so closing the alert any other way counts as
  // no.
  let yes = false;
  await DialogUtils.showAlertDialog('图片上传失败，是否重试？', navigator, () => (yes = true));
  return yes;
}

export function useInlineImage(editor: RefObject<RichEditorHandle | null>, model: PublishViewModel): () => void {
  return useCallback(() => {
    void (async () => {
      const navigator = Application.navigatorState.currentState;
      if (!navigator) return;
      const file = await pickEditorImage(navigator);
      if (!file || !editor.current) return;
      // Tracking starts before the first upload and lasts across retries, so the position follows
      // edits made during all of them.
      const tracked = editor.current.track(editor.current.getSelection());
      try {
        for (;;) {
          // Counts running uploads. The inner finally lowers it after each attempt, so it is not
          // held up while the retry question is open.
          model.uploading++;
          let outcome: UploadOutcome;
          try {
            outcome = await uploadImage(file);
          } finally {
            model.uploading--;
          }
          console.log(`Image uploaded and its url is ${'url' in outcome ? outcome.url : 'null'}`);
          if ('url' in outcome) {
            // The position is read from the tracker now, after the upload, rather than copied
            // beforehand.
            editor.current?.insertImage({ index: tracked.index, length: tracked.length }, outcome.url);
            return;
          }
          // The editor was left while the picture was on its way: nothing is left to put it in.
          if (!editor.current) return;
          if (outcome.error === 'unreadable') return showToast('图片无法读取');
          // An answer without an address ends the loop before the question is asked; only 'failed'
          // reaches askRetry, and a yes uploads the same file again.
          if (outcome.error === 'no-url' || !(await askRetry())) return;
        }
      } finally {
        // Each way out of the loop passes here, so the tracker does not outlive the insertion.
        tracked.stop();
      }
    })();
  }, [editor, model]);
}
