/** How long one slice of background work holds the event loop before other requests go through. */
const SLICE_MS = 0.25;

/**
 * Work written as a generator that yields between small steps. It runs in slices of about
 * SLICE_MS, letting the event loop through after each, so a long job (the first load of a large
 * collection, the build of an index over it) stops no other request. A caller that cannot wait
 * (a synchronous read) finishes it at once with `finishNow`.
 */
export class SlicedWork<T> {
  readonly done: Promise<T>;
  private outcome: { readonly value: T } | { readonly error: unknown } | null = null;
  private resolve!: (value: T) => void;
  private reject!: (err: unknown) => void;

  private readonly sliceMs: number;

  constructor(
    private readonly steps: Generator<void, T>,
    /** `startNow` runs the first step in the caller's turn (work that may be done in one). */
    options: { readonly startNow?: boolean; readonly sliceMs?: number } = {},
  ) {
    this.sliceMs = options.sliceMs ?? SLICE_MS;
    this.done = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // A failure reaches whoever waits; none waiting is not an unhandled rejection.
    this.done.catch(() => undefined);
    if (options.startNow) this.step();
    if (this.outcome === null) setImmediate(() => this.slice());
  }

  get finished(): boolean {
    return this.outcome !== null;
  }

  /** Runs what is left in this synchronous step; throws what the work threw. */
  finishNow(): T {
    while (this.outcome === null) this.step();
    if ('error' in this.outcome) throw this.outcome.error;
    return this.outcome.value;
  }

  private slice(): void {
    if (this.outcome !== null) return;
    const end = performance.now() + this.sliceMs;
    try {
      do {
        this.step();
      } while (this.outcome === null && performance.now() < end);
    } catch {
      return;
    }
    if (this.outcome === null) setImmediate(() => this.slice());
  }

  private step(): void {
    let next: IteratorResult<void, T>;
    try {
      next = this.steps.next();
    } catch (err) {
      this.outcome = { error: err };
      this.reject(err);
      throw err;
    }
    if (next.done) {
      this.outcome = { value: next.value };
      this.resolve(next.value);
    }
  }
}

/** Items below this are sorted in one step. */
const RUN = 128;
/** Items merged between two yields. */
const MERGE_STEP = 512;

/** Sorts `items` in place, yielding between steps of a bottom-up merge sort. */
export function* sortInSteps<T>(items: T[], compare: (a: T, b: T) => number): Generator<void, T[]> {
  const n = items.length;
  for (let i = 0; i < n; i += RUN) {
    const run = items.slice(i, i + RUN).sort(compare);
    for (let k = 0; k < run.length; k++) items[i + k] = run[k];
    yield;
  }
  let from = items;
  let to: T[] = new Array<T>(n);
  for (let width = RUN; width < n; width *= 2) {
    let counted = 0;
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let a = lo;
      let b = mid;
      let o = lo;
      while (a < mid && b < hi) {
        to[o++] = compare(from[b], from[a]) < 0 ? from[b++] : from[a++];
        if (++counted === MERGE_STEP) {
          counted = 0;
          yield;
        }
      }
      while (a < mid) to[o++] = from[a++];
      while (b < hi) to[o++] = from[b++];
    }
    [from, to] = [to, from];
    yield;
  }
  if (from !== items) for (let i = 0; i < n; i++) items[i] = from[i];
  return items;
}
