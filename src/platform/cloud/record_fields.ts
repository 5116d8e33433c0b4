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
}
export type Reader = keyof Reads;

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
   * makes it under that name instead of `set<Key>`.
   */
  readonly setter?: boolean | string;
  /** Read by this from the stored value (a closed set of values), in place of its kind's reader. */
  readonly from?: (stored: unknown) => T;
  /** A plain field, not observed by reactions. */
  readonly observed?: boolean;
  /** Observed, but its value kept as given rather than made observable in depth. */
  readonly byReference?: boolean;
  /** A list observed as a list, its items kept as given (made observable when first read). */
  readonly shallow?: boolean;
  /** Declared and given its value by the base class; here for its place and its reader. */
  readonly inherited?: boolean;
}

export interface Field<T, O extends FieldOptions<unknown> = FieldOptions<unknown>> {
  readonly reader: Reader;
  readonly options: O;
  /** Only for typing: the value the record holds. */
  readonly value?: T;
}

type Kept<R extends Reader, O> = O extends { nullable: true }
  ? Reads[R] | null
  : O extends { fallback: unknown } | { absent: unknown }
    ? Reads[R]
    : Reads[R] | null;
// A field read by its own reader holds what that reader gives (a closed set of values).
type Held<R extends Reader, O> = O extends { from: (stored: unknown) => infer T }
  ? T | Exclude<Kept<R, O>, Reads[R]>
  : Kept<R, O>;

function field<R extends Reader>(reader: R) {
  return <const O extends FieldOptions<Reads[R]> = Record<never, never>>(
    options?: O,
  ): Field<Held<R, O>, O> => ({ reader, options: (options ?? {}) as O });
}

export const text = field('text');
export const date = field('date');
export const bool = field('bool');
export const int = field('int');
export const double = field('double');
export const texts = field('texts');

/** The same field, given its value by the base class. */
export function inherited<T, O extends FieldOptions<unknown>>(
  f: Field<T, O>,
): Field<T, O & { inherited: true }> {
  return { reader: f.reader, options: { ...f.options, inherited: true } };
}

export type AnyFields = Readonly<Record<string, Field<unknown>>>;

type Inherited<D extends AnyFields> = {
  readonly [K in keyof D]: D[K] extends Field<infer T, infer O>
    ? Field<T, O & { inherited: true }>
    : never;
};

/** A base class's own fields, each given its value by that base: for a subclass to place. */
export function inheritedFields<const D extends AnyFields>(fields: D): Inherited<D> {
  const out: Record<string, Field<unknown>> = {};
  for (const [key, f] of Object.entries(fields)) out[key] = inherited(f);
  return out as Inherited<D>;
}
type ValueOf<F> = F extends Field<infer T> ? T : never;
type OwnKey<D extends AnyFields> = {
  [K in keyof D]: D[K]['options'] extends { inherited: true } ? never : K;
}[keyof D];
type Flagged<D extends AnyFields, Flag extends string> = {
  [K in keyof D]: D[K]['options'] extends Record<Flag, true> ? K : never;
}[keyof D];
type WithSetter<D extends AnyFields> = Exclude<
  {
    [K in keyof D]: D[K]['options'] extends { setter: false }
      ? never
      : D[K]['options'] extends { setter: true | string } | { edited: true }
        ? K
        : never;
  }[keyof D],
  Flagged<D, 'inherited'>
>;
type SetterName<K extends string, O> = O extends { setter: infer S extends string }
  ? S
  : `set${Capitalize<K>}`;

/** What a record of the declaration holds of its own. */
export type FieldValues<D extends AnyFields> = { -readonly [K in OwnKey<D>]: ValueOf<D[K]> };
// A list is started from any list: the record keeps its own copy.
type Startable<T> = T extends (infer U)[] ? readonly U[] : T;
/** What a record of the declaration may be started with: its own and its base's fields. */
export type FieldStart<D extends AnyFields> = {
  [K in keyof D]?: Startable<ValueOf<D[K]>> | null;
};
/** The setters made for the declaration's edited fields. */
export type FieldSetters<D extends AnyFields> = {
  readonly [K in WithSetter<D> & string as SetterName<K, D[K]['options']>]: (
    value: ValueOf<D[K]>,
  ) => ValueOf<D[K]>;
};
export type EditedKey<D extends AnyFields> = Flagged<D, 'edited'> & string;
/** What a record of `R`'s declaration may be started with. */
export type StartOf<R> = R extends RecordFields<infer D> ? FieldStart<D> : never;

function written(f: Field<unknown>, value: unknown): WriteValue {
  if (value === undefined || value === null) return null;
  if (f.reader === 'texts') return [...(value as string[])];
  if (f.options.timestamp === true) return Timestamp.fromDate(value as Date);
  return value as WriteValue;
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
    for (const [key, f] of this.own) {
      const value = given[key] ?? f.options.absent?.() ?? f.options.fallback ?? null;
      target[key] = f.reader === 'texts' && Array.isArray(value) ? [...value] : value;
    }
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
