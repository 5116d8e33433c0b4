import { describe, expect, it, vi } from 'vitest';

import { query, Timestamp } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { documentFields } from './document_fields';
import {
  authorsOnce,
  dataWithId,
  documentMap,
  isDocumentId,
  readDocuments,
  readEach,
  withAuthor,
  withExecutor,
} from './document_reading';

const when = new Timestamp(1_767_000_000, 0);

describe('reading documents', () => {
  it('hands a document over with its id and its "created" as a Date', async () => {
    const { db } = createMemoryPlatform();
    await db.set('likes', 'l1', { docId: 'stale', created: new Timestamp(1, 123_456_000), n: 1 });
    expect(documentMap(await db.get('likes', 'l1'))).toEqual({
      docId: 'l1',
      created: new Date(1123),
      n: 1,
    });
  });

  it('makes each map a copy, in the stored order, its own keys set in place', async () => {
    const { db, crash } = createMemoryPlatform();
    await db.set('likes', 'l1', { n: 1, docId: 'stale', userId: '', userIdExec: '' });
    const doc = await db.get('likes', 'l1');
    const data = doc.data() ?? {};
    const made = [
      dataWithId(doc, data),
      await withAuthor(data, { getUsername: vi.fn(), getAvatar: vi.fn() }, crash),
      await withExecutor(data, { getUsername: vi.fn(), getAvatar: vi.fn() }, crash),
    ];
    expect(made.map((map) => Object.entries(map))).toEqual([
      [
        ['n', 1],
        ['docId', 'l1'],
        ['userId', ''],
        ['userIdExec', ''],
      ],
      [
        ['n', 1],
        ['docId', 'stale'],
        ['userId', ''],
        ['userIdExec', ''],
        ['username', null],
        ['avatar', null],
      ],
      [
        ['n', 1],
        ['docId', 'stale'],
        ['userId', ''],
        ['userIdExec', ''],
        ['userExecUsername', null],
        ['userExecAvatar', null],
      ],
    ]);
    expect(data).toEqual({ n: 1, docId: 'stale', userId: '', userIdExec: '' });
  });

  it('leaves out and reports each document that cannot be read, keeping the order', async () => {
    const { db, crash } = createMemoryPlatform();
    const reported = vi.spyOn(crash, 'recordError');
    db.seed('likes', {
      a: { created: when },
      b: { created: 'ontem' },
      c: {},
      d: { created: when },
    });
    const snap = await db.getQuery(query('likes'));
    const read = readEach(
      snap.docs,
      (doc) => {
        documentFields(documentMap(doc), 'likes').required('created', 'date');
        return doc.id;
      },
      crash,
    );
    expect(read).toEqual(['a', 'd']);
    expect(reported.mock.calls.map(([error]) => String(error))).toEqual([
      'FieldError: likes/b: "created" is not a date',
      'FieldError: likes/c: no "created"',
    ]);
  });
});

describe('reading a result at once', () => {
  it.each([
    [
      'that waits',
      async (id: string) => {
        await Promise.resolve();
        if (id === 'b') throw new Error('sem autor');
        return id;
      },
    ],
    [
      'that answers at once',
      (id: string) => {
        if (id === 'b') throw new Error('sem autor');
        return id;
      },
    ],
  ])(
    'keeps the order, leaves out and reports what cannot be read, naming it once: a reader %s',
    async (_what, readId) => {
      const { db, crash } = createMemoryPlatform();
      const reported = vi.spyOn(crash, 'recordError');
      db.seed('likes', { a: { created: when }, b: {}, c: { created: when } });
      const snap = await db.getQuery(query('likes'));
      const read = await readDocuments(snap, (doc) => readId(doc.id), crash);
      expect(read).toEqual(['a', 'c']);
      expect(reported.mock.calls.map(([error]) => String(error))).toEqual([
        'Error: likes/b: sem autor',
      ]);
    },
  );
});

describe('isDocumentId', () => {
  it.each<[unknown, boolean]>([
    ['dev_order_1', true],
    ['a.b', true],
    ['', false],
    ['boats/b1', false],
    ['.', false],
    ['..', false],
    [null, false],
    [12, false],
  ])('%j names a document: %s', (id, ok) => {
    expect(isDocumentId(id)).toBe(ok);
  });
});

describe('authorsOnce', () => {
  it('looks each person up once, handing his rows one map, and reports a failed lookup once', async () => {
    const { crash } = createMemoryPlatform();
    const reported = vi.spyOn(crash, 'recordError');
    const asked: string[] = [];
    const users = {
      getUsername: async (uid: string) => {
        asked.push(`name ${uid}`);
        if (uid === 'ghost') throw new Error('users/ghost does not exist');
        return `@${uid}`;
      },
      getAvatar: async (uid: string) => {
        asked.push(`avatar ${uid}`);
        return uid === 'ana' ? 'ana.png' : null;
      },
    };
    const authors = authorsOnce(users, crash);
    const found = await Promise.all(['ana', 'bia', 'ana', 'ghost', 'ghost', ''].map(authors));
    expect(found.map((a) => [a.username, a.avatar])).toEqual([
      ['@ana', 'ana.png'],
      ['@bia', null],
      ['@ana', 'ana.png'],
      [null, null],
      [null, null],
      [null, null],
    ]);
    expect(found[2]).toBe(found[0]);
    expect(asked.sort()).toEqual(
      ['name ana', 'avatar ana', 'name bia', 'avatar bia', 'name ghost', 'avatar ghost'].sort(),
    );
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
