// The local cloud server's wire format, shared by the server and its client: a JSON encoding of
// stored values that keeps timestamps (seconds + nanoseconds) and geopoints exact, the encoding of
// queries, and the messages of the WebSocket protocol.
import {
  type DbValue,
  type DocumentData,
  type DocumentSnapshot,
  type Filter,
  type FilterOp,
  GeoPoint,
  getField,
  type Order,
  PlatformError,
  type Query,
  Timestamp,
  type WriteValue,
} from '@/platform/cloud';

/** A value as it travels: plain JSON. */
export type WireValue =
  null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireData = { [field: string]: WireValue };

/** The path of the socket on the server. */
export const SOCKET_PATH = '/v1/ws';

function malformed(message: string): PlatformError {
  return new PlatformError('db', 'invalid-argument', message);
}

// ───────────────────────────── values ─────────────────────────────

/**
 * Typed values are one-key objects: {"$timestamp": {seconds, nanoseconds}},
 * {"$geopoint": {latitude, longitude}}, {"$number": "NaN" | "Infinity" | "-Infinity"}.
 * A map with a key starting with "$" travels wrapped as {"$map": {...}} so it never reads as one.
 */
export function encodeValue(value: WriteValue | DbValue): WireValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : { $number: String(value) };
  }
  if (value instanceof Timestamp) {
    return { $timestamp: { seconds: value.seconds, nanoseconds: value.nanoseconds } };
  }
  if (value instanceof GeoPoint) {
    return { $geopoint: { latitude: value.latitude, longitude: value.longitude } };
  }
  if (value instanceof Date) return encodeValue(Timestamp.fromDate(value));
  if (Array.isArray(value)) return value.map((v) => encodeValue(v));
  const out: WireData = {};
  let escape = false;
  for (const [key, v] of Object.entries(value)) {
    if (v === undefined) continue; // normalizeWrite refuses undefined before anything is sent
    if (key.startsWith('$')) escape = true;
    out[key] = encodeValue(v);
  }
  return escape ? { $map: out } : out;
}

export function encodeData(data: DocumentData | { [key: string]: WriteValue }): WireData {
  const out: WireData = {};
  for (const [key, v] of Object.entries(data)) out[key] = encodeValue(v);
  return out;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function finite(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw malformed(`${what} must be a number`);
  return value;
}

/** Reads a wire value; anything that is not a well-formed encoding is refused. */
export function decodeValue(value: unknown, field = 'value'): DbValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw malformed(`${field}: not a JSON number`);
    return value;
  }
  if (Array.isArray(value)) return value.map((v, i) => decodeValue(v, `${field}[${i}]`));
  if (!isRecord(value)) throw malformed(`${field}: unsupported value`);
  const keys = Object.keys(value);
  const tag = keys.find((k) => k.startsWith('$'));
  if (tag === undefined) return decodeMap(value, field);
  if (keys.length !== 1) throw malformed(`${field}: a typed value has exactly one key (${tag})`);
  const body = value[tag];
  switch (tag) {
    case '$timestamp': {
      if (!isRecord(body)) throw malformed(`${field}: $timestamp needs {seconds, nanoseconds}`);
      const { seconds, nanoseconds } = body;
      if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
        throw malformed(`${field}: $timestamp needs whole seconds and nanoseconds`);
      }
      return new Timestamp(seconds as number, nanoseconds as number);
    }
    case '$geopoint': {
      if (!isRecord(body)) throw malformed(`${field}: $geopoint needs {latitude, longitude}`);
      return new GeoPoint(
        finite(body.latitude, `${field}.latitude`),
        finite(body.longitude, `${field}.longitude`),
      );
    }
    case '$number':
      if (body === 'NaN') return NaN;
      if (body === 'Infinity') return Infinity;
      if (body === '-Infinity') return -Infinity;
      throw malformed(`${field}: $number takes "NaN", "Infinity" or "-Infinity"`);
    case '$map':
      if (!isRecord(body)) throw malformed(`${field}: $map needs an object`);
      return decodeMap(body, field);
    default:
      throw malformed(`${field}: unknown typed value ${tag}`);
  }
}

function decodeMap(map: Record<string, unknown>, field: string): DocumentData {
  const out: DocumentData = {};
  for (const [key, v] of Object.entries(map)) out[key] = decodeValue(v, `${field}.${key}`);
  return out;
}

/** What `quickValue` throws for anything it does not take: the careful reading says why. */
const NOT_QUICK = new Error('not a plain encoding');

/**
 * `decodeValue` of a well-formed encoding, without naming each value's path as it goes: a read
 * of 20,000 documents decodes every field of each, and the paths were most of that work. It
 * throws `NOT_QUICK` at anything else, for `decodeValue` to refuse with its path.
 */
