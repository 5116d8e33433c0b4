// `npm run bench:paint`: first contentful paint of the built application's sign-in screen against
// the bare Ionic starter's first page, built in the same run. Both are served on loopback by the
// local cloud server and opened in headless Chromium at phone size, each in a fresh browser
// context (nothing cached). A measurement, not a test: it prints figures. Build first.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright';
import { startTestServer } from '../server/test_support';
import { chromiumPath } from './chromium_path.mjs';
import { buildStarter, PROJECT_ROOT } from './first_screen';

const RUNS = 10;
/** The application's first paint may take this many times the starter's. */
const BUDGET = 1.3;

interface Target {
  readonly name: string;
  readonly url: string;
  /** A text of the screen whose paint is measured: the page is shown when it is visible. */
  readonly shows: string;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function firstPaint(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
  });
  try {
    const page = await context.newPage();
    await page.goto(target.url);
    await page.getByText(target.shows, { exact: true }).first().waitFor();
    return await page.evaluate(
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
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dist = path.join(PROJECT_ROOT, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error('bench:paint: no dist/index.html; run `npm run build` first');
    process.exit(2);
  }
  const starter = buildStarter();
  const appServer = await startTestServer({ staticDir: dist });
  const starterServer = await startTestServer({ staticDir: starter.dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const targets: Target[] = [
      { name: 'application sign-in screen', url: appServer.url, shows: 'Número do Telefone' },
      { name: 'starter first page', url: starterServer.url, shows: 'Entrar' },
    ];
    const times = new Map<Target, number[]>(targets.map((t) => [t, []]));
    // One opening each first, not counted: it warms the disk cache and the browser's processes.
    for (const target of targets) await firstPaint(browser, target);
    // Taken in turns, so that a slow spell of the machine falls on both.
    for (let run = 0; run < RUNS; run++) {
      for (const target of targets) times.get(target)!.push(await firstPaint(browser, target));
    }
    const [app, base] = targets.map((t) => median(times.get(t)!));
    for (const target of targets) {
      const all = times
        .get(target)!
        .map((t) => t.toFixed(0))
        .join(' ');
      console.log(
        `${target.name}: median first contentful paint ${median(times.get(target)!).toFixed(1)} ms (${all})`,
      );
    }
    const ratio = app / base;
    console.log(
      `paint ratio ${ratio.toFixed(2)} (budget ${BUDGET.toFixed(2)}, ${RUNS} openings each)`,
    );
    if (ratio > BUDGET) process.exitCode = 1;
  } finally {
    await browser.close();
    await appServer.dispose();
    await starterServer.dispose();
    starter.remove();
  }
}

await main();
