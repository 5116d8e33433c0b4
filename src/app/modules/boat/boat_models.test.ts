/*
 * Checks the boat, equipment, reading and document records in both directions: maps read into
 * models with their fallbacks and required keys, and models written back with `toJson`. The
 * expected results follow from the field declarations, so a changed fallback, key order,
 * `createOnly` mark or setter name there shows up here. The last part looks at how the setters
 * themselves come to exist on a boat. No database is involved; plain maps and constructor calls
 * are the whole input.
 */
import { isAction, isObservableArray, isObservableMap } from 'mobx';
import { describe, expect, it } from 'vitest';

import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { boardKeys, CALENDAR_BOARD, HOSTED_BOARDS } from '@/platform/boards';

import { BOAT_DOC_FIELDS, boatDocFromJson, BoatDocModel } from './boat_doc_model';
import { BOAT_FIELDS, boatFromJson, BoatModel } from './boat_model';
import {
  BOAT_OPT_READ_FIELDS,
  boatOptFromJson,
  BoatOptModel,
  boatOptReadFromJson,
  BoatOptReadModel,
} from './boat_opt_model';

const CREATED = new Date('2026-03-01T12:00:00Z');
/**
 * The spread comes last, so a test can replace a default or take it away: `{ mediaUrls: undefined
 * }` leaves the boat without its one required field.
 */
const boatMap = (fields: Record<string, unknown> = {}) => ({
  docId: 'b1',
  created: CREATED,
  userId: 'u1',
  mediaUrls: ['https://x/1.jpg'],
  ...fields,
});

describe('boat reader', () => {
  // Each row is a title, the fields laid over the base map, the value to look at and what it
  // should be. A null price falls back to 0 just as an absent one does, while "plataforma" ignores
  // the stored "X" because its declaration does not take the value from a read.
  it.each([
    ['no price', {}, (b: BoatModel) => b.price, 0],
    ['a null price', { price: null }, (b: BoatModel) => b.price, 0],
    ['a price of 120', { price: 120 }, (b: BoatModel) => b.price, 120],
    ['no position', {}, (b: BoatModel) => b.position, [0, 0]],
    ['a position', { position: [-23.5, -46.6] }, (b: BoatModel) => b.position, [-23.5, -46.6]],
    ['no crew by day', {}, (b: BoatModel) => b.tripulationDay, 1],
    ['no crew by night', {}, (b: BoatModel) => b.tripulationNight, 1],
    ['no charter', {}, (b: BoatModel) => b.charter, false],
    ['another "plataforma"', { plataforma: 'X' }, (b: BoatModel) => b.plataforma, 'BOAT'],
    ['a size', { size: 42 }, (b: BoatModel) => b.size, 42],
  ])('%s', (_, fields, read, expected) => {
    expect(read(boatFromJson(boatMap(fields)))).toEqual(expected);
  });

  it('keeps the photos in their order, as an observable list of its own', () => {
    const urls = ['https://x/2.jpg', 'https://x/1.jpg'];
    const boat = boatFromJson(boatMap({ mediaUrls: urls }));
    expect(isObservableArray(boat.mediaUrls)).toBe(true);
    expect([...boat.mediaUrls]).toEqual(urls);
    // The source array grows after the read; the boat still has two photos, so it holds a copy and
    // not the caller's array.
    urls.push('https://x/3.jpg');
    expect(boat.mediaUrls).toHaveLength(2);
  });

  it('refuses a map without photos', () => {
    // The error has to name the field, not merely be thrown.
    expect(() => boatFromJson(boatMap({ mediaUrls: undefined }))).toThrow(/mediaUrls/);
  });
});

describe('boat writer', () => {
  it("an update leaves the ids of the boat's boards, its calendar and its group, and only those", () => {
    // Taken from the board definitions rather than typed out, so a board added to a boat without
    // `createOnly` on its key fails here. Otherwise an update from the application could overwrite
    // an id assigned elsewhere.
    const outside = [...boardKeys(HOSTED_BOARDS.boat), CALENDAR_BOARD.boardKey, 'groupId'];
    // `toEqual` compares arrays by position, so both sides are sorted; the spread keeps the sort
    // off the declaration's own list.
    expect([...BOAT_FIELDS.createOnly].sort()).toEqual(outside.sort());
  });

  // The order itself is held by the declared records' snapshot; here: the declaration's, whole.
  it('writes the declared keys in their order, unset ones as null, never the looked-up ones', () => {
    // These three fields are declared `stored: false`: given values here, they must still be
    // absent from the written map.
    const boat = new BoatModel({ username: '@ana', avatar: 'a.png', docId: 'b1' });
    const json = boat.toJson();
    expect(Object.keys(json)).toEqual([...BOAT_FIELDS.keys]);
    for (const looked of ['username', 'avatar', 'docId']) expect(json).not.toHaveProperty(looked);
    for (const key of ['taskplanId', 'maintainplanId', 'orderplanId', 'calendarId', 'groupId']) {
      expect(json[key]).toBeNull();
    }
    // Unlike the ids above, "marineId" is not `createOnly`, so an update writes it too, null
    // included.
    expect(json.marineId).toBeNull();
    expect(json.plataforma).toBe('BOAT');
  });

  it('holds the position as a list and the photos as a plain copy', () => {
    const boat = new BoatModel({ position: [-23.5, -46.6], mediaUrls: ['a'] });
    const json = boat.toJson();
    expect(json.position).toEqual([-23.5, -46.6]);
    // `toEqual` alone might not tell an observable array from a plain one, hence the separate
    // check.
    expect(isObservableArray(json.mediaUrls)).toBe(false);
    expect(json.mediaUrls).toEqual(['a']);
  });

  it('gives every new boat lists of its own', () => {
    const a = new BoatModel();
    const b = new BoatModel();
    // Both lists are changed in place. The declaration's fallbacks are functions that build a new
    // array per call; one shared array would carry "x" and the 1 over to the second boat.
    a.mediaUrls.push('x');
    a.position[0] = 1;
    expect([...b.mediaUrls]).toEqual([]);
    expect(b.position).toEqual([0, 0]);
  });

  it('sets its fields through the actions and setters the forms use', () => {
    const boat = new BoatModel();
    // A setter returns the value it was given. Names do not always follow the field: `setBrans`
    // sets "brand" and `setMarine` sets "marineId", both spelled out in the declaration.
    expect(boat.setType('Veleiro')).toBe('Veleiro');
    boat.setMarine('m1');
    boat.setName('Zéfiro');
    boat.setBrans('Marujo');
    boat.setTripulationNight(3);
    expect([boat.type, boat.marineId, boat.name, boat.brand, boat.tripulationNight]).toEqual([
      'Veleiro',
      'm1',
      'Zéfiro',
      'Marujo',
      3,
    ]);
  });
});

