import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { setRootBackHandler } from '../../platform/navigator/back-key';
import { useNavigator } from '../../platform/navigator/contexts';
import { backKeyPort } from '../../platform/back-key';
import { useListenable } from '../../platform/notifier';
import { afterPaintWhenIdle } from '../../platform/idle';
import { Application } from '../../core/application';
import { appClock } from '../../core/common-utils-clock';
import { ExitLoginEvent, SwitchCircleEvent } from '../../core/event-bus';
import { rootModel } from '../../core/provider-manager';
import { SpUtil } from '../../core/sp-util';
import { UserModel } from '../../core/user-model';
import { WebSocketModel } from '../../net/web-socket-model';
import { showToast } from '../../ui/toast';
import { isAgreementAccepted } from '../agreement-state';
import { MainTabBar } from './main-tab-bar';
import { DoubleBackPress, MAIN_TABS, tabEnterEvents } from './main-tabs';
import { mainTabPages } from './main-tab-pages';
import { loadFeaturePages } from '../feature-pages-loader';
import { PageErrorBoundary } from '../../core/page-error-boundary';
import styles from './main-page.module.css';

// The end-to-end tests reach the cache size and its clearing through hooks of the test build.
if (import.meta.env.MODE === 'test')
  import('../shell-test-hooks').catch((e: unknown) => console.log('- shell test hooks not loaded', e));

const log = (what: string) => (e: unknown) => console.log(`- ${what}`, e);

function hasToken(): boolean {
  return SpUtil.getString('kAccessToken') !== '';
}

/** The main page clears the push service's own badge count when it starts (after its first paint). */
function resetPushBadge(): void {
  import('../../platform/push')
    .then(({ pushPort }) => pushPort.get().setLocalBadge(0))
    .catch((e: unknown) => console.log('- setLocalBadge', e));
}

/**
 * The page of route "/": five tabs that mount when first chosen and then stay alive, the badge of
 * the message tab, the double back press that leaves the app, and the start-up work that needs a page.
 */
export function MainPage() {
  const navigator = useNavigator();
  const ws = useListenable(rootModel(WebSocketModel));
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const indexRef = useRef(0);
  // On a first start nothing may be touched before the agreement dialog is up; its code comes a
  // moment after the first paint, and until then a transparent cover takes the touches.
  const [covered, setCovered] = useState(() => !isAgreementAccepted());
  // Set when that code failed to load: a touch on the cover loads it again.
  const retryStart = useRef<(() => void) | null>(null);

  const select = useCallback((next: number) => {
    for (const event of tabEnterEvents(indexRef.current, next, hasToken())) Application.eventBus.fire(event);
    indexRef.current = next;
    setIndex(next);
    setVisited((v) => (v.has(next) ? v : new Set(v).add(next)));
    if (!UserModel.instance.sysConfig) UserModel.instance.getSysConfig().catch(log('getSysConfig'));
  }, []);

  useEffect(() => {
    const user = UserModel.instance;
    const bus = Application.eventBus;
    const offExit = bus.on(ExitLoginEvent).listen(() => select(0));
    const offCircle = bus.on(SwitchCircleEvent).listen(() => select(2));

    const backPress = new DoubleBackPress();
    const offBack = setRootBackHandler(() => {
      if (backPress.press(appClock.now()) === 'exit') void backKeyPort.get().exitApp();
      else showToast('再按一次退出应用');
    });

    let stopStart: (() => void) | null = null;
    let stopped = false;
    // At once, not with the start-up work below: the cached feed takes taps long before that has run.
    let stopGuard: (() => void) | null = null;
    import('../../platform/navigator/tap-guard').then(
      (m) => void (stopped || (stopGuard = m.installTapGuard(navigator))),
      log('tap guard'),
    );
    // The page's start-up work, once its first frame is on screen and what that frame left queued
    // (its images, the frames after it) has run: the first frame is built in one go with the feed,
    // and preparing these requests there would only hold it back.
    const cancelStart = afterPaintWhenIdle(() => {
      if (hasToken()) user.selectLoginedUserInfo().catch(log('selectLoginedUserInfo'));
      resetPushBadge();
      user.getSysConfig().catch(log('getSysConfig'));
      if (hasToken()) {
        void Promise.resolve()
          .then(() => rootModel(WebSocketModel).openWebSocket())
          .catch(log('openWebSocket'));
        // The switches' code comes with their first read: nothing on the first screen shows them.
        import('../../core/push-switches')
          .then((m) => m.getUserConfiguration(user))
          .catch(log('getUserConfiguration'));
      }
      // The features' pages and tabs, so that the first route or tab opened is built at once.
      loadFeaturePages().catch(log('feature pages'));
      // One load at a time: a second touch while it is on its way must not start the dialog twice.
      const loadStart = (): void => {
        retryStart.current = null;
        void import('./main-page-start').then(
          ({ startMainPage }) => {
            if (stopped) return;
            stopStart = startMainPage(navigator, () => !stopped);
            setCovered(false);
          },
          () => (retryStart.current = stopped ? null : loadStart),
        );
      };
      loadStart();
    });
    return () => {
      stopped = true;
      cancelStart();
      offExit();
      offCircle();
      offBack();
      stopGuard?.();
      stopStart?.();
    };
  }, [navigator, select]);

  return (
    <div className={styles.page}>
      <div className={styles.pager}>
        {MAIN_TABS.map((tab, i) => (
          <TabSlot key={tab.label} shown={i === index} mounted={visited.has(i)}>
            <PageErrorBoundary>{mainTabPages[i]?.()}</PageErrorBoundary>
          </TabSlot>
        ))}
      </div>
      <MainTabBar selected={index} unread={ws.totalCount} onSelect={select} />
      {covered && <div className={styles.cover} data-testid="start-cover" onPointerDown={() => retryStart.current?.()} />}
    </div>
  );
}

/** A tab page is built when first chosen; afterwards it stays mounted, hidden while another tab shows. */
function TabSlot({ shown, mounted, children }: { shown: boolean; mounted: boolean; children: ReactNode }) {
  if (!mounted) return null;
  return (
    <div
      className={shown ? styles.slot : `${styles.slot} ${styles.hidden}`}
      inert={!shown}
      aria-hidden={!shown}
    >
      {children}
    </div>
  );
}
