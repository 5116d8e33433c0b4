/*
 * Runs the equipment copy against the memory-backed store and checks its three visible results:
 * the log text, the button state and the records written. `setup` seeds three boats, puts source
 * items on b1 and existing items on b2, then hands b1 to the controller as the source. A test
 * waits for the destinations through `boats`, picks one with `setDest`, calls `copy`, and counts
 * what was added to b2 through `copies`.
 */
import { describe, expect, it } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { query, type WriteData } from '@/platform/cloud';

import { BoatModel, BOATS } from '../../boat_model';
import { BOAT_OPTS } from '../../boat_opt_model';
import { boatFixture } from '../../testing/boat_fixture';
import { BoatCopyOptsController, COPY_ERROR_LINE } from './boat_copy_opts_controller';

/**
 * The fixed time of the fixture's clock, so a copy's `created` can be compared exactly.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
type Opt = { boatOptCateg: string; description: string; mediaUrls?: string[] };

/**
 * By default all three boats are editable and neither boat has equipment, so a test names just
 * what it varies.
 */
function setup({
  source = [],
  dest = [],
  editable = ['b1', 'b2', 'b3'],
}: {
  source?: Opt[];
  dest?: Opt[];
  editable?: string[];
} = {}) {
  const t = boatFixture({
    now: NOW,
    held: [
      ['b1', 'b1'],
      ['b2', 'b2'],
      ['b3', 'b3'],
    ],
  });
  // b2 and b3 share a name on purpose: a list keyed by name would merge them into one entry.
  t.db.seed(BOATS, {
    b1: { name: 'Zéfiro', userId: 'ana', created: NOW, mediaUrls: [] },
    b2: { name: 'albatroz', userId: 'ana', created: NOW, mediaUrls: [] },
    b3: { name: 'albatroz', userId: 'ana', created: NOW, mediaUrls: [] },
  });
  const opts: Record<string, WriteData> = {};
  // Source items get the ids s0, s1 and so on. Fields before `...o` are defaults an item may
  // override, such as `mediaUrls`; those after it are fixed, so a source item is on b1 whatever
  // the test passes.
  source.forEach(
    (o, i) =>
      (opts[`s${i}`] = {
        mediaUrls: [],
        created: NOW,
        userId: 'ana',
        ...o,
        boatId: 'b1',
        obs: 'o',
        product: 'p',
      }),
  );
  // Existing items of the destination get the ids d0, d1 and so on, which `copies` uses to leave
  // them out.
  dest.forEach(
    (o, i) => (opts[`d${i}`] = { mediaUrls: [], created: NOW, userId: 'ana', ...o, boatId: 'b2' }),
  );
  t.db.seed(BOAT_OPTS, opts);
  // Access is granted for the role "boat_edit" alone, so asking for another role would empty the
  // destination list.
  const controller = new BoatCopyOptsController({
    failures: testFailures,
    store: t.store,
    users: { loggedUser: { docId: 'ana' } },
    rights: { hasAccess: (id, role) => role === 'boat_edit' && editable.includes(id ?? '') },
    clock: t.clock,
  });
  controller.setControl(
    new ControlModel({ model: new BoatModel({ docId: 'b1', name: 'Zéfiro' }) }),
  );
  // The list is filled by a subscription, so it is polled until something arrives. At least one
  // editable boat is needed, or the poll times out.
  const boats = async () => {
    await expect.poll(() => controller.listBoat.size).toBeGreaterThan(0);
    return [...controller.listBoat.keys()];
  };
  // Looks at b2 only; a copy written onto b1 or b3 would not be counted here.
  const copies = async () =>
    (await t.db.getQuery(query(BOAT_OPTS).where('boatId', '==', 'b2'))).docs
      // The destination's seeded items, not a drawn id that happens to begin with "d".
      .filter((d) => !(d.id in opts && d.id.startsWith('d')))
      .map((d) => d.data());
  return { ...t, controller, boats, copies };
}

const OPENING = 'iniciando...\nEmbarcação origem: Zéfiro';

