// A model made from its record's declaration (`@/platform/cloud/record_fields`): its fields,
// their observable shape and setters, its `toJson` and its reader.
import { GeoPoint, type WriteData } from '@/platform/cloud';
import {
  type AnyFields,
  copiedOnSet,
  type Field,
  type FieldSetters,
  type FieldStart,
  type FieldValues,
  held,
  isEdited,
  isRead,
  madeAnew,
  observedAs,
  type ReadStart,
  type RecordFields,
  startValue,
} from '@/platform/cloud/record_fields';

import {
  type DocumentFields,
  documentFields,
  FieldError,
  type FieldKind,
  type JsonMap,
} from './document_fields';
import {
  type ClassMembers,
  classMembers,
  type FieldKind as Holding,
  fieldSetters,
  heldAs,
  observableShape,
} from './observable_shape';
import { ownAction } from './own_action';

const capitalised = (key: string): string => key.charAt(0).toUpperCase() + key.slice(1);

type Joinable = abstract new (...args: never[]) => unknown;

/** A map of names to numbers; a value that is no finite number is left out. */
function countsOf(map: Readonly<Record<string, unknown>>): Map<string, number> {
  const read = new Map<string, number>();
  for (const [name, n] of Object.entries(map)) {
    if (typeof n === 'number' && Number.isFinite(n)) read.set(name, n);
  }
  return read;
}

/** What a demanded key that is missing, or holds something else (`what`), throws. */
function refused(f: DocumentFields, key: string, what: string): never {
  throw new FieldError(f.collection, f.id, key, f.has(key) ? what : undefined);
}

/** A point's [latitude, longitude], from a stored point or a list a repository prepared. */
function latLng(f: DocumentFields, key: string, leading: boolean, demanded: boolean) {
  const stored = f.json[key];
  if (stored instanceof GeoPoint) return [stored.latitude, stored.longitude];
  const pair = f.doubles(key);
  if (pair.length === 2 || (leading && pair.length > 2)) return [pair[0], pair[1]];
  return demanded ? refused(f, key, '[latitude, longitude]') : null;
}

/** The readers a document's own kinds do not name: points, counts, joined records. */
function readMore(f: DocumentFields, key: string, field: Field<unknown>, demanded: boolean) {
  const of = field.options.of?.() as Joinable | undefined;
  switch (field.reader) {
    case 'point':
      switch (field.options.as) {
        case 'latLng':
          return demanded ? f.required(key, 'point') : f.point(key);
        case 'list':
        case 'leading':
          return latLng(f, key, field.options.as === 'leading', demanded);
      }
      if (demanded) {
        const [latitude, longitude] = f.required(key, 'point');
        return new GeoPoint(latitude, longitude);
      }
      return f.instance(key, GeoPoint);
    case 'points':
      return demanded ? f.requiredInstances(key, GeoPoint) : f.instances(key, GeoPoint);
    case 'counts': {
      const map = demanded ? f.required(key, 'map') : f.map(key);
      return map === null ? null : countsOf(map);
    }
    case 'record': {
      const joined = f.instance(key, of as Joinable);
      return joined === null && demanded ? refused(f, key, `a ${(of as Joinable).name}`) : joined;
    }
    case 'records':
      return demanded ? f.requiredInstances(key, of as Joinable) : f.instances(key, of as Joinable);
    default:
      return undefined;
  }
}

// Kinds read by `readMore`.
const MORE: ReadonlySet<Field<unknown>['reader']> = new Set([
  'point',
  'points',
  'counts',
  'record',
  'records',
]);

type ReadOne = (f: DocumentFields) => unknown;

/** The stored key a field is read from. */
const storedKey = (key: string, f: Field<unknown>): string =>
  f.options.readFrom ?? f.options.storedAs ?? key;

/**
 * When a field's reader refuses the document, from its options: `always` when it cannot be
 * read without the field (`required`), `stored` when only a value of another kind is refused
 * (`strict`), null when a missing or damaged value reads as its default.
 */
