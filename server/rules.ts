// The one place where rights are decided. Every database read and write, every storage request
// and every search passes through the functions at the bottom of this file; a feature that needs a
// right enforced adds a rule for its collection to `collectionRules`, nowhere else.
import { DOCUMENT_ID, type DbValue, type DocumentData, type Query } from '@/platform/cloud';
import { encodeValue } from '@/platform/local/wire';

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
  /** The query the document is read through; absent for a get of one document or a search. */
  readonly query?: Query;
}

/** A stored document, as the lookups below answer it. */
export interface FoundDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/**
 * Synchronous reads of the store for rules that depend on other documents. They run in the same
 * synchronous step as the write they decide, so no other write can come in between.
 */
export interface Lookup {
  get(collection: string, id: string): DocumentData | undefined;
  /** The documents of `collection` whose top-level `field` equals `value`. */
  findBy(collection: string, field: string, value: DbValue): readonly FoundDocument[];
  /** The documents of `collection` whose top-level array `field` holds `value`. */
  findContaining(collection: string, field: string, value: DbValue): readonly FoundDocument[];
}

export interface WriteRequest {
  readonly caller: Caller;
  readonly collection: string;
  readonly id: string;
  readonly before: DocumentData | undefined;
  /** The document as it would be stored; undefined for a delete. */
  readonly after: DocumentData | undefined;
  readonly lookup: Lookup;
}

/** What a reader gets of one document: nothing, all of it, or only the fields listed. */
export type ReadDecision = 'denied' | 'whole' | { readonly only: readonly string[] };

export interface CollectionRules {
  /** Decided on the query as asked, before any document is read: false refuses it whole. */
  query(caller: Caller, query: Query): boolean;
  read(request: ReadRequest): ReadDecision;
  write(request: WriteRequest): boolean;
  /** What a search index holds and shows of a document, for every caller. */
  searchable?(doc: DocumentData): DocumentData;
}

const signedIn = (request: { caller: Caller }): boolean => request.caller.uid !== null;

/** What every collection without a rule of its own gets: anything, for a signed-in user. */
const defaultRules: CollectionRules = {
  query: (caller) => caller.uid !== null,
  read: (request) => (signedIn(request) ? 'whole' : 'denied'),
  write: signedIn,
};

/** What anybody may read of another person's "users" document. */
export const USER_PUBLIC_FIELDS: readonly string[] = [
  'uid',
  'username',
  'avatar',
  'name',
  'specialistId',
  'plataforma',
  'created',
];

function pick(doc: DocumentData, fields: readonly string[]): DocumentData {
  const out: DocumentData = {};
  for (const key of fields) if (Object.prototype.hasOwnProperty.call(doc, key)) out[key] = doc[key];
  return out;
}

/** The top-level fields a query filters, orders or pages by. */
function fieldsOf(query: Query): string[] {
  return [...query.filters, ...query.orders].map((f) =>
    f.field === DOCUMENT_ID ? f.field : f.field.split('.')[0],
  );
}

/** The name every deactivated account takes: shared by design. */
export const DEACTIVATED_USERNAME = '@usuario_desativado';

/** A username taken on this write must be held by no other "users" document. */
function usernameFree({ id, before, after, lookup }: WriteRequest): boolean {
  const name = after?.username;
  if (typeof name !== 'string' || name === '' || name === DEACTIVATED_USERNAME) return true;
  if (before?.username === name) return true;
  return lookup.findBy('users', 'username', name).every((doc) => doc.id === id);
}

const users: CollectionRules = {
  // Matching on a private field would tell who holds a phone number or e-mail without showing it.
  query: (caller, query) =>
    caller.uid !== null &&
    fieldsOf(query).every((f) => f === DOCUMENT_ID || USER_PUBLIC_FIELDS.includes(f)),
  read: ({ caller, id }) => {
    if (caller.uid === null) return 'denied';
    return id === caller.uid ? 'whole' : { only: USER_PUBLIC_FIELDS };
  },
  write: (request) =>
    request.caller.uid !== null && request.id === request.caller.uid && usernameFree(request),
  searchable: (doc) => pick(doc, USER_PUBLIC_FIELDS),
};

/** Equality of stored values (timestamps, geopoints and maps compare by content). */
export function sameValue(a: DbValue | undefined, b: DbValue | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return JSON.stringify(encodeValue(a)) === JSON.stringify(encodeValue(b));
}