describe('equipment, reading and document records', () => {
  it('reads an item without photos with an empty observable list', () => {
    // In contrast to a boat, an equipment item may come without "mediaUrls".
    const opt = boatOptFromJson({ docId: 'o1', created: CREATED, userId: 'u1' });
    expect(isObservableArray(opt.mediaUrls)).toBe(true);
    expect(opt.mediaUrls).toHaveLength(0);
    expect(opt.plataforma).toBe('BOAT');
  });

  it('writes the 9 keys of an item, "product" null when none was chosen', () => {
    // The author's name and picture are set here but are not among the nine keys expected.
    const json = new BoatOptModel({ username: '@ana', avatar: 'a' }).toJson();
    expect(Object.keys(json)).toEqual([
      'created',
      'userId',
      'plataforma',
      'boatId',
      'boatOptCateg',
      'product',
      'description',
      'mediaUrls',
      'obs',
    ]);
    expect(json.product).toBeNull();
    expect(json.mediaUrls).toEqual([]);
  });

  it('reads a reading without a value as 0.0 and writes its 6 keys', () => {
    const read = boatOptReadFromJson({ docId: 'r1', created: CREATED, userId: 'u1' });
    expect(read.boatOptValue).toBe(0);
    expect(labelOf(BOAT_OPT_READ_FIELDS, 'boatOptValue')).toBe('Valor de leitura');
    const json = new BoatOptReadModel({
      boatId: 'b1',
      boatOpt: 'o1',
      created: CREATED,
      userId: 'u1',
      boatOptValue: 12.5,
    }).toJson();
    // "plataforma" was not passed to the constructor; the written "BOAT" comes from the record
    // itself.
    expect(json).toEqual({
      created: CREATED,
      userId: 'u1',
      plataforma: 'BOAT',
      boatId: 'b1',
      boatOpt: 'o1',
      boatOptValue: 12.5,
    });
  });

  it('reads a document without "marinaAccess" as false and needs its files and dates', () => {
    const map = {
      docId: 'd1',
      created: CREATED,
      expire: CREATED,
      docUrls: { 'seguro.pdf': 'https://x/s.pdf' },
    };
    const doc = boatDocFromJson(map);
    expect(doc.marinaAccess).toBe(false);
    expect(isObservableMap(doc.docUrls)).toBe(true);
    expect(labelOf(BOAT_DOC_FIELDS, 'marinaAccess')).toBe('Permitir Marina visualizar doc.');
    // One required key at a time is blanked in an otherwise complete map, so the error can be due
    // to that key alone, and its message must name it.
    for (const key of ['docUrls', 'created', 'expire']) {
      expect(() => boatDocFromJson({ ...map, [key]: undefined })).toThrow(new RegExp(key));
    }
  });

  it('writes the 9 keys of a document in their order', () => {
    // "expire" is passed before "created" on purpose for the check: the written order follows the
    // declaration, not the argument. Ten fields are declared, and "docId" is the one not stored.
    const doc = new BoatDocModel({ docUrls: { a: 'u' }, expire: CREATED, created: CREATED });
    expect(Object.keys(doc.toJson())).toEqual([
      'name',
      'userId',
      'created',
      'docUrls',
      'plataforma',
      'boatId',
      'categ',
      'expire',
      'marinaAccess',
    ]);
    expect(doc.toJson().docUrls).toEqual({ a: 'u' });
  });
});

describe('BoatModel setters', () => {
  it('are made on first use, once, as bound actions', () => {
    const boat = new BoatModel();
    // This has to run before any setter is touched, since reading one is what creates it. The
    // prefix "setT" matches `setType` and the two crew setters.
    expect(Object.getOwnPropertyNames(boat).filter((key) => key.startsWith('setT'))).toEqual([]);
    const { setType, setTripulationDay } = boat;
    expect([isAction(setType), isAction(setTripulationDay)]).toEqual([true, true]);
    // Functions are equal only when they are the same function, so a second read must return the
    // setter made by the first.
    expect([boat.setType, boat.setTripulationDay]).toEqual([setType, setTripulationDay]);
    // Called without the boat in front: the setters keep their own `this`, so a form can pass them
    // on as plain callbacks.
    setType('Lancha');
    setTripulationDay(4);
    expect([boat.type, boat.tripulationDay]).toEqual(['Lancha', 4]);
  });
});