function demandOf(options: Field<unknown>['options']): 'always' | 'stored' | null {
  if (options.required === true) return 'always';
  return options.strict === true ? 'stored' : null;
}

/** How one field is read, chosen once per declaration. */
function fieldReader(declaredKey: string, field: Field<unknown>): ReadOne {
  if (field.options.cents === true) {
    const amount = fieldReader(declaredKey, {
      ...field,
      options: { ...field.options, cents: false },
    });
    return (f) => {
      const reais = amount(f);
      // The nearest cent, halves away from zero; never -0.
      return typeof reais === 'number'
        ? Math.sign(reais) * Math.round(Math.abs(reais) * 100) + 0
        : reais;
    };
  }
  const from = field.options.from;
  const key = storedKey(declaredKey, field);
  if (from !== undefined) return (f) => from(f.json[key]);
  const demand = demandOf(field.options);
  const reader = field.reader;
  if (MORE.has(reader)) {
    return (f) =>
      readMore(f, key, field, demand === 'always' || (demand === 'stored' && f.has(key)));
  }
  if (demand === null) return looseReader(key, reader);
  const kind = reader === 'textMap' || reader === 'valueMap' ? 'map' : reader;
  const demanded = (f: DocumentFields): unknown => f.required(key, kind as FieldKind);
  const read =
    reader === 'textMap' ? (f: DocumentFields) => textsOf(demanded(f) as JsonMap) : demanded;
  if (demand === 'always') return read;
  const loose = looseReader(key, reader);
  return (f) => (f.has(key) ? read(f) : loose(f));
}

/** How a field of one of a document's own kinds reads when nothing it holds refuses the document. */
function looseReader(key: string, reader: Field<unknown>['reader']): ReadOne {
  switch (reader) {
    case 'text':
      return (f) => f.textOrNull(key);
    case 'date':
      return (f) => f.date(key);
    case 'bool':
      return (f) => f.boolOrNull(key);
    case 'int':
      return (f) => f.intOrNull(key);
    case 'double':
      return (f) => f.doubleOrNull(key);
    case 'texts':
      return (f) => (f.has(key) ? f.texts(key) : null);
    case 'textMap':
      return (f) => {
        const map = f.map(key);
        return map === null ? null : textsOf(map);
      };
    case 'valueMap':
      return (f) => f.map(key);
    default:
      throw new Error(`no reader for ${reader}`);
  }
}

/** The texts of a stored map; an entry of another kind is left out. */
function textsOf(map: Readonly<Record<string, unknown>>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(map))
    if (typeof value === 'string') texts[name] = value;
  return texts;
}

/** A prepared map read as a record's start; a required key missing or of another kind throws. */
function readStart<D extends AnyFields>(declared: RecordFields<D>, json: JsonMap): ReadStart<D> {
  const f = documentFields(json, declared.collection);
  // Every start of a declaration has the same keys in the same order, from one mould.
  return readPlan(declared).start(f) as ReadStart<D>;
}

interface ReadPlan {
  /** The start of every field read, from the mould (every start has the same keys in order). */
  readonly start: (f: DocumentFields) => Record<string, unknown>;
  /** A reader of each own field in its order, null for those a read leaves to their default. */
  readonly own: readonly (ReadOne | null)[];
}
const READ_PLANS = new WeakMap<object, ReadPlan>();

/** How a declaration's record is read, made once: a list reads hundreds of records. */
function readPlan(declared: Pick<RecordFields<AnyFields>, 'fields' | 'own'>): ReadPlan {
  let plan = READ_PLANS.get(declared);
  if (plan === undefined) {
    const read = Object.entries(declared.fields).filter(([, f]) => isRead(f));
    const own = declared.own.map(([key, f]) => (isRead(f) ? fieldReader(key, f) : null));
    const keys = read.map(([key]) => key);
    const readers = read.map(([key, f]) => fieldReader(key, f));
    const mould: Readonly<Record<string, null>> = Object.fromEntries(
      keys.map((key) => [key, null]),
    );
    plan = {
      start: (f) => {
        const start: Record<string, unknown> = { ...mould };
        for (let i = 0; i < keys.length; i++) start[keys[i]] = readers[i](f);
        return start;
      },
      own,
    };
    READ_PLANS.set(declared, plan);
  }
  return plan;
}

