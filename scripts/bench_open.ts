// `npm run bench:open`: how long a user waits for a module's first rows on a phone, against the
// same live query asked by a bare page of the same origin, measured in the same run. The built
// application and the seed on the local cloud server (loopback), headless Chromium at phone size
// on the browser's "Slow 4G" network at 4x CPU, every opening in a fresh browser context (nothing
// cached). For each list:
//   - by a tap on the signed-in home (once the home is idle): the time from the tap to the frame
//     the first row is painted in, against a bare page with its socket open asking the list's live
//     query (the first the application asks of that collection after the tap) and reading its
//     first answer; with the requests the page made from the tap to the rows, and of them the
//     code files that came from the network (not a cache) and in how many rounds;
//   - by its address (a shared link, a reload): from the navigation to the painted rows, against a
//     bare page that opens the socket and asks the same query as it is read.
// A measurement, not a test: it prints figures. Build first. BENCH_RUNS sets the rounds (5).
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Browser, chromium, type Page } from 'playwright';

import { SOCKET_PATH } from '@/platform/cloud/wire';

import { loadSeed } from '../server/seed/seed_loader';
import { loadSettings } from '../server/settings';
import { startTestServer } from '../server/test_support';
import {
  freshContext,
  markOf,
  median,
  paintedScript,
  signedIn,
  SLOW_4G,
  throttle,
  THROTTLING,
} from './bench_browser';
import { chromiumPath } from './chromium_path.mjs';
import { PROJECT_ROOT } from './first_screen';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BARE = '/bench-bare-page';
const ROWS_AT = '__rowsAt';
const TAP_AT = '__tapAt';

interface List {
  readonly name: string;
  /** A row of the list, as drawn. */
  readonly rows: string;
  /** The collection the list's rows come from: its first live query after the tap is the one. */
  readonly collection: string;
  readonly address: string;
  /** Taps the way to the list on the signed-in home; the last tap is the one timed. */
  readonly tap: (page: Page) => Promise<void>;
}

const tile = (title: string) => async (page: Page) =>
  page.locator('.card-icon-small').filter({ hasText: title }).first().click();

const LISTS: readonly List[] = [
  {
    name: 'CRM',
    rows: '[data-testid="crm-opor-row"]',
    collection: 'crm_oports',
    address: '/crm/opor/list',
    tap: tile('CRM'),
  },
  {
    name: 'Marinas',
    rows: '.marine-post',
    collection: 'marines',
    address: '/marine',
    tap: tile('Marinas'),
  },
  {
    name: 'broker list',
    rows: '.broker-boat-card',
    collection: 'brokers_boats',
    address: '/broker',
    tap: async (page) => {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      const entry = page
        .getByText('Embarcações á venda', { exact: true })
        .filter({ visible: true });
      await entry.waitFor();
      await page.evaluate(armTap);
      await entry.click();
    },
  },
];

/** Sets `window.__tapAt` at the next press (a tap of the lists above that has no way to arm it). */
const armTap = `(function () {
  window.__tapAt = undefined;
  document.addEventListener('pointerdown', function () {
    if (window.${TAP_AT} === undefined) window.${TAP_AT} = performance.now();
  }, { capture: true, once: true });
})();`;

/** Keeps what the page sends on its sockets, with the page's time: the list's query is found there. */
const keepSent = `(function () {
  var send = WebSocket.prototype.send;
  window.__sent = [];
  WebSocket.prototype.send = function (data) {
    if (typeof data === 'string') window.__sent.push([performance.now(), data]);
    return send.call(this, data);
  };
})();`;

interface Opening {
  readonly ms: number;
  readonly requests: number;
  /** The code files (scripts, style sheets) that came from the network, not the cache. */
  readonly codeFetched?: number;
  /** How many times the page waited for code to come before asking for more of it. */
  readonly codeRounds?: number;
  /** When the list's query left the page, from the tap or the navigation. */
  readonly queryLeft: number | null;
}

type Sent = [number, string][];
type WireQuery = Record<string, unknown>;

/** The first live query of `collection` among what the page sent after `from`, and when. */
function queryOf(sent: Sent, collection: string, from: number): [number, WireQuery] | null {
  for (const [at, text] of sent) {
    if (at < from) continue;
    const parsed = JSON.parse(text) as unknown;
    for (const message of (Array.isArray(parsed) ? parsed : [parsed]) as Record<
      string,
      unknown
    >[]) {
      const query = message.query as WireQuery | undefined;
      if (message.op === 'watch' && query && JSON.stringify(query).includes(`"${collection}"`)) {
        return [at, query];
      }
    }
  }
  return null;
}

interface Fetch {
  start: number;
  end: number | null;
  code: boolean;
  cached: boolean;
}

/**
 * Follows the page's requests through the browser's protocol, which says which came from a cache;
 * `code()` answers, for those begun since `from()`, the code files fetched from the network and
 * their rounds: a file asked for once an earlier round's first file had come is a round of its own.
 */
