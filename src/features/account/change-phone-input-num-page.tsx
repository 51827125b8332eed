import { useState } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator';
import { CommonAppBar } from '../../ui/common-appbar';
import { CommonButton } from '../../ui/common-button';
import { SmsType, smsGate } from './sms-gate';
import { ErrorLine, PhoneBox } from './account-fields';
import styles from './account.module.css';

/** Phone change, step one: the new number gets a code through the captcha. */
export default function ChangePhoneInputNumPage({ phoneNum }: { phoneNum: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [mobile, setMobile] = useState('');
  const [error, setError] = useState('');

  const sendSmsCode = async () => {
    const number = mobile;
    const outcome = await smsGate({ navigator, mobile: number, type: SmsType.changePhone, currentMobile: phoneNum });
    // Only from this page: a player who went back meanwhile does not get the code page over another one.
    if (outcome.kind === 'sent') {
      if (route.isCurrent) void navigator.pushNamed('/change_phone_input_verification', { arguments: { phoneNum: number } });
    } else if (outcome.kind === 'refused') setError(outcome.message);
  };

  return (
    <div className={styles.page}>
      <CommonAppBar title="换绑手机号" />
      <div className={styles.padded}>
        <div className={styles.title} style={{ marginTop: 30 }}>
          请输入你要更换的手机号
        </div>
        <PhoneBox value={mobile} onValue={setMobile} />
        <ErrorLine text={error} />
        <div className={styles.buttonGap}>
          <CommonButton enabled={mobile.length === 11} text="下一步" onTap={() => void sendSmsCode()} radius={25} />
        </div>
      </div>
    </div>
  );
}
