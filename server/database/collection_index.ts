import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  compareUtf8,
  compareValues,
  type CompiledQuery,
  compileQuery,
  type DbValue,
  DOCUMENT_ID,
  type FilterOp,
  normalizeValue,
  type Order,
  type Query,
  typeRank,
} from '@/platform/cloud';

import { PROJECT_ROOT } from '../settings';
import { SlicedWork, sortInSteps } from './sliced_work';
import { SortedList } from './sorted_list';
import { FieldSlots, type StoredText } from './stored_doc';

/** The composite indexes the hosted database is given; the local server keeps the same ones. */
const DECLARED_INDEXES_FILE = path.join(
  PROJECT_ROOT,
  'src',
  'platform',
  'firebase',
  'firestore.indexes.json',
);

type KeyMode = 'asc' | 'desc' | 'contains';

interface KeyPart {
  readonly field: string;
  /** 'contains' holds one entry per distinct element of an array field. */
  readonly mode: KeyMode;
}

/** An index's order: its parts, then the document id in the `tail` direction. */
export interface IndexShape {
  readonly collection: string;
  readonly parts: readonly KeyPart[];
  readonly tail: 'asc' | 'desc';
}

/** A document under one element of its array field, in a 'contains' index. */
interface Held {
  readonly doc: StoredText;
  readonly element: DbValue;
}

export type Entry = StoredText | Held;
type Read = (doc: StoredText) => DbValue | undefined;

/** Entries up to this many are sorted without grouping. */
const GROUPED_FROM = 1024;
/** Grouping pays when groups hold at least this many entries on average. */
const MIN_GROUP = 16;

function heldReader(slots: FieldSlots, field: string): Read {
  const slot = slots.hold(field);
  return (doc) => slots.read(doc, slot);
}

function shapeName(shape: IndexShape): string {
  return [...shape.parts.map((p) => `${p.field} ${p.mode}`), `${DOCUMENT_ID} ${shape.tail}`].join(
    ', ',
  );
}

export function loadDeclaredIndexes(file = DECLARED_INDEXES_FILE): IndexShape[] {
  return existsSync(file) ? readDeclaredIndexes(JSON.parse(readFileSync(file, 'utf8'))) : [];
}

/** The composite indexes of firestore.indexes.json; the document id ends each in its last order. */
export function readDeclaredIndexes(json: unknown): IndexShape[] {
  const list = (json as { indexes?: unknown } | null)?.indexes;
  if (!Array.isArray(list)) return [];
  const shapes: IndexShape[] = [];
  for (const item of list as { collectionGroup?: unknown; fields?: unknown }[]) {
    if (typeof item?.collectionGroup !== 'string' || !Array.isArray(item.fields)) continue;
    const parts: KeyPart[] = [];
    let tail: 'asc' | 'desc' = 'asc';
    for (const f of item.fields as {
      fieldPath?: unknown;
      order?: unknown;
      arrayConfig?: unknown;
    }[]) {
      if (typeof f?.fieldPath !== 'string') continue;
      const word = f.arrayConfig ?? f.order;
      if (f.fieldPath === DOCUMENT_ID) {
        tail = word === 'DESCENDING' ? 'desc' : 'asc';
        continue;
      }
      const mode: KeyMode =
        word === 'CONTAINS' ? 'contains' : word === 'DESCENDING' ? 'desc' : 'asc';
      if (mode !== 'contains') tail = mode;
      parts.push({ field: f.fieldPath, mode });
    }
    shapes.push({ collection: item.collectionGroup, parts, tail });
  }
  return shapes;
}

/**
 * The documents of one collection in one order, by the shared ordering rules themselves (so the
 * cross-type order, string bytes, timestamps and ties are the queries' own). A document lacking a
 * field of the index is not in it: no query that reads the index could answer it.
 */
export class Index {
  readonly name: string;
  private list: SortedList<Entry>;
  private readonly readers: Read[];
  private readonly containsAt: number;
  private readonly flip: boolean[];

