import { useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { RouteContext } from './contexts';
import type { NavigatorState, RouteLayerState, RoutePhase } from './navigator-state';
import type { TransitionKind } from './route';
import type { Curve } from './curves';
import styles from './navigator.module.css';

/** Where the content sits when it is off the screen, per kind of transition. */
const offstage: Record<TransitionKind, Partial<CSSStyleDeclaration>> = {
  slide: { transform: 'translateX(100%)', opacity: '1' },
  fade: { transform: 'none', opacity: '0' },
  fadeUp: { transform: 'translateY(25%)', opacity: '0' },
  slideUp: { transform: 'translateY(100%)', opacity: '1' },
  none: { transform: 'none', opacity: '1' },
};
const atRest: Partial<CSSStyleDeclaration> = { transform: 'none', opacity: '1' };

// The gesture code is needed once a page can be swiped back, never for the first screen.
let EdgeSwipe: (typeof import('./edge-swipe'))['default'] | null = null;
/**
 * Loads the swipe-back strip: ahead of the first page that has one (the navigator calls it when
 * idle), else with that page. A page whose strip failed to load is only not swipeable.
 */
export const preloadEdgeSwipe = () =>
  import('./edge-swipe').then(
    (m) => (EdgeSwipe = m.default),
    () => null,
  );

function pose(
  content: HTMLElement,
  barrier: HTMLElement | null,
  kind: TransitionKind,
  where: 'rest' | 'off',
  ms: number,
  curve: Curve,
): void {
  const timing = `${ms}ms ${curve.css}`;
  content.style.transition = ms > 0 ? `transform ${timing}, opacity ${timing}` : 'none';
  Object.assign(content.style, where === 'rest' ? atRest : offstage[kind]);
  if (barrier) {
    barrier.style.transition = ms > 0 ? `opacity ${timing}` : 'none';
    barrier.style.opacity = where === 'rest' ? '1' : '0';
  }
}

interface RouteLayerProps {
  navigator: NavigatorState;
  layer: RouteLayerState;
  index: number;
  canPop: boolean;
}

/** One route on the screen: its barrier, its page and, for swipe-back routes, the leading-edge strip. */
export function RouteLayer({ navigator, layer, index, canPop }: RouteLayerProps) {
  const { entry, painted, interactive } = layer;
  const route = entry.route;
  const phase: RoutePhase = entry.phase;
  const ms = entry.phaseDuration;
  const content = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const { kind, curve } = route.transition;
  const swipeable = route.swipeBack && interactive && canPop && !route.hasWillPopCallbacks;
  // The strip is drawn once its code is there, never through a suspense boundary: React holds a
  // page's own reveal back for 300 ms after any fallback on the screen comes or goes, so a strip
  // drawn through `lazy` delayed the first paint of the page it lies on.
  const [, stripLoaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!swipeable || EdgeSwipe) return;
    // The strip's code can arrive after the page has gone (or, in tests, after the document has).
    let live = true;
    void preloadEdgeSwipe().then(() => live && stripLoaded());
    return () => {
      live = false;
    };
  }, [swipeable]);
  const reverseCurve = route.transition.reverseCurve ?? curve;

  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    const barrier = barrierRef.current;
    const first = !mounted.current;
    mounted.current = true;
    switch (phase) {
      case 'entering':
        if (first) {
          pose(el, barrier, kind, 'off', 0, curve);
          // Commit the starting pose before the transition is set.
          void el.getBoundingClientRect();
        }
        pose(el, barrier, kind, 'rest', ms, curve);
        break;
      case 'exiting':
        pose(el, barrier, kind, 'off', ms, reverseCurve);
        break;
      case 'settling':
        pose(el, barrier, kind, 'rest', ms, curve);
        break;
      case 'dragging':
        el.style.transition = 'none';
        break;
      case 'idle':
        pose(el, barrier, kind, 'rest', 0, curve);
        break;
    }
  }, [phase, ms, kind, curve, reverseCurve]);

  const barrier = route.barrier;
  const alignment = route.alignment;
  const position = route.position;
  const isPopup = alignment !== null || position !== null;
  const exiting = entry.status !== 'active';

  const layerStyle: CSSProperties = {
    zIndex: index,
    visibility: painted ? 'visible' : 'hidden',
    pointerEvents: exiting ? 'none' : undefined,
  };

  let body: ReactNode = <RouteContext.Provider value={route}>{route.page}</RouteContext.Provider>;
  let contentClass: string;
  if (position) {
    contentClass = styles.popupFrame!;
    body = (
      <div className={styles.placed} style={{ ...position }}>
        {body}
      </div>
    );
  } else if (isPopup) {
    const align =
      alignment === 'bottom'
        ? styles.alignBottom
        : alignment === 'top'
          ? styles.alignTop
          : styles.alignCenter;
    contentClass = `${styles.popupFrame} ${align}`;
    body = <div className={styles.popupBox}>{body}</div>;
  } else {
    contentClass = [
      styles.page,
      route.opaque ? styles.opaque : '',
      kind === 'slide' && phase !== 'idle' ? styles.sliding : '',
    ]
      .filter(Boolean)
      .join(' ');
  }

  const dismiss = () => {
    if (barrier?.dismissible && route.isCurrent) void navigator.maybePop();
  };

  return (
    <div
      className={styles.layer}
      style={layerStyle}
      inert={!interactive}
      aria-hidden={!painted || undefined}
      data-route-kind={route.routeKind}
      data-route-name={route.settings.name}
      data-route-phase={phase}
    >
      {barrier && (
        <div
          ref={barrierRef}
          className={styles.barrier}
          style={{ background: barrier.color }}
          onClick={dismiss}
        />
      )}
      <div ref={content} className={contentClass}>
        {body}
      </div>
      {swipeable && EdgeSwipe && <EdgeSwipe navigator={navigator} route={route} content={content} />}
    </div>
  );
}
