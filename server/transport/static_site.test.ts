import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { hostedProjectFile } from '../../scripts/seal_build';
import { startTestServer, tempDataDir, type TestServer } from '../test_support';
import {
  contentPolicy,
  EARLY_MESSAGES_KEPT,
  type HostingHeaderRule,
  ORIGINS_FILE,
  PAGES_KEPT,
  pickEncoding,
  sealBuild,
  socketScript,
} from './static_site';

/** The pages brotli was asked to compress, and a gate that holds their compression while shut. */
const compressions = vi.hoisted(() => ({
  pages: 0,
  gate: null as Promise<void> | null,
}));
vi.mock('node:zlib', async (original) => {
  const zlib = await original<typeof import('node:zlib')>();
  const brotliCompress = (
    input: Buffer,
    options: object,
    done: (err: Error | null, out: Buffer) => void,
  ): void => {
    if (!input.toString().includes('window.__VELMARO__')) {
      zlib.brotliCompress(input, options, done);
      return;
    }
    compressions.pages++;
    void (compressions.gate ?? Promise.resolve()).then(() =>
      zlib.brotliCompress(input, options, done),
    );
  };
  return { ...zlib, brotliCompress, default: { ...zlib, brotliCompress } };
});

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  /** As sent, still compressed. */
  readonly raw: Buffer;
}

/** A GET (or HEAD) as a browser sends it, without fetch's own decompression. */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, raw: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.raw).toString();
  if (encoding === 'gzip') return gunzipSync(answer.raw).toString();
  return answer.raw.toString();
}

const APP_JS = 'console.log("the app starts");\n'.repeat(200);

