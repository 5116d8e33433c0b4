// A record's fields said once: each key's reader, its default, whether it is stored and whether an
// editor writes it. A model's constructor, observable shape, setters, `toJson` and reader, its
// editor's edited keys and the server's key lists are all read from its one declaration, so a
// field added there is added everywhere, and one left out is missing everywhere. Plain data: the
// server checks documents against the declarations it needs.
import type { DbValue, WriteData, WriteValue } from './types';
import { GeoPoint, Timestamp } from './values';

interface Reads {
  text: string;
  date: Date;
  bool: boolean;
  int: number;
  double: number;
  texts: string[];
  /** A geographic point: a stored GeoPoint, or [latitude, longitude] by its `as`. */
  point: GeoPoint | [number, number];
  /** A list of stored geographic points. */
  points: GeoPoint[];
  /** A map of names to numbers (held as a Map; a value that is no number is left out). */
  counts: Map<string, number>;
  /** Names to texts ("docUrls"): started from a plain object, held as a map (no text left out). */
  textMap: Readonly<Record<string, string>>;
  /** Names to any stored values (preferences): held as a map in their order, each value kept. */
  valueMap: Readonly<Record<string, DbValue>>;
}
/** A joined record: one, or a list of them; written, when stored, as their "docId"s. */
type Joined = 'record' | 'records';
/** What a record is handed that no document holds (`attached`). */
type Reader = keyof Reads | Joined | 'attached';

/** What a `counts` field may be started with besides its Map. */
type CountsStart = Map<string, number> | Readonly<Record<string, number>>;
/**
 * How a `point` is held and stored, when not as the stored GeoPoint it is: one kind, as a
 * document holds a point in one of two forms (a GeoPoint, or a list a repository made of it or
 * writes as one) and the record holds [latitude, longitude] of either.
 * - `latLng`: [latitude, longitude] of a stored GeoPoint, written back as the point.
 * - `list`: [latitude, longitude] of a stored point or of a list of exactly two numbers, written
 *   as the list (the repository makes the stored point where the collection stores one).
 * - `leading`: as `list`, a longer list read by its first two numbers.
 */
type PointForm = 'latLng' | 'list' | 'leading';

/**
 * How a record holds a field's value: observed in depth (`deep`, the default: a list or map made
 * observable), kept as given (`ref`), or a list made observable when first read, its items
 * observable (`list`) or kept (`shallowList`): a list view builds records whose lists no row
 * reads. A start's list or map is copied, and a setter's value taken as given, unless the name
 * says otherwise: `shared…` keeps the list a start gives (an editor's own), `copied…` makes the
 * setter keep its own copy too (a list another record still holds).
 */
export type FieldHolding =
  | 'deep'
  | 'ref'
  | 'list'
  | 'shallowList'
  | 'shared'
  | 'sharedRef'
  | 'copied'
  | 'copiedRef'
  | 'copiedShallowList';

/** How a record observes a field held so: as MobX holds it, or a list made on first read. */
export function observedAs(
  holding: FieldHolding | undefined,
): 'deep' | 'ref' | 'list' | 'shallowList' {
  switch (holding) {
    case 'ref':
    case 'sharedRef':
    case 'copiedRef':
      return 'ref';
    case 'list':
      return 'list';
    case 'shallowList':
    case 'copiedShallowList':
      return 'shallowList';
    default:
      return 'deep';
  }
}

/** Whether a field's start is kept as given rather than copied. */
const sharedStart = (f: Field<unknown>): boolean =>
  f.options.holding === 'shared' || f.options.holding === 'sharedRef';

/** Whether a field's setter keeps its own copy of what it is given. */
export const copiedOnSet = (f: Field<unknown>): boolean =>
  f.options.holding?.startsWith('copied') === true;

