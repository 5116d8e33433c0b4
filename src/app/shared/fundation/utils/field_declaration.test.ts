/*
 * Checks how a record declaration becomes a working model: `declareFields` describes the fields,
 * `withFields` builds a class with observable state, setters and `toJson`, and `readRecord` or
 * `storedReader` makes instances from stored data. Many cases send the same data down two routes,
 * a plain start object handed to the constructor and the direct read through a reader, and demand
 * equal records. Two fixtures at module level, one over a base class and one over `Object`, are
 * shared by several tests, while the later groups declare their own. The field reporter is global
 * state, so a test that installs one sets it back to null before it asserts.
 */
import {
  autorun,
  isAction,
  isObservableArray,
  isObservableMap,
  observable,
  runInAction,
} from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { captureFailures } from '@/app/shared/testing/failures';
import { GeoPoint, Timestamp } from '@/platform/cloud';
import {
  type AnyFields,
  attached,
  bool,
  counts,
  date,
  declareFields,
  double,
  inherited,
  inheritedAll,
  point,
  points,
  type ReadStart,
  record,
  type RecordFields,
  records,
  type StartOf,
  text,
  textMap,
  texts,
  valueMap,
} from '@/platform/cloud/record_fields';

import { documentFields, type JsonMap, setFieldReporter } from './document_fields';
import { readRecord, startlessBase, storedReader, withFields } from './field_declaration';
import { labelOf } from './field_labels';

/**
 * The fallback of `created` copies this instant, so records agree with it by value while holding
 * separate Date objects.
 */
const AT = new Date('2026-05-01T12:00:00Z');

/** What keeps the start it is handed. */
class Handed<S> {
  /**
   * `readStart` passes an empty `more`, which makes `readRecord` build a plain start keyed by
   * field name. Without it, a declaration made over `Object` would hand this constructor slot
   * arrays instead, and tests could not look fields up by name.
   */
  constructor(readonly start: S) {}
}

/** The start a read hands a record's constructor (handed more, it is never read as held). */
const readStart = <D extends AnyFields>(declared: RecordFields<D>, json: JsonMap) =>
  readRecord(declared, Handed<ReadStart<D>>, json, {}).start;

/**
 * A base that takes `userId` from the start itself. Being neither `Object` nor marked startless,
 * it keeps MOORING off the direct route, so its constructor receives a start with named keys.
 */
class Base {
  userId: string | null;
  constructor(start: { userId?: string | null } = {}) {
    this.userId = start.userId ?? null;
  }
}

/**
 * Mixes the options that decide the key lists: `docId` and `ownerName` are not stored, `userId` is
 * left to the base to set, and `depth` counts as edited although it gets no setter.
 */
const MOORING = declareFields('moorings', {
  docId: text({ stored: false, observed: false }),
  name: text({ edited: true, required: true, label: 'Nome' }),
  userId: inherited(text()),
  created: date({ timestamp: true, fallback: () => new Date(AT) }),
  tags: texts({ fallback: [] }),
  depth: text({ strict: true, edited: true, setter: false }),
  active: bool({ fallback: true }),
  ownerName: text({ stored: false }),
});

class Mooring extends withFields(Base, MOORING) {}

describe('a declared record', () => {
  it('writes its stored keys in their order, nulls included, nothing looked up', () => {
    const json = new Mooring({ name: 'P-1', userId: 'ana', ownerName: '@ana' }).toJson();
    // Key order is compared as an array because `toEqual` on objects ignores order.
    expect(Object.keys(json)).toEqual(['name', 'userId', 'created', 'tags', 'depth', 'active']);
    expect(json).toEqual({
      name: 'P-1',
      userId: 'ana',
      created: Timestamp.fromDate(AT),
      tags: [],
      depth: null,
      active: true,
    });
    // The declaration's key list has to match what `toJson` really writes, in the same order, for
    // callers that rely on the list alone.
    expect(MOORING.keys).toEqual(Object.keys(json));
  });

  it('knows which stored keys an editor writes and which it never does', () => {
    // `depth` appears here despite `setter: false`: the `edited` option decides the list, and
    // `setter` decides just whether a method is made.
    expect(MOORING.edited).toEqual(['name', 'depth']);
    // An inherited field still counts as stored, so `userId` is listed although the base class
    // holds it.
    expect(MOORING.fixed).toEqual(['userId', 'created', 'tags', 'active']);
  });

  it('starts each record with its defaults, its own lists and a fresh creation', () => {
    const tags = ['cais'];
    const [a, b] = [new Mooring({ tags }), new Mooring()];
    // Both sides are changed after construction. Were the list shared, `a.tags` would also contain
    // 'depois'.
    tags.push('depois');
    a.tags.push('norte');
    expect(a.tags).toEqual(['cais', 'norte']);
    expect(b).toMatchObject({ tags: [], active: true, name: null, docId: null });
    // A fallback given as a function runs for each new record; a Date built once in the
    // declaration would be one object shared by them all.
    expect(a.created).not.toBe(b.created);
  });

  it('observes its own fields, has setters only for the edited ones, and keeps its labels', () => {
    const mooring = new Mooring({ name: 'P-1' });
    const seen: unknown[] = [];
    // An autorun runs once when created, so the first entry is the starting name and the second
    // comes from the setter.
    const stop = autorun(() => seen.push(mooring.name));
    mooring.setName('P-2');
    mooring.docId = 'm1';
    stop();
    expect(seen).toEqual(['P-1', 'P-2']);
    expect(isAction(mooring.setName)).toBe(true);
    expect('setDepth' in mooring).toBe(false);
    // `active` is neither edited nor given a `setter` option, so no method is made for it.
    expect('setActive' in mooring).toBe(false);
    expect(labelOf(MOORING, 'name')).toBe('Nome');
  });

  it('starts a clearable field with its fallback, and lets an editor clear it', () => {
    // Read plans and layouts are kept by declaration object, not by collection name, so several
    // declarations may use 'berths' without mixing.
    const BERTH = declareFields('berths', {
      state: text({ edited: 'clearable', fallback: 'livre' }),
    });
    class Berth extends withFields(Object, BERTH) {}
    // A null in the start counts as nothing given, so the fallback replaces it. The same null
    // passed to the setter below is kept and written, which is how an editor clears the field.
    const berth = new Berth({ state: null });
    expect(berth.state).toBe('livre');
    berth.setState(null);
    expect(berth.toJson()).toEqual({ state: null });
  });
});