describe('the built app on the same origin', () => {
  let server: TestServer;
  const site = tempDataDir();

  beforeAll(async () => {
    mkdirSync(path.join(site, 'assets'));
    writeFileSync(
      path.join(site, 'index.html'),
      '<!doctype html><html><head><script type="module" src="/assets/app.js"></script></head><body></body></html>',
    );
    writeFileSync(path.join(site, 'assets', 'app.js'), APP_JS);
    writeFileSync(path.join(site, 'assets', 'tiny.css'), 'a{}');
    writeFileSync(path.join(site, 'favicon.png'), Buffer.alloc(2000, 7));
    writeFileSync(path.join(site, 'notes.txt'), 'plain words '.repeat(100));
    writeFileSync(
      path.join(site, ORIGINS_FILE),
      JSON.stringify({
        img: ['https://{s}.tiles.example/{z}/{x}/{y}.png'],
        frame: ['https://player.example/embed'],
        connect: ['https://weather.example/api', 'javascript:alert(1)'],
      }),
    );
    server = await startTestServer({ staticDir: site });
  });
  afterAll(async () => {
    await server.dispose();
    rmSync(site, { recursive: true, force: true });
  });

  it.each([
    '/',
    '/home/publish',
    '/boat/post/abc',
    // A route whose last segment holds a dot is a route, not a file.
    '/uteis/noResource/Se%20preferir%20fale%20com%20o%20suporte.',
    '/where/post/a.b',
    '/boat/post/x.png',
  ])('%s answers index.html telling the app where the server is', async (route) => {
    const response = await fetch(`${server.url}${route}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toMatch(/<\/script><script type="module"/);
    const injected = /<script>window\.__VELMARO__ = (\{.*?\});/.exec(html);
    expect(JSON.parse(injected?.[1] ?? 'null')).toEqual({ cloudUrl: server.url });
  });

  it.each([
    ['a file of the build', '/assets/app.js', 200, 'text/javascript'],
    ['a missing file of the build', '/assets/gone.js', 404, 'text/plain'],
    ['a missing file of the build with no extension', '/assets/gone', 404, 'text/plain'],
    ['an unknown server route', '/v1/nothing', 404, 'application/json'],
  ])('%s', async (_what, route, status, type) => {
    const response = await fetch(`${server.url}${route}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not taken', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['nothing without the header', undefined, undefined],
    ['nothing when both are refused', 'br;q=0, gzip;q=0', undefined],
  ])('answers a file compressed: %s', async (_what, accept, encoding) => {
    const answer = await get(
      `${server.url}/assets/app.js`,
      accept ? { 'Accept-Encoding': accept } : {},
    );
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toContain('Accept-Encoding');
    expect(decoded(answer)).toBe(APP_JS);
    expect(Number(answer.headers['content-length'])).toBe(answer.raw.length);
    if (encoding) expect(answer.raw.length).toBeLessThan(APP_JS.length / 10);
  });

  it('compresses the page, and leaves a file too small to gain from it as it is', async () => {
    const page = await get(`${server.url}/home`, { 'Accept-Encoding': 'br' });
    expect(page.headers['content-encoding']).toBe('br');
    expect(decoded(page)).toContain('window.__VELMARO__');
    const tiny = await get(`${server.url}/assets/tiny.css`, { 'Accept-Encoding': 'br' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.raw.toString()).toBe('a{}');
  });

  it.each([
    ['a hashed file', '/assets/app.js', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a route of the app', '/boat/post/abc', 'no-cache'],
    ['a file that is not hashed', '/favicon.png', 'no-cache'],
  ])('%s: cache lifetime, and 304 for its tag', async (_what, route, cacheControl) => {
    for (const accept of ['br', 'gzip', '']) {
      const first = await get(`${server.url}${route}`, { 'Accept-Encoding': accept });
      expect(first.headers['cache-control']).toBe(cacheControl);
      const etag = String(first.headers.etag);
      expect(etag).toMatch(/^"[\w-]+"$/);
      const again = await get(`${server.url}${route}`, {
        'Accept-Encoding': accept,
        'If-None-Match': `"other", ${etag}`,
      });
      expect(again.status).toBe(304);
      expect(again.raw.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    }
    // One encoding's tag does not stand for another's body.
    const br = await get(`${server.url}${route}`, { 'Accept-Encoding': 'br' });
    const plain = await get(`${server.url}${route}`, {
      'If-None-Match': String(br.headers.etag),
    });
    if (br.headers['content-encoding'] === 'br') expect(plain.status).toBe(200);
  });

  it('answers HEAD with the headers and no body', async () => {
    const head = await get(`${server.url}/assets/app.js`, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-encoding']).toBe('br');
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.raw.length).toBe(0);
  });

  it.each(['/', '/boat/post/abc', '/assets/app.js', '/favicon.png', '/assets/gone.js'])(
    '%s carries the security headers',
    async (route) => {
      const answer = await get(`${server.url}${route}`);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      const policy = String(answer.headers['content-security-policy']);
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("object-src 'none'");
      expect(policy).toMatch(/img-src [^;]*https:\/\/\*\.tiles\.example/);
      expect(policy).toMatch(/frame-src [^;]*https:\/\/player\.example(;|$| )/);
      expect(policy).toMatch(/connect-src [^;]*https:\/\/weather\.example/);
      expect(policy).not.toContain('javascript:');
    },
  );

  it("allows the page's own inline script by its hash, and no other", async () => {
    const answer = await get(`${server.url}/`);
    const script = /<script>(.*?)<\/script>/.exec(answer.raw.toString())![1];
    const hash = createHash('sha256').update(script).digest('base64');
    const scriptSrc = /script-src ([^;]*)/.exec(String(answer.headers['content-security-policy']))!;
    expect(scriptSrc[1].split(' ').sort()).toEqual(["'self'", `'sha256-${hash}'`].sort());
  });

  it('keeps the Origin in Vary beside the encoding', async () => {
    const answer = await get(`${server.url}/assets/app.js`, {
      Origin: 'http://127.0.0.1:5173',
      'Accept-Encoding': 'br',
    });
    expect(String(answer.headers.vary).split(/, */).sort()).toEqual(['Accept-Encoding', 'Origin']);
  });

  it('answers CORS for the dev server origin only', async () => {
    const allowed = await fetch(`${server.url}/v1/health`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const other = await fetch(`${server.url}/v1/health`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe("the first screen's files", () => {
  let server: TestServer;
  const site = tempDataDir();
  const first = {
    signedOut: ['/assets/login.js', '/assets/login.css', '/assets/kanit-latin-400.woff2'],
    signedIn: [
      '/assets/login.js',
      '/assets/home.js',
      'https://elsewhere.example/x.js',
      '/assets/../x',
      '/assets/poppins-latin-600.woff2',
    ],
    signedInAfter: ['/assets/posts.js', '/assets/posts.css', 'https://elsewhere.example/y.js'],
    routes: {
      '/crm': ['/assets/crm.js', '/assets/crm.css'],
      '/crm/opor': ['/assets/opor.js'],
      '/x"y': ['/assets/bad.js'],
    },
    signedInIdle: ['/assets/shared.js', '/assets/shared.css', 'https://elsewhere.example/z.js'],
    queries: {
      '/marine': [{ collection: 'marines', filters: [], orders: [] }],
      '/x"y': [{ collection: 'bad' }],
      '/boat': 'bad',
      '/user': ['bad'],
    },
  };

  beforeAll(async () => {
    mkdirSync(path.join(site, 'assets'));
    writeFileSync(
      path.join(site, 'index.html'),
      '<!doctype html><html><head><script type="module" src="/assets/app.js"></script></head></html>',
    );
    writeFileSync(path.join(site, 'first_screen.json'), JSON.stringify(first));
    server = await startTestServer({ staticDir: site });
  });
  afterAll(async () => {
    await server.dispose();
    rmSync(site, { recursive: true, force: true });
  });

  /**
   * What the page's inline script does, run against a stand-in document: the links it adds before
   * and after the code (its links' and the page's scripts) has loaded, and the sockets it opens.
   */
  async function linksAdded(session: string | null, address = '/home') {
    const html = await (await fetch(`${server.url}${address}`)).text();
    const script = /<script>(.*?)<\/script>/.exec(html)![1];
    const links: Record<string, unknown>[] = [];
    const ready: (() => void)[] = [];
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, unknown>) => links.push(link) },
      addEventListener: (name: string, listener: () => void) =>
        name === 'DOMContentLoaded' && ready.push(listener),
    };
    const localStorage = { getItem: () => session };
    const sockets: string[] = [];
    const WebSocket = function (this: { url: string }, url: string) {
      sockets.push(url);
      this.url = url;
    };
    const loaded: (() => void)[] = [];
    const idle: (() => void)[] = [];
    const window = {
      __VELMARO__: undefined as { socket?: { url: string } } | undefined,
      addEventListener: (name: string, listener: () => void) =>
        name === 'load' && loaded.push(listener),
      requestIdleCallback: (callback: () => void) => idle.push(callback),
    };
    const location = { pathname: address };
    new Function('window', 'document', 'localStorage', 'WebSocket', 'location', script)(
      window,
      document,
      localStorage,
      WebSocket,
      location,
    );
    const shown = () => links.map(({ rel, as, href }) => [rel, as, href]);
    const first = shown();
    for (const link of [...links]) (link.onload as () => void)();
    // The page's own scripts have not run yet.
    expect(shown()).toEqual(first);
    for (const listener of ready) listener();
    expect(window.__VELMARO__?.socket?.url).toBe(sockets[0]);
    const afterCode = shown();
    // Nothing waits for the browser's idle time before the page has loaded.
    expect(idle).toEqual([]);
    for (const listener of loaded) listener();
    for (const callback of idle) callback();
    return {
      first,
      loaded: afterCode.slice(first.length),
      idle: shown().slice(afterCode.length),
      sockets,
    };
  }

  it("are asked for with the page: the sign-in screen's without a session, its fonts after all the code", async () => {
    expect(await linksAdded(null)).toEqual({
      first: [
        ['modulepreload', undefined, '/assets/login.js'],
        ['preload', 'style', '/assets/login.css'],
      ],
      loaded: [['preload', 'font', '/assets/kanit-latin-400.woff2']],
      idle: [],
      sockets: [],
    });
  });

  it("the home's with one, and nothing outside the build's assets; the socket opens at once", async () => {
    expect(await linksAdded('{"token":"t"}')).toEqual({
      first: [
        ['modulepreload', undefined, '/assets/login.js'],
        ['modulepreload', undefined, '/assets/home.js'],
      ],
      // What the home draws after its first paint, with its fonts and ahead of them.
      loaded: [
        ['modulepreload', undefined, '/assets/posts.js'],
        ['preload', 'style', '/assets/posts.css'],
        ['preload', 'font', '/assets/poppins-latin-600.woff2'],
      ],
      // The code most routes share, once the page has loaded and the browser is idle.
      idle: [
        ['prefetch', undefined, '/assets/shared.js'],
        ['prefetch', undefined, '/assets/shared.css'],
      ],
      sockets: [`${server.url.replace(/^http/, 'ws')}/v1/ws`],
    });
  });

  it.each([
    ["a route's address", '/crm', ['/assets/crm.js']],
    ['an address under it', '/crm/main', ['/assets/crm.js']],
    ["a longer route's address", '/crm/opor', ['/assets/opor.js']],
    ['an address under a longer route', '/crm/opor/list', ['/assets/opor.js']],
    ['an address that only begins like it', '/crmx', []],
    ['an address of no route', '/boat/list', []],
  ])("asks for the code of %s with the home's", async (_case, address, code) => {
    const { first } = await linksAdded('{"token":"t"}', address);
    expect(first.filter(([rel]) => rel === 'modulepreload').map(([, , href]) => href)).toEqual([
      '/assets/login.js',
      '/assets/home.js',
      ...code,
    ]);
  });

  it("writes the lists' early queries into the page, none of a malformed entry", async () => {
    const html = await (await fetch(`${server.url}/home`)).text();
    const script = /<script>(.*?)<\/script>/.exec(html)![1];
    const written = /\}\)\(window\.__VELMARO__,(\{.*?\})\);\(function\(p\)/.exec(script)![1];
    expect(JSON.parse(written)).toEqual({ '/marine': first.queries['/marine'] });
  });

  it.each([
    ['the home', '/home', true],
    ['an address of no route', '/boat/list', true],
    ["a route's", '/crm/main', false],
  ])(
    "at %s asks for the home's fonts and later code only where the home is drawn",
    async (_case, address, home) => {
      const { loaded } = await linksAdded('{"token":"t"}', address);
      expect(loaded.map(([, , href]) => href)).toEqual(
        home ? ['/assets/posts.js', '/assets/posts.css', '/assets/poppins-latin-600.woff2'] : [],
      );
    },
  );

  it("asks for no route's code without a session", async () => {
    const { first } = await linksAdded(null, '/crm');
    expect(first.map(([, , href]) => href)).toEqual(['/assets/login.js', '/assets/login.css']);
  });

  it('take a list written before there were lists of later code', async () => {
    const old = tempDataDir();
    writeFileSync(path.join(old, 'index.html'), '<!doctype html><html><head></head></html>');
    const { signedInAfter: _, ...before } = first;
    writeFileSync(path.join(old, 'first_screen.json'), JSON.stringify(before));
    const oldServer = await startTestServer({ staticDir: old });
    try {
      const html = await (await fetch(`${oldServer.url}/home`)).text();
      expect(html).toContain('"signedInAfter":[]');
    } finally {
      await oldServer.dispose();
      rmSync(old, { recursive: true, force: true });
    }
  });
});

describe('compressed copies', () => {
  const site = tempDataDir();
  let server: TestServer | undefined;
  afterAll(async () => {
    await server?.dispose();
    rmSync(site, { recursive: true, force: true });
  });

  it('are taken from the last build where a file is unchanged, and made afresh where not', async () => {
    const build = tempDataDir();
    const cacheDir = path.join(tempDataDir(), 'sealed');
    try {
      const write = (name: string, text: string) =>
        writeFileSync(path.join(build, name), text.repeat(40));
      write('a.js', 'console.log("a");\n');
      write('b.js', 'console.log("b");\n');
      expect(await sealBuild(build, {}, { cacheDir })).toEqual({ files: 2, reused: 0 });
      // The next build: vite empties the folder, one chunk's code changed.
      rmSync(build, { recursive: true });
      mkdirSync(build);
      write('a.js', 'console.log("a");\n');
      write('b.js', 'console.log("b, changed");\n');
      expect(await sealBuild(build, {}, { cacheDir })).toEqual({ files: 2, reused: 1 });
      for (const [name, text] of [
        ['a.js', 'console.log("a");\n'],
        ['b.js', 'console.log("b, changed");\n'],
      ]) {
        const file = path.join(build, name);
        expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(text.repeat(40));
        expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(text.repeat(40));
      }
      // Only this build's copies are kept: b's old ones are gone.
      expect(readdirSync(cacheDir)).toHaveLength(4);
    } finally {
      rmSync(build, { recursive: true, force: true });
      rmSync(path.dirname(cacheDir), { recursive: true, force: true });
    }
  });

  it("are the build's when it left them, kept until the file changes", async () => {
    mkdirSync(path.join(site, 'assets'));
    writeFileSync(path.join(site, 'index.html'), '<!doctype html><html><head></head></html>');
    const file = path.join(site, 'assets', 'app.js');
    writeFileSync(file, APP_JS);
    const { files } = await sealBuild(site, { img: ['https://tiles.example/{z}.png'] });
    expect(files).toBe(1);
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(APP_JS);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(APP_JS);
    // A copy marked as the build's is what is sent, not one made for the request.
    const marked = 'console.log("made by the build");\n'.repeat(30);
    writeFileSync(`${file}.br`, brotliCompressSync(marked));
    server = await startTestServer({ staticDir: site });
    const first = await get(`${server.url}/assets/app.js`, { 'Accept-Encoding': 'br' });
    expect(decoded(first)).toBe(marked);
    expect(String(first.headers['content-security-policy'])).toContain('https://tiles.example');

    // The file rebuilt: its stale copy is not used, and its tag changes.
    const changed = `${APP_JS}// rebuilt\n`;
    writeFileSync(file, changed);
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    const second = await get(`${server.url}/assets/app.js`, { 'Accept-Encoding': 'br' });
    expect(decoded(second)).toBe(changed);
    expect(second.headers.etag).not.toBe(first.headers.etag);
  });
});

describe('the content policy', () => {
  it.each([
    [
      'a tile template',
      { img: ['https://{s}.tile.example/{z}/{x}/{y}.png'] },
      'https://*.tile.example',
    ],
    ['a socket service', { connect: ['wss://live.example/x'] }, 'wss://live.example'],
    ['a port', { connect: ['http://127.0.0.1:8787/x'] }, 'http://127.0.0.1:8787'],
  ])('names the origin of %s', (_what, origins, origin) => {
    expect(contentPolicy(origins)).toContain(` ${origin}`);
  });

  it.each([['javascript:alert(1)'], ['not a url'], ["https://a.example'; script-src *"]])(
    'leaves out %s',
    (bad) => {
      const policy = contentPolicy({ connect: [bad] });
      expect(policy).toMatch(/connect-src 'self'(;|$)/);
    },
  );
});

describe("the hosted build's headers", () => {
  let server: TestServer;
  const site = tempDataDir();
  // A hosted build's origins: no page cloud, the hosted services'.
  const origins = {
    img: ['https://firebasestorage.googleapis.com'],
    connect: ['https://*.googleapis.com', 'wss://*.firebaseio.com'],
    frame: ['https://velmaro.example.com'],
  };
  const hosted = hostedProjectFile(origins, 'dist') as {
    hosting: { headers: HostingHeaderRule[] };
  };

  beforeAll(async () => {
    mkdirSync(path.join(site, 'assets'));
    writeFileSync(path.join(site, 'index.html'), '<!doctype html><html><head></head></html>');
    writeFileSync(path.join(site, 'assets', 'app-1a2b3c.js'), APP_JS);
    writeFileSync(path.join(site, 'manifest.webmanifest'), '{}');
    writeFileSync(path.join(site, ORIGINS_FILE), JSON.stringify(origins));
    server = await startTestServer({ staticDir: site });
  });
  afterAll(async () => {
    await server.dispose();
    rmSync(site, { recursive: true, force: true });
  });

  /** What the hosting sends for `route`: every matching rule, a later one's value winning. */
  function hostedHeaders(route: string): Record<string, string> {
    const matches = (source: string) =>
      source === '**' || (source.endsWith('/**') && route.startsWith(source.slice(0, -2)));
    const headers: Record<string, string> = {};
    for (const rule of hosted.hosting.headers.filter((r) => matches(r.source))) {
      for (const { key, value } of rule.headers) headers[key.toLowerCase()] = value;
    }
    return headers;
  }

  it.each([
    ['the page', '/'],
    ['a route of the app', '/boat/post/abc'],
    ['a hashed file of the build', '/assets/app-1a2b3c.js'],
    ['a file outside /assets/', '/manifest.webmanifest'],
  ])("are the local server's for %s", async (_what, route) => {
    const answer = await get(`${server.url}${route}`);
    expect(answer.status).toBe(200);
    const served = Object.fromEntries(
      ['content-security-policy', 'x-content-type-options', 'referrer-policy', 'cache-control'].map(
        (key) => [key, String(answer.headers[key])],
      ),
    );
    // The local page carries the script the server writes into it, allowed by its hash; the
    // hosted page has none.
    served['content-security-policy'] = served['content-security-policy'].replace(
      / 'sha256-[^']+'/,
      '',
    );
    expect(hostedHeaders(route)).toEqual(served);
  });
});

describe('pickEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['BR;Q=0.5', 'br'],
    ['', 'identity'],
  ])('%s gives %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});

describe('the page for each origin a request names', () => {
  let server: TestServer;
  const site = tempDataDir();
  beforeAll(async () => {
    writeFileSync(
      path.join(site, 'index.html'),
      `<!doctype html><html><head></head><body>${'<p>Barco</p>'.repeat(200)}</body></html>`,
    );
    server = await startTestServer({ staticDir: site });
  });
  afterAll(async () => {
    await server.dispose();
    rmSync(site, { recursive: true, force: true });
  });
  const port = () => new URL(server.url).port;
  /** The page as asked for with the Host `localhost:<n>`, another port of a host it serves. */
  const pageAt = (n: number | string) =>
    get(`${server.url}/`, { Host: `localhost:${n}`, 'Accept-Encoding': 'br' });

  it('is compressed once at a time: the pages of other new origins meanwhile go out as they are', async () => {
    const before = compressions.pages;
    let open = () => undefined as void;
    compressions.gate = new Promise<void>((resolve) => (open = resolve));
    try {
      const first = pageAt(41000);
      await vi.waitFor(() => expect(compressions.pages).toBe(before + 1), { timeout: 10_000 });
      const others = await Promise.all([41001, 41002, 41003].map(pageAt));
      expect(others.map((a) => a.headers['content-encoding'])).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(others.map((a) => decoded(a).includes('http://localhost:41002'))).toEqual([
        false,
        true,
        false,
      ]);
      expect(compressions.pages).toBe(before + 1);
      open();
      const answer = await first;
      expect(answer.headers['content-encoding']).toBe('br');
      expect(decoded(answer)).toContain('"cloudUrl":"http://localhost:41000"');
    } finally {
      open();
      compressions.gate = null;
    }
  });

  it(`keeps the ${PAGES_KEPT} used last: one in use is never built again, however many new ones come`, async () => {
    await pageAt(port());
    const before = compressions.pages;
    for (let i = 0; i < 3 * PAGES_KEPT; i++) {
      expect((await pageAt(42000 + i)).headers['content-encoding']).toBe('br');
      expect((await pageAt(port())).headers['content-encoding']).toBe('br');
    }
    expect(compressions.pages - before).toBe(3 * PAGES_KEPT);
    // The oldest of them is gone: built again.
    await pageAt(42000);
    expect(compressions.pages - before).toBe(3 * PAGES_KEPT + 1);
  });
});

describe("the page's early live queries", () => {
  const STANDING = {
    collection: 'control_profiles',
    filters: [{ field: 'users', op: 'array-contains', value: { $page: 'uid' } }],
    orders: [],
  };
  const queries = {
    '/marine': [{ collection: 'marines', filters: [], orders: [] }],
    '/crm/opor/list': [
      STANDING,
      {
        collection: 'crm_oports',
        filters: [{ field: 'crmplanId', op: '==', value: { $page: 'argument.data.docRef' } }],
        orders: [],
      },
    ],
  };
  const SESSION = JSON.stringify({ token: 't', account: { uid: 'u1' } });
  const boardOn = (name: string, docRef: unknown) => ({
    modular: 'top',
    stack: [
      { name: '/home', argument: null },
      { name, argument: { kind: 'control', data: { docRef } } },
    ],
  });
  const standing =
    '{"collection":"control_profiles","filters":[{"field":"users","op":"array-contains","value":"u1"}],"orders":[]}';
  const oports =
    '{"collection":"crm_oports","filters":[{"field":"crmplanId","op":"==","value":"b1"}],"orders":[]}';

  /** The script run against a stand-in page: what it kept, the socket it opened and its listeners. */
  function run(address: string, session: string | null, state: unknown = null) {
    const sockets: FakePageSocket[] = [];
    class FakePageSocket {
      readonly sent: string[] = [];
      readonly listeners: Record<string, ((event: { data?: string }) => void)[]> = {};
      constructor(readonly url: string) {
        sockets.push(this);
      }
      addEventListener(name: string, listener: (event: { data?: string }) => void) {
        (this.listeners[name] ??= []).push(listener);
      }
      send(data: string) {
        this.sent.push(data);
      }
      fire(name: string, data?: string) {
        for (const listener of this.listeners[name] ?? []) listener({ data });
      }
    }
    const window = { __VELMARO__: {} as { early?: EarlyPage; socket?: FakePageSocket } };
    new Function(
      'window',
      'localStorage',
      'WebSocket',
      'location',
      'history',
      socketScript('ws://x/v1/ws', queries),
    )(window, { getItem: () => session }, FakePageSocket, { pathname: address }, { state });
    return { page: window.__VELMARO__, socket: sockets[0] as FakePageSocket | undefined };
  }
  interface EarlyPage {
    token: string;
    watches: { watchId: number; query: string }[];
    messages: string[] | null;
    overflow?: boolean;
  }

  it.each([
    [
      'a list without argument',
      '/marine',
      null,
      ['{"collection":"marines","filters":[],"orders":[]}'],
    ],
    [
      'the board its history entry keeps, and the user',
      '/crm/opor/list',
      boardOn('/crm/opor/list', 'b1'),
      [standing, oports],
    ],
    ['no board when none is kept: a shared link', '/crm/opor/list', null, [standing]],
    ['no board kept for another address', '/crm/opor/list', boardOn('/crm/main', 'b1'), [standing]],
    [
      'no board that is not a text',
      '/crm/opor/list',
      boardOn('/crm/opor/list', { $gt: '' }),
      [standing],
    ],
    ["nothing under a list's address", '/marine/post/x', null, []],
    ['nothing for a name objects carry', '/constructor', null, []],
  ])('asks %s', (_what, address, state, asked) => {
    const { page, socket } = run(address, SESSION, state);
    expect(socket?.url).toBe('ws://x/v1/ws');
    expect(page.early?.watches.map((w) => w.query) ?? []).toEqual(asked);
    socket!.fire('open');
    if (asked.length === 0) {
      expect(page.early).toBeUndefined();
      expect(socket!.sent).toEqual([]);
      return;
    }
    // The session first, then each under the watch id the connection takes it by.
    expect(JSON.parse(socket!.sent[0])).toEqual([
      { id: 0, op: 'auth', token: 't' },
      ...asked.map((q, i) => ({ op: 'watch', watchId: i + 1, query: JSON.parse(q) })),
    ]);
  });

  it('asks nothing of a session without its user, and opens nothing without a session', () => {
    const noUser = run('/crm/opor/list', '{"token":"t"}', boardOn('/crm/opor/list', 'b1'));
    expect(noUser.page.early?.watches.map((w) => w.query)).toEqual([oports]);
    for (const session of [null, 'not json', '{"account":{}}']) {
      const { page } = run('/marine', session);
      expect(page.early).toBeUndefined();
    }
    expect(run('/marine', null).socket).toBeUndefined();
  });

  it('keeps what the socket hears until the code takes it, within its bound', () => {
    const { page, socket } = run('/marine', SESSION);
    for (let i = 0; i <= EARLY_MESSAGES_KEPT; i++) socket!.fire('message', `m${i}`);
    expect(page.early!.messages).toHaveLength(EARLY_MESSAGES_KEPT);
    expect(page.early!.overflow).toBe(true);
    page.early!.messages = null;
    socket!.fire('message', 'later');
    expect(page.early!.messages).toBeNull();
  });
});
