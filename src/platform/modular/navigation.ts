import type { BindKey } from './binds';
import type { Container, ModuleScope } from './injector';
import type { ModuleRoute, PageComponent, Transition } from './module';
import { ArgumentKeeper, type KeptArgument } from './route_arguments';
import { normaliseRouteName, type Resolution, RouteNotFoundError, type Router } from './router';

/** What route observers are told of a route; a route may have no name. */
export interface ObservedRoute {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Told of every change of the navigation stack. A throwing observer changes nothing. */
export interface RouteObserver {
  /** `route` came on top of `previous`. */
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  /** `route` left, `previous` is on top again. */
  didPop?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  /** `route` took the place of `old`. */
  didReplace?(route: ObservedRoute | undefined, old: ObservedRoute | undefined): void;
}

/** One route on the navigation stack. */
export interface RouteInfo extends ObservedRoute {
  /** Unique for each route pushed. */
  readonly key: number;
  /** The name it was pushed with, normalised: "/boat/post/abc". */
  readonly name: string;
  /** The route it matched: "/boat/post/:docId". */
  readonly pattern: string;
  readonly params: Readonly<Record<string, string>>;
  /**
   * The one object it was pushed with. A reload gives it back when a codec of a loaded module
   * kept it (plain values need none); otherwise the page opens without it.
   */
  readonly arguments: unknown;
  readonly transition: Transition;
}

export interface NavigateOptions {
  readonly arguments?: unknown;
}

/** A route of the stack as kept with the browser's history entry. */
export interface KeptRoute {
  readonly name: string;
  readonly argument: KeptArgument | null;
}

/** Ties the stack to the browser's address bar and back button. */
export interface NavigationHistory {
  /** The path the application was opened at ("/" when none). */
  initialPath(): string;
  /** The stack kept with the entry the application was opened on (a reload), if any. */
  keptStack?(): readonly KeptRoute[] | null;
  /**
   * Shows the path of the route on top; `keep` answers the stack to keep with the entry (asked
   * now, and again when the page is left, so that what changed since is kept too).
   */
  show(path: string, keep?: () => readonly KeptRoute[]): void;
  /**
   * `onBack` pops when it can and answers whether it did, or `'stay'` when the page on top asks
   * first (the entry Back left is shown again); `onForward` opens again the route the last Back
   * closed, answering whether there was one. Answers the function that stops.
   */
  listen(onBack: () => boolean | 'stay', onForward?: () => boolean): () => void;
}

/** Asked before the user's Back closes the page on top. */
export interface LeaveGuard {
  /** Whether leaving now would drop something: only then is the question asked. */
  holds(): boolean;
  /** The question: true leaves. */
  ask(): Promise<boolean>;
}

/** Where a route name that no mounted module serves leads instead of failing. */
export interface UnservedRoutes {
  /** The route opened in its place. */
  readonly route: string;
  /** Told of each name that was not served (a crash report); a throwing one changes nothing. */
  readonly report?: (error: RouteNotFoundError) => void;
}

/** What a view registered to be released when its route leaves the stack. */
interface ViewRelease {
  readonly owner: ModuleScope;
  readonly key: BindKey<unknown>;
  readonly instance: unknown;
}

/** A route on the stack with what the renderer and the injector need of it. */
export interface RouteEntry {
  readonly info: RouteInfo;
  readonly page: PageComponent;
  readonly scope: ModuleScope;
  readonly releases: ViewRelease[];
  readonly settle: (value: unknown) => void;
  readonly result: Promise<unknown>;
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function then<A, B>(value: A | Promise<A>, next: (a: A) => B): B | Promise<B> {
  return isPromise(value) ? value.then(next) : next(value);
}

/**
 * The address-bar form of one segment of a route name. A segment that carries a text encoded
 * already (so that its "/" stays one segment) keeps its escapes: the address is encoded once.
 */
export function segmentPath(segment: string): string {
  return segment
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURIComponent(part)))
    .join('');
}

/** The address-bar form of a route name. */
export function pathOf(name: string): string {
  return `/${name.split('/').filter(Boolean).map(segmentPath).join('/')}`;
}

/**
 * The navigation stack. Operations run in the order they are called; one that needs a module
 * loaded waits for it, and the ones called after it wait their turn.
 */
