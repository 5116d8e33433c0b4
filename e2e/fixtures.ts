// Browser-test fixtures: every Playwright worker starts its own local cloud server on a fresh data
// folder and a free port, seeded, serving the built app (dist/) on the same origin. Tests of one
// worker share that server and its data.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test as base } from '@playwright/test';
import axe from 'axe-core';
import WebSocket from 'ws';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const TEST_PHONE = '+55 11 99999-0000';
export const TEST_CODE = '123456';

/** The development accounts of the example settings, by uid: the number each signs in with. */
export const DEV_ACCOUNTS = {
  /** Owns the seed's boards; every test signs in as him unless it says otherwise. */
  'dev-user-0001': TEST_PHONE,
  /** Owns nothing of his; holds over his boards only what a seed gives her by name. */
  'dev-user-0002': '+55 11 99999-0001',
} as const;
export type DevAccount = keyof typeof DEV_ACCOUNTS;
const SESSION_KEY = 'velmaro.cloud.session';

/** A document as plain JSON: timestamps as ISO texts, geopoints as {latitude, longitude}. */
export type PlainDoc = Record<string, unknown> & { readonly _id: string };

export interface RecordedEntry {
  readonly kind: string;
  readonly uid: string | null;
  readonly data: unknown;
  readonly at: number;
}

export interface Cloud {
  readonly url: string;
  /** Every document of a collection, by id. */
  find(collection: string): Promise<PlainDoc[]>;
  /** Writes a document past sessions and rules; Date values are stored as timestamps. */
  set(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
  /** What the app sent to a recorder: 'analytics' | 'crash' | 'push-token' | 'push-topic' | 'link'. */
  recorded(kind: string): Promise<RecordedEntry[]>;
}

export interface CloudSession {
  readonly token: string;
  readonly account: { readonly uid: string } & Record<string, unknown>;
}

function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value !== 'object' || value === null) return value;
  const v = value as Record<string, unknown>;
  const keys = Object.keys(v);
  if (keys.length === 1 && keys[0].startsWith('$')) {
    const body = v[keys[0]] as Record<string, number>;
    switch (keys[0]) {
      case '$timestamp':
        return new Date(body.seconds * 1000 + Math.floor(body.nanoseconds / 1e6)).toISOString();
      case '$geopoint':
        return { latitude: body.latitude, longitude: body.longitude };
      case '$number':
        return Number(body);
      case '$map':
        return plain(body);
    }
  }
  return Object.fromEntries(keys.map((k) => [k, plain(v[k])]));
}

function wire(value: unknown): unknown {
  if (value instanceof Date) {
    const ms = value.getTime();
    const seconds = Math.floor(ms / 1000);
    return { $timestamp: { seconds, nanoseconds: (ms - seconds * 1000) * 1e6 } };
  }
  if (Array.isArray(value)) return value.map(wire);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wire(v)]));
}

async function call<T>(url: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, init);
  if (!response.ok)
    throw new Error(`${init?.method ?? 'GET'} ${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

function cloudHelpers(url: string): Cloud {
  return {
    url,
    async find(collection) {
      const { documents } = await call<{ documents: { id: string; data: unknown }[] }>(
        `${url}/v1/test/documents/${encodeURIComponent(collection)}`,
      );
      return documents.map((d) => ({ _id: d.id, ...(plain(d.data) as Record<string, unknown>) }));
    },
    async set(collection, id, data) {
      await call(
        `${url}/v1/test/documents/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`,
        {
          method: 'PUT',
          body: JSON.stringify(wire(data)),
        },
      );
    },
    async recorded(kind) {
      const { records } = await call<{ records: RecordedEntry[] }>(
        `${url}/v1/test/recorded?kind=${encodeURIComponent(kind)}`,
      );
      return records;
    },
  };
}

/** Through the sign-in screen with the test number, as a person would; to it first, unless there. */
export async function signInOnScreen(page: Page): Promise<void> {
  if (!page.url().endsWith('/login')) await page.goto('/login');
  const phone = page.getByLabel('Número do Telefone');
  await expect(phone).toHaveValue('+55');
  await phone.pressSequentially('11999990000');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByLabel('Codigo SMS').pressSequentially('123456');
  await page.getByRole('button', { name: 'validar' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** A session of a development account, through the same routes the sign-in screen uses. */
export async function phoneSession(url: string, account: DevAccount): Promise<CloudSession> {
  const { verificationId } = await call<{ verificationId: string }>(`${url}/v1/auth/phone/start`, {
    method: 'POST',
    body: JSON.stringify({ phoneNumber: DEV_ACCOUNTS[account] }),
  });
  const session = await call<CloudSession>(`${url}/v1/auth/phone/verify`, {
    method: 'POST',
    body: JSON.stringify({ verificationId, code: TEST_CODE }),
  });
  if (session.account.uid !== account) {
    throw new Error(`${DEV_ACCOUNTS[account]} signed in as ${session.account.uid}, not ${account}`);
  }
  return session;
}

/**
 * Sends `requests` over one socket of the server at `baseURL`, as the app does, each after the
 * answer to the one before; a live query ("op": "watch") is answered by its first delivery.
 * Answers come back in order.
 */
export function socketAnswers(
  baseURL: string,
  requests: readonly Record<string, unknown>[],
): Promise<Record<string, unknown>[]> {
  const numbered: Record<string, unknown>[] = requests.map((request, i) => ({
    id: i + 1,
    ...request,
  }));
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${baseURL.replace(/^http/, 'ws')}/v1/ws`);
    const got: Record<string, unknown>[] = [];
    const next = () => {
      if (got.length < numbered.length) ws.send(JSON.stringify(numbered[got.length]));
      else {
        ws.close();
        resolve(got);
      }
    };
    ws.onerror = () => reject(new Error('socket failed'));
    ws.onopen = next;
    ws.onmessage = (event) => {
      const message = JSON.parse(String(event.data)) as Record<string, unknown>;
      const asked = numbered[got.length];
      const answers =
        asked.op === 'watch' ? message.watch === asked.watchId : message.re === asked.id;
      if (!answers) return;
      got.push(message);
      next();
    };
  });
}

