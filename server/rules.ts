// The one place where rights over documents are decided (stored files: `storage_rules.ts`). Every
// database read and write and every search is decided by the rule of its collection in
// `APP_RULES`; a collection without one is closed to every client. A feature adds the rule of each
// collection it touches there, built on the shared helpers (`reachesResource`, `holdsRole`,
// `isProductAdmin`), nowhere else.
import {
  DOCUMENT_ID,
  holdsCode,
  moduleOfCode,
  Timestamp,
  type DbValue,
  type DocumentData,
  type Query,
  USER_PUBLIC_FIELDS,
} from '@/platform/cloud';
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
 * The rule of one collection. A query is decided as asked, before any document is read; then each
 * document of its result is decided by `read`, and one refused document refuses the whole query,
 * as the hosted database does. Jobs of the server write past the rules.
 */
export interface CollectionRules {
  /** False refuses the query whole. */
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

const signedIn = (caller: Caller): caller is { uid: string } => caller.uid !== null;

/** Queries of a signed-in user, left to the documents of the result. */
const anyQuery = (caller: Caller): boolean => signedIn(caller);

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

/**
 * A username taken on this write must be held by no other "users" document. It is taken in small
 * letters, so that "@Ana" and "@ana" are one name; a name stored before stays as it is.
 */
function usernameFree({ id, before, after, lookup }: WriteRequest): boolean {
  const name = after?.username;
  if (typeof name !== 'string' || name === '' || name === DEACTIVATED_USERNAME) return true;
  if (before?.username === name) return true;
  if (name !== name.toLowerCase()) return false;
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
    request.caller.uid !== null &&
    request.id === request.caller.uid &&
    // The public "uid" names the document's own user, never another.
    (request.after?.uid === undefined || request.after.uid === request.id) &&
    usernameFree(request),
  searchable: (doc) => pick(doc, USER_PUBLIC_FIELDS),
};

/** Equality of stored values (timestamps, geopoints and maps compare by content). */
export function sameValue(a: DbValue | undefined, b: DbValue | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return JSON.stringify(encodeValue(a)) === JSON.stringify(encodeValue(b));
}

/** A document of the caller: its "userId" is his. */
const isOwn = (caller: Caller, doc: DocumentData | undefined): boolean =>
  caller.uid !== null && doc !== undefined && doc.userId === caller.uid;

/** A query that keeps to the caller's own documents: `field` == his uid. */
function namesCaller(caller: Caller, query: Query, field: string): boolean {
  return (
    caller.uid !== null &&
    query.filters.some((f) => f.field === field && f.op === '==' && f.value === caller.uid)
  );
}

const messages: CollectionRules = {
  // Only a query that names the caller as recipient: refusing others' results one by one would
  // still tell whether someone has messages.
  query: (caller, query) => namesCaller(caller, query, 'userId'),
  read: ({ caller, doc }) => (isOwn(caller, doc) ? 'whole' : 'denied'),
  write: ({ caller, before, after }) => {
    // Messages are written by jobs outside the application: a user never creates one.
    if (before === undefined || !isOwn(caller, before)) return false;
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

const RESOURCES = 'control_resources';
const PROFILES = 'control_profiles';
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

/** Whether `uid` has any standing over the resource (`moduleId`, `resourceId`). */
function hasStanding(uid: string, moduleId: unknown, resourceId: unknown, lookup: Lookup): boolean {
  if (typeof resourceId !== 'string' || typeof moduleId !== 'string') return false;
  const { owner, profiles } = standing(uid, moduleId, resourceId, lookup);
  return owner || profiles.length > 0;
}

// ───────────────────────────── who owns a resource ─────────────────────────────

/** The modules whose resources are records of a collection, by the record's id. */
export const RECORD_MODULES: Readonly<Record<string, string>> = {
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
function managesResource(uid: string, docId: string, lookup: Lookup): boolean {
  const resource = lookup.get(RESOURCES, docId);
  // A resource that cannot be looked at cannot be vouched for.
  if (resource === undefined) return false;
  if (resource.userId === uid) return true;
  const { moduleId, resourceId } = resource;
  if (typeof moduleId !== 'string' || typeof resourceId !== 'string') return false;
  return holdsRole(uid, resourceId, `${moduleId}_manage_profile`, lookup);
}

/**
 * Access profiles: read by their members and by whoever has standing over a resource they list
 * (the designated-user pickers list a board's members); written only by someone who may grant
 * every resource listed, before and after.
 */
const controlProfiles: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined || textsOf(doc, 'users').includes(caller.uid)) return 'whole';
    const listed = textsOf(doc, 'resources');
    return listed.some((id) => {
      const resource = lookup.get(RESOURCES, id);
      return hasStanding(caller.uid, resource?.moduleId, resource?.resourceId, lookup);
    })
      ? 'whole'
      : 'denied';
  },
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    const listed = new Set([...textsOf(before, 'resources'), ...textsOf(after, 'resources')]);
    return [...listed].every((docId) => managesResource(caller.uid, docId, lookup));
  },
};

/** The keys of a resource that only the server's jobs may change. */
const RESOURCE_KEYS = ['userId', 'resourceId', 'moduleId'] as const;

/**
 * Resources: read by their owner and by whoever has standing over them. A user makes one only as
 * its owner, for a resource `resourceClaimable` lets him hold; its owner, module and resource
 * never change, and only the owner deletes it.
 */
const controlResources: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, ...RESOURCE_OWNERS],
  query: anyQuery,
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined || doc.userId === caller.uid) return 'whole';
    return hasStanding(caller.uid, doc.moduleId, doc.resourceId, lookup) ? 'whole' : 'denied';
  },
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    if (before === undefined) {
      if (after === undefined || after.userId !== caller.uid) return false;
      const { resourceId, moduleId } = after;
      if (typeof resourceId !== 'string' || typeof moduleId !== 'string') return false;
      return resourceClaimable(caller.uid, moduleId, resourceId, lookup);
    }
    if (before.userId !== caller.uid) return false;
    return after === undefined || RESOURCE_KEYS.every((k) => sameValue(before[k], after[k]));
  },
};

/** Catalogues written by jobs outside the application: read by any signed-in user. */
const catalogue: CollectionRules = {
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: () => false,
};

/**
 * Records of one author (a like, a bookmark, a comment, a rating, a catalogue entry): read by any
 * signed-in user; created, changed and deleted only by the author named in "userId".
 */
const authored: CollectionRules = {
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after }) =>
    signedIn(caller) &&
    (before !== undefined || after !== undefined) &&
    (before === undefined || before.userId === caller.uid) &&
    (after === undefined || after.userId === caller.uid),
};

/** A user's acceptances of the terms: his own, kept as written. */
const policyAcceptances: CollectionRules = {
  query: (caller, query) => namesCaller(caller, query, 'userId'),
  read: ({ caller, doc }) => (isOwn(caller, doc) ? 'whole' : 'denied'),
  write: ({ caller, before, after }) =>
    before === undefined && after !== undefined && isOwn(caller, after),
};

const GROUPS = 'groups';
const GROUPS_USERS = 'groups_users';

/** What `communityRecordReadable` reads: a rule calling it names these in `dependsOn`. */
export const COMMUNITY_RIGHTS: readonly string[] = [GROUPS, GROUPS_USERS];

/**
 * Whether `uid` may see a record that may be kept to a community: it is not marked "private",
 * or he wrote it, or he owns the community of its "groupId", or is an "OK" member of it. A
 * private record without a community is its author's alone.
 */
export function communityRecordReadable(
  uid: string | null,
  doc: DocumentData,
  lookup: Lookup,
): boolean {
  if (doc.private !== true) return true;
  if (uid === null) return false;
  if (doc.userId === uid) return true;
  return inCommunity(uid, doc.groupId, lookup);
}

/**
 * How a record that may be kept to a community reads: whole to whoever may see it; to anyone
 * else signed in, only which community it is kept to and who wrote it, so that the page offers
 * the way to that community (a query never shows such a record: `keepsToVisible` refuses it).
 */
function communityRecordRead({ caller, doc, lookup, search }: ReadRequest): ReadDecision {
  if (!signedIn(caller)) return 'denied';
  if (doc === undefined || communityRecordReadable(caller.uid, doc, lookup)) return 'whole';
  // Found by name, such a record is no hit at all.
  if (!search && typeof doc.groupId === 'string' && doc.groupId !== '') {
    return { only: ['groupId', 'private', 'userId'] };
  }
  return 'denied';
}

/** The timelines' entries, written by the server's jobs and the seed; community-only ones are
 *  read as `communityRecordReadable` decides. */
const modulePosts: CollectionRules = {
  dependsOn: COMMUNITY_RIGHTS,
  query: anyQuery,
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    return doc === undefined || communityRecordReadable(caller.uid, doc, lookup)
      ? 'whole'
      : 'denied';
  },
  write: () => false,
};

/** Whether `uid` owns the community `groupId` or is an "OK" member of it. */
function inCommunity(uid: string, groupId: unknown, lookup: Lookup): boolean {
  if (typeof groupId !== 'string' || groupId === '') return false;
  if (lookup.get(GROUPS, groupId)?.userId === uid) return true;
  return lookup
    .findBy(GROUPS_USERS, 'userId', uid)
    .some((m) => m.data.groupId === groupId && m.data.status === 'OK');
}

/**
 * A query of records that may be kept to a community, refused unless it keeps by itself to what
 * the caller may see: the public ones, his own, or those of communities he is in.
 */
function keepsToVisible(caller: Caller, query: Query, lookup: Lookup): boolean {
  const uid = caller.uid;
  if (uid === null) return false;
  return query.filters.some((f) => {
    if (f.field === 'private' && f.op === '==') return f.value === false;
    if (f.field === 'userId' && f.op === '==') return f.value === uid;
    if (f.field !== 'groupId') return false;
    if (f.op === '==') return inCommunity(uid, f.value, lookup);
    return (
      f.op === 'in' &&
      Array.isArray(f.value) &&
      f.value.length > 0 &&
      f.value.every((id) => inCommunity(uid, id, lookup))
    );
  });
}

/** The collections whose records are posts of the timelines, which key them by id. */
const POST_COLLECTIONS: readonly string[] = ['pictures', 'videos', 'where_points', 'guides'];

/**
 * Whether a new post may take `id`: no post of another collection holds it and no timeline entry
 * does, or the timelines and the marks on it would mix the two.
 */
function freshPostId(collection: string, id: string, lookup: Lookup): boolean {
  if (lookup.get('module_posts', id) !== undefined) return false;
  return POST_COLLECTIONS.every(
    (other) => other === collection || lookup.get(other, id) === undefined,
  );
}

/**
 * Places of the guide: seen as `communityRecordReadable` decides, queried only through filters
 * that keep to what the caller may see. Written by their author; a product administrator (the
 * partner guide's importer) may write a place for another account. The author never changes, and
 * only he deletes.
 */