// What every field reads of a document that holds none of its keys.
const NOTHING_STORED = documentFields({}, '', '');

/**
 * Where the own fields' readers take their values: a field whose key the document does not hold
 * reads as it reads from an empty document (`empty`), so only the keys the document holds are
 * read (a boat declares 28 fields, a stored one holds 8). A field whose reader may throw, or
 * answers a list or a map of its own for nothing, is read every time (`always`).
 */
interface OwnLayout {
  readonly empty: readonly unknown[];
  readonly always: readonly number[];
  /** The places read from each stored key. */
  readonly byKey: ReadonlyMap<string, readonly number[]>;
}

function ownLayout(
  declared: Pick<RecordFields<AnyFields>, 'own'>,
  readers: readonly (ReadOne | null)[],
): OwnLayout {
  const empty: unknown[] = [];
  const always: number[] = [];
  const byKey = new Map<string, number[]>();
  readers.forEach((read, place) => {
    const [key, f] = declared.own[place];
    if (read === null) return void (empty[place] = undefined);
    let nothing: unknown = null;
    let fixed = demandOf(f.options) === null && f.options.from === undefined;
    if (fixed) {
      try {
        nothing = read(NOTHING_STORED);
      } catch {
        fixed = false;
      }
    }
    if (!fixed || (nothing !== null && typeof nothing === 'object')) return void always.push(place);
    empty[place] = nothing;
    const stored = storedKey(key, f);
    const places = byKey.get(stored);
    if (places === undefined) byKey.set(stored, [place]);
    else places.push(place);
  });
  return { empty, always, byKey };
}

// What a slot holds until the read gives it its value.
const UNREAD: unique symbol = Symbol('unread');

/**
 * A start already as the record holds it: its plain fields' values and its observed ones', each
 * in the shape's order (`shape`). What a record read from a document is made from.
 */
class HeldValues {
  constructor(
    readonly plain: unknown[],
    readonly observed: unknown[],
  ) {}

  /** The own field at `place` given `value`, as the record holds it. */
  put({ slots, hold }: ShapeLayout, place: number, value: unknown): void {
    const slot = slots[place];
    if (slot >= 0) this.observed[slot] = hold[place](value);
    else this.plain[-1 - slot] = hold[place](value);
  }

  unread({ slots }: ShapeLayout, place: number): boolean {
    const slot = slots[place];
    return (slot >= 0 ? this.observed[slot] : this.plain[-1 - slot]) === UNREAD;
  }
}

/** Where `shape` puts each own field and how it holds its start, by the field's own place. */
interface ShapeLayout {
  /** The observed slot of each own field, or -1 - its index among the plain ones. */
  readonly slots: readonly number[];
  readonly observedCount: number;
  readonly plainCount: number;
  /** What holds each own field's start as the record holds it. */
  readonly hold: readonly ((value: unknown) => unknown)[];
}
/** Each declaration's layout, made when a record is first read by it (most are never listed). */
const SHAPES = new WeakMap<object, () => ShapeLayout>();

/**
 * `model`'s records read from a document's fields, with the values of the places `given`
 * handed over: the own fields read, held and put in the shape's order at once. A field whose
 * key the document does not hold takes what it holds for nothing, worked out once, unless that
 * is an object (or made by its fallback), which every record makes anew.
 */