export class Navigation {
  private entryList: readonly RouteEntry[] = [];
  private readonly byInfo = new WeakMap<RouteInfo, RouteEntry>();
  private readonly scopes = new Map<ModuleRoute, ModuleScope>();
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<RouteObserver>();
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;
  private nextKey = 1;
  private started = false;
  private homeName: string | null = null;
  private leaveGuard: LeaveGuard | null = null;
  private asking = false;
  private readonly keeper: ArgumentKeeper;

  constructor(
    private readonly router: Router,
    private readonly container: Container,
    private readonly history?: NavigationHistory,
    private readonly unserved?: UnservedRoutes,
  ) {
    this.keeper = new ArgumentKeeper(() =>
      this.router.modules().flatMap((m) => m.argumentCodecs ?? []),
    );
  }

  /** Where a page opened by its address goes back to; null before `start`. */
  get home(): string | null {
    return this.homeName;
  }

  get stack(): readonly RouteInfo[] {
    return this.entryList.map((e) => e.info);
  }

  get current(): RouteInfo | undefined {
    return this.entryList.at(-1)?.info;
  }

  /** The name of the route on top ("" before the first one). */
  get path(): string {
    return this.current?.name ?? '';
  }

  canPop(): boolean {
    return this.entryList.length > 1;
  }

  /** Whether `route` has a way back: a route below it, or the home page when it is not that. */
  canGoBack(route: RouteInfo | undefined = this.current): boolean {
    if (!route) return false;
    if (this.entryList.findIndex((e) => e.info === route) > 0) return true;
    return this.homeName !== null && route.name !== this.homeName;
  }

