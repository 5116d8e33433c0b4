import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

import { FIRST_QUERIES } from './src/app/first_queries';
import { MAPS_PATH } from './src/app/shared/components/maps/maps_path';

type ModuleGraph = {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
};

/** Every module `roots` import, directly or not, without dynamic imports nor through `past`. */
function staticallyReached(
  graph: ModuleGraph,
  roots: readonly string[],
  past: ReadonlySet<string> = new Set(),
): Set<string> {
  const reached = new Set<string>();
  const next = [...roots];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (reached.has(id) || past.has(id)) continue;
    reached.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/**
 * Which of the first routes' chunks each module goes to, from what each route reaches: the first
 * route's (the root's bindings, which every opening loads) takes what it reaches and what two of
 * the others share; each other route takes what only it reaches. So the signed-in home loads none
 * of the sign-in screen's own code, nor the sign-in screen any of the home's.
 */
export function firstRouteOwners(
  reached: readonly (readonly [string, ReadonlySet<string>])[],
): Map<string, string> {
  const [[common, commonReach], ...others] = reached;
  const owner = new Map<string, string>();
  for (const m of commonReach) owner.set(m, common);
  const routesReaching = new Map<string, number>();
  for (const [, modules] of others) {
    for (const m of modules) routesReaching.set(m, (routesReaching.get(m) ?? 0) + 1);
  }
  for (const [name, modules] of others) {
    for (const m of modules) {
      if (!owner.has(m)) owner.set(m, routesReaching.get(m)! > 1 ? common : name);
    }
  }
  return owner;
}

/** Code two features or more share, in `featureOwners`' answer until `sharedOwners` places it. */
export const SHARED = 'features_shared';

/**
 * Which chunk each feature's code goes to, from what each feature module (`reached`, by chunk
 * name) reaches that no chunk of `owned` holds: what only one feature reaches goes to that
 * feature's chunk, what several reach to SHARED. Left to itself the bundler cuts the code of a
 * feature into as many files as there are sets of features sharing a module: opening one fetched
 * some fifty, six at a time.
 */
export function featureOwners(
  reached: readonly (readonly [string, ReadonlySet<string>])[],
  owned: ReadonlySet<string>,
  /**
   * By feature, what it reaches only through its lazy imports (a map page): left to the bundler
   * when one feature alone reaches it, so that it stays out of that feature's chunk; shared code
   * when another reaches it too, so that it is in no other feature's chunk either.
   */
  lazily: readonly (readonly [string, ReadonlySet<string>])[] = [],
): Map<string, string> {
  const owner = new Map<string, string>();
  for (const [name, modules] of reached) {
    for (const m of modules) {
      if (owned.has(m)) continue;
      const first = owner.get(m);
      owner.set(m, first === undefined || first === name ? name : SHARED);
    }
  }
  const lazyFirst = new Map<string, string>();
  for (const [name, modules] of lazily) {
    for (const m of modules) {
      if (owned.has(m) || owner.get(m) === SHARED) continue;
      const first = owner.get(m) ?? lazyFirst.get(m);
      if (first !== undefined && first !== name) owner.set(m, SHARED);
      else lazyFirst.set(m, name);
    }
  }
  return owner;
}

/** The package of a library's module (`react-leaflet`, `@kurkle/color`); null for the app's. */
const packageOf = (id: string) =>
  /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1] ?? null;

/**
 * Where the code that features share goes (`shared`, each with what it reaches statically). A
 * library goes with the libraries it imports (a map library with its React bindings), and the
 * app's code that imports them goes with them: a chart or a map is large, and most features draw
 * neither. The rest of the app's shared code goes to SHARED, one chunk for all.
 */
