import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from '../test_support';
import { ConnectionCounts, FEW_CONNECTIONS } from './http_kit';

const servers: TestServer[] = [];
const sockets: Socket[] = [];
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.destroy());
  for (const server of servers.splice(0)) await server.dispose();
});

/** A connection that sends `bytes` and then nothing; what it was answered once it closed. */
async function hanging(url: string, bytes: string) {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  sockets.push(socket);
  let answer = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (answer += chunk));
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(answer)));
  socket.on('error', () => undefined);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  if (bytes) socket.write(bytes);
  return { socket, closed };
}

describe('connections counted from their accept', () => {
  it('an address past maxConnectionsPerAddress is refused before any request; a place freed is taken', async () => {
    const server = await startTestServer({ settings: { maxConnectionsPerAddress: 3 } });
    servers.push(server);
    const held = [];
    for (let i = 0; i < 3; i++) held.push(await hanging(server.url, 'GET /v1/health HTTP/1.1\r\n'));
    const refused = await hanging(server.url, '');
    expect(await refused.closed).toMatch(/^HTTP\/1\.1 429[^]*resource-exhausted/);
    held[0].socket.destroy();
    await held[0].closed;
    await expect
      .poll(async () => (await fetch(`${server.url}/v1/health`)).status, { timeout: 10_000 })
      .toBe(200);
  });

  it.each([
    ['headers that never end', 'GET /v1/health HTTP/1.1\r\nHost: x\r\nX-Slow: a'],
    ['an upgrade whose headers never end', 'GET /v1/socket HTTP/1.1\r\nUpgrade: websocket\r\n'],
    ['nothing at all', ''],
  ])('closes a connection sending %s by headersSeconds', async (_what, bytes) => {
    const server = await startTestServer({ settings: { headersSeconds: 1 } });
    servers.push(server);
    const slow = await hanging(server.url, bytes);
    await slow.closed;
    expect((await fetch(`${server.url}/v1/health`)).status).toBe(200);
  });
});

describe('the share of connections kept for addresses that hold few', () => {
  // 20 connections in all: 15 for addresses holding many, 5 kept for those holding few.
  const counts = () => new ConnectionCounts(1000, 20);
  const fill = (c: ConnectionCounts, address: string, n: number) => {
    for (let i = 0; i < n; i++) expect(c.admit(address).refused).toBeNull();
  };

  // Each case fills the counts as `before` says ("a15 b4": 15 connections of a, then 4 of b),
  // then one more of `next` is asked for.
  it.each<[string, string, string, string | null]>([
    ['one address takes the share of many, not the kept part', 'a15', 'a', '503'],
    ['an address holding few gets in past the share of many', 'a15 b4', 'c', null],
    ['the kept part ends at every connection taken', 'a15 b1 c1 d1 e1 f1', 'g', '503'],
    [
      'an address that grew to many waits for the share of many',
      `a10 b${FEW_CONNECTIONS}`,
      'b',
      '503',
    ],
    ['below the share of many, any address', 'a10 b4', 'b', null],
  ])('%s', (_what, before, next, refused) => {
    const c = counts();
    for (const held of before.split(' ')) fill(c, held[0], Number(held.slice(1)));
    expect(c.admit(next).refused).toBe(refused);
  });

  it('a connection closed frees its place', () => {
    const c = counts();
    fill(c, 'a', 15);
    expect(c.admit('a').refused).toBe('503');
    c.leave('a');
    expect(c.admit('a').refused).toBeNull();
  });

  it("a listed proxy's connections pass any one address's cap, up to the total", () => {
    const c = new ConnectionCounts(2, 20);
    for (let i = 0; i < 20; i++) expect(c.admit(null).refused).toBeNull();
    expect(c.admit(null).refused).toBe('503');
    c.leave(null);
    expect(c.admit('a').refused).toBeNull();
  });

  it('refuses an address past its own cap with 429, whatever the share', () => {
    const c = new ConnectionCounts(2, null);
    fill(c, 'a', 2);
    expect(c.admit('a').refused).toBe('429');
    expect(c.admit('b').refused).toBeNull();
  });
});
