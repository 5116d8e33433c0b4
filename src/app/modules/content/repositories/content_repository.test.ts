import { describe, expect, it } from 'vitest';

import { captureFailures } from '@/app/shared/testing/failures';
import { query, Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import { ContentItemModel } from '../content_item_model';
import { ContentModel } from '../content_model';
import { ContentRepository } from './content_repository';

/**
 * The platform's clock and the seeded creation date share this instant, so dates can be compared
 * for equality.
 */
const AT = new Date('2026-03-01T12:00:00Z');
const CREATED = Timestamp.fromDate(AT);

/**
 * Builds a fresh platform and a repository on it. The returned object also exposes the database,
 * the collected errors and the event names.
 */
function setup() {
  const platform = createTestPlatform({ now: AT });
  const users = {
    getUsername: async (uid: string) => {
      if (uid === 'ghost') throw new Error('no user document');
      return `@${uid}`;
    },
    getAvatar: async (uid: string) => (uid === 'ghost' ? null : `https://img/${uid}.png`),
  };
  const errors: unknown[] = [];
  // Keeps the platform's reporter but collects what is recorded, so a test can count the reported
  // failures.
  const crash = { ...platform.crash, recordError: async (e: unknown) => void errors.push(e) };
  const repository = new ContentRepository({
    db: platform.db,
    users,
    analytics: platform.analytics,
    crash,
  });
  // A function rather than a list, so each call sees the events logged up to that moment.
  const events = () => platform.analytics.events.map((e) => e.name);
  return { ...platform, repository, errors, events };
}

/**
 * A complete section document as it lies in the database; a test overrides just the fields it is
 * about. The type is raw write data, so values of the wrong type can be seeded too.
 */
const section = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  contentplanId: 'board',
  created: CREATED,
  docRef: null,
  docRefName: null,
  userId: 'ana',
  status: 'ATIVO',
  title: 'Serviços',
  order: 0,
  ...fields,
});

/**
 * The same for an item, which belongs to section "s1" unless a test says otherwise.
 */
const item = (fields: WriteData = {}): WriteData => ({
  title: null,
  text: 'Abastecimento',
  tipe: 'texto',
  plataforma: 'BOAT',
  contentId: 's1',
  created: CREATED,
  userId: 'ana',
  status: 'ATIVO',
  mediaUrls: [],
  order: 0,
  position: [0, 0],
  location: '',
  ...fields,
});

