/*
 * Checks the read-through helpers against a test database: how often they read, how many queries
 * run together, which answers are shared, and what happens to a row that fails. Most tests seed
 * documents, wrap or spy on the database so its reads are written down, run a helper, then compare
 * both the answer and the log. The live-list tests push snapshots by hand or write to the test
 * database, then wait for the next list, because gathering is asynchronous. Object identity
 * matters throughout: `toBe` on a record proves it was kept, where `toEqual` would also pass for
 * one built again.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  type CrashReporter,
  DOCUMENT_ID,
  type DocumentData,
  type DocumentSnapshot,
  GeoPoint,
  MAX_IN_VALUES,
  PlatformError,
  type Query,
  query,
  type QuerySnapshot,
  type Subscribable,
  Timestamp,
  valuesEqual,
} from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { withAuthor } from './document_reading';
import {
  builtEach,
  FOLLOW_AFTER_MS,
  type Following,
  type FreshRow,
  gatherEach,
  inTurns,
  QUERIES_AT_ONCE,
  readByIds,
  readLiveTogether,
  ReadScope,
  RememberedModels,
  sameData,
} from './read_through';

/** The test database, with each read it answers written down. */
function countedDb() {
  // Each call gets its own platform, log and counters, so tests do not see one another's reads. A
  // document read is logged as "boats/b1" and a query only as "query boats", so two different
  // queries on one collection look alike in `reads`. The log is written before the answer, so
  // failed and missing reads count too.
  const platform = createTestPlatform();
  const reads: string[] = [];
  let inFlight = 0;
  let most = 0;
  const db = {
    get: async (collection: string, id: string) => {
      reads.push(`${collection}/${id}`);
      return platform.db.get(collection, id);
    },
    getQuery: async (q: Query) => {
      reads.push(`query ${q.collection}`);
      most = Math.max(most, ++inFlight);
      // Holding the query open for a millisecond lets queries started together overlap. Without
      // this wait `inFlight` would rise and fall within one synchronous step, and `most` could not
      // go above 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight--;
      return platform.db.getQuery(q);
    },
  };
  // `mostAtOnce` is a function because `most` is a plain number: returned as a value it would stay
  // at 0. `reads` is the live array itself, so a test may empty it with `reads.length = 0` between
  // steps.
  return { platform, db, reads, mostAtOnce: () => most };
}

describe('RememberedModels', () => {
  it('builds again only when the data or what else the model holds changed', () => {
    // Room for two models. `built` numbers each model as it is made, so the expected `n` values
    // below also tell how many builds came before.
    const models = new RememberedModels<{ n: number }>(2);
    let built = 0;
    const get = (id: string, data: Record<string, number>, also: unknown[]) =>
      models.get(id, data, also, () => ({ n: ++built }));
    const held = {};
    // This is build 1. The next call passes a new `{ x: 1 }` and a new list and still gets the
    // same model, so data is compared by its values and the list by its items, not by the objects
    // that carry them.
    const first = get('a', { x: 1 }, ['@ana', held]);
    expect(get('a', { x: 1 }, ['@ana', held])).toBe(first);
    expect(get('a', { x: 2 }, ['@ana', held])).not.toBe(first);
    expect(get('a', { x: 2 }, ['@bia', held]).n).toBe(3);
    // The new `{}` has the same content as `held` but is another object, and that alone forces
    // build 4. What is passed in `also` therefore has to be the same reference for a model to be
    // kept.
    expect(get('a', { x: 2 }, ['@bia', {}]).n).toBe(4);
    // At most two kept: the oldest goes.
    const b = get('b', { x: 1 }, []);
    // `b` was build 5 and `c` is build 6. As the third id it pushes out `a`, so asking for `a`
    // below gives build 7, although its data and name are those of build 4.
    get('c', { x: 1 }, []);
    expect(get('b', { x: 1 }, [])).toBe(b);
    expect(get('a', { x: 2 }, ['@bia', {}]).n).toBe(7);
  });
});

