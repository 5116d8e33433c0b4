/*
 * Checks how route names are normalised and matched against a tree of modules, and how loading
 * behaves on the way. The test modules are fixed route tables; each resolving case builds a new
 * `Router`, so no loaded module carries over from one case to the next. `resolve` answers directly
 * when what it needs is loaded and with a promise otherwise, and the tests rely on both forms:
 * `await` takes either, while `not.toBeInstanceOf(Promise)` proves that nothing was waited for.
 */
import { describe, expect, it } from 'vitest';

import { testModule } from '@/platform/testing/test_module';

import { childRoute, lazyPage, moduleRoute } from './module';
import { normaliseRouteName, RouteNotFoundError, Router } from './router';

const Page = () => null;

/**
 * Declaration order does not decide here: routes without parameters are tried first, so '/new/reg'
 * wins over '/new/:taskplanId' although it is listed after it.
 */
const TaskModule = testModule({
  routes: [
    childRoute('/new/:taskplanId', Page),
    childRoute('/new/reg', Page),
    childRoute('/new', Page),
    childRoute('/post/:docId', Page),
    childRoute('/opt/new/:boatId/:categ', Page),
    childRoute('/opt/new/:boatId', Page),
    childRoute('/', Page),
  ],
});

const SocialModule = testModule({
  routes: [childRoute('/showUser/:userId', Page), childRoute('/showUser/image', Page)],
});

/**
 * Mounted under a prefix of two segments: '/adm/abuse' leaves '/' for this module, while '/adm'
 * alone does not reach it.
 */
const AdmModule = testModule({
  routes: [childRoute('/', Page)],
});

const Root = testModule({
  routes: [
    childRoute('/image', Page),
    moduleRoute('/task', async () => TaskModule),
    moduleRoute('/social', async () => SocialModule),
    moduleRoute('/adm/abuse', async () => AdmModule),
  ],
});

describe('normaliseRouteName', () => {
  it.each([
    ['/task/new', '/task/new'],
    ['task/new', '/task/new'],
    ['/task/new/', '/task/new'],
    ['//task//new', '/task/new'],
    ['/', '/'],
    ['', '/'],
  ])('%j -> %j', (name, expected) => {
    expect(normaliseRouteName(name)).toBe(expected);
  });
});

describe('Router.resolve', () => {
  it.each<[string, string, Record<string, string>]>([
    ['/task/new/reg', '/task/new/reg', {}],
    ['/task/new/abc', '/task/new/:taskplanId', { taskplanId: 'abc' }],
    ['/task/new', '/task/new', {}],
    ['/task/new/', '/task/new', {}],
    ['task/post/d1', '/task/post/:docId', { docId: 'd1' }],
    ['/task', '/task', {}],
    ['/task/opt/new/b1/motor', '/task/opt/new/:boatId/:categ', { boatId: 'b1', categ: 'motor' }],
    ['/task/opt/new/b1', '/task/opt/new/:boatId', { boatId: 'b1' }],
    ['/social/showUser/image', '/social/showUser/image', {}],
    ['/social/showUser/u7', '/social/showUser/:userId', { userId: 'u7' }],
    ['/adm/abuse/', '/adm/abuse', {}],
    ['/image', '/image', {}],
    ['/task/post/barco azul', '/task/post/:docId', { docId: 'barco azul' }],
  ])('%j matches %j', async (name, pattern, params) => {
    const r = await new Router(new Root()).resolve(name);
    expect({ name: r.name, pattern: r.pattern, params: r.params }).toEqual({
      name: normaliseRouteName(name),
      pattern,
      params,
    });
  });

  it.each([
    '/task/post', // a parameter needs a non-empty segment
    '/task/post/a/b',
    '/tasks/new',
    '/adm',
    '/social',
    '/image/1',
  ])('%j matches nothing', async (name) => {
    const router = new Router(new Root());
    // With no module to load, as for '/image/1', `resolve` throws at once instead of rejecting;
    // the async wrapper turns both into a rejection.
    await expect((async () => router.resolve(name))()).rejects.toBeInstanceOf(RouteNotFoundError);
  });

  it('loads a module once and then resolves without waiting', async () => {
    let loads = 0;
    const Lazy = testModule({
      routes: [moduleRoute('/task', async () => (loads++, TaskModule))],
    });
    const router = new Router(new Lazy());
    // Both calls start before the load settles; the second finds the pending promise of the first,
    // so `loads` ends at 1.
    const [a, b] = await Promise.all([router.resolve('/task/new'), router.resolve('/task')]);
    expect([a.pattern, b.pattern, loads]).toEqual(['/task/new', '/task', 1]);
    const again = router.resolve('/task/post/x');
    expect(again).not.toBeInstanceOf(Promise);
  });

  it('tries a failed module load again on the next resolve', async () => {
    let attempts = 0;
    const Flaky = testModule({
      routes: [
        moduleRoute('/task', async () => {
          // The first attempt sees 0 and fails; the router drops the failed promise, so the next
          // resolve calls this loader again, sees 1 and gets the module.
          if (attempts++ === 0) throw new Error('chunk failed');
          return TaskModule;
        }),
      ],
    });
    const router = new Router(new Flaky());
    await expect(router.resolve('/task')).rejects.toThrow('chunk failed');
    await expect(router.resolve('/task')).resolves.toMatchObject({ pattern: '/task' });
  });

  it("resolves a lazy page's route once its code is in, then at once; a failed load is tried again", async () => {
    let loads = 0;
    const Map = () => null;
    const MapPage = lazyPage(async () => {
      if (loads++ === 0) throw new Error('chunk failed');
      return Map;
    });
    const Places = testModule({ routes: [childRoute('/', Page), childRoute('/map', MapPage)] });
    const App = testModule({ routes: [moduleRoute('/places', async () => Places)] });
    const router = new Router(new App());
    // The module itself loads here and stays loaded; only the page's code fails, which is why
    // '/places' below resolves at once.
    await expect(router.resolve('/places/map')).rejects.toThrow('chunk failed');
    // Another page of the module waits for none of it.
    expect(router.resolve('/places')).not.toBeInstanceOf(Promise);
    await expect(router.resolve('/places/map')).resolves.toMatchObject({ pattern: '/places/map' });
    expect(router.resolve('/places/map')).not.toBeInstanceOf(Promise);
    // One failed load and one good one; the last resolve added none.
    expect(loads).toBe(2);
  });

  it('takes the transition of the route, else of the module mount', async () => {
    const Login = testModule({
      routes: [childRoute('/', Page), childRoute('/new', Page, { transition: 'default' })],
    });
    const App = testModule({
      routes: [
        moduleRoute('/login', async () => Login, { transition: 'none' }),
        moduleRoute('/task', async () => TaskModule),
      ],
    });
    const router = new Router(new App());
    const of = async (name: string) => (await router.resolve(name)).transition;
    // '/login' has no transition of its own and takes 'none' from its mount, '/login/new'
    // overrides the mount with its own, and '/task/new' finds none on either and falls back to
    // 'default'.
    expect([await of('/login'), await of('/login/new'), await of('/task/new')]).toEqual([
      'none',
      'default',
      'default',
    ]);
  });
});
