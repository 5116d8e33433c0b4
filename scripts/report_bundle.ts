// After `vite build`: what the first screen loads against a bare Ionic starter built in the same
// run, and where the large libraries went. Fails when the first screen is over its budget or one
// of those libraries is part of it.
import path from 'node:path';
import { buildStarter, chunksHolding, firstScreenSize, PROJECT_ROOT } from './first_screen';

/** The first screen may load this many times the starter's JavaScript and CSS (gzip). */
const BUDGET = 1.2;

/** Code that must load with the first screen that uses it, never with the sign-in screen. */
const LAZY = {
  carousel: 'node_modules/swiper/',
  map: 'node_modules/leaflet/',
  chart: 'node_modules/chart.js/',
  'masked input': 'node_modules/imask/',
  camera: 'node_modules/@capacitor/camera/',
  'file system': 'node_modules/@capacitor/filesystem/',
  'METAR station table': 'metar/database/stations_table.ts',
};

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function main(): void {
  const dist = path.join(PROJECT_ROOT, 'dist');
  const app = firstScreenSize(dist);
  const starter = buildStarter();
  let yardstick: number;
  try {
    yardstick = firstScreenSize(starter.dist).total;
  } finally {
    starter.remove();
  }
  for (const [file, size] of app.files) console.log(`initial  ${file}  ${kB(size)} gzip`);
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
  const ratio = app.total / yardstick;
  console.log(
    `first screen ${kB(app.total)} gzip, bare starter ${kB(yardstick)} gzip (built now), ` +
      `ratio ${ratio.toFixed(2)} (budget ${BUDGET.toFixed(2)})`,
  );
  if (ratio > BUDGET) failures.push(`the first screen is ${ratio.toFixed(3)} times the starter`);
  if (failures.length > 0) {
    console.error(`report_bundle: ${failures.join('; ')}`);
    process.exit(1);
  }
}

main();
