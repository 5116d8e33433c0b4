/*
 * Checks how the service models are built, read from a document's map and written back, with no
 * database involved: the cases go through the constructors or the `...FromJson` readers and then
 * compare fields or `toJson()`. The store cases share `storeMap`, spreading it into a new map
 * before changing a key, so one case can't alter it for the next. Services, showroom entries and
 * categories use small maps written in place. The field reporter is the one piece of shared state
 * a case replaces, and that case sets it back to null.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import { GeoPoint, Timestamp } from '@/platform/cloud';

import {
  serviceCategFromJson,
  ServiceCategModel,
  serviceSubCategFromJson,
  ServiceSubCategModel,
} from './service_categ_model';
import { serviceServiceFromJson, ServiceServiceModel } from './service_service_model';
import { serviceShowroomFromJson, ServiceShowroomModel } from './service_showroom_model';
import {
  SERVICE_STORE_FIELDS,
  serviceStoreFromJson,
  ServiceStoreModel,
} from './service_store_model';

/**
 * A fixed instant, so that a `created` read or written can be compared exactly; the cases about
 * the default read the real clock instead.
 */
const CREATED = new Date('2026-02-01T10:00:00Z');
/**
 * Builds a model rather than a map, since `listCategs` holds category models both in `storeMap`
 * and in the constructor's fields.
 */
const categ = (id: string, description: string | null) =>
  new ServiceCategModel({ docId: id, description });

/** A store's map as the repository prepares it. */
const storeMap = {
  docId: 's1',
  created: CREATED,
  contact1: '(21) 99888-1100',
  contact2: null,
  description: 'Motores',
  indicatorId: null,
  mediaUrls: ['https://x/1.jpg'],
  name1: 'Oficina',
  name2: 'Oficina Ltda',
  position: new GeoPoint(-23, -45),
  location: 'Rio de Janeiro - Brasil',
  userId: 'u1',
  plataforma: 'BOAT',
  listCategsId: ['c1'],
  listCategs: [categ('c1', 'Mecânica')],
};

describe('ServiceStoreModel', () => {
  it('built empty is a "BOAT" store of now with three empty lists, written as 13 keys of nulls', () => {
    // Taken before the store is built: its `created` must fall between this reading and one taken
    // after, which holds without freezing the clock.
    const before = Date.now();
    const store = new ServiceStoreModel();
    expect(store.plataforma).toBe('BOAT');
    expect(store.created.getTime()).toBeGreaterThanOrEqual(before);
    expect(store.created.getTime()).toBeLessThanOrEqual(Date.now());
    expect([store.mediaUrls, store.listCategsId, store.listCategs]).toEqual([[], [], []]);
    const json = store.toJson();
    // Compared as arrays because `toEqual` on the objects below ignores key order. Of the 16
    // declared fields, `docId`, `user` and `listCategs` are not stored, which leaves 13.
    expect(Object.keys(json)).toEqual([...SERVICE_STORE_FIELDS.keys]);
    expect(json).toEqual({
      created: store.created,
      contact1: null,
      contact2: null,
      description: null,
      indicatorId: null,
      mediaUrls: [],
      name1: null,
      name2: null,
      position: null,
      location: null,
      userId: null,
      plataforma: 'BOAT',
      listCategsId: [],
    });
  });

  it('reads back what it writes, the point as a geographic point, never writing id, owner or categories', () => {
    const owner = new UserModel();
    const store = serviceStoreFromJson({ ...storeMap, user: owner });
    // `toBe` asks for the same instance: the owner is held by reference, not copied.
    expect(store.user).toBe(owner);
    // The model holds the point as a [latitude, longitude] pair, so GeoPoint(-23, -45) becomes
    // [-23, -45] here and a GeoPoint again in `toJson()`.
    expect(store.position).toEqual([-23, -45]);
    const json = store.toJson();
    expect(Object.keys(json)).toEqual([...SERVICE_STORE_FIELDS.keys]);
    expect(json.position).toEqual(new GeoPoint(-23, -45));
    // The written lists are plain copies, not the model's observable arrays.
    expect(Array.isArray(json.mediaUrls) && json.mediaUrls !== store.mediaUrls).toBe(true);
    // The written map lacks `docId` and `listCategs`. The second must be supplied because reading
    // requires it, the first so that the id can be checked.
    const again = serviceStoreFromJson({ ...json, docId: 's1', listCategs: [] });
    expect(again.toJson()).toEqual(json);
    expect(again.docId).toBe('s1');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['"mediaUrls" missing', { mediaUrls: undefined }, 'mediaUrls'],
    ['"listCategsId" not a list', { listCategsId: 'c1' }, 'listCategsId'],
    ['"listCategs" missing', { listCategs: undefined }, 'listCategs'],
  ])('cannot be read with %s', (_case, change, key) => {
    // A string given to `toThrow` matches part of the message, so the error has to name the
    // offending key in quotes.
    expect(() => serviceStoreFromJson({ ...storeMap, ...change })).toThrow(`"${key}"`);
  });

  it('reads a missing "created" as now and "plataforma" as "BOAT"; a wrong type reads as absent and is reported', () => {
    const reported = vi.fn();
    setFieldReporter(reported);
    // Destructuring leaves both keys out of `rest` altogether, rather than present with an
    // undefined value.
    const { created: _c, plataforma: _p, ...rest } = storeMap;
    const store = serviceStoreFromJson({ ...rest, name1: 42, user: { name: 'x' } });
    expect(store.plataforma).toBe('BOAT');
    expect(Math.abs(store.created.getTime() - Date.now())).toBeLessThan(1000);
    expect(store.name1).toBeNull();
    expect(store.user).toBeNull();
    // One report for the number under `name1` and one for the plain map under `user`, which is not
    // a `UserModel`; the two missing keys add none.
    expect(reported).toHaveBeenCalledTimes(2);
    setFieldReporter(null);
  });

  it.each<[string, (string | null)[], string]>([
    ['no category', [], ''],
    ['one category', ['Mecânica'], 'Mecânica'],
    ['three categories', ['A', 'B', 'C'], 'A, B, C'],
  ])('categsName with %s', (_case, descriptions, text) => {
    // With three categories the text grows as "A", then "A, B", then "A, B, C"; the ids c0, c1, c2
    // play no part in it.
    const store = new ServiceStoreModel({
      listCategs: descriptions.map((d, i) => categ(`c${i}`, d)),
    });
    expect(store.categsName).toBe(text);
  });

  it('recomputes categsName when the categories change, and its setters answer the text', () => {
    const store = new ServiceStoreModel({ listCategs: [categ('c1', 'Pintura')] });
    expect(store.categsName).toBe('Pintura');
    // Pushes into the list in place, without assigning the field, so the computed text has to
    // follow the list's contents and not just its replacement.
    store.listCategs.push(categ('c2', 'Limpeza'));
    expect(store.categsName).toBe('Pintura, Limpeza');
    expect(store.setName1('Azul')).toBe('Azul');
    expect(store.setContact2('(21) 1')).toBe('(21) 1');
    expect([store.name1, store.contact2]).toEqual(['Azul', '(21) 1']);
  });
});

