/*
 * Exercises the approval controller and the list controller without a database. Live lists emit
 * when a test says so, and a fake store records confirmed entries and deletions. The first group
 * checks which berths are offered as links and berths change, the second what each operation
 * writes, refuses or rolls back, and the last how entries are sorted by state. In the first two
 * groups `setModel` comes before any emission or `confirm`, since it hands the controller its
 * entry and subscribes it.
 */
import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { PlatformError, type Subscribable } from '@/platform/cloud';

import { MARINE_BOAT_FIELDS, MarineBoatModel } from '../../marine_boat_model';
import { MarineModel, MarineSpotModel } from '../../marine_model';
import { MarineApproveBoatController } from './marine_approve_boat_controller';
import { MarineApproveBoatListController } from './marine_approve_boat_list_controller';

const MARINE = 'porto';
const NOW = new Date('2026-03-01T12:00:00Z');
/**
 * Earlier than `NOW`, so a kept approval date can be told from one freshly taken from the clock.
 */
const FIRST = new Date('2026-01-18T13:00:00Z');

/** A live list whose emissions the test decides. */
class Live<T> implements Subscribable<T[]> {
  /**
   * Left readable so a test can count the listeners and see that `dispose` let go of them.
   */
  listeners = new Set<(list: T[]) => void>();
  subscribe(next: (list: T[]) => void) {
    this.listeners.add(next);
    return () => void this.listeners.delete(next);
  }
  /**
   * Nothing is replayed to a late subscriber, so a list counts as loading until a test emits after
   * subscribing.
   */
  emit(list: T[]) {
    for (const next of this.listeners) next(list);
  }
}

const berth = (docId: string, code: string, blocked = false) =>
  new MarineSpotModel({ docId, code, pier: 'A', marineId: MARINE, blocked });
/**
 * `fields` is spread last and so overrides the defaults; with none given, the entry has no berth
 * and no approval date, which makes it a waiting one.
 */
const entry = (docId: string, fields: ConstructorParameters<typeof MarineBoatModel>[0] = {}) =>
  new MarineBoatModel({ docId, marineId: MARINE, boatId: `boat-${docId}`, name: docId, ...fields });

const A1 = berth('a1', '01');
const A2 = berth('a2', '02');
const A3 = berth('a3', '03');
/**
 * Out of service: no link holds it, yet it must be missing from every expected list.
 */
const OUT = berth('a4', '04', true);

/**
 * `answer` is the user's reply to the confirmation question; the operations run against a fixed
 * clock and the user `staff`.
 */
function setup(answer = true) {
  const links = new Live<MarineBoatModel>();
  const spots = new Live<MarineSpotModel>();
  const written: { confirmed: MarineBoatModel[]; deleted: [string, string][] } = {
    confirmed: [],
    deleted: [],
  };
  // Read when `confirmBoat` runs, so `failWith` can still make the write fail after the controller
  // is built.
  let fail: Error | null = null;
  const asked: string[] = [];
  const store = {
    getBoats: () => links,
    getMarineSpots: () => spots,
    confirmBoat: async (e: MarineBoatModel) => {
      if (fail) throw fail;
      // A new model is recorded, because the controller changes the entry in place and a kept
      // reference would show its later state instead of what was written.
      written.confirmed.push(new MarineBoatModel(MARINE_BOAT_FIELDS.startOf(e)));
    },
    deleteBoat: async (id: string, userId: string) => void written.deleted.push([id, userId]),
  };
  const controller = new MarineApproveBoatController({
    store,
    users: { loggedUser: new UserModel({ docId: 'staff', uid: 'staff' }) },
    clock: { now: () => NOW },
    confirm: async (question) => {
      // Noted before answering, so a declined question is counted too.
      asked.push(question);
      return answer;
    },
  });
  return { controller, links, spots, written, asked, failWith: (err: Error) => (fail = err) };
}

