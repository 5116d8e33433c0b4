/*
 * Drives ProductNewController through the real repository, store and upload controller on an
 * in-memory platform, so most checks look at stored documents rather than at calls. Each test
 * builds its own stack with setup, and write faults are set per collection. The cases follow the
 * page's work: the live option lists, then saving a brand, a model with its photos, and the
 * product. They also pin down how a save ends: an incomplete model or product answers false, a
 * failed model write rejects, and a failed brand write is only reported.
 */
import { describe, expect, it, vi } from 'vitest';

import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { query } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

import { ProductBrandModel } from '../../model/product_brand_model';
import {
  PRODUCT,
  PRODUCT_BRAND,
  PRODUCT_CATEG,
  PRODUCT_MODEL,
  ProductRepository,
} from '../../repositories/product_repository';
import { ProductStore } from '../../repositories/product_store';
import { PRODUCT_MODEL_FOLDER, ProductNewController } from './product_new_controller';

/**
 * Serves as both the platform's clock and the stored creation date, so a date stamped by the
 * controller can be compared exactly.
 */
const NOW = new Date('2026-03-10T12:00:00Z');

function setup(signedIn: string | null = 'ana') {
  const memory = createMemoryPlatform({ now: NOW });
  const { db, crash, clock, storage } = memory;
  const authors = { getUsername: async () => '@ana', getAvatar: async () => null };
  const repository = new ProductRepository({ db, users: authors, crash });
  // The search stub never emits and its unsubscribe does nothing; these tests do not use the text
  // search.
  const store = new ProductStore(repository, {
    getProducts: () => ({ subscribe: () => () => {} }),
  });
  const upload = new UploadController({ storage, crypto: new WebCryptoService() });
  // The spy still calls through to the storage, so uploads really happen and are counted as well.
  const uploads = vi.spyOn(storage, 'upload');
  const loggedUser = signedIn === null ? null : { docId: signedIn };
  // The controller keeps this very object, and its fields accept null, so a test can sign a user
  // in after the controller was built.
  const users: { user: { docId: string } | null; loggedUser: { docId: string } | null } = {
    user: loggedUser,
    loggedUser,
  };
  const controller = new ProductNewController({
    store,
    upload,
    users,
    clock,
    crash,
  });
  const pick = (path: string) => upload.addFile(memory.localFiles.put(path, `bytes of ${path}`));
  // Flattens each stored document to its id plus its fields, ready for toMatchObject.
  const docs = async (collection: string) =>
    (await db.getQuery(query(collection))).docs.map((d): Record<string, unknown> => ({
      id: d.id,
      ...d.data(),
    }));
  return { ...memory, store, upload, uploads, controller, users, pick, docs };
}

type Setup = ReturnType<typeof setup>;

/**
 * Stores the brand and also chooses it on the model being edited. The creation date is needed,
 * because the repository refuses to read a brand without one.
 */
async function withBrand({ db, controller }: Setup, name = 'Marujo') {
  await db.set(PRODUCT_BRAND, 'b1', { name, userId: 'ana', created: NOW });
  controller.model?.setProductBand('b1');
}

describe('ProductNewController lists', () => {
  it('labels each model with its manufacturer, so one maker with two models gives two entries', async () => {
    const t = setup();
    const { db, controller } = t;
    // Read right after construction, before any list has arrived: null means not loaded, as
    // opposed to an empty map.
    expect(controller.listModels).toBeNull();
    await withBrand(t);
    // This category has neither date nor author and must still appear in its list.
    await db.set(PRODUCT_CATEG, 'c1', { name: 'Motores' });
    for (const [id, name] of [
      ['m1', 'MX 40'],
      ['m2', 'MX 60'],
    ]) {
      // The brand has to be stored by the time a model is read, since reading a model fetches its
      // brand and a model without one is left out of the list.
      await db.set(PRODUCT_MODEL, id, { name, productBrand: 'b1', userId: 'ana', created: NOW });
    }
    // Live lists arrive asynchronously, so the labels are polled for instead of read once.
    await expect
      .poll(() => [...(controller.listModels?.entries() ?? [])])
      .toEqual([
        ['m1', 'Marujo - MX 40'],
        ['m2', 'Marujo - MX 60'],
      ]);
    expect([...(controller.listBrands?.entries() ?? [])]).toEqual([['b1', 'Marujo']]);
    expect([...(controller.listCategs?.entries() ?? [])]).toEqual([['c1', 'Motores']]);
  });

  it('keeps a list as it was when its stream fails, and closes all three on dispose', async () => {
    const t = setup();
    const { db, controller } = t;
    await withBrand(t);
    await expect.poll(() => controller.listBrands?.size).toBe(1);
    db.failLiveQueries(PRODUCT_BRAND);
    expect(controller.listBrands?.get('b1')).toBe('Marujo');
    controller.dispose();
    // The count must reach zero for the brand query too, although that stream has already failed.
    for (const c of [PRODUCT_MODEL, PRODUCT_CATEG, PRODUCT_BRAND])
      expect(db.liveQueryCount(c)).toBe(0);
  });
});

