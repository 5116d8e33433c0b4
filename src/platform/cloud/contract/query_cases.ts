// One table of query cases: documents written to "items", a query, then the ids it answers in
// order, or the error code it fails with. Every engine must answer every case alike.
import { DOCUMENT_ID, query } from '../query';
import type { QueryBuilder, WriteData } from '../types';
import { GeoPoint, Timestamp } from '../values';

export const ITEMS = 'items';

export interface QueryCase {
  readonly name: string;
  readonly docs: Readonly<Record<string, WriteData>>;
  /** Written to another collection first; never part of an answer. */
  readonly elsewhere?: Readonly<Record<string, WriteData>>;
  readonly query: QueryBuilder;
  /** Pages after this document of `docs` (read back with `get` first). */
  readonly startAfter?: string;
  readonly expect: readonly string[] | { readonly error: string };
}

const items = query(ITEMS);
const invalid = { error: 'invalid-argument' } as const;
const ts = (seconds: number, nanoseconds = 0) => new Timestamp(seconds, nanoseconds);

/** One value of every type, in the database's cross-type order, plus a document without it. */
const EVERY_TYPE: Record<string, WriteData> = {
  o1: { v: { a: 1 } },
  a1: { v: [1] },
  s0: { v: '' },
  n0: { v: null },
  i2: { v: 2 },
  b1: { v: true },
  t1: { v: ts(1_000) },
  nan: { v: Number.NaN },
  g1: { v: new GeoPoint(-10, 5) },
  m1: { v: -1 },
  a0: { v: [] },
  sa: { v: 'a' },
  b0: { v: false },
  h: { v: 0.5 },
  o0: { v: {} },
  none: { w: 1 },
};

const TIES: Record<string, WriteData> = { b: { k: 1 }, c: { k: 0 }, a: { k: 1 } };

const SPOTS: Record<string, WriteData> = {
  x1: { pier: 'B', code: 2 },
  x2: { pier: 'A', code: 9 },
  x3: { pier: 'B', code: 1 },
  x4: { pier: 'A', code: 1 },
  x5: { pier: 'A' },
};

const NUMBERS: Record<string, WriteData> = {
  a: { d: 3, e: 1 },
  b: { d: 1, e: 2 },
  c: { d: 2, e: 3 },
  d: { d: 1, e: 4 },
  s: { d: '1' },
};

const PLACES: Record<string, WriteData> = {
  a: { pos: new GeoPoint(5, 170) },
  b: { pos: new GeoPoint(10, 20) },
  c: { pos: new GeoPoint(-10, -20) },
  d: { pos: new GeoPoint(-10, 0) },
  e: { pos: new GeoPoint(0, 0) },
  f: { pos: new GeoPoint(11, 0) },
};

/** A timeline: p1 oldest ... p6 newest, p4 and p5 at the same instant, px undated. */
const POSTS: Record<string, WriteData> = {
  p1: { created: ts(100), private: false },
  p2: { created: ts(200), private: false },
  p3: { created: ts(300), private: true },
  p4: { created: ts(400), private: false },
  p5: { created: ts(400), private: false },
  p6: { created: new Date(600_000), private: false },
  px: { private: false },
  py: { created: ts(500) },
};

const ROLES: Record<string, WriteData> = {
  r1: { moduleId: 'm1', type: ['admin', 'user'] },
  r2: { moduleId: 'm2', type: ['user', 'admin'] },
  r3: { moduleId: 'm3', type: ['admin'] },
  r4: { moduleId: 'm1', type: 'admin' },
  r5: { moduleId: 'm1', type: [] },
};

/** One more id than an 'in' takes (the hosted database's thirty). */
const THIRTY_ONE = Array.from({ length: 31 }, (_, i) => `d${String(i).padStart(2, '0')}`);

