import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Fails when the production build carries hosted-cloud SDK code. Only a build made with
// VITE_CLOUD=firebase may; run after `vite build` of any other.
const MARKERS = [
  'firestore.googleapis.com',
  'identitytoolkit.googleapis.com',
  'firebasestorage.googleapis.com',
  'firebaseinstallations.googleapis.com',
  'algolia.net',
];

const assets = join(process.argv[2] ?? 'dist', 'assets');
if (!existsSync(assets)) {
  console.error(`check_no_sdk: no ${assets}; build first`);
  process.exit(2);
}
const found: string[] = [];
for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(join(assets, file), 'utf8');
  for (const marker of MARKERS) if (code.includes(marker)) found.push(`${file}: ${marker}`);
}
if (found.length > 0) {
  console.error(`check_no_sdk: hosted SDK code in the build:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('check_no_sdk: no hosted SDK code in the build');