/**
 * Starts `server/main.ts` and waits for its "listening <url>" line; `port` 0 picks a free one (a
 * walk that restarts its server passes the port it had).
 */
export async function startCloud(
  dataDir: string,
  port = 0,
): Promise<{ url: string; child: ChildProcess; log: () => string }> {
  // The example settings, not a developer's own file: they hold the test number the tests use.
  const args = [
    '--import',
    'tsx',
    'server/main.ts',
    '--data',
    dataDir,
    '--port',
    String(port),
    '--settings',
    'cloud.settings.example.json',
  ];
  const child = spawn(process.execPath, [...args, '--seed', '--static', 'dist', '--test-api'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`cloud server did not start:\n${output}`)),
      30_000,
    );
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      const found = /^listening (http:\/\/\S+)$/m.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`cloud server exited (${code}):\n${output}`));
    });
  });
  // Keep draining the output so the server never blocks on a full pipe; `read` keeps it.
  child.stdout?.resume();
  child.stderr?.resume();
  return { url, child, log: () => output };
}

// --- Accessibility: axe-core on the screen each walk ends on --------------------------------
// Only what a screen reader or a low-vision user cannot get past fails a walk: serious and
// critical violations. Ionic keeps the pages beneath the top one in the DOM, hidden: they are
// checked when they are on top. The name/label rule is experimental in axe, so it is asked for.
const AXE_IMPACTS_FAILING = new Set(['serious', 'critical']);
/** One axe run over the screen on top of `page`, once its transitions have ended. */
async function axeViolations(page: Page) {
  // A page transition in flight shows text half-faded: wait for the finite animations to end.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
          ),
      undefined,
      { timeout: 2_000 },
    )
    .catch(() => undefined);
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated by the browser's tooling, as the page's content policy refuses inline scripts.
    await page.evaluate(axe.source);
  }
  const violations = await page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe;
    const result = await run.run(
      { exclude: ['.ion-page-hidden', '.ion-page-invisible'] },
      {
        resultTypes: ['violations'],
        rules: { 'label-content-name-mismatch': { enabled: true } },
      },
    );
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      helpUrl: v.helpUrl,
      // The target, and for the first nodes what is wrong (a contrast gives its colours).
      targets: v.nodes.map((n, i) =>
        i < 3 && n.failureSummary
          ? `${n.target.join(' ')} — ${n.failureSummary.split('\n')[1]?.trim() ?? ''}`
          : n.target.join(' '),
      ),
    }));
  });
  return violations;
}

/** Fails when the screen on top of `page` has a serious or critical accessibility violation. */
export async function expectAccessible(page: Page, where = page.url()): Promise<void> {
  const serious = (list: Awaited<ReturnType<typeof axeViolations>>) =>
    list.filter((v) => v.impact && AXE_IMPACTS_FAILING.has(v.impact));
  let violations = await axeViolations(page);
  // A tap's ripple or a control's settling state is a passing look: what stays, fails.
  for (let again = 0; again < 2 && serious(violations).length > 0; again++) {
    await page.waitForTimeout(500);
    violations = await axeViolations(page);
  }
  const describe = (v: (typeof violations)[number]) =>
    `${v.id} (${v.impact}) ${v.help} <${v.helpUrl}>:\n    ${v.targets.slice(0, 8).join('\n    ')}`;
  expect(serious(violations).map(describe), `accessibility violations on ${where}`).toEqual([]);
}
// --- end of accessibility ---------------------------------------------------------------------