describe('MarineApproveBoatController.getSpots', () => {
  // Each row gives the entry being handled, the marina's links and the berth ids expected in
  // order.
  it.each<[string, MarineBoatModel, MarineBoatModel[], string[]]>([
    [
      'offers every free berth in service, in pier and code order',
      entry('me'),
      [],
      ['a1', 'a2', 'a3'],
    ],
    [
      "puts the entry's own berth first",
      entry('me', { spot: 'a3', spotModel: A3 }),
      [entry('me', { spot: 'a3' })],
      ['a3', 'a1', 'a2'],
    ],
    [
      'leaves out a berth held by a blocked entry',
      entry('me'),
      [entry('other', { spot: 'a1', blocked: true, dateConfirmed: FIRST })],
      ['a2', 'a3'],
    ],
    [
      'leaves out a berth held by a waiting entry',
      entry('me'),
      [entry('other', { spot: 'a2' })],
      ['a1', 'a3'],
    ],
  ])('%s', (_case, me, others, offered) => {
    const { controller, links, spots } = setup();
    controller.setModel(me, 'approve');
    // Neither list has emitted yet, and the choices stay null until both have.
    expect(controller.listSpots).toBeNull();
    links.emit(others);
    spots.emit([A1, A2, A3, OUT]);
    // Key order is insertion order, so this checks the sequence too. In the second row a3 is taken
    // by the entry's own link, but it was put in first as its own berth; the loop then skips it
    // and adds a1 and a2, giving a3, a1, a2.
    expect([...controller.listSpots!.keys()]).toEqual(offered);
    expect(controller.listSpots!.get(offered[0])).toMatch(/^A - 0\d$/);
  });

  it('follows the links and berths together: taken berths go, released ones come back', () => {
    const { controller, links, spots } = setup();
    controller.setModel(entry('me'), 'approve');
    links.emit([]);
    spots.emit([A1, A2]);
    expect([...controller.listSpots!.keys()]).toEqual(['a1', 'a2']);
    // Just the links emit here; the berths come from the earlier emission. With a1 taken, a2 is
    // left.
    links.emit([entry('other', { spot: 'a1', dateConfirmed: FIRST })]);
    expect([...controller.listSpots!.keys()]).toEqual(['a2']);
    // The same entry without a berth frees a1, which returns to its place ahead of a2 because the
    // choices are rebuilt from the berth list.
    links.emit([entry('other', { spot: null, dateConfirmed: FIRST })]);
    expect([...controller.listSpots!.keys()]).toEqual(['a1', 'a2']);
    spots.emit([A2]);
    expect([...controller.listSpots!.keys()]).toEqual(['a2']);
    controller.dispose();
    // A sum of zero means both subscriptions were dropped, not just one.
    expect(links.listeners.size + spots.listeners.size).toBe(0);
  });
});

