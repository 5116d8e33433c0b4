// What the repository tests of the boards share: a user lookup that records each call and has
// no user "gone", a crash reporter that keeps what it is handed, a live source's first value and what a collection holds.
import { UserModel } from '@/app/modules/user/model/user_model';
import { UserRepository } from '@/app/modules/user/user_binds';
import type { AuthorLookup, UserLookup } from '@/app/shared/fundation/utils/document_reading';
import {
  type Clock,
  type DocumentDatabase,
  query,
  type Subscribable,
  Timestamp,
} from '@/platform/cloud';
import { createTestPlatform, type TestPlatform } from '@/platform/testing/test_platform';

import type { BoardRepositoryDeps } from '../records/board_record_repository';

export function recordingUsers() {
  const lookups: string[] = [];
  const users = {
    getUsername: async (uid: string) => {
      lookups.push(`name:${uid}`);
      if (uid === 'gone') throw new Error('users/gone does not exist');
      return `@${uid}`;
    },
    getAvatar: async (uid: string) => {
      lookups.push(`avatar:${uid}`);
      if (uid === 'gone') throw new Error('users/gone does not exist');
      return `https://img/${uid}.png`;
    },
  };
  return { users, lookups };
}

/**
 * `users` for a board that also reads its designees (a ticket, a task): the shared cases store
 * records that name none, so none is ever looked up.
 */
export function withoutDesignees(users: AuthorLookup): AuthorLookup & UserLookup<UserModel> {
  return {
    getUsername: (uid, reader) => users.getUsername(uid, reader),
    getAvatar: (uid, reader) => users.getAvatar(uid, reader),
    getUser: async () => null,
  };
}

export function keptErrors(platform: Pick<TestPlatform, 'crash'>) {
  const errors: unknown[] = [];
  const crash = { ...platform.crash, recordError: async (e: unknown) => void errors.push(e) };
  return { crash, errors };
}

/** What a collection holds, by id. */
export async function stored(db: DocumentDatabase, collection: string) {
  const snap = await db.getQuery(query(collection));
  return Object.fromEntries(snap.docs.map((d) => [d.id, d.data() ?? {}]));
}

/**
 * A user lookup with two odd users: "ghost", who does not exist (no name, picture or document),
 * and "broken", whose picture and document cannot be read; any other uid is "@<uid>".
 */
export function oddUsers() {
  return {
    getUsername: async (uid: string) => (uid === 'ghost' ? null : `@${uid}`),
    getAvatar: async (uid: string) => {
      if (uid === 'broken') throw new Error('users unreachable');
      return uid === 'ghost' ? null : `https://img/${uid}.png`;
    },
    getUser: async (uid: string) => {
      if (uid === 'broken') throw new Error('users unreachable');
      return uid === 'ghost' ? null : new UserModel({ docId: uid, username: `@${uid}` });
    },
  };
}

/** A stored date `days` days after `at`. */
export function daysAfter(at: Date): (days: number) => Timestamp {
  return (days) => Timestamp.fromDate(new Date(at.getTime() + days * 86_400_000));
}

/**
 * A test platform at `now` with a board's repository and store built on it: the crash reporter
 * keeps what it is handed, and `events` names what was logged.
 */
export function boardRepositoryBench<Repo, Store, Users extends AuthorLookup = AuthorLookup>(
  now: Date,
  users: Users,
  build: (deps: BoardRepositoryDeps & { readonly users: Users; readonly clock: Clock }) => Repo,
  storeOf: (repository: Repo) => Store,
) {
  const platform = createTestPlatform({ now });
  const { crash, errors } = keptErrors(platform);
  const repository = build({
    db: platform.db,
    analytics: platform.analytics,
    users,
    crash,
    clock: platform.clock,
  });
  const events = () => platform.analytics.events.map((e) => e.name);
  return { ...platform, repository, store: storeOf(repository), errors, events };
}

/**
 * `db` writing down each document it reads ("users/ana") and each query it answers ("query
 * boats"), with the app's user repository reading through it: what a list's deliveries read.
 */
/** `db`, telling `onRead` of each document ("collection/id") and query ("query collection") read. */
export function countingDatabase(
  db: DocumentDatabase,
  onRead: (read: string) => void,
): DocumentDatabase {
  return {
    newId: (collection) => db.newId(collection),
    get: (collection, id) => {
      onRead(`${collection}/${id}`);
      return db.get(collection, id);
    },
    getQuery: (q) => {
      onRead(`query ${q.collection}`);
      return db.getQuery(q);
    },
    watchQuery: (q) => db.watchQuery(q),
    set: (collection, id, data) => db.set(collection, id, data),
    add: (collection, data) => db.add(collection, data),
    update: (collection, id, fields) => db.update(collection, id, fields),
    delete: (collection, id) => db.delete(collection, id),
    batch: (writes) => db.batch(writes),
  };
}

export function countedReads(platform: Pick<TestPlatform, 'db' | 'analytics' | 'crash' | 'clock'>) {
  const { db } = platform;
  const reads: string[] = [];
  const counted = countingDatabase(db, (read) => reads.push(read));
  const users = new UserRepository(
    counted,
    // The users these tests read name no specialist area.
    { getSpecialist: () => Promise.resolve(null) },
    platform.analytics,
    platform.crash,
    platform.clock,
  );
  /** What was read since the last call, sorted. */
  const taken = () => reads.splice(0).sort();
  return { db: counted, users, taken };
}

/**
 * The first `count` deliveries of `source`, `change` made after each but the last; the
 * reads of each delivery taken by `taken` as it arrives.
 */
export function deliveries<T>(
  source: Subscribable<T>,
  count: number,
  taken: () => string[],
  change: (i: number) => Promise<void>,
): Promise<{ value: T; reads: string[] }[]> {
  return new Promise((resolve, reject) => {
    const seen: { value: T; reads: string[] }[] = [];
    const stop = source.subscribe((value) => {
      seen.push({ value, reads: taken() });
      if (seen.length === count) {
        queueMicrotask(() => stop());
        resolve(seen);
      } else {
        change(seen.length - 1).catch(reject);
      }
    }, reject);
  });
}
