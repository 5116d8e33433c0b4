/*
 * Exercises the decisions DatabaseService takes between a caller's request and the DocumentStore:
 * who may read, query or write, what is logged on refusal, and how often the store is asked. Each
 * setup opens a database in a temporary directory, writes documents straight through the store,
 * which skips the rules, then asks through the service as a given uid. The first group runs on the
 * default rule book; the others pass small RuleBooks whose rules isolate one behaviour. Log lines
 * are collected through the service's third constructor argument, and store calls are counted with
 * spies.
 */
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type DocumentData, query, Timestamp } from '@/platform/cloud';

import { type CollectionRules, RuleBook } from '../rules';
import { tempDataDir } from '../test_support';
import { openDatabase } from './database';
import { type BatchedWrite, DatabaseService } from './database_service';
import { DocumentQuota } from './document_quota';
import { DocumentStore } from './document_store';
import type { StoredDoc } from './stored_doc';

describe('the decisions of one query', () => {
  const cleanup: (() => void)[] = [];
  // splice(0) empties the list while handing over its steps, so the next test does not run them
  // again.
  afterEach(() => cleanup.splice(0).forEach((step) => step()));

  function setUp() {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    cleanup.push(() => rmSync(dir, { recursive: true, force: true }));
    cleanup.push(() => db.close());
    const store = new DocumentStore(db, Date.now);
    const created = new Timestamp(1_767_000_000, 0);
    store.write('groups', 'g1', { name: 'Veleiros', userId: 'owner', created, type: 'APPROVE' });
    // The authors are author0 to author3, so neither 'member' nor 'owner' wrote a post, and
    // authorship cannot explain what they may read. Even numbers make 20 of the 40 private.
    for (let i = 0; i < 40; i++) {
      store.write('module_posts', `p${i}`, {
        userId: `author${i % 4}`,
        groupId: 'g1',
        private: i % 2 === 0,
        module: 'picture',
        created,
      });
    }
    // The id is fixed, so a second call replaces the membership with the new status instead of
    // adding another one.
    const membership = (status: string) =>
      store.write('groups_users', 'g1_member', {
        groupId: 'g1',
        userId: 'member',
        status,
        created,
        whoAdd: 'owner',
      });
    membership('OK');
    return { store, membership, database: new DatabaseService(store) };
  }

  it('read the memberships once for the whole result, and afresh for the next query', () => {
    const { store, membership, database } = setUp();
    const q = query('module_posts').where('groupId', '==', 'g1');
    // Runs before the spies exist, so the counts below belong to the second query alone.
    database.query({ uid: 'member' }, q);
    const reads = vi.spyOn(store, 'query');
    const lookups = vi.spyOn(store, 'findBy');
    expect(database.query({ uid: 'member' }, q)).toHaveLength(40);
    // The query itself, then the member's memberships once (not once per community-only post).
    expect(reads).toHaveBeenCalledTimes(1);
    // One lookup, not zero, because each query() makes its own Remembering and keeps nothing from
    // the run before. Not 20 either, because the decisions of one query share the answer stored
    // under the same collection, field and value.
    expect(lookups).toHaveBeenCalledTimes(1);

    // The same query object is asked again, so its compiled form is reused while the rules read
    // the new status. The error comes from the query rule: a refusal by the read rule would only
    // shorten the result.
    membership('WAITING');
    expect(() => database.query({ uid: 'member' }, q)).toThrow(/permission/i);
    expect(() => database.query({ uid: 'stranger' }, q)).toThrow(/permission/i);
    // The owner has no groups_users document of his own; it is the group that carries his uid.
    expect(database.query({ uid: 'owner' }, q)).toHaveLength(40);
  });
});

