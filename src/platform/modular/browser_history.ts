import { type KeptRoute, type NavigationHistory, segmentPath } from './navigation';

const MARK = 'modular';
type Mark = 'guard' | 'top' | 'ahead';

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark: unknown = (state as Record<string, unknown>)[MARK];
  return mark === 'guard' || mark === 'top' || mark === 'ahead' ? mark : undefined;
}

const canonical = (segment: string) =>
  segmentPath(segment).replace(/%[0-9a-f]{2}/gi, (escape) => escape.toUpperCase());

/**
 * The route name of an address: each segment decoded, unless its decoded form would not give
 * the same address back (an encoded "/" would split it, an escape of an escape would lose one).
 */
export function decodePath(path: string): string {
  return path
    .split('/')
    .map((s) => {
      try {
        const decoded = decodeURIComponent(s);
        return decoded.includes('/') || canonical(decoded) !== canonical(s) ? s : decoded;
      } catch {
        return s;
      }
    })
    .join('/');
}

function keptOf(state: unknown): readonly KeptRoute[] | null {
  if (markOf(state) !== 'top') return null;
  const stack: unknown = (state as Record<string, unknown>)[STACK];
  if (!Array.isArray(stack)) return null;
  const routes = stack.filter(
    (r): r is KeptRoute => typeof (r as { name?: unknown } | null)?.name === 'string',
  );
  return routes.length === stack.length ? routes : null;
}

const STACK = 'stack';

/**
 * The browser's history holds two entries of ours: a guard, and the current route above it.
 * Pushes and pops only rewrite the upper one: its address, and the whole stack with each
 * route's argument as kept, which a reload opens again; the back button lands on the guard,
 * which pops a route and climbs back up. After such a Back a third entry waits above the
 * current one: the forward button lands on it, which opens the route again and steps back down.
 */
export function browserHistory(win: Window = window): NavigationHistory {
  let shown = win.location.pathname;
  let keep: (() => readonly KeptRoute[]) | undefined;
  const guard = { [MARK]: 'guard' satisfies Mark };
  const ahead = { [MARK]: 'ahead' satisfies Mark };
  /** The address Back left, while its route is being popped: the forward entry's address. */
  let left: string | null = null;
  const top = () => {
    const state: Record<string, unknown> = { [MARK]: 'top' satisfies Mark };
    if (keep) state[STACK] = keep();
    return state;
  };
  // A state the browser cannot store (a codec wrote something it cannot clone) keeps no stack.
  const write = (how: 'push' | 'replace', path: string) => {
    const state = top();
    const put = (s: unknown) =>
      how === 'push' ? win.history.pushState(s, '', path) : win.history.replaceState(s, '', path);
    try {
      put(state);
    } catch (err) {
      console.error('route stack not kept', err);
      put({ [MARK]: 'top' satisfies Mark });
    }
  };
  // What a page changed in its argument since it was shown is kept as the page is left.
  win.addEventListener('pagehide', () => {
    if (keep && markOf(win.history.state) === 'top') write('replace', shown);
  });

  return {
    initialPath: () => decodePath(win.location.pathname),

    keptStack: () => keptOf(win.history.state),

    show(path, keepStack) {
      shown = path;
      keep = keepStack;
      const mark = markOf(win.history.state);
      if (mark === 'ahead') {
        // Forward opened the route again: back down onto the current entry, which takes it.
        win.history.back();
        return;
      }
      write(mark === 'guard' ? 'push' : 'replace', path);
      if (mark === 'guard' && left !== null) {
        win.history.pushState(ahead, '', left);
        left = null;
        win.history.back();
      }
    },

    listen(onBack, onForward) {
      if (markOf(win.history.state) !== 'top') {
        win.history.replaceState(guard, '', shown);
        write('push', shown);
      }
      const onPopState = (event: PopStateEvent) => {
        const mark = markOf(event.state);
        if (mark === 'guard') {
          // Popping shows the new top, which climbs back above the guard; at the first
          // route there is nothing to pop, so back leaves the application as it would.
          left = onForward ? shown : null;
          const popped = onBack();
          if (popped === 'stay') {
            // The page asks before it is left: back above the guard; its answer pops, or not.
            left = null;
            write('push', shown);
          } else if (!popped) {
            left = null;
            win.history.back();
          }
        } else if (mark === 'top') {
          write('replace', shown); // forward again: keep the current address
        } else if (mark === 'ahead' && !onForward?.()) {
          win.history.back(); // nothing left to open again
        }
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