  constructor(
    readonly shape: IndexShape,
    docs: Iterable<StoredText>,
    /** Where the documents keep the values the index orders by. */
    slots = new FieldSlots(),
  ) {
    this.name = shapeName(shape);
    this.readers = shape.parts.map((p) => heldReader(slots, p.field));
    this.containsAt = shape.parts.findIndex((p) => p.mode === 'contains');
    this.flip = shape.parts.map((p) => p.mode === 'desc');
    const entries: Entry[] = [];
    for (const doc of docs) this.entriesOf(doc, entries);
    this.list = new SortedList((a, b) => this.compare(a, b), entries);
  }

  /** The index over `docs`, built in steps that yield (for a large collection). */
  static *inSteps(
    shape: IndexShape,
    docs: readonly StoredText[],
    slots = new FieldSlots(),
  ): Generator<void, Index> {
    const index = new Index(shape, [], slots);
    const entries: Entry[] = [];
    for (let i = 0; i < docs.length; i++) {
      index.entriesOf(docs[i], entries);
      if (i % 256 === 255) yield;
    }
    yield* index.sortFrom(entries, 0);
    index.list = new SortedList((a, b) => index.compare(a, b), entries, true);
    return index;
  }

  /**
   * Sorts in steps entries whose first `part` parts are equal. When the next part takes few
   * distinct plain values (an equality field, as composites begin with), they are grouped by it
   * and each group is sorted alone: fewer comparisons, over documents close together.
   */
  private *sortFrom(entries: Entry[], part: number): Generator<void, Entry[]> {
    const compare = (a: Entry, b: Entry): number => this.compare(a, b, part);
    if (part >= this.readers.length || entries.length <= GROUPED_FROM)
      return yield* sortInSteps(entries, compare);
    const groups = new Map<DbValue, Entry[]>();
    for (let i = 0; i < entries.length; i++) {
      // Map keys are equal as the order's values are (0 and -0, NaN); objects are not compared so.
      const key = this.key(entries[i], part);
      if (typeof key === 'object' && key !== null) return yield* sortInSteps(entries, compare);
      let group = groups.get(key);
      if (group === undefined) {
        if (groups.size >= entries.length / MIN_GROUP) return yield* sortInSteps(entries, compare);
        groups.set(key, (group = []));
      }
      group.push(entries[i]);
      if (i % 4096 === 4095) yield;
    }
    const keys = [...groups.keys()].sort(compareValues);
    if (this.flip[part]) keys.reverse();
    let at = 0;
    for (const key of keys) {
      const group = yield* this.sortFrom(groups.get(key) as Entry[], part + 1);
      for (const entry of group) entries[at++] = entry;
      yield;
    }
    return entries;
  }

  get size(): number {
    return this.list.size;
  }

  add(doc: StoredText): void {
    if (!this.holds(doc)) return;
    const entries: Entry[] = [];
    this.entriesOf(doc, entries);
    for (const entry of entries) this.list.insert(entry);
  }

  remove(doc: StoredText): void {
    if (!this.holds(doc)) return;
    const entries: Entry[] = [];
    this.entriesOf(doc, entries);
    for (const entry of entries) this.list.remove(entry);
  }

  /** The value of part `i` of an entry. */
  key(entry: Entry, i: number): DbValue {
    return i === this.containsAt
      ? (entry as Held).element
      : (this.readers[i](this.docOf(entry)) as DbValue);
  }

  /**
   * Visits the documents that `place` puts at 0 (-1 before them in the index's order, 1 after),
   * in the index's order or backwards, until `visit` answers false.
   */
  scan(
    place: (entry: Entry) => number,
    backward: boolean,
    visit: (doc: StoredText) => boolean,
  ): void {
    const from = this.list.seek((e) => place(e) >= 0);
    const to = this.list.seek((e) => place(e) > 0);
    this.list.walk(from, to, backward, (e) => visit(this.docOf(e)));
  }

  docOf(entry: Entry): StoredText {
    return this.containsAt < 0 ? (entry as StoredText) : (entry as Held).doc;
  }

  /** The order of two entries; `from` skips leading parts known to be equal (a group's). */
  private compare(a: Entry, b: Entry, from = 0): number {
    for (let i = from; i < this.readers.length; i++) {
      const c = compareValues(this.key(a, i), this.key(b, i));
      if (c !== 0) return this.flip[i] ? -c : c;
    }
    const c = compareUtf8(this.docOf(a).id, this.docOf(b).id);
    return this.shape.tail === 'desc' ? -c : c;
  }

