import {
  type DependencyList,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { BindKey, Injector } from './binds';
import { ModularContext, RouteContext, ScopeContext } from './contexts';
import type { Modular } from './modular';
import type { Navigation, RouteInfo } from './navigation';

export function useModular(): Modular {
  const modular = useContext(ModularContext);
  if (!modular) throw new Error('No ModularApp (or ModularProvider) above this view');
  return modular;
}

export function useNavigation(): Navigation {
  return useModular().navigation;
}

/** The route this view is rendered in. */
export function useRoute(): RouteInfo {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('This view is not inside a route');
  return entry.info;
}

/** Whether this view's route is the one on top of the stack; follows pushes and pops. */
export function useOnTop(): boolean {
  const navigation = useNavigation();
  const route = useRoute();
  return useSyncExternalStore(
    (listener) => navigation.subscribe(listener),
    () => navigation.current?.key === route.key,
  );
}

/**
 * Runs `back` each time this view's route is on top again after a page above it closed: the
 * page above may have changed what this one shows. Unlike the answer of `pushNamed`, it also
 * comes for a page a reload opened above this one.
 */
export function useBackOnTop(back: () => void): void {
  const onTop = useOnTop();
  const covered = useRef(false);
  const latest = useRef(back);
  useEffect(() => {
    latest.current = back;
  });
  useEffect(() => {
    if (!onTop) {
      covered.current = true;
    } else if (covered.current) {
      covered.current = false;
      latest.current();
    }
  }, [onTop]);
}

/** The one object the route was pushed with (undefined when none, or after a reload). */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useRoute().arguments as T | undefined;
}

/**
 * Hands what a view was opened with (its route, or its props) to its controller: `start` runs
 * as a layout effect, before the first paint, and again when `deps` change. False until it has
 * run, so the view renders nothing rather than a state it was not handed yet; no flash follows,
 * the render that sees true comes before the paint.
 */
export function useStarted(start: () => void, deps: DependencyList): boolean {
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    start();
    setStarted(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what restarts it
  }, deps);
  return started;
}

/** `useStarted` for a page: `start` is given its route, once per route pushed. */
export function useRouteStart(start: (route: RouteInfo) => void): boolean {
  const route = useRoute();
  return useStarted(() => start(route), [route.key]);
}

/** The route's ":name" segments by name. */
export function useRouteParams(): Readonly<Record<string, string>> {
  return useRoute().params;
}

/** The injector of the module this view is in: an embedded one, else its route's. */
export function useInjector(): Injector {
  const modular = useModular();
  const entry = useContext(RouteContext);
  const embedded = useContext(ScopeContext);
  return useMemo(
    () => modular.container.injector(embedded ?? entry?.scope ?? modular.container.root),
    [modular, entry, embedded],
  );
}

export interface BindOptions {
  /**
   * Release the binding when this view goes away (its route leaves the stack, or the view is
   * removed), so the next view that asks gets a fresh instance. Views still showing keep the
   * one they hold; it is disposed when the last of them is gone.
   */
  readonly release?: boolean;
}

/**
 * The instance bound under `key`, looked up once, when the view is created, from the module the
 * view embeds or else its route's module: the view keeps it for its whole life.
 */
export function useBind<T>(key: BindKey<T>, options: BindOptions = {}): T {
  const modular = useModular();
  const entry = useContext(RouteContext);
  const embedded = useContext(ScopeContext);
  const release = options.release ?? false;
  const [lease] = useState(() => {
    const { container } = modular;
    const found = container.lookup(key, embedded ?? entry?.scope ?? container.root);
    // Released as soon as the route leaves the stack, before the next page looks it up.
    if (release && entry)
      entry.releases.push({ owner: found.owner, key, instance: found.instance });
    return { ...found, active: false };
  });
  useEffect(() => {
    const { container } = modular;
    container.hold(lease.instance);
    lease.active = true;
    return () => {
      lease.active = false;
      container.drop(lease.instance);
      if (!release) return;
      // Deferred: a view that is mounted again at once (React's strict mode) keeps its instance.
      queueMicrotask(() => {
        if (!lease.active) container.releaseInstance(lease.owner, key, lease.instance);
      });
    };
  }, [modular, lease, key, release]);
  return lease.instance;
}
