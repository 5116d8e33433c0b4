/*
 * Tests the due rule and the controllers behind the equipment widgets without rendering anything.
 * `setup` gives each test a seeded fixture whose clock stands at `NOW`; the controllers read
 * through its store, and tests write to its database to see which changes they follow. One shared
 * `failures` object passes errors to the route the running test has asked for. Expected changes
 * are awaited with `vi.waitFor`, while `settle` gives pending work a turn before a test asserts
 * that a value is still null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { Failures } from '@/app/shared/fundation/utils/failures';
import { captureConsole } from '@/app/shared/testing/failures';
import { PlatformError, query, Timestamp } from '@/platform/cloud';
import { MemoryStream } from '@/platform/memory/memory_stream';

import { BOAT_OPTS, BOAT_OPTS_READ, BoatOptModel } from '../boat_opt_model';
import { boatFixture } from '../testing/boat_fixture';
import { BoatOptPostWidgetController } from './boat_opt_post_widget_controller';
import { BoatOptReadListWidgetController } from './boat_opt_read_list_widget_controller';
import { BoatOptSelectReadWidgetController } from './boat_opt_select_read_widget_controller';
import { BoatOptSelectWidgetController } from './boat_opt_select_widget_controller';
import { isMaintenanceDue } from './maintenance_due';

/**
 * A fixed instant makes each age exact: `at(-60)` is 11:00 UTC on the same day, and `TOMORROW`, at
 * 1,440 minutes, is noon on 11 March.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);
const TOMORROW = at(24 * 60);

/** The failure route a test reads: what reached the crash reporter and what the toast said. */
function failureRoute() {
  const next = {
    toast: { show: vi.fn() },
    crash: { recordError: vi.fn((_error: unknown) => Promise.resolve()) },
  };
  // `failures` is built once for the whole module and looks `route` up at each call, so a test may
  // ask for its route even after the controller has been made.
  route = next;
  return next;
}
let route: ReturnType<typeof failureRoute> | null = null;
// Back to null, so that a later test doesn't report into the mocks of an earlier one. Without a
// route a toast is dropped and a crash report resolves to nothing.
afterEach(() => (route = null));
/** What the controllers are handed: the route once the test asked for one. */
const failures = new Failures(
  { show: (text) => route?.toast.show(text) },
  { recordError: (error) => route?.crash.recordError(error) ?? Promise.resolve() },
);

// The rows follow the order of the rule. A passed date answers true before the reading is looked
// at, so a null reading is still due. Then the threshold must be above 0, which both 0 and NaN
// fail, and last the reading must reach it: 99.9 >= 100 is false, 100 >= 100 is true. The date
// comparison is strict, so an item planned exactly now is not due yet.
describe('isMaintenanceDue', () => {
  it.each([
    ['planned a minute ago, no reading', at(-1), 100, null, true],
    ['planned yesterday, reading far below', at(-24 * 60), 100, 1, true],
    ['planned tomorrow, reading 99.9 of 100.0', TOMORROW, 100, 99.9, false],
    ['planned tomorrow, reading 100.0 of 100.0', TOMORROW, 100, 100, true],
    ['threshold 0.0 with a reading of 0.0', TOMORROW, 0, 0, false],
    ['threshold 0.0 with a high reading', TOMORROW, 0, 5000, false],
    ['no reading', TOMORROW, 100, null, false],
    ['a NaN reading', TOMORROW, 100, Number.NaN, false],
    ['a NaN threshold', TOMORROW, Number.NaN, 500, false],
    ['no planned date, reading above the threshold', null, 100, 150, true],
    ['no planned date, reading below the threshold', null, 100, 50, false],
    ['no planned date, no threshold', null, 0, 50, false],
    ['planned exactly now', NOW, 100, null, false],
  ])('%s', (_, datePlan, expireValue, lastValue, due) => {
    // `now` is an argument, so the row for "exactly now" can be hit to the millisecond.
    expect(isMaintenanceDue({ datePlan, expireValue, lastValue, now: NOW })).toBe(due);
  });
});