describe('the start a read hands a record', () => {
  // Leaves out `active` on purpose, so that the record's own default has to supply it.
  const stored = { docId: 'm1', name: 'P-1', userId: 'ana', created: AT, depth: '3', tags: ['a'] };

  it('reads every declared key, looked-up ones too, and leaves defaults to the record', () => {
    // `stored: false` keeps `ownerName` out of `toJson`, yet a prepared map may carry it and the
    // read picks it up.
    const read = new Mooring(readStart(MOORING, { ...stored, ownerName: '@ana' }));
    expect(read).toMatchObject({ ...stored, ownerName: '@ana', active: true });
  });

  // A required field refuses both absence and a wrong kind, while a strict one refuses just a
  // value that is present and of another kind. `readStart` passes no document id, so the `m1` in
  // the first message comes from the map's `docId`.
  it.each([
    ['a required key missing', { name: undefined }, 'moorings/m1: no "name"'],
    ['a required key of another kind', { name: 7 }, '"name" is not a text'],
    ['a strict key of another kind', { depth: 3 }, '"depth" is not a text'],
  ])('cannot read a record with %s', (_what, change, message) => {
    expect(() => readStart(MOORING, { ...stored, ...change })).toThrow(message);
  });

  it('hands the record what it is given besides its reads, or what is worked out from them', () => {
    // The extra object is assigned over the start after the read, so its values win over whatever
    // the fields read.
    const given = readRecord(MOORING, Mooring, stored, { ownerName: '@ana' });
    expect(given).toMatchObject({ ...stored, ownerName: '@ana' });
    // Given a function, `readRecord` calls it with the finished read. Here `depth` reads as null,
    // so the function answers 'raso', which then replaces it.
    const made = readRecord(MOORING, Mooring, { ...stored, depth: null }, (read) => ({
      depth: read.depth ?? 'raso',
    }));
    expect(made).toMatchObject({ name: 'P-1', depth: 'raso' });
  });

  it('leaves a key it does not read to its default, and still writes it', () => {
    // With `stored: 'written'` the field gets no reader: 'OUTRA' does not reach the start, the
    // constructor sees nothing for the key and holds 'BOAT', and `toJson` writes that.
    const CATALOGUED = declareFields('catalogue', {
      plataforma: text({ stored: 'written', fallback: 'BOAT' }),
      name: text(),
    });
    class Catalogued extends withFields(Object, CATALOGUED) {}
    const read = new Catalogued(readStart(CATALOGUED, { plataforma: 'OUTRA', name: 'n' }));
    expect(read.toJson()).toEqual({ plataforma: 'BOAT', name: 'n' });
  });

  it('reads a wrong-typed key that is neither required nor strict as its default', () => {
    const reporter = vi.fn();
    setFieldReporter(reporter);
    const read = new Mooring(readStart(MOORING, { ...stored, active: 'sim', depth: undefined }));
    // Reset before the assertions, so that a failing one does not leave the mock installed for
    // later tests.
    setFieldReporter(null);
    expect(read).toMatchObject({ active: true, depth: null });
    // The one report is for `active`, a text where a bool is declared. An undefined `depth` counts
    // as missing, even for a strict field, and is not reported.
    expect(reporter).toHaveBeenCalledTimes(1);
  });
});

/**
 * `photos` is both required and given a fallback: the fallback serves records made in code, while
 * a document lacking the key is refused.
 */
const BERTH = declareFields('berths', {
  docId: text({ stored: false, observed: false }),
  photos: texts({ required: true, fallback: () => [], holding: 'shallowList' }),
  spot: point({ as: 'list', holding: 'ref', fallback: () => [0, 0] }),
  files: textMap({ fallback: () => ({}) }),
  pier: text({ setter: 'setPierName' }),
  /** Kept with the berth and always written false. */
  accepted: bool({ fallback: false, written: { always: false } }),
});

