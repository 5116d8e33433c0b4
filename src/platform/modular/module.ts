import { type ComponentType, createElement, lazy, Suspense } from 'react';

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

const pageLoads = new WeakMap<PageComponent, () => Promise<unknown> | null>();

/**
 * A page whose code comes in a chunk of its own (a map's, say, which most of its module's pages
 * do not draw): `lazyPage(() => import('./map_page').then((m) => m.MapPage))`. Its route resolves
 * once the code is in, so the page is drawn at once when it is opened; a failed load is tried
 * again on the next opening.
 */
export function lazyPage(load: () => Promise<PageComponent>): PageComponent {
  let loaded: PageComponent | null = null;
  let loading: Promise<PageComponent> | null = null;
  const start = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (err: unknown) => {
        loading = null;
        throw err;
      },
    ));
  // Drawn before its route resolved (a test's outlet): it shows once the code is in.
  const Later = lazy(() => start().then((page) => ({ default: page })));
  function LazyPage(props: object) {
    return loaded
      ? createElement(loaded, props)
      : createElement(Suspense, { fallback: null }, createElement(Later, props));
  }
  pageLoads.set(LazyPage, () => (loaded ? null : start()));
  return LazyPage;
}

/** Loads a lazy page's code; null for a page whose code is in already. */
export function pageLoad(page: PageComponent): Promise<unknown> | null {
  return pageLoads.get(page)?.() ?? null;
}
