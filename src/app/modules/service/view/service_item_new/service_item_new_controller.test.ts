/*
 * Runs one set of cases against both add forms, for services and for showroom entries. Each case
 * builds an in-memory platform with the real repository, store and upload controller, opens a form
 * on a store, fills it and saves. The checks read the stored documents back, so they cover the way
 * from the form to the collection.
 */
import { describe, expect, it, vi } from 'vitest';

import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { PlatformError, query } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

import { ServiceRepository } from '../../repositories/service_repository';
import { ServiceStore } from '../../repositories/service_store';
import { ServiceStoreModel } from '../../service_store_model';
import { ServiceServiceNewController } from './service_service_new_controller';
import { ServiceShowroomNewController } from './service_showroom_new_controller';

const OPENED = new Date('2026-03-10T12:00:00Z');

/**
 * `uid` is the signed-in user. The clock starts at `OPENED` and stands there until a test moves
 * it.
 */
function setup(uid = 'u1') {
  const cloud = createMemoryPlatform({ now: OPENED });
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
  const upload = new UploadController({ storage: cloud.storage, crypto: new WebCryptoService() });
  const deps = { store, upload, clock: cloud.clock };
  const docs = async (collection: string) =>
    (await cloud.db.getQuery(query(collection))).docs.map((d) => d.data());
  const photo = (name: string) => upload.addFile(cloud.localFiles.put(`fotos/${name}`, 'png'));
  return { cloud, deps, upload, docs, photo };
}

/**
 * The default owner matches the default user of `setup`, so a test that names neither runs as the
 * store's owner.
 */
const shop = (docId: string, userId = 'u1') => new ServiceStoreModel({ docId, userId });

// The collection name doubles as the upload folder, so one value checks both the document and its
// picture URLs. The form is built inside each test, on that test's own dependencies.
describe.each([
  [
    'service',
    'service_services',
    (d: ReturnType<typeof setup>['deps']) => new ServiceServiceNewController(d),
  ],
  [
    'showroom entry',
    'service_showroom',
    (d: ReturnType<typeof setup>['deps']) => new ServiceShowroomNewController(d),
  ],
])('the %s form', (_kind, collection, build) => {
  it('writes the item of the store it was opened for, with the time it was opened and its uploaded photos', async () => {
    const t = setup();
    const form = build(t.deps);
    form.open(shop('s1'));
    form.model!.setDescription('Polimento');
    // Picked after `open`, because the first opening of a form empties the upload list.
    t.photo('a.png');
    t.photo('b.png');
    // Half an hour passes between opening and saving, so a `created` of 12:00 can only come from
    // `open`, not from `saveStore`.
    t.cloud.clock.set(new Date('2026-03-10T12:30:00Z'));
    expect(await form.saveStore()).toBe(true);
    const [item] = await t.docs(collection);
    expect(item).toMatchObject({ storeId: 's1', description: 'Polimento', plataforma: null });
    expect((item?.created as { toDate(): Date }).toDate()).toEqual(OPENED);
    // `%2F` is the encoded slash between folder and file name. One URL is expected for each of the
    // two pictures.
    expect(item?.mediaUrls).toEqual([
      expect.stringContaining(`${collection}%2F${collection}_`),
      expect.stringContaining(`${collection}%2F${collection}_`),
    ]);
    expect(t.upload.listFiles).toHaveLength(0);
  });

  // Each row lacks a single thing. The blank text has a length of 3 and is refused only because
  // `validate` trims it.
  it.each<[string, string, number]>([
    ['no description', '', 1],
    ['a blank description', '   ', 1],
    ['no photo', 'Polimento', 0],
  ])('refuses %s, uploading and writing nothing', async (_case, text, photos) => {
    const t = setup();
    const form = build(t.deps);
    form.open(shop('s1'));
    form.model!.setDescription(text);
    for (let i = 0; i < photos; i++) t.photo(`p${i}.png`);
    expect(await form.saveStore()).toBe(false);
    expect(await t.docs(collection)).toEqual([]);
    expect(t.cloud.analytics.events).toEqual([]);
  });

  // Description and photo are valid here, so the owner check alone (`u3` against `u1`) makes the
  // save return false.
  it("refuses to add to another user's store", async () => {
    const t = setup('u3');
    const form = build(t.deps);
    form.open(shop('s1', 'u1'));
    form.model!.setDescription('Polimento');
    t.photo('a.png');
    expect(await form.saveStore()).toBe(false);
    expect(await t.docs(collection)).toEqual([]);
  });

  it('starts without the photos a form left unsaved picked, and a retried save uploads each once', async () => {
    const t = setup();
    // Picked before the form exists: `open` finds `storeModel` still null and resets the upload
    // list, so this picture does not reach the new item.
    t.photo('left.png');
    const form = build(t.deps);
    form.open(shop('s1'));
    expect(t.upload.listFiles).toHaveLength(0);
    form.model!.setDescription('Polimento');
    t.photo('a.png');
    // The write fails once, after the upload has already run. The model's own `mediaUrls` change
    // only after a successful write, so the retry starts from the same list and ends with one URL,
    // not two.
    vi.spyOn(t.cloud.db, 'set').mockRejectedValueOnce(new PlatformError('db', 'unavailable', 'x'));
    await expect(form.saveStore()).rejects.toMatchObject({ code: 'unavailable' });
    expect(await form.saveStore()).toBe(true);
    const [item] = await t.docs(collection);
    expect(item?.mediaUrls).toHaveLength(1);
  });
});
