/*
 * Exercises the berth list, editor and map controllers against small hand-made stores, so that a
 * test decides when a delivery, an answer or a failure arrives. `Live` plays the store's live
 * queries: a controller subscribes, the test emits, and the size of `listeners` tells whether the
 * controller closed what it opened. The setup functions build fresh state on each call and record
 * the store calls in arrays, which the tests compare for content and order. Map tests that need
 * delivered berths take them through `listed` from a real list controller, because the two screens
 * share one live list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { UserModel } from '@/app/modules/user/model/user_model';
import { testFailures } from '@/app/shared/testing/failures';
import { PlatformError, type Subscribable } from '@/platform/cloud';

import { MarineBoatModel } from '../../marine_boat_model';
import { MarineModel, MarineSpotModel } from '../../marine_model';
import { MarineSpotListController } from './marine_spot_list_controller';
import { MarineSpotMapController } from './marine_spot_map_controller';
import { MarineSpotNewController } from './marine_spot_new_controller';

const MARINE = 'porto';

/** A live list whose deliveries and failures the test decides. */
class Live<T> implements Subscribable<T[]> {
  /**
   * Holds the subscriptions still open: an entry leaves only when its own unsubscribe runs, so a
   * controller that forgets to close one shows up in `size`.
   */
  listeners = new Set<{ next: (list: T[]) => void; error?: (err: PlatformError) => void }>();
  opened = 0;
  subscribe(next: (list: T[]) => void, error?: (err: PlatformError) => void) {
    // A fresh object per call keeps two subscriptions apart in the set even when they pass the
    // same callback, and lets the returned function remove exactly its own.
    const listener = { next, error };
    this.opened++;
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /**
   * Delivers synchronously, so a test can check the controller on the very next line without
   * awaiting.
   */
  emit(list: T[]) {
    for (const l of this.listeners) l.next(list);
  }
  /**
   * Reports the failure but drops no listener: closing a failed subscription is left to the
   * subscriber, which the retry test relies on.
   */
  fail() {
    for (const l of this.listeners) l.error?.(new PlatformError('db', 'unavailable', 'down'));
  }
}

/**
 * `fields` is spread last and so overrides the defaults. `code` repeats the id unless given, so
 * `berth('a1')` has pier 'A' and code 'a1'.
 */
const berth = (docId: string, fields: ConstructorParameters<typeof MarineSpotModel>[0] = {}) =>
  new MarineSpotModel({ docId, pier: 'A', code: docId, marineId: MARINE, ...fields });
/**
 * A null `spot` makes a link that holds no berth; the boat id follows from the link's, so 'e1'
 * gives 'boat-e1'.
 */
const link = (docId: string, spot: string | null) =>
  new MarineBoatModel({ docId, marineId: MARINE, boatId: `boat-${docId}`, spot });

// Gives `console` its real methods back even when a test that silenced them fails halfway.
afterEach(() => vi.restoreAllMocks());

function listSetup() {
  const links = new Live<MarineBoatModel>();
  const spots = new Live<MarineSpotModel>();
  // One log for both queries, so that a test sees their order as well as their arguments. The
  // store's methods push and then, by the comma, answer the live list.
  const asked: string[] = [];
  const controller = new MarineSpotListController(
    {
      getBoats: (id) => (asked.push(`boats ${id}`), links),
      getMarineSpots: (id) => (asked.push(`spots ${id}`), spots),
    },
    testFailures,
  );
  return { links, spots, asked, controller };
}

describe('berth list', () => {
  it('follows the berths of the marina, and its links once the user is known to reach it', () => {
    const t = listSetup();
    t.controller.setModel(MARINE);
    // `setModel` alone must not ask for the links: reading them depends on rights that may not be
    // known yet.
    expect(t.asked).toEqual([`spots ${MARINE}`]);
    expect(t.controller.listMarineSpots?.state).toBe('loading');
    const a1 = berth('a1');
    t.spots.emit([a1]);
    expect(t.controller.listMarineSpots?.list).toEqual([a1]);
    // Null, not an empty map: the links have not been asked for, which differs from knowing that
    // no berth is held.
    expect(t.controller.listBoats).toBeNull();
    t.controller.followBoats(true);
    expect(t.asked).toEqual([`spots ${MARINE}`, `boats ${MARINE}`]);
  });

  it('asks no links of a user who does not reach the marina: its berths show none held', () => {
    const t = listSetup();
    t.controller.setModel(MARINE);
    t.controller.followBoats(false);
    expect(t.asked).toEqual([`spots ${MARINE}`]);
    // An empty map instead of null, since `followBoats(false)` calls `setBoats([])` without
    // opening a query.
    expect(t.controller.listBoats?.size).toBe(0);
  });

  it('marks the berths the links hold: the later link wins, and a link losing its berth drops it', () => {
    const t = listSetup();
    t.controller.setModel(MARINE);
    t.controller.followBoats(true);
    expect(t.controller.listBoats).toBeNull();
    // Taken in order: e1 sets a1, e2 replaces it there, e3 names no berth and is skipped, e4 sets
    // b1. Two keys remain from four links.
    t.links.emit([link('e1', 'a1'), link('e2', 'a1'), link('e3', null), link('e4', 'b1')]);
    const first = t.controller.listBoats!;
    expect(first.get('a1')?.docId).toBe('e2');
    expect([...first.keys()].sort()).toEqual(['a1', 'b1']);
    // The map is rebuilt from this delivery alone, so a1 falls back to e1 and b1 disappears
    // without any explicit removal.
    t.links.emit([link('e1', 'a1'), link('e2', null), link('e4', null)]);
    // `listBoats` is observed by reference, so observers of the property learn of the change
    // through a new map, not a refilled one.
    expect(t.controller.listBoats).not.toBe(first);
    expect(t.controller.listBoats?.get('a1')?.docId).toBe('e1');
    expect(t.controller.listBoats?.has('b1')).toBe(false);
  });

  it('logs a failed list with its mark and opens it anew on retry', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = listSetup();
    t.controller.setModel(MARINE);
    t.spots.fail();
    expect(t.controller.listMarineSpots?.state).toBe('failed');
    // The mark is added by the wrapper the list controller puts around the store's subscription,
    // before the error is passed on to the slot.
    expect(log.mock.calls.some(([text]) => String(text).startsWith('ERRO::: '))).toBe(true);
    const again = t.controller.getMarineSpots();
    // The retry replaces the slot, so a holder of the old one would keep looking at the failed
    // list; the answer and the observed field must be the same new slot.
    expect(t.controller.listMarineSpots).toBe(again);
    expect(again.state).toBe('loading');
    expect(t.spots.listeners.size).toBe(1); // the failed one is closed
    t.spots.emit([]);
    expect(again.list).toEqual([]);
  });

  it('closes both live queries when the page closes', () => {
    const t = listSetup();
    t.controller.setModel(MARINE);
    t.controller.followBoats(true);
    t.controller.dispose();
    // Either query left open would go on delivering to a controller whose page is gone.
    expect([t.links.listeners.size, t.spots.listeners.size]).toEqual([0, 0]);
  });
});