const wherePoints: CollectionRules = {
  dependsOn: [...COMMUNITY_RIGHTS, ...PRODUCT_ADMINS],
  query: keepsToVisible,
  read: communityRecordRead,
  write: ({ caller, collection, id, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    if (after === undefined) return before !== undefined && before.userId === caller.uid;
    if (before !== undefined && !sameValue(before.userId, after.userId)) return false;
    if (before === undefined && !freshPostId(collection, id, lookup)) return false;
    // Into a community only as a photo goes there: by one who may publish in it (or the importer).
    const intoGroup = !sameValue(before?.groupId, after.groupId);
    if (intoGroup && !publishesIn(caller.uid, after.groupId, lookup)) {
      if (!isProductAdmin(caller.uid, lookup)) return false;
    }
    const author = before ?? after;
    if (author.userId === caller.uid) return true;
    return typeof after.userId === 'string' && isProductAdmin(caller.uid, lookup);
  },
};

/** The types a community may take: "SIGN" admits nobody, so nobody sets it. */
const GROUP_TYPES: readonly DbValue[] = ['OPEN', 'APPROVE'];

/** The status a join writes in a community of `type`. */
function joinStatusOf(type: DbValue | undefined): string | undefined {
  if (type === 'OPEN') return 'OK';
  if (type === 'APPROVE') return 'WAITING';
  return undefined;
}

/**
 * Communities: read and searched by anyone signed in; created by their owner only, with a type
 * that admits; changed and deleted only by the stored owner, who never changes.
 */
const groups: CollectionRules = {
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after }) => {
    if (!signedIn(caller)) return false;
    if (before === undefined) {
      return after !== undefined && after.userId === caller.uid && GROUP_TYPES.includes(after.type);
    }
    if (before.userId !== caller.uid) return false;
    if (after === undefined) return true;
    return (
      sameValue(before.userId, after.userId) &&
      (GROUP_TYPES.includes(after.type) || sameValue(before.type, after.type))
    );
  },
};

/** The keys of a membership its owner's decision leaves as they are. */
const MEMBERSHIP_KEYS = ['groupId', 'userId', 'created'] as const;

/**
 * Memberships: read by anyone signed in. A user joins himself only, once per community, with the
 * status the community's type gives; only the community's owner approves or blocks (changing
 * nothing but the status and the author of it); a member leaves while "OK" or "WAITING", so a
 * block outlives him, and the owner may remove anyone.
 */
const groupsUsers: CollectionRules = {
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    const uid = caller.uid;
    if (before === undefined) {
      if (after === undefined || after.userId !== uid || after.whoAdd !== uid) return false;
      const groupId = after.groupId;
      if (typeof groupId !== 'string' || groupId === '') return false;
      const group = lookup.get(GROUPS, groupId);
      if (group === undefined || after.status !== joinStatusOf(group.type)) return false;
      return lookup.findBy(GROUPS_USERS, 'userId', uid).every((m) => m.data.groupId !== groupId);
    }
    const groupId = before.groupId;
    const ownsGroup = typeof groupId === 'string' && lookup.get(GROUPS, groupId)?.userId === uid;
    if (after === undefined) {
      return (
        ownsGroup || (before.userId === uid && ['OK', 'WAITING'].includes(before.status as string))
      );
    }
    if (!ownsGroup) return false;
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    return (
      [...keys].every((k) => k === 'status' || k === 'whoAdd' || sameValue(before[k], after[k])) &&
      MEMBERSHIP_KEYS.every((k) => sameValue(before[k], after[k])) &&
      ['OK', 'BLOCK'].includes(after.status as string) &&
      after.whoAdd === uid
    );
  },
};

const BOATS = 'boats';
const BOAT_OPTS = 'boat_opts';

/**
 * Boats: read by anyone signed in (marinas, links and the marketplaces show them); created only
 * by their author, changed by the author or a holder of "boat_edit", deleted by the author or a
 * holder of "boat_delete". The author never changes.
 */
const boats: CollectionRules = {
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, id, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    if (before === undefined) {
      return after !== undefined && after.userId === caller.uid && freshRecordId(id, lookup);
    }
    if (after === undefined) {
      return before.userId === caller.uid || holdsRole(caller.uid, id, 'boat_delete', lookup);
    }
    if (!sameValue(before.userId, after.userId)) return false;
    if (before.userId === caller.uid || holdsRole(caller.uid, id, 'boat_edit', lookup)) return true;
    // The marina that removes a boat clears its home marina, and changes nothing else.
    return (
      typeof before.marineId === 'string' &&
      after.marineId === null &&
      onlyChanged(before, after, ['marineId']) &&
      holdsRole(caller.uid, before.marineId, 'marine_approve', lookup)
    );
  },
};

/** Whether `after` differs from `before` in none but the keys listed. */
function onlyChanged(before: DocumentData, after: DocumentData, keys: readonly string[]): boolean {
  const all = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...all].every((key) => keys.includes(key) || sameValue(before[key], after[key]));
}

/** Equipment: read by anyone signed in; written by whoever may edit the boat it is on. */
const boatOpts: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, BOATS],
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    if (before === undefined && after?.userId !== caller.uid) return false;
    // Moving an item needs the right on both boats.
    return [before, after]
      .filter((doc) => doc !== undefined)
      .every((doc) => actsOn(caller.uid, doc.boatId, { owned: BOATS, code: 'boat_edit' }, lookup));
  },
};

/** Readings: added by anyone signed in, in his own name, for an item of the boat named; kept. */
const boatOptsRead: CollectionRules = {
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller) || before !== undefined || after === undefined) return false;
    if (after.userId !== caller.uid || typeof after.boatOpt !== 'string') return false;
    const item = lookup.get(BOAT_OPTS, after.boatOpt);
    return item !== undefined && typeof after.boatId === 'string' && item.boatId === after.boatId;
  },
};

/**
 * A boat's documents are private: read by its author or a holder of "boat_read_doc", and asked
 * for only by a query naming such a boat; written with "boat_create_doc", deleted with
 * "boat_delete_doc".
 */
const boatsDocs: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, BOATS],
  query: (caller, query, lookup) =>
    signedIn(caller) &&
    query.filters.some(
      (f) =>
        f.field === 'boatId' &&
        f.op === '==' &&
        actsOn(caller.uid, f.value, { owned: BOATS, code: 'boat_read_doc' }, lookup),
    ),
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return actsOn(caller.uid, doc.boatId, { owned: BOATS, code: 'boat_read_doc' }, lookup)
      ? 'whole'
      : 'denied';
  },
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    if (after === undefined) {
      return (
        before !== undefined &&
        actsOn(caller.uid, before.boatId, { owned: BOATS, code: 'boat_delete_doc' }, lookup)
      );
    }
    return [before, after]
      .filter((doc) => doc !== undefined)
      .every((doc) =>
        actsOn(caller.uid, doc.boatId, { owned: BOATS, code: 'boat_create_doc' }, lookup),
      );
  },
};

const MARINES_BOATS = 'marines_boats';
const MARINES_SPOTS = 'marines_spots';
/** The marina's boards, assigned outside the application. */
const MARINE_BOARDS = [
  'ticketplanId',
  'inforplanId',
  'accessplanId',
  'navplanplanId',
  'operationplanId',
  'contentplanId',
] as const;

/**
 * Marinas: read by anyone signed in; registered by a product administrator in his own name;
 * changed by the owner or a holder of "marine_edit", never their owner or their boards; kept.
 */
const marines: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, ...PRODUCT_ADMINS],
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, id, before, after, lookup }) => {
    if (!signedIn(caller) || after === undefined) return false;
    if (before === undefined) {
      return (
        after.userId === caller.uid &&
        isProductAdmin(caller.uid, lookup) &&
        freshRecordId(id, lookup)
      );
    }
    if (!sameValue(before.userId, after.userId)) return false;
    if (!MARINE_BOARDS.every((key) => sameValue(before[key], after[key]))) return false;
    return before.userId === caller.uid || holdsRole(caller.uid, id, 'marine_edit', lookup);
  },
};

/** The keys of an entry that the marina's staff decide. */
const ENTRY_DECISIONS = ['dateConfirmed', 'blocked', 'spot', 'obs', 'userId'];

/**
 * A boat's links to marinas, created by a job when a boat names its home marina: read by the
 * marina's staff and clients and by the boat's author (or whoever may delete the boat); the staff
 * holding "marine_approve" decide, giving a berth of the marina that no other entry holds; deleted
 * by them or by whoever may delete the boat.
 */
const marinesBoats: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, BOATS, MARINES_BOATS, MARINES_SPOTS],
  query: anyQuery,
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    const { marineId, boatId } = doc;
    const staff =
      typeof marineId === 'string' && reachesResource(caller.uid, 'marine', marineId, lookup);
    return staff || actsOn(caller.uid, boatId, { owned: BOATS, code: 'boat_delete' }, lookup)
      ? 'whole'
      : 'denied';
  },
  write: ({ caller, id, before, after, lookup }) => {
    if (!signedIn(caller) || before === undefined) return false;
    const marineId = before.marineId;
    const approves =
      typeof marineId === 'string' && holdsRole(caller.uid, marineId, 'marine_approve', lookup);
    if (after === undefined)
      return (
        approves || actsOn(caller.uid, before.boatId, { owned: BOATS, code: 'boat_delete' }, lookup)
      );
    if (!approves || !onlyChanged(before, after, ENTRY_DECISIONS)) return false;
    if (after.userId !== caller.uid) return false;
    const spot = after.spot;
    if (spot === null || spot === undefined || sameValue(spot, before.spot)) return true;
    if (typeof spot !== 'string') return false;
    const berth = lookup.get(MARINES_SPOTS, spot);
    if (berth === undefined || berth.marineId !== marineId) return false;
    return lookup
      .findBy(MARINES_BOATS, 'spot', spot)
      .every((other) => other.id === id || other.data.marineId !== marineId);
  },
};

/** Berths: read by anyone signed in; drawn and changed by holders of "marine_spot_manage". */
const marinesSpots: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS],
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller) || after === undefined) return false;
    if (before !== undefined && !sameValue(before.marineId, after.marineId)) return false;
    const marineId = after.marineId;
    return (
      typeof marineId === 'string' && holdsRole(caller.uid, marineId, 'marine_spot_manage', lookup)
    );
  },
};

const SERVICE_STORES = 'service_stores';

const isUnset = (value: DbValue | undefined): boolean => value === undefined || value === null;

/**
 * A store as it may be stored: its owner's user document is joined on read, never written, so
 * neither the collection nor its search index holds the owner's fields.
 */
const holdsNoUser = (doc: DocumentData): boolean => doc.user === undefined;

/**
 * Service stores: read by anyone signed in. Created either as one's own store ("userId" the
 * caller, no "indicatorId") or as an indication ("indicatorId" the caller, no "userId"); changed
 * and deleted only by the owner, who hands neither the store nor its indication over. An
 * indicated store has no owner, so the application changes it no more.
 */
