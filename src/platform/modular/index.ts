export { BindNotFoundError, factory, lazySingleton } from './binds';
export type { Bind, BindKey, Injector } from './binds';
export { childRoute, lazyPage, Module, moduleRoute } from './module';
export type { ChildRoute, ModuleClass, ModuleRoute, PageComponent, Route } from './module';
export { Modular } from './modular';
export { lendWidget, ModuleView } from './module_view';
export { ModularApp, ModularProvider } from './modular_app';
export { Navigation } from './navigation';
export type { LeaveGuard, ObservedRoute, RouteInfo, RouteObserver } from './navigation';
export { ArgumentKeeper, keptRecordId, KeptRecordRef, recordIdArgument } from './route_arguments';
export type { ArgumentCodec, KeptArgument } from './route_arguments';
export { RouteNotFoundError } from './router';
export { RouterOutlet } from './router_outlet';
export {
  useBackOnTop,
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
export { token } from './token';
export type { Token } from './token';