/** What a start may give a list field: its own copy is kept. */
interface ListStarts {
  texts: readonly string[];
  points: readonly GeoPoint[];
  counts: CountsStart;
  textMap: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  valueMap: Iterable<readonly [string, DbValue]> | Readonly<Record<string, DbValue>>;
}
type StartOfReader<R extends keyof Reads, O> = R extends 'point'
  ? O extends { as: PointForm }
    ? readonly number[]
    : GeoPoint
  : R extends keyof ListStarts
    ? ListStarts[R]
    : Reads[R];

/** The class of a joined record; a thunk, as records of two modules may join each other. */
export type RecordClass<T> = () => abstract new (...args: never[]) => T;

/**
 * Which way a field goes between a document and the record (`stored`): read and written
 * (`true`, the default); written, never read (`written`: a constant stamp, as "plataforma", every
 * read leaving it to its fallback); looked up on read in the map a repository prepared, never
 * written (`false`); neither (`none`: what a page or the repository sets after the read).
 */
type FieldStorage = boolean | 'written' | 'none';

/** Whether a read takes the field from the map it reads. */
export const isRead = (f: Field<unknown>): boolean =>
  f.options.stored !== 'written' && f.options.stored !== 'none';

/** Whether `toJson` writes the field. */
const isWritten = (f: Field<unknown>): boolean =>
  f.options.stored !== false && f.options.stored !== 'none';

/** Whether an editor writes the field (`edited`, `clearable` too). */
export const isEdited = (f: Field<unknown>): boolean =>
  f.options.edited === true || f.options.edited === 'clearable';

export interface FieldOptions<T> {
  /** Which way it is stored (`FieldStorage`); written by `toJson` in the declaration's order. */
  readonly stored?: FieldStorage;
  /**
   * An editor of the record writes it; `clearable`: given its fallback when started, but an
   * editor may still set it to null (and its type says so).
   */
  readonly edited?: boolean | 'clearable';
  /**
   * Written with a new record only: an update leaves it as stored (set once, or assigned outside
   * the application, as the ids of a host's boards).
   */
  readonly createOnly?: boolean;
  /**
   * The record cannot be read without it: missing, null or of another kind, its reader throws.
   * A shared field one kind of record cannot do without takes it over the shared options
   * (`date({ ...SHARED.created.options, required: true })`).
   */
  readonly required?: boolean;
  /**
   * Not `required`, but a stored value of another kind cannot be read: its reader throws. Missing
   * or null, it reads as its fallback.
   */
  readonly strict?: boolean;
  /**
   * What the record holds without a value; null unless given. A function makes it anew for each
   * record, as "now" for a creation or a list of its own.
   */
  readonly fallback?: T | (() => T);
  /** Written as a stored timestamp rather than a Date. */
  readonly timestamp?: boolean;
  /**
   * A stored amount of money held in whole cents (added without drift), written back in reais.
   */
  readonly cents?: boolean;
  /**
   * Its setter is made (an editor's change callback); on by default for an edited field. A name
   * gives the setter that name in place of `set` and the field's (as `setMap` for `mapUrl`).
   */
  readonly setter?: boolean | string;
  /** Read by this from the stored value (a closed set of values), in place of its kind's reader. */
  readonly from?: (stored: unknown) => T;
  /** A plain field, not observed by reactions. */
  readonly observed?: boolean;
  /** How an observed field holds its value, and whose copy of a list it holds (`FieldHolding`). */
  readonly holding?: FieldHolding;
  /** Declared and given its value by the base class; here for its place and its reader. */
  readonly inherited?: boolean;
  /** The key a read takes it from, when the repository puts it under another name. */
  readonly readFrom?: string;
  /** The key it is stored and read under, when the record holds it under another name. */
  readonly storedAs?: string;
  /** The class of a joined record (`record` and `records` fields). */
  readonly of?: RecordClass<unknown>;
  /**
   * Written as this when the record holds none (`none`: "" for a text), or always, whatever the
   * record holds (`always`: a flag an ad's writer always resets).
   */
  readonly written?: { readonly none: T } | { readonly always: T };
  /** How a `point` is held and stored, when not as a GeoPoint (`PointForm`). */
  readonly as?: PointForm;
  /** Joined records written as their own maps (their `toJson`), a document holding them whole. */
  readonly embedded?: boolean;
  /** What a form calls the field (`labelOf`); never stored. */
  readonly label?: string;
}

