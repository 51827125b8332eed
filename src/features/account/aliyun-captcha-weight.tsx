import { useEffect, useRef } from 'react';
import { CustomAliYunCaptchaResultBean } from '../../data/custom/custom-ali-yun-captcha-result-bean';
import { dismissLoading } from '../../core/common-utils-loading';
import { useNavigator, useRoute } from '../../platform/navigator';
import { sliderCaptchaPort } from '../../platform/slider-captcha';
import { CAPTCHA_CSS, captchaConfig } from './captcha-config';
import styles from './account.module.css';

/** The captcha card of the SMS gate: closes its dialog with what the slider reported. */
export function AliyunCaptchaWeight({ phone }: { phone: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let closed = false;
    const close = (code: number, data: unknown) => {
      if (closed) return;
      closed = true;
      if (route.isCurrent) navigator.pop(new CustomAliYunCaptchaResultBean({ code, data }));
      // A page opened over the card meanwhile (a notification) stays open. The card goes without a
      // result: the code is not asked for under a page the player is reading, and the screen
      // beneath is as before the tap once the player comes back.
      else if (route.isActive) navigator.removeRoute(route);
    };
    return sliderCaptchaPort.get().mount(el, captchaConfig(phone), CAPTCHA_CSS, {
      onSuccess: (data) => {
        // The proof itself stays out of the log.
        console.log('-----------成功');
        close(0, data);
      },
      onFailure: (failCode) => {
        console.log(`-----------失败${failCode}`);
        close(1, failCode);
      },
      onError: (errorCode) => {
        console.log(`-----------错误${errorCode}`);
        close(2, errorCode);
      },
      onComplete: () => dismissLoading(),
    });
  }, [navigator, route, phone]);
  return (
    <div className={styles.captchaCard} onClick={(e) => e.stopPropagation()}>
      <div className={styles.captchaTitle}>请完成人机测试</div>
      <div ref={host} className={styles.captchaHost} data-testid="slider-captcha" />
    </div>
  );
}