/**
 * Seeds two items of one name, a third without readings and one of another boat. `read` is
 * returned with the fixture so that tests can add readings of the same shape.
 */
function setup() {
  const t = boatFixture({ now: NOW });
  t.db.seed(BOAT_OPTS, {
    o1: { boatId: 'b1', description: 'Motor', userId: 'ana', created: NOW, mediaUrls: [] },
    o2: { boatId: 'b1', description: 'Motor', userId: 'ana', created: NOW, mediaUrls: [] },
    o3: { boatId: 'b1', description: 'Gerador', userId: 'ana', created: NOW, mediaUrls: [] },
    x1: { boatId: 'b2', description: 'Leme', userId: 'ana', created: NOW, mediaUrls: [] },
  });
  // `minutes` counts from `NOW`, negative for the past, and becomes the `created` time by which
  // readings are ranked.
  const read = (boatOpt: string, minutes: number, boatOptValue: number) => ({
    boatId: 'b1',
    boatOpt,
    boatOptValue,
    userId: 'ana',
    plataforma: 'BOAT',
    created: Timestamp.fromDate(at(minutes)),
  });
  // The latest reading is the newest, not the highest: for o1 that is r2 with 120, ten minutes
  // old, although r1 holds 900.
  t.db.seed(BOAT_OPTS_READ, {
    r1: read('o1', -60, 900), // older and higher: ignored
    r2: read('o1', -10, 120),
  });
  return { ...t, read };
}

