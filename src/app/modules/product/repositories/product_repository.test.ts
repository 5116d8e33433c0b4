/*
 * Checks how ProductStore reads, lists, adds and searches, running a real ProductRepository on a
 * test database with small fakes for people and search. Each test calls setup for its own
 * platform, and those that need related records call seed first, since a product leads to c1 and
 * m1, and m1 leads to b1. Two kinds of report are kept apart: crash.errors collects failed lookups
 * and products left out, while the field reporter hears of values in the wrong form.
 */
import { describe, expect, it, vi } from 'vitest';

import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import { query, type WriteData } from '@/platform/cloud';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import { ProductBrandModel } from '../model/product_brand_model';
import { ProductModel } from '../model/product_model';
import { ProductModelModel } from '../model/product_model_model';
import {
  PRODUCT,
  PRODUCT_BRAND,
  PRODUCT_CATEG,
  PRODUCT_MODEL,
  ProductRepository,
} from './product_repository';
import type { ProductUsers } from './product_repository_interface';
import { type ProductSearch, ProductStore } from './product_store';

const CREATED = new Date('2026-02-01T10:00:00Z');

/**
 * bia has no picture, and an id not listed here stands for an author without a user document.
 */
const people: Record<string, { username: string; avatar: string | null }> = {
  ana: { username: '@ana', avatar: 'https://img/ana.png' },
  bia: { username: '@bia', avatar: null },
};

/**
 * Builds everything anew, so documents, reports and recorded searches from one test cannot reach
 * the next.
 */
function setup() {
  const platform = createTestPlatform({ now: CREATED });
  const users: ProductUsers = {
    getUsername: async (uid) => {
      // The one id whose lookup fails, as opposed to finding nobody, which answers null.
      if (uid === 'broken') throw new Error('offline');
      return people[uid]?.username ?? null;
    },
    getAvatar: async (uid) => people[uid]?.avatar ?? null,
  };
  const { db, crash } = platform;
  const repository = new ProductRepository({ db, users, crash });
  // This product is in no collection, so a result holding it can only have come from the search.
  const hits: (ProductModel | null)[] = [new ProductModel({ docId: 'p9', productModel: 'm9' })];
  const search: ProductSearch & { asked: string[] } = {
    asked: [],
    getProducts(text) {
      this.asked.push(text);
      // Calls the subscriber at once with the same hits array, then returns an unsubscribe
      // function that does nothing.
      return { subscribe: (next) => (next(hits), () => undefined) };
    },
  };
  const store = new ProductStore(repository, search);
  return { ...platform, repository, store, search, hits };
}

type Db = ReturnType<typeof setup>['db'];

/** A catalogue of one category, one manufacturer and one model, by different authors. */
async function seed(db: Db) {
  // Has neither date nor author, which a category may lack; a product without a date is left out
  // of the list.
  await db.set(PRODUCT_CATEG, 'c1', { name: 'Motores', plataforma: 'BOAT' });
  await db.set(PRODUCT_BRAND, 'b1', { name: 'Marujo', userId: 'bia', created: CREATED });
  await db.set(PRODUCT_MODEL, 'm1', {
    name: 'MX 40',
    productBrand: 'b1',
    sku: 'MX-40',
    description: 'Popa',
    mediaUrls: ['https://x/1.jpg'],
    userId: 'ana',
    created: CREATED,
  });
}

/**
 * A complete product of the seeded catalogue; fields is spread last, so a test names only the key
 * it wants to spoil.
 */
const product = (fields: WriteData = {}): WriteData => ({
  created: CREATED,
  userId: 'ana',
  plataforma: 'BOAT',
  productCateg: 'c1',
  productModel: 'm1',
  ...fields,
});

