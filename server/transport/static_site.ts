import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { SOCKET_PATH } from '@/platform/cloud/wire';

import { scriptJson } from './http_kit';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Files worth compressing: text, and the few binary forms that are not compressed already. */
const COMPRESSIBLE = new Set([
  ...['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest'],
  ...['.ttf', '.ico'],
]);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 512;

/** The origins the build's settings name, written beside the build (see `sealBuild`). */
export const ORIGINS_FILE = 'content_origins.json';
/** What the first screen loads beyond index.html, written by the build (vite.config.ts). */
const PRELOADS_FILE = 'first_screen.json';
/** Where the app keeps its session: a page opened with one shows the home first. */
const SESSION_KEY = 'velmaro.cloud.session';

interface FirstScreen {
  readonly signedOut: readonly string[];
  readonly signedIn: readonly string[];
  /** The code each screen draws only after its first paint. */
  readonly signedOutAfter: readonly string[];
  readonly signedInAfter: readonly string[];
  /** By a route's prefix, the code a page opened under it needs beyond the home's. */
  readonly routes: Readonly<Record<string, readonly string[]>>;
  /** Code most routes share, fetched once the signed-in home is idle. */
  readonly signedInIdle: readonly string[];
  /** By an address, the live queries its list asks first (src/app/first_queries.ts). */
  readonly queries: Readonly<Record<string, readonly unknown[]>>;
}

/** What the page keeps of what its socket hears before the code takes it over. */
export const EARLY_MESSAGES_KEPT = 32;

/**
 * Stands for the local cloud the page is served with: the build cannot know its address (the
 * server writes it into the page), so its stand-ins are named by this until the page is served.
 */
export const PAGE_CLOUD = 'page-cloud';

export interface ContentOrigins {
  /** Map tiles, picture and thumbnail hosts. */
  readonly img?: readonly string[];
  /** Services the app calls: the cloud when elsewhere, weather, localities, search. */
  readonly connect?: readonly string[];
  /** Embedded players. */
  readonly frame?: readonly string[];
}

type Encoding = 'br' | 'gzip' | 'identity';
type Bodies = Readonly<Record<Encoding, Buffer | undefined>>;

interface Served {
  readonly type: string;
  readonly etag: string;
  readonly bodies: Bodies;
}