export function sharedOwners(
  shared: readonly string[],
  reach: (id: string) => Iterable<string>,
): Map<string, string> {
  const packages = new Map<string, Set<string>>();
  for (const m of shared) {
    const reached = new Set<string>();
    for (const r of reach(m)) {
      const found = packageOf(r);
      if (found !== null) reached.add(found);
    }
    packages.set(m, reached);
  }
  // Libraries that import one another, as one: named by the one that imports the others.
  const parent = new Map<string, string>();
  const root = (name: string): string => {
    const up = parent.get(name) ?? name;
    return up === name ? name : root(up);
  };
  for (const [m, reached] of packages) {
    const own = packageOf(m);
    if (own === null) continue;
    for (const other of reached) {
      if (root(other) !== root(own)) parent.set(root(other), root(own));
    }
  }
  const owner = new Map<string, string>();
  for (const [m, reached] of packages) {
    const libraries = [...new Set([...reached].map(root))].sort();
    owner.set(
      m,
      libraries.length === 0
        ? SHARED
        : `lib_${libraries.map((l) => l.replace(/^@/, '').replace(/[\\/.-]/g, '_')).join('__')}`,
    );
  }
  return owner;
}

/** What the home draws after its first screen: the posts' cards. */
const homePosts = () => src('app/modules/home/view/home_post_widget/home_post_widget.tsx');

/** A feature module's chunk, by its file: `crm_module`. */
const featureChunk = (id: string) => id.replace(/^.*[\\/]|\.[jt]sx?$/g, '');

/**
 * Names the chunks of the code that the first routes need beyond the entry's: the root's
 * deferred bindings, the sign-in screen's module and the signed-in home's (where every user
 * lands, and which stays open under the others). Left to itself the bundler cuts them into scores
 * of small files shared with later screens, which the browser fetches a few at a time. What the
 * entry loads is the entry's groups' (they come first, see `codeSplitting`): a module the entry
 * reaches only through a re-export it does not use is not loaded with it, and stays here.
 */
function firstRouteChunks() {
  const routes: [string, string[]][] = [
    ['root_binds', [src('app/app_binds.ts')]],
    ['login_route', [src('app/modules/login/login_module.ts')]],
    ['home_route', [src('app/modules/home/home_module.ts')]],
  ];
  // Code the home draws after its first screen, asked for as that is drawn: one file, not the
  // dozen the bundler would cut it into (the icons' among them), which would queue behind the
  // fonts on a phone's few connections.
  const later: [string, string[]][] = [['home_posts', [homePosts()]]];
  let owner: Map<string, string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!owner) {
      owner = firstRouteOwners(
        routes.map(([name, roots]) => [name, staticallyReached(graph, roots)] as const),
      );
      for (const [name, roots] of later) {
        for (const m of staticallyReached(graph, roots)) if (!owner.has(m)) owner.set(m, name);
      }
      // Each other route's module, loaded when it is first opened (app_module.ts).
      const first = new Set(routes.flatMap(([, roots]) => roots));
      const mounted = graph.getModuleInfo(src('app/app_module.ts'))?.dynamicallyImportedIds ?? [];
      const features = mounted
        .filter((id) => !first.has(id))
        .map((id) => [featureChunk(id), staticallyReached(graph, [id])] as const);
      const owned = new Set(owner.keys());
      // What the app's code of a feature imports lazily (its map pages), beyond what it reaches.
      const app = src('app/');
      const lazily = features.map(([name, reach]) => {
        const starts = [...reach]
          .filter((m) => m.startsWith(app) && !owned.has(m))
          .flatMap((m) => graph.getModuleInfo(m)?.dynamicallyImportedIds ?? [])
          .filter((id) => !mounted.includes(id) && !reach.has(id));
        const later = staticallyReached(graph, starts, owned);
        for (const m of reach) later.delete(m);
        return [name, later] as const;
      });
      const byFeature = featureOwners(features, owned, lazily);
      for (const [m, name] of byFeature) if (name !== SHARED) owner.set(m, name);
      const shared = [...byFeature].filter(([, name]) => name === SHARED).map(([m]) => m);
      const unowned = (m: string) => [...staticallyReached(graph, [m], owned)];
      for (const [m, name] of sharedOwners(shared, unowned)) owner.set(m, name);
    }
    return owner.get(id) ?? null;
  };
}

