/*
 * Changes the password of the logged-in account from a form of three fields. The confirm button
 * runs the local checks first and shows the first refusal as a toast; only when all pass does the
 * request go out, and its success returns to the settings page.
 */
import { useState } from 'react';
import { CommonRegexUtil } from '../../core/common-regex-util';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { rootModel } from '../../core/provider-manager';
import { useOnLogin } from '../../core/use-on-login';
import { UserModel } from '../../core/user-model';
import { Repository } from '../../net/repository';
import { useNavigator, useRoute, withName } from '../../platform/navigator';
import { CommonAppBar } from '../../ui/common-appbar';
import { CommonButton } from '../../ui/common-button';
import { showToast } from '../../ui/toast';
import { FilteredInput } from './filtered-input';
import { PASSWORD_RULE_TEXT } from './set-password-page';
import styles from './account.module.css';

/** The first refusal of the change-password checks, in their order; null when all pass. */
export function checkPasswordChange(old: string, next: string, confirm: string): string | null {
  // At least eight characters that also match the shared pattern; the upper limit of 16 is kept by
  // the fields, not here.
  const valid = (t: string) => t.length > 7 && CommonRegexUtil.matches(t);
  // The order decides which message shows: with the old password "abc" and two differing new ones,
  // only the rule text for the old one appears.
  if (!valid(old)) return PASSWORD_RULE_TEXT;
  if (!valid(next)) return '新密码格式错误';
  // The new password has passed its check by now and has at least eight characters, so an empty
  // confirmation would differ from it anyway.
  if (confirm === '' || confirm !== next) return '两次密码不一致';
  return null;
}

/** A new password in place of the old one; back to the settings when done. */
export default function ModificationPasswordPage({ phoneNum: openedWith }: { phoneNum: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The account shown is the one logged in, also after a login over an expired one.
  const [phoneNum, setPhoneNum] = useState(openedWith);
  // Replaces the number the page was opened with by that of the user model, or by an empty text
  // when the model has none.
  useOnLogin(() => setPhoneNum(rootModel(UserModel).mobile ?? ''));
  const [old, setOld] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');

  const btnLogic = async () => {
    const refusal = checkPasswordChange(old, next, confirm);
    if (refusal) {
      showToast(refusal);
      return;
    }
    showLoading();
    try {
      // The confirmation is compared on this page only and is not sent.
      await Repository.setPassword(next, { oldPassword: old });
      // The route is looked at after the answer has arrived. If the player has left or another
      // page lies on top by then, the password is changed all the same but no route is popped.
      if (route.isCurrent) navigator.popUntil(withName('/setting'));
    } catch {
      // The refusal has been shown; the page keeps what was typed.
    } finally {
      dismissLoading();
    }
  };

  // A plain function called during render, not a component: a component defined in here would be a
  // new type on each render, so React would remount its input and the focus would be lost while
  // typing. All three rows share the limit of 16, and a longer paste is refused whole instead of
  // being cut, so no password is shortened unnoticed.
  const row = (title: string, value: string, set: (v: string) => void, placeholder: string, autoComplete: string) => (
    <div className={styles.formRow}>
      <span className={styles.formTitle}>{title}</span>
      <FilteredInput
        kind="password"
        max={16}
        refuse
        value={value}
        onValue={set}
        placeholder={placeholder}
        type="password"
        autoComplete={autoComplete}
        aria-label={title}
        className={styles.right}
        noCopy
      />
    </div>
  );

  return (
    <div className={styles.page}>
      <CommonAppBar title="修改密码" />
      <div className={styles.formRow}>
        <span className={styles.formTitle}>Corvane账号</span>
        <span className={styles.formValue}>+86{phoneNum}</span>
      </div>
      {row('旧密码', old, setOld, '请输入旧密码', 'current-password')}
      {row('新密码', next, setNext, '请输入新密码', 'new-password')}
      {row('确认密码', confirm, setConfirm, '请再次输入密码', 'new-password')}
      <div className={styles.logout}>
        <CommonButton enabled text="确认" onTap={() => void btnLogic()} radius={25} />
      </div>
    </div>
  );
}
