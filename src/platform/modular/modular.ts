import { type BindKey, type Injector, lazySingleton } from './binds';
import { browserHistory } from './browser_history';
import { Container } from './injector';
import type { Module } from './module';
import {
  Navigation,
  type NavigationHistory,
  type RouteInfo,
  type UnservedRoutes,
} from './navigation';
import { Router } from './router';

export interface ModularOptions {
  /** Defaults to the browser's history when there is a window; null for none. */
  readonly history?: NavigationHistory | null;
  /** Where a name that no mounted module serves leads; without it such a push is refused. */
  readonly unserved?: UnservedRoutes;
}

/** The application's module router and injector over its root module. */
export class Modular {
  readonly navigation: Navigation;
  /** @internal */
  readonly container: Container;
  private readonly router: Router;

  constructor(root: Module, options: ModularOptions = {}) {
    const history =
      options.history === undefined
        ? typeof window === 'undefined'
          ? undefined
          : browserHistory(window)
        : (options.history ?? undefined);
    this.container = new Container(root, [lazySingleton(Navigation, () => this.navigation)]);
    this.router = new Router(root, () => this.container.prepare());
    this.navigation = new Navigation(this.router, this.container, history, options.unserved);
  }

  /**
   * Resolves once the root's deferred bindings are loaded. Routes wait for them on their own;
   * code outside the views waits here before it looks one of them up.
   */
  ready(): Promise<void> {
    return this.container.prepare() ?? Promise.resolve();
  }

  /** Loads the code of the route `name` (and what routes wait for) before it is opened. */
  preload(name: string): Promise<void> {
    return Promise.resolve(this.router.resolve(name)).then(() => undefined);
  }

  /** A lookup from the root module, for code outside the views. */
  get<T>(key: BindKey<T>): T {
    return this.container.get(key, this.container.root);
  }

  /** Drops the root's (or an open module's) instance of `key`; the next lookup builds anew. */
  release(key: BindKey<unknown>): void {
    this.container.release(key, this.container.root);
  }

  /** The injector of a route's module (the root's when none is given). */
  injector(route?: RouteInfo): Injector {
    const entry = route && this.navigation.entryOf(route);
    return this.container.injector(entry?.scope ?? this.container.root);
  }

  /** Opens the first route and follows the back button; answers the function that stops. */
  start(initialRoute: string, homeRoute?: string): () => void {
    return this.navigation.start(initialRoute, homeRoute);
  }
}