function heldReader<M>(
  declared: Pick<RecordFields<AnyFields>, 'own'>,
  layout: ShapeLayout,
  readers: readonly (ReadOne | null)[],
  givenKeys: readonly string[],
  model: new (start: HeldValues) => M,
): HeldRead<M> {
  const given = givenKeys.map((key) => declared.own.findIndex(([own]) => own === key));
  const { empty, always, byKey } = ownLayout(declared, readers);
  const { slots, hold } = layout;
  // What a record holds of the keys a document does not hold, held once: each record copies it.
  const observedMould = new Array<unknown>(layout.observedCount).fill(UNREAD);
  const plainMould = new Array<unknown>(layout.plainCount).fill(UNREAD);
  // Read by every record: what the document holds, what the reader reads every time, what is given.
  const read = new Set<number>([...always, ...given]);
  const anew: number[] = [];
  declared.own.forEach(([, f], place) => {
    if (read.has(place)) return;
    const nothing = hold[place](empty[place]);
    if (madeAnew(f) || (nothing !== null && typeof nothing === 'object')) {
      anew.push(place);
      return;
    }
    const slot = slots[place];
    if (slot >= 0) observedMould[slot] = nothing;
    else plainMould[-1 - slot] = nothing;
  });
  return (f, named) => {
    const start = new HeldValues(plainMould.slice(), observedMould.slice());
    const json = f.json;
    for (const key in json) {
      const places = byKey.get(key);
      if (places === undefined) continue;
      for (let i = 0; i < places.length; i++) {
        start.put(layout, places[i], (readers[places[i]] as ReadOne)(f));
      }
    }
    for (let i = 0; i < always.length; i++) {
      start.put(layout, always[i], (readers[always[i]] as ReadOne)(f));
    }
    for (let i = 0; i < anew.length; i++) {
      if (start.unread(layout, anew[i])) start.put(layout, anew[i], empty[anew[i]]);
    }
    for (let i = 0; i < given.length; i++) start.put(layout, given[i], named[givenKeys[i]]);
    return new model(start);
  };
}

// The declarations whose records have no base class to hand a start to.
const WITHOUT_BASE = new WeakSet<object>();

type HeldRead<M> = (f: DocumentFields, named: Readonly<Record<string, unknown>>) => M;
/** `readRecord`'s readers, by declaration and model (a declaration may serve two classes). */
const HELD_READERS = new WeakMap<object, WeakMap<object, HeldRead<unknown>>>();

/**
 * `model`'s record read from a prepared map, as `new model(start)` makes it of the start read:
 * a model with no base class of its own is given its fields as it holds them, with no start
 * written and read back key by key (a list reads hundreds of records). `more` is what the
 * record is given besides, or over, its fields' reads (the records a lookup attached, a default
 * of its own for a key the document lacks), as such or worked out from the read.
 */
export function readRecord<D extends AnyFields, M>(
  declared: RecordFields<D>,
  model: new (start: ReadStart<D>) => M,
  json: JsonMap,
): M;
export function readRecord<D extends AnyFields, M, E extends object>(
  declared: RecordFields<D>,
  model: new (start: ReadStart<D> & E) => M,
  json: JsonMap,
  more: E | ((read: ReadStart<D>) => E),
): M;
export function readRecord<D extends AnyFields, M>(
  declared: RecordFields<D>,
  model: new (start: ReadStart<D>) => M,
  json: JsonMap,
  more?: object | ((read: ReadStart<D>) => object),
): M {
  if (more !== undefined) {
    // A start of its own, from the mould: given what is more in place, with no copy of it.
    const read = readStart(declared, json);
    return new model(Object.assign(read, typeof more === 'function' ? more(read) : more));
  }
  if (!WITHOUT_BASE.has(declared)) return new model(readStart(declared, json));
  let byModel = HELD_READERS.get(declared);
  if (byModel === undefined) HELD_READERS.set(declared, (byModel = new WeakMap()));
  let read = byModel.get(model) as HeldRead<M> | undefined;
  if (read === undefined) {
    const layout = (SHAPES.get(declared) as () => ShapeLayout)();
    read = heldReader(declared, layout, readPlan(declared).own, [], model as never);
    byModel.set(model, read);
  }
  return read(documentFields(json, declared.collection), {});
}

/**
 * A reader of `model`'s records from a document's fields already made (a list's, over its
 * stored data as read), the `given` keys' values handed over rather than read (its id, what a
 * lookup found): what `readRecord` reads of the map a repository prepares, without that copy.
 */