describe('ProductRepository reads', () => {
  it('joins a product with its category, its model and the manufacturer, each with its author', async () => {
    const { db, store } = setup();
    await seed(db);
    await db.set(PRODUCT, 'p1', product());
    const read = await store.getProduct('p1');
    expect(read).toMatchObject({
      docId: 'p1',
      created: CREATED,
      username: '@ana',
      avatar: 'https://img/ana.png',
      productCateg: 'c1',
      productModel: 'm1',
    });
    // No author is joined to a category, hence the null username here.
    expect(read.productCategModel).toMatchObject({ docId: 'c1', name: 'Motores', username: null });
    const model = read.productModelModel;
    expect(model).toMatchObject({ docId: 'm1', name: 'MX 40', sku: 'MX-40', username: '@ana' });
    expect(model?.mediaUrls).toEqual(['https://x/1.jpg']);
    // Reached in two steps, from the product to m1 and from m1 to b1, with the manufacturer's own
    // author rather than the product's.
    expect(model?.productBrandModel).toMatchObject({
      docId: 'b1',
      name: 'Marujo',
      username: '@bia',
    });
  });

  // Each row gives the document, what should be shown and the number of crash reports. These gaps
  // are tolerated: the category or the author's name is null and the product stays. Only the
  // lookup that throws counts as an error, so "broken" gives 1 while "nobody" gives 0.
  it.each<[string, WriteData, { categ: string | null; username: string | null }, number]>([
    [
      'a category that is gone',
      product({ productCateg: 'gone' }),
      { categ: null, username: '@ana' },
      0,
    ],
    ['no category at all', product({ productCateg: null }), { categ: null, username: '@ana' }, 0],
    [
      'an author without a user document',
      product({ userId: 'nobody' }),
      { categ: 'Motores', username: null },
      0,
    ],
    ['no author at all', product({ userId: null }), { categ: 'Motores', username: null }, 0],
    [
      'an author lookup that fails',
      product({ userId: 'broken' }),
      { categ: 'Motores', username: null },
      1,
    ],
  ])('still lists a product with %s', async (_case, doc, shown, reports) => {
    const { db, crash, store } = setup();
    await seed(db);
    await db.set(PRODUCT, 'p1', doc);
    const [read] = await first(store.getProducts());
    expect(read?.productCategModel?.name ?? null).toBe(shown.categ);
    expect(read?.username).toBe(shown.username);
    // The model is joined in every row, so a gap in one join does not spoil the others.
    expect(read?.productModelModel?.name).toBe('MX 40');
    expect(crash.errors).toHaveLength(reports);
  });

  // Unlike a category or an author, a date, a model and that model's manufacturer are required.
  // Each row writes one product, "bad", that lacks one of them.
  it.each<[string, (db: Db) => Promise<void>]>([
    ['its model is gone', (db) => db.set(PRODUCT, 'bad', product({ productModel: 'gone' }))],
    ['it names no model', (db) => db.set(PRODUCT, 'bad', product({ productModel: null }))],
    ['it has no date', (db) => db.set(PRODUCT, 'bad', product({ created: null }))],
    [
      "its model's manufacturer is gone",
      async (db) => {
        // The product's own model exists here; the break is one step further, at the manufacturer
        // that m2 names.
        await db.set(PRODUCT_MODEL, 'm2', {
          name: 'X',
          productBrand: 'gone',
          userId: 'ana',
          created: CREATED,
        });
        await db.set(PRODUCT, 'bad', product({ productModel: 'm2' }));
      },
    ],
  ])('leaves out and reports a product when %s, the others still list', async (_case, write) => {
    const { db, crash, store } = setup();
    await seed(db);
    await db.set(PRODUCT, 'good', product());
    await write(db);
    const list = await first(store.getProducts());
    // "good" is written first and must survive: one broken document may not fail the whole list.
    expect(list.map((p) => p.docId)).toEqual(['good']);
    // Exactly one report for the one product left out.
    expect(crash.errors).toHaveLength(1);
    // Asked for by id there is nothing else to show, so the same defect rejects instead of being
    // skipped.
    await expect(store.getProduct('bad')).rejects.toThrow();
  });

  it('lists a product whose key has the wrong form as if the key were missing, and reports it', async () => {
    const { db, crash, store } = setup();
    const reported = vi.fn();
    setFieldReporter(reported);
    await seed(db);
    await db.set(PRODUCT, 'odd', product({ productCateg: 3 }));
    const [odd] = await first(store.getProducts());
    // The number 3 under productCateg reads as null, so no category is looked up and the product
    // is listed without one.
    expect(odd).toMatchObject({ docId: 'odd', productCateg: null, productCategModel: null });
    expect(crash.errors).toHaveLength(0);
    // Goes to the field reporter, not to the crash reports, which stay empty.
    expect(reported).toHaveBeenCalledTimes(1);
    // The reporter is shared by the module; putting it back keeps later reads away from this mock.
    setFieldReporter(null);
  });

  it('fails to read by id a product that does not exist', async () => {
    const { store } = setup();
    // The message names the collection and the id, which tells which document was asked for.
    await expect(store.getProduct('none')).rejects.toThrow('product/none does not exist');
  });

  it('lists live: empty first, then the whole list again after each write', async () => {
    const { db, store } = setup();
    await seed(db);
    const seen: string[][] = [];
    // Each call of the subscriber adds one whole list of names, so seen records the sequence of
    // answers and not only the latest.
    const stop = store.getModels().subscribe((list) => seen.push(list.map((m) => m.name ?? '')));
    await expect.poll(() => seen).toEqual([['MX 40']]);
    await db.set(PRODUCT_MODEL, 'm2', {
      name: 'MX 60',
      productBrand: 'b1',
      userId: 'bia',
      created: CREATED,
    });
    // Looks at the last answer only, so lists sent on the way there do not matter. It holds both
    // models, not just the new one.
    await expect.poll(() => seen.at(-1)).toEqual(['MX 40', 'MX 60']);
    stop();

    const brands: string[][] = [];
    const stopProducts = store
      .getProducts()
      .subscribe((list) => brands.push(list.map((p) => p.docId ?? '')));
    // No product has been written, yet the subscriber must get one empty list, or a page would
    // wait without end.
    await expect.poll(() => brands).toEqual([[]]);
    stopProducts();
  });

  it('reads manufacturers with their author, and categories as stored, a stored date as a date', async () => {
    const { db, store } = setup();
    await seed(db);
    // Names an author on purpose: the null username checked below then shows that categories are
    // read without joining one.
    await db.set(PRODUCT_CATEG, 'c2', { name: 'Eletrônica', created: CREATED, userId: 'ana' });
    expect((await first(store.getBrands())).map((b) => [b.name, b.username])).toEqual([
      ['Marujo', '@bia'],
    ]);
    const categs = await first(store.getCategs());
    // c1 was stored without a date and is still listed, with created as null.
    expect(categs.map((c) => [c.docId, c.name, c.created])).toEqual([
      ['c1', 'Motores', null],
      ['c2', 'Eletrônica', CREATED],
    ]);
    expect(categs[1]?.username).toBeNull();
  });
});

