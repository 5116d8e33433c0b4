// A record's fields said once: each key's reader, its default, whether it is stored and whether an
// editor writes it. A model's constructor, observable shape, setters, `toJson` and reader, its
// editor's edited keys and the server's key lists are all read from its one declaration, so a
// field added there is added everywhere, and one left out is missing everywhere. Plain data: the
// server checks documents against the declarations it needs.
import type { WriteData, WriteValue } from './types';
import { Timestamp } from './values';

interface Reads {
  text: string;
  date: Date;
  bool: boolean;
  int: number;
  double: number;
  texts: string[];
  /** [latitude, longitude]: read from a list of exactly two numbers, held and written as a copy. */
  point: [number, number];
  /** Names to texts ("docUrls"): a record starts from a plain object and holds it as a map. */
  textMap: Readonly<Record<string, string>>;
}
export type Reader = keyof Reads;
/** What a record holds of a kind, where that is not what it starts from. */
type Holds<R extends Reader> = R extends 'textMap' ? Map<string, string> : Reads[R];

export interface FieldOptions<T> {
  /** Written by `toJson`, in the declaration's order; false for what a read looks up. */
  readonly stored?: boolean;
  /** Read from a document; false for what every read leaves to its default. */
  readonly read?: boolean;
  /** An editor of the record writes it. */
  readonly edited?: boolean;
  /** The record cannot be read without it: its reader throws. */
  readonly required?: boolean;
  /** May be absent, but a value of another kind cannot be read: its reader throws. */
  readonly strict?: boolean;
  /** What the record holds without a value; null unless given. */
  readonly fallback?: T;
  /** Given its fallback when started, but an editor may still set it to null. */
  readonly nullable?: boolean;
  /** Made when nothing gives a value, as "now" for a creation. */
  readonly absent?: () => T;
  /** Written as a stored timestamp rather than a Date. */
  readonly timestamp?: boolean;
  /**
   * Its setter is made (an editor's change callback); on by default for an edited field. A name
   * gives the setter that name in place of `set` and the field's.
   */
  readonly setter?: boolean | `set${string}`;
  /** A plain field, not observed by reactions. */
  readonly observed?: boolean;
  /** Observed, but its value kept as given rather than made observable in depth. */
  readonly byReference?: boolean;
  /** Declared and given its value by the base class; here for its place and its reader. */
  readonly inherited?: boolean;
  /**
   * A list held as an observable array made when the field is first read, its items observable
   * (`deep`) or kept as given (`shallow`): a list view builds records whose lists no row reads.
   */
  readonly listOnRead?: 'deep' | 'shallow';
  /** Always written as this, whatever the record holds. */
  readonly writtenAs?: T;
}

export interface Field<T, O extends FieldOptions<unknown> = FieldOptions<unknown>, S = T> {
  readonly reader: Reader;
  readonly options: O;
  /** Only for typing: the value the record holds. */
  readonly value?: T;
  /** Only for typing: the value a record may be started with. */
  readonly start?: S;
}

type Held<R extends Reader, O, V = Reads[R]> = O extends { nullable: true }
  ? V | null
  : O extends { fallback: unknown } | { absent: unknown }
    ? V
    : V | null;

function field<R extends Reader>(reader: R) {
  return <const O extends FieldOptions<Reads[R]> = Record<never, never>>(
    options?: O,
  ): Field<Held<R, O, Holds<R>>, O, Reads[R]> => ({ reader, options: (options ?? {}) as O });
}

export const text = field('text');
export const date = field('date');
export const bool = field('bool');
export const int = field('int');
export const double = field('double');
export const texts = field('texts');
export const point = field('point');
export const textMap = field('textMap');

/** The same field, given its value by the base class. */
export function inherited<T, O extends FieldOptions<unknown>, S>(
  f: Field<T, O, S>,
): Field<T, O & { inherited: true }, S> {
  return { reader: f.reader, options: { ...f.options, inherited: true } };
}

export type AnyFields = Readonly<Record<string, Field<unknown>>>;
type ValueOf<F> = F extends Field<infer T, FieldOptions<unknown>, unknown> ? T : never;
type StartValueOf<F> = F extends Field<unknown, FieldOptions<unknown>, infer S> ? S : never;
type OwnKey<D extends AnyFields> = {
  [K in keyof D]: D[K]['options'] extends { inherited: true } ? never : K;
}[keyof D];
type Flagged<D extends AnyFields, Flag extends string> = {
  [K in keyof D]: D[K]['options'] extends Record<Flag, true> ? K : never;
}[keyof D];
type SetterName<K extends string, O> = O extends { setter: infer N extends `set${string}` }
  ? N
  : O extends { setter: false }
    ? never
    : O extends { setter: true } | { edited: true }
      ? `set${Capitalize<K>}`
      : never;