const serviceStores: CollectionRules = {
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after }) => {
    if (!signedIn(caller)) return false;
    if (after !== undefined && !holdsNoUser(after)) return false;
    if (before === undefined) {
      if (after === undefined) return false;
      const own = after.userId === caller.uid && isUnset(after.indicatorId);
      const indicated = isUnset(after.userId) && after.indicatorId === caller.uid;
      return own || indicated;
    }
    if (before.userId !== caller.uid) return false;
    return (
      after === undefined ||
      (sameValue(before.userId, after.userId) && sameValue(before.indicatorId, after.indicatorId))
    );
  },
  searchable: (doc) => {
    const { user: _never, ...own } = doc;
    return own;
  },
};

/**
 * A store's services and showroom entries: read by anyone signed in; written and deleted only by
 * the owner of the store they name, which they never leave.
 */
const serviceStoreItems: CollectionRules = {
  dependsOn: [SERVICE_STORES],
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    if (before !== undefined && after !== undefined && !sameValue(before.storeId, after.storeId))
      return false;
    return [before, after]
      .filter((doc) => doc !== undefined)
      .every((doc) => actsOn(caller.uid, doc.storeId, { owned: SERVICE_STORES }, lookup));
  },
};

/**
 * Claims of indicated stores, for the operators to confirm outside the application: a signed-in
 * user files one in his own name with a phone number to call; nobody reads, changes or deletes
 * them from the application (they hold people's phone numbers).
 */
const serviceClaims: CollectionRules = {
  query: () => false,
  read: () => 'denied',
  write: ({ caller, before, after }) =>
    signedIn(caller) &&
    before === undefined &&
    after !== undefined &&
    after.userId === caller.uid &&
    typeof after.phoneReivindica === 'string' &&
    after.phoneReivindica.trim() !== '',
};

const CHARTER_BOATS = 'charter_boats';
/** What a charter company carries from outside the application: never set nor changed by it. */
const CHARTER_KEPT_KEYS: readonly string[] = [
  'groupId',
  'calendarId',
  'contentplanId',
  'contractplanId',
  'erpplanId',
  'crmplanId',
  'orderplanId',
];

/**
 * Charter companies: read by anyone signed in. Created in one's own name without a group or a
 * board (those are assigned outside the application); changed by the owner or a holder of
 * "charter_edit" over the company, keeping owner, group and boards; never deleted.
 */
const charterStores: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, id, before, after, lookup }) => {
    if (!signedIn(caller) || after === undefined) return false;
    if (before === undefined) {
      return (
        after.userId === caller.uid &&
        CHARTER_KEPT_KEYS.every((key) => isUnset(after[key])) &&
        freshRecordId(id, lookup)
      );
    }
    const allowed =
      before.userId === caller.uid || holdsRole(caller.uid, id, 'charter_edit', lookup);
    return (
      allowed && ['userId', ...CHARTER_KEPT_KEYS].every((key) => sameValue(before[key], after[key]))
    );
  },
};

/**
 * Rental ads: read by anyone signed in. Created in one's own name by a holder of
 * "charter_boat_new" over the company; changed by a holder of "charter_boat_edit" over it, never
 * moved to another company; never deleted.
 */
const charterBoats: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller) || after === undefined) return false;
    if (before === undefined) {
      return (
        after.userId === caller.uid &&
        actsOn(caller.uid, after.charterId, { code: 'charter_boat_new' }, lookup)
      );
    }
    return (
      sameValue(before.charterId, after.charterId) &&
      actsOn(caller.uid, before.charterId, { code: 'charter_boat_edit' }, lookup)
    );
  },
};

/**
 * The sections of a rental ad: read by anyone signed in; created, changed and deleted by a
 * holder of "charter_boat_edit" over the company of the ad they name (before and after a change).
 */
const charterBoatSections: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, CHARTER_BOATS],
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    return [before, after]
      .filter((doc) => doc !== undefined)
      .every((doc) => {
        const adId = doc.charterBoatId;
        if (typeof adId !== 'string' || adId === '') return false;
        const ad = lookup.get(CHARTER_BOATS, adId);
        return (
          ad !== undefined &&
          actsOn(caller.uid, ad.charterId, { code: 'charter_boat_edit' }, lookup)
        );
      });
  },
};

const ERP_LANCS = 'erp_lancs';

/** The role codes of the finance ledger: holding any of them over a plan lets one read it. */
const ERP_CODES: readonly string[] = [
  'erp_manage_profile',
  'erp_manage_account',
  'erp_manage_depto',
  'erp_manage_categ',
  'erp_lanc_new',
  'erp_lanc_list',
  'erp_lanc_edit',
];
const ERP_LANC_READERS: readonly string[] = ['erp_lanc_list', 'erp_lanc_edit'];

/** Whether `uid` holds one of `codes` over the finance plan `erpplanId`. */
function holdsOnPlan(
  uid: string,
  erpplanId: unknown,
  codes: readonly string[],
  lookup: Lookup,
): boolean {
  if (typeof erpplanId !== 'string' || erpplanId === '') return false;
  return codes.some((code) => holdsRole(uid, erpplanId, code, lookup));
}

/** Finance queries name one plan by "erpplanId", over which the caller holds one of `codes`. */
function financeRead(codes: readonly string[]): Omit<CollectionRules, 'write'> {
  return {
    dependsOn: RESOURCE_RIGHTS,
    query: (caller, query, lookup) =>
      signedIn(caller) &&
      query.filters.some(
        (f) =>
          f.field === 'erpplanId' &&
          f.op === '==' &&
          holdsOnPlan(caller.uid, f.value, codes, lookup),
      ),
    read: ({ caller, doc, lookup }) => {
      if (!signedIn(caller)) return 'denied';
      if (doc === undefined) return 'whole';
      return holdsOnPlan(caller.uid, doc.erpplanId, codes, lookup) ? 'whole' : 'denied';
    },
  };
}

/**
 * A finance catalogue: read by whoever holds a finance code over the plan (the entry editor and
 * the statement need it), written and deleted by holders of `manage`. An account or a category
 * that an entry of its plan names under `usedBy` is not deleted: the entry would lose its sign.
 */
/** Whether an entry's apportionment lines give the department a share (0 is an unticked line). */
function sharesDepartment(entry: DocumentData, codDept: string): boolean {
  const lines = entry.departamentos;
  return (
    Array.isArray(lines) &&
    lines.some(
      (line) =>
        typeof line === 'object' &&
        line !== null &&
        (line as DocumentData).codDept === codDept &&
        typeof (line as DocumentData).val === 'number' &&
        (line as DocumentData).val !== 0,
    )
  );
}

/**
 * A catalogue record is deleted only while no entry of its plan names it: under the field
 * `usedBy`, or for departments (`usedBy` "departamentos") in a line holding a share.
 */
function financeCatalogue(manage: string, usedBy?: string): CollectionRules {
  return {
    ...financeRead(ERP_CODES),
    write: ({ caller, id, before, after, lookup }) => {
      if (!signedIn(caller)) return false;
      const docs = [before, after].filter((doc) => doc !== undefined);
      if (docs.length === 0) return false;
      if (!docs.every((doc) => holdsOnPlan(caller.uid, doc.erpplanId, [manage], lookup))) {
        return false;
      }
      if (after !== undefined || before === undefined || usedBy === undefined) return true;
      if (usedBy === 'departamentos') {
        return !lookup
          .findBy(ERP_LANCS, 'erpplanId', before.erpplanId as DbValue)
          .some((entry) => sharesDepartment(entry.data, id));
      }
      return !lookup
        .findBy(ERP_LANCS, usedBy, id)
        .some((entry) => sameValue(entry.data.erpplanId, before.erpplanId));
    },
  };
}

/**
 * Entries: read with "erp_lanc_list" or "erp_lanc_edit", created with "erp_lanc_new" in the
 * author's own name, changed with "erp_lanc_edit" keeping author and plan; never deleted.
 */
const erpLancs: CollectionRules = {
  ...financeRead(ERP_LANC_READERS),
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller) || after === undefined) return false;
    if (before === undefined) {
      return (
        after.userId === caller.uid &&
        holdsOnPlan(caller.uid, after.erpplanId, ['erp_lanc_new'], lookup)
      );
    }
    return (
      sameValue(before.userId, after.userId) &&
      sameValue(before.erpplanId, after.erpplanId) &&
      holdsOnPlan(caller.uid, before.erpplanId, ['erp_lanc_edit'], lookup)
    );
  },
};

/** Balance summaries, written by jobs outside the application: read with "erp_lanc_list". */
const erpFinRes: CollectionRules = { ...financeRead(['erp_lanc_list']), write: () => false };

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

/** A board decision: the caller holds `code` over the board. */
export const holdsOnBoard =
  (code: string): BoardWriteRule =>
  ({ uid, boardId, lookup }) =>
    holdsRole(uid, boardId, code, lookup);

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
  /** Absent: nobody. A change never moves a record to another board. */
  readonly create?: BoardWriteRule;
  readonly update?: BoardWriteRule;
  readonly remove?: BoardWriteRule;
}

/** The rule of a board's records, which the history factory reads the board from. */
export interface BoardRules extends CollectionRules {
  readonly board: BoardRuleOptions;
}

function boardOf(doc: DocumentData | undefined, key: string): string | null {
  const value = doc?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The string an equality filter of the query sets `field` to, if any. */
function equalTo(query: Query, field: string): string | null {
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
 * given), within their scope when `narrowByDocRef`; a query naming the board by an equality
 * filter on `boardKey` is decided at once, any other one document by document.
 */
export function boardRules(options: BoardRuleOptions): BoardRules {
  const { boardKey, alsoReadBy } = options;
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
    query: (caller, query, lookup) => {
      if (!signedIn(caller)) return false;
      const boardId = equalTo(query, boardKey);
      if (boardId === null) return true;
      const scope = boardReader(caller.uid, boardId, options, lookup);
      if (scope === 'all') return true;
      const docRef = equalTo(query, 'docRef');
      if (docRef !== null && scope.includes(docRef)) return true;
      // Outside readers are admitted record by record; nobody else is.
      return alsoReadBy !== undefined;
    },
    read: ({ caller, doc, lookup }) => {
      if (!signedIn(caller)) return 'denied';
      if (doc === undefined) return 'whole';
      return readable(caller.uid, doc, lookup) ? 'whole' : 'denied';
    },
    write: ({ caller, id, before, after, lookup }) => {
      if (!signedIn(caller)) return false;
      const write = { uid: caller.uid, id, before, after, lookup };
      if (before === undefined) return after !== undefined && decide(options.create, write);
      if (after === undefined) return decide(options.remove, write);
      if (!sameValue(before[boardKey], after[boardKey])) return false;
      return decide(options.update, write);
    },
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
  return {
    dependsOn: [...RESOURCE_RIGHTS, parentCollection],
    query: (caller, query, lookup) => {
      if (!signedIn(caller)) return false;
      const parentId = equalTo(query, parentKey);
      if (parentId !== null) return parentReadable(caller, parentId, lookup);
      const boardId = boardKey === undefined ? null : equalTo(query, boardKey);
      if (boardId === null) return false;
      const { board } = parentRules;
      return boardReader(caller.uid, boardId, board, lookup) === 'all';
    },
    read: ({ caller, doc, lookup }) => {
      if (!signedIn(caller)) return 'denied';
      if (doc === undefined) return 'whole';
      return parentReadable(caller, doc[parentKey], lookup) ? 'whole' : 'denied';
    },
    write: ({ caller, before, after, lookup }) => {
      if (!signedIn(caller) || before !== undefined || after === undefined) return false;
      if (after.userId !== caller.uid) return false;
      const parentId = after[parentKey];
      if (typeof parentId !== 'string' || parentId === '') return false;
      const parent = lookup.get(parentCollection, parentId);
      const { board } = parentRules;
      const boardId = boardOf(parent, board.boardKey);
      if (boardId === null) return false;
      if (boardKey !== undefined && after[boardKey] !== boardId) return false;
      if (!reachesResource(caller.uid, board.moduleId, boardId, lookup)) return false;
      if (
        writers.length > 0 &&
        !writers.some((code) => holdsRole(caller.uid, boardId, code, lookup))
      )
        return false;
      // A write right over the board is not enough: a client adds no entry to a record of
      // another client's boat that he may not read.
      return parentReadable(caller, parentId, lookup);
    },
  };
}

// ───────────────────────────── maintenance ─────────────────────────────

const MAINTAIN_PLANS = 'maintain_plans';

/** Plans are written outside the application; a plan is read by the members of its board. */
const maintainPlans: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller, id, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return reachesResource(caller.uid, 'maintain', id, lookup) ? 'whole' : 'denied';
  },
  write: () => false,
};

