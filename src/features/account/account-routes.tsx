// Login, captcha, passwords, phone, profile editing, crop, settings and about, loaded when first opened.
import type { ComponentType } from 'react';
import { lazyPage as lazyChunk } from '../../core/lazy-page';
import type { RouteArgs, RoutePages } from '../../core/route-pages';
import { Application } from '../../core/application';
import { personCenterHolderOf } from '../../core/person-center-holder';
import { registerTestHook } from '../../platform/test-control';

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** A page whose code loads the first time it is opened, built from the route's arguments. */
function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, props: (args: RouteArgs) => P) {
  const Chunk = lazyChunk(load);
  return (args: RouteArgs) => <Chunk {...props(args)} />;
}

const none = () => ({});
const blobOf = (v: unknown): Blob | null => (v instanceof Blob ? v : null);

export const accountPages: RoutePages = {
  '/login': lazyPage(() => import('./login-page'), none),
  '/verification_code': lazyPage(() => import('./verification-code-page'), (a) => ({ phoneNum: text(a.phoneNum) })),
  forget_password: lazyPage(() => import('./forget-password-page'), none),
  set_password: lazyPage(
    () => import('./set-password-page'),
    (a) => ({
      verificationCode: a.verificationCode == null ? undefined : text(a.verificationCode),
      phoneNum: text(a.phoneNum),
      isForgetPassword: a.isForgetPassword === true,
      isNewUser: a.isNewUser === true,
    }),
  ),
  '/select_game': lazyPage(() => import('./select-game-page'), none),
  '/graphic_verification': lazyPage(() => import('./graphic-verification-page'), none),
  '/quickPass': lazyPage(() => import('./quick-pass-page'), none),
  '/setting': lazyPage(() => import('./setting-page'), (a) => ({ model: personCenterHolderOf(a.model) })),
  '/push_setting': lazyPage(() => import('./push-setting-page'), none),
  '/about_me': lazyPage(() => import('./about-me-page'), none),
  '/set_proxy': lazyPage(() => import('./http-proxy-page'), none),
  account_security: lazyPage(() => import('./account-security-page'), none),
  modification_password: lazyPage(() => import('./modification-password-page'), (a) => ({ phoneNum: text(a.phoneNum) })),
  '/change_phone_input_phone': lazyPage(() => import('./change-phone-input-num-page'), (a) => ({ phoneNum: text(a.phoneNum) })),
  '/change_phone_input_verification': lazyPage(
    () => import('./change-phone-input-verification-page'),
    (a) => ({ phoneNum: text(a.phoneNum) }),
  ),
  '/modification_person_information': lazyPage(
    () => import('./modification-person-information-page'),
    (a) => ({ model: personCenterHolderOf(a.model) }),
  ),
  '/change_nickname': lazyPage(() => import('./change-nick-name-page'), (a) => ({ oldNickName: text(a.oldNickName) })),
  '/change_personalized_signature': lazyPage(() => import('./change-personalized-signature-page'), (a) => ({ sign: text(a.sign) })),
  '/crop_circle': lazyPage(() => import('./crop/crop-circle-page'), (a) => ({ file: blobOf(a.file) })),
  '/crop_rectangle': lazyPage(() => import('./crop/crop-rectangle-page'), (a) => ({ file: blobOf(a.file) })),
};

// The settings and profile pages are opened from the me tab; the end-to-end tests open them directly.
registerTestHook('account.open', (name: string, args?: Record<string, unknown>) => {
  void Application.navigatorState.currentState?.pushNamed(name, { arguments: args ?? null });
});
registerTestHook('account.routes', () => Application.navigatorState.currentState?.history.map((r) => r.settings.name ?? r.routeKind) ?? []);
// The crop pages get a picked file; the tests hand one in from an address of the double.
registerTestHook('account.openCrop', async (name: string, url: string) => {
  const file = await (await fetch(url)).blob();
  void Application.navigatorState.currentState?.pushNamed(name, { arguments: { file } });
});
// Until the me tab opens the profile page, the tests open it with a holder of the person centre.
registerTestHook('account.openProfile', async () => {
  const { testPersonCenterHolder } = await import('./test-person-center-holder');
  const model = await testPersonCenterHolder();
  void Application.navigatorState.currentState?.pushNamed('/modification_person_information', { arguments: { model } });
});
