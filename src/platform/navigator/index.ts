export { type BackHandler, dispatchBackToLayers, registerBackLayer } from './back';
export { installHistorySync, systemBack } from './history';
export {
  AppNavigator,
  appNavigator,
  type BackInterceptor,
  type RouteEntry,
  type RouteObserver,
  type StackChange,
} from './navigator';
export {
  NavigatorView,
  type NavigatorViewProps,
  type PageRoute,
  useBackInterceptor,
  useIsTopPage,
  usePageFocus,
  usePageOpening,
  usePageRoute,
} from './navigator_view';
export { type PopOptions, pop } from './pop';
export { onRestart, RestartRoot, restartApp, restartKey } from './restart';
export {
  defineRoute,
  type PageComponent,
  type PageLoader,
  type PageProps,
  prefetchPage,
  type RouteDefinition,
  RouteTable,
} from './routes';
export { getTransitionMs, setTransitionMs, TRANSITION_MS } from './transitions';