/**
 * Ionic's web components, their runtime and helpers, and the bundler's preload helper they call:
 * a chunk that imported back from the entry would run before the entry had defined what it takes.
 */
const IONIC_CORE =
  /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons|@stencil[\\/]core|tslib)[\\/]|vite\/preload-helper/;

const ICON = '\0icon:';
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * `import { a, b as c } from 'ionicons/icons'` as one import per icon, each of a module of its own
 * (named ICON + the icon's name); line for line, so that source maps still point at the right lines.
 */
export function splitIconImports(code: string): string {
  return code.replace(ICON_IMPORT, (whole, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => {
        const [icon, local = icon] = name.split(/\s+as\s+/);
        return `import ${local} from '${ICON}${icon}';`;
      })
      .join(' ')
      .concat('\n'.repeat(whole.split('\n').length - 1)),
  );
}

/** The icons of the set's module, by name: each its line `export const name = "data:…"`. */
export function iconsOfSet(text: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const line of text.split('\n')) {
    const icon = /^export const (\w+) = (".*")$/.exec(line);
    if (icon) found.set(icon[1], icon[2]);
  }
  return found;
}

/**
 * Each icon of the icon set a module of its own. The set is one module, and the bundler puts a
 * module in one chunk: every icon any screen draws would ride in the first screen's code.
 */
function iconsOneByOne(): Plugin {
  let icons: Map<string, string> | null = null;
  return {
    name: 'icons-one-by-one',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (
        id.includes('node_modules') ||
        !/\.[jt]sx?$/.test(id) ||
        !code.includes('ionicons/icons')
      ) {
        return null;
      }
      const split = splitIconImports(code);
      return split === code ? null : { code: split, map: null };
    },
    resolveId: (id) => (id.startsWith(ICON) ? id : null),
    async load(id) {
      if (!id.startsWith(ICON)) return null;
      if (!icons) {
        const set = await this.resolve('ionicons/icons');
        if (!set) this.error('ionicons/icons not found');
        icons = iconsOfSet(readFileSync(set.id, 'utf8'));
      }
      const svg = icons.get(id.slice(ICON.length));
      if (svg === undefined) this.error(`ionicons/icons has no icon "${id.slice(ICON.length)}"`);
      return `export default ${svg};`;
    },
  };
}

// What the first screen needs beyond what index.html names, so the page can ask for it together with
// the entry instead of after the entry has run: the sign-in screen's route code, and for a signed-in
// user the home's, with the fonts each screen draws its first texts in; and the code a screen draws
// only after its first paint, asked for with the fonts. The server writes the lists into the page
// (server/transport/static_site.ts).

/** Written beside index.html. */
const PRELOADS_FILE = 'first_screen.json';

/** Each a whole list: the page asks for one, by whether a session is kept. */
interface FirstScreenPreloads {
  /** The sign-in screen's code, with the root's bindings that every opening loads, and fonts. */
  readonly signedOut: readonly string[];
  /** The home's, with the root's bindings, and the home's fonts: none of the sign-in screen's. */
  readonly signedIn: readonly string[];
  /** Each screen's code for what it draws after its first paint, beyond its list above. */
  readonly signedOutAfter: readonly string[];
  readonly signedInAfter: readonly string[];
  /**
   * By a route's prefix, its module's code beyond the home's first screen (with what the home
   * draws later, when the module reaches it): a page opened at an address under it (a shared
   * link, a reload) asks for it with the home's.
   */
  readonly routes: Readonly<Record<string, readonly string[]>>;
  /** Code most routes load beyond their own, asked for once the signed-in home is idle. */
  readonly signedInIdle: readonly string[];
  /** By an address, the live queries its list asks first: the page asks them with itself. */
  readonly queries?: typeof FIRST_QUERIES;
}

