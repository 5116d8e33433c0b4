/*
 * Pins down how charter companies, ads and equipment sections are turned into stored data and read
 * back. The writing table builds a record, serialises it and compares both the values and the
 * order of the keys; the reading table checks the defaults given to absent fields. The remaining
 * tests cover creation times, the photo list that must be present, and the status choices. The
 * sample maps are shared by the tests, so a variation spreads them into a new object and leaves
 * the originals as they are.
 */
import { describe, expect, it } from 'vitest';

import type { WriteData } from '@/platform/cloud';

import {
  charterBoatFromJson,
  CharterBoatModel,
  CharterBoatSectionModel,
  charterBoatSectionModelFromJson,
  charterStoreFromJson,
  CharterStoreModel,
  STATUS_CHARTER_BOAT,
} from './charter_model';

/**
 * One fixed instant for all samples, so that records read back can be compared by value with what
 * went in.
 */
const created = new Date('2026-04-01T10:00:00Z');

const boards = {
  calendarId: 'cal',
  contentplanId: 'cont',
  contractplanId: 'ctr',
  erpplanId: 'erp',
  crmplanId: 'crm',
  orderplanId: 'ord',
};

/**
 * The order of the entries matters: without the three read-only ones, the 21 keys leave 18, in the
 * same order as those of the company built empty.
 */
const companyMap = {
  docId: 'c1',
  plataforma: 'BOAT',
  created,
  userId: 'ana',
  groupId: 'g1',
  cnpj: '12.345.678/0001-90',
  name: 'Mar Azul Passeios',
  slogan: 'O mar é seu',
  mediaUrls: ['https://f/1.jpg'],
  logo: 'https://f/logo.png',
  ...boards,
  phone: '+55 21 99999-0000',
  position: [-22.9, -43.1],
  location: 'Rio de Janeiro - Brasil',
  username: '@ana',
  avatar: 'https://f/ana.jpg',
};

/**
 * The acceptance is false here because an ad is written that way whatever it holds; with true, the
 * plain round trip would not match its own source.
 */
const adMap = {
  docId: 'a1',
  boatId: 'b1',
  plataforma: 'BOAT',
  created,
  userId: 'ana',
  charterId: 'c1',
  status: 'ATIVO',
  price: 900.5,
  mediaUrls: ['https://f/a.jpg'],
  charterAccept: false,
  description: 'Passeio de dia inteiro',
  username: '@ana',
  avatar: 'https://f/ana.jpg',
};

/**
 * Drops the id, username and avatar, which are read but not written back. The rest keeps its
 * order, so the result can serve as the expected document.
 */
const withoutRead = ({ docId: _d, username: _u, avatar: _a, ...stored }: Record<string, unknown>) =>
  stored;

