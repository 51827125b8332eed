export { Curves, type Curve } from './curves';
export {
  Route,
  type RouteArguments,
  type RouteSettings,
  type TransitionKind,
  type TransitionSpec,
  type PopupAlignment,
  type PopupPosition,
  type Barrier,
  type WillPopCallback,
} from './route';
export { PageRoute, IosStylePageRoute, MaterialPageRoute, DefaultVelmoorPageRoute } from './page-routes';
export { DefaultTransparentMaterialRoute, CustomRoute, DialogRoute } from './overlay-routes';
export {
  PopupRoute,
  showGeneralDialog,
  showModalBottomSheet,
  showMenu,
  type PopupRouteOptions,
} from './popup-route';
export {
  NavigatorState,
  NavigatorObserver,
  NavigatorKey,
  withName,
  type RouteFactory,
  type RoutePredicate,
} from './navigator-state';
export { Navigator, type NavigatorProps } from './navigator';
export { useNavigator, useRoute, useRouteSettings, useWillPop } from './contexts';
export { setRootBackHandler, handleBackKey, addBackKeyOverlay } from './back-key';
// The draggable sheet (and its gesture library) is imported from './sheet-drag' by the sheets that
// use it. The first screen's own modules import from the navigator's files themselves, not from
// this one: whatever this file names would otherwise come into the start chunk with them (every
// route kind, the popup routes and their helpers).