describe('BoatCopyOptsController destinations', () => {
  it('offers only the boats the user may edit, each a key of its own though names repeat', async () => {
    const { controller, boats } = setup({ editable: ['b1', 'b3'] });
    const list = await boats();
    expect(list.map((b) => b.docId)).toEqual(['b1', 'b3']);
    controller.setDest(list[1]!);
    expect(controller.boatDest?.docId).toBe('b3');
  });

  // After a finished copy the button stays off, and choosing even the same boat again turns it on
  // and empties the log.
  it('choosing a destination clears the log and enables the button again', async () => {
    const { controller, boats } = setup();
    const [, b2] = await boats();
    controller.setDest(b2!);
    await controller.copy();
    expect(controller.buttonEnabled).toBe(false);
    controller.setDest(b2!);
    expect([controller.log, controller.buttonEnabled]).toEqual(['', true]);
  });
});

describe('BoatCopyOptsController.copy', () => {
  const motor = { boatOptCateg: 'c1', description: 'Motor' };
  // Columns are the case, the equipment and destination, the exact log, and how many records are
  // added to b2. With b1 as its own destination, both lists hold the same Motor, so it is skipped.
  // Two equal source items are both written, because the destination's list is read once, before
  // the first write.
  it.each<[string, { source: Opt[]; dest: Opt[]; destId?: string }, string, number]>([
    [
      'a destination equal to the source',
      { source: [motor], dest: [], destId: 'b1' },
      `${OPENING}\nMotor - não copiado\n\nfinalizado.`,
      0,
    ],
    ['a source without equipment', { source: [], dest: [] }, `${OPENING}\n\nfinalizado.`, 0],
    [
      'the same description in another category',
      { source: [motor], dest: [{ boatOptCateg: 'c2', description: 'Motor' }] },
      `${OPENING}\nMotor - copiado\n\nfinalizado.`,
      1,
    ],
    [
      'an item the destination already has',
      { source: [motor, { boatOptCateg: 'c1', description: 'Vela' }], dest: [motor] },
      `${OPENING}\nMotor - não copiado\nVela - copiado\n\nfinalizado.`,
      1,
    ],
    [
      'two equal source items',
      { source: [motor, motor], dest: [] },
      `${OPENING}\nMotor - copiado\nMotor - copiado\n\nfinalizado.`,
      2,
    ],
  ])('logs %s', async (_case, { source, dest, destId = 'b2' }, log, written) => {
    const { controller, boats, copies } = setup({ source, dest });
    const target = (await boats()).find((b) => b.docId === destId)!;
    controller.setDest(target);
    expect(await controller.copy()).toBe(true);
    expect(controller.log).toBe(log);
    expect(await copies()).toHaveLength(written);
  });

  it('writes a new record on the destination with the same photos, the user and the time', async () => {
    const { controller, boats, copies, store } = setup({
      source: [{ ...motor, mediaUrls: ['https://x/a.jpg'] }],
    });
    // Index 1 is b2: with the default rights the list holds b1, b2 and b3 in that order.
    controller.setDest((await boats())[1]!);
    await controller.copy();
    const [copy] = await copies();
    expect(copy).toMatchObject({
      boatId: 'b2',
      boatOptCateg: 'c1',
      description: 'Motor',
      obs: 'o',
      product: 'p',
      mediaUrls: ['https://x/a.jpg'],
      plataforma: 'BOAT',
      userId: 'ana',
    });
    // Read back through the store, so `created` is compared on the model rather than on the raw
    // record.
    const [read] = await store.getListBoatOpts('b2');
    expect(read!.created).toEqual(NOW);
  });

  // No `setDest` call: `copy` must return before it touches the log or the button.
  it('without a destination answers false and changes nothing', async () => {
    const { controller, copies } = setup({ source: [motor] });
    expect(await controller.copy()).toBe(false);
    expect([controller.log, controller.buttonEnabled]).toEqual(['', true]);
    expect(await copies()).toEqual([]);
  });

  it('a failed write stops the copy, logs it and enables the button again', async () => {
    captureFailures();
    const { controller, boats, store } = setup({ source: [motor, motor] });
    controller.setDest((await boats())[1]!);
    let calls = 0;
    // The controller looks up `saveOpt` on the store at each call, so replacing it here takes
    // effect. The first item succeeds and the second throws, which is why the expected log has a
    // single "copiado" before the error line.
    store.saveOpt = async () => {
      if (++calls === 2) throw new Error('refused');
      return true;
    };
    expect(await controller.copy()).toBe(false);
    expect(controller.log).toBe(`${OPENING}\nMotor - copiado${COPY_ERROR_LINE}`);
    expect(controller.buttonEnabled).toBe(true);
  });
});
