/*
 * Runs the order repository and its store against a seeded test database, first through the cases
 * shared by the boards and then through those particular to orders. Each order case calls setup
 * for a bench of its own, so documents, lookups, events and errors do not leak between cases. Most
 * seed raw documents, read them through the store, and compare the models with what was reported,
 * logged or left stored.
 */
import { describe, expect, it, vi } from 'vitest';

import type { BoardRecordNarrowing } from '@/app/shared/components/board/records/board_record_repository';
import {
  boardRecordCases,
  stamp as boardStamp,
} from '@/app/shared/components/board/testing/board_record_cases';
import { namedBoardCase } from '@/app/shared/components/board/testing/board_record_stored';
import {
  boardRepositoryBench,
  daysAfter,
  recordingUsers,
} from '@/app/shared/components/board/testing/repository_harness';
import { query, type WriteData } from '@/platform/cloud';
import { first } from '@/platform/testing/test_platform';

import { OrderModel } from '../order_model';
import { OrderRepository } from './order_repository';
import { OrderStore } from './order_store';

const AT = new Date('2026-03-01T12:00:00Z');
/**
 * Takes a number of days from AT, negative for earlier, so stamp(-2) sorts before stamp(3).
 */
const stamp = daysAfter(AT);

/**
 * The store gets no signed-in user, so these cases cannot depend on one. The lookups array records
 * each user lookup in call order.
 */
function setup() {
  const { users, lookups } = recordingUsers();
  const bench = boardRepositoryBench(
    AT,
    users,
    (deps) => new OrderRepository(deps),
    (repository) => new OrderStore(repository, { user: null }),
  );
  return { ...bench, lookups };
}

/**
 * A complete stored document that a case adjusts by naming only what differs. The spread comes
 * last, so order({ created: null }) really stores a null over the default.
 */
const order = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  docRef: 'boat1',
  docRefName: 'Zéfiro',
  docRef2: null,
  docRefName2: null,
  created: stamp(0),
  dateExec: null,
  datePlan: stamp(1),
  datePlanFim: stamp(2),
  orderplanId: 'board',
  obs: null,
  userId: 'ana',
  userIdExec: null,
  status: 'PROGRAMADA',
  checklistsId: [],
  optReadsId: [],
  ...fields,
});

const ids = (list: OrderModel[]) => list.map((o) => o.docId);

// The board is "order", its records "orders"; a new order is "ATIVO" until its editor programs it.
const board = namedBoardCase({
  // Each delivery reads the boat its rows name once, for its name as it is now.
  namesBoat: true,
  alsoReads: ['boats/boat1'],
  name: 'order',
  collection: 'orders',
  orderKey: 'datePlan',
  stored: {
    docRef2: null,
    docRefName2: null,
    dateExec: null,
    datePlan: boardStamp(1),
    datePlanFim: boardStamp(2),
    obs: null,
    userIdExec: null,
    status: 'PROGRAMADA',
    checklistsId: [],
    optReadsId: [],
  },
  fresh: (docId?: string) => new OrderModel({ docId, orderplanId: 'board' }),
  open: (storage) => new OrderRepository(storage),
});

describe('OrderRepository, the cases every board answers', () => {
  boardRecordCases(board);
});

