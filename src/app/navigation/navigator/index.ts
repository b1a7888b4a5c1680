export { Navigator, type NavigatorProps } from './Navigator.tsx';
export { NavigatorKey, useNavigator, useRoute, useWillPop } from './navigatorContext.ts';
export {
  NavigatorState,
  type PushOptions,
  type RouteObserver,
  type RoutePredicate,
  withName,
} from './navigatorState.ts';
export {
  Route,
  type RouteGenerator,
  type RouteSettings,
  type RouteSpec,
  type RouteStatus,
  UnknownRouteError,
} from './route.ts';
export { type ModalKind, type RouteKind, type RouteTransition } from './transitions.ts';