describe('readByIds', () => {
  const seed = () => {
    const platform = createTestPlatform();
    const docs: Record<string, { n: number }> = {};
    // Boats b0 to b22, each with its own number as `n`, so that a value found under the wrong id
    // would show.
    for (let i = 0; i < 23; i++) docs[`b${i}`] = { n: i };
    platform.db.seed('boats', docs);
    return platform;
  };
  const read = async (doc: DocumentSnapshot) => doc.data()?.n as number;

  it('reads ten to a query, leaving out the ids that do not exist', async () => {
    const { db } = seed();
    const queries = vi.spyOn(db, 'getQuery');
    // 25 ids are asked: 23 that exist, b3 a second time, and one without a document. In groups of
    // ten they need three queries, and the resulting map holds 23 entries, since a repeated id has
    // one entry and a missing one has none.
    const ids = [...Array.from({ length: 23 }, (_, i) => `b${i}`), 'b3', 'missing'];
    const found = await readByIds(db, 'boats', ids, read);
    expect(queries).toHaveBeenCalledTimes(3);
    expect(found.size).toBe(23);
    expect(found.get('b22')).toBe(22);
    expect(found.has('missing')).toBe(false);
  });

  it('reads as many to a query as its caller asks, up to what the database takes', async () => {
    const { db } = seed();
    // Adds boats until there is one more than a single query may name. The last argument of
    // `readByIds` raises the group size to that maximum, so the first query is full and the second
    // carries the one id left over.
    for (let i = 23; i < MAX_IN_VALUES + 1; i++) db.seed('boats', { [`b${i}`]: { n: i } });
    const queries = vi.spyOn(db, 'getQuery');
    const ids = Array.from({ length: MAX_IN_VALUES + 1 }, (_, i) => `b${i}`);
    const found = await readByIds(db, 'boats', ids, read, undefined, MAX_IN_VALUES);
    expect(queries.mock.calls.map(([q]) => q.filters[0].value)).toEqual([
      ids.slice(0, MAX_IN_VALUES),
      ids.slice(MAX_IN_VALUES),
    ]);
    expect(found.size).toBe(MAX_IN_VALUES + 1);
  });

  it('asks within what `narrow` adds, and takes what its answer leaves out as none', async () => {
    const db = seed().db;
    // Only b1 and b2 get a fleet. b3 exists without one, so the narrowed query leaves it out
    // exactly as it leaves out `gone`, and the caller cannot tell the two cases apart from the
    // map.
    db.seed('boats', { b1: { n: 1, fleet: 'sul' }, b2: { n: 2, fleet: 'sul' } });
    const queries = vi.spyOn(db, 'getQuery');
    const gets = vi.spyOn(db, 'get');
    const found = await readByIds(
      db,
      'boats',
      ['b1', 'b2', 'b3', 'gone'],
      read,
      undefined,
      10,
      (q) => q.where('fleet', '==', 'sul'),
    );
    // One query is enough for four ids. The filter added by `narrow` comes before the one on the
    // document id, and both are in the same query.
    expect(queries.mock.calls.map(([q]) => q.filters.map((f) => f.field))).toEqual([
      ['fleet', DOCUMENT_ID],
    ]);
    // b3 is of another fleet: read alone, the rules of such a set would refuse it.
    expect(gets).not.toHaveBeenCalled();
    expect([...found].sort()).toEqual([
      ['b1', 1],
      ['b2', 2],
    ]);
  });

  it('reads a refused group one by one, and reports a record that cannot be read', async () => {
    const { db } = seed();
    // The refusal hits every query, so the ids can only be found through `db.get`. One closed
    // record in a group is enough to have the whole group refused, which is why each id then gets
    // its own try.
    vi.spyOn(db, 'getQuery').mockRejectedValue(
      new PlatformError('db', 'permission-denied', 'one boat is closed'),
    );
    // The real method is taken before the spy replaces it. Calling `db.get` from inside the mock
    // would call the mock again without end.
    const get = db.get.bind(db);
    vi.spyOn(db, 'get').mockImplementation(async (collection, id) => {
      if (id === 'b1') throw new PlatformError('db', 'permission-denied', 'closed');
      return get(collection, id);
    });
    const failed: unknown[] = [];
    const found = await readByIds(
      db,
      'boats',
      ['b0', 'b1', 'b2'],
      async (doc) => {
        if (doc.id === 'b2') throw new Error('boats/b2: unreadable');
        return read(doc);
      },
      (err) => failed.push(err),
    );
    expect([...found.keys()]).toEqual(['b0']);
    // The two failures are treated differently. b1, refused when read alone, is left out without a
    // report; b2 was read but its reader threw, so it is left out and its error goes to the
    // callback. b0 is unaffected by either.
    expect(failed.map(String)).toEqual(['Error: boats/b2: unreadable']);
  });
});

describe('ReadScope.users', () => {
  it('reads each name and picture once', async () => {
    const users = {
      getUsername: vi.fn(async (uid: string) => `@${uid}`),
      getAvatar: vi.fn(async () => null),
    };
    const once = new ReadScope(createTestPlatform().db).users(users);
    // Six lookups are started before any has answered, two of them repeats for u1. The scope must
    // therefore share lookups that are still running, not only finished ones: two people give two
    // name calls and two picture calls.
    await Promise.all(['u1', 'u2', 'u1'].flatMap((u) => [once.getUsername(u), once.getAvatar(u)]));
    expect(users.getUsername).toHaveBeenCalledTimes(2);
    expect(users.getAvatar).toHaveBeenCalledTimes(2);
  });

  it('gives the records naming one person one answer, and reports a failed lookup on each', async () => {
    const users = {
      getUsername: vi.fn(async (uid: string) => `@${uid}`),
      getAvatar: vi.fn(async (uid: string) => {
        // Only the picture of u2 fails; his name still arrives. The failure is shared like an
        // answer, so `getAvatar` runs once for u2, while both rows naming him get a null picture
        // and each reports the error.
        if (uid === 'u2') throw new Error('users/u2: offline');
        return `${uid}.png`;
      }),
    };
    const crash = { recordError: vi.fn(), log: vi.fn() } as unknown as CrashReporter;
    const scoped = new ReadScope(createTestPlatform().db).users(users);
    const rows = await Promise.all(
      ['u1', 'u2', 'u1', 'u2', ''].map((userId) => withAuthor({ userId }, scoped, crash)),
    );
    expect(rows.map((r) => [r.username, r.avatar])).toEqual([
      ['@u1', 'u1.png'],
      ['@u2', null],
      ['@u1', 'u1.png'],
      ['@u2', null],
      [null, null],
    ]);
    expect(users.getUsername).toHaveBeenCalledTimes(2);
    expect(users.getAvatar).toHaveBeenCalledTimes(2);
    // Each record that lost its picture says so, as without a scope.
    expect(crash.recordError).toHaveBeenCalledTimes(2);
  });
});