  /** Whether the document has every field of the index (a written one mostly lacks them). */
  private holds(doc: StoredText): boolean {
    for (let i = 0; i < this.readers.length; i++) {
      if (this.readers[i](doc) === undefined) return false;
    }
    return true;
  }

  private entriesOf(doc: StoredText, out: Entry[]): void {
    for (let i = 0; i < this.readers.length; i++) {
      if (i !== this.containsAt && this.readers[i](doc) === undefined) return;
    }
    if (this.containsAt < 0) {
      out.push(doc);
      return;
    }
    const list = this.readers[this.containsAt](doc);
    if (!Array.isArray(list)) return;
    // One entry per distinct element: 'array-contains' answers a document once.
    const sorted = [...list].sort(compareValues);
    sorted.forEach((element, i) => {
      if (i === 0 || compareValues(sorted[i - 1], element) !== 0) out.push({ doc, element });
    });
  }
}

/** What a query asks of the indexes, read from its filters. */
interface Needs {
  /** Ids named by a document-id filter ('==' or 'in'): answered by looking them up. */
  readonly ids: readonly string[] | null;
  /** Fields an equality or 'in' fixes, with the values they may take. */
  readonly equal: ReadonlyMap<string, readonly DbValue[]>;
  /** Fields fixed to one value ('=='): constant over the result, so out of its order. */
  readonly pinned: ReadonlySet<string>;
  readonly contains: { readonly field: string; readonly value: DbValue } | null;
  readonly range: {
    readonly field: string;
    readonly bounds: readonly { op: FilterOp; value: DbValue }[];
  } | null;
  /** Every field a result document must have. */
  readonly required: ReadonlySet<string>;
  /** How the query reads, for the log line of a missing index. */
  readonly description: string;
  /**
   * Only '==' filters, in the document id order: the hosted database answers it by merging its
   * single-field indexes, so no composite needs declaring.
   */
  readonly merged: boolean;
}

/** Each compiled query's needs, read once: a request asks them when preparing and when answering. */
const needsRead = new WeakMap<CompiledQuery, Needs>();

function needsOf(q: Query, compiled: CompiledQuery): Needs {
  let needs = needsRead.get(compiled);
  if (needs === undefined) {
    needs = readNeeds(q, compiled);
    needsRead.set(compiled, needs);
  }
  return needs;
}

function readNeeds(q: Query, compiled: CompiledQuery): Needs {
  let ids: string[] | null = null;
  const equal = new Map<string, DbValue[]>();
  const pinned = new Set<string>();
  let contains: Needs['contains'] = null;
  let range: { field: string; bounds: { op: FilterOp; value: DbValue }[] } | null = null;
  const required = new Set<string>();
  const words: string[] = [];
  for (const f of q.filters) {
    words.push(`${f.field} ${f.op}`);
    if (f.field === DOCUMENT_ID) {
      if (ids === null) ids = (f.op === 'in' ? (f.value as string[]) : [f.value as string]).slice();
      continue;
    }
    required.add(f.field);
    if (f.op === '==') {
      if (!pinned.has(f.field)) equal.set(f.field, [normalizeValue(f.value, f.field)]);
      pinned.add(f.field);
    } else if (f.op === 'in') {
      if (!equal.has(f.field)) {
        const values = (f.value as unknown[]).map((v) => normalizeValue(v, f.field));
        // Distinct values, so no document is answered twice.
        equal.set(
          f.field,
          values.filter((v, i) => values.findIndex((w) => compareValues(v, w) === 0) === i),
        );
      }
    } else if (f.op === 'array-contains') {
      contains = { field: f.field, value: normalizeValue(f.value, f.field) };
    } else {
      range ??= { field: f.field, bounds: [] };
      range.bounds.push({ op: f.op, value: normalizeValue(f.value, f.field) });
    }
  }
  const orders = compiled.orders;
  for (const o of orders) {
    if (o.field === DOCUMENT_ID) continue;
    required.add(o.field);
    if (!q.filters.some((f) => f.field === o.field)) words.push(`${o.field} ${o.direction}`);
  }
  // The index that would answer it: the fixed fields, then the order (the document id only when
  // it does not follow the direction before it).
  const wanted = [
    ...[...equal.keys()].map((f) => `${f} asc`),
    ...(contains ? [`${contains.field} contains`] : []),
    ...orders
      .filter((o, i) => {
        if (o.field !== DOCUMENT_ID) return !pinned.has(o.field);
        return i > 0 && i === orders.length - 1 && o.direction !== orders[i - 1].direction;
      })
      .map((o) => `${o.field} ${o.direction}`),
  ];
  return {
    ids,
    equal,
    pinned,
    contains,
    range,
    required,
    description: `${q.collection} by ${words.join(', ') || DOCUMENT_ID} (an index on ${wanted.join(', ')} would)`,
    merged:
      q.filters.every((f) => f.op === '==') &&
      orders.every((o) => o.field === DOCUMENT_ID && o.direction === 'asc'),
  };
}