/** An item is created in the caller's name, by a planner of the plan or an editor of its boat. */
const createsMaintainItem: BoardWriteRule = (write) => {
  if (write.after?.userId !== write.uid) return false;
  if (holdsOnBoard('maintain_planning_create')(write)) return true;
  const boatId = write.lookup.get(MAINTAIN_PLANS, write.boardId)?.docRef;
  return actsOn(write.uid, boatId, { owned: BOATS, code: 'boat_edit' }, write.lookup);
};

/** Items: never deleted. */
const maintainPlannings = boardRules({
  moduleId: 'maintain',
  boardKey: 'maintainplanId',
  create: createsMaintainItem,
  update: holdsOnBoard('maintain_planning_edit'),
});

const maintainCategs = boardRules({
  moduleId: 'maintain',
  boardKey: 'maintainplanId',
  create: holdsOnBoard('maintain_planning_create'),
  update: holdsOnBoard('maintain_planning_create'),
  remove: holdsOnBoard('maintain_planning_create'),
});

const maintainPlanningRegisters = historyRules({
  parentCollection: 'maintain_plannings',
  parent: maintainPlannings,
  parentKey: 'maintainPlanningId',
  writers: ['maintain_planning_register', 'maintain_planning_create', 'maintain_planning_edit'],
});

// ───────────────────────────── checklists ─────────────────────────────

const CHECKLISTS = 'checklists';
const isBoardMember: BoardWriteRule = ({ uid, boardId, lookup }) =>
  reachesResource(uid, 'checklist', boardId, lookup);

/** Templates and executions: any member of the board creates (in his name) and changes them. */
const checklists = boardRules({
  moduleId: 'checklist',
  boardKey: 'checklistplanId',
  narrowByDocRef: true,
  create: (write) => write.after?.userId === write.uid && isBoardMember(write),
  update: isBoardMember,
  remove: (write) =>
    (write.before?.userId === write.uid && isBoardMember(write)) ||
    holdsOnBoard('checklist_edit')(write),
});

/** Items follow their checklist: read by its readers, written by those who may change it. */
const checklistItems: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, CHECKLISTS],
  query: (caller, query, lookup) => {
    if (!signedIn(caller)) return false;
    const checklistId = equalTo(query, 'checklistId');
    return checklistId === null || readsChecklist(caller, checklistId, lookup);
  },
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return readsChecklist(caller, doc.checklistId, lookup) ? 'whole' : 'denied';
  },
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    const changes = (doc: DocumentData | undefined) =>
      doc === undefined || changesChecklist(caller.uid, doc.checklistId, lookup);
    return changes(before) && changes(after);
  },
};

function readsChecklist(caller: Caller, checklistId: unknown, lookup: Lookup): boolean {
  if (typeof checklistId !== 'string' || checklistId === '') return false;
  const doc = lookup.get(CHECKLISTS, checklistId);
  if (doc === undefined) return false;
  const request = { caller, collection: CHECKLISTS, id: checklistId, doc, lookup };
  return checklists.read(request) !== 'denied';
}

function changesChecklist(uid: string, checklistId: unknown, lookup: Lookup): boolean {
  if (typeof checklistId !== 'string' || checklistId === '') return false;
  const boardId = boardOf(lookup.get(CHECKLISTS, checklistId), 'checklistplanId');
  return boardId !== null && reachesResource(uid, 'checklist', boardId, lookup);
}

const checklistCategs = boardRules({
  moduleId: 'checklist',
  boardKey: 'checklistplanId',
  create: isBoardMember,
  update: isBoardMember,
  remove: isBoardMember,
});

const checklistRegisters = historyRules({
  parentCollection: CHECKLISTS,
  parent: checklists,
  parentKey: 'checklistId',
  writers: [],
});
// ───────────────────────────── customer relationship management ─────────────────────────────

/** Boards are written outside the application; a board is read by whoever reaches it. */
const crmPlans: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller, id, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return reachesResource(caller.uid, 'crm', id, lookup) ? 'whole' : 'denied';
  },
  write: () => false,
};

/** Opportunities: created and changed by "crm_opor_create" holders, never deleted. */
const crmOports = boardRules({
  moduleId: 'crm',
  boardKey: 'crmplanId',
  create: holdsOnBoard('crm_opor_create'),
  update: holdsOnBoard('crm_opor_create'),
});

/** A board's catalogue, kept by the holders of its code. */
const crmCatalogue = (code: string) =>
  boardRules({
    moduleId: 'crm',
    boardKey: 'crmplanId',
    create: holdsOnBoard(code),
    update: holdsOnBoard(code),
    remove: holdsOnBoard(code),
  });

const crmOportRegisters = historyRules({
  parentCollection: 'crm_oports',
  parent: crmOports,
  parentKey: 'crmOporId',
  writers: ['crm_opor_create', 'crm_opor_register'],
});

const SOCIALS = 'socials';
/** The stored keys of a follow edge. */
const EDGE_KEYS = ['created', 'follower', 'following', 'blocked'];

/** The document holds exactly `keys`, in any order. */
function holdsExactly(doc: DocumentData, keys: readonly string[]): boolean {
  const held = Object.keys(doc);
  return held.length === keys.length && keys.every((k) => Object.hasOwn(doc, k));
}

/**
 * Follow edges: read by anyone signed in (follow lists are public). A user follows another
 * existing user in his own name, unblocked, once per pair, under "<follower>_<following>"; only
 * the follower sets or lifts the block (changing nothing else) and only he deletes the edge, so
 * a blocked user can neither lift nor remove the edge that blocks him.
 */
const socials: CollectionRules = {
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, id, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    const uid = caller.uid;
    if (before === undefined) {
      if (after === undefined || !holdsExactly(after, EDGE_KEYS)) return false;
      const { created, follower, following, blocked } = after;
      if (follower !== uid || typeof following !== 'string' || following === uid) return false;
      if (!(created instanceof Timestamp) || blocked !== false) return false;
      if (id !== `${uid}_${following}` || lookup.get('users', following) === undefined) {
        return false;
      }
      // Older edges carry drawn ids: the pair may have one under another id.
      return lookup.findBy(SOCIALS, 'follower', uid).every((e) => e.data.following !== following);
    }
    if (before.follower !== uid) return false;
    if (after === undefined) return true;
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    return (
      typeof after.blocked === 'boolean' &&
      [...keys].every((k) => k === 'blocked' || sameValue(before[k], after[k]))
    );
  },
};

/** Usage counters: written by the counting job and the seed only; read by administrators. */
const admTrends: CollectionRules = {
  dependsOn: PRODUCT_ADMINS,
  query: (caller, _query, lookup) => isProductAdmin(caller.uid, lookup),
  read: ({ caller, lookup }) => (isProductAdmin(caller.uid, lookup) ? 'whole' : 'denied'),
  write: () => false,
};

/** What a report may name. */
const ABUSE_MODULES: readonly DbValue[] = ['group', 'guide', 'picture', 'user', 'video', 'where'];
const ABUSE_KEYS = ['text', 'moduleId', 'docRef', 'created', 'userOrig'];
const ABUSE_TEXT_MAX = 2000;

/**
 * Abuse reports: sent by anyone signed in, in his own name, once written never changed nor
 * removed; read only by the product's administrators.
 */
const socialsAbuse: CollectionRules = {
  dependsOn: PRODUCT_ADMINS,
  query: (caller, _query, lookup) => isProductAdmin(caller.uid, lookup),
  read: ({ caller, lookup }) => (isProductAdmin(caller.uid, lookup) ? 'whole' : 'denied'),
  write: ({ caller, before, after }) => {
    if (!signedIn(caller) || before !== undefined || after === undefined) return false;
    const { text, moduleId, docRef, created, userOrig } = after;
    return (
      holdsExactly(after, ABUSE_KEYS) &&
      userOrig === caller.uid &&
      typeof text === 'string' &&
      text.length >= 1 &&
      text.length <= ABUSE_TEXT_MAX &&
      ABUSE_MODULES.includes(moduleId) &&
      typeof docRef === 'string' &&
      docRef !== '' &&
      created instanceof Timestamp
    );
  },
};

// ───────────────────────────── tasks ─────────────────────────────

const TASK_GROUPS = 'task_groups';

/** Boards come with their host; a board is read by its members. */
const taskPlans: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller, id, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return reachesResource(caller.uid, 'task', id, lookup) ? 'whole' : 'denied';
  },
  write: () => false,
};

const isTaskMember = (uid: string, boardId: string, lookup: Lookup): boolean =>
  reachesResource(uid, 'task', boardId, lookup);

/** Statuses any member may set from the activity page; cancelling needs "task_cancel". */
const MEMBER_STATUSES = ['CLOSED', 'WAITING'];

/**
 * A change by a member without "task_edit": the activity actions (a status or taking the task
 * himself), or the description of a group's task by a holder of "task_group_edit".
 */
