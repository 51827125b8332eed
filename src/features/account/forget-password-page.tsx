/*
 * Lets a player prove they hold a phone number before choosing a new password. The send button
 * goes through the SMS gate, which is handed the countdown's restart as its acceptance callback;
 * while the countdown yields a text, that text stands in the button's place. The next button has
 * the server check the code and, on success, replaces this page with the password page, passing on
 * the same number and code.
 */
import { useState } from 'react';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { Repository } from '../../net/repository';
import { useNavigator, useRoute } from '../../platform/navigator';
import { CommonButton } from '../../ui/common-button';
import { CloseButton } from './close-button';
import { forgetResendText, useCountdown } from './countdown';
import { FilteredInput } from './filtered-input';
import { PhoneBox } from './account-fields';
import { SmsType, smsGate } from './sms-gate';
import styles from './account.module.css';

/**
 * Turns the request's outcome into a yes or no: any rejection becomes false, so the caller needs
 * no catch of its own. The finally block runs on both returns, so the loading indicator goes away
 * either way.
 */
async function temporaryVerification(mobile: string, code: string): Promise<boolean> {
  showLoading();
  try {
    await Repository.temporaryVerification(mobile, code);
    return true;
  } catch {
    return false;
  } finally {
    dismissLoading();
  }
}

/** The first step of a password reset: the number's SMS code, checked once by the server. */
export default function ForgetPasswordPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [sendCount, setSendCount] = useState(0);
  const { elapsed, restart } = useCountdown(61, false);

  const sendSmsCode = async () => {
    // Takes the focus off the field being typed in before the gate starts; the optional call
    // covers the case of no active element.
    (document.activeElement as HTMLElement | null)?.blur();
    const outcome = await smsGate({ navigator, mobile: phone, type: SmsType.reset, onAccepted: restart });
    // Counts the attempts that ended in one of these three outcomes; any other leaves the count as
    // it was. The count only picks the button's label, which changes for good once it leaves 0.
    if (outcome.kind === 'sent' || outcome.kind === 'refused' || outcome.kind === 'failed') setSendCount((n) => n + 1);
  };

  // The code field holds at most four characters, so more than 3 means exactly four. A phone of 10
  // characters keeps the button disabled, one of 11 passes.
  const enableBtn = phone.length > 10 && code.length > 3;
  const btnLogic = async () => {
    const mobile = phone;
    const verifyCode = code;
    // A player who went back while the code was checked has left the reset: nothing replaces the page below.
    if ((await temporaryVerification(mobile, verifyCode)) && route.isCurrent) {
      void navigator.pushReplacementNamed('set_password', {
        arguments: { verificationCode: verifyCode, isForgetPassword: true, phoneNum: mobile },
      });
    }
  };

  // Null is what brings the send button back; any other value is shown instead of it.
  const countdown = forgetResendText(elapsed);
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <CloseButton className={styles.close} onTap={() => navigator.pop()} />
        <div className={styles.title} style={{ marginTop: 30 }}>
          忘记密码
        </div>
        <div className={styles.label}>请输入手机号</div>
        <PhoneBox value={phone} onValue={setPhone} />
        <div className={styles.label}>请输入验证码</div>
        <div className={styles.box}>
          <FilteredInput
            kind="digits"
            max={4}
            refuse
            value={code}
            onValue={setCode}
            placeholder="请输入验证码"
            type="tel"
            inputMode="numeric"
            autoComplete="one-time-code"
            aria-label="验证码"
          />
          {countdown !== null ? (
            <span className={styles.countdown} data-testid="countdown">
              {countdown}
            </span>
          ) : (
            <button type="button" className={styles.link} onClick={() => void sendSmsCode()}>
              {sendCount === 0 ? '发送验证码' : '重新获取'}
            </button>
          )}
        </div>
        <div className={styles.buttonGap}>
          <CommonButton enabled={enableBtn} text="下一步" onTap={() => void btnLogic()} radius={25} />
        </div>
      </div>
    </div>
  );
}
