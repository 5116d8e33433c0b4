// The server as a marina runs it: behind a TLS reverse proxy that forwards each user's address.
import { generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import { type IncomingHttpHeaders, type IncomingMessage, request as httpRequest } from 'node:http';
import { createServer as createHttpsServer, request as httpsRequest } from 'node:https';
import { type AddressInfo, connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { SOCKET_PATH } from '@/platform/cloud/wire';
import { listenOn } from '@/platform/port_range';

import { startTestServer, TEST_CODE, TEST_PHONE, type TestServer } from './test_support';
import { closesItsConnections } from './transport/closing';

// ── a self-signed certificate for "localhost" and 127.0.0.1, made here ──

function der(tag: number, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const n = body.length;
  const length = n < 0x80 ? [n] : n < 0x100 ? [0x81, n] : [0x82, n >> 8, n & 0xff];
  return Buffer.concat([Buffer.from([tag, ...length]), body]);
}
const sequence = (...parts: Buffer[]) => der(0x30, ...parts);
function oid(dotted: string): Buffer {
  const [a, b, ...rest] = dotted.split('.').map(Number);
  const bytes = [40 * a + b];
  for (const n of rest) {
    const groups = [n & 0x7f];
    for (let v = n >> 7; v > 0; v >>= 7) groups.unshift((v & 0x7f) | 0x80);
    bytes.push(...groups);
  }
  return der(0x06, Buffer.from(bytes));
}
const utcTime = (date: Date) =>
  der(
    0x17,
    Buffer.from(
      date
        .toISOString()
        .replace(/[-:T]|\.\d+/g, '')
        .slice(2),
    ),
  );

function selfSignedCertificate(): { key: string; cert: string } {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const ecdsaWithSha256 = sequence(oid('1.2.840.10045.4.3.2'));
  const name = sequence(der(0x31, sequence(oid('2.5.4.3'), der(0x0c, Buffer.from('localhost')))));
  const serial = randomBytes(8);
  serial[0] &= 0x7f;
  const altNames = sequence(
    der(0x82, Buffer.from('localhost')),
    der(0x87, Buffer.from([127, 0, 0, 1])),
  );
  const now = Date.now();
  const tbs = sequence(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, serial),
    ecdsaWithSha256,
    name,
    sequence(utcTime(new Date(now - 3600_000)), utcTime(new Date(now + 24 * 3600_000))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    der(0xa3, sequence(sequence(oid('2.5.29.17'), der(0x04, altNames)))),
  );
  const signature = sign('sha256', tbs, privateKey);
  const certificate = sequence(tbs, ecdsaWithSha256, der(0x03, Buffer.from([0]), signature));
  const lines = certificate.toString('base64').match(/.{1,64}/g) ?? [];
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }) as string,
    cert: `-----BEGIN CERTIFICATE-----\n${lines.join('\n')}\n-----END CERTIFICATE-----\n`,
  };
}

// ── the proxy: TLS outside, plain HTTP to the server, the peer appended to X-Forwarded-For ──

/** The proxy reaches the server from this address: the one the settings list. */
const PROXY_ADDRESS = '127.0.0.2';
/** An edge in front of the proxy (a load balancer), also listed: it writes the user's address. */
const EDGE_ADDRESS = '127.0.0.3';
/** A client at an address no setting lists. */
const UNLISTED_ADDRESS = '127.0.0.1';

function forwarded(headers: IncomingHttpHeaders, peer: string | undefined): IncomingHttpHeaders {
  const prior = headers['x-forwarded-for'];
  return {
    ...headers,
    'x-forwarded-for': prior ? `${String(prior)}, ${peer}` : peer,
    'x-forwarded-proto': 'https',
  };
}

async function startTlsProxy(target: URL, tls: { key: string; cert: string }) {
  const proxy = createHttpsServer(tls, (req, res) => {
    const out = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: forwarded(req.headers, req.socket.remoteAddress),
        localAddress: PROXY_ADDRESS,
        agent: false,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    out.on('error', () => res.destroy());
    req.pipe(out);
  });
  proxy.on('upgrade', (req, socket, head) => {
    const out = connect(
      { host: target.hostname, port: Number(target.port), localAddress: PROXY_ADDRESS },
      () => {
        const lines = Object.entries(forwarded(req.headers, req.socket.remoteAddress)).flatMap(
          ([name, value]) => (Array.isArray(value) ? value : [value]).map((v) => `${name}: ${v}`),
        );
        out.write(`${req.method} ${req.url} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`);
        out.write(head);
        out.pipe(socket);
        socket.pipe(out);
      },
    );
    out.on('error', () => socket.destroy());
    socket.on('error', () => out.destroy());
    socket.on('close', () => out.destroy());
  });
  const connections = closesItsConnections(proxy);
  await listenOn(proxy, 0, '127.0.0.1');
  return { port: (proxy.address() as AddressInfo).port, close: () => connections.close() };
}