const changesTaskAsMember: BoardWriteRule = ({ uid, boardId, before, after, lookup }) => {
  if (before === undefined || after === undefined) return false;
  if (!isTaskMember(uid, boardId, lookup)) return false;
  if (onlyChanged(before, after, ['status', 'designated'])) {
    const status = after.status;
    const statusOk =
      sameValue(before.status, status) ||
      (typeof status === 'string' && MEMBER_STATUSES.includes(status)) ||
      (status === 'CANCELED' && holdsRole(uid, boardId, 'task_cancel', lookup));
    const designeeOk = sameValue(before.designated, after.designated) || after.designated === uid;
    return statusOk && designeeOk;
  }
  return (
    typeof before.groupId === 'string' &&
    onlyChanged(before, after, ['description']) &&
    holdsRole(uid, boardId, 'task_group_edit', lookup)
  );
};

const removesTask: BoardWriteRule = (write) => {
  const { uid, boardId, before, lookup } = write;
  if (holdsRole(uid, boardId, 'task_edit', lookup)) return true;
  if (holdsRole(uid, boardId, 'task_group_edit', lookup)) return true;
  const groupId = before?.groupId;
  return typeof groupId === 'string' && lookup.get(TASK_GROUPS, groupId)?.userId === uid;
};

/** Whether the record names no board under `key` (a task of an entity without task board). */
const boardless = (doc: DocumentData | undefined, key: string): boolean =>
  doc !== undefined && boardOf(doc, key) === null;

/** A record without board: its author alone reads and writes it, and it stays his. */
function authorAlone({ caller, before, after }: WriteRequest): boolean {
  if (!signedIn(caller)) return false;
  if (before === undefined) return after?.userId === caller.uid;
  if (before.userId !== caller.uid) return false;
  return after === undefined || sameValue(before.userId, after.userId);
}

const taskBoard = boardRules({
  moduleId: 'task',
  boardKey: 'taskplanId',
  alsoReadBy: (doc, uid) => boardless(doc, 'taskplanId') && doc.userId === uid,
  // "Nova Tarefa" needs no right: any member adds tasks in his own name.
  create: ({ uid, boardId, after, lookup }) =>
    after?.userId === uid && isTaskMember(uid, boardId, lookup),
  update: (write) => holdsOnBoard('task_edit')(write) || changesTaskAsMember(write),
  remove: removesTask,
});

/**
 * Tasks: every member reads the whole board; a member adds tasks in his name; "task_edit"
 * changes them, any member works them through the activity actions. Deleting needs "task_edit",
 * "task_group_edit" or authorship of the task's group.
 */
const tasks: BoardRules = {
  ...taskBoard,
  dependsOn: [...RESOURCE_RIGHTS, TASK_GROUPS],
  query: (caller, q, lookup) => {
    if (!signedIn(caller)) return false;
    const boardId = equalTo(q, 'taskplanId');
    return boardId === null || isTaskMember(caller.uid, boardId, lookup);
  },
  write: (request) => {
    const { caller, before, after, lookup } = request;
    // A task stands in a group only its writer may read, or it would spoil the group's list.
    const groupId = boardOf(after, 'groupId');
    if (groupId !== null && !sameValue(before?.groupId, groupId)) {
      const group = lookup.get(TASK_GROUPS, groupId);
      if (!signedIn(caller) || group === undefined || !readsGroup(caller.uid, group, lookup)) {
        return false;
      }
    }
    const without = boardless(before ?? after, 'taskplanId');
    if (without && (after === undefined || boardless(after, 'taskplanId'))) {
      return authorAlone(request);
    }
    return taskBoard.write(request);
  },
};

/**
 * The board a group answers to: its task board, or for a template (no task board) the board its
 * "docRef" names, of the group's module (an order board). None for an applied group of an entity
 * without task board.
 */
function groupBoard(
  doc: DocumentData | undefined,
): { id: string; task: boolean; moduleId: string } | null {
  const planId = boardOf(doc, 'taskplanId');
  if (planId !== null) return { id: planId, task: true, moduleId: 'task' };
  const ref = boardOf(doc, 'docRef');
  const moduleId = boardOf(doc, 'moduleId');
  return doc?.status === 'MODEL' && ref !== null && moduleId !== null
    ? { id: ref, task: false, moduleId }
    : null;
}

function groupMember(
  uid: string,
  board: { id: string; task: boolean; moduleId: string },
  lookup: Lookup,
): boolean {
  return board.task
    ? isTaskMember(uid, board.id, lookup)
    : hasStanding(uid, board.moduleId, board.id, lookup);
}

function readsGroup(uid: string, doc: DocumentData, lookup: Lookup): boolean {
  const board = groupBoard(doc);
  return board === null ? doc.userId === uid : groupMember(uid, board, lookup);
}

/** Changing or deleting a group: its author, or a holder of "task_group_edit" over its board. */
function changesGroup(uid: string, doc: DocumentData, lookup: Lookup): boolean {
  if (doc.userId === uid) return true;
  const board = groupBoard(doc);
  return board !== null && holdsRole(uid, board.id, 'task_group_edit', lookup, board.moduleId);
}

/** The collections of the records an applied group may name by ("moduleId", "docRef"). */
const GROUP_HOSTS: Readonly<Record<string, { collection: string; rules: () => CollectionRules }>> =
  {
    // Taken when a request comes, as the rule of orders stands further down.
    order: { collection: 'orders', rules: () => orders },
    boat: { collection: 'boats', rules: () => boats },
  };

/**
 * Whether `caller` may read the record an applied group names: a group, and the tasks naming
 * it, may only stand under something its writer reaches, or they would spoil the owner's lists.
 */
function namesReadableHost(caller: Caller, doc: DocumentData, lookup: Lookup): boolean {
  const docRef = boardOf(doc, 'docRef');
  if (docRef === null) return true;
  const hostOf = GROUP_HOSTS[String(doc.moduleId)];
  const host = hostOf === undefined ? undefined : lookup.get(hostOf.collection, docRef);
  if (hostOf === undefined || host === undefined) return false;
  const request = { caller, collection: hostOf.collection, id: docRef, doc: host, lookup };
  return hostOf.rules().read(request) !== 'denied';
}

/** Task groups and group templates. A change keeps the author and the board. */
const taskGroups: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, ...Object.values(GROUP_HOSTS).map((host) => host.collection)],
  query: anyQuery,
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return readsGroup(caller.uid, doc, lookup) ? 'whole' : 'denied';
  },
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    if (before === undefined) {
      if (after === undefined || after.userId !== caller.uid) return false;
      const board = groupBoard(after);
      if (board !== null) return groupMember(caller.uid, board, lookup);
      return boardOf(after, 'taskplanId') !== null || namesReadableHost(caller, after, lookup);
    }
    if (!changesGroup(caller.uid, before, lookup)) return false;
    if (after === undefined) return true;
    return (
      sameValue(before.userId, after.userId) &&
      sameValue(before.taskplanId, after.taskplanId) &&
      sameValue(groupBoard(before)?.id, groupBoard(after)?.id) &&
      (sameValue(before.docRef, after.docRef) || namesReadableHost(caller, after, lookup))
    );
  },
};

/** The group of a template record, when it exists. */
const groupOf = (doc: DocumentData | undefined, lookup: Lookup): DocumentData | undefined => {
  const groupId = doc?.groupId;
  return typeof groupId === 'string' && groupId !== ''
    ? lookup.get(TASK_GROUPS, groupId)
    : undefined;
};

/** Task templates: read and written by whoever may read and change their group. */
const taskModels: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, TASK_GROUPS],
  query: anyQuery,
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    const group = groupOf(doc, lookup);
    return group !== undefined && readsGroup(caller.uid, group, lookup) ? 'whole' : 'denied';
  },
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    return [before, after].every((doc) => {
      if (doc === undefined) return true;
      const group = groupOf(doc, lookup);
      return group !== undefined && changesGroup(caller.uid, group, lookup);
    });
  },
};

const taskRegisters = historyRules({
  parentCollection: 'tasks',
  parent: tasks,
  parentKey: 'taskId',
  writers: [],
});

// ───────────────────────────── gate access and lift operations ─────────────────────────────

/** The keys whose values differ between the stored and the written document. */
function changedKeys(before: DocumentData, after: DocumentData): string[] {
  const all = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...all].filter((key) => !sameValue(before[key], after[key]));
}

/** A client writes only records of the boats his resources name; staff write any. */
const withinScope =
  (moduleId: string): BoardWriteRule =>
  ({ uid, boardId, before, after, lookup }) => {
    const scope = boardScope(uid, moduleId, boardId, lookup);
    return [before, after].every((doc) => doc === undefined || inScope(scope, doc));
  };

/** Creation in the caller's name by a holder of `code`, inside his scope. */
const createsOnBoard =
  (moduleId: string, code: string): BoardWriteRule =>
  (write) =>
    write.after?.userId === write.uid && holdsOnBoard(code)(write) && withinScope(moduleId)(write);

/** Keys no edit changes: who created the record and when. */
const FIXED_KEYS = ['userId', 'created'];

/** Who enters: changing the person or the validity window needs "access_change". */
const ACCESS_WINDOW_KEYS = ['designated', 'expireI', 'expireF'];

/**
 * An update of an authorisation: the presence flag alone, turned to the opposite of the stored
 * value, by a holder of "access_reg" (a second gate registering the same passage is refused, as
 * is any write that changes nothing);
 * any other change by a holder of "access_edit", and of "access_change" when it touches the
 * person or the window, never together with the presence.
 */
const updatesAccess: BoardWriteRule = (write) => {
  const { before, after } = write;
  if (before === undefined || after === undefined || !withinScope('access')(write)) return false;
  const changed = changedKeys(before, after);
  // A write that changes nothing is a passage registered twice, or an edit of nothing.
  if (changed.length === 0) return false;
  if (changed.length === 1 && changed[0] === 'presenceDesignated') {
    return (
      after.presenceDesignated === (before.presenceDesignated !== true) &&
      holdsOnBoard('access_reg')(write)
    );
  }
  if (changed.some((key) => key === 'presenceDesignated' || FIXED_KEYS.includes(key))) return false;
  if (!holdsOnBoard('access_edit')(write)) return false;
  return (
    !changed.some((key) => ACCESS_WINDOW_KEYS.includes(key)) || holdsOnBoard('access_change')(write)
  );
};

/**
 * Authorisations: read by holders of "access_view" over the board, a client only those of his
 * boats, and by the designated user; never deleted.
 */
const access = boardRules({
  moduleId: 'access',
  boardKey: 'accessplanId',
  narrowByDocRef: true,
  readRole: 'access_view',
  alsoReadBy: (doc, uid) => doc.designated === uid,
  create: createsOnBoard('access', 'access_create'),
  update: updatesAccess,
});

const EXECUTION_KEYS = ['dateExec', 'userIdExec'];

/**
 * An update of an operation: its execution (the time and the caller, nothing else) by a holder
 * of "operation_reg", only while none is stored, so a second device executing it is refused; any
 * other change by a holder of "operation_edit", never of the execution.
 */
