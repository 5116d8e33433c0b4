/*
 * Checks how stored document values turn into model values and back into stored or text form. For
 * the reader table, one stored value goes under the key "k", a named reader picks the method, and
 * the result is compared along with the number of calls to a mock reporter. The reporter and the
 * memory of what was already reported live in the module under test, so they are set anew before
 * each case. The required readers are checked for throwing instead, while the writers and text
 * functions at the end are compared by their results alone.
 */
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GeoPoint, Timestamp } from '@/platform/cloud';

import {
  copyList,
  describeRecord,
  type DocumentFields,
  documentFields,
  FieldError,
  type FieldKind,
  type FieldReporter,
  numberText,
  pointOf,
  setFieldReporter,
  timestampOf,
  withNulls,
} from './document_fields';

/**
 * Stands in for the crash reporter; each recorded call holds the FieldError it was given.
 */
const sink = vi.fn<FieldReporter>();
// Setting the reporter also forgets which keys were reported. Without that, the first wrong value
// under boats and "k" would silence the report of every later row, since the table rows share that
// collection and key.
beforeEach(() => {
  sink.mockReset();
  setFieldReporter(sink);
});

/**
 * A marker for "no such key", so a row can tell an absent key from one that holds null.
 */
const MISSING = Symbol('missing');
const when = new Date('2026-03-01T12:00:00Z');
const point = new GeoPoint(-22.9, -43.2);

/**
 * Both classes are empty, so their objects look alike and only the instanceof check in the reader
 * can keep an Other out of a list of Joined.
 */
class Joined {}
class Other {}
const joined = new Joined();

/**
 * Turns the marker into an empty map and puts any other value, null included, under "k".
 */
function fields(stored: unknown): DocumentFields {
  return documentFields(stored === MISSING ? {} : { k: stored }, 'boats', 'b1');
}

type Read = (f: DocumentFields) => unknown;
/**
 * Maps the label in a table row to a call on "k". The fallbacks differ from the built-in defaults
 * (-1 and not 0, true and not false), so a row shows which of the two was returned.
 */
const readers: Record<string, Read> = {
  text: (f) => f.text('k'),
  'text with fallback': (f) => f.text('k', 'Sem nome'),
  textOrNull: (f) => f.textOrNull('k'),
  int: (f) => f.int('k'),
  intOrNull: (f) => f.intOrNull('k'),
  'int with fallback': (f) => f.int('k', -1),
  double: (f) => f.double('k'),
  doubleOrNull: (f) => f.doubleOrNull('k'),
  'double with fallback': (f) => f.double('k', 1.5),
  bool: (f) => f.bool('k'),
  'bool with fallback': (f) => f.bool('k', true),
  boolOrNull: (f) => f.boolOrNull('k'),
  date: (f) => f.date('k'),
  dateOr: (f) => f.dateOr('k', when),
  point: (f) => f.point('k'),
  texts: (f) => f.texts('k'),
  maps: (f) => f.maps('k'),
  map: (f) => f.map('k'),
  instance: (f) => f.instance('k', Joined),
  instances: (f) => f.instances('k', Joined),
  // The table of codes is matched without conversion: "fechado" differs from "FECHADO" by case and
  // "2" is not 2, so both read as the fallback and are reported.
  code: (f) => f.code('k', ['ABERTO', 'FECHADO'], 'ABERTO'),
  'numeric code': (f) => f.code('k', [0, 1, 2], 1),
};