describe('ProductNewController manufacturer', () => {
  it('stores nothing for an empty name, and one manufacturer per press otherwise', async () => {
    const { controller, docs } = setup();
    const brand = controller.getBrand();
    expect(brand).toMatchObject({ userId: 'ana', created: NOW, name: null });
    // The first save covers a null name and the next one an empty string.
    await controller.saveBrand(brand);
    brand.setName('');
    await controller.saveBrand(brand);
    expect(await docs(PRODUCT_BRAND)).toEqual([]);
    brand.setName('Marujo');
    await controller.saveBrand(brand);
    // Saving the same record again adds a second document, because addBrand leaves its docId null
    // and each write draws a new id.
    await controller.saveBrand(brand);
    const stored = await docs(PRODUCT_BRAND);
    expect(stored.map((b) => b.name)).toEqual(['Marujo', 'Marujo']);
    // Only membership is checked, so the test does not depend on the order in which the two
    // documents are listed.
    expect(stored.map((b) => b.id)).toContain(controller.model?.productBrand);
  });

  it('leaves the chosen manufacturer when the write fails', async () => {
    const { db, crash, controller } = setup();
    controller.model?.setProductBand('chosen');
    db.setFault(PRODUCT_BRAND, { write: 'unavailable' });
    // The call resolves despite the fault: the error goes to the crash reporter and the earlier
    // choice stays.
    await controller.saveBrand(
      new ProductBrandModel({ created: NOW, userId: 'ana', name: 'Marujo' }),
    );
    expect(controller.model?.productBrand).toBe('chosen');
    expect(crash.errors).toHaveLength(1);
  });
});