/** The routes opened under the home, and the chunks to fetch once it is idle. */
interface LaterRoutes {
  /**
   * Each route's prefix and its module, then any lazy page's module to ask for with it at that
   * address (a map page's, under the prefix of the module that mounts it).
   */
  readonly routes: readonly (readonly [prefix: string, module: string, ...pages: string[]])[];
  /** Chunks by name (SHARED). */
  readonly idle: readonly string[];
  /** Fonts the later routes draw and the home does not, as `RouteRoots.fonts`: also when idle. */
  readonly idleFonts?: readonly string[];
}

/** A route's code: modules whose chunk, and the chunks it imports, the route loads first. */
interface RouteRoots {
  readonly modules: readonly string[];
  /** The fonts its first texts are drawn in, as the font files are named: family-weight. */
  readonly fonts: readonly string[];
  /** Modules of what it draws after its first paint (the page asks for them with the fonts). */
  readonly after?: readonly string[];
}

interface ChunkLike {
  readonly type: 'chunk';
  readonly name?: string;
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

type BundleItem = ChunkLike | { readonly type: 'asset'; readonly fileName: string };

/** The files to ask for with the page, from the bundle as the bundler wrote it. */
export function planPreloads(
  bundle: Readonly<Record<string, BundleItem>>,
  signedOut: RouteRoots,
  signedIn: RouteRoots,
  later: LaterRoutes = { routes: [], idle: [] },
): FirstScreenPreloads {
  const items = Object.values(bundle);
  const chunks = new Map(
    items.filter((i): i is ChunkLike => i.type === 'chunk').map((c) => [c.fileName, c]),
  );
  const reached = (starts: readonly string[]) => {
    const seen = new Set<string>();
    const next = [...starts];
    for (let file = next.pop(); file !== undefined; file = next.pop()) {
      if (seen.has(file)) continue;
      seen.add(file);
      next.push(...(chunks.get(file)?.imports ?? []));
    }
    return seen;
  };
  const entry = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
  // What index.html already names: the entry and what it imports, with their style sheets.
  const named = reached(entry);
  const codeOf = (modules: readonly string[], before: ReadonlySet<string> = named): string[] => {
    const starts = modules.map((id) => {
      const chunk = [...chunks.values()].find((c) => c.moduleIds.includes(id));
      if (!chunk) throw new Error(`first_screen_preloads: no chunk holds ${id}`);
      return chunk.fileName;
    });
    const files: string[] = [];
    for (const file of reached(starts)) {
      if (before.has(file)) continue;
      files.push(file, ...(chunks.get(file)?.viteMetadata?.importedCss ?? []));
    }
    return files;
  };
  const afterOf = (roots: RouteRoots) =>
    codeOf(roots.after ?? [], new Set([...named, ...codeOf(roots.modules)]));
  // Only the latin files: the app's texts are Portuguese.
  const fontsOf = (roots: Pick<RouteRoots, 'fonts'>) =>
    items
      .map((i) => i.fileName)
      .filter((name) => {
        const font = /([a-z]+)-latin-(\d+)-normal-[\w-]+\.woff2$/.exec(name);
        return font !== null && roots.fonts.includes(`${font[1]}-${font[2]}`);
      });
  const urls = (files: string[]) => files.map((f) => `/${f}`);
  const first = new Set([...named, ...codeOf(signedIn.modules)]);
  const home = new Set([...first, ...afterOf(signedIn)]);
  const idle = [...chunks.values()].filter((c) => later.idle.includes(c.name ?? ''));
  return {
    signedOut: urls([...codeOf(signedOut.modules), ...fontsOf(signedOut)]),
    signedIn: urls([...codeOf(signedIn.modules), ...fontsOf(signedIn)]),
    signedOutAfter: urls(afterOf(signedOut)),
    signedInAfter: urls(afterOf(signedIn)),
    // A build may leave a mounted module out (the hosted one has no development pages).
    routes: Object.fromEntries(
      later.routes
        .filter(([, module]) => [...chunks.values()].some((c) => c.moduleIds.includes(module)))
        // Not beyond what the home draws later: a page opened at a route's address asks for none
        // of that, and a module reaching it would wait a round for it. The module's code first,
        // which its route resolves with, then its lazy pages' beyond it.
        .map(([prefix, module, ...pages]) => {
          const own = codeOf([module], first);
          return [prefix, urls([...own, ...codeOf(pages, new Set([...first, ...own]))])];
        }),
    ),
    signedInIdle: urls([
      ...idle
        .filter((c) => !home.has(c.fileName))
        .flatMap((c) => [c.fileName, ...(c.viteMetadata?.importedCss ?? [])]),
      ...fontsOf({ fonts: (later.idleFonts ?? []).filter((f) => !signedIn.fonts.includes(f)) }),
    ]),
  };
}

/**
 * The routes `moduleRoute(prefix, () => import('./path')…)` mounts in a module's source, each
 * prefix with its import's path as written.
 */
export function mountedRoutes(source: string): [string, string][] {
  const found = source.matchAll(/moduleRoute\(\s*'([^']+)',\s*\(\)\s*=>\s*import\('([^']+)'\)/g);
  return [...found].map((m) => [m[1], m[2]]);
}

/** The routes app_module.ts mounts, each with its module's file. */
function appRoutes(): [string, string][] {
  const file = src('app/app_module.ts');
  return mountedRoutes(readFileSync(file, 'utf8')).map(([prefix, imported]) => {
    const base = path.resolve(path.dirname(file), imported);
    const module = ['.ts', '.tsx'].map((ext) => base + ext).find((f) => existsSync(f));
    if (!module) throw new Error(`app_module.ts: no module ${imported} for ${prefix}`);
    return [prefix, module];
  });
}

/** The file whose lazy imports are the map pages (`mapsRoutes`). */
const mapsBinds = () => src('app/shared/components/maps/maps_binds.ts');

/**
 * The map's address under the prefix of each module that mounts the map pages (its file calls
 * `mapsRoutes(`; the picker's address is under the map's), with the module and the map pages:
 * they are lazy, in none of the module's chunks, and a map opened by its address would otherwise
 * ask for them only once its route is resolved. `maps` is what the build knows of the maps' binds:
 * which files import them, and what they import lazily.
 */
export function mapPageRoutes(
  routes: readonly (readonly [string, string])[],
  maps: {
    readonly importers: readonly string[];
    readonly dynamicallyImportedIds: readonly string[];
  } | null,
  source: (id: string) => string,
): [string, string, ...string[]][] {
  if (!maps?.dynamicallyImportedIds.length) {
    throw new Error(`first_screen_preloads: no map pages imported lazily by ${mapsBinds()}`);
  }
  const prefixes = new Map(routes.map(([prefix, module]) => [module, prefix]));
  return maps.importers
    .filter((id) => /\bmapsRoutes\(/.test(source(id)))
    .map((id) => {
      const prefix = prefixes.get(id);
      if (prefix === undefined) {
        throw new Error(
          `first_screen_preloads: ${id} mounts the map pages, but app_module.ts mounts no module ` +
            'of that file: call mapsRoutes() in the module that app_module.ts mounts',
        );
      }
      return [`${prefix}${MAPS_PATH}`, id, ...maps.dynamicallyImportedIds];
    });
}

/** The bundler's step that writes `first_screen.json`. */
function firstScreenPreloads(signedOut: RouteRoots, signedIn: RouteRoots): Plugin {
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    generateBundle(_options, bundle) {
      const routes = appRoutes();
      const maps = mapPageRoutes(routes, this.getModuleInfo(mapsBinds()), (id) =>
        readFileSync(id, 'utf8'),
      );
      const plan = planPreloads(
        bundle as unknown as Record<string, BundleItem>,
        signedOut,
        signedIn,
        // With the code all features share, the map library: the marinas, the boats for sale and
        // a quarter of the routes draw a map. And the weight the lists' titles are drawn in.
        {
          routes: [...routes, ...maps],
          idle: [SHARED, 'lib_react_leaflet'],
          idleFonts: ['kanit-500'],
        },
      );
      this.emitFile({
        type: 'asset',
        fileName: PRELOADS_FILE,
        source: `${JSON.stringify({ ...plan, queries: FIRST_QUERIES }, null, 2)}\n`,
      });
    },
  };
}

/** One line for the files a build wrote, in place of the table of each. */
function buildSummary(): Plugin {
  let started = 0;
  return {
    name: 'build-summary',
    apply: 'build',
    buildStart() {
      started = Date.now();
    },
    writeBundle(options, bundle) {
      const files = Object.values(bundle);
      const bytes = files.reduce(
        (sum, file) => sum + (file.type === 'chunk' ? file.code.length : file.source.length),
        0,
      );
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(
        `vite: built ${files.length} files (${(bytes / 1e6).toFixed(1)} MB) into ${options.dir} in ${seconds} s`,
      );
    },
  };
}

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Only the cloud engine this build talks to is bundled, as part of the first chunk.
  const cloud = env.VITE_CLOUD || 'local';
  if (!['local', 'memory', 'firebase'].includes(cloud)) {
    throw new Error(`VITE_CLOUD must be local, memory or firebase, not "${cloud}"`);
  }
  return {
    // The start's build (scripts/start_build.ts) says what it wrote in one line, not a line a file.
    ...(process.env.BUILD_SUMMARY === '1' && { logLevel: 'warn' as const }),
    plugins: [
      ...(process.env.BUILD_SUMMARY === '1' ? [buildSummary()] : []),
      iconsOneByOne(),
      react(),
      // The fonts are those the two screens were seen to ask for (weights of Kanit and Poppins).
      firstScreenPreloads(
        {
          modules: [src('app/app_binds.ts'), src('app/modules/login/login_module.ts')],
          fonts: ['kanit-400', 'kanit-500'],
        },
        {
          modules: [src('app/app_binds.ts'), src('app/modules/home/home_module.ts')],
          fonts: [
            'kanit-400',
            'kanit-600',
            'kanit-700',
            'poppins-400',
            'poppins-600',
            'poppins-700',
          ],
          after: [homePosts()],
        },
      ),
    ],
    resolve: {
      alias: [
        {
          find: '@/platform/engines/built_in_engine',
          replacement: src(`platform/engines/engine_${cloud}.ts`),
        },
        { find: '@', replacement: src('') },
      ],
    },
    build: {
      // Another folder keeps a second build (the hosted walk's) from replacing dist/.
      outDir: process.env.BUILD_OUT_DIR || 'dist',
      sourcemap: true,
      // What the first screen loads is reported and held to its budget by scripts/report_bundle.ts.
      // The largest file is Ionic's code (1.1 MB), which the first screen needs whole; cut below
      // the default 500 kB it would load 5 to 7 kB more gzip.
      chunkSizeWarningLimit: 1200,
      // The bundled pictures are looked up by path (picture_source.ts), so every one inlined
      // rides in the first screen's code whether drawn or not: only those too small to be worth a
      // request of their own are (what the first screens draw: avatar, header, compass).
      assetsInlineLimit: 1024,
      rolldownOptions: {
        // The UI kit's entry imports every component, each file of which the bundler must keep
        // (the package says nothing of side effects): a component's file only defines it, so one
        // the app draws nowhere is left out.
        treeshake: {
          moduleSideEffects: [
            { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false },
          ],
        },
        output: {
          codeSplitting: {
            groups: [
              // Ionic's components and what they import (none of it imports the app or React),
              // in a file of its own that stays cached from one release to the next.
              {
                name: 'ionic',
                test: IONIC_CORE,
                tags: ['$initial'],
                priority: 3,
                includeDependenciesRecursively: false,
              },
              // Once a group is named, the bundler no longer keeps the entry's modules in one file.
              {
                name: 'index',
                tags: ['$initial'],
                priority: 2,
                includeDependenciesRecursively: false,
              },
              {
                name: firstRouteChunks(),
                debugName: 'first routes',
                priority: 1,
                includeDependenciesRecursively: false,
              },
              // The icons the first routes do not draw, together: one file for the later screens
              // rather than one per icon they share.
              {
                name: 'icons',
                test: (id) => id.startsWith(ICON),
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
