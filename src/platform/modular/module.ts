import type { ComponentType } from 'react';

import type { Bind } from './binds';
import type { ArgumentCodec } from './route_arguments';

/** How a page comes in: 'default' is the Material page transition, 'none' shows it at once. */
export type Transition = 'none' | 'default';

/** A page takes what it needs from hooks (`useRouteParams`, `useRouteArgs`, `useBind`). */
export type PageComponent = ComponentType<object>;

export interface RouteOptions {
  readonly transition?: Transition;
}

export interface ChildRoute {
  readonly kind: 'child';
  readonly path: string;
  readonly page: PageComponent;
  readonly transition?: Transition;
}

export type ModuleClass = new () => Module;

export interface ModuleRoute {
  readonly kind: 'module';
  readonly prefix: string;
  readonly load: () => Promise<ModuleClass>;
  /** The transition of every route of the mounted module that sets none of its own. */
  readonly transition?: Transition;
}

export type Route = ChildRoute | ModuleRoute;

/** Bindings whose code comes in a chunk of its own: `() => import('./x_binds').then((m) => m.xBinds())`. */
export type DeferredBinds = () => Promise<readonly Bind<unknown>[]>;

/** A feature: its bindings and its routes, reached under the prefix it is mounted at. */
export abstract class Module {
  abstract readonly binds: readonly Bind<unknown>[];
  /**
   * The root module's bindings that the start-up does not need. They are loaded before the
   * first route opens, so that lookups stay synchronous and the root still answers first.
   */
  readonly deferredBinds?: readonly DeferredBinds[];
  abstract readonly routes: readonly Route[];
  /**
   * How the arguments of this module's records are kept with their history entry, so that a
   * page opened again by a reload gets its argument back.
   */
  readonly argumentCodecs?: readonly ArgumentCodec[];
}

export function childRoute(
  path: string,
  page: PageComponent,
  options: RouteOptions = {},
): ChildRoute {
  return Object.freeze({ kind: 'child', path, page, transition: options.transition });
}

/**
 * Mounts a module under `prefix`. Pass a dynamic import so that the module and its pages get a
 * chunk of their own: `moduleRoute('/boat', () => import('./boat_module').then((m) => m.BoatModule))`.
 */
export function moduleRoute(
  prefix: string,
  load: () => Promise<ModuleClass>,
  options: RouteOptions = {},
): ModuleRoute {
  return Object.freeze({ kind: 'module', prefix, load, transition: options.transition });
}