/** How one index answers one query. */
interface Fit {
  readonly index: IndexShape;
  /** Leading parts fixed by the query's equalities. */
  readonly fixed: number;
  /** The values of the fixed parts: one scan per combination ('in' gives several). */
  readonly groups: readonly (readonly DbValue[])[];
  /** The rest of the index is the query's order, forwards or backwards. */
  readonly ordered: boolean;
  readonly backward: boolean;
  /** Every filter is answered by the index: nothing is read only to be left out. */
  readonly served: boolean;
}

function fitOf(shape: IndexShape, needs: Needs, orders: readonly Order[]): Fit | null {
  const parts = shape.parts;
  if (parts.some((p) => !needs.required.has(p.field))) return null;
  let fixed = 0;
  let multi = 0;
  while (fixed < parts.length) {
    const part = parts[fixed];
    if (part.mode === 'contains') {
      if (needs.contains?.field !== part.field) break;
    } else {
      const values = needs.equal.get(part.field);
      if (values === undefined || (values.length > 1 && multi++ > 0)) break;
    }
    fixed++;
  }
  // A 'contains' part that the query does not fix would answer a document once per element.
  if (parts.slice(fixed).some((p) => p.mode === 'contains')) return null;

  const fixedFields = new Set(parts.slice(0, fixed).map((p) => p.field));
  const rest = orders.filter(
    (o) => o.field === DOCUMENT_ID || !(needs.pinned.has(o.field) && fixedFields.has(o.field)),
  );
  const orderParts = parts.slice(fixed);
  let forward = orderParts.length === rest.length - 1;
  let backward = forward;
  for (let i = 0; i < rest.length && (forward || backward); i++) {
    const field = i < orderParts.length ? orderParts[i].field : DOCUMENT_ID;
    const mode = i < orderParts.length ? orderParts[i].mode : shape.tail;
    if (field !== rest[i].field) forward = backward = false;
    else if (mode === rest[i].direction) backward = false;
    else forward = false;
  }
  const ordered = forward || backward;

  let groups: DbValue[][] = [[]];
  for (const part of parts.slice(0, fixed)) {
    const values =
      part.mode === 'contains'
        ? [(needs.contains as { value: DbValue }).value]
        : (needs.equal.get(part.field) as DbValue[]);
    groups = groups.flatMap((g) => values.map((v) => [...g, v]));
  }
  const rangeBound = ordered && needs.range !== null && rest[0]?.field === needs.range.field;
  const served =
    ordered &&
    [...needs.equal.keys()].every((f) => fixedFields.has(f)) &&
    (needs.contains === null || fixedFields.has(needs.contains.field)) &&
    (needs.range === null || rangeBound);
  return { index: shape, fixed, groups, ordered, backward: !forward && backward, served };
}

/**
 * The composite index a query's shape asks for: its equality fields (by name, so that the same
 * equalities in another order share it), the field it looks into, then its orders; null when
 * its orders do not end with the document id.
 */
