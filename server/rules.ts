// The one place where rights are decided. Every database read and write, every storage request
// and every search passes through the functions at the bottom of this file; a feature that needs a
// right enforced (a user writes only his own "users" document, an administrator's data goes to
// administrators only ...) adds a rule for its collection to `collectionRules`, nowhere else.
import type { DocumentData } from '@/platform/cloud';

/** Who is asking: the uid of a valid session, or null. */
export interface Caller {
  readonly uid: string | null;
}

export interface ReadRequest {
  readonly caller: Caller;
  readonly collection: string;
  readonly id: string;
  /** The stored document; undefined when it does not exist. */
  readonly doc: DocumentData | undefined;
}

export interface WriteRequest {
  readonly caller: Caller;
  readonly collection: string;
  readonly id: string;
  readonly before: DocumentData | undefined;
  /** The document as it would be stored; undefined for a delete. */
  readonly after: DocumentData | undefined;
}

export interface CollectionRules {
  read(request: ReadRequest): boolean;
  write(request: WriteRequest): boolean;
}

const signedIn = (request: { caller: Caller }): boolean => request.caller.uid !== null;

/** What every collection without a rule of its own gets: anything, for a signed-in user. */
const defaultRules: CollectionRules = { read: signedIn, write: signedIn };

/** Rules of particular collections; the default applies to the rest. */
const collectionRules: Readonly<Record<string, CollectionRules>> = {};

function rulesOf(collection: string): CollectionRules {
  return Object.prototype.hasOwnProperty.call(collectionRules, collection)
    ? collectionRules[collection]
    : defaultRules;
}

export function canRead(request: ReadRequest): boolean {
  return rulesOf(request.collection).read(request);
}

export function canWrite(request: WriteRequest): boolean {
  return rulesOf(request.collection).write(request);
}

export type StorageOperation = 'upload' | 'url' | 'list';

export function canUseStorage(
  caller: Caller,
  _operation: StorageOperation,
  _path: string,
): boolean {
  return caller.uid !== null;
}

/** Searching needs a session; each hit is then filtered by `canRead` of its document. */
export function canSearch(caller: Caller, _index: string): boolean {
  return caller.uid !== null;
}
