import { readdirSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { PlatformError, query, type QuerySnapshot, Timestamp } from '@/platform/cloud';

import {
  APP_AND_SCRATCH_RULES,
  rawSocket,
  sessionToken,
  signInWithTestNumber,
  startTestServer,
  TEST_CODE,
  TEST_PHONE,
  testClient,
  type TestServer,
} from '../test_support';
import { STORAGE_FILE_PATH } from './http_routes';

/** A GET with the path sent exactly as written (fetch would resolve dot segments first). */
function rawGetStatus(base: string, path: string): Promise<number | undefined> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    get({ hostname, port, path }, (res) => {
      res.resume();
      resolve(res.statusCode);
    }).on('error', reject);
  });
}

async function post(url: string, body: unknown, token?: string) {
  const response = await fetch(url, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    body: (await response.json()) as Record<string, { code?: string }>,
  };
}

async function startCode(url: string): Promise<string> {
  const { body } = await post(`${url}/v1/auth/phone/start`, { phoneNumber: TEST_PHONE });
  return body.verificationId as unknown as string;
}

describe('refusals', () => {
  const clock = { t: Date.UTC(2026, 2, 1) };
  let server: TestServer;
  // A second, well-behaved client that must be served throughout.
  let bystander: ReturnType<typeof testClient>;
  let bystanderUid: string;

  beforeAll(async () => {
    server = await startTestServer({
      rules: APP_AND_SCRATCH_RULES,
      now: () => clock.t,
      settings: { maxUploadBytes: 1000, codeTtlSeconds: 300, sessionTtlSeconds: 3600 },
    });
    bystander = testClient(server.url);
    bystanderUid = await signInWithTestNumber(bystander);
  });

  afterAll(async () => {
    bystander.close();
    await server.dispose();
  });

  async function bystanderStillServed(): Promise<void> {
    const id = await bystander.db.add('bystander', { n: 1 });
    expect((await bystander.db.get('bystander', id)).exists).toBe(true);
  }

  describe('sessions', () => {
    it('refuses database requests without a session, and with a forged or expired one', async () => {
      const token = await sessionToken(server.url);
      const [body, mac] = token.split('.');
      const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as Record<
        string,
        unknown
      >;
      const forgedClaims = Buffer.from(JSON.stringify({ ...claims, uid: 'someone-else' })).toString(
        'base64url',
      );
      const socket = await rawSocket(server.url);
      const cases: [string, string | null][] = [
        ['no session', null],
        ['a changed signature', `${body}.${mac.slice(0, -2)}xx`],
        ['claims changed under the old signature', `${forgedClaims}.${mac}`],
        ['not a token at all', 'garbage'],
      ];
      for (const [what, bad] of cases) {
        if (bad !== null) {
          const auth = await socket.ask(JSON.stringify({ id: 1, op: 'auth', token: bad }));
          expect((auth.error as { code: string }).code, what).toBe('unauthenticated');
        }
        const read = await socket.ask(
          JSON.stringify({ id: 2, op: 'get', collection: 'c', docId: 'd' }),
        );
        expect((read.error as { code: string }).code, what).toBe('unauthenticated');
        const status = (
          await fetch(`${server.url}/v1/storage/list?folder=x`, {
            headers: bad ? { Authorization: `Bearer ${bad}` } : {},
          })
        ).status;
        expect(status, what).toBe(401);
      }
      socket.ws.close();
      await bystanderStillServed();
    });

    it('a session stops working when it expires, over HTTP and on an open socket', async () => {
      const client = testClient(server.url);
      await signInWithTestNumber(client);
      const token = client.auth.token as string;
      await client.db.set('notes', 'n1', { a: 1 });
      clock.t += 3600_000 + 1;
      try {
        await expect(client.db.get('notes', 'n1')).rejects.toMatchObject({
          code: 'unauthenticated',
        });
        const me = await fetch(`${server.url}/v1/auth/me`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        expect(me.status).toBe(401);
      } finally {
        client.close();
      }
      await signInWithTestNumber(bystander); // its own session expired with the clock too
      await bystanderStillServed();
    });

    it('a signed-out session is revoked on the server', async () => {
      const token = await sessionToken(server.url);
      const headers = { Authorization: `Bearer ${token}` };
      expect((await fetch(`${server.url}/v1/auth/me`, { headers })).status).toBe(200);
      await fetch(`${server.url}/v1/auth/signout`, { method: 'POST', headers });
      expect((await fetch(`${server.url}/v1/auth/me`, { headers })).status).toBe(401);
    });
  });

  describe('phone codes', () => {
    it('an expired code is refused', async () => {
      const verificationId = await startCode(server.url);
      clock.t += 300_000 + 1;
      const { status, body } = await post(`${server.url}/v1/auth/phone/verify`, {
        verificationId,
        code: TEST_CODE,
      });
      expect([status, body.error.code]).toEqual([400, 'code-expired']);
    });

    it('after too many wrong codes even the right one is refused', async () => {
      const verificationId = await startCode(server.url);
      const codes: string[] = [];
      for (let i = 0; i < 5; i++) {
        codes.push(
          (await post(`${server.url}/v1/auth/phone/verify`, { verificationId, code: '000000' }))
            .body.error.code as string,
        );
      }
      expect(codes).toEqual([...Array(4).fill('invalid-verification-code'), 'too-many-requests']);
      const right = await post(`${server.url}/v1/auth/phone/verify`, {
        verificationId,
        code: TEST_CODE,
      });
      expect([right.status, right.body.error.code]).toEqual([429, 'too-many-requests']);
      // A new request gets a new code, which works.
      const again = await post(`${server.url}/v1/auth/phone/verify`, {
        verificationId: await startCode(server.url),
        code: TEST_CODE,
      });
      expect(again.status).toBe(200);
    });

    it.each([
      ['no country code', '11 99999-0000'],
      ['letters', '+55 11 9999A-0000'],
      ['too short', '+55 11'],
      ['not a text', 5511999990000],
    ])('refuses a phone number with %s', async (_what, phoneNumber) => {
      const { status, body } = await post(`${server.url}/v1/auth/phone/start`, { phoneNumber });
      expect([status, body.error.code]).toEqual([400, 'invalid-phone-number']);
    });
  });

  describe('storage', () => {
    let token: string;
    beforeAll(async () => {
      token = await sessionToken(server.url);
    });

    const upload = (path: string, bytes: Uint8Array<ArrayBuffer> | string) =>
      fetch(`${server.url}/v1/storage/object?path=${encodeURIComponent(path)}`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'image/png' },
        body: bytes,
      });

    it.each([
      ['a parent step', 'users/../../etc/passwd'],
      ['a parent step alone', '..'],
      ['a current-folder step', 'users/./a.png'],
      ['an absolute path', '/etc/passwd'],
      ['a NUL', 'users/a\u0000.png'],
      ['nothing', '///'],
    ])('refuses a path with %s', async (_what, path) => {
      const response = await upload(path, 'x');
      expect(response.status).toBe(400);
      expect(((await response.json()) as { error: { code: string } }).error.code).toBe(
        'invalid-argument',
      );
    });

    /** PNG bytes: its signature, then filler up to `size`. */
    const png = (size: number) => {
      const bytes = new Uint8Array(size);
      bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      return bytes;
    };

    it('refuses an oversized upload and keeps nothing of it', async () => {
      expect((await upload('tasks/tasks_a.png', png(1001))).status).toBe(413);
      // Sent without a declared length, the limit is found while reading.
      const stream = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(png(300));
          for (let i = 0; i < 4; i++) c.enqueue(new Uint8Array(300));
          c.close();
        },
      });
      const chunked = await fetch(`${server.url}/v1/storage/object?path=tasks/tasks_b.png`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'image/png' },
        body: stream as unknown as BodyInit,
        duplex: 'half',
      } as RequestInit);
      expect(chunked.status).toBe(413);
      const list = await fetch(`${server.url}/v1/storage/list?folder=tasks`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(await list.json()).toEqual({ items: [] });
      expect(readdirSync(join(server.dataDir, 'storage'))).toEqual([]);
      expect((await upload('tasks/tasks_c.png', png(1000))).status).toBe(200);
      await bystanderStillServed();
    });

    it('a download needs the file token; a wrong or missing one finds nothing', async () => {
      expect((await upload('docs/docs_a.png', png(9))).status).toBe(403);
      expect((await upload('boats/boats_a.png', png(9))).status).toBe(200);
      const { url } = (await (
        await fetch(`${server.url}/v1/storage/url?path=boats/boats_a.png`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json()) as { url: string };
      expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(png(9));
      const wrong = url.replace(/token=.*/, 'token=guess');
      expect((await fetch(wrong)).status).toBe(404);
      expect((await fetch(url.split('?')[0])).status).toBe(404);
      for (const raw of ['boats/%2e%2e/a.png', '..%2f..%2fetc%2fpasswd', 'boats/../a.png']) {
        expect(await rawGetStatus(server.url, `${STORAGE_FILE_PATH}${raw}?token=x`), raw).toBe(400);
      }
    });
  });

  describe('socket messages', () => {
    it('answers malformed, oversized and unknown messages with an error and keeps serving', async () => {
      const socket = await rawSocket(server.url);
      const cases: [string, string | Buffer, boolean, number | null][] = [
        ['not JSON', '{"id": 1, op', false, null],
        ['not an object', '[1,2]', false, null],
        ['binary', Buffer.from([1, 2, 3]), true, null],
        ['an unknown operation', '{"id":7,"op":"drop-everything"}', false, 7],
        ['no request id', '{"op":"get","collection":"c","docId":"d"}', false, null],
        ['a missing field', '{"id":8,"op":"get","collection":"c"}', false, 8],
        [
          'a malformed timestamp',
          '{"id":9,"op":"set","collection":"c","docId":"d","data":{"t":{"$timestamp":"today"}}}',
          false,
          9,
        ],
        [
          'an unknown typed value',
          '{"id":10,"op":"set","collection":"c","docId":"d","data":{"t":{"$ref":"x"}}}',
          false,
          10,
        ],
        [
          'a malformed query',
          '{"id":11,"op":"query","query":{"collection":"c","filters":"all"}}',
          false,
          11,
        ],
        [
          'a filter value past 1,500 bytes',
          JSON.stringify({
            id: 13,
            op: 'query',
            query: {
              collection: 'c',
              filters: [{ field: 'a', op: 'in', value: Array(30).fill('x'.repeat(60_000)) }],
              orders: [],
            },
          }),
          false,
          13,
        ],
        [
          'an oversized message',
          `{"id":12,"op":"set","collection":"c","docId":"d","data":{"s":"${'x'.repeat(3 * 1024 * 1024)}"}}`,
          false,
          12,
        ],
      ];
      const token = await sessionToken(server.url);
      await socket.ask(JSON.stringify({ id: 0, op: 'auth', token }));
      for (const [what, message, binary, re] of cases) {
        const answer = await socket.ask(message, binary);
        expect(answer.re, what).toBe(re);
        expect((answer.error as { code: string }).code, what).toBe('invalid-argument');
      }
      const watch = await socket.ask(
        '{"op":"watch","watchId":3,"query":{"collection":"c","filters":[{"field":"a","op":"~","value":1}],"orders":[]}}',
      );
      expect(watch).toMatchObject({ watch: 3, error: { code: 'invalid-argument' } });
      // The same socket still answers, and nothing was written.
      const read = await socket.ask(
        JSON.stringify({ id: 20, op: 'get', collection: 'c', docId: 'd' }),
      );
      expect(read).toEqual({ re: 20, result: { exists: false } });
      socket.ws.close();
      await bystanderStillServed();
    });

    it('refuses a document above the size limit', async () => {
      const error = await bystander.db
        .set('c', 'big', { s: 'x'.repeat(1024 * 1024) })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformError);
      expect((error as PlatformError).code).toBe('invalid-argument');
      await bystanderStillServed();
    });
  });
  describe('rights', () => {
    let intruder: ReturnType<typeof testClient>;

    beforeAll(async () => {
      intruder = testClient(server.url);
      await intruder.auth.createUserWithEmailAndPassword('intruso@example.com', 'senha-longa-1');
    });

    afterAll(() => intruder.close());

    /** The snapshots of a live query as they come, and its error. */
    function follow(client: ReturnType<typeof testClient>, q: ReturnType<typeof query>) {
      const snaps: QuerySnapshot[] = [];
      let error: PlatformError | null = null;
      const stop = client.db.watchQuery(q).subscribe(
        (snap) => snaps.push(snap),
        (err) => (error = err),
      );
      const until = async (done: () => boolean): Promise<void> => {
        const end = Date.now() + 5000;
        while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
        expect(done()).toBe(true);
      };
      return { snaps, error: () => error, stop, until };
    }

    it('a live query of "users" shows another user\'s document without its private fields', async () => {
      const privateFields = { email: 'dono@example.com', phone: '+5511999990000', cpf: '123' };
      await bystander.db.set('users', bystanderUid, {
        uid: bystanderUid,
        name: 'Dono',
        ...privateFields,
      });
      const live = follow(intruder, query('users'));
      const seen = () =>
        live.snaps
          .at(-1)
          ?.docs.find((d) => d.id === bystanderUid)
          ?.data() ?? null;
      await live.until(() => seen()?.name === 'Dono');
      expect(seen()).toEqual({ uid: bystanderUid, name: 'Dono' });
      // A change is delivered, still without them; the owner keeps reading all of his document.
      await bystander.db.update('users', bystanderUid, {
        name: 'Dono Novo',
        phone: '+5511888880000',
      });
      await live.until(() => seen()?.name === 'Dono Novo');
      expect(seen()).toEqual({ uid: bystanderUid, name: 'Dono Novo' });
      live.stop();
      expect((await intruder.db.get('users', bystanderUid)).data()).toEqual({
        uid: bystanderUid,
        name: 'Dono Novo',
      });
      expect((await bystander.db.get('users', bystanderUid)).get('phone')).toBe('+5511888880000');
      for (const attempt of [
        intruder.db.update('users', bystanderUid, { name: 'x' }),
        intruder.db.getQuery(query('users').where('phone', '==', '+5511888880000')),
      ]) {
        await expect(attempt).rejects.toMatchObject({ code: 'permission-denied' });
      }
      await bystanderStillServed();
    });

    it("refuses a query of someone else's messages while the recipient is served", async () => {
      const message = {
        userId: bystanderUid,
        userId_sender: null,
        title: 'Bem-vindo',
        created: new Timestamp(1_772_000_000, 0),
        read: null,
      };
      // Messages come from jobs outside the app: no client may create one.
      await expect(intruder.db.set('messages', 'm2', { ...message })).rejects.toMatchObject({
        code: 'permission-denied',
      });
      server.store.write('messages', 'm1', message);
      const theirs = query('messages').where('userId', '==', bystanderUid);
      await expect(intruder.db.getQuery(theirs)).rejects.toMatchObject({
        code: 'permission-denied',
      });
      await expect(intruder.db.getQuery(query('messages'))).rejects.toMatchObject({
        code: 'permission-denied',
      });
      const live = follow(intruder, theirs);
      await live.until(() => live.error() !== null);
      expect([live.snaps.length, live.error()?.code]).toEqual([0, 'permission-denied']);
      await expect(
        intruder.db.update('messages', 'm1', { read: Timestamp.now() }),
      ).rejects.toMatchObject({
        code: 'permission-denied',
      });
      // The recipient reads and marks his own, and may change nothing else.
      const mine = await bystander.db.getQuery(theirs.orderBy('created', 'desc'));
      expect(mine.docs.map((d) => d.id)).toEqual(['m1']);
      await bystander.db.update('messages', 'm1', { read: new Timestamp(1_772_000_100, 0) });
      await expect(bystander.db.update('messages', 'm1', { title: 'x' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
      expect((await bystander.db.get('messages', 'm1')).get('read')).toEqual(
        new Timestamp(1_772_000_100, 0),
      );
      await bystanderStillServed();
    });

    it('two users saving one username at once: one gets it, the other is refused', async () => {
      const rivals = [testClient(server.url), testClient(server.url)];
      const uids: string[] = [];
      for (const [i, rival] of rivals.entries()) {
        await rival.auth.createUserWithEmailAndPassword(`rival${i}@example.com`, 'senha-longa-1');
        const uid = rival.auth.currentUser?.uid ?? '';
        await rival.db.set('users', uid, { uid, username: `@user_rival${i}` });
        uids.push(uid);
      }
      const saves = await Promise.allSettled(
        rivals.map((rival, i) =>
          rival.db.set('users', uids[i], { uid: uids[i], username: '@marujo' }),
        ),
      );
      expect(saves.map((s) => s.status).sort()).toEqual(['fulfilled', 'rejected']);
      const refused = saves.find((s) => s.status === 'rejected');
      expect(refused?.reason).toMatchObject({ code: 'permission-denied' });
      const holders = await bystander.db.getQuery(
        query('users').where('username', '==', '@marujo'),
      );
      const winner = uids[saves.findIndex((s) => s.status === 'fulfilled')];
      expect(holders.docs.map((d) => d.id)).toEqual([winner]);
      rivals.forEach((rival) => rival.close());
      await bystanderStillServed();
    });

    it('answers "adm_velmaroapp" only with the caller\'s own entry', async () => {
      server.store.write('adm_velmaroapp', bystanderUid, {});
      expect((await bystander.db.get('adm_velmaroapp', bystanderUid)).exists).toBe(true);
      const own = intruder.auth.currentUser?.uid ?? '';
      expect((await intruder.db.get('adm_velmaroapp', own)).exists).toBe(false);
      for (const attempt of [
        intruder.db.get('adm_velmaroapp', bystanderUid),
        intruder.db.getQuery(query('adm_velmaroapp')),
        intruder.db.set('adm_velmaroapp', own, {}),
      ]) {
        await expect(attempt).rejects.toMatchObject({ code: 'permission-denied' });
      }
      await bystanderStillServed();
    });
  });
});
