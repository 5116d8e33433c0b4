import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

import { initialFiles } from './first_screen';

// Run after `vite build`. A build for any engine but the hosted cloud must carry none of the
// hosted SDK's code; a hosted build must carry it, and only in chunks loaded after the first
// screen (the SDK is large, and the sign-in screen must not wait for it).
const MARKERS = [
  'firestore.googleapis.com',
  'identitytoolkit.googleapis.com',
  'firebasestorage.googleapis.com',
  'firebaseinstallations.googleapis.com',
  'algolia.net',
];

/** What is wrong with the build in `dist` for the engine `cloud`; empty when nothing is. */
export function sdkFaults(dist: string, cloud: string): string[] {
  const assets = path.join(dist, 'assets');
  if (!existsSync(assets)) return [`no ${assets}; build first`];
  const found: [file: string, marker: string][] = [];
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(path.join(assets, file), 'utf8');
    for (const marker of MARKERS) if (code.includes(marker)) found.push([`assets/${file}`, marker]);
  }
  if (cloud !== 'firebase') {
    return found.map(([file, marker]) => `hosted SDK code in the build: ${file}: ${marker}`);
  }
  if (found.length === 0) return ['a hosted build without the hosted SDK'];
  const first = new Set(initialFiles(dist));
  return found
    .filter(([file]) => first.has(file))
    .map(([file, marker]) => `hosted SDK code in the first screen: ${file}: ${marker}`);
}

/** The engine the build was made for, read as vite.config.ts reads it (environment, .env files). */
function builtCloud(): string {
  return loadEnv('production', process.cwd(), 'VITE_').VITE_CLOUD || 'local';
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const dist = process.argv[2] ?? process.env.BUILD_OUT_DIR ?? 'dist';
  const cloud = builtCloud();
  const faults = sdkFaults(dist, cloud);
  if (faults.length > 0) {
    console.error(`check_no_sdk: ${faults.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    cloud === 'firebase'
      ? 'check_no_sdk: the hosted SDK loads after the first screen'
      : 'check_no_sdk: no hosted SDK code in the build',
  );
}
