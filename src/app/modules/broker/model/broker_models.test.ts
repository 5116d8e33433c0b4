/*
 * Checks how stores, ads and ad sections are built from plain maps or stored document data, and
 * what `toJson` then gives back to be written. Reads go in through the `FromJson` functions or
 * `brokerBoatFromStored`, and the written maps are compared down to their key order. Cases share
 * one date and one store map; a case that needs a variation spreads the map into a new object, so
 * no case changes what another reads. The remaining cases cover the MobX side: a position whose
 * changes reach a reaction, and setters that appear on a model only once they are read.
 */
import { autorun, isAction, isObservableArray, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import { Timestamp } from '@/platform/cloud';

import {
  type AdAuthor,
  BROKER_BOAT_STATUSES,
  brokerBoatFromJson,
  brokerBoatFromStored,
  BrokerBoatModel,
  BrokerBoatSectionModel,
  brokerBoatSectionModelFromJson,
} from './broker_boat_model';
import { brokerFromJson, BrokerModel } from './broker_model';

const created = new Date('2026-04-01T10:00:00Z');

/**
 * Key order matters here: the round-trip case derives its expected map from this one and compares
 * the keys in sequence, so moving a key breaks that case though no value changed.
 */
const storeMap = {
  docId: 'st1',
  plataforma: 'BOAT',
  created,
  userId: 'ana',
  groupId: 'g1',
  cnpj: '12.345.678/0001-90',
  name: 'Náutica Sul',
  slogan: 'Barcos com história',
  mediaUrls: ['https://f/1.jpg'],
  logo: 'https://f/logo.png',
  calendarId: 'cal',
  contentplanId: 'cont',
  contractplanId: 'ctr',
  erpplanId: 'erp',
  crmplanId: 'crm',
  phone: '+55 48 99999-0000',
  position: [-27.6, -48.5],
  location: 'Florianópolis',
  username: '@ana',
  avatar: 'https://f/ana.jpg',
};

describe('the broker records', () => {
  // Each row gives a title, a function that builds a record and writes it, and the exact map
  // expected. The ad row hands in `brokerAccept: true` and expects false back, and its `isStore`,
  // id, username and avatar must not appear at all.
  it.each([
    [
      'a store built empty',
      () => new BrokerModel().toJson(),
      {
        plataforma: 'BOAT',
        created: null,
        userId: null,
        groupId: null,
        cnpj: null,
        name: null,
        slogan: null,
        mediaUrls: [],
        logo: null,
        calendarId: null,
        contentplanId: null,
        contractplanId: null,
        erpplanId: null,
        crmplanId: null,
        phone: null,
        position: [0.0, 0.0],
        location: null,
      },
    ],
    [
      'a read store written back, board ids and "groupId" kept, looked-up fields left out',
      () => brokerFromJson(storeMap).toJson(),
      (() => {
        // Takes out the three keys a read looks up but never stores; the rest keeps its order,
        // which makes it the expected written map.
        const { docId: _d, username: _u, avatar: _a, ...stored } = storeMap;
        return stored;
      })(),
    ],
    [
      'an ad built empty',
      () => new BrokerBoatModel().toJson(),
      {
        boatId: null,
        plataforma: 'BOAT',
        created: null,
        userId: null,
        brokerId: null,
        status: null,
        price: 0.0,
        mediaUrls: [],
        brokerAccept: false,
        description: null,
      },
    ],
    [
      'an ad read with a whole price, never writing its id, author or store flag',
      () =>
        brokerBoatFromJson({
          docId: 'ad1',
          boatId: 'b1',
          created,
          userId: 'ana',
          brokerId: 'st1',
          status: 'A VENDA',
          price: 150,
          mediaUrls: [],
          brokerAccept: true,
          description: 'Lancha',
          username: '@ana',
          avatar: 'x',
          isStore: true,
        }).toJson(),
      {
        boatId: 'b1',
        plataforma: 'BOAT',
        created,
        userId: 'ana',
        brokerId: 'st1',
        status: 'A VENDA',
        price: 150,
        mediaUrls: [],
        brokerAccept: false,
        description: 'Lancha',
      },
    ],
    [
      'a section, in its key order',
      () =>
        new BrokerBoatSectionModel({
          brokerBoatId: 'ad1',
          brokerPub: true,
          sectionCateg: 'categ',
          userId: 'ana',
          created,
          description: 'GPS',
        }).toJson(),
      {
        plataforma: 'BOAT',
        created,
        userId: 'ana',
        boatOpt: null,
        brokerPub: true,
        brokerBoatId: 'ad1',
        description: 'GPS',
        sectionCateg: 'categ',
      },
    ],
  ])('%s', (_what, write, expected) => {
    const json = write();
    expect(json).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it("a store's position, made a list when first read, tells a reaction of a changed or new place", () => {
    const given: [number, number] = [-27.6, -48.5];
    const store = brokerFromJson({ ...storeMap, position: given });
    const seen: number[][] = [];
    // Runs once immediately, which records the starting place, then again on a change. Reading
    // both elements through `store.position` makes it depend on the property as well as on the
    // list's contents.
    const stop = autorun(() => seen.push([store.position[0], store.position[1]]));
    expect(isObservableArray(store.position)).toBe(true);
    // A change of the list's own, as an editor makes it: in an action, as every change.
    runInAction(() => (store.position[0] = -28));
    // Replaces the whole list rather than one element, so the reaction must follow the property
    // itself; both coordinates change at once and add a single entry.
    store.position = [-29, -49];
    stop();
    // Three entries for three states: the first run, the write of -28 to the first element alone,
    // and the replacement by [-29, -49]. A missed or doubled reaction would change the count.
    expect(seen).toEqual([
      [-27.6, -48.5],
      [-28, -48.5],
      [-29, -49],
    ]);
    // The write of -28 went to the store's own list, so the caller's array still holds -27.6.
    expect(given).toEqual([-27.6, -48.5]);
    // A copy starts from the current place, not from the one the store was read with.
    expect(store.copy().toJson().position).toEqual([-29, -49]);
  });

  it('reads what the stores and ads were written with', () => {
    const store = brokerFromJson(storeMap);
    expect([store.docId, store.username, store.avatar, store.position]).toEqual([
      'st1',
      '@ana',
      'https://f/ana.jpg',
      [-27.6, -48.5],
    ]);
    const ad = brokerBoatFromJson({ created, price: 150, mediaUrls: ['a'], isStore: true });
    // `mediaUrls` is an observable array, so it is spread into a plain one to compare. The
    // platform and `brokerAccept` were not in the map and come from their defaults.
    expect([ad.price, ad.plataforma, ad.brokerAccept, [...ad.mediaUrls]]).toEqual([
      150,
      'BOAT',
      false,
      ['a'],
    ]);
    expect(new BrokerBoatModel().isStore).toBe(false);
  });

  // Each read lacks one required value, or has it in the wrong type: a price of '10' is refused,
  // not converted to 10. The reads are wrapped in functions so that they throw inside the
  // expectation and not while the table is built.
  it.each([
    ['a store without photos', () => brokerFromJson({ ...storeMap, mediaUrls: undefined })],
    ['a store without a date', () => brokerFromJson({ ...storeMap, created: undefined })],
    ['a store without a place', () => brokerFromJson({ ...storeMap, position: undefined })],
    ['an ad without a price', () => brokerBoatFromJson({ created, mediaUrls: [] })],
    ['an ad with a text price', () => brokerBoatFromJson({ created, price: '10', mediaUrls: [] })],
    ['an ad without photos', () => brokerBoatFromJson({ created, price: 1 })],
    ['an ad without a date', () => brokerBoatFromJson({ price: 1, mediaUrls: [] })],
    ['a section without a date', () => brokerBoatSectionModelFromJson({ brokerBoatId: 'ad1' })],
  ])('refuses %s', (_what, read) => {
    expect(read).toThrow();
  });

  describe("an ad of a list, read from its stored data, its author's lookup and its store", () => {
    // Here "created" is a stored timestamp, unlike the date in a prepared map; the read has to
    // convert it.
    const stored = {
      boatId: 'b1',
      plataforma: 'BOAT',
      created: Timestamp.fromDate(created),
      userId: 'ana',
      brokerId: 'st1',
      status: 'A VENDA',
      price: 150,
      mediaUrls: ['a'],
      brokerAccept: false,
      description: 'Lancha',
    };
    const store = brokerFromJson(storeMap);
    // Wraps the data under the collection and id that the refusal cases below look for in the
    // error message.
    const fromStored = (
      data: Record<string, unknown>,
      author: AdAuthor = { username: '@ana', avatar: 'x' },
    ) => brokerBoatFromStored(documentFields(data, 'brokers_boats', 'ad1'), author, store);

    it('is the ad its prepared map reads, with its store', () => {
      const ad = fromStored(stored);
      const prepared = brokerBoatFromJson({
        ...stored,
        created,
        docId: 'ad1',
        username: '@ana',
        avatar: 'x',
      });
      // The prepared map carries no store, so it is set by hand before the two ads are compared as
      // text.
      prepared.brokerModel = store;
      expect(String(ad)).toBe(String(prepared));
      expect([ad.docId, ad.userId, ad.created, ad.plataforma]).toEqual([
        'ad1',
        'ana',
        created,
        'BOAT',
      ]);
      // Identity, not equality: the ad holds the very store it was given.
      expect(ad.brokerModel).toBe(store);
      expect(ad.toJson()).toEqual(prepared.toJson());
    });

    it("takes the lookup's name and picture, not stored ones, and none for a failed lookup", () => {
      const ad = fromStored(
        { ...stored, username: '@other', avatar: 'y' },
        { username: null, avatar: null },
      );
      expect([ad.username, ad.avatar]).toEqual([null, null]);
    });

    it.each([
      ['without a price', { price: undefined }],
      ['with a text price', { price: '10' }],
      ['without photos', { mediaUrls: undefined }],
      ['without a date', { created: undefined }],
    ])('refuses an ad %s, naming it', (_what, change) => {
      // The message must carry collection and id, so that one unreadable ad among many can be
      // found.
      expect(() => fromStored({ ...stored, ...change })).toThrow(/brokers_boats\/ad1/);
    });
  });

  it('dates a new section now and keeps a stored one', () => {
    // Taken before the section is built. The comparison below allows equality, since both can fall
    // in the same millisecond.
    const before = Date.now();
    const fresh = new BrokerBoatSectionModel({
      brokerBoatId: 'ad1',
      brokerPub: true,
      sectionCateg: 'c',
      userId: 'ana',
    });
    expect(fresh.created.getTime()).toBeGreaterThanOrEqual(before);
    const stored = brokerBoatSectionModelFromJson({ created, boatOpt: 'opt1' });
    expect([stored.created, stored.boatOpt, stored.plataforma]).toEqual([created, 'opt1', 'BOAT']);
  });

  it('changes one field per action and answers the value given', () => {
    const store = new BrokerModel({ name: 'A' });
    expect(store.setSlogan('Mar')).toBe('Mar');
    // Setting the slogan leaves the name as it was.
    expect([store.name, store.slogan]).toEqual(['A', 'Mar']);
    const ad = new BrokerBoatModel();
    expect(ad.setPrice(99.5)).toBe(99.5);
    expect(ad.setStatus('VENDIDO')).toBe('VENDIDO');
    expect([ad.price, ad.status, ad.description]).toEqual([99.5, 'VENDIDO', null]);
    const section = new BrokerBoatSectionModel({
      brokerBoatId: 'ad1',
      brokerPub: true,
      sectionCateg: 'c',
      userId: 'ana',
    });
    // This setter is spelled `setdesc` on a section, while an ad's is `setDesc`.
    expect(section.setdesc('Radar')).toBe('Radar');
  });

  it('offers the five stages in order', () => {
    expect(BROKER_BOAT_STATUSES).toEqual([
      'A VENDA',
      'RASCUNHO',
      'NEGOCIANDO',
      'VENDIDO',
      'DESATIVADO',
    ]);
  });
});

describe('BrokerBoatModel setters', () => {
  it('are made on first use, once, as bound actions', () => {
    const ad = new BrokerBoatModel();
    // Must run before any setter is read: reading one creates it as a property of the ad, and the
    // list would no longer be empty.
    expect(Object.getOwnPropertyNames(ad).filter((key) => key.startsWith('set'))).toEqual([]);
    // Taken off the ad and called below without it, so they work only if bound to their ad.
    const { setPrice, setStatus, setDesc } = ad;
    expect([setPrice, setStatus, setDesc].map((setter) => isAction(setter))).toEqual([
      true,
      true,
      true,
    ]);
    // A second read gives the same function, so a setter can be passed around as a stable
    // reference.
    expect(ad.setPrice).toBe(setPrice);
    setPrice(1300.5);
    setStatus('VENDIDO');
    setDesc('Revisado');
    expect([ad.price, ad.status, ad.description]).toEqual([1300.5, 'VENDIDO', 'Revisado']);
  });
});
