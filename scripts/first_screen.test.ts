/*
 * Checks two kinds of code against small hand-made inputs. The first group measures built sites:
 * `site` writes one into a temporary folder, leaves its path in the shared `dist`, and the helpers
 * read it back from there. The other groups hand the Vite config's functions plain bundles, module
 * sets or source texts, and compare the returned plan, owner map or route list. Much of each
 * fixture exists to be left out of the result, so a change to one entry can empty a case of its
 * meaning.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';

import {
  featureOwners,
  firstRouteOwners,
  mapPageRoutes,
  mountedRoutes,
  planPreloads,
  SHARED,
  sharedOwners,
} from '../vite.config';
import {
  chunksHolding,
  findStarter,
  firstScreenSize,
  initialFiles,
  PROJECT_ROOT,
  screenCodeSize,
} from './first_screen';

/**
 * The folder of the running test's site. `site` overwrites it, so a test builds one site only:
 * after a second call the hook would remove just the latest folder.
 */
let dist = '';
// Runs after the tests of all groups, also those that build no site. `dist` is not reset, so it
// may name a folder already removed; `force` keeps that from being an error.
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** A built site: index.html and assets/ with the given files (a source map is JSON of `sources`). */
function site(html: string, assets: Record<string, string | { sources: string[] }>): string {
  dist = mkdtempSync(path.join(tmpdir(), 'first-screen-'));
  // Made without `recursive`, as the only level below `dist`: the asset names must be plain file
  // names, with no folder in them.
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), html);
  for (const [name, body] of Object.entries(assets)) {
    writeFileSync(
      path.join(dist, 'assets', name),
      typeof body === 'string' ? body : JSON.stringify(body),
    );
  }
  return dist;
}

/**
 * Names `shared-b.js` twice, once with a leading slash and once without. `initialFiles` captures
 * the path after the slash, so both become `assets/shared-b.js` and the Set keeps one. The icon
 * lies outside `assets/` and is neither script nor style sheet, so it doesn't match.
 */
const HTML = `<!doctype html><html><head>
<link rel="icon" href="/favicon.svg">
<script type="module" crossorigin src="/assets/index-a.js"></script>
<link rel="modulepreload" crossorigin href="/assets/shared-b.js">
<link rel="stylesheet" crossorigin href="/assets/index-c.css">
<link rel="modulepreload" href="assets/shared-b.js">
</head><body><div id="root"></div></body></html>`;

describe('the first screen of a build', () => {
  it('counts the entry, its module preloads and style sheets once each, nothing else', () => {
    // `later-d.js` lies in `assets/` but the page doesn't name it: a count taken from the folder
    // instead of the HTML would fail here.
    const files = { 'index-a.js': 'a'.repeat(500), 'shared-b.js': 'b', 'index-c.css': 'c' };
    site(HTML, { ...files, 'later-d.js': 'd'.repeat(5000) });
    expect(initialFiles(dist)).toEqual([
      'assets/index-a.js',
      'assets/shared-b.js',
      'assets/index-c.css',
    ]);
    // Must use the same level as `gzipSize`. The files are compressed one by one and the lengths
    // added, as they are served; compressing the joined text would give another number.
    const gz = (text: string) => gzipSync(text, { level: 9 }).length;
    expect(firstScreenSize(dist).total).toBe(gz('a'.repeat(500)) + gz('b') + gz('c'));
  });

  it("counts a screen's code and style sheets from the build's list, not its fonts", () => {
    // The scripts that `HTML` names are not written here: `screenCodeSize` reads only
    // `first_screen.json` and the files it lists. Those must exist, since each one kept is read to
    // be compressed.
    site(HTML, { 'home-e.js': 'e'.repeat(300), 'home-f.css': 'f', 'kanit-latin-400.woff2': 'g' });
    writeFileSync(
      path.join(dist, 'first_screen.json'),
      JSON.stringify({
        signedIn: ['/assets/home-e.js', '/assets/home-f.css', '/assets/kanit-latin-400.woff2'],
      }),
    );
    const gz = (text: string) => gzipSync(text, { level: 9 }).length;
    expect(screenCodeSize(dist, 'signedIn')).toEqual({
      files: [
        ['assets/home-e.js', gz('e'.repeat(300))],
        ['assets/home-f.css', gz('f')],
      ],
      total: gz('e'.repeat(300)) + gz('f'),
    });
    // A build without the list, or without the screen's.
    expect(screenCodeSize(dist, 'signedOut')).toEqual({ files: [], total: 0 });
  });

  it('finds the chunks that hold a library by their source maps', () => {
    // Only maps are written, because the chunk's name is the map's without `.map`. `swiper-like`
    // tests the closing slash of the searched path: `node_modules/swiper/` is not part of
    // `node_modules/swiper-like/x.js`, while a search without that slash would match it.
    site(HTML, {
      'index-a.js.map': { sources: ['../../src/main.tsx', '../../node_modules/react/index.js'] },
      'carrousel-e.js.map': { sources: ['../../node_modules/swiper/swiper.mjs'] },
      'home-f.js.map': { sources: ['../../node_modules/swiper-like/x.js'] },
    });
    const found = chunksHolding(dist, {
      carousel: 'node_modules/swiper/',
      map: 'node_modules/leaflet/',
    });
    // A library found in no map keeps its empty list rather than dropping out, since each name
    // gets its list before the maps are read.
    expect(Object.fromEntries(found)).toEqual({
      carousel: ['assets/carrousel-e.js'],
      map: [],
    });
  });

  it('takes its yardstick from the project itself, so a bare clone measures too', () => {
    // `STARTER_DIR` wins over the `root` argument in `findStarter`, so both expectations need it
    // gone. It is put back only if it was set: assigning undefined to an environment variable
    // would store the text "undefined".
    const saved = process.env.STARTER_DIR;
    delete process.env.STARTER_DIR;
    try {
      expect(findStarter()).toBe(path.join(PROJECT_ROOT, 'bench', 'starter'));
      expect(() => findStarter(tmpdir())).toThrow(/No bare starter/);
    } finally {
      if (saved !== undefined) process.env.STARTER_DIR = saved;
    }
  });
});

