// The tool board's picture pick: the permission read first (without asking), then the app's one
// gallery pick for an image.
import type { LocalImageFile } from '../../core/common-utils-image';
import { ImagePickUtils } from '../../core/image-pick-utils';
import { mediaPickerPort } from '../../platform/media-picker';
import { showGeneralDialog, useNavigator, type NavigatorState } from '../../platform/navigator';
import { Platform } from '../../platform/platform';
import styles from './publish-dialogs.module.css';

function NoAccessAlert() {
  const navigator = useNavigator();
  return (
    <div className={styles.dialog} role="alertdialog" aria-label="无访问权限">
      <div className={styles.name}>无访问权限</div>
      <div className={styles.message}>请在手机的[设置-隐私-照片]选项中,允许本APP访问您的相册</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.grey} onClick={() => navigator.pop()}>
          取消
        </button>
        <button
          type="button"
          className={styles.accent}
          onClick={() => {
            // Popping ends the wait in pickEditorImage, which then returns null whether or not the
            // settings have opened yet.
            navigator.pop();
            void mediaPickerPort.get().openAppSettings();
          }}
        >
          去设置
        </button>
      </div>
    </div>
  );
}

/** One picture, or null: refused, left without a choice, or sent to the settings. */
export async function pickEditorImage(navigator: NavigatorState): Promise<LocalImageFile | null> {
  const picker = mediaPickerPort.get();
  // Only a permanent refusal stops here on Android. With 'denied' or 'undetermined' the code goes
  // on to selectImage, where the permission can still be asked for. The platform test comes first
  // so that other systems skip this read.
  if (Platform.isAndroid && (await picker.checkPermission('image')) === 'permanentlyDenied') {
    await picker.openAppSettings();
    return null;
  }
  if (Platform.isIOS) {
    const status = await picker.checkPermission('image');
    if (status === 'denied' || status === 'permanentlyDenied') {
      // The barrier does not dismiss the alert, so it is left through one of its buttons. Both pop
      // it, and either way the gallery stays closed.
      await showGeneralDialog(navigator, { barrierDismissible: false, transitionDuration: 250, builder: () => <NoAccessAlert /> });
      return null;
    }
  }
  // A browser matches neither branch above and arrives here without a permission read.
  const items = await ImagePickUtils.selectImage(navigator);
  const item = items?.[0];
  // A null list and an empty one both leave item undefined, which gives null.
  return item ? { path: item.name, data: item.file } : null;
}