describe('services and showroom entries', () => {
  it.each([
    ['service', () => new ServiceServiceModel({ storeId: 's1', created: CREATED })],
    ['showroom entry', () => new ServiceShowroomModel({ storeId: 's1', created: CREATED })],
  ])('a new %s is written with "plataforma" null and its own "created"', (_kind, build) => {
    const item = build();
    item.setDescription('Revisão');
    // `mediaUrls` is required only on reading: an item built without it is accepted and writes
    // null.
    expect(item.toJson()).toEqual({
      created: CREATED,
      description: 'Revisão',
      mediaUrls: null,
      plataforma: null,
      storeId: 's1',
    });
  });

  it('a service reads "categId" back but never writes it, nor its sub-categories', () => {
    const service = serviceServiceFromJson({
      docId: 'v1',
      created: CREATED,
      description: 'Revisão',
      mediaUrls: ['https://x/1.jpg'],
      plataforma: null,
      storeId: 's1',
      categId: 'c1',
    });
    expect(service).toMatchObject({ docId: 'v1', categId: 'c1', categ: null, subcategId: null });
    // Set on the model after the read, to show that a value held there still adds no key to the
    // written map.
    service.subcategId = ['sc1'];
    expect(Object.keys(service.toJson())).toEqual([
      'created',
      'description',
      'mediaUrls',
      'plataforma',
      'storeId',
    ]);
    // `docId` is added back because it isn't written; `categId` is gone from the second model, yet
    // both write the same five keys.
    expect(serviceServiceFromJson({ ...service.toJson(), docId: 'v1' }).toJson()).toEqual(
      service.toJson(),
    );
  });

  it.each([
    ['service', serviceServiceFromJson],
    ['showroom entry', serviceShowroomFromJson],
  ])('a %s without "mediaUrls" cannot be read', (_kind, read) => {
    expect(() => read({ docId: 'v1', created: CREATED, storeId: 's1' })).toThrow('"mediaUrls"');
  });

  it('a stored timestamp under "created" reads as the same instant', () => {
    const entry = serviceShowroomFromJson({
      created: Timestamp.fromDate(CREATED),
      mediaUrls: [],
      storeId: 's1',
    });
    // `toEqual` compares dates by their time, so a new Date converted from the timestamp passes.
    expect(entry.created).toEqual(CREATED);
  });
});

describe('categories', () => {
  it('read their description, a missing one as absent, and write only their keys', () => {
    expect(serviceCategFromJson({ docId: 'c1' })).toMatchObject({ docId: 'c1', description: null });
    expect(serviceCategFromJson({ docId: 'c1', description: 'Mecânica' }).toJson()).toEqual({
      description: 'Mecânica',
    });
    const sub = serviceSubCategFromJson({ docId: 'sc1', categId: 'c1', description: 'Motor' });
    expect(sub).toBeInstanceOf(ServiceSubCategModel);
    expect(sub.categ).toBeNull();
    // `docId` and `categ` stay out, while `categId` is stored and so keeps the link to the
    // category.
    expect(sub.toJson()).toEqual({ categId: 'c1', description: 'Motor' });
  });
});