interface Cached {
  readonly stamp: string;
  readonly served: Promise<Served>;
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
/** The best brotli for what the app loads; source maps, large and for the debugger only, faster. */
function brotliOptions(file: string) {
  const quality = path.extname(file) === '.map' ? 5 : 11;
  return { params: { [constants.BROTLI_PARAM_QUALITY]: quality } };
}

function compressible(file: string, size: number): boolean {
  const ext = path.extname(file).toLowerCase();
  return size >= MIN_COMPRESS_BYTES && COMPRESSIBLE.has(ext);
}

function tagOf(body: Buffer): string {
  return createHash('sha256').update(body).digest('base64url').slice(0, 22);
}

/** The address the app reads at start: `window.__VELMARO__.cloudUrl`. */
function injectConfig(html: string, script: string): string {
  const tag = `<script>${script}</script>`;
  const at = html.search(/<script[\s>]/i);
  if (at >= 0) return html.slice(0, at) + tag + html.slice(at);
  return html.includes('</head>') ? html.replace('</head>', `${tag}</head>`) : tag + html;
}

function configScript(cloudUrl: string, first: FirstScreen | null): string {
  const config = `window.__VELMARO__ = ${scriptJson({ cloudUrl })};`;
  const socketUrl = `${cloudUrl.replace(/^http/, 'ws')}${SOCKET_PATH}`;
  return (
    config +
    socketScript(socketUrl, first?.queries ?? {}) +
    (first === null ? '' : preloadScript(first))
  );
}

const readSession = `var s=null;try{s=localStorage.getItem(${scriptJson(SESSION_KEY)})}catch(e){}`;

/**
 * With a kept session, opens the database socket as the page is read: its handshake is done by
 * the time the code has come and asks its first reads (the app takes it over, see
 * `takePageSocket`). Without one the sign-in screen shows first, and has no use for it yet.
 * A page opened at the address of a list asks there, as the socket opens, the live queries the
 * list asks first (`queries`, filled in with the session's user and the argument the page's
 * history entry keeps), and keeps what comes back until the code takes the socket over: the
 * connection hands each answer to the list when it asks the very same query (EarlyWatches). The
 * server decides them as any query, under the session.
 */
export function socketScript(
  socketUrl: string,
  queries: Readonly<Record<string, readonly unknown[]>>,
): string {
  return (
    `(function(c,q){${readSession}if(!s)return;var w,t,g=null,h,a=[],l,i,E;` +
    `try{w=c.socket=new WebSocket(${scriptJson(socketUrl)});t=JSON.parse(s)}catch(e){return}` +
    'if(!t||typeof t.token!=="string")return;' +
    'l=Object.prototype.hasOwnProperty.call(q,location.pathname)?q[location.pathname]:[];' +
    'try{h=history.state;h=h&&h.stack&&h.stack[h.stack.length-1];' +
    'if(h&&h.name===location.pathname)g=h.argument}catch(e){}' +
    'function v(p){var o=p[0]==="uid"?t.account&&t.account.uid:p[0]==="argument"?g:void 0;' +
    'for(var j=1;j<p.length&&o!==null&&typeof o==="object";j++)o=o[p[j]];' +
    'if(typeof o!=="string"||o===""||j<p.length)throw 0;return o}' +
    'function f(x){var r,k,j;if(x===null||typeof x!=="object")return x;' +
    'if(Array.isArray(x)){r=[];for(j=0;j<x.length;j++)r.push(f(x[j]));return r}' +
    'if(typeof x.$page==="string")return v(x.$page.split("."));r={};for(k in x)r[k]=f(x[k]);return r}' +
    'for(i=0;i<l.length;i++)try{a.push({watchId:a.length+1,query:JSON.stringify(f(l[i]))})}catch(e){}' +
    'if(!a.length)return;E=c.early={token:t.token,watches:a,messages:[]};' +
    'w.addEventListener("open",function(){var m=[JSON.stringify({id:0,op:"auth",token:t.token})];' +
    'for(var j=0;j<a.length;j++)m.push(\'{"op":"watch","watchId":\'+a[j].watchId+\',"query":\'+a[j].query+"}");' +
    'w.send("["+m.join(",")+"]")});' +
    'w.addEventListener("message",function(e){var m=E.messages;if(m===null)return;' +
    `if(m.length<${EARLY_MESSAGES_KEPT})m.push(e.data);else E.overflow=true})` +
    `})(window.__VELMARO__,${scriptJson(queries)});`
  );
}

/**
 * Asks for the first screen's code and fonts as the page is read, while the entry is still on its
 * way: otherwise they are asked for only once the entry and the UI kit have run.
 */
function preloadScript(first: FirstScreen): string {
  // Fonts wait for the code, this list's and the entry's (DOMContentLoaded comes once the page's
  // module scripts have run): on a slow network they would share its bandwidth, and the text is
  // drawn in the fallback font until they come. The code of what the screen draws after its first
  // paint goes then too, ahead of the fonts, so that it is in by the time it is drawn. A page
  // opened at a route's address asks for the route's code with the home's, and neither the home's
  // fonts nor what the home draws later: a phone opens a few connections to a server, and the
  // six fonts would hold them all while the route's first reads and files wait; the route's page
  // asks for the fonts it draws in as it draws. The code most routes share is fetched, at the
  // lowest priority, once the page has loaded and the browser is idle.
  return (
    `(function(p){${readSession}` +
    'var l=s?p.signedIn:p.signedOut,m=s?p.signedInAfter:p.signedOutAfter,c=[],f=[],n=0,i,r,b=null;' +
    'if(s){for(r in p.routes)if((location.pathname===r||location.pathname.indexOf(r+"/")===0)' +
    '&&(b===null||r.length>b.length))b=r;if(b!==null)l=l.concat(p.routes[b]);' +
    'if(b!==null&&b!=="/home"){l=l.filter(function(h){return !/\\.woff2$/.test(h)});m=[]}' +
    'window.addEventListener("load",function(){function g(){for(var j=0;j<p.signedInIdle.length;j++)' +
    'a(p.signedInIdle[j],"prefetch")}if(window.requestIdleCallback)window.requestIdleCallback(g);' +
    'else setTimeout(g,0)})}' +
    'for(i=0;i<l.length;i++)(/\\.woff2$/.test(l[i])?f:c).push(l[i]);' +
    'function a(h,r,t){var e=document.createElement("link");e.rel=r;if(t)e.as=t;' +
    'if(t==="font")e.type="font/woff2";e.crossOrigin="";e.href=h;document.head.appendChild(e);return e}' +
    'function k(h){return /\\.css$/.test(h)?a(h,"preload","style"):a(h,"modulepreload")}' +
    'function d(){if(++n===c.length+1){for(var j=0;j<m.length;j++)k(m[j]);' +
    'for(j=0;j<f.length;j++)a(f[j],"preload","font")}}' +
    'document.addEventListener("DOMContentLoaded",d);' +
    `for(i=0;i<c.length;i++){var e=k(c[i]);e.onload=e.onerror=d}})(${scriptJson(first)});`
  );
}

function readFirstScreen(root: string): FirstScreen | null {
  const file = path.join(root, PRELOADS_FILE);
  if (!existsSync(file)) return null;
  const value = JSON.parse(readFileSync(file, 'utf8')) as Partial<FirstScreen>;
  const files = (list: unknown) =>
    Array.isArray(list)
      ? list.filter((f): f is string => typeof f === 'string' && /^\/assets\/[\w.-]+$/.test(f))
      : [];
  return {
    signedOut: files(value.signedOut),
    signedIn: files(value.signedIn),
    signedOutAfter: files(value.signedOutAfter),
    signedInAfter: files(value.signedInAfter),
    routes: Object.fromEntries(
      Object.entries(typeof value.routes === 'object' && value.routes !== null ? value.routes : {})
        .filter(([prefix]) => /^\/[\w/-]+$/.test(prefix))
        .map(([prefix, list]) => [prefix, files(list)]),
    ),
    signedInIdle: files(value.signedInIdle),
    queries: Object.fromEntries(
      Object.entries(
        typeof value.queries === 'object' && value.queries !== null ? value.queries : {},
      ).filter(
        (entry): entry is [string, unknown[]] =>
          /^\/[\w/-]+$/.test(entry[0]) &&
          Array.isArray(entry[1]) &&
          entry[1].every((q) => typeof q === 'object' && q !== null),
      ),
    ),
  };
}

/** The origin of an address, or of a tile template ("https://{s}.tiles.example/{z}/…"). */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return null;
    const origin = `${url.protocol}//${url.host}`.replace(/\{[^}]*\}|%7B[^%]*%7D/gi, '*');
    return /^[a-z]+:\/\/(\*\.)?[a-z0-9.:[\]-]+$/i.test(origin) ? origin : null;
  } catch {
    return null;
  }
}