/**
 * Extending `Object` marks BERTH as having no base, so `readRecord` without extra values fills the
 * record's slots directly instead of building a start by key.
 */
class Berth extends withFields(Object, BERTH) {}

describe('the further kinds and options of a declaration', () => {
  const stored = {
    docId: 'b1',
    photos: ['1.jpg'],
    spot: [-23.5, -46.6],
    files: { 'a.pdf': 'https://f/a.pdf', bad: 7 },
    pier: 'A',
    accepted: true,
  };

  it('reads a point of exactly two numbers, a map of its texts, and a list made on first read', () => {
    const berth = readRecord(BERTH, Berth, stored);
    expect(berth.spot).toEqual([-23.5, -46.6]);
    expect(isObservableMap(berth.files)).toBe(true);
    // The entry `bad: 7` is dropped because just the text values of a stored map are kept; the
    // rest of the map survives.
    expect(Object.fromEntries(berth.files)).toEqual({ 'a.pdf': 'https://f/a.pdf' });
    expect(isObservableArray(berth.photos)).toBe(true);
    // A field read as 'list' needs exactly two numbers. One or three read as null, which the
    // fallback turns into [0, 0].
    for (const spot of [[1], [1, 2, 3]]) {
      expect(readRecord(BERTH, Berth, { ...stored, spot }).spot).toEqual([0, 0]);
    }
  });

  it('reads a pair from the first two numbers of a longer list where the field allows it', () => {
    // 'leading' relaxes the length rule upwards only: [1, 2, 3] gives [1, 2], but [1] still has no
    // pair and falls back to [0, 0].
    const LEADING = declareFields('berths', {
      spot: point({ as: 'leading', fallback: () => [0, 0] }),
    });
    class Leading extends withFields(Object, LEADING) {}
    for (const [spot, read] of [
      [
        [1, 2, 3],
        [1, 2],
      ],
      [
        [1, 2],
        [1, 2],
      ],
      [[1], [0, 0]],
    ]) {
      expect(readRecord(LEADING, Leading, { spot }).spot, String(spot)).toEqual(read);
    }
  });

  it('holds and writes copies of what it was started with, the constant where one is set', () => {
    const spot: [number, number] = [1, 2];
    const photos = ['x'];
    const berth = new Berth({ spot, photos, files: { a: 'u' }, accepted: true });
    // The caller's arrays change after construction, so the record passes just if it copied them
    // when it started.
    spot[0] = 9;
    photos.push('y');
    expect([berth.spot, [...berth.photos]]).toEqual([[1, 2], ['x']]);
    berth.files.set('b', 'v');
    // `accepted` started as true but is written as its declared constant. The constant applies to
    // the output and leaves the field itself alone, as the last check shows.
    expect(berth.toJson()).toEqual({
      photos: ['x'],
      spot: [1, 2],
      files: { a: 'u', b: 'v' },
      pier: null,
      accepted: false,
    });
    expect(berth.accepted).toBe(true);
  });

  it('names a setter apart from its field', () => {
    const berth = new Berth();
    expect(isAction(berth.setPierName)).toBe(true);
    berth.setPierName('C');
    expect(berth.pier).toBe('C');
  });

  it('reads a record with no base as the start read and the constructor make it', () => {
    // Spreading takes the record's own fields, and the observable map is turned into a plain
    // object so the two records compare by content.
    const plain = (berth: Berth) => ({ ...berth, files: Object.fromEntries(berth.files) });
    // The direct read and the constructor fed with a start are separate code paths; a change to
    // how one of them holds a value must be matched in the other.
    expect(plain(readRecord(BERTH, Berth, stored))).toEqual(
      plain(new Berth(readStart(BERTH, stored))),
    );
    // A null under a required key is treated as absent, hence the 'no' wording rather than a
    // wrong-kind message.
    expect(() => readRecord(BERTH, Berth, { ...stored, photos: null })).toThrow('no "photos"');
    // One with a base is handed its start as the base reads it.
    const read = readRecord(MOORING, Mooring, { docId: 'm1', name: 'P-1', userId: 'ana' });
    expect(read).toMatchObject({ docId: 'm1', name: 'P-1', userId: 'ana' });
  });
});