function composedShape(
  collection: string,
  needs: Needs,
  orders: readonly Order[],
): IndexShape | null {
  const last = orders[orders.length - 1];
  if (last?.field !== DOCUMENT_ID) return null;
  const parts: KeyPart[] = [...needs.equal.keys()]
    .sort(compareUtf8)
    .map((field) => ({ field, mode: 'asc' }));
  if (needs.contains !== null) parts.push({ field: needs.contains.field, mode: 'contains' });
  for (const o of orders.slice(0, -1)) {
    if (o.field === DOCUMENT_ID) return null;
    if (!needs.pinned.has(o.field)) parts.push({ field: o.field, mode: o.direction });
  }
  return { collection, parts, tail: last.direction };
}

/** Larger is better: an exact fit, then more fixed parts, then an order that needs no sorting. */
function score(fit: Fit): number {
  return (fit.served ? 1000 : 0) + fit.fixed * 2 + (fit.ordered ? 1 : 0);
}

function rangeTest(op: FilterOp, c: number): number {
  switch (op) {
    case '>':
      return c > 0 ? 0 : -1;
    case '>=':
      return c >= 0 ? 0 : -1;
    case '<':
      return c < 0 ? 0 : 1;
    default:
      return c <= 0 ? 0 : 1;
  }
}

/** Indexes built on use that one collection keeps; past this the least used one is dropped. */
export const MAX_INDEXES_BUILT_ON_USE = 24;
/** Up to this many documents an index is built in the request that needs it. */
const BUILT_AT_ONCE = 5000;

type Change = readonly [StoredText | undefined, StoredText | undefined];

/** An index being built in slices: the writes committed meanwhile, applied when it is done. */
interface Build {
  readonly shape: IndexShape;
  readonly done: Promise<void>;
  resolve(): void;
  reject(err: unknown): void;
  /** Null until the build starts (one at a time per collection). */
  work: SlicedWork<Index> | null;
  /** A request waits for it: it goes before the builds of a start's warm-up. */
  asked: boolean;
  readonly pending: Change[];
}

/** How often an index built on use answered, and when last: the least used is dropped first. */
interface Use {
  count: number;
  last: number;
}

/**
 * The decoded copy of one collection and its ordered indexes: one over the document id, one per
 * field a query has named (as the hosted database keeps one per field), the composite indexes
 * declared for it, and a composite built for a query shape that none of those serves (its
 * equalities, then its orders). An index is built the first time a query can use it and then kept
 * up to date by every committed write; those built on use are at most MAX_INDEXES_BUILT_ON_USE,
 * so that queries of ever new shapes cannot make every write slower.
 */
export class CollectionIndexes {
  readonly docs: Map<string, StoredText>;
  /** The fields the indexes read, kept by each document once read. */
  private readonly slots = new FieldSlots();
  private readonly built = new Map<string, Index>();
  private readonly builds = new Map<string, Build>();
  /** The indexes built on use (not the id index nor a declared one). */
  private readonly uses = new Map<string, Use>();
  private readonly declaredNames: ReadonlySet<string>;
  private tick = 0;

  constructor(
    readonly collection: string,
    private readonly declared: readonly IndexShape[],
    /** Told how a query was read when no declared or single-field index answers it exactly. */
    private readonly lacked: (description: string, builtOnUse: boolean) => void,
    docs: Iterable<StoredText> | Map<string, StoredText> = [],
    /** Told the indexes built (but the one over the id) each time they change. */
    private readonly noted?: (shapes: IndexShape[]) => void,
  ) {
    if (docs instanceof Map) this.docs = docs;
    else {
      this.docs = new Map();
      for (const doc of docs) this.docs.set(doc.id, doc);
    }
    this.declaredNames = new Set(declared.map(shapeName));
  }

  /** One committed write: the document as it was and as it is (undefined when absent). */
  put(before: StoredText | undefined, after: StoredText | undefined): void {
    if (before !== undefined) {
      this.docs.delete(before.id);
      for (const index of this.built.values()) index.remove(before);
    }
    if (after !== undefined) {
      this.docs.set(after.id, after);
      for (const index of this.built.values()) index.add(after);
    }
    for (const build of this.builds.values()) {
      if (build.work !== null) build.pending.push([before, after]);
    }
  }

  /** The indexes built so far, by name. */
  indexNames(): string[] {
    return [...this.built.keys()];
  }

