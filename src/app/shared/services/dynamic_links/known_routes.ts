import { BOARDS } from '@/platform/boards';

/** The prefixes the root route table mounts its feature modules under, the boards' among them. */
const MODULE_PREFIXES: ReadonlySet<string> = new Set([
  ...BOARDS.map((b) => `/${b.moduleId}`),
  '/login',
  '/home',
  '/config',
  '/adm/datachange',
  '/adm/trends',
  '/adm/abuse',
  '/control',
  '/user',
  '/picture',
  '/video',
  '/where',
  '/group',
  '/charter',
  '/boat',
  '/boatsharing',
  '/social',
  '/search',
  '/promotion',
  '/guide',
  '/activity',
  '/message',
  '/chat',
  '/broker',
  '/specialist',
  '/weather',
  '/policy',
  '/service',
  '/evaluation',
  '/modules',
  '/uteis',
  '/marine',
  '/product',
]);

const SEGMENT = /^[A-Za-z0-9_-]+$/;

/**
 * Whether `route` names a route of a mounted module: a known prefix followed by plain segments.
 * Route names from outside (links, inbox documents) are checked with it before they are pushed.
 */
export function isModuleRoute(route: string): boolean {
  if (!route.startsWith('/')) return false;
  const segments = route.slice(1).split('/');
  for (let n = segments.length; n >= 1; n--) {
    if (MODULE_PREFIXES.has(`/${segments.slice(0, n).join('/')}`)) {
      return segments.slice(n).every((s) => SEGMENT.test(s));
    }
  }
  return false;
}

/** The route of a post link's path: a known prefix, "/post/" and a plain id; otherwise null. */
export function postRouteOf(path: string): string | null {
  const found = /^(\/.+)\/post\/([A-Za-z0-9_-]+)$/.exec(path);
  if (!found || !MODULE_PREFIXES.has(found[1])) return null;
  return path;
}