describe('planPreloads', () => {
  // A chunk with just the fields a plan needs. Only a file name starting with `assets/index` makes
  // an entry, and `importedCss` is the Set in which Vite records the style sheets of a chunk.
  const chunk = (
    fileName: string,
    moduleIds: string[],
    imports: string[] = [],
    css: string[] = [],
  ) => ({
    type: 'chunk' as const,
    fileName,
    isEntry: fileName.startsWith('assets/index'),
    imports,
    moduleIds,
    viteMetadata: { importedCss: new Set(css) },
  });
  const asset = (fileName: string) => ({ type: 'asset' as const, fileName });
  // Keyed by file name, like Rollup's output bundle. The entry imports `ionic-1.js`, so the page
  // has that chunk already and no expected list names it, though login and binds import it too.
  // `util-1.js` is shared by login and home but not by the entry, so each screen's list must carry
  // it.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index-1.js', ['main.tsx'], ['assets/ionic-1.js']),
      chunk('assets/ionic-1.js', ['ionic.js']),
      chunk(
        'assets/login-1.js',
        ['login_module.ts'],
        ['assets/ionic-1.js', 'assets/util-1.js'],
        ['assets/login-1.css'],
      ),
      chunk('assets/util-1.js', ['util.ts']),
      chunk('assets/binds-1.js', ['app_binds.ts'], ['assets/ionic-1.js'], ['assets/binds-1.css']),
      chunk('assets/home-1.js', ['home_module.ts'], ['assets/util-1.js', 'assets/tiles-1.js']),
      chunk('assets/tiles-1.js', ['tiles.ts']),
      chunk('assets/later-1.js', ['later_module.ts']),
      asset('assets/login-1.css'),
      asset('assets/binds-1.css'),
      asset('assets/kanit-latin-400-normal-a1.woff2'),
      asset('assets/kanit-latin-ext-400-normal-b2.woff2'),
      asset('assets/poppins-latin-600-normal-c3.woff2'),
      asset('assets/poppins-latin-600-normal-c3.woff'),
    ].map((item) => [item.fileName, item]),
  );

  it("names each screen's code once, beyond what the page names, with its latin fonts", () => {
    // `kanit-400` stands for family and weight: it picks the `latin` file, not `latin-ext`, and
    // `poppins-600` picks the `.woff2`, not the `.woff`.
    const plan = planPreloads(
      bundle,
      { modules: ['app_binds.ts', 'login_module.ts'], fonts: ['kanit-400'] },
      {
        modules: ['app_binds.ts', 'home_module.ts'],
        fonts: ['kanit-400', 'poppins-600'],
        // Drawn after the first paint; the tiles' code is in the first list already.
        after: ['later_module.ts', 'tiles.ts'],
      },
    );
    // The signed-in list has none of the sign-in screen's own code, the shared code once.
    expect(plan).toEqual({
      signedOut: [
        '/assets/login-1.js',
        '/assets/login-1.css',
        '/assets/util-1.js',
        '/assets/binds-1.js',
        '/assets/binds-1.css',
        '/assets/kanit-latin-400-normal-a1.woff2',
      ],
      signedIn: [
        '/assets/home-1.js',
        '/assets/tiles-1.js',
        '/assets/util-1.js',
        '/assets/binds-1.js',
        '/assets/binds-1.css',
        '/assets/kanit-latin-400-normal-a1.woff2',
        '/assets/poppins-latin-600-normal-c3.woff2',
      ],
      signedOutAfter: [],
      signedInAfter: ['/assets/later-1.js'],
      routes: {},
      signedInIdle: [],
    });
  });

  it("names each route's code beyond the home's, and the shared chunks and fonts to fetch when idle", () => {
    // Adds three chunks to the common bundle without changing it. The shared one needs a `name`,
    // because `idle` picks chunks by that name, while screens and routes pick them by module id.
    const withFeatures = {
      ...bundle,
      'assets/crm-1.js': chunk(
        'assets/crm-1.js',
        ['crm_module.ts'],
        ['assets/shared-1.js', 'assets/later-1.js'],
      ),
      'assets/shared-1.js': {
        ...chunk('assets/shared-1.js', ['list.ts'], ['assets/util-1.js'], ['assets/shared-1.css']),
        name: 'shared',
      },
      // A lazy page the module mounts, with the library it draws.
      'assets/map-1.js': chunk(
        'assets/map-1.js',
        ['map_page.tsx', 'leaflet.js'],
        ['assets/shared-1.js'],
        ['assets/map-1.css'],
      ),
    };
    // A route is its address followed by one or more modules. `/devhost` names a module that no
    // chunk holds and is simply absent from the result, whereas a screen's module that is missing
    // makes the plan throw.
    const plan = planPreloads(
      withFeatures,
      { modules: ['login_module.ts'], fonts: [] },
      { modules: ['home_module.ts'], fonts: ['kanit-400'], after: ['later_module.ts'] },
      {
        routes: [
          ['/crm', 'crm_module.ts'],
          ['/crm/map', 'crm_module.ts', 'map_page.tsx'],
          ['/later', 'later_module.ts'],
          // Mounted in the source, left out of this build.
          ['/devhost', 'devhost_module.ts'],
        ],
        idle: ['shared'],
        // The home draws the one already: only the other is fetched.
        idleFonts: ['kanit-400', 'poppins-600'],
      },
    );
    expect(plan.routes).toEqual({
      // The home's code (util) is asked already; what it draws later is not, by an address.
      '/crm': [
        '/assets/crm-1.js',
        '/assets/later-1.js',
        '/assets/shared-1.js',
        '/assets/shared-1.css',
      ],
      // The module's code, then the page's beyond it; the module's prefix has none of the page's.
      '/crm/map': [
        '/assets/crm-1.js',
        '/assets/later-1.js',
        '/assets/shared-1.js',
        '/assets/shared-1.css',
        '/assets/map-1.js',
        '/assets/map-1.css',
      ],
      '/later': ['/assets/later-1.js'],
    });
    // The shared chunk brings its style sheet along, but not `util-1.js`, which it imports and the
    // home's own list has already.
    expect(plan.signedInIdle).toEqual([
      '/assets/shared-1.js',
      '/assets/shared-1.css',
      '/assets/poppins-latin-600-normal-c3.woff2',
    ]);
  });

  it('fails the build when a named module is in no chunk', () => {
    expect(() =>
      planPreloads(bundle, { modules: ['gone.ts'], fonts: [] }, { modules: [], fonts: [] }),
    ).toThrow(/no chunk holds gone\.ts/);
  });
});

