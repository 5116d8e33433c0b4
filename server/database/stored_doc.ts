import {
  type DbValue,
  type DocumentData,
  GeoPoint,
  type StoredDocument,
  Timestamp,
} from '@/platform/cloud';
import { decodeData, decodeValue } from '@/platform/cloud/wire';

/** A stored document with its wire text (the JSON of its encoded data), ready to send. */
export interface StoredText {
  readonly id: string;
  readonly data: DocumentData;
  readonly text: string;
}

/** Documents held decoded at once, the last ones read; the others are held as their text alone. */
export const DECODED_KEPT = 4096;
/**
 * The stored text (in UTF-16 units) of the documents held decoded: a few large documents read
 * once would otherwise keep gigabytes alive through the ring, their text and their decoded copy.
 */
export const DECODED_TEXT_KEPT = 32 * 1024 * 1024;

/** The documents holding their decoded data, oldest at `oldest`. */
const decodedRing: (StoredDoc | undefined)[] = new Array<StoredDoc | undefined>(DECODED_KEPT);
let oldest = 0;
let held = 0;
let heldText = 0;

/** Strings up to this length are interned when read as index keys (ids, kinds, references). */
const INTERNED_LENGTH = 64;
/** Distinct strings interned per collection; past this new ones are kept as read. */
const MAX_INTERNED = 65_536;

/**
 * A document of a collection held in memory. Its data is kept as the stored text and decoded on
 * read, the last DECODED_KEPT documents read staying decoded; what the collection's indexes order
 * by is read once into `keys` (slots of its FieldSlots), so that an index never decodes.
 */
export class StoredDoc implements StoredText {
  private decoded: DocumentData | undefined;
  /** The values of the collection's indexed fields by slot; undefined when the field is absent. */
  keys: (DbValue | undefined)[] | undefined;

  constructor(
    readonly id: string,
    readonly text: string,
    data?: DocumentData,
  ) {
    if (data !== undefined) this.keep(data);
  }

  get data(): DocumentData {
    return this.decoded ?? this.keep(decodeData(JSON.parse(this.text)));
  }

  /** The decoded data if it is held, without decoding. */
  get held(): DocumentData | undefined {
    return this.decoded;
  }

  private keep(data: DocumentData): DocumentData {
    while (held > 0 && (held === DECODED_KEPT || heldText + this.text.length > DECODED_TEXT_KEPT)) {
      const out = decodedRing[oldest]!;
      out.decoded = undefined;
      decodedRing[oldest] = undefined;
      oldest = (oldest + 1) % DECODED_KEPT;
      held--;
      heldText -= out.text.length;
    }
    decodedRing[(oldest + held) % DECODED_KEPT] = this;
    held++;
    heldText += this.text.length;
    this.decoded = data;
    return data;
  }
}

const own = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** The value at a field path ("a.b" reads into maps); undefined when absent. */
export function readPath(data: DocumentData, path: readonly string[]): DbValue | undefined {
  if (!own(data, path[0])) return undefined;
  let value: DbValue = data[path[0]];
  for (let i = 1; i < path.length; i++) {
    if (
      typeof value !== 'object' ||
      value === null ||
      Array.isArray(value) ||
      value instanceof Timestamp ||
      value instanceof GeoPoint ||
      !own(value, path[i])
    ) {
      return undefined;
    }
    value = (value as Record<string, DbValue>)[path[i]];
  }
  return value;
}

/** Where one indexed field sits in the documents' `keys`. */
export interface Slot {
  readonly field: string;
  readonly path: readonly string[];
  at: number;
  /** The indexes reading it; at 0 it is dead, and its place is given back at the next compaction. */
  holders: number;
}

/** Dead slots past this (and past the live ones) are compacted away. */
const DEAD_SLOTS = 8;

/** A value of a nested map, or of a map escaped as {"$map": ...}; undefined for a typed value. */
function wireMap(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const map = value as Record<string, unknown>;
  for (const key in map) {
    if (!key.startsWith('$')) continue;
    // The body of {"$map": ...} is the map itself, its own keys as written.
    const body = map.$map;
    const plain = key === '$map' && typeof body === 'object' && body !== null;
    return plain && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
  }
  return map;
}