describe('ReadScope', () => {
  it('reads each document and each query once, and a new scope reads them again', async () => {
    const { platform, db, reads } = countedDb();
    platform.db.seed('boats', { b1: { taskplanId: 'p1' }, b2: { taskplanId: 'p2' } });
    const scope = new ReadScope(db);
    // Builds a new query object on each call, so the two asks for p1 can share an answer only if
    // the scope compares what the queries say, not which objects they are.
    const byPlan = (plan: string) => query('boats').where('taskplanId', '==', plan);
    // Six requests come down to four reads: b1 and the query on p1 are each asked twice. The gap
    // in the destructuring skips the answer for b2, which matters only in the log.
    const [a, b, , c, d] = await Promise.all([
      scope.get('boats', 'b1'),
      scope.get('boats', 'b1'),
      scope.get('boats', 'b2'),
      scope.getQuery(byPlan('p1')),
      scope.getQuery(byPlan('p1')),
      scope.getQuery(byPlan('p2')),
    ]);
    expect(a).toBe(b);
    expect(c).toBe(d);
    expect(reads.sort()).toEqual(['boats/b1', 'boats/b2', 'query boats', 'query boats']);
    // What a scope remembers ends with it. A second scope over the same database reads b1 again,
    // which is how a later delivery gets to see newer data.
    await new ReadScope(db).get('boats', 'b1');
    expect(reads.filter((r) => r === 'boats/b1')).toHaveLength(2);
  });

  // Each pair turns into the same text when converted carelessly: `String(1)` is "1" and
  // `String(['a'])` is "a". If the scope recognised queries by such text, the second would wrongly
  // receive the first one's answer.
  it.each([
    ['a date and its text', new Date('2026-03-01T00:00:00Z'), '2026-03-01T00:00:00.000Z'],
    ['a number and its text', 1, '1'],
    ['a list and a text', ['a'], 'a'],
  ])('tells apart queries on %s', async (_what, one, other) => {
    const { db, reads } = countedDb();
    const scope = new ReadScope(db);
    await scope.getQuery(query('boats').where('x', '==', one));
    await scope.getQuery(query('boats').where('x', '==', other));
    expect(reads).toEqual(['query boats', 'query boats']);
  });

  it('reads a page after a document each time it is asked', async () => {
    const { platform, db, reads } = countedDb();
    platform.db.seed('boats', { b1: {}, b2: {} });
    const after = await platform.db.get('boats', 'b1');
    const scope = new ReadScope(db);
    // The very same query object is asked twice and still read twice. A query that starts after a
    // document is thus outside the scope's sharing, unlike the plain `where` queries above.
    const page = query('boats').startAfter(after).limit(1);
    await scope.getQuery(page);
    await scope.getQuery(page);
    expect(reads).toEqual(['query boats', 'query boats']);
  });

  it("shares a failed read with the delivery's other rows", async () => {
    let calls = 0;
    const failing = {
      get: async () => {
        calls++;
        throw new Error('offline');
      },
      getQuery: async () => {
        throw new Error('offline');
      },
    };
    const scope = new ReadScope(failing);
    await expect(scope.get('users', 'u1')).rejects.toThrow('offline');
    await expect(scope.get('users', 'u1')).rejects.toThrow('offline');
    // The second request fails from the remembered rejection without reaching the database. Within
    // one scope a failed read is final; trying again takes a new scope.
    expect(calls).toBe(1);
  });

  it("reads a person's name, picture and record from one read of his document", async () => {
    const { platform, db, reads } = countedDb();
    platform.db.seed('users', { u1: { username: '@ana', avatar: 'a.png' } });
    const users = {
      // Each lookup takes an optional reader and falls back to `db`. The scope has to pass a
      // reader of its own as the second argument: with the fallback, the four lookups below would
      // log `users/u1` four times instead of once.
      getUsername: async (uid: string, reader = db) =>
        (await reader.get('users', uid)).get('username') as string,
      getAvatar: async (uid: string, reader = db) =>
        (await reader.get('users', uid)).get('avatar') as string,
      getUser: async (uid: string, reader = db) => (await reader.get('users', uid)).data(),
    };
    const scoped = new ReadScope(db).users(users);
    const answers = await Promise.all([
      scoped.getUsername('u1'),
      scoped.getAvatar('u1'),
      scoped.getUser('u1'),
      scoped.getUsername('u1'),
    ]);
    expect(answers).toEqual(['@ana', 'a.png', { username: '@ana', avatar: 'a.png' }, '@ana']);
    expect(reads).toEqual(['users/u1']);
  });
});