export interface Field<T, O extends FieldOptions<unknown> = FieldOptions<unknown>, S = T> {
  readonly reader: Reader;
  readonly options: O;
  /** Only for typing: the value the record holds. */
  readonly value?: T;
  /** Only for typing: what the record may be started with, when more than what it holds. */
  readonly start?: S;
}

/** What a record holds of a kind, where that is not what it starts from. */
type Holds<R extends keyof Reads, O> = R extends 'textMap'
  ? Map<string, string>
  : R extends 'valueMap'
    ? Map<string, DbValue>
    : R extends 'point'
      ? O extends { as: PointForm }
        ? [number, number]
        : GeoPoint
      : Reads[R];
type Kept<R extends keyof Reads, O> = O extends { edited: 'clearable' }
  ? Holds<R, O> | null
  : O extends { fallback: unknown }
    ? Holds<R, O>
    : Holds<R, O> | null;
// A field read by its own reader holds what that reader gives (a closed set of values).
type Held<R extends keyof Reads, O> = O extends { from: (stored: unknown) => infer T }
  ? T | Exclude<Kept<R, O>, Holds<R, O>>
  : Kept<R, O>;

function field<R extends keyof Reads>(reader: R) {
  return <const O extends FieldOptions<Reads[R]> = Record<never, never>>(
    options?: O,
  ): Field<Held<R, O>, O, Held<R, O> | StartOfReader<R, O>> => ({
    reader,
    options: (options ?? {}) as O,
  });
}

export const text = field('text');
export const date = field('date');
export const bool = field('bool');
export const int = field('int');
export const double = field('double');
export const texts = field('texts');
export const point = field('point');
export const points = field('points');
export const counts = field('counts');
export const textMap = field('textMap');
export const valueMap = field('valueMap');

type JoinedOptions = Omit<FieldOptions<unknown>, 'of' | 'fallback'>;

/** A record the repository joined (as a berth's boat), null without one. */
export function record<T, const O extends JoinedOptions = Record<never, never>>(
  of: RecordClass<T>,
  options?: O,
): Field<T | null, O & { of: RecordClass<T> }> {
  return { reader: 'record', options: { ...(options ?? ({} as O)), of } };
}

/** The records the repository joined, none without them. */
export function records<T, const O extends JoinedOptions = Record<never, never>>(
  of: RecordClass<T>,
  options?: O,
): Field<T[], O & { of: RecordClass<T>; fallback: never[] }> {
  return { reader: 'records', options: { ...(options ?? ({} as O)), of, fallback: [] } };
}

type AttachedOptions = Pick<FieldOptions<unknown>, 'observed'>;
type AttachedFixed = { readonly stored: 'none'; readonly holding: 'ref' };

/**
 * What the repository or a page hands a record that is neither a stored value nor a record (a
 * live list, the latest list it delivered): never stored nor read, held as given, null without.
 * Its type is given (`attached<T>()`), so it takes no setter: one is the model's own.
 */
export function attached<T>(options?: AttachedOptions): Field<T | null, AttachedFixed> {
  const fixed: AttachedFixed = { stored: 'none', holding: 'ref' };
  return { reader: 'attached', options: { ...options, ...fixed } };
}

/** The same field, given its value by the base class. */
export function inherited<T, O extends FieldOptions<unknown>, S = T>(
  f: Field<T, O, S>,
): Field<T, O & { inherited: true }, S> {
  return { reader: f.reader, options: { ...f.options, inherited: true } };
}

/** Every field of a base's declaration, given their values by the base class. */
export function inheritedAll<const D extends AnyFields>(
  fields: D,
): { readonly [K in keyof D]: InheritedField<D[K]> } {
  const all: Record<string, Field<unknown>> = {};
  for (const [key, f] of Object.entries(fields)) all[key] = inherited(f);
  return all as never;
}
type InheritedField<F> =
  F extends Field<infer T, infer O, infer S> ? Field<T, O & { inherited: true }, S> : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any start type