  /** The documents `compiled` selects, in its order: what the shared `runQuery` answers. */
  answer(q: Query, compiled: CompiledQuery): StoredText[] {
    const needs = needsOf(q, compiled);
    if (needs.ids !== null) return this.byIds(needs.ids, compiled);
    const { fit, lacking } = this.choose(needs, compiled);
    if (lacking) this.lacked(needs.description, fit.served);
    return this.run(fit, needs, q, compiled);
  }

  /**
   * Null when `q` can be answered now; otherwise the index it needs is being built in slices
   * (a large collection) and the promise settles when it is ready.
   */
  prepare(q: Query, compiled: CompiledQuery): Promise<void> | null {
    const needs = needsOf(q, compiled);
    if (needs.ids !== null) return null;
    const { fit } = this.choose(needs, compiled);
    const name = shapeName(fit.index);
    if (this.built.has(name)) return null;
    const build = this.builds.get(name);
    if (build !== undefined) {
      build.asked = true;
      return build.done;
    }
    if (this.docs.size <= BUILT_AT_ONCE) return null;
    return this.startBuild(fit.index, true);
  }

  /** Whether `q` can be answered now, as `prepare` finds it, without starting anything. */
  ready(q: Query, compiled: CompiledQuery): boolean {
    const needs = needsOf(q, compiled);
    if (needs.ids !== null) return true;
    const { fit } = this.choose(needs, compiled);
    return this.built.has(shapeName(fit.index)) || this.docs.size <= BUILT_AT_ONCE;
  }

  /** Whether an index is being built (or waits to be). */
  get building(): boolean {
    return this.builds.size > 0;
  }

  /**
   * Builds in slices the indexes of `shapes` not built yet (those of a collection before a
   * restart); settles when they are. The documents are decoded once for all of them.
   */
  async warm(shapes: readonly IndexShape[]): Promise<void> {
    const wanted = shapes.filter((shape) => !this.built.has(shapeName(shape)));
    if (wanted.length === 0) return;
    const fields = wanted.flatMap((shape) => shape.parts.map((p) => p.field));
    for (const field of fields) this.slots.hold(field);
    try {
      await Promise.all(
        wanted.map(
          (shape) => this.builds.get(shapeName(shape))?.done ?? this.startBuild(shape, false),
        ),
      );
    } finally {
      for (const field of fields) this.slots.release(field);
    }
  }

  /** The indexes built, but the one over the document id. */
  shapes(): IndexShape[] {
    return [...this.built.values()].map((i) => i.shape).filter((shape) => shape.parts.length > 0);
  }

  private byIds(ids: readonly string[], compiled: CompiledQuery): StoredText[] {
    const out: StoredText[] = [];
    for (const id of new Set(ids)) {
      const doc = this.docs.get(id);
      if (doc !== undefined && compiled.matches(doc)) out.push(doc);
    }
    out.sort(compiled.compare);
    if (compiled.limit !== undefined && out.length > compiled.limit) out.length = compiled.limit;
    return out;
  }

  /**
   * The best fit among the id index, the single-field ones and the declared ones; when none serves
   * the query exactly, the composite of its shape (`lacking` then tells the log).
   */
  private choose(needs: Needs, compiled: CompiledQuery): { fit: Fit; lacking: boolean } {
    let best: Fit | null = null;
    for (const shape of this.candidates(needs)) {
      const fit = fitOf(shape, needs, compiled.orders);
      if (fit !== null && (best === null || score(fit) > score(best))) best = fit;
    }
    // The index over the document id fits every query.
    const fit = best as Fit;
    if (fit.served) return { fit, lacking: false };
    const shape = composedShape(this.collection, needs, compiled.orders);
    const composed = shape === null ? null : fitOf(shape, needs, compiled.orders);
    return { fit: composed?.served ? composed : fit, lacking: !needs.merged };
  }

