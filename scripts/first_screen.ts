// What a built index.html loads first, and its yardstick: the bare Ionic starter kept in bench/starter,
// built with this project's own packages. Sizes are gzip at level 9.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const PROJECT_ROOT = path.resolve(import.meta.dirname, '..');

/** The starter's folder: STARTER_DIR when set, else the one the project carries. */
export function findStarter(root = PROJECT_ROOT): string {
  const dir = process.env.STARTER_DIR
    ? path.resolve(process.env.STARTER_DIR)
    : path.join(root, 'bench', 'starter');
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`No bare starter in ${dir}`);
  return dir;
}

/** Builds the starter into a fresh folder; answers its dist folder and the function that removes it. */
export function buildStarter(starter = findStarter()): { dist: string; remove: () => void } {
  const work = mkdtempSync(path.join(tmpdir(), 'velmaro-starter-'));
  for (const name of ['src', 'index.html', 'vite.config.mjs']) {
    cpSync(path.join(starter, name), path.join(work, name), { recursive: true });
  }
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(work, 'node_modules'));
  const dist = path.join(work, 'dist');
  execFileSync(
    path.join(PROJECT_ROOT, 'node_modules', '.bin', 'vite'),
    ['build', '--logLevel', 'error'],
    {
      cwd: work,
      env: { ...process.env, STARTER_OUT: dist },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return { dist, remove: () => rmSync(work, { recursive: true, force: true }) };
}

/** The scripts and style sheets an index.html loads (entry, module preloads, style sheets). */
export function initialFiles(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const found = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  return [...new Set(found)];
}

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** The gzip bytes of each file the first screen loads, and their sum. */
export function firstScreenSize(dist: string): { files: [string, number][]; total: number } {
  const files = initialFiles(dist).map((f): [string, number] => [f, gzipSize(path.join(dist, f))]);
  return { files, total: files.reduce((sum, [, size]) => sum + size, 0) };
}

/**
 * The gzip bytes of the code and style sheets the page asks for with itself for one screen (the
 * build's first_screen.json; the fonts come after the code), by file and in all.
 */
export function screenCodeSize(
  dist: string,
  screen: 'signedOut' | 'signedIn',
): { files: [string, number][]; total: number } {
  const listFile = path.join(dist, 'first_screen.json');
  const lists = existsSync(listFile)
    ? (JSON.parse(readFileSync(listFile, 'utf8')) as Record<string, unknown>)
    : {};
  const list = Array.isArray(lists[screen]) ? (lists[screen] as unknown[]) : [];
  const files = list
    .filter((f): f is string => typeof f === 'string' && /\.(?:js|css)$/.test(f))
    .map((f): [string, number] => [f.replace(/^\//, ''), gzipSize(path.join(dist, f))]);
  return { files, total: files.reduce((sum, [, size]) => sum + size, 0) };
}

/** By name, the chunks whose source map names a file under its path in `paths`. */
export function chunksHolding(
  dist: string,
  paths: Readonly<Record<string, string>>,
): Map<string, string[]> {
  const found = new Map<string, string[]>(Object.keys(paths).map((name) => [name, []]));
  const assets = path.join(dist, 'assets');
  for (const map of readdirSync(assets).filter((f) => f.endsWith('.js.map'))) {
    const { sources } = JSON.parse(readFileSync(path.join(assets, map), 'utf8')) as {
      sources: string[];
    };
    for (const [name, where] of Object.entries(paths)) {
      if (sources.some((s) => s.includes(where))) {
        found.get(name)!.push(`assets/${map.replace(/\.map$/, '')}`);
      }
    }
  }
  return found;
}