describe('firstRouteOwners', () => {
  // A module goes to `binds` if the bindings reach it or if more than one route does; otherwise to
  // the one route that reaches it. So `layout.ts`, which login and home share, lands in `binds`
  // although the bindings never reach it.
  const owners = firstRouteOwners([
    ['binds', new Set(['store.ts', 'model.ts'])],
    ['login', new Set(['login.ts', 'layout.ts', 'store.ts', 'mask.ts'])],
    ['home', new Set(['home.ts', 'layout.ts', 'model.ts', 'tiles.ts'])],
  ]);

  it.each([
    ['what the bindings reach', 'store.ts', 'binds'],
    ['what the bindings and one route reach', 'model.ts', 'binds'],
    ['what two routes share', 'layout.ts', 'binds'],
    ["what only the sign-in screen's route reaches", 'mask.ts', 'login'],
    ["what only the home's route reaches", 'tiles.ts', 'home'],
  ])('gives %s to its chunk', (_case, module, chunk) => {
    expect(owners.get(module)).toBe(chunk);
  });

  it('names no module that no route reaches', () => {
    expect(owners.has('later.ts')).toBe(false);
  });
});

describe('featureOwners', () => {
  // The last argument holds what the first routes own. `layout.ts` is reached by crm and task and
  // would count as shared, but being in that set it gets no owner here. `board.ts` and `chart.ts`
  // are shared by different pairs of features, yet both go to the one shared chunk.
  const owners = featureOwners(
    [
      ['crm', new Set(['crm.ts', 'board.ts', 'layout.ts', 'chart.ts'])],
      ['task', new Set(['task.ts', 'board.ts', 'layout.ts'])],
      ['weather', new Set(['weather.ts', 'chart.ts'])],
    ],
    new Set(['layout.ts']),
  );

  it.each([
    ["what only one feature reaches, to that feature's chunk", 'crm.ts', 'crm'],
    ['what two features reach, to the shared code', 'board.ts', SHARED],
    ['what two other features reach, to the shared code too', 'chart.ts', SHARED],
  ])('gives %s', (_case, module, chunk) => {
    expect(owners.get(module)).toBe(chunk);
  });

  it('leaves what a first route holds where it is', () => {
    expect(owners.has('layout.ts')).toBe(false);
  });

  describe('with what features import lazily', () => {
    // The third argument lists what each feature imports lazily. Such a module becomes shared once
    // a second feature needs it in either way: picture reaches `map_page.ts` directly and crm
    // lazily, and crm and task both import `both.ts` lazily. With a single lazy importer, like
    // `camera.ts`, it gets no owner.
    const lazily = featureOwners(
      [
        ['crm', new Set(['crm.ts'])],
        ['picture', new Set(['picture.ts', 'map_page.ts'])],
        ['task', new Set(['task.ts'])],
      ],
      new Set(['layout.ts']),
      [
        ['crm', new Set(['map_page.ts', 'camera.ts', 'layout.ts', 'both.ts'])],
        ['task', new Set(['both.ts'])],
        ['picture', new Set(['own_later.ts'])],
      ],
    );

    it.each([
      [
        'what one feature reaches and another imports lazily, to the shared code',
        'map_page.ts',
        SHARED,
      ],
      ['what two features import lazily, to the shared code', 'both.ts', SHARED],
      ['what one feature alone imports lazily, to no chunk', 'camera.ts', undefined],
      ['what one feature alone imports lazily, to none of its', 'own_later.ts', undefined],
      ['what a first route holds, where it is', 'layout.ts', undefined],
      ["what only one feature reaches, to that feature's chunk still", 'picture.ts', 'picture'],
    ])('gives %s', (_case, module, chunk) => {
      expect(lazily.get(module)).toBe(chunk);
    });
  });
});