/** The value at a field path of a document's wire JSON, decoded alone; undefined when absent. */
export function readWirePath(
  wire: Record<string, unknown>,
  path: readonly string[],
): DbValue | undefined {
  let value: unknown = wire;
  for (let i = 0; i < path.length; i++) {
    const map = i === 0 ? wire : wireMap(value);
    if (map === undefined || !own(map, path[i])) return undefined;
    value = map[path[i]];
  }
  return decodeValue(value);
}

/**
 * The fields one collection's indexes read, each at a slot of its documents' `keys`. A document
 * is decoded once to fill the slots it lacks (a field indexed after it was read); the slots of
 * dropped indexes are given back, so that queries of ever new fields do not grow every document.
 */
export class FieldSlots {
  private readonly byField = new Map<string, Slot>();
  /** Every slot by place, dead ones too until the next compaction. */
  private byAt: Slot[] = [];
  private dead = 0;
  private readonly interned = new Map<string, string>();

  /** The slot of `field` for an index that reads it, given one the first time. */
  hold(field: string): Slot {
    let slot = this.byField.get(field);
    if (slot === undefined) {
      slot = { field, path: field.split('.'), at: this.byAt.length, holders: 0 };
      this.byField.set(field, slot);
      this.byAt.push(slot);
    }
    slot.holders++;
    return slot;
  }

  /** An index reading `field` was dropped. */
  release(field: string): void {
    const slot = this.byField.get(field);
    if (slot === undefined || --slot.holders > 0) return;
    this.byField.delete(field);
    this.dead++;
  }

  /** Whether enough slots are dead to be worth `compact`. */
  get wasteful(): boolean {
    return this.dead > DEAD_SLOTS && this.dead >= this.byField.size;
  }

  /** Gives back the places of dead slots in every document of `docs` (all that hold keys). */
  compact(docs: Iterable<StoredText>): void {
    const live = this.byAt.filter((slot) => slot.holders > 0);
    for (const doc of docs) {
      if (!(doc instanceof StoredDoc) || doc.keys === undefined) continue;
      const held = doc.keys;
      doc.keys = live.filter((slot) => slot.at < held.length).map((slot) => held[slot.at]);
    }
    live.forEach((slot, i) => (slot.at = i));
    for (const slot of this.byAt) if (slot.holders === 0) slot.at = -1;
    this.byAt = live;
    this.dead = 0;
  }

  /** A reader of `field`: from its slot while an index holds one, else from the data. */
  reader(field: string): (doc: StoredDocument) => DbValue | undefined {
    const slot = this.byField.get(field);
    if (slot !== undefined) return (doc) => this.read(doc, slot);
    const path = field.split('.');
    return (doc) => readPath(doc.data, path);
  }

  /** The value of `slot`'s field; read from the data of a document that is no StoredDoc. */
  read(doc: StoredDocument, slot: Slot): DbValue | undefined {
    // The common case first, without a type test: every sort and seek comes here.
    const keys = (doc as { keys?: (DbValue | undefined)[] }).keys;
    const at = slot.at;
    if (keys !== undefined && at >= 0 && at < keys.length) return keys[at];
    if (!(doc instanceof StoredDoc) || at < 0) return readPath(doc.data, slot.path);
    return (doc.keys = this.fill(doc, keys))[at];
  }

  private fill(doc: StoredDoc, keys?: (DbValue | undefined)[]): (DbValue | undefined)[] {
    // Only the fields read are decoded, unless the document is held decoded already.
    const data = doc.held;
    const wire = data === undefined ? (JSON.parse(doc.text) as Record<string, unknown>) : null;
    // The first keys are made at their length (an array grown by push keeps room for a dozen
    // more); a field indexed later is pushed, so that ever new fields cost no copy each.
    const from = keys?.length ?? 0;
    const filled = keys ?? new Array<DbValue | undefined>(this.byAt.length);
    for (let at = from; at < this.byAt.length; at++) {
      const path = this.byAt[at].path;
      const value = wire === null ? readPath(data as DocumentData, path) : readWirePath(wire, path);
      filled[at] = typeof value === 'string' ? this.intern(value) : value;
    }
    return filled;
  }

  private intern(text: string): string {
    if (text.length > INTERNED_LENGTH) return text;
    const known = this.interned.get(text);
    if (known !== undefined) return known;
    if (this.interned.size < MAX_INTERNED) this.interned.set(text, text);
    return text;
  }
}