describe('berth editor', () => {
  const setup = (answer: Promise<boolean> = Promise.resolve(true)) => {
    const saved: MarineSpotModel[] = [];
    const written: (readonly string[] | null)[] = [];
    const controller = new MarineSpotNewController(
      {
        // Records both arguments before answering, so a refused save is recorded too. A missing
        // `only` becomes null, which stands for a record written whole; `answer` is one promise
        // shared by every save of this setup.
        saveSpot: (spot, only) => (saved.push(spot), written.push(only ?? null), answer),
        getMarineSpot: async () => null,
      },
      { loggedUser: new UserModel({ docId: 'ana' }) },
    );
    return { controller, saved, written };
  };

  it('a new berth is written whole; an edit names only what it changed since it opened or last saved', async () => {
    const fresh = setup();
    fresh.controller.newModel(MARINE);
    await fresh.controller.save();
    const { controller, written } = setup();
    // Opening the record sets what later changes are compared with: x, y and water as they stand
    // here are not edits.
    controller.setModel(berth('a1', { x: 3, y: 4, water: 'W1' }));
    controller.model!.setWater('W2');
    await controller.save();
    // The second save is expected to name 'blocked' only. Had the comparison still been with the
    // record as opened, 'water' would be written again, over whatever was stored meanwhile.
    controller.model!.setBlocked(true);
    await controller.save();
    expect([...fresh.written, ...written]).toEqual([null, ['water'], ['blocked']]);
  });

  it('makes a new berth of the marina by the signed-in user, once', () => {
    const { controller } = setup();
    controller.newModel(MARINE);
    const model = controller.model!;
    expect(model).toMatchObject({
      docId: null,
      marineId: MARINE,
      userId: 'ana',
      plataforma: 'BOAT',
      x: null,
      y: null,
      height: 0,
      width: 0,
      angle: 0,
      blocked: false,
    });
    // A repeated call, even for another marina, must leave the model alone, or input already typed
    // would be lost.
    controller.newModel('other');
    expect(controller.model).toBe(model);
  });

  it("edits a copy of the list's record, kept whole, and saves that copy", async () => {
    const { controller, saved } = setup();
    const record = berth('a1', { x: 3, y: 4, width: 2, height: 5, angle: 1, water: 'W1' });
    controller.setModel(record);
    // The second record is ignored: the saved one below still has the id 'a1'.
    controller.setModel(berth('a2'));
    const edited = controller.model!;
    expect(edited).not.toBe(record);
    // Comparing the whole JSON catches a field that the copy forgets, which a save would otherwise
    // lose.
    expect(edited.toJson()).toEqual(record.toJson());
    edited.setCode('07');
    expect(record.code).toBe('a1');
    await expect(controller.save()).resolves.toBe(true);
    expect(saved).toEqual([edited]);
    expect(saved[0]).toMatchObject({ docId: 'a1', code: '07' });
  });

  it("leaves the list's record as stored when the save fails", async () => {
    const failing = setup(Promise.reject(new Error('denied')));
    const record = berth('a1');
    failing.controller.setModel(record);
    failing.controller.model!.setPier('Z');
    await expect(failing.controller.save()).rejects.toThrow('denied');
    // The edit to 'Z' lives in the copy only, so a refused write needs no undoing in the list.
    expect(record.pier).toBe('A');
  });

  it('passes a failed save on, and saves nothing without a record', async () => {
    const failing = setup(Promise.reject(new Error('denied')));
    failing.controller.setModel(berth('a1'));
    await expect(failing.controller.save()).rejects.toThrow('denied');
    // Neither `newModel` nor `setModel` was called, so there is no record; that answers false
    // instead of throwing.
    const empty = setup();
    await expect(empty.controller.save()).resolves.toBe(false);
    expect(empty.saved).toEqual([]);
  });
});

