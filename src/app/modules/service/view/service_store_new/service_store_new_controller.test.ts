/*
 * Runs the own-store form controller over an in-memory platform, with the real repository, store
 * and upload controller and a hand-made map in place of the point picker. A test opens the form
 * with `watch`, waits where needed for the categories to arrive, changes the model or the chips,
 * and saves. The outcome is then read from the raw document, so a refusal is proved by what the
 * database still holds and not only by the returned false.
 */
import { describe, expect, it, vi } from 'vitest';

import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { GeoPoint, type LocalFile, PlatformError } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

import { ServiceRepository } from '../../repositories/service_repository';
import { ServiceStore } from '../../repositories/service_store';
import { LOCATING, ServiceStoreNewController } from './service_store_new_controller';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * A complete store that passes every check of `validate`, so a test can spoil one value and know
 * what caused the refusal. The category id 'gone' has no document among the seeded categories.
 */
const stored = (userId: string) => ({
  created: new Date('2026-02-01T10:00:00Z'),
  contact1: '(21)1',
  contact2: null,
  description: 'Motores',
  indicatorId: null,
  mediaUrls: ['https://x/a.jpg', 'https://x/b.jpg'],
  name1: 'Oficina',
  name2: null,
  position: new GeoPoint(-23, -45),
  location: 'Rio de Janeiro - Brasil',
  userId,
  plataforma: 'BOAT',
  listCategsId: ['c2', 'gone'],
});

async function setup(uid = 'u1') {
  const cloud = createMemoryPlatform({ now: NOW });
  await cloud.db.set('service_categs', 'c1', { description: 'Mecânica' });
  await cloud.db.set('service_categs', 'c2', { description: 'Pintura' });
  await cloud.db.set('service_stores', 's1', stored('u1'));
  const repository = new ServiceRepository({
    db: cloud.db,
    users: { getUser: async () => null },
    analytics: cloud.analytics,
    crash: cloud.crash,
    clock: cloud.clock,
  });
  const store = new ServiceStore({
    repository,
    userStore: { loggedUser: { docId: uid } as never },
    searchStore: { getServiceStores: vi.fn() },
    clock: cloud.clock,
  });
  // `onPositionChanged` stays null until `watch` puts the form's callback there; calling it plays
  // the picker settling on a point. With `hasDeviceFix` false, `takeChoices` never copies
  // `myPosition` into a store.
  const map = {
    onPositionChanged: null as ((p: CustomPosition) => void) | null,
    reset: vi.fn(),
    hasDeviceFix: false,
    myPosition: new CustomPosition(-22.946535, -43.185342),
  };
  const upload = new UploadController({ storage: cloud.storage, crypto: new WebCryptoService() });
  const controller = new ServiceStoreNewController({
    store,
    map: map as unknown as MapsEnterPointController,
    upload,
    clock: cloud.clock,
  });
  const photo = (name: string): LocalFile => cloud.localFiles.put(`fotos/${name}`, 'png');
  // Reads the document as stored, past the repository and the model.
  const doc = async (id: string) => (await cloud.db.get('service_stores', id)).data();
  return { cloud, controller, map, upload, repository, photo, doc };
}