describe('ReadScope reading a collection together', () => {
  const people = () => {
    const counted = countedDb();
    const users: Record<string, { username: string }> = {};
    // Two more people than one query may name, so that reading them all has to spill into a second
    // query.
    for (let i = 0; i < MAX_IN_VALUES + 2; i++) users[`u${i}`] = { username: `@u${i}` };
    counted.platform.db.seed('users', users);
    counted.platform.db.seed('boats', { b1: {} });
    return counted;
  };

  it('reads the documents asked in one turn by queries by id, each once', async () => {
    const { db, reads } = people();
    // The second argument names the collections whose documents are read together by id. Those of
    // other collections still go through `get` one at a time, as the `boats/b1` entry in the log
    // shows.
    const scope = new ReadScope(db, ['users']);
    const ids = Array.from({ length: MAX_IN_VALUES + 2 }, (_, i) => `u${i}`);
    // All requests are made in the same turn, before any answer, which is what lets the scope put
    // them into shared queries. The repeated u0 and u1 add no read, but each request still gets
    // its document, in the order asked.
    const docs = await Promise.all([...ids, 'u0', 'u1'].map((id) => scope.get('users', id)));
    expect(docs.map((doc) => doc.get('username'))).toEqual(
      [...ids, 'u0', 'u1'].map((id) => `@${id}`),
    );
    // Other collections are read as before; a document asked again in the scope is not.
    await scope.get('boats', 'b1');
    await scope.get('users', 'u3');
    expect(reads).toEqual(['query users', 'query users', 'boats/b1']);
  });

  it('reads one document alone, and one an answer leaves out on its own', async () => {
    const { db, reads } = people();
    const scope = new ReadScope(db, ['users']);
    // Awaited before anything else is asked, so there is nothing to group it with, and it is read
    // by `get` as `users/u1` instead of by a query.
    expect((await scope.get('users', 'u1')).exists).toBe(true);
    // Two requests in one turn make a query. Its answer holds only u2, and since a query says
    // nothing about an absent document, `gone` is then read by `get`, which returns a snapshot
    // whose `exists` is false.
    const [known, gone] = await Promise.all([scope.get('users', 'u2'), scope.get('users', 'gone')]);
    expect([known.exists, gone.exists]).toEqual([true, false]);
    // A text that names no document is asked as it is, and fails as it would alone.
    await expect(scope.get('users', 'a/b')).rejects.toThrow();
    expect(reads).toEqual(['users/u1', 'query users', 'users/gone', 'users/a/b']);
  });

  it('reads a refused group one by one; another failure fails each of its documents', async () => {
    const { platform } = people();
    const gets: string[] = [];
    const refusing = {
      get: async (collection: string, id: string) => {
        gets.push(id);
        if (id === 'u1') throw new PlatformError('db', 'permission-denied', 'closed');
        return platform.db.get(collection, id);
      },
      getQuery: async (q: Query) => {
        // The code decides what follows. `permission-denied` for users may come from a single
        // document, so reading one by one can still help; `unavailable` for boats concerns the
        // whole request, so no single reads are tried.
        const code = q.collection === 'users' ? 'permission-denied' : 'unavailable';
        throw new PlatformError('db', code, 'refused');
      },
    };
    const scope = new ReadScope(refusing, ['users', 'boats']);
    const [u0, u1] = await Promise.allSettled([scope.get('users', 'u0'), scope.get('users', 'u1')]);
    expect(u0.status === 'fulfilled' && u0.value.get('username')).toBe('@u0');
    expect(u1.status).toBe('rejected');
    // Both users were read on their own after the refused query. u0 comes through, and only u1,
    // which is closed by itself, is rejected.
    expect(gets).toEqual(['u0', 'u1']);
    const offline = await Promise.allSettled([scope.get('boats', 'b1'), scope.get('boats', 'b2')]);
    expect(offline.map((r) => r.status === 'rejected' && String(r.reason))).toEqual([
      expect.stringContaining('refused'),
      expect.stringContaining('refused'),
    ]);
    // The failure is the scope's answer for the rest of the delivery.
    await expect(scope.get('boats', 'b1')).rejects.toThrow('refused');
    // Still the same two ids: neither the failed boats query nor the later request for b1 led to a
    // single read.
    expect(gets).toEqual(['u0', 'u1']);
  });
});

describe('inTurns', () => {
  it('runs at most the given number at once, answering in order', async () => {
    let running = 0;
    let most = 0;
    // Each item waits as many milliseconds as its number, so items finish out of order: the 1 is
    // done before the 5 ahead of it. The answers must nevertheless follow the input, 50 first and
    // then 10.
    const answers = await inTurns([5, 1, 4, 2, 3, 1, 2], 3, async (n) => {
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, n));
      running--;
      return n * 10;
    });
    expect(answers).toEqual([50, 10, 40, 20, 30, 10, 20]);
    expect(most).toBe(3);
  });

  it('fails with the first failure and starts nothing after it', async () => {
    const started: number[] = [];
    const work = inTurns([1, 2, 3, 4, 5], 2, async (n) => {
      started.push(n);
      await new Promise((resolve) => setTimeout(resolve, 1));
      if (n === 2) throw new Error(`item ${n}`);
      return n;
    });
    await expect(work).rejects.toThrow('item 2');
    // The promise rejects as soon as item 2 fails, while other work may still be running. This
    // pause gives a wrongly started item time to appear. Item 3 may already have begun when 2
    // fails, so only the absence of 5 is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(started).not.toContain(5);
  });

  it('keeps a long list of ids from sending all its queries at once', async () => {
    const { platform, db, reads, mostAtOnce } = countedDb();
    // 95 ids in groups of ten make ten queries, the last with five ids. The peak must equal
    // `QUERIES_AT_ONCE` exactly, so the test would fail both if the limit were exceeded and if the
    // queries ran one after another.
    const ids = Array.from({ length: 95 }, (_, i) => `b${i}`);
    platform.db.seed('boats', Object.fromEntries(ids.map((id) => [id, { n: 1 }])));
    const found = await readByIds(db, 'boats', ids, async (doc) => doc.id);
    expect(found.size).toBe(95);
    expect(reads).toHaveLength(10);
    expect(mostAtOnce()).toBe(QUERIES_AT_ONCE);
  });
});

