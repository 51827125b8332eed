import { useState } from 'react';
import { dismissLoading, showLoading } from '../../../core/common-utils-loading';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { showToast } from '../../../ui/toast';
import { CropperController, CropperImage } from './cropper-image';
import { uploadAvatar, writeAvatarFile } from './crop-upload';
import styles from './crop.module.css';

/** A round crop of the picked picture, uploaded as a 100×100 PNG; closes with its URL. */
export default function CropCirclePage({ file }: { file: Blob | null }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => new CropperController());
  // Nothing to pick before the picture is drawn: an empty image would be uploaded.
  const [decoded, setDecoded] = useState(false);
  const onDecoded = (ok: boolean) => {
    setDecoded(ok);
    // A file that is no picture leaves nothing to crop: say so and go back to the profile.
    if (ok) return;
    showToast('图片无法读取');
    if (route.isCurrent) navigator.pop();
  };

  const select = async () => {
    let written: { path: string; data: Blob };
    try {
      performance.mark('avatar-output-start');
      const png = await controller.outImage();
      performance.measure('avatar-output', 'avatar-output-start');
      if (!png) return;
      written = await writeAvatarFile(png);
    } catch (e) {
      console.log('- crop', e);
      return;
    }
    showLoading();
    try {
      const url = await uploadAvatar(written);
      // Left by the back key while the upload ran: the page beneath stays.
      if (route.isCurrent) navigator.pop(url ?? undefined);
    } catch (e) {
      console.log('- avatar upload', e);
    } finally {
      dismissLoading();
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.header}>移动和缩放</div>
      <div className={styles.body}>
        {file ? (
          <CropperImage
            file={file}
            controller={controller}
            isArc
            backBoxColor0={0xff000000}
            backBoxColor1={0xff000000}
            lineWidth={1}
            outWidth={100}
            outHeight={100}
            onDecoded={onDecoded}
          />
        ) : null}
        <div className={styles.bar}>
          <button type="button" className={styles.action} onClick={() => navigator.pop()}>
            取消
          </button>
          <button type="button" className={styles.action} disabled={!decoded} onClick={() => void select()}>
            选取
          </button>
        </div>
      </div>
    </div>
  );
}
