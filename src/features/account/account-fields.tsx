import { forwardRef } from 'react';
import { FilteredInput } from './filtered-input';
import styles from './account.module.css';

/** "+86", a divider and the number: digits only, eleven at most. */
export const PhoneBox = forwardRef<HTMLInputElement | null, { value: string; onValue: (v: string) => void }>(function PhoneBox(
  { value, onValue },
  ref,
) {
  return (
    <div className={styles.box}>
      <span className={styles.prefix}>+86</span>
      <span className={styles.divider} />
      <FilteredInput
        ref={ref}
        kind="phone"
        max={11}
        refuse
        value={value}
        onValue={onValue}
        placeholder="请输入手机号"
        type="tel"
        inputMode="tel"
        autoComplete="username"
        aria-label="手机号"
        clearable
      />
    </div>
  );
});

export interface PasswordBoxProps {
  value: string;
  onValue: (v: string) => void;
  placeholder: string;
  label: string;
  autoComplete: 'current-password' | 'new-password';
  hidden?: boolean;
}

/** A password box: hidden text, sixteen characters at most, no CJK, no copy or cut. */
export function PasswordBox({ value, onValue, placeholder, label, autoComplete, hidden = false }: PasswordBoxProps) {
  return (
    <div className={styles.box} style={hidden ? { display: 'none' } : undefined}>
      <FilteredInput
        kind="password"
        max={16}
        refuse
        value={value}
        onValue={onValue}
        placeholder={placeholder}
        type="password"
        autoComplete={autoComplete}
        aria-label={label}
        clearable
        noCopy
      />
    </div>
  );
}

/** The red line under the fields; nothing while the text is empty. */
export function ErrorLine({ text }: { text: string }) {
  return text ? (
    <div className={styles.error} role="alert">
      {text}
    </div>
  ) : null;
}

/** "验证码已发送至+86 …" with the countdown, or the resend link once it has run out. */
export function SentRow({ phoneNum, countdown, onResend }: { phoneNum: string; countdown: string | null; onResend: () => void }) {
  return (
    <div className={styles.sentRow}>
      <span>验证码已发送至+86 {phoneNum}</span>
      {countdown !== null ? (
        <span className={styles.countdown} data-testid="countdown">
          {countdown}
        </span>
      ) : (
        <button type="button" className={styles.link} onClick={onResend}>
          重新获取
        </button>
      )}
    </div>
  );
}