describe('sameData', () => {
  // Makes a new object each time, so equal timestamps in the cases can match only by value.
  const at = (seconds: number) => new Timestamp(seconds, 0);
  // Pairs of stored data, and whether they hold the same values.
  const cases: [string, DocumentData, DocumentData, boolean][] = [
    ['keys in another order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    [
      'equal timestamps, points and lists',
      { t: at(5), p: new GeoPoint(1, 2), l: [1, 'a'] },
      { t: at(5), p: new GeoPoint(1, 2), l: [1, 'a'] },
      true,
    ],
    [
      'nested maps in another order',
      { m: { x: 1, y: [at(1)] } },
      { m: { y: [at(1)], x: 1 } },
      true,
    ],
    ['NaN', { n: NaN }, { n: NaN }, true],
    ['another timestamp', { t: at(5) }, { t: at(6) }, false],
    ['a key more', { a: 1 }, { a: 1, b: null }, false],
    ['as many keys, another one', { a: 1, b: null }, { a: 1, c: null }, false],
    ['null beside a missing key', { a: null }, {}, false],
    ['a nested value changed', { m: { x: 1 } }, { m: { x: 2 } }, false],
    ['a text for a number', { a: '1' }, { a: 1 }, false],
  ];

  it.each(cases)('%s', (_, a, b, same) => {
    // Compared both ways because a check that walks the keys of one side only would take `{ a: 1
    // }` as equal to `{ a: 1, b: null }` and notice the difference only with the sides swapped.
    expect([sameData(a, b), sameData(b, a)]).toEqual([same, same]);
    // As the filters' equality finds them.
    expect(valuesEqual(a, b)).toBe(same);
  });
});