/** The recipient's own message. */
const isRecipient = (caller: Caller, doc: DocumentData | undefined): boolean =>
  caller.uid !== null && doc !== undefined && doc.userId === caller.uid;

const messages: CollectionRules = {
  // Only a query that names the caller as recipient: refusing others' results one by one would
  // still tell whether someone has messages.
  query: (caller, query) =>
    caller.uid !== null &&
    query.filters.some((f) => f.field === 'userId' && f.op === '==' && f.value === caller.uid),
  read: ({ caller, doc }) => (isRecipient(caller, doc) ? 'whole' : 'denied'),
  write: ({ caller, before, after }) => {
    // Messages are written by jobs outside the application: a user never creates one.
    if (before === undefined || !isRecipient(caller, before)) return false;
    if (after === undefined) return true;
    // Marking as read changes the one key; everything else stays as the job wrote it.
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    return [...keys].every((k) => k === 'read' || sameValue(before[k], after[k]));
  },
};

/** The administrators' list: each user may learn only whether he is on it. */
const administrators: CollectionRules = {
  query: () => false,
  read: ({ caller, id }) => (caller.uid !== null && id === caller.uid ? 'whole' : 'denied'),
  write: () => false,
};

function textsOf(doc: DocumentData | undefined, key: string): string[] {
  const value = doc?.[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * Whether `uid` may grant rights over the resource `docId`: he owns it, or one of his profiles
 * lists it (or another document of the same resource) with the module's "_manage_profile" code.
 */
function managesResource(uid: string, docId: string, lookup: Lookup): boolean {
  const resource = lookup.get('control_resources', docId);
  // A resource that cannot be looked at cannot be vouched for.
  if (resource === undefined) return false;
  if (resource.userId === uid) return true;
  if (typeof resource.moduleId !== 'string') return false;
  const code = `${resource.moduleId}_manage_profile`;
  const resourceId = typeof resource.resourceId === 'string' ? resource.resourceId : null;
  return lookup
    .findContaining('control_profiles', 'users', uid)
    .some(
      ({ data }) =>
        textsOf(data, 'roles').includes(code) &&
        textsOf(data, 'resources').some(
          (listed) =>
            listed === docId ||
            (resourceId !== null &&
              lookup.get('control_resources', listed)?.resourceId === resourceId),
        ),
    );
}

/** Access profiles: only someone who may grant every resource listed, before and after. */
const controlProfiles: CollectionRules = {
  ...defaultRules,
  write: ({ caller, before, after, lookup }) => {
    const uid = caller.uid;
    if (uid === null) return false;
    const listed = new Set([...textsOf(before, 'resources'), ...textsOf(after, 'resources')]);
    return [...listed].every((docId) => managesResource(uid, docId, lookup));
  },
};

/** Rules of particular collections; the default applies to the rest. */
const collectionRules: Readonly<Record<string, CollectionRules>> = {
  users,
  messages,
  adm_velmaroapp: administrators,
  control_profiles: controlProfiles,
};

function rulesOf(collection: string): CollectionRules {
  return Object.prototype.hasOwnProperty.call(collectionRules, collection)
    ? collectionRules[collection]
    : defaultRules;
}

export function canQuery(caller: Caller, query: Query): boolean {
  return rulesOf(query.collection).query(caller, query);
}

export function decideRead(request: ReadRequest): ReadDecision {
  return rulesOf(request.collection).read(request);
}

/** The part of `doc` a reader gets under an allowing decision. */
export function visiblePart(
  doc: DocumentData,
  decision: Exclude<ReadDecision, 'denied'>,
): DocumentData {
  return decision === 'whole' ? doc : pick(doc, decision.only);
}

export function canWrite(request: WriteRequest): boolean {
  return rulesOf(request.collection).write(request);
}

/** What the search index of `collection` holds (its words) and shows (its hits) of a document. */
export function searchablePart(collection: string, doc: DocumentData): DocumentData {
  return rulesOf(collection).searchable?.(doc) ?? doc;
}

export type StorageOperation = 'upload' | 'url' | 'list';

export function canUseStorage(
  caller: Caller,
  _operation: StorageOperation,
  _path: string,
): boolean {
  return caller.uid !== null;
}

/** Searching needs a session; each hit is then decided by `decideRead` of its document. */
export function canSearch(caller: Caller, _index: string): boolean {
  return caller.uid !== null;
}
