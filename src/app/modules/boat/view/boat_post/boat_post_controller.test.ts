/*
 * Exercises the boat page's controller against a seeded fixture database, from the input the page
 * is opened with to the boat, layout and control it settles on. Each test builds its own
 * controller through setup, calls setBoat and reads the resulting state; spies on the store or the
 * database stand in for slow and failing reads. Later groups cover the document ids handed to the
 * tools, the list of maintenance plans, and deletion.
 */
import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { PlatformError, query } from '@/platform/cloud';

import { BoatModel, BOATS } from '../../boat_model';
import { MARINES_BOATS } from '../../repositories/boat_repository';
import { boatFixture, type HeldBoat } from '../../testing/boat_fixture';
import { type BoatPageInput, BoatPostController } from './boat_post_controller';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * The plans are spread last and default to none, so a boat seeded by name alone has no plan fields
 * at all.
 */
const boatDoc = (name: string, plans: Record<string, string> = {}) => ({
  name,
  userId: 'ana',
  created: NOW,
  mediaUrls: [],
  ...plans,
});

/**
 * By default only b1 is held while b2 is merely stored, which is what lets a control naming b2 end
 * in the "public" layout.
 */
async function setup(held: readonly HeldBoat[] = [['b1', 'b1']]) {
  const t = boatFixture({ now: NOW, held });
  // Seeded before the controller is built, since its constructor already subscribes to the user's
  // boats.
  t.db.seed(BOATS, {
    b1: boatDoc('Zéfiro', { taskplanId: 'tp1', maintainplanId: 'mp1', orderplanId: 'op1' }),
    b2: boatDoc('Brisa Leste'),
  });
  const controller = new BoatPostController({ store: t.store, control: t.control });
  return { ...t, controller };
}

/**
 * Shares b1's id but lacks the task and order plans of the stored document, so a test can tell the
 * boat handed over from the one read back.
 */
const given = new BoatModel({ docId: 'b1', name: 'Zéfiro', maintainplanId: 'mp1' });

describe('BoatPostController.setBoat', () => {
  // Each input is a function because setBoat writes the hint, the lookup and the name into the
  // ControlModel it is given; the object is built inside the running case.
  it.each<{
    case: string;
    input: () => BoatPageInput;
    boat: string | null;
    layout: string | null;
    control: object | null;
  }>([
    {
      case: 'a boat',
      input: () => ({ boat: given }),
      boat: 'b1',
      layout: 'owner',
      control: { moduleId: 'boat', docRef: 'b1', resourceId: 'b1' },
    },
    {
      case: 'a control naming the boat',
      input: () => ({
        control: new ControlModel({ moduleId: 'boat', resourceId: 'b1', docRef: 'b1' }),
      }),
      boat: 'b1',
      layout: 'owner',
      control: { resourceId: 'b1', docRef: 'b1', docRefHint: 'Embarcação' },
    },
    {
      case: 'an id alone',
      input: () => ({ docId: 'b1' }),
      boat: 'b1',
      layout: 'owner',
      control: { moduleId: 'boat', docRef: 'b1', resourceId: 'b1' },
    },
    {
      case: 'a control with a model and no reference',
      // With no docRef there is nothing to read, so the boat comes from the control's model. The
      // resource is held, yet a null docRef differs from "b1", which makes the layout "client".
      input: () => ({ control: new ControlModel({ resourceId: 'b1', model: given }) }),
      boat: 'b1',
      layout: 'client',
      control: { resourceId: 'b1', docRef: null, docRefHint: 'Embarcação' },
    },
    {
      case: 'a control naming a resource not held',
      // The boat b2 is still found by its docRef; only the rights lookup comes back empty. That
      // drops the control to null and gives "public" instead of "owner".
      input: () => ({ control: new ControlModel({ resourceId: 'b2', docRef: 'b2' }) }),
      boat: 'b2',
      layout: 'public',
      control: null,
    },
    {
      case: 'an id without document',
      // Without a boat the layout stays null, but the control built from the id is kept, still
      // naming "gone".
      input: () => ({ docId: 'gone' }),
      boat: null,
      layout: null,
      control: { docRef: 'gone' },
    },
    { case: 'nothing', input: () => ({}), boat: null, layout: null, control: { docRef: null } },
  ])('$case', async ({ input, boat, layout, control }) => {
    const { controller } = await setup();
    await controller.setBoat(input());
    expect(controller.boat?.docId ?? null).toBe(boat);
    expect(controller.layout).toBe(layout);
    // toMatchObject compares only the listed fields and needs an object, hence the separate check
    // for null.
    if (control === null) expect(controller.control).toBeNull();
    else expect(controller.control).toMatchObject(control);
  });

  it('gives the launcher the one boat as lookup', async () => {
    const { controller } = await setup();
    await controller.setBoat({ control: new ControlModel({ resourceId: 'b1', docRef: 'b1' }) });
    expect([...(controller.control?.docRefLookup?.entries() ?? [])]).toEqual([['b1', 'Zéfiro']]);
  });

  it.each([
    ['Marina @Zéfiro', '@Zéfiro'],
    ['Zéfiro', 'Zéfiro'],
    [null, null],
  ])('keeps the reference name %j as %j', async (name, kept) => {
    const { controller } = await setup();
    const control = new ControlModel({ resourceId: 'b1', docRef: 'b1', docRefName: name });
    await controller.setBoat({ control });
    expect(controller.control?.docRefName).toBe(kept);
  });

  it('shows what the last run worked out, whatever the order the reads end in', async () => {
    const { controller, store } = await setup();
    const slow = vi.spyOn(store, 'findBoat');
    let finish: () => void = () => undefined;
    // Only the first findBoat call hangs. setBoat reaches it before its first await, so finish
    // already holds the real resolver when it is called below.
    slow.mockImplementationOnce(
      (id) => new Promise((resolve) => (finish = () => resolve(new BoatModel({ docId: id })))),
    );
    const first = controller.setBoat({ docId: 'b2' });
    await controller.setBoat({ boat: given });
    // The b2 read ends last, but its run number 1 no longer matches the current 2, so that run
    // returns without settling anything.
    finish();
    await first;
    expect(controller.boat?.docId).toBe('b1');
  });

  it('shows a boat handed over as stored, and as stored again on refresh', async () => {
    const { controller, db } = await setup();
    // setBoat shows the boat handed over and then refreshes it before resolving, so the outdated
    // name is already replaced here.
    await controller.setBoat({ boat: new BoatModel({ docId: 'b1', name: 'Zéfiro velho' }) });
    expect(controller.boat?.name).toBe('Zéfiro');
    await db.update(BOATS, 'b1', { name: 'Zéfiro II' });
    await controller.refresh();
    expect(controller.boat?.name).toBe('Zéfiro II');
  });
});