describe('readLiveTogether', () => {
  /** A live query whose snapshots the test hands over, each a list of [id, data]. */
  function source() {
    // Does nothing until `subscribe` replaces it, so a snapshot delivered before the list is
    // subscribed reaches nobody and is not kept for later.
    let push: (snap: QuerySnapshot) => void = () => undefined;
    const live: Subscribable<QuerySnapshot> = {
      subscribe: (next) => {
        push = next;
        return () => undefined;
      },
    };
    const deliver = (rows: [string, DocumentData][]) => {
      const docs = rows.map(([id, data]): DocumentSnapshot => ({
        id,
        collection: 'ads',
        exists: true,
        // Returns a new object on each call, so an unchanged row can be recognised only by
        // comparing its values, not by the identity of its data.
        data: () => ({ ...data }),
        get: (field) => data[field],
      }));
      push({ docs, size: docs.length, empty: docs.length === 0 });
    };
    return { live, deliver };
  }

  function setup(gatherFails: () => boolean = () => false) {
    const { live, deliver } = source();
    const crash = { recordError: vi.fn(), log: vi.fn() } as unknown as CrashReporter;
    const gathered: string[][] = [];
    const lists: { id: string; n: unknown; boat: string }[][] = [];
    const reading = readLiveTogether(
      live,
      async (rows) => {
        // Written down before the possible failure, so a gathering that throws is in the log as
        // well. `gatherFails` is asked on each call, which lets a test switch the failure on and
        // off between deliveries.
        gathered.push(rows.map((row) => row.doc.id));
        if (gatherFails()) throw new Error('boats unreadable');
        return new Map(rows.map((row) => [row.doc.id, `boat of ${row.doc.id}`]));
      },
      (doc, data, boats) => {
        if (data.n === 'bad') throw new Error('"n" is not a number');
        return { id: doc.id, n: data.n, boat: boats.get(doc.id) as string };
      },
      crash,
    );
    reading.subscribe((list) => lists.push(list));
    const reported = () =>
      (crash.recordError as ReturnType<typeof vi.fn>).mock.calls.map(([err]) => String(err));
    return { deliver, gathered, lists, reported };
  }

  it('gathers only the rows that changed, in one call, and keeps the others', async () => {
    const { deliver, gathered, lists } = setup();
    deliver([
      ['a', { n: 1 }],
      ['b', { n: 2 }],
    ]);
    // Waits for the first list before delivering again, so that the next delivery has finished
    // records to compare its rows with.
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    deliver([
      ['c', { n: 3 }],
      ['a', { n: 1 }],
      ['b', { n: 20 }],
    ]);
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    // Nothing changed: nothing gathered, every record kept.
    deliver([
      ['c', { n: 3 }],
      ['a', { n: 1 }],
      ['b', { n: 20 }],
    ]);
    await vi.waitFor(() => expect(lists).toHaveLength(3));
    // The second delivery gathers c, which is new, and b, whose `n` went from 2 to 20, in the
    // order of the snapshot. The third adds no entry at all: a call with no rows would show up
    // here as an empty list.
    expect(gathered).toEqual([
      ['a', 'b'],
      ['c', 'b'],
    ]);
    expect(lists[1].map((row) => [row.id, row.n, row.boat])).toEqual([
      ['c', 3, 'boat of c'],
      ['a', 1, 'boat of a'],
      ['b', 20, 'boat of b'],
    ]);
    // `a` moved from first to second place and is still the same object, so records are kept by
    // their id and data, not by position.
    expect(lists[1][1]).toBe(lists[0][0]);
    expect(lists[2]).toEqual(lists[1]);
    lists[2].forEach((row, i) => expect(row).toBe(lists[1][i]));
  });

  it('leaves out and reports a row it cannot make, and tries it again on the next delivery', async () => {
    const { deliver, gathered, lists, reported } = setup();
    deliver([
      ['a', { n: 1 }],
      ['b', { n: 'bad' }],
    ]);
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    expect(lists[0].map((row) => row.id)).toEqual(['a']);
    // The reading puts the collection and id before the message, so a report says which document
    // it is about. The thrown error itself names neither.
    expect(reported()).toEqual(['Error: ads/b: "n" is not a number']);
    deliver([
      ['a', { n: 1 }],
      ['b', { n: 'bad' }],
    ]);
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    // b is gathered again although its data did not change, because a row that could not be made
    // has no record to keep. `a` has one and stays out of the second gathering.
    expect(gathered).toEqual([['a', 'b'], ['b']]);
  });

  it('leaves out every changed row of a failed gathering, keeping the rows it did not need', async () => {
    let fail = false;
    const { deliver, lists, reported } = setup(() => fail);
    deliver([['a', { n: 1 }]]);
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    fail = true;
    deliver([
      ['a', { n: 1 }],
      ['b', { n: 2 }],
      ['c', { n: 3 }],
    ]);
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    expect(lists[1].map((row) => row.id)).toEqual(['a']);
    // One failed call is reported once for each row it was gathering for. `a` needed nothing from
    // that call, so it stays in the list and has no report.
    expect(reported()).toEqual([
      'Error: ads/b: boats unreadable',
      'Error: ads/c: boats unreadable',
    ]);
    // The next delivery reads them again.
    fail = false;
    deliver([
      ['a', { n: 1 }],
      ['b', { n: 2 }],
      ['c', { n: 3 }],
    ]);
    await vi.waitFor(() => expect(lists).toHaveLength(3));
    expect(lists[2].map((row) => row.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('readLiveTogether gathering what its rows name', () => {
  type CountedDb = ReturnType<typeof countedDb>['db'];

  /** Ads naming boats, listed over the counted test database; the snapshots handed over. */
  function setup(
    list: (
      db: CountedDb,
      source: Subscribable<QuerySnapshot>,
      crash: CrashReporter,
    ) => Subscribable<string[]>,
  ) {
    const counted = countedDb();
    let push: (snap: QuerySnapshot) => void = () => undefined;
    const source: Subscribable<QuerySnapshot> = {
      subscribe: (next) => {
        push = next;
        return () => undefined;
      },
    };
    const crash = { recordError: vi.fn(), log: vi.fn() } as unknown as CrashReporter;
    const lists: string[][] = [];
    list(counted.db, source, crash).subscribe((rows) => lists.push(rows));
    const deliver = async (rows: [string, string][]) => {
      const docs = rows.map(([id, boatId]): DocumentSnapshot => ({
        id,
        collection: 'ads',
        exists: true,
        data: () => ({ boatId }),
        get: (field) => (field === 'boatId' ? boatId : undefined),
      }));
      // Taken before the push, so the wait below ends with the list that this snapshot produced
      // and not with an earlier one. It also means that every delivery must yield a list, even an
      // empty one, or the wait fails.
      const before = lists.length;
      push({ docs, size: docs.length, empty: docs.length === 0 });
      await vi.waitFor(() => expect(lists).toHaveLength(before + 1));
      return lists[lists.length - 1];
    };
    const reported = () =>
      (crash.recordError as ReturnType<typeof vi.fn>).mock.calls.map(([err]) => String(err));
    return { ...counted, deliver, reported };
  }

  /** Rows "<ad> <boat's name>" (none for a boat not found) of the names `gather` finds. */
  const named =
    (gather: (db: CountedDb, rows: readonly FreshRow[]) => Promise<ReadonlyMap<string, string>>) =>
    (db: CountedDb, source: Subscribable<QuerySnapshot>, crash: CrashReporter) =>
      readLiveTogether(
        source,
        (rows) => gather(db, rows),
        (doc, data, names) => `${doc.id} ${names.get(String(data.boatId)) ?? 'none'}`,
        crash,
      );

  // Passes on the boat ids as the rows name them, repeats included; `readByIds` asks for each one
  // once.
  const byIds = (db: CountedDb, rows: readonly FreshRow[]) =>
    readByIds(
      db,
      'boats',
      rows.map((row) => String(row.data.boatId)),
      async (doc) => String(doc.data()?.name),
    );

  it('reads what the changed rows name with one query, each record once', async () => {
    const { platform, reads, deliver } = setup(named(byIds));
    platform.db.seed('boats', { a: { name: 'Alfa' }, b: { name: 'Beta' }, c: { name: 'Gama' } });
    // Four ads name three boats, ad1 and ad3 the same one. Gathering for the whole delivery at
    // once makes that a single query instead of one for each ad.
    const rows = await deliver([
      ['ad1', 'a'],
      ['ad2', 'b'],
      ['ad3', 'a'],
      ['ad4', 'c'],
    ]);
    expect(rows).toEqual(['ad1 Alfa', 'ad2 Beta', 'ad3 Alfa', 'ad4 Gama']);
    expect(reads).toEqual(['query boats']);
    // Delivered again unchanged: already read.
    reads.length = 0;
    await deliver([
      ['ad1', 'a'],
      ['ad2', 'b'],
    ]);
    expect(reads).toEqual([]);
  });

  it('gives none for a record left out, and reads a failed gathering again', async () => {
    let fail = true;
    const { platform, reads, deliver, reported } = setup(
      named(async (db, rows) => {
        if (fail) throw new Error('offline');
        return byIds(db, rows);
      }),
    );
    platform.db.seed('boats', { a: { name: 'Alfa' } });
    expect(await deliver([['ad1', 'a']])).toEqual([]);
    expect(reported()).toEqual(['Error: ads/ad1: offline']);
    fail = false;
    // The same snapshot as before, now successful: the failed row was not remembered, so being
    // unchanged does not keep it from being gathered again.
    expect(await deliver([['ad1', 'a']])).toEqual(['ad1 Alfa']);
    // A boat that is not found is no failure here: the map has no entry for it, and the row is
    // built with "none" and kept like any other.
    expect(
      await deliver([
        ['ad1', 'a'],
        ['ad2', 'gone'],
      ]),
    ).toEqual(['ad1 Alfa', 'ad2 none']);
    // A row naming one left out asks again once it changes (it may have been written since).
    platform.db.seed('boats', { gone: { name: 'Delta' } });
    reads.length = 0;
    // ad3 is new and names the boat that was absent before. It gets "Delta" because what one
    // gathering did not find is not carried over to the next; ad1 is kept, so the one query is for
    // ad3 alone.
    expect(
      await deliver([
        ['ad1', 'a'],
        ['ad3', 'gone'],
      ]),
    ).toEqual(['ad1 Alfa', 'ad3 Delta']);
    expect(reads).toEqual(['query boats']);
  });

  it('reads each changed row on its own, in one scope a delivery, one failing alone', async () => {
    const { platform, reads, deliver, reported } = setup((db, source, crash) =>
      readLiveTogether(
        source,
        gatherEach(db, async (doc, scope, data) => {
          // Read through the delivery's shared scope, so ad1 and ad2 naming the same boat cost one
          // read. The error thrown below for a missing boat drops only its own row, while
          // `builtEach` hands the other finished rows to the list.
          const boat = await scope.get('boats', String(data.boatId));
          if (!boat.exists) throw new Error('no boat');
          return `${doc.id} ${String(boat.data()?.name)}`;
        }),
        builtEach,
        crash,
      ),
    );
    platform.db.seed('boats', { a: { name: 'Alfa' }, b: { name: 'Beta' } });
    const rows = await deliver([
      ['ad1', 'a'],
      ['ad2', 'a'],
      ['ad3', 'gone'],
      ['ad4', 'b'],
    ]);
    expect(rows).toEqual(['ad1 Alfa', 'ad2 Alfa', 'ad4 Beta']);
    expect(reads).toEqual(['boats/a', 'boats/gone', 'boats/b']);
    expect(reported()).toEqual(['Error: ads/ad3: no boat']);
    // The next delivery reads in a scope of its own, only the rows that changed.
    reads.length = 0;
    await deliver([
      ['ad1', 'a'],
      ['ad5', 'a'],
    ]);
    // Only ad5 is read for, as ad1 is unchanged. Its boat was already read in the first delivery,
    // yet it is read again, because the earlier scope is not reused and could hold outdated data.
    expect(reads).toEqual(['boats/a']);
  });
});

describe('readLiveTogether following what its rows name', () => {
  /** A list of ads naming their authors, over the test database, each gathering written down. */
  function setup(
    platform = createTestPlatform(),
    watchDb: Pick<typeof platform.db, 'watchQuery'> = platform.db,
    names: Following['names'] = (data) => [{ collection: 'users', id: String(data.userId) }],
  ) {
    const crash = { recordError: vi.fn(), log: vi.fn() } as unknown as CrashReporter;
    const gathered: string[][] = [];
    const lists: { id: string; author: unknown }[][] = [];
    const reading = readLiveTogether(
      platform.db.watchQuery(query('ads')),
      async (rows) => {
        gathered.push(rows.map((row) => row.doc.id));
        const names = new Map<unknown, unknown>();
        for (const { data } of rows) {
          const user = await platform.db.get('users', String(data.userId));
          // A person without a document or name becomes null, so the row is still listed, as "z1
          // null" in the last test, instead of failing.
          names.set(data.userId, user.data()?.username ?? null);
        }
        return names;
      },
      (doc, data, names) => ({ id: doc.id, author: names.get(data.userId) }),
      crash,
      { db: watchDb, names },
    );
    const stop = reading.subscribe((list) => lists.push(list));
    // Throws while no list has arrived yet. Inside `vi.waitFor` that simply counts as another
    // failed try, so tests need no separate wait for the first list.
    const shown = () => lists[lists.length - 1].map((row) => `${row.id} ${String(row.author)}`);
    return { platform, gathered, lists, shown, stop };
  }

  it('reads again the rows naming a renamed person, and only them, with no change to the list', async () => {
    const { platform, gathered, lists, shown } = setup();
    await platform.db.set('users', 'ana', { username: '@ana' });
    await platform.db.set('users', 'bia', { username: '@bia' });
    await platform.db.set('ads', 'a1', { userId: 'ana' });
    await platform.db.set('ads', 'a2', { userId: 'ana' });
    await platform.db.set('ads', 'b1', { userId: 'bia' });
    await vi.waitFor(() => expect(shown()).toEqual(['a1 @ana', 'a2 @ana', 'b1 @bia']));
    // Renamed before the list watches its people: caught when the watch first answers.
    gathered.length = 0;
    await platform.db.update('users', 'ana', { username: '@ana_renamed' });
    await vi.waitFor(() =>
      expect(shown()).toEqual(['a1 @ana_renamed', 'a2 @ana_renamed', 'b1 @bia']),
    );
    // All three rows are gathered in one call, b1 too, although only ana was renamed. Later
    // changes are narrower: once the watch has answered, renaming bia gathers b1 alone.
    expect(gathered).toEqual([['a1', 'a2', 'b1']]);
    const before = lists[lists.length - 1];
    gathered.length = 0;
    await platform.db.update('users', 'bia', { username: '@bia2' });
    await vi.waitFor(() =>
      expect(shown()).toEqual(['a1 @ana_renamed', 'a2 @ana_renamed', 'b1 @bia2']),
    );
    expect(gathered).toEqual([['b1']]);
    expect(lists[lists.length - 1][0]).toBe(before[0]);
    // A row that changed its author follows the new one, and the old one no longer counts.
    await platform.db.set('ads', 'a2', { userId: 'bia' });
    await vi.waitFor(() => expect(shown()).toEqual(['a1 @ana_renamed', 'a2 @bia2', 'b1 @bia2']));
    // Waits twice the following delay so that any gathering still caused by a2's new author lands
    // before the log is emptied. Otherwise it could be mistaken for one caused by the next rename.
    await new Promise((resolve) => setTimeout(resolve, FOLLOW_AFTER_MS * 2));
    gathered.length = 0;
    await platform.db.update('users', 'bia', { username: '@bia3' });
    await vi.waitFor(() => expect(shown()).toEqual(['a1 @ana_renamed', 'a2 @bia3', 'b1 @bia3']));
    expect(gathered).toEqual([['a2', 'b1']]);
  });

  it('watches what rows name within the equality they name it by, one watch to a group', async () => {
    const platform = createTestPlatform();
    const asked: string[] = [];
    const watchDb = {
      watchQuery(q: Query): Subscribable<QuerySnapshot> {
        // Notes each watch as text with its filters in order, so the test can check both how many
        // watches are opened and what each one asks.
        asked.push(
          q.filters.map((f) => `${f.field} ${f.op} ${JSON.stringify(f.value)}`).join('; '),
        );
        return platform.db.watchQuery(q);
      },
    };
    const { shown } = setup(platform, watchDb, (data) => [
      {
        collection: 'users',
        id: String(data.userId),
        within: { field: 'board', value: String(data.board) },
      },
    ]);
    await platform.db.set('users', 'ana', { username: '@ana', board: 'b1' });
    await platform.db.set('users', 'bia', { username: '@bia', board: 'b1' });
    await platform.db.set('users', 'cid', { username: '@cid', board: 'b2' });
    await platform.db.set('ads', 'a1', { userId: 'ana', board: 'b1' });
    await platform.db.set('ads', 'a2', { userId: 'bia', board: 'b1' });
    await platform.db.set('ads', 'a3', { userId: 'cid', board: 'b2' });
    await vi.waitFor(() => expect(shown()).toEqual(['a1 @ana', 'a2 @bia', 'a3 @cid']));
    // Three people are followed with two watches: ana and bia share board b1, and cid is on b2.
    // The equality belongs to the whole query, so people named within different values cannot
    // share one.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect([...asked].sort()).toEqual([
      'board == "b1"; __name__ in ["ana","bia"]',
      'board == "b2"; __name__ in ["cid"]',
    ]);
    // Changes the name and leaves `board` as it was, so cid still matches the query on b2 and the
    // watch sees the new name.
    await platform.db.update('users', 'cid', { username: '@cid2' });
    await vi.waitFor(() => expect(shown()).toEqual(['a1 @ana', 'a2 @bia', 'a3 @cid2']));
  });

  it('watches a refused group one by one and stops every watch with the list', async () => {
    const platform = createTestPlatform();
    const watching = new Set<string>();
    const watchDb = {
      watchQuery(q: Query): Subscribable<QuerySnapshot> {
        const ids = JSON.stringify(q.filters);
        return {
          subscribe: (next, error) => {
            // The group naming both is refused: "zed" may not be read.
            if (ids.includes('zed') && ids.includes('ana')) {
              // The refusal arrives during `subscribe` itself, before the caller has the function
              // that stops the watch. The reading must cope with that order and then watch each
              // person of the group on their own.
              error?.(new PlatformError('db', 'permission-denied', 'refused'));
              return () => undefined;
            }
            // Holds only watches that were accepted and not yet stopped, keyed by their filters.
            // The refused group never enters it, so a size of 2 means one watch for ana and one
            // for zed.
            watching.add(ids);
            const stop = platform.db.watchQuery(q).subscribe(next, error);
            return () => {
              watching.delete(ids);
              stop();
            };
          },
        };
      },
    };
    const { gathered, shown, stop } = setup(platform, watchDb);
    await platform.db.set('users', 'ana', { username: '@ana' });
    await platform.db.set('ads', 'a1', { userId: 'ana' });
    await platform.db.set('ads', 'z1', { userId: 'zed' });
    await vi.waitFor(() => expect(shown()).toEqual(['a1 @ana', 'z1 null']));
    await vi.waitFor(() => expect(watching.size).toBe(2));
    await vi.waitFor(() => expect(gathered).toContainEqual(['a1']));
    gathered.length = 0;
    await platform.db.update('users', 'ana', { username: '@ana2' });
    await vi.waitFor(() => expect(shown()).toEqual(['a1 @ana2', 'z1 null']));
    expect(gathered).toEqual([['a1']]);
    stop();
    // Checked without waiting: stopping the list must end both watches before `stop` returns, or
    // they would go on listening for a list that nobody reads.
    expect(watching.size).toBe(0);
  });
});
