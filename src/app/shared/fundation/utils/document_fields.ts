// The readers and writers every model uses for its document map. One rule for odd values: a
// missing or null key reads as the model's default; a value of the wrong type reads as the same
// default and is reported once per collection and key (never the value, which may be private).
// A key without which the record cannot stand is read with `required`, which throws instead.
import {
  type DbValue,
  GeoPoint,
  Timestamp,
  type WriteData,
  type WriteValue,
} from '@/platform/cloud';

import { CONSOLE_CRASH, recordFailure } from './failures';

export type JsonMap = Readonly<Record<string, unknown>>;
export type DbMap = { [key: string]: DbValue };
/** [latitude, longitude] */
export type Point = [number, number];

/**
 * A key missing (`what` left out) or holding a value of the wrong type. Carries where it was
 * found, never the value.
 */
export class FieldError extends TypeError {
  constructor(
    readonly collection: string,
    readonly id: string,
    readonly key: string,
    what?: string,
  ) {
    super(`${collection}/${id}: ${what ? `"${key}" is not ${what}` : `no "${key}"`}`);
    this.name = 'FieldError';
  }
}

export type FieldReporter = (error: FieldError) => void;

// Until start-up hands the platform's crash reporter over.
const beforeStart: FieldReporter = (error) => recordFailure(error, CONSOLE_CRASH);
let reporter: FieldReporter = beforeStart;
const reported = new Set<string>();

/**
 * Where wrong-typed values are reported: the root module sets the platform's crash reporter once
 * it is handed the platform; before that (and with null) the console. A new sink starts with
 * nothing reported yet.
 */
export function setFieldReporter(sink: FieldReporter | null): void {
  reporter = sink ?? beforeStart;
  reported.clear();
}

function report(error: FieldError): void {
  // One damaged key repeats across every document of a list and every live update.
  const seen = `${error.collection}\u0000${error.key}`;
  if (reported.has(seen)) return;
  reported.add(seen);
  try {
    reporter(error);
  } catch {
    // A failing sink must not fail the read.
  }
}

type Kind<T> = { what: string; plural?: string; accept(value: unknown): T | undefined };
type Class<T> = abstract new (...args: never[]) => T;

/** Made once per class: a list reads the same joined records' key in every one of its rows. */
const instanceKinds = new WeakMap<Class<unknown>, Kind<unknown>>();

function instanceKind<T>(type: Class<T>): Kind<T> {
  let kind = instanceKinds.get(type) as Kind<T> | undefined;
  if (kind === undefined) {
    const what = `a ${type.name}`;
    kind = { what, plural: `${type.name}s`, accept: (v) => (v instanceof type ? v : undefined) };
    instanceKinds.set(type, kind);
  }
  return kind;
}

function isPlainMap(value: unknown): value is DbMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const KINDS = {
  text: {
    what: 'a text',
    plural: 'texts',
    accept: (v: unknown) => (typeof v === 'string' ? v : undefined),
  } as Kind<string>,
  // JavaScript has one number type: a whole stored double reads as an int, an int as a double.
  int: {
    what: 'a whole number',
    accept: (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v + 0 : undefined),
  } as Kind<number>,
  double: {
    what: 'a finite number',
    accept: (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined),
  } as Kind<number>,
  bool: {
    what: 'a yes/no value',
    accept: (v: unknown) => (typeof v === 'boolean' ? v : undefined),
  } as Kind<boolean>,
  // The repository may have turned the timestamp into a Date already. A Date holds milliseconds:
  // the stored microseconds are dropped, truncating.
  date: {
    what: 'a date',
    accept: (v: unknown) => {
      if (v instanceof Timestamp) return v.toDate();
      if (v instanceof Date && !Number.isNaN(v.getTime())) return v;
      return undefined;
    },
  } as Kind<Date>,
  point: {
    what: 'a geographic point',
    accept: (v: unknown) =>
      v instanceof GeoPoint ? ([v.latitude, v.longitude] as Point) : undefined,
  } as Kind<Point>,
  map: {
    what: 'a map',
    plural: 'maps',
    accept: (v: unknown) => (isPlainMap(v) ? v : undefined),
  } as Kind<DbMap>,
} as const;

type Kinds = typeof KINDS;
export type FieldKind = keyof Kinds | 'texts' | 'maps';
type Value<K extends FieldKind> = K extends 'texts'
  ? string[]
  : K extends 'maps'
    ? DbMap[]
    : K extends keyof Kinds
      ? Kinds[K] extends Kind<infer T>
        ? T
        : never
      : never;

const ITEM_KINDS = { texts: KINDS.text, maps: KINDS.map } as const;

