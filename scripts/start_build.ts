// The build step of `npm start`: the build in dist/ is served again when nothing it is built from
// changed since the start that made it (sources, settings, packages), so a start does not spend
// its first minute rebuilding the same app. Anything else builds afresh with `npm run build`.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT } from './first_screen';

/** What a build reads, below the project: folders are read whole. */
const INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  'scripts/check_build_settings.ts',
  'scripts/seal_build.ts',
  'server/transport/static_site.ts',
];

/** What the served build is told by: its page and its content policy's origins. */
const BUILD_MARKS = ['index.html', 'content_origins.json'];

type Env = Readonly<Record<string, string | undefined>>;

function files(full: string): string[] {
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [full];
  // Tests are no part of the build.
  return readdirSync(full)
    .filter((name) => !/\.test\.tsx?$/.test(name))
    .sort()
    .flatMap((name) => files(path.join(full, name)));
}

/** One digest of the build's inputs: every file's path and bytes, and the build's settings. */
export function inputsDigest(root: string, env: Env, inputs: readonly string[] = INPUTS): string {
  const hash = createHash('sha256');
  for (const file of inputs.flatMap((input) => files(path.join(root, input)))) {
    hash.update(`${path.relative(root, file)}\0`).update(readFileSync(file));
  }
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('VITE_') || key === 'NODE_ENV')
    .sort()
    .map((key) => `${key}=${env[key]}`);
  return hash.update(settings.join('\n')).digest('hex');
}

function buildDigest(dist: string): string | null {
  const hash = createHash('sha256');
  for (const mark of BUILD_MARKS) {
    const file = path.join(dist, mark);
    if (!existsSync(file)) return null;
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

export interface StartBuild {
  readonly root: string;
  readonly dist: string;
  /** Where the digests of the last start's build are kept. */
  readonly stampFile: string;
  readonly env: Env;
  /** Builds into `dist`; false when the build failed. */
  readonly build: () => boolean;
  readonly log: (line: string) => void;
  readonly inputs?: readonly string[];
}

/** Builds unless `dist` holds the build of the same inputs; false when a build was needed and failed. */
export function buildUnlessCurrent(start: StartBuild): boolean {
  const inputs = inputsDigest(start.root, start.env, start.inputs);
  let stamp: { inputs?: string; build?: string; at?: string } = {};
  try {
    stamp = JSON.parse(readFileSync(start.stampFile, 'utf8')) as typeof stamp;
  } catch {
    // no stamp: the first start, or one after the cache was cleared
  }
  if (stamp.inputs === inputs && stamp.build === buildDigest(start.dist)) {
    start.log(
      `[start] serving the build of ${stamp.at}: nothing it is built from changed since ("npm run build" builds afresh)`,
    );
    return true;
  }
  if (!start.build()) return false;
  mkdirSync(path.dirname(start.stampFile), { recursive: true });
  const built = { inputs, build: buildDigest(start.dist), at: new Date().toISOString() };
  writeFileSync(start.stampFile, `${JSON.stringify(built)}\n`);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const ok = buildUnlessCurrent({
    root: PROJECT_ROOT,
    dist: path.join(PROJECT_ROOT, 'dist'),
    stampFile: path.join(PROJECT_ROOT, '.cache', 'start-build.json'),
    // The build serves dist/: one meant for another folder is not the start's.
    env: { ...process.env, BUILD_OUT_DIR: undefined },
    build: () => {
      const { BUILD_OUT_DIR: _elsewhere, ...rest } = process.env;
      // The build's table of its ~300 files would fill the start's screen: a line says it.
      const env = { ...rest, BUILD_SUMMARY: '1' };
      return (
        spawnSync('npm', ['run', 'build'], { cwd: PROJECT_ROOT, stdio: 'inherit', env }).status ===
        0
      );
    },
    log: (line) => console.log(line),
  });
  if (!ok) process.exit(1);
}
