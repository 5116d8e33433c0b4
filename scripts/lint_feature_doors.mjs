/**
 * Lint rule: features meet only through their doors.
 *
 * A feature (`src/app/modules/<feature>/`) is reached from outside it only through its module
 * files (`*_module`), its `widget/` folder, its binds files (`*_binds`) and its model files
 * (`*_model`, `*_models`, `model/`); a test reaches it through its `testing/` folder as well. A door names what it lends: no `export *` in one, so what
 * crosses is read in the door itself. `src/app/shared/` and `src/platform/` import no feature but
 * the user module, and that only through its doors. No two features import each other, directly or round a longer loop: the
 * feature graph is read once per run from every source file under `src/`. The server
 * (`server/`, beside `src/`) imports nothing from `src/app/` but in its tests, which check what the
 * app reads of it: what both need lies in `src/platform/`.
 */
import fs from 'node:fs';
import path from 'node:path';

const SOURCE = /\.(?:ts|tsx|mts|js|mjs)$/;
const MODULES = ['app', 'modules'];
const OPEN_TO_FEATURES = new Set(['user']);
const DOOR_FOLDERS = new Set(['widget', 'model']);
const TEST_LOADERS = new Set(['mock', 'doMock', 'importActual', 'importMock', 'unmock']);

/** The `src` folder a file lies in, or null outside one. */
function sourceRoot(file) {
  const at = file.lastIndexOf(`${path.sep}src${path.sep}`);
  return at < 0 ? null : file.slice(0, at + 4);
}

/** The `src` folder beside the `server` folder a file lies in, or null outside one. */
function serverSourceRoot(file) {
  const at = file.lastIndexOf(`${path.sep}server${path.sep}`);
  if (at < 0) return null;
  const root = path.join(file.slice(0, at), 'src');
  return fs.existsSync(root) ? root : null;
}

/** The path under `src` (with `/`, without a source extension) that `specifier` names, or null. */
function target(root, from, specifier) {
  let full;
  if (specifier.startsWith('@/')) full = path.join(root, specifier.slice(2));
  else if (specifier.startsWith('./') || specifier.startsWith('../'))
    full = path.resolve(path.dirname(from), specifier);
  else return null;
  const rel = path.relative(root, full);
  if (rel.startsWith('..')) return null;
  return rel.split(path.sep).join('/').replace(SOURCE, '');
}

/** The feature a path under `src` lies in and the rest of its path, or null. */
function featureOf(rel) {
  const parts = rel.split('/');
  if (parts.length < 4 || parts[0] !== MODULES[0] || parts[1] !== MODULES[1]) return null;
  return { feature: parts[2], rest: parts.slice(3) };
}

/** Whether a feature's file (its path inside the feature) is one of its doors. */
function isDoor(rest) {
  // The folders open to others lie at the feature's top; the files are known by their names.
  if (rest.length > 1 && DOOR_FOLDERS.has(rest[0])) return true;
  return /_(?:module|binds|models?)$/.test(rest[rest.length - 1]);
}

/** Whether a feature's file is what it lends to tests: its `testing/` folder, at its top. */
function isTestDoor(rest) {
  return rest.length > 1 && rest[0] === 'testing';
}

const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/** Where a file lies: a feature, the shared layers, or elsewhere in `src` (the root files). */
function placeOf(rel) {
  const inFeature = featureOf(rel);
  if (inFeature) return { kind: 'feature', feature: inFeature.feature };
  if (rel.startsWith('app/shared/') || rel.startsWith('platform/')) return { kind: 'shared' };
  return { kind: 'root' };
}

const IMPORTS =
  /\b(?:import|export)\s[^'";]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]|\bimport\s+['"]([^'"]+)['"]|\bvi\.(?:mock|doMock|importActual|importMock|unmock)\s*(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g;

function* sourceFiles(folder) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) yield full;
  }
}

/** Each feature's features, from the import texts of the files under `<root>/app/modules`. */
function readGraph(root) {
  const graph = new Map();
  const modules = path.join(root, ...MODULES);
  if (!fs.existsSync(modules)) return graph;
  for (const file of sourceFiles(modules)) {
    const from = featureOf(path.relative(root, file).split(path.sep).join('/'));
    const text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const match of text.matchAll(IMPORTS)) {
      const rel = target(root, file, match[1] ?? match[2] ?? match[3] ?? match[4]);
      const to = rel && featureOf(rel);
      if (!to || to.feature === from.feature) continue;
      if (!graph.has(from.feature)) graph.set(from.feature, new Set());
      graph.get(from.feature).add(to.feature);
    }
  }
  return graph;
}

