import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { networkInterfaces } from 'node:os';

import { CloudError, toCloudError } from '../errors';

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  /** Decoded path parameters of the route (`:name` segments and a trailing `*`). */
  readonly params: Readonly<Record<string, string>>;
  /** "http://host:port" as the caller reached the server. */
  readonly origin: string;
}

export type Handler = (ctx: RequestContext) => Promise<void> | void;

interface Route {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: Handler;
}

/** A small method + path router; `*` as the last segment takes the rest of the path. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  /** The handler and parameters for a request, or a 404/405 answer when none fits. */
  match(
    method: string,
    pathname: string,
  ): { handler: Handler; params: Record<string, string> } | 'no-route' | 'no-method' {
    const parts = pathname.split('/').filter(Boolean);
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      pathMatched = true;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { handler: route.handler, params };
      }
    }
    return pathMatched ? 'no-method' : 'no-route';
  }
}

function matchSegments(
  pattern: readonly string[],
  parts: readonly string[],
): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p === '*') {
      params['*'] = parts.slice(i).map(safeDecode).join('/');
      return params;
    }
    if (i >= parts.length) return null;
    if (p.startsWith(':')) params[p.slice(1)] = safeDecode(parts[i]);
    else if (p !== parts[i]) return null;
  }
  return pattern.length === parts.length ? params : null;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new CloudError('invalid-argument', 'Badly encoded path');
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendError(res: ServerResponse, err: unknown): void {
  const e = toCloudError(err);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (e.retryAfterSeconds !== undefined) res.setHeader('Retry-After', String(e.retryAfterSeconds));
  sendJson(res, e.status, { error: { code: e.code, message: e.message } });
}

export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

/** Reads the whole body up to `limit` bytes. */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    throw new CloudError('too-large', `The request body is larger than ${limit} bytes`);
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit)
      throw new CloudError('too-large', `The request body is larger than ${limit} bytes`);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * Deeper JSON is refused before any recursive reader (value decoding, rules, logging) sees it.
 * Stored values nest at most 20 levels; their wire form and the message around them take a few
 * more.
 */
export const MAX_JSON_DEPTH = 64;

/** Refuses parsed JSON with objects or arrays nested more than `limit` deep; never recurses. */
export function refuseDeepNesting(value: unknown, limit: number): void {
  const stack: [unknown, number][] = [[value, 1]];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const [item, depth] = top;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) {
      throw new CloudError('invalid-argument', `Values nested more than ${limit} deep are refused`);
    }
    for (const child of Array.isArray(item) ? item : Object.values(item))
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
  }
}

