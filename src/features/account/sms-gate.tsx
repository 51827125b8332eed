import { CustomAliYunCaptchaResultBean } from '../../data/custom/custom-ali-yun-captcha-result-bean';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { Repository } from '../../net/repository';
import { isServerRefusal } from '../../net/errors';
import { showGeneralDialog, type NavigatorState } from '../../platform/navigator';
import { showToast } from '../../ui/toast';
import { AliyunCaptchaWeight } from './aliyun-captcha-weight';
import { verifySmartOf } from './captcha-config';

/** SMS purposes: login (and registration), password reset, phone change. */
export const SmsType = { login: 1, reset: 4, changePhone: 3 } as const;

export type GateOutcome =
  | { kind: 'invalid' }
  | { kind: 'closed' }
  | { kind: 'sent' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

export interface GateOptions {
  navigator: NavigatorState;
  mobile: string;
  type: number;
  /** Check the number first ("请输入正确的手机号"); the SMS-code page does not. */
  checkNumber?: boolean;
  /** A number the new one must differ from (phone change). */
  currentMobile?: string | null;
  /** The login page shows the loading indicator until the slider is ready. */
  loadingBeforeDialog?: boolean;
  /** Runs when the dialog has closed, whatever it closed with. */
  afterDialog?: () => void;
  /** Runs once the captcha is solved, before the request (the resend countdowns start here). */
  onAccepted?: () => void;
}

/** The captcha dialog: the card's result, or nothing when it was closed from outside. */
export function openCaptcha(navigator: NavigatorState, phone: string): Promise<CustomAliYunCaptchaResultBean | undefined> {
  return showGeneralDialog<CustomAliYunCaptchaResultBean>(navigator, {
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    builder: () => <AliyunCaptchaWeight phone={phone} />,
  });
}

/** Every SMS code goes through here: the captcha, then the request with its proof. */
export async function smsGate(o: GateOptions): Promise<GateOutcome> {
  if (o.checkNumber !== false && o.mobile.length !== 11) {
    showToast('请输入正确的手机号');
    return { kind: 'invalid' };
  }
  if (o.currentMobile && o.mobile === o.currentMobile) {
    showToast('新手机号不能与当前手机号相同');
    return { kind: 'invalid' };
  }
  if (o.loadingBeforeDialog) showLoading();
  let result: CustomAliYunCaptchaResultBean | undefined;
  try {
    result = await openCaptcha(o.navigator, o.mobile);
  } finally {
    o.afterDialog?.();
  }
  const smart = verifySmartOf(result);
  if (!smart) {
    dismissLoading();
    return { kind: 'closed' };
  }
  o.onAccepted?.();
  showLoading();
  try {
    await Repository.sendSmsVerify(o.mobile, smart, { type: o.type });
    return { kind: 'sent' };
  } catch (e) {
    if (isServerRefusal(e)) return { kind: 'refused', message: e.inner.msg ?? '' };
    console.log('- sendSmsVerify', e instanceof Error ? e.name : 'failed');
    return { kind: 'failed' };
  } finally {
    dismissLoading();
  }
}
