import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type DocumentData, query, Timestamp } from '@/platform/cloud';
import { encodeData, type WireData } from '@/platform/cloud/wire';

import {
  exited,
  killHard,
  rawSocket,
  sessionToken,
  signInWithTestNumber,
  spawnCloudServer,
  tempDataDir,
  testClient,
} from './test_support';

describe('a hard kill of the server', () => {
  const cleanup: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    for (const step of cleanup.splice(0).reverse()) await step();
  });

  it('loses no acknowledged write, and live queries resume by themselves after the restart', async () => {
    const dataDir = tempDataDir();
    cleanup.push(() => rmSync(dataDir, { recursive: true, force: true }));
    let server = await spawnCloudServer(dataDir);
    cleanup.push(async () => {
      server.child.kill('SIGKILL');
      await exited(server.child);
    });

    const writer = testClient(server.url);
    const watcher = testClient(server.url);
    cleanup.push(
      () => writer.close(),
      () => watcher.close(),
    );
    // Comments take anything that names their author: the test number's account writes them.
    const userId = await signInWithTestNumber(writer);
    await signInWithTestNumber(watcher);
    const seen: string[][] = [];
    const stop = watcher.db
      .watchQuery(query('comments').where('kind', '==', 'entry'))
      .subscribe((snap) => seen.push(snap.docs.map((d) => d.id)));
    cleanup.push(stop);

    // Acknowledged writes, the last ones right before the kill.
    const acknowledged: string[] = [];
    for (let i = 0; i < 100; i++) {
      const id = `e${String(i).padStart(3, '0')}`;
      await writer.db.set('comments', id, {
        userId,
        kind: 'entry',
        n: i,
        at: new Date(1_700_000_000_000 + i),
      });
      acknowledged.push(id);
    }
    await writer.db.update('comments', 'e000', { n: -1 });
    await writer.db.delete('comments', 'e001');
    await vi.waitFor(() => expect(seen.at(-1)).toHaveLength(99));

    await killHard(server);
    // Asked while the server is down: sent when it is back.
    const pending = writer.db.set('comments', 'during', { userId, kind: 'entry', n: 1000 });

    server = await spawnCloudServer(dataDir, server.port);

    await pending;
    const expected = [...acknowledged.filter((id) => id !== 'e001'), 'during'].sort();
    const fresh = testClient(server.url);
    cleanup.push(() => fresh.close());
    await signInWithTestNumber(fresh);
    const all = await fresh.db.getQuery(query('comments'));
    expect(all.docs.map((d) => d.id)).toEqual(expected);
    expect((await fresh.db.get('comments', 'e000')).get('n')).toBe(-1);
    expect((await fresh.db.get('comments', 'e042')).data()).toEqual({
      userId,
      kind: 'entry',
      n: 42,
      at: expect.objectContaining({ seconds: 1_700_000_000, nanoseconds: 42_000_000 }),
    });

    // The watcher's session survived the restart too, and its live query came back by itself.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(expected), { timeout: 10_000 });
    await fresh.db.set('comments', 'after', { userId, kind: 'entry' });
    await vi.waitFor(() => expect(seen.at(-1)).toContain('after'), { timeout: 10_000 });
  }, 60_000);

  /** A write as the app's client sends it, under its key. */
  interface Write {
    readonly op: 'set' | 'update' | 'delete';
    readonly collection: string;
    readonly docId: string;
    readonly data?: DocumentData;
  }
  // [what, stored before (by the test API), the write whose answer the kill swallows, another
  //  socket's acknowledged write after the restart, the document at the end (undefined: none)]
  const swallowed: [
    string,
    DocumentData | undefined,
    Write,
    Write | undefined,
    DocumentData | undefined,
  ][] = [
    [
      'a set, then another set',
      undefined,
      { op: 'set', collection: 'comments', docId: 'c-set', data: { kind: 'entry', n: 1 } },
      { op: 'set', collection: 'comments', docId: 'c-set', data: { kind: 'entry', n: 2 } },
      { kind: 'entry', n: 2 },
    ],
    [
      'a delete, then the record created again',
      { kind: 'entry', n: 0 },
      { op: 'delete', collection: 'comments', docId: 'c-del' },
      { op: 'set', collection: 'comments', docId: 'c-del', data: { kind: 'entry', n: 2 } },
      { kind: 'entry', n: 2 },
    ],
    [
      'an update, then a delete',
      { kind: 'entry', n: 0 },
      { op: 'update', collection: 'comments', docId: 'c-upd', data: { n: 1 } },
      { op: 'delete', collection: 'comments', docId: 'c-upd' },
      undefined,
    ],
    [
      'an abuse report, which may only be created',
      undefined,
      {
        op: 'set',
        collection: 'socials_abuse',
        docId: 'ab-1',
        data: {
          text: 'Conteúdo ofensivo',
          moduleId: 'user',
          docRef: 'bia',
          created: new Timestamp(1_700_000_000, 0),
        },
      },
      undefined,
      {
        text: 'Conteúdo ofensivo',
        moduleId: 'user',
        docRef: 'bia',
        created: new Timestamp(1_700_000_000, 0),
      },
    ],
  ];

  it('answers a write committed and not answered before the kill as it was, and makes it no second time', async () => {
    const dataDir = tempDataDir();
    cleanup.push(() => rmSync(dataDir, { recursive: true, force: true }));
    // This first server never sends a write's answer: killed, it has committed what it held.
    let server = await spawnCloudServer(dataDir, 0, {
      CLOUD_TEST_API: '1',
      CLOUD_TEST_HOLD_WRITE_ANSWERS: '1',
    });
    cleanup.push(async () => {
      server.child.kill('SIGKILL');
      await exited(server.child);
    });
    const token = await sessionToken(server.url);
    const signIn = async () => {
      const socket = await rawSocket(server.url);
      cleanup.push(() => socket.ws.terminate());
      const answer = await socket.ask(JSON.stringify({ id: 0, op: 'auth', token }));
      return { socket, uid: (answer.result as { uid: string }).uid };
    };
    const { socket: lost, uid } = await signIn();
    /** `data` with its author, as each record of these collections names him. */
    const authored = (collection: string, data: DocumentData): WireData =>
      encodeData({ ...data, [collection === 'comments' ? 'userId' : 'userOrig']: uid });
    const message = (id: number, key: string, w: Write) =>
      JSON.stringify({ id, key, ...w, data: w.data && authored(w.collection, w.data) });
    const stored = async (collection: string): Promise<Map<string, unknown>> => {
      const answer = await fetch(`${server.url}/v1/test/documents/${collection}`);
      const { documents } = (await answer.json()) as { documents: { id: string; data: unknown }[] };
      return new Map(documents.map((d) => [d.id, d.data]));
    };

    for (const [, before, w] of swallowed) {
      if (before === undefined) continue;
      await fetch(`${server.url}/v1/test/documents/${w.collection}/${w.docId}`, {
        method: 'PUT',
        body: JSON.stringify(authored(w.collection, before)),
      });
    }
    swallowed.forEach(([, , w], i) => lost.ws.send(message(i + 1, `key-${i}`, w)));
    // Each write committed (it changed its document), none answered.
    await vi.waitFor(async () => {
      const comments = await stored('comments');
      expect(comments.get('c-set')).toMatchObject({ n: 1 });
      expect(comments.has('c-del')).toBe(false);
      expect(comments.get('c-upd')).toMatchObject({ n: 1 });
      expect((await stored('socials_abuse')).has('ab-1')).toBe(true);
    });
    expect(lost.inbox.filter((m) => m.re !== 0)).toEqual([]);

    await killHard(server);
    server = await spawnCloudServer(dataDir, server.port, { CLOUD_TEST_API: '1' });

    // Another socket of the account writes the same documents, and hears its answers.
    const { socket: other } = await signIn();
    for (const [i, [, , , then]] of swallowed.entries()) {
      if (then === undefined) continue;
      expect(await other.ask(message(100 + i, `other-${i}`, then))).toEqual({
        re: 100 + i,
        result: null,
      });
    }
    // The client resends what it never heard answered, under the same keys.
    const { socket: again } = await signIn();
    for (const [i, [, , w]] of swallowed.entries()) {
      expect(await again.ask(message(200 + i, `key-${i}`, w))).toEqual({
        re: 200 + i,
        result: null,
      });
    }
    for (const [what, , w, , end] of swallowed) {
      const doc = (await stored(w.collection)).get(w.docId);
      const expected = end === undefined ? undefined : authored(w.collection, end);
      expect({ what, doc }).toEqual({ what, doc: expected });
    }
  }, 60_000);
});