const updatesOperation: BoardWriteRule = (write) => {
  const { uid, before, after } = write;
  if (before === undefined || after === undefined || !withinScope('operation')(write)) return false;
  const changed = changedKeys(before, after);
  if (changed.length === 0) return false;
  if (changed.some((key) => EXECUTION_KEYS.includes(key))) {
    return (
      changed.every((key) => EXECUTION_KEYS.includes(key)) &&
      isUnset(before.dateExec) &&
      after.dateExec instanceof Timestamp &&
      after.userIdExec === uid &&
      holdsOnBoard('operation_reg')(write)
    );
  }
  if (changed.some((key) => FIXED_KEYS.includes(key))) return false;
  return holdsOnBoard('operation_edit')(write);
};

/** Operations: read by holders of "operation_view", a client only those of his boats; kept. */
const operation = boardRules({
  moduleId: 'operation',
  boardKey: 'operationplanId',
  narrowByDocRef: true,
  readRole: 'operation_view',
  create: createsOnBoard('operation', 'operation_create'),
  update: updatesOperation,
});

const accessRegisters = historyRules({
  parentCollection: 'access',
  parent: access,
  parentKey: 'accessId',
  writers: ['access_reg', 'access_create', 'access_change', 'access_edit', 'access_register'],
});

const operationRegisters = historyRules({
  parentCollection: 'operation',
  parent: operation,
  parentKey: 'operationId',
  writers: ['operation_reg', 'operation_create', 'operation_edit', 'operation_register'],
});

// ───────────────────────────── orders ─────────────────────────────

/** Boards come with their host; a board is read by its members. */
const orderPlans: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller, id, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return reachesResource(caller.uid, 'order', id, lookup) ? 'whole' : 'denied';
  },
  write: () => false,
};

/** The statuses an order may be started or concluded from. */
const ORDER_STEPS: Readonly<Record<string, readonly string[]>> = {
  EXECUTANDO: ['PROGRAMADA'],
  CONCLUIDA: ['PROGRAMADA', 'EXECUTANDO'],
};

/**
 * An update of an order: its start or conclusion (the status, the time and the caller, nothing
 * else) by anyone who reads it, only along the steps above, so a second conclusion is refused;
 * any other change by a holder of "order_edit", never of the execution.
 */
const updatesOrder: BoardWriteRule = (write) => {
  const { uid, before, after } = write;
  if (before === undefined || after === undefined || !withinScope('order')(write)) return false;
  const changed = changedKeys(before, after);
  if (changed.length === 0) return false;
  if (changed.some((key) => EXECUTION_KEYS.includes(key))) {
    const from = ORDER_STEPS[String(after.status)] ?? [];
    return (
      changed.every((key) => key === 'status' || EXECUTION_KEYS.includes(key)) &&
      typeof before.status === 'string' &&
      from.includes(before.status) &&
      after.dateExec instanceof Timestamp &&
      after.userIdExec === uid &&
      holdsOnBoard('order_view')(write)
    );
  }
  if (changed.some((key) => FIXED_KEYS.includes(key))) return false;
  return holdsOnBoard('order_edit')(write);
};

/** Orders: read by holders of "order_view", a client only those of his reference; kept. */
const orders = boardRules({
  moduleId: 'order',
  boardKey: 'orderplanId',
  narrowByDocRef: true,
  readRole: 'order_view',
  create: createsOnBoard('order', 'order_edit'),
  update: updatesOrder,
});

const orderRegisters = historyRules({
  parentCollection: 'orders',
  parent: orders,
  parentKey: 'orderId',
  writers: ['order_register', 'order_edit'],
});
// ───────────────────────────── navigation plans ─────────────────────────────

/** What the plan editor changes. */
const NAVPLAN_PLANNED_KEYS = [
  'docRef',
  'docRefName',
  'departDatePlan',
  'arrivalDatePlan',
  'numberTrip',
  'destination',
  'obs',
  'status',
];

/** The actual departure and return, each a time and who registered it. */
const NAVPLAN_REGISTRATIONS = [
  ['departDate', 'userIdDepart'],
  ['arrivalDate', 'userIdArrival'],
] as const;

/** A plan is filed in the caller's name, inside his scope, with no departure or return yet. */
const createsNavplan: BoardWriteRule = (write) =>
  createsOnBoard('navplan', 'navplan_create')(write) &&
  NAVPLAN_REGISTRATIONS.flat().every((key) => isUnset(write.after?.[key]));

/**
 * An update of a plan: a departure or a return (its time and the caller, nothing else) by a
 * holder of "navplan_reg", only while none is stored, so a second device registering it is
 * refused; the planned fields by a holder of "navplan_edit" (an edit that changes nothing too:
 * the editor saves it all the same). The board, the filer and "created" never change.
 */
const updatesNavplan: BoardWriteRule = (write) => {
  const { uid, before, after } = write;
  if (before === undefined || after === undefined || !withinScope('navplan')(write)) return false;
  const changed = changedKeys(before, after);
  const registered = NAVPLAN_REGISTRATIONS.filter(([date, user]) =>
    [date, user].some((key) => changed.includes(key)),
  );
  if (registered.length > 0) {
    return (
      changed.every((key) => registered.flat().includes(key as never)) &&
      registered.every(
        ([date, user]) =>
          isUnset(before[date]) && after[date] instanceof Timestamp && after[user] === uid,
      ) &&
      holdsOnBoard('navplan_reg')(write)
    );
  }
  if (!changed.every((key) => NAVPLAN_PLANNED_KEYS.includes(key))) return false;
  return holdsOnBoard('navplan_edit')(write);
};

const navplanBoard = boardRules({
  moduleId: 'navplan',
  boardKey: 'navplanplanId',
  narrowByDocRef: true,
  readRole: 'navplan_view',
  create: createsNavplan,
  update: updatesNavplan,
});

/**
 * Plans: read by holders of "navplan_view" over the board, a client only his boat's; kept. A
 * query names its board: no list spans the boards.
 */
const navplan: BoardRules = {
  ...navplanBoard,
  query: (caller, query, lookup) =>
    equalTo(query, 'navplanplanId') !== null && navplanBoard.query(caller, query, lookup),
};

const navplanRegisters = historyRules({
  parentCollection: 'navplan',
  parent: navplan,
  parentKey: 'navplanId',
  writers: ['navplan_create', 'navplan_edit', 'navplan_reg', 'navplan_register'],
});

/**
 * Whether `uid` may put a post into the community `groupId`: none is needed without one; with
 * one, he owns it, or is an "OK" member of it while it lets members publish ("memberspub").
 */
function publishesIn(uid: string, groupId: unknown, lookup: Lookup): boolean {
  if (groupId === null || groupId === undefined || groupId === '') return true;
  if (typeof groupId !== 'string') return false;
  const group = lookup.get(GROUPS, groupId);
  if (group === undefined) return false;
  if (group.userId === uid) return true;
  if (group.memberspub !== true) return false;
  return lookup
    .findBy(GROUPS_USERS, 'userId', uid)
    .some((m) => m.data.groupId === groupId && m.data.status === 'OK');
}

/**
 * Photo and video posts: seen as `communityRecordReadable` decides, queried only through filters
 * that keep to what the caller may see; written by their author alone, into a community he may
 * publish in; the author never changes.
 */
const mediaPosts: CollectionRules = {
  dependsOn: COMMUNITY_RIGHTS,
  query: keepsToVisible,
  read: communityRecordRead,
  write: ({ caller, collection, id, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    if (before !== undefined && before.userId !== caller.uid) return false;
    if (after === undefined) return before !== undefined;
    if (before === undefined && !freshPostId(collection, id, lookup)) return false;
    return after.userId === caller.uid && publishesIn(caller.uid, after.groupId, lookup);
  },
};

// ───────────────────────────── guides ─────────────────────────────

const GUIDES = 'guides';

/** Whether `uid` may see the guide `guideId`: one that is gone is nobody's to see. */
function guideReadable(uid: string | null, guideId: unknown, lookup: Lookup): boolean {
  if (typeof guideId !== 'string' || guideId === '') return false;
  const guide = lookup.get(GUIDES, guideId);
  return guide !== undefined && communityRecordReadable(uid, guide, lookup);
}

/** Whether `uid` wrote the guide `guideId`. */
function writesGuide(uid: string, guideId: unknown, lookup: Lookup): boolean {
  return typeof guideId === 'string' && lookup.get(GUIDES, guideId)?.userId === uid;
}

/**
 * Chapters of guides: seen by whoever may see their guide, queried by their guide only; written
 * by the author of the guide, in his name, and never moved to another guide. Once the guide is
 * gone (its deletion removes it first) its author still removes the chapters he wrote.
 */
const guidesChapter: CollectionRules = {
  dependsOn: [GUIDES, ...COMMUNITY_RIGHTS],
  query: (caller, query, lookup) => {
    if (!signedIn(caller)) return false;
    const guideId = equalTo(query, 'guideId');
    return guideId !== null && guideReadable(caller.uid, guideId, lookup);
  },
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    return doc === undefined || guideReadable(caller.uid, doc.guideId, lookup) ? 'whole' : 'denied';
  },
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    const uid = caller.uid;
    if (before !== undefined) {
      if (before.userId !== uid) return false;
      const parentGone =
        typeof before.guideId === 'string' && lookup.get(GUIDES, before.guideId) === undefined;
      if (!parentGone && !writesGuide(uid, before.guideId, lookup)) return false;
      if (after === undefined) return true;
      if (!sameValue(before.guideId, after.guideId)) return false;
    }
    if (after === undefined) return false;
    return after.userId === uid && writesGuide(uid, after.guideId, lookup);
  },
};

// ───────────────────────────── owner content ─────────────────────────────

const CONTENTS = 'content';

/** Whether `uid` may write the content board `boardId`. */
function writesContent(uid: string, boardId: unknown, lookup: Lookup): boolean {
  return (
    typeof boardId === 'string' &&
    boardId !== '' &&
    holdsRole(uid, boardId, 'content_create', lookup)
  );
}

/**
 * Sections: read by anyone signed in (a marina's page shows them to visitors); created in the
 * caller's name and changed by a holder of "content_create" over the board, never moved to another
 * board; never deleted.
 */
const contents: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller) || after === undefined) return false;
    if (before === undefined) {
      return after.userId === caller.uid && writesContent(caller.uid, after.contentplanId, lookup);
    }
    return (
      sameValue(before.contentplanId, after.contentplanId) &&
      writesContent(caller.uid, before.contentplanId, lookup)
    );
  },
};

/** The board of the section `contentId` names; null for none. */
function contentBoardOf(contentId: unknown, lookup: Lookup): unknown {
  if (typeof contentId !== 'string' || contentId === '') return null;
  return lookup.get(CONTENTS, contentId)?.contentplanId ?? null;
}

/**
 * Items: read by anyone signed in; written and deleted by a holder of "content_create" over the
 * board of their section, never moved to another section.
 */
const contentItems: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, CONTENTS],
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    if (
      before !== undefined &&
      after !== undefined &&
      !sameValue(before.contentId, after.contentId)
    ) {
      return false;
    }
    const writes = (doc: DocumentData | undefined) =>
      doc === undefined || writesContent(caller.uid, contentBoardOf(doc.contentId, lookup), lookup);
    return writes(before) && writes(after);
  },
};

