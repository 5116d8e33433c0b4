// What every collection rule is built on: who asks, what the rules read, the caller's standing
// over a resource (`reachesResource`, `holdsRole`, `isProductAdmin`), the board and history rule
// factories, and the rule book the server decides by.
import {
  type DbValue,
  DOCUMENT_ID,
  type DocumentData,
  holdsCode,
  moduleOfCode,
  type Query,
  Timestamp,
} from '@/platform/cloud';
import { encodeValue } from '@/platform/cloud/wire';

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
  /** True when the document is a hit of a search. */
  readonly search?: boolean;
  readonly lookup: Lookup;
}

/** A stored document, as the lookups below answer it. */
export interface FoundDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/**
 * Synchronous reads of the store for rules that depend on other documents. They run in the same
 * synchronous step as the request they decide, so no write can come in between.
 */
export interface Lookup {
  get(collection: string, id: string): DocumentData | undefined;
  /** The documents of `collection` whose top-level `field` equals `value`. */
  findBy(collection: string, field: string, value: DbValue): readonly FoundDocument[];
  /** The documents of `collection` whose top-level array `field` holds `value`. */
  findContaining(collection: string, field: string, value: DbValue): readonly FoundDocument[];
  /** The ids of the "users" documents whose username has the comparison key `key`. */
  usernameHolders(key: string): readonly string[];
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

/**
 * The rule of one collection. A query is decided as asked, from its constraints and the caller,
 * before any document is read, as the hosted database does: `query` allows it only when every
 * document its filters could answer is one `read` allows. Each document of the result is then
 * decided by `read` for what the caller sees of it; one it refuses is the rule's fault, left out
 * and logged. Jobs of the server write past the rules.
 */
export interface CollectionRules {
  /**
   * False refuses the query whole. Decided from the query's filters and the caller's standing
   * (read through `lookup`), never from the documents it would answer.
   */
  query(caller: Caller, query: Query, lookup: Lookup): boolean;
  read(request: ReadRequest): ReadDecision;
  write(request: WriteRequest): boolean;
  /** What a search index holds and shows of a document, for every caller. */
  searchable?(doc: DocumentData): DocumentData;
  /**
   * The other collections whose documents the decisions read: a committed write there decides the
   * open live queries of this collection again.
   */
  dependsOn?: readonly string[];
}

export const signedIn = (caller: Caller): caller is { uid: string } => caller.uid !== null;

/** Queries of a signed-in user, for collections whose every document he reads. */
export const anyQuery = (caller: Caller): boolean => signedIn(caller);

/** Any signed-in user reads the document whole. */
export const signedInRead = ({ caller }: ReadRequest): ReadDecision =>
  signedIn(caller) ? 'whole' : 'denied';

/**
 * A read by a signed-in caller, decided on the stored document; a document that does not exist
 * reads as missing, so a get of a free id answers "not found" rather than a refusal.
 */
export const readWhen =
  (decide: (uid: string, doc: DocumentData, request: ReadRequest) => boolean) =>
  (request: ReadRequest): ReadDecision => {
    const { caller, doc } = request;
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return decide(caller.uid, doc, request) ? 'whole' : 'denied';
  };

/** A query by a signed-in caller, decided as asked. */
export const queryWhen =
  (decide: (uid: string, query: Query, lookup: Lookup) => boolean) =>
  (caller: Caller, query: Query, lookup: Lookup): boolean =>
    signedIn(caller) && decide(caller.uid, query, lookup);

/** A write by a signed-in caller, decided by `decide`; nobody signed out writes. */
export const writeWhen =
  (decide: (uid: string, request: WriteRequest) => boolean) =>
  (request: WriteRequest): boolean =>
    signedIn(request.caller) && decide(request.caller.uid, request);

/** Written outside the application (by the server's jobs or an administrator) only. */
export const noWrites = (): boolean => false;

export function pick(doc: DocumentData, fields: readonly string[]): DocumentData {
  const out: DocumentData = {};
  for (const key of fields) if (Object.prototype.hasOwnProperty.call(doc, key)) out[key] = doc[key];
  return out;
}

/** The top-level fields a query filters, orders or pages by. */
export function fieldsOf(query: Query): string[] {
  return [...query.filters, ...query.orders].map((f) =>
    f.field === DOCUMENT_ID ? f.field : f.field.split('.')[0],
  );
}

/** Equality of stored values (timestamps, geopoints and maps compare by content). */
export function sameValue(a: DbValue | undefined, b: DbValue | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return JSON.stringify(encodeValue(a)) === JSON.stringify(encodeValue(b));
}

/** A document of the caller: its "userId" is his. */
export const isOwn = (caller: Caller, doc: DocumentData | undefined): boolean =>
  caller.uid !== null && doc !== undefined && doc.userId === caller.uid;

/** A query that keeps to the caller's own documents: `field` == his uid. */
export function namesCaller(caller: Caller, query: Query, field: string): boolean {
  return (
    caller.uid !== null &&
    query.filters.some((f) => f.field === field && f.op === '==' && f.value === caller.uid)
  );
}

export function textsOf(doc: DocumentData | undefined, key: string): string[] {
  const value = doc?.[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export const RESOURCES = 'control_resources';
export const PROFILES = 'control_profiles';
const ADMINISTRATORS = 'adm_velmaroapp';

/** What `reachesResource` and `holdsRole` read: a rule calling them names these in `dependsOn`. */
export const RESOURCE_RIGHTS: readonly string[] = [RESOURCES, PROFILES];
/** What `isProductAdmin` reads. */
export const PRODUCT_ADMINS: readonly string[] = [ADMINISTRATORS];

/** Whether `uid` is a product administrator (his entry in "adm_velmaroapp" exists). */
export function isProductAdmin(uid: string | null, lookup: Lookup): boolean {
  return uid !== null && lookup.get(ADMINISTRATORS, uid) !== undefined;
}

/**
 * What `uid` holds over the resource (`moduleId`, `resourceId`): whether he owns one of its
 * documents, and the profiles listing him that list one of them. A document of another module
 * that carries the same id counts for nothing: rights are of the pair, never of the id alone.
 */
function standing(
  uid: string,
  moduleId: string,
  resourceId: string,
  lookup: Lookup,
): { owner: boolean; profiles: FoundDocument[] } {
  const docs = lookup
    .findBy(RESOURCES, 'resourceId', resourceId)
    .filter((d) => d.data.moduleId === moduleId);
  if (docs.length === 0) return { owner: false, profiles: [] };
  if (docs.some((d) => d.data.userId === uid)) return { owner: true, profiles: [] };
  const ids = new Set(docs.map((d) => d.id));
  const profiles = lookup
    .findContaining(PROFILES, 'users', uid)
    .filter((p) => textsOf(p.data, 'resources').some((id) => ids.has(id)));
  return { owner: false, profiles };
}

/**
 * Whether `uid` reaches the resource `resourceId` of module `moduleId`, as the app's
 * `ControlStore.getResources` finds it: a profile listing him lists a "control_resources" document
 * of that module whose "resourceId" is the id. The owner of such a document reaches it too.
 */
export function reachesResource(
  uid: string | null,
  moduleId: string,
  resourceId: string,
  lookup: Lookup,
): boolean {
  if (uid === null) return false;
  const { owner, profiles } = standing(uid, moduleId, resourceId, lookup);
  return owner || profiles.length > 0;
}

/**
 * Whether `uid` holds the role `code` over the resource `resourceId`, as the app's
 * `ControlStore.hasAccess` answers: a profile listing him grants the code and lists a document of
 * the resource. The owner holds every code: he could grant it to himself. The documents are those
 * of the code's module, or of `moduleId` where a board's codes are held over another module's
 * resource (a task template of an order plan).
 */
export function holdsRole(
  uid: string | null,
  resourceId: string,
  code: string,
  lookup: Lookup,
  moduleId: string = moduleOfCode(code),
): boolean {
  if (uid === null) return false;
  const { owner, profiles } = standing(uid, moduleId, resourceId, lookup);
  return holdsCode({ owner, grants: profiles.map((p) => textsOf(p.data, 'roles')) }, code);
}

/**
 * Whether `uid` acts on the document `id`: it is his own (its "userId") in the collection
 * `owned`, or he holds `code` over it. An id that names no document of `owned` is nobody's.
 */
export function actsOn(
  uid: string,
  id: unknown,
  { owned, code }: { readonly owned?: string; readonly code?: string },
  lookup: Lookup,
): boolean {
  if (typeof id !== 'string' || id === '') return false;
  if (owned !== undefined) {
    const doc = lookup.get(owned, id);
    if (doc === undefined) return false;
    if (doc.userId === uid) return true;
  }
  return code !== undefined && holdsRole(uid, id, code, lookup);
}

/** Owner or role: the stored document is `uid`'s, or he holds `code` over the resource `id`. */
export function ownsOrHolds(
  uid: string,
  doc: DocumentData | undefined,
  id: string,
  code: string,
  lookup: Lookup,
): boolean {
  return doc?.userId === uid || holdsRole(uid, id, code, lookup);
}

/** Whether `uid` has any standing over the resource (`moduleId`, `resourceId`). */
export function hasStanding(
  uid: string,
  moduleId: unknown,
  resourceId: unknown,
  lookup: Lookup,
): boolean {
  if (typeof resourceId !== 'string' || typeof moduleId !== 'string') return false;
  const { owner, profiles } = standing(uid, moduleId, resourceId, lookup);
  return owner || profiles.length > 0;
}

/**
 * Whether `uid` has standing over the resource id `resourceId` through any of its documents. A
 * resource id names one resource: the server's jobs give each record a fresh one, and a client
 * adds documents only to a resource all of whose documents are his (`resourceClaimable`).
 */
export function standsOver(uid: string, resourceId: unknown, lookup: Lookup): boolean {
  if (typeof resourceId !== 'string' || resourceId === '') return false;
  const docs = lookup.findBy(RESOURCES, 'resourceId', resourceId);
  if (docs.some((d) => d.data.userId === uid)) return true;
  const ids = new Set(docs.map((d) => d.id));
  return lookup
    .findContaining(PROFILES, 'users', uid)
    .some((p) => textsOf(p.data, 'resources').some((id) => ids.has(id)));
}

/**
 * The document ids a query keeps to (`__name__` == or in), or null when it names none. Such a
 * query is decided like the reads of those documents one by one.
 */
function namedIds(query: Query): string[] | null {
  for (const f of query.filters) {
    if (f.field !== DOCUMENT_ID) continue;
    if (f.op === '==' && typeof f.value === 'string') return [f.value];
    if (f.op === 'in' && Array.isArray(f.value)) {
      return f.value.filter((v): v is string => typeof v === 'string');
    }
  }
  return null;
}

/** A query naming its documents by id, each of which `readable` lets the caller read. */
export function namesReadable(
  query: Query,
  collection: string,
  lookup: Lookup,
  readable: (id: string, doc: DocumentData) => boolean,
): boolean {
  const ids = namedIds(query);
  if (ids === null) return false;
  return ids.every((id) => {
    const doc = lookup.get(collection, id);
    return doc === undefined || readable(id, doc);
  });
}

// ───────────────────────────── who owns a resource ─────────────────────────────

/** The modules whose resources are records of a collection, by the record's id. */
const RECORD_MODULES: Readonly<Record<string, string>> = {
  boat: 'boats',
  marine: 'marines',
  boatsharing: 'boat_sharing',
  broker: 'brokers',
  charter: 'charter_stores',
};

/** The keys by which a record names its boards, and each board's module. */
export const BOARD_MODULES: Readonly<Record<string, string>> = {
  taskplanId: 'task',
  maintainplanId: 'maintain',
  orderplanId: 'order',
  calendarId: 'calendar',
  erpplanId: 'erp',
  crmplanId: 'crm',
  contentplanId: 'content',
  contractplanId: 'contract',
  inforplanId: 'informative',
  ticketplanId: 'ticket',
  accessplanId: 'access',
  navplanplanId: 'navplan',
  operationplanId: 'operation',
  checklistplanId: 'checklist',
};

const RECORD_COLLECTIONS = Object.values(RECORD_MODULES);

/** What `resourceClaimable` and `freshRecordId` read: a rule calling them names these. */
export const RESOURCE_OWNERS: readonly string[] = [RESOURCES, ...RECORD_COLLECTIONS];

/** The records of the collections above that name `id` as a board of `moduleId`. */
function recordsNaming(id: string, moduleId: string, lookup: Lookup): FoundDocument[] {
  const keys = Object.keys(BOARD_MODULES).filter((key) => BOARD_MODULES[key] === moduleId);
  return RECORD_COLLECTIONS.flatMap((collection) =>
    keys.flatMap((key) => lookup.findBy(collection, key, id)),
  );
}

/**
 * Whether `uid` may make a resource document of (`moduleId`, `resourceId`): the resource is the
 * record of that module he registered, or a board that a record of his names and no one else's
 * does; and every document the resource already has is of that module and his. The server's
 * jobs make the owner's first document; the owner adds more (a client's view of his board).
 */
export function resourceClaimable(
  uid: string,
  moduleId: string,
  resourceId: string,
  lookup: Lookup,
): boolean {
  if (resourceId === '' || moduleId === '') return false;
  const held = lookup.findBy(RESOURCES, 'resourceId', resourceId);
  if (!held.every((d) => d.data.moduleId === moduleId && d.data.userId === uid)) return false;
  // Its owner adds a view of it (a client's, narrowed by "docRef").
  if (held.length > 0) return true;
  const collection = RECORD_MODULES[moduleId];
  if (collection !== undefined && lookup.get(collection, resourceId)?.userId === uid) return true;
  const naming = recordsNaming(resourceId, moduleId, lookup);
  return naming.length > 0 && naming.every((d) => d.data.userId === uid);
}

/**
 * Whether a new record may take `id`: no resource carries it and no record that has boards holds
 * it, as its own id or as a board's. Its rights will be the pair of its module and this id.
 */
export function freshRecordId(id: string, lookup: Lookup): boolean {
  if (lookup.findBy(RESOURCES, 'resourceId', id).length > 0) return false;
  if (RECORD_COLLECTIONS.some((collection) => lookup.get(collection, id) !== undefined)) {
    return false;
  }
  return [...new Set(Object.values(BOARD_MODULES))].every(
    (moduleId) => recordsNaming(id, moduleId, lookup).length === 0,
  );
}

/**
 * Whether `uid` may grant rights over the resource document `docId`: he owns it, or holds the
 * module's "_manage_profile" code over its resource. Decided from the stored document only.
 */
export function managesResource(uid: string, docId: string, lookup: Lookup): boolean {
  const resource = lookup.get(RESOURCES, docId);
  // A resource that cannot be looked at cannot be vouched for.
  if (resource === undefined) return false;
  if (resource.userId === uid) return true;
  const { moduleId, resourceId } = resource;
  if (typeof moduleId !== 'string' || typeof resourceId !== 'string') return false;
  return holdsRole(uid, resourceId, `${moduleId}_manage_profile`, lookup);
}

/** Whether `after` differs from `before` in none but the keys listed. */
export function onlyChanged(
  before: DocumentData,
  after: DocumentData,
  keys: readonly string[],
): boolean {
  const all = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...all].every((key) => keys.includes(key) || sameValue(before[key], after[key]));
}

export const isUnset = (value: DbValue | undefined): boolean =>
  value === undefined || value === null;

// ───────────────────────────── boards ─────────────────────────────

/**
 * What `uid` sees of the board `boardId` of module `moduleId`: 'all' through a resource that
 * names no "docRef" or the board itself; otherwise the "docRef" values of the resources he reaches
 * (a client's scope), none for a stranger. The same documents as `reachesResource` reads.
 */
export function boardScope(
  uid: string | null,
  moduleId: string,
  boardId: string,
  lookup: Lookup,
): 'all' | string[] {
  if (uid === null) return [];
  const docs = lookup
    .findBy(RESOURCES, 'resourceId', boardId)
    .filter((d) => d.data.moduleId === moduleId);
  const listed = new Set(
    lookup.findContaining(PROFILES, 'users', uid).flatMap((p) => textsOf(p.data, 'resources')),
  );
  const reached = docs.filter((d) => d.data.userId === uid || listed.has(d.id));
  const refs: string[] = [];
  for (const { data } of reached) {
    const ref = data.docRef;
    if (ref === undefined || ref === null || ref === boardId) return 'all';
    if (typeof ref === 'string') refs.push(ref);
  }
  return refs;
}

/** A write to a board's record, as a rule factory hands it to the board's own decision. */
export interface BoardWrite {
  readonly uid: string;
  /** The board the record is on (before the write for a change or a delete). */
  readonly boardId: string;
  readonly id: string;
  readonly before: DocumentData | undefined;
  readonly after: DocumentData | undefined;
  readonly lookup: Lookup;
}

export type BoardWriteRule = (write: BoardWrite) => boolean;

/** A board member: `uid` reaches the board, through a profile or as its owner. */
export const isBoardMember =
  (moduleId: string): BoardWriteRule =>
  ({ uid, boardId, lookup }) =>
    reachesResource(uid, moduleId, boardId, lookup);

/**
 * A board's own document (a plan, a calendar), under the board's id: written outside the
 * application, read by the members of the board and by those who stand over the record it is
 * kept for (its "docRef"). A query names the documents, or that record.
 */
export const boardDocument = (moduleId: string): CollectionRules => {
  const readable = (uid: string, id: string, doc: DocumentData, lookup: Lookup) =>
    reachesResource(uid, moduleId, id, lookup) || standsOver(uid, doc.docRef, lookup);
  return {
    dependsOn: RESOURCE_RIGHTS,
    query: queryWhen((uid, query, lookup) => {
      const host = equalTo(query, 'docRef');
      if (host !== null && standsOver(uid, host, lookup)) return true;
      return namesReadable(query, query.collection, lookup, (id, doc) =>
        readable(uid, id, doc, lookup),
      );
    }),
    read: readWhen((uid, doc, { id, lookup }) => readable(uid, id, doc, lookup)),
    write: noWrites,
  };
};

/** A board decision: the caller holds `code` over the board. */
export const holdsOnBoard =
  (code: string): BoardWriteRule =>
  ({ uid, boardId, lookup }) =>
    holdsRole(uid, boardId, code, lookup);

/** The keys whose values differ between the stored and the written document. */
export function changedKeys(before: DocumentData, after: DocumentData): string[] {
  const all = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...all].filter((key) => !sameValue(before[key], after[key]));
}

/** Keys no edit changes: who created the record and when. */
export const FIXED_KEYS: readonly string[] = ['userId', 'created'];

/** An execution: its time and who registered it (a lift operation, an order). */
export const EXECUTION_KEYS: readonly string[] = ['dateExec', 'userIdExec'];

/** A client writes only records of the boats his resources name; staff write any. */
export const withinScope =
  (moduleId: string): BoardWriteRule =>
  ({ uid, boardId, before, after, lookup }) => {
    const scope = boardScope(uid, moduleId, boardId, lookup);
    return [before, after].every((doc) => doc === undefined || inScope(scope, doc));
  };

/** Creation in the caller's name by a holder of `code`, inside his scope. */
export const createsOnBoard =
  (moduleId: string, code: string): BoardWriteRule =>
  (write) =>
    write.after?.userId === write.uid && holdsOnBoard(code)(write) && withinScope(moduleId)(write);

/**
 * An update of a record carried out once (a lift operation, an order): its execution, the time
 * and the caller, is decided by `executes` on the keys it changes; any other change by a holder of
 * `editCode`, never of the execution nor of who created the record and when. A write that changes
 * nothing is refused: a second device executing the same record, or an edit of nothing.
 */
export const updatesExecuted =
  (
    moduleId: string,
    editCode: string,
    executes: (write: BoardWrite, changed: readonly string[]) => boolean,
  ): BoardWriteRule =>
  (write) => {
    const { uid, before, after } = write;
    if (before === undefined || after === undefined || !withinScope(moduleId)(write)) return false;
    const changed = changedKeys(before, after);
    if (changed.length === 0) return false;
    if (changed.some((key) => EXECUTION_KEYS.includes(key))) {
      return (
        after.dateExec instanceof Timestamp && after.userIdExec === uid && executes(write, changed)
      );
    }
    if (changed.some((key) => FIXED_KEYS.includes(key))) return false;
    return holdsOnBoard(editCode)(write);
  };

/** A record kept by the holders of `code`: they create, change and delete it. */
export const keptBy = (code: string) => {
  const rule = holdsOnBoard(code);
  return { create: rule, update: rule, remove: rule };
};

export interface BoardRuleOptions {
  readonly moduleId: string;
  /** The key of a record naming its board ("maintainplanId", "taskplanId", ...). */
  readonly boardKey: string;
  /** A client reads only the records whose "docRef" is in his scope. */
  readonly narrowByDocRef?: boolean;
  /** Readers must hold this code over the board; without it, any member reads. */
  readonly readRole?: string;
  /** Admits a reader from outside the board (a designated user, a contract's customer). */
  readonly alsoReadBy?: (doc: DocumentData, uid: string) => boolean;
  /** Whether the query keeps to records `alsoReadBy` admits `uid` to (it names him). */
  readonly alsoQueriedBy?: (query: Query, uid: string) => boolean;
  /** Absent: nobody. A change never moves a record to another board. */
  readonly create?: BoardWriteRule;
  readonly update?: BoardWriteRule;
  readonly remove?: BoardWriteRule;
}

/** The rule of a board's records, which the history factory reads the board from. */
export interface BoardRules extends CollectionRules {
  readonly board: BoardRuleOptions;
}

export function boardOf(doc: DocumentData | undefined, key: string): string | null {
  const value = doc?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The string an equality filter of the query sets `field` to, if any. */
export function equalTo(query: Query, field: string): string | null {
  const filter = query.filters.find((f) => f.field === field && f.op === '==');
  return typeof filter?.value === 'string' ? filter.value : null;
}

/** Whether `uid` reads the board's records at all, and within which scope. */
function boardReader(
  uid: string,
  boardId: string,
  options: BoardRuleOptions,
  lookup: Lookup,
): 'all' | string[] {
  const { moduleId, readRole, narrowByDocRef } = options;
  const member =
    readRole === undefined
      ? reachesResource(uid, moduleId, boardId, lookup)
      : holdsRole(uid, boardId, readRole, lookup);
  if (!member) return [];
  if (!narrowByDocRef) return 'all';
  return boardScope(uid, moduleId, boardId, lookup);
}

function inScope(scope: 'all' | string[], doc: DocumentData): boolean {
  return scope === 'all' || (typeof doc.docRef === 'string' && scope.includes(doc.docRef));
}

/**
 * The rule of a board's records. Members of the board read them (holders of `readRole` when
 * given), within their scope when `narrowByDocRef`; a query names the board by an equality filter
 * on `boardKey` (and a reference of his scope, for a client), or keeps to what `alsoQueriedBy`
 * admits. Any other query is refused.
 */
export function boardRules(options: BoardRuleOptions): BoardRules {
  const { boardKey, alsoReadBy, alsoQueriedBy } = options;
  const readable = (uid: string, doc: DocumentData, lookup: Lookup): boolean => {
    if (alsoReadBy?.(doc, uid)) return true;
    const boardId = boardOf(doc, boardKey);
    return boardId !== null && inScope(boardReader(uid, boardId, options, lookup), doc);
  };
  const decide = (rule: BoardWriteRule | undefined, write: Omit<BoardWrite, 'boardId'>) => {
    const boardId = boardOf(write.before ?? write.after, boardKey);
    return rule !== undefined && boardId !== null && rule({ ...write, boardId });
  };
  return {
    board: options,
    dependsOn: RESOURCE_RIGHTS,
    query: queryWhen((uid, query, lookup) => {
      if (alsoQueriedBy?.(query, uid)) return true;
      const boardId = equalTo(query, boardKey);
      if (boardId === null) return false;
      const scope = boardReader(uid, boardId, options, lookup);
      if (scope === 'all') return true;
      const docRef = equalTo(query, 'docRef');
      return docRef !== null && scope.includes(docRef);
    }),
    read: readWhen((uid, doc, { lookup }) => readable(uid, doc, lookup)),
    write: writeWhen((uid, { id, before, after, lookup }) => {
      const write = { uid, id, before, after, lookup };
      if (before === undefined) return after !== undefined && decide(options.create, write);
      if (after === undefined) return decide(options.remove, write);
      if (!sameValue(before[boardKey], after[boardKey])) return false;
      return decide(options.update, write);
    }),
  };
}

export interface HistoryRuleOptions {
  /** The collection of the records the entries belong to. */
  readonly parentCollection: string;
  /** The rule of that collection, from `boardRules`. */
  readonly parent: BoardRules;
  /** The key of an entry naming its record ("maintainPlanningId", "taskId", ...). */
  readonly parentKey: string;
  /** Codes one of which a writer holds over the board; empty: any member writes. */
  readonly writers: readonly string[];
  /** A key of the entry naming the board, for a board-wide history. */
  readonly boardKey?: string;
}

/**
 * The rule of a board's history entries: read by whoever may read the record; created once, in
 * the caller's name, for an existing record, by a member holding one of `writers`; kept as written.
 */
export function historyRules(options: HistoryRuleOptions): CollectionRules {
  const { parentCollection, parent: parentRules, parentKey, writers, boardKey } = options;
  const parentReadable = (caller: Caller, parentId: unknown, lookup: Lookup): boolean => {
    if (typeof parentId !== 'string' || parentId === '') return false;
    const parent = lookup.get(parentCollection, parentId);
    if (parent === undefined) return false;
    const request = { caller, collection: parentCollection, id: parentId, doc: parent, lookup };
    return parentRules.read(request) !== 'denied';
  };
  const readsWholeBoard = (uid: string, boardId: unknown, lookup: Lookup): boolean =>
    typeof boardId === 'string' &&
    boardId !== '' &&
    boardReader(uid, boardId, parentRules.board, lookup) === 'all';
  return {
    dependsOn: [...RESOURCE_RIGHTS, parentCollection],
    query: queryWhen((uid, query, lookup) => {
      const parentId = equalTo(query, parentKey);
      if (parentId !== null) return parentReadable({ uid }, parentId, lookup);
      const boardId = boardKey === undefined ? null : equalTo(query, boardKey);
      return boardId !== null && readsWholeBoard(uid, boardId, lookup);
    }),
    // A board-wide history is read by whoever reads the whole board, as its query is decided.
    read: readWhen(
      (uid, doc, { caller, lookup }) =>
        parentReadable(caller, doc[parentKey], lookup) ||
        (boardKey !== undefined && readsWholeBoard(uid, doc[boardKey], lookup)),
    ),
    write: writeWhen((uid, { caller, before, after, lookup }) => {
      if (before !== undefined || after === undefined) return false;
      if (after.userId !== uid) return false;
      const parentId = after[parentKey];
      if (typeof parentId !== 'string' || parentId === '') return false;
      const parent = lookup.get(parentCollection, parentId);
      const { board } = parentRules;
      const boardId = boardOf(parent, board.boardKey);
      if (boardId === null) return false;
      if (boardKey !== undefined && after[boardKey] !== boardId) return false;
      if (!reachesResource(uid, board.moduleId, boardId, lookup)) return false;
      if (writers.length > 0 && !writers.some((code) => holdsRole(uid, boardId, code, lookup)))
        return false;
      // A write right over the board is not enough: a client adds no entry to a record of
      // another client's boat that he may not read.
      return parentReadable(caller, parentId, lookup);
    }),
  };
}

/** The rules the server decides by: one per collection, and which collections read which. */
export class RuleBook {
  private readonly dependents = new Map<string, string[]>();

  constructor(
    private readonly rules: Readonly<Record<string, CollectionRules>>,
    /** For collections the table does not name; undefined closes them. */
    private readonly fallback?: CollectionRules,
  ) {
    for (const [collection, rule] of Object.entries(rules)) {
      for (const read of rule.dependsOn ?? []) {
        const list = this.dependents.get(read) ?? [];
        list.push(collection);
        this.dependents.set(read, list);
      }
    }
  }

  /** The rule of `collection`, or undefined when it is closed. */
  of(collection: string): CollectionRules | undefined {
    return Object.prototype.hasOwnProperty.call(this.rules, collection)
      ? this.rules[collection]
      : this.fallback;
  }

  /** The collections whose rules read `collection`. */
  dependentsOf(collection: string): readonly string[] {
    return this.dependents.get(collection) ?? [];
  }
}