export const QUERY_CASES: readonly QueryCase[] = [
  // ordering
  {
    name: 'without an order, by document id',
    docs: { b: { x: 1 }, a: { x: 1 }, _x: { x: 1 }, C: { x: 1 } },
    query: items,
    expect: ['C', '_x', 'a', 'b'],
  },
  {
    name: 'only documents of the queried collection',
    docs: { a: { x: 1 } },
    elsewhere: { b: { x: 1 } },
    query: items,
    expect: ['a'],
  },
  {
    name: 'every type in the cross-type order; NaN before all numbers; missing field left out',
    docs: EVERY_TYPE,
    query: items.orderBy('v'),
    expect: [
      'n0',
      'b0',
      'b1',
      'nan',
      'm1',
      'h',
      'i2',
      't1',
      's0',
      'sa',
      'g1',
      'a0',
      'a1',
      'o0',
      'o1',
    ],
  },
  {
    name: 'strings by UTF-8 bytes (a character above U+FFFF after U+FFFF)',
    docs: { e: { s: '😀' }, f: { s: '\uffff' }, g: { s: 'z' }, h: { s: 'Z' } },
    query: items.orderBy('s'),
    expect: ['h', 'g', 'f', 'e'],
  },
  {
    name: 'ties broken by document id ascending',
    docs: TIES,
    query: items.orderBy('k'),
    expect: ['c', 'a', 'b'],
  },
  {
    name: 'ties broken by document id in the direction of the last order',
    docs: TIES,
    query: items.orderBy('k', 'desc'),
    expect: ['b', 'a', 'c'],
  },
  {
    name: 'two orders; a document lacking the second is left out',
    docs: SPOTS,
    query: items.orderBy('pier').orderBy('code'),
    expect: ['x4', 'x2', 'x3', 'x1'],
  },
  {
    name: 'two orders in opposite directions',
    docs: SPOTS,
    query: items.orderBy('pier').orderBy('code', 'desc'),
    expect: ['x2', 'x4', 'x1', 'x3'],
  },
  {
    name: 'order on the document id',
    docs: TIES,
    query: items.orderBy(DOCUMENT_ID, 'desc'),
    expect: ['c', 'b', 'a'],
  },
  {
    name: 'order on a nested field',
    docs: { a: { m: { x: 2 } }, b: { m: { x: 1 } }, c: { m: 5 } },
    query: items.orderBy('m.x'),
    expect: ['b', 'a'],
  },
  {
    name: 'geopoints by latitude, then longitude',
    docs: PLACES,
    query: items.orderBy('pos'),
    expect: ['c', 'd', 'e', 'a', 'b', 'f'],
  },
  {
    name: 'timestamps at microsecond precision; equal ones tie by id',
    docs: { p: { t: ts(100, 1_500) }, q: { t: ts(100, 1_999) }, r: { t: ts(100, 2_000) } },
    query: items.orderBy('t', 'desc'),
    expect: ['r', 'q', 'p'],
  },

  // equality
  {
    name: '== null matches only a present null',
    docs: EVERY_TYPE,
    query: items.where('v', '==', null),
    expect: ['n0'],
  },
  {
    name: '== false matches neither 0 nor null',
    docs: { ...EVERY_TYPE, z: { v: 0 } },
    query: items.where('v', '==', false),
    expect: ['b0'],
  },
  {
    name: '== on a number does not match its text',
    docs: { ...EVERY_TYPE, t: { v: '2' } },
    query: items.where('v', '==', 2),
    expect: ['i2'],
  },
  { name: '== NaN', docs: EVERY_TYPE, query: items.where('v', '==', Number.NaN), expect: ['nan'] },
  { name: '== an array', docs: EVERY_TYPE, query: items.where('v', '==', [1]), expect: ['a1'] },
  { name: '== a map', docs: EVERY_TYPE, query: items.where('v', '==', { a: 1 }), expect: ['o1'] },
  {
    name: '== a timestamp given as a Date',
    docs: POSTS,
    query: items.where('created', '==', new Date(200_000)),
    expect: ['p2'],
  },
  {
    name: '== a timestamp compares microseconds, not nanoseconds',
    docs: { p: { t: ts(100, 1_500) }, q: { t: ts(100, 1_999) }, r: { t: ts(100, 2_000) } },
    query: items.where('t', '==', ts(100, 1_000)),
    expect: ['p', 'q'],
  },
  {
    name: 'an equality leaves out documents lacking the field',
    docs: POSTS,
    query: items.where('private', '==', false).orderBy('created', 'desc'),
    expect: ['p6', 'p5', 'p4', 'p2', 'p1'],
  },
  {
    name: 'three equalities',
    docs: {
      a: { docRef: 'd1', moduleId: 'm', userId: 'u' },
      b: { docRef: 'd1', moduleId: 'm', userId: 'v' },
      c: { docRef: 'd1', moduleId: 'n', userId: 'u' },
      d: { docRef: 'd1', moduleId: 'm', userId: 'u' },
    },
    query: items
      .where('docRef', '==', 'd1')
      .where('moduleId', '==', 'm')
      .where('userId', '==', 'u'),
    expect: ['a', 'd'],
  },
  {
    name: '== on a nested field',
    docs: { a: { m: { x: 2 } }, b: { m: { x: 1 } }, c: { m: 5 } },
    query: items.where('m.x', '==', 1),
    expect: ['b'],
  },
  {
    name: '== on the document id',
    docs: TIES,
    query: items.where(DOCUMENT_ID, '==', 'b'),
    expect: ['b'],
  },

  // ranges
  {
    name: 'a range orders by its field when no order is given',
    docs: NUMBERS,
    query: items.where('d', '>=', 1),
    expect: ['b', 'd', 'c', 'a'],
  },
  {
    name: 'a range with an explicit descending order on its field',
    docs: NUMBERS,
    query: items.where('d', '>', 1).orderBy('d', 'desc'),
    expect: ['a', 'c'],
  },
  {
    name: 'a range followed by a second order',
    docs: NUMBERS,
    query: items.where('d', '<=', 2).orderBy('d').orderBy('e', 'desc'),
    expect: ['d', 'b', 'c'],
  },
  {
    name: 'two bounds on one field',
    docs: NUMBERS,
    query: items.where('d', '>', 1).where('d', '<=', 3),
    expect: ['c', 'a'],
  },
  {
    name: 'a number range matches only numbers',
    docs: EVERY_TYPE,
    query: items.where('v', '>=', 0),
    expect: ['h', 'i2'],
  },
  {
    name: 'a number range from -Infinity leaves out NaN, which sorts below every number',
    docs: EVERY_TYPE,
    query: items.where('v', '>', Number.NEGATIVE_INFINITY),
    expect: ['m1', 'h', 'i2'],
  },
  {
    name: "'<' leaves out NaN, though it sorts below every number",
    docs: EVERY_TYPE,
    query: items.where('v', '<', 1),
    expect: ['m1', 'h'],
  },
  {
    name: "'<=' leaves out NaN too",
    docs: EVERY_TYPE,
    query: items.where('v', '<=', Number.NEGATIVE_INFINITY),
    expect: [],
  },
  {
    name: 'a string range matches only strings',
    docs: EVERY_TYPE,
    query: items.where('v', '<', 'b'),
    expect: ['s0', 'sa'],
  },
  {
    name: 'a boolean range matches only booleans',
    docs: EVERY_TYPE,
    query: items.where('v', '>', false),
    expect: ['b1'],
  },
  {
    name: 'a timestamp range matches only timestamps',
    docs: EVERY_TYPE,
    query: items.where('v', '>=', ts(0)),
    expect: ['t1'],
  },
  {
    name: 'an array range matches only arrays',
    docs: EVERY_TYPE,
    query: items.where('v', '>', []),
    expect: ['a1'],
  },
  {
    name: 'a timestamp range with a Date bound, newest first',
    docs: POSTS,
    query: items.where('created', '>=', new Date(300_000)).orderBy('created', 'desc'),
    expect: ['p6', 'py', 'p5', 'p4', 'p3'],
  },
  {
    name: 'a timestamp bound is truncated to microseconds',
    docs: { p: { t: ts(100, 1_500) }, q: { t: ts(100, 1_999) }, r: { t: ts(100, 2_000) } },
    query: items.where('t', '>', ts(100, 1_999)),
    expect: ['r'],
  },
  {
    name: 'a geopoint box is a latitude band (latitude first, longitude only at equal latitudes)',
    docs: PLACES,
    query: items
      .where('pos', '>=', new GeoPoint(-10, -10))
      .where('pos', '<=', new GeoPoint(10, 10)),
    expect: ['d', 'e', 'a'],
  },
  {
    name: 'a strict geopoint box',
    docs: PLACES,
    query: items.where('pos', '>', new GeoPoint(-10, -20)).where('pos', '<', new GeoPoint(10, 20)),
    expect: ['d', 'e', 'a'],
  },

  // in and array-contains
  {
    name: "'in' matches any of its values, of any type",
    docs: EVERY_TYPE,
    query: items.where('v', 'in', [null, 2, 'a', [1]]),
    expect: ['a1', 'i2', 'n0', 'sa'],
  },
  {
    name: "'in' with thirty values",
    docs: Object.fromEntries(THIRTY_ONE.map((id, i) => [id, { n: i }])),
    // Every value but 29.
    query: items.where('n', 'in', [...Array.from({ length: 29 }, (_, i) => i), 30]),
    expect: [...THIRTY_ONE.slice(0, 29), THIRTY_ONE[30]],
  },
  {
    name: "'in' on the document id with thirty ids",
    docs: Object.fromEntries(THIRTY_ONE.map((id, i) => [id, { n: i }])),
    query: items.whereIdIn(THIRTY_ONE.slice(1)),
    expect: THIRTY_ONE.slice(1),
  },
  {
    name: "'in' on the document id, in id order; unknown ids ignored",
    docs: TIES,
    query: items.whereIdIn(['c', 'a', 'zz']),
    expect: ['a', 'c'],
  },
  {
    name: "'in' combined with 'array-contains'",
    docs: ROLES,
    query: items.where('moduleId', 'in', ['m1', 'm3']).where('type', 'array-contains', 'admin'),
    expect: ['r1', 'r3'],
  },
  {
    name: "'array-contains' matches a map element",
    docs: { x: { items: [{ a: 1 }, { b: 2 }] }, y: { items: [{ b: 3 }] }, z: { items: { b: 2 } } },
    query: items.where('items', 'array-contains', { b: 2 }),
    expect: ['x'],
  },
  {
    name: "'array-contains' of null",
    docs: { x: { items: [1, null] }, y: { items: [1] } },
    query: items.where('items', 'array-contains', null),
    // The hosted database: null is found in no list, even one that holds it.
    expect: [],
  },
  {
    name: "NaN inside 'in' matches nothing; the other values still do",
    docs: EVERY_TYPE,
    query: items.where('v', 'in', [Number.NaN, 2]),
    expect: ['i2'],
  },

  // limit and cursors
  {
    name: 'limit keeps the first documents of the order',
    docs: POSTS,
    query: items.orderBy('created', 'desc').limit(2),
    expect: ['p6', 'py'],
  },
  {
    name: 'startAfter a document, with a limit (a timeline page)',
    docs: POSTS,
    query: items.where('private', '==', false).orderBy('created', 'desc').limit(2),
    startAfter: 'p6',
    expect: ['p5', 'p4'],
  },
  {
    name: 'startAfter a document among ties continues after it in id order',
    docs: POSTS,
    query: items.orderBy('created', 'desc'),
    startAfter: 'p5',
    expect: ['p4', 'p3', 'p2', 'p1'],
  },
  {
    name: 'startAfter the last document answers nothing',
    docs: POSTS,
    query: items.orderBy('created', 'desc'),
    startAfter: 'p1',
    expect: [],
  },
  {
    name: 'endAt a value is inclusive (every document at or after the instant, newest first)',
    docs: POSTS,
    query: items.orderBy('created', 'desc').endAt(new Date(400_000)),
    expect: ['p6', 'py', 'p5', 'p4'],
  },
  {
    name: 'endAt two values on two orders',
    docs: SPOTS,
    query: items.orderBy('pier').orderBy('code').endAt('B', 1),
    expect: ['x4', 'x2', 'x3'],
  },
  {
    name: 'startAfter and endAt together',
    docs: POSTS,
    query: items.orderBy('created').endAt(ts(400)),
    startAfter: 'p2',
    expect: ['p3', 'p4', 'p5'],
  },

  // refused queries
  { name: 'an empty in', docs: {}, query: items.where('n', 'in', []), expect: invalid },
  {
    name: 'an in with thirty-one values',
    docs: {},
    query: items.where('n', 'in', THIRTY_ONE),
    expect: invalid,
  },
  { name: 'an empty id-in', docs: {}, query: items.whereIdIn([]), expect: invalid },
  {
    name: 'an id-in with thirty-one ids',
    docs: {},
    query: items.whereIdIn(THIRTY_ONE),
    expect: invalid,
  },
  { name: "'in' given no list", docs: {}, query: items.where('n', 'in', 'a'), expect: invalid },
  {
    name: 'a filter value past 1,500 bytes',
    docs: {},
    query: items.where('s', '==', 'x'.repeat(1501)),
    expect: invalid,
  },
  {
    name: 'an in with a value past 1,500 bytes',
    docs: {},
    query: items.where('s', 'in', ['a', 'x'.repeat(1501)]),
    expect: invalid,
  },
  {
    name: 'a range on the document id',
    docs: {},
    query: items.where(DOCUMENT_ID, '>', 'a'),
    expect: invalid,
  },
  {
    name: 'range filters on two fields',
    docs: {},
    query: items.where('d', '>', 1).where('e', '<', 5),
    expect: invalid,
  },
  {
    name: 'an order that does not start with the range field',
    docs: {},
    query: items.where('d', '>=', 1).orderBy('e'),
    expect: invalid,
  },
  {
    name: "two 'array-contains' filters",
    docs: {},
    query: items.where('a', 'array-contains', 1).where('b', 'array-contains', 2),
    expect: invalid,
  },
  {
    name: 'an undefined filter value',
    docs: {},
    query: items.where('a', '==', undefined as unknown as null),
    expect: invalid,
  },
  {
    name: "an undefined value inside 'in'",
    docs: {},
    query: items.where('a', 'in', [1, undefined as unknown as null]),
    expect: invalid,
  },
  { name: 'a range on null', docs: {}, query: items.where('a', '>', null), expect: invalid },
  { name: 'a range on NaN', docs: {}, query: items.where('a', '<', Number.NaN), expect: invalid },
  { name: 'limit 0', docs: {}, query: items.limit(0), expect: invalid },
  { name: 'a fractional limit', docs: {}, query: items.limit(1.5), expect: invalid },
  {
    name: 'endAt with more values than orders',
    docs: {},
    query: items.orderBy('a').endAt(1, 2),
    expect: invalid,
  },
  { name: 'endAt without an order', docs: {}, query: items.endAt(1), expect: invalid },
  {
    name: 'startAfter a document lacking the ordered field',
    docs: POSTS,
    query: items.orderBy('created'),
    startAfter: 'px',
    expect: invalid,
  },
  {
    name: 'startAfter a document that does not exist',
    docs: POSTS,
    query: items.orderBy('created'),
    startAfter: 'nope',
    expect: invalid,
  },
  { name: 'an empty field name', docs: {}, query: items.where('', '==', 1), expect: invalid },
  { name: 'an empty collection name', docs: {}, query: query(''), expect: invalid },
];
