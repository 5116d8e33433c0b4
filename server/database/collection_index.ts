// A collection held in memory with its ordered indexes: the one each query reads, those built on
// use (in slices for a large collection) and kept up to date by every write.
import {
  compareUtf8,
  compareValues,
  type CompiledQuery,
  compileQuery,
  type DbValue,
  DOCUMENT_ID,
  normalizeValue,
  type Query,
  typeRank,
} from '@/platform/cloud';

import { type IndexShape, shapeName } from './index_shape';
import { type Entry, Index } from './ordered_index';
import { composedShape, type Fit, fitOf, type Needs, needsOf, rangeTest, score } from './query_fit';
import { SlicedWork } from './sliced_work';
import { FieldSlots, type StoredText } from './stored_doc';

/** Indexes built on use that one collection keeps; past this the least used one is dropped. */
export const MAX_INDEXES_BUILT_ON_USE = 24;
/** Builds over more documents than this are counted to the account whose query asks them. */
const COUNTED_BUILD = 1000;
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

  /**
   * The documents whose top-level `field` equals `value` (`mode` 'asc') or, an array, holds it
   * ('contains'), read from its single-field index; null while that index is not built.
   */
  lookUp(field: string, mode: 'asc' | 'contains', value: DbValue): StoredText[] | null {
    const shape: IndexShape = {
      collection: this.collection,
      parts: [{ field, mode }],
      tail: 'asc',
    };
    const index = this.built.get(shapeName(shape));
    if (index === undefined) return null;
    let key: DbValue;
    try {
      key = normalizeValue(value, field);
    } catch {
      // A value no query takes: refused as the query would refuse it.
      return null;
    }
    const out: StoredText[] = [];
    index.scan(
      (entry) => compareValues(index.key(entry, 0), key),
      false,
      (doc) => {
        out.push(doc);
        return true;
      },
    );
    return out;
  }

  /** The indexes built so far, by name. */
  indexNames(): string[] {
    return [...this.built.keys()];
  }

  /** The documents `compiled` selects, in its order: what the shared `runQuery` answers. */
  answer(q: Query, compiled: CompiledQuery): StoredText[] {
    const needs = needsOf(q, compiled);
    if (needs.ids !== null) return this.byIds(needs, compiled);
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

  /**
   * How `q` reads (for the words of a refusal) when answering it would build an index not
   * declared for the hosted database over more than COUNTED_BUILD documents, the work a query of
   * a new shape makes, counted to its asker; null when it would build none.
   */
  wouldBuild(q: Query, compiled: CompiledQuery): string | null {
    if (this.docs.size <= COUNTED_BUILD) return null;
    const needs = needsOf(q, compiled);
    if (needs.ids !== null) return null;
    const name = shapeName(this.choose(needs, compiled).fit.index);
    if (this.built.has(name) || this.builds.has(name) || this.declaredNames.has(name)) return null;
    return needs.description;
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

  private byIds(needs: Needs, compiled: CompiledQuery): StoredText[] {
    const out: StoredText[] = [];
    // A document looked up by its id is one the id filter selects: with nothing else to test,
    // none is tested (the list's Set would be made for that alone).
    const test = !needs.idsOnly;
    const ids = needs.ids as readonly string[];
    const seen = ids.length > 1 ? new Set<string>() : null;
    for (const id of ids) {
      if (seen !== null) {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      const doc = this.docs.get(id);
      if (doc !== undefined && (!test || compiled.matches(doc))) out.push(doc);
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
