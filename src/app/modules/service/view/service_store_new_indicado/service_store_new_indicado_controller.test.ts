/*
 * Checks the form that indicates someone else's store, using an in-memory platform, the real
 * repository and store, and a hand-made map and upload. `setup` already opens the form and waits
 * for both categories, so each test starts with a blank model and its chips in place. Tests then
 * type values, choose chips, save, and look at the documents in the store collection to see what
 * was written or that nothing was.
 */
import { describe, expect, it, vi } from 'vitest';

import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { query } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { ServiceRepository } from '../../repositories/service_repository';
import { ServiceStore } from '../../repositories/service_store';
import type { ServiceCategModel } from '../../service_categ_model';
import { ServiceStoreNewIndicadoController } from './service_store_new_indicado_controller';

const NOW = new Date('2026-03-10T12:00:00Z');

/**
 * Passing null means nobody is signed in; the default applies only when the argument is left out,
 * so null is not turned into 'u7'.
 */
async function setup(uid: string | null = 'u7') {
  const cloud = createMemoryPlatform({ now: NOW });
  await cloud.db.set('service_categs', 'c1', { description: 'Mecânica' });
  await cloud.db.set('service_categs', 'c2', { description: 'Pintura' });
  const repository = new ServiceRepository({
    db: cloud.db,
    users: { getUser: async () => null },
    analytics: cloud.analytics,
    crash: cloud.crash,
    clock: cloud.clock,
  });
  const store = new ServiceStore({
    repository,
    userStore: { loggedUser: uid ? ({ docId: uid } as never) : null },
    searchStore: { getServiceStores: vi.fn() },
    clock: cloud.clock,
  });
  const map = {
    onPositionChanged: null as ((p: CustomPosition) => void) | null,
    reset: vi.fn(),
    hasDeviceFix: false,
    myPosition: new CustomPosition(-22.946535, -43.185342),
  };
  // The form needs nothing from the upload controller but `reset`, as an indication carries no
  // pictures.
  const upload = { reset: vi.fn() };
  const controller = new ServiceStoreNewIndicadoController({
    store,
    map: map as unknown as MapsEnterPointController,
    upload,
    clock: cloud.clock,
  });
  const stop = controller.watch();
  // A chip exists only once its category has arrived. Waiting here also keeps a late arrival from
  // adding chips in the middle of a test.
  await vi.waitFor(() => expect(controller.categs).toHaveLength(2));
  const categ = (id: string) => controller.categs!.find((c) => c.docId === id) as ServiceCategModel;
  // Fills every required value except a category. The place comes through the map callback, the
  // way the picker delivers it, which sets the position and its text together.
  const fill = () => {
    controller.model!.setName1('Lonas do Zé');
    controller.model!.setContact1('(12)999');
    map.onPositionChanged?.(new CustomPosition(-23.7, -45.3, 'São Paulo - Brasil'));
  };
  // Reads the whole collection, which starts empty, so its length tells whether a save wrote
  // anything.
  const stored = async () => (await cloud.db.getQuery(query('service_stores'))).docs;
  return { cloud, controller, map, upload, stop, categ, fill, stored };
}

describe('ServiceStoreNewIndicadoController', () => {
  it('starts an empty indication by the signed-in user, every category not chosen', async () => {
    const { controller, map } = await setup();
    expect(controller.model).toMatchObject({
      name1: '',
      contact1: '',
      description: '',
      location: '',
      indicatorId: 'u7',
      userId: null,
    });
    expect(controller.model?.created).toEqual(NOW);
    expect(Object.fromEntries(controller.selectedChip)).toEqual({ c1: false, c2: false });
    // `watch` ran once in `setup`, and starting the blank model resets the map once.
    expect(map.reset).toHaveBeenCalledTimes(1);
  });

  // Each case leaves out at least one required value. In 'no place' the location stays the empty
  // string: without a device fix `takeChoices` returns null, so there is no position to borrow a
  // place from.
  it.each<[string, (t: Awaited<ReturnType<typeof setup>>) => void]>([
    ['nothing filled', () => {}],
    ['no category', (t) => t.fill()],
    [
      'no name',
      (t) => {
        t.fill();
        t.controller.model!.setName1('  ');
        t.controller.setChip(t.categ('c1'), true);
      },
    ],
    [
      'no place',
      (t) => {
        t.controller.model!.setName1('Lonas');
        t.controller.model!.setContact1('(12)9');
        t.controller.setChip(t.categ('c1'), true);
      },
    ],
  ])('refuses an indication with %s, writing nothing', async (_case, act) => {
    const t = await setup();
    act(t);
    expect(await t.controller.saveStore()).toBe(false);
    expect(await t.stored()).toHaveLength(0);
  });

  it('refuses without a signed-in user', async () => {
    // The form takes a null `indicatorId`, which `filled` rejects, although everything else is
    // complete.
    const t = await setup(null);
    t.fill();
    t.controller.setChip(t.categ('c1'), true);
    expect(await t.controller.saveStore()).toBe(false);
  });

  it('writes an indicated store with the chosen categories in their order and the picked point', async () => {
    const t = await setup();
    t.fill();
    // c2 is chosen first and c1 is switched on, off and on again, yet the saved list is c1, c2.
    // The chips keep the order in which the categories entered, and setting an existing key does
    // not move it.
    t.controller.setChip(t.categ('c2'), true);
    t.controller.setChip(t.categ('c1'), true);
    t.controller.setChip(t.categ('c1'), false);
    t.controller.setChip(t.categ('c1'), true);
    expect(await t.controller.saveStore()).toBe(true);
    const [doc] = await t.stored();
    expect(doc.data()).toMatchObject({
      name1: 'Lonas do Zé',
      contact1: '(12)999',
      description: '',
      location: 'São Paulo - Brasil',
      indicatorId: 'u7',
      userId: null,
      name2: null,
      mediaUrls: [],
      plataforma: 'BOAT',
      listCategsId: ['c1', 'c2'],
    });
    // The model holds the point as a latitude and longitude pair; the stored document has it as a
    // point with named fields.
    expect(doc.data()?.position).toMatchObject({ latitude: -23.7, longitude: -45.3 });
    // A successful save empties the chips and resets the uploads, so the choices do not carry
    // over.
    expect(t.controller.selectedChip.size).toBe(0);
    expect(t.upload.reset).toHaveBeenCalled();
    expect(t.cloud.analytics.eventNames()).toEqual(['service_store_save']);
  });

  it("never takes the picker's start point for the store's position", async () => {
    const t = await setup();
    t.controller.model!.setName1('Lonas');
    t.controller.model!.setContact1('(12)9');
    // The text is set by hand and no point is picked, so the position stays null. The map does
    // have a `myPosition`, but `hasDeviceFix` is false, so it is not taken. The save still passes
    // because `validate` asks for the place text and not for the point.
    t.controller.model!.location = 'Algum lugar';
    t.controller.setChip(t.categ('c1'), true);
    expect(await t.controller.saveStore()).toBe(true);
    const [doc] = await t.stored();
    expect(doc.data()?.position).toBeNull();
  });
});
