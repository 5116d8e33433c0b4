// `npm run bench:paint`: the built application against the bare Ionic starter built in the same
// run, both served on loopback by the local cloud server and opened in headless Chromium at phone
// size, each opening in a fresh browser context (nothing cached). A measurement, not a test: it
// prints figures, and exits with 1 when one is over its budget. Build first.
//   1. first contentful paint of the sign-in screen against the starter's first page;
//   2. the bytes the sign-in screen (/login) moves against the bundle report's figure (the gzip
//      size of what index.html loads);
//   3. the signed-in home at 4x CPU throttling: its first paint, and the frame its tiles are
//      painted in (the one after they have a size), against the starter's first paint under the
//      same throttling, with the requests (files and reads) made before the tiles show;
//   4. the same on a phone's slow network ("Slow 4G") at 4x CPU, cold.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { type Browser, chromium, type Page } from 'playwright';

import { loadSeed } from '../server/seed/seed_loader';
import { loadSettings } from '../server/settings';
import { startTestServer } from '../server/test_support';
import {
  freshContext,
  markOf,
  median,
  type Network,
  paintedScript,
  signedIn,
  SLOW_4G,
  throttle,
  THROTTLING,
} from './bench_browser';
import { chromiumPath } from './chromium_path.mjs';
import { buildStarter, firstScreenSize, PROJECT_ROOT } from './first_screen';

const RUNS = 10;
/** The sign-in screen's first paint may take this many times the starter's. */
const PAINT_BUDGET = 1.3;
/** The sign-in screen may move this many times the bundle report's figure. */
const BYTES_BUDGET = 1.1;
/** The signed-in home's first paint, and its tiles, against the starter's first paint. */
const HOME_PAINT_BUDGET = 1.3;
const HOME_TILES_BUDGET = 2;
/** On a slow phone network the home's first paint and tiles, against the starter's paint there. */
const SLOW_PAINT_BUDGET = 1.15;
const SLOW_TILES_BUDGET = 1.4;
const SLOW_RUNS = 5;

/** What the home's tiles are drawn in: the row of the tool launcher. */
const TILES = '.docker-row';
const TILES_AT = '__tilesAt';

interface Target {
  readonly name: string;
  readonly url: string;
  /** A text of the screen whose paint is measured: the page is shown when it is visible. */
  readonly shows: string;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function paintOf(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list, observer) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (!paint) return;
          observer.disconnect();
          resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

async function firstPaint(
  browser: Browser,
  target: Target,
  rate = 1,
  network?: Network,
): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page, rate, network);
    await page.goto(target.url);
    await page.getByText(target.shows, { exact: true }).first().waitFor();
    return await paintOf(page);
  } finally {
    await context.close();
  }
}

/** The bytes on the wire (headers and bodies) and the requests of one opening of `url`. */
async function bytesMoved(browser: Browser, url: string, shows: string) {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    let requests = 0;
    cdp.on('Network.requestWillBeSent', () => requests++);
    cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
    await page.goto(url);
    await page.getByText(shows, { exact: true }).first().waitFor();
    await page.waitForLoadState('networkidle');
    return { bytes, requests };
  } finally {
    await context.close();
  }
}

interface HomeOpening {
  readonly paint: number;
  readonly tiles: number;
  readonly files: number;
  readonly reads: number;
  /** The stored pictures asked for before the tiles showed, and their bytes on the wire. */
  readonly pictures: number;
  readonly pictureBytes: number;
  /** The same over the whole opening, until the network is idle. */
  readonly allPictureBytes: number;
}

const STORED_PICTURE = '/v1/storage/file/';

/** The signed-in home opened afresh: first paint, tiles, and what was asked before them. */
async function homeOpening(
  browser: Browser,
  url: string,
  session: string,
  network?: Network,
): Promise<HomeOpening> {
  const context = await freshContext(browser, session);
  try {
    // Shown is painted: the frame after the tiles have a size, not their entering the DOM.
    await context.addInitScript({ content: paintedScript(TILES, TILES_AT) });
    const page = await context.newPage();
    await throttle(page, THROTTLING, network);
    let files = 0;
    let reads = 0;
    let shown = false;
    page.on('request', () => {
      if (!shown) files++;
    });
    page.on('websocket', (socket) =>
      socket.on('framesent', (frame) => {
        if (!shown && /"op":"(get|query|watch)"/.test(String(frame.payload))) reads++;
      }),
    );
    await page.goto(`${url}/home`);
    const tiles = await markOf(page, TILES_AT);
    shown = true;
    await page.waitForLoadState('networkidle');
    // In the page's own clock: the pictures asked for before the tiles showed, and all of them.
    const pictures = await page.evaluate(
      ({ stored, tilesAt }) => {
        const entries = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(stored)) as PerformanceResourceTiming[];
        // No named functions in here: the page would not know the bundler's helper for them.
        const before = entries.filter((e) => e.startTime < tilesAt);
        return {
          count: before.length,
          before: before.reduce((sum, e) => sum + e.transferSize, 0),
          all: entries.reduce((sum, e) => sum + e.transferSize, 0),
        };
      },
      { stored: STORED_PICTURE, tilesAt: tiles },
    );
    return {
      paint: await paintOf(page),
      tiles,
      files,
      reads,
      pictures: pictures.count,
      pictureBytes: pictures.before,
      allPictureBytes: pictures.all,
    };
  } finally {
    await context.close();
  }
}

function line(name: string, values: readonly number[]): string {
  return `${name}: median ${median(values).toFixed(1)} ms (${values.map((v) => v.toFixed(0)).join(' ')})`;
}