/** What a record of the declaration holds of its own. */
export type FieldValues<D extends AnyFields> = { -readonly [K in OwnKey<D>]: ValueOf<D[K]> };
/** What a record of the declaration may be started with: its own and its base's fields. */
export type FieldStart<D extends AnyFields> = { [K in keyof D]?: StartValueOf<D[K]> | null };
/** The setters made for the declaration's edited fields (and those that ask for one). */
export type FieldSetters<D extends AnyFields> = {
  readonly [
    K in Exclude<keyof D, Flagged<D, 'inherited'>> & string as SetterName<K, D[K]['options']>
  ]: (value: ValueOf<D[K]>) => ValueOf<D[K]>;
};
export type EditedKey<D extends AnyFields> = Flagged<D, 'edited'> & string;
/** What a record of `R`'s declaration may be started with. */
export type StartOf<R> = R extends RecordFields<infer D> ? FieldStart<D> : never;

/** A map, observable ones too (which are no `Map`). */
function isMap(value: unknown): value is ReadonlyMap<string, string> {
  return typeof (value as { entries?: unknown }).entries === 'function';
}

function written(f: Field<unknown>, value: unknown): WriteValue {
  if (f.options.writtenAs !== undefined) return f.options.writtenAs as WriteValue;
  if (value === undefined || value === null) return null;
  if (f.reader === 'texts') return [...(value as string[])];
  if (f.reader === 'point') return [(value as number[])[0], (value as number[])[1]];
  if (f.reader === 'textMap') {
    return isMap(value)
      ? (Object.fromEntries(value.entries()) as WriteValue)
      : { ...(value as Record<string, string>) };
  }
  if (f.options.timestamp === true) return Timestamp.fromDate(value as Date);
  return value as WriteValue;
}

/** What a record holds of `f` when started with `given`: its own copy, or its default. */
export function startValue(f: Field<unknown>, given: unknown): unknown {
  const value = given ?? f.options.absent?.() ?? f.options.fallback ?? null;
  return value === null ? null : held(f, value);
}

/** A record's own copy of a value it is started with. */
function held(f: Field<unknown>, value: unknown): unknown {
  switch (f.reader) {
    case 'texts':
      // A list made when first read copies what it is given itself.
      return Array.isArray(value) && f.options.listOnRead === undefined ? [...value] : value;
    case 'point':
      return [(value as number[])[0], (value as number[])[1]];
    case 'textMap':
      return new Map(isMap(value) ? value.entries() : Object.entries(value as object));
    default:
      return value;
  }
}

/** A record's fields as one declaration; `collection` names its documents in read reports. */
export class RecordFields<D extends AnyFields> {
  /** The stored keys in their stored order. */
  readonly keys: readonly string[];
  /** The keys an editor of the record writes, in the declaration's order. */
  readonly edited: readonly EditedKey<D>[];
  /** The fields the record's own class holds (not its base's), in order. */
  readonly own: readonly (readonly [string, Field<unknown>])[];

  constructor(
    readonly collection: string,
    readonly fields: D,
  ) {
    const entries = Object.entries(fields);
    this.keys = entries.filter(([, f]) => f.options.stored !== false).map(([k]) => k);
    this.edited = entries.filter(([, f]) => f.options.edited === true).map(([k]) => k) as never;
    this.own = entries.filter(([, f]) => f.options.inherited !== true);
  }

  /** The stored keys an editor never writes. */
  get fixed(): readonly string[] {
    return this.keys.filter((k) => !(this.edited as readonly string[]).includes(k));
  }

  /** Gives `record` its own fields from `start`, each its default when not given. */
  assign(record: object, start: FieldStart<D>): void {
    const target = record as Record<string, unknown>;
    const given = start as Record<string, unknown>;
    for (const [key, f] of this.own) target[key] = startValue(f, given[key]);
  }

  /** The stored keys in their order, nulls written. */
  toJson(record: object): WriteData {
    const source = record as Record<string, unknown>;
    const json: Record<string, WriteValue> = {};
    for (const key of this.keys) {
      json[key] = written(this.fields[key] as Field<unknown>, source[key]);
    }
    return json;
  }
}

export function declareFields<const D extends AnyFields>(
  collection: string,
  fields: D,
): RecordFields<D> {
  return new RecordFields(collection, fields);
}
