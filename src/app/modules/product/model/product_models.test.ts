/*
 * Checks the four catalogue records without a database: what their readers accept, what toJson
 * gives back and how the setters behave. The usual path is a round trip, from a map or start
 * values to a record, to toJson and through the reader again. Values of the wrong form are watched
 * through the field reporter, a setting shared by the whole module, which a test that sets it also
 * puts back to null.
 */
import { describe, expect, it, vi } from 'vitest';

import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';

import { productBrandFromJson, ProductBrandModel } from './product_brand_model';
import { productCategFromJson, ProductCategModel } from './product_categ_model';
import { productFromJson, ProductModel } from './product_model';
import { productModelFromJson, ProductModelModel } from './product_model_model';

const CREATED = new Date('2026-02-01T10:00:00Z');

describe('catalogue records', () => {
  it('read back what they write, with "BOAT" whatever the document held', () => {
    const brand = productBrandFromJson({
      docId: 'b1',
      created: CREATED,
      userId: 'u1',
      plataforma: 'SAIL',
      name: 'Marujo',
    });
    // The map said "SAIL"; the reader drops that and the fallback "BOAT" stands.
    expect(brand.plataforma).toBe('BOAT');
    // toJson leaves docId out, so it is put back by hand, the way a document's id travels apart
    // from its content.
    expect(productBrandFromJson({ ...brand.toJson(), docId: 'b1' })).toMatchObject({
      docId: 'b1',
      created: CREATED,
      userId: 'u1',
      name: 'Marujo',
      plataforma: 'BOAT',
    });
    expect(brand.toJson().plataforma).toBe('BOAT');

    const model = new ProductModelModel({
      created: CREATED,
      userId: 'u1',
      description: 'Popa 2 tempos',
      name: 'MX 40',
      productBrand: 'b1',
      sku: 'MX-40-A',
      mediaUrls: ['https://x/1.jpg', 'https://x/2.jpg'],
    });
    const again = productModelFromJson(model.toJson());
    // Compares the written forms, so fields that are not stored play no part in the result.
    expect(again.toJson()).toEqual(model.toJson());
    expect(again.mediaUrls).toEqual(['https://x/1.jpg', 'https://x/2.jpg']);

    const product = new ProductModel({
      created: CREATED,
      userId: 'u1',
      productCateg: 'c1',
      productModel: 'm1',
    });
    expect(productFromJson(product.toJson()).toJson()).toEqual(product.toJson());

    const categ = productCategFromJson({ docId: 'c1', name: 'Motores', plataforma: 'X' });
    expect(categ).toMatchObject({ docId: 'c1', name: 'Motores', plataforma: 'BOAT' });
  });

  it('write a product as exactly five keys, never its joins, id or author', () => {
    const product = productFromJson({
      docId: 'p1',
      created: CREATED,
      userId: 'u1',
      username: '@ana',
      avatar: 'https://x/a.png',
      productCateg: 'c1',
      productModel: 'm1',
      productCategModel: new ProductCategModel({ name: 'Motores' }),
      productModelModel: new ProductModelModel({ name: 'MX 40' }),
    });
    // Comparing entries as a list pins the order of the keys too, which toEqual on two plain
    // objects would let pass.
    expect(Object.entries(product.toJson())).toEqual([
      ['created', CREATED],
      ['userId', 'u1'],
      ['plataforma', 'BOAT'],
      ['productCateg', 'c1'],
      ['productModel', 'm1'],
    ]);
  });

  it('keep the joined records handed in the map, the very same objects', () => {
    const categ = new ProductCategModel({ docId: 'c1', name: 'Motores' });
    const model = new ProductModelModel({ docId: 'm1', name: 'MX 40' });
    const product = productFromJson({ productCategModel: categ, productModelModel: model });
    // toBe asks for identity: a reader that cloned the joined record would pass toMatchObject but
    // fail here.
    expect(product.productCategModel).toBe(categ);
    expect(product.productModelModel).toBe(model);
  });

  // An absent key and a null one must read alike: the list and the two texts have fallbacks, while
  // name has none and stays null.
  it.each([
    ['without the keys', {}],
    ['with nothing under them', { mediaUrls: null, description: null, sku: null, name: null }],
  ])('read a model map %s with no pictures, empty texts and no name', (_case, map) => {
    const model = productModelFromJson(map);
    expect(model.mediaUrls).toEqual([]);
    expect(model.description).toBe('');
    expect(model.sku).toBe('');
    expect(model.name).toBeNull();
  });

  it('write a model picture list as it is, an empty one included, and a copy of it', () => {
    const model = productModelFromJson({ mediaUrls: [] });
    expect(model.toJson().mediaUrls).toEqual([]);
    model.mediaUrls = ['https://x/1.jpg'];
    const written = model.toJson().mediaUrls;
    expect(written).toEqual(['https://x/1.jpg']);
    // The written list must be another array, or a later change to the model could alter data
    // already handed over for writing.
    expect(written).not.toBe(model.mediaUrls);
  });

  it('a reader takes a copy of the picture list', () => {
    const urls = ['https://x/1.jpg'];
    const model = productModelFromJson({ mediaUrls: urls });
    // Grows the caller's array after the read; the model must still hold the one address it was
    // given.
    urls.push('https://x/2.jpg');
    expect(model.mediaUrls).toEqual(['https://x/1.jpg']);
  });

  // Each row pairs one bad value with what is left after the read. A bad field falls back as if
  // absent, but a list loses only its bad entries: ['a', 2] reads as ['a'].
  it.each<[string, () => object, Record<string, unknown>]>([
    ['a number under a text key', () => productBrandFromJson({ name: 7 }), { name: null }],
    [
      'a timestamp-like map under "created"',
      () => productCategFromJson({ created: { s: 1 } }),
      { created: null },
    ],
    [
      'a text under "mediaUrls"',
      () => productModelFromJson({ mediaUrls: 'https://x/1.jpg' }),
      { mediaUrls: [] },
    ],
    [
      'a number inside "mediaUrls"',
      () => productModelFromJson({ mediaUrls: ['a', 2] }),
      { mediaUrls: ['a'] },
    ],
    [
      'a model where the category belongs',
      () => productFromJson({ productCategModel: new ProductModelModel() }),
      { productCategModel: null },
    ],
    [
      'a plain map as the model',
      () => productFromJson({ productModelModel: { name: 'MX' } }),
      { productModelModel: null },
    ],
  ])('read %s as if it were missing, and report it', (_case, read, expected) => {
    const reported = vi.fn();
    setFieldReporter(reported);
    expect(read()).toMatchObject(expected);
    // One bad value makes exactly one report, so a reader that checked a field twice would fail
    // here.
    expect(reported).toHaveBeenCalledTimes(1);
    setFieldReporter(null);
  });

  it('actions set their field and answer their argument', () => {
    const model = new ProductModelModel();
    expect(model.setName('MX 40')).toBe('MX 40');
    // The setter's name comes from the declaration, not from the field: setProductBand writes
    // productBrand.
    expect(model.setProductBand('b1')).toBe('b1');
    const brand = new ProductBrandModel({ created: CREATED, userId: 'u1' });
    expect(model.setBrandModel(brand)).toBe(brand);
    expect(model).toMatchObject({ name: 'MX 40', productBrand: 'b1', productBrandModel: brand });
  });
});
