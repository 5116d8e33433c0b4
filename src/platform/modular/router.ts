import {
  type ChildRoute,
  type Module,
  type ModuleClass,
  type ModuleRoute,
  pageLoad,
  type Transition,
} from './module';

/** "boat//post/" and "/boat/post" name the same route: one leading "/", no trailing one. */
export function normaliseRouteName(name: string): string {
  return `/${segments(name).join('/')}`;
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Params of `path` against `pattern` (":name" takes one whole segment), or null. */
function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = segments(pattern);
  const got = segments(path);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let n = 0; n < want.length; n++) {
    if (want[n].startsWith(':')) params[want[n].slice(1)] = got[n];
    else if (want[n] !== got[n]) return null;
  }
  return params;
}

function paramCount(pattern: string): number {
  return segments(pattern).filter((s) => s.startsWith(':')).length;
}

/** Where a route name leads. */
export interface Resolution {
  readonly name: string;
  readonly pattern: string;
  readonly params: Readonly<Record<string, string>>;
  readonly route: ChildRoute;
  /** The module routes passed through, outermost first. */
  readonly chain: readonly ModuleRoute[];
  readonly transition: Transition;
}

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`No route for ${routeName}`);
    this.name = 'RouteNotFoundError';
  }
}

type Maybe<T> = T | null | Promise<T | null>;

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** The first attempt that gives a value; stays synchronous while the attempts are. */
function firstOf<T>(attempts: (() => Maybe<T>)[]): Maybe<T> {
  for (let n = 0; n < attempts.length; n++) {
    const found = attempts[n]();
    if (isPromise(found)) return found.then((value) => value ?? firstOf(attempts.slice(n + 1)));
    if (found) return found;
  }
  return null;
}

export class Router {
  private readonly loaded = new Map<ModuleRoute, Module>();
  private readonly loading = new Map<ModuleRoute, Promise<Module>>();

  /** `prepare` answers null when nothing needs loading before a route resolves. */
  constructor(
    readonly root: Module,
    private readonly prepare: () => Promise<void> | null = () => null,
  ) {}

  /** The module a module route mounts, once it was loaded. */
  moduleOf(route: ModuleRoute): Module | undefined {
    return this.loaded.get(route);
  }

  /** The root and every module loaded so far. */
  modules(): Module[] {
    return [this.root, ...this.loaded.values()];
  }

  /** Synchronous when every module on the way is loaded already. */
  resolve(name: string): Resolution | Promise<Resolution> {
    const path = normaliseRouteName(name);
    const matched = this.matchIn(this.root, path, '', []);
    // A page of a chunk of its own loads before its route resolves: drawn at once when opened.
    const withPage = (r: Resolution | null): Maybe<Resolution> => {
      const loading = r && pageLoad(r.route.page);
      return loading ? loading.then(() => r) : r;
    };
    const found = isPromise(matched) ? matched.then(withPage) : withPage(matched);
    const orFail = (r: Resolution | null): Resolution => {
      if (!r) throw new RouteNotFoundError(path);
      return { ...r, name: path };
    };
    // The modules on the way load alongside what must be ready first.
    const preparing = this.prepare();
    if (preparing) return Promise.all([found, preparing]).then(([r]) => orFail(r));
    return isPromise(found) ? found.then(orFail) : orFail(found);
  }

  private matchIn(
    module: Module,
    path: string,
    base: string,
    chain: ModuleRoute[],
  ): Maybe<Resolution> {
    const children = module.routes.filter((r): r is ChildRoute => r.kind === 'child');
    const fixed = children.filter((r) => paramCount(r.path) === 0);
    const withParams = children
      .filter((r) => paramCount(r.path) > 0)
      .sort((a, b) => paramCount(a.path) - paramCount(b.path));
    const mounts = module.routes
      .filter((r): r is ModuleRoute => r.kind === 'module')
      .sort((a, b) => segments(b.prefix).length - segments(a.prefix).length);

    const child = (route: ChildRoute) => (): Resolution | null => {
      const params = matchPattern(route.path, path);
      if (!params) return null;
      const pattern = normaliseRouteName(`${base}/${route.path}`);
      return { name: path, pattern, params, route, chain, transition: transitionOf(route, chain) };
    };
    const mount = (route: ModuleRoute) => (): Maybe<Resolution> => {
      const prefix = normaliseRouteName(route.prefix);
      const rest = prefix === '/' ? path : restAfter(path, prefix);
      if (rest === null) return null;
      const into = (m: Module) =>
        this.matchIn(m, rest, normaliseRouteName(`${base}/${prefix}`), [...chain, route]);
      const ready = this.loaded.get(route);
      return ready ? into(ready) : this.load(route).then(into);
    };
    return firstOf([...fixed.map(child), ...mounts.map(mount), ...withParams.map(child)]);
  }

  private load(route: ModuleRoute): Promise<Module> {
    let pending = this.loading.get(route);
    if (!pending) {
      pending = route.load().then(
        (ModuleType: ModuleClass) => {
          const module = new ModuleType();
          this.loaded.set(route, module);
          this.loading.delete(route);
          return module;
        },
        (err: unknown) => {
          this.loading.delete(route); // a failed chunk load is tried again next time
          throw err;
        },
      );
      this.loading.set(route, pending);
    }
    return pending;
  }
}

function restAfter(path: string, prefix: string): string | null {
  if (path === prefix) return '/';
  return path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : null;
}

function transitionOf(route: ChildRoute, chain: readonly ModuleRoute[]): Transition {
  if (route.transition) return route.transition;
  for (let n = chain.length - 1; n >= 0; n--) {
    const t = chain[n].transition;
    if (t) return t;
  }
  return 'default';
}
