import { describe, expect, it } from 'vitest';

import { query } from '@/platform/cloud';

import { LocalDatabase } from './local_database';

/** A connection whose answers the test releases, counting what was sent. */
function fakeConnection() {
  const sent: Record<string, unknown>[] = [];
  const waiting: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const connection = {
    session: 'token-a' as string | null,
    request(body: Record<string, unknown>) {
      sent.push(body);
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
    watch: () => () => undefined,
  };
  const answerAll = (value: unknown = { exists: true, data: { name: 'Ana' } }) => {
    for (const w of waiting.splice(0)) w.resolve(value);
  };
  const failAll = () => {
    for (const w of waiting.splice(0)) w.reject(new Error('socket closed'));
  };
  return { connection, sent, answerAll, failAll };
}

const reads = (sent: Record<string, unknown>[]) =>
  sent.filter((s) => s.op === 'get' || s.op === 'query');

describe('reads on their way are shared', () => {
  it.each([
    ['the same document', (db: LocalDatabase) => [db.get('users', 'u1'), db.get('users', 'u1')], 1],
    ['two documents', (db: LocalDatabase) => [db.get('users', 'u1'), db.get('users', 'u2')], 2],
    [
      'one id in two collections',
      (db: LocalDatabase) => [db.get('users', 'u1'), db.get('boats', 'u1')],
      2,
    ],
    [
      'the same query',
      (db: LocalDatabase) => [
        db.getQuery(query('boats').where('owner', '==', 'u1')),
        db.getQuery(query('boats').where('owner', '==', 'u1')),
      ],
      1,
    ],
    [
      'two queries',
      (db: LocalDatabase) => [
        db.getQuery(query('boats').where('owner', '==', 'u1')),
        db.getQuery(query('boats').where('owner', '==', 'u2')),
      ],
      2,
    ],
  ])('%s', async (_what, start, requests) => {
    const { connection, sent, answerAll } = fakeConnection();
    const db = new LocalDatabase(connection as never);
    const pending = start(db);
    answerAll({ exists: true, data: {}, docs: [] });
    await Promise.all(pending);
    expect(reads(sent)).toHaveLength(requests);
  });

  it('gives each caller its own copy of the data', async () => {
    const { connection, answerAll } = fakeConnection();
    const db = new LocalDatabase(connection as never);
    const [a, b] = [db.get('users', 'u1'), db.get('users', 'u1')];
    answerAll({ exists: true, data: { tags: ['x'] } });
    const first = (await a).data()!;
    (first.tags as string[]).push('changed');
    expect((await b).data()).toEqual({ tags: ['x'] });
  });

  it.each([
    [
      'once answered',
      async (db: LocalDatabase, c: ReturnType<typeof fakeConnection>) => {
        const first = db.get('users', 'u1');
        c.answerAll();
        await first;
      },
    ],
    [
      'after a write sent meanwhile',
      async (db: LocalDatabase) => {
        void db.get('users', 'u1');
        void db.update('users', 'u1', { name: 'Bia' });
      },
    ],
    [
      'after a deletion sent meanwhile',
      async (db: LocalDatabase) => {
        void db.get('users', 'u1');
        void db.delete('boats', 'b1');
      },
    ],
    [
      'under another session',
      async (db: LocalDatabase, c: ReturnType<typeof fakeConnection>) => {
        void db.get('users', 'u1');
        c.connection.session = 'token-b';
      },
    ],
    [
      'after the read failed',
      async (db: LocalDatabase, c: ReturnType<typeof fakeConnection>) => {
        const first = db.get('users', 'u1');
        c.failAll();
        await expect(first).rejects.toThrow('socket closed');
      },
    ],
  ])('a read is asked again %s', async (_what, before) => {
    const c = fakeConnection();
    const db = new LocalDatabase(c.connection as never);
    await before(db, c);
    void db.get('users', 'u1');
    expect(reads(c.sent)).toHaveLength(2);
    c.answerAll();
  });

  it('a failure reaches every caller of the shared read', async () => {
    const { connection, failAll } = fakeConnection();
    const db = new LocalDatabase(connection as never);
    const both = [db.get('users', 'u1'), db.get('users', 'u1')];
    failAll();
    for (const read of both) await expect(read).rejects.toThrow('socket closed');
  });
});
