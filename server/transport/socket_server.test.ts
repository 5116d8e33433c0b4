import type { Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';

import { query, type QuerySnapshot } from '@/platform/cloud';
import { SOCKET_PATH } from '@/platform/cloud/wire';

import { RuleBook } from '../rules';
import {
  OPEN_RULES,
  type RawSocket,
  rawSocket,
  sessionToken,
  signInWithTestNumber,
  startTestServer,
  testClient,
  type TestServer,
} from '../test_support';
import { UnreadBudget, type UnreadHolder } from './back_pressure';
import { type PacedReader, ReadPace } from './read_pace';

const NOTES = { collection: 'notes', filters: [], orders: [] };

const servers: TestServer[] = [];
const closing: (() => void)[] = [];
afterEach(async () => {
  closing.splice(0).forEach((close) => close());
  for (const server of servers.splice(0)) await server.dispose();
});

async function start(settings: Parameters<typeof startTestServer>[0] = {}): Promise<TestServer> {
  // Plumbing under test, not rights: the scratch collection is open to a signed-in user.
  const server = await startTestServer({ rules: OPEN_RULES, ...settings });
  servers.push(server);
  return server;
}

/** A raw socket signed in with `token`. */
async function signedSocket(url: string, token: string): Promise<RawSocket> {
  const socket = await rawSocket(url);
  closing.push(() => socket.ws.terminate());
  const answer = await socket.ask(JSON.stringify({ id: 0, op: 'auth', token }));
  expect(answer.error).toBeUndefined();
  return socket;
}

function watch(socket: RawSocket, watchId: number, query: unknown = NOTES): void {
  socket.ws.send(JSON.stringify({ op: 'watch', watchId, query }));
}

const about = (watchId: number) => (m: Record<string, unknown>) => m.watch === watchId;
const answerTo = (id: number) => (m: Record<string, unknown>) => m.re === id;

describe('a session ended while its socket is open', () => {
  it('sign-out: the next request is refused and the live queries end, on that session only', async () => {
    const server = await start();
    const token = await sessionToken(server.url);
    const socket = await signedSocket(server.url, token);
    const other = await signedSocket(server.url, await sessionToken(server.url));
    watch(socket, 1);
    watch(other, 1);
    expect(await socket.take(about(1))).toEqual({ watch: 1, docs: [] });
    expect(await other.take(about(1))).toEqual({ watch: 1, docs: [] });

    await fetch(`${server.url}/v1/auth/signout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await socket.take(about(1))).toMatchObject({
      watch: 1,
      error: { code: 'unauthenticated' },
    });
    const requests = [
      { id: 2, op: 'set', collection: 'notes', docId: 'n1', data: { a: 1 } },
      { id: 3, op: 'get', collection: 'notes', docId: 'n1' },
      { id: 4, op: 'query', query: NOTES },
    ];
    for (const request of requests) {
      socket.ws.send(JSON.stringify(request));
      expect(await socket.take(answerTo(request.id)), request.op).toMatchObject({
        error: { code: 'unauthenticated' },
      });
    }
    expect(server.store.get('notes', 'n1')).toBeUndefined();

    // The other session goes on; the ended one hears nothing more of its live query.
    other.ws.send(
      JSON.stringify({ id: 5, op: 'set', collection: 'notes', docId: 'n2', data: { a: 2 } }),
    );
    expect(await other.take(answerTo(5))).toEqual({ re: 5, result: null });
    expect(await other.take(about(1))).toMatchObject({ docs: [{ id: 'n2' }] });
    expect(socket.inbox).toEqual([]);

    // The socket itself may sign in again.
    const again = await socket.ask(
      JSON.stringify({ id: 6, op: 'auth', token: await sessionToken(server.url) }),
    );
    expect(again.error).toBeUndefined();
    watch(socket, 7);
    expect(await socket.take(about(7))).toMatchObject({ docs: [{ id: 'n2' }] });
  });

  const me = (url: string, token: string) =>
    fetch(`${url}/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });

  it('a sign-in past maxSessionsPerAccount ends the oldest session of that account, on its sockets too', async () => {
    const server = await start({ settings: { maxSessionsPerAccount: 3 } });
    const tokens = [await sessionToken(server.url)];
    const oldest = await signedSocket(server.url, tokens[0]);
    watch(oldest, 1);
    expect(await oldest.take(about(1))).toEqual({ watch: 1, docs: [] });
    for (let i = 0; i < 3; i++) tokens.push(await sessionToken(server.url));
    expect(await oldest.take(about(1))).toMatchObject({ error: { code: 'unauthenticated' } });
    expect((await Promise.all(tokens.map((t) => me(server.url, t)))).map((r) => r.status)).toEqual([
      401, 200, 200, 200,
    ]);
    // Another account's sessions are its own.
    const signUp = await fetch(`${server.url}/v1/auth/email/signup`, {
      method: 'POST',
      body: JSON.stringify({ email: 'bia@mar.com', password: 'segredo1' }),
    });
    const { token: bia } = (await signUp.json()) as { token: string };
    tokens.push(await sessionToken(server.url));
    expect((await me(server.url, bia)).status).toBe(200);
    expect((await me(server.url, tokens[1])).status).toBe(401);
  });

  it('deactivating an account ends every session of it at once, not only the one that wrote', async () => {
    const server = await start();
    const tokens = [await sessionToken(server.url), await sessionToken(server.url)];
    const { account } = (await (await me(server.url, tokens[0])).json()) as {
      account: { uid: string };
    };
    const [writer, elsewhere] = await Promise.all(tokens.map((t) => signedSocket(server.url, t)));
    watch(elsewhere, 1);
    expect(await elsewhere.take(about(1))).toEqual({ watch: 1, docs: [] });
    const deactivate = {
      id: 2,
      op: 'set',
      collection: 'users',
      docId: account.uid,
      data: { uid: account.uid, name: 'Usuário desativado', username: '@usuario_desativado' },
    };
    expect(await writer.ask(JSON.stringify(deactivate))).toEqual({ re: 2, result: null });
    expect(await elsewhere.take(about(1))).toMatchObject({ error: { code: 'unauthenticated' } });
    expect((await Promise.all(tokens.map((t) => me(server.url, t)))).map((r) => r.status)).toEqual([
      401, 401,
    ]);
    // Signing in again is his to do: the new session holds.
    const again = await sessionToken(server.url);
    expect((await me(server.url, again)).status).toBe(200);
  });

  it('expiry: the live queries end when the session runs out, with no request to notice it', async () => {
    const server = await start({ settings: { sessionTtlSeconds: 1 } });
    const socket = await signedSocket(server.url, await sessionToken(server.url));
    watch(socket, 1);
    expect(await socket.take(about(1))).toEqual({ watch: 1, docs: [] });
    expect(await socket.take(about(1), 3000)).toMatchObject({
      error: { code: 'unauthenticated' },
    });
    expect(
      await socket.ask(JSON.stringify({ id: 2, op: 'get', collection: 'notes', docId: 'x' })),
    ).toMatchObject({ re: 2, error: { code: 'unauthenticated' } });
  });
});

describe('sockets without a session', () => {
  const closedWith = (socket: RawSocket) =>
    new Promise<number>((resolve) => socket.ws.once('close', (code) => resolve(code)));

  it('one address holds at most maxUnauthenticatedSockets; the next wait for a sign-in to free a place, within the address cap', async () => {
    const server = await start({
      settings: { maxUnauthenticatedSockets: 3, maxSocketsPerAddress: 8 },
    });
    const open: RawSocket[] = [];
    for (let i = 0; i < 3; i++) {
      const socket = await rawSocket(server.url);
      closing.push(() => socket.ws.terminate());
      open.push(socket);
    }
    // Six more at once: five wait (they count among the address's sockets), the sixth is refused.
    const tries = Array.from({ length: 6 }, () => rawSocket(server.url));
    const opened: RawSocket[] = [];
    tries.forEach((t) =>
      t.then(
        (s) => {
          opened.push(s);
          closing.push(() => s.ws.terminate());
        },
        () => undefined,
      ),
    );
    const first = await Promise.race(
      tries.map((t) =>
        t.then(
          () => 'open',
          (e: Error) => e,
        ),
      ),
    );
    expect(String(first)).toMatch(/429/);
    expect(opened).toHaveLength(0);
    const token = await sessionToken(server.url);
    const signIn = async (sockets: RawSocket[]): Promise<void> => {
      for (const [i, socket] of sockets.entries()) {
        expect(await socket.ask(JSON.stringify({ id: i, op: 'auth', token }))).not.toHaveProperty(
          'error',
        );
      }
    };
    // Each sign-in lets one in.
    await signIn(open);
    await vi.waitFor(() => expect(opened).toHaveLength(3));
    await signIn(opened.slice(0, 2));
    const outcomes = await Promise.allSettled(tries);
    expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(5);
    // Sockets that sign out count again: three without a session, and the next waits.
    await signIn(opened.slice(2));
    const gone = closedWith(open[2]);
    open[2].ws.close();
    await gone;
    for (const socket of [open[0], open[1], opened[0]])
      await socket.ask(JSON.stringify({ id: 9, op: 'auth', token: null }));
    let late = false;
    const next = rawSocket(server.url).then((s) => {
      late = true;
      closing.push(() => s.ws.terminate());
      return s;
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(late).toBe(false);
    await signIn([open[0]]);
    await next;
  });

  it('a socket is closed when it has no session by socketAuthSeconds; a signed-in one stays', async () => {
    const server = await start({ settings: { socketAuthSeconds: 1 } });
    const stranger = await rawSocket(server.url);
    closing.push(() => stranger.ws.terminate());
    const signed = await signedSocket(server.url, await sessionToken(server.url));
    const strangerClosed = closedWith(stranger);
    let signedClosed = false;
    signed.ws.once('close', () => (signedClosed = true));
    expect(await strangerClosed).toBe(1008);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(signedClosed).toBe(false);
    expect(
      await signed.ask(JSON.stringify({ id: 3, op: 'get', collection: 'notes', docId: 'x' })),
    ).toMatchObject({ re: 3, result: { exists: false } });
  });
});

describe('live-query limits', () => {
  it('a connection and a session hold at most 100; the other clients still write', async () => {
    const server = await start();
    const writer = testClient(server.url);
    closing.push(() => writer.close());
    await signInWithTestNumber(writer);
    const hundredWrites = async (): Promise<void> => {
      for (let n = 0; n < 100; n++) await writer.db.set('watched', 'x', { n });
    };
    await hundredWrites();

    const token = await sessionToken(server.url);
    const greedy = await signedSocket(server.url, token);
    const watched = { collection: 'watched', filters: [], orders: [] };
    for (let id = 1; id <= 5000; id++) watch(greedy, id, watched);
    const answers = await vi.waitFor(
      () => {
        const all = greedy.inbox.filter((m) => typeof m.watch === 'number');
        expect(all.length).toBeGreaterThanOrEqual(5000);
        return all;
      },
      { timeout: 15_000 },
    );
    const refused = answers.filter((m) => m.error !== undefined);
    expect(answers.length - refused.length).toBe(100);
    expect(new Set(refused.map((m) => (m.error as { code: string }).code))).toEqual(
      new Set(['resource-exhausted']),
    );
    greedy.inbox.length = 0;

    // A socket of the same session, or of another session of the account, has no room left,
    // until one of them stops.
    const otherSession = await signedSocket(server.url, await sessionToken(server.url));
    watch(otherSession, 1, watched);
    expect(await otherSession.take(about(1))).toMatchObject({
      error: { code: 'resource-exhausted' },
    });
    const sameSession = await signedSocket(server.url, token);
    watch(sameSession, 1, watched);
    expect(await sameSession.take(about(1))).toMatchObject({
      error: { code: 'resource-exhausted' },
    });
    greedy.ws.send(JSON.stringify({ op: 'unwatch', watchId: 1 }));
    watch(sameSession, 2, watched);
    expect(await sameSession.take(about(2))).toMatchObject({ docs: [{ id: 'x' }] });

    // Beside the 100 live queries, a client's writes are all done (how fast is bench:fair's).
    await hundredWrites();
    expect(server.store.get('watched', 'x')).toEqual({ n: 99 });
  }, 60_000);

  it('a malformed watch under an open id ends the live query there and frees its place', async () => {
    const server = await start();
    const socket = await signedSocket(server.url, await sessionToken(server.url));
    const watched = { collection: 'watched', filters: [], orders: [] };
    for (let id = 1; id <= 100; id++) watch(socket, id, watched);
    await vi.waitFor(() =>
      expect(socket.inbox.filter((m) => typeof m.watch === 'number')).toHaveLength(100),
    );
    expect(server.live.size).toBe(100);
    socket.inbox.length = 0;

    // Each bad request replaces the query under its id with nothing, deep nesting included.
    watch(socket, 1, { collection: 5 });
    expect(await socket.take(about(1))).toMatchObject({ error: { code: 'invalid-argument' } });
    let deep: unknown = 'x';
    for (let n = 0; n < 200; n++) deep = { a: deep };
    watch(socket, 2, { collection: 'watched', filters: [deep], orders: [] });
    expect(await socket.take(about(2))).toMatchObject({ error: { code: 'invalid-argument' } });
    await vi.waitFor(() => expect(server.live.size).toBe(98));

    // Two places are free again, and no more than two.
    socket.inbox.length = 0;
    for (let id = 101; id <= 110; id++) watch(socket, id, watched);
    const answers = await vi.waitFor(() => {
      const all = socket.inbox.filter((m) => typeof m.watch === 'number' && m.watch > 100);
      expect(all.length).toBe(10);
      return all;
    });
    expect(answers.filter((m) => m.error === undefined)).toHaveLength(2);
    expect(server.live.size).toBe(100);
  });

  it('a client that does not read its answers is cut off while the others are served', async () => {
    const server = await start({ settings: { maxSocketQueueBytes: 1024 * 1024 } });
    const writer = testClient(server.url);
    closing.push(() => writer.close());
    await signInWithTestNumber(writer);
    await writer.db.set('big', 'b', { text: 'x'.repeat(900_000) });

    const slow = await signedSocket(server.url, await sessionToken(server.url));
    (slow.ws as unknown as { _socket: Socket })._socket.pause();
    const closed = new Promise<void>((resolve) => slow.ws.once('close', () => resolve()));
    const big = { collection: 'big', filters: [], orders: [] };
    // 90 MB of answers: more than the kernel's socket buffers on both sides could hold.
    for (let id = 1; id <= 100; id++) watch(slow, id, big);
    await vi.waitFor(() => expect(server.live.size).toBe(0), { timeout: 10_000 });
    (slow.ws as unknown as { _socket: Socket })._socket.resume();
    await closed;

    await writer.db.set('big', 'c', { text: 'small' });
    expect((await writer.db.get('big', 'c')).get('text')).toBe('small');
  });
});

describe('origins', () => {
  /** Whether the socket opens with these headers; a refusal is an HTTP answer, not an open. */
  function opens(url: string, headers: Record<string, string>): Promise<number | 'open'> {
    const ws = new WebSocket(url.replace(/^http/, 'ws') + SOCKET_PATH, { headers });
    return new Promise((resolve, reject) => {
      ws.once('open', () => {
        ws.close();
        resolve('open');
      });
      ws.once('unexpected-response', (_req, res) => {
        resolve(res.statusCode ?? 0);
        ws.terminate();
      });
      ws.once('error', (err) => {
        if (!/Unexpected server response/.test(err.message)) reject(err);
      });
    });
  }

  it('opens the socket only for the server itself and the configured origins', async () => {
    const server = await start();
    const own = server.url;
    const port = new URL(own).port;
    const cases: [string, Record<string, string>, number | 'open'][] = [
      ['no Origin: not a browser', {}, 'open'],
      ['its own origin', { Origin: own }, 'open'],
      ['its own origin under the name localhost', { Origin: `http://localhost:${port}` }, 'open'],
      ['an origin of corsOrigins', { Origin: 'http://127.0.0.1:5173' }, 'open'],
      ['a foreign origin', { Origin: 'http://evil.example' }, 403],
      ['its address on another port', { Origin: 'http://127.0.0.1:1' }, 403],
      [
        'a foreign name that resolves to the server',
        { Host: `evil.example:${port}`, Origin: `http://evil.example:${port}` },
        403,
      ],
    ];
    for (const [what, headers, outcome] of cases) {
      expect(await opens(own, headers), what).toBe(outcome);
    }
  });
});

describe('odd input on the socket', () => {
  const nested = (levels: number, open: string, close: string, inner = '1') =>
    open.repeat(levels) + inner + close.repeat(levels);

  it('refuses values nested deeper than 20 levels with invalid-argument; 20 are kept', async () => {
    const server = await start();
    const socket = await signedSocket(server.url, await sessionToken(server.url));
    const set = (id: number, docId: string, data: string) =>
      socket.ask(
        `{"id":${id},"op":"set","collection":"deep","docId":"${docId}","data":{"a":${data}}}`,
      );
    const cases: [string, string][] = [
      ['50,000 levels of lists', nested(50_000, '[', ']')],
      ['50,000 levels of maps', nested(50_000, '{"a":', '}')],
      ['21 levels of maps', nested(21, '{"a":', '}')],
      ['21 levels of maps and lists', nested(11, '{"a":[', ']}')],
    ];
    let id = 1;
    for (const [what, data] of cases) {
      const answer = await set(id, `d${id}`, data);
      expect(answer, what).toMatchObject({ re: id, error: { code: 'invalid-argument' } });
      id++;
    }
    const deepFilter = `{"field":"a","op":"==","value":${nested(50_000, '{"a":', '}')}}`;
    socket.ws.send(
      `{"id":90,"op":"query","query":{"collection":"deep","filters":[${deepFilter}],"orders":[]}}`,
    );
    expect(await socket.take(answerTo(90))).toMatchObject({
      error: { code: 'invalid-argument' },
    });
    socket.ws.send(
      `{"op":"watch","watchId":91,"query":{"collection":"deep","filters":[${deepFilter}],"orders":[]}}`,
    );
    expect(await socket.take(about(91))).toMatchObject({ error: { code: 'invalid-argument' } });
    expect(server.store.all('deep')).toEqual([]);
    expect(server.logLines.filter((l) => l.includes('fault'))).toEqual([]);

    expect(await set(92, 'ok', nested(20, '{"a":', '}'))).toEqual({ re: 92, result: null });
    expect(await set(93, 'ok2', nested(10, '{"a":[', ']}'))).toEqual({ re: 93, result: null });
    expect(server.store.all('deep').map((d) => d.id)).toEqual(['ok', 'ok2']);
  });

  it('refuses an update with a dotted key, as the other engines do, and changes nothing', async () => {
    const server = await start();
    const socket = await signedSocket(server.url, await sessionToken(server.url));
    const send = (id: number, op: string, data: unknown) =>
      socket.ask(JSON.stringify({ id, op, collection: 'boats', docId: 'b1', data }));
    expect(await send(1, 'set', { name: 'Vento', meta: { x: 1 } })).toEqual({
      re: 1,
      result: null,
    });
    expect(await send(2, 'update', { 'meta.x': 2 })).toMatchObject({
      re: 2,
      error: { code: 'invalid-argument' },
    });
    expect(server.store.get('boats', 'b1')).toEqual({ name: 'Vento', meta: { x: 1 } });
  });
});

describe('messages sent together', () => {
  it('a list of messages is read as each sent alone, in its order: a sign-in first serves the rest', async () => {
    const server = await start();
    const socket = await rawSocket(server.url);
    closing.push(() => socket.ws.terminate());
    const token = await sessionToken(server.url);
    socket.ws.send(
      JSON.stringify([
        { id: 1, op: 'auth', token },
        { id: 2, op: 'set', collection: 'notes', docId: 'n1', data: { a: 1 } },
        { op: 'watch', watchId: 5, query: NOTES },
        { id: 3, op: 'get', collection: 'notes', docId: 'n1' },
        { id: 4, op: 'drop-everything' },
      ]),
    );
    expect(await socket.take(answerTo(1))).toMatchObject({ result: { uid: expect.any(String) } });
    expect(await socket.take(answerTo(2))).toEqual({ re: 2, result: null });
    expect(await socket.take(answerTo(3))).toEqual({
      re: 3,
      result: { exists: true, data: { a: 1 } },
    });
    expect(await socket.take(answerTo(4))).toMatchObject({ error: { code: 'invalid-argument' } });
    expect(await socket.take(about(5))).toEqual({ watch: 5, docs: [{ id: 'n1', data: { a: 1 } }] });
  });

  it.each([
    ['an empty list', '[]'],
    [
      'a list holding something that is not a message',
      '[{"id":1,"op":"set","collection":"notes","docId":"n2","data":{"a":1}},5]',
    ],
  ])('refuses %s whole, with one answer, and does none of it', async (_what, frame) => {
    const server = await start();
    const socket = await signedSocket(server.url, await sessionToken(server.url));
    expect(await socket.ask(frame)).toMatchObject({
      re: null,
      error: { code: 'invalid-argument' },
    });
    expect(
      await socket.ask(JSON.stringify({ id: 9, op: 'get', collection: 'notes', docId: 'n2' })),
    ).toEqual({ re: 9, result: { exists: false } });
    expect(server.store.get('notes', 'n2')).toBeUndefined();
  });
});

describe('a write resent after a lost link', () => {
  const note = (id: number, a: number, key?: string) =>
    JSON.stringify({ id, op: 'set', collection: 'notes', docId: 'n1', data: { a }, key });

  it('is answered once more and not written again, on any socket of the account; a ping is answered', async () => {
    const server = await start();
    const first = await signedSocket(server.url, await sessionToken(server.url));
    expect(await first.ask(JSON.stringify({ id: 1, op: 'ping' }))).toEqual({ re: 1, result: null });
    expect(await first.ask(note(2, 1, 'k1'))).toEqual({ re: 2, result: null });
    // Written since by the same account under another key.
    expect(await first.ask(note(3, 2, 'k2'))).toEqual({ re: 3, result: null });
    // The late copy of the first write, on the socket that replaced the lost one.
    const second = await signedSocket(server.url, await sessionToken(server.url));
    expect(await second.ask(note(4, 1, 'k1'))).toEqual({ re: 4, result: null });
    expect(server.store.get('notes', 'n1')).toEqual({ a: 2 });
    // Writes without a key are each written.
    expect(await second.ask(note(5, 3))).toEqual({ re: 5, result: null });
    expect(await second.ask(note(6, 2))).toEqual({ re: 6, result: null });
    expect(server.store.get('notes', 'n1')).toEqual({ a: 2 });
  });

  it("another account's key is not its own, and a refused write is not remembered", async () => {
    const server = await start();
    const mine = await signedSocket(server.url, await sessionToken(server.url));
    expect(await mine.ask(note(1, 1, 'k1'))).toEqual({ re: 1, result: null });
    const signUp = await fetch(`${server.url}/v1/auth/email/signup`, {
      method: 'POST',
      body: JSON.stringify({ email: 'bia@mar.com', password: 'segredo1' }),
    });
    const { token } = (await signUp.json()) as { token: string };
    const hers = await signedSocket(server.url, token);
    expect(await hers.ask(note(2, 5, 'k1'))).toEqual({ re: 2, result: null });
    expect(server.store.get('notes', 'n1')).toEqual({ a: 5 });

    const deep = (id: number) =>
      JSON.stringify({
        id,
        op: 'update',
        collection: 'notes',
        docId: 'none',
        data: { a: 1 },
        key: 'k3',
      });
    expect(await mine.ask(deep(3))).toMatchObject({ error: { code: 'not-found' } });
    expect(await mine.ask(deep(4))).toMatchObject({ error: { code: 'not-found' } });
  });

  const write = (id: number, fields: Record<string, unknown>) =>
    JSON.stringify({ id, op: 'set', collection: 'notes', docId: 'n1', key: 'k1', ...fields });
  // Under the key of the write { a: 1, b: 2 } to notes/n1: [what, the message, its answer].
  const underUsedKey: [string, string, Record<string, unknown>][] = [
    ['the same write, its map in another order', write(2, { data: { b: 2, a: 1 } }), {}],
    ['other data', write(2, { data: { a: 1, b: 3 } }), { code: 'invalid-argument' }],
    [
      'another document',
      write(2, { docId: 'n2', data: { a: 1, b: 2 } }),
      { code: 'invalid-argument' },
    ],
    [
      'another operation',
      write(2, { op: 'delete', data: undefined }),
      { code: 'invalid-argument' },
    ],
    [
      'a write the rules refuse',
      write(2, { collection: 'closed', data: { a: 1, b: 2 } }),
      { code: 'invalid-argument' },
    ],
  ];

  it.each(underUsedKey)('under a used key, %s', async (_what, message, refusal) => {
    const server = await start({
      rules: new RuleBook({ notes: OPEN_RULES.of('notes')! }, undefined),
    });
    const socket = await signedSocket(server.url, await sessionToken(server.url));
    expect(await socket.ask(write(1, { data: { a: 1, b: 2 } }))).toEqual({ re: 1, result: null });
    // Another write since, which a resend must not undo.
    expect(await socket.ask(note(3, 7, 'k2'))).toEqual({ re: 3, result: null });
    const answer = await socket.ask(message);
    if (Object.keys(refusal).length === 0) expect(answer).toEqual({ re: 2, result: null });
    else {
      expect(answer).toMatchObject({ re: 2, error: refusal });
      expect((answer.error as { message: string }).message).toMatch(/names another write/);
    }
    expect(server.store.get('notes', 'n1')).toEqual({ a: 7 });
    expect(server.store.get('notes', 'n2')).toBeUndefined();
  });

  it('sent twice in one frame, is written once and answered twice', async () => {
    const server = await start();
    const socket = await signedSocket(server.url, await sessionToken(server.url));
    const writes: string[] = [];
    server.store.onChange((change) => writes.push(change.id));
    socket.ws.send(`[${note(1, 1, 'k1')},${note(2, 1, 'k1')}]`);
    expect(await socket.take(answerTo(1))).toEqual({ re: 1, result: null });
    expect(await socket.take(answerTo(2))).toEqual({ re: 2, result: null });
    expect(writes).toEqual(['n1']);
  });

  const batch = (id: number, writes: unknown, key?: string) =>
    JSON.stringify({ id, op: 'batch', writes, key });
  const both = [
    { op: 'set', collection: 'notes', docId: 'n1', data: { a: 1 } },
    { op: 'update', collection: 'notes', docId: 'n1', data: { b: 2 } },
  ];

  it('a batch resent under its key is answered once more and not written again', async () => {
    const server = await start();
    const socket = await signedSocket(server.url, await sessionToken(server.url));
    expect(await socket.ask(batch(1, both, 'k1'))).toEqual({ re: 1, result: null });
    expect(await socket.ask(note(2, 7, 'k2'))).toEqual({ re: 2, result: null });
    expect(await socket.ask(batch(3, both, 'k1'))).toEqual({ re: 3, result: null });
    expect(server.store.get('notes', 'n1')).toEqual({ a: 7 });
    // Another batch under that key is another write.
    expect(await socket.ask(batch(4, both.slice(0, 1), 'k1'))).toMatchObject({
      error: { code: 'invalid-argument' },
    });
  });

  it.each([
    ['no list', { op: 'set' }],
    ['an empty list', []],
    ['more writes than a batch takes', Array.from({ length: 21 }, () => both[0])],
    ['a read among the writes', [both[0], { op: 'get', collection: 'notes', docId: 'n1' }]],
    ['a write without its document', [both[0], { op: 'set', collection: 'notes', data: {} }]],
  ])('a batch with %s is refused, and none of it written', async (_what, writes) => {
    const server = await start();
    const socket = await signedSocket(server.url, await sessionToken(server.url));
    expect(await socket.ask(batch(1, writes))).toMatchObject({
      re: 1,
      error: { code: 'invalid-argument' },
    });
    expect(server.store.get('notes', 'n1')).toBeUndefined();
  });
});

describe('one socket among many', () => {
  const FLOOD = { collection: 'flood', filters: [], orders: [] };
  const paused = (socket: RawSocket) => (socket.ws as unknown as { _socket: Socket })._socket;
  /** One list frame of `count` messages made by `make`, as the app's client would send it. */
  const list = (count: number, make: (i: number) => unknown) =>
    JSON.stringify(Array.from({ length: count }, (_, i) => make(i)));

  it.each<[string, (n: number) => string, RegExp]>([
    [
      'a list longer than the client ever sends',
      (n) =>
        list(2000, (i) => ({
          id: n + i,
          op: 'set',
          collection: 'flood',
          docId: `l${i}`,
          data: { i },
        })),
      /List of messages too large/,
    ],
    [
      'a single message past the bound',
      (n) =>
        JSON.stringify({
          id: n,
          op: 'set',
          collection: 'flood',
          docId: 'big',
          data: { t: 'x'.repeat(2_200_000) },
        }),
      /Message too large/,
    ],
  ])('refuses %s with one answer and does none of it', async (_what, frame, message) => {
    const server = await start();
    const socket = await signedSocket(server.url, await sessionToken(server.url));
    socket.ws.send(frame(100));
    const refusal = await socket.next();
    expect(refusal).toMatchObject({ error: { code: 'invalid-argument', message } });
    expect(
      await socket.ask(JSON.stringify({ id: 1, op: 'get', collection: 'flood', docId: 'x' })),
    ).toEqual({ re: 1, result: { exists: false } });
    expect(socket.inbox).toEqual([]);
    expect(server.store.all('flood')).toEqual([]);
  });

  it("takes every list the app's client sends, and a document at the size limit", async () => {
    const server = await start();
    const client = testClient(server.url);
    closing.push(() => client.close());
    await signInWithTestNumber(client);
    // Asked in one turn: the client packs them into lists of its own bounded size.
    await Promise.all(
      Array.from({ length: 3000 }, (_, i) =>
        client.db.set('flood', `d${i}`, { i, t: 'ç'.repeat(40) }),
      ),
    );
    expect(server.store.all('flood')).toHaveLength(3000);
    await client.db.set('flood', 'large', { t: 'x'.repeat(1024 * 1024 - 100) });
  });

  it("answers another socket's request between the turns of a long stream of writes", async () => {
    const server = await start();
    const token = await sessionToken(server.url);
    const hostile = await signedSocket(server.url, token);
    const other = await signedSocket(server.url, token);
    const frames = 5;
    let id = 1;
    for (let f = 0; f < frames; f++) {
      hostile.ws.send(
        list(600, () => {
          const n = id++;
          return { id: n, op: 'set', collection: 'flood', docId: `w${n}`, data: { n } };
        }),
      );
    }
    const total = id - 1;
    await hostile.take((m) => m.re === 1);
    const answer = await other.ask(JSON.stringify({ id: 1, op: 'query', query: FLOOD }));
    const seen = (answer.result as { docs: unknown[] }).docs.length;
    expect(seen).toBeGreaterThan(0);
    expect(seen).toBeLessThan(total);
    // Nothing of the stream is lost for it: every write is done and acknowledged, in order.
    await vi.waitFor(() => expect(server.store.all('flood')).toHaveLength(total), {
      timeout: 20_000,
    });
    const acks = await vi.waitFor(() => {
      const re = hostile.inbox.map((m) => m.re);
      expect(re).toHaveLength(total - 1);
      return re;
    });
    expect(acks).toEqual(Array.from({ length: total - 1 }, (_, i) => i + 2));
  }, 30_000);

  it('stops working for a client that reads none of its answers, and drops its work once it closes', async () => {
    const server = await start();
    const token = await sessionToken(server.url);
    const hostile = await signedSocket(server.url, token);
    expect(
      await hostile.ask(
        JSON.stringify({
          id: 1,
          op: 'set',
          collection: 'big',
          docId: 'b',
          data: { t: 'x'.repeat(300_000) },
        }),
      ),
    ).toEqual({ re: 1, result: null });
    watch(hostile, 1, { collection: 'big', filters: [], orders: [] });
    await hostile.take(about(1));
    paused(hostile).pause();
    // 60 MB of answers first, more than both sides' socket buffers hold; then writes.
    hostile.ws.send(
      list(500, (i) =>
        i < 200
          ? { id: 10 + i, op: 'get', collection: 'big', docId: 'b' }
          : { id: 10 + i, op: 'set', collection: 'flood', docId: `w${i}`, data: { i } },
      ),
    );
    // The server stops at the answers the client leaves unread: the writes wait.
    const other = await signedSocket(server.url, token);
    for (let i = 0; i < 20; i++) {
      expect(await other.ask(JSON.stringify({ id: 100 + i, op: 'query', query: FLOOD }))).toEqual({
        re: 100 + i,
        result: { docs: [] },
      });
    }
    hostile.ws.terminate();
    await vi.waitFor(() => expect(server.live.size).toBe(0));
    for (let i = 0; i < 20; i++) {
      await other.ask(JSON.stringify({ id: 200 + i, op: 'get', collection: 'big', docId: 'b' }));
    }
    expect(server.store.all('flood')).toEqual([]);
  }, 30_000);
});

describe('sockets of one session, account and address', () => {
  const closedWith = (socket: RawSocket) =>
    new Promise<number>((resolve) => socket.ws.once('close', (code) => resolve(code)));
  const signUp = async (url: string, email: string): Promise<string> => {
    const res = await fetch(`${url}/v1/auth/email/signup`, {
      method: 'POST',
      body: JSON.stringify({ email, password: 'segredo1' }),
    });
    return ((await res.json()) as { token: string }).token;
  };

  it.each<
    [string, Parameters<typeof startTestServer>[0], (url: string) => Promise<string>, RegExp]
  >([
    [
      'a session past maxSocketsPerSession',
      { settings: { maxSocketsPerSession: 2 } },
      (() => {
        let token: Promise<string> | null = null;
        return (url) => (token ??= sessionToken(url));
      })(),
      /per session/,
    ],
    [
      'an account past maxSocketsPerAccount, over its sessions',
      { settings: { maxSocketsPerAccount: 2 } },
      (url) => sessionToken(url),
      /per account/,
    ],
  ])(
    '%s: the sign-in is refused and that socket closed; another account goes on',
    async (_what, options, tokenOf, message) => {
      const server = await start(options);
      const held = [await signedSocket(server.url, await tokenOf(server.url))];
      held.push(await signedSocket(server.url, await tokenOf(server.url)));
      const third = await rawSocket(server.url);
      closing.push(() => third.ws.terminate());
      const closed = closedWith(third);
      const token = await tokenOf(server.url);
      expect(await third.ask(JSON.stringify({ id: 1, op: 'auth', token }))).toMatchObject({
        re: 1,
        error: { code: 'resource-exhausted', message },
      });
      expect(await closed).toBe(1013);
      await signedSocket(server.url, await signUp(server.url, 'bia@mar.com'));
      // One closed: its place is free again.
      const gone = closedWith(held[0]);
      held[0].ws.close();
      await gone;
      await vi.waitFor(async () => {
        const next = await rawSocket(server.url);
        closing.push(() => next.ws.terminate());
        expect(await next.ask(JSON.stringify({ id: 2, op: 'auth', token }))).toMatchObject({
          result: { uid: expect.any(String) },
        });
      });
    },
  );

  it.each<[string, Parameters<typeof startTestServer>[0], RegExp]>([
    [
      'an address past maxSocketsPerAddress, signed in or not',
      { settings: { maxSocketsPerAddress: 3 } },
      /429/,
    ],
    [
      'the sockets past their share of the open-file limit',
      { openFileLimit: 30, settings: { socketFilePercent: 10 } },
      /503/,
    ],
  ])('%s: the next socket is refused until one closes', async (_what, options, status) => {
    const server = await start(options);
    const token = await sessionToken(server.url);
    const open = [
      await signedSocket(server.url, token),
      await signedSocket(server.url, token),
      await rawSocket(server.url),
    ];
    closing.push(() => open[2].ws.terminate());
    await expect(rawSocket(server.url)).rejects.toThrow(status);
    // HTTP goes on meanwhile.
    expect((await fetch(`${server.url}/v1/health`)).status).toBe(200);
    const gone = closedWith(open[0]);
    open[0].ws.close();
    await gone;
    const next = await vi.waitFor(() => rawSocket(server.url));
    closing.push(() => next.ws.terminate());
  });
});

describe('a change of session on a socket', () => {
  it("counts the socket's live queries against the new account: those past its cap end", async () => {
    const server = await start({ settings: { maxLiveQueries: 10 } });
    const res = await fetch(`${server.url}/v1/auth/email/signup`, {
      method: 'POST',
      body: JSON.stringify({ email: 'bia@mar.com', password: 'segredo1' }),
    });
    const bia = ((await res.json()) as { token: string }).token;
    const mine = await sessionToken(server.url);
    const switching = await signedSocket(server.url, bia);
    const staying = await signedSocket(server.url, mine);
    for (let id = 1; id <= 6; id++) {
      watch(switching, id);
      watch(staying, id);
    }
    await vi.waitFor(() => expect(server.live.size).toBe(12));
    switching.inbox.length = 0;

    switching.ws.send(JSON.stringify({ id: 50, op: 'auth', token: mine }));
    expect(await switching.take(answerTo(50))).toMatchObject({
      result: { uid: expect.any(String) },
    });
    const ended = switching.inbox.filter((m) => m.error !== undefined);
    expect(ended.map((m) => m.watch).sort()).toEqual([5, 6]);
    expect(new Set(ended.map((m) => (m.error as { code: string }).code))).toEqual(
      new Set(['resource-exhausted']),
    );
    await vi.waitFor(() => expect(server.live.size).toBe(10));
    // And the account has no room for more on any of its sockets.
    watch(staying, 7);
    expect(await staying.take(about(7))).toMatchObject({ error: { code: 'resource-exhausted' } });
  });
});

describe('live queries begun among writes', () => {
  it('one begun in the same round as writes holds each document once', async () => {
    const server = await start();
    const token = await sessionToken(server.url);
    const writer = await signedSocket(server.url, token);
    const socket = await signedSocket(server.url, token);
    const set = (id: number, docId: string) => ({
      id,
      op: 'set',
      collection: 'notes',
      docId,
      data: { a: id },
    });
    // Warm: both messages of the frame below are done in one turn.
    for (let i = 0; i < 50; i++) await socket.ask(JSON.stringify(set(100 + i, 'warm')));
    await socket.ask(JSON.stringify({ id: 99, op: 'delete', collection: 'notes', docId: 'warm' }));
    socket.ws.send(JSON.stringify([set(1, 'n1'), { op: 'watch', watchId: 7, query: NOTES }]));
    writer.ws.send(JSON.stringify(set(2, 'n2')));
    await writer.take(answerTo(2));
    await socket.take(answerTo(1));
    const ask = await writer.ask(JSON.stringify(set(3, 'n3')));
    expect(ask).toEqual({ re: 3, result: null });
    const last = await vi.waitFor(() => {
      const snaps = socket.inbox.filter((m) => m.watch === 7);
      const ids = (snaps.at(-1)?.docs as { id: string }[] | undefined)?.map((d) => d.id);
      expect(ids).toEqual(['n1', 'n2', 'n3']);
      return snaps;
    });
    for (const snap of last) {
      const ids = (snap.docs as { id: string }[]).map((d) => d.id);
      expect(new Set(ids).size, ids.join()).toBe(ids.length);
    }
  });
});

describe('long answers', () => {
  it("reach the app's client as text, whole: a live query's result, a query's and a get", async () => {
    const server = await start();
    const client = testClient(server.url);
    closing.push(() => client.close());
    await signInWithTestNumber(client);
    // Past the length sent as bytes, with letters of two and four bytes.
    const text = 'ção 🚤 '.repeat(10_000);
    for (let i = 0; i < 20; i++) server.store.write('notes', `n${i}`, { i, text });
    const snap = await new Promise<QuerySnapshot>((resolve, reject) => {
      const stop = client.db.watchQuery(query('notes').orderBy('i')).subscribe((s) => {
        stop();
        resolve(s);
      }, reject);
    });
    const all = Array.from({ length: 20 }, (_, i) => ({ i, text }));
    expect(snap.docs.map((d) => d.data())).toEqual(all);
    const read = await client.db.getQuery(query('notes').orderBy('i'));
    expect(read.docs.map((d) => d.data())).toEqual(all);
    expect((await client.db.get('notes', 'n3')).data()).toEqual({ i: 3, text });
  });
});

describe('the unread budget over every socket', () => {
  /** A socket with `unread` bytes waiting for its client. */
  const holder = (owner: string, unread: number) => {
    const h = { owner, unread, cuts: 0, cut: () => h.cuts++ };
    return h satisfies UnreadHolder;
  };

  // Each socket as its owner and unread bytes ("a50"), sent to in this order; the budget is 100.
  it.each<[string, string, number[]]>([
    ['within the budget nothing is cut', 'a40 b60', []],
    // Account a holds 70 over two sockets, b 50 over one: a's larger socket goes.
    ['past it, the largest socket of the owner holding most', 'a30 a40 b50', [1]],
    ['until within it again', 'a50 a40 b70', [0, 2]],
    ['an owner of one large socket before many small ones', 'a20 a20 b90', [2]],
  ])('%s', (_what, sockets, cut) => {
    const budget = new UnreadBudget(100);
    const holders = sockets.split(' ').map((h) => holder(h[0], Number(h.slice(1))));
    for (const h of holders) budget.sent(h);
    expect(holders.flatMap((h, i) => (h.cuts > 0 ? [i] : []))).toEqual(cut);
    expect(budget.total).toBeLessThanOrEqual(100);
  });

  it('takes counts again past the budget: what a client read since is not held against it', () => {
    const budget = new UnreadBudget(100);
    const reader = holder('a', 90);
    budget.sent(reader);
    // Read without a drain told yet: its old count alone would put the next send past the budget.
    reader.unread = 0;
    const other = holder('b', 60);
    budget.sent(other);
    expect([reader.cuts, other.cuts]).toEqual([0, 0]);
    expect(budget.total).toBe(60);
  });

  it('forgets a closed socket, and one whose client read everything', () => {
    const budget = new UnreadBudget(100);
    const a = holder('a', 80);
    const b = holder('b', 80);
    budget.sent(a);
    budget.forget(a);
    budget.sent(b);
    b.unread = 0;
    budget.sent(b);
    expect(budget.total).toBe(0);
    budget.sent(holder('c', 100));
    expect([a.cuts, b.cuts]).toEqual([0, 0]);
  });
});

describe("an account's read pace", () => {
  /** A socket of `owner`, counting how often the pace told it to look at its reading again. */
  const reader = (owner: string) => {
    const r = { owner, told: 0, readPace: () => r.told++ };
    return r satisfies PacedReader;
  };
  afterEach(() => vi.useRealTimers());
  /** 1,000 bytes a second after a burst of 2,000, on the faked clock. */
  const pace = () => {
    vi.useFakeTimers();
    return new ReadPace(1000, 2000, Date.now);
  };

  it("holds every socket of an owner past its share, not another owner's, until the share is back", () => {
    const p = pace();
    const [a1, a2, b] = [reader('account a'), reader('account a'), reader('account b')];
    for (const r of [a1, a2, b]) p.join(r);
    p.read(a1, 1500);
    p.read(b, 1900);
    expect([a1, a2, b].map((r) => p.allows(r))).toEqual([true, true, true]);
    // A frame past what is left is read whole; the owner waits for the rest.
    p.read(a2, 600);
    expect([a1, a2, b].map((r) => p.allows(r))).toEqual([false, false, true]);
    expect([a1.told, a2.told, b.told]).toEqual([1, 1, 0]);
    vi.advanceTimersByTime(99);
    expect(p.allows(a1)).toBe(false);
    vi.advanceTimersByTime(1);
    expect([a1, a2].map((r) => p.allows(r))).toEqual([true, true]);
    expect([a1.told, a2.told]).toEqual([2, 2]);
    // Back at 0, not at the burst: the next bytes hold it again.
    p.read(a1, 1);
    expect(p.allows(a2)).toBe(false);
  });

  it('moves a socket to its account at sign-in, and gives no fresh share to sockets opened again', () => {
    const p = pace();
    const stranger = reader('address 10.0.0.1');
    const signedIn = reader('account a');
    p.join(stranger);
    p.join(signedIn);
    p.read(signedIn, 2500);
    p.read(stranger, 100);
    expect(p.allows(stranger)).toBe(true);
    stranger.owner = 'account a';
    p.join(stranger);
    expect(p.allows(stranger)).toBe(false);
    p.leave(stranger);
    p.leave(signedIn);
    const again = reader('account a');
    p.join(again);
    expect(p.allows(again)).toBe(false);
    p.leave(again);
    // Whole again with no socket open: forgotten, so shares are held for recent owners only.
    vi.advanceTimersByTime(2499);
    expect(p.size).toBe(1);
    vi.advanceTimersByTime(1);
    expect(p.size).toBe(0);
  });

  it("reads an account past its share only as it comes back, on all its sockets; another account's get is served meanwhile", async () => {
    const start0 = Date.now();
    let frozen = true;
    const server = await start({
      // Frozen, the flooding account's share never comes back until the clock moves on.
      now: () => (frozen ? start0 : Date.now() + 60_000),
      settings: { socketReadBytesPerSecond: 1024 * 1024, socketReadBurstBytes: 2 * 1024 * 1024 },
    });
    const token = await sessionToken(server.url);
    const flooder = await signedSocket(server.url, token);
    const alsoFlooder = await signedSocket(server.url, token);
    const signUp = await fetch(`${server.url}/v1/auth/email/signup`, {
      method: 'POST',
      body: JSON.stringify({ email: 'bia@mar.com', password: 'segredo1' }),
    });
    const other = await signedSocket(
      server.url,
      ((await signUp.json()) as { token: string }).token,
    );
    // Four writes of a document at the size limit: twice the burst.
    const big = 'x'.repeat(1024 * 1024 - 100);
    for (let id = 1; id <= 4; id++) {
      flooder.ws.send(
        JSON.stringify({ id, op: 'set', collection: 'flood', docId: `d${id}`, data: { t: big } }),
      );
    }
    await vi.waitFor(() =>
      expect(server.logLines.join('\n')).toMatch(/account .* its sockets are read at that pace/),
    );
    alsoFlooder.ws.send(JSON.stringify({ id: 9, op: 'ping' }));
    expect(
      await other.ask(JSON.stringify({ id: 1, op: 'get', collection: 'flood', docId: 'none' })),
    ).toEqual({ re: 1, result: { exists: false } });
    expect(server.store.all('flood').length).toBeLessThanOrEqual(2);
    expect(alsoFlooder.inbox).toEqual([]);
    // Paced, not refused: every write lands once the share comes back.
    frozen = false;
    expect(await alsoFlooder.take(answerTo(9))).toEqual({ re: 9, result: null });
    for (let id = 1; id <= 4; id++)
      expect(await flooder.take(answerTo(id))).toEqual({ re: id, result: null });
    expect(server.store.all('flood')).toHaveLength(4);
  });

  it("lands an honest user's writes past the burst, at the default pace", async () => {
    const server = await start();
    const client = testClient(server.url);
    closing.push(() => client.close());
    await signInWithTestNumber(client);
    const big = 'x'.repeat(1024 * 1024 - 100);
    // As many as the client lets wait at once, again and again.
    for (let n = 0; n < 12; n += 4) {
      await Promise.all(
        Array.from({ length: 4 }, (_, i) => client.db.set('flood', `d${n + i}`, { t: big })),
      );
    }
    expect(server.store.all('flood')).toHaveLength(12);
  });
});

describe('answers of bounded size', () => {
  it('refuses a query and a live query whose result is past maxAnswerBytes; a smaller one is answered', async () => {
    const server = await start({ settings: { maxAnswerBytes: 2 * 1024 * 1024 } });
    for (let i = 0; i < 4; i++) server.store.write('notes', `n${i}`, { t: 'x'.repeat(900_000) });
    const socket = await signedSocket(server.url, await sessionToken(server.url));
    const all = { collection: 'notes', filters: [], orders: [] };
    const two = { ...all, orders: [{ field: '__name__', direction: 'asc' }], limit: 2 };
    expect(await socket.ask(JSON.stringify({ id: 1, op: 'query', query: all }))).toMatchObject({
      re: 1,
      error: { code: 'resource-exhausted', message: /longer than 2 MiB.*limit/ },
    });
    watch(socket, 2, all);
    expect(await socket.take(about(2))).toMatchObject({
      error: { code: 'resource-exhausted' },
    });
    await vi.waitFor(() => expect(server.live.size).toBe(0), { timeout: 10_000 });
    const answer = await socket.ask(JSON.stringify({ id: 3, op: 'query', query: two }));
    expect((answer.result as { docs: unknown[] }).docs).toHaveLength(2);
    // Two bytes a letter: the bound is on bytes, not characters.
    server.store.write('wide', 'w', { t: 'ç'.repeat(1_100_000) });
    const wide = { collection: 'wide', filters: [], orders: [] };
    expect(await socket.ask(JSON.stringify({ id: 4, op: 'query', query: wide }))).toMatchObject({
      error: { code: 'resource-exhausted' },
    });
  });

  it('closes the sockets of the account leaving most unread past maxUnreadBytes; another is served', async () => {
    const server = await start({
      settings: { maxUnreadBytes: 4 * 1024 * 1024, maxSocketQueueBytes: 64 * 1024 * 1024 },
    });
    server.store.write('notes', 'big', { t: 'x'.repeat(900_000) });
    const token = await sessionToken(server.url);
    const hostile = await Promise.all(
      Array.from({ length: 6 }, () => signedSocket(server.url, token)),
    );
    const closes = hostile.map(
      (h) => new Promise<void>((resolve) => h.ws.once('close', () => resolve())),
    );
    for (const h of hostile) {
      (h.ws as unknown as { _socket: Socket })._socket.pause();
      // 18 MB of answers each: past the kernel's buffers, each holds its 1 MiB and more unread.
      h.ws.send(
        JSON.stringify(
          Array.from({ length: 20 }, (_, id) => ({
            id,
            op: 'get',
            collection: 'notes',
            docId: 'big',
          })),
        ),
      );
    }
    const other = await signedSocket(server.url, await sessionToken(server.url));
    await vi.waitFor(() => expect(server.logLines.join('\n')).toMatch(/past .* "maxUnreadBytes"/), {
      timeout: 10_000,
    });
    const read = await other.ask(
      JSON.stringify({ id: 9, op: 'get', collection: 'notes', docId: 'big' }),
    );
    expect(read).toMatchObject({ re: 9, result: { exists: true } });
    // The closed ones are seen once their clients read what was on its way.
    for (const h of hostile) (h.ws as unknown as { _socket: Socket })._socket.resume();
    await Promise.race(closes);
    expect(other.ws.readyState).toBe(WebSocket.OPEN);
  });
});
