import type { NavigationHistory } from './navigation';

const MARK = 'modular';
type Mark = 'guard' | 'top';

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark: unknown = (state as Record<string, unknown>)[MARK];
  return mark === 'guard' || mark === 'top' ? mark : undefined;
}

function decodePath(path: string): string {
  return path
    .split('/')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    })
    .join('/');
}

/**
 * The browser's history holds two entries of ours: a guard, and the current route above it.
 * Pushes and pops only rewrite the address of the upper one, because arguments cannot live in
 * history; the back button lands on the guard, which pops a route and climbs back up.
 */
export function browserHistory(win: Window = window): NavigationHistory {
  let shown = win.location.pathname;
  const top = { [MARK]: 'top' satisfies Mark };
  const guard = { [MARK]: 'guard' satisfies Mark };

  return {
    initialPath: () => decodePath(win.location.pathname),

    show(path) {
      shown = path;
      if (markOf(win.history.state) === 'guard') win.history.pushState(top, '', path);
      else win.history.replaceState(top, '', path);
    },

    listen(onBack) {
      if (markOf(win.history.state) !== 'top') {
        win.history.replaceState(guard, '', shown);
        win.history.pushState(top, '', shown);
      }
      const onPopState = (event: PopStateEvent) => {
        const mark = markOf(event.state);
        if (mark === 'guard') {
          // Popping shows the new top, which climbs back above the guard; at the first
          // route there is nothing to pop, so back leaves the application as it would.
          if (!onBack()) win.history.back();
        } else if (mark === 'top') {
          win.history.replaceState(top, '', shown); // forward again: keep the current address
        }
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