  /** Answers the value the page pops with, or undefined (popped without one, back button). */
  pushNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.enqueue(() =>
      then(this.resolve(name), (r) => this.push(r, options.arguments)),
    ).then((entry) => entry.result as Promise<T | undefined>);
  }

  /** Replaces the route on top; its pusher receives `result`. */
  pushReplacementNamed<T = unknown>(
    name: string,
    options: NavigateOptions & { readonly result?: unknown } = {},
  ): Promise<T | undefined> {
    return this.enqueue(() =>
      then(this.resolve(name), (r) => this.replace(r, options.arguments, options.result)),
    ).then((entry) => entry.result as Promise<T | undefined>);
  }

  /** Replaces the whole stack with one route; resolves once it is shown. */
  navigate(name: string, options: NavigateOptions = {}): Promise<void> {
    return this.enqueue(() =>
      then(this.resolve(name), (r) => {
        this.reset(r, options.arguments);
      }),
    );
  }

  /**
   * Closes the route on top, answering `value` to its pusher. The first route stays, unless it
   * was opened by its address: then the home page takes its place.
   */
  pop(value?: unknown): void {
    void this.enqueue(() => (this.canPop() ? this.popTop(value) : this.leaveForHome(value)));
  }

  /**
   * The user's Back (the bar's arrow, the phone's button): closes the page on top as `pop` does,
   * once the leave guard, if it holds something, is answered yes. A page that is no longer on
   * top by then is not closed.
   */
  back(): void {
    const guard = this.leaveGuard;
    if (guard === null || !guard.holds()) {
      this.pop();
      return;
    }
    // A second Back while the question is open asks nothing more.
    if (this.asking) return;
    this.asking = true;
    const top = this.current;
    void guard
      .ask()
      .then((leave) => {
        if (leave && this.current === top) this.pop();
      })
      .finally(() => {
        this.asking = false;
      });
  }

  /** Sets the question the user's Back asks first; answers the call that removes it. */
  guardLeaving(guard: LeaveGuard): () => void {
    this.leaveGuard = guard;
    return () => {
      if (this.leaveGuard === guard) this.leaveGuard = null;
    };
  }

  /** Pops until the route on top has the name or pattern given, or passes the test. */
  popUntil(target: string | ((route: RouteInfo) => boolean)): void {
    const test =
      typeof target === 'function'
        ? target
        : (r: RouteInfo) => [r.name, r.pattern].includes(normaliseRouteName(target));
    void this.enqueue(() => {
      while (this.canPop() && !test(this.entryList.at(-1)!.info)) this.popTop(undefined);
    });
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Called after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Opens the first route: the address the application was opened at when it names one.
   * `homeRoute` (the first route unless given) is where a page opened by its address goes back.
   */
  start(initialRoute: string, homeRoute: string = initialRoute): () => void {
    // The routes the browser's Back closed, the last one last: Forward opens them again, until
    // the stack changes any other way.
    let ahead: { readonly name: string; readonly args: unknown }[] = [];
    let browsing = 0;
    const stopClearing = this.subscribe(() => {
      if (browsing > 0) browsing--;
      else ahead = [];
    });
    const stopListening =
      this.history?.listen(
        () => {
          const top = this.current;
          if (!this.canPop() || top === undefined) return false;
          if (this.leaveGuard?.holds()) {
            this.back();
            return 'stay';
          }
          ahead.push({ name: top.name, args: top.arguments });
          browsing++;
          this.pop();
          return true;
        },
        () => {
          const next = ahead.pop();
          if (next === undefined) return false;
          browsing++;
          this.pushNamed(next.name, { arguments: next.args }).catch(() => {
            browsing = Math.max(0, browsing - 1);
          });
          return true;
        },
      ) ?? (() => undefined);
    const stop = () => {
      stopClearing();
      stopListening();
    };
    if (!this.started) {
      this.started = true;
      this.homeName = normaliseRouteName(homeRoute);
      const initial = normaliseRouteName(initialRoute);
      const opened = this.history?.initialPath() ?? '/';
      const kept = this.history?.keptStack?.() ?? null;
      const reloaded =
        kept !== null && kept.length > 0 && normaliseRouteName(kept.at(-1)!.name) === opened;
      const home = () => this.navigate(initialRoute);
      const first = reloaded
        ? this.restore(kept)
            .catch(() => this.navigate(opened))
            .catch(home)
        : opened !== '/' && opened !== initial
          ? this.navigate(opened).catch(home)
          : home();
      void first; // a root route that cannot open is left to the handler of unhandled rejections
    }
    return stop;
  }

  /** The routes on the stack as the renderer needs them (same array until the stack changes). */
  get entries(): readonly RouteEntry[] {
    return this.entryList;
  }

  entryOf(route: RouteInfo): RouteEntry | undefined {
    return this.byInfo.get(route);
  }

  /** Resolves once the operations asked for so far (and the modules they load) are done. */
  settled(): Promise<void> {
    return this.pending > 0 ? this.tail.then(() => undefined) : Promise.resolve();
  }

  /**
   * Opens again the stack kept with the history entry: every route resolved at once (their
   * modules load together, not one after the other), then the arguments read back (once the
   * modules whose codecs read them are loaded). A route that no longer resolves is left out; the
   * top one must.
   */
  private restore(kept: readonly KeptRoute[]): Promise<void> {
    return this.enqueue(async () => {
      // Async: a route that is not found throws at once, and is left out as one not loaded is.
      const resolved = await Promise.allSettled(kept.map(async (k) => this.resolve(k.name)));
      const found: { r: Resolution; kept: KeptRoute }[] = [];
      resolved.forEach((r, n) => {
        if (r.status === 'fulfilled') found.push({ r: r.value, kept: kept[n] });
        else if (n === kept.length - 1) throw r.reason;
      });
      const entries = found.map(({ r, kept }) => this.entry(r, this.keeper.restore(kept.argument)));
      const previous = this.current;
      const top = entries.at(-1)!;
      this.commit(entries, this.entryList, (o) => o.didPush?.(top.info, previous));
    });
  }

  /** The first route, opened by its address, makes way for the home page. */
  private leaveForHome(value: unknown): void | Promise<void> {
    const home = this.homeName;
    if (home === null || this.current?.name === home) return;
    return then(this.resolve(home), (r) => this.reset(r, undefined, value));
  }

  /** The stack as kept with the browser's history entry. */
  private readonly keepStack = (): KeptRoute[] =>
    this.entryList.map((e) => ({
      name: e.info.name,
      argument: this.keeper.keep(e.info.arguments),
    }));

  /** The route a name leads to, or the unserved-route page when no mounted module serves it. */
  private resolve(name: string): Resolution | Promise<Resolution> {
    const unserved = this.unserved;
    if (!unserved) return this.router.resolve(name);
    const instead = (err: unknown): Resolution | Promise<Resolution> => {
      // A failed chunk load is not a missing route; and the page itself must exist.
      if (!(err instanceof RouteNotFoundError)) throw err;
      if (err.routeName === normaliseRouteName(unserved.route)) throw err;
      try {
        unserved.report?.(err);
      } catch (reportErr) {
        console.error('unserved route report failed', reportErr);
      }
      return this.router.resolve(unserved.route);
    };
    try {
      const found = this.router.resolve(name);
      return isPromise(found) ? found.catch(instead) : found;
    } catch (err) {
      return instead(err);
    }
  }

  private enqueue<R>(op: () => R | Promise<R>): Promise<R> {
    if (this.pending > 0) return this.track(this.tail.then(op));
    let result: R | Promise<R>;
    try {
      result = op();
    } catch (err) {
      return Promise.reject(err);
    }
    return isPromise(result) ? this.track(result) : Promise.resolve(result);
  }

  private track<R>(work: Promise<R>): Promise<R> {
    this.pending++;
    const done = work.finally(() => {
      this.pending--;
    });
    this.tail = done.catch(() => undefined);
    return done;
  }

  private entry(r: Resolution, args: unknown): RouteEntry {
    const scope = this.scopeFor(r.chain);
    let settle: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const info: RouteInfo = Object.freeze({
      key: this.nextKey++,
      name: r.name,
      pattern: r.pattern,
      params: Object.freeze({ ...r.params }),
      arguments: args,
      transition: r.transition,
    });
    const entry: RouteEntry = { info, page: r.route.page, scope, releases: [], settle, result };
    this.byInfo.set(info, entry);
    return entry;
  }

  private scopeFor(chain: readonly ModuleRoute[]): ModuleScope {
    let scope = this.container.root;
    for (const route of chain) {
      let own = this.scopes.get(route);
      if (!own || own.closed) {
        own = this.container.openScope(this.router.moduleOf(route)!, scope);
        this.scopes.set(route, own);
      }
      scope = own;
    }
    return scope;
  }

  private push(r: Resolution, args: unknown): RouteEntry {
    const entry = this.entry(r, args);
    const previous = this.current;
    this.commit([...this.entryList, entry], [], (o) => o.didPush?.(entry.info, previous));
    return entry;
  }

  private replace(r: Resolution, args: unknown, result: unknown): RouteEntry {
    const entry = this.entry(r, args);
    const old = this.entryList.at(-1);
    this.commit(
      [...this.entryList.slice(0, -1), entry],
      old ? [old] : [],
      (o) => o.didReplace?.(entry.info, old?.info),
      result,
    );
    return entry;
  }

  private reset(r: Resolution, args: unknown, value?: unknown): void {
    const entry = this.entry(r, args);
    const previous = this.current;
    this.commit([entry], this.entryList, (o) => o.didPush?.(entry.info, previous), value);
  }

  private popTop(value: unknown): void {
    if (!this.canPop()) return;
    const old = this.entryList.at(-1)!;
    const rest = this.entryList.slice(0, -1);
    this.commit(rest, [old], (o) => o.didPop?.(old.info, rest.at(-1)?.info), value);
  }

  private commit(
    next: readonly RouteEntry[],
    removed: readonly RouteEntry[],
    tell: (observer: RouteObserver) => void,
    value?: unknown,
  ): void {
    this.entryList = next;
    for (const entry of removed) {
      for (const r of entry.releases) this.container.releaseInstance(r.owner, r.key, r.instance);
    }
    this.closeUnusedScopes();
    const top = next.at(-1);
    if (top) this.history?.show(pathOf(top.info.name), this.keepStack);
    for (const observer of [...this.observers]) {
      try {
        tell(observer);
      } catch (err) {
        console.error('route observer failed', err);
      }
    }
    for (const listener of [...this.listeners]) listener();
    for (const entry of removed) entry.settle(value);
  }

  /** A module closes, disposing its instances, once no route of it is left on the stack. */
  private closeUnusedScopes(): void {
    const used = new Set<ModuleScope>();
    for (const entry of this.entryList) {
      for (let s: ModuleScope | null = entry.scope; s; s = s.parent) used.add(s);
    }
    for (const [route, scope] of [...this.scopes].reverse()) {
      if (used.has(scope)) continue;
      this.scopes.delete(route);
      this.container.closeScope(scope);
    }
  }
}