// ───────────────────────────── notices ─────────────────────────────

/**
 * Notices: read by anyone signed in (a marina's clients see its cards); created in the caller's
 * name and changed by a holder of "informative_edit" over the board, never moved; never deleted.
 */
const informatives: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller) || after === undefined) return false;
    const edits = (boardId: unknown) =>
      typeof boardId === 'string' &&
      boardId !== '' &&
      holdsRole(caller.uid, boardId, 'informative_edit', lookup);
    if (before === undefined) return after.userId === caller.uid && edits(after.inforplanId);
    return sameValue(before.inforplanId, after.inforplanId) && edits(before.inforplanId);
  },
};

/**
 * Weather reports: read by anyone signed in; posted public by their author, never changed, and
 * deleted by their author alone.
 */
const weatherColab: CollectionRules = {
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after }) => {
    if (!signedIn(caller)) return false;
    if (after === undefined) return before !== undefined && before.userId === caller.uid;
    return before === undefined && after.userId === caller.uid && after.private === false;
  },
};

// ───────────────────────────── service tickets ─────────────────────────────

const TICKETS = 'ticket';
const TICKET_BOARD = { moduleId: 'ticket', boardKey: 'ticketplanId' } as const;

/** The caller's scope over a ticket board: 'all' for its staff, the refs of his boats for a client. */
const ticketScope = (uid: string, boardId: string, lookup: Lookup) =>
  boardScope(uid, TICKET_BOARD.moduleId, boardId, lookup);

/** Staff holding "ticket_create", or a client for one of his own references, in his name. */
const createsTicket: BoardWriteRule = ({ uid, boardId, after, lookup }) => {
  if (after === undefined || after.userId !== uid) return false;
  const scope = ticketScope(uid, boardId, lookup);
  if (scope === 'all') return holdsRole(uid, boardId, 'ticket_create', lookup);
  return typeof after.docRef === 'string' && scope.includes(after.docRef);
};

/**
 * A change within the caller's scope, "docRef" kept: any field by a holder of "ticket_edit", or
 * only the status and the designee (to himself) by a holder of "ticket_register". Whoever
 * cancels holds "ticket_cancel".
 */
const changesTicket: BoardWriteRule = ({ uid, boardId, before, after, lookup }) => {
  if (before === undefined || after === undefined) return false;
  if (!sameValue(before.docRef, after.docRef)) return false;
  const scope = ticketScope(uid, boardId, lookup);
  if (scope !== 'all' && !(typeof before.docRef === 'string' && scope.includes(before.docRef)))
    return false;
  const holds = (code: string) => holdsRole(uid, boardId, code, lookup);
  const cancels = after.status === 'CANCELED' && !sameValue(before.status, after.status);
  if (cancels && !holds('ticket_cancel')) return false;
  if (holds('ticket_edit')) return true;
  if (!onlyChanged(before, after, ['status', 'designated'])) return false;
  const designeeOk = sameValue(before.designated, after.designated) || after.designated === uid;
  return designeeOk && holds('ticket_register');
};

/** Tickets: read by the board's staff, and by a client for his references only; never deleted. */
const tickets = boardRules({
  ...TICKET_BOARD,
  narrowByDocRef: true,
  create: createsTicket,
  update: changesTicket,
});

const ticketSectors = boardRules({
  ...TICKET_BOARD,
  create: holdsOnBoard('ticket_sector'),
  update: holdsOnBoard('ticket_sector'),
  remove: holdsOnBoard('ticket_sector'),
});

const ticketHistory = historyRules({
  parentCollection: TICKETS,
  parent: tickets,
  parentKey: 'ticketId',
  writers: ['ticket_create', 'ticket_edit', 'ticket_register'],
});

/**
 * The history of a ticket: written as a board's, within the writer's scope of the board (a
 * client writes on his references' tickets only), and by the ticket's client author too.
 */
const ticketRegisters: CollectionRules = {
  ...ticketHistory,
  write: (request) => {
    const { caller, before, after, lookup } = request;
    if (!signedIn(caller) || before !== undefined || after === undefined) return false;
    const ticketId = after.ticketId;
    if (typeof ticketId !== 'string' || ticketId === '') return false;
    const ticket = lookup.get(TICKETS, ticketId);
    if (ticket === undefined) return false;
    const read = { caller, collection: TICKETS, id: ticketId, doc: ticket, lookup };
    if (tickets.read(read) === 'denied') return false;
    if (ticketHistory.write(request)) return true;
    return after.userId === caller.uid && ticket.userId === caller.uid;
  },
};

// ───────────────────────────── contracts ─────────────────────────────

/** The customer of a contract: the record it is made for, or the customer named on it. */
const isContractCustomer = (doc: DocumentData, uid: string): boolean =>
  doc.docRef === uid || doc.userCustomerId === uid;

const contractBoard = boardRules({
  moduleId: 'contract',
  boardKey: 'contractplanId',
  readRole: 'contract_view',
  alsoReadBy: isContractCustomer,
  create: (write) => write.after?.userId === write.uid && holdsOnBoard('contract_create')(write),
  // Who created the contract, and when, stays.
  update: (write) =>
    sameValue(write.before?.userId, write.after?.userId) &&
    sameValue(write.before?.created, write.after?.created) &&
    holdsOnBoard('contract_edit')(write),
});

/**
 * Contracts: read by holders of "contract_view" over the board, and by the customer himself,
 * whose queries name him by "docRef"; created in the caller's name with "contract_create",
 * changed with "contract_edit"; never deleted.
 */
const contract: BoardRules = {
  ...contractBoard,
  query: (caller, query, lookup) => {
    if (!contractBoard.query(caller, query, lookup) || !signedIn(caller)) return false;
    const boardId = equalTo(query, 'contractplanId');
    if (boardId !== null && holdsRole(caller.uid, boardId, 'contract_view', lookup)) return true;
    return equalTo(query, 'docRef') === caller.uid;
  },
};

/** A contract's history: read like the contract, added by its board's registering staff. */
const contractRegisters = historyRules({
  parentCollection: 'contract',
  parent: contract,
  parentKey: 'contractId',
  writers: ['contract_register', 'contract_create', 'contract_edit'],
});

/** Contract boards hold ids alone, read by any signed-in user (the calendar's quota). */
const contractPlans: CollectionRules = {
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: () => false,
};

// ───────────────────────────── reservation calendar ─────────────────────────────

const CALENDAR_ITEMS = 'calendar_items';

/**
 * Whether one of the calendar resources through which `uid` reaches the calendar has the layout
 * "owner": its holder acts on every member's reservations.
 */
function ownsCalendar(uid: string, calendarId: string, lookup: Lookup): boolean {
  const listed = new Set(
    lookup.findContaining(PROFILES, 'users', uid).flatMap((p) => textsOf(p.data, 'resources')),
  );
  return lookup
    .findBy(RESOURCES, 'resourceId', calendarId)
    .some(
      (d) =>
        d.data.moduleId === 'calendar' &&
        d.data.layout === 'owner' &&
        (d.data.userId === uid || listed.has(d.id)),
    );
}

/** A member acts on his own reservations only; the calendar's owner on all of them. */
const onOwnReservation =
  (code: string): BoardWriteRule =>
  (write) => {
    if (!holdsOnBoard(code)(write)) return false;
    if (ownsCalendar(write.uid, write.boardId, write.lookup)) return true;
    const mine = (doc: DocumentData | undefined) =>
      doc === undefined || (doc.userId === write.uid && doc.docRef === write.uid);
    return mine(write.before) && mine(write.after);
  };

/**
 * Reservations: read by whoever reaches the calendar; created with "calendar_create", changed
 * with "calendar_edit" and deleted with "calendar_delete", by a member for himself alone.
 */
const calendarItems = boardRules({
  moduleId: 'calendar',
  boardKey: 'calendarId',
  create: onOwnReservation('calendar_create'),
  update: onOwnReservation('calendar_edit'),
  remove: onOwnReservation('calendar_delete'),
});

const calendarHistory = historyRules({
  parentCollection: CALENDAR_ITEMS,
  parent: calendarItems,
  parentKey: 'calendarItemId',
  writers: ['calendar_create', 'calendar_edit'],
  boardKey: 'calendarId',
});

/** A calendar's history: written as the kit's history is, read by holders of "calendar_register". */
const calendarRegisters: CollectionRules = {
  ...calendarHistory,
  query: (caller, query, lookup) => {
    if (!signedIn(caller)) return false;
    const calendarId = equalTo(query, 'calendarId');
    return calendarId !== null && holdsRole(caller.uid, calendarId, 'calendar_register', lookup);
  },
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    const { calendarId } = doc;
    return typeof calendarId === 'string' &&
      holdsRole(caller.uid, calendarId, 'calendar_register', lookup)
      ? 'whole'
      : 'denied';
  },
};

/** A rule applied to a calendar, named by its "docRef". */
function calendarOf(doc: DocumentData | undefined): string | null {
  return boardOf(doc, 'docRef');
}

/** Applied rules: read by whoever reaches the calendar, written by holders of "calendar_roles". */
const calendarRolesUser: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: (caller, query, lookup) => {
    if (!signedIn(caller)) return false;
    const calendarId = equalTo(query, 'docRef');
    return calendarId !== null && reachesResource(caller.uid, 'calendar', calendarId, lookup);
  },
  read: ({ caller, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    const calendarId = calendarOf(doc);
    return calendarId !== null && reachesResource(caller.uid, 'calendar', calendarId, lookup)
      ? 'whole'
      : 'denied';
  },
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    const keeps = (doc: DocumentData | undefined) => {
      if (doc === undefined) return true;
      const calendarId = calendarOf(doc);
      return calendarId !== null && holdsRole(caller.uid, calendarId, 'calendar_roles', lookup);
    };
    // A rule stays on its calendar.
    if (before !== undefined && after !== undefined && !sameValue(before.docRef, after.docRef)) {
      return false;
    }
    return keeps(before) && keeps(after);
  },
};

/** Calendars are written outside the application and read by whoever reaches them. */
const calendars: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: ({ caller, id, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return reachesResource(caller.uid, 'calendar', id, lookup) ? 'whole' : 'denied';
  },
  write: () => false,
};

// ───────────────────────────── community promotions ─────────────────────────────

const PROMOTION_KEYS = [
  'plataforma',
  'created',
  'expire',
  'userId',
  'groupId',
  'mediaUrls',
  'moduleId',
  'docRef',
  'title',
  'subtitle',
];

/**
 * Promotions: read by anyone signed in; created by a community's owner in his own name, for a
 * photo post of that community; never changed; removed by their author or the community's owner.
 */
