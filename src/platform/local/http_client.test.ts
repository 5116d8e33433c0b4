import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { PlatformError } from '@/platform/cloud';
import { listenOn } from '@/platform/port_range';

import { FetchHttpClient } from './http_client';

let server: Server;
let base = '';
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.url ?? '');
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    switch (path) {
      case '/json':
        res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end('{"data":{"data":[{"mens":"METAR X"}]}}');
        return;
      case '/missing-json':
        res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"error":"sem estação"}');
        return;
      case '/broken-text':
        res.writeHead(500).end('falhou');
        return;
      case '/not-json':
        res.writeHead(200).end('<html>');
        return;
      case '/bytes':
        res.writeHead(200).end(Buffer.from([0x47, 0x52, 0x49, 0x42]));
        return;
      case '/slow-head':
        setTimeout(() => res.writeHead(200).end('{}'), 300);
        return;
      case '/slow-body':
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"a":');
        setTimeout(() => res.end('1}'), 300);
        return;
    }
  });
  await listenOn(server, 0, '127.0.0.1');
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function failure(promise: Promise<unknown>): Promise<PlatformError> {
  const err = await promise.catch((e: unknown) => e);
  expect(err).toBeInstanceOf(PlatformError);
  return err as PlatformError;
}

describe('FetchHttpClient', () => {
  const http = new FetchHttpClient();

  it('answers JSON of a success, with the query appended in order', async () => {
    const answer = await http.get({
      url: `${base}/json`,
      query: [
        ['api_key', 'k&1'],
        ['data_ini', '2024060100'],
        ['data_fim', '2024060112'],
      ],
    });
    expect(answer).toEqual({ status: 200, data: { data: { data: [{ mens: 'METAR X' }] } } });
    expect(seen.at(-1)).toBe('/json?api_key=k%261&data_ini=2024060100&data_fim=2024060112');
  });

  it.each([
    ['a JSON error body', '/missing-json', 404, { error: 'sem estação' }],
    ['a text error body', '/broken-text', 500, 'falhou'],
  ])('fails an error status with %s kept', async (_what, path, status, body) => {
    const err = await failure(http.get({ url: `${base}${path}` }));
    expect([err.service, err.code, err.status, err.body]).toEqual([
      'http',
      'http-status',
      status,
      body,
    ]);
  });

  it.each([
    ['the head', '/slow-head'],
    ['the body', '/slow-body'],
  ])('times out waiting for %s', async (_what, path) => {
    const err = await failure(
      http.get({ url: `${base}${path}`, sendTimeoutMs: 100, receiveTimeoutMs: 100 }),
    );
    expect(err.code).toBe('timeout');
    // Without limits the same answer arrives.
    await expect(http.get({ url: `${base}${path}` })).resolves.toMatchObject({ status: 200 });
  });

  it('an address nobody answers is unavailable', async () => {
    expect((await failure(http.get({ url: 'http://127.0.0.1:9/x' }))).code).toBe('unavailable');
  });

  it('reads bytes and text when asked, and refuses JSON that is not', async () => {
    const bytes = await http.get<Uint8Array>({ url: `${base}/bytes`, responseType: 'bytes' });
    expect([...bytes.data]).toEqual([0x47, 0x52, 0x49, 0x42]);
    expect((await http.get({ url: `${base}/not-json`, responseType: 'text' })).data).toBe('<html>');
    expect((await failure(http.get({ url: `${base}/not-json` }))).code).toBe('invalid-response');
  });
});