describe('sharedOwners', () => {
  const lib = (name: string) => `/p/node_modules/${name}/index.js`;
  // Each module with its direct imports. A module named in a list needs a key of its own, even
  // with an empty list, because `reach` spreads `imports[m]` and would throw on undefined.
  const imports: Record<string, string[]> = {
    'board.ts': ['row.ts'],
    'row.ts': [],
    'map_view.ts': [lib('react-leaflet'), 'row.ts'],
    [lib('react-leaflet')]: [lib('leaflet')],
    [lib('leaflet')]: [],
    'chart_view.ts': [lib('@kurkle/color'), lib('chart.js')],
    [lib('chart.js')]: [lib('@kurkle/color')],
    [lib('@kurkle/color')]: [],
    'dashboard.ts': ['map_view.ts', 'chart_view.ts'],
  };
  // All modules reached from `id`, itself included. The `seen` check visits shared imports once
  // and would also end a loop of imports.
  const reach = (id: string) => {
    const seen = new Set<string>();
    const next = [id];
    for (let m = next.pop(); m !== undefined; m = next.pop()) {
      if (seen.has(m)) continue;
      seen.add(m);
      next.push(...imports[m]);
    }
    return seen;
  };
  const owners = sharedOwners(Object.keys(imports), reach);

  it.each([
    ["the app's code that reaches no library", 'board.ts', SHARED],
    ['a map library', lib('leaflet'), 'lib_react_leaflet'],
    ['its bindings, which import it', lib('react-leaflet'), 'lib_react_leaflet'],
    ["the app's map, which imports them", 'map_view.ts', 'lib_react_leaflet'],
    ['a chart library and the library it imports', lib('chart.js'), 'lib_chart_js'],
    ['what it imports', lib('@kurkle/color'), 'lib_chart_js'],
    ['code that draws both', 'dashboard.ts', 'lib_chart_js__react_leaflet'],
  ])('puts %s with its libraries', (_case, module, chunk) => {
    expect(owners.get(module)).toBe(chunk);
  });
});