describe('the charter records written', () => {
  it.each<[string, () => WriteData, WriteData]>([
    [
      'a company built empty: all 18 keys, nulls for the absent ones',
      () => new CharterStoreModel().toJson(),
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
        orderplanId: null,
        phone: null,
        position: [0.0, 0.0],
        location: null,
      },
    ],
    [
      'a company read back: its board ids unchanged, never the id or the owner',
      () => charterStoreFromJson(companyMap).toJson(),
      withoutRead(companyMap) as WriteData,
    ],
    [
      'an ad built empty',
      () => new CharterBoatModel().toJson(),
      {
        boatId: null,
        plataforma: 'BOAT',
        created: null,
        userId: null,
        charterId: null,
        status: null,
        price: 0.0,
        mediaUrls: [],
        charterAccept: false,
        description: null,
      },
    ],
    [
      'an ad read back: never the id, the author, the boat or the company',
      () => {
        const ad = charterBoatFromJson(adMap);
        // Joins a company to the ad before writing, to show that the joined record does not leak
        // into the stored data.
        ad.setCharter(new CharterStoreModel({ name: 'joined' }));
        return ad.toJson();
      },
      withoutRead(adMap) as WriteData,
    ],
    [
      'an ad that says it was accepted is still written unaccepted',
      () => charterBoatFromJson({ ...adMap, charterAccept: true }).toJson(),
      { ...(withoutRead(adMap) as WriteData), charterAccept: false },
    ],
    [
      'a section read back: never the id',
      () =>
        charterBoatSectionModelFromJson({
          docId: 's1',
          created,
          userId: 'ana',
          boatOpt: 'opt1',
          charterPub: true,
          charterBoatId: 'a1',
          description: 'Motor',
          sectionCateg: 'motor',
        }).toJson(),
      {
        plataforma: 'BOAT',
        created,
        userId: 'ana',
        boatOpt: 'opt1',
        charterPub: true,
        charterBoatId: 'a1',
        description: 'Motor',
        sectionCateg: 'motor',
      },
    ],
  ])('%s', (_case, write, expected) => {
    const written = write();
    expect(written).toEqual(expected);
    // toEqual ignores the order of keys and lets a key holding undefined pass as absent. Comparing
    // the key lists catches both: an extra undefined field, or two fields swapped, fails here.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });
});

describe('the charter records read', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'an integer price reads as the same amount',
      () => charterBoatFromJson({ ...adMap, price: 150 }).price,
      150,
    ],
    [
      'an ad without price or acceptance reads 0.0 and false',
      () => {
        // Destructuring removes the keys altogether, so the reader meets a document that lacks
        // them and not one that holds null.
        const { price: _p, charterAccept: _c, ...rest } = adMap;
        const ad = charterBoatFromJson(rest);
        return [ad.price, ad.charterAccept];
      },
      [0, false],
    ],
    [
      'a company without position or platform',
      () => {
        const { position: _p, plataforma: _q, ...rest } = companyMap;
        // The position falls back to the pair 0, 0 and the platform to BOAT, the same values a
        // company built empty writes.
        const company = charterStoreFromJson(rest);
        return [company.position, company.plataforma];
      },
      [[0, 0], 'BOAT'],
    ],
    [
      'a company built empty has no creation time and no photos',
      () => {
        const company = new CharterStoreModel();
        return [company.created, company.mediaUrls.length, company.docId];
      },
      [null, 0, null],
    ],
    [
      'a section without equipment item names none',
      () => charterBoatSectionModelFromJson({ created, description: 'Toldo' }).boatOpt,
      null,
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('gives a section without a creation time the time it is built, and an ad none', () => {
    // The clock is read before and after building, so the default time is checked against a range
    // and not an exact value. An empty document read back gets the same default, whereas an ad
    // keeps null.
    const before = Date.now();
    const section = new CharterBoatSectionModel({ description: 'Toldo' });
    expect(section.created.getTime()).toBeGreaterThanOrEqual(before);
    expect(section.created.getTime()).toBeLessThanOrEqual(Date.now());
    expect(charterBoatSectionModelFromJson({}).created.getTime()).toBeGreaterThanOrEqual(before);
    expect(new CharterBoatModel().created).toBeNull();
  });

  it.each([
    ['a company', () => charterStoreFromJson({ ...companyMap, mediaUrls: undefined })],
    [
      'a company with photos that are no list',
      () => charterStoreFromJson({ ...companyMap, mediaUrls: 'x' }),
    ],
    ['an ad', () => charterBoatFromJson({ ...adMap, mediaUrls: null })],
  ])('cannot read %s without "mediaUrls"', (_case, read) => {
    // The reader is passed uncalled so that the matcher can catch what it throws. An undefined
    // list, a null one and a plain string must all fail, with the field's name in the message.
    expect(read).toThrow(/mediaUrls/);
  });

  it('offers the three statuses in order, each its own label', () => {
    // Entries come out in insertion order for such keys, so comparing the pairs as a list also
    // fixes the order of the choices.
    expect(Object.entries(STATUS_CHARTER_BOAT)).toEqual([
      ['ATIVO', 'ATIVO'],
      ['RASCUNHO', 'RASCUNHO'],
      ['DESATIVADO', 'DESATIVADO'],
    ]);
  });
});