/** The shortest way from `start` to `goal` along the graph, both ends included, or null. */
function wayBetween(graph, start, goal) {
  const before = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === goal) {
      const way = [];
      for (let step = at; step !== null; step = before.get(step)) way.unshift(step);
      return way;
    }
    for (const next of graph.get(at) ?? []) {
      if (!before.has(next)) {
        before.set(next, at);
        queue.push(next);
      }
    }
  }
  return null;
}

/** The graph of one `src` folder, read on its first use in this run. */
const graphs = new Map();
function graphOf(root) {
  if (!graphs.has(root)) graphs.set(root, { graph: readGraph(root), loops: new Map() });
  return graphs.get(root);
}

/** The loop an import from feature `from` to feature `to` closes, as text, or null. */
function loopThrough(root, from, to) {
  const known = graphOf(root);
  const key = `${from}>${to}`;
  if (!known.loops.has(key)) {
    const back = wayBetween(known.graph, to, from);
    known.loops.set(key, back && [from, ...back].join(' -> '));
  }
  return known.loops.get(key);
}

export const featureDoorsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Features meet only through their doors, and import no loop' },
    messages: {
      notADoor:
        '"{{specifier}}" reaches into feature "{{feature}}": import its module, widget/, binds or model files.',
      sharedImportsFeature:
        '"{{specifier}}": shared code and the platform import no feature but the user module.',
      loop: 'Feature import loop {{loop}}: move the shared code, or borrow it under a bound key.',
      serverImportsApp:
        '"{{specifier}}": the server imports nothing from src/app; put what both need in src/platform/.',
      wholeExport:
        '"export * from \'{{specifier}}\'" in a door lends all it finds: name what other features use.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const inSource = sourceRoot(file);
    const serverRoot = inSource === null ? serverSourceRoot(file) : null;
    const inTest = TEST_FILE.test(file);
    if (serverRoot !== null && inTest) return {};
    const root = inSource ?? serverRoot;
    if (root === null) return {};
    const relHere = path.relative(root, file).split(path.sep).join('/');
    const here = serverRoot !== null ? { kind: 'server' } : placeOf(relHere);
    const ownFeature = serverRoot !== null ? null : featureOf(relHere.replace(SOURCE, ''));
    const inDoor = ownFeature !== null && isDoor(ownFeature.rest);

    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const rel = target(root, file, specifier);
      if (here.kind === 'server') {
        if (rel !== null && (rel === 'app' || rel.startsWith('app/'))) {
          context.report({ node, messageId: 'serverImportsApp', data: { specifier } });
        }
        return;
      }
      const there = rel && featureOf(rel);
      if (!there) return;
      if (here.kind === 'shared') {
        if (!OPEN_TO_FEATURES.has(there.feature)) {
          context.report({ node, messageId: 'sharedImportsFeature', data: { specifier } });
        } else if (!isDoor(there.rest)) {
          context.report({
            node,
            messageId: 'notADoor',
            data: { specifier, feature: there.feature },
          });
        }
        return;
      }
      if (here.kind === 'feature' && here.feature === there.feature) return;
      if (!isDoor(there.rest) && !(inTest && isTestDoor(there.rest))) {
        context.report({
          node,
          messageId: 'notADoor',
          data: { specifier, feature: there.feature },
        });
      }
      if (here.kind === 'feature') {
        const loop = loopThrough(root, here.feature, there.feature);
        if (loop) context.report({ node, messageId: 'loop', data: { loop } });
      }
    }

    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration(node) {
        fromSource(node);
        if (inDoor) {
          const specifier = String(node.source.value);
          context.report({ node, messageId: 'wholeExport', data: { specifier } });
        }
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
      },
      // `import('…').T` in a type: its `source` is the module's text.
      TSImportType(node) {
        if (node.source?.type === 'Literal') check(node.source, node.source.value);
      },
      CallExpression(node) {
        const { callee } = node;
        const first = node.arguments[0];
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          TEST_LOADERS.has(callee.property.name) &&
          first?.type === 'Literal'
        ) {
          check(first, first.value);
        }
      },
    };
  },
};