describe("a list's record, read from its document's fields with some values handed over", () => {
  const SLIP = declareFields('slips', {
    docId: text({ stored: false, observed: false }),
    spot: point({ as: 'list', required: true }),
    pier: text(),
    ownerName: text({ stored: false }),
  });
  // A base that attaches what is found later, and holds nothing of a start.
  abstract class Attached {
    declare boat: string | null;
    constructor() {
      this.boat = null;
    }
  }
  // Has to run before `withFields(Attached, SLIP)`, which looks for the mark once, while the class
  // is being made.
  startlessBase(Attached);
  class Slip extends withFields(Attached, SLIP) {}
  class SlipOverBase extends withFields(Base, SLIP) {}
  // Holds an `ownerName` that differs from the value handed over, so a reader that took it from
  // the document would be noticed.
  const data = { spot: [-23.5, -46.6], pier: 'B', ownerName: 'stored, not the lookup' };

  it.each([
    ['with no base of its own', Slip],
    ['over a base that reads its start', SlipOverBase],
  ] as [string, new (start: StartOf<typeof SLIP>) => object][])(
    '%s, as readRecord reads its prepared map',
    (_what, model) => {
      // The readers of the two given keys are replaced by null, so their stored values are not
      // looked at; their slots are filled from the second argument, after the other fields.
      const read = storedReader(SLIP, model, ['docId', 'ownerName']);
      const slip = read(documentFields(data, 'slips', 's1'), {
        docId: 's1',
        ownerName: '@ana',
      }) as Slip;
      const prepared = readRecord(SLIP, model, { ...data, docId: 's1', ownerName: '@ana' });
      expect({ ...slip }).toEqual({ ...prepared });
      expect([slip.docId, slip.spot, slip.pier, slip.ownerName]).toEqual([
        's1',
        [-23.5, -46.6],
        'B',
        '@ana',
      ]);
      // Comparing spread copies loses the prototype, so the class is checked on its own.
      expect(slip).toBeInstanceOf(model);
    },
  );

  it('reads a required place of exactly two numbers, and refuses one without', () => {
    // `boat` is set by the base constructor and is no field of the declaration; reading must still
    // run that constructor.
    expect(new Slip(readStart(SLIP, data)).boat).toBeNull();
    // Covers absence, too few numbers and too many. The pattern wants the collection and the field
    // named in the error, in that order.
    for (const spot of [undefined, [1], [1, 2, 3]]) {
      expect(() => readRecord(SLIP, Slip, { ...data, spot })).toThrow(/slips.*spot/);
    }
  });

  it('reads a document holding few of its keys as a read of every field does', () => {
    captureFailures();
    // The fields are chosen to take different routes in the stored reader. `name` and `depth` have
    // a value for nothing that can be worked out once and copied; `tags`, `code` and `kept` may
    // throw or use their own reader, so they are read each time; the default of `spot` is an
    // object and is made again for each record that lacks one.
    const BUOY = declareFields('buoys', {
      docId: text({ stored: false, observed: false }),
      name: text({ fallback: 'sem nome' }),
      depth: double({ fallback: 0.0 }),
      tags: texts({ required: true, fallback: () => [], holding: 'list' }),
      spot: point({ as: 'list', holding: 'ref', fallback: () => [0.0, 0.0] }),
      color: text({ readFrom: 'cor' }),
      code: text({ from: (v) => (typeof v === 'string' ? v.toUpperCase() : 'SEM') }),
      kept: text({ strict: true }),
      ownerName: text({ stored: false }),
    });
    class Buoy extends withFields(Object, BUOY) {}
    const read = storedReader(BUOY, Buoy, ['docId', 'ownerName']);
    const plain = (buoy: Buoy) => ({ ...buoy, tags: [...buoy.tags] });
    // The third document holds keys that yield nothing useful: `color` is ignored because the
    // field reads from `cor`, `depth` is no number, `name` is null and `spot` is present but
    // undefined. Such keys must end in the same defaults as keys that are missing altogether.
    for (const stored of [
      { tags: [] },
      { tags: ['a'], name: 'B-1', cor: 'azul', code: 'b1', kept: 'x', spot: [1, 2] },
      { tags: ['a'], color: 'not read from here', depth: 'deep', name: null, spot: undefined },
      { tags: ['a'], spot: new GeoPoint(-23, -44) },
    ]) {
      // The reference result: all fields are read into a start and the constructor does the rest.
      // The two faster readers are measured against it.
      const every = new Buoy({ ...readStart(BUOY, stored), docId: 'b1', ownerName: '@ana' });
      const few = read(documentFields(stored, 'buoys', 'b1'), { docId: 'b1', ownerName: '@ana' });
      expect(plain(few)).toEqual(plain(every));
      expect(plain(readRecord(BUOY, Buoy, { ...stored, docId: 'b1', ownerName: '@ana' }))).toEqual(
        plain(every),
      );
    }
    // What is made for a key not held is each record's own.
    const [a, b] = [{}, {}].map(() => read(documentFields({ tags: [] }, 'buoys', 'b'), {}));
    // The fallback pair is an object, so a value copied from the shared mould would let one
    // record's change show in another.
    expect(a.spot).not.toBe(b.spot);
    expect(a.tags).not.toBe(b.tags);
    // A key without which the record cannot stand is still refused, and a strict one checked.
    expect(() => read(documentFields({}, 'buoys', 'b'), {})).toThrow('no "tags"');
    // `kept` may be missing, as in the line above, but a number under it stops the read.
    expect(() => read(documentFields({ tags: [], kept: 1 }, 'buoys', 'b'), {})).toThrow(/kept/);
  });

  it('reads a pair from its stored point as from the pair a repository prepared', () => {
    const read = storedReader(SLIP, Slip, ['docId', 'ownerName']);
    // A GeoPoint is accepted where a list is declared: its latitude and longitude become the pair
    // before any list is looked for.
    const slip = read(documentFields({ spot: new GeoPoint(-23.5, -46.6) }, 'slips', 's1'), {
      docId: 's1',
      ownerName: null,
    });
    expect(slip.spot).toEqual([-23.5, -46.6]);
  });

  it('is refused a handed value of a field that is not its own', () => {
    // The cast gets a name past the type check so that the runtime one is reached. `boat` belongs
    // to the base, not to SLIP, and the error comes when the reader is made, before any document
    // is read.
    expect(() => storedReader(SLIP, Slip, ['boat' as 'pier'])).toThrow('"boat"');
  });
});

