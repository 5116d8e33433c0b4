// The hosted database's query rules, written once for every local engine (memory, local server).
// Pure: no DOM, no Node-only API.
import { PlatformError } from './errors';
import { DOCUMENT_ID } from './query';
import type { BatchWrite, DbValue, DocumentData, FilterOp, Order, Query, WriteData } from './types';
import { GeoPoint, Timestamp } from './values';

/** A stored document as the rules see it. */
export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}

function invalid(message: string): PlatformError {
  return new PlatformError('db', 'invalid-argument', message);
}

// ───────────────────────────── values ─────────────────────────────

const RESERVED_NAME = /^__.*__$/;
/** The hosted database's limit on a collection name or a document id, in UTF-8 bytes. */
const MAX_SEGMENT_BYTES = 1500;
const UTF8 = new TextEncoder();
/** The hosted database's limit on maps and arrays inside one another. */
const MAX_NESTING = 20;

/** Converts one value to its stored form (Date -> Timestamp), rejecting what the database would. */
export function normalizeValue(value: unknown, field = 'value'): DbValue {
  return normalize(value, field, false, 0);
}

/** The stored form of a written document: a deep copy with dates as Timestamps. */
export function normalizeWrite(data: WriteData): DocumentData {
  if (!isPlainObject(data)) throw invalid('Document data must be a plain object');
  return normalizeMap(data, '', 0);
}

/**
 * The stored form of an update's changes. Its keys are top-level fields only: other engines read a
 * dotted key as a path into maps, so it is refused rather than stored under another meaning.
 */
export function normalizeUpdate(fields: WriteData): DocumentData {
  const changes = normalizeWrite(fields);
  for (const key of Object.keys(changes)) {
    if (key.includes('.')) throw invalid(`update takes top-level keys only: ${key}`);
  }
  return changes;
}

