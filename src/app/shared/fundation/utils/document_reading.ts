// What repositories do to every document before a model reads it: the data with its id and the
// author's name and picture (a record's declared dates read the stored timestamps); and lists that
// survive one bad record.
import {
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
  Timestamp,
} from '@/platform/cloud';

import { recordFailure } from './failures';
import type { ReadScope } from './read_through';

export type DocumentMap = Record<string, unknown>;

/**
 * A copy of `map` with `more` set after its keys (a key of both takes `more`'s value in `map`'s
 * place). Not `{ ...map, ...more }`: keys added to an object a spread copied are a slow path of
 * the engine, dozens of times a plain copy's cost, and a list makes such maps for every row.
 */
function copiedWith(map: Readonly<DocumentMap>, more: Readonly<DocumentMap>): DocumentMap {
  return Object.assign(Object.assign({}, map), more);
}

/**
 * Whether a text from a route or a link may name a document: not empty, no "/", not "." or "..".
 * Anything else would reach another path of the store.
 */
export function isDocumentId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && !id.includes('/') && id !== '.' && id !== '..';
}

/** What reading a record asks of the database: documents by id and one-shot queries. */
export type DocumentReader = Pick<DocumentDatabase, 'get' | 'getQuery'>;

/**
 * The names and pictures of authors; null for an account without them. A lookup handed a
 * `reader` reads through it (a list's read scope), else through its own database.
 */
export interface AuthorLookup {
  getUsername(uid: string, reader?: DocumentReader): Promise<string | null>;
  getAvatar(uid: string, reader?: DocumentReader): Promise<string | null>;
}

/** A person's whole record, read through `reader` when one is given. */
export interface UserLookup<U> {
  getUser(uid: string, reader?: DocumentReader): Promise<U | null>;
}

/**
 * A document's data as repositories hand it to the models: "docId" added (replacing any stored
 * one) and a stored timestamp under "created" turned into a Date.
 */
export function documentMap(doc: DocumentSnapshot): DocumentMap {
  const map = copiedWith(doc.data() ?? {}, { docId: doc.id });
  // Some callers hand the map on as it is, not through a declaration.
  if (map.created instanceof Timestamp) map.created = map.created.toDate();
  return map;
}

/**
 * The document's data with "docId"; a missing document is an error. `data` is the document's
 * data when the caller has already read it: each reading of a snapshot's data is a copy.
 */
export function dataWithId(doc: DocumentSnapshot, data = doc.data()): DocumentMap {
  if (!data) throw new Error(`${doc.collection}/${doc.id} does not exist`);
  const map: DocumentMap = Object.assign({}, data);
  map.docId = doc.id;
  return map;
}

/** A looked-up author's name and picture as a record holds them: each a text, or null. */
export function authorNames(author: { readonly username?: unknown; readonly avatar?: unknown }): {
  username: string | null;
  avatar: string | null;
} {
  return {
    username: typeof author.username === 'string' ? author.username : null,
    avatar: typeof author.avatar === 'string' ? author.avatar : null,
  };
}

/**
 * A document's data with "docId" and its author's name and picture (in `scope`, once per
 * person). Stored timestamps stay as stored: the record's declared dates read them.
 */
export function authoredMap(
  doc: DocumentSnapshot,
  { users, crash }: { readonly users: AuthorLookup; readonly crash: CrashReporter },
  scope?: ReadScope,
): Promise<DocumentMap> {
  return withAuthor(dataWithId(doc), users, crash, scope);
}

/**
 * "username" and "avatar" of the map's "userId", both looked up at once (in `scope`, a list's
 * delivery, once per person). A lookup that fails is reported and leaves the field empty: one
 * missing account must not hide a record.
 */
export async function withAuthor(
  map: DocumentMap,
  lookup: AuthorLookup,
  crash: CrashReporter,
  scope?: ReadScope,
): Promise<DocumentMap> {
  const users = scope ? scope.users(lookup) : lookup;
  const uid = map.userId;
  if (typeof uid !== 'string' || uid === '') {
    return copiedWith(map, { username: null, avatar: null });
  }
  const paired = (users as Partial<PairedAuthorLookup>).authorOf;
  if (paired !== undefined) {
    // One answer per person in a read scope: a list asks this of every record it reads.
    const [username, avatar] = await paired.call(users, uid);
    map.username = 'error' in username ? unreadField(username.error, crash) : username.value;
    map.avatar = 'error' in avatar ? unreadField(avatar.error, crash) : avatar.value;
    return map;
  }
  // No function made per call: a list asks this of every record it reads.
  const [username, avatar] = await Promise.all([
    lookUpField(users, 'getUsername', uid, crash),
    lookUpField(users, 'getAvatar', uid, crash),
  ]);
  map.username = username;
  map.avatar = avatar;
  return map;
}

/**
 * `withAuthor` of each person once: for a read whose many rows name few people, each row handed
 * the same map of the person's "userId", "username" and "avatar".
 */
