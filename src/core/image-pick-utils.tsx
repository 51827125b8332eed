import { mediaPickerPort, type MediaKind, type PickedMedia } from '../platform/media-picker';
import { showGeneralDialog, useNavigator, type NavigatorState } from '../platform/navigator';
import { Platform } from '../platform/platform';
import { oneAtATime } from './one-at-a-time';
import styles from './image-pick-utils.module.css';

export const kAndroidPickRefusal = '选择图片需要开启存储空间等权限，以正常使用功能';
export const kIosPickRefusal = '您可以添加相册中的图片到模卡,以及将您的图片保存到相册';

function RefusalDialog({ content, ios }: { content: string; ios: boolean }) {
  const navigator = useNavigator();
  const cancel = () => void navigator.maybePop();
  const settings = () => {
    void navigator.maybePop().then(() => mediaPickerPort.get().openAppSettings());
  };
  const s = ios
    ? { box: styles.cupertino, title: styles.cupertinoTitle, content: styles.cupertinoContent, actions: styles.cupertinoActions, action: styles.cupertinoAction }
    : { box: styles.material, title: styles.materialTitle, content: styles.materialContent, actions: styles.materialActions, action: styles.flat };
  return (
    <div className={s.box} role="alertdialog" aria-label="温馨提示">
      <div className={s.title}>温馨提示</div>
      <div className={s.content}>{content}</div>
      <div className={s.actions}>
        <button type="button" className={s.action} onClick={cancel}>
          取消
        </button>
        <button type="button" className={s.action} onClick={settings}>
          去设置
        </button>
      </div>
    </div>
  );
}

/** Shows the refusal; answers null whatever the user does (the app does not ask again). */
async function refuse(navigator: NavigatorState, ios: boolean): Promise<null> {
  await showGeneralDialog(navigator, {
    // Android's dialog closes on a tap outside, the iOS one only through its actions.
    barrierDismissible: !ios,
    builder: () => <RefusalDialog content={ios ? kIosPickRefusal : kAndroidPickRefusal} ios={ios} />,
  });
  return null;
}

/** One pick at a time: a quick second tap, before the picker covers the app, answers null. */
const selectImage = oneAtATime(async (navigator: NavigatorState, requestType: MediaKind): Promise<PickedMedia[] | null> => {
  const picker = mediaPickerPort.get();
  if (Platform.isAndroid || Platform.isIOS) {
    const permission = await picker.requestPermission(requestType);
    if (permission !== 'granted') return refuse(navigator, Platform.isIOS);
  }
  const item = await picker.pickOne(requestType);
  return item ? [item] : null;
}, null);

/** The app's one way to take a photo or a video from the phone's gallery. */
export const ImagePickUtils = {
  /**
   * Asks the gallery permission (a limited grant counts as refused, and then explains the refusal
   * with a way to the settings), then opens the picker for one item. Answers that item in a
   * one-element list, or null when refused, left without a choice, or while another pick is open.
   */
  selectImage(navigator: NavigatorState, { requestType = 'image' }: { requestType?: MediaKind } = {}): Promise<PickedMedia[] | null> {
    return selectImage(navigator, requestType);
  },
};