describe('points, places, counts and joined records', () => {
  class Owner {
    constructor(public docId: string | null = null) {}
  }

  // `at` has a constant array as its fallback and a setter that copies, while `crew` is declared
  // as shared. Together they cover the different ownership rules for lists.
  const PIER = declareFields('piers', {
    docId: text({ stored: false, observed: false }),
    anchor: point({ strict: true }),
    corners: points({ fallback: [] }),
    at: point({ as: 'list', fallback: [0, 0], holding: 'copiedRef', setter: true }),
    slots: counts({ fallback: new Map<string, number>() }),
    plan: text({ edited: true, setter: 'setMap' }),
    owner: record(() => Owner, { stored: false, holding: 'ref' }),
    crew: records(() => Owner, { readFrom: 'crewModels', holding: 'shared' }),
  });
  class Pier extends withFields(Object, PIER) {}
  const corner = new GeoPoint(-23, -44);

  it('reads each kind, the joined records from the key the repository puts them under', () => {
    const ana = new Owner('ana');
    const reporter = vi.fn();
    setFieldReporter(reporter);
    // `crew` holds ids under its own key and models under `crewModels`; the field reads the
    // models, so the ids are passed over.
    const pier = new Pier(
      readStart(PIER, {
        docId: 'p1',
        anchor: new GeoPoint(-22.9, -43.1),
        corners: [corner, 'not a point'],
        at: [-22.9],
        slots: { seca: 3, molhada: 'muitas' },
        owner: ana,
        crew: ['ana'],
        crewModels: [ana],
      }),
    );
    setFieldReporter(null);
    // The corner that is no point is told; a count that is no number is only left out.
    expect(reporter).toHaveBeenCalledTimes(1);
    expect(pier.anchor).toEqual(new GeoPoint(-22.9, -43.1));
    expect(pier.corners).toEqual([corner]);
    // Not a pair: the default place.
    expect(pier.at).toEqual([0, 0]);
    expect([...pier.slots]).toEqual([['seca', 3]]);
    expect(pier.owner).toBe(ana);
    expect(pier.crew).toEqual([ana]);
  });

  // No class is built from this declaration; reading a start needs the declaration alone.
  const DEMANDED = declareFields('moorings', {
    at: point({ as: 'list', required: true }),
    owner: record(() => Owner, { strict: true }),
  });
  // A map that reads without error, so each DEMANDED row below fails because of the one key it
  // changes.
  const whole = { docId: 'm1', at: [-22.9, -43.1], owner: new Owner('ana') };

  // The wording depends on whether the key is held: an undefined `at` is 'no "at"', while [1] is
  // present but no pair and so is told what it is not.
  it.each([
    ['a strict point that is no point', PIER, { docId: 'p1', anchor: [1, 2] }, /"anchor" is not a/],
    ['a required place missing', DEMANDED, { ...whole, at: undefined }, 'no "at"'],
    ['a required place of one number', DEMANDED, { ...whole, at: [1] }, '"at" is not [latitude'],
    ['a strict joined record of another class', DEMANDED, { ...whole, owner: {} }, 'not a Owner'],
  ])('refuses %s', (_what, declared, json, message) => {
    captureFailures();
    expect(() => readStart(declared as typeof DEMANDED, json)).toThrow(message);
  });

  it('writes a point as it is, lists and counts as plain copies, joined records as their ids', () => {
    const crew = observable.array([new Owner('ana'), new Owner('bia')]);
    const pier = new Pier({ anchor: corner, corners: [corner], slots: { seca: 2 }, crew });
    // A 'shared' list is held as the very array given, so changes made by its other holder show
    // here too.
    expect(pier.crew).toBe(crew);
    const json = pier.toJson();
    expect(json).toEqual({
      anchor: corner,
      corners: [corner],
      at: [0, 0],
      slots: { seca: 2 },
      plan: null,
      crew: ['ana', 'bia'],
    });
    // Changing the record after `toJson` must not reach the map already written, or a pending
    // write could alter under its caller.
    pier.slots.set('molhada', 1);
    expect(json.slots).toEqual({ seca: 2 });
  });

  it('writes embedded joined records as their own maps', () => {
    // Has no `docId`, so it can be stored just through its own `toJson`, which is what `embedded`
    // asks for.
    class Step {
      constructor(readonly code: string) {}
      toJson() {
        return { code: this.code };
      }
    }
    const ROUTE = declareFields('routes', {
      first: record(() => Step, { embedded: true }),
      steps: records(() => Step, { embedded: true }),
    });
    class Route extends withFields(Object, ROUTE) {}
    const route = new Route({ first: new Step('a'), steps: [new Step('a'), new Step('b')] });
    expect(route.toJson()).toEqual({ first: { code: 'a' }, steps: [{ code: 'a' }, { code: 'b' }] });
    // With nothing given, a single record is written as null but a list of records as an empty
    // list.
    expect(new Route().toJson()).toEqual({ first: null, steps: [] });
  });

  it('gives each record its own default map and place, and a setter named apart', () => {
    const [a, b] = [new Pier(), new Pier()];
    a.slots.set('seca', 1);
    expect(b.slots.size).toBe(0);
    // The fallback of `at` is one array literal in the declaration, so it has to be copied for
    // each record.
    expect(a.at).not.toBe(b.at);
    a.setMap('plano.png');
    expect(a.plan).toBe('plano.png');
    expect('setPlan' in a).toBe(false);
  });

  it('keeps its own copy of a list its copying setter is given', () => {
    const pier = new Pier();
    const given = [-22.9, -43.1];
    pier.setAt(given);
    // Without the copy made by the setter, this would move the pier's latitude to 0 as well.
    given[0] = 0;
    expect(pier.at).toEqual([-22.9, -43.1]);
  });

  it('starts another record with its own copies of the lists', () => {
    const pier = new Pier({ corners: [corner], owner: new Owner('ana') });
    // `startOf` turns a record back into a start. Lists are copied on the way, while a joined
    // record such as `owner` stays the same object in both.
    const copy = new Pier(PIER.startOf(pier));
    expect(copy.toJson()).toEqual(pier.toJson());
    expect(copy.owner).toBe(pier.owner);
    copy.corners.push(corner);
    expect(pier.corners).toHaveLength(1);
  });
});