// ── the run ──

const tls = selfSignedCertificate();
let server: TestServer;
let proxy: Awaited<ReturnType<typeof startTlsProxy>>;

beforeAll(async () => {
  server = await startTestServer({
    settings: {
      trustedProxies: [PROXY_ADDRESS, EDGE_ADDRESS],
      startsPerAddress: 2,
      maxSocketsPerAddress: 1,
    },
  });
  proxy = await startTlsProxy(new URL(server.url), tls);
});

afterAll(async () => {
  await proxy?.close();
  await server?.dispose();
});

interface Call {
  readonly from: string;
  /** What the caller itself writes as X-Forwarded-For. */
  readonly forwardedFor?: string;
  readonly body?: unknown;
  readonly token?: string;
  /** Past the proxy, straight to the server. */
  readonly direct?: boolean;
}

/** The parts of the server's answers these cases read. */
interface Answer {
  readonly verificationId?: string;
  readonly token?: string;
  readonly account?: { readonly phoneNumber?: string };
  readonly error?: { readonly code?: string };
}

function call(method: string, path: string, how: Call): Promise<{ status: number; json: Answer }> {
  const headers: Record<string, string> = {};
  if (how.forwardedFor) headers['x-forwarded-for'] = how.forwardedFor;
  if (how.token) headers.authorization = `Bearer ${how.token}`;
  const body = how.body === undefined ? undefined : JSON.stringify(how.body);
  if (body) headers['content-type'] = 'application/json';
  const options = { method, path, headers, localAddress: how.from, agent: false as const };
  return new Promise((resolve, reject) => {
    const answered = (res: IncomingMessage) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, json: (text ? JSON.parse(text) : {}) as Answer }),
      );
    };
    const req = how.direct
      ? httpRequest({ ...options, host: '127.0.0.1', port: server.port }, answered)
      : httpsRequest(
          {
            ...options,
            host: '127.0.0.1',
            port: proxy.port,
            ca: tls.cert,
            servername: 'localhost',
          },
          answered,
        );
    req.on('error', reject);
    req.end(body);
  });
}

const start = (how: Call) =>
  call('POST', '/v1/auth/phone/start', { ...how, body: { phoneNumber: TEST_PHONE } });

function openSocket(forwardedFor: string): Promise<number | 'open'> {
  const socket = new WebSocket(`wss://127.0.0.1:${proxy.port}${SOCKET_PATH}`, {
    ca: tls.cert,
    localAddress: EDGE_ADDRESS,
    headers: { 'x-forwarded-for': forwardedFor },
  });
  opened.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve('open'));
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    socket.once('error', reject);
  });
}
const opened: WebSocket[] = [];
afterAll(() => {
  for (const socket of opened) socket.terminate();
});

describe('behind a TLS reverse proxy listed in trustedProxies', () => {
  it('a user signs in through it over https', async () => {
    const started = await start({ from: EDGE_ADDRESS, forwardedFor: '198.51.100.20' });
    expect(started.status).toBe(200);
    const verified = await call('POST', '/v1/auth/phone/verify', {
      from: EDGE_ADDRESS,
      forwardedFor: '198.51.100.20',
      body: { verificationId: started.json.verificationId, code: TEST_CODE },
    });
    expect(verified.status).toBe(200);
    const me = await call('GET', '/v1/auth/me', { from: EDGE_ADDRESS, token: verified.json.token });
    expect(me.status).toBe(200);
    expect(me.json.account?.phoneNumber).toBe('+5511999990000');
  });

  it('each forwarded user has the per-address limit of codes to himself', async () => {
    const first = { from: EDGE_ADDRESS, forwardedFor: '198.51.100.1' };
    expect((await start(first)).status).toBe(200);
    expect((await start(first)).status).toBe(200);
    const third = await start(first);
    expect([third.status, third.json.error?.code]).toEqual([429, 'resource-exhausted']);
    // Another user behind the same proxy is counted apart.
    expect((await start({ from: EDGE_ADDRESS, forwardedFor: '198.51.100.2' })).status).toBe(200);
  });

  it.each([
    ['straight to the server', { from: UNLISTED_ADDRESS, direct: true }],
    ['through the proxy from an unlisted address', { from: UNLISTED_ADDRESS }],
  ])('an address written by a client %s is not taken', async (_what, how) => {
    // The exhausted user's address, written by someone no setting lists: he is not that user.
    expect((await start({ ...how, forwardedFor: '198.51.100.1' })).status).toBe(200);
  });

  it("each forwarded user's sockets are counted apart", async () => {
    expect(await openSocket('198.51.100.30')).toBe('open');
    expect(await openSocket('198.51.100.30')).toBe(429);
    expect(await openSocket('198.51.100.31')).toBe('open');
  });
});
