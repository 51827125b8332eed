/*
 * Confirms a phone change with the four-character code sent to the new number. The boxes write the
 * code into a ref, and the button sends it to the server; on success the shared user gets the new
 * number, an event announces it, and the page stack unwinds to the settings. A resend goes through
 * the SMS gate again.
 */
import { useRef, useState } from 'react';
import { Application } from '../../core/application';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { RefreshPersonInfoEvent } from '../../core/event-bus';
import { rootModel } from '../../core/provider-manager';
import { UserModel } from '../../core/user-model';
import { Repository } from '../../net/repository';
import { isServerRefusal } from '../../net/errors';
import { useNavigator, useRoute, withName } from '../../platform/navigator';
import { CommonAppBar } from '../../ui/common-appbar';
import { CommonButton } from '../../ui/common-button';
import { resendText, useCountdown } from './countdown';
import { SmsType, smsGate } from './sms-gate';
import { VerificationBox, type VerificationBoxHandle } from './verification-box';
import { ErrorLine, SentRow } from './account-fields';
import styles from './account.module.css';

/** Phone change, step two: the code sent to the new number, then the change. */
export default function ChangePhoneInputVerificationPage({ phoneNum }: { phoneNum: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Starts at once, because step one opens this page only after a code was sent.
  const { elapsed, restart } = useCountdown(60, true);
  const boxes = useRef<VerificationBoxHandle>(null);
  // Kept in a ref, since typing changes nothing else on this page; changePhoneNum reads the latest
  // value at the tap.
  const code = useRef('');
  const [error, setError] = useState('');

  const sendSmsCode = async () => {
    const outcome = await smsGate({ navigator, mobile: phoneNum, type: SmsType.changePhone, onAccepted: restart });
    if (outcome.kind === 'refused') setError(outcome.message);
  };

  const changePhoneNum = async () => {
    // The button is always enabled, so a short code is caught here: "123" shows the message and
    // sends nothing.
    if (code.current.length !== 4) {
      setError('请输入正确的验证码');
      return;
    }
    showLoading();
    try {
      await Repository.changeMobile(phoneNum, code.current);
      // Reached only when changeMobile succeeded, as a rejection jumps to the catch. The shared
      // user is updated before the event is fired.
      rootModel(UserModel).setCommonUserInfo({ mobile: phoneNum });
      Application.eventBus.fire(new RefreshPersonInfoEvent());
      if (route.isCurrent) navigator.popUntil(withName('/setting'));
    } catch (e) {
      if (isServerRefusal(e)) {
        // Cleared together with the boxes, so that another tap fails the length check instead of
        // sending the refused code again.
        code.current = '';
        boxes.current?.clean();
        setError(e.inner.msg ?? '');
      }
    } finally {
      dismissLoading();
    }
  };

  const countdown = elapsed === null ? null : resendText(elapsed);
  return (
    <div className={styles.page}>
      <CommonAppBar title="换绑手机号" />
      <div className={styles.padded}>
        <div className={styles.title} style={{ marginTop: 30 }}>
          请输入验证码
        </div>
        <SentRow phoneNum={phoneNum} countdown={countdown} onResend={() => void sendSmsCode()} />
        <VerificationBox ref={boxes} count={4} itemWidth={50} onChanged={(t) => (code.current = t)} />
        <ErrorLine text={error} />
        <div className={styles.buttonGap}>
          <CommonButton enabled text="下一步" onTap={() => void changePhoneNum()} radius={25} />
        </div>
      </div>
    </div>
  );
}
