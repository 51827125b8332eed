import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { appClock } from '../../../core/common-utils-clock';
import { dismissLoading, showLoading } from '../../../core/common-utils-loading';
import { canvasCodec } from '../../../platform/image-compress/canvas-codec';
import { ImageCompressor } from '../../../platform/image-compress/image-compressor';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { uploadImage } from './crop-upload';
import { cropRotated } from './rotated-crop';
import styles from './crop.module.css';

const compressor = new ImageCompressor(canvasCodec);

/** A background picture: a frame of the screen's width to 281, turned if wished, uploaded as JPEG. */
export default function CropRectanglePage({ file }: { file: Blob | null }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [src, setSrc] = useState<string | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const area = useRef<Area | null>(null);

  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);

  const cropImage = async () => {
    if (!file || !area.current) return;
    showLoading();
    try {
      const cut = await cropRotated(file, area.current, Math.trunc(rotation));
      const small = await compressor.compressToMinimum(cut, { format: 'jpeg', quality: 80, minWidth: 1920, minHeight: 1080 });
      const url = await uploadImage(small ?? cut, `${appClock.now()}.jpg`);
      // Left by the back key while the upload ran: the page beneath stays.
      if (route.isCurrent) navigator.pop(url ?? undefined);
    } catch (e) {
      console.log('- crop rectangle', e);
    } finally {
      dismissLoading();
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.header}>移动和缩放</div>
      <div className={styles.body} data-testid="crop-rectangle">
        {src ? (
          <Cropper
            image={src}
            crop={crop}
            zoom={zoom}
            rotation={rotation}
            aspect={window.innerWidth / 281}
            maxZoom={5}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onRotationChange={setRotation}
            onMediaLoaded={() => setLoaded(true)}
            onCropComplete={(_, pixels) => {
              area.current = pixels;
            }}
            style={{ cropAreaStyle: { border: '1px solid #fff', boxShadow: '0 0 0 9999em rgba(0, 0, 0, 0.6)' } }}
          />
        ) : null}
        <div className={styles.bar}>
          <button type="button" className={styles.action} onClick={() => navigator.pop()}>
            取消
          </button>
          <button type="button" className={styles.action} disabled={!loaded} onClick={() => void cropImage()}>
            选取
          </button>
        </div>
      </div>
    </div>
  );
}
