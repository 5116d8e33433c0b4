import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** Every module `roots` import, directly or not, without dynamic imports. */
function staticallyReached(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const next = [...roots];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/**
 * Names the chunks of the code that the first routes need beyond the entry's: the sign-in
 * screen's module with the root's deferred bindings, then the signed-in home's (where every user
 * lands, and which stays open under the others). Left to itself the bundler cuts them into scores
 * of small files shared with later screens, which the browser fetches a few at a time.
 */
function firstRouteChunks() {
  const entry = [src('main_prod.tsx')];
  const routes: [string, string[]][] = [
    ['first_route', [src('app/app_binds.ts'), src('app/modules/login/login_module.ts')]],
    ['home_route', [src('app/modules/home/home_module.ts')]],
  ];
  let owner: Map<string, string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!owner) {
      const taken = staticallyReached(graph, entry);
      owner = new Map();
      for (const [name, roots] of routes) {
        for (const m of staticallyReached(graph, roots)) {
          if (taken.has(m)) continue;
          taken.add(m);
          owner.set(m, name);
        }
      }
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

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Only the cloud engine this build talks to is bundled, as part of the first chunk.
  const cloud = env.VITE_CLOUD || 'local';
  if (!['local', 'memory', 'firebase'].includes(cloud)) {
    throw new Error(`VITE_CLOUD must be local, memory or firebase, not "${cloud}"`);
  }
  return {
    plugins: [react()],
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
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                name: firstRouteChunks(),
                debugName: 'first routes',
                includeDependenciesRecursively: false,
              },
              // Ionic's components and what they import (none of it imports the app or React),
              // in a file of its own that stays cached from one release to the next.
              {
                name: 'ionic',
                test: IONIC_CORE,
                tags: ['$initial'],
                includeDependenciesRecursively: false,
              },
              // Once a group is named, the bundler no longer keeps the entry's modules in one file.
              { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