describe('mountedRoutes', () => {
  it("reads each route's prefix and import, however the call is wrapped", () => {
    // Three shapes of the call: on one line, with the import on the next line, and with options
    // after it. Each prefix must pair with the import of its own call. `childRoute` has no lazy
    // import and is left out, and the paths come back as written, not resolved.
    const source = `
    moduleRoute('/home', () => import('./modules/home/home_module').then((m) => m.HomeModule)),
    moduleRoute('/search', () =>
      import('./modules/search/search_module').then((m) => m.SearchModule),
    ),
    moduleRoute('/login', () => import('./modules/login/login_module').then((m) => m.LoginModule), {
      transition: 'none',
    }),
    childRoute('/about', AboutPage),`;
    expect(mountedRoutes(source)).toEqual([
      ['/home', './modules/home/home_module'],
      ['/search', './modules/search/search_module'],
      ['/login', './modules/login/login_module'],
    ]);
  });
});

describe('mapPageRoutes', () => {
  // `trip_module.ts` is missing here on purpose, though `sources` has it: the last failing case
  // needs a file that mounts the map pages and has no route.
  const routes: [string, string][] = [
    ['/marine', 'marine_module.ts'],
    ['/crm', 'crm_module.ts'],
  ];
  // What decides is the call of `mapsRoutes`, with or without arguments. The crm text imports that
  // name but calls only `mapsBinds`, so it must yield no address.
  const sources: Record<string, string> = {
    'marine_module.ts': 'routes = [...mapsRoutes(), childRoute("/list", ListPage)];',
    // Imports the binds for their controllers only.
    'crm_module.ts':
      "import { mapsBinds, mapsRoutes } from './maps_binds'; binds = [...mapsBinds()];",
    'trip_module.ts': 'routes = [...mapsRoutes({ singleFromArguments: true })];',
  };
  // The two fields of Rollup's module info used here: the files that import the binds, and the
  // pages the binds import lazily.
  const maps = (importers: string[], pages = ['maps_page.tsx', 'picker_page.tsx']) => ({
    importers,
    dynamicallyImportedIds: pages,
  });

  it("names the map's address under each module that mounts the map pages, with the pages", () => {
    // Crm is among the importers and has a route, yet gets no entry. The result has the shape of
    // the routes given to `planPreloads`: address, module, then pages.
    expect(
      mapPageRoutes(routes, maps(['marine_module.ts', 'crm_module.ts']), (id) => sources[id]),
    ).toEqual([['/marine/showMap', 'marine_module.ts', 'maps_page.tsx', 'picker_page.tsx']]);
  });

  it.each([
    ['the binds are not in the build', null, /no map pages imported lazily/],
    ['the binds import no page lazily', maps(['marine_module.ts'], []), /no map pages/],
    [
      'the pages are mounted from a file no route mounts',
      maps(['marine_module.ts', 'trip_module.ts']),
      /trip_module\.ts mounts the map pages, but app_module\.ts mounts no module of that file/,
    ],
  ])('fails the build when %s', (_case, found, error) => {
    expect(() => mapPageRoutes(routes, found, (id) => sources[id])).toThrow(error);
  });
});
