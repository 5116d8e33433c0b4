/*
 * Drives the serial converter, the grouped id reads and the two date converters through their edge
 * cases. The mapSerial tests mostly push values and errors by hand through a fake source and hold
 * conversions open with promises they settle themselves, so the order of events is fixed by the
 * test and not by timing. The grouped reads run on an in-memory database whose query method is
 * wrapped to record what it is asked.
 */
import { describe, expect, it, vi } from 'vitest';

import { MemoryDatabase } from '@/platform/memory/memory_database';

import { PlatformError } from './errors';
import { idInGroups, mapSerial, searchDateToDate, timestampToDate } from './helpers';
import type { Query, Subscribable } from './types';
import { Timestamp } from './values';

/** A source the test drives by hand. */
function manualSource<T>() {
  // Unsubscribing does not clear these callbacks, so a later push still reaches mapSerial's
  // handlers; that is how the tests show that a closed subscription ignores values. A second
  // subscribe would replace the first one's callbacks.
  let next: ((v: T) => void) | undefined;
  let error: ((e: PlatformError) => void) | undefined;
  // Goes up on subscribe and down on each unsubscribe, so an expected 0 also rules out a double
  // release, which would give -1.
  let subscribed = 0;
  const source: Subscribable<T> = {
    subscribe(n, e) {
      next = n;
      error = e;
      subscribed++;
      return () => {
        subscribed--;
      };
    },
  };
  return {
    source,
    push: (v: T) => next?.(v),
    fail: (e: PlatformError) => error?.(e),
    subscribed: () => subscribed,
  };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the "!"
  // above relies on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('mapSerial', () => {
  it('starts a conversion only after the previous one finished, results in order', async () => {
    const { source, push } = manualSource<number>();
    const pending = [deferred<string>(), deferred<string>()];
    const started: number[] = [];
    const results: string[] = [];
    mapSerial(source, (n) => {
      started.push(n);
      return pending[n].promise;
    }).subscribe((r) => results.push(r));
    // The pushed number doubles as the index into the pending conversions: 0 starts at once, while
    // 1 waits in the queue because 0 is still open.
    push(0);
    push(1);
    await Promise.resolve();
    expect(started).toEqual([0]);
    pending[1].resolve('one'); // finished first, still delivered second
    pending[0].resolve('zero');
    await vi.waitFor(() => expect(results).toEqual(['zero', 'one']));
    expect(started).toEqual([0, 1]);
  });

  it('forwards a source error after the conversions before it, then stops', async () => {
    const { source, push, fail, subscribed } = manualSource<number>();
    const slow = deferred<number>();
    const results: number[] = [];
    const errors: string[] = [];
    mapSerial(source, () => slow.promise).subscribe(
      (r) => results.push(r),
      (e) => errors.push(e.code),
    );
    // The conversion of 1 is open when the error arrives, so the queue holds the error and then 2.
    // Once 10 is delivered the error closes the subscription, and 2 is never converted.
    push(1);
    fail(new PlatformError('db', 'permission-denied', 'no'));
    push(2);
    await Promise.resolve();
    expect(errors).toEqual([]);
    slow.resolve(10);
    await vi.waitFor(() => expect(errors).toEqual(['permission-denied']));
    expect(results).toEqual([10]);
    expect(subscribed()).toBe(0);
  });

  it('turns a failed conversion into an error that ends the subscription', async () => {
    const { source, push, subscribed } = manualSource<number>();
    const results: number[] = [];
    const errors: PlatformError[] = [];
    mapSerial(source, (n) => {
      // Thrown synchronously rather than as a rejected promise; mapSerial calls the converter
      // inside its try, so both end in the same catch.
      if (n === 2) throw new TypeError('unreadable record');
      return n;
    }).subscribe(
      (r) => results.push(r),
      (e) => errors.push(e),
    );
    push(1);
    push(2);
    push(3);
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(PlatformError);
    expect(errors[0].message).toBe('unreadable record');
    expect(errors[0].cause).toBeInstanceOf(TypeError);
    expect(results).toEqual([1]);
    expect(subscribed()).toBe(0);
  });

  it('delivers nothing after unsubscribe, not even a conversion under way', async () => {
    const { source, push, subscribed } = manualSource<number>();
    const slow = deferred<number>();
    const results: number[] = [];
    const stop = mapSerial(source, () => slow.promise).subscribe((r) => results.push(r));
    push(1);
    stop();
    slow.resolve(1);
    push(2);
    // A timer fires only after the pending promise callbacks have run, so a late delivery would
    // already be in the results. Waiting for an empty list would pass at once and prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(results).toEqual([]);
    expect(subscribed()).toBe(0);
  });

  it('handles a source that fails inside subscribe', async () => {
    const source: Subscribable<number> = {
      subscribe(_next, error) {
        // Fails before subscribe has returned, when mapSerial does not yet have the source's
        // unsubscribe function and must call it afterwards.
        error?.(new PlatformError('db', 'unavailable', 'down'));
        return () => undefined;
      },
    };
    const errors: string[] = [];
    mapSerial(source, (n) => n).subscribe(
      () => undefined,
      (e) => errors.push(e.code),
    );
    await vi.waitFor(() => expect(errors).toEqual(['unavailable']));
  });
});