/** A JSON object body; anything else is the caller's mistake. */
export async function readJson(
  req: IncomingMessage,
  limit = 1024 * 1024,
): Promise<Record<string, unknown>> {
  const body = await readBody(req, limit);
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new CloudError('invalid-argument', 'The request body is not JSON');
  }
  refuseDeepNesting(value, MAX_JSON_DEPTH);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new CloudError('invalid-argument', 'The request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** A form body (application/x-www-form-urlencoded). */
export async function readForm(req: IncomingMessage, limit = 64 * 1024): Promise<URLSearchParams> {
  return new URLSearchParams((await readBody(req, limit)).toString('utf8'));
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** Text for an HTML page, with the characters that could open markup escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that is safe inside an inline <script>. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

/** Refused origins named in the log; past them, a page of ever new origins fills nothing. */
const MAX_NAMED_ORIGINS = 100;

/**
 * Which Host names and browser origins the server answers. A page under a foreign name that
 * resolves to this machine (DNS rebinding) sends its own name as Host, so a Host is accepted only
 * when it is the listening address, a loopback name while listening there, an address of this
 * machine while listening on all of them, or a name the settings add; an origin is the server's
 * own (an accepted host on the listening port) or one of the settings' `corsOrigins`.
 */
export class ServedNames {
  private readonly names = new Set<string>();
  private port = '';
  private everyAddress = false;

  /** The refused origins the log named, each once (at most `MAX_NAMED_ORIGINS`). */
  private readonly named = new Set<string>();

  constructor(
    allowedHosts: readonly string[],
    private readonly corsOrigins: ReadonlySet<string>,
    private readonly log: (line: string) => void = () => undefined,
  ) {
    for (const name of allowedHosts) this.names.add(name.toLowerCase());
  }

  /** Called once the server listens (`configured` is the host it was asked to listen on). */
  listening(address: { address: string; family: string; port: number }, configured: string): void {
    this.port = String(address.port);
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    this.everyAddress = host === '0.0.0.0' || host === '[::]';
    this.names.add(host);
    this.names.add(configured.toLowerCase());
    if (this.everyAddress || LOOPBACK.includes(host) || host.startsWith('127.')) {
      for (const name of LOOPBACK) this.names.add(name);
    }
  }

  /** "http://host:port" as the request named the server, or null when it named something else. */
  ownOrigin(hostHeader: string | undefined): string | null {
    if (!hostHeader) return null;
    let url: URL;
    try {
      url = new URL(`http://${hostHeader}`);
    } catch {
      return null;
    }
    if (url.username || url.password || url.pathname !== '/') return null;
    return this.servesHost(url.hostname) ? url.origin : null;
  }

  /**
   * Whether a browser page of `origin` may call the server. A refused one is logged once with the
   * setting that admits it: the page itself only sees its call fail (a dev server on another port).
   */
  allowsOrigin(origin: string): boolean {
    const allowed = this.admits(origin);
    if (!allowed && !this.named.has(origin) && this.named.size < MAX_NAMED_ORIGINS) {
      this.named.add(origin);
      this.log(
        `[http] refused the calls of a page of ${JSON.stringify(origin.slice(0, 200))}: ` +
          'add it to "corsOrigins" in the settings file to let it call the server',
      );
    }
    return allowed;
  }

  private admits(origin: string): boolean {
    if (this.corsOrigins.has(origin)) return true;
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    return (
      url.protocol === 'http:' &&
      url.origin === origin &&
      (url.port || '80') === this.port &&
      this.servesHost(url.hostname)
    );
  }

  private servesHost(hostname: string): boolean {
    if (this.names.has(hostname)) return true;
    if (!this.everyAddress || !/^[\d.]+$|^\[[\da-f:.]+\]$/.test(hostname)) return false;
    const bare = hostname.replace(/^\[|\]$/g, '');
    return Object.values(networkInterfaces()).some((list) =>
      (list ?? []).some((i) => i.address.toLowerCase() === bare),
    );
  }
}

/** An address holding fewer connections than this may take the handles kept back (see below). */
export const FEW_CONNECTIONS = 8;
/** The part of the connections' share kept for addresses holding fewer than FEW_CONNECTIONS. */
const KEPT_FOR_FEW = 0.25;

/**
 * Connections per client address from their accept, before a byte of them is read: a client
 * whose requests never end holds a file handle as much as one that upgraded. Past `perAddress`
 * an address is refused; past the share of handles that addresses holding many may take, only
 * an address holding few gets in, so that one address's thousand slow connections never lock
 * the others out of a health check, a sign-in or a socket.
 */
export class ConnectionCounts {
  private readonly byAddress = new Map<string, number>();
  private open = 0;

  /** `most`: connections at most over every address, or null when no limit is known. */
  constructor(
    private readonly perAddress: number,
    private readonly most: number | null,
  ) {}

  /**
   * Counts a connection of `address` in, or tells why it is refused. A listed proxy (null) brings
   * many users' connections: only the total bounds it, its users being counted past it by the
   * sockets' and accounts' own limits.
   */
  admit(address: string | null): { refused: null } | { refused: '429' | '503'; why: string } {
    const held = address === null ? 0 : (this.byAddress.get(address) ?? 0);
    if (held >= this.perAddress)
      return { refused: '429', why: `at most ${this.perAddress} connections per address` };
    if (this.most !== null) {
      const forMany = this.most - Math.ceil(this.most * KEPT_FOR_FEW);
      if (this.open >= this.most || (held >= FEW_CONNECTIONS && this.open >= forMany))
        return { refused: '503', why: 'the server holds all the connections it can' };
    }
    if (address !== null) this.byAddress.set(address, held + 1);
    this.open++;
    return { refused: null };
  }

  leave(address: string | null): void {
    if (address !== null) {
      const left = (this.byAddress.get(address) ?? 0) - 1;
      if (left > 0) this.byAddress.set(address, left);
      else this.byAddress.delete(address);
    }
    this.open--;
  }
}

/**
 * Every connection of `server` counted from its accept (see `ConnectionCounts`); one refused is
 * told so in one answer and closed.
 */
export function countConnections(
  server: Server,
  counts: ConnectionCounts,
  addressOf: (socket: Socket) => string | null,
): void {
  server.on('connection', (socket: Socket) => {
    const address = addressOf(socket);
    const admitted = counts.admit(address);
    if (admitted.refused === null) {
      socket.once('close', () => counts.leave(address));
      return;
    }
    const status = admitted.refused === '429' ? '429 Too Many Requests' : '503 Service Unavailable';
    const body = JSON.stringify({
      error: { code: 'resource-exhausted', message: `Connection refused: ${admitted.why}` },
    });
    socket.end(
      `HTTP/1.1 ${status}\r\nRetry-After: 5\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      () => socket.destroy(),
    );
  });
}