/**
 * Each default is the successful or empty answer, so a test names only the store call it wants to
 * behave otherwise.
 */
function mapSetup({
  saveSpot = async (_spot: MarineSpotModel) => true,
  getBoatBySpot = async (_id: string): Promise<BoatModel | null> => null,
  getMarine = async (id: string): Promise<MarineModel | null> =>
    new MarineModel({ docId: id, mapUrl: 'https://x/plan.jpg' }),
} = {}) {
  const own = new Live<MarineSpotModel>();
  const saves: string[] = [];
  const controller = new MarineSpotMapController(
    {
      getMarine,
      getBoatBySpot,
      // Notes the id before the write starts, so writes still pending or later refused count as
      // well.
      saveSpot: (spot) => (saves.push(spot.docId ?? ''), saveSpot(spot)),
      getMarineSpots: () => own,
    },
    testFailures,
  );
  return { controller, saves, own };
}

/** The berth list's live list, already delivered. */
function listed(...spots: MarineSpotModel[]) {
  // Uses the real list controller, so the map receives the same kind of slot it gets in the app,
  // in its delivered state.
  const t = listSetup();
  t.controller.setModel(MARINE);
  t.spots.emit(spots);
  return t.controller.listMarineSpots!;
}

describe('berth map', () => {
  it("reads the marina and shows the list's own records", async () => {
    const t = mapSetup();
    const a1 = berth('a1');
    const spots = listed(a1);
    await t.controller.setSpots(spots, MARINE);
    expect(t.controller.spots).toBe(spots);
    expect(t.controller.model?.mapUrl).toBe('https://x/plan.jpg');
    expect(t.controller.spots?.list?.[0]).toBe(a1);
  });

  it('follows a list of its own when opened without one, and closes it', async () => {
    const t = mapSetup();
    await t.controller.setSpots(null, MARINE);
    expect(t.controller.spots?.state).toBe('loading');
    // The delivery comes after `setSpots` has finished: opening the map waits for the marina, not
    // for the berths.
    t.own.emit([berth('a1')]);
    expect(t.controller.spots?.list).toHaveLength(1);
    t.controller.dispose();
    expect(t.own.listeners.size).toBe(0);
  });

  it('keeps the berths without the plan when the marina cannot be read', async () => {
    const t = mapSetup({
      getMarine: async () => {
        throw new Error('offline');
      },
    });
    await t.controller.setSpots(listed(berth('a1')), MARINE);
    // A failed read says nothing about whether the marina exists, so `missing` stays false; only
    // an answer of null sets it, as the next test shows.
    expect([t.controller.model, t.controller.missing]).toEqual([null, false]);
  });

  it('says the marina is missing when its address names none', async () => {
    const t = mapSetup({ getMarine: async () => null });
    await t.controller.setSpots(null, 'nao-existe');
    expect(t.controller.missing).toBe(true);
  });

  it('rewrites every berth, waits for all, and leaves edit mode', async () => {
    let release = () => undefined as void;
    // The executor runs at once, so `release` is the real resolver by the time the test calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only a2 waits at the gate; the comma then answers true for every berth.
    const t = mapSetup({ saveSpot: async (spot) => (spot.docId === 'a2' && (await gate), true) });
    await t.controller.setSpots(listed(berth('a1'), berth('a2'), berth('b1')), MARINE);
    expect(t.controller.setEdiMode()).toBe(true);
    let answer: boolean | null = null;
    const saving = t.controller.save().then((a) => (answer = a));
    await Promise.resolve();
    // All three writes have started while a2 is held back: they run side by side, not one after
    // another.
    expect(t.saves).toEqual(['a1', 'a2', 'b1']);
    expect(answer).toBeNull(); // a2 is still being written
    release();
    await saving;
    expect(answer).toBe(true);
    expect(t.controller.editMode).toBe(false);
  });

  // A write can fail in two ways, by rejecting or by fulfilling with false, and `save` must count
  // both as not saved.
  it.each([
    [
      'a write refused',
      async () => Promise.reject(new PlatformError('db', 'permission-denied', 'no')),
    ],
    ['a write answering false', async () => false],
  ])('answers false and stays in edit mode after %s', async (_, saveSpot) => {
    const t = mapSetup({ saveSpot });
    await t.controller.setSpots(listed(berth('a1')), MARINE);
    t.controller.setEdiMode();
    await expect(t.controller.save()).resolves.toBe(false);
    expect(t.controller.editMode).toBe(true);
  });

  it("writes the moved layout without changing the list's records, and keeps it across a delivery", async () => {
    const written: MarineSpotModel[] = [];
    const t = mapSetup({ saveSpot: async (spot) => (written.push(spot), true) });
    const list = listSetup();
    list.controller.setModel(MARINE);
    const a1 = berth('a1', { x: 1, y: 2, height: 3, width: 4 });
    list.spots.emit([a1, berth('a2', { x: 9 })]);
    await t.controller.setSpots(list.controller.listMarineSpots, MARINE);
    t.controller.setEdiMode();
    t.controller.place(a1, { x: 10, y: 20 });
    // The second change builds on the first, not on the record: (1, 2) became (10, 20), and adding
    // the angle keeps that position along with height 3 and width 4.
    t.controller.place(a1, { angle: 0.5 });
    expect(a1).toMatchObject({ x: 1, y: 2, angle: 0 });
    // Another write redelivers the list: the move not yet saved is still drawn.
    const again = berth('a1', { x: 1, y: 2, height: 3, width: 4 });
    // The new record is another object with the same id, so the move is found by id. a2 is absent
    // from this delivery, hence the single write below.
    list.spots.emit([again]);
    expect(t.controller.layout(again)).toEqual({ x: 10, y: 20, height: 3, width: 4, angle: 0.5 });
    await expect(t.controller.save()).resolves.toBe(true);
    expect(written.map((s) => [s.docId, s.x, s.y, s.angle])).toEqual([['a1', 10, 20, 0.5]]);
    expect(written[0]).not.toBe(again);
    expect(again.x).toBe(1);
    // A full save clears the moves, so the layout falls back to the record. That still reads (1,
    // 2) here because the test emits no delivery with the written values.
    expect(t.controller.layout(again)).toEqual({ x: 1, y: 2, height: 3, width: 4, angle: 0 });
  });

  it('keeps the moves after a failed save, for another try', async () => {
    const t = mapSetup({ saveSpot: async () => Promise.reject(new Error('offline')) });
    const a1 = berth('a1', { x: 1 });
    await t.controller.setSpots(listed(a1), MARINE);
    t.controller.setEdiMode();
    t.controller.place(a1, { x: 5 });
    await expect(t.controller.save()).resolves.toBe(false);
    // The moves are cleared only when every write succeeded, so calling `save` again would send x
    // = 5 once more.
    expect(t.controller.layout(a1).x).toBe(5);
    expect(a1.x).toBe(1);
  });

  it('writes nothing and answers false while the list has no value', async () => {
    const t = mapSetup();
    const loading = listSetup();
    loading.controller.setModel(MARINE);
    await t.controller.setSpots(loading.controller.listMarineSpots, MARINE);
    t.controller.setEdiMode();
    // Without this false, a save over no berths would count as complete and close edit mode.
    await expect(t.controller.save()).resolves.toBe(false);
    expect(t.saves).toEqual([]);
  });

  it('looks up the boat of a berth, and a failed lookup ends the search with none', async () => {
    const boat = new BoatModel({ docId: 'b1', name: 'Ventania' });
    const t = mapSetup({
      getBoatBySpot: async (id) => {
        if (id === 'bad') throw new Error('offline');
        return id === 'a1' ? boat : null;
      },
    });
    // Not awaited on purpose: `searchingBoat` is raised before the first await inside `getBoat`,
    // so it can be seen at once.
    const looking = t.controller.getBoat('a1');
    expect(t.controller.searchingBoat).toBe(true);
    await looking;
    expect([t.controller.boat, t.controller.searchingBoat]).toEqual([boat, false]);
    await t.controller.getBoat('bad');
    // The boat found for 'a1' must not linger under another berth: it is cleared when a search
    // starts, and the failure leaves it null.
    expect([t.controller.boat, t.controller.searchingBoat]).toEqual([null, false]);
  });

  it('asks nobody who lies in a berth for a user who does not reach the marina', async () => {
    const asked: string[] = [];
    const boat = new BoatModel({ docId: 'b1', name: 'Ventania' });
    const t = mapSetup({ getBoatBySpot: async (id) => (asked.push(id), boat) });
    await t.controller.getBoat('a1', false);
    expect(asked).toEqual([]);
    // A null boat with `boatKnown` false means nobody was asked, whereas null with true means that
    // no boat was found.
    expect([t.controller.boat, t.controller.boatKnown, t.controller.searchingBoat]).toEqual([
      null,
      false,
      false,
    ]);
    await t.controller.getBoat('a1', true);
    expect([t.controller.boat, t.controller.boatKnown]).toEqual([boat, true]);
  });

  it('shows the boat of the berth tapped last, whatever answers first', async () => {
    let answerFirst: (boat: BoatModel | null) => void = () => undefined;
    const slow = new Promise<BoatModel | null>((resolve) => (answerFirst = resolve));
    const second = new BoatModel({ docId: 'b2', name: 'Brisa' });
    const t = mapSetup({ getBoatBySpot: (id) => (id === 'a1' ? slow : Promise.resolve(second)) });
    const first = t.controller.getBoat('a1');
    await t.controller.getBoat('a2');
    // The first lookup answers after the second is done. Its turn, 1, no longer matches the
    // latest, 2, so the result is dropped and Brisa stays.
    answerFirst(new BoatModel({ docId: 'b1', name: 'Ventania' }));
    await first;
    expect(t.controller.boat).toBe(second);
    expect(t.controller.searchingBoat).toBe(false);
  });
});