export function storedReader<D extends AnyFields, M, const K extends keyof D & string>(
  declared: RecordFields<D>,
  model: new (start: ReadStart<D>) => M,
  given: readonly K[],
): (f: DocumentFields, values: Readonly<Pick<ReadStart<D>, K>>) => M {
  const own = declared.own.map(([key]) => key);
  const places = given.map((key) => {
    const place = own.indexOf(key);
    if (place < 0) throw new Error(`${declared.collection}: "${key}" is no field of its own`);
    return place;
  });
  const plan = readPlan(declared);
  const readers = plan.own.map((read, place) => (places.includes(place) ? null : read));
  const heldRead = () =>
    heldReader(
      declared,
      (SHAPES.get(declared) as () => ShapeLayout)(),
      readers,
      given,
      model as unknown as new (start: HeldValues) => M,
    );
  // Made with the reader when the model's class is made already (as a list's reader is, at
  // import), else at its first read.
  let held: HeldRead<M> | null = SHAPES.has(declared) ? heldRead() : null;
  return (f, values) => {
    const named = values as Readonly<Record<string, unknown>>;
    if (!WITHOUT_BASE.has(declared)) {
      const start = plan.start(f);
      for (let i = 0; i < given.length; i++) start[given[i]] = named[given[i]];
      return new model(start as ReadStart<D>);
    }
    held ??= heldRead();
    return held(f, named);
  };
}

// Bases that hold nothing of a record's start, only what is attached to it later.
const STARTLESS = new WeakSet<object>();

/**
 * Marks `base` as holding nothing of its records' starts (its constructor takes none): a model
 * declared over it is read as one with no base class of its own (`readRecord`).
 */
export function startlessBase<B extends Base>(base: B): B {
  STARTLESS.add(base);
  return base;
}

/**
 * `model`'s own observable fields, on its prototype, and the setters of those an editor writes.
 * Answers what gives a new record its own fields from its start: the observed ones all at once,
 * the plain ones by name.
 */
function shape<D extends AnyFields>(
  declared: RecordFields<D>,
  model: { readonly prototype: object; readonly name: string },
): (record: object, start: object) => void {
  const kinds: Record<string, Holding> = {};
  const setters: Record<string, string> = {};
  // The observed fields and the plain ones, each with its place among the own fields: indexed
  // lists, read by a loop a record at a time (a list builds hundreds of records).
  const observed: Field<unknown>[] = [];
  const places: number[] = [];
  const plain: Field<unknown>[] = [];
  const plainKeys: string[] = [];
  const plainPlaces: number[] = [];
  for (const [place, [key, f]] of declared.own.entries()) {
    const { setter } = f.options;
    if (f.options.observed !== false) {
      kinds[key] = observedAs(f.options.holding);
      observed.push(f);
      places.push(place);
    } else {
      plain.push(f);
      plainKeys.push(key);
      plainPlaces.push(place);
    }
    if (typeof setter === 'string' || setter === true || (setter !== false && isEdited(f))) {
      const name = typeof setter === 'string' ? setter : `set${capitalised(key)}`;
      if (copiedOnSet(f)) copyingSetter(model, name, key, f);
      else setters[name] = key;
    }
  }
  const startShape = observableShape(model, kinds);
  fieldSetters(model, setters);
  const count = observed.length;
  // A field held as given takes its value or its fallback in place, with no call of its own.
  const asGiven = observed.map(heldAsGiven);
  const fallbacks = observed.map((f) => f.options.fallback ?? null);
  const starters = observed.map((f) => startValue.bind(null, f));
  const ownKeys = declared.own.map(([key]) => key);
  let layout: ShapeLayout | null = null;
  SHAPES.set(declared, () => (layout ??= heldLayout(declared, places, plainPlaces, kinds)));
  return (record, start) => {
    const target = record as Record<string, unknown>;
    if (start instanceof HeldValues) {
      for (let i = 0; i < plainKeys.length; i++) target[plainKeys[i]] = start.plain[i];
      startShape(record, start.observed, true);
      return;
    }
    const given = ownKeys.map((key) => (start as Record<string, unknown>)[key]);
    for (let i = 0; i < plainKeys.length; i++) {
      target[plainKeys[i]] = startValue(plain[i], given[plainPlaces[i]]);
    }
    const values = new Array<unknown>(count);
    for (let slot = 0; slot < count; slot++) {
      const value = given[places[slot]];
      values[slot] = asGiven[slot] ? (value ?? fallbacks[slot]) : starters[slot](value);
    }
    startShape(record, values);
  };
}