describe('ProductNewController model', () => {
  // Each row fills in one of the two required values and leaves the other out.
  it.each<[string, (t: Setup) => void]>([
    ['no manufacturer', (t) => t.controller.model?.setName('MX 40')],
    ['an empty name', (t) => t.controller.model?.setProductBand('b1')],
  ])('refuses a model with %s and stores nothing', async (_case, fill) => {
    const t = setup();
    fill(t);
    // Turns a null name into '' so that the second row tests an empty string; the first row just
    // gets 'MX 40' again.
    t.controller.model?.setName(t.controller.model.name ?? '');
    expect(await t.controller.saveModel()).toBe(false);
    expect(await t.docs(PRODUCT_MODEL)).toEqual([]);
  });

  it('refuses a model when nobody is signed in', async () => {
    const t = setup(null);
    // Brand and name are both given, so the missing user is the only reason left to refuse.
    await withBrand(t);
    t.controller.model?.setName('MX 40');
    expect(await t.controller.saveModel()).toBe(false);
  });

  it('accepts a name of blanks', async () => {
    const t = setup();
    await withBrand(t);
    // Two blanks are a non-empty string, and the name is not trimmed before the check.
    t.controller.model?.setName('  ');
    expect(await t.controller.saveModel()).toBe(true);
  });

  it('stores a model without photos without uploading anything', async () => {
    const t = setup();
    await withBrand(t);
    t.controller.model?.setName('MX 40');
    expect(await t.controller.saveModel()).toBe(true);
    expect(t.uploads).not.toHaveBeenCalled();
    const [stored] = await t.docs(PRODUCT_MODEL);
    // Without photos the field is stored as null, not as an empty list.
    expect(stored).toMatchObject({ name: 'MX 40', productBrand: 'b1', mediaUrls: null });
  });

  it('uploads two photos, stores their addresses, points the product at the model and starts afresh', async () => {
    const t = setup();
    const { controller, upload } = t;
    await withBrand(t);
    // Keeps hold of the record being typed, because a successful save replaces controller.model
    // with a new one.
    const typed = controller.model;
    typed?.setName('MX 40');
    typed?.setSku('MX-40');
    t.pick('/photos/a.jpg');
    t.pick('/photos/b.jpg');
    expect(await controller.saveModel()).toBe(true);

    const paths = t.uploads.mock.calls.map(([path]) => path);
    expect(paths).toHaveLength(2);
    for (const path of paths) expect(path).toMatch(new RegExp(`^${PRODUCT_MODEL_FOLDER}/`));
    const [stored] = await t.docs(PRODUCT_MODEL);
    expect(stored?.mediaUrls).toHaveLength(2);
    // Saving the model also selects it on the product, so the user need not pick it from the list.
    expect(controller.product?.productModel).toBe(stored?.id);
    expect(controller.model).not.toBe(typed);
    expect(controller.model?.name).toBeNull();
    expect(upload.listFiles).toHaveLength(0);
    // The stored record keeps its own copy of the addresses after the reset.
    expect(typed?.mediaUrls).toEqual(stored?.mediaUrls);
  });

  // The first attempt uploads the photo and then fails on the write, leaving the file listed; the
  // second must reuse the address it already has. That makes one upload over two attempts and one
  // stored address, not two.
  it('after a failed write, a retry sends no photo again and lists each address once', async () => {
    const t = setup();
    const { db, controller } = t;
    await withBrand(t);
    controller.model?.setName('MX 40');
    t.pick('/photos/a.jpg');
    db.setFault(PRODUCT_MODEL, { write: 'unavailable' });
    await expect(controller.saveModel()).rejects.toThrow();
    expect(t.upload.listFiles).toHaveLength(1);
    // Null lifts the fault, so only the first attempt fails.
    db.setFault(PRODUCT_MODEL, null);
    expect(await controller.saveModel()).toBe(true);
    expect(t.uploads).toHaveBeenCalledTimes(1);
    const [stored] = await t.docs(PRODUCT_MODEL);
    expect(stored?.mediaUrls).toHaveLength(1);
  });
});

describe('ProductNewController product', () => {
  it('refuses a product with a category and no model, storing nothing', async () => {
    const { controller, docs } = setup();
    controller.product?.setProductCateg('c1');
    expect(await controller.saveProduct()).toBe(false);
    expect(await docs(PRODUCT)).toEqual([]);
  });

  it('stores the product and gives it its new id', async () => {
    const { controller, docs } = setup();
    controller.product?.setProductCateg('c1');
    controller.product?.setProductModel('m1');
    expect(await controller.saveProduct()).toBe(true);
    const [stored] = await docs(PRODUCT);
    // The product stays in place after saving and receives its id from addProduct, whereas a saved
    // model is replaced by a blank one.
    expect(controller.product?.docId).toBe(stored?.id);
    expect(stored).toMatchObject({ productCateg: 'c1', productModel: 'm1', userId: 'ana' });
  });

  it('a page opened while the user was loading saves with the user known by then', async () => {
    const t = setup(null);
    const { controller, users, docs } = t;
    // Set after the controller was built with no user, so the saves pass only if the user is
    // looked up at save time.
    users.user = users.loggedUser = { docId: 'ana' };
    await withBrand(t);
    controller.model?.setName('MX 40');
    expect(await controller.saveModel()).toBe(true);
    // No model is chosen by hand here: the saveModel call above has already put its id on the
    // product.
    controller.product?.setProductCateg('c1');
    expect(await controller.saveProduct()).toBe(true);
    expect((await docs(PRODUCT_MODEL)).map((m) => m.userId)).toEqual(['ana']);
    expect((await docs(PRODUCT)).map((p) => p.userId)).toEqual(['ana']);
  });

  it('refuses a product when nobody was signed in', async () => {
    const { controller } = setup(null);
    // Category and model are both set, so the refusal can only come from the missing user.
    controller.product?.setProductCateg('c1');
    controller.product?.setProductModel('m1');
    expect(await controller.saveProduct()).toBe(false);
  });
});
