/*
 * Builds a screen from which each way of opening a route can be tried: by name, as a route object,
 * as a replacement, and as a dialog, sheet or menu. Named pushes go through `generate`, the others
 * construct or show their route directly. Whatever a route is popped with comes back through the
 * promise of the push and is shown on the page that opened it. The navigator key and the test hook
 * let a test read the stack from outside React, and a counter shows the back presses that reach
 * the root handler.
 */
import { useEffect, useState } from 'react';
import {
  CustomRoute,
  DefaultTransparentMaterialRoute,
  DefaultVelmoorPageRoute,
  DialogRoute,
  MaterialPageRoute,
  Navigator,
  NavigatorKey,
  setRootBackHandler,
  showGeneralDialog,
  showMenu,
  showModalBottomSheet,
  useNavigator,
  useRoute,
  useRouteSettings,
  type NavigatorState,
  type Route,
  type RouteSettings,
} from '../navigator';
import { registerTestHook } from '../test-control';
import styles from './navigator-lab.module.css';

/** A page of the lab: its name, a counter that must survive being covered, and a long list. */
function LabPage({ title }: { title: string }) {
  const nav = useNavigator();
  const route = useRoute();
  const settings = useRouteSettings();
  // Kept in component state, so it goes back to 0 if the page is unmounted while another route
  // covers it; that is how a lost page shows.
  const [count, setCount] = useState(0);
  const [result, setResult] = useState('');
  // Shows what the opened route was popped with. A route closed with null or undefined shows 无,
  // while an empty string stays empty.
  const open = (r: Promise<unknown>) => void r.then((v) => setResult(String(v ?? '无')));

  return (
    <div className={styles.page} data-testid={`lab-page-${settings.name ?? 'unnamed'}`}>
      <div className={styles.bar}>
        {nav.canPop() && (
          <button className={styles.edgeBack} aria-label="边缘返回" onClick={() => nav.pop('边缘返回')}>
            ‹
          </button>
        )}
        <span>{title}</span>
        {route.isCurrent ? <span data-testid="on-top">（顶层）</span> : null}
        {nav.canPop() && <button onClick={() => nav.pop(`${title}的结果`)}>返回</button>}
      </div>
      <div className={styles.scroll} data-testid="lab-scroll">
        <div className={styles.actions}>
          <button onClick={() => setCount((c) => c + 1)}>计数 {count}</button>
          <button onClick={() => open(nav.pushNamed('/slide', { arguments: { from: title } }))}>
            滑动页
          </button>
          <button onClick={() => open(nav.pushNamed('/material'))}>安卓页</button>
          <button
            onClick={() => open(nav.push(new CustomRoute(<LabPage title="无动画页" />, { name: '/custom' })))}
          >
            无动画页
          </button>
          <button onClick={() => open(nav.push(new DialogRoute(() => <FadeBox />)))}>淡入页</button>
          <button
            onClick={() =>
              open(nav.push(new DefaultTransparentMaterialRoute(<Preview />, { name: '/preview' })))
            }
          >
            透明页
          </button>
          <button onClick={() => open(openDialog(nav))}>对话框</button>
          <button onClick={() => open(openSheet(nav))}>底部菜单</button>
          <button onClick={() => open(openMenu(nav))}>弹出菜单</button>
          <button
            onClick={() => open(nav.pushReplacementNamed('/slide', { arguments: { from: `替换${title}` } }))}
          >
            替换
          </button>
        </div>
        <div data-testid="lab-result">结果：{result}</div>
        {Array.from({ length: 60 }, (_, i) => (
          <div key={i} className={styles.row}>
            {title} 第 {i + 1} 行
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Content of the route pushed by 淡入页. It finds its navigator through the hook, so it has to be
 * rendered inside one, and its button gives the opener the result 淡入页关闭.
 */
function FadeBox() {
  const nav = useNavigator();
  return (
    <div className={styles.center} data-testid="fade-page">
      <div className={styles.translucent}>
        <p>淡入的弹窗</p>
        <button onClick={() => nav.pop('淡入页关闭')}>关闭</button>
      </div>
    </div>
  );
}

function Preview() {
  const nav = useNavigator();
  return (
    <div className={styles.preview} data-testid="preview-page">
      <button onClick={() => nav.pop('预览关闭')}>关闭预览</button>
    </div>
  );
}

/**
 * The navigator comes in as a prop, from the page that opened the popup. Each option's text is its
 * label, its React key and the result it pops, so the options of one popup must differ.
 */
function Choice({ nav, options }: { nav: NavigatorState; options: string[] }) {
  return (
    <div className={styles.box}>
      {options.map((o) => (
        <button key={o} onClick={() => nav.pop(o)}>
          {o}
        </button>
      ))}
    </div>
  );
}

/**
 * Resolves with the text of the chosen option, 确认 or 取消, which the opening page then shows as its
 * result.
 */
function openDialog(nav: NavigatorState) {
  return showGeneralDialog<string>(nav, { builder: () => <Choice nav={nav} options={['确认', '取消']} /> });
}

function openSheet(nav: NavigatorState) {
  return showModalBottomSheet<string>(nav, {
    builder: () => <Choice nav={nav} options={['分享', '举报']} />,
  });
}

function openMenu(nav: NavigatorState) {
  return showMenu<string>(nav, {
    position: { top: 60, right: 12 },
    builder: () => <Choice nav={nav} options={['编辑', '删除']} />,
  });
}

/**
 * Turns a route name into a route. The settings are handed on to each route, so the page can build
 * its test id from the name and the hook can list it.
 */
function generate(settings: RouteSettings): Route {
  switch (settings.name) {
    case '/':
      return new DefaultVelmoorPageRoute(<LabPage title="实验室首页" />, { setting: settings });
    case '/slide':
      // Pushed from 实验室首页, the title reads 滑动页（来自实验室首页）; without arguments the brackets hold only
      // 来自.
      return new DefaultVelmoorPageRoute(
        <LabPage title={`滑动页（来自${String(settings.arguments?.from ?? '')}）`} />,
        { setting: settings },
      );
    // Takes /material and any name without a case of its own, so an unknown name still opens a
    // page that shows it.
    default:
      return new MaterialPageRoute(<LabPage title={`安卓页 ${settings.name ?? ''}`} />, { settings });
  }
}

/**
 * Shared by the `Navigator` and the test hook, which reads the stack through it.
 */
const labKey = new NavigatorKey();

/**
 * A navigator with every kind of route, for trying the stack by hand and for the end-to-end tests.
 * Only the test build mounts it.
 */
export function NavigatorLab() {
  const [rootPresses, setRootPresses] = useState(0);
  // The handler is set once, on mount, so it must count with the updater form: reading
  // `rootPresses` here would keep seeing 0 and stop at 1. What `setRootBackHandler` returns serves
  // as the effect's cleanup.
  useEffect(() => setRootBackHandler(() => setRootPresses((n) => n + 1)), []);
  // Lists the stack as text, the route's kind followed by its name if it has one; a route pushed
  // without a name gives its kind alone. Before the navigator has a state the list is empty.
  useEffect(
    () =>
      registerTestHook('lab.routes', () =>
        (labKey.currentState?.history ?? []).map(
          (r) => `${r.routeKind}${r.settings.name ? ` ${r.settings.name}` : ''}`,
        ),
      ),
    [],
  );
  return (
    <>
      <Navigator onGenerateRoute={generate} navigatorKey={labKey} />
      <output
        data-testid="root-back-presses"
        style={{ position: 'fixed', bottom: 0, right: 0, zIndex: 1000, fontSize: 10 }}
      >
        {rootPresses}
      </output>
    </>
  );
}