export type AnyFields = Readonly<Record<string, Field<unknown, FieldOptions<unknown>, any>>>;
type ValueOf<F> = F extends Field<infer T, FieldOptions<unknown>, unknown> ? T : never;
type StartValueOf<F> = F extends { readonly start?: infer S } ? S : ValueOf<F>;
type OwnKey<D extends AnyFields> = {
  [K in keyof D]: D[K]['options'] extends { inherited: true } ? never : K;
}[keyof D];
type Flagged<D extends AnyFields, Flag extends string, Value = true> = {
  [K in keyof D]: D[K]['options'] extends Record<Flag, Value> ? K : never;
}[keyof D];
type WithSetter<D extends AnyFields> = Exclude<
  {
    [K in keyof D]: D[K]['options'] extends { setter: false }
      ? never
      : D[K]['options'] extends { setter: true | string } | { edited: true | 'clearable' }
        ? K
        : never;
  }[keyof D],
  Flagged<D, 'inherited'>
>;

/** What a record of the declaration holds of its own. */
export type FieldValues<D extends AnyFields> = { -readonly [K in OwnKey<D>]: ValueOf<D[K]> };
/** What a record of the declaration may be started with: its own and its base's fields. */
export type FieldStart<D extends AnyFields> = { [K in keyof D]?: StartValueOf<D[K]> | null };
type SetterName<K extends string, O> = O extends { setter: infer N extends string }
  ? N
  : `set${Capitalize<K>}`;
/** The setters made for the declaration's edited fields. */
export type FieldSetters<D extends AnyFields> = {
  readonly [K in WithSetter<D> & string as SetterName<K, D[K]['options']>]: (
    value: StartValueOf<D[K]>,
  ) => ValueOf<D[K]>;
};
export type EditedKey<D extends AnyFields> = Flagged<D, 'edited', true | 'clearable'> & string;
/**
 * What a read hands a record of the declaration: its start, with the keys it cannot be read
 * without (`required`) always held.
 */
export type ReadStart<D extends AnyFields> = FieldStart<D> & {
  [K in Flagged<D, 'required'>]-?: NonNullable<StartValueOf<D[K]>>;
};
/** What a record of `R`'s declaration may be started with. */
export type StartOf<R> = R extends RecordFields<infer D> ? FieldStart<D> : never;

const idOf = (joined: unknown): WriteValue =>
  ((joined as { docId?: string | null }).docId ?? null) as WriteValue;

const mapOf = (joined: unknown): WriteValue => (joined as { toJson(): WriteData }).toJson();

/** A map, observable ones too (which are no `Map`). */
function isMap(value: unknown): value is ReadonlyMap<string, unknown> {
  return typeof (value as { entries?: unknown }).entries === 'function';
}

function written(f: Field<unknown>, value: unknown): WriteValue {
  const writes = f.options.written;
  if (writes !== undefined && 'always' in writes) return writes.always as WriteValue;
  if (value === undefined || value === null) return (writes?.none ?? null) as WriteValue;
  switch (f.reader) {
    case 'point': {
      if (f.options.as === undefined) return value as WriteValue;
      const [latitude, longitude] = value as number[];
      return f.options.as === 'latLng' ? new GeoPoint(latitude, longitude) : [latitude, longitude];
    }
    case 'textMap':
    case 'valueMap':
      return (
        isMap(value) ? Object.fromEntries(value.entries()) : { ...(value as object) }
      ) as WriteValue;
    case 'texts':
    case 'points':
      return [...(value as WriteValue[])];
    case 'counts':
      return Object.fromEntries(value as Map<string, number>);
    case 'record':
      return f.options.embedded === true ? mapOf(value) : idOf(value);
    case 'records':
      return (value as unknown[]).map(f.options.embedded === true ? mapOf : idOf);
  }
  if (f.options.timestamp === true) return Timestamp.fromDate(value as Date);
  if (f.options.cents === true) return (value as number) / 100;
  return value as WriteValue;
}