describe('a query rule that lets through what its read refuses', () => {
  it('leaves the document out and logs the rule once, never refusing the whole query', () => {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    try {
      const store = new DocumentStore(db, Date.now);
      // The note ana may not read sits between two of hers, so the result also shows that the loop
      // goes on after a refusal.
      for (const [id, userId] of [
        ['a', 'ana'],
        ['b', 'bia'],
        ['c', 'ana'],
      ]) {
        store.write('notes', id as string, { userId });
      }
      // Wrong on purpose: any query is allowed, but only one's own notes are read.
      const loose: CollectionRules = {
        query: () => true,
        read: ({ caller, doc }) => (doc?.userId === caller.uid ? 'whole' : 'denied'),
        write: () => false,
      };
      const lines: string[] = [];
      const database = new DatabaseService(store, new RuleBook({ notes: loose }), (line) =>
        lines.push(line),
      );
      const ids = () => database.query({ uid: 'ana' }, query('notes')).map((doc) => doc.id);
      expect(ids()).toEqual(['a', 'c']);
      // The second run meets the same refused note, but the collection is already in the service's
      // set of leaking ones, so no line is added.
      expect(ids()).toEqual(['a', 'c']);
      // evaluate takes a result already found and applies the same query and read rules to it. For
      // bia, notes a and c are left out, and still nothing is logged, since the report is kept per
      // collection and not per document or caller.
      expect(database.evaluate({ uid: 'bia' }, query('notes'), store.all('notes'))).toHaveLength(1);
      expect(lines).toEqual([
        '[rules] a query of "notes" was allowed but its read refuses notes/b: left out; the query rule must keep to what its read allows',
      ]);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a refused read or query', () => {
  it('is logged once, by its collection and the fields it asks by, never its values', () => {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    try {
      const store = new DocumentStore(db, Date.now);
      store.write('notes', 'a', { userId: 'ana', board: 'b1' });
      const own: CollectionRules = {
        query: (caller, q) => q.filters.some((f) => f.field === 'userId' && f.value === caller.uid),
        // A missing document counts as readable, so get answers undefined for it instead of
        // throwing.
        read: ({ caller, doc }) =>
          doc === undefined || doc.userId === caller.uid ? 'whole' : 'denied',
        write: () => false,
      };
      const lines: string[] = [];
      const database = new DatabaseService(store, new RuleBook({ notes: own }), (line) =>
        lines.push(line),
      );
      // Six refusals give four log lines. The repeated read has the same text as the first, and
      // the two board queries share one shape because b1 and b2 are left out of it.
      const refusals: [string, () => unknown][] = [
        ["a read of another's note", () => database.get({ uid: 'bia' }, 'notes', 'a')],
        ['the same read again', () => database.get({ uid: 'bia' }, 'notes', 'a')],
        ['a query by ids', () => database.query({ uid: 'bia' }, query('notes').whereIdIn(['a']))],
        [
          'a query of another board',
          () => database.query({ uid: 'bia' }, query('notes').where('board', '==', 'b1')),
        ],
        [
          'the same query of a board named otherwise',
          () => database.query({ uid: 'bia' }, query('notes').where('board', '==', 'b2')),
        ],
        ['a closed collection', () => database.query({ uid: 'bia' }, query('secrets'))],
      ];
      for (const [what, ask] of refusals) {
        expect(ask, what).toThrow(/Missing or insufficient permissions/);
      }
      // What the rules allow is not logged.
      database.get({ uid: 'ana' }, 'notes', 'a');
      // This is allowed although bia owns nothing here: the document does not exist, and the read
      // rule lets that through.
      database.get({ uid: 'bia' }, 'notes', 'gone');
      database.query({ uid: 'ana' }, query('notes').where('userId', '==', 'ana'));
      // The query by ids is reported under the field __name__, without the ids. The closed
      // collection is refused while its rule is looked up, before any query rule runs, so its line
      // is worded differently and remembered in a separate set.
      expect(lines).toEqual([
        '[rules] permission-denied: read of notes/a',
        '[rules] permission-denied: query of notes by __name__ in',
        '[rules] permission-denied: query of notes by board ==',
        '[rules] permission-denied: no rule opens the collection "secrets"',
      ]);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a query over documents held as their stored text', () => {
  it.each([
    ['decodes none of them when its rules decide by the caller alone', false],
    ['decodes those its read rule reads', true],
  ])('%s', (_, readsDoc) => {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    try {
      const writer = new DocumentStore(db, Date.now);
      for (let i = 0; i < 30; i++) writer.write('days', `d${i}`, { n: i, label: `dia ${i}` });
      // A new store reads them from disk, as after a start: each held as its text alone.
      const store = new DocumentStore(db, Date.now);
      const rule: CollectionRules = {
        query: () => true,
        read: readsDoc
          ? ({ doc }) => (typeof doc?.n === 'number' ? 'whole' : 'denied')
          : ({ caller }) => (caller.uid === 'adm' ? 'whole' : 'denied'),
        write: () => false,
      };
      const database = new DatabaseService(store, new RuleBook({ days: rule }));
      const found = database.query(
        { uid: 'adm' },
        query('days').where('n', '>=', 10).orderBy('n', 'desc'),
      );
      // Of n from 0 to 29, the filter keeps 10 to 29, which is 20 documents; descending, they run
      // from d29 (i = 0) to d10 (i = 19).
      expect(found.map((doc) => doc.id)).toEqual(
        Array.from({ length: 20 }, (_, i) => `d${29 - i}`),
      );
      // Only ids are read before this point, because reading data would itself decode a document.
      // Results read whole are returned as the store's own objects, so held shows what the query
      // and its rules touched. Zero in the first case means that filtering and ordering by n
      // decoded none of the results either.
      const decoded = found.filter((doc) => (doc as StoredDoc).held !== undefined);
      expect(decoded).toHaveLength(readsDoc ? 20 : 0);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a batch of writes', () => {
  const cleanup: (() => void)[] = [];
  afterEach(() => cleanup.splice(0).forEach((step) => step()));

  const own: CollectionRules = {
    query: () => true,
    read: () => 'whole',
    // An undefined after is a deletion, which this rule allows to any signed-in caller; otherwise
    // the document left must carry the caller's uid.
    write: ({ caller, after }) => after === undefined || after.userId === caller.uid,
  };
  const rules = new RuleBook({
    notes: own,
    // An entry needs its note, stored already or written before it in the same batch.
    note_entries: {
      ...own,
      // Within a batch, lookup.get answers from what the earlier writes leave before it turns to
      // the store, so a note written just before is found here.
      write: ({ caller, after, lookup }) =>
        typeof after?.noteId === 'string' &&
        lookup.get('notes', after.noteId)?.userId === caller.uid,
    },
    // A name is taken once: its rule searches its own collection.
    names: {
      ...own,
      // A single write can search the store, but in a batch that has already written to names this
      // findBy throws, since the search would not see those writes.
      write: ({ after, lookup }) =>
        typeof after?.name === 'string' && lookup.findBy('names', 'name', after.name).length === 0,
    },
  });

  function setUp(limits?: { bytes: number; bytesPerMinute: number }) {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    cleanup.push(() => rmSync(dir, { recursive: true, force: true }));
    cleanup.push(() => db.close());
    const store = new DocumentStore(db, Date.now);
    // Without limits the quota stays undefined, and the service then writes without any bound on
    // size or pace.
    const quota = limits && new DocumentQuota(db, store, limits);
    const database = new DatabaseService(store, rules, () => undefined, quota);
    const stored = (collection: string) => store.all(collection).map((doc) => doc.id);
    return { store, database, stored };
  }

  const ana = { uid: 'ana' };
  const set = (collection: string, docId: string, data: DocumentData): BatchedWrite => ({
    op: 'set',
    collection,
    docId,
    data,
  });

  it('decides each write over what the ones before it leave: a note, then its first entry', () => {
    const { database, stored } = setUp();
    // Alone, the entry is refused because n1 is not stored yet, which shows that the batch below
    // passes only thanks to its first write.
    expect(() => database.set(ana, 'note_entries', 'e0', { userId: 'ana', noteId: 'n1' })).toThrow(
      /permission/i,
    );
    // The order matters: n1 is recorded as { userId: 'ana' } before e1 is decided. With the two
    // swapped, the entry's rule would find no note and refuse the batch.
    database.batch(ana, [
      set('notes', 'n1', { userId: 'ana' }),
      set('note_entries', 'e1', { userId: 'ana', noteId: 'n1' }),
    ]);
    expect([stored('notes'), stored('note_entries')]).toEqual([['n1'], ['e1']]);
  });

  // Each row gives a label, the writes, the expected error and optional limits. In the last two,
  // 150 has room for one note of 60 characters but not two, while the other limit is set at 10,000
  // so that it cannot be the one that refuses.
  it.each([
    [
      'one write refused',
      [set('notes', 'n1', { userId: 'ana' }), set('notes', 'n2', { userId: 'bia' })],
      /permission/i,
      undefined,
    ],
    [
      'a rule searching a collection the batch wrote',
      [
        set('names', 'a', { userId: 'ana', name: 'Vento' }),
        set('names', 'b', { userId: 'ana', name: 'Vento' }),
      ],
      /cannot be decided after writing names/,
      undefined,
    ],
    [
      'the account past its quota only with the second write',
      [
        set('notes', 'n1', { userId: 'ana', t: 'x'.repeat(60) }),
        set('notes', 'n2', { userId: 'ana', t: 'x'.repeat(60) }),
      ],
      /quota/,
      { bytes: 150, bytesPerMinute: 10_000 },
    ],
    [
      'the account past its pace only with the second write',
      [
        set('notes', 'n1', { userId: 'ana', t: 'x'.repeat(60) }),
        set('notes', 'n2', { userId: 'ana', t: 'x'.repeat(60) }),
      ],
      /a minute/,
      { bytes: 10_000, bytesPerMinute: 150 },
    ],
  ])('with %s stores none, and writes none to undo', (_what, writes, refusal, limits) => {
    const { store, database, stored } = setUp(limits);
    const written = vi.spyOn(store, 'write');
    expect(() => database.batch(ana, writes)).toThrow(refusal);
    // An empty store alone could also come from a rollback. No call to write shows that all
    // decisions, the quota's included, come before the first one is stored.
    expect(written).not.toHaveBeenCalled();
    expect([stored('notes'), stored('names')]).toEqual([[], []]);
    // Each alone is taken, as before.
    database.batch(ana, writes.slice(0, 1));
    // The first write is acceptable by itself, so it was the second that caused the refusal. In
    // the pace case this also shows that the refused batch did not use up the minute's allowance.
    expect(stored(writes[0].collection)).toHaveLength(1);
  });
});
