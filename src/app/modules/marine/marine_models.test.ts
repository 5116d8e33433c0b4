/*
 * Builds the marina, the marina-boat link and the berth from plain maps or constructors, then
 * looks at their fields and at what `toJson` gives back. No database takes part: the cases share
 * two fixed dates, and one stored marina serves the round-trip case. The key lists are spelled out
 * because MarineRepository hands `toJson()` to the database as the document, so a key gained or
 * lost here changes what is stored.
 */
import { isObservableArray } from 'mobx';
import { describe, expect, it } from 'vitest';

import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { boardKeys, HOSTED_BOARDS } from '@/platform/boards';
import { GeoPoint } from '@/platform/cloud';

import { MARINE_BOAT_FIELDS, marineBoatFromJson, MarineBoatModel } from './marine_boat_model';
import {
  MARINE_FIELDS,
  marineFromJson,
  MarineModel,
  marineSpotFromJson,
  MarineSpotModel,
} from './marine_model';

const CREATED = new Date('2026-03-01T12:00:00Z');
const CONFIRMED = new Date('2026-03-05T12:00:00Z');

describe('marina record', () => {
  it('an update leaves the ids of every board the marina has, assigned outside, and only those', () => {
    const boards = boardKeys(HOSTED_BOARDS.marine);
    // Both sides are sorted, so only membership counts. `save` deletes these keys from an update;
    // a board id left out of the list would be overwritten with whatever the editor had loaded.
    expect([...MARINE_FIELDS.createOnly].sort()).toEqual(boards.sort());
  });

  // Mixes keys of the stored document with the ones added on reading (docId, username, avatar,
  // cityName), so one round trip shows which go back and which do not.
  const stored = {
    docId: 'm1',
    description: 'Abrigada',
    name: 'Porto Azul',
    created: CREATED,
    userId: 'ana',
    username: '@ana',
    avatar: 'a.png',
    cityName: 'Rio de Janeiro - RJ',
    mediaUrls: ['https://x/1.jpg'],
    position: new GeoPoint(-22.9, -43.1),
    lift: 'sim',
    water: 'sim',
    energy: '220V',
    planLift: 'p1',
    ticketplanId: 't',
    inforplanId: 'i',
    accessplanId: 'a',
    navplanplanId: 'n',
    operationplanId: 'o',
    contentplanId: 'c',
  };

  it('gives back every key as read, never the looked-up ones', () => {
    const json = marineFromJson(stored).toJson();
    for (const key of [
      'ticketplanId',
      'inforplanId',
      'accessplanId',
      'navplanplanId',
      'operationplanId',
      'contentplanId',
      'planLift',
      'lift',
      'water',
      'energy',
    ] as const) {
      // Strict equality on strings: "sim" must not come back as a boolean, nor "220V" as a number.
      expect(json[key]).toBe(stored[key]);
    }
    for (const key of ['docId', 'username', 'avatar', 'cityName'])
      expect(json).not.toHaveProperty(key);
    expect(json.position).toEqual(new GeoPoint(-22.9, -43.1));
    // `Object.keys` follows insertion order, so the order is checked too. The slice ends at
    // "mapUrl": later keys, such as "contentplanId", have no place fixed here.
    expect(Object.keys(json).slice(0, 25)).toEqual([
      'description',
      'plataforma',
      'name',
      'created',
      'userId',
      'mediaUrls',
      'address',
      'location',
      'city',
      'water',
      'energy',
      'facilities',
      'lift',
      'position',
      'state',
      'vaga',
      'vhf',
      'planLift',
      'ticketplanId',
      'inforplanId',
      'accessplanId',
      'navplanplanId',
      'operationplanId',
      'logo',
      'mapUrl',
    ]);
  });

  it('reads a marina without berths or facilities with empty ones', () => {
    const marine = marineFromJson({ docId: 'm1', created: CREATED, vaga: null });
    expect(marine.vaga.size).toBe(0);
    // A plain empty array would pass the length check, but changes to it would not reach MobX
    // observers.
    expect(isObservableArray(marine.facilities)).toBe(true);
    expect(marine.facilities).toHaveLength(0);
  });

  it('draws its picture from its photos, "" without any', () => {
    expect(new MarineModel().mediaUrlsMix).toBe('');
    const one = new MarineModel({ mediaUrls: ['https://x/1.jpg'] });
    // Either photo is accepted when there are two, so the pick is not fixed; with one photo,
    // repeated reads must agree.
    for (let i = 0; i < 5; i += 1) expect(one.mediaUrlsMix).toBe('https://x/1.jpg');
    const two = new MarineModel({ mediaUrls: ['a', 'b'] });
    expect(['a', 'b']).toContain(two.mediaUrlsMix);
  });

  it('is built with the defaults', () => {
    const marine = new MarineModel();
    expect(marine.plataforma).toBe('BOAT');
    expect(marine.created).toBeInstanceOf(Date);
    expect(marine.mediaUrls).toBeNull();
  });
});