describe('a declaration a board record asks more of', () => {
  const OPEN = 'ABERTO';
  // Answers a valid state for whatever it is given, undefined included, so a missing key and an
  // unknown text both come out as 'ABERTO'. The match is exact: 'fechado' in lower case is
  // unknown.
  const closed = (stored: unknown) => (stored === 'FECHADO' ? 'FECHADO' : OPEN);
  const JOB = declareFields('jobs', {
    state: text({ from: closed, fallback: OPEN }),
    description: text({ edited: true, setter: 'setDesc' }),
    photos: texts({ fallback: [], holding: 'shallowList' }),
  });
  class Job extends withFields(Object, JOB) {}

  it('reads a closed value by its own reader, an unknown one as its default', () => {
    expect(readStart(JOB, { state: 'FECHADO' }).state).toBe('FECHADO');
    expect(readStart(JOB, { state: 'fechado' }).state).toBe(OPEN);
    expect(readStart(JOB, {}).state).toBe(OPEN);
  });

  it('makes a setter under the name it is given, and none under the key', () => {
    const job = new Job({ description: 'a' });
    expect(isAction(job.setDesc)).toBe(true);
    job.setDesc('b');
    expect(job.description).toBe('b');
    expect('setDescription' in job).toBe(false);
  });

  it('observes a shallow list as a list, its items kept as given', () => {
    const job = new Job({ photos: ['p1'] });
    // Collects the lengths seen by the reaction. A list that was not observed would give [1],
    // since the push would go unnoticed.
    const seen: number[] = [];
    const stop = autorun(() => seen.push(job.photos.length));
    runInAction(() => job.photos.push('p2'));
    stop();
    expect(seen).toEqual([1, 2]);
    expect(job.toJson().photos).toEqual(['p1', 'p2']);
  });

  it('stores and reads a field under its stored name, every key list naming it so', () => {
    // `storedAs` renames the field in the document alone: the record has `docRefName`, while the
    // key lists, the read and `toJson` use `name`.
    const RULE = declareFields('rules', {
      docRef: text({ createOnly: true }),
      docRefName: text({ strict: true, storedAs: 'name', createOnly: true }),
      max: text({ edited: true }),
    });
    class Rule extends withFields(Object, RULE) {}
    expect([RULE.keys, RULE.fixed, RULE.createOnly]).toEqual([
      ['docRef', 'name', 'max'],
      ['docRef', 'name'],
      ['docRef', 'name'],
    ]);
    // The map carries both names with different values, which shows that the declared key is not a
    // second place to read from.
    const rule = readRecord(RULE, Rule, { docRef: 'c1', name: 'Cais', docRefName: 'not read' });
    expect(rule.docRefName).toBe('Cais');
    expect(rule.toJson()).toEqual({ docRef: 'c1', name: 'Cais', max: null });
    expect(Object.keys(rule.toJson())).toEqual(RULE.keys);
    // Strict under its stored name: another kind there fails the record.
    expect(() => readStart(RULE, { name: 3 })).toThrow();
  });

  // Cents are rounded on the absolute value and the sign is put back: -0.005 gives 0.5, rounds to
  // 1 and becomes -1, whereas rounding -0.5 directly would give -0. For -0.001 the product is -0,
  // and adding 0 turns it into 0.
  it.each([
    [12.34, 1234],
    [0.005, 1],
    [-0.005, -1],
    [-0.001, 0],
    [1.115, 112],
  ])('holds %d reais stored as %d cents, and writes them back in reais', (reais, cents) => {
    const ACCOUNT = declareFields('accounts', { valIni: double({ required: true, cents: true }) });
    class Account extends withFields(Object, ACCOUNT) {}
    const account = readRecord(ACCOUNT, Account, { valIni: reais });
    // `Object.is` tells 0 from -0, so the -0.001 row fails if the final addition of 0 is dropped.
    expect(Object.is(account.valIni, cents)).toBe(true);
    // What is written back is the rounded amount, not the one read: 1.115 is held as 112 and
    // written as 1.12.
    expect(account.toJson()).toEqual({ valIni: cents / 100 });
  });

  it('writes an amount it was not given as null, and cannot read one without it', () => {
    const ACCOUNT = declareFields('accounts', { valIni: double({ required: true, cents: true }) });
    class Account extends withFields(Object, ACCOUNT) {}
    // `required` restrains reading; a record made in code may still lack the amount, and null must
    // not be divided into 0.
    expect(new Account().toJson()).toEqual({ valIni: null });
    expect(() => readStart(ACCOUNT, { valIni: 'muito' })).toThrow();
    expect(() => readStart(ACCOUNT, {})).toThrow();
  });

  it('places a base class’s own fields among a subclass’s as the base’s', () => {
    const own = { note: text({ edited: true }) };
    const placed = inheritedAll(own);
    // The existing options are kept and `inherited` is added, which is what removes `note` from
    // the declaration's own fields below while `kept` stays.
    expect(placed.note.options).toEqual({ edited: true, inherited: true });
    expect(declareFields('x', { ...placed, kept: text() }).own.map(([k]) => k)).toEqual(['kept']);
  });
});

