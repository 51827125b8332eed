import { useEffect, type PointerEvent as ReactPointerEvent } from 'react';
import { Navigator } from '../platform/navigator/navigator';
import type { RouteFactory } from '../platform/navigator/navigator-state';
import { Application } from '../core/application';
import { NavigatorManager } from '../core/navigator-manager';
import { useModel } from '../core/provider-manager';
import { UserModel } from '../core/user-model';
import { ThemeModel } from '../core/theme-model';
import { LoadingHost } from '../core/common-utils-loading';
import { ToastHost } from '../ui/toast-host';
import { AppScrollBehavior } from '../ui/app-scroll-behavior';
import { afterPaintWhenIdle } from '../platform/idle';
import { generateAppRoute, loadRouteTable, routeTableReady } from './route-table';
import styles from './app.module.css';

const observers = [NavigatorManager.instance];

function isEditable(el: Element | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return (
    el.isContentEditable ||
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLSelectElement
  );
}

/**
 * After a tap outside any text field the focused field lets go, so the keyboard closes. The tap
 * itself goes through to whatever was tapped.
 */
export function unfocusOnTapOutside(event: ReactPointerEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]')) return;
  queueMicrotask(() => {
    const focused = document.activeElement;
    if (isEditable(focused)) (focused as HTMLElement).blur();
  });
}

function useLifecycleLog(): void {
  useEffect(() => {
    const onChange = () => {
      console.log(
        `--lalala--didChangeAppLifecycleState${document.visibilityState === 'visible' ? 'resumed' : 'paused'}`,
      );
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
}

/** The shell under the root models: rebuilt when the user or the theme changes; the stack survives. */
function AppShell({ onGenerateRoute }: { onGenerateRoute: RouteFactory }) {
  useModel(UserModel);
  useModel(ThemeModel);
  const ownTable = onGenerateRoute === generateAppRoute;
  // Once the first frame is on screen (it shows the main page only) and the thread has had an idle
  // moment; a named push made before waits for it.
  useEffect(() => (ownTable ? afterPaintWhenIdle(loadRouteTable) : undefined), [ownTable]);
  return (
    <AppScrollBehavior>
      <Navigator
        navigatorKey={Application.navigatorState}
        onGenerateRoute={onGenerateRoute}
        routesReady={ownTable ? routeTableReady : undefined}
        initialRoute="/"
        observers={observers}
      />
    </AppScrollBehavior>
  );
}

/**
 * The root view: pages, then the loading indicator above them, then the toasts above everything.
 * The route generator is the route table's; tests may hand in their own.
 */
export function MyApp({ onGenerateRoute = generateAppRoute }: { onGenerateRoute?: RouteFactory }) {
  useLifecycleLog();
  useEffect(() => {
    document.title = 'Corvane';
  }, []);
  return (
    <div className={styles.app} onPointerUp={unfocusOnTapOutside}>
      <AppShell onGenerateRoute={onGenerateRoute} />
      <LoadingHost />
      <ToastHost />
    </div>
  );
}

/** What the screen shows when start-up fails, in place of a blank page. */
export function StartFailure({ error }: { error: unknown }) {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <div className={styles.failure} role="alert">
      <div>Corvane 启动失败，请重新打开应用</div>
      <pre>{detail}</pre>
    </div>
  );
}