describe('document field readers', () => {
  // [reader, stored value, what the model gets, whether it is reported]
  it.each<[string, unknown, unknown, boolean]>([
    ['text', MISSING, '', false],
    ['text', null, '', false],
    ['text', 'Veleiro', 'Veleiro', false],
    ['text', '', '', false],
    ['text', 12, '', true],
    ['text with fallback', MISSING, 'Sem nome', false],
    ['text with fallback', true, 'Sem nome', true],
    ['textOrNull', MISSING, null, false],
    ['textOrNull', null, null, false],
    ['textOrNull', 'Veleiro', 'Veleiro', false],
    ['textOrNull', ['Veleiro'], null, true],

    ['int', MISSING, 0, false],
    ['int', null, 0, false],
    ['int', 7, 7, false],
    ['int', -0, 0, false],
    ['int', 7.5, 0, true],
    ['int', '7', 0, true],
    ['int', NaN, 0, true],
    ['int', Infinity, 0, true],
    ['intOrNull', MISSING, null, false],
    ['intOrNull', 0, 0, false],
    ['intOrNull', 0.5, null, true],
    ['int with fallback', MISSING, -1, false],
    ['int with fallback', 7.5, -1, true],

    ['double', MISSING, 0, false],
    ['double', null, 0, false],
    ['double', 68.08, 68.08, false],
    ['double', 12, 12, false], // a stored int reads as a double
    ['double', NaN, 0, true],
    ['double', Infinity, 0, true],
    ['double', -Infinity, 0, true],
    ['double', '68.08', 0, true],
    ['doubleOrNull', null, null, false],
    ['doubleOrNull', -151.44, -151.44, false],
    ['doubleOrNull', -Infinity, null, true],
    ['double with fallback', null, 1.5, false],
    ['double with fallback', NaN, 1.5, true],

    ['bool', MISSING, false, false],
    ['bool', null, false, false],
    ['bool', true, true, false],
    ['bool', 'true', false, true],
    ['bool', 1, false, true],
    ['bool with fallback', MISSING, true, false],
    ['bool with fallback', false, false, false],
    ['boolOrNull', MISSING, null, false],
    ['boolOrNull', false, false, false],
    ['boolOrNull', 'sim', null, true],

    ['date', MISSING, null, false],
    ['date', null, null, false],
    // 1.123456789 s: the microseconds 123456 are stored, the Date keeps 123 ms.
    ['date', new Timestamp(1, 123_456_789), new Date(1123), false],
    // Before the epoch the microseconds still count forward from the whole second.
    ['date', new Timestamp(-1, 999_999_000), new Date(-1), false],
    ['date', when, when, false],
    ['date', new Date(NaN), null, true],
    ['date', '2026-03-01', null, true],
    ['date', 1_772_366_400_000, null, true],
    ['dateOr', MISSING, when, false],
    ['dateOr', new Timestamp(0, 0), new Date(0), false],
    ['dateOr', 'ontem', when, true],

    ['point', MISSING, null, false],
    ['point', null, null, false],
    ['point', point, [-22.9, -43.2], false],
    ['point', [-22.9, -43.2], null, true],
    ['point', { latitude: -22.9, longitude: -43.2 }, null, true],

    ['texts', MISSING, [], false],
    ['texts', null, [], false],
    ['texts', [], [], false],
    ['texts', ['a', 'b'], ['a', 'b'], false],
    ['texts', ['a', 3, null, 'b'], ['a', 'b'], true],
    ['texts', 'a', [], true],
    ['texts', { 0: 'a' }, [], true],

    ['maps', MISSING, [], false],
    ['maps', [], [], false],
    ['maps', [{ a: 1 }, { b: 'x' }], [{ a: 1 }, { b: 'x' }], false],
    ['maps', [{ a: 1 }, 'x', [1], point], [{ a: 1 }], true],
    ['maps', { a: 1 }, [], true],

    ['map', MISSING, null, false],
    ['map', null, null, false],
    ['map', {}, {}, false],
    ['map', { Barco: true, Marina: false }, { Barco: true, Marina: false }, false],
    ['map', [], null, true],
    ['map', point, null, true],
    ['map', new Timestamp(0, 0), null, true],
    ['map', 'x', null, true],

    ['instance', MISSING, null, false],
    ['instance', joined, joined, false],
    ['instance', new Other(), null, true],
    ['instance', {}, null, true],
    ['instances', MISSING, [], false],
    ['instances', [joined, new Other(), joined], [joined, joined], true],
    ['instances', joined, [], true],

    ['code', MISSING, 'ABERTO', false],
    ['code', null, 'ABERTO', false],
    ['code', 'FECHADO', 'FECHADO', false],
    ['code', 'fechado', 'ABERTO', true],
    ['code', 1, 'ABERTO', true],
    ['numeric code', 2, 2, false],
    ['numeric code', '2', 1, true],
    ['numeric code', 2.5, 1, true],
  ])('%s of %o reads %o', (reader, stored, expected, reports) => {
    // toEqual tells 0 from -0, so the row storing -0 depends on the `v + 0` in the whole-number
    // reader: -0 + 0 is 0.
    expect(readers[reader](fields(stored))).toEqual(expected);
    // One read makes at most one report, however many items it drops: ['a', 3, null, 'b'] loses
    // two items and still counts once.
    expect(sink).toHaveBeenCalledTimes(reports ? 1 : 0);
  });

  it('reports a wrong type once per collection and key, naming the document but not the value', () => {
    const cpf = '123.456.789-00';
    // Reports are remembered by collection and key, not by document or expected type. Of these
    // five reads, users/name is reported for u1 and stays silent for u2 and u3, while users/phone
    // and boats/name are new pairs, which leaves three messages.
    documentFields({ name: 7 }, 'users', 'u1').text('name');
    documentFields({ name: cpf }, 'users', 'u2').int('name');
    documentFields({ name: 7 }, 'users', 'u3').text('name');
    documentFields({ phone: 7 }, 'users', 'u3').text('phone');
    documentFields({ name: 7 }, 'boats', 'b1').text('name');

    const messages = sink.mock.calls.map(([error]) => error.message);
    expect(messages).toEqual([
      'users/u1: "name" is not a text',
      'users/u3: "phone" is not a text',
      'boats/b1: "name" is not a text',
    ]);
    expect(sink.mock.calls[0][0]).toMatchObject({ collection: 'users', id: 'u1', key: 'name' });
    expect(JSON.stringify(sink.mock.calls)).not.toContain(cpf);
  });

  it('reads on when the sink fails, and writes the error to the console before one is set', () => {
    // The report is made in the middle of a read, so an error escaping from the reporter would
    // reach the model and the fallback 'x' would never be returned.
    setFieldReporter(() => {
      throw new Error('offline');
    });
    expect(documentFields({ k: 1 }, 'boats', 'b1').text('k', 'x')).toBe('x');

    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Null brings back the console reporter and clears the memory. The clearing matters here:
      // boats and "k" were marked as reported just above, even though that reporter threw, and
      // would otherwise stay silent.
      setFieldReporter(null);
      documentFields({ k: 1 }, 'boats', 'b1').text('k');
      expect(quiet).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'boats/b1: "k" is not a text' }),
      );
    } finally {
      // Runs even when the expectation fails, so the silenced console does not leak into later
      // cases.
      quiet.mockRestore();
    }
  });

  it('names the document by the id given, else by the map\'s "docId"', () => {
    // Each read uses another collection, because the id plays no part in telling repeats apart:
    // within one collection only the first would be reported. The given x1 wins over the map's p1,
    // and the docId 3 is not a text, so the name falls back to "?".
    documentFields({ docId: 'p1', k: 1 }, 'product', 'x1').text('k');
    documentFields({ docId: 'p2', k: 1 }, 'product_brand').text('k');
    documentFields({ docId: 3, k: 1 }, 'product_categ').text('k');
    expect(sink.mock.calls.map(([error]) => error.message)).toEqual([
      'product/x1: "k" is not a text',
      'product_brand/p2: "k" is not a text',
      'product_categ/?: "k" is not a text',
    ]);
  });

  it('reads several text keys at once, each by the same rule', () => {
    const f = documentFields({ name: 'Ana', phone: 7, email: null }, 'users', 'u1');
    // Only phone holds a wrong type. The null email and the absent cpf also read as null but are
    // not reported, hence the single call.
    expect(f.textFields(['name', 'phone', 'email', 'cpf'])).toEqual({
      name: 'Ana',
      phone: null,
      email: null,
      cpf: null,
    });
    expect(sink).toHaveBeenCalledTimes(1);
  });

  it('reads a missing document map as empty', () => {
    const f = documentFields(undefined, 'boats', 'b1');
    expect([f.text('name'), f.has('name'), f.texts('photos')]).toEqual(['', false, []]);
  });

  it('tells a key holding a value from one missing or null', () => {
    // Zero and the empty text count as values, so `has` must compare with null and undefined and
    // cannot rely on truthiness.
    const f = documentFields({ zero: 0, empty: '', none: null }, 'boats', 'b1');
    expect(['zero', 'empty', 'none', 'absent'].map((key) => f.has(key))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('required document fields', () => {
  it.each<[FieldKind, unknown, unknown]>([
    ['text', 'u1', 'u1'],
    ['int', 3, 3],
    ['double', 12, 12],
    ['bool', false, false],
    ['date', new Timestamp(1, 123_456_789), new Date(1123)],
    ['date', when, when],
    ['point', point, [-22.9, -43.2]],
    ['map', { a: 1 }, { a: 1 }],
    ['texts', [], []],
    ['texts', ['a', 1], ['a']],
    ['maps', [{ a: 1 }], [{ a: 1 }]],
  ])('a present %s reads %o', (kind, stored, expected) => {
    // A required list must be there and be a list, but its items are still filtered: ['a', 1]
    // passes as ['a'].
    expect(documentFields({ k: stored }, 'boats', 'b1').required('k', kind)).toEqual(expected);
  });

  it.each<[FieldKind, unknown, string]>([
    ['date', MISSING, 'likes/l1: no "k"'],
    ['date', null, 'likes/l1: no "k"'],
    ['date', 'ontem', 'likes/l1: "k" is not a date'],
    ['text', 1, 'likes/l1: "k" is not a text'],
    ['double', NaN, 'likes/l1: "k" is not a finite number'],
    ['int', 1.5, 'likes/l1: "k" is not a whole number'],
    ['texts', 'a', 'likes/l1: "k" is not a list'],
    ['maps', { a: 1 }, 'likes/l1: "k" is not a list'],
  ])('%s of %o fails the document', (kind, stored, message) => {
    const f = documentFields(stored === MISSING ? {} : { k: stored }, 'likes', 'l1');
    // Throwing leaves no mark in the memory of reports, so the same read can be repeated: first to
    // check the error's class, then its text.
    expect(() => f.required('k', kind)).toThrow(FieldError);
    expect(() => f.required('k', kind)).toThrow(message);
    expect(sink).not.toHaveBeenCalled(); // the repository reports the document it skips
  });

  it.each<[unknown, string | Joined[]]>([
    [MISSING, 'likes/l1: no "k"'],
    [joined, 'likes/l1: "k" is not a list'],
    [[], []],
    [[joined, 'x'], [joined]],
  ])('a required list of joined records %o reads %o', (stored, expected) => {
    const f = documentFields(stored === MISSING ? {} : { k: stored }, 'likes', 'l1');
    // A text in the row is the message of the expected error, a list is the expected result. An
    // empty list counts as present and does not throw.
    if (typeof expected === 'string')
      expect(() => f.requiredInstances('k', Joined)).toThrow(expected);
    else expect(f.requiredInstances('k', Joined)).toEqual(expected);
  });
});

describe('document field writers', () => {
  it('writes dates as timestamps and points as GeoPoints', () => {
    expect(timestampOf(null)).toBeNull();
    // 1123 ms is 1 s and 123 ms, which is 123,000,000 ns. If the writer returned null, the
    // optional call would give undefined and fail the comparison with true.
    expect(timestampOf(new Date(1123))?.isEqual(new Timestamp(1, 123_000_000))).toBe(true);
    expect(() => timestampOf(new Date(NaN))).toThrow();
    expect(pointOf(null)).toBeNull();
    expect(pointOf([-22.9, -43.2])?.isEqual(point)).toBe(true);
    // Latitude runs from -90 to 90, so 91 is refused when the GeoPoint is made.
    expect(() => pointOf([91, 0])).toThrow();
  });

  it('writes null for the listed unset keys and leaves other unset keys out', () => {
    // b is unset but listed, so it becomes null; c is unset and not listed, so it gets no entry; d
    // is null already; e is listed without being in the map at all and is added as null.
    expect(withNulls({ a: 1, b: undefined, c: undefined, d: null }, ['b', 'd', 'e'])).toEqual({
      a: 1,
      b: null,
      d: null,
      e: null,
    });
  });

  it('copies lists so the stored list is not the model one', () => {
    const photos = ['a.jpg'];
    const copy = copyList(photos);
    // The change comes after the copy was taken, so a writer that handed back the same array would
    // show both names.
    photos.push('b.jpg');
    expect(copy).toEqual(['a.jpg']);
    expect(copyList(null)).toBeNull();
    expect(copyList(undefined)).toBeNull();
  });
});

describe('numberText', () => {
  // The rows cover each way of placing the point. 68.08 has the digits 6808 with two before the
  // point; 1e-7 has the digit 1 with six zeros put between the point and it; 1e21 has the digit 1
  // followed by 21 zeros and ".0".
  it.each<[number, string]>([
    [90, '90.0'],
    [10, '10.0'],
    [12, '12.0'],
    [68.08, '68.08'],
    [-151.44, '-151.44'],
    [0, '0.0'],
    [-0, '-0.0'],
    [9.719222, '9.719222'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [-1.5e22, '-15000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [123456789.125, '123456789.125'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991.0'],
    [5e-324, `0.${'0'.repeat(323)}5`],
  ])('%d is written %s and reads back', (n, text) => {
    expect(numberText(n)).toBe(text);
    expect(text).not.toMatch(/e/i);
    // Object.is tells -0 from 0, so "-0.0" has to read back with its sign; === would accept
    // either.
    expect(Object.is(Number(text), n)).toBe(true);
  });

  it.each<[number, string]>([
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%d has no decimal form: %s', (n, text) => {
    // These return before any digits are worked out, and the sign of an infinity comes from
    // comparing it with 0.
    expect(numberText(n)).toBe(text);
  });
});

describe('describeRecord', () => {
  // Only the declaration's keys and their order matter to the text form.
  const declared = { fields: { docId: 0, when: 0, at: 0, urls: 0, files: 0, boat: 0 } };
  // Not a plain map and without an `entries` method, so it is shown by its docId. Its own text has
  // a line break, which would split the one line per field if it were used instead.
  class Boat {
    readonly docId = 'b1';
    toString = () => 'a whole record\nover lines';
  }
  const boat = new Boat();
  // The observable list still passes Array.isArray, but the observable map is not a Map and is
  // recognised by its `entries` method. Months count from 0 in Date.UTC, so (2024, 0, 2) is 2
  // January.
  const record = {
    docId: 'r1',
    when: Timestamp.fromDate(new Date(Date.UTC(2024, 0, 2))),
    at: new GeoPoint(-23.5, -45.1),
    urls: observable(['a', 'b']),
    files: observable.map({ 'a.pdf': 'https://x/a' }),
    boat,
    notDeclared: 'x',
  };

  it('shows each declared field in its order, stored values readably, joined records by id', () => {
    // The lines follow the declaration's keys, so `notDeclared` never appears although the record
    // holds it.
    expect(describeRecord(declared, record).split('\n')).toEqual([
      'docId: r1',
      'when: 2024-01-02T00:00:00.000Z',
      'at: [-23.5, -45.1]',
      'urls: [a, b]',
      'files: {a.pdf: https://x/a}',
      'boat: b1',
    ]);
  });

  it("puts what it is given in a declared key's place, and after them what is its own", () => {
    // Assigning to an existing key keeps its position, so boat stays last among the declared
    // fields with its new text, and extra, a new key, follows it.
    const text = describeRecord(declared, record, { boat: 'Mar Azul', extra: { n: 1 } });
    expect(text.split('\n').slice(-2)).toEqual(['boat: Mar Azul', 'extra: {n: 1}']);
  });
});