export const test = base.extend<
  {
    cloud: Cloud;
    /** A session of a development account (the first by default), for calls over HTTP. */
    cloudSession: (account?: DevAccount) => Promise<CloudSession>;
    /**
     * Starts the app signed in as a development account, the first by default (call before
     * `page.goto`): the session is put where the app keeps it.
     */
    signIn: (account?: DevAccount) => Promise<CloudSession>;
    /**
     * The last SMS code the server sent to a number outside the test numbers (it prints it as
     * the stand-in for the SMS), waiting for it to be sent; with `previous`, one sent after it.
     */
    smsCode: (phoneNumber: string, previous?: string) => Promise<string>;
    /** The server of this test: the worker's, or one started afresh for an own-cloud test or file. */
    server: { url: string; log: () => string };
    /** Runs axe-core on the screen a walk ends on (see `expectAccessible`). */
    accessible: void;
    /**
     * The refusals a walk asks for on purpose (`test.use({ refusals: /.../ })`), a pattern of the
     * server's `[rules] permission-denied: ...` lines: any other refusal fails the walk.
     */
    refusals: RegExp | null;
  },
  {
    cloudServer: { serverFor: (key: string) => Promise<{ url: string; log: () => string }> };
    /**
     * `test.use({ ownCloud: true })` gives each test of a file a server no other test has
     * written to; `'file'` gives the file's tests one server of their own, for a file whose
     * tests run in order (`mode: 'serial'`) and build on each other.
     */
    ownCloud: boolean | 'file';
  }
>({
  ownCloud: [false, { scope: 'worker', option: true }],
  refusals: [null, { option: true }],
  cloudServer: [
    // A worker runs several tests one after another, of one file or of several: an own-cloud
    // worker starts a server afresh for each test (or file), so that none reads what another wrote.
    async ({ ownCloud }, provide) => {
      const served: {
        running: { url: string; log: () => string; stop: () => Promise<void> } | null;
        key: string | null;
      } = { running: null, key: null };
      const start = async () => {
        const dataDir = mkdtempSync(path.join(tmpdir(), 'velmaro-e2e-'));
        const { url, child, log } = await startCloud(dataDir);
        const stop = async () => {
          if (child.exitCode === null && child.signalCode === null) {
            const exited = new Promise((resolve) => child.once('exit', resolve));
            child.kill('SIGTERM');
            await exited;
          }
          rmSync(dataDir, { recursive: true, force: true });
        };
        return { url, log, stop };
      };
      try {
        await provide({
          serverFor: async (key) => {
            if (served.running && ownCloud !== false && served.key !== key) {
              await served.running.stop();
              served.running = null;
            }
            served.key = key;
            served.running ??= await start();
            return served.running;
          },
        });
      } finally {
        await served.running?.stop();
      }
    },
    { scope: 'worker' },
  ],
  server: async ({ cloudServer, ownCloud, refusals }, provide, testInfo) => {
    const server = await cloudServer.serverFor(
      testInfo.file + (ownCloud === true ? testInfo.testId : ''),
    );
    const from = server.log().length;
    await provide(server);
    // Every query the app makes must be served by an index declared for the hosted database.
    const unindexed =
      server
        .log()
        .slice(from)
        .match(/^\[db\] no index answers.*$/gm) ?? [];
    expect(unindexed, 'queries no declared index serves (firestore.indexes.json)').toEqual([]);
    // The app asks only for what its rules allow: a refused read or query is a request to mend.
    const refused = (
      server
        .log()
        .slice(from)
        .match(/^\[rules\] permission-denied: .*$/gm) ?? []
    ).filter((line) => !refusals?.test(line));
    expect(refused, 'reads and queries the rules refused (server/rules/)').toEqual([]);
  },
  // The app runs under its page's content policy: anything the policy refuses fails the test.
  // Stored files carry a policy of their own, which refuses everything on purpose.
  page: async ({ page }, provide) => {
    const refused: string[] = [];
    const inApp = (url: string) => !/^https?:\/\/[^/]+\/v1\//.test(url);
    page.on('console', (message) => {
      if (message.type() !== 'error' || !/Content Security Policy/i.test(message.text())) return;
      if (inApp(message.location().url || page.url())) refused.push(message.text());
    });
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(
          `Content Security Policy refused ${event.blockedURI} (${event.effectiveDirective})`,
        ),
      ),
    );
    await provide(page);
    expect(refused, 'what the content policy refused').toEqual([]);
  },
  accessible: [
    async ({ page }, provide, testInfo) => {
      await provide();
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      if (!page.url().startsWith('http')) return;
      await expectAccessible(page, `${page.url()} (end of the walk)`);
    },
    { auto: true },
  ],
  baseURL: async ({ server }, provide) => provide(server.url),
  cloud: async ({ server }, provide) => provide(cloudHelpers(server.url)),
  cloudSession: async ({ server }, provide) =>
    provide((account = 'dev-user-0001') => phoneSession(server.url, account)),
  smsCode: async ({ server: cloudServer }, provide) =>
    provide(async (phoneNumber, previous) => {
      const digits = phoneNumber.replace(/\D/g, '');
      let code: string | undefined;
      await expect
        .poll(() => {
          const sent = [...cloudServer.log().matchAll(/\[sms\] \+(\d+): code (\d{6})/g)];
          code = sent.filter((m) => m[1] === digits).at(-1)?.[2];
          return code !== undefined && code !== previous;
        })
        .toBe(true);
      return code!;
    }),
  signIn: async ({ server: cloudServer, page }, provide) =>
    provide(async (account = 'dev-user-0001') => {
      const session = await phoneSession(cloudServer.url, account);
      await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), {
        key: SESSION_KEY,
        value: JSON.stringify(session),
      });
      return session;
    }),
});

export { expect };