describe('ProductRepository writes', () => {
  it('adds a product under a new id and makes it the docId; a set docId is overwritten', async () => {
    const { db, store } = setup();
    const p = new ProductModel({
      created: CREATED,
      userId: 'ana',
      productCateg: 'c1',
      productModel: 'm1',
    });
    expect(await store.addProduct(p)).toBe(true);
    // The new id is set on the very object passed in, so the caller can use it as soon as the add
    // resolves.
    expect(p.docId).toMatch(/^[A-Za-z0-9]{20}$/);
    const id = p.docId as string;
    // toEqual on the data shows that docId is not stored in the document. The date is checked only
    // for being there, as its stored form is not the subject here.
    expect((await db.get(PRODUCT, id)).data()).toEqual({
      created: expect.anything(),
      userId: 'ana',
      plataforma: 'BOAT',
      productCateg: 'c1',
      productModel: 'm1',
    });
    // The product now has its docId, so the second add writes to that same document and creates no
    // other.
    p.setProductCateg('c2');
    await store.addProduct(p);
    expect(p.docId).toBe(id);
    const all = await db.getQuery(query(PRODUCT));
    // Reads the whole collection to show there is one document, holding the new category c2.
    expect(all.docs.map((d) => [d.id, d.get('productCateg')])).toEqual([[id, 'c2']]);
  });

  it('adds a model and a manufacturer, answering the id and leaving their docId unset', async () => {
    const { db, store } = setup();
    const brand = new ProductBrandModel({ created: CREATED, userId: 'ana', name: 'Marujo' });
    const first = await store.addBrand(brand);
    // The same object is added again: with docId still unset, each call makes a new document, in
    // contrast to addProduct.
    const second = await store.addBrand(brand);
    expect(first).not.toBe(second);
    expect(brand.docId).toBeNull();
    const brands = await db.getQuery(query(PRODUCT_BRAND));
    expect(brands.docs.map((d) => d.get('name'))).toEqual(['Marujo', 'Marujo']);

    const model = new ProductModelModel({
      created: CREATED,
      userId: 'ana',
      name: 'MX 40',
      productBrand: first,
    });
    const modelId = await store.addModel(model);
    expect(model.docId).toBeNull();
    // A model built directly has an unset picture list, stored as null, while description and sku
    // are stored as empty texts.
    expect((await db.get(PRODUCT_MODEL, modelId)).data()).toMatchObject({
      name: 'MX 40',
      productBrand: first,
      description: '',
      sku: '',
      mediaUrls: null,
      plataforma: 'BOAT',
    });
    // Works because productBrand holds the id that addBrand answered; a model whose manufacturer
    // is missing could not be joined.
    expect((await store.getModel(modelId)).productBrandModel?.name).toBe('Marujo');
  });

  it('a failed write fails the add and leaves the product without an id', async () => {
    const { db, store } = setup();
    // Makes writes to the product collection fail, so the rejection comes from the database and
    // not from the product's content.
    db.setFault(PRODUCT, { write: 'unavailable' });
    const p = new ProductModel({ created: CREATED, userId: 'ana' });
    await expect(store.addProduct(p)).rejects.toThrow();
    // An id set before the write had succeeded would point to a document that does not exist.
    expect(p.docId).toBeNull();
  });
});

describe('ProductStore.getSearch', () => {
  it('answers the hits of the search as they come, without joins', async () => {
    const { store, search, hits } = setup();
    // toBe asks for the very array the search gave, so any copying, filtering or joining on the
    // way would fail.
    expect(await first(store.getSearch('MX'))).toBe(hits);
    expect(search.asked).toEqual(['MX']);
  });
});