describe('idInGroups', () => {
  function setup() {
    const db = new MemoryDatabase();
    // Padding to two digits makes text order equal number order: "s02" sorts before "s10".
    const ids = Array.from({ length: 23 }, (_, i) => `s${String(i).padStart(2, '0')}`);
    db.seed('stores', Object.fromEntries(ids.map((id) => [id, { name: id }])));
    const queries: Query[] = [];
    // Bound before the method is replaced, so the recorder calls the original and not itself.
    const getQuery = db.getQuery.bind(db);
    db.getQuery = (q) => {
      queries.push(q);
      return getQuery(q);
    };
    return { db, ids, queries };
  }

  it('runs groups of ten one after another and appends their results', async () => {
    const { db, ids, queries } = setup();
    // Reversed so that the order asked differs from id order: the first group asks s22 down to s13
    // and is answered s13 up to s22.
    const asked = [...ids].reverse();
    const docs = await idInGroups(db, 'stores', asked);
    expect(queries.map((q) => (q.filters[0].value as string[]).length)).toEqual([10, 10, 3]);
    // each group answers in id order; the groups keep the order asked
    expect(docs.map((d) => d.id)).toEqual([
      ...asked.slice(0, 10).reverse(),
      ...asked.slice(10, 20).reverse(),
      ...asked.slice(20).reverse(),
    ]);
  });

  it('takes another group size, skips unknown ids and runs no query for no ids', async () => {
    const { db, queries } = setup();
    // With groups of two, "s01" and "nope" share the first query and "s02" has the second; the
    // unknown id leaves no gap in the result.
    const docs = await idInGroups(db, 'stores', ['s01', 'nope', 's02'], 2);
    expect(docs.map((d) => d.id)).toEqual(['s01', 's02']);
    expect(queries).toHaveLength(2);
    expect(await idInGroups(db, 'stores', [])).toEqual([]);
    expect(queries).toHaveLength(2);
  });
});

describe('date converters', () => {
  it('timestampToDate takes only timestamps', () => {
    expect(timestampToDate(new Timestamp(1, 500_000_000))).toEqual(new Date(1_500));
    for (const value of [null, undefined, '2026-01-01', 1_500, new Date(0)]) {
      expect(() => timestampToDate(value)).toThrow(TypeError);
    }
  });

  // A null in the last column means the value must be refused. The two out-of-range rows pass the
  // converter's integer checks, so their error comes from Timestamp.
  it.each<[string, unknown, Date | null]>([
    [
      'a search date',
      { _seconds: 1_700_000_000, _nanoseconds: 250_000_000 },
      new Date(1_700_000_000_250),
    ],
    ['missing nanoseconds', { _seconds: 1 }, null],
    ['text seconds', { _seconds: '1', _nanoseconds: 0 }, null],
    ['fractional seconds', { _seconds: 1.5, _nanoseconds: 0 }, null],
    ['nanoseconds out of range', { _seconds: 1, _nanoseconds: 1_000_000_000 }, null],
    ['seconds past year 9999', { _seconds: 253_402_300_800, _nanoseconds: 0 }, null],
    ['no map', 'ontem', null],
  ])('searchDateToDate: %s', (_name, value, expected) => {
    if (expected) expect(searchDateToDate(value)).toEqual(expected);
    else expect(() => searchDateToDate(value)).toThrow();
  });
});
