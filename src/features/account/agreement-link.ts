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

/** The configuration asked for again after a tap found no address; later taps wait for it. */
let reloading: Promise<void> | null = null;

/**
 * Opens the agreement of the system configuration under its title. Without a usable address the
 * configuration is asked for again, and the page opens once it has come, provided the page that
 * was tapped is still on top; when it brings no address either, nothing opens.
 */
export function openAgreement(navigator: NavigatorState, kind: AgreementKind, title: string): void {
  const user = rootModel(UserModel);
  const open = (url: string) => void navigator.pushNamed('/common_web', { arguments: { url, title } });
  const url = user.sysConfig?.[kind] ?? '';
  if (isWebUrl(url)) {
    open(url);
    return;
  }
  if (reloading) return;
  const asker = navigator.currentRoute;
  reloading = user
    .getSysConfig()
    .then(() => {
      const again = user.sysConfig?.[kind] ?? '';
      if (isWebUrl(again) && navigator.currentRoute === asker) open(again);
    })
    .catch((e: unknown) => console.log('- getSysConfig', e))
    .finally(() => {
      reloading = null;
    });
}