/** Where `shape` puts each own field, and what holds its start as the record holds it. */
function heldLayout(
  declared: Pick<RecordFields<AnyFields>, 'own'>,
  places: readonly number[],
  plainPlaces: readonly number[],
  kinds: Readonly<Record<string, Holding>>,
): ShapeLayout {
  const slots: number[] = [];
  places.forEach((place, slot) => (slots[place] = slot));
  plainPlaces.forEach((place, i) => (slots[place] = -1 - i));
  const hold = declared.own.map(([key, f], place): ((value: unknown) => unknown) => {
    if (slots[place] < 0) return (value) => startValue(f, value);
    const kind = kinds[key];
    if (!heldAsGiven(f)) {
      return (value) => {
        const held = startValue(f, value);
        return held !== null && typeof held === 'object' ? heldAs(kind, held) : held;
      };
    }
    const fallback = f.options.fallback ?? null;
    // Most fields: one call a field, a record holding mostly texts and numbers.
    return (value) => {
      const held = value ?? fallback;
      return held !== null && typeof held === 'object' ? heldAs(kind, held) : held;
    };
  });
  return { slots, observedCount: places.length, plainCount: plainPlaces.length, hold };
}

// Kinds whose start is held as given: no list or map of its own to copy.
const AS_GIVEN: ReadonlySet<Field<unknown>['reader']> = new Set([
  'attached',
  'text',
  'date',
  'bool',
  'int',
  'double',
  'point',
  'record',
]);

/** Whether a field takes its start as given, or its fallback: most do (the others, `startValue`). */
const heldAsGiven = (f: Field<unknown>): boolean =>
  AS_GIVEN.has(f.reader) && !madeAnew(f) && (f.reader !== 'point' || f.options.as === undefined);

/** A setter that keeps its own copy of what it is given (a list another record still holds). */
function copyingSetter(
  model: { readonly prototype: object; readonly name: string },
  name: string,
  key: string,
  field: Field<unknown>,
): void {
  Object.defineProperty(model.prototype, name, {
    configurable: true,
    enumerable: false,
    get(this: Record<string, unknown>) {
      return ownAction(this, name, `${model.name}.${name}`, (value: unknown) => {
        this[key] = held(field, value);
        return this[key];
      });
    },
  });
}

// A base class whose constructor takes the record's start first; protected constructors too.
type Base = { readonly prototype: object };

/**
 * `base` with the declaration's own fields, their setters and its `toJson`: the model class
 * extends it and adds only what is its own (labels, derived values, methods). `members` names
 * the class's methods that are actions and its getters that are computed values.
 */
export function withFields<B extends Base, D extends AnyFields>(
  base: B,
  declared: RecordFields<D>,
  members?: ClassMembers,
) {
  abstract class Declared extends (base as unknown as abstract new (...args: unknown[]) => object) {
    constructor(...args: unknown[]) {
      super(...args);
      if (members !== undefined) classMembers(new.target, Declared.prototype, members);
      start(this, args[0] ?? {});
    }

    toJson(): WriteData {
      return declared.toJson(this);
    }
  }
  const start = shape(declared, Declared);
  if ((base as unknown) === Object || STARTLESS.has(base)) WITHOUT_BASE.add(declared);
  // What follows the start is the base's own (as how a board makes its record).
  return Declared as unknown as abstract new (
    start?: FieldStart<D>,
    ...more: unknown[]
  ) => B['prototype'] & FieldValues<D> & FieldSetters<D> & { toJson(): WriteData };
}