describe('a stored point held as [latitude, longitude], and a text written for none', () => {
  const STORE = declareFields('stores', {
    position: point({ as: 'latLng', holding: 'ref' }),
    fixed: point({ as: 'latLng', required: true }),
    note: text({ written: { none: '' } }),
  });
  class Store extends withFields(Object, STORE) {}
  const fixed = new GeoPoint(1, 2);

  it('reads the point as its pair, refuses a required one missing or of another kind', () => {
    captureFailures();
    const read = readStart(STORE, { position: new GeoPoint(-22.9, -43.1), fixed });
    expect([read.position, read.fixed]).toEqual([
      [-22.9, -43.1],
      [1, 2],
    ]);
    // A 'latLng' field expects a stored point. A plain pair is a wrong kind here, unlike for a
    // field read as 'list', so the optional one reads as null.
    expect(readStart(STORE, { position: [-22.9, -43.1], fixed }).position).toBeNull();
    expect(() => readStart(STORE, { position: null })).toThrow(/fixed/);
    expect(() => readStart(STORE, { fixed: [1, 2] })).toThrow(/fixed/);
  });

  it('writes the pair as a point, none as null, and the text as "" when it holds none', () => {
    const pair: [number, number] = [-22.9, -43.1];
    const store = new Store({ position: pair, fixed: [1, 2] });
    // The very array is kept, in contrast to a point declared as 'list', which is copied at the
    // start; a caller that goes on changing the pair changes the record.
    expect(store.position).toBe(pair);
    expect(store.toJson()).toEqual({ position: new GeoPoint(-22.9, -43.1), fixed, note: '' });
    expect(store.toJson().position).toBeInstanceOf(GeoPoint);
    expect(new Store({ note: 'x' }).toJson()).toEqual({ position: null, fixed: null, note: 'x' });
  });
});

describe('a map of stored values (preferences)', () => {
  const PREFS = declareFields('prefs', { shown: valueMap({ fallback: {} }) });
  class Prefs extends withFields(Object, PREFS) {}

  it('reads every value in its order, whatever its kind, and writes it back as a plain map', () => {
    // Values of mixed kinds, nested ones included: a value map filters nothing out, whereas a text
    // map drops what is no text.
    const stored = { boat: true, task: false, depth: 3, nested: { deep: [1, 'two', null] } };
    const prefs = readRecord(PREFS, Prefs, { shown: stored });
    expect(isObservableMap(prefs.shown)).toBe(true);
    // Order is checked on the keys, since comparing the written objects would not notice a change
    // in it.
    expect([...prefs.shown.keys()]).toEqual(['boat', 'task', 'depth', 'nested']);
    const json = prefs.toJson();
    expect(json).toEqual({ shown: stored });
    prefs.shown.set('boat', false);
    expect(json.shown).toEqual(stored);
  });

  // The last column is the number of reports expected. Absence and null are ordinary and stay
  // silent; a list or a text in place of the map is reported once, and both still read as empty.
  it.each([
    ['missing', {}, 0],
    ['null', { shown: null }, 0],
    ['a list', { shown: [true] }, 1],
    ['a text', { shown: 'boat' }, 1],
  ])('reads a %s map as empty, telling only a value of another kind', (_what, json, told) => {
    const reporter = vi.fn();
    setFieldReporter(reporter);
    expect(readRecord(PREFS, Prefs, json).shown.size).toBe(0);
    setFieldReporter(null);
    expect(reporter).toHaveBeenCalledTimes(told);
  });

  it('starts from entries, a map or a plain record, keeping its own copy', () => {
    const given = new Map<string, boolean>([['boat', true]]);
    // The three accepted forms of a start must give the same observable map.
    for (const start of [[['boat', true]] as const, given, { boat: true }]) {
      const prefs = new Prefs({ shown: start });
      expect([...prefs.shown]).toEqual([['boat', true]]);
    }
    new Prefs({ shown: given }).shown.set('task', true);
    expect(given.size).toBe(1);
  });

  it('refuses a required map that is missing', () => {
    captureFailures();
    const DEMANDED = declareFields('prefs', { shown: valueMap({ required: true }) });
    expect(() => readStart(DEMANDED, {})).toThrow('no "shown"');
  });
});