  private candidates(needs: Needs): IndexShape[] {
    const c = this.collection;
    const shapes: IndexShape[] = [{ collection: c, parts: [], tail: 'asc' }];
    for (const field of needs.required) {
      shapes.push({ collection: c, parts: [{ field, mode: 'asc' }], tail: 'asc' });
    }
    if (needs.contains !== null) {
      shapes.push({
        collection: c,
        parts: [{ field: needs.contains.field, mode: 'contains' }],
        tail: 'asc',
      });
    }
    return [...shapes, ...this.declared];
  }

  private index(shape: IndexShape): Index {
    const name = shapeName(shape);
    let index = this.built.get(name);
    if (index === undefined) {
      const build = this.builds.get(name);
      if (build?.work) return build.work.finishNow();
      index = new Index(shape, this.docs.values(), this.slots);
      this.builds.delete(name);
      this.install(name, index);
      build?.resolve();
    }
    const use = this.uses.get(name);
    if (use !== undefined) {
      use.count++;
      use.last = ++this.tick;
    }
    return index;
  }

  private startBuild(shape: IndexShape, asked: boolean): Promise<void> {
    let resolve!: () => void;
    let reject!: (err: unknown) => void;
    const done = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const build: Build = { shape, done, resolve, reject, work: null, pending: [], asked };
    this.builds.set(shapeName(shape), build);
    this.nextBuild();
    return done;
  }

  /** Starts the first waiting build unless one is running: one at a time, each from a snapshot. */
  private nextBuild(): void {
    const builds = [...this.builds.values()];
    if (builds.some((b) => b.work !== null)) return;
    const build = builds.find((b) => b.asked) ?? builds[0];
    if (build === undefined) return;
    const name = shapeName(build.shape);
    build.work = new SlicedWork(this.buildSteps(build, name, [...this.docs.values()]));
    build.work.done.catch((err: unknown) => {
      this.builds.delete(name);
      build.reject(err);
      this.nextBuild();
    });
  }

  private *buildSteps(build: Build, name: string, docs: StoredText[]): Generator<void, Index> {
    const index = yield* Index.inSteps(build.shape, docs, this.slots);
    // The writes committed while it was built, in their order.
    for (const [before, after] of build.pending) {
      if (before !== undefined) index.remove(before);
      if (after !== undefined) index.add(after);
    }
    this.builds.delete(name);
    this.install(name, index);
    build.resolve();
    setImmediate(() => this.nextBuild());
    return index;
  }

  private install(name: string, index: Index): void {
    this.built.set(name, index);
    if (index.shape.parts.length === 0) return;
    this.keepBounded(name);
    this.noted?.(this.shapes());
  }

  /** Counts an index built on use; past the bound, the least used other one is dropped. */
  private keepBounded(name: string): void {
    if (this.declaredNames.has(name)) return;
    this.uses.set(name, { count: 0, last: ++this.tick });
    if (this.uses.size <= MAX_INDEXES_BUILT_ON_USE) return;
    // The least used goes (the oldest among equals), never the one just built.
    let drop: string | null = null;
    let least: Use | null = null;
    for (const [other, use] of this.uses) {
      if (other === name) continue;
      if (
        least === null ||
        use.count < least.count ||
        (use.count === least.count && use.last < least.last)
      ) {
        drop = other;
        least = use;
      }
    }
    const dropped = drop === null ? undefined : this.built.get(drop);
    if (drop === null || dropped === undefined) return;
    this.uses.delete(drop);
    this.built.delete(drop);
    for (const part of dropped.shape.parts) this.slots.release(part.field);
    // A build under way holds documents by their places in `keys`: compacted at a later drop.
    if (this.slots.wasteful && [...this.builds.values()].every((b) => b.work === null))
      this.slots.compact(this.docs.values());
  }