describe('BoatPostController.setBoat when a read fails', () => {
  const down = () => new PlatformError('db', 'unavailable', 'down');

  it.each<{ case: string; input: () => BoatPageInput; boat: string | null; failed: boolean }>([
    { case: 'an id alone', input: () => ({ docId: 'b1' }), boat: null, failed: true },
    {
      case: 'a control naming the boat',
      input: () => ({ control: new ControlModel({ resourceId: 'b1', docRef: 'b1' }) }),
      boat: null,
      failed: true,
    },
    {
      // The boat it carries is shown: nothing is missing.
      case: 'a control carrying the boat',
      input: () => ({
        control: new ControlModel({ resourceId: 'b1', docRef: 'b1', model: given }),
      }),
      boat: 'b1',
      failed: false,
    },
  ])('$case is no missing boat', async ({ input, boat, failed }) => {
    const { controller, db } = await setup();
    // The rejection must outlast one call: an id alone is tried twice, as the control's docRef and
    // as docId.
    vi.spyOn(db, 'get').mockRejectedValue(down());
    // Resolves even though the reads reject: setBoat records the first failure and reports it only
    // if no boat turns up. In the last case the closing refresh fails too and leaves the carried
    // boat in place.
    await controller.setBoat(input());
    expect(controller.settled).toBe(true);
    expect(controller.boat?.docId ?? null).toBe(boat);
    expect(controller.readFailure?.error ?? null).toEqual(failed ? down() : null);
  });

  it('reads again on retry, and a boat that is not there is missing, not failed', async () => {
    const { controller, db } = await setup();
    const get = vi.spyOn(db, 'get').mockRejectedValue(down());
    await controller.setBoat({ docId: 'b1' });
    expect(controller.readFailure).not.toBeNull();
    get.mockRestore();
    // Takes no input: the controller repeats the last setBoat input, and does nothing unless a
    // failure is recorded, hence the check above.
    await controller.retryRead();
    expect([controller.readFailure, controller.boat?.docId, controller.layout]).toEqual([
      null,
      'b1',
      'owner',
    ]);

    // Settled with neither boat nor failure is how the controller says that the boat does not
    // exist.
    await controller.setBoat({ docId: 'gone' });
    expect([controller.readFailure, controller.boat, controller.settled]).toEqual([
      null,
      null,
      true,
    ]);
  });
});

describe('BoatPostController.getDocRef', () => {
  it.each([
    {
      case: 'the owner view',
      input: (): BoatPageInput => ({ docId: 'b1' }),
      refs: { task: 'tp1', maintain: 'mp1', order: 'op1', boat: 'b1' },
    },
    {
      case: 'the client view',
      input: (): BoatPageInput => ({
        control: new ControlModel({ resourceId: 'b1', model: given }),
      }),
      // The stored boat's own task board; the client's plans are his own entry's.
      refs: { task: 'tp1', maintain: null, order: null, boat: 'b1' },
    },
  ])('$case', async ({ input, refs }) => {
    // The client's boat carries no task plan, so "tp1" can only come from the refresh at the end
    // of setBoat. Its maintenance plan "mp1" is passed over for the control's docRef, here null.
    const { controller } = await setup();
    await controller.setBoat(input());
    expect(controller.getDocRef()).toEqual(refs);
  });
});

describe('BoatPostController lists and deletes', () => {
  it('offers the maintenance plans of the reachable boats, leaving out boats without one', async () => {
    const { controller } = await setup([
      ['b1', 'b1'],
      ['b2', 'b2'],
    ]);
    // The list comes from the subscription opened in the constructor, not from setBoat. Each
    // delivery replaces the whole map, so the property is read afresh on every attempt.
    await vi.waitFor(() => expect(controller.listBoatsMaintain.size).toBe(1));
    expect([...controller.listBoatsMaintain.entries()]).toEqual([['mp1', 'Zéfiro']]);
  });

  it('deletes the boat and its marina links, and fails when the deletion fails', async () => {
    const { controller, db } = await setup();
    db.seed(MARINES_BOATS, { l1: { boatId: 'b1', marineId: 'm1' }, l2: { boatId: 'b2' } });
    await controller.delete('b1');
    expect((await db.get(BOATS, 'b1')).exists).toBe(false);
    const links = await db.getQuery(query(MARINES_BOATS));
    expect(links.docs.map((d) => d.id)).toEqual(['l2']);

    // Set only after the real deletion of b1, and for a single call; the controller returns the
    // store's promise as it is, so the rejection reaches the caller.
    vi.spyOn(db, 'delete').mockRejectedValueOnce(new Error('refused'));
    await expect(controller.delete('b2')).rejects.toThrow('refused');
  });
});