describe('records kept inside the document', () => {
  class Switch {
    constructor(
      public docId: string | null = null,
      public on = false,
    ) {}
    toJson() {
      return { on: this.on };
    }
  }
  const PANEL = declareFields('panels', {
    switches: records(() => Switch, { required: true, embedded: true }),
    owners: records(() => Switch),
  });
  class Panel extends withFields(Object, PANEL) {}

  it('writes each embedded record whole, and joined ones as their ids', () => {
    // One object goes into both lists, so the difference in the output comes from `embedded`
    // alone: the whole map in the first, the `docId` in the second.
    const a = new Switch('a', true);
    const panel = readRecord(PANEL, Panel, { switches: [a], owners: [a] });
    expect(panel.switches).toEqual([a]);
    expect(panel.toJson()).toEqual({ switches: [{ on: true }], owners: ['a'] });
  });
});

describe("what a declared record is handed, and its class's actions and computed values", () => {
  // `feed`, `handle` and `owner` are for values attached in memory: a read leaves them null even
  // when the map has such keys, and `toJson` omits them.
  const HULL = declareFields('hulls', {
    docId: text({ stored: false, observed: false }),
    name: text(),
    tags: texts({ fallback: [] }),
    /** A live list a read attaches. */
    feed: attached<{ subscribe(): void }>(),
    handle: attached<object>({ observed: false }),
    owner: record(() => Base, { stored: 'none', holding: 'ref', setter: true }),
  });
  class Hull extends withFields(Object, HULL, {
    actions: ['rename'],
    computed: ['label'],
  }) {
    /**
     * A plain counter, not an observable one, so the getter can raise it without setting off
     * reactions.
     */
    computedRuns = 0;

    rename(name: string): void {
      this.name = name;
      // The second write is there to show batching: as an action, `rename` lets observers see 'b!'
      // and not the 'b' in between.
      this.name = `${name}!`;
    }

    get label(): string {
      this.computedRuns++;
      return `${this.name ?? ''}/${this.tags.length}`;
    }
  }
  // Adds nothing itself; it shows that the actions and computed values named for Hull also work on
  // a subclass.
  class Keel extends Hull {}

  it('holds what it is handed as given, never writes it nor reads it', () => {
    const feed = { subscribe: () => undefined };
    const handle = {};
    const hull = new Hull({ name: 'a', feed, handle });
    expect([hull.feed, hull.handle, new Hull().feed]).toEqual([feed, handle, null]);
    // Identity matters: an attached object must not be wrapped or cloned, or whoever handed it
    // over would hold a different one.
    expect(hull.feed).toBe(feed);
    expect(Object.hasOwn(hull, 'handle')).toBe(true);
    expect(hull.toJson()).toEqual({ name: 'a', tags: [] });
    expect(readRecord(HULL, Hull, { name: 'b', feed, owner: new Base() })).toMatchObject({
      feed: null,
      owner: null,
    });
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(hull.feed));
    runInAction(() => (hull.feed = null));
    stop();
    expect(seen).toEqual([feed, null]);
  });

  it('makes the named methods actions of the prototype and the getters computed values', () => {
    const [hull, keel] = [new Hull({ name: 'a' }), new Keel({ name: 'k' })];
    // The action lives on the prototype, so instances do not carry a copy of it.
    expect([isAction(Hull.prototype.rename), Object.hasOwn(hull, 'rename')]).toEqual([true, false]);
    const names: unknown[] = [];
    const labels: unknown[] = [];
    const stop = autorun(() => names.push(hull.name));
    // Reads the getter twice in one run. A computed value is cached between changes, so
    // `computedRuns` ends at 2, one for the start and one after the rename, instead of 4.
    const stopLabel = autorun(() => labels.push(`${keel.label}|${keel.label}`));
    hull.rename('b');
    keel.rename('c');
    stop();
    stopLabel();
    expect(names).toEqual(['a', 'b!']);
    // One run of the getter a change, however often a reaction reads it.
    expect([labels, keel.computedRuns]).toEqual([['k/0|k/0', 'c!/0|c!/0'], 2]);
    // The setter answers the value it has set, so a caller can go on with it.
    expect(hull.setOwner(new Base({ userId: 'u' }))).toEqual(new Base({ userId: 'u' }));
  });

  it('refuses a name no class of the record defines', () => {
    // Making the class does not throw; the names are looked up when a record is constructed.
    class Bare extends withFields(Object, HULL, { actions: ['missing'] }) {}
    // Every record, not the first only.
    expect(() => new Bare()).toThrow('missing');
    expect(() => new Bare()).toThrow('missing');
  });
});