/**
 * A zero timeout fires after the promise callbacks already queued. It serves where the expected
 * outcome is no change, which `vi.waitFor` would accept too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BoatOptPostWidgetController', () => {
  it('reads the equipment and follows its latest reading', async () => {
    const t = setup();
    const controller = new BoatOptPostWidgetController(t.store, failures);
    await controller.setControl(new ControlModel({ docRef: 'o1' }));
    // The item is there once `setControl` resolves, but its reading arrives through a
    // subscription, so it has to be waited for.
    await vi.waitFor(() => expect(controller.opt?.boatOptValue).toBe(120));
    expect(controller.optModel?.docId).toBe('o1');
    // r3 is dated at minute 0, ten minutes after r2, so it becomes the latest and the controller
    // must move from 120 to 500 by itself.
    await t.db.set(BOAT_OPTS_READ, 'r3', t.read('o1', 0, 500));
    await vi.waitFor(() => expect(controller.opt?.boatOptValue).toBe(500));
    controller.dispose();
  });

  // Neither case leads to an equipment document: "gone" is not seeded, and an empty reference
  // names none. Both fields then keep their initial null, and `setControl` still resolves instead
  // of throwing.
  it.each([
    ['a deleted equipment', 'gone'],
    ['an empty docRef', ''],
  ])('leaves what it shows for %s', async (_, docRef) => {
    captureConsole('debug');
    const t = setup();
    const controller = new BoatOptPostWidgetController(t.store, failures);
    await controller.setControl(new ControlModel({ docRef }));
    await settle();
    expect(controller.optModel).toBeNull();
    expect(controller.opt).toBeNull();
  });

  // Here the item is found and only the reading is missing. A filled `optModel` beside a null
  // `opt` is what tells this case from a missing item.
  it('an equipment without readings has none', async () => {
    const t = setup();
    const controller = new BoatOptPostWidgetController(t.store, failures);
    await controller.setControl(new ControlModel({ docRef: 'o3' }));
    await settle();
    expect(controller.optModel?.description).toBe('Gerador');
    expect(controller.opt).toBeNull();
  });
});

describe('BoatOptSelectWidgetController', () => {
  it("offers the boat's equipment by id, two of one name apart, and follows it", async () => {
    const t = setup();
    const controller = new BoatOptSelectWidgetController(t.store, failures);
    // Null means that no list has arrived yet. A boat without equipment gives an empty map
    // instead, so the two states can be told apart.
    expect(controller.listOpts).toBeNull();
    controller.setControl(new ControlModel({ docRef: 'b1' }));
    // The map is keyed by document id. Keyed by description, the two "Motor" items would collapse
    // into one entry.
    await vi.waitFor(() =>
      expect([...(controller.listOpts ?? [])]).toEqual([
        ['o1', 'Motor'],
        ['o2', 'Motor'],
        ['o3', 'Gerador'],
      ]),
    );
    // The deletion is made in the database behind the controller's back, so the drop to two
    // entries proves that it follows the list.
    await t.db.delete(BOAT_OPTS, 'o3');
    await vi.waitFor(() => expect(controller.listOpts?.size).toBe(2));
    controller.dispose();
  });

  it('a boat without equipment gives an empty map', async () => {
    const t = setup();
    const controller = new BoatOptSelectWidgetController(t.store, failures);
    controller.setControl(new ControlModel({ docRef: 'b9' }));
    await vi.waitFor(() => expect(controller.listOpts).toEqual(new Map()));
  });

  it('keeps the choices shown and says so when the list fails', async () => {
    const route = failureRoute();
    // A hand-driven stream stands in for the store, which lets the test place the failure after a
    // first good list. With `getBoatsOpts` alone the controller has all it needs of a store.
    const stream = new MemoryStream<BoatOptModel[]>();
    const controller = new BoatOptSelectWidgetController({ getBoatsOpts: () => stream }, failures);
    controller.setControl(new ControlModel({ docRef: 'b1' }));
    stream.emit([new BoatOptModel({ docId: 'o1', description: 'Motor' })]);
    await vi.waitFor(() => expect(controller.listOpts?.size).toBe(1));
    const failure = new PlatformError('db', 'unavailable', 'offline');
    stream.fail(failure);
    await vi.waitFor(() => expect(route.crash.recordError).toHaveBeenCalledWith(failure));
    expect(route.toast.show).toHaveBeenCalledWith('Não foi possível carregar os equipamentos.');
    // The failure is reported and shown, but the choices already loaded are not cleared.
    expect([...(controller.listOpts ?? [])]).toEqual([['o1', 'Motor']]);
  });
});

describe('BoatOptSelectReadWidgetController', () => {
  // Waits until the first load is over and then one more turn, so that each test begins with the
  // selected items and the choices in place.
  async function started(ids: string[]) {
    const t = setup();
    const controller = new BoatOptSelectReadWidgetController(t.store, failures);
    controller.setControl(new ControlModel({ docRefPlan: 'b1' }), ids);
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    await settle();
    return controller;
  }
  // Builds a fresh object on each call. A repeat can therefore be recognised only by `docId`,
  // never by object identity.
  const opt = (docId: string) => new BoatOptModel({ docId, description: 'Motor' });

  // The selected items keep the order of the given ids, o3 before o1, and "gone" falls out without
  // stopping the rest. `checks` instead covers the boat's whole equipment, selected or not.
  it('shows the listed equipment in their order, leaving out what cannot be read', async () => {
    const controller = await started(['o3', 'gone', 'o1']);
    expect(controller.listSelecteds.map((o) => o.docId)).toEqual(['o3', 'o1']);
    expect([...(controller.checks?.keys() ?? [])]).toEqual(['o1', 'o2', 'o3']);
  });

  // `add` answers the id when it takes the item and an empty string when it refuses. o1 is
  // selected from the start and is refused; o2 is taken once, then refused.
  it('adds by id: a second "Motor" is taken, a repeat is refused, a delete removes it', async () => {
    const controller = await started(['o1']);
    expect(await controller.add(opt('o1'))).toBe('');
    expect(await controller.add(opt('o2'))).toBe('o2');
    expect(await controller.add(opt('o2'))).toBe('');
    expect(controller.listSelecteds.map((o) => o.docId)).toEqual(['o1', 'o2']);
    await controller.del('o1');
    expect(controller.listSelecteds.map((o) => o.docId)).toEqual(['o2']);
  });
});

describe('BoatOptReadListWidgetController', () => {
  // The default argument is evaluated on each call, so each test gets its own database. The
  // fixture's clock is passed on, which is why a saved reading is dated exactly `NOW`.
  function listController(t = setup()) {
    return {
      t,
      controller: new BoatOptReadListWidgetController({
        failures: failures,
        store: t.store,
        users: { loggedUser: { docId: 'ana' } },
        clock: t.clock,
      }),
    };
  }

  it('reads each equipment and its latest reading in id order, skipping what it cannot read', async () => {
    captureConsole('debug');
    const { controller } = listController();
    await controller.setOpts(['o3', 'gone', 'o1']);
    expect(controller.loading).toBe(false);
    expect(controller.boatOptModel.map((o) => o.docId)).toEqual(['o3', 'o1']);
    // `toBeNull` rejects undefined, so an item without readings must have an entry that says so,
    // rather than no entry.
    expect(controller.lastOptRead.get('o3')).toBeNull();
    expect(controller.lastOptRead.get('o1')?.boatOptValue).toBe(120);
  });

  // The first load is started and not awaited, so both run at once. Waiting for both makes sure
  // that late results of the older one would show up here if they overwrote the newer.
  it('a newer load replaces an older one', async () => {
    const { controller } = listController();
    const older = controller.setOpts(['o1', 'o2', 'o3']);
    const newer = controller.setOpts(['o2']);
    await Promise.all([older, newer]);
    expect(controller.boatOptModel.map((o) => o.docId)).toEqual(['o2']);
    expect(controller.loading).toBe(false);
  });

  // A reading saved without typing is stored as 0, and a fraction such as 37.5 is stored
  // unrounded.
  it.each([
    ['untouched', null, 0],
    ['37.5 typed', 37.5, 37.5],
  ])('saves a reading %s', async (_, typed, stored) => {
    const { t, controller } = listController();
    await controller.setOpts(['o3']);
    // Opens the entry for one item. `readField` is filled by this call, so it must come before
    // `setValue` and `saveRead`.
    controller.setNewRead(controller.boatOptModel[0]);
    if (typed !== null) controller.readField!.setValue(typed);
    expect(await controller.saveRead()).toBe(true);
    const snap = await t.db.getQuery(query(BOAT_OPTS_READ).where('boatOpt', '==', 'o3'));
    // Compares whole documents, so an extra or missing field fails the test as well as a wrong
    // value.
    expect(snap.docs.map((d) => d.data())).toEqual([
      {
        boatId: 'b1',
        boatOpt: 'o3',
        boatOptValue: stored,
        userId: 'ana',
        plataforma: 'BOAT',
        created: Timestamp.fromDate(NOW),
      },
    ]);
  });

  it('after "Gravar" the row shows the stored reading as the equipment\'s latest', async () => {
    const { controller } = listController();
    await controller.setOpts(['o1', 'o3']);
    expect(controller.lastOptRead.get('o1')?.boatOptValue).toBe(120);
    controller.setNewRead(controller.boatOptModel[0]);
    controller.readField!.setValue(135.5);
    expect(await controller.saveRead()).toBe(true);
    // No second `setOpts` runs: saving itself replaces 120 by 135.5 in the row. The model holds
    // `created` as a plain date, where the database holds a `Timestamp`.
    expect(controller.lastOptRead.get('o1')).toMatchObject({ boatOptValue: 135.5, created: NOW });
    expect(controller.lastOptRead.get('o3')).toBeNull();
  });

  it('a failed save answers false and keeps the typed value', async () => {
    const { t, controller } = listController();
    await controller.setOpts(['o3']);
    controller.setNewRead(controller.boatOptModel[0]);
    controller.readField!.setValue(12);
    const failure = new Error('offline');
    // Only the store's save is made to fail, once. The load before it went through normally, so
    // the row has a known state to keep.
    vi.spyOn(t.store, 'saveOptRead').mockRejectedValueOnce(failure);
    const route = failureRoute();
    expect(await controller.saveRead()).toBe(false);
    // The dialog says so: only the crash reporter is told.
    expect(route.crash.recordError).toHaveBeenCalledWith(failure);
    expect(route.toast.show).not.toHaveBeenCalled();
    // The field survives the failure, so the user can try again without typing 12 anew.
    expect(controller.readField?.boatOptValue).toBe(12);
    // Nothing was stored: the row keeps the reading it had.
    expect(controller.lastOptRead.get('o3')).toBeNull();
  });
});
