/** Where an item stands in a `SortedList`: chunk and place in it. */
export interface Place {
  readonly chunk: number;
  readonly at: number;
}

/** Chunks are split above twice this length: an insert or removal moves at most a chunk. */
const CHUNK = 256;

/**
 * Items kept in the order of `compare`, which must be total (no two items equal unless they are
 * the same entry). A list of short sorted arrays: finding a place costs two binary searches and a
 * change moves one chunk, so 100,000 items cost about what 1,000 do.
 */
export class SortedList<T> {
  private chunks: T[][] = [];
  private count = 0;

  constructor(
    private readonly compare: (a: T, b: T) => number,
    items: T[] = [],
    /** The items are already in order (sorted in slices by the caller). */
    sorted = false,
  ) {
    if (!sorted) items.sort(compare);
    for (let i = 0; i < items.length; i += CHUNK) this.chunks.push(items.slice(i, i + CHUNK));
    this.count = items.length;
  }

  get size(): number {
    return this.count;
  }

  insert(item: T): void {
    if (this.chunks.length === 0) {
      this.chunks.push([item]);
      this.count = 1;
      return;
    }
    const place = this.seek((x) => this.compare(x, item) > 0);
    // Past the end, the item joins the last chunk.
    const c = place.chunk === this.chunks.length ? place.chunk - 1 : place.chunk;
    const chunk = this.chunks[c];
    chunk.splice(place.chunk === c ? place.at : chunk.length, 0, item);
    this.count++;
    if (chunk.length > 2 * CHUNK)
      this.chunks.splice(c, 1, chunk.slice(0, CHUNK), chunk.slice(CHUNK));
  }

  /** Removes the item that compares equal to `item`; false when there is none. */
  remove(item: T): boolean {
    const place = this.seek((x) => this.compare(x, item) >= 0);
    const chunk = this.chunks[place.chunk];
    if (chunk === undefined || this.compare(chunk[place.at], item) !== 0) return false;
    chunk.splice(place.at, 1);
    this.count--;
    if (chunk.length === 0) this.chunks.splice(place.chunk, 1);
    return true;
  }

  /**
   * The place of the first item for which `reached` holds, or the end. `reached` must be false
   * for a leading run of items and true for the rest.
   */
  seek(reached: (item: T) => boolean): Place {
    const chunks = this.chunks;
    let lo = 0;
    let hi = chunks.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (reached(chunks[mid][chunks[mid].length - 1])) hi = mid;
      else lo = mid + 1;
    }
    if (lo === chunks.length) return { chunk: lo, at: 0 };
    const chunk = chunks[lo];
    let a = 0;
    let b = chunk.length - 1;
    while (a < b) {
      const mid = (a + b) >>> 1;
      if (reached(chunk[mid])) b = mid;
      else a = mid + 1;
    }
    return { chunk: lo, at: a };
  }

  /**
   * Calls `visit` on the items from `from` (included) to `to` (left out), or backwards from the
   * one before `to` down to `from`; stops when `visit` answers false.
   */
  walk(from: Place, to: Place, backward: boolean, visit: (item: T) => boolean): void {
    const chunks = this.chunks;
    if (!backward) {
      let c = from.chunk;
      let i = from.at;
      while (c < to.chunk || (c === to.chunk && i < to.at)) {
        if (!visit(chunks[c][i])) return;
        if (++i === chunks[c].length) {
          c++;
          i = 0;
        }
      }
      return;
    }
    let c = to.chunk;
    let i = to.at - 1;
    if (i < 0) {
      c--;
      i = c >= 0 ? chunks[c].length - 1 : -1;
    }
    while (c > from.chunk || (c === from.chunk && i >= from.at)) {
      if (!visit(chunks[c][i])) return;
      if (--i < 0) {
        c--;
        i = c >= 0 ? chunks[c].length - 1 : -1;
      }
    }
  }

  get start(): Place {
    return { chunk: 0, at: 0 };
  }

  get end(): Place {
    return { chunk: this.chunks.length, at: 0 };
  }
}