describe('ServiceStoreNewController', () => {
  it("a new store is the signed-in user's, blank, and takes the device position when it comes", async () => {
    const { controller, map } = await setup();
    controller.watch(null);
    expect(controller.model).toMatchObject({ name1: '', userId: 'u1', indicatorId: null });
    expect(controller.location).toBe('');
    // The one reset comes from `startModel`, which runs for a blank store only.
    expect(map.reset).toHaveBeenCalledTimes(1);
    map.onPositionChanged?.(new CustomPosition(-22.9, -43.1, 'Rio de Janeiro - Brasil'));
    expect(controller.model?.position).toEqual([-22.9, -43.1]);
    expect(controller.location).toBe('Rio de Janeiro - Brasil');
    // Only null shows the locating text: the getter falls back with `??`, so the blank form's
    // empty string above is shown as it is.
    controller.model!.location = null;
    expect(controller.location).toBe(LOCATING);
  });

  it('edits a copy with its stored categories chosen once they arrive', async () => {
    const { controller, repository, map } = await setup();
    const original = await repository.getStore('s1');
    controller.watch(original);
    controller.model!.setName1('Outra');
    expect(original.name1).toBe('Oficina');
    await vi.waitFor(() => expect(controller.categs).toHaveLength(2));
    // The chips are built from the categories that arrive, not from the store's list. c2 is in
    // both and starts chosen, c1 is not in the store, and 'gone' never arrives, so it gets no
    // chip.
    expect(Object.fromEntries(controller.selectedChip)).toEqual({ c1: false, c2: true });
    expect(map.reset).not.toHaveBeenCalled();
  });

  it('saves an edited store with its kept pictures and no new one, dropping a category that is gone', async () => {
    const { controller, repository, doc } = await setup();
    controller.watch(await repository.getStore('s1'));
    // Saving before the categories arrive would be refused: `takeChoices` replaces the store's
    // list with the chosen chips, and with no chips that list is empty.
    await vi.waitFor(() => expect(controller.categs).toHaveLength(2));
    // One kept picture and no new one still make 1, which is enough for the picture check.
    controller.model!.mediaUrls.splice(0, 1);
    expect(await controller.saveStore()).toBe(true);
    expect(await doc('s1')).toMatchObject({
      mediaUrls: ['https://x/b.jpg'],
      listCategsId: ['c2'],
      userId: 'u1',
    });
    // The save moves `created` from the stored February date to the clock's time.
    expect((await repository.getStore('s1')).created).toEqual(NOW);
  });

  // Each case breaks one requirement of a store that is otherwise complete. The category case has
  // to go through the chip, because a change to `listCategsId` itself would be overwritten by
  // `takeChoices`; c2 is the only chosen chip, so turning it off leaves none.
  it.each<[string, (c: ServiceStoreNewController) => void]>([
    ['no description', (c) => c.model!.setDescription('')],
    ['no name', (c) => c.model!.setName1(' ')],
    ['no phone', (c) => c.model!.setContact1('')],
    ['no place', (c) => (c.model!.location = '')],
    ['no category', (c) => c.setChip(c.categs![1], false)],
    ['no picture at all', (c) => c.model!.mediaUrls.splice(0)],
  ])('refuses a store with %s, writing nothing', async (_case, spoil) => {
    const { controller, repository, doc, cloud } = await setup();
    controller.watch(await repository.getStore('s1'));
    await vi.waitFor(() => expect(controller.categs).toHaveLength(2));
    spoil(controller);
    expect(await controller.saveStore()).toBe(false);
    expect((await doc('s1'))?.name1).toBe('Oficina');
    expect(cloud.analytics.events).toEqual([]);
  });

  it("refuses to save another user's store", async () => {
    // The store belongs to u1 and all its required values are filled, so the refusal can come only
    // from comparing its `userId` with the signed-in u3.
    const { controller, repository, doc } = await setup('u3');
    controller.watch(await repository.getStore('s1'));
    await vi.waitFor(() => expect(controller.categs).toHaveLength(2));
    controller.model!.setName1('Tomada');
    expect(await controller.saveStore()).toBe(false);
    expect((await doc('s1'))?.name1).toBe('Oficina');
  });

  it('uploads a new picture once even when the first write fails and is retried', async () => {
    const { controller, repository, cloud, upload, photo, doc } = await setup();
    controller.watch(await repository.getStore('s1'));
    await vi.waitFor(() => expect(controller.categs).toHaveLength(2));
    upload.addFile(photo('nova.png'));
    // An edit writes the fields it changed.
    vi.spyOn(cloud.db, 'update').mockRejectedValueOnce(new PlatformError('db', 'unavailable', 'x'));
    await expect(controller.saveStore()).rejects.toMatchObject({ code: 'unavailable' });
    // The failed write leaves the form's own list at the two kept pictures, since the new address
    // was added to a copy. Adding it to the model before the write succeeded would make the retry
    // append it a second time.
    expect(controller.model?.mediaUrls).toHaveLength(2);
    expect(await controller.saveStore()).toBe(true);
    const urls = (await doc('s1'))?.mediaUrls as string[];
    expect(urls.slice(0, 2)).toEqual(['https://x/a.jpg', 'https://x/b.jpg']);
    // Two kept and one new make 3; a picture appended by both attempts would make 4.
    expect(urls).toHaveLength(3);
    expect(urls[2]).toContain('service_stores');
    // The picked file stays listed through the failed attempt and is dropped only by the reset
    // that follows a successful save.
    expect(upload.listFiles).toHaveLength(0);
  });
});
