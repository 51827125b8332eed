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
};

// The settings and profile pages are opened from the me tab; the end-to-end tests open them directly.
registerTestHook('account.open', (name: string, args?: Record<string, unknown>) => {
  void Application.navigatorState.currentState?.pushNamed(name, { arguments: args ?? null });
});
registerTestHook('account.routes', () => Application.navigatorState.currentState?.history.map((r) => r.settings.name ?? r.routeKind) ?? []);
