import { useReducer, useRef } from 'react';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { Repository } from '../../net/repository';
import { isServerRefusal } from '../../net/errors';
import { useNavigator, useRoute } from '../../platform/navigator';
import { CommonButton } from '../../ui/common-button';
import { CloseButton } from './close-button';
import { resendText, useCountdown } from './countdown';
import { deviceFacts, initLoginConfig, popThroughLogin, replaceThroughLogin, routeAfterSmsLogin } from './login-config';
import { SmsType, smsGate } from './sms-gate';
import { VerificationBox, type VerificationBoxHandle } from './verification-box';
import { ErrorLine, SentRow } from './account-fields';
import styles from './account.module.css';

/** The second step of an SMS login: the 4-digit code, a resend after 60 s, then the login. */
export default function VerificationCodePage({ phoneNum }: { phoneNum: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const { elapsed, restart } = useCountdown(60, true);
  const boxes = useRef<VerificationBoxHandle>(null);
  const code = useRef('');
  // The boxes' changes clear the error without a redraw: the line goes at the next one.
  const error = useRef('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const setError = (text: string) => {
    error.current = text;
    redraw();
  };

  const sendSmsCode = () =>
    void smsGate({ navigator, mobile: phoneNum, type: SmsType.login, checkNumber: false, onAccepted: restart });

  const loginBySms = async () => {
    if (code.current.length !== 4) {
      setError('请输入正确的验证码');
      return;
    }
    showLoading();
    try {
      const verifyCode = code.current;
      const facts = await deviceFacts();
      const user = await Repository.loginBySms(phoneNum, verifyCode, facts.deviceModel, facts.deviceOS, facts.clientId);
      initLoginConfig(user);
      // A player who went back while the login was on its way is logged in all the same. Back on
      // the login page, that page goes on as after the code page; back past it, the page beneath
      // is neither closed nor replaced.
      if (!route.isCurrent && navigator.history.at(-1)?.settings.name !== '/login') return;
      const next = routeAfterSmsLogin(user);
      if (next.kind === 'setPassword') {
        void navigator.pushReplacementNamed('set_password', {
          arguments: { verificationCode: verifyCode, isForgetPassword: false, isNewUser: next.isNewUser },
        });
      } else if (next.kind === 'back') {
        popThroughLogin(navigator);
      } else {
        replaceThroughLogin(navigator, '/select_game');
      }
    } catch (e) {
      if (isServerRefusal(e)) {
        code.current = '';
        boxes.current?.clean();
        setError('请输入正确的验证码');
      }
    } finally {
      dismissLoading();
    }
  };

  const countdown = elapsed === null ? null : resendText(elapsed);
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <CloseButton className={styles.close} onTap={() => navigator.pop()} />
        <div className={styles.title} style={{ marginTop: 30 }}>
          请输入验证码
        </div>
        <SentRow phoneNum={phoneNum} countdown={countdown} onResend={sendSmsCode} />
        <VerificationBox
          ref={boxes}
          count={4}
          itemWidth={50}
          onChanged={(t) => {
            code.current = t;
            error.current = '';
          }}
          // The last digit closes the keyboard, and the page redraws with it (the error line goes);
          // the login itself starts only from the button.
          onSubmitted={redraw}
        />
        <ErrorLine text={error.current} />
        <div className={styles.buttonGap}>
          <CommonButton enabled text="登录" onTap={() => void loginBySms()} radius={25} />
        </div>
      </div>
    </div>
  );
}