describe('MarineApproveBoatController operations', () => {
  // The last column is matched with `objectContaining`, so a row checks the fields it names and
  // leaves the others open.
  it.each<[string, string, MarineBoatModel, Partial<MarineBoatModel>]>([
    [
      'approving a waiting entry dates it and keeps the chosen berth',
      'approve',
      entry('e', { spot: 'a2' }),
      { dateConfirmed: NOW, userId: 'staff', spot: 'a2', blocked: false },
    ],
    [
      'approving without a berth stores none',
      'approve',
      entry('e'),
      { dateConfirmed: NOW, spot: null },
    ],
    [
      're-approving keeps the first approval date and records the new user',
      'approve',
      entry('e', { dateConfirmed: FIRST, userId: 'earlier' }),
      { dateConfirmed: FIRST, userId: 'staff' },
    ],
    [
      'blocking keeps the date and the berth',
      'block',
      entry('e', { dateConfirmed: FIRST, spot: 'a1' }),
      { blocked: true, dateConfirmed: FIRST, spot: 'a1', userId: 'staff' },
    ],
    [
      'unblocking',
      'unblock',
      entry('e', { dateConfirmed: FIRST, blocked: true }),
      { blocked: false, userId: 'staff' },
    ],
  ])('%s', async (_case, operation, target, stored) => {
    const { controller, written, asked } = setup();
    controller.setModel(target, operation);
    await expect(controller.confirm()).resolves.toBe(true);
    // One question per confirmation, even though approving, blocking and unblocking share the same
    // write.
    expect(asked).toHaveLength(1);
    expect(written.confirmed).toEqual([expect.objectContaining(stored)]);
    expect(written.deleted).toEqual([]);
  });

  it('removes an entry by its id and the user who removed it, storing no remark', async () => {
    const { controller, written } = setup();
    const target = entry('e', { dateConfirmed: FIRST });
    controller.setModel(target, 'delete');
    target.setObs('saiu da marina');
    await expect(controller.confirm()).resolves.toBe(true);
    // The remark set on the entry has no way into the store: removal passes on the entry's id and
    // the user's id, and `confirmBoat` is not called.
    expect(written).toEqual({ confirmed: [], deleted: [['e', 'staff']] });
    expect(controller.title).toBe('Remover');
  });

  // The two rows isolate the two refusals: 'aprovar' would get a yes, so the operation check alone
  // stops it, while 'approve' is known and is stopped by the answer.
  it.each<[string, string, boolean]>([
    ['an unknown operation', 'aprovar', true],
    ['a declined question', 'approve', false],
  ])('%s writes nothing', async (_case, operation, answer) => {
    const { controller, written } = setup(answer);
    const target = entry('e');
    controller.setModel(target, operation);
    await expect(controller.confirm()).resolves.toBe(false);
    expect(written).toEqual({ confirmed: [], deleted: [] });
    // The entry is changed only after the question is accepted, so a refusal leaves it undated.
    expect(target.dateConfirmed).toBeNull();
  });

  it('an unknown operation is titled "Aprovar" and not known', () => {
    const { controller } = setup();
    // Begins like the known 'delete' but is not a key of the operations, so the title falls back
    // to the approval one.
    controller.setModel(entry('e'), 'delete-all');
    expect([controller.title, controller.known]).toEqual(['Aprovar', false]);
  });

  it('a refused write leaves the entry as it was and reaches the caller', async () => {
    const { controller, failWith } = setup();
    const target = entry('e', { userId: 'earlier', spot: 'a1' });
    controller.setModel(target, 'approve');
    failWith(new PlatformError('db', 'permission-denied', 'vaga ocupada'));
    await expect(controller.confirm()).rejects.toThrow('vaga ocupada');
    // The date and the user were set on the entry before the write was tried, so these two checks
    // prove they were put back.
    expect(target.dateConfirmed).toBeNull();
    expect(target.userId).toBe('earlier');
  });
});

describe('MarineApproveBoatListController', () => {
  it('places each entry under its state, anew on each emission, and starts loading', () => {
    const links = new Live<MarineBoatModel>();
    const controller = new MarineApproveBoatListController({ getBoats: () => links });
    controller.setModel(new MarineModel({ docId: MARINE, name: 'Porto' }));
    expect([controller.listWaiting, controller.listApproved, controller.listBlocked]).toEqual([
      null,
      null,
      null,
    ]);
    const names = (list: readonly MarineBoatModel[] | null) => list?.map((e) => e.docId);
    // The first entry is blocked but has no approval date, and is expected under waiting: without
    // a date, the block does not decide the state. Within a list the emitted order is kept.
    links.emit([
      entry('waiting-but-blocked', { blocked: true }),
      entry('approved', { dateConfirmed: FIRST }),
      entry('blocked', { dateConfirmed: FIRST, blocked: true }),
      entry('waiting'),
    ]);
    expect(names(controller.listWaiting)).toEqual(['waiting-but-blocked', 'waiting']);
    expect(names(controller.listApproved)).toEqual(['approved']);
    expect(names(controller.listBlocked)).toEqual(['blocked']);
    links.emit([]);
    // Empty lists, not null: the page tells "no boats" from "still loading" by this difference.
    expect([controller.listWaiting, controller.listApproved, controller.listBlocked]).toEqual([
      [],
      [],
      [],
    ]);
    controller.dispose();
    expect(links.listeners.size).toBe(0);
  });
});
