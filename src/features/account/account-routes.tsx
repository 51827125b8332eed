// Login, captcha, passwords, phone, profile editing, crop, settings and about, loaded when first opened.
import type { ComponentType } from 'react';
import { lazyPage as lazyChunk } from '../../core/lazy-page';
import type { RouteArgs, RoutePages } from '../../core/route-pages';
import { Application } from '../../core/application';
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
};

// The settings and profile pages are opened from the me tab; the end-to-end tests open them directly.
registerTestHook('account.open', (name: string, args?: Record<string, unknown>) => {
  void Application.navigatorState.currentState?.pushNamed(name, { arguments: args ?? null });
});
registerTestHook('account.routes', () => Application.navigatorState.currentState?.history.map((r) => r.settings.name ?? r.routeKind) ?? []);
