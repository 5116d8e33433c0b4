// Lists of records that may be kept to a community ("private" true with a "groupId"), read as
// the union of the queries the server admits: the public ones, the user's own, and those of the
// communities he owns or is an "OK" member of, ten to an "in".
import {
  type DocumentDatabase,
  type DocumentSnapshot,
  MAX_IN_VALUES,
  PlatformError,
  type Query,
  query,
  type QueryBuilder,
  type Subscribable,
  type Unsubscribe,
} from '@/platform/cloud';

import type { AuthorLookup } from './document_reading';

const GROUPS = 'groups';
const GROUPS_USERS = 'groups_users';

/**
 * The queries of `collection` that together give what `uid` may see, each narrowed by `shape`:
 * the public records, his own, and those of his communities `groupIds`, ten to an "in".
 */
export function visibleQueries(
  collection: string,
  uid: string | null,
  groupIds: readonly string[],
  shape: (q: QueryBuilder) => QueryBuilder = (q) => q,
): Query[] {
  const queries: Query[] = [shape(query(collection).where('private', '==', false))];
  if (uid === null) return queries;
  queries.push(shape(query(collection).where('userId', '==', uid)));
  for (let i = 0; i < groupIds.length; i += MAX_IN_VALUES) {
    const ids = groupIds.slice(i, i + MAX_IN_VALUES);
    queries.push(shape(query(collection).where('groupId', 'in', ids)));
  }
  return queries;
}

/**
 * The ids of the communities `uid` owns or is an "OK" member of, sorted, at every change of the
 * set; the first once both reads have answered.
 */
function watchCommunities(db: DocumentDatabase, uid: string): Subscribable<string[]> {
  return {
    subscribe(next, error) {
      let owned: string[] | null = null;
      let member: string[] | null = null;
      let last: string | null = null;
      let closed = false;
      const emit = (): void => {
        if (closed || owned === null || member === null) return;
        const ids = [...new Set([...owned, ...member])].sort();
        const key = ids.join('\n');
        if (key === last) return;
        last = key;
        next(ids);
      };
      const fail = (err: PlatformError): void => {
        if (closed) return;
        stop();
        error?.(err);
      };
      const stops = [
        db.watchQuery(query(GROUPS).where('userId', '==', uid)).subscribe((snap) => {
          owned = snap.docs.map((doc) => doc.id);
          emit();
        }, fail),
        db.watchQuery(query(GROUPS_USERS).where('userId', '==', uid)).subscribe((snap) => {
          member = snap.docs.flatMap((doc) => {
            const groupId = doc.get('groupId');
            const ok = doc.get('status') === 'OK' && typeof groupId === 'string' && groupId !== '';
            return ok ? [groupId as string] : [];
          });
          emit();
        }, fail),
      ];
      function stop(): void {
        closed = true;
        for (const s of stops) s();
      }
      return stop;
    },
  };
}

/** One value, at once. */
function constant<T>(value: T): Subscribable<T> {
  return {
    subscribe(next) {
      next(value);
      return () => undefined;
    },
  };
}

/** The values of the subscribable `make` gives for the latest value of `source`. */
export function switchLatest<T, R>(
  source: Subscribable<T>,
  make: (value: T) => Subscribable<R>,
): Subscribable<R> {
  return {
    subscribe(next, error) {
      let inner: Unsubscribe | null = null;
      let closed = false;
      const fail = (err: PlatformError): void => {
        if (closed) return;
        closed = true;
        inner?.();
        outer();
        error?.(err);
      };
      const outer = source.subscribe((value) => {
        if (closed) return;
        inner?.();
        inner = make(value).subscribe((v) => {
          if (!closed) next(v);
        }, fail);
      }, fail);
      return () => {
        closed = true;
        inner?.();
        outer();
      };
    },
  };
}

/**
 * The documents of several live queries as one list without repeats, in `order`; the first list
 * comes once every query has delivered. A refusal of one of the `optional` queries (a community
 * the user has just left) leaves its part empty and is reported; any other error ends the list.
 */
