import { useEffect, useRef, useState } from 'react';
import { Application } from '../../core/application';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { Repository } from '../../net/repository';
import { isServerRefusal } from '../../net/errors';
import { useNavigator, useRoute } from '../../platform/navigator';
import { CommonButton } from '../../ui/common-button';
import { openAgreement } from './agreement-link';
import { CloseButton } from './close-button';
import { deviceFacts, initLoginConfig } from './login-config';
import { SmsType, smsGate } from './sms-gate';
import { ErrorLine, PasswordBox, PhoneBox } from './account-fields';
import styles from './account.module.css';

export enum LoginType {
  verificationCode = 'verificationCode',
  password = 'password',
}

/** The one way into an account: an SMS code behind the captcha, or the password. */
export default function LoginPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [mode, setMode] = useState(LoginType.verificationCode);
  const phoneField = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    Application.isExistLoginPage = true;
    // A popped page still slides away for a moment; from its pop on it no longer counts as open,
    // so that an expired login met meanwhile opens a new one.
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      Application.isExistLoginPage = false;
    };
    void route.popped.then(close);
    return close;
  }, [route]);

  const isCode = mode === LoginType.verificationCode;
  const enabled = phone.length === 11 && (isCode || password.length > 7);

  const loginByPassword = async () => {
    showLoading();
    try {
      const facts = await deviceFacts();
      const user = await Repository.loginByPassword(phone, password, facts.deviceModel, facts.deviceOS, facts.clientId);
      initLoginConfig(user);
      // A player who went back while the login was on its way is logged in all the same, but has
      // left this page: the page below is neither closed nor replaced.
      if (!route.isCurrent) return;
      if (user.newUser === true) void navigator.pushReplacementNamed('/select_game');
      else navigator.pop();
    } catch (e) {
      if (isServerRefusal(e)) setError(e.inner.msg ?? '');
    } finally {
      dismissLoading();
    }
  };

  const sendSmsCode = async () => {
    const number = phone;
    const outcome = await smsGate({
      navigator,
      mobile: number,
      type: SmsType.login,
      loadingBeforeDialog: true,
      afterDialog: () => {
        const el = phoneField.current;
        el?.setSelectionRange(el.value.length, el.value.length);
      },
    });
    // A player who went back while the code was on its way has left the login: no code page opens
    // over the page beneath.
    if (outcome.kind === 'sent') {
      if (route.isCurrent) void navigator.pushNamed('/verification_code', { arguments: { phoneNum: number } });
    } else if (outcome.kind === 'refused') setError(outcome.message);
  };

  const btnLogic = () => void (isCode ? sendSmsCode() : loginByPassword());

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <CloseButton className={styles.close} onTap={() => navigator.pop()} />
        <div className={styles.hello}>Hello!</div>
        <div className={styles.title}>{isCode ? '验证码登录' : '密码登录'}</div>
        <div className={styles.agreement}>
          登录即表明同意
          <button type="button" className={styles.link} onClick={() => openAgreement(navigator, 'agreementUserUrl', '用户协议')}>
            用户协议
          </button>
          {' 和 '}
          <button type="button" className={styles.link} onClick={() => openAgreement(navigator, 'agreementPrivacyUrl', '隐私政策')}>
            隐私政策
          </button>
        </div>
        <PhoneBox
          ref={phoneField}
          value={phone}
          onValue={(v) => {
            setPhone(v);
            setError('');
          }}
        />
        <PasswordBox
          hidden={isCode}
          value={password}
          onValue={(v) => {
            setPassword(v);
            setError('');
          }}
          placeholder="请输入密码"
          label="密码"
          autoComplete="current-password"
        />
        <ErrorLine text={error} />
        {isCode ? <div className={styles.hint}>未注册的手机号验证通过后将自动注册</div> : null}
        <div className={styles.linkRow}>
          <button type="button" className={styles.plainLink} onClick={() => setMode(isCode ? LoginType.password : LoginType.verificationCode)}>
            {isCode ? '密码登录' : '验证码登录'}
          </button>
          {!isCode ? (
            <button type="button" className={styles.plainLink} onClick={() => void navigator.pushNamed('forget_password')}>
              忘记密码
            </button>
          ) : null}
        </div>
        <CommonButton enabled={enabled} text={isCode ? '获取短信验证码' : '登录'} onTap={btnLogic} radius={25} />
      </div>
    </div>
  );
}