/** The readers of one document's map; `collection` and `id` only name the document in reports. */
export class DocumentFields {
  constructor(
    readonly json: JsonMap,
    readonly collection: string,
    readonly id: string,
  ) {}

  /** The key holds something other than null. */
  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  text(key: string, fallback = ''): string {
    return this.read(key, KINDS.text) ?? fallback;
  }

  textOrNull(key: string): string | null {
    return this.read(key, KINDS.text);
  }

  /** Several text keys at once, each read as `textOrNull`. */
  textFields<K extends string>(keys: readonly K[]): Record<K, string | null> {
    const read = {} as Record<K, string | null>;
    for (const key of keys) read[key] = this.textOrNull(key);
    return read;
  }

  /** A whole number; a fraction, NaN or an infinity is a wrong type. */
  int(key: string, fallback = 0): number {
    return this.read(key, KINDS.int) ?? fallback;
  }

  intOrNull(key: string): number | null {
    return this.read(key, KINDS.int);
  }

  /** Any finite number; NaN and the infinities read as the fallback. */
  double(key: string, fallback = 0): number {
    return this.read(key, KINDS.double) ?? fallback;
  }

  doubleOrNull(key: string): number | null {
    return this.read(key, KINDS.double);
  }

  bool(key: string, fallback = false): boolean {
    return this.read(key, KINDS.bool) ?? fallback;
  }

  boolOrNull(key: string): boolean | null {
    return this.read(key, KINDS.bool);
  }

  /** A stored timestamp (or a Date the repository put there) as a Date of the same instant. */
  date(key: string): Date | null {
    return this.read(key, KINDS.date);
  }

  dateOr(key: string, fallback: Date): Date {
    return this.read(key, KINDS.date) ?? fallback;
  }

  /** A stored GeoPoint as [latitude, longitude]. */
  point(key: string): Point | null {
    return this.read(key, KINDS.point);
  }

  /** A list of texts; items of another type are left out. */
  texts(key: string): string[] {
    return this.list(key, 'texts') ?? [];
  }

  /** A list of finite numbers; items of another type are left out. */
  doubles(key: string): number[] {
    const value = this.json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) {
      report(new FieldError(this.collection, this.id, key, 'a list'));
      return [];
    }
    const kept = value.filter((v): v is number => KINDS.double.accept(v) !== undefined);
    if (kept.length < value.length) {
      report(new FieldError(this.collection, this.id, key, 'a list of numbers'));
    }
    return kept;
  }

  /** A list of maps; items of another type are left out. */
  maps(key: string): DbMap[] {
    return this.list(key, 'maps') ?? [];
  }

  map(key: string): DbMap | null {
    return this.read(key, KINDS.map);
  }

  /** An object the repository put in the map (a joined record); anything else reads as null. */
  instance<T>(key: string, type: Class<T>): T | null {
    return this.read(key, instanceKind(type));
  }

  /** A list of such objects; items of another class are left out. */
  instances<T>(key: string, type: Class<T>): T[] {
    return this.listOf(key, instanceKind(type)) ?? [];
  }

  /** A code from a closed table; anything outside it reads as the fallback. */
  code<T extends string | number>(key: string, allowed: readonly T[], fallback: T): T {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if ((allowed as readonly unknown[]).includes(value)) return value as T;
    report(new FieldError(this.collection, this.id, key, 'a known code'));
    return fallback;
  }

  /**
   * A key without which the document cannot be read: missing, null or of the wrong type throws
   * a FieldError naming the document and the key, for the repository to skip and report.
   */
  required<K extends FieldKind>(key: string, kind: K): Value<K> {
    const value = this.json[key];
    if (value === undefined || value === null) {
      throw new FieldError(this.collection, this.id, key);
    }
    if (kind === 'texts' || kind === 'maps') {
      this.requireList(key);
      return this.list(key, kind) as Value<K>;
    }
    const read = KINDS[kind as keyof Kinds].accept(value);
    if (read === undefined) {
      throw new FieldError(this.collection, this.id, key, KINDS[kind as keyof Kinds].what);
    }
    return read as Value<K>;
  }

  /** `required` for a list of objects the repository put in the map. */
  requiredInstances<T>(key: string, type: Class<T>): T[] {
    this.requireList(key);
    return this.instances(key, type);
  }

  private requireList(key: string): void {
    const value = this.json[key];
    if (value === undefined || value === null) {
      throw new FieldError(this.collection, this.id, key);
    }
    if (!Array.isArray(value)) throw new FieldError(this.collection, this.id, key, 'a list');
  }

  private read<T>(key: string, kind: Kind<T>): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    const read = kind.accept(value);
    if (read !== undefined) return read;
    report(new FieldError(this.collection, this.id, key, kind.what));
    return null;
  }

  /** Null when the key is missing, null or not a list. */
  private list<K extends 'texts' | 'maps'>(key: string, kind: K): Value<K> | null {
    return this.listOf(key, ITEM_KINDS[kind] as Kind<unknown>) as Value<K> | null;
  }

  private listOf<T>(key: string, item: Kind<T>): T[] | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) {
      report(new FieldError(this.collection, this.id, key, 'a list'));
      return null;
    }
    const kept: T[] = [];
    // Indexed: a for-of steps an iterator, an object an item until the engine optimises it.
    for (let i = 0; i < value.length; i++) {
      const read = item.accept(value[i] as unknown);
      if (read !== undefined) kept.push(read);
    }
    if (kept.length < value.length) {
      report(new FieldError(this.collection, this.id, key, `a list of ${item.plural}`));
    }
    return kept;
  }
}