export function authorsOnce(
  lookup: AuthorLookup,
  crash: CrashReporter,
): (uid: unknown) => Promise<DocumentMap> {
  const authors = new Map<unknown, Promise<DocumentMap>>();
  return (uid) => {
    let found = authors.get(uid);
    if (found === undefined) {
      found = withAuthor({ userId: uid }, lookup, crash);
      authors.set(uid, found);
    }
    return found;
  };
}

/** A lookup's answer or its failure, kept as it settled. */
export type SettledField = { readonly value: string | null } | { readonly error: unknown };

/**
 * A lookup that answers a person's name and picture together, each as it settled: a read scope's,
 * so that the records of a delivery that name one person share one answer.
 */
export interface PairedAuthorLookup extends AuthorLookup {
  authorOf(uid: string): Promise<readonly [SettledField, SettledField]>;
}

/** One of a person's fields, or null (reported) when its lookup fails; without an async frame. */
function lookUpField(
  users: AuthorLookup,
  field: 'getUsername' | 'getAvatar',
  uid: string,
  crash: CrashReporter,
): Promise<string | null> {
  try {
    return users[field](uid).catch((err: unknown) => unreadField(err, crash));
  } catch (err) {
    return Promise.resolve(unreadField(err, crash));
  }
}

function unreadField(err: unknown, crash: CrashReporter): null {
  recordFailure(err, crash);
  return null;
}

/**
 * The record of a user that a document names, joined on read (in `scope`, once per person): null
 * for none or a user without a document. A lookup that fails is reported and gives null too: one
 * person who cannot be read must not hide the record that names him.
 */
export async function joinedUser<U>(
  users: UserLookup<U> & AuthorLookup,
  uid: string | null,
  crash: Pick<CrashReporter, 'recordError'>,
  scope?: ReadScope,
): Promise<U | null> {
  if (uid === null) return null;
  try {
    return await (scope ? scope.users(users) : users).getUser(uid);
  } catch (err) {
    recordFailure(err, crash);
    return null;
  }
}

/** Why a document could not be read, naming it. */
function unreadable(doc: DocumentSnapshot, err: unknown): Error {
  const path = `${doc.collection}/${doc.id}`;
  // Field errors already name the document.
  if (err instanceof Error && err.message.startsWith(path)) return err;
  return new Error(`${path}: ${err instanceof Error ? err.message : String(err)}`);
}

/**
 * `readDocuments` for readers that answer at once: every document read in order, one that cannot
 * be read left out and reported.
 */
export function readEach<T>(
  docs: readonly DocumentSnapshot[],
  read: (doc: DocumentSnapshot) => T,
  crash: Pick<CrashReporter, 'recordError'>,
): T[] {
  const list: T[] = [];
  // Indexed: a for-of steps an iterator, an object a row until the engine optimises it.
  for (let i = 0; i < docs.length; i++) {
    const doc = docs[i];
    try {
      list.push(read(doc));
    } catch (err) {
      recordFailure(unreadable(doc, err), crash);
    }
  }
  return list;
}

function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** A document `readDocuments` leaves out. */
const UNREAD: unique symbol = Symbol('unread');

function unread(
  doc: DocumentSnapshot,
  err: unknown,
  crash: Pick<CrashReporter, 'recordError'>,
): typeof UNREAD {
  recordFailure(unreadable(doc, err), crash);
  return UNREAD;
}

/**
 * Every document of a result read at once, in the result's order. A document that cannot be read
 * is left out and reported with its path; the others are listed.
 */
export async function readDocuments<T>(
  snap: QuerySnapshot | readonly DocumentSnapshot[],
  read: (doc: DocumentSnapshot) => T | Promise<T>,
  crash: Pick<CrashReporter, 'recordError'>,
): Promise<T[]> {
  const docs = 'docs' in snap ? snap.docs : snap;
  // No async frame per document: a list reads every one of its rows with this.
  const records = await Promise.all(
    docs.map((doc): T | typeof UNREAD | Promise<T | typeof UNREAD> => {
      try {
        const record = read(doc);
        if (!isThenable(record)) return record;
        return Promise.resolve(record).then(undefined, (err: unknown) => unread(doc, err, crash));
      } catch (err) {
        return unread(doc, err, crash);
      }
    }),
  );
  return records.filter((record) => record !== UNREAD) as T[];
}

/**
 * "userExecUsername" and "userExecAvatar" of the map's "userIdExec", looked up as `withAuthor`
 * does for the author; both null when no executor is named (nothing is read).
 */
export async function withExecutor(
  map: DocumentMap,
  users: AuthorLookup,
  crash: CrashReporter,
  scope?: ReadScope,
): Promise<DocumentMap> {
  const exec = map.userIdExec;
  if (typeof exec !== 'string' || exec === '') {
    return copiedWith(map, { userExecUsername: null, userExecAvatar: null });
  }
  const found = await withAuthor({ userId: exec }, users, crash, scope);
  return copiedWith(map, { userExecUsername: found.username, userExecAvatar: found.avatar });
}
