/*
 * Runs the shared board record cases against the navigation plan repository, then the cases
 * peculiar to plans and their history. Documents are written straight to the test database and
 * read back through the store, so the tests cover the path from raw fields to models. Each test
 * calls `setup` for its own platform.
 */
import { describe, expect, it } from 'vitest';

import {
  AT,
  boardRecordCases,
  boardRecordSetup,
  stamp,
} from '@/app/shared/components/board/testing/board_record_cases';
import { namedBoardCase } from '@/app/shared/components/board/testing/board_record_stored';
import { query, type WriteData } from '@/platform/cloud';
import { first } from '@/platform/testing/test_platform';

import { NavplanModel } from '../navplan_model';
import { NavplanRegisterModel } from '../navplan_register_model';
import { NavplanRepository } from './navplan_repository';
import { NavplanStore } from './navplan_store';

/**
 * A complete history document for plan "p1"; a test overrides just the field it is about, so an
 * entry is unreadable for that one reason.
 */
const entry = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: stamp(0),
  userId: 'ana',
  navplanId: 'p1',
  description: 'Saída',
  actions: null,
  mediaUrls: [],
  workspace: null,
  ...fields,
});

/**
 * Describes the plan board to the shared cases: its sort key, a stored document's fields, and how
 * to make a model and open the repository.
 */
const board = namedBoardCase({
  name: 'navplan',
  // Each delivery reads the boat its rows name once, for its name as it is now.
  namesBoat: true,
  alsoReads: ['boats/boat1'],
  orderKey: 'departDatePlan',
  stored: {
    arrivalDate: null,
    arrivalDatePlan: stamp(2),
    docRefName: 'Veleiro',
    departDate: null,
    departDatePlan: stamp(1),
    numberTrip: 2,
    destination: 'Búzios',
    obs: null,
    userIdArrival: null,
    userIdDepart: null,
  },
  getEvent: 'marine_navplan_get',
  // A plan's author is never looked up.
  author: null,
  fresh: (docId?: string) => new NavplanModel({ docId, navplanplanId: 'board', created: AT }),
  open: (storage: ConstructorParameters<typeof NavplanRepository>[0]) =>
    new NavplanRepository(storage),
});
const plan = board.stored;

/**
 * No user is signed in: these tests name the author in the data itself.
 */
function setup() {
  const platform = boardRecordSetup(board);
  return { ...platform, store: new NavplanStore(platform.repository, { user: null }) };
}

describe('NavplanRepository', () => {
  boardRecordCases(board);

  it('reads a plan by id as the list reads it, with no name or picture looked up', async () => {
    const { db, store, lookups } = setup();
    // Written as a raw document, so the departure is a timestamp that reading must turn into a
    // date.
    await db.set('navplan', 'p1', plan({ departDate: stamp(7), userIdDepart: 'cid' }));
    const one = await store.get('p1');
    const [listed] = await first(store.watchByBoard('board'));
    expect(one?.toJson()).toEqual(listed.toJson());
    expect([one?.docId, one?.username, one?.avatar]).toEqual(['p1', null, null]);
    expect(one?.departDate).toEqual(stamp(7).toDate());
    expect(lookups).toEqual([]);
  });

  it('refuses to change a plan an id cannot name', async () => {
    const { store } = setup();
    // The slash would make the text a path of two segments. `update` is async, so the RangeError
    // arrives as a rejection.
    await expect(store.update('a/b', { obs: 'x' })).rejects.toThrow(RangeError);
  });

  it("lists a plan's history newest first, with each author, skipping unreadable entries", async () => {
    const { db, store, errors } = setup();
    await db.set('navplan_registers', 'old', entry({ created: stamp(1) }));
    await db.set('navplan_registers', 'new', entry({ created: stamp(5), userId: 'gone' }));
    await db.set('navplan_registers', 'nophotos', entry({ created: stamp(2), mediaUrls: null }));
    await db.set('navplan_registers', 'noauthor', entry({ userId: null }));
    await db.set('navplan_registers', 'nocreated', entry({ created: null }));
    await db.set('navplan_registers', 'elsewhere', entry({ navplanId: 'p2' }));
    // Six documents leave three entries: "elsewhere" belongs to plan "p2", and "noauthor" and
    // "nocreated" throw while being read. The rest come by `created`, 5, 2, 1. An unknown author
    // leaves the name and picture null but keeps the entry.
    const list = await first(store.watchRegs('p1'));
    expect(list.map((e) => [e.docId, e.username, e.avatar])).toEqual([
      ['new', null, null],
      ['nophotos', '@ana', 'https://img/ana.png'],
      ['old', '@ana', 'https://img/ana.png'],
    ]);
    expect([...list[1].mediaUrls]).toEqual([]);
    // Two unreadable entries and the two lookups of the missing user.
    expect(errors).toHaveLength(4);
  });

  it('adds an entry under a new id', async () => {
    const { db, store } = setup();
    const model = new NavplanRegisterModel({ created: AT, userId: 'ana', navplanId: 'p1' });
    expect(await store.saveReg(model)).toBe(true);
    // The model has no id, so the entry is found by reading the whole collection.
    const [doc] = (await db.getQuery(query('navplan_registers'))).docs;
    expect(doc.data()).toMatchObject({ navplanId: 'p1', userId: 'ana', mediaUrls: [] });
  });
});
