import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { appClock } from '../../../core/common-utils-clock';
import { dismissLoading, showLoading } from '../../../core/common-utils-loading';
import { canvasCodec } from '../../../platform/image-compress/canvas-codec';
import { ImageCompressor } from '../../../platform/image-compress/image-compressor';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { showToast } from '../../../ui/toast';
import { uploadImage } from './crop-upload';
import { cropRotated } from './rotated-crop';
import styles from './crop.module.css';

const compressor = new ImageCompressor(canvasCodec);

/** A background picture: a frame of the screen's width to 281, uploaded as JPEG. */
export default function CropRectanglePage({ file }: { file: Blob | null }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [src, setSrc] = useState<string | null>(null);
  // A picture smaller than the frame area is drawn enlarged to fit it; the editor only ever shrinks one.
  const [fitted, setFitted] = useState<{ width: number; height: number } | null>(null);
  // The editor lays the picture and its frame out inside the view less a margin, so that the frame
  // keeps clear of the view's edges; a zoomed picture still paints out to them.
  const frameArea = useRef<HTMLDivElement>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [loaded, setLoaded] = useState(false);
  const area = useRef<Area | null>(null);
  // A file that is no picture leaves nothing to crop: say so and go back.
  const unreadable = useRef(() => {});
  unreadable.current = () => {
    showToast('图片无法读取');
    if (route.isCurrent) navigator.pop();
  };

  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    let gone = false;
    void createImageBitmap(file, { imageOrientation: 'from-image' })
      .then((b) => {
        const { width, height } = b;
        b.close();
        const view = frameArea.current?.getBoundingClientRect();
        const k = view ? Math.min(view.width / width, view.height / height) : 0;
        if (!gone && k > 1) setFitted({ width: width * k, height: height * k });
      })
      .then(
        () => gone || setSrc(url),
        () => gone || unreadable.current(),
      );
    return () => {
      gone = true;
      URL.revokeObjectURL(url);
    };
  }, [file]);

  const cropImage = async () => {
    if (!file || !area.current) return;
    showLoading();
    try {
      // The frame turns nothing: a pinch whose fingers twist a little only zooms.
      const cut = await cropRotated(file, area.current, 0);
      const small = await compressor.compressToMinimum(cut, {
        format: 'jpeg',
        quality: 80,
        minWidth: 1920,
        minHeight: 1080,
      });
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
        <div ref={frameArea} className={styles.frameArea}>
          {src ? (
            <Cropper
              image={src}
              crop={crop}
              zoom={zoom}
              aspect={window.innerWidth / 281}
              maxZoom={5}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onMediaLoaded={() => setLoaded(true)}
              onCropComplete={(_, pixels) => {
                area.current = pixels;
              }}
              style={{
                ...(fitted ? { mediaStyle: fitted } : {}),
                containerStyle: { overflow: 'visible' },
                cropAreaStyle: { border: '1px solid #fff', boxShadow: '0 0 0 9999em rgba(0, 0, 0, 0.6)' },
              }}
            />
          ) : null}
        </div>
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