describe('marina-boat link', () => {
  // The date is decisive: without one the link is waiting even when `blocked` is true. Once dated,
  // `blocked` separates "blocked" from "approved", and a missing `blocked` counts as false.
  it.each([
    ['no date and blocked', { blocked: true }, 'waiting'],
    ['no date', {}, 'waiting'],
    ['a date without "blocked"', { dateConfirmed: CONFIRMED }, 'approved'],
    ['a date and blocked', { dateConfirmed: CONFIRMED, blocked: true }, 'blocked'],
  ])('%s is %s', (_, fields, state) => {
    expect(marineBoatFromJson({ docId: 'e1', created: CREATED, ...fields }).state).toBe(state);
  });

  it('reads an entry without a berth and writes "spot" null, in its 11 keys', () => {
    const entry = marineBoatFromJson({ docId: 'e1', created: CREATED, boatId: 'b1' });
    expect(entry.spotModel).toBeNull();
    const json = entry.toJson();
    // The key is written with null rather than left out, so the document keeps the same 11 keys
    // with or without a berth.
    expect(json.spot).toBeNull();
    expect(Object.keys(json)).toEqual([
      'plataforma',
      'boatId',
      'dateConfirmed',
      'created',
      'marineId',
      'name',
      'userOwner',
      'userId',
      'blocked',
      'spot',
      'obs',
    ]);
    expect(labelOf(MARINE_BOAT_FIELDS, 'obs')).toBe('Motivo / Observação');
    expect(new MarineBoatModel().blocked).toBe(false);
  });
});

describe('berth record', () => {
  it.each([
    ['missing sizes', {}, [0, 0, 0]],
    ['a stored 30', { height: 30, width: 12, angle: 1 }, [30, 12, 1]],
  ])('%s', (_, fields, [height, width, angle]) => {
    const spot = marineSpotFromJson({ docId: 's1', created: CREATED, ...fields });
    expect([spot.height, spot.width, spot.angle]).toEqual([height, width, angle]);
  });

  it('reads "blocked" null as false and an unplaced berth with no offsets', () => {
    const spot = marineSpotFromJson({ docId: 's1', created: CREATED, blocked: null });
    expect(spot.blocked).toBe(false);
    // Null keeps an unplaced berth apart from one placed at offset 0, whereas missing sizes do
    // become 0.
    expect([spot.x, spot.y]).toEqual([null, null]);
    expect(spot.toJson()).toMatchObject({ x: null, y: null, height: 0, width: 0, angle: 0 });
  });

  it('writes its 15 keys, never the author nor the boat', () => {
    // The author's name and picture are set on purpose: their absence below then comes from
    // `toJson`, not from empty fields.
    const spot = new MarineSpotModel({ username: '@ana', avatar: 'a', code: '01' });
    expect(Object.keys(spot.toJson())).toEqual([
      'code',
      'marineId',
      'plataforma',
      'x',
      'y',
      'height',
      'width',
      'angle',
      'pier',
      'created',
      'userId',
      'water',
      'energy',
      'position',
      'blocked',
    ]);
  });
});