export function mergedQueries(
  db: DocumentDatabase,
  queries: readonly Query[],
  optional: (index: number) => boolean,
  report: (err: unknown) => void,
  order: (a: DocumentSnapshot, b: DocumentSnapshot) => number,
): Subscribable<DocumentSnapshot[]> {
  return {
    subscribe(next, error) {
      const latest: (readonly DocumentSnapshot[] | undefined)[] = queries.map(() => undefined);
      const stops: Unsubscribe[] = [];
      let closed = false;
      const emit = (): void => {
        if (closed || latest.some((docs) => docs === undefined)) return;
        const byId = new Map<string, DocumentSnapshot>();
        for (const docs of latest) for (const doc of docs ?? []) byId.set(doc.id, doc);
        next([...byId.values()].sort(order));
      };
      const close = (): void => {
        closed = true;
        for (const stop of stops) stop();
      };
      queries.forEach((q, i) => {
        const stop = db.watchQuery(q).subscribe(
          (snap) => {
            latest[i] = snap.docs;
            emit();
          },
          (err) => {
            if (closed) return;
            if (optional(i)) {
              report(err);
              latest[i] = [];
              emit();
              return;
            }
            close();
            error?.(err);
          },
        );
        stops.push(stop);
      });
      return close;
    },
  };
}

/** Ascending document id, the order of a read without ordering. */
const byDocumentId = (a: DocumentSnapshot, b: DocumentSnapshot): number =>
  a.id < b.id ? -1 : a.id > b.id ? 1 : 0;

/**
 * The live list of `collection` that `uid` may see, as the union of the admitted queries; the
 * communities are followed, so joining or leaving one changes the list.
 */
export function watchVisible(
  db: DocumentDatabase,
  collection: string,
  uid: string | null,
  report: (err: unknown) => void,
  order: (a: DocumentSnapshot, b: DocumentSnapshot) => number = byDocumentId,
  shape?: (q: QueryBuilder) => QueryBuilder,
): Subscribable<DocumentSnapshot[]> {
  const communities = uid === null ? constant<string[]>([]) : watchCommunities(db, uid);
  return switchLatest(communities, (groupIds) => {
    const queries = visibleQueries(collection, uid, groupIds, shape);
    const fixed = uid === null ? 1 : 2;
    return mergedQueries(db, queries, (i) => i >= fixed, report, order);
  });
}

/**
 * The author lookups of one delivery: each user is asked once, however many of its records he
 * wrote.
 */
export function onceEachAuthor(users: AuthorLookup): AuthorLookup {
  const names = new Map<string, Promise<string | null>>();
  const avatars = new Map<string, Promise<string | null>>();
  const once = (
    cache: Map<string, Promise<string | null>>,
    uid: string,
    read: () => Promise<string | null>,
  ): Promise<string | null> => {
    let found = cache.get(uid);
    if (found === undefined) {
      found = read();
      cache.set(uid, found);
    }
    return found;
  };
  return {
    getUsername: (uid) => once(names, uid, () => users.getUsername(uid)),
    getAvatar: (uid) => once(avatars, uid, () => users.getAvatar(uid)),
  };
}

/** Whether `userId` owns the community: false without a community (no read) or for one gone. */
export async function ownsCommunity(
  db: DocumentDatabase,
  groupId: string | null,
  userId: string,
): Promise<boolean> {
  if (!groupId) return false;
  const data = (await db.get(GROUPS, groupId)).data();
  return data !== undefined && data.userId === userId;
}

/** Whether `userId` is an accepted ("OK") member: false without a community, with no query. */
export async function acceptedMember(
  db: DocumentDatabase,
  groupId: string | null,
  userId: string,
): Promise<boolean> {
  if (!groupId) return false;
  const snap = await db.getQuery(
    query(GROUPS_USERS)
      .where('groupId', '==', groupId)
      .where('userId', '==', userId)
      .where('status', '==', 'OK'),
  );
  return !snap.empty;
}