function quickValue(value: unknown): DbValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw NOT_QUICK;
    return value;
  }
  if (Array.isArray(value)) {
    const out: DbValue[] = new Array<DbValue>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = quickValue(value[i]);
    return out;
  }
  if (typeof value !== 'object') throw NOT_QUICK;
  const map = value as Record<string, unknown>;
  let tag: string | undefined;
  let count = 0;
  for (const key in map) {
    count++;
    if (tag === undefined && key.charCodeAt(0) === 36 /* $ */) tag = key;
  }
  if (tag === undefined) return quickMap(map);
  if (count !== 1) throw NOT_QUICK;
  const body = map[tag];
  if (tag === '$timestamp' && isRecord(body)) {
    const { seconds, nanoseconds } = body;
    if (Number.isInteger(seconds) && Number.isInteger(nanoseconds)) {
      return new Timestamp(seconds as number, nanoseconds as number);
    }
  }
  // A store or a marina has a position: without this every such document was read twice.
  if (tag === '$geopoint' && isRecord(body)) {
    const { latitude, longitude } = body;
    if (
      typeof latitude === 'number' &&
      typeof longitude === 'number' &&
      Math.abs(latitude) <= 90 &&
      Math.abs(longitude) <= 180
    ) {
      return new GeoPoint(latitude, longitude);
    }
  }
  // Special numbers and escaped maps are rare, refusals rarer: the careful reading takes them.
  throw NOT_QUICK;
}

function quickMap(map: Record<string, unknown>): DocumentData {
  // Cloned whole (the engine copies an object's layout at once), then only what is not plain
  // replaced: most fields are numbers and texts.
  const out = { ...map } as DocumentData;
  for (const key in map) {
    const v = map[key];
    if (typeof v === 'object') {
      if (v !== null) out[key] = quickValue(v);
    } else if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw NOT_QUICK;
    } else if (typeof v !== 'string' && typeof v !== 'boolean') throw NOT_QUICK;
  }
  return out;
}

/** `decodeValue`, the quick reading first: a filter's list of 30 ids names no path for each. */
function decodeQuick(value: unknown, field: string): DbValue {
  try {
    return quickValue(value);
  } catch (err) {
    if (err !== NOT_QUICK) throw err;
    return decodeValue(value, field);
  }
}

export function decodeData(value: unknown, what = 'data'): DocumentData {
  if (!isRecord(value)) throw malformed(`${what} must be an object`);
  try {
    return quickMap(value);
  } catch (err) {
    if (err !== NOT_QUICK) throw err;
    return decodeMap(value, what);
  }
}

// ───────────────────────────── queries ─────────────────────────────

export interface WireQuery {
  collection: string;
  filters: { field: string; op: string; value: WireValue }[];
  orders: { field: string; direction: string }[];
  limit?: number;
  /** The cursor document as the client holds it; data null when it does not exist. */
  startAfter?: { id: string; data: WireData | null };
  endAt?: WireValue[];
}

export function encodeQuery(q: Query): WireQuery {
  const out: WireQuery = {
    collection: q.collection,
    filters: q.filters.map((f) => ({ field: f.field, op: f.op, value: encodeValue(f.value) })),
    orders: q.orders.map((o) => ({ field: o.field, direction: o.direction })),
  };
  if (q.limitCount !== undefined) out.limit = q.limitCount;
  if (q.startAfterDoc !== undefined) {
    const data = q.startAfterDoc.exists ? q.startAfterDoc.data() : undefined;
    out.startAfter = { id: q.startAfterDoc.id, data: data === undefined ? null : encodeData(data) };
  }
  if (q.endAtValues !== undefined) out.endAt = q.endAtValues.map((v) => encodeValue(v));
  return out;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw malformed(`${what} must be a string`);
  return value;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw malformed(`${what} must be a list`);
  return value;
}