/**
 * The readers of one document's map. Without an id, the map's own "docId" names the document
 * (repositories add it to the maps they hand to the models).
 */
export function documentFields(
  json: JsonMap | undefined,
  collection: string,
  id?: string,
): DocumentFields {
  const map = json ?? {};
  return new DocumentFields(
    map,
    collection,
    id ?? (typeof map.docId === 'string' ? map.docId : '?'),
  );
}

// ───────────────────────────── writers ─────────────────────────────

/** Throws on an invalid Date: writing nothing in its place would lose the value unnoticed. */
export function timestampOf(date: Date | null): Timestamp | null {
  return date === null ? null : Timestamp.fromDate(date);
}

/** Throws on a latitude or longitude out of range. */
export function pointOf(point: readonly [number, number] | null): GeoPoint | null {
  return point === null ? null : new GeoPoint(point[0], point[1]);
}

/**
 * The map to write: each listed key left unset is written as null, as stored documents carry it;
 * any other unset key is left out (the database refuses undefined).
 */
export function withNulls(
  json: Readonly<Record<string, WriteValue | undefined>>,
  keys: readonly string[],
): WriteData {
  const out: WriteData = {};
  for (const [key, value] of Object.entries(json)) if (value !== undefined) out[key] = value;
  for (const key of keys) if (out[key] === undefined) out[key] = null;
  return out;
}

/** A plain copy for the writer, so the stored list is not the model's own (observable) array. */
export function copyList<T>(list: readonly T[]): T[];
export function copyList<T>(list: readonly T[] | null | undefined): T[] | null;
export function copyList<T>(list: readonly T[] | null | undefined): T[] | null {
  return list ? [...list] : null;
}

// ───────────────────────────── number text ─────────────────────────────

/**
 * The text form of a real number: the shortest decimal that reads back as the same number, with
 * at least one digit after the point and never an exponent ("90.0", "68.08", "0.0000001").
 * -0 keeps its sign ("-0.0"), so the text still reads back as the same number.
 */
export function numberText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  // toExponential() without digits gives the shortest digits that identify the number.
  const [mantissa, exponent] = Math.abs(n).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const point = Number(exponent) + 1; // how many digits stand before the decimal point
  const sign = n < 0 ? '-' : '';
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}.0`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A record's text form for debugging: one "name: value" line per field, in the order given. */
export function describeFields(fields: Readonly<Record<string, unknown>>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${key}: ${value instanceof Date ? value.toISOString() : String(value)}`)
    .join('\n');
}

/** A value as a record's text form shows it: lists and maps item by item, joined records by id. */
function shownValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (value instanceof GeoPoint) return `[${value.latitude}, ${value.longitude}]`;
  if (Array.isArray(value)) return `[${value.map(shownValue).join(', ')}]`;
  if (typeof value !== 'object' || value === null) return String(value);
  if (isPlainMap(value)) value = Object.entries(value);
  else if (typeof (value as { entries?: unknown }).entries === 'function') {
    // A Map, or an observable one (which is no Map).
    value = [...(value as ReadonlyMap<string, unknown>).entries()];
  } else if ('docId' in value) return String(value.docId);
  else return String(value);
  const entries = value as readonly (readonly [string, unknown])[];
  return `{${entries.map(([key, item]) => `${key}: ${shownValue(item)}`).join(', ')}}`;
}

/**
 * A declared record's text form for debugging: every field of its declaration, in that order,
 * then what `shown` adds; a key `shown` also names keeps its place with `shown`'s value (a
 * joined record named by other than its id).
 */
export function describeRecord(
  declared: { readonly fields: object },
  record: object,
  shown: Readonly<Record<string, unknown>> = {},
): string {
  const held = record as Readonly<Record<string, unknown>>;
  const values: Record<string, unknown> = {};
  for (const key of Object.keys(declared.fields)) values[key] = held[key];
  Object.assign(values, shown);
  const text: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) text[key] = shownValue(value);
  return describeFields(text);
}