const LISTS: readonly Reader[] = ['texts', 'points', 'records'];

/** The record's own copy of a start's value: its own list, its own map. */
export function held(f: Field<unknown>, value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  // A point written as its list holds its own copy; one written as a GeoPoint, what it is given.
  if (f.reader === 'point' && (f.options.as === 'list' || f.options.as === 'leading')) {
    return [(value as number[])[0], (value as number[])[1]];
  }
  // A list made when first read copies what it is given itself.
  if (LISTS.includes(f.reader) && Array.isArray(value)) {
    const onRead = observedAs(f.options.holding);
    return onRead === 'list' || onRead === 'shallowList' ? value : [...(value as unknown[])];
  }
  if (f.reader === 'counts' || f.reader === 'textMap' || f.reader === 'valueMap') {
    // A Map, or an observable one (no Map, but iterable as one), or a plain record.
    const iterable = Symbol.iterator in value;
    return new Map((iterable ? value : Object.entries(value)) as Iterable<[string, unknown]>);
  }
  return value;
}

/** Whether a field's fallback is made anew for each record. */
export const madeAnew = (f: Field<unknown>): boolean => typeof f.options.fallback === 'function';

/** What a record holds of `f` without a value: its fallback, made when it is a function. */
function fallbackOf(f: Field<unknown>): unknown {
  const fallback = f.options.fallback;
  return (typeof fallback === 'function' ? (fallback as () => unknown)() : fallback) ?? null;
}

/** What a record holds of `f` when started with `given`: its own copy, or its default. */
export function startValue(f: Field<unknown>, given: unknown): unknown {
  if (sharedStart(f) && given !== undefined && given !== null) return given;
  const value = given ?? fallbackOf(f);
  return held(f, value);
}

/** A record's fields as one declaration; `collection` names its documents in read reports. */
export class RecordFields<D extends AnyFields> {
  /** The stored keys in their stored order. */
  readonly keys: readonly string[];
  /** The keys an editor of the record writes, in the declaration's order. */
  readonly edited: readonly EditedKey<D>[];
  /** The stored fields in their stored order, by the record's names. */
  private readonly stored: readonly (readonly [string, Field<unknown>])[];
  /** The fields the record's own class holds (not its base's), in order. */
  readonly own: readonly (readonly [string, Field<unknown>])[];

  constructor(
    readonly collection: string,
    readonly fields: D,
  ) {
    const entries = Object.entries(fields);
    this.stored = entries.filter(([, f]) => isWritten(f));
    this.keys = this.stored.map(([k, f]) => f.options.storedAs ?? k);
    this.edited = entries.filter(([, f]) => isEdited(f)).map(([k]) => k) as never;
    this.own = entries.filter(([, f]) => f.options.inherited !== true);
  }

  /** The stored keys an editor never writes. */
  get fixed(): readonly string[] {
    return this.stored.filter(([, f]) => !isEdited(f)).map(([k, f]) => f.options.storedAs ?? k);
  }

  /** The stored keys only a new record's write holds, in their order. */
  get createOnly(): readonly string[] {
    return this.stored
      .filter(([, f]) => f.options.createOnly === true)
      .map(([k, f]) => f.options.storedAs ?? k);
  }

  /** `record`'s values of every declared field, as a start for another record (a copy). */
  startOf(record: object): FieldStart<D> {
    const source = record as Record<string, unknown>;
    const start: Record<string, unknown> = {};
    for (const [key, f] of Object.entries(this.fields)) start[key] = held(f, source[key]);
    return start as FieldStart<D>;
  }

  /** The stored keys in their order, nulls written. */
  toJson(record: object): WriteData {
    const source = record as Record<string, unknown>;
    const json: Record<string, WriteValue> = {};
    for (const [key, f] of this.stored) json[f.options.storedAs ?? key] = written(f, source[key]);
    return json;
  }
}

export function declareFields<const D extends AnyFields>(
  collection: string,
  fields: D,
): RecordFields<D> {
  return new RecordFields(collection, fields);
}