describe('OrderRepository', () => {
  // The last row asks for statuses that no seeded order holds, and must give an empty list, not
  // the unfiltered board.
  it.each<[string, BoardRecordNarrowing, (string | null)[]]>([
    ['the board only', {}, ['past', 'soon', 'done', 'draft', 'late']],
    ['one entry of the host', { docRef: 'boat2' }, ['soon', 'late']],
    ['two statuses', { statusIn: ['PROGRAMADA', 'EXECUTANDO'] }, ['past', 'soon', 'late']],
    ['latest first', { descending: true }, ['late', 'draft', 'done', 'soon', 'past']],
    ['open and cancelled', { statusIn: ['CANCELADA', 'ATIVO'] }, []],
  ])('lists %s', async (_, options, expected) => {
    const { db, store } = setup();
    // Seeded out of date order, so the expected lists can only come from sorting: past at -2, soon
    // at 3, done at 5, draft at 6, late at 9. Orders without a status here are 'PROGRAMADA' by
    // default. The one on board_b must appear in no row.
    db.seed('orders', {
      late: order({ datePlan: stamp(9), docRef: 'boat2' }),
      soon: order({ datePlan: stamp(3), docRef: 'boat2' }),
      past: order({ datePlan: stamp(-2), status: 'EXECUTANDO' }),
      done: order({ datePlan: stamp(5), status: 'CONCLUIDA' }),
      draft: order({ datePlan: stamp(6), status: 'RASCUNHO' }),
      other: order({ orderplanId: 'board_b' }),
    });
    expect(ids(await first(store.watchByBoard('board', options)))).toEqual(expected);
  });

  it('lists an order whose author or executor has no user, without name or picture', async () => {
    const { db, store, errors } = setup();
    db.seed('orders', {
      o1: order({ userId: 'gone', userIdExec: 'gone', dateExec: stamp(0), status: 'EXECUTANDO' }),
      o2: order({ datePlan: stamp(2) }),
    });
    // The first order keeps the default plan date, stamp(1), and the second has stamp(2), which
    // fixes the order of this destructuring.
    const [gone, fine] = await first(store.watchByBoard('board'));
    expect(gone).toMatchObject({
      docId: 'o1',
      username: null,
      avatar: null,
      userExecUsername: null,
      userExecAvatar: null,
    });
    expect(fine).toMatchObject({ docId: 'o2', username: '@ana' });
    // Author and executor both fail here, so the case pins that something was reported, not how
    // many times.
    expect(errors.length).toBeGreaterThan(0);
  });

  it('skips and reports an order that cannot be read, listing the rest', async () => {
    const { db, store, errors } = setup();
    db.seed('orders', { broken: order({ created: null }), o2: order() });
    expect(ids(await first(store.watchByBoard('board')))).toEqual(['o2']);
    // One report for the broken order and none for o2.
    expect(errors).toHaveLength(1);
  });

  it("shows a shared boat's name as it is now under either reference, and follows a rename", async () => {
    const { db, store } = setup();
    db.seed('boats', { boat1: { name: 'Zéfiro Renomeado' } });
    // No boat is seeded as 'partner', so that reference keeps its stored name, 'Rafael', while the
    // boat's is replaced.
    db.seed('orders', {
      // The owner's order names the partner first and the boat second; the client's the reverse.
      owner: order({
        docRef: 'partner',
        docRefName: 'Rafael',
        docRef2: 'boat1',
        docRefName2: 'Zéfiro',
      }),
      client: order({ datePlan: stamp(2), docRef2: 'partner', docRefName2: 'Rafael' }),
    });
    let names: (string | null)[][] = [];
    const stop = store
      .watchByBoard('board')
      .subscribe((list) => (names = list.map((o) => [o.docId, o.docRefName, o.docRefName2])));
    await vi.waitFor(() =>
      expect(names).toEqual([
        ['owner', 'Rafael', 'Zéfiro Renomeado'],
        ['client', 'Zéfiro Renomeado', 'Rafael'],
      ]),
    );
    // Only the boat document changes. The orders are untouched, so the next list has to be
    // triggered by the boat itself.
    await db.update('boats', 'boat1', { name: 'Zéfiro II' });
    await vi.waitFor(() =>
      expect(names).toEqual([
        ['owner', 'Rafael', 'Zéfiro II'],
        ['client', 'Zéfiro II', 'Rafael'],
      ]),
    );
    stop();
    // The current name exists in the delivered models only: the stored order still has the name it
    // was saved with.
    expect((await db.get('orders', 'owner')).data()).toMatchObject({ docRefName2: 'Zéfiro' });
  });

  it('looks up the executor only when there is one', async () => {
    const { db, repository, lookups } = setup();
    db.seed('orders', {
      open: order(),
      done: order({ dateExec: stamp(1), userIdExec: 'cid', status: 'CONCLUIDA' }),
    });
    expect(await repository.get('open')).toMatchObject({ userExecUsername: null });
    expect(lookups).toEqual(['name:ana', 'avatar:ana']);
    // Emptied in place, because the recorder keeps pushing to this same array.
    lookups.length = 0;
    expect(await repository.get('done')).toMatchObject({
      userExecUsername: '@cid',
      userExecAvatar: 'https://img/cid.png',
    });
    // The author's two lookups appear again: a second get does not reuse those of the first.
    expect(lookups).toEqual(['name:ana', 'avatar:ana', 'name:cid', 'avatar:cid']);
  });

  it('draws a fresh id each time without writing', async () => {
    const { store, db } = setup();
    expect(store.newId()).not.toBe(store.newId());
    // An id is only reserved in memory, so the collection must still be empty.
    expect((await db.getQuery(query('orders'))).docs).toHaveLength(0);
  });

  it('replaces the whole document on save and logs after the write; reading logs "order_get"', async () => {
    const { db, store, events } = setup();
    // A key the model does not declare. Replacing the document drops it on save, where a merge
    // would have kept it.
    db.seed('orders', { o1: order({ foreign: 'x' }) });
    const read = await store.get('o1');
    expect(events()).toEqual(['order_get']);
    read!.setObs('Levar gelo');
    expect(await store.save(read!)).toBe(true);
    const stored = (await db.get('orders', 'o1')).data()!;
    expect(stored.obs).toBe('Levar gelo');
    expect(stored).not.toHaveProperty('foreign');
    expect(events()).toEqual(['order_get', 'order_save']);
  });

  it('answers null for an order or a board that does not exist, and fails a failed write', async () => {
    const { store, db, events } = setup();
    expect(await store.get('none')).toBeNull();
    // An id containing a slash must be answered like an unknown one, with null and not an error.
    expect(await store.get('a/b')).toBeNull();
    expect(await store.getOrderPlan('none')).toBeNull();
    db.seed('order_plans', { b1: { created: stamp(0), userId: 'ana', checklistplanId: 'cb' } });
    expect(await store.getOrderPlan('b1')).toMatchObject({
      checklistplanId: 'cb',
      username: '@ana',
    });
    // Replaced on this case's own database, so nothing needs restoring. The failure must reach the
    // caller as a rejection, not as false, and the save event must stay unlogged.
    db.set = () => Promise.reject(new Error('offline'));
    await expect(store.save(new OrderModel())).rejects.toThrow('offline');
    expect(events()).not.toContain('order_save');
  });

  it("lists an order's entries newest first", async () => {
    const { db, store } = setup();
    const entry = (days: number) => ({
      plataforma: 'BOAT',
      created: stamp(days),
      userId: 'ana',
      orderId: 'o1',
      description: `d${days}`,
      actions: null,
      mediaUrls: [],
      workspace: null,
    });
    // The entry of o2 is the newest, so without the filter by order it would head the list as
    // 'd3'.
    db.seed('order_registers', { r1: entry(1), r2: entry(2), x: { ...entry(3), orderId: 'o2' } });
    const list = await first(store.watchRegs('o1'));
    expect(list.map((r) => r.description)).toEqual(['d2', 'd1']);
  });
});
