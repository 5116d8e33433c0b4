export { BindNotFoundError, factory, lazySingleton } from './binds';
export type { Bind, BindKey, BindScope, Injector } from './binds';
export { CyclicBindError } from './injector';
export { childRoute, Module, moduleRoute } from './module';
export type {
  ChildRoute,
  DeferredBinds,
  ModuleClass,
  ModuleRoute,
  PageComponent,
  Route,
  RouteOptions,
  Transition,
} from './module';
export { Modular } from './modular';
export { lendWidget, ModuleView } from './module_view';
export type { ModuleViewProps } from './module_view';
export type { ModularOptions } from './modular';
export { ModularApp, ModularProvider } from './modular_app';
export type { ModularAppProps } from './modular_app';
export { Navigation } from './navigation';
export type {
  KeptRoute,
  NavigateOptions,
  NavigationHistory,
  ObservedRoute,
  RouteInfo,
  RouteObserver,
  UnservedRoutes,
} from './navigation';
export { browserHistory } from './browser_history';
export { ArgumentKeeper, KeptRecordRef, keptRecordId, recordIdArgument } from './route_arguments';
export type { ArgumentCodec, KeptArgument } from './route_arguments';
export { normaliseRouteName, RouteNotFoundError } from './router';
export { RouterOutlet } from './router_outlet';
export {
  useBind,
  useInjector,
  useNavigation,
  useOnTop,
  useRoute,
  useRouteArgs,
  useRouteParams,
  useRouteStart,
  useStarted,
} from './hooks';
export type { BindOptions } from './hooks';
export { token } from './token';
export type { Token } from './token';
