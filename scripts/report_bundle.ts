// After `vite build`: what the first screen loads against the bare Ionic starter built in the same
// run, and where the large libraries went. It only reports; with --enforce (the test command) it
// fails when the first screen is over its budget or one of those libraries is part of it.
import path from 'node:path';

import {
  buildStarter,
  chunksHolding,
  firstScreenSize,
  PROJECT_ROOT,
  screenCodeSize,
} from './first_screen';

/** The first screen may load this many times the starter's JavaScript and CSS (gzip). */
const BUDGET = 1.2;

/** Code that must load with the first screen that uses it, never with the sign-in screen. */
const LAZY = {
  carousel: 'node_modules/swiper/',
  map: 'node_modules/leaflet/',
  chart: 'node_modules/chart.js/',
  camera: 'node_modules/@capacitor/camera/',
  'file system': 'node_modules/@capacitor/filesystem/',
  'METAR station table': 'metar/database/stations_table.ts',
};

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The starter's first screen, or why it could not be built (a report goes on without it). */
function yardstick(): number | Error {
  try {
    const starter = buildStarter();
    try {
      return firstScreenSize(starter.dist).total;
    } finally {
      starter.remove();
    }
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function main(enforce: boolean): void {
  const dist = path.resolve(PROJECT_ROOT, process.env.BUILD_OUT_DIR || 'dist');
  const app = firstScreenSize(dist);
  for (const [file, size] of app.files) console.log(`initial  ${file}  ${kB(size)} gzip`);
  // What each screen's page asks for beside them, before the screen can draw (not budgeted).
  for (const [screen, name] of [
    ['signedOut', 'sign-in'],
    ['signedIn', 'home'],
  ] as const) {
    const code = screenCodeSize(dist, screen);
    for (const [file, size] of code.files)
      console.log(`${name.padEnd(8)} ${file}  ${kB(size)} gzip`);
    console.log(`${name} screen with the page's own files: ${kB(app.total + code.total)} gzip`);
  }
  const initial = new Set(app.files.map(([file]) => file));
  const failures: string[] = [];
  for (const [name, chunks] of chunksHolding(dist, LAZY)) {
    const early = chunks.filter((c) => initial.has(c));
    if (early.length > 0)
      failures.push(`${name} code is in the first screen's ${early.join(', ')}`);
    console.log(
      `lazy     ${name}: ${chunks.length > 0 ? chunks.join(', ') : '(not in the build)'}`,
    );
  }
  const starter = yardstick();
  if (starter instanceof Error) {
    console.log(
      `first screen ${kB(app.total)} gzip; the bare starter was not built: ${starter.message}`,
    );
    failures.push(`no yardstick (${starter.message})`);
  } else {
    const ratio = app.total / starter;
    console.log(
      `first screen ${kB(app.total)} gzip, bare starter ${kB(starter)} gzip (built now), ` +
        `ratio ${ratio.toFixed(2)} (budget ${BUDGET.toFixed(2)})`,
    );
    if (ratio > BUDGET) failures.push(`the first screen is ${ratio.toFixed(3)} times the starter`);
  }
  if (failures.length === 0) return;
  if (enforce) {
    console.error(`report_bundle: ${failures.join('; ')}`);
    process.exit(1);
  }
  console.log(`report_bundle: over budget (npm test fails on it): ${failures.join('; ')}`);
}

main(process.argv.includes('--enforce'));