  private run(fit: Fit, needs: Needs, q: Query, compiled: CompiledQuery): StoredText[] {
    const index = this.index(fit.index);
    const within = fit.ordered ? this.bounds(fit, needs, q, compiled) : () => 0;
    const limit = compiled.limit ?? Infinity;
    const flips = fit.index.parts.map((p) => p.mode === 'desc');
    // Tested on the indexed fields as held, so that a long range decodes no document.
    const matches = compileQuery(q, (field) => this.slots.reader(field)).matches;
    const out: StoredText[] = [];
    for (const group of fit.groups) {
      const place = (entry: Entry): number => {
        for (let i = 0; i < group.length; i++) {
          const c = compareValues(index.key(entry, i), group[i]);
          if (c !== 0) return flips[i] ? -c : c;
        }
        return within(entry);
      };
      let taken = 0;
      index.scan(place, fit.backward, (doc) => {
        if (!matches(doc)) return true;
        if (fit.ordered) {
          out.push(doc);
          return ++taken < limit;
        }
        if (limit === Infinity) out.push(doc);
        else keepBest(out, doc, limit, compiled.compare);
        return true;
      });
    }
    if (fit.groups.length > 1 || (!fit.ordered && limit === Infinity)) out.sort(compiled.compare);
    if (out.length > limit) out.length = limit;
    return out;
  }

  /**
   * Where an entry of one group stands against the range filter and the cursors, in the index's
   * order: -1 before the first document the query can answer, 1 after the last.
   */
  private bounds(
    fit: Fit,
    needs: Needs,
    q: Query,
    compiled: CompiledQuery,
  ): (entry: Entry) => number {
    const index = this.index(fit.index);
    const orders = compiled.orders;
    const readers = orders.map((o) =>
      o.field === DOCUMENT_ID ? null : this.slots.reader(o.field),
    );
    const position = (doc: StoredText, bound: readonly DbValue[]): number => {
      for (let i = 0; i < bound.length; i++) {
        const read = readers[i];
        const c =
          read === null
            ? compareUtf8(doc.id, bound[i] as string)
            : compareValues(read(doc) as DbValue, bound[i]);
        if (c !== 0) return orders[i].direction === 'desc' ? -c : c;
      }
      return 0;
    };
    const tests: ((entry: Entry, doc: StoredText) => number)[] = [];

    const range = needs.range;
    const at = fit.fixed;
    if (range !== null && fit.index.parts[at]?.field === range.field) {
      const desc = orders.find((o) => o.field === range.field)?.direction === 'desc';
      tests.push((entry) => {
        // Below or above the range in the order of values, then turned to the query's order.
        const v = index.key(entry, at);
        let side = 0;
        for (const { op, value } of range.bounds) {
          const rv = typeRank(v);
          const rb = typeRank(value);
          const s = rv < rb ? -1 : rv > rb ? 1 : rangeTest(op, compareValues(v, value));
          if (s < 0) return desc ? 1 : -1;
          if (s > 0) side = 1;
        }
        return desc ? -side : side;
      });
    }
    const snap = q.startAfterDoc;
    const cursorData = snap?.exists ? snap.data() : undefined;
    if (snap !== undefined && cursorData !== undefined) {
      const cursor: StoredText = { id: snap.id, data: cursorData, text: '' };
      const bound = readers.map((read) => (read === null ? cursor.id : (read(cursor) as DbValue)));
      tests.push((_, doc) => (position(doc, bound) <= 0 ? -1 : 0));
    }
    if (q.endAtValues !== undefined) {
      const bound = q.endAtValues.map((v, i) => normalizeValue(v, `endAt[${i}]`));
      tests.push((_, doc) => (position(doc, bound) > 0 ? 1 : 0));
    }
    if (tests.length === 0) return () => 0;
    return (entry) => {
      const doc = index.docOf(entry);
      let side = 0;
      for (const test of tests) {
        const s = test(entry, doc);
        if (s < 0) {
          side = -1;
          break;
        }
        if (s > 0) side = 1;
      }
      // The tests speak in the query's order; a backward scan reads the index the other way.
      return fit.backward ? -side : side;
    };
  }
}

/**
 * Adds `doc` to `best`, kept in the query's order and at most `limit` long: a scan in another
 * order holds only the documents that may still be answered, not every one it reads.
 */
function keepBest(
  best: StoredText[],
  doc: StoredText,
  limit: number,
  compare: (a: StoredText, b: StoredText) => number,
): void {
  if (limit <= 0 || (best.length >= limit && compare(doc, best[best.length - 1]) >= 0)) return;
  let lo = 0;
  let hi = best.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(best[mid], doc) < 0) lo = mid + 1;
    else hi = mid;
  }
  best.splice(lo, 0, doc);
  if (best.length > limit) best.pop();
}
