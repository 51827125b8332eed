import { rootModel } from '../../core/provider-manager';
import { UserModel } from '../../core/user-model';
import type { NavigatorState } from '../../platform/navigator';

export type AgreementKind = 'agreementUserUrl' | 'agreementPrivacyUrl';

/** Only web addresses open in the in-app web page. */
export function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens the agreement of the system configuration under its title. Without a usable address
 * nothing opens, and the configuration is asked for again so that the next tap can.
 */
export function openAgreement(navigator: NavigatorState, kind: AgreementKind, title: string): void {
  const user = rootModel(UserModel);
  const url = user.sysConfig?.[kind] ?? '';
  if (!isWebUrl(url)) {
    user.getSysConfig().catch((e: unknown) => console.log('- getSysConfig', e));
    return;
  }
  void navigator.pushNamed('/common_web', { arguments: { url, title } });
}
