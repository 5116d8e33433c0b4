// The caller's standing over a resource (`reachesResource`, `holdsRole`, `isProductAdmin`), read
// from "control_resources" and "control_profiles", and who owns a resource.
import { BOARDS } from '@/platform/boards';
import { type DocumentData, holdsCode, moduleOfCode } from '@/platform/cloud';

import { type FoundDocument, type Lookup } from './requests';
import { textsOf } from './values';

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
export const BOARD_MODULES: Readonly<Record<string, string>> = Object.fromEntries(
  BOARDS.map((b) => [b.boardKey, b.moduleId]),
);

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