/** `depth`: the maps and arrays around `value` inside the document. */
function normalize(value: unknown, field: string, inArray: boolean, depth: number): DbValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'undefined':
      throw invalid(`Unsupported field value: undefined (found in field ${field}); write null`);
    case 'object':
      break;
    default:
      throw invalid(`Unsupported field value: a ${typeof value} (found in field ${field})`);
  }
  if (value instanceof Timestamp || value instanceof GeoPoint) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid Date (found in field ${field})`);
    return Timestamp.fromDate(value);
  }
  if ((Array.isArray(value) || isPlainObject(value)) && depth >= MAX_NESTING) {
    throw invalid(`Maps and arrays nest at most ${MAX_NESTING} levels deep (in field ${field})`);
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalid(`Nested arrays are not supported (found in field ${field})`);
    return value.map((item, i) => normalize(item, `${field}[${i}]`, true, depth + 1));
  }
  if (isPlainObject(value)) return normalizeMap(value, field, depth + 1);
  const kind = (value as object).constructor?.name ?? 'object';
  throw invalid(`Unsupported field value: a custom ${kind} object (found in field ${field})`);
}

function normalizeMap(map: Record<string, unknown>, prefix: string, depth: number): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(map)) {
    const field = prefix ? `${prefix}.${key}` : key;
    if (key === '') throw invalid(`Field names must not be empty (in ${prefix || 'document'})`);
    if (longerThanSegment(key)) {
      throw invalid(`Field names must not be longer than ${MAX_SEGMENT_BYTES} bytes`);
    }
    if (RESERVED_NAME.test(key)) throw invalid(`Field name ${field} is reserved (__...__)`);
    out[key] = normalize(map[key], field, false, depth);
  }
  return out;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isMap(value: DbValue): value is { [key: string]: DbValue } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof GeoPoint)
  );
}

/** The database's cross-type order: null < boolean < number < timestamp < string < geopoint < array < map. */
export function typeRank(value: DbValue): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 4;
  }
  if (value instanceof Timestamp) return 3;
  if (value instanceof GeoPoint) return 5;
  if (Array.isArray(value)) return 6;
  return 7;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** Compares strings by their UTF-8 bytes (that is, by code points), as the database does. */
export function compareUtf8(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) {
      // A surrogate starts a code point above U+FFFF, which sorts after every BMP character.
      const sx = x >= 0xd800 && x <= 0xdfff;
      const sy = y >= 0xd800 && y <= 0xdfff;
      if (sx === sy) return x < y ? -1 : 1;
      return sx ? 1 : -1;
    }
  }
  return sign(a.length - b.length);
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

/** Total order over stored values, -1/0/1. */
export function compareValues(a: DbValue, b: DbValue): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return compareNumbers(a as number, b as number);
    case 3: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return x.seconds !== y.seconds
        ? sign(x.seconds - y.seconds)
        : sign(x.nanoseconds - y.nanoseconds);
    }
    case 4:
      return compareUtf8(a as string, b as string);
    case 5: {
      const x = a as GeoPoint;
      const y = b as GeoPoint;
      return compareNumbers(x.latitude, y.latitude) || compareNumbers(x.longitude, y.longitude);
    }
    case 6: {
      const x = a as DbValue[];
      const y = b as DbValue[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return sign(x.length - y.length);
    }
    default:
      return compareMaps(a as DocumentData, b as DocumentData);
  }
}

function compareMaps(a: DocumentData, b: DocumentData): number {
  const ka = Object.keys(a).sort(compareUtf8);
  const kb = Object.keys(b).sort(compareUtf8);
  const n = Math.min(ka.length, kb.length);
  for (let i = 0; i < n; i++) {
    const c = compareUtf8(ka[i], kb[i]) || compareValues(a[ka[i]], b[kb[i]]);
    if (c !== 0) return c;
  }
  return sign(ka.length - kb.length);
}

/**
 * Equality as filters see it (1 equals 1.0, NaN equals NaN): `compareValues(a, b) === 0`, without
 * ordering what only needs comparing (the keys of maps are not sorted).
 */
export function valuesEqual(a: DbValue, b: DbValue): boolean {
  if (a === b) return true;
  const rank = typeRank(a);
  if (rank !== typeRank(b)) return false;
  switch (rank) {
    case 2:
      return compareNumbers(a as number, b as number) === 0;
    case 3:
      return (
        (a as Timestamp).seconds === (b as Timestamp).seconds &&
        (a as Timestamp).nanoseconds === (b as Timestamp).nanoseconds
      );
    case 5:
      return compareValues(a, b) === 0;
    case 6: {
      const x = a as DbValue[];
      const y = b as DbValue[];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) if (!valuesEqual(x[i], y[i])) return false;
      return true;
    }
    case 7:
      return mapsEqual(a as DocumentData, b as DocumentData);
    default:
      // null, booleans and texts that are not the same
      return false;
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Whether two maps hold the same keys with equal values; no list of keys is made. */
export function mapsEqual(a: DocumentData, b: DocumentData): boolean {
  let keys = 0;
  for (const key in a) {
    if (!hasOwn.call(a, key)) continue;
    if (!hasOwn.call(b, key)) return false;
    const x = a[key];
    const y = b[key];
    if (x !== y && !valuesEqual(x, y)) return false;
    keys++;
  }
  for (const key in b) if (hasOwn.call(b, key)) keys--;
  return keys === 0;
}

/** Reads a field by path ("a.b" reads key "b" of map "a"); undefined when absent. */
export function getField(data: DocumentData, path: string): DbValue | undefined {
  return getBySegments(data, path.split('.'));
}

function getBySegments(data: DocumentData, segments: readonly string[]): DbValue | undefined {
  let current: DbValue = data;
  for (const segment of segments) {
    if (!isMap(current) || !Object.prototype.hasOwnProperty.call(current, segment)) {
      return undefined;
    }
    current = current[segment];
  }
  return current;
}

// ───────────────────────────── ids and paths ─────────────────────────────

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 20 characters of A-Za-z0-9 from the platform's secure random source. */
export function newDocumentId(): string {
  let id = '';
  const bytes = new Uint8Array(32);
  while (id.length < 20) {
    globalThis.crypto.getRandomValues(bytes);
    for (const b of bytes) {
      // 248 = 4 * 62: rejecting the rest keeps every character equally likely.
      if (b < 248 && id.length < 20) id += ID_ALPHABET[b % 62];
    }
  }
  return id;
}

/** Over the hosted database's limit in UTF-8 bytes; a short text is not encoded to tell. */
function longerThanSegment(name: string): boolean {
  return (
    name.length > MAX_SEGMENT_BYTES ||
    (name.length * 3 > MAX_SEGMENT_BYTES && UTF8.encode(name).length > MAX_SEGMENT_BYTES)
  );
}

/** A name every check below accepts, told without building a message (a query's ids are many). */
function plainSegment(name: unknown): boolean {
  return (
    typeof name === 'string' &&
    name !== '' &&
    name.length * 3 <= MAX_SEGMENT_BYTES &&
    !name.includes('/') &&
    name !== '.' &&
    name !== '..' &&
    !RESERVED_NAME.test(name)
  );
}

function checkSegment(kind: string, name: unknown): void {
  if (typeof name !== 'string' || name === '') throw invalid(`${kind} must be a non-empty string`);
  if (longerThanSegment(name)) {
    throw invalid(`${kind} must not be longer than ${MAX_SEGMENT_BYTES} bytes`);
  }
  if (name.includes('/')) throw invalid(`${kind} must not contain "/": ${name}`);
  if (name === '.' || name === '..' || RESERVED_NAME.test(name)) {
    throw invalid(`${kind} is not allowed: ${name}`);
  }
}

/** Rejects collection names and document ids the database would refuse. */
export function validateDocumentPath(collection: string, id: string): void {
  checkSegment('Collection name', collection);
  checkSegment('Document id', id);
}

/** The most writes one batch takes: a record with what goes with it, never a whole list. */
export const MAX_BATCH_WRITES = 20;

/** A batch's writes, each path checked as its own write's is, before any is sent or kept. */
export function checkedBatch(writes: readonly BatchWrite[]): readonly BatchWrite[] {
  if (writes.length === 0 || writes.length > MAX_BATCH_WRITES) {
    throw invalid(`A batch takes 1 to ${MAX_BATCH_WRITES} writes, not ${writes.length}`);
  }
  for (const w of writes) validateDocumentPath(w.collection, w.id);
  return writes;
}

/** The hosted database's largest document, counted as `documentSize` does. */
const MAX_DOCUMENT_BYTES = 1_048_576;
/** The hosted database's largest text value, in UTF-8 bytes (1 MiB less 89). */
const MAX_TEXT_BYTES = 1_048_487;

/** A character outside ASCII: a text without one is one byte a character. */
const WIDE = /[\u0080-\uffff]/;

/** UTF-8 bytes of a text, without encoding it. */
function utf8Length(text: string): number {
  // The engine's own scan finds a long plain text's length at once; only wider ones are counted.
  if (!WIDE.test(text)) return text.length;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

function valueSize(value: DbValue): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') {
    const bytes = utf8Length(value);
    if (bytes > MAX_TEXT_BYTES) {
      throw invalid(`A text value holds at most ${MAX_TEXT_BYTES} bytes, this one ${bytes}`);
    }
    return bytes + 1;
  }
  if (value instanceof Timestamp) return 8;
  if (value instanceof GeoPoint) return 16;
  if (Array.isArray(value)) {
    let bytes = 0;
    for (const v of value) bytes += valueSize(v);
    return bytes;
  }
  return fieldsSize(value);
}

function fieldsSize(data: DocumentData): number {
  let bytes = 0;
  for (const key of Object.keys(data)) bytes += utf8Length(key) + 1 + valueSize(data[key]);
  return bytes;
}

/**
 * A stored document's size by the hosted database's formula: its name (each path segment's bytes
 * and one, and 16), its fields (each name's bytes and one, and its value: a text's bytes and one,
 * a number or timestamp 8, a boolean or null 1, a geopoint 16, a list or map what it holds), and 32.
 */
export function documentSize(collection: string, id: string, data: DocumentData): number {
  let name = 16;
  for (const segment of [...collection.split('/'), id]) name += utf8Length(segment) + 1;
  return name + fieldsSize(data) + 32;
}

/** Refuses a document larger than the hosted database takes, or a text in it, as it does. */
export function checkDocumentSize(collection: string, id: string, data: DocumentData): void {
  const size = documentSize(collection, id, data);
  if (size > MAX_DOCUMENT_BYTES) {
    throw invalid(
      `Document ${collection}/${id} cannot be written because its size (${size} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes`,
    );
  }
}

// ───────────────────────────── queries ─────────────────────────────

const RANGE_OPS: ReadonlySet<FilterOp> = new Set(['<', '<=', '>', '>=']);
const ALL_OPS: ReadonlySet<string> = new Set([...RANGE_OPS, '==', 'in', 'array-contains']);
/** As many values as the hosted database takes in one 'in' filter. */
export const MAX_IN_VALUES = 30;
/** As many fields as an index of the hosted database holds. */
const MAX_QUERY_CLAUSES = 100;
/**
 * The largest filter value, in bytes as counted below: the hosted database indexes no value past
 * it, so a longer one could match nothing there, and here it would cost on every document met.
 */
const MAX_FILTER_VALUE_BYTES = 1500;

/** A validated query, ready to test and sort documents. */
export interface CompiledQuery {
  readonly collection: string;
  /** Explicit orders, the implicit order of an inequality, then the document id. */
  readonly orders: readonly Order[];
  readonly limit?: number;
  /** Filters, presence of the ordered fields and both cursors. */
  matches(doc: StoredDocument): boolean;
  /** The result order; a total order, since the document id comes last. */
  compare(a: StoredDocument, b: StoredDocument): number;
}

type FieldReader = (doc: StoredDocument) => DbValue | undefined;

function reader(field: string, readerOf?: (field: string) => FieldReader): FieldReader {
  if (field === DOCUMENT_ID) return (doc) => doc.id;
  if (readerOf !== undefined) return readerOf(field);
  const segments = field.split('.');
  if (segments.length === 1) {
    return (doc) =>
      Object.prototype.hasOwnProperty.call(doc.data, field) ? doc.data[field] : undefined;
  }
  return (doc) => getBySegments(doc.data, segments);
}

function checkFieldPath(field: unknown, where: string): asserts field is string {
  if (typeof field !== 'string' || field === '') {
    throw invalid(`${where}: the field must be a non-empty string`);
  }
  if (longerThanSegment(field)) {
    throw invalid(`${where}: field paths must not be longer than ${MAX_SEGMENT_BYTES} bytes`);
  }
  if (field !== DOCUMENT_ID && field.split('.').some((s) => s === '')) {
    throw invalid(`${where}: invalid field path "${field}"`);
  }
}

function checkId(value: DbValue, where: string): string {
  if (plainSegment(value)) return value as string;
  if (typeof value !== 'string') throw invalid(`${where}: a document id must be a string`);
  checkSegment(`${where}: document id`, value);
  return value;
}

type Predicate = (doc: StoredDocument) => boolean;

function checkFilterValueSize(value: DbValue, where: string): void {
  if (valueBytesPast(value, MAX_FILTER_VALUE_BYTES) > MAX_FILTER_VALUE_BYTES) {
    throw invalid(
      `${where}: a filter value must not be longer than ${MAX_FILTER_VALUE_BYTES} bytes`,
    );
  }
}

/**
 * The bytes of `value` (a text's UTF-8, 8 for another scalar, 16 for a point, a list's or map's
 * parts and keys added up), counted only until they pass `most`.
 */
function valueBytesPast(value: DbValue, most: number): number {
  if (typeof value === 'string') return utf8BytesPast(value, most);
  if (value === null || typeof value !== 'object' || value instanceof Timestamp) return 8;
  if (value instanceof GeoPoint) return 16;
  let bytes = 0;
  if (Array.isArray(value)) {
    for (const v of value) {
      bytes += valueBytesPast(v, most - bytes);
      if (bytes > most) break;
    }
    return bytes;
  }
  for (const [key, v] of Object.entries(value)) {
    bytes += utf8BytesPast(key, most - bytes);
    if (bytes <= most) bytes += valueBytesPast(v, most - bytes);
    if (bytes > most) break;
  }
  return bytes;
}

/** The UTF-8 bytes of `text`, counted only until they pass `most`. */
function utf8BytesPast(text: string, most: number): number {
  if (text.length > most) return text.length;
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= most; i++) {
    const c = text.charCodeAt(i);
    // A surrogate pair is 4 bytes, 2 for each half.
    bytes += c < 0x80 ? 1 : c < 0x800 || (c >= 0xd800 && c < 0xe000) ? 2 : 3;
  }
  return bytes;
}

function compileFilter(
  field: string,
  op: FilterOp,
  raw: unknown,
  index: number,
  readerOf?: (field: string) => FieldReader,
): Predicate {
  const where = `Filter ${index + 1} (${field} ${op})`;
  if (!ALL_OPS.has(op)) throw invalid(`${where}: unknown operator`);
  // The list of an 'in' is not a stored value: its entries may be lists themselves.
  const value =
    op === 'in' && Array.isArray(raw)
      ? raw.map((v, i) => (isScalar(v) ? v : normalizeValue(v, `${field}[${i}]`)))
      : normalizeValue(raw, field);
  if (op === 'in' && Array.isArray(value)) {
    value.forEach((v) => checkFilterValueSize(v, where));
  } else checkFilterValueSize(value, where);
  const read = reader(field, readerOf);

  if (field === DOCUMENT_ID) {
    if (op === '==') {
      const id = checkId(value, where);
      return (doc) => doc.id === id;
    }
    if (op === 'in') {
      const list = inValues(value, where).map((v) => checkId(v, where));
      // Made at the first document tested: a query checked and not run needs none.
      let ids: Set<string> | undefined;
      return (doc) => (ids ??= new Set(list)).has(doc.id);
    }
    throw invalid(`${where}: the document id takes only '==' and 'in'`);
  }

  switch (op) {
    case '==': {
      const rank = typeRank(value);
      return (doc) => {
        const v = read(doc);
        return v !== undefined && typeRank(v) === rank && compareValues(v, value) === 0;
      };
    }
    case 'in': {
      // The hosted database: NaN in the list matches nothing (only '== NaN' finds a NaN).
      const values = inValues(value, where).filter((x) => !isNaNValue(x));
      return (doc) => {
        const v = read(doc);
        return v !== undefined && values.some((x) => valuesEqual(v, x));
      };
    }
    case 'array-contains':
      // The hosted database answers nothing for null, even for lists that hold one.
      if (value === null) return () => false;
      return (doc) => {
        const v = read(doc);
        return Array.isArray(v) && v.some((x) => valuesEqual(x, value));
      };
    default: {
      if (value === null || (typeof value === 'number' && Number.isNaN(value))) {
        throw invalid(`${where}: null and NaN take only '=='`);
      }
      // A range filter only matches values of the bound's own type.
      const rank = typeRank(value);
      const accept = rangeTest(op);
      // A stored NaN sorts before every number but falls in no range.
      return (doc) => {
        const v = read(doc);
        return (
          v !== undefined &&
          typeRank(v) === rank &&
          !isNaNValue(v) &&
          accept(compareValues(v, value))
        );
      };
    }
  }
}

/** A value `normalizeValue` answers unchanged, told without naming where it is. */
function isScalar(value: unknown): value is null | boolean | number | string {
  const type = typeof value;
  return value === null || type === 'string' || type === 'number' || type === 'boolean';
}

function isNaNValue(value: DbValue): boolean {
  return typeof value === 'number' && Number.isNaN(value);
}

function rangeTest(op: FilterOp): (c: number) => boolean {
  switch (op) {
    case '<':
      return (c) => c < 0;
    case '<=':
      return (c) => c <= 0;
    case '>':
      return (c) => c > 0;
    default:
      return (c) => c >= 0;
  }
}

function inValues(value: DbValue, where: string): DbValue[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw invalid(`${where}: 'in' needs a non-empty list`);
  }
  if (value.length > MAX_IN_VALUES) {
    throw invalid(`${where}: 'in' takes at most ${MAX_IN_VALUES} values, got ${value.length}`);
  }
  return value;
}

/** Throws PlatformError('db', 'invalid-argument') for a query the database would refuse. */
export function validateQuery(q: Query): void {
  compileQuery(q);
}

/**
 * `readerOf` reads a field of the documents tested (not the id) where their `data` would cost
 * more: a store that holds the indexed fields apart from the stored text.
 */
export function compileQuery(q: Query, readerOf?: (field: string) => FieldReader): CompiledQuery {
  checkSegment('Collection name', q.collection);
  // Counted before any is read: each filter and order costs on every document the query meets.
  if (q.filters.length + q.orders.length > MAX_QUERY_CLAUSES) {
    throw invalid(`A query takes at most ${MAX_QUERY_CLAUSES} filters and orders together`);
  }

  const predicates: Predicate[] = [];
  let rangeField: string | undefined;
  let arrayContains = 0;
  q.filters.forEach((f, i) => {
    checkFieldPath(f.field, `Filter ${i + 1}`);
    if (RANGE_OPS.has(f.op)) {
      if (rangeField !== undefined && rangeField !== f.field) {
        throw invalid(
          `Range filters on two fields ("${rangeField}" and "${f.field}"); use one field per query`,
        );
      }
      rangeField = f.field;
    }
    if (f.op === 'array-contains' && ++arrayContains > 1) {
      throw invalid("A query takes at most one 'array-contains' filter");
    }
    predicates.push(compileFilter(f.field, f.op, f.value, i, readerOf));
  });

  q.orders.forEach((o, i) => {
    checkFieldPath(o.field, `Order ${i + 1}`);
    if (o.direction !== 'asc' && o.direction !== 'desc') {
      throw invalid(`Order ${i + 1} (${o.field}): direction must be 'asc' or 'desc'`);
    }
  });
  if (rangeField !== undefined && q.orders.length > 0 && q.orders[0].field !== rangeField) {
    throw invalid(
      `The range filter on "${rangeField}" needs it as the first order, but the first order is on "${q.orders[0].field}"`,
    );
  }

  const orders: Order[] = q.orders.map((o) => ({ field: o.field, direction: o.direction }));
  if (orders.length === 0 && rangeField !== undefined) {
    orders.push({ field: rangeField, direction: 'asc' });
  }
  const last = orders.at(-1);
  if (last?.field !== DOCUMENT_ID) {
    orders.push({ field: DOCUMENT_ID, direction: last?.direction ?? 'asc' });
  }
  const readers = orders.map((o) => reader(o.field, readerOf));
  const descending = orders.map((o) => o.direction === 'desc');

  // The ordering leaves out documents that lack an ordered field.
  for (let i = 0; i < orders.length; i++) {
    if (orders[i].field === DOCUMENT_ID) continue;
    const read = readers[i];
    predicates.push((doc) => read(doc) !== undefined);
  }

  const position = positionIn(orders, readers, descending);

  if (q.startAfterDoc !== undefined) {
    const snap = q.startAfterDoc;
    const data = snap.exists ? snap.data() : undefined;
    if (data === undefined) throw invalid('startAfter needs a document that exists');
    const cursorDoc: StoredDocument = { id: snap.id, data };
    const bound = orders.map((o, i) => {
      const v = readers[i](cursorDoc);
      if (v === undefined) {
        throw invalid(`startAfter: the document ${snap.id} lacks the ordered field "${o.field}"`);
      }
      return v;
    });
    predicates.push((doc) => position(doc, bound) > 0);
  }

  if (q.endAtValues !== undefined) {
    const raw = q.endAtValues;
    if (raw.length === 0) throw invalid('endAt needs at least one value');
    if (raw.length > q.orders.length) {
      throw invalid(
        `endAt takes at most one value per orderBy (${q.orders.length}), got ${raw.length}`,
      );
    }
    const bound = raw.map((v, i) => {
      const value = normalizeValue(v, `endAt[${i}]`);
      return orders[i].field === DOCUMENT_ID ? checkId(value, 'endAt') : value;
    });
    predicates.push((doc) => position(doc, bound) <= 0);
  }

  if (q.limitCount !== undefined) {
    if (!Number.isInteger(q.limitCount) || q.limitCount <= 0) {
      throw invalid(`limit needs a positive whole number, got ${q.limitCount}`);
    }
  }

  return {
    collection: q.collection,
    orders,
    limit: q.limitCount,
    matches: allOf(predicates),
    compare: orderOf(orders, readers, descending),
  };
}

// The functions of a compiled query are made by these rather than named in place: a query is
// compiled for every request, and a named function costs more to make in some builds.

/** Where `doc` stands against a cursor's values, in the query's order. */
function positionIn(
  orders: readonly Order[],
  readers: readonly FieldReader[],
  descending: readonly boolean[],
): (doc: StoredDocument, bound: readonly DbValue[]) => number {
  return (doc, bound) => {
    for (let i = 0; i < bound.length; i++) {
      const c =
        orders[i].field === DOCUMENT_ID
          ? compareUtf8(doc.id, bound[i] as string)
          : compareValues(readers[i](doc) as DbValue, bound[i]);
      if (c !== 0) return descending[i] ? -c : c;
    }
    return 0;
  };
}

function orderOf(
  orders: readonly Order[],
  readers: readonly FieldReader[],
  descending: readonly boolean[],
): (a: StoredDocument, b: StoredDocument) => number {
  return (a, b) => {
    for (let i = 0; i < readers.length; i++) {
      const c =
        orders[i].field === DOCUMENT_ID
          ? compareUtf8(a.id, b.id)
          : compareValues(readers[i](a) as DbValue, readers[i](b) as DbValue);
      if (c !== 0) return descending[i] ? -c : c;
    }
    return 0;
  };
}

function allOf(predicates: readonly Predicate[]): Predicate {
  return (doc) => predicates.every((p) => p(doc));
}

/** Answers the documents the query selects, in the database's order. */
export function runQuery<D extends StoredDocument>(docs: Iterable<D>, q: Query): D[] {
  const compiled = compileQuery(q);
  const out: D[] = [];
  for (const doc of docs) if (compiled.matches(doc)) out.push(doc);
  out.sort(compiled.compare);
  if (compiled.limit !== undefined && out.length > compiled.limit) out.length = compiled.limit;
  return out;
}