/**
 * The page's content policy: its own origin, the one inline script the server writes (by its
 * hash), and the outside origins the build's settings name. Styles may be inline: the UI kit
 * writes its components' styles into the page at run time.
 */
export function contentPolicy(
  origins: ContentOrigins,
  scriptHash?: string,
  /** The cloud the page is served with (its files name none). */
  cloudUrl?: string,
): string {
  const resolve = (o: string) => (o === PAGE_CLOUD ? (cloudUrl ?? '') : o);
  const list = (extra: readonly string[] | undefined) =>
    [
      ...new Set(
        (extra ?? []).map((o) => originOf(resolve(o))).filter((o): o is string => o !== null),
      ),
    ].join(' ');
  const directive = (name: string, ...values: string[]) =>
    `${name} ${values.filter((v) => v !== '').join(' ')}`;
  return [
    directive('default-src', "'self'"),
    directive('script-src', "'self'", scriptHash ? `'sha256-${scriptHash}'` : ''),
    directive('style-src', "'self'", "'unsafe-inline'"),
    directive('img-src', "'self'", 'data:', 'blob:', list(origins.img)),
    directive('media-src', "'self'", 'blob:'),
    directive('font-src', "'self'", 'data:'),
    directive('connect-src', "'self'", list(origins.connect)),
    directive('frame-src', "'self'", list(origins.frame)),
    directive('worker-src', "'self'", 'blob:'),
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers every answer of the site carries, the page's and its files'. */
function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The build names the files under /assets/ by their content: one never changes, so a year. */
const HASHED_CACHE = 'public, max-age=31536000, immutable';

/** A page's or file's headers: the policy and its companions, and how long it may be kept. */
function siteHeaders(policy: string, relative: string): Record<string, string> {
  return {
    ...securityHeaders(policy),
    'Cache-Control': relative.startsWith('/assets/') ? HASHED_CACHE : 'no-cache',
  };
}

export interface HostingHeaderRule {
  readonly source: string;
  readonly headers: readonly { readonly key: string; readonly value: string }[];
}

/**
 * The headers of the hosted build's answers, as the hosting configuration writes them: the same
 * the local server sends. Every matching rule applies, a later one's value winning, so the hashed
 * files' rule comes last. The hosted page writes no inline script: its policy is its files'.
 */
export function hostingHeaders(origins: ContentOrigins): HostingHeaderRule[] {
  const policy = contentPolicy(origins);
  const rule = (source: string, headers: Record<string, string>) => ({
    source,
    headers: Object.entries(headers).map(([key, value]) => ({ key, value })),
  });
  return [
    rule('**', siteHeaders(policy, '/')),
    rule('/assets/**', { 'Cache-Control': siteHeaders(policy, '/assets/')['Cache-Control'] }),
  ];
}

/** The encoding to answer with: brotli when the browser takes it, else gzip, else none. */
export function pickEncoding(accept: string | undefined): Encoding {
  const taken = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    taken.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const takes = (name: string) => (taken.get(name) ?? taken.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

function etagFor(served: Served, encoding: Encoding): string {
  return encoding === 'identity' ? `"${served.etag}"` : `"${served.etag}-${encoding}"`;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || t === etag);
}

function addVary(res: ServerResponse, value: string): void {
  const present = res.getHeader('Vary');
  const names = present === undefined ? [] : String(present).split(/\s*,\s*/);
  if (!names.some((n) => n.toLowerCase() === value.toLowerCase())) names.push(value);
  res.setHeader('Vary', names.join(', '));
}

function stampOf(file: string): string | null {
  try {
    const stat = statSync(file);
    return stat.isFile() ? `${stat.size}:${stat.mtimeMs}` : null;
  } catch {
    return null;
  }
}

/** A compressed copy the build left beside `file`, when it is at least as new as the file. */
function sealedCopy(file: string, suffix: '.br' | '.gz'): Buffer | undefined {
  try {
    const copy = statSync(file + suffix);
    return copy.mtimeMs >= statSync(file).mtimeMs ? readFileSync(file + suffix) : undefined;
  } catch {
    return undefined;
  }
}

function readOrigins(root: string): ContentOrigins {
  const file = path.join(root, ORIGINS_FILE);
  if (!existsSync(file)) return {};
  return JSON.parse(readFileSync(file, 'utf8')) as ContentOrigins;
}

/**
 * The built application: its files, and index.html for every other path (client-side routes).
 * Each file is compressed once (the build's copies, else on its first request) and kept with its
 * tag until it changes on disk; hashed files under /assets/ are cached for good, everything
 * else is revalidated by its tag.
 */
export class StaticSite {
  private readonly root: string;
  private readonly origins: ContentOrigins;
  private readonly firstScreen: FirstScreen | null;
  private readonly files = new Map<string, Cached>();
  /** The pages by the origin they name, the one used longest ago first. */
  private readonly pages = new Map<string, Page>();
  /** Set while a page is being compressed: one at a time, whatever origins clients name. */
  private compressing = false;

  constructor(dir: string) {
    this.root = path.resolve(dir);
    if (!existsSync(path.join(this.root, 'index.html'))) {
      throw new Error(`${this.root}/index.html not found: build the app first (npx vite build)`);
    }
    this.origins = readOrigins(this.root);
    this.firstScreen = readFirstScreen(this.root);
  }

  async serve(
    req: IncomingMessage,
    pathname: string,
    res: ServerResponse,
    cloudUrl: string,
  ): Promise<void> {
    const headOnly = req.method === 'HEAD';
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      relative = '/';
    }
    const file = path.resolve(this.root, `.${path.posix.normalize(relative)}`);
    const inside = file.startsWith(this.root + path.sep);
    const stamp = inside && !relative.includes('\0') ? stampOf(file) : null;
    if (stamp !== null && path.basename(file) !== 'index.html') {
      const served = await this.file(file, stamp);
      this.send(req, res, served, siteHeaders(contentPolicy(this.origins), relative));
      return;
    }
    // A missing file of the build is a 404; every other path is a route of the app, whatever
    // its last segment looks like (a route may end in a text with a dot).
    if (relative.startsWith('/assets/')) {
      res.writeHead(404, {
        ...securityHeaders(contentPolicy(this.origins)),
        'Content-Type': 'text/plain; charset=utf-8',
      });
      res.end(headOnly ? undefined : 'not found');
      return;
    }
    const page = await this.page(cloudUrl);
    this.send(req, res, page.served, siteHeaders(page.policy, '/'));
  }

  private send(
    req: IncomingMessage,
    res: ServerResponse,
    served: Served,
    headers: Record<string, string>,
  ): void {
    const wanted = pickEncoding(req.headers['accept-encoding']);
    const encoding: Encoding = served.bodies[wanted] ? wanted : 'identity';
    const body = served.bodies[encoding]!;
    const etag = etagFor(served, encoding);
    if (served.bodies.br || served.bodies.gzip) addVary(res, 'Accept-Encoding');
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    res.setHeader('ETag', etag);
    if (matches(req.headers['if-none-match'], etag)) {
      res.writeHead(304);
      res.end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': served.type,
      'Content-Length': body.length,
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  private file(file: string, stamp: string): Promise<Served> {
    const cached = this.files.get(file);
    if (cached?.stamp === stamp) return cached.served;
    const served = loadFile(file);
    this.files.set(file, { stamp, served });
    // A file that could not be read is read again next time.
    served.catch(() => this.files.delete(file));
    return served;
  }

  /**
   * The page naming `cloudUrl`, compressed once off the event loop. A client may name any port of
   * a host the server answers to: a page whose compression would wait for another page's goes out
   * as it is, so that a stream of new origins costs a page each and never holds the others.
   */
  private async page(cloudUrl: string): Promise<{ served: Served; policy: string }> {
    const index = path.join(this.root, 'index.html');
    const stamp = stampOf(index) ?? '';
    let page = this.pages.get(cloudUrl);
    this.pages.delete(cloudUrl);
    if (page?.stamp !== stamp) {
      page = buildPage(readFileSync(index, 'utf8'), stamp, cloudUrl, this.firstScreen, (hash) =>
        contentPolicy(this.origins, hash, cloudUrl),
      );
      for (const oldest of this.pages.keys()) {
        if (this.pages.size < PAGES_KEPT) break;
        this.pages.delete(oldest);
      }
    }
    this.pages.set(cloudUrl, page);
    if (page.compressed === null && page.compressing === null && !this.compressing) {
      page.compressing = this.compress(page, index);
    }
    if (page.compressing !== null) await page.compressing;
    return { served: page.compressed ?? page.plain, policy: page.policy };
  }

  private async compress(page: Page, index: string): Promise<void> {
    this.compressing = true;
    try {
      const html = page.plain.bodies.identity!;
      const [br, gz] = await Promise.all([
        brotliAsync(html, brotliOptions(index)),
        gzipAsync(html, { level: 9 }),
      ]);
      page.compressed = { ...page.plain, bodies: { identity: html, br, gzip: gz } };
    } catch {
      // Served as it is; compressed again at a later request.
    } finally {
      this.compressing = false;
      page.compressing = null;
    }
  }
}

/** Pages kept at once, each for the origin it names (the server answers to a handful). */
export const PAGES_KEPT = 16;

interface Page {
  readonly stamp: string;
  readonly plain: Served;
  readonly policy: string;
  compressed: Served | null;
  compressing: Promise<void> | null;
}

function buildPage(
  template: string,
  stamp: string,
  cloudUrl: string,
  firstScreen: FirstScreen | null,
  policyOf: (scriptHash: string) => string,
): Page {
  const script = configScript(cloudUrl, firstScreen);
  const html = Buffer.from(injectConfig(template, script));
  const scriptHash = createHash('sha256').update(script).digest('base64');
  return {
    stamp,
    plain: {
      type: TYPES['.html'],
      etag: tagOf(html),
      bodies: { identity: html, br: undefined, gzip: undefined },
    },
    policy: policyOf(scriptHash),
    compressed: null,
    compressing: null,
  };
}

async function loadFile(file: string): Promise<Served> {
  const identity = readFileSync(file);
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const etag = tagOf(identity);
  if (!compressible(file, identity.length)) {
    return { type, etag, bodies: { identity, br: undefined, gzip: undefined } };
  }
  const [br, gz] = await Promise.all([
    sealedCopy(file, '.br') ?? brotliAsync(identity, brotliOptions(file)),
    sealedCopy(file, '.gz') ?? gzipAsync(identity, { level: 9 }),
  ]);
  // A copy that does not save anything is not worth its encoding.
  return {
    type,
    etag,
    bodies: {
      identity,
      br: br.length < identity.length ? br : undefined,
      gzip: gz.length < identity.length ? gz : undefined,
    },
  };
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : entry.isFile() ? [full] : [];
  });
}

/** Runs `each` over `items`, `width` at a time. */
async function inTurns<T>(
  items: readonly T[],
  width: number,
  each: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) await each(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
}

/**
 * After a build: the brotli and gzip copies of every file worth compressing (so the server never
 * compresses them on a request), and the origins the content policy opens. The files compress in
 * parallel; with `cacheDir`, a file whose bytes the last build already compressed (a chunk whose
 * code did not change keeps its hashed name and bytes) takes the copies kept there, and the
 * folder keeps this build's copies only.
 */
export async function sealBuild(
  dir: string,
  origins: ContentOrigins,
  options: { readonly cacheDir?: string } = {},
): Promise<{ files: number; reused: number }> {
  const { cacheDir } = options;
  if (cacheDir) mkdirSync(cacheDir, { recursive: true });
  const targets = walk(dir).filter(
    (file) =>
      !file.endsWith('.br') &&
      !file.endsWith('.gz') &&
      path.basename(file) !== 'index.html' &&
      compressible(file, statSync(file).size),
  );
  const kept = new Set<string>();
  let reused = 0;
  await inTurns(targets, 8, async (file) => {
    const body = readFileSync(file);
    // The brotli quality follows the file's kind, so the kind is part of the key.
    const key = createHash('sha256').update(path.extname(file)).update(body).digest('hex');
    const cached = cacheDir && path.join(cacheDir, key);
    for (const suffix of ['.br', '.gz']) kept.add(key + suffix);
    if (cached && existsSync(`${cached}.br`) && existsSync(`${cached}.gz`)) {
      copyFileSync(`${cached}.br`, `${file}.br`);
      copyFileSync(`${cached}.gz`, `${file}.gz`);
      reused++;
      return;
    }
    const [br, gz] = await Promise.all([
      brotliAsync(body, brotliOptions(file)),
      gzipAsync(body, { level: 9 }),
    ]);
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gz);
    if (cached) {
      writeFileSync(`${cached}.br`, br);
      writeFileSync(`${cached}.gz`, gz);
    }
  });
  if (cacheDir) {
    for (const name of readdirSync(cacheDir)) {
      if (!kept.has(name)) rmSync(path.join(cacheDir, name), { force: true });
    }
  }
  writeFileSync(path.join(dir, ORIGINS_FILE), `${JSON.stringify(origins, null, 2)}\n`);
  return { files: targets.length, reused };
}
