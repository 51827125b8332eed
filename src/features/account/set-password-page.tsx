/*
 * Takes a new password twice, checks it locally and sends it either as a password reset or as the
 * first password of an account. Both request helpers turn their outcome into a boolean, so the
 * page itself handles no exceptions. On success the submit handler picks the navigation from the
 * state of the route first and from the two flags second.
 */
import { useState } from 'react';
import { CommonRegexUtil } from '../../core/common-regex-util';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { Repository } from '../../net/repository';
import { useNavigator, useRoute, useWillPop } from '../../platform/navigator';
import { CommonButton } from '../../ui/common-button';
import { CloseButton } from './close-button';
import { deviceFacts, initLoginConfig, popThroughLogin, removeThroughLogin, replaceThroughLogin } from './login-config';
import { ErrorLine, PasswordBox } from './account-fields';
import styles from './account.module.css';

export const PASSWORD_RULE_TEXT = '密码需8-16位,且包含数字,字母,特殊字符中的两种';

/**
 * verificationCode and phoneNum are used only for a reset. isNewUser counts only when
 * isForgetPassword is false, where it leads on to the game choice.
 */
export interface SetPasswordArgs {
  verificationCode: string | undefined;
  phoneNum: string;
  isForgetPassword: boolean;
  isNewUser: boolean;
}

/** The password check of the set-password page; null when both texts pass. */
export function checkNewPassword(password: string, confirm: string): string | null {
  // The password is judged before the confirmation, so 'abc' typed twice gets the rule text and
  // not the mismatch text. Seven characters fail on length alone; from eight on the pattern
  // decides.
  if (password.length <= 7 || !CommonRegexUtil.matches(password)) return PASSWORD_RULE_TEXT;
  if (confirm === '' || confirm !== password) return '两次密码输入不一致';
  return null;
}

async function forgetPassword(phoneNum: string, verifyCode: string, password: string): Promise<boolean> {
  showLoading();
  try {
    const facts = await deviceFacts();
    const user = await Repository.forgetPassword(phoneNum, password, verifyCode, facts.deviceModel, facts.deviceOS, facts.clientId);
    // The login is set up from the returned user before true is reported, so the caller navigates
    // with it already in place. If this step throws, the reset counts as failed too.
    initLoginConfig(user);
    return true;
  } catch {
    return false;
  } finally {
    // Runs on both returns, so the loading indicator never outlasts the request.
    dismissLoading();
  }
}

async function setPassword(password: string): Promise<boolean> {
  showLoading();
  try {
    await Repository.setPassword(password);
    return true;
  } catch {
    return false;
  } finally {
    dismissLoading();
  }
}

/**
 * A new password: the end of a reset (which logs in) or the first password of an account that
 * has none. The back key and gesture never leave it.
 */
export default function SetPasswordPage({ verificationCode, phoneNum, isForgetPassword, isNewUser }: SetPasswordArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  const [password, setPasswordText] = useState('');
  const [confirm, setConfirm] = useState('');
  const [error, setError] = useState('');
  useWillPop(() => false);

  const btnLogic = async () => {
    const refusal = checkNewPassword(password, confirm);
    if (refusal) {
      setError(refusal);
      return;
    }
    // false leaves the page and both typed texts as they are, so the user can submit again.
    const done = isForgetPassword ? await forgetPassword(phoneNum, verificationCode ?? '', password) : await setPassword(password);
    if (!done) return;
    // A link or a notification may have opened a page meanwhile: it stays on top.
    if (!route.isCurrent) {
      // The page is covered but still in the stack, so it is taken out from beneath. If it is no
      // longer active, there is nothing left to remove.
      if (route.isActive) removeThroughLogin(navigator, route);
    } else if (!isForgetPassword && isNewUser) replaceThroughLogin(navigator, '/select_game');
    else popThroughLogin(navigator);
  };

  // Both boxes share this builder, so editing either one clears the error, which may concern the
  // pair.
  const field = (value: string, set: (v: string) => void, placeholder: string, label: string) => (
    <PasswordBox
      value={value}
      onValue={(v) => {
        set(v);
        setError('');
      }}
      placeholder={placeholder}
      label={label}
      autoComplete="new-password"
    />
  );

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        {isForgetPassword ? <CloseButton className={styles.close} onTap={() => navigator.pop()} /> : <div style={{ height: 44 }} />}
        <div className={styles.title} style={{ marginTop: 30 }}>
          请设置密码
        </div>
        <div className={styles.label}>设置密码</div>
        {field(password, setPasswordText, '8-16位,包含数字,字母,特殊字符中的两种', '设置密码')}
        <div className={styles.label}>确认密码</div>
        {field(confirm, setConfirm, '请再次输入密码', '确认密码')}
        <ErrorLine text={error} />
        <div className={styles.buttonGap}>
          <CommonButton enabled text="登录" onTap={() => void btnLogic()} radius={25} />
        </div>
      </div>
    </div>
  );
}