async function main(): Promise<void> {
  const dist = path.join(PROJECT_ROOT, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error('bench:paint: no dist/index.html; run `npm run build` first');
    process.exit(2);
  }
  const starter = buildStarter();
  // The example settings: their test number signs in as the seed's first account.
  const { settings } = loadSettings(path.join(PROJECT_ROOT, 'cloud.settings.example.json'));
  const appServer = await startTestServer({ staticDir: dist, settings });
  await loadSeed(appServer, appServer.url);
  const starterServer = await startTestServer({ staticDir: starter.dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const failures: string[] = [];
  const over = (what: string, ratio: number, budget: number) => {
    if (ratio > budget) failures.push(`${what} ${ratio.toFixed(2)} > ${budget.toFixed(2)}`);
    return `${ratio.toFixed(2)} (budget ${budget.toFixed(2)})`;
  };
  try {
    const signIn: Target = {
      name: 'application sign-in screen',
      url: appServer.url,
      shows: 'Número do Telefone',
    };
    const base: Target = { name: 'starter first page', url: starterServer.url, shows: 'Entrar' };
    const session = await signedIn(appServer.url);

    // One opening each first, not counted: it warms the disk cache and the browser's processes.
    await firstPaint(browser, signIn);
    await firstPaint(browser, base);
    await homeOpening(browser, appServer.url, session);
    await firstPaint(browser, base, THROTTLING);

    // Taken in turns, so that a slow spell of the machine falls on each of them.
    const times = { signIn: [] as number[], base: [] as number[], baseSlow: [] as number[] };
    const homes: HomeOpening[] = [];
    for (let run = 0; run < RUNS; run++) {
      times.signIn.push(await firstPaint(browser, signIn));
      times.base.push(await firstPaint(browser, base));
      homes.push(await homeOpening(browser, appServer.url, session));
      times.baseSlow.push(await firstPaint(browser, base, THROTTLING));
    }

    console.log(line(`${signIn.name}: first contentful paint`, times.signIn));
    console.log(line(`${base.name}: first contentful paint`, times.base));
    const paintRatio = median(times.signIn) / median(times.base);
    console.log(
      `paint ratio ${over('paint ratio', paintRatio, PAINT_BUDGET)}, ${RUNS} openings each`,
    );

    const moved = await bytesMoved(browser, `${appServer.url}/login`, signIn.shows);
    const report = firstScreenSize(dist).total;
    const bytesRatio = moved.bytes / report;
    console.log(
      `/login moved ${kB(moved.bytes)} in ${moved.requests} requests; bundle report ` +
        `${kB(report)} gzip; bytes ratio ${over('bytes ratio', bytesRatio, BYTES_BUDGET)}`,
    );

    const slowBase = median(times.baseSlow);
    const homePaint = median(homes.map((h) => h.paint));
    const homeTiles = median(homes.map((h) => h.tiles));
    console.log(
      line(`starter first page at ${THROTTLING}x CPU: first contentful paint`, times.baseSlow),
    );
    console.log(
      line(
        `signed-in home at ${THROTTLING}x CPU: first contentful paint`,
        homes.map((h) => h.paint),
      ),
    );
    console.log(
      line(
        `signed-in home at ${THROTTLING}x CPU: tiles shown`,
        homes.map((h) => h.tiles),
      ),
    );
    console.log(
      `signed-in home before its tiles: median ${median(homes.map((h) => h.files))} file ` +
        `requests, ${median(homes.map((h) => h.reads))} reads, ` +
        `${median(homes.map((h) => h.pictures))} stored pictures of ` +
        `${kB(median(homes.map((h) => h.pictureBytes)))} (${kB(median(homes.map((h) => h.allPictureBytes)))} ` +
        `of stored pictures over the whole opening)`,
    );
    console.log(
      `home paint ratio ${over('home paint ratio', homePaint / slowBase, HOME_PAINT_BUDGET)}, ` +
        `home tiles ratio ${over('home tiles ratio', homeTiles / slowBase, HOME_TILES_BUDGET)}`,
    );

    // A phone on a slow network, every opening cold: what a first visit waits for.
    const slow = { base: [] as number[], homes: [] as HomeOpening[] };
    for (let run = 0; run < SLOW_RUNS; run++) {
      slow.base.push(await firstPaint(browser, base, THROTTLING, SLOW_4G));
      slow.homes.push(await homeOpening(browser, appServer.url, session, SLOW_4G));
    }
    const slowStarter = median(slow.base);
    console.log(line(`starter first page on Slow 4G at ${THROTTLING}x CPU`, slow.base));
    console.log(
      line(
        `signed-in home on Slow 4G at ${THROTTLING}x CPU: first contentful paint`,
        slow.homes.map((h) => h.paint),
      ),
    );
    console.log(
      line(
        `signed-in home on Slow 4G at ${THROTTLING}x CPU: tiles shown`,
        slow.homes.map((h) => h.tiles),
      ),
    );
    const slowPaint = median(slow.homes.map((h) => h.paint)) / slowStarter;
    const slowTiles = median(slow.homes.map((h) => h.tiles)) / slowStarter;
    console.log(
      `Slow 4G home paint ratio ${over('Slow 4G home paint ratio', slowPaint, SLOW_PAINT_BUDGET)}, ` +
        `tiles ratio ${over('Slow 4G home tiles ratio', slowTiles, SLOW_TILES_BUDGET)}`,
    );
    if (failures.length > 0) {
      console.log(`bench:paint: over budget: ${failures.join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await appServer.dispose();
    await starterServer.dispose();
    starter.remove();
  }
}

await main();
