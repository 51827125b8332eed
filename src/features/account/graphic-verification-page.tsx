/*
 * Shows a picture captcha and reports the result to whoever opened the page. The model loads the
 * picture with its id and sends the typed characters together with that id; the page redraws when
 * the model notifies. A correct answer pops the page with true, the close button with false, and a
 * wrong one keeps it open.
 */
import { useRef, useState } from 'react';
import { assetUrl } from '../../core/asset-url';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { ProviderWidget } from '../../core/provider-widget';
import { R } from '../../core/r';
import { Repository } from '../../net/repository';
import { isServerRefusal } from '../../net/errors';
import { ChangeNotifier } from '../../platform/notifier';
import { useNavigator, useRoute } from '../../platform/navigator';
import { CloseButton } from './close-button';
import { VerificationBox, type VerificationBoxHandle } from './verification-box';
import styles from './account.module.css';

/**
 * Accepts a bare base64 text such as "AB==". An empty text, a line break or a ready-made "data:"
 * prefix fails, the last because of its colon; the page adds that prefix itself. The length is not
 * checked, so "A" passes too.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The picture and its id belong together: an answer is judged against the id stored here, so the
 * two must change in the same step.
 */
export class GraphicVerificationModel extends ChangeNotifier {
  image: string | null = null;
  imageId: string | null = null;

  /**
   * Runs when the page is ready and again on each tap of the refresh button. A failed request or
   * an unusable answer leaves the earlier picture and id in place, and listeners are not notified.
   */
  async createCaptcha(): Promise<void> {
    try {
      const data = (await Repository.createCaptcha()) as Record<string, unknown> | null;
      const image = data?.image;
      if (typeof image !== 'string' || !BASE64.test(image)) return;
      this.image = image;
      // An id that is not a string becomes null rather than keeping the one of the previous
      // picture.
      this.imageId = typeof data?.imageCodeId === 'string' ? data.imageCodeId : null;
      this.notifyListeners();
    } catch (e) {
      console.log('- createCaptcha', e instanceof Error ? e.name : 'failed');
    }
  }

  /** True when the server took the answer; a refusal empties the boxes for another try. */
  async verificationGraphic(code: string, boxes: VerificationBoxHandle | null): Promise<boolean> {
    showLoading();
    try {
      await Repository.verificationGraphic(code, this.imageId ?? '');
      return true;
    } catch (e) {
      // Only a refusal by the server clears the boxes. After another failure, such as a lost
      // connection, the typed characters stay.
      if (isServerRefusal(e)) {
        boxes?.clean();
        this.notifyListeners();
      }
      return false;
    } finally {
      dismissLoading();
    }
  }
}

/** Five characters from a server-drawn picture; closes with true once the server accepts them. */
export default function GraphicVerificationPage() {
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer function runs on the first render only, so later renders keep the same model
  // and its loaded picture.
  const [model] = useState(() => new GraphicVerificationModel());
  const boxes = useRef<VerificationBoxHandle>(null);
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => void m.createCaptcha()}
      builder={(m) => (
        <div className={styles.page}>
          <div className={styles.column}>
            <CloseButton className={styles.close} onTap={() => navigator.pop(false)} />
            <div className={styles.sentRow} style={{ marginTop: 30 }}>
              <span className={styles.title} style={{ marginTop: 0 }}>
                请输入图形验证码
              </span>
              <button type="button" className={styles.plainLink} aria-label="换一张" onClick={() => void m.createCaptcha()}>
                <img src={assetUrl(R.assetsImagesIcRefresh)} alt="" width={22} height={22} />
              </button>
            </div>
            <div className={styles.captchaImage}>{m.image ? <img src={`data:image/png;base64,${m.image}`} alt="图形验证码" /> : null}</div>
            <VerificationBox
              ref={boxes}
              count={5}
              itemWidth={50}
              isOnlyNumber={false}
              onChanged={() => {}}
              onSubmitted={(code) => void m.verificationGraphic(code, boxes.current).then((ok) => ok && route.isCurrent && navigator.pop(true))}
            />
          </div>
        </div>
      )}
    />
  );
}
