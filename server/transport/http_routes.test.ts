import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { sessionToken, startTestServer, type TestServer } from '../test_support';

let server: TestServer;
let port: string;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ settings: { allowedHosts: ['barco.lan'] } });
  port = new URL(server.url).port;
  token = await sessionToken(server.url);
});
afterAll(async () => {
  await server.dispose();
});

/** A request with headers fetch would not let us set (Host). */
function send(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  const { hostname } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request(
      { hostname, port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * Bytes written to the socket as they are, so the body need not match its declared length;
 * `trailing` follows a moment later, as from a client that streams its file in pieces.
 */
function sendRaw(head: string, body: string, trailing: string, endEarly: boolean): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), new URL(server.url).hostname);
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', (err: NodeJS.ErrnoException) =>
      err.code === 'ECONNRESET' ? resolve(answer) : reject(err),
    );
    socket.write(head + body);
    if (trailing) setTimeout(() => socket.write(trailing), 5);
    if (endEarly) socket.end();
  });
}

describe('hosts and origins', () => {
  it.each([
    ['its address', '127.0.0.1:PORT', 200],
    ['the name localhost', 'localhost:PORT', 200],
    ['a name of allowedHosts', 'barco.lan:PORT', 200],
    ['a name of allowedHosts in capitals', 'BARCO.LAN:PORT', 200],
    ['a foreign name (DNS rebinding)', 'evil.example:PORT', 403],
    ['a foreign name without a port', 'evil.example', 403],
  ])('a request for %s (Host %s) is answered %i', async (_what, host, status) => {
    const headers = { Host: host.replace('PORT', port) };
    expect((await send('/v1/health', { headers })).status).toBe(status);
  });

  it('a refused origin is logged once, with the setting that admits it', async () => {
    const origin = 'http://127.0.0.1:5174'; // a dev server on a port of its own
    const named = () => server.logLines.filter((l) => l.includes(origin));
    for (let i = 0; i < 3; i += 1) {
      const answer = await send('/v1/health', { headers: { Origin: origin } });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect(named()).toEqual([
      `[http] refused the calls of a page of "${origin}": add it to "corsOrigins" in the settings file to let it call the server`,
    ]);
    await send('/v1/health', { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(server.logLines.filter((l) => l.includes('5173'))).toEqual([]);
  });

  it('a foreign Host gets neither the account chooser nor its own name echoed back', async () => {
    const evil = `evil.example:${port}`;
    const origin = encodeURIComponent(`http://${evil}`);
    const page = await send(`/auth/chooser?provider=google&origin=${origin}`, {
      headers: { Host: evil, Origin: `http://${evil}` },
    });
    expect(page.status).toBe(403);
    expect(page.text).not.toContain('<form');
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('the chooser answers a form posted by its own page only', async () => {
    const form = new URLSearchParams({
      provider: 'google',
      nonce: '',
      origin: 'http://127.0.0.1:5173',
      email: 'a@example.com',
    }).toString();
    const post = (origin: string) =>
      send('/auth/chooser', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin },
        body: form,
      });
    const foreign = await post('http://evil.example');
    expect(foreign.status).toBe(403);
    expect(foreign.text).not.toContain('idToken');
    const own = await post(server.url);
    expect([own.status, own.text.includes('idToken')]).toEqual([200, true]);
  });
});

describe('the account chooser page', () => {
  const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const inline = (html: string, tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => hashOf(m[1]));
  const directive = (policy: unknown, name: string) =>
    new RegExp(`(?:^|; )${name} ([^;]*)`).exec(String(policy))?.[1].split(' ');
  const form = new URLSearchParams({
    provider: 'google',
    nonce: '',
    origin: server?.url ?? '',
    email: 'a@example.com',
  });

  it.each([
    ['the choice', () => send('/auth/chooser?provider=google')],
    ['a refused request', () => send('/auth/chooser?provider=other')],
    [
      'the answer',
      () =>
        send('/auth/chooser', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: server.url },
          body: new URLSearchParams({ ...Object.fromEntries(form), origin: server.url }).toString(),
        }),
    ],
  ])('%s carries a policy that lets in its own inline code only', async (_what, ask) => {
    const page = await ask();
    const policy = page.headers['content-security-policy'];
    expect(directive(policy, 'default-src')).toEqual(["'none'"]);
    expect(directive(policy, 'frame-ancestors')).toEqual(["'none'"]);
    expect(directive(policy, 'form-action')).toEqual(["'self'"]);
    const scripts = inline(page.text, 'script');
    expect(directive(policy, 'script-src')).toEqual(scripts.length > 0 ? scripts : ["'none'"]);
    expect(directive(policy, 'style-src')).toEqual(inline(page.text, 'style'));
    expect(page.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('uploads', () => {
  const head = (path: string, length: number) =>
    [
      `PUT /v1/storage/object?path=${path} HTTP/1.1`,
      `Host: 127.0.0.1:${port}`,
      `Authorization: Bearer ${token}`,
      'Content-Type: image/gif',
      `Content-Length: ${length}`,
      '',
      '',
    ].join('\r\n');

  // A picture's signature ahead of the bytes, in letters the raw socket sends as they are.
  it.each([
    [
      'longer than declared, at once',
      'tasks/tasks_long1.gif',
      11,
      'GIF89a hello world!',
      '',
      false,
    ],
    [
      'longer than declared, the rest a moment later',
      'tasks/tasks_long2.gif',
      12,
      'GIF89a hello',
      ' world!',
      false,
    ],
    ['shorter than declared, then ended', 'tasks/tasks_short.gif', 19, 'GIF89a hello', '', true],
  ])('a body %s is refused and nothing is stored', async (_what, path, length, body, more, end) => {
    const answer = await sendRaw(head(path, length), body, more, end);
    expect(answer).not.toMatch(/^HTTP\/1\.1 200/);
    expect(server.files.get(path)).toBeUndefined();
  });

  it('a body of the declared length is stored', async () => {
    const answer = await sendRaw(head('tasks/tasks_exact.gif', 12), 'GIF89a hello', '', false);
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    expect(server.files.get('tasks/tasks_exact.gif')?.size).toBe(12);
  });
});

describe('recorders', () => {
  const crash = { kind: 'crash', data: { type: 'error', message: 'TypeError: x' } };
  const link = { link: 'https://velmaro.example/p/1', social: { title: 't' } };
  const call = (path: string, body: unknown, bearer?: string) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
      body: JSON.stringify(body),
    });

  it.each([
    ['a crash report without a session', '/v1/record', crash, undefined],
    ['a crash report with a forged session', '/v1/record', crash, 'forged.token'],
    ['a short link without a session', '/v1/links/short', link, undefined],
  ])('%s is refused and nothing is kept', async (_what, path, body, bearer) => {
    const response = await call(path, body, bearer);
    expect(response.status).toBe(401);
    expect(server.recorders.list()).toEqual([]);
  });

  it('a value nested too deeply is refused before anything reads it', async () => {
    const deep = `{"kind":"crash","data":${'['.repeat(20_000)}${']'.repeat(20_000)}}`;
    const response = await fetch(`${server.url}/v1/record`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: deep,
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: { code: string } }).error.code).toBe(
      'invalid-argument',
    );
    expect(server.recorders.list()).toEqual([]);
    expect(server.logLines.filter((l) => l.includes('fault'))).toEqual([]);
  });

  it('with a session the report is kept under its uid', async () => {
    expect((await call('/v1/record', crash, token)).status).toBe(200);
    expect(server.recorders.list('crash')).toMatchObject([
      { uid: expect.any(String), data: crash.data },
    ]);
  });

  it('the records of one moment are kept in one request, in order', async () => {
    const records = [crash, { kind: 'analytics', data: { type: 'event', name: 'a', params: {} } }];
    const before = server.recorders.list().length;
    expect((await call('/v1/record', { records }, token)).status).toBe(200);
    expect(
      server.recorders
        .list()
        .slice(before)
        .map((r) => r.kind),
    ).toEqual(['crash', 'analytics']);
  });

  it.each([
    ['an unknown kind among them', [crash, { kind: 'nope', data: {} }]],
    ['an empty list', []],
    ['more than a request may carry', Array.from({ length: 101 }, () => crash)],
    ['a record that is not an object', [crash, 'crash']],
  ])('a list with %s is refused whole', async (_what, records) => {
    const before = server.recorders.list().length;
    const response = await call('/v1/record', { records }, token);
    expect(response.status).toBe(400);
    expect(server.recorders.list()).toHaveLength(before);
  });
});