const promotions: CollectionRules = {
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after, lookup }) => {
    if (!signedIn(caller)) return false;
    if (after === undefined) {
      return (
        before !== undefined &&
        (before.userId === caller.uid ||
          actsOn(caller.uid, before.groupId, { owned: GROUPS }, lookup))
      );
    }
    if (before !== undefined) return false;
    if (!holdsExactly(after, PROMOTION_KEYS) || after.userId !== caller.uid) return false;
    if (!actsOn(caller.uid, after.groupId, { owned: GROUPS }, lookup)) return false;
    if (!(after.created instanceof Timestamp) || !(after.expire instanceof Timestamp)) return false;
    if (typeof after.title !== 'string') return false;
    const { moduleId, docRef } = after;
    if (typeof moduleId !== 'string' || moduleId === '' || moduleId.includes('/')) return false;
    if (lookup.get('modules', moduleId)?.name !== 'picture') return false;
    if (typeof docRef !== 'string' || docRef === '' || docRef.includes('/')) return false;
    const post = lookup.get('pictures', docRef);
    return post !== undefined && post.groupId === after.groupId;
  },
};

/** The rules of the application's collections; a collection not named here is closed. */
const BROKERS = 'brokers';
const BROKERS_BOATS = 'brokers_boats';

/** The store's group and the boards it owns elsewhere: carried with it, never set by a client. */
const BROKER_BOARD_KEYS: readonly string[] = [
  'groupId',
  'calendarId',
  'contentplanId',
  'contractplanId',
  'erpplanId',
  'crmplanId',
];

/**
 * Broker stores: read by anyone signed in. Created as one's own store, without boards; changed
 * by the owner or a holder of "broker_edit", never handing it over nor changing its boards;
 * never deleted.
 */
const brokers: CollectionRules = {
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, id, before, after, lookup }) => {
    if (!signedIn(caller) || after === undefined) return false;
    if (before === undefined) {
      return (
        after.userId === caller.uid &&
        BROKER_BOARD_KEYS.every((key) => isUnset(after[key])) &&
        freshRecordId(id, lookup)
      );
    }
    const may = before.userId === caller.uid || holdsRole(caller.uid, id, 'broker_edit', lookup);
    return (
      may && ['userId', ...BROKER_BOARD_KEYS].every((key) => sameValue(before[key], after[key]))
    );
  },
};

/**
 * Sale ads: read by anyone signed in. Created in one's own name by a holder of "broker_boat_new"
 * over the store; changed by a holder of "broker_boat_edit", never moved to another store;
 * never deleted.
 */
/** An ad that still offers its boat: any status but sold or deactivated. */
function offersBoat(ad: DocumentData): boolean {
  return ad.status !== 'VENDIDO' && ad.status !== 'DESATIVADO';
}

/** Whether another ad than `id` still offers the boat `boatId`. */
function boatOfferedElsewhere(id: string, boatId: DbValue | undefined, lookup: Lookup): boolean {
  if (typeof boatId !== 'string' || boatId === '') return false;
  return lookup
    .findBy(BROKERS_BOATS, 'boatId', boatId)
    .some((other) => other.id !== id && offersBoat(other.data));
}

const brokersBoats: CollectionRules = {
  dependsOn: [BROKERS],
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, id, before, after, lookup }) => {
    if (!signedIn(caller) || after === undefined) return false;
    // One boat, one open ad: a second one would sell it twice.
    if (offersBoat(after) && boatOfferedElsewhere(id, after.boatId, lookup)) return false;
    if (before === undefined) {
      return (
        after.userId === caller.uid &&
        actsOn(caller.uid, after.brokerId, { owned: BROKERS, code: 'broker_boat_new' }, lookup)
      );
    }
    return (
      sameValue(before.brokerId, after.brokerId) &&
      actsOn(caller.uid, before.brokerId, { owned: BROKERS, code: 'broker_boat_edit' }, lookup)
    );
  },
};

/** Whether `uid` may edit the ad `adId`: he holds "broker_boat_edit" over its store. */
function editsBrokerBoat(uid: string, adId: DbValue | undefined, lookup: Lookup): boolean {
  if (typeof adId !== 'string' || adId === '') return false;
  const ad = lookup.get(BROKERS_BOATS, adId);
  return (
    ad !== undefined &&
    actsOn(uid, ad.brokerId, { owned: BROKERS, code: 'broker_boat_edit' }, lookup)
  );
}

/** An ad's sections: read by anyone signed in; written and deleted by the ad's editors. */
const brokersBoatSections: CollectionRules = {
  dependsOn: [BROKERS, BROKERS_BOATS],
  query: anyQuery,
  read: ({ caller }) => (signedIn(caller) ? 'whole' : 'denied'),
  write: ({ caller, before, after, lookup }) =>
    signedIn(caller) &&
    [before, after]
      .filter((doc) => doc !== undefined)
      .every((doc) => editsBrokerBoat(caller.uid, doc.brokerBoatId, lookup)),
};

// ───────────────────────────── boat sharing ─────────────────────────────

/** A group's boards, assigned outside the application. */
const SHARING_BOARDS = [
  'erpplanId',
  'calendarId',
  'inforplanId',
  'contractplanId',
  'orderplanId',
] as const;

/** A group stored without "public" is public, as the application reads it. */
const isPublicGroup = (doc: DocumentData): boolean => doc.public !== false;

/**
 * Sharing groups: the public ones read by anyone signed in, a private one only by its owner or
 * whoever reaches a "boatsharing" resource over it; a query names "public" == true or the
 * caller's "userId". Created in the caller's name for a boat he may edit, with no boards; changed
 * by the owner or a holder of "boatsharing_edit", never its owner or boards; never deleted.
 */
const boatSharing: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, BOATS],
  query: (caller, query) => {
    if (!signedIn(caller)) return false;
    const isPublic = query.filters.some(
      (f) => f.field === 'public' && f.op === '==' && f.value === true,
    );
    return isPublic || equalTo(query, 'userId') === caller.uid;
  },
  read: ({ caller, id, doc, lookup }) => {
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined || isPublicGroup(doc) || doc.userId === caller.uid) return 'whole';
    return reachesResource(caller.uid, 'boatsharing', id, lookup) ? 'whole' : 'denied';
  },
  write: ({ caller, id, before, after, lookup }) => {
    if (!signedIn(caller) || after === undefined) return false;
    if (before === undefined) {
      return (
        after.userId === caller.uid &&
        SHARING_BOARDS.every((key) => after[key] === undefined || after[key] === null) &&
        actsOn(caller.uid, after.boatId, { owned: BOATS, code: 'boat_edit' }, lookup) &&
        freshRecordId(id, lookup)
      );
    }
    if (!sameValue(before.userId, after.userId)) return false;
    if (!SHARING_BOARDS.every((key) => sameValue(before[key], after[key]))) return false;
    return before.userId === caller.uid || holdsRole(caller.uid, id, 'boatsharing_edit', lookup);
  },
};

export const APP_RULES: Readonly<Record<string, CollectionRules>> = {
  users,
  messages,
  adm_velmaroapp: administrators,
  control_profiles: controlProfiles,
  control_resources: controlResources,
  control_roles: catalogue,
  control_notification_roles: catalogue,
  modules: catalogue,
  dockers: catalogue,
  policies: catalogue,
  specialists: catalogue,
  product_categ: catalogue,
  module_posts: modulePosts,
  groups,
  groups_users: groupsUsers,
  where_points: wherePoints,
  where_categ: catalogue,
  policies_user: policyAcceptances,
  likes: authored,
  bookmarks: authored,
  comments: authored,
  evaluations: authored,
  product: authored,
  product_model: authored,
  product_brand: authored,
  boats,
  boat_opts: boatOpts,
  boat_opts_read: boatOptsRead,
  boats_docs: boatsDocs,
  boat_opts_categ: catalogue,
  marines,
  marines_boats: marinesBoats,
  service_stores: serviceStores,
  service_services: serviceStoreItems,
  service_showroom: serviceStoreItems,
  service_categs: catalogue,
  service_subcategs: catalogue,
  service_stores_reivindicacoes: serviceClaims,
  charter_stores: charterStores,
  charter_boats: charterBoats,
  charter_boat_sections: charterBoatSections,
  redemet_locals: catalogue,
  weather_settings: catalogue,
  erp_lancs: erpLancs,
  erp_accounts: financeCatalogue('erp_manage_account', 'codCC'),
  erp_categs: financeCatalogue('erp_manage_categ', 'codCateg'),
  erp_deptos: financeCatalogue('erp_manage_depto', 'departamentos'),
  erp_finRes: erpFinRes,
  marines_spots: marinesSpots,
  marines_vagas: catalogue,
  marines_facilities: catalogue,
  maintain_plans: maintainPlans,
  maintain_plannings: maintainPlannings,
  maintain_categs: maintainCategs,
  maintain_planning_registers: maintainPlanningRegisters,
  checklists,
  checklist_items: checklistItems,
  checklist_categs: checklistCategs,
  checklist_registers: checklistRegisters,
  crm_plans: crmPlans,
  crm_oports: crmOports,
  crm_oport_registers: crmOportRegisters,
  crm_accounts: crmCatalogue('crm_account_create'),
  crm_origs: crmCatalogue('crm_orig_create'),
  crm_types: crmCatalogue('crm_type_create'),
  crm_sols: crmCatalogue('crm_sol_create'),

  socials,
  socials_abuse: socialsAbuse,
  task_plans: taskPlans,
  tasks,
  task_groups: taskGroups,
  task_models: taskModels,
  task_registers: taskRegisters,
  access,
  access_registers: accessRegisters,
  operation,
  operation_registers: operationRegisters,
  order_plans: orderPlans,
  orders,
  order_registers: orderRegisters,
  pictures: mediaPosts,
  videos: mediaPosts,
  content: contents,
  content_items: contentItems,
  informative: informatives,
  weather_colab: weatherColab,
  ticket: tickets,
  guides: mediaPosts,
  guides_chapter: guidesChapter,
  ticket_sectors: ticketSectors,
  ticket_registers: ticketRegisters,
  contract,
  contract_registers: contractRegisters,
  contract_plans: contractPlans,
  calendars,
  calendar_roles: catalogue,
  calendar_items: calendarItems,
  calendar_roles_user: calendarRolesUser,
  calendar_registers: calendarRegisters,
  promotions,
  navplan,
  navplan_registers: navplanRegisters,
  adm_trends: admTrends,
  brokers,
  brokers_boats: brokersBoats,
  brokers_boat_sections: brokersBoatSections,
  boat_sharing: boatSharing,
};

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

export const appRuleBook = new RuleBook(APP_RULES);

/** The part of `doc` a reader gets under an allowing decision. */
export function visiblePart(
  doc: DocumentData,
  decision: Exclude<ReadDecision, 'denied'>,
): DocumentData {
  return decision === 'whole' ? doc : pick(doc, decision.only);
}

/** What the search index of `collection` holds (its words) and shows (its hits) of a document. */
export function searchablePart(collection: string, doc: DocumentData): DocumentData {
  return appRuleBook.of(collection)?.searchable?.(doc) ?? doc;
}