async function followFetches(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const fetches = new Map<string, Fetch>();
  let since = Infinity;
  cdp.on('Network.requestWillBeSent', (e) => {
    const code = e.type === 'Script' || e.type === 'Stylesheet';
    fetches.set(e.requestId, { start: e.timestamp, end: null, code, cached: false });
  });
  const cached = (id: string) => {
    const fetch = fetches.get(id);
    if (fetch) fetch.cached = true;
  };
  cdp.on('Network.requestServedFromCache', (e) => cached(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    const r = e.response;
    if (r.fromDiskCache || r.fromPrefetchCache || r.fromServiceWorker) cached(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const fetch = fetches.get(e.requestId);
    if (fetch) fetch.end = e.timestamp;
  });
  await cdp.send('Network.enable');
  return {
    from: () => {
      since = Math.max(0, ...[...fetches.values()].map((f) => f.start));
    },
    code: () => {
      const fetched = [...fetches.values()]
        .filter((f) => f.code && !f.cached && f.start > since)
        .sort((a, b) => a.start - b.start);
      let rounds = 0;
      let firstCame = -Infinity;
      for (const f of fetched) {
        if (f.start >= firstCame) {
          rounds++;
          firstCame = f.end ?? Infinity;
        } else firstCame = Math.min(firstCame, f.end ?? Infinity);
      }
      return { codeFetched: fetched.length, codeRounds: rounds };
    },
  };
}

/** The signed-in home, idle; then the way to the list is tapped. */
async function byTap(browser: Browser, url: string, session: string, list: List) {
  const context = await freshContext(browser, session);
  try {
    await context.addInitScript({ content: keepSent });
    const page = await context.newPage();
    await throttle(page, THROTTLING, SLOW_4G);
    const fetches = await followFetches(page);
    await page.goto(`${url}/home`);
    await page.locator('.docker-row').first().waitFor({ timeout: 120_000 });
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    let requests = 0;
    let counting = false;
    page.on('request', () => {
      if (counting) requests++;
    });
    await page.evaluate(armTap);
    await page.evaluate(paintedScript(list.rows, ROWS_AT));
    fetches.from();
    counting = true;
    await list.tap(page);
    const rowsAt = await markOf(page, ROWS_AT);
    counting = false;
    const code = fetches.code();
    const tapAt = (await page.evaluate(`window.${TAP_AT}`)) as number;
    const sent = (await page.evaluate('window.__sent')) as Sent;
    const query = queryOf(sent, list.collection, tapAt);
    const opening: Opening = {
      ms: rowsAt - tapAt,
      requests,
      ...code,
      queryLeft: query ? query[0] - tapAt : null,
    };
    // What a reload of the list's page finds kept with its history entry (the board it shows).
    const state = await page.evaluate(() => history.state as unknown);
    return { opening, query: query?.[1] ?? null, state };
  } finally {
    await context.close();
  }
}

/** The list's address opened afresh, with what its history entry keeps (as on a reload). */
async function byAddress(
  browser: Browser,
  url: string,
  session: string,
  list: List,
  state: unknown,
) {
  const context = await freshContext(browser, session);
  try {
    await context.addInitScript((state) => {
      if (state !== null) history.replaceState(state, '', location.href);
    }, state);
    await context.addInitScript({ content: keepSent });
    await context.addInitScript({ content: paintedScript(list.rows, ROWS_AT) });
    const page = await context.newPage();
    await throttle(page, THROTTLING, SLOW_4G);
    let requests = 0;
    page.on('request', () => requests++);
    await page.goto(`${url}${list.address}`);
    const rowsAt = await markOf(page, ROWS_AT);
    const requestsToRows = requests;
    const query = queryOf((await page.evaluate('window.__sent')) as Sent, list.collection, 0);
    return { ms: rowsAt, requests: requestsToRows, queryLeft: query?.[0] ?? null };
  } finally {
    await context.close();
  }
}

/**
 * The bare page's script: asks the query the page's address names (`#` and its JSON: socket,
 * token, query, now) on a socket of its own and sets `window.__rowsAt` at the first answer, each
 * document read: at once when `now`, else when `window.__ask()` is called.
 */
const BARE_SCRIPT = `(function () {
  var asked = JSON.parse(decodeURIComponent(location.hash.slice(1)));
  var socket = new WebSocket(asked.socket);
  function ask() {
    socket.send(JSON.stringify({ op: 'watch', watchId: 1, query: asked.query }));
  }
  socket.onmessage = function (event) {
    var parsed = JSON.parse(event.data);
    var all = Array.isArray(parsed) ? parsed : [parsed];
    for (var i = 0; i < all.length; i++) {
      if (all[i].watch === 1 && all[i].docs && window.__rowsAt === undefined) {
        for (var j = 0; j < all[i].docs.length; j++) JSON.stringify(all[i].docs[j]);
        window.__rowsAt = performance.now();
      }
      if (all[i].re === 0) window.__authed = true;
    }
  };
  socket.onopen = function () {
    socket.send(JSON.stringify({ id: 0, op: 'auth', token: asked.token }));
    if (asked.now) ask();
  };
  window.__ask = function () { window.__askedAt = performance.now(); ask(); };
})();
`;

/** A copy of the build with the bare page beside it, served as the application's files are. */
function withBarePage(dist: string): { root: string; remove: () => void } {
  const root = mkdtempSync(path.join(tmpdir(), 'velmaro-open-'));
  cpSync(dist, root, { recursive: true });
  writeFileSync(
    path.join(root, `${BARE}.html`),
    `<!doctype html><html><head><script src="${BARE}.js"></script></head><body></body></html>`,
  );
  writeFileSync(path.join(root, `${BARE}.js`), BARE_SCRIPT);
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/** The bare page: asking as it is read (`now`), or from an open, signed-in socket. */
async function bare(browser: Browser, url: string, token: string, query: WireQuery, now: boolean) {
  const context = await freshContext(browser);
  try {
    const socket = `${url.replace(/^http/, 'ws')}${SOCKET_PATH}`;
    const page = await context.newPage();
    await throttle(page, THROTTLING, SLOW_4G);
    const asked = encodeURIComponent(JSON.stringify({ socket, token, query, now }));
    await page.goto(`${url}${BARE}.html#${asked}`);
    if (now) return await markOf(page, ROWS_AT);
    const authed = () => (window as unknown as { __authed?: boolean }).__authed;
    await page.waitForFunction(authed, undefined, { timeout: 120_000 });
    await page.evaluate('window.__ask()');
    const rowsAt = await markOf(page, ROWS_AT);
    return rowsAt - ((await page.evaluate('window.__askedAt')) as number);
  } finally {
    await context.close();
  }
}

const spread = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');

async function main(): Promise<void> {
  const dist = path.resolve(PROJECT_ROOT, process.env.BUILD_OUT_DIR || 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error('bench:open: no dist/index.html; run `npm run build` first');
    process.exit(2);
  }
  const { settings } = loadSettings(path.join(PROJECT_ROOT, 'cloud.settings.example.json'));
  const site = withBarePage(dist);
  const server = await startTestServer({ staticDir: site.root, settings });
  await loadSeed(server, server.url);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const session = await signedIn(server.url);
    const token = (JSON.parse(session) as { token: string }).token;
    // One tap each first, not counted: it finds each list's query and warms the server and disk.
    const queries = new Map<List, WireQuery>();
    const states = new Map<List, unknown>();
    for (const list of LISTS) {
      const { query, state } = await byTap(browser, server.url, session, list);
      if (!query)
        throw new Error(`bench:open: ${list.name} asked no live query of ${list.collection}`);
      queries.set(list, query);
      states.set(list, state ?? null);
    }
    const figures = new Map(
      LISTS.map((l) => [
        l,
        {
          tap: [] as Opening[],
          address: [] as Opening[],
          bareOpen: [] as number[],
          bareNew: [] as number[],
        },
      ]),
    );
    // In turns, so that a slow spell of the machine falls on each of them.
    for (let run = 0; run < RUNS; run++) {
      for (const list of LISTS) {
        const f = figures.get(list)!;
        const query = queries.get(list)!;
        f.bareOpen.push(await bare(browser, server.url, token, query, false));
        f.tap.push((await byTap(browser, server.url, session, list)).opening);
        f.bareNew.push(await bare(browser, server.url, token, query, true));
        f.address.push(await byAddress(browser, server.url, session, list, states.get(list)));
      }
    }
    console.log(
      `Slow 4G at ${THROTTLING}x CPU, fresh contexts, medians of ${RUNS} (each opening's figures in brackets)`,
    );
    for (const list of LISTS) {
      const f = figures.get(list)!;
      const line = (how: string, openings: Opening[], base: number[], baseName: string) => {
        const ms = openings.map((o) => o.ms);
        const left = openings.map((o) => o.queryLeft).filter((v): v is number => v !== null);
        console.log(
          `${list.name} by ${how}: rows ${median(ms).toFixed(0)} ms [${spread(ms)}], ` +
            `${baseName} ${median(base).toFixed(0)} ms [${spread(base)}], ` +
            `ratio ${(median(ms) / median(base)).toFixed(1)}x; ` +
            `${median(openings.map((o) => o.requests))} requests` +
            (openings[0].codeRounds === undefined
              ? '; '
              : ` (code: ${median(openings.map((o) => o.codeFetched ?? 0))} files from the ` +
                `network in ${median(openings.map((o) => o.codeRounds ?? 0))} rounds); `) +
            `its query left at ${left.length ? median(left).toFixed(0) : '?'} ms`,
        );
      };
      line('a tap on the home', f.tap, f.bareOpen, 'bare query on an open socket');
      line('its address', f.address, f.bareNew, 'bare page asking it');
    }
  } finally {
    await browser.close();
    await server.dispose();
    site.remove();
  }
}

await main();
