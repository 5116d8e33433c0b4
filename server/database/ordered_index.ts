// One ordered index over a collection's documents, built at once or in steps, kept up to date by
// each write.
import { compareUtf8, compareValues, type DbValue } from '@/platform/cloud';

import type { IndexShape } from './index_shape';
import { shapeName } from './index_shape';
import { sortInSteps } from './sliced_work';
import { SortedList } from './sorted_list';
import { FieldSlots, type StoredText } from './stored_doc';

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