describe('ContentRepository, reading', () => {
  // Each row gives ids with their order and the ids expected back. With b 2, a 1 and n null the
  // list is n, a, b; with z and m both 1 and c 0 it is c, m, z, the tie being settled by id and
  // not by the order of seeding.
  it.each([
    ['null order first, then by order', { b: 2, a: 1, n: null }, ['n', 'a', 'b']],
    ['ties by document id', { z: 1, m: 1, c: 0 }, ['c', 'm', 'z']],
  ])('sections: %s', async (_what, orders, expected) => {
    const { db, repository } = setup();
    db.seed(
      'content',
      Object.fromEntries(Object.entries(orders).map(([id, order]) => [id, section({ order })])),
    );
    const list = await first(repository.getContents('board'));
    expect(list.map((s) => s.docId)).toEqual(expected);
  });

  // Items follow the same rule as sections, but through their own query on "content_items", so it
  // is checked separately.
  it.each([
    ['null order first, then by order', { b: 2, a: 1, n: null }, ['n', 'a', 'b']],
    ['ties by document id', { z: 1, m: 1, c: 0 }, ['c', 'm', 'z']],
  ])('items: %s', async (_what, orders, expected) => {
    const { db, repository } = setup();
    db.seed(
      'content_items',
      Object.fromEntries(Object.entries(orders).map(([id, order]) => [id, item({ order })])),
    );
    const list = await first(repository.getContentItems('s1'));
    expect(list.map((i) => i.docId)).toEqual(expected);
  });

  it('a section carries its author, its date and its live items; another board is not listed', async () => {
    const { db, repository } = setup();
    db.seed('content', { s1: section(), other: section({ contentplanId: 'board_b' }) });
    db.seed('content_items', { i1: item(), i2: item({ contentId: 'elsewhere' }) });
    // The section of "board_b" would turn up in rest if the query did not narrow by board.
    const [read, ...rest] = await first(repository.getContents('board'));
    expect(rest).toEqual([]);
    expect(read).toMatchObject({ docId: 's1', username: '@ana', avatar: 'https://img/ana.png' });
    expect(read.created).toEqual(AT);
    // The items are a live query of their own and have to be followed separately; i2 belongs to
    // another section and must stay out.
    const items = await first(read.items!);
    expect(items.map((i) => [i.docId, i.text, i.username])).toEqual([
      ['i1', 'Abastecimento', '@ana'],
    ]);
  });

  it("getContentsByPlan lists the whole board without docRef, a client's sections with it", async () => {
    const { db, repository } = setup();
    db.seed('content', {
      all: section({ order: 0 }),
      client: section({ order: 1, docRef: 'boat_1', docRefName: 'Zéfiro' }),
      other: section({ order: 2, docRef: 'boat_2' }),
    });
    // Leaving out docRef passes undefined, which must behave as no filter at all.
    const ids = async (docRef?: string) =>
      (await first(repository.getContentsByPlan('board', { docRef }))).map((s) => s.docId);
    expect(await ids()).toEqual(['all', 'client', 'other']);
    // The filter is an exact match: "all", whose docRef is null, is not part of a client's list.
    expect(await ids('boat_1')).toEqual(['client']);
  });

  it('odd values read as the defaults; a missing author leaves the name empty', async () => {
    captureFailures();
    const { db, repository, errors } = setup();
    // One document has a date and an order of the wrong type, the other an author who cannot be
    // found. Neither may drop out of the list or make the reading fail.
    db.seed('content_items', {
      bad: item({ created: 'yesterday', order: 'first' }),
      ghost: item({ userId: 'ghost', order: 1 }),
    });
    const list = await first(repository.getContentItems('s1'));
    // The database sorts a text after every number.
    expect(list.map((i) => [i.docId, i.order, i.username])).toEqual([
      ['ghost', 1, null],
      ['bad', 0, '@ana'],
    ]);
    // The failed lookup of the author is reported.
    expect(errors).toHaveLength(1);
  });

  it('getContentsByPlan reports a failure and never hands it to the listener', async () => {
    const { db, repository, errors } = setup();
    // Makes each read of the collection fail, as a refused permission would.
    db.setFault('content', { read: 'permission-denied' });
    const failures: unknown[] = [];
    repository.getContentsByPlan('board').subscribe(
      () => undefined,
      (e) => failures.push(e),
    );
    // Nothing is expected to reach the listener, so there is no event to wait for; the short pause
    // gives the failure time to travel before the lists are checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(failures).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe('ContentRepository, writing', () => {
  it('saves a new section under a drawn id, then changes the same document', async () => {
    const { db, repository, events } = setup();
    const model = new ContentModel({ contentplanId: 'board', userId: 'ana', title: 'Fotos' });
    await repository.save(model);
    // The first save has put the drawn id on the model, so the second one must hit the same
    // document. One document titled "Galeria" is expected, not two.
    model.title = 'Galeria';
    await repository.save(model);
    const docs = (await db.getQuery(query('content'))).docs;
    expect(docs.map((d) => [d.id, d.data()?.title, d.data()?.order])).toEqual([
      [model.docId, 'Galeria', null],
    ]);
    expect(events()).toEqual(['content_save', 'content_save']);
  });

  it('saves an item and reads it back with the same fields', async () => {
    const { db, repository, events } = setup();
    const model = new ContentItemModel({
      contentId: 's1',
      tipe: 'localização',
      position: [-23.5, -46.6],
      location: 'Santos',
      mediaUrls: [],
      userId: 'ana',
      created: AT,
    });
    await repository.saveItem(model);
    // Looks at the raw document first: the position is stored as a plain pair of numbers. The
    // round trip through the reader follows.
    expect((await db.get('content_items', model.docId!)).data()?.position).toEqual([-23.5, -46.6]);
    const [read] = await first(repository.getContentItems('s1'));
    expect(read.toJson()).toEqual(model.toJson());
    expect(events()).toEqual(['content_save_item']);
  });

  it('a failed write answers an error and logs nothing; a deletion is awaited and logged', async () => {
    const { db, repository, events } = setup();
    db.seed('content_items', { i1: item() });
    db.setFault('content_items', { write: 'permission-denied' });
    // The event is logged after the write has succeeded, so neither failed call may leave one
    // behind.
    await expect(repository.saveItem(new ContentItemModel({ contentId: 's1' }))).rejects.toThrow();
    await expect(repository.deleteItem('i1')).rejects.toThrow();
    expect(events()).toEqual([]);
    // Lifts the fault; i1 is still there because the refused deletion changed nothing.
    db.setFault('content_items', null);
    await repository.deleteItem('i1');
    expect((await db.get('content_items', 'i1')).exists).toBe(false);
    expect(events()).toEqual(['content_delete_item']);
    // A text that cannot be a document id is turned down with a RangeError, which sets it apart
    // from a failure of the database.
    await expect(repository.deleteItem('../x')).rejects.toThrow(RangeError);
  });
});