/** The plain Query the shared rules interpret; the rules themselves check its meaning. */
export function decodeQuery(value: unknown): Query {
  if (!isRecord(value)) throw malformed('query must be an object');
  const collection = text(value.collection, 'query.collection');
  const filters: Filter[] = list(value.filters, 'query.filters').map((f, i) => {
    if (!isRecord(f)) throw malformed(`query.filters[${i}] must be an object`);
    return {
      field: text(f.field, `query.filters[${i}].field`),
      op: text(f.op, `query.filters[${i}].op`) as FilterOp,
      value: decodeQuick(f.value, `query.filters[${i}].value`),
    };
  });
  const orders: Order[] = list(value.orders, 'query.orders').map((o, i) => {
    if (!isRecord(o)) throw malformed(`query.orders[${i}] must be an object`);
    return {
      field: text(o.field, `query.orders[${i}].field`),
      direction: text(o.direction, `query.orders[${i}].direction`) as Order['direction'],
    };
  });
  const q: {
    -readonly [K in keyof Query]: Query[K];
  } = { collection, filters, orders };
  if (value.limit !== undefined) q.limitCount = finite(value.limit, 'query.limit');
  if (value.startAfter !== undefined) {
    const cursor = value.startAfter;
    if (!isRecord(cursor)) throw malformed('query.startAfter must be an object');
    const id = text(cursor.id, 'query.startAfter.id');
    const data =
      cursor.data === null ? undefined : decodeData(cursor.data, 'query.startAfter.data');
    q.startAfterDoc = makeSnapshot(collection, id, data);
  }
  if (value.endAt !== undefined) {
    q.endAtValues = list(value.endAt, 'query.endAt').map((v, i) => decodeValue(v, `endAt[${i}]`));
  }
  return q;
}

// ───────────────────────────── snapshots ─────────────────────────────

function copy(value: DbValue): DbValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copy);
  if (value instanceof Timestamp || value instanceof GeoPoint) return value; // immutable
  return copyMap(value);
}

function copyMap(map: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const key in map) {
    const v = map[key];
    // Most fields are plain: no call for them.
    out[key] = v === null || typeof v !== 'object' ? v : copy(v);
  }
  return out;
}

/** A document as read; `data()` and `get()` hand out copies, so callers cannot change it. */
export function makeSnapshot(
  collection: string,
  id: string,
  data: DocumentData | undefined,
): DocumentSnapshot {
  return Object.freeze({
    id,
    collection,
    exists: data !== undefined,
    data: () => (data === undefined ? undefined : copyMap(data)),
    get: (field: string) => {
      const value = data === undefined ? undefined : getField(data, field);
      return value === undefined ? undefined : copy(value);
    },
  });
}

/**
 * A document as received, decoded only when read: a live list of 20,000 documents whose reader
 * wants a few of them (or reads each once) decodes no more than that. `data()` decodes anew each
 * time, which is the copy a caller may change; a value the server sent malformed is refused then.
 */
class WireSnapshot implements DocumentSnapshot {
  /** Once a field is read by `get`, the data is held decoded instead. */
  private decoded: DocumentData | undefined;

  constructor(
    readonly collection: string,
    readonly id: string,
    private wire: WireData | null,
  ) {}

  get exists(): boolean {
    return true;
  }

  data(): DocumentData {
    return this.wire !== null ? decodeData(this.wire) : copyMap(this.decoded as DocumentData);
  }

  get(field: string): DbValue | undefined {
    if (this.wire !== null) {
      this.decoded = decodeData(this.wire);
      this.wire = null;
    }
    const value = getField(this.decoded as DocumentData, field);
    return value === undefined ? undefined : copy(value);
  }
}

/** The snapshot of an existing document from its data as it travels (see WireSnapshot). */
export function wireSnapshot(collection: string, id: string, wire: WireData): DocumentSnapshot {
  return new WireSnapshot(collection, id, wire);
}

// ───────────────────────────── socket messages ─────────────────────────────

export type ClientMessage =
  | { id: number; op: 'auth'; token: string | null }
  | { id: number; op: 'get'; collection: string; docId: string }
  /** A write's `key` is drawn once: the server answers a resent copy without writing it again. */
  | {
      id: number;
      op: 'set' | 'update';
      collection: string;
      docId: string;
      data: WireData;
      key?: string;
    }
  | { id: number; op: 'delete'; collection: string; docId: string; key?: string }
  /** Writes stored together or not at all, under one key. */
  | { id: number; op: 'batch'; writes: WireBatchWrite[]; key?: string }
  /** A sign of life the server answers at once. */
  | { id: number; op: 'ping' }
  | { id: number; op: 'query'; query: WireQuery }
  | { op: 'watch'; watchId: number; query: WireQuery }
  | { op: 'unwatch'; watchId: number };

export type WireBatchWrite =
  | { op: 'set' | 'update'; collection: string; docId: string; data: WireData }
  | { op: 'delete'; collection: string; docId: string };

export interface WireError {
  code: string;
  message: string;
  /** The refusal's HTTP status, where one code stands for several (a quota, a pace, a full disk). */
  status?: number;
}
export interface WireDoc {
  id: string;
  data: WireData;
}

export type ServerMessage =
  /** The answer to request `re`; `re` is null when the request could not be read at all. */
  | { re: number | null; result?: unknown; error?: WireError }
  /** Request `re` waits for a collection being loaded: its answer comes later. */
  | { re: number; waiting: string }
  /** A live query's whole current result, or its end. */
  | { watch: number; docs?: WireDoc[]; error?: WireError };
