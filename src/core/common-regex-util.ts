// 8 to 16 non-space characters, not only digits, not only letters, not only symbols, no CJK ideograph.
const PASSWORD = /^(?!^\d+$)(?!^[A-Za-z]+$)(?!^[^A-Za-z0-9]+$)(?!^.*[\u4E00-\u9FA5].*$)^\S{8,16}$/;

export class CommonRegexUtil {
  /** The password rule of the set-password and change-password pages. Never logs the password. */
  static matches(password: string): boolean {
    const ok = password !== '' && PASSWORD.test(password);
    console.log(`-------------正则${ok}`);
    return ok;
  }
}
